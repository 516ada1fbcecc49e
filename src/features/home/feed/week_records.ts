// The training tab's week of finished workouts: read month by month (a week may span two), newest
// first, and the records of one day.
import { readsAgainByItself } from '../../../utils/net/endpoint';
import type { FitnessHistory } from '../../../base/history/record_result';
import { Log } from '../../../utils/log';
import { weekMonths } from '../../../utils/week_dates';
import * as api from './api';
import { recordDay } from '../../../base/history/record_day';
import { dayKey, wallMs, type DayFields } from '../../../utils/date_format';

/** A finish time's wall text as `wallMs` reads it (no gaps, whatever the reader's zone); null when it cannot be read. */
function finishMs(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = wallMs(text, { rest: 'ignored' });
  if (ms === null) Log.debug(`[RecommendBloc] parse finishTime failed: invalid date, value=${text}`);
  return ms;
}

const unreadable = wallMs('2020-01-01')!;

/**
 * The records of the week around `now`, by day, from every month it touches that could be read;
 * null when none could. `offline` hears of each month not read for want of a network or of the server.
 */
export async function readWeek(
  now: Date,
  mondayFirst: boolean,
  offline: () => void,
): Promise<Map<string, FitnessHistory[]> | null> {
  const merged = new Map<string, FitnessHistory[]>();
  let any = false;
  for (const yearMonth of weekMonths(now, mondayFirst)) {
    const reply = await api.getFinishPlanList({ yearMonth });
    if (!reply.ok) {
      if (readsAgainByItself(reply)) offline();
      continue;
    }
    any = true;
    for (const [day, list] of reply.value) merged.set(day, [...(merged.get(day) ?? []), ...list]);
  }
  return any ? merged : null;
}

/** The records newest first; one whose finish time cannot be read counts as of 2020-01-01. */
export function newestFirst(records: readonly FitnessHistory[]): FitnessHistory[] {
  const time = new Map(records.map((h) => [h, finishMs(h.finishTime) ?? unreadable]));
  return [...records].sort((a, b) => time.get(b)! - time.get(a)!);
}

/** The records of `day`; one whose time cannot be read is no day's. */
export function recordsOn(records: readonly FitnessHistory[] | null, day: DayFields): FitnessHistory[] {
  const key = dayKey(day);
  return (records ?? []).filter((h) => recordDay(h) === key);
}
