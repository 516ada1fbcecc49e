// The diet document: every account's food records, targets and recognition jobs in one stored copy,
// seeded with the demo week, and the accessors the diet routes share.
import type { StandinState } from '../state';
import { seedWeek } from './diet_seed';
import { ownClock } from '../device_clock';
import { storedEntries } from '../own_entry';

export type Json = Record<string, unknown>;

/** A recognition job as the diary follows it until its record is stored. */
export interface FoodJob {
  jobId: number;
  sceneCode: 'dietImageAnalysis' | 'dietTextAnalysis';
  eatType: number;
  imageUrl: string | null;
  text: string | null;
  input: Json;
  /** The record the job stores when it succeeds. */
  recordId: string;
  foods: Json[];
  status: 'RUNNING' | 'SUCCESS' | 'FAILED';
  createdAt: number;
  /** When it was sent, on the sending device's clock: the record's own making. */
  createTime?: string;
  /** The job that sent this one's input again after it failed. */
  retriedBy?: number;
}

interface TargetSlot {
  /** The target in force; null after a reset or before the first. */
  current: Json | null;
}

export interface DietDoc {
  next: number;
  food: Record<string, Json[]>;
  targets: Record<string, TargetSlot>;
  jobs: Record<string, FoodJob[]>;
}

export const maxFoodRecordsPerAccount = 20_000;
export const maxFoodRows = 50;
/** Failed jobs drop out of the pending list after a day. */
export const pendingJobAgeMs = 24 * 60 * 60 * 1000;

/** The demo week, or the diary a stand-in of an earlier build kept in its data file. */
function seed(earlier: { food?: DietDoc['food'] } | undefined): DietDoc {
  const doc: DietDoc = { next: 950001, food: {}, targets: {}, jobs: {} };
  if (earlier?.food) {
    doc.food = earlier.food;
    return doc;
  }
  for (const [userId, s] of Object.entries(seedWeek(ownClock.dayAt()))) {
    doc.food[userId] = s.food;
  }
  return doc;
}

/** The diet document: the one copy of every account's food records, targets and jobs. */
export function dietDoc(state: StandinState): DietDoc {
  const d = state.area<DietDoc>('diet', () => seed(state.data.areas.dietDiary));
  // A document of an earlier build, without targets or jobs, is brought to today's form.
  if (!d.targets || !d.jobs)
    state.alongNextWrite(() => {
      d.targets ??= {};
      d.jobs ??= {};
    });
  return d;
}

export const { read: recordsOf, write: recordsToWrite } = storedEntries(
  (state: StandinState) => dietDoc(state).food,
  (): Json[] => [],
);
export const { read: jobsOf, write: jobsToWrite } = storedEntries(
  (state: StandinState) => dietDoc(state).jobs,
  (): FoodJob[] => [],
);
export const { read: targetOf, write: targetToWrite } = storedEntries(
  (state: StandinState) => dietDoc(state).targets,
  (): DietDoc['targets'][string] => ({ current: null }),
);
