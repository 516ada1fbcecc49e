// The date and time pickers of these screens: the kit's, with the schedule's clock times.
import { pickClock, type ClockTime } from '../../widget/dialog/date_time_pickers';

/** Answers the picked time, or null when cancelled; starts at `initial` or the time of day now. */
export function pickScheduleClock(
  initial: ClockTime | null | undefined,
  label: string,
): Promise<ClockTime | null> {
  return pickClock(initial, label);
}
