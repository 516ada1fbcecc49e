// Bus events of the diet.

/** The diet target changed: a new one was saved, or a refresh brought another one. */
export class UpdateDietInfo {}
