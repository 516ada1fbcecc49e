// Sign-in: the image code, the SMS and mail codes, and the code logins. Every code the stand-in
// accepts is its one login code setting. An unknown phone or address becomes a new user. A number is
// kept, compared and bound in its international form, however it was written, so each number is
// one account; only a mobile number of a country is sent a code (no freephone, premium-rate or
// satellite number). A sign-in whose number an account an older release kept may be is shown that
// account, and takes it only when the person says it is theirs (the claim), within a few minutes of
// the code that proved the number, once.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok, okAsWritten } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import type { StandinUser } from '../standin_user';
import type { StandinOptions } from '../standin_options';
import { ownEntry } from '../own_entry';
import { nameLang } from '../name_langs';
import { defaultPhoneNames } from '../default_names';
import { internationalPhone, phoneRegion } from '../../src/utils/phone_number';
import { declineKept, holdPhone, keptFor, takeKept } from '../kept_phones';
import { nowMs } from '../device_clock';
import { recordDay } from '../../src/base/history/record_day';

interface PendingCode {
  kind: 'img' | 'sms' | 'email' | 'claim';
  /** The phone or address a sent code belongs to; for a claim, the number its code proved. */
  target?: string;
  /** A claim's kept accounts, shown to the sign-in that proved `target`. */
  accounts?: string[];
  expires: number;
  tries: number;
}

interface LoginArea {
  codes: Record<string, PendingCode>;
  nextUserId: number;
}

const imgLifeMs = 5 * 60 * 1000;
const sentLifeMs = 10 * 60 * 1000;
const claimLifeMs = 5 * 60 * 1000;
const maxTries = 5;

/**
 * The number a caller sent, in its international form, when a code can be sent to it (a mobile
 * number of a country); one written without its country code is of the region of the caller's
 * language (Simplified Chinese where it names none, as for the texts).
 */
const sentPhone = (c: Context, sent: string) =>
  internationalPhone(sent, phoneRegion(c.req.header('lang') ?? 'zh'));

/** An account's number: every kept one is in the international form since the data was read (kept_phones.ts). */
const accountPhone = (u: StandinUser) => (typeof u.phone === 'string' && u.phone !== '' ? u.phone : null);

const emailPattern = /^[A-Za-z0-9+_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

const codeFields = { codeKey: optional(text(200)), code: optional(idField) };
const sendShape = fields({ phone: optional(text(320)), email: optional(text(320)), ...codeFields });
const phoneShape = fields({ phone: optional(text(320)), ...codeFields });
const emailShape = fields({ email: optional(text(320)), ...codeFields });
const bindShape = fields({ phoneNum: optional(idField), ...codeFields });
const claimShape = fields({ claimKey: optional(text(200)), userId: optional(idField) });

function newKey(): string {
  return crypto.randomUUID().replace(/-/g, '');
}

function rand(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

const noiseColors = ['#8aa0d8', '#d8a08a', '#9ad0b0', '#c0a0d8', '#d8c88a'];

/** The image code: the digits as rotated, shifted glyphs over noise lines and dots. */
function imageCodeSvg(code: string): string {
  const w = 120;
  const h = 45;
  const parts: string[] = [`<rect width="${w}" height="${h}" fill="#f4f6fb"/>`];
  for (let i = 0; i < 5; i++) {
    const c = noiseColors[i % noiseColors.length];
    parts.push(
      `<path d="M${rand(0, 20).toFixed(1)} ${rand(5, 40).toFixed(1)} Q${rand(30, 90).toFixed(1)} ${rand(0, 45).toFixed(1)} ${rand(100, 120).toFixed(1)} ${rand(5, 40).toFixed(1)}" stroke="${c}" stroke-width="${rand(1, 2).toFixed(1)}" fill="none"/>`,
    );
  }
  const step = (w - 16) / Math.max(1, code.length);
  [...code].forEach((ch, i) => {
    const x = 8 + step * i + step / 2 + rand(-2, 2);
    const y = 31 + rand(-4, 4);
    const angle = rand(-25, 25).toFixed(1);
    const size = rand(20, 26).toFixed(1);
    const glyph = ch.replace(/[<>&"]/g, '');
    parts.push(
      `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="monospace" font-weight="bold" font-size="${size}" fill="#2b3a67" text-anchor="middle" transform="rotate(${angle} ${x.toFixed(1)} ${y.toFixed(1)}) skewX(${rand(-12, 12).toFixed(1)})">${glyph}</text>`,
    );
  });
  for (let i = 0; i < 30; i++) {
    parts.push(
      `<circle cx="${rand(0, w).toFixed(1)}" cy="${rand(0, h).toFixed(1)}" r="${rand(0.5, 1.4).toFixed(1)}" fill="${noiseColors[i % noiseColors.length]}"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records `userId` kept in the areas, read without making any area or entry. */
function keptRecords(state: StandinState, userId: string): unknown[] {
  const { history, cardio } = state.data.areas as Record<string, unknown>;
  const own = (doc: unknown) =>
    isObject(doc) && Array.isArray(doc[userId]) ? (doc[userId] as unknown[]) : [];
  return [...own(history), ...own(isObject(cardio) ? cardio.records : undefined)];
}

/** What a sign-in is shown of a kept account to tell whether it is theirs. */
function keptAccount(state: StandinState, u: StandinUser) {
  const days = keptRecords(state, u.userId)
    .map((r) => (isObject(r) ? recordDay(r) : null))
    .filter((d) => d !== null);
  return {
    userId: u.userId,
    nickName: typeof u.nickName === 'string' ? u.nickName : '',
    registeredAt: typeof u.registeredAt === 'number' ? u.registeredAt : null,
    lastRecordDay: days.length > 0 ? days.sort().at(-1)! : null,
  };
}

/** Sign-ins by a third party's token, which cannot be checked here: always refused. */
export const thirdPartyLogins = [
  ApiPath.mobileLogin,
  ApiPath.huaweiLogin,
  ApiPath.googleLogin,
  ApiPath.vivoLogin,
  ApiPath.wxLogin,
];

export function loginArea(
  app: Hono,
  state: StandinState,
  options: StandinOptions & { loginCode: string },
): void {
  const area = () => state.area<LoginArea>('login', () => ({ codes: {}, nextUserId: 20001 }));

  const sweep = () => {
    const now = nowMs();
    const codes = area().codes;
    for (const [k, v] of Object.entries(codes)) if (v.expires < now) delete codes[k];
  };

  /** The pending code under `key` if it is of `kind` (and belongs to `target`), counting a wrong try. */
  const takeCode = (
    key: string | null | undefined,
    kind: PendingCode['kind'],
    code: string | number | null | undefined,
    target?: string,
  ): 'ok' | 'expired' | 'wrong' => {
    sweep();
    const codes = area().codes;
    const k = typeof key === 'string' ? key : '';
    const entry = ownEntry(codes, k);
    if (!entry || entry.kind !== kind || (target !== undefined && entry.target !== target)) return 'expired';
    if (String(code ?? '') !== options.loginCode) {
      entry.tries += 1;
      if (entry.tries >= maxTries) delete codes[k];
      state.changed();
      return 'wrong';
    }
    delete codes[k];
    state.changed();
    return 'ok';
  };

  const lifeMs = { img: imgLifeMs, sms: sentLifeMs, email: sentLifeMs, claim: claimLifeMs };
  const issue = (kind: PendingCode['kind'], target?: string, accounts?: string[]): string => {
    const key = newKey();
    area().codes[key] = { kind, target, accounts, expires: nowMs() + lifeMs[kind], tries: 0 };
    state.changed();
    return key;
  };

  /** The claim under `key`, taken: each is used once, right or wrong. */
  const takeClaim = (key: string | null | undefined): PendingCode | null => {
    sweep();
    const codes = area().codes;
    const k = typeof key === 'string' ? key : '';
    const entry = ownEntry(codes, k);
    if (!entry || entry.kind !== 'claim' || typeof entry.target !== 'string') return null;
    delete codes[k];
    state.changed();
    return entry;
  };

  const findUser = (match: (u: StandinUser) => boolean) => Object.values(state.data.users).find(match);

  const signIn = (
    c: Context,
    existing: StandinUser | undefined,
    create: () => Omit<StandinUser, 'userId'>,
  ) => {
    if (existing?.banned) return fail(c, -7, '账号已被封禁');
    let user = existing;
    let isNew = false;
    if (!user) {
      const a = area();
      while (state.data.users[String(a.nextUserId)]) a.nextUserId += 1;
      user = { userId: String(a.nextUserId++), ...create() } as StandinUser;
      // The profile tells the days since this moment, as a real server does.
      user.registeredAt = nowMs();
      state.data.users[user.userId] = user;
      isNew = true;
    }
    c.header('token', state.createSession(user.userId));
    // The real server marks a just-created account with this exact wording.
    return ok(c, user.userId, isNew ? '登陆成功' : '登录成功');
  };

  app.get(ApiPath.imgCode, (c) => {
    const svg = imageCodeSvg(options.loginCode);
    return ok(c, {
      codeKey: issue('img'),
      img: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`,
    });
  });

  /** `target` reads the sent number or address as it is kept, null when no code can go there. */
  const sendCode =
    (
      kind: 'sms' | 'email',
      field: 'phone' | 'email',
      target: (c: Context, sent: string) => string | null,
      invalid: string,
    ) =>
    async (c: Context) => {
      const b = await validBody(c, sendShape);
      if (b instanceof Response) return b;
      const to = target(c, b[field] ?? '');
      if (to === null) return fail(c, 500, invalid);
      const taken = takeCode(b.codeKey, 'img', b.code);
      if (taken === 'expired') return fail(c, 500, '图形验证码已失效，请重新获取');
      if (taken === 'wrong') return fail(c, 500, '图形验证码错误');
      return ok(c, { codeKey: issue(kind, to) }, '验证码已发送');
    };

  app.post(ApiPath.getCheckCodeNew, sendCode('sms', 'phone', sentPhone, '请输入正确手机号'));
  app.post(
    ApiPath.getEmailCheckCode,
    sendCode('email', 'email', (_c, v) => (emailPattern.test(v) ? v.toLowerCase() : null), '请输入正确邮箱'),
  );

  app.post(ApiPath.userLogin, async (c) => {
    const b = await validBody(c, phoneShape);
    if (b instanceof Response) return b;
    const phone = sentPhone(c, b.phone ?? '');
    if (phone === null) return fail(c, 500, '请输入正确手机号');
    const taken = takeCode(b.codeKey, 'sms', b.code, phone);
    if (taken === 'expired') return fail(c, 500, '验证码已失效，请重新获取');
    if (taken === 'wrong') return fail(c, 500, '验证码错误');
    // The code proved the number, not that an account kept aside for it is the caller's: they are
    // shown such accounts and say which, if any, is theirs.
    const kept = keptFor(state.data.users, phone);
    if (kept.length > 0) {
      const claimKey = issue(
        'claim',
        phone,
        kept.map((u) => u.userId),
      );
      return okAsWritten(c, { claimKey, keptAccounts: kept.map((u) => keptAccount(state, u)) });
    }
    return signInByPhone(c, phone);
  });

  /** Signs in to the account `phone` reaches, or a new one. */
  const signInByPhone = (c: Context, phone: string) =>
    signIn(
      c,
      findUser((u) => accountPhone(u) === phone),
      () => {
        const made = { nickName: defaultPhoneNames[nameLang(c.req.header('lang'))](phone.slice(-4)) };
        holdPhone(made as StandinUser, phone, 'code');
        return made;
      },
    );

  // The answer to a sign-in shown kept accounts: the one that is the caller's, or none.
  app.post(ApiPath.claimKeptAccount, async (c) => {
    const b = await validBody(c, claimShape);
    if (b instanceof Response) return b;
    const claim = takeClaim(b.claimKey);
    if (claim === null) return fail(c, 500, '验证码已失效，请重新获取');
    const phone = claim.target!;
    // Only what was shown, and still waits for this number.
    const offered = keptFor(state.data.users, phone).filter((u) => claim.accounts?.includes(u.userId));
    if (b.userId === null || b.userId === undefined) {
      declineKept(phone, offered);
      state.changed();
      return signInByPhone(c, phone);
    }
    const claimed = offered.find((u) => u.userId === String(b.userId));
    if (!claimed) return fail(c, 500, '验证码已失效，请重新获取');
    if (claimed.banned) return fail(c, -7, '账号已被封禁');
    takeKept(state.data.users, phone, claimed, offered);
    state.changed();
    // It exists: nothing is made.
    return signIn(c, claimed, () => ({ nickName: '' }));
  });

  // Binds the number the SMS code was sent to; a number another account holds answers 4001.
  app.post(ApiPath.bindUserPhone, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, bindShape);
    if (b instanceof Response) return b;
    const phone = sentPhone(c, String(b.phoneNum ?? ''));
    if (phone === null) return fail(c, 500, '请输入正确手机号');
    const taken = takeCode(b.codeKey, 'sms', b.code, phone);
    if (taken === 'expired') return fail(c, 500, '验证码已失效，请重新获取');
    if (taken === 'wrong') return fail(c, 500, '验证码错误');
    if (findUser((u) => accountPhone(u) === phone && u.userId !== user.userId))
      return fail(c, 4001, '该手机号已注册Kettlora，请先注销原账号后再绑定');
    holdPhone(user, phone, 'code');
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.emailLogin, async (c) => {
    const b = await validBody(c, emailShape);
    if (b instanceof Response) return b;
    const email = (b.email ?? '').toLowerCase();
    if (!emailPattern.test(email)) return fail(c, 500, '请输入正确邮箱');
    const taken = takeCode(b.codeKey, 'email', b.code, email);
    if (taken === 'expired') return fail(c, 500, '验证码已失效，请重新获取');
    if (taken === 'wrong') return fail(c, 500, '验证码错误');
    return signIn(
      c,
      findUser((u) => (u.email ?? '').toLowerCase() === email),
      () => ({ email, nickName: email.split('@')[0] }),
    );
  });

  for (const path of thirdPartyLogins) app.post(path, (c) => fail(c, 500, '演示服务器不支持该登录方式'));
}
