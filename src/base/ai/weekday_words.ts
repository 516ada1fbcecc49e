// The weekday words the AI's requests and answers carry ("周一" … "周日", Monday first), whatever
// language the app is in: one vocabulary for the app and the stand-in, which imports it from here.
export const weekdayWords = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The weekday 1 Monday … 7 Sunday a word names; null for any other value. */
export function weekdayOfWord(word: unknown): number | null {
  const at = (weekdayWords as readonly unknown[]).indexOf(word);
  return at < 0 ? null : at + 1;
}

/** The word of a weekday 1 Monday … 7 Sunday; null for another number. */
export function wordOfWeekday(week: number): string | null {
  return weekdayWords[week - 1] ?? null;
}
