// Bus events of the calendar and the diet records it shows.

/** The month shown at the top of a calendar page or the timeline. */
export class CalendarVisibleMonthChangedEvent {
  constructor(readonly date: Date) {}
}

/** A food record was saved, edited or removed. */
export class UpdateDietEvent {}

/** The display settings changed: a change, a rollback, or a server load that brought values. */
export class CalendarDisplayChangedEvent {}
