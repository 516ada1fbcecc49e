// One `Intl` date formatter per locale and pattern: building one costs far more than using it (the
// locale's data is loaded and its pattern resolved), so views that format on every render share one.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The formatter of `locale` ("zh-CN", "en") and `options`, built once and kept. */
export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) formatters.set(key, (f = new Intl.DateTimeFormat(locale, options)));
  return f;
}

/**
 * Builds a first date formatter. The first one of a page load costs ~100 ms on a slow phone (the
 * date data of the platform's i18n library loads), whatever the locale; later ones cost little. A
 * start that will show dates does it while the code that shows them downloads, not in their render.
 */
export function warmDateFormatting(locale: string): void {
  try {
    dateTimeFormat(locale, { year: 'numeric', month: 'long' });
  } catch {
    // An odd device locale: the first render pays instead.
  }
}
