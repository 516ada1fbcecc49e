// Editing the workout's exercises and sets: adding from the library (with the last record's sets),
// replacing, deleting, appending and copying sets, drop sets and supersets.
import type { ActionTrainRecord } from '../../base/exercise_record/action_train_record_result';
import type { PlanAction } from '../../base/plan_action';
import type { PlanDetailState } from '../../base/plan_detail_state';
import {
  AddAction,
  type AddNewCount,
  type AddRecommendedAction,
  type CopyWith,
  type DeleteAction,
  type InsertDropSets,
  type LibraryAction,
  type ReplacePlanAction,
  type SwitchToSupper,
} from '../../base/workout/plan_detail_event';
import { afterNextFrame } from '../../base/workout/timers/frame';
import type { Emitter } from '../../utils/bloc';
import { Log } from '../../utils/log';
import * as api from './api';
import {
  appendSet,
  copySetForward,
  fillNewExerciseSets,
  insertDropSets,
  isWholeBody,
  pickLastTrainRecord,
  planActionFromLibrary,
  replaceWithLibrary,
  supersetMembers,
} from './engine/set_editing';
import type { PlanDetailBloc } from './plan_detail_bloc';

/** What the editing needs of the holder beyond its public face. */
export interface PlanDetailEditingOps {
  /**
   * Wraps the record lookups of _fetchLastTrainRecords and hands their result back, so callers
   * await it like the bare promise.
   */
  busy<T>(work: Promise<T>): Promise<T>;
  /**
   * Called by _addActions only when something was added, after the new entries are in the list and
   * the phases are in order.
   */
  anchorFirstSet(): void;
}

export class PlanDetailEditing {
  constructor(
    private readonly bloc: PlanDetailBloc,
    private readonly ops: PlanDetailEditingOps,
  ) {}

  async addAction(event: AddAction, emit: Emitter<PlanDetailState>): Promise<void> {
    await this._addActions(event, emit);
  }

  /** Adds the library exercises and returns the new entries. */
  private async _addActions(event: AddAction, emit: Emitter<PlanDetailState>): Promise<PlanAction[]> {
    this.bloc.data.showGuide = false;
    // Nothing is added until every lookup has settled. Without prefill no request is made, and the
    // empty map gives each exercise a null record.
    const records = event.prefillFromLastRecords
      ? await this._fetchLastTrainRecords(event.actions, event.phase)
      : new Map<number, ActionTrainRecord>();
    const added: PlanAction[] = [];
    // Its sets start no earlier than now: the search for it is no set's time.
    const now = Date.now();
    // Read after the await, so a workout that began while the records were fetched counts as
    // running and the new entries get their start time.
    const running = this.bloc.data.startTime > 0;
    for (const lib of event.actions) {
      const action = planActionFromLibrary(lib, event.phase);
      if (running) action.startTime = now;
      // Library entries with a null id, or an id of 0 or below, were never looked up and so get no
      // record.
      fillNewExerciseSets(action, lib, lib.id !== null ? (records.get(lib.id) ?? null) : null);
      const item = this.bloc.data.item;
      // The first added exercise that is not whole-body names the item, and only while it has no
      // name; later ones in the loop find it filled.
      if (item && !item.bodyName && !isWholeBody(action)) item.bodyName = action.actionPositionName;
      added.push(action);
    }
    this.bloc.touch(...added);
    // Appended to the list as it stands now: other events ran while the records were fetched.
    this.bloc.data.result = [...(this.bloc.data.result ?? []), ...added];
    this.bloc._normalizePhaseOrder({ openAction: this.bloc._openAction() });
    if (added.length > 0) {
      this.ops.anchorFirstSet();
      // Looked up by identity after the phases are ordered, because an added work exercise can end
      // up in front of stretch entries and not at the end.
      this.bloc.data.openIndex = this.bloc.data.result.indexOf(added[added.length - 1]);
      this.bloc._fireSecondEventForOpen();
    }
    this.bloc._emitAndSave(emit);
    return added;
  }

  async _fetchLastTrainRecords(
    actions: readonly LibraryAction[],
    phase: number,
  ): Promise<Map<number, ActionTrainRecord>> {
    // Each usable id is asked for once: 5, 5, null, 0 and 7 give two requests, for 5 and 7.
    const ids = [...new Set(actions.map((a) => a.id).filter((id): id is number => id !== null && id > 0))];
    const out = new Map<number, ActionTrainRecord>();
    if (ids.length === 0) return out;
    // Promise.all keeps the order of ids, so records[i] belongs to ids[i]. A failed lookup
    // resolves to null, so it cannot reject the others.
    const records = await this.ops.busy(Promise.all(ids.map((id) => this._fetchLastTrainRecord(id, phase))));
    ids.forEach((id, i) => {
      const record = records[i];
      if (record) out.set(id, record);
    });
    return out;
  }

  /**
   * A thrown error, a reply that is not ok and a lack of a fitting record all end as null, so
   * adding an exercise goes on without its history.
   */
  async _fetchLastTrainRecord(id: number, phase: number): Promise<ActionTrainRecord | null> {
    try {
      const reply = await api.actionTrainRecord({ id: String(id) });
      return reply.ok ? pickLastTrainRecord(reply.value, phase) : null;
    } catch (e) {
      Log.debug(`拉取上次训练记录失败 actionId=${id}: ${(e as Error)?.message ?? e}`);
      return null;
    }
  }

  async addRecommendedAction(event: AddRecommendedAction, emit: Emitter<PlanDetailState>): Promise<void> {
    // A weight of 0 or below counts as not given, and the library's own weight then stays.
    const weight = event.weight !== null && event.weight > 0 ? event.weight : null;
    const lib = weight !== null ? { ...event.libraryAction, weight } : event.libraryAction;
    const [added] = await this._addActions(new AddAction([lib], 0, false), emit);
    // The added entry itself: with a stretch phase it is not the last of the list.
    if (!added || added.actionId !== lib.id) return;
    // _addActions has already emitted the entry once. The recommended count and weight overwrite
    // what it filled in, so a second emit and save follow.
    for (const set of added.groups ?? []) {
      if (event.count !== null) set.count = event.count;
      if (weight !== null) set.weight = weight;
    }
    this.bloc.touch(added);
    this.bloc._emitAndSave(emit);
  }

  replacePlanAction(event: ReplacePlanAction, emit: Emitter<PlanDetailState>): void {
    replaceWithLibrary(event.action, event.libraryAction, event.count, event.weight);
    this.bloc.touch(event.action);
    this.bloc._emitAndSave(emit);
  }

  deleteAction(event: DeleteAction, emit: Emitter<PlanDetailState>): void {
    const list = this.bloc.data.result ?? [];
    const at = list.indexOf(event.action);
    if (at >= 0) {
      list.splice(at, 1);
      // The open card stays on a card that exists: the same one when an earlier card went, the
      // one that took the deleted one's place otherwise.
      const open = this.bloc.data.openIndex;
      // With card 2 open, deleting card 0 moves the index to 1. Deleting card 2 of three while it
      // is open gives 1, and deleting the only card gives -1.
      if (open > at) this.bloc.data.openIndex = open - 1;
      else if (open >= list.length) this.bloc.data.openIndex = list.length - 1;
    }
    this.bloc._emitAndSave(emit);
  }

  addNewCount(event: AddNewCount, emit: Emitter<PlanDetailState>): void {
    appendSet(event.action);
    this.bloc.touch(event.action);
    emit(this.bloc._copy());
    const last = (event.action.groups?.length ?? 1) - 1;
    // The list hears of the new row one frame after the emit, when the state it draws from already
    // holds the set.
    afterNextFrame(() => event.listKey?.insertedRows?.([last]));
    void this.bloc.updateHistory();
  }

  copyWith(event: CopyWith, emit: Emitter<PlanDetailState>): void {
    copySetForward(event.action, event.group, event.groupIndex, event.subGroups);
    this.bloc.touch(event.action);
    this.bloc._emitAndSave(emit);
  }

  insertDropSets(event: InsertDropSets, emit: Emitter<PlanDetailState>): void {
    const at = insertDropSets(event.action, event.groupIndex, event.groups, event.subGroups);
    // A null position means nothing was inserted, so there is nothing to emit, animate or save.
    if (at === null) return;
    this.bloc.touch(event.action);
    emit(this.bloc._copy());
    // The new sets lie next to each other: three sets inserted at 2 are announced as rows 2, 3 and
    // 4.
    const rows = event.groups.map((_, i) => at + i);
    afterNextFrame(() => event.listKey?.insertedRows?.(rows));
    void this.bloc.updateHistory();
  }

  switchToSupper(event: SwitchToSupper, emit: Emitter<PlanDetailState>): void {
    const action = event.action;
    // Without a partner, or on an exercise that cannot lead a superset, the existing members stay
    // untouched and no state is emitted.
    if (!action.canSetSuperset || event.partners.length === 0) return;
    action.subActions = supersetMembers(action, event.partners);
    this.bloc.touch(action);
    this.bloc._emitAndSave(emit);
  }
}
