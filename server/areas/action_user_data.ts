// What each user keeps of the exercise library: own exercises and favourite ids.
import type { StandinState } from '../state';
import { storedEntries } from '../own_entry';

type Json = Record<string, unknown>;

/** Exercises the user created, in the catalogue reply's form. */
export const { read: customActionsOf, write: customActionsToWrite } = storedEntries(
  (state: StandinState) => state.area<Record<string, Json[]>>('customActions', () => ({})),
  (): Json[] => [],
);

/** Favourite exercise ids, newest first. */
export const { read: favoritesOf, write: favoritesToWrite } = storedEntries(
  (state: StandinState) => state.area<Record<string, number[]>>('actionFavorites', () => ({})),
  (): number[] => [],
);
