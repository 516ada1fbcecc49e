// The diet tab's holder: the user's target (none shows the invitation to set one; a read that failed
// with no copy held is not "none" and shows the error with a retry) and the alert of the plan's stage
// check.
import { HiveKey } from '../../config/hive_key';
import { userIdOrZero } from '../../config/session';
import { Cubit } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { dequal } from 'dequal';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import { logoutSteps } from '../../utils/net/net_status';
import type { DietTargetAll } from './diet_target';
import { DietTargetStore, type TargetFetch } from './diet_target_store';
import { dietKeyBases, dietUserKey } from './diet_keys';
import { DietStageCheckHelper, type DietStageAlert } from './diet_stage_check';

export interface DietHomeState {
  /** Undefined until the first load answered. */
  readonly target: DietTargetAll | null | undefined;
  readonly stageAlert: DietStageAlert | null;
  /** The last load could not read the target and none is held: whether one exists is not known. */
  readonly loadFailed: boolean;
}

/** The target the last page read, by account: the next open draws with it while it is asked for. */
let lastRead: { user: string; target: DietTargetAll | null } | null = null;
logoutSteps.clearAccountCaches.push(() => (lastRead = null));

/** The day the page shows beside the target: its reply brings the target too. */
export interface DietHomeDay {
  /** The day's own read after the network's return, now or the one under way. */
  readAgainNow(): Promise<void>;
  targetFromLoad(): Promise<TargetFetch | null>;
}

export class DietHomeCubit extends Cubit<DietHomeState> {
  private checking = false;
  private readonly networkBack: NetworkBackReads;

  /** A target that could not be read offline is read again, with `day`, once back on a network. */
  constructor(day: DietHomeDay | null = null, network: ConnectivitySource = Connectivity) {
    const last = lastRead?.user === userIdOrZero() ? lastRead.target : undefined;
    super({ target: last, stageAlert: null, loadFailed: false });
    this.networkBack = new NetworkBackReads(() => {
      if (this.isClosed || !this.state.loadFailed) return;
      if (!day) return this.retry();
      return this.retry(day.readAgainNow().then(() => day.targetFromLoad()));
    }, network);
    // The target's stages come with the server's words: read again, with the day when there is one.
    this.readAgainOnLanguageChange(() => {
      if (this.state.target === undefined) return;
      return this.init(day ? day.targetFromLoad() : undefined);
    }, network);
    // A body record saved anywhere may be the measurement an ended stage asks for, or move the
    // weight the stages are judged against.
    this.readAgainOnRecordChange(['body'], async () => {
      if (this.state.target === undefined) return;
      await DietStageCheckHelper.forgetBodyRecord();
      return this.init();
    });
  }

  override close(): void {
    this.networkBack.dispose();
    super.close();
  }

  /** `answered`: the target as another reply brings it (the diet day's), else it is asked for. */
  async init(answered?: Promise<TargetFetch | null>): Promise<void> {
    const { target, failed, offline } = await DietTargetStore.instance.refreshTarget(answered);
    if (this.isClosed) return;
    if (offline) this.networkBack.arm();
    if (!failed) lastRead = { user: userIdOrZero(), target };
    const next: DietHomeState = failed
      ? { target: undefined, stageAlert: null, loadFailed: true }
      : { target, stageAlert: null, loadFailed: false };
    // The target read again as the page drew it (from the last page's copy) draws nothing again.
    if (!dequal(next, this.state)) this.emit(next);
    if (target) void this.checkReachedStages(target);
  }

  /** After a failed load: loading again, then what the server says. */
  retry(answered?: Promise<TargetFetch | null>): Promise<void> {
    this.emit({ target: undefined, stageAlert: null, loadFailed: false });
    return this.init(answered);
  }

  // A second check while one runs is dropped.
  private async checkReachedStages(target: DietTargetAll): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const alert = await DietStageCheckHelper.check(target);
      if (this.isClosed || !this.state.target) return;
      // No alert before or after: the page need not be drawn again.
      if (alert || this.state.stageAlert) this.emit({ ...this.state, stageAlert: alert });
    } catch (e) {
      Log.debug('[diet home] stage check failed', e);
    } finally {
      this.checking = false;
    }
  }

  clearStageAlert(): void {
    if (this.state.stageAlert) this.emit({ ...this.state, stageAlert: null });
  }

  /** Forgets the target here and on the server; the food records stay. */
  async resetTarget(): Promise<void> {
    await DietTargetStore.instance.clearForReset();
    await Promise.all([
      HiveKey.removeInfo(dietUserKey(dietKeyBases.todayMenu)),
      HiveKey.removeInfo(dietUserKey(dietKeyBases.menuFavorites)),
      DietStageCheckHelper.clearCache(),
    ]);
    lastRead = { user: userIdOrZero(), target: null };
    this.emit({ target: null, stageAlert: null, loadFailed: false });
  }
}
