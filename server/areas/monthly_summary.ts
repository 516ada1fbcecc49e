// The monthly report: eligibility, the report of a month and its generation. A trigger's
// generation goes "PENDING", "PROCESSING", then "SUCCESS" over the next gets; the report and its
// statistics come from the account's own records of the month. Three regenerations a month; a
// failed regeneration keeps the report before it.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, monthText, validBody } from '../valid_body';
import { bool, fields, num, optional, record } from '../../src/utils/shape';
import type { StandinState } from '../state';
import type { StandinOptions } from '../standin_options';
import { monthCounts, monthlyStats, templatedReport } from './monthly_stats';
import { nameLang, type NameLang } from '../name_langs';
import { deviceClock } from '../device_clock';
import { entryToWrite } from '../own_entry';
import { wallMonthFields } from '../../src/utils/date_format';

const maxRegenerations = 3;
const minTrainDays = 10;
const minDietDays = 10;

/** Trainings by user and "yyyy-MM" that win over the records; the demo user counts at least 12 in every month not listed. */
export function monthlyTrainDays(state: StandinState): Record<string, Record<string, number>> {
  return state.area('monthlyTrainDays', () => ({}) as Record<string, Record<string, number>>);
}

type Status = 'PENDING' | 'PROCESSING' | 'SUCCESS' | 'FAILED';

interface Generation {
  status: Status;
  /** Gets seen since the trigger: the first moves it on to "PROCESSING", the second ends it. */
  gets: number;
  willFail: boolean;
  version: number;
  retryCount: number;
  statsJson: string | null;
  resultJson: string | null;
  errorMsg: string | null;
  oneLiner: string | null;
  score: number | null;
  /** The language the report is written in: the one of the request that asked for it. */
  lang?: NameLang;
}

/** What tests ask of the next generation or reply of an account (kept in memory only). */
interface Control {
  failNext?: boolean;
  holdMs?: number;
  /** The statistics call answers `statsJson` as an object rather than as its text. */
  statsAsObject?: boolean;
}

export function monthlySummaryArea(app: Hono, state: StandinState, options: StandinOptions = {}): void {
  const reports = () =>
    state.area('monthlyReports', () => ({}) as Record<string, Record<string, Generation>>);
  const controls = new Map<string, Control>();

  const counts = (userId: string, yearMonth: string) => {
    const real = monthCounts(state, userId, yearMonth);
    const listed = monthlyTrainDays(state)[userId]?.[yearMonth];
    const trainDays = listed ?? (userId === '10001' ? Math.max(12, real.trainings) : real.trainings);
    return { trainDays, dietDays: real.dietDays };
  };

  const replyOf = (userId: string, yearMonth: string) => {
    const g = reports()[userId]?.[yearMonth];
    const { trainDays, dietDays } = counts(userId, yearMonth);
    const retryCount = g?.retryCount ?? 0;
    return {
      yearMonth,
      status: g?.status ?? null,
      eligible: trainDays >= minTrainDays || dietDays >= minDietDays,
      trainDays,
      dietDays,
      minTrainDays,
      minDietDays,
      statsJson: g?.statsJson ?? null,
      resultJson: g?.resultJson ?? null,
      errorMsg: g?.status === 'FAILED' ? g.errorMsg : null,
      oneLiner: g?.oneLiner ?? null,
      score: g?.score ?? null,
      retryCount,
      maxRetryCount: maxRegenerations,
      remainingRetryCount: Math.max(0, maxRegenerations - retryCount),
    };
  };

  /** The month of the request, after a reply a test asked to hold has waited. */
  const monthOf = async (c: Context): Promise<string | Response> => {
    const user = c.get('user');
    const b = await validBody(c, fields({ yearMonth: optional(monthText) }));
    if (b instanceof Response) return b;
    const yearMonth = b.yearMonth ?? '';
    if (wallMonthFields(yearMonth) === null) return fail(c, 400, '月份格式错误');
    const control = controls.get(user.userId);
    if (control?.holdMs) {
      const ms = control.holdMs;
      delete control.holdMs;
      await new Promise((r) => setTimeout(r, ms));
    }
    return yearMonth;
  };

  const advance = (userId: string, yearMonth: string, g: Generation) => {
    if (g.status !== 'PENDING' && g.status !== 'PROCESSING') return;
    g.gets++;
    if (g.gets === 1) g.status = 'PROCESSING';
    else if (g.willFail) {
      g.status = 'FAILED';
      g.errorMsg = 'AI analysis timeout';
    } else {
      const stats = monthlyStats(state, userId, yearMonth, g.lang ?? 'zh');
      const report = templatedReport(stats, ++g.version, g.lang ?? 'zh');
      const overview = report.overview as { score: number; oneLiner: string };
      Object.assign(g, {
        status: 'SUCCESS',
        statsJson: JSON.stringify(stats),
        resultJson: JSON.stringify(report),
        errorMsg: null,
        oneLiner: overview.oneLiner,
        score: overview.score,
      });
    }
    state.changed();
  };

  app.post(ApiPath.monthlySummaryEligibility, async (c) => {
    const month = await monthOf(c);
    if (month instanceof Response) return month;
    return ok(c, replyOf(c.get('user').userId, month));
  });

  app.post(ApiPath.monthlySummaryGet, async (c) => {
    const month = await monthOf(c);
    if (month instanceof Response) return month;
    const userId = c.get('user').userId;
    const g = reports()[userId]?.[month];
    if (g) advance(userId, month, g);
    return ok(c, replyOf(userId, month));
  });

  // The month's plain statistics, from the records as they are now.
  app.post(ApiPath.monthlySummaryStats, async (c) => {
    const month = await monthOf(c);
    if (month instanceof Response) return month;
    const userId = c.get('user').userId;
    const stats = monthlyStats(state, userId, month, nameLang(c.req.header('lang')));
    return ok(c, {
      yearMonth: month,
      statsJson: controls.get(userId)?.statsAsObject ? stats : JSON.stringify(stats),
    });
  });

  app.post(ApiPath.monthlySummaryTrigger, async (c) => {
    const month = await monthOf(c);
    if (month instanceof Response) return month;
    const userId = c.get('user').userId;
    if (month >= deviceClock(c).today().slice(0, 7)) return fail(c, -1, '该月尚未结束，暂不能生成月报');
    if (!replyOf(userId, month).eligible) return fail(c, -1, '本月记录不足，暂不能生成月报');
    const mine = entryToWrite(reports(), userId, () => ({}));
    const g = mine[month];
    // A generation under way is not started twice.
    if (g && (g.status === 'PENDING' || g.status === 'PROCESSING')) return ok(c, replyOf(userId, month));
    const lang = nameLang(c.req.header('lang'));
    const control = controls.get(userId);
    const willFail = control?.failNext === true;
    if (control) delete control.failNext;
    if (g) {
      if (g.retryCount >= maxRegenerations) return fail(c, -1, '该月月报重新生成已达上限');
      g.retryCount++;
      Object.assign(g, { status: 'PENDING', gets: 0, willFail, errorMsg: null, lang });
    } else {
      mine[month] = {
        status: 'PENDING',
        gets: 0,
        willFail,
        version: 0,
        retryCount: 0,
        statsJson: null,
        resultJson: null,
        errorMsg: null,
        oneLiner: null,
        score: null,
        lang,
      };
    }
    state.changed();
    return ok(c, replyOf(userId, month));
  });

  if (options.testControl) {
    // Tests: forget the account's reports, count its trainings of a month, fail its next
    // generation, hold its next monthly reply for a while, or send its statistics as an object.
    app.post('/__standin/monthlySummary', async (c) => {
      const b = await validBody(
        c,
        fields({
          userId: optional(idField),
          reset: optional(bool),
          trainDays: optional(record(num)),
          failNext: optional(bool),
          holdMs: optional(num),
          statsAsObject: optional(bool),
        }),
      );
      if (b instanceof Response) return b;
      const userId = String(b.userId ?? '');
      if (!Object.hasOwn(state.data.users, userId)) return fail(c, 404, 'no such user');
      if (b.reset === true) {
        delete reports()[userId];
        controls.delete(userId);
        delete monthlyTrainDays(state)[userId];
      }
      if (b.trainDays) {
        const days = entryToWrite(monthlyTrainDays(state), userId, () => ({}));
        for (const [m, n] of Object.entries(b.trainDays)) if (wallMonthFields(m) !== null) days[m] = n;
      }
      const control = controls.get(userId) ?? {};
      if (b.failNext !== undefined) control.failNext = b.failNext === true;
      if (typeof b.holdMs === 'number' && b.holdMs > 0) control.holdMs = Math.min(b.holdMs, 120_000);
      if (b.statsAsObject !== undefined) control.statsAsObject = b.statsAsObject === true;
      controls.set(userId, control);
      return ok(c, null);
    });
  }
}
