// Clock times "HH:mm" of schedules and training reminders: the kit's clock times.
import { formatClock, parseClock } from '../../../widget/dialog/date_time_pickers';

export const formatScheduleClock = formatClock;

/** " 08:30 " and "8:5" read; out-of-range or partial times do not; seconds are ignored. */
export const parseScheduleClock = parseClock;
