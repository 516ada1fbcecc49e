// Bus events of the live workout.
import type { PlanAction } from '../base/plan_action';

/** The unfinished workouts changed: the home feed reloads its cards. */
export class CheckPlaningEvent {}

/** A set row's weight or count input lost focus after writing its value into the set. */
export class ActionDataChanged {}

/** For the exercise side page: the exercise shown, with the workout's progress. */
export class PlanDetailSecondEvent {
  constructor(
    readonly action: PlanAction,
    readonly planName: string | null,
    /** 1-based. */
    readonly position: number,
    readonly actionCount: number,
    readonly completedSets: number,
    readonly totalSets: number,
  ) {}
}
