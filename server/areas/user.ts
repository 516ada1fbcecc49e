import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { ok } from '../envelope';
import type { StandinState } from '../state';
import type { StandinUser } from '../standin_user';
import { historyOf } from '../seed/training_docs';
import { totalTrainingMinutes } from './training_history';
import { accountPicture } from './upload';
import { deviceClock, type DeviceClock, nowMs } from '../device_clock';
import { daysBetween, wallFieldsAt, wallMs } from '../../src/utils/date_format';
import { maskedPhone } from '../../src/utils/phone_number';

/** Whole calendar days from `from` to `to` (milliseconds), on the device's calendar as it writes its days. */
function daysOnClock(from: number, to: number, clock: DeviceClock): number {
  const day = (ms: number) => wallFieldsAt(wallMs(clock.textAt(ms), { rest: 'ignored' })!);
  return daysBetween(day(from), day(to));
}

function userInfoOf(state: StandinState, u: StandinUser, clock: DeviceClock) {
  const {
    banned: _b,
    phone,
    avatar: _a,
    registeredAt,
    keptPhone: _k,
    keptReadings: _r,
    phoneBy: _p,
    ...rest
  } = u;
  // An account the stand-in made counts its days since then; a seeded one says its own.
  const registerTime =
    typeof u.registerTime === 'string'
      ? u.registerTime
      : typeof registeredAt === 'number'
        ? String(daysOnClock(registeredAt, nowMs(), clock))
        : undefined;
  return {
    ...rest,
    registerTime,
    headImg: accountPicture(state, u),
    phone: phone ? maskedPhone(phone) : undefined,
  };
}

export function userArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.userInfo, (c) => {
    const user = c.get('user');
    // The training time follows the sessions kept, as a real server counts it.
    const trainTime = String(totalTrainingMinutes(historyOf(state, user.userId)));
    return ok(c, { ...userInfoOf(state, user, deviceClock(c)), trainTime });
  });
}
