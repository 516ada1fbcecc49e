// Bus events the calendar fires or follows that no other feature defines yet.

/** The month shown at the top of a calendar page or the timeline. */
export class CalendarVisibleMonthChangedEvent {
  constructor(readonly date: Date) {}
}

export { UpdateDietEvent } from '../feature';

/** The display settings changed: a change, a rollback, or a server load that brought values. */
export class CalendarDisplayChangedEvent {}
