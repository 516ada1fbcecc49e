// The web dashboard and its two ways in: a QR ticket the signed-in app confirms, or a 6-digit code
// the app fetches. The dashboard link carries no user: a browser sees data only after one of them.
import type { Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { randomBytes, randomInt } from 'node:crypto';
import QRCode from 'qrcode';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { historyOf } from '../seed/training_docs';
import { fields } from '../../src/utils/shape';
import { validBody } from '../valid_body';
import { deviceClock, type DeviceClock, nowMs } from '../device_clock';
import { dateTimeFormat } from '../../src/utils/intl_format';
import { wallDayMs } from '../../src/utils/date_format';
import { counted, numberText } from '../count_words';
import { wordsIn } from '../seed/seed_texts';
import { nameLang, type NameLang } from '../name_langs';
import { htmlLang } from './h5';
import { recordDay } from '../../src/base/history/record_day';

/**
 * In milliseconds, for comparison with `nowMs()`; the cookie's `maxAge` needs seconds, so it is
 * divided there to give 300.
 */
const ticketLifetimeMs = 5 * 60_000;
const authCodeSeconds = 60;
export const authCodeMaxTries = 10;

/**
 * A ticket starts without a user, gains one when the app confirms it, and is deleted when the
 * browser next loads the dashboard. The expiry counts after confirmation too: a confirmed ticket
 * not collected in time is pruned.
 */
interface Ticket {
  expires: number;
  /** The user who confirmed it; absent while pending. */
  userId?: string;
}

/**
 * Stored under the code itself. `tries` counts the wrong entries made while this code was live,
 * whichever browser made them, because a wrong entry cannot be tied to one code.
 */
interface AuthCode {
  userId: string;
  expires: number;
  tries: number;
}

interface WebLoginDoc {
  tickets: Record<string, Ticket>;
  codes: Record<string, AuthCode>;
  /** Browser session id → user id. */
  sessions: Record<string, string>;
}

const ticketCookie = 'ktl_h5_ticket';
const sessionCookie = 'ktl_h5_session';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Quotes are replaced as well, which makes the result fit for attribute values.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** The pages' words ("?lang=", as the agreement pages). */
const pageWords: Record<
  'zh' | 'en' | 'de' | 'ja',
  {
    title: string;
    dashboard: string;
    workouts: (n: number) => string;
    scan: string;
    how: string;
    qr: string;
    code: string;
    signIn: string;
    badCode: string;
  }
> = {
  zh: {
    title: 'Kettlora 网页大屏',
    dashboard: '月度数据大屏',
    workouts: (n: number) => `本月训练 ${n} 次`,
    scan: '扫码登录网页大屏',
    how: '用 App「我的」页扫码，并在手机上确认登录。',
    qr: '登录二维码',
    code: '验证码登录',
    signIn: '登录',
    badCode: '授权码无效或已过期',
  },
  en: {
    title: 'Kettlora web dashboard',
    dashboard: 'Monthly dashboard',
    workouts: (n) => `${counted('en', n, 'workout', 'workouts')} this month`,
    scan: 'Scan to sign in to the web dashboard',
    how: 'Scan the code on the app’s “Profile” tab, then confirm the sign-in on your phone.',
    qr: 'Sign-in QR code',
    code: 'Sign in with a code',
    signIn: 'Sign in',
    badCode: 'The code is invalid or has expired',
  },
  de: {
    title: 'Kettlora-Web-Dashboard',
    dashboard: 'Monats-Dashboard',
    workouts: (n) => `Diesen Monat ${counted('de', n, 'Training', 'Trainings')}`,
    scan: 'Scannen und im Web-Dashboard anmelden',
    how: 'Scanne den Code im Tab „Ich“ der App und bestätige die Anmeldung auf dem Handy.',
    qr: 'QR-Code zur Anmeldung',
    code: 'Mit Code anmelden',
    signIn: 'Anmelden',
    badCode: 'Der Code ist ungültig oder abgelaufen',
  },
  ja: {
    title: 'Kettlora ウェブダッシュボード',
    dashboard: '月間ダッシュボード',
    workouts: (n) => `今月のトレーニング ${numberText('ja', n)} 回`,
    scan: 'スキャンしてウェブダッシュボードにログイン',
    how: 'アプリの「マイページ」タブでコードをスキャンし、スマートフォンでログインを確認してください。',
    qr: 'ログイン用QRコード',
    code: '認証コードでログイン',
    signIn: 'ログイン',
    badCode: 'コードが無効か、有効期限が切れています',
  },
};

/** The pages' words in `lang`; the Traditional scripts converted. */
const wordsOf = (lang: NameLang) => wordsIn(lang, pageWords);

/**
 * The login form repeats this query parameter in its action, so the language survives the POST.
 */
const langOf = (c: Context) => nameLang(c.req.query('lang'));

/**
 * `body` is inserted as it stands, so callers must escape any user text first. With `refresh` the
 * browser reloads the same address every two seconds; this needs no script, which the response's
 * policy forbids.
 */
function page(lang: NameLang, body: string, refresh = false): string {
  return `<!doctype html>
<html lang="${htmlLang[lang]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${refresh ? '<meta http-equiv="refresh" content="2">' : ''}
<title>${wordsOf(lang).title}</title>
<style>
body { font: 15px/1.6 system-ui, sans-serif; margin: 0; padding: 32px; color: #222; background: #f6f7f9; }
main { max-width: 720px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 32px; }
h1 { font-size: 22px; margin: 0 0 16px; }
img.qr { width: 240px; height: 240px; display: block; margin: 16px 0; }
label, input, button { font: inherit; }
input { padding: 8px; border: 1px solid #888; border-radius: 8px; }
button { padding: 8px 16px; border: 0; border-radius: 8px; background: #1d4ed8; color: #fff; }
.error { color: #b91c1c; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}

const html = (c: Context, text: string) =>
  c.body(text, 200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "script-src 'none'",
  });

export function webLoginArea(app: Hono, state: StandinState): void {
  // Fetched anew at each use, with empty maps as the starting value. Code that alters the maps
  // calls `state.changed()` afterwards.
  const doc = () => state.area<WebLoginDoc>('webLogin', () => ({ tickets: {}, codes: {}, sessions: {} }));

  // Handlers that look up tickets or codes run this first, so the lookups that follow need no
  // expiry check of their own. An entry expiring exactly now is still kept.
  const prune = () => {
    const now = nowMs();
    const d = doc();
    for (const [k, t] of Object.entries(d.tickets)) if (t.expires < now) delete d.tickets[k];
    for (const [k, v] of Object.entries(d.codes)) if (v.expires < now) delete d.codes[k];
  };

  // Callers delete the spent ticket or code before this, and the `state.changed()` here covers
  // that deletion too. It must run before the response is built so that the cookie goes out with
  // it.
  const startSession = (c: Context, userId: string) => {
    const sid = randomBytes(24).toString('hex');
    doc().sessions[sid] = userId;
    state.changed();
    setCookie(c, sessionCookie, sid, { httpOnly: true, sameSite: 'Lax', path: '/' });
  };

  const dashboardOf = (userId: string, lang: NameLang, clock: DeviceClock) => {
    const w = wordsOf(lang);
    const user = state.data.users[userId];
    // Cuts the device's day down to year and month, so "2027-01-04" gives "2027-01". Records are
    // matched by that prefix, and one without a day is not counted.
    const month = clock.today().slice(0, 7);
    const records = historyOf(state, userId).filter((r) => recordDay(r)?.startsWith(month));
    // The nickname is user text and is escaped. The month name is formatted in UTC, so the
    // server's own time zone does not affect it.
    return page(
      lang,
      `<h1>${w.dashboard}</h1>
<p data-testid="dashboard-user">${escapeHtml(user?.nickName ?? '')}</p>
<p data-testid="dashboard-month">${dateTimeFormat(htmlLang[lang], { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(wallDayMs(clock.dayAt()))}</p>
<p>${w.workouts(records.length)}</p>`,
    );
  };

  const loginPage = async (ticket: string, lang: NameLang, error = '') => {
    const w = wordsOf(lang);
    // Upper-case letters and digits fit the compact alphanumeric mode of QR codes. The confirm
    // route accepts lower-case hex only, so the ticket has to be sent back in lower case.
    const qr = await QRCode.toString(`KTLH5${ticket.toUpperCase()}`, { type: 'svg', margin: 2, width: 240 });
    const src = `data:image/svg+xml;base64,${Buffer.from(qr).toString('base64')}`;
    return page(
      lang,
      `<h1>${w.scan}</h1>
<p>${w.how}</p>
<img class="qr" alt="${w.qr}" data-testid="dashboard-qr" src="${src}">
<form method="post" action="${ApiPath.h5DashboardLogin}?lang=${encodeURIComponent(lang)}">
<label for="code">${w.code}</label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
<button type="submit">${w.signIn}</button>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
</form>`,
      // The page looks again every two seconds whether the phone has confirmed.
      error === '',
    );
  };

  app.get(ApiPath.h5Dashboard, async (c) => {
    prune();
    const d = doc();
    const sid = getCookie(c, sessionCookie);
    // `hasOwn` keeps a cookie value such as "constructor" from matching an inherited property. The
    // user must still exist as well; otherwise the browser goes on to the ticket steps.
    if (sid && Object.hasOwn(d.sessions, sid) && state.data.users[d.sessions[sid]])
      return html(c, dashboardOf(d.sessions[sid], langOf(c), deviceClock(c)));
    // A "userId" in the query identifies nobody: only a confirmed ticket or a code signs in.
    const held = getCookie(c, ticketCookie);
    // A live ticket is shown again instead of being replaced. The page reloads every two seconds,
    // and a new ticket each time would leave the phone confirming one the browser no longer holds.
    // Reloading does not extend the expiry, so after five minutes a fresh ticket is made below.
    if (held && Object.hasOwn(d.tickets, held)) {
      const t = d.tickets[held];
      if (t.userId) {
        // Removed before the session starts, so one confirmation opens one session.
        delete d.tickets[held];
        startSession(c, t.userId);
        return html(c, dashboardOf(t.userId, langOf(c), deviceClock(c)));
      }
      return html(c, await loginPage(held, langOf(c)));
    }
    // Sixteen bytes give 32 hex digits, the exact form the confirm route checks for.
    const ticket = randomBytes(16).toString('hex');
    d.tickets[ticket] = { expires: nowMs() + ticketLifetimeMs };
    state.changed();
    setCookie(c, ticketCookie, ticket, {
      httpOnly: true,
      sameSite: 'Lax',
      path: '/',
      maxAge: ticketLifetimeMs / 1000,
    });
    return html(c, await loginPage(ticket, langOf(c)));
  });

  app.post(ApiPath.h5DashboardLogin, async (c) => {
    prune();
    // An unreadable body becomes an empty form. Its code is then empty and takes the same path as
    // a wrong entry.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const code = typeof form.code === 'string' ? form.code.trim() : '';
    const d = doc();
    const held = getCookie(c, ticketCookie) ?? '';
    const found = /^\d{6}$/.test(code) && Object.hasOwn(d.codes, code) ? d.codes[code] : null;
    if (!found) {
      // Every wrong entry counts against all live codes; the tenth makes them invalid.
      for (const [k, v] of Object.entries(d.codes)) if (++v.tries >= authCodeMaxTries) delete d.codes[k];
      state.changed();
      return html(
        c,
        await loginPage(
          Object.hasOwn(d.tickets, held) ? held : randomBytes(16).toString('hex'),
          langOf(c),
          wordsOf(langOf(c)).badCode,
        ),
      );
    }
    // The code is spent on its first correct entry.
    delete d.codes[code];
    startSession(c, found.userId);
    return html(c, dashboardOf(found.userId, langOf(c), deviceClock(c)));
  });

  // The signed-in app hands its browser the dashboard's cookie session; no token enters the page.
  app.post(ApiPath.h5DashboardSession, async (c) => {
    const user = c.get('user');
    startSession(c, user.userId);
    return ok(c, null);
  });

  app.post(ApiPath.h5QrConfirm, async (c) => {
    const user = c.get('user');
    // The check returns null to accept a value and the path `p` to refuse it.
    const b = await validBody(
      c,
      fields({ ticket: (v, p) => (typeof v === 'string' && /^[0-9a-f]{32}$/.test(v) ? null : p) }),
    );
    if (b instanceof Response) return b;
    prune();
    const t = doc().tickets[b.ticket as string];
    if (!t || !Object.hasOwn(doc().tickets, b.ticket as string))
      return fail(c, -1, '二维码已过期，请刷新网页后重新扫码');
    // A ticket that is confirmed but not yet collected keeps its first user; a second confirmation
    // cannot replace it.
    if (t.userId) return fail(c, -1, '二维码已被使用');
    // This only marks the ticket. The session begins when the waiting page next reloads with its
    // ticket cookie.
    t.userId = user.userId;
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.h5AuthCode, async (c) => {
    const user = c.get('user');
    prune();
    const d = doc();
    // Asking for a new code withdraws the user's earlier one, so a user has at most one live code.
    for (const [k, v] of Object.entries(d.codes)) if (v.userId === user.userId) delete d.codes[k];
    let code: string;
    // The upper bound is exclusive, so draws run from 0 to 999999, and 42 becomes "000042". A code
    // that is already live for another user is drawn again, since storing it would overwrite that
    // user's entry.
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (Object.hasOwn(d.codes, code));
    d.codes[code] = { userId: user.userId, expires: nowMs() + authCodeSeconds * 1000, tries: 0 };
    state.changed();
    return ok(c, { code, expireSeconds: authCodeSeconds });
  });
}
