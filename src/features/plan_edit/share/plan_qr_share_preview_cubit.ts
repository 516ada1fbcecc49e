// A plan another user shared by QR code: load it with its exercises, and copy it with its code.
import { readsAgainByItself } from '../../../utils/net/endpoint';
import type { PlanAction } from '../../../base/plan_action';
import { parseInt, parseString, type JsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { l10n } from '../../../generated/l10n/use_l10n';
import { copyPlan, getPlanQrShare, planActionList } from '../api';
import { wholeMinutes } from '../../../utils/duration_text';
import { accountPictureUrl } from '../../../utils/net/absolute_image_url';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';

/**
 * The server's answer with each field read leniently. Null means the server did not tell; the
 * training numbers use 0 for that instead, which the estimate below takes as no information.
 */
export class PlanQrSharePreview {
  planId: string | null = null;
  planType = 2;
  planName: string | null = null;
  planImage: string | null = null;
  actionCount: number | null = null;
  trainDifficulty: number | null = null;
  trainMinute: number | null = null;
  trainPosition: string | null = null;
  content: string | null = null;
  remark: string | null = null;
  sharerNickName: string | null = null;
  sharerHeadImg: string | null = null;
  trainCount = 0;
  avgTrainSeconds = 0;
  lastTrainSeconds = 0;
  isOwner = false;

  static fromJson(j: JsonMap): PlanQrSharePreview {
    const p = new PlanQrSharePreview();
    p.planId = parseString(j.planId);
    p.planType = parseInt(j.planType) ?? 2;
    p.planName = parseString(j.planName);
    p.planImage = parseString(j.planImage);
    p.actionCount = parseInt(j.actionCount);
    p.trainDifficulty = parseInt(j.trainDifficulty);
    p.trainMinute = parseInt(j.trainMinute);
    p.trainPosition = parseString(j.trainPosition);
    p.content = parseString(j.content);
    p.remark = parseString(j.remark);
    p.sharerNickName = parseString(j.sharerNickName);
    // The picture goes through the app's address helper, while planImage is kept as it was sent.
    p.sharerHeadImg = accountPictureUrl(parseString(j.sharerHeadImg));
    p.trainCount = parseInt(j.trainCount) ?? 0;
    p.avgTrainSeconds = parseInt(j.avgTrainSeconds) ?? 0;
    p.lastTrainSeconds = parseInt(j.lastTrainSeconds) ?? 0;
    // Only a real true counts. Text such as 'true' leaves the plan as someone else's.
    p.isOwner = j.isOwner === true;
    return p;
  }
}

// Whole minutes by the app's one rule, but an estimate never reads 0.
const roundMinutes = (seconds: number) => Math.max(1, wholeMinutes(seconds));

/** The expected minutes, or null when nothing tells. */
export function _estimateMinutes(p: PlanQrSharePreview): number | null {
  // The average of past trainings comes first: 3 trainings of 150 seconds give 2, even if the plan
  // itself says 25 minutes. An average without a training behind it is passed over.
  if (p.trainCount > 0 && p.avgTrainSeconds > 0) return roundMinutes(p.avgTrainSeconds);
  if (p.trainMinute !== null && p.trainMinute > 0) return p.trainMinute;
  // The last resort: 90 seconds give 1 minute, and 0 falls through to null.
  if (p.lastTrainSeconds >= 1) return roundMinutes(p.lastTrainSeconds);
  return null;
}

/**
 * A finished load has either an error or a preview from that load. Null actions beside a preview
 * mean that the exercises could not be read, which is not treated as an error.
 */
export interface PlanQrSharePreviewState {
  isLoading: boolean;
  preview: PlanQrSharePreview | null;
  actions: PlanAction[] | null;
  error: string | null;
  adding: boolean;
}

/**
 * Loads a share in two steps, the plan and then its exercises, and copies it on request. The code
 * given to load is kept, because both the copy and the repeated read after a lost connection need
 * it.
 */
export class PlanQrSharePreviewCubit extends Cubit<PlanQrSharePreviewState> {
  private shareCode = '';
  /** The share could not be read for want of a network or of the server: read again by itself while it shows failed. */
  private failedReadAgain = false;
  private readonly networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super({ isLoading: true, preview: null, actions: null, error: null, adding: false });
    // Runs when the network is back. It reads again only if the last read failed for a passing
    // reason, its error is still shown, no plan is on view and no load is running; otherwise the
    // return of the network changes nothing.
    this.networkBack = new NetworkBackReads(() => {
      const { isLoading, error, preview } = this.state;
      if (!this.failedReadAgain || this.isClosed || isLoading || error === null || preview !== null) return;
      return this.load(this.shareCode);
    }, network);
  }

  override close(): void {
    // Stops listening first, so no return of the network can start a load on a closed cubit.
    this.networkBack.dispose();
    super.close();
  }

  async load(shareCode: string): Promise<void> {
    this.shareCode = shareCode;
    const t = l10n();
    // Clears the old error but keeps the other fields, so a preview already on view stays during a
    // repeated load.
    this.emit({ ...this.state, isLoading: true, error: null });
    const r = await getPlanQrShare({ shareCode });
    if (this.isClosed) return;
    // Set anew by each answer: a refusal after an offline failure ends the repeated reads.
    this.failedReadAgain = readsAgainByItself(r);
    if (this.failedReadAgain) this.networkBack.arm();
    if (!r.ok) {
      // A refusal shows the server's own words if it sent some, being offline shows the result's
      // message, and other failures show the general text about an invalid code.
      this.emit({
        ...this.state,
        isLoading: false,
        error:
          r.kind === 'refused' && r.serverMessage
            ? r.serverMessage
            : r.kind === 'offline'
              ? r.message
              : t.qrInvalidOrExpired,
      });
      return;
    }
    if (r.value === false) {
      this.emit({ ...this.state, isLoading: false, error: t.qrInvalidOrExpired });
      return;
    }
    const preview = PlanQrSharePreview.fromJson({ ...r.value });
    // Checked before the exercises are asked for, so an owner's scan ends here with its own
    // message and without a second request.
    if (preview.isOwner) {
      this.emit({ ...this.state, isLoading: false, error: t.qrOwnSharedPlan });
      return;
    }
    if (!preview.planId) {
      this.emit({ ...this.state, isLoading: false, error: t.qrInvalidOrExpired });
      return;
    }
    // Another user's plan is being read, so the share code goes along with its id.
    const list = await planActionList({ planId: preview.planId, planType: preview.planType, shareCode });
    this.emit({
      isLoading: false,
      preview,
      actions: list.ok ? list.value : null,
      error: null,
      adding: false,
    });
  }

  /** Copies the plan with the code it was shared by; true on success. */
  async addToMyPlans(): Promise<boolean> {
    const p = this.state.preview;
    // A second tap during a copy returns false at once. The adding flag is emitted before the
    // first await, so two quick taps send one copy.
    if (!p || !p.planId || this.state.adding) return false;
    this.emit({ ...this.state, adding: true });
    const r = await copyPlan(
      { planId: p.planId, planType: p.planType, shareCode: this.shareCode },
      { toast: true },
    );
    // The copy may have succeeded although the page has closed: its result is still returned, but
    // no state is emitted.
    if (this.isClosed) return r.ok;
    this.emit({ ...this.state, adding: false });
    return r.ok;
  }
}
