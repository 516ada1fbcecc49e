// A workout done without the app: its exercises (picked in the library, one set each) and saving
// it as a finished record.
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { ActionCount } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import { PlanItem } from '../../../base/plan_item';
import { resolveRecordModeId } from '../../../base/record_mode/record_mode';
import { CompleteInfo } from '../../../base/results/complete_info';
import { l10n } from '../../../generated/l10n/use_l10n';
import { AppleHealthSync } from '../../../base/apple_health_sync';
import { Bloc } from '../../../utils/bloc';
import { OpsTracker } from '../../../utils/ops_tracker';
import { finishPlan } from '../api';
import { instantOffsets } from '../../../base/history/record_day';
import { wireActions } from '../../../base/workout/finish_request';
import { boundedDuration, boundedStart } from '../../../base/duration_bounds';

/**
 * Null actions mean that LoadActions has not run yet; an empty array means a list with nothing in
 * it. The array and the exercises in it are not copied between states: the bloc changes the array
 * in place and the page edits the sets directly.
 */
export class AddHistoryState {
  constructor(readonly actions: PlanAction[] | null = null) {}
  copyWith(actions?: PlanAction[]): AddHistoryState {
    // Only a missing argument keeps the old list; an empty array is taken as the new one.
    return new AddHistoryState(actions ?? this.actions);
  }
}

export abstract class AddHistoryEvent {}
export class LoadActions extends AddHistoryEvent {}
export class AddActions extends AddHistoryEvent {
  constructor(readonly actions: ActionLibraryAction[]) {
    super();
  }
}
export class DeleteAction extends AddHistoryEvent {
  /**
   * Must be the very object held in the state, since the bloc looks it up by identity.
   */
  constructor(readonly action: PlanAction) {
    super();
  }
}

/**
 * Null has to stay null, as String(null) would give the text "null" as an id.
 */
const idText = (v: number | null) => (v === null ? null : String(v));

/** A record exercise from a catalogue exercise, with one set of its weight (10.0 without one) × 8. */
function recordActionOf(a: ActionLibraryAction): PlanAction {
  // The level, mode and position ids become text here, while the type id stays as it is. A missing
  // weight also stays missing on the exercise; only its first set gets the fallback.
  const action = new PlanAction({
    weight: a.weight,
    weightUnit: a.weightUnit,
    actionId: a.id,
    actionName: a.actionName,
    actionImage: a.actionImage,
    actionLevelName: a.actionLevelName,
    actionLevelId: idText(a.actionLevelId),
    actionModeName: a.actionModeName,
    actionModeNameEn: a.actionModeNameEn,
    actionModeId: idText(a.actionModeId),
    actionPositionName: a.actionPositionName,
    actionPositionId: idText(a.actionPositionId),
    actionTypeName: a.actionTypeName,
    actionTypeId: a.actionTypeId,
    actionOwner: a.actionOwner,
    instrument: a.instrument,
    actionVideo: a.actionVideo,
    remark: a.remark,
  });
  // Has to come before the set is built, because the set copies its count unit from this default.
  if (resolveRecordModeId(action) === 1) action.defaultCountUnit = 1;
  // A catalogue weight of 20 in unit 1 gives a set of 20 × 8 in unit 1; with neither given, the
  // set is 10.0 × 8 in unit 0.
  action.groups = [
    new ActionCount({
      weight: a.weight ?? 10.0,
      count: 8,
      weightUnit: a.weightUnit ?? 0,
      countUnit: action.defaultCountUnit ?? 0,
    }),
  ];
  return action;
}

/**
 * Holds the exercise list of one record being entered. The list changes through events, but saving
 * is a plain method, because the page needs its result. It reads the state at the moment of the
 * call and so includes edits made directly on the sets.
 */
export class AddHistoryBloc extends Bloc<AddHistoryEvent, AddHistoryState> {
  constructor() {
    super(new AddHistoryState());
    this.on(LoadActions, (_e, emit) => this.loadActions(emit));
    this.on(AddActions, (e, emit) => this.addActions(e, emit));
    this.on(DeleteAction, (e, emit) => this.deleteAction(e, emit));
  }

  private loadActions(emit: (s: AddHistoryState) => void): void {
    // Starts a fresh list, dropping whatever was there before.
    emit(new AddHistoryState([]));
  }

  private addActions(e: AddActions, emit: (s: AddHistoryState) => void): void {
    const list = this.state.actions ?? [];
    // Picks are compared by id with what the list held before this event, a missing id counting as
    // 0. With 1 and 2 in the list, picking 2 and 3 adds only 3, and the sets already entered for 2
    // are kept.
    const have = new Set(list.map((a) => a.actionId ?? 0));
    for (const picked of e.actions) if (!have.has(picked.id ?? 0)) list.push(recordActionOf(picked));
    emit(this.state.copyWith(list));
  }

  private deleteAction(e: DeleteAction, emit: (s: AddHistoryState) => void): void {
    const list = this.state.actions;
    if (list) {
      const i = list.indexOf(e.action);
      // The guard matters: splice with the index -1 of an object not found would remove the last
      // exercise.
      if (i >= 0) list.splice(i, 1);
    }
    // Before loading, the list is null and undefined is passed, so copyWith leaves the null in
    // place.
    emit(this.state.copyWith(list ?? undefined));
  }

  /** Saves the record; null when a check failed (with its toast effect) or the server refused. */
  async saveData(startTime: Date | null, endTime: Date | null, name: string): Promise<CompleteInfo | null> {
    const t = l10n();
    const actions = this.state.actions ?? [];
    // The checks run in the order list, times, name, and each returns at once, so a failed save
    // shows one message and sends nothing.
    if (actions.length === 0) {
      this.effect({ kind: 'toast', text: t.pleaseAddAtLeastOneExercise });
      return null;
    }
    if (!startTime || !endTime) {
      this.effect({ kind: 'toast', text: t.pleaseSelectTime });
      return null;
    }
    const planName = name.trim();
    if (planName === '') {
      this.effect({ kind: 'toast', text: t.pleaseEnterTrainingName });
      return null;
    }
    const end = endTime.getTime();
    // From here on this start replaces the picked one, so the duration, the offsets, the request
    // and the returned info rest on the same instant.
    const start = boundedStart(startTime.getTime(), end);
    // Part seconds are dropped: 5,445,900 ms gives 5445.
    const time = Math.trunc((end - start) / 1000);
    const r = await finishPlan({
      planName,
      startTime: start,
      endTime: end,
      finishTime: end,
      ...instantOffsets(start, end),
      actions: wireActions(actions),
      planType: 2,
      time: boundedDuration('workoutSeconds', time),
    });
    // Both kinds of failure return null, on which the page stays open with the entries still in
    // it.
    if (!r.ok) {
      // A refusal was toasted by the call; a lost connection is said here.
      if (r.kind !== 'refused') this.effect({ kind: 'toast', text: t.saveFailed });
      return null;
    }
    // Reached only after the server accepted the record, so failed tries are not counted.
    OpsTracker.event('train_save');
    const result = r.value.result;
    // The info shares the exercise objects with the state instead of copying them.
    const info = new CompleteInfo({
      result: result === null || result === undefined ? null : String(result),
      trainDays: CompleteInfo.parseTrainDays(r.value),
      actions,
      time,
      customStartTime: start,
      customEndTime: end,
      item: new PlanItem({ planName }),
    });
    // Not awaited, and a rejection is swallowed: the record is already saved, so trouble with the
    // health sync must neither delay nor fail the save.
    void AppleHealthSync.trySyncFromCompleteInfo(info).catch(() => undefined);
    return info;
  }
}
