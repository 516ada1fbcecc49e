/*
 * Mounts the whole app in jsdom and checks that language and dark-mode switches reach a page that
 * is already open. Each test pushes its page onto the shared rootNavigator, renders MyApp with the
 * Chinese table, then changes AppLocale or fires a faked media query and reads the outcome from
 * the DOM. The navigator, the language preference and the stubbed global outlive a render, so they
 * are put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useL10n } from './generated/l10n/use_l10n';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import { HiveKey } from './config/hive_key';
import { AppLocale } from './config/app_locale';
import { loadAppLocalizations } from './generated/l10n/l10n';
import { AppRoute, rootNavigator } from './router/navigator';
import { PermissionArgumentHintPage } from './features/app_pages/permission_argument_hint_page';
import { DioManager } from './utils/net/dio_manager';
import { css, themeVar, themeVarsCss } from './config/app_theme';
import { darkPalette, lightPalette } from './config/app_palette';

// jsdom neither cascades custom properties nor resolves `var(--x)` (and lower-cases its name): take it
// from the rules that match the root, as a browser would.
function computedColour(el: Element): string {
  const value = getComputedStyle(el).color;
  const name = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  if (!name) return value;
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
  const matching = rules.filter((r) => r.selectorText && document.documentElement.matches(r.selectorText));
  const values = matching.map((r) => new RegExp(`${name}:\\s*([^;]+)`, 'i').exec(r.cssText)?.[1].trim());
  // The last matching rule that sets the variable wins, by source order alone and not by
  // specificity, so the dark rule has to come after the light one.
  return values.filter(Boolean).pop() ?? '';
}

describe('root app', () => {
  beforeAll(() => HiveKey.init());
  afterEach(() => {
    // Emptied in place because the app holds this same object; a leftover route would still be on
    // the stack in the next test.
    rootNavigator.routes.length = 0;
  });

  it('switches the language at run time without a restart, and the lang header follows', async () => {
    rootNavigator.push(new AppRoute(() => <PermissionArgumentHintPage />, { name: '/' }));
    render(<MyApp initialTable={await loadAppLocalizations('zh')} />);
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
    expect(DioManager.commonHeaders.lang).toBe('zh');
    await act(() => AppLocale.setPreference('en'));
    expect(await screen.findByRole('heading', { name: 'Tip' })).toBeInTheDocument();
    expect(DioManager.commonHeaders.lang).toBe('en');
    await act(() => AppLocale.setPreference('system'));
  });

  it('a language or dark-mode switch keeps what a page holds (no remount), and the colours follow', async () => {
    const listeners: ((e: MediaQueryListEvent) => void)[] = [];
    const mql = {
      matches: false,
      addEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => listeners.push(fn),
      removeEventListener: () => undefined,
    };
    // Stubbed before the render, so that listeners added while the app mounts land in the array.
    vi.stubGlobal('matchMedia', () => mql);
    let mounts = 0;
    function TypingPage() {
      const t = useL10n();
      // React runs this initialiser once per mounted instance, so it counts mounts and not
      // renders.
      const [text, setText] = useState(() => {
        mounts++;
        return '';
      });
      return (
        <label style={{ color: themeVar.themeColor }}>
          {t.confirm}
          <input value={text} onChange={(e) => setText(e.target.value)} />
        </label>
      );
    }
    rootNavigator.push(new AppRoute(() => <TypingPage />, { name: '/' }));
    // What the built app's stylesheet holds.
    document.head.append(Object.assign(document.createElement('style'), { textContent: themeVarsCss() }));
    render(<MyApp initialTable={await loadAppLocalizations('zh')} />);
    const colour = () => computedColour(screen.getByRole('textbox').closest('label')!);
    expect(colour()).toBe(css(lightPalette.themeColor));
    await userEvent.type(screen.getByRole('textbox'), '123456');
    await act(() => AppLocale.setPreference('en'));
    expect(await screen.findByText('Confirm')).toBeInTheDocument();
    // The flag changes before the listeners run, so code that rereads it and code that takes it
    // from the event agree.
    mql.matches = true;
    act(() => listeners.forEach((fn) => fn({ matches: true } as MediaQueryListEvent)));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(colour()).toBe(css(darkPalette.themeColor));
    expect(screen.getByRole('textbox')).toHaveValue('123456');
    expect(mounts).toBe(1);
    await act(() => AppLocale.setPreference('system'));
    vi.unstubAllGlobals();
  });
});
