// What each user keeps of the exercise library: own exercises and favourite ids.
import type { StandinState } from '../state';

type Json = Record<string, unknown>;

/** Exercises the user created, in the catalogue reply's form. */
export function customActionsOf(state: StandinState, userId: string): Json[] {
  const doc = state.area<Record<string, Json[]>>('customActions', () => ({}));
  return (doc[userId] ??= []);
}

/** Favourite exercise ids, newest first. */
export function favoritesOf(state: StandinState, userId: string): number[] {
  const doc = state.area<Record<string, number[]>>('actionFavorites', () => ({}));
  return (doc[userId] ??= []);
}
