// Whether the device is in dark mode; remembered for code that runs without a screen.
let remembered = false;

const darkQuery = '(prefers-color-scheme: dark)';

// Asked on every drawn colour: one query list is kept (its `matches` follows the device), and asked
// again only when `matchMedia` itself was replaced (tests do). Change listeners never sit on this list:
// reading `matches` between a switch and its change event settles the list on the new value, and the
// browser then sees no change to report on that list.
let asked: { from: typeof window.matchMedia; list: MediaQueryList } | null = null;

const canQuery = (): boolean => typeof window !== 'undefined' && typeof window.matchMedia === 'function';

const query = (): MediaQueryList | null => {
  if (!canQuery()) return null;
  if (asked?.from !== window.matchMedia)
    asked = { from: window.matchMedia, list: window.matchMedia(darkQuery) };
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

/** Calls `fn` on each switch of the device's brightness; each listener watches a query list of its own. */
export function onBrightnessChange(fn: (dark: boolean) => void): () => void {
  if (!canQuery()) return () => undefined;
  const watched = window.matchMedia(darkQuery);
  const handler = (e: MediaQueryListEvent) => {
    remembered = e.matches;
    fn(e.matches);
  };
  watched.addEventListener('change', handler);
  return () => watched.removeEventListener('change', handler);
}
