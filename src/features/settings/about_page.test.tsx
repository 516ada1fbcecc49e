/*
 * Checks the about page first through its pure helpers, with tables of inputs, and then as a
 * rendered page. The rendered tests choose a language and plug in a fake native channel before
 * calling renderAbout, because the page reads both while it is mounting. Version and store arrive
 * after an asynchronous channel read, so the assertions on them wait. Localizations, plugin and
 * route stack are shared by the tests and are put back after each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { Channel } from '../../utils/native/channel';
import { platformError, RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { AboutUsPage, _isSimplifiedChinese, splitSlogan, storeNameOf } from './about_page';

/**
 * Empties the shared route array in place before pushing, so the navigator holds this page alone
 * and nothing left from an earlier render.
 */
function renderAbout() {
  rootNavigator.routes.length = 0;
  rootNavigator.push(new AppRoute(() => <AboutUsPage />, { name: 'aboutUs' }));
  return render(<Navigator state={rootNavigator} />);
}

describe('about page', () => {
  // The next test sets no language itself when it expects Chinese text, so a leftover 'en' or 'de'
  // would break it.
  afterEach(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    Channel.usePlugin(null);
    rootNavigator.routes.length = 0;
  });

  // The lookup is case-sensitive: 'XIAOMI' has a name, while 'xiaomi' comes back unchanged.
  it.each([
    ['XIAOMI', '小米'],
    ['xiaomi', 'xiaomi'],
    ['Google', 'Google Play'],
    ['酷安', '酷安'],
    ['', null],
  ])('channel %j is shown as %j', (code, name) => {
    expect(storeNameOf(code)).toBe(name);
  });

  it.each([
    [null, true],
    ['zh', true],
    ['zh_Hant', false],
    ['en', false],
    ['ja', false],
  ])('locale %j counts as Simplified Chinese: %s', (locale, expected) => {
    expect(_isSimplifiedChinese(locale)).toBe(expected);
  });

  it('splits the slogan at its first line break only', () => {
    expect(splitSlogan('a\nb\nc')).toEqual({ first: 'a', rest: 'b\nc' });
    expect(splitSlogan('only')).toEqual({ first: 'only', rest: '' });
  });

  it('reads "--" until the version is in, then the version and the store; Chinese offers WeChat and the manual', async () => {
    // The spaces around the code matter: storeNameOf matches exactly and does not trim, so they
    // have to be gone before it is called.
    Channel.usePlugin(new RecordingNativeChannel({ getChannelCode: ' XIAOMI ' }));
    renderAbout();
    // Read straight after rendering, before the awaited channel code can arrive.
    expect(screen.getByTestId('about-version')).toHaveTextContent('版本 --');
    await waitFor(() => {
      expect(screen.getByTestId('about-version')).toHaveTextContent(/^版本 \S+ 小米$/);
      expect(screen.getByRole('button', { name: /微信/ })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /快速开始手册/ })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /邮箱/ })).toBeNull();
    });
  });

  it('another language offers the e-mail row only; an unreadable channel shows no store', async () => {
    setCurrentLocalizations(await loadAppLocalizations('en'));
    Channel.usePlugin(
      new RecordingNativeChannel({
        getChannelCode: () => {
          throw platformError('no channel');
        },
      }),
    );
    renderAbout();
    await waitFor(() => {
      // Exactly two words, prefix and version; a store name would add a third.
      expect(screen.getByTestId('about-version').textContent).toMatch(/^\S+ \S+$/);
      expect(screen.getAllByRole('button').filter((b) => b.textContent?.includes('@'))).toHaveLength(1);
      expect(screen.queryByRole('button', { name: /Quick/ })).toBeNull();
    });
  });

  it.each(['en', 'de'])(
    'in %s the whole page, its legal footer included, is free of Chinese',
    async (lang) => {
      setCurrentLocalizations(await loadAppLocalizations(lang));
      // This channel's store name is in Latin letters. One shown in Chinese would fail the Han
      // check below whatever the translation.
      Channel.usePlugin(new RecordingNativeChannel({ getChannelCode: 'Google' }));
      renderAbout();
      await waitFor(() => {
        expect(screen.getByRole('contentinfo').textContent).toMatch(/Kettlora/);
        expect(screen.getByTestId('about-page').textContent).not.toMatch(/\p{Script=Han}/u);
      });
    },
  );
});
