// The first training's brief, computed from the caller's stored record, and its shared report:
// registered by its owner, then readable by anyone holding the link as a plain page without scripts.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { entriesFromJson } from '../../src/base/training_volume';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { historyOf } from '../seed/training_docs';
import { recordDay } from '../../src/base/history/record_day';
import { bodyPartKeys } from '../../src/features/milestones/first_day_positions';
import {
  sessionActionCount,
  sessionBestSet,
  sessionExercises,
  sessionPositions,
  sessionFigures,
} from '../../src/features/milestones/cheer_session_stats';
import type { StandinOptions } from '../standin_options';
import type { StandinState } from '../state';
import { bool, fields, list, num, numberIn, optional, text, objectsIn, wholeIn } from '../../src/utils/shape';
import {
  durationMax,
  idMax,
  setCountMax,
  setValueMax,
  workoutTotalMax,
} from '../../src/config/number_limits';
import { idField, validBody } from '../valid_body';
import { loadAppLocalizations } from '../../src/generated/l10n/l10n';
import { durationText } from '../../src/utils/duration_text';
import { valueWithUnit } from '../../src/utils/text_spacing';
import { numberText } from '../count_words';
import { seedText, wordsIn } from '../seed/seed_texts';
import { nameLang, type NameLang } from '../name_langs';
import { htmlLang } from './h5';
import { serverDay, wallMs } from '../../src/utils/date_format';

type Json = Record<string, unknown>;

/** The brief's name of each body part (the app shows its own label). */
const partNames: Record<string, string> = {
  chest: '胸部',
  back: '背部',
  legs: '腿部',
  shoulder: '肩部',
  arm: '手臂',
  abdomen: '腹部',
  hips: '臀部',
  wholeBody: '全身',
};

/**
 * Reads a figure from loosely typed JSON. Anything but a finite number becomes 0, including NaN,
 * infinity and numeric text such as "12", so sums and formatters never meet them.
 */
const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The figures of one stored record, read and counted as the app counts a saved workout. */
function briefOf(record: Json, trainNo: number, trainDays: number): Json {
  // The stored actions are parsed once, and every figure below is derived from that one list, so
  // the totals, body parts and exercises describe the same sets.
  const actions = entriesFromJson(record.actions);
  const figures = sessionFigures(actions);
  const volumeKg = figures.volumeKg;
  const positions = sessionPositions(actions);
  const trained = positions.map((p) => p.key);
  // Filtering keeps the order of bodyPartKeys, which decides the suggestion: its first untrained
  // part. After chest and back that is legs; when every part is trained the list is empty and the
  // suggestion is null.
  const untrained = bodyPartKeys.filter((k) => !trained.includes(k));
  return {
    trainNo,
    trainDays,
    session: {
      durationSec: n(record.planUseTime),
      volumeKg,
      validSets: figures.sets,
      warmupSets: figures.warmupSets,
      actionCount: sessionActionCount(actions),
      totalReps: figures.reps,
      repSets: figures.repSets,
      totalSeconds: figures.seconds,
      hasVolume: volumeKg > 0,
      bestSet: sessionBestSet(actions) ?? {},
      positions: positions.map((p) => ({
        key: p.key,
        name: partNames[p.key],
        sets: p.sets,
        volumeKg: p.volumeKg,
      })),
      exercises: sessionExercises(actions),
    },
    coverage: { trainedKeys: trained, untrainedKeys: untrained, suggestKey: untrained[0] ?? null },
  };
}

/**
 * Also bounds actionCount in the report, so exercises share the upper limit of sets.
 */
const sets = wholeIn(0, workoutTotalMax.sets);
const volume = numberIn(0, workoutTotalMax.volumeKg);

/**
 * The form a report must have before it is stored, since the page later prints the stored copy.
 * Figures are bounded and texts limited in length; the limit of 8 positions equals the number of
 * entries in partNames. Optional fields may be absent, and the page leaves out or zeroes what they
 * would have shown.
 */
const reportShape = fields({
  report: fields({
    recordId: text(40),
    trainNo: wholeIn(0, idMax),
    durationSec: numberIn(0, durationMax.workoutSeconds),
    volumeKg: volume,
    validSets: sets,
    warmupSets: optional(sets),
    actionCount: sets,
    totalReps: numberIn(0, workoutTotalMax.reps),
    totalSeconds: optional(numberIn(0, durationMax.workoutSeconds)),
    hasVolume: bool,
    bestSet: optional(
      fields({
        actionName: text(100),
        weightKg: numberIn(0, setValueMax.weightKg),
        count: numberIn(0, setCountMax),
      }),
    ),
    positions: list(fields({ key: text(20), name: text(40), sets, volumeKg: volume }), 8),
    date: text(10),
  }),
});

/**
 * One stored share. The page reads only the report; userId records which account created it.
 */
interface SharedReport {
  userId: string;
  report: Json;
}

// Tests: how many training days an account counts beyond its records, so any milestone can be reached.
const trainDaysShiftDoc = (state: StandinState) =>
  state.area<Record<string, number>>('trainDaysShift', () => ({}));

/** On how many days the records were done, each on its own day. */
export const recordDayCount = (history: readonly Json[]): number =>
  new Set(history.map(recordDay).filter((d) => d !== null)).size;

/** The account's training days as the server reports them: its record days, shifted by the tests. */
export function countedTrainDays(state: StandinState, userId: string, dayCount: number): number {
  // Shifts are looked up as own properties, so an account without one gets 0. The sum is floored
  // at 0 because a shift may be negative: setting 0 days on an account with 5 record days stores
  // -5, and with only 3 record days left the sum would be -2.
  const shifts = trainDaysShiftDoc(state);
  const shift = Object.hasOwn(shifts, userId) ? shifts[userId] : 0;
  return Math.max(0, dayCount + shift);
}

/**
 * Shares by share id, created empty on first use. Callers change the returned object in place and
 * then call state.changed().
 */
const sharesDoc = (state: StandinState) =>
  state.area<Record<string, SharedReport>>('firstTrainShares', () => ({}));

/**
 * Turns a value into text for HTML; null and undefined become empty. All five characters are
 * replaced in one pass, so the "&" of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escape = (s: unknown) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * The languages that have words of their own; wordsIn picks among them for the wider set of
 * NameLang.
 */
type PageLang = 'zh' | 'en' | 'de' | 'ja';

/** The report page's words; the Traditional scripts read the Chinese ones, converted. */
const pageWords: Record<
  PageLang,
  {
    title: string;
    heading: string;
    /**
     * A function because the number's place differs by language: "Workout 3", but "3. Training".
     * It receives the number already formatted as text.
     */
    workout: (no: string) => string;
    volume: string;
    sets: string;
    exercises: string;
    reps: string;
    duration: string;
    best: string;
    /**
     * Heading of the page shown when no report is found; `gone` is the sentence below it.
     */
    missing: string;
    gone: string;
  }
> = {
  zh: {
    title: '训练战报',
    heading: '从 0 到 1',
    workout: (no) => `第 ${no} 次训练`,
    volume: '训练容量',
    sets: '有效组',
    exercises: '动作',
    reps: '总次数',
    duration: '时长',
    best: '最重一组',
    missing: '战报不存在',
    gone: '这份战报已失效。',
  },
  en: {
    title: 'Training report',
    heading: 'From 0 to 1',
    workout: (no) => `Workout ${no}`,
    volume: 'Training volume',
    sets: 'Working sets',
    exercises: 'Exercises',
    reps: 'Total reps',
    duration: 'Duration',
    best: 'Top set',
    missing: 'Report not found',
    gone: 'This report is no longer available.',
  },
  de: {
    title: 'Trainingsbericht',
    heading: 'Von 0 auf 1',
    workout: (no) => `${no}. Training`,
    volume: 'Trainingsvolumen',
    sets: 'Arbeitssätze',
    exercises: 'Übungen',
    reps: 'Wiederholungen gesamt',
    duration: 'Dauer',
    best: 'Schwerster Satz',
    missing: 'Bericht nicht gefunden',
    gone: 'Dieser Bericht ist nicht mehr verfügbar.',
  },
  ja: {
    title: 'トレーニングレポート',
    heading: '0から1へ',
    workout: (no) => `${no}回目のトレーニング`,
    volume: 'トレーニングボリューム',
    sets: '有効セット',
    exercises: '種目',
    reps: '合計回数',
    duration: '時間',
    best: '最も重いセット',
    missing: 'レポートが見つかりません',
    gone: 'このレポートは無効になりました。',
  },
};

/** "2026-12-31" as the reader writes a date; anything else as it came. */
function dateText(day: unknown, lang: NameLang): string {
  // wallMs answers null for text it can't read as a day, and that text is shown unchanged. The
  // report's shape limits only the date's length, so such text can arrive here.
  const wall = wallMs(String(day ?? ''), serverDay);
  if (wall === null) return String(day ?? '');
  // The day's fields in the wall frame, written as UTC's.
  return new Intl.DateTimeFormat(htmlLang[lang], { dateStyle: 'long', timeZone: 'UTC' }).format(wall);
}

/** The shared report as a page in `lang`: the figures in its number and duration forms. */
async function reportPage(r: Json | null, lang: NameLang): Promise<string> {
  // Builds the whole page, or the not-found page when `r` is null. The words come from the fixed
  // tables, while values taken from the report pass through `escape` before they enter the HTML.
  const w = wordsIn(lang, pageWords);
  // Hides the `num` imported from the shape helpers within this function. A missing or non-numeric
  // figure is written as 0.
  const num = (v: unknown) => numberText(htmlLang[lang], n(v));
  const t = await loadAppLocalizations(lang.replace('-', '_'));
  const best = r?.bestSet && typeof r.bestSet === 'object' ? (r.bestSet as Json) : null;
  // The warm-up and top-set lines appear only when the report has them. A position with a known
  // key is named in the page's language, whatever name was sent; only an unknown key falls back to
  // the sent name.
  const body = r
    ? `<h1>${w.heading}</h1>
<p>${escape(dateText(r.date, lang))} · ${escape(w.workout(num(r.trainNo)))}</p>
<ul>
<li>${w.volume} <b>${escape(valueWithUnit(num(r.volumeKg), 'kg', t.localeName))}</b></li>
<li>${w.sets} <b>${escape(num(r.validSets))}</b></li>
${n(r.warmupSets) > 0 ? `<li>${escape(t.firstDayWarmupSets)} <b>${escape(num(r.warmupSets))}</b></li>` : ''}
<li>${w.exercises} <b>${escape(num(r.actionCount))}</b></li>
<li>${w.reps} <b>${escape(num(r.totalReps))}</b></li>
<li>${w.duration} <b>${escape(durationText(n(r.durationSec), t))}</b></li>
${
  best
    ? `<li>${w.best} <b>${escape(best.actionName)} · ${escape(valueWithUnit(num(best.weightKg), 'kg', t.localeName))}</b></li>`
    : ''
}
</ul>
<p>${objectsIn(r.positions)
        .map((p) =>
          escape(Object.hasOwn(partNames, String(p.key)) ? seedText(partNames[String(p.key)], lang) : p.name),
        )
        .join(' · ')}</p>`
    : `<h1>${w.missing}</h1><p>${w.gone}</p>`;
  // The style stands inline because the page loads nothing else; its policy restricts scripts
  // only, so the style still applies.
  return `<!doctype html>
<html lang="${htmlLang[lang]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${w.title}</title>
<style>body { font: 15px/1.7 system-ui, sans-serif; margin: 0; padding: 16px 20px 40px; color: #222; background: #fff; }</style>
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * Registers the routes. The brief and share handlers read `user` from the request context, so
 * whatever sets it must run before them; the report page asks for no user.
 */
export function firstTrainArea(app: Hono, state: StandinState, options: StandinOptions = {}): void {
  // Without testControl the route doesn't exist at all, and no shift is ever written here.
  if (options.testControl)
    // The account counts `days` training days from now on (its later record days add to them).
    app.post('/__standin/trainDays', async (c) => {
      const b = await validBody(c, fields({ userId: optional(idField), days: optional(num) }));
      if (b instanceof Response) return b;
      const userId = String(b.userId ?? '');
      const days = b.days;
      // Own properties only, so a name such as "constructor" is not taken for an account. A
      // missing userId has become an empty string and is looked up the same way.
      if (!Object.hasOwn(state.data.users, userId)) return fail(c, 404, 'no such user');
      // The shape accepts any number or none, so absence, fractions and negatives are refused
      // here. Zero is allowed.
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 0) return fail(c, 400, 'days');
      // Stores the distance from today's real count, not the target: 13 asked for with 1 record
      // day stores 12. Setting it again replaces the old shift, since the records are counted
      // without it.
      trainDaysShiftDoc(state)[userId] = days - recordDayCount(historyOf(state, userId));
      state.changed();
      return ok(c);
    });

  app.post(ApiPath.firstTrainBrief, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ recordId: text(40) }));
    if (b instanceof Response) return b;
    const history = historyOf(state, user.userId);
    // The position in the history becomes the training number, counted from 1, so the number
    // depends on the history's order.
    const at = history.findIndex((r) => r.planRecordId === b.recordId);
    if (at < 0) return fail(c, 500, '记录不存在');
    // Counts the days of the whole history, not those up to the requested record, so an older
    // record's brief still carries the current count.
    const days = countedTrainDays(state, user.userId, recordDayCount(history));
    return ok(c, briefOf(history[at] as Json, at + 1, days));
  });

  app.post(ApiPath.firstTrainShare, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, reportShape);
    if (b instanceof Response) return b;
    const report = b.report as Json;
    // Only the caller's own record is shared.
    if (
      report.recordId !== '' &&
      !historyOf(state, user.userId).some((r) => r.planRecordId === report.recordId)
    )
      return fail(c, 500, '记录不存在');
    // Nine random bytes give exactly 12 base64url characters without padding. Each call draws a
    // new id, so sharing a record twice yields two independent links.
    const shareId = randomBytes(9).toString('base64url');
    sharesDoc(state)[shareId] = { userId: user.userId, report };
    state.changed();
    // Taken from the request itself, so the link leads back to the host the caller reached.
    const base = new URL(c.req.url).origin;
    // The link opens the page in the sharer's language ("?lang=", as the agreement pages).
    const lang = encodeURIComponent(nameLang(c.req.header('lang')));
    return ok(c, {
      shareId,
      url: `${base}${ApiPath.h5Report}?share=${encodeURIComponent(shareId)}&lang=${lang}`,
    });
  });

  app.get(ApiPath.h5Report, async (c) => {
    const id = c.req.query('share') ?? '';
    const shares = sharesDoc(state);
    // An absent or unknown id gives null, which is rendered as the not-found page with status 200,
    // not as an error.
    const shared = Object.hasOwn(shares, id) ? shares[id] : null;
    return new Response(await reportPage(shared?.report ?? null, nameLang(c.req.query('lang'))), {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "script-src 'none'" },
    });
  });
}
