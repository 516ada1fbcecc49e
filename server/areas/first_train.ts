// The first training's brief, computed from the caller's stored record, and its shared report:
// registered by its owner, then readable by anyone holding the link as a plain page without scripts.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { ActionCount } from '../../src/base/action_count';
import { countsIntoVolume, entriesFromJson, setVolumeKg, setWeightKg } from '../../src/base/training_volume';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { historyOf } from '../seed/training_docs';
import { bodyPartKeys, firstDayPositionKey } from '../../src/features/milestones/first_day_positions';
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

/** A stored set as the app reads it; one that does not read lifts nothing. */
function setOf(s: Json): ActionCount | null {
  try {
    return ActionCount.fromJson(s);
  } catch {
    return null;
  }
}

/** A superset's members: the full list, else the one the older flat keys describe. */
function membersOf(a: Json): Json[] {
  const list = objectsIn(a.subActions);
  if (list.length > 0) return list;
  if (!Array.isArray(a.subGroups)) return [];
  return [{ actionName: a.subActionName, actionPositionName: a.subActionPositionName, groups: a.subGroups }];
}

/** The figures of one stored record, counted as the app counts them: superset members' sets too. */
function briefOf(record: Json, trainNo: number, trainDays: number): Json {
  let volume = 0;
  let sets = 0;
  let reps = 0;
  let best: Json | null = null;
  const positions = new Map<string, { sets: number; volumeKg: number }>();
  const exercises: Json[] = [];
  const actions = objectsIn(record.actions).filter((a) => n(a.phase) === 0);
  for (const a of actions) {
    const members = membersOf(a);
    // Each counted set with the exercise (the entry or a member) it belongs to.
    const counted = [a, ...members].flatMap((owner) =>
      objectsIn(owner.groups)
        .filter((g) => n(g.groupType) !== 2)
        .map((set) => ({
          set,
          owner,
          // The catalogue names a body part in the language it was read in.
          key: firstDayPositionKey(String(owner.actionPositionName ?? '')) ?? '',
        })),
    );
    // Kilograms by the app's own rule: only an entry of a volume mode lifts; a bodyweight set's
    // stored 1.0 merely marks it done.
    const [read] = entriesFromJson([a]);
    const lifts = read !== undefined && countsIntoVolume(read);
    let exReps = 0;
    let exVolume = 0;
    let exMax = 0;
    for (const { set: s, owner, key } of counted) {
      const set = lifts ? setOf(s) : null;
      const w = set ? setWeightKg(set) : 0;
      const c = n(s.count);
      const v = set ? setVolumeKg(set) : 0;
      sets++;
      reps += c;
      volume += v;
      exReps += c;
      exVolume += v;
      exMax = Math.max(exMax, w);
      if (w > n(best?.weightKg)) best = { actionName: String(owner.actionName ?? ''), weightKg: w, count: c };
      if (key !== '') {
        const p = positions.get(key) ?? { sets: 0, volumeKg: 0 };
        p.sets++;
        p.volumeKg += v;
        positions.set(key, p);
      }
    }
    const name = [a, ...members]
      .map((x) => String(x.actionName ?? ''))
      .filter((x) => x !== '')
      .join(' + ');
    if (counted.length > 0 && name !== '')
      exercises.push({
        name,
        sets: counted.length,
        reps: exReps,
        maxWeightKg: exMax,
        volumeKg: exVolume,
        positionKey: counted.find((x) => x.key !== '')?.key ?? '',
      });
  }
  const trained = [...positions.keys()];
  const untrained = bodyPartKeys.filter((k) => !positions.has(k));
  return {
    trainNo,
    trainDays,
    session: {
      durationSec: n(record.planUseTime),
      volumeKg: Math.trunc(volume),
      validSets: sets,
      actionCount: actions.length,
      totalReps: reps,
      hasVolume: volume > 0,
      bestSet: best ?? {},
      positions: [...positions].map(([key, p]) => ({ key, name: partNames[key], ...p })),
      exercises,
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
