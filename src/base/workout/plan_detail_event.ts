// The events of the workout state holder, in the order the holder registers their handlers.
// Events carry plain values set by the sender and have no behaviour.
import type { ActionCount } from '../action_count';
import type { PlanAction } from '../plan_action';
import type { PlanItem } from '../plan_item';
import type { TimerService } from './timers/timer_service';
import type { PageContext } from '../adaptive/page_context';

/** An exercise of the catalogue, as the library hands it to the workout. */
export interface LibraryAction {
  id: number | null;
  actionName: string | null;
  actionImage?: string | null;
  actionLevelId?: number | null;
  actionLevelName?: string | null;
  actionModeId?: number | null;
  actionModeName?: string | null;
  actionModeNameEn?: string | null;
  actionPositionId?: number | null;
  actionPositionName?: string | null;
  actionTypeId?: number | null;
  actionTypeName?: string | null;
  actionOwner?: number | null;
  instrument?: string | null;
  actionVideo?: string | null;
  remark?: string | null;
  weight?: number | null;
  weightUnit?: number | null;
}

/** The latest note of an exercise, from the notes page. */
export interface ExerciseNoteUpdate {
  actionId: number;
  remark: string;
}

/** A body part chosen for a new plan. */
export interface SelectedBodyPart {
  actionPositionName: string;
  actionPositionRemark?: string | null;
  actionPositionId: string;
}

/** A handle on the page's animated set list, told which rows were inserted. */
export interface SetListKey {
  insertedRows?(positions: number[]): void;
}

export abstract class PlanDetailEvent {}

/** 1: load the plan's exercises, then start the clock or offer the start dialog. */
export class GetPlanDetailEvent extends PlanDetailEvent {
  constructor(
    readonly timeService: TimerService | null,
    readonly context: PageContext | null,
  ) {
    super();
  }
}

/** 2: resume a stored unfinished workout; an empty key takes the latest one. */
export class LoadHistory extends PlanDetailEvent {
  constructor(readonly sessionKey: string = '') {
    super();
  }
}

/** 3: open a finished record for editing. */
export class LoadRecord extends PlanDetailEvent {
  constructor(readonly recordId: string) {
    super();
  }
}

/** 4: move an exercise within its phase; the indices count within that phase. */
export class UpdateSortIndex extends PlanDetailEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
    readonly phase: number,
  ) {
    super();
  }
}

/** 5: open a card, or close it when it is the open one. */
export class UpdateOpenIndex extends PlanDetailEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * 6: exercises were changed outside the holder (typed values, a removed set, an edited exercise):
 * emitted and saved. `changed` names them; null when it is not known which, so every card redraws.
 */
export class UpdateActionInfo extends PlanDetailEvent {
  constructor(readonly changed: readonly PlanAction[] | null = null) {
    super();
  }
}

/** 7. */
export class AddNewCount extends PlanDetailEvent {
  constructor(
    readonly action: PlanAction,
    readonly listKey: SetListKey | null = null,
  ) {
    super();
  }
}

/** 8: re-emit. */
export class StartCountDown extends PlanDetailEvent {}

/** 9: show or hide the in-page countdown bar. */
export class ShowCountdownProgress extends PlanDetailEvent {
  constructor(
    readonly show: boolean,
    readonly maxValue: number,
  ) {
    super();
  }
}

/** 10. */
export class DeleteAction extends PlanDetailEvent {
  constructor(readonly action: PlanAction) {
    super();
  }
}

/** 11: copy a set's values forward. */
export class CopyWith extends PlanDetailEvent {
  constructor(
    readonly action: PlanAction,
    readonly group: ActionCount,
    readonly groupIndex: number,
    readonly subGroups: ActionCount[] | null = null,
  ) {
    super();
  }
}

/** 12. */
export class InsertDropSets extends PlanDetailEvent {
  constructor(
    readonly action: PlanAction,
    readonly groupIndex: number,
    readonly groups: ActionCount[],
    readonly subGroups: ActionCount[][] | null = null,
    readonly listKey: SetListKey | null = null,
  ) {
    super();
  }
}

/** 13: exercises picked in the library. */
export class AddAction extends PlanDetailEvent {
  constructor(
    readonly actions: LibraryAction[],
    readonly phase: number = 0,
    readonly prefillFromLastRecords: boolean = false,
  ) {
    super();
  }
}

/** 14. */
export class ReplacePlanAction extends PlanDetailEvent {
  constructor(
    readonly action: PlanAction,
    readonly libraryAction: LibraryAction,
    readonly count: number | null = null,
    readonly weight: number | null = null,
  ) {
    super();
  }
}

/** 15. */
export class AddRecommendedAction extends PlanDetailEvent {
  constructor(
    readonly libraryAction: LibraryAction,
    readonly count: number | null = null,
    readonly weight: number | null = null,
  ) {
    super();
  }
}

/** 16: the countdown's length changed. */
export class UpdateCountDownTime extends PlanDetailEvent {
  constructor(readonly maxValue: number) {
    super();
  }
}

/** 17: switch the weight unit (0 kg, 1 lb, 2 timed strength). */
export class CoverUnit extends PlanDetailEvent {
  constructor(
    readonly action: PlanAction,
    readonly unit: number,
  ) {
    super();
  }
}

/** 18. */
export class ToggleSplitWeight extends PlanDetailEvent {
  constructor(readonly action: PlanAction) {
    super();
  }
}

/** 19: switch a cardio exercise between km and m. */
export class CoverCountUnit extends PlanDetailEvent {
  constructor(readonly action: PlanAction) {
    super();
  }
}

/** 20. */
export class SwitchToSupper extends PlanDetailEvent {
  constructor(
    readonly action: PlanAction,
    readonly partners: LibraryAction[],
  ) {
    super();
  }
}

/** 21. */
export class UpdateCover extends PlanDetailEvent {
  constructor(readonly cover: string | null) {
    super();
  }
}

/** 22. */
export class UpdatePlan extends PlanDetailEvent {}

/** 23. */
export class UpdatePlanName extends PlanDetailEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** 24: start the clock if it does not run. */
export class StartTimeService extends PlanDetailEvent {}

/** 25: offer the start dialog after a short delay. */
export class ShowDialog extends PlanDetailEvent {
  constructor(
    readonly timeService: TimerService | null,
    readonly context: PageContext | null,
  ) {
    super();
  }
}

/** 26: follow-ups after a set of this exercise was completed. */
export class ActionCountComplete extends PlanDetailEvent {
  constructor(readonly action: PlanAction) {
    super();
  }
}

/** 27. */
export class UpdateLastRemark extends PlanDetailEvent {
  constructor(readonly update: ExerciseNoteUpdate) {
    super();
  }
}

/** 28. */
export class UpdateSelectBody extends PlanDetailEvent {
  constructor(readonly body: SelectedBodyPart) {
    super();
  }
}

/** 29. */
export class AddNewPlan extends PlanDetailEvent {}

/** 30: re-emit. */
export class UpdateData extends PlanDetailEvent {}

/** 31. */
export class CopyPlanEvent extends PlanDetailEvent {
  constructor(readonly plan: PlanItem) {
    super();
  }
}

/** 32: the soft keyboard went up or down. */
export class KeyBoardVisible extends PlanDetailEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** 33. */
export class CheckPermissionStatus extends PlanDetailEvent {}

/** 34. */
export class RequestNotificationPermission extends PlanDetailEvent {}

/** 35. */
export class RequestAlarmPermission extends PlanDetailEvent {}

/** 36. */
export class RequestBatteryOptimizationPermission extends PlanDetailEvent {}
