// How the workout's exercises are laid out: their order within each phase (moved by hand or sorted
// after a completion), the one open card with the scroll to it, and the units each exercise shows.
import type { PlanAction } from '../../base/plan_action';
import type { PlanDetailState } from '../../base/plan_detail_state';
import {
  UpdateOpenIndex,
  type CoverCountUnit,
  type CoverUnit,
  type ToggleSplitWeight,
  type UpdateSortIndex,
} from '../../base/workout/plan_detail_event';
import { afterNextFrame } from '../../base/workout/timers/frame';
import type { Emitter } from '../../utils/bloc';
import { autoSortWithinPhase, reorderPhase } from './engine/phase_order';
import {
  coverCountUnit as coverCountUnitOf,
  coverUnit as coverUnitOf,
  toggleSplitWeight as toggleSplitWeightOf,
} from './engine/weight_units';
import type { PlanDetailBloc } from './plan_detail_bloc';

/** Height of one collapsed exercise card, for scrolling to a card by its index. */
const cardExtent = 110;

export class PlanDetailArranging {
  constructor(private readonly bloc: PlanDetailBloc) {}

  private _reorderPhase(phase: number, oldIndex: number, newIndex: number): void {
    const open = this.bloc._openAction();
    const next = reorderPhase(this.bloc.data.result ?? [], phase, oldIndex, newIndex);
    if (!next) return;
    this.bloc.data.result = next;
    this.bloc._normalizePhaseOrder({ openAction: open });
  }

  updateSort(event: UpdateSortIndex, emit: Emitter<PlanDetailState>): void {
    this._reorderPhase(event.phase, event.oldIndex, event.newIndex);
    this.bloc._emitAndSave(emit);
  }

  /** After a completion: moves the exercise up behind the started ones of its phase; emits when it moved. */
  autoSortWithinPhase(action: PlanAction, emit: Emitter<PlanDetailState>): void {
    const next = autoSortWithinPhase(this.bloc.data.result ?? [], action);
    if (!next) return;
    this.bloc.data.result = next;
    this.bloc._normalizePhaseOrder({ openAction: action });
    afterNextFrame(() =>
      setTimeout(() => {
        if (!this.bloc.scrollController.hasClients) return;
        const count = this.bloc.data.result?.length ?? 0;
        const i = Math.min(Math.max(this.bloc.data.openIndex, 0), Math.max(count - 1, 0));
        this.bloc.scrollController.animateTo(i * cardExtent);
      }, 0.3),
    );
    emit(this.bloc._copy());
  }

  updateOpenIndex(event: UpdateOpenIndex, emit: Emitter<PlanDetailState>): void {
    if (event.index === this.bloc.data.openIndex) {
      this.bloc.data.openIndex = -1;
      emit(this.bloc._copy());
    } else {
      this.bloc.data.openIndex = event.index;
      emit(this.bloc._copy());
      this.bloc._fireSecondEvent(event.index);
    }
    void this.bloc.updateHistory();
  }

  coverUnit(event: CoverUnit, emit: Emitter<PlanDetailState>): void {
    coverUnitOf(event.action, event.unit);
    this.bloc.touch(event.action);
    this.bloc._emitAndSave(emit);
  }

  toggleSplitWeight(event: ToggleSplitWeight, emit: Emitter<PlanDetailState>): void {
    toggleSplitWeightOf(event.action);
    this.bloc.touch(event.action);
    this.bloc._emitAndSave(emit);
  }

  coverCountUnit(event: CoverCountUnit, emit: Emitter<PlanDetailState>): void {
    if (!coverCountUnitOf(event.action)) return;
    this.bloc.touch(event.action);
    this.bloc._emitAndSave(emit);
  }

  /** Opens the card of an exercise completed from outside the app, and scrolls to it. */
  expandActionCardAfterBackgroundComplete(index: number): void {
    if (index < 0 || index === this.bloc.data.openIndex) return;
    void this.bloc.add(new UpdateOpenIndex(index));
    afterNextFrame(() =>
      setTimeout(() => {
        if (this.bloc.scrollController.hasClients) this.bloc.scrollController.animateTo(index * cardExtent);
      }, 300),
    );
  }
}
