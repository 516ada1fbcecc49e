// A small workout builder for the first-training tests: "Squat 3x10@20; warm Row 1x10@10;
// Plank 2x45@10s; Curl 1x10@20lb; Press 2x8@40 + Fly 2x8@10" (a "+" makes a superset member,
// "warm"/"stretch" the phase, "timed" a timed and "reps" a count-only exercise, "s" a timed-strength
// set, "lb" pounds).
import { ActionCount, WeightUnit } from '../../../base/action_count';
import { ActionPhase, PlanAction } from '../../../base/plan_action';
import { RecordMode } from '../../../base/record_mode/record_mode';

function setsOf(spec: string): { name: string; groups: ActionCount[] } {
  const m = /^(.+?)\s+(\d+)x(\d+(?:\.\d+)?)@(\d+(?:\.\d+)?)(lb|s)?$/.exec(spec.trim());
  if (!m) throw new Error(`bad set spec: ${spec}`);
  const [, name, n, count, weight, unit] = m;
  const weightUnit = unit === 'lb' ? WeightUnit.lb : unit === 's' ? WeightUnit.timedStrength : WeightUnit.kg;
  const groups = Array.from(
    { length: Number(n) },
    () => new ActionCount({ weight: Number(weight), count: Number(count), weightUnit, isComplete: true }),
  );
  return { name, groups };
}

let nextId = 100;

export function workout(text: string): PlanAction[] {
  return text
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((entry) => {
      let phase: number = ActionPhase.work;
      let body = entry;
      let actionTypeId: number | null = null;
      if (body.startsWith('timed ')) [actionTypeId, body] = [RecordMode.timed, body.slice(6)];
      if (body.startsWith('reps ')) [actionTypeId, body] = [RecordMode.countOnly, body.slice(5)];
      if (body.startsWith('warm ')) [phase, body] = [ActionPhase.warmup, body.slice(5)];
      else if (body.startsWith('stretch ')) [phase, body] = [ActionPhase.stretch, body.slice(8)];
      const [main, ...members] = body.split('+');
      const head = setsOf(main);
      return new PlanAction({
        actionId: nextId++,
        actionName: head.name,
        actionTypeId,
        phase,
        groups: head.groups,
        subActions: members.map((m) => {
          const member = setsOf(m);
          return new PlanAction({ actionId: nextId++, actionName: member.name, groups: member.groups });
        }),
      });
    });
}
