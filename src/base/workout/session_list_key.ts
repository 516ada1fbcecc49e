// Alone, so the workout feature's face names it without loading the engine's other keys and
// readers.
/** The store of unfinished workouts. */
export const keyPlanHistoryList = 'keyPlanHistoryList';
