// The stand-in's training documents, each an area of the state seeded on first use, all from one
// start time so that the history, the schedule and the notices agree.
import type { StandinState } from '../state';
import { exercises, libraryActionJson, positions } from './catalogue';
import { seedActionVideos } from './action_videos';
import type { PlansDoc, ScheduleEntry, StoredPlan } from './training';
import { seedPlans } from './training_plans';
import { seedActionNotes, seedNotices, seedSchedule } from './schedule_notices';
import { seedHistory, type TrainingSeed } from './workout_history';
import { seedZenRecord } from './zen_record';
import { demoUserId } from './users';
import { nowMs } from '../device_clock';
import { keyRecord } from '../record_keys';
import { storedEntries } from '../own_entry';

type Json = Record<string, unknown>;

export interface CatalogueDoc {
  positions: { id: number; name: string }[];
  /** Catalogue exercises in the reply's form. */
  actions: Json[];
}

const seeds = new WeakMap<StandinState, { now: number; training?: TrainingSeed }>();

function seedOf(state: StandinState): { now: number; training?: TrainingSeed } {
  let s = seeds.get(state);
  if (!s) {
    s = { now: nowMs() };
    seeds.set(state, s);
  }
  return s;
}

function trainingSeed(state: StandinState): TrainingSeed {
  const s = seedOf(state);
  if (!s.training) {
    s.training = seedHistory(s.now, plansDoc(state));
    const history = (s.training.history[demoUserId] ??= []);
    const zen = seedZenRecord(s.now, plansDoc(state), history);
    if (zen) {
      // In time order with the rest of the history.
      const at = history.findIndex((r) => String(r.finishTime ?? '') > String(zen.finishTime));
      history.splice(at < 0 ? history.length : at, 0, zen);
    }
  }
  return s.training;
}

export function catalogueDoc(state: StandinState): CatalogueDoc {
  return state.area<CatalogueDoc>('catalogue', () => ({
    positions: positions.map((p) => ({ id: p.id, name: p.name })),
    actions: exercises.map(libraryActionJson),
  }));
}

export function plansDoc(state: StandinState): PlansDoc {
  return state.area<PlansDoc>('plans', seedPlans);
}

export function planById(state: StandinState, planId: string): StoredPlan | null {
  const plans = plansDoc(state).plans;
  return Object.hasOwn(plans, planId) ? plans[planId] : null;
}

export function userPlans(state: StandinState, userId: string): StoredPlan[] {
  return Object.values(plansDoc(state).plans).filter((p) => p.userId === userId);
}

/** The stored name of a record's plan, while the plan is there. */
export function ownPlanNameOf(state: StandinState, record: Json): string | null {
  const id = record.planId;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return planById(state, String(id))?.planName ?? null;
}

/** Keys every record of a history document (records by user) in place. */
function keyHistory(state: StandinState, doc: Record<string, unknown>): Record<string, Json[]> {
  for (const records of Object.values(doc)) {
    if (!Array.isArray(records)) continue;
    for (const r of records as unknown[])
      if (typeof r === 'object' && r !== null && !Array.isArray(r))
        keyRecord(r as Json, ownPlanNameOf(state, r as Json));
  }
  return doc as Record<string, Json[]>;
}

/**
 * Keys the records older apps stored with the names their screens drew: once, as the data is read
 * (kept with the first change), so that a read of them never writes.
 */
export function keyStoredHistory(state: StandinState): void {
  if (Object.hasOwn(state.data.areas, 'history'))
    state.alongNextWrite(() => keyHistory(state, state.data.areas.history));
}

/** Every finished session of a user (strength and cardio), in the month-list form, oldest first. */
export const { read: historyOf, write: historyToWrite } = storedEntries(
  (state: StandinState) => state.area('history', () => keyHistory(state, trainingSeed(state).history)),
  (): Json[] => [],
);

export const { read: dayRecordsOf, write: dayRecordsToWrite } = storedEntries(
  (state: StandinState) =>
    state.area<Record<string, Json[]>>('dayRecords', () => trainingSeed(state).dayRecords),
  (): Json[] => [],
);

export const { read: scheduleOf, write: scheduleToWrite } = storedEntries(
  (state: StandinState) =>
    state.area<Record<string, ScheduleEntry[]>>('schedule', () => seedSchedule(seedOf(state).now)),
  (): ScheduleEntry[] => [],
);

export const { read: noticesOf, write: noticesToWrite } = storedEntries(
  (state: StandinState) =>
    state.area<Record<string, Json[]>>('notices', () => seedNotices(seedOf(state).now)),
  (): Json[] => [],
);

/** The user's notes by exercise id. */
export const { read: actionNotesOf, write: actionNotesToWrite } = storedEntries(
  (state: StandinState) => state.area<Record<string, Record<string, Json[]>>>('actionNotes', seedActionNotes),
  (): Record<string, Json[]> => ({}),
);

/** Videos users shared, by exercise id. */
export function actionVideos(state: StandinState): Record<string, Json[]> {
  return state.area<Record<string, Json[]>>('actionVideos', seedActionVideos);
}
