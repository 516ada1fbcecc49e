// The demo user's one finished focus challenge: a plan trained with the AI's prescription, saved as
// a workout record that carries its challenge summary.
import { dayFieldsText, wallDaysAfter, type DayFields } from '../../src/utils/date_format';
import { ownClock } from '../device_clock';
import { type PlansDoc } from './training';

type Json = Record<string, unknown>;

export const seededZenRecordId = '799001';

const prescription: { strategies: string[]; factors: number[]; reason: string }[] = [
  {
    strategies: ['warmup', 'increase', 'peak', 'decrease'],
    factors: [0.5, 0.85, 1, 0.8],
    reason: '卧推是今天的主项，先热身再冲击顶峰',
  },
  {
    strategies: ['increase', 'steady', 'peak', 'steady'],
    factors: [0.85, 0.9, 1, 0.9],
    reason: '上斜角度补足上胸',
  },
  { strategies: ['steady', 'steady', 'shortRest'], factors: [0.9, 0.9, 0.9], reason: '飞鸟收尾，感受挤压' },
];

// Never above the plan's own loads, so the challenge sets no best weight of its own.
const roundLoad = (kg: number) => Math.floor(kg / 2.5) * 2.5;

/** The latest of the last seven days without a strength workout, so the challenge is that day's only one. */
function freeDay(today: DayFields, history: Json[]): DayFields {
  for (let back = 1; back <= 7; back++) {
    const day = wallDaysAfter(today, -back);
    const text = dayFieldsText(day);
    if (!history.some((r) => String(r.finishTime ?? '').startsWith(text))) return day;
  }
  return wallDaysAfter(today, -1);
}

/** An evening of a recent free day: three exercises of the chest plan, every set done. */
export function seedZenRecord(now: number, plans: PlansDoc, history: Json[]): Json | null {
  const plan = plans.plans['5001'];
  if (!plan) return null;
  const day = freeDay(ownClock.dayAt(now), history);
  const start = ownClock.instantOfDay(day, 21, 0);
  let clock = start + 3 * 60_000;
  const challengeStart = clock;
  let total = 0;
  const actions = plan.actions.slice(0, prescription.length).map((entry, i) => {
    const p = prescription[i];
    const done = JSON.parse(JSON.stringify(entry)) as Json;
    const first = ((done.groups as Json[]) ?? [])[0] ?? {};
    const base = typeof first.weight === 'number' ? first.weight : 20;
    done.groups = p.factors.map((f, k) => {
      clock += 150_000;
      total++;
      return {
        ...first,
        countId: 990000 + i * 10 + k,
        weight: roundLoad(base * f),
        groupType: p.strategies[k] === 'warmup' ? 1 : 0,
        isComplete: true,
        completeTime: clock,
        groupRestTime: 90,
      };
    });
    return done;
  });
  const end = clock;
  const seconds = Math.round((end - start) / 1000);
  const zenMeta = {
    result: 2,
    doneSets: total,
    totalSets: total,
    elapsedMs: clock - challengeStart,
    actions: actions.map((a, i) => ({
      actionId: String(a.actionId ?? ''),
      actionName: String(a.actionName ?? ''),
      reason: prescription[i].reason,
      strategies: prescription[i].strategies,
    })),
    feeling: 2,
    note: '状态不错',
  };
  return {
    planId: plan.planId,
    planName: plan.planName,
    finishTime: ownClock.textAt(end),
    planRecordId: seededZenRecordId,
    startTime: ownClock.textAt(start),
    endTime: ownClock.textAt(end),
    planUseTime: seconds,
    pauseTime: 0,
    planType: String(plan.planType),
    planImage: plan.planImage,
    actions,
    type: 1,
    remarks: null,
    recordType: null,
    sessionId: null,
    sportId: null,
    distanceM: null,
    kcal: Math.round((seconds / 60) * 6.5),
    zenMeta: JSON.stringify(zenMeta),
    zenChallengeNo: 1,
  };
}
