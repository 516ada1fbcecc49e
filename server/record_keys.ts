// A stored workout record names what it trained by what it is, never by the words a screen drew: a
// body part by its stored name, whichever language it came in, and a seeded plan by its stored name
// (a name the person typed stays as typed). Apps send records as their screens drew them, and older
// records were stored so; each is keyed when written, and the older ones once when the data is read,
// so every figure made from the records counts one chest, and every reply draws it in its reader's
// language.
import { bodyPartStoredName } from '../src/base/catalogue/body_parts';
import { seededTextOf } from './seed/seed_texts';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function keyEntry(entry: unknown): void {
  if (!isObject(entry)) return;
  const name = typeof entry.actionPositionName === 'string' ? entry.actionPositionName : null;
  const part = bodyPartStoredName(name, entry.actionPositionId);
  if (part !== '') entry.actionPositionName = part;
  if (Array.isArray(entry.subActions)) entry.subActions.forEach(keyEntry);
}

/** Keys a record's or a plan's exercises in place (superset members too). */
export function keyEntries(entries: readonly unknown[]): void {
  entries.forEach(keyEntry);
}

/**
 * Keys `record` in place and answers it. `ownPlanName` is the stored name of the record's plan, when
 * the plan is still there: a record named as the plan is named keeps that name, as typed.
 */
export function keyRecord(record: Json, ownPlanName: string | null): Json {
  const name = record.planName;
  if (typeof name === 'string' && name !== ownPlanName) record.planName = seededTextOf(name) ?? name;
  if (Array.isArray(record.actions)) keyEntries(record.actions);
  return record;
}

/**
 * What an exercise of a record is: a catalogue exercise by its id, whatever name it was saved with;
 * the person's own exercise (owner 2), or one without an id, by its name.
 */
export function exerciseKey(entry: {
  actionId?: unknown;
  actionOwner?: unknown;
  actionName?: unknown;
}): string {
  const id = typeof entry.actionId === 'string' ? entry.actionId.trim() : entry.actionId;
  if (entry.actionOwner !== 2 && (typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))))
    return `#${Number(id)}`;
  return `name:${String(entry.actionName ?? '')}`;
}
