// What every card of the diet day reads: today's meals and sums, the ring's segments, the calories
// burned in today's training, the scheme's view of today and the AI recognition jobs still listed.
import type { PlanHistoryData } from '../../../base/results/plan_history_result';
import type { DietHistoryResult } from '../diet_history';
import type { DietSchemeTodayView } from '../diet_scheme_today';

/** One segment of the calorie ring: a food or supplement name and its kcal. */
export interface DietCalorieSegment {
  readonly key: string;
  readonly kcal: number;
}

/** An AI recognition job the server still lists. */
export interface DietAiPendingJob {
  readonly jobId: number;
  readonly sceneCode: string;
  /** "RUNNING", "SUCCESS" or "FAILED". */
  readonly status: string;
  readonly eatType: number | null;
  readonly imageUrl: string | null;
  readonly text: string | null;
  /** The parameters the job was submitted with. */
  readonly input: Readonly<Record<string, unknown>> | null;
}

export interface DietHomeDetailFields {
  /** Today's records by meal type (never 5), keys in the order their first record came. */
  todayMeals: ReadonlyMap<number, readonly DietHistoryResult[]>;
  todayCalories: number;
  todayCarbs: number;
  todayProtein: number;
  todayFat: number;
  calorieSegments: readonly DietCalorieSegment[];
  /** kcal burned in today's workouts and cardio sessions. */
  totalKcal: number;
  historys: readonly PlanHistoryData[];
  todayView: DietSchemeTodayView | null;
  pendingAiJobs: readonly DietAiPendingJob[];
  /** The last load of the day's records or supplements failed: what is shown is older, or none. */
  dayFailed: boolean;
}

export class DietHomeDetailState implements DietHomeDetailFields {
  readonly isLoading = false;
  readonly todayMeals: ReadonlyMap<number, readonly DietHistoryResult[]>;
  readonly todayCalories: number;
  readonly todayCarbs: number;
  readonly todayProtein: number;
  readonly todayFat: number;
  readonly calorieSegments: readonly DietCalorieSegment[];
  readonly totalKcal: number;
  readonly historys: readonly PlanHistoryData[];
  readonly todayView: DietSchemeTodayView | null;
  readonly pendingAiJobs: readonly DietAiPendingJob[];
  readonly dayFailed: boolean;

  constructor(f: Partial<DietHomeDetailFields> = {}) {
    this.todayMeals = f.todayMeals ?? new Map();
    this.todayCalories = f.todayCalories ?? 0;
    this.todayCarbs = f.todayCarbs ?? 0;
    this.todayProtein = f.todayProtein ?? 0;
    this.todayFat = f.todayFat ?? 0;
    this.calorieSegments = f.calorieSegments ?? [];
    this.totalKcal = f.totalKcal ?? 0;
    this.historys = f.historys ?? [];
    this.todayView = f.todayView ?? null;
    this.pendingAiJobs = f.pendingAiJobs ?? [];
    this.dayFailed = f.dayFailed ?? false;
  }

  copyWith(f: Partial<DietHomeDetailFields>): DietHomeDetailState {
    return new DietHomeDetailState({ ...this, ...f });
  }
}
