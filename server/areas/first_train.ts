// The first training's brief, computed from the caller's stored record, and its shared report:
// registered by its owner, then readable by anyone holding the link as a plain page without scripts.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { entriesFromJson } from '../../src/base/training_volume';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { historyOf } from '../seed/training_docs';
import { bodyPartKeys } from '../../src/features/milestones/first_day_positions';
import {
  sessionActionCount,
  sessionBestSet,
  sessionExercises,
  sessionPositions,
  sessionReps,
  sessionSets,
  sessionVolumeKg,
} from '../../src/features/milestones/cheer_session_stats';
import type { StandinOptions } from '../standin_options';
import type { StandinState } from '../state';
import { bool, fields, list, num, optional, text, objectsIn } from '../../src/utils/shape';
import { idField, validBody } from '../valid_body';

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

const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The figures of one stored record, read and counted as the app counts a saved workout. */
function briefOf(record: Json, trainNo: number, trainDays: number): Json {
  const actions = entriesFromJson(record.actions);
  const volumeKg = sessionVolumeKg(actions);
  const positions = sessionPositions(actions);
  const trained = positions.map((p) => p.key);
  const untrained = bodyPartKeys.filter((k) => !trained.includes(k));
  return {
    trainNo,
    trainDays,
    session: {
      durationSec: n(record.planUseTime),
      volumeKg,
      validSets: sessionSets(actions),
      actionCount: sessionActionCount(actions),
      totalReps: sessionReps(actions),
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

const reportShape = fields({
  report: fields({
    recordId: text(40),
    trainNo: num,
    durationSec: num,
    volumeKg: num,
    validSets: num,
    actionCount: num,
    totalReps: num,
    hasVolume: bool,
    bestSet: optional(fields({ actionName: text(100), weightKg: num, count: num })),
    positions: list(fields({ key: text(20), name: text(40), sets: num, volumeKg: num }), 8),
    date: text(10),
  }),
});

interface SharedReport {
  userId: string;
  report: Json;
}

// Tests: how many training days an account counts beyond its records, so any milestone can be reached.
const trainDaysShiftDoc = (state: StandinState) =>
  state.area<Record<string, number>>('trainDaysShift', () => ({}));

const recordDays = (history: Json[]) =>
  new Set(history.map((r) => String(r.finishTime ?? '').slice(0, 10)).filter((d) => d !== '')).size;

/** The account's training days as the server reports them: its record days, shifted by the tests. */
export function countedTrainDays(state: StandinState, userId: string, recordDayCount: number): number {
  const shifts = trainDaysShiftDoc(state);
  const shift = Object.hasOwn(shifts, userId) ? shifts[userId] : 0;
  return Math.max(0, recordDayCount + shift);
}

const sharesDoc = (state: StandinState) =>
  state.area<Record<string, SharedReport>>('firstTrainShares', () => ({}));

const escape = (s: unknown) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

function reportPage(r: Json | null): string {
  const body = r
    ? `<h1>从 0 到 1</h1>
<p>${escape(r.date)} · 第 ${escape(r.trainNo)} 次训练</p>
<ul>
<li>训练容量 <b>${escape(r.volumeKg)} kg</b></li>
<li>有效组 <b>${escape(r.validSets)}</b></li>
<li>动作 <b>${escape(r.actionCount)}</b></li>
<li>总次数 <b>${escape(r.totalReps)}</b></li>
<li>时长 <b>${escape(Math.trunc(n(r.durationSec) / 60))} 分钟</b></li>
${
  r.bestSet && typeof r.bestSet === 'object'
    ? `<li>最重一组 <b>${escape((r.bestSet as Json).actionName)} · ${escape((r.bestSet as Json).weightKg)} kg</b></li>`
    : ''
}
</ul>
<p>${objectsIn(r.positions)
        .map((p) => escape(p.name))
        .join(' · ')}</p>`
    : '<h1>战报不存在</h1><p>这份战报已失效。</p>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>训练战报</title>
<style>body { font: 15px/1.7 system-ui, sans-serif; margin: 0; padding: 16px 20px 40px; color: #222; background: #fff; }</style>
</head>
<body>
${body}
</body>
</html>`;
}

export function firstTrainArea(app: Hono, state: StandinState, options: StandinOptions = {}): void {
  if (options.testControl)
    // The account counts `days` training days from now on (its later record days add to them).
    app.post('/__standin/trainDays', async (c) => {
      const b = await validBody(c, fields({ userId: optional(idField), days: optional(num) }));
      if (b instanceof Response) return b;
      const userId = String(b.userId ?? '');
      const days = b.days;
      if (!Object.hasOwn(state.data.users, userId)) return fail(c, 404, 'no such user');
      if (typeof days !== 'number' || !Number.isInteger(days) || days < 0) return fail(c, 400, 'days');
      trainDaysShiftDoc(state)[userId] = days - recordDays(historyOf(state, userId) as Json[]);
      state.changed();
      return ok(c);
    });

  app.post(ApiPath.firstTrainBrief, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ recordId: text(40) }));
    if (b instanceof Response) return b;
    const history = historyOf(state, user.userId);
    const at = history.findIndex((r) => r.planRecordId === b.recordId);
    if (at < 0) return fail(c, 500, '记录不存在');
    const days = countedTrainDays(state, user.userId, recordDays(history as Json[]));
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
    const shareId = randomBytes(9).toString('base64url');
    sharesDoc(state)[shareId] = { userId: user.userId, report };
    state.changed();
    const base = new URL(c.req.url).origin;
    return ok(c, { shareId, url: `${base}${ApiPath.h5Report}?share=${encodeURIComponent(shareId)}` });
  });

  app.get(ApiPath.h5Report, (c) => {
    const id = c.req.query('share') ?? '';
    const shares = sharesDoc(state);
    const shared = Object.hasOwn(shares, id) ? shares[id] : null;
    return new Response(reportPage(shared?.report ?? null), {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "script-src 'none'" },
    });
  });
}
