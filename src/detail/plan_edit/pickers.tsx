// The date and time pickers of these screens: the widget kit's, in the schedule's clock form.
import { pickClockTime, pickDate } from '../../widget/date_time_pickers';
import type { ClockTime } from './schedule/schedule_clock';

export { pickDate };

/** Answers the picked time, or null when cancelled; starts at `initial` or the time of day now. */
export function pickScheduleClock(initial?: ClockTime | null, label?: string): Promise<ClockTime | null> {
  const now = new Date();
  return pickClockTime(initial ?? { hour: now.getHours(), minute: now.getMinutes() }, label);
}
