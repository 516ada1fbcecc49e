// Alone, so the feature's own module can name it without loading the settings it re-exports
// beside it (the settings feature reaches back to the workout feature).
/** The store of unfinished workouts. */
export const keyPlanHistoryList = 'keyPlanHistoryList';
