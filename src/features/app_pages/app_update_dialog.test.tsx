/*
 * Drives the update sheet through `AppUpdateDialog.show` on the shared `rootNavigator`, then
 * checks `tryLaunchUrl` by itself with a fake window opener. The sheet tests replace the dialog's
 * static functions, so no store opens and no page reloads; the addresses that would have been
 * opened collect in `opened`, in order. Those statics and the navigator's routes outlive a single
 * test, so the hooks around each one set them up and put them back. The outer group plays the
 * native app, and the nested group switches to browser behaviour.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { tryLaunchUrl } from '../../utils/native/url_launcher';
import * as toastModule from '../../utils/toast';
import { visibleToasts } from '../../utils/toast';
import { AppUpdateInfo } from './app_update_checker';
import { AppUpdateDialog, marketUrl, type UrlOpener } from './app_update_dialog';

/**
 * Captured at module load, before a test replaces the statics. `afterEach` puts them back from
 * here, and one test calls `originalOpener` directly to reach the real opener.
 */
const originalOpener = AppUpdateDialog.openUrl;
const originalNative = AppUpdateDialog.isNativeApp;
const originalReload = AppUpdateDialog.reloadIntoUpdate;

/**
 * Starts the sheet without awaiting it: the promise from `show` completes only on close, so
 * awaiting it here would hang the tests whose sheet stays open.
 */
function open(info: AppUpdateInfo) {
  render(<Navigator state={rootNavigator} />);
  let closed = false;
  act(() => {
    void AppUpdateDialog.show(rootNavigator, info).then(() => (closed = true));
  });
  // Handed out as a function because `closed` changes after `open` has returned; a plain boolean
  // would stay at false.
  return { isClosed: () => closed };
}

describe('AppUpdateDialog', () => {
  let opened: string[];

  beforeEach(() => {
    rootNavigator.push(new AppRoute(() => <p>home</p>, { name: 'tabHome' }));
    opened = [];
    // Native is the default for these tests; the browser group's own `beforeEach` runs after this
    // one and overrides it.
    AppUpdateDialog.isNativeApp = () => true;
  });

  afterEach(() => {
    AppUpdateDialog.openUrl = originalOpener;
    AppUpdateDialog.isNativeApp = originalNative;
    AppUpdateDialog.reloadIntoUpdate = originalReload;
    // Empties the route array directly, so a forced sheet that a test left open cannot carry over
    // into the next one.
    while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  });

  // Builds an opener that records the address before it waits on `held`, so a test can see an
  // attempt that is still pending. `works` then decides the answer for each address, which lets
  // the market fail while the store page succeeds.
  const opener =
    (works: (url: string) => boolean, held?: Promise<void>): UrlOpener =>
    async (url) => {
      opened.push(url);
      await held;
      return works(url);
    };

  it('a forced update has one button and stays through a tap outside, Escape and back', async () => {
    const sheet = open(new AppUpdateInfo('1', '必须更新', '- 修复', null, true));
    expect(screen.getByRole('heading', { name: '必须更新' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '稍后' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    // Tries the barrier, Escape and back in turn on the same sheet; with `forceUpdate` true none
    // of them may complete the promise from `show`.
    fireEvent.click(screen.getByTestId('sheet-blur-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => rootNavigator.maybePop());
    await waitFor(() => {
      expect(screen.getByTestId('app-update-sheet')).toBeInTheDocument();
      expect(sheet.isClosed()).toBe(false);
    });
  });

  it('an optional update closes with "稍后"; an empty title shows the default one', async () => {
    const sheet = open(new AppUpdateInfo('2', '', '修复问题', null, false));
    expect(screen.getByRole('heading', { name: '发现新版本' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '稍后' }));
    await waitFor(() => {
      expect(screen.queryByTestId('app-update-sheet')).toBeNull();
      expect(sheet.isClosed()).toBe(true);
    });
  });

  it('an optional update also closes by back', async () => {
    const sheet = open(new AppUpdateInfo(null, 'T', 'x', null, false));
    await act(() => rootNavigator.maybePop());
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
  });

  it('"立即更新" opens the market link and keeps the sheet; two quick taps open it once', async () => {
    // The promise executor runs at once, so `opening` is assigned before the first tap, which is
    // what the `!` relies on.
    let opening!: () => void;
    AppUpdateDialog.openUrl = opener(() => true, new Promise<void>((r) => (opening = r)));
    open(new AppUpdateInfo(null, 'T', 'x', 'https://example.org/app', true));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The second tap comes while the market is still opening.
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(opened).toEqual([marketUrl]));
    // Lets the held launch finish with true. The store address is set as well, so a list that
    // still has one entry also proves that the fallback is skipped after a success.
    await act(async () => opening());
    expect(opened).toEqual([marketUrl]);
    expect(screen.getByTestId('app-update-sheet')).toBeInTheDocument();
  });

  it('without the market it falls back to the store address', async () => {
    AppUpdateDialog.openUrl = opener((url) => url !== marketUrl);
    // The spaces around the address are deliberate: the expected second entry has none, which pins
    // the trimming in `_openStore`.
    open(new AppUpdateInfo(null, 'T', 'x', ' https://example.org/app ', true));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => {
      expect(opened).toEqual([marketUrl, 'https://example.org/app']);
      expect(visibleToasts()).not.toContain('无法打开应用商店，请手动前往更新');
    });
  });

  it('with nothing to open it says so and the sheet stays', async () => {
    AppUpdateDialog.openUrl = opener(() => false);
    // A null store address becomes an empty fallback, so there is one attempt at the market and
    // then the toast.
    open(new AppUpdateInfo(null, 'T', 'x', null, false));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => {
      expect(opened).toEqual([marketUrl]);
      expect(visibleToasts()).toContain('无法打开应用商店，请手动前往更新');
      expect(screen.getByTestId('app-update-sheet')).toBeInTheDocument();
    });
  });

  it('the system opener refuses empty and unparsable addresses', async () => {
    expect(await originalOpener('')).toBe(false);
    expect(await originalOpener('   ')).toBe(false);
    expect(await originalOpener('javascript:alert(1)')).toBe(false);
    expect(await originalOpener('not a url')).toBe(false);
  });

  describe('in a browser', () => {
    let reloads: number;
    let toasts: string[];
    beforeEach(() => {
      AppUpdateDialog.isNativeApp = () => false;
      reloads = 0;
      toasts = [];
      // Collecting the toasts in an array lets the tests compare the exact list, so a repeated
      // message fails as well as a missing one.
      vi.spyOn(toastModule, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    });
    // Brings the real `showToast` back; the dialog's statics are restored by the outer
    // `afterEach`.
    afterEach(() => vi.restoreAllMocks());
    // Counts each call and answers whether a newer build was found, standing in for a real page
    // reload.
    const newerBuild = (available: boolean) => async () => {
      reloads += 1;
      return available;
    };

    it('"立即更新" loads the newer build and opens no store', async () => {
      AppUpdateDialog.reloadIntoUpdate = newerBuild(true);
      AppUpdateDialog.openUrl = opener(() => true);
      open(new AppUpdateInfo(null, 'T', 'x', 'https://example.org/app', true));
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await waitFor(() => {
        expect(reloads).toBe(1);
        expect(opened).toEqual([]);
        expect(toasts).toEqual([]);
      });
    });

    // Columns after the name: store address, the opener's answer, addresses expected to be tried,
    // and whether the failure toast is due. In the third row the opener would answer true, yet the
    // list stays empty, because a `market` scheme is rejected before the opener is called.
    it.each([
      ['a web store address opens', 'https://example.org/app', true, ['https://example.org/app'], false],
      ['a blocked new tab says so', 'https://example.org/app', false, ['https://example.org/app'], true],
      ['a store scheme is not tried', 'market://details?id=x', true, [], true],
      ['no store address says so', null, true, [], true],
    ] as const)('without a newer build: %s', async (_name, storeUrl, works, tried, toast) => {
      AppUpdateDialog.reloadIntoUpdate = newerBuild(false);
      AppUpdateDialog.openUrl = opener(() => works);
      open(new AppUpdateInfo(null, 'T', 'x', storeUrl, true));
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await waitFor(() => {
        expect(opened).toEqual(tried);
        expect(opened).not.toContain(marketUrl);
        expect(toasts).toEqual(toast ? ['无法打开应用商店，请手动前往更新'] : []);
        expect(screen.getByTestId('app-update-sheet')).toBeInTheDocument();
      });
    });
  });
});

describe('tryLaunchUrl', () => {
  it('a web address counts as opened only when the browser gave a tab, whose opener link is cut', () => {
    const tab = { opener: 'me' } as unknown as Window;
    expect(tryLaunchUrl('https://example.org/a', () => tab)).toBe(true);
    expect(tab.opener).toBeNull();
    expect(tryLaunchUrl('https://example.org/a', () => null)).toBe(false);
  });

  it('in a browser a custom scheme cannot be confirmed and counts as not opened', () => {
    // This mock returns null, which would give false anyway; only the last assertion shows that
    // the address was turned down before a tab was asked for.
    const open = vi.fn(() => null);
    expect(tryLaunchUrl('market://details?id=x', open)).toBe(false);
    expect(tryLaunchUrl('javascript:alert(1)', open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
