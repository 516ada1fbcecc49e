// The training reminder: without a time the stand-in proposes tomorrow; with one it books it for
// the token's user, refusing a time that is not in the future.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { dayFieldsText, wallDaysAfter, wallMs } from '../../src/utils/date_format';
import { deviceClock } from '../device_clock';

function trainRemindBookings(state: StandinState): Record<string, string> {
  return state.area<Record<string, string>>('trainRemind', () => ({}));
}

export function trainRemindArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.trainRemindBook, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ remindTime: optional(text(40)) }));
    if (b instanceof Response) return b;
    // The time is the device's: "in the future" and "tomorrow" are read on its clock.
    const clock = deviceClock(c);
    if (b.remindTime === undefined || b.remindTime === null || b.remindTime === '') {
      return ok(c, {
        mode: 'needPick',
        suggestDate: dayFieldsText(wallDaysAfter(clock.dayAt(), 1)),
        planName: null,
      });
    }
    // Read in the wall frame, which has no gaps: a time the stand-in's own clocks skip is no later.
    if (wallMs(b.remindTime, { time: 'required', seconds: 'refused', style: 'server' }) === null)
      return fail(c, 500, '参数错误：remindTime');
    if (!clock.isLater(b.remindTime)) return fail(c, 500, '提醒时间已过，请选择之后的时间');
    trainRemindBookings(state)[user.userId] = b.remindTime;
    state.changed();
    return ok(c, { mode: 'booked', remindTime: b.remindTime, planName: null });
  });
}
