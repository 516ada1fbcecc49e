// A device whose brightness a test switches: every media query list it hands out follows it, and a
// switch tells each list's change listeners (what `useBrightness()` re-renders on).
import { vi } from 'vitest';

export function fakeBrightness(): (dark: boolean) => void {
  let dark = false;
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  vi.stubGlobal(
    'matchMedia',
    vi.fn(
      () =>
        ({
          get matches() {
            return dark;
          },
          addEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => listeners.add(fn),
          removeEventListener: (_: string, fn: (e: MediaQueryListEvent) => void) => listeners.delete(fn),
        }) as unknown as MediaQueryList,
    ),
  );
  return (next: boolean) => {
    dark = next;
    for (const fn of [...listeners]) fn({ matches: next } as MediaQueryListEvent);
  };
}

/** Colour values a canvas cannot draw: CSS variables and colour mixes of them. */
export function cssOnlyColours(config: unknown): string[] {
  return [...JSON.stringify(config).matchAll(/"(var\(--[^"]*|color-mix\([^"]*)"/g)].map((m) => m[1]);
}
