// The own account: profile saves, deletion, the export of training records and the block list.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { historyOf } from '../seed/training_docs';
import { dayUpTo, fields, numberIn, optional, spanning, text, type Shape } from '../../src/utils/shape';
import {
  aheadSlackMs,
  daysCoveredMax,
  earliestBirthday,
  pageMax,
  profileFieldRange,
} from '../../src/config/number_limits';
import { validBody } from '../valid_body';
import { localized, messageLang } from '../messages';
import { accountPicture, avatarScenes, notOwnPicture, ownUpload } from './upload';
import { realDayText, serverDay } from '../../src/utils/date_format';
import { recordDay } from '../../src/base/history/record_day';
import { entryToWrite, readEntry } from '../own_entry';

/** A day of an export, which the pickers end at today. */
const day = dayUpTo(aheadSlackMs.picked);

/** "1990-3-7" or "1990-03-07" as the stored "1990-03-07"; null for no calendar day. */
function birthdayDay(v: unknown): string | null {
  return realDayText(v, { ...serverDay, fields: 'loose' });
}
/** A day of the calendar from the earliest birthday taken to the device's today. */
const birthday: Shape = (v, p, clock) => {
  const day = birthdayDay(v);
  const today = clock?.wallText(clock.now).slice(0, 10);
  return day !== null && day >= earliestBirthday && (today === undefined || day <= today) ? null : p;
};

const profileKeys = [
  'nickName',
  'personSign',
  'headImg',
  'birthday',
  'height',
  'weight',
  'bodyFat',
  'gender',
] as const;

const profileShape = fields({
  nickName: optional(text(30)),
  personSign: optional(text(100)),
  headImg: optional(text(1000)),
  // The older name of the same picture.
  avatar: optional(text(1000)),
  birthday: optional(birthday),
  height: optional(numberIn(...profileFieldRange.heightCm)),
  weight: optional(numberIn(...profileFieldRange.weightKg)),
  bodyFat: optional(numberIn(...profileFieldRange.bodyFatPct)),
  gender: optional((v, p) => (v === 0 || v === 1 ? null : p)),
});

/** The confirmation sentence of the deletion page in each of the app's languages. */
export const deletionPhrases = [
  '我自愿注销账号且注销后所有信息不可找回',
  '我自願註銷賬號且註銷後所有信息不可找回',
  '我自願註銷帳號且註銷後所有資訊不可找回',
  'I voluntarily delete my account and understand data cannot be restored',
  'Ich lösche mein Konto freiwillig und weiß, dass die Daten nicht wiederhergestellt werden können',
  '自らの意思でアカウントを削除し、削除後はすべての情報を復元できないことを理解しました',
];

/** An export's days, the first no later than the last and at most a month of them apart. */
const exportShape = spanning(fields({ startTime: day, endTime: day }), {
  start: 'startTime',
  end: ['endTime'],
  maxMs: daysCoveredMax.recordExport * 86_400_000,
  lengths: {},
});

export function accountArea(app: Hono, state: StandinState): void {
  const blocked = () => state.area<Record<string, string[]>>('blacklist', () => ({}));

  app.post(ApiPath.saveUserInfo, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, profileShape);
    if (b instanceof Response) return b;
    // Others are shown the picture: only the account's own avatar upload is taken ('' clears it),
    // kept by its path on this server.
    const pictures = { headImg: b.headImg, avatar: b.avatar };
    for (const key of ['headImg', 'avatar'] as const) {
      const picture = pictures[key];
      if (!picture) continue;
      const f = ownUpload(c, state, picture, { scenes: avatarScenes, foreign: notOwnPicture });
      if ('refusal' in f) return fail(c, -1, f.refusal);
      pictures[key] = f.path;
    }
    const kept: Record<string, unknown> = user;
    for (const key of profileKeys)
      if (key in b)
        kept[key] = key === 'birthday' ? birthdayDay(b[key]) : key === 'headImg' ? pictures.headImg : b[key];
    if (b.headImg === undefined && b.avatar !== undefined) user.headImg = pictures.avatar;
    if (b.headImg !== undefined || b.avatar !== undefined) delete user.avatar;
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.removeAccount, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ confirmText: optional(text(200)) }));
    if (b instanceof Response) return b;
    const confirm = b.confirmText;
    if (typeof confirm !== 'string' || !deletionPhrases.includes(confirm))
      return fail(c, -1, '请输入正确内容！');
    const id = user.userId;
    delete state.data.users[id];
    for (const [token, owner] of Object.entries(state.data.sessions))
      if (owner === id) delete state.data.sessions[token];
    delete blocked()[id];
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.exportRecordDetail, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, exportShape);
    if (b instanceof Response) return b;
    const from = b.startTime;
    const to = b.endTime;
    const records = historyOf(state, user.userId).filter((r) => {
      const d = recordDay(r);
      return d !== null && d >= from && d <= to;
    });
    return ok(c, records);
  });

  app.post(ApiPath.blacklistList, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ page: numberIn(1, pageMax.page), pageSize: numberIn(1, pageMax.pageSize) }),
    );
    if (b instanceof Response) return b;
    const page = Math.trunc(b.page as number);
    const size = Math.trunc(b.pageSize as number);
    const ids = readEntry(blocked(), user.userId, []);
    const list = ids.slice((page - 1) * size, page * size).map((id) => {
      const u = state.data.users[id];
      return { userId: id, nickName: u?.nickName ?? null, headImg: accountPicture(state, u) };
    });
    return ok(c, { list, total: ids.length });
  });

  // Toggles: blocks a user not blocked yet, releases one who is. The caller is the token's user;
  // a "userId" in the body naming someone else is refused.
  app.post(ApiPath.toggleBlacklist, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ userId: optional(text(40)), targetUserId: text(40) }));
    if (b instanceof Response) return b;
    if (b.userId !== undefined && b.userId !== null && String(b.userId) !== user.userId)
      return fail(c, -1, '参数错误：userId');
    const target = String(b.targetUserId);
    // The result's own message is shown as it is, so it is written in the caller's language.
    const said = (message: string) => localized(message, messageLang(c.req.header('lang')));
    const at = readEntry(blocked(), user.userId, []).indexOf(target);
    const list = () => entryToWrite(blocked(), user.userId, () => []);
    if (at >= 0) {
      list().splice(at, 1);
      state.changed();
      return ok(c, { isBlacklisted: false, message: said('已取消拉黑') });
    }
    if (target === user.userId || !Object.hasOwn(state.data.users, target)) return fail(c, -1, '用户不存在');
    list().unshift(target);
    state.changed();
    return ok(c, { isBlacklisted: true, message: said('已拉黑') });
  });
}
