// Bus events of the live workout.
import type { ActionCount } from '../action_count';
import type { PlanAction } from '../plan_action';
import type { CompleteInfo } from '../results/complete_info';

/** The unfinished workouts changed: the home feed reloads its cards. */
export class CheckPlaningEvent {}

/**
 * A set row's weight or count input lost focus after writing its value into `set`; without a set,
 * some set of the workout changed.
 */
export class ActionDataChanged {
  constructor(readonly set: ActionCount | null = null) {}
}

/** A value being typed was written into `set` before its field lost focus: it is saved quietly. */
export class SetValueTyped {
  constructor(readonly set: ActionCount) {}
}

/** A workout was saved as a finished record; the summary and the cheers take it from here. */
export class CompletePlanEvent {
  constructor(readonly info: CompleteInfo) {}
}

/**
 * The plans the calendar lays on its days changed (a schedule set, moved or a group activated): the
 * calendar, the history and the home read their days again. A saved or removed record is told by
 * its kind's signal (`utils/record_changes.ts`).
 */
export class UpdateCalendarHistoryEvent {}

/** The user's plans changed on the server: the training feed reloads them. */
export class UpdateRecommendEvent {}

/** For the exercise side page: the exercise shown, with the workout's progress. */
export class PlanDetailSecondEvent {
  constructor(
    readonly action: PlanAction,
    readonly planName: string | null,
    /** 1-based. */
    readonly position: number,
    readonly actionCount: number,
    /** Working sets: a warm-up set is counted apart, a stretch's set in neither. */
    readonly completedSets: number,
    readonly totalSets: number,
    readonly completedWarmupSets: number = 0,
    readonly totalWarmupSets: number = 0,
  ) {}
}
