// The body parts the first-day brief counts, and the catalogue's names for them in every language
// of the app; the stand-in's brief reads records with the same table.

/** Body-part keys in the order they are listed and drawn. */
export const bodyPartKeys = [
  'chest',
  'back',
  'legs',
  'shoulder',
  'arm',
  'abdomen',
  'hips',
  'wholeBody',
] as const;

const positionNames: Record<string, readonly string[]> = {
  chest: ['胸部', 'Chest', '胸', 'Brust'],
  back: ['背部', 'Back', '背中', 'Rücken'],
  legs: ['腿部', 'Legs', '脚', 'Beine'],
  shoulder: ['肩部', 'Shoulders', '肩', 'Schultern'],
  arm: ['手臂', 'Arms', '腕', 'Arme'],
  abdomen: ['腹部', 'Abs', '腹', 'Bauch'],
  hips: ['臀部', 'Glutes', 'お尻', 'Gesäß'],
  wholeBody: ['全身', 'Full Body', 'Ganzkörper'],
};
const keyByName = new Map(Object.entries(positionNames).flatMap(([k, names]) => names.map((n) => [n, k])));

/** The body-part key of a catalogue body-part name in any of the app's languages. */
export function firstDayPositionKey(name: string | null | undefined): string | null {
  return keyByName.get((name ?? '').trim()) ?? null;
}
