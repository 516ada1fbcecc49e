// The quick bar of moods a person starts with; apart from the catalogue so the settings store can
// fall back to it without loading every mood.
export const defaultMoodPaletteCodes: readonly string[] = Object.freeze([
  'veryExplosive',
  'prettyGood',
  'average',
  'notGreat',
  'veryWeak',
  'firedUp',
  'gotBigger',
]);
