// A system plan's guide and exercises, and copying the plan into the user's plans.
import type { PlanAction } from '../../../base/plan_action';
import type { PlanItem } from '../../../base/plan_item';
import { isActionShown } from '../../../base/workout/shown_phases';
import { Cubit } from '../../../utils/bloc';
import { copyPlan, getPlanInfo, planActionList, type PlanGuideData } from '../api';

export interface PlanGuideState {
  isLoading: boolean;
  result: PlanGuideData | null;
  actions: PlanAction[] | null;
  error: string | null;
  isEmpty: boolean;
  scrollProgress: number;
}

const planGuideEmpty: PlanGuideState = {
  isLoading: false,
  result: null,
  actions: null,
  error: null,
  isEmpty: true,
  scrollProgress: 0,
};

export class PlanGuideCubit extends Cubit<PlanGuideState> {
  constructor() {
    super({ isLoading: true, result: null, actions: null, error: null, isEmpty: false, scrollProgress: 0 });
  }

  async getPlanGuide(planId: string | null, planType: number | null): Promise<void> {
    if (!planId) {
      this.emit(planGuideEmpty);
      return;
    }
    this.emit({ ...this.state, isLoading: true, error: null });
    const guide = await getPlanInfo({ planId, planType: planType ?? 1 });
    const list = await planActionList({ planId, planType });
    if (this.isClosed) return;
    // The exercises the plan's workout holds, by the workout's own rule (warm-up and stretch only
    // while their sections are on), so the sheet, the card and the started plan agree.
    const actions = list.ok ? list.value.filter(isActionShown) : this.state.actions;
    if (guide.ok) {
      this.emit({
        ...this.state,
        isLoading: false,
        result: guide.value,
        actions,
        isEmpty: false,
        error: null,
      });
    } else if (guide.kind === 'refused') {
      this.emit(planGuideEmpty);
    } else {
      // A lost connection or an unreadable reply can be retried; it is not "no guide".
      this.emit({ ...this.state, isLoading: false, error: guide.message });
    }
  }

  async copy(plan: PlanItem): Promise<boolean> {
    const r = await this.busy(
      copyPlan({ planId: plan.planId ?? '', planType: plan.planType }, { toast: true }),
    );
    return r.ok;
  }

  updateProgress(progress: number): void {
    this.emit({ ...this.state, scrollProgress: progress });
  }
}
