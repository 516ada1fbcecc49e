// The body parts the first-day brief counts, read from the catalogue's names for them in every
// language of the app; the stand-in's brief reads records with the same table.
import { bodyPartNamed } from '../../base/catalogue/body_parts';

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

/** The catalogue part each key counts. */
const keyOfPart: Readonly<Record<string, (typeof bodyPartKeys)[number]>> = {
  chest: 'chest',
  back: 'back',
  legs: 'legs',
  shoulder: 'shoulder',
  arms: 'arm',
  abs: 'abdomen',
  glutes: 'hips',
  fullBody: 'wholeBody',
};

/** The body-part key of a catalogue body-part name in any of the app's languages. */
export function firstDayPositionKey(name: string | null | undefined): string | null {
  const part = bodyPartNamed(name);
  return part && Object.hasOwn(keyOfPart, part.key) ? keyOfPart[part.key] : null;
}
