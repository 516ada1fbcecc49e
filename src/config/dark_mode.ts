// Whether the device is in dark mode; remembered for code that runs without a screen.
let remembered = false;

const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

export function isDarkMode(): boolean {
  const q = query();
  if (q) remembered = q.matches;
  return remembered;
}

/** Root build: remember the brightness it rendered with. */
export function rememberDarkMode(dark: boolean): void {
  remembered = dark;
}

export function onBrightnessChange(fn: (dark: boolean) => void): () => void {
  const q = query();
  if (!q) return () => undefined;
  const handler = (e: MediaQueryListEvent) => {
    remembered = e.matches;
    fn(e.matches);
  };
  q.addEventListener('change', handler);
  return () => q.removeEventListener('change', handler);
}
