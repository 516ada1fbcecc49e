// Writes of the day marks: a mood and a period flag per calendar day, for the token's user only.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { ok } from '../envelope';
import { validBody } from '../valid_body';
import { fields, text, where, type Shape } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { dayRecordsToWrite } from '../seed/training_docs';
import { nowMs } from '../device_clock';
import { realDayText, serverDay } from '../../src/utils/date_format';

type Json = Record<string, unknown>;

function markOf(list: Json[], day: string): Json {
  let mark = list.find((d) => String(d.recordDate ?? '').startsWith(day));
  if (!mark) {
    mark = {
      id: `d${nowMs()}${Math.floor(Math.random() * 1000)}`,
      recordDate: day,
      year: day.slice(0, 4),
      month: day.slice(5, 7),
      isPeriod: 0,
      moodCode: null,
    };
    list.push(mark);
  }
  return mark;
}

/** Drops days that no longer carry any mark. */
function prune(list: Json[]): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const d = list[i];
    if (!d.moodCode && d.isPeriod !== 1 && d.isPeriod !== true && d.isPeriod !== '1') list.splice(i, 1);
  }
}

// Any day a calendar shows may be marked.
const recordDate = where(text(10), (v) => realDayText(v, serverDay) !== null);
const dayShape = fields({ recordDate });
/** A mood is marked by its code, as the mood palette keeps it. */
const moodShape = fields({ recordDate, moodCode: where(text(64), (code) => code !== '') });

export function calendarMarksArea(app: Hono, state: StandinState): void {
  const write = <T extends { recordDate: string }>(
    path: string,
    shape: Shape<T>,
    apply: (mark: Json, b: T) => void,
  ) =>
    app.post(path, async (c) => {
      const user = c.get('user');
      const b = await validBody(c, shape);
      if (b instanceof Response) return b;
      const list = dayRecordsToWrite(state, user.userId);
      apply(markOf(list, b.recordDate), b);
      prune(list);
      state.changed();
      return ok(c);
    });
  write(ApiPath.dayRecordMarkMood, moodShape, (mark, b) => (mark.moodCode = b.moodCode));
  write(ApiPath.dayRecordRemoveMood, dayShape, (mark) => (mark.moodCode = null));
  write(ApiPath.dayRecordMarkPeriod, dayShape, (mark) => (mark.isPeriod = 1));
  write(ApiPath.dayRecordRemovePeriod, dayShape, (mark) => (mark.isPeriod = 0));
}
