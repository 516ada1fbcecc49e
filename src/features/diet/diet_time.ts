// The diary's local time texts.

/** Epoch ms of a local "yyyy-MM-dd[ HH:mm[:ss]]" (a "T" also separates); null when unreadable. */
export function localTimeMillis(text: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(
    (text ?? '').trim(),
  );
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  // 2024-02-31 is no day.
  if (date.getFullYear() !== +y || date.getMonth() !== +mo - 1 || date.getDate() !== +d) return null;
  return date.getTime();
}
