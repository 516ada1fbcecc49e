// What each user keeps of the exercise library: own exercises and favourite ids.
import type { StandinState } from '../state';
import { entryToWrite, readEntry } from '../own_entry';

type Json = Record<string, unknown>;

const customDoc = (state: StandinState) => state.area<Record<string, Json[]>>('customActions', () => ({}));
const favoritesDoc = (state: StandinState) =>
  state.area<Record<string, number[]>>('actionFavorites', () => ({}));

/** Exercises the user created, in the catalogue reply's form. */
export function customActionsOf(state: StandinState, userId: string): readonly Json[] {
  return readEntry(customDoc(state), userId, []);
}

export function customActionsToWrite(state: StandinState, userId: string): Json[] {
  return entryToWrite(customDoc(state), userId, () => []);
}

/** Favourite exercise ids, newest first. */
export function favoritesOf(state: StandinState, userId: string): readonly number[] {
  return readEntry(favoritesDoc(state), userId, []);
}

export function favoritesToWrite(state: StandinState, userId: string): number[] {
  return entryToWrite(favoritesDoc(state), userId, () => []);
}
