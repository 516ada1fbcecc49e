// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

// Every contrast search of the theme goes through here: counting its calls tells which colours were worked out.
const searches = vi.hoisted(() => ({ count: 0 }));
vi.mock('./readable_ink', async (actual) => {
  const real = await actual<typeof import('./readable_ink')>();
  return {
    ...real,
    readableInk: (...args: Parameters<typeof real.readableInk>) => {
      searches.count++;
      return real.readableInk(...args);
    },
  };
});

// A brightness's table holds its palette as a value (the table of the current mode reads it through):
// each one laid out is one such call.
const laidOut = () => tables.filter((d) => d.palette && 'value' in d.palette).length;
const tables: PropertyDescriptorMap[] = [];
const define = Object.defineProperties;
Object.defineProperties = ((o: object, d: PropertyDescriptorMap) => (tables.push(d), define(o, d))) as never;
const { AppTheme, css, setNavigatorReadyProbe, themeColors, themeVar, updateDefaultNavigationBarColor } =
  await import('./app_theme');
Object.defineProperties = define;
const { rememberDarkMode } = await import('./dark_mode');
const atImport = searches.count;
const tablesAtImport = laidOut();

describe('the colour tables', () => {
  it('lay out neither brightness at import, and each once, on its first read', () => {
    expect(tablesAtImport).toBe(0);
    Object.defineProperties = ((o: object, d: PropertyDescriptorMap) => (
      tables.push(d),
      define(o, d)
    )) as never;
    try {
      const light = themeColors.light;
      expect(themeColors.light).toBe(light);
      expect(laidOut()).toBe(1);
      void themeColors.dark.palette;
      expect(laidOut()).toBe(2);
    } finally {
      Object.defineProperties = define;
    }
  });

  it('work out no colour at import, and each colour once, on its first read', () => {
    expect(atImport).toBe(0);
    expect(themeVar.ratingStar).toBe('var(--c-ratingStar)');
    // The first page's own colour: a palette entry, no search.
    rememberDarkMode(false);
    expect(AppTheme.windowBackground).toBe(themeColors.light.palette.windowBackground);
    expect(searches.count).toBe(0);

    const light = themeColors.light;
    const star = light.ratingStar;
    const afterOne = searches.count;
    expect(afterOne).toBeGreaterThan(0);
    expect(themeColors.light).toBe(light);
    expect(light.ratingStar).toBe(star);
    expect(searches.count).toBe(afterOne);

    expect(themeColors.dark.ratingStar).not.toBe(star);
    expect(searches.count).toBeGreaterThan(afterOne);
  });

  it('read as before: frozen, every name with its number, spread and compared alike', () => {
    const dark = themeColors.dark;
    expect(Object.isFrozen(dark) && Object.isFrozen(themeColors)).toBe(true);
    expect(Object.keys(themeColors)).toEqual(['light', 'dark']);
    const copy = { ...dark };
    expect(Object.keys(copy)).toEqual(Object.keys(dark));
    expect(Object.keys(copy).slice(-2)).toEqual(['palette', 'dark']);
    for (const [name, value] of Object.entries(copy))
      if (name !== 'palette' && name !== 'dark') expect(typeof value, name).toBe('number');
    expect(copy.dark).toBe(true);
    expect(themeColors.dark).toBe(dark);
  });

  it('the browser bar colour is read only once it is written: before the navigator is up, not at all', () => {
    const asked = vi.fn((query: string) => ({ matches: false, media: query }) as MediaQueryList);
    vi.stubGlobal('matchMedia', asked);
    try {
      setNavigatorReadyProbe(() => false);
      updateDefaultNavigationBarColor();
      expect(asked).not.toHaveBeenCalled();
      setNavigatorReadyProbe(() => true);
      updateDefaultNavigationBarColor();
      expect(asked).toHaveBeenCalled();
      expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
        css(themeColors.light.windowBackground),
      );
    } finally {
      setNavigatorReadyProbe(() => false);
      vi.unstubAllGlobals();
    }
  });
});
