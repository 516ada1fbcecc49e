import { describe, expect, it, vi } from 'vitest';

// Every contrast search of the theme goes through here: counting its calls tells which tables were built.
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

const { themeColors, themeVar } = await import('./app_theme');
const atImport = searches.count;

describe('the colour tables', () => {
  it('are not built at import; each brightness is built once, on its first read', () => {
    expect(atImport).toBe(0);
    expect(themeVar.themeColor).toBe('var(--c-themeColor)');
    expect(searches.count).toBe(0);

    const light = themeColors.light;
    const afterLight = searches.count;
    expect(afterLight).toBeGreaterThan(0);
    expect(themeColors.light).toBe(light);
    expect(searches.count).toBe(afterLight);

    const dark = themeColors.dark;
    expect(searches.count).toBeGreaterThan(afterLight);
    expect(themeColors.dark).toBe(dark);
    expect(dark).not.toBe(light);
    expect(Object.isFrozen(light) && Object.isFrozen(themeColors)).toBe(true);
    expect(Object.keys(themeColors)).toEqual(['light', 'dark']);
  });
});
