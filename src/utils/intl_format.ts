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
