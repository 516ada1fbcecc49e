// Writes of the day marks: a mood and a period flag per calendar day, for the token's user only.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { validBody } from '../valid_body';
import { fields, optional, text, type ShapeOf } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { dayRecordsOf } from '../seed/training_docs';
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

const markShape = fields({ recordDate: optional(text(10)), moodCode: optional(text(Infinity)) });

export function calendarMarksArea(app: Hono, state: StandinState): void {
  const write = (path: string, apply: (mark: Json, b: ShapeOf<typeof markShape>) => string | null) =>
    app.post(path, async (c) => {
      const user = c.get('user');
      const b = await validBody(c, markShape);
      if (b instanceof Response) return b;
      const day = realDayText(b.recordDate, serverDay);
      if (!day) return fail(c, 500, '参数错误：recordDate');
      const list = dayRecordsOf(state, user.userId);
      const refused = apply(markOf(list, day), b);
      if (refused) {
        prune(list);
        return fail(c, 500, refused);
      }
      prune(list);
      state.changed();
      return ok(c);
    });
  write(ApiPath.dayRecordMarkMood, (mark, b) => {
    const code = b.moodCode;
    if (typeof code !== 'string' || code === '' || code.length > 64) return '参数错误：moodCode';
    mark.moodCode = code;
    return null;
  });
  write(ApiPath.dayRecordRemoveMood, (mark) => {
    mark.moodCode = null;
    return null;
  });
  write(ApiPath.dayRecordMarkPeriod, (mark) => {
    mark.isPeriod = 1;
    return null;
  });
  write(ApiPath.dayRecordRemovePeriod, (mark) => {
    mark.isPeriod = 0;
    return null;
  });
}
