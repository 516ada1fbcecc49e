// A system plan's guide and exercises, and copying the plan into the user's plans.
import { readsAgainByItself } from '../../../utils/net/endpoint';
import type { PlanAction } from '../../../base/plan_action';
import type { PlanItem } from '../../../base/plan_item';
import { isActionShown } from '../../../base/workout/shown_phases';
import { Cubit } from '../../../utils/bloc';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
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
  /** The plan whose guide or exercises could not be read offline, read again once back on a network. */
  private _failedOffline: { planId: string; planType: number | null } | null = null;
  private readonly _networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super({ isLoading: true, result: null, actions: null, error: null, isEmpty: false, scrollProgress: 0 });
    this._networkBack = new NetworkBackReads(() => {
      const plan = this._failedOffline;
      const { isLoading, error, actions } = this.state;
      if (!plan || isLoading || (error === null && actions !== null)) return;
      return this.getPlanGuide(plan.planId, plan.planType);
    }, network);
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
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
    const offline = [guide, list].some(readsAgainByItself);
    this._failedOffline = offline ? { planId, planType } : null;
    if (offline) this._networkBack.arm();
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
