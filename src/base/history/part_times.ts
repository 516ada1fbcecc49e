// The training time of one record by body part: the rule the record's heat map and the
// statistics' body map (through the stand-in's insights) both take, so one workout reads the same
// on each. A superset's members are trained in the rounds of their entry, so they share its time.
import { ActionPhase, type PlanAction } from '../plan_action';

function entryTime(entry: PlanAction): number {
  if (entry.time !== null && Number.isFinite(entry.time)) return Math.max(0, entry.time);
  const text = (entry.actionUseTime ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Math.max(0, Number(text)) : 0;
}

const doneSets = (a: PlanAction): number => (a.groups ?? []).filter((s) => s.isComplete === true).length;

/**
 * Each member of a work entry (the entry and its superset members) with its weight in the entry:
 * its done sets; when the entry marks none done, its sets (none while `doneOnly`), or one each
 * when none has sets.
 */
function membersOf(entry: PlanAction, doneOnly: boolean): { name: string; weight: number }[] {
  const members = [entry, ...(entry.subActions ?? [])];
  const done = members.map(doneSets);
  const planned = members.map((m) => (m.groups ?? []).length);
  const weights = done.some((n) => n > 0)
    ? done
    : doneOnly
      ? done
      : planned.some((n) => n > 0)
        ? planned
        : members.map(() => 1);
  return members.map((m, i) => ({ name: m.actionPositionName ?? '', weight: weights[i] }));
}

/**
 * Seconds by body-part name as the record names it ("" for a member without one): each work
 * entry's own time shared among its members by their sets; when no entry has a time of its own,
 * the record's `recordSeconds` shared among all members by their done sets. A warm-up trained its
 * part (its sets are warm-up sets, yet the time was spent on that part); stretches and the record's
 * header (no part, no members) are no training of a part.
 */
export function recordPartTimes(
  entries: readonly PlanAction[],
  recordSeconds: number | null | undefined,
): Map<string, number> {
  const work = entries.filter(
    (e) =>
      e.phase !== ActionPhase.stretch &&
      ((e.actionPositionName ?? '') !== '' || (e.subActions ?? []).length > 0),
  );
  const timed = work.some((e) => entryTime(e) > 0);
  const anyDone = work.some((e) => [e, ...(e.subActions ?? [])].some((m) => doneSets(m) > 0));
  const rows = work.map((e) => ({ time: entryTime(e), members: membersOf(e, !timed && anyDone) }));
  const weightOf = (members: { weight: number }[]) => members.reduce((n, m) => n + m.weight, 0);
  const allWeight = rows.reduce((n, r) => n + weightOf(r.members), 0);
  const whole =
    typeof recordSeconds === 'number' && Number.isFinite(recordSeconds) ? Math.max(0, recordSeconds) : 0;
  const out = new Map<string, number>();
  for (const r of rows) {
    const entryWeight = weightOf(r.members);
    for (const m of r.members) {
      let share = 0;
      if (timed) share = entryWeight > 0 ? (r.time * m.weight) / entryWeight : 0;
      else share = allWeight > 0 ? (whole * m.weight) / allWeight : 0;
      out.set(m.name, (out.get(m.name) ?? 0) + share);
    }
  }
  return out;
}
