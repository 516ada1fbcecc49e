// Two months of finished workouts ending yesterday, following the demo user's weekly rota, with
// the day marks (period, mood) of those days.
import { demoUserId } from './users';
import { dayFieldsText, two, wallDaysAfter, wallWeekday } from '../../src/utils/date_format';
import { ownClock } from '../device_clock';
import { type PlansDoc } from './training';

type Json = Record<string, unknown>;

/** Deterministic numbers in [0, 1), so every start gives the same demo history. */
function random(seed: number): () => number {
  // Kept as an unsigned 32-bit number; each call moves it on, so results depend on how many calls
  // came before.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits exactly, which an ordinary product of two large numbers
    // would lose.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 keeps the result below 1, so Math.floor(rand() * n) stays
    // within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const moodCodes = ['veryExplosive', 'prettyGood', 'average', 'notGreat', 'veryWeak', 'firedUp', 'gotBigger'];

export interface TrainingSeed {
  history: Record<string, Json[]>;
  dayRecords: Record<string, Json[]>;
}

/**
 * Rounds to 2.5 kg steps from 20 kg up and to whole kilos below: 54 becomes 55, and 12.5 becomes
 * 13.
 */
function roundLoad(kg: number): number {
  return kg >= 20 ? Math.round(kg / 2.5) * 2.5 : Math.round(kg);
}

/**
 * Finished workouts of the last 62 days up to yesterday, following the weekly rota with some days
 * missed, a few cardio sessions on Sundays, loads that rise slowly, and the day marks of those days.
 */
export function seedHistory(now: number, plans: PlansDoc): TrainingSeed {
  const today = ownClock.dayAt(now);
  const textAt = ownClock.textAt;
  // One sequence serves the whole run, so adding, removing or moving a draw changes everything
  // generated after it.
  const rand = random(20240601);
  const records: Json[] = [];
  const marks: Json[] = [];
  let recordId = 700001;
  let setId = 1;
  let sessionNo = 1;
  const span = 62;
  // Keyed by weekday. Day 7 has no slot, as its cardio is drawn separately below. Each planId must
  // exist in the plans passed in.
  const rota: Record<number, { planId: string; hour: number; minute: number; chance: number }> = {
    1: { planId: '5001', hour: 19, minute: 0, chance: 0.9 },
    2: { planId: '5002', hour: 19, minute: 10, chance: 0.85 },
    3: { planId: '5006', hour: 20, minute: 0, chance: 0.3 },
    4: { planId: '5003', hour: 7, minute: 30, chance: 0.85 },
    5: { planId: '5005', hour: 18, minute: 30, chance: 0.25 },
    6: { planId: '5004', hour: 10, minute: 0, chance: 0.8 },
  };
  // Runs from the oldest day to yesterday, so records come out in time order, which the caller
  // relies on when it inserts another record by finish time.
  for (let daysAgo = span; daysAgo >= 1; daysAgo--) {
    const day = wallDaysAfter(today, -daysAgo);
    const week = wallWeekday(day);
    // Goes from 0 on the first day to 61/62 yesterday, so the rise in load stays just under 8
    // percent.
    const progress = (span - daysAgo) / span;
    let trained = false;
    const slot = rota[week];
    if (slot && rand() < slot.chance) {
      const plan = plans.plans[slot.planId];
      const start = ownClock.instantOfDay(day, slot.hour, slot.minute + Math.floor(rand() * 20));
      let clock = start + 5 * 60_000;
      // Some days are brisk, some drag on: the month's colours need a spread.
      const pace = 0.4 + rand() * 1.4;
      const actions = plan.actions.map((entry) => {
        // A deep copy, because the sets are changed below and the stored plan must stay as it is.
        const done = JSON.parse(JSON.stringify(entry)) as Json;
        const finish = (sets: Json[]) => {
          for (const s of sets) {
            // An 80 kg set halfway through becomes 83.2, rounded to 82.5. Sets without a load stay
            // at 0.
            if (typeof s.weight === 'number' && s.weight > 0)
              s.weight = roundLoad(s.weight * (1 + 0.08 * progress));
            // Adds the set's own time, or 45 seconds, then a rest of 36 to 162 seconds set by the
            // day's pace, then up to 39 seconds more, all turned into milliseconds.
            clock +=
              ((s.groupType === 2 ? (s.time as number) : 45) +
                Math.round(90 * pace) +
                Math.floor(rand() * 40)) *
              1000;
            s.countId = setId++;
            s.isComplete = true;
            s.completeTime = clock;
          }
        };
        finish(done.groups as Json[]);
        // Partner sets run on the same clock, after all sets of the main exercise.
        for (const m of (done.subActions as Json[] | undefined) ?? []) finish(m.groups as Json[]);
        done.planName = plan.planName;
        return done;
      });
      const end = clock + Math.floor(rand() * 4) * 60_000;
      // Feeds both the duration and the kcal: 3600 seconds give 390.
      const seconds = Math.round((end - start) / 1000);
      records.push({
        planId: plan.planId,
        planName: plan.planName,
        finishTime: textAt(end),
        planRecordId: String(recordId++),
        startTime: textAt(start),
        endTime: textAt(end),
        planUseTime: seconds,
        planType: String(plan.planType),
        planImage: plan.planImage,
        actions,
        type: 1,
        remarks:
          rand() < 0.2
            ? [{ remark: rand() < 0.5 ? '状态不错，加了重量' : '有点累，完成了全部组', imgUrl: null }]
            : null,
        recordType: null,
        sessionId: null,
        sportId: null,
        distanceM: null,
        kcal: Math.round((seconds / 60) * 6.5),
      });
      trained = true;
    }
    if (week === 7 && rand() < 0.7) {
      const ride = rand() < 0.3;
      const start = ownClock.instantOfDay(day, 8, Math.floor(rand() * 30));
      const distanceM = ride ? 15_000 + Math.round(rand() * 10_000) : 4_000 + Math.round(rand() * 4_000);
      // A 5,000 m run takes 1,750 seconds and a 20,000 m ride 3,200.
      const seconds = Math.round(distanceM * (ride ? 0.16 : 0.35));
      const end = start + seconds * 1000;
      // Cardio records carry a sessionId and no planRecordId or actions; the strength records
      // above are the other way round.
      records.push({
        planId: null,
        planName: ride ? '骑行' : '户外跑步',
        finishTime: textAt(end),
        planRecordId: null,
        startTime: textAt(start),
        endTime: textAt(end),
        planUseTime: seconds,
        planType: null,
        planImage: null,
        actions: null,
        type: 2,
        remarks: null,
        recordType: 'cardio',
        sessionId: `cs${sessionNo++}`,
        sportId: ride ? 'cycle' : 'outdoor_run',
        distanceM,
        kcal: Math.round((seconds / 3600) * (ride ? 7.5 : 9.8) * 70),
      });
      trained = true;
    }
    // Five days in a row, counted back from today, whether or not there was training.
    const period = daysAgo >= 20 && daysAgo <= 24;
    // The mood is drawn only on trained days, so a rest day uses up no number here.
    const mood = trained && rand() < 0.4 ? moodCodes[Math.floor(rand() * moodCodes.length)] : null;
    if (period || mood) {
      marks.push({
        id: `d${marks.length + 1}`,
        recordDate: dayFieldsText(day),
        year: String(day.year),
        month: two(day.month),
        isPeriod: period ? 1 : 0,
        moodCode: mood,
      });
    }
  }
  // Only the demo user gets an entry; the other accounts start without one.
  return { history: { [demoUserId]: records }, dayRecords: { [demoUserId]: marks } };
}
