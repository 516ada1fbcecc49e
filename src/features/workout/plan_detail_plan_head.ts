// The plan the workout belongs to: its name, cover and body part, a copy of another plan started
// as this workout, and the notes kept on an exercise. A new plan is created as soon as it is named.
import { PlanItem } from '../../base/plan_item';
import type { PlanDetailState } from '../../base/plan_detail_state';
import {
  AddNewPlan,
  type CopyPlanEvent,
  type UpdateCover,
  type UpdateLastRemark,
  type UpdatePlanName,
  type UpdateSelectBody,
} from '../../base/workout/plan_detail_event';
import { displayActionPositionName } from '../../base/catalogue/action_display_names';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { ResultStatus } from '../../utils/base_view_data';
import type { Emitter } from '../../utils/bloc';
import { getCoverByBodyName } from '../../utils/plan_cover';
import type { PlanDetailBloc } from './plan_detail_bloc';

/** What the plan's steps need of the holder beyond its public face. */
export interface PlanDetailPlanHeadOps {
  anchorFirstSet(): void;
  inBackground(task: Promise<unknown>, what: string): void;
}

export class PlanDetailPlanHead {
  constructor(
    private readonly bloc: PlanDetailBloc,
    private readonly ops: PlanDetailPlanHeadOps,
  ) {}

  updatePlanName(event: UpdatePlanName, emit: Emitter<PlanDetailState>): void {
    // A plan not yet on the server (its first creation failed) keeps the name for the next try.
    this.bloc.data.item ??= new PlanItem();
    this.bloc.data.item.planName = event.name;
    this.bloc.data.renamed = true;
    this.bloc.data.showGuide = false;
    this.ops.inBackground(this.bloc.createNewPlan(), 'create plan');
    this.bloc._emitAndSave(emit);
  }

  updateCover(event: UpdateCover, emit: Emitter<PlanDetailState>): void {
    if (!event.cover) return;
    this.bloc.data.item ??= new PlanItem();
    this.bloc.data.item.planImage = event.cover;
    this.ops.inBackground(this.bloc.createNewPlan(), 'create plan');
    this.bloc._emitAndSave(emit);
  }

  updateSelectBody(event: UpdateSelectBody, emit: Emitter<PlanDetailState>): void {
    const body = event.body;
    const t = currentLocalizations;
    const item = new PlanItem();
    // The shown name already ends in 部 (胸部): the format without it, as getPlanName uses.
    item.planName = t
      ? t.positionTrainingPlanFormat(
          displayActionPositionName(body.actionPositionName, t, { positionId: body.actionPositionId }),
        )
      : `${body.actionPositionName}部训练计划`;
    item.bodyName = body.actionPositionName;
    item.planImage = getCoverByBodyName(body.actionPositionName) ?? '';
    this.bloc.data.item = item;
    this.bloc.data.showGuide = false;
    emit(this.bloc._copy());
  }

  async copyPlanEvent(event: CopyPlanEvent, emit: Emitter<PlanDetailState>): Promise<void> {
    // A plan without an id has no exercises to copy.
    if ((event.plan.planId ?? '') === '') return;
    await this.bloc.loadDataFromService(event.plan);
    if (this.bloc.data.status !== ResultStatus.normal || (this.bloc.data.result?.length ?? 0) === 0) return;
    // The new plan is the template's: it is named after it, not after the body part the guide showed.
    const name = event.plan.planName?.trim() ?? '';
    if (name !== '') (this.bloc.data.item ??= new PlanItem()).planName = name;
    this.ops.anchorFirstSet();
    this.bloc._fireSecondEvent(0);
    await this.bloc.getPermissionStatus();
    emit(this.bloc._copy());
    void this.bloc.add(new AddNewPlan());
  }

  updateLastRemark(event: UpdateLastRemark, emit: Emitter<PlanDetailState>): void {
    const list = this.bloc.data.result;
    if (!list || list.length === 0) return;
    const action = list.find((a) => a.actionId === event.update.actionId);
    if (!action) return;
    action.remark = event.update.remark;
    this.bloc.touch(action);
    emit(this.bloc._copy());
  }
}
