/*
 * Checks that a switch of the device's brightness reaches listeners and hooks even when a colour
 * is read in the middle of it. A fake device stands in for `matchMedia`, so dark_mode takes its
 * query lists from it: one kept for `isDarkMode`, and a separate one for each listener. The
 * remembered brightness is module state that the tests share, so it is set back to light after
 * each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDarkMode, onBrightnessChange, rememberDarkMode } from './dark_mode';
import { themeColors } from './app_theme';
import { useBrightness, useDarkMode } from './use_brightness';

/**
 * Media query lists as the browser keeps them: each list remembers the value it last settled on, reading
 * `matches` settles it, and a switch fires `change` only on the lists whose settled value differs.
 */
function fakeDevice() {
  let dark = false;
  const lists: { settled: boolean; listeners: Set<(e: MediaQueryListEvent) => void> }[] = [];
  // Each device makes its own function. dark_mode compares `matchMedia` by identity, so a new stub
  // makes it replace the list kept from an earlier test.
  const matchMedia = vi.fn(() => {
    const list = { settled: dark, listeners: new Set<(e: MediaQueryListEvent) => void>() };
    lists.push(list);
    return {
      get matches() {
        list.settled = dark;
        return dark;
      },
      addEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => list.listeners.add(fn),
      removeEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => list.listeners.delete(fn),
    } as unknown as MediaQueryList;
  });
  return {
    matchMedia,
    /** Switches the device; `meanwhile` runs between the switch and the browser's change check. */
    switchTo(next: boolean, meanwhile: () => void = () => undefined) {
      dark = next;
      meanwhile();
      for (const list of lists) {
        // When `meanwhile` calls `isDarkMode`, that list is already settled on the new value and
        // is skipped here. The listener's list still holds the old value, so its handler runs; a
        // listener on the shared list would hear nothing.
        if (list.settled === dark) continue;
        list.settled = dark;
        for (const fn of list.listeners) fn({ matches: dark } as MediaQueryListEvent);
      }
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  rememberDarkMode(false);
});

describe('dark mode', () => {
  it.each([
    ['no colour is drawn during the switch', () => undefined],
    ['a page draws colours between the switch and its change event', () => void isDarkMode()],
  ])('a switch reaches the listener when %s', (_, meanwhile) => {
    const device = fakeDevice();
    vi.stubGlobal('matchMedia', device.matchMedia);
    const seen: boolean[] = [];
    expect(isDarkMode()).toBe(false);
    const off = onBrightnessChange((dark) => seen.push(dark));
    device.switchTo(true, meanwhile);
    device.switchTo(false, meanwhile);
    expect(seen).toEqual([true, false]);
    off();
    // With its handler removed the listener stays at two entries, while `isDarkMode` still follows
    // the device because it reads `matches` afresh.
    device.switchTo(true);
    expect(seen).toEqual([true, false]);
    expect(isDarkMode()).toBe(true);
  });

  it('without a media query the remembered brightness answers, and nothing listens', () => {
    vi.stubGlobal('matchMedia', undefined);
    rememberDarkMode(true);
    expect(isDarkMode()).toBe(true);
    expect(onBrightnessChange(() => undefined)).toBeTypeOf('function');
  });

  it.each([
    [
      'useBrightness',
      () => String(useBrightness().themeColor),
      String(themeColors.light.themeColor),
      String(themeColors.dark.themeColor),
    ],
    ['useDarkMode', () => String(useDarkMode()), 'false', 'true'],
  ])('%s re-renders a memoised drawing with the new brightness', (_, read, light, dark) => {
    const device = fakeDevice();
    vi.stubGlobal('matchMedia', device.matchMedia);
    let renders = 0;
    function Drawing() {
      renders++;
      // An `output` element has the implicit role `status`, which the lookups below rely on.
      return <output>{read()}</output>;
    }
    render(<Drawing />);
    expect(screen.getByRole('status')).toHaveTextContent(light);
    act(() => device.switchTo(true, () => void isDarkMode()));
    expect(screen.getByRole('status')).toHaveTextContent(dark);
    // One render for the mount and one for the switch: the colour read during the switch must not
    // add another.
    expect(renders).toBe(2);
  });
});
