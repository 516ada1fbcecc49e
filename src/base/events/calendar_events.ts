// Bus events of the calendar and the diet records it shows.

/** The month shown at the top of a calendar page or the timeline. */
export class CalendarVisibleMonthChangedEvent {
  constructor(readonly date: Date) {}
}

/** The display settings changed: a change, a rollback, or a server load that brought values. */
export class CalendarDisplayChangedEvent {}
