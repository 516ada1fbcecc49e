// Whether the device is in dark mode; remembered for code that runs without a screen.
let remembered = false;

// Asked on every drawn colour: one query list is kept (its `matches` follows the device), and asked
// again only when `matchMedia` itself was replaced (tests do).
let asked: { from: typeof window.matchMedia; list: MediaQueryList } | null = null;

const query = (): MediaQueryList | null => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (asked?.from !== window.matchMedia)
    asked = { from: window.matchMedia, list: window.matchMedia('(prefers-color-scheme: dark)') };
  return asked.list;
};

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
