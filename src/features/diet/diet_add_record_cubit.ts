// The add-record page's holder: the meal being entered (foods, photo, intake, remark), the AI job
// that recognises it, the save, edit or removal of the record, and the earlier records to reuse.
import { ApiPath } from '../../config/api_paths';
import { l10n } from '../../generated/l10n/use_l10n';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import { Cubit } from '../../utils/bloc';
import { dayKey, deviceDate, formatDate } from '../../utils/date_format';
import { Log } from '../../utils/log';
import {
  addFoodRecordRequest,
  aiJobRequest,
  updateFoodRecordRequest,
  type MealIntake,
} from './add_food_record_request';
import { FoodRecordApi } from './ai/api';
import { FoodNutrition, formatResult } from './ai/food_nutrition';
import { DietApi } from './api';
import { DietHistoryResult } from './diet_history';
import {
  applyFavoriteLocal,
  isSupplementRecord,
  mergeHistory,
  parseToggleFavorite,
} from './history/diet_history_list';
import type { DietSchemeTodayView } from './diet_scheme_today';
import type { DietTargetAll } from './diet_target';
import { resubmittedAiJobs } from './home_detail/diet_ai_pending_job';
import { parseRecordList, SupplementApi } from './supplement/api';
import { groupSupplementsAsDietHistory } from './supplement/supplement_diet_bridge';

type DietAiPhase = 'idle' | 'processing' | 'recorded' | 'failed' | 'timeout';

export interface DietAddRecordState {
  readonly phase: DietAiPhase;
  readonly foods: readonly FoodNutrition[];
  readonly imageUrl: string | null;
  readonly isProcessing: boolean;
  readonly isUploading: boolean;
  readonly submitting: boolean;
  readonly savingEdits: boolean;
  readonly globalWeight: number | null;
  readonly globalProportion: number | null;
  readonly useWeight: boolean;
  readonly remark: string | null;
  readonly errorMessage: string | null;
  readonly jobId: number | null;
  /** The record the job stored; never an empty text. */
  readonly bizId: string | null;
  readonly history: readonly DietHistoryResult[];
  /** A month of the history could not be read: the list lacks it. */
  readonly historyFailed: boolean;
}

export const initialAddRecordState: DietAddRecordState = {
  phase: 'idle',
  foods: [],
  imageUrl: null,
  isProcessing: false,
  isUploading: false,
  submitting: false,
  savingEdits: false,
  globalWeight: null,
  globalProportion: null,
  useWeight: false,
  remark: null,
  errorMessage: null,
  jobId: null,
  bizId: null,
  history: [],
  historyFailed: false,
};

/** What a retry sends again. */
export interface AiSubmitContext {
  exerciseKcal: number;
  description: string;
  eatType: number;
  goalText: string;
  isImage: boolean;
  recordTime: Date;
  target: DietTargetAll;
  text: string;
  todayView: DietSchemeTodayView | null;
}

export const aiPollPeriodMs = 3000;
export const aiMaxPolls = 100;
const historyMonths = 12;
const historyEnough = 30;
const emptyMonthsToStop = 3;

const textOf = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : JSON.stringify(v);

const namesOf = (foods: readonly { name: string | null }[]) =>
  foods.map((f) => (f.name ?? '').trim()).join('\n');

export class DietAddRecordCubit extends Cubit<DietAddRecordState> {
  private lastSubmit: AiSubmitContext | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private pollCount = 0;
  private pollInFlight = false;
  private historyRecords: DietHistoryResult[] = [];
  private historyWalking = false;
  private favoriteRecords: DietHistoryResult[] = [];
  /** The remark the stored record holds, where this page knows it (it wrote it). */
  private storedRemark: string | null | undefined = undefined;
  /** The foods a job answered without naming its record: the server may have stored them anyway. */
  private unnamedJobFoods: string | null = null;
  /** Records whose star is being sent: a second tap waits for the answer. */
  private readonly favoritesInFlight = new Set<string>();

  constructor() {
    super(initialAddRecordState);
  }

  private patch(change: Partial<DietAddRecordState>): void {
    this.emit({ ...this.state, ...change });
  }

  get hasLastSubmit(): boolean {
    return this.lastSubmit !== null;
  }

  /** Only the way of measuring the user chose: a share kept from before never reduces a weight twice. */
  private get intake(): MealIntake {
    return this.state.useWeight
      ? { globalWeight: this.state.globalWeight, globalProportion: null }
      : { globalWeight: null, globalProportion: this.state.globalProportion };
  }

  /**
   * The foods a save stores. Foods taken from earlier records are the whole of those meals: a share
   * chosen for the photo scales them. The AI's foods already answer for the share.
   */
  get foodsToSave(): readonly FoodNutrition[] {
    const p = this.intake.globalProportion;
    if (p === null || this.state.phase !== 'idle' || this.state.imageUrl === null) return this.state.foods;
    const part = (v: number | null) => (v === null ? null : v * p);
    return this.state.foods.map((f) =>
      f.copyWith({
        weight: part(f.weight),
        carbs: part(f.carbs),
        protein: part(f.protein),
        fat: part(f.fat),
        calories: part(f.calories),
      }),
    );
  }

  // ---- direct edits

  setUploadingStatus(on: boolean): void {
    this.patch({ isUploading: on });
  }

  /** A new or removed photo drops the foods of the entry. */
  setUploadedImageUrl(url: string | null): void {
    this.patch({ imageUrl: url, foods: [], isUploading: false, errorMessage: null });
  }

  setUseWeight(on: boolean): void {
    this.patch({ useWeight: on });
  }

  setGlobalProportion(p: number | null): void {
    this.patch({ globalProportion: p });
  }

  setGlobalWeight(grams: number | null): void {
    this.patch({ globalWeight: grams });
  }

  clearWeightAndProportion(): void {
    this.patch({ globalProportion: null, globalWeight: null });
  }

  setRemark(remark: string): void {
    this.patch({ remark });
  }

  addFoodFromHistory(food: FoodNutrition): void {
    this.patch({ foods: [...this.state.foods, food] });
  }

  updateFood(index: number, food: FoodNutrition): void {
    if (index < 0 || index >= this.state.foods.length) return;
    this.patch({ foods: this.state.foods.map((f, i) => (i === index ? food : f)) });
  }

  removeFood(index: number): void {
    if (index < 0 || index >= this.state.foods.length) return;
    this.patch({ foods: this.state.foods.filter((_, i) => i !== index) });
  }

  // ---- the AI job

  async submitAiTask(c: AiSubmitContext): Promise<boolean> {
    const failedJob = this.state.phase === 'failed' ? this.state.jobId : null;
    const body = {
      ...aiJobRequest({
        ...c,
        imageUrl: this.state.imageUrl,
        remark: this.state.remark,
        intake: this.intake,
      }),
      // The server then drops the failed job from the day's list (after a restart too).
      ...(failedJob !== null ? { retryOf: failedJob } : {}),
    };
    if (failedJob !== null) resubmittedAiJobs.add(failedJob);
    this.lastSubmit = c;
    this.storedRemark = this.state.remark ?? '';
    this.unnamedJobFoods = null;
    this.patch({ phase: 'processing', isProcessing: true, errorMessage: null, foods: [], bizId: null });
    const r = await AiGatewayClient.submitResult(
      c.isImage ? ApiPath.aiImageAnalysis : ApiPath.aiTextAnalysis,
      body,
    );
    if (this.isClosed) return r.ok;
    if (!r.ok) {
      // A refusal says what to change; only a lost or unreadable answer is the network's fault.
      const reason = r.kind === 'refused' && r.message.trim() !== '' ? r.message : l10n().dietAiSubmitFailed;
      this.patch({ phase: 'failed', isProcessing: false, errorMessage: reason });
      return false;
    }
    const jobId = r.value;
    this.patch({ jobId });
    this.startJobPolling(jobId);
    return true;
  }

  /** Sends the last submission again; a tap while one is being sent or followed sends nothing. */
  retryAiTask(): Promise<boolean> {
    if (!this.lastSubmit || this.state.isProcessing) return Promise.resolve(false);
    return this.submitAiTask(this.lastSubmit);
  }

  /** Follows a job submitted earlier; it cannot be retried from here. */
  restoreJob(jobId: number): void {
    this.lastSubmit = null;
    this.storedRemark = undefined;
    this.unnamedJobFoods = null;
    this.patch({
      phase: 'processing',
      isProcessing: true,
      errorMessage: null,
      foods: [],
      jobId,
      bizId: null,
    });
    this.startJobPolling(jobId);
  }

  resetAiState(): void {
    this.stopPolling();
    this.lastSubmit = null;
    this.unnamedJobFoods = null;
    this.patch({
      phase: 'idle',
      isProcessing: false,
      errorMessage: null,
      foods: [],
      bizId: null,
      jobId: null,
      savingEdits: false,
    });
  }

  private startJobPolling(jobId: number): void {
    this.stopPolling();
    this.pollCount = 0;
    this.pollTimer = setInterval(() => void this.pollOnce(jobId), aiPollPeriodMs);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private async pollOnce(jobId: number): Promise<void> {
    if (this.pollInFlight || this.isClosed) return;
    this.pollInFlight = true;
    try {
      const n = this.pollCount++;
      if (n >= aiMaxPolls) {
        this.stopPolling();
        this.patch({ phase: 'timeout', isProcessing: false, errorMessage: l10n().dietAiStillProcessing });
        return;
      }
      const view = await AiGatewayClient.queryOnce(jobId);
      if (!view || this.isClosed) return;
      const status = textOf(view.status);
      if (status === 'SUCCESS') {
        this.stopPolling();
        const bizId = textOf(view.bizId) || null;
        const outcome = formatResult(textOf(view.result) ?? '');
        const t = l10n();
        if ('foods' in outcome) {
          this.unnamedJobFoods = bizId === null ? namesOf(outcome.foods) : null;
          this.patch({
            foods: outcome.foods,
            errorMessage: null,
            isProcessing: false,
            phase: 'recorded',
            bizId,
          });
        } else {
          this.patch({
            errorMessage: outcome.error === 'empty' ? t.aiResultEmpty : t.parseFailedAiFormat,
            isProcessing: false,
            phase: 'recorded',
            bizId,
          });
        }
      } else if (status === 'FAILED') {
        this.stopPolling();
        this.patch({ phase: 'failed', isProcessing: false, errorMessage: l10n().dietAiRecognizeFailed });
      }
    } finally {
      this.pollInFlight = false;
    }
  }

  // ---- saving

  async submitFoodRecord(c: {
    eatType: number;
    target: DietTargetAll;
    exerciseKcal: number;
    recordTime: Date;
    todayView: DietSchemeTodayView | null;
  }): Promise<boolean> {
    if (this.state.foods.length === 0) return false;
    this.patch({ submitting: true });
    try {
      // A job that answered without its record's id may still have stored the meal: edit that
      // record rather than add the meal a second time.
      const stored = await this.recordOfUnnamedJob();
      if (this.isClosed) return false;
      if (stored) {
        this.patch({ bizId: stored.id });
        const r = await FoodRecordApi.update(
          updateFoodRecordRequest({
            recordId: stored.id,
            eatType: c.eatType,
            target: c.target,
            foods: this.state.foods,
            intake: this.intake,
            ...this.remarkChange(stored.remark ?? ''),
            submitted: null,
          }),
        );
        if (r.ok) this.unnamedJobFoods = null;
        return r.ok;
      }
      const r = await FoodRecordApi.add(
        addFoodRecordRequest({
          foods: this.foodsToSave,
          intake: this.intake,
          imageUrl: this.state.imageUrl,
          eatType: c.eatType,
          recordTime: c.recordTime,
          remark: this.state.remark,
          target: c.target,
          todayView: c.todayView,
          exerciseKcal: c.exerciseKcal,
        }),
      );
      if (r.ok) this.unnamedJobFoods = null;
      else if (r.kind !== 'refused') this.toast(l10n().submitFailedRetry);
      return r.ok;
    } finally {
      this.patch({ submitting: false });
    }
  }

  /** The day's record holding exactly the foods of the job that named none. */
  private async recordOfUnnamedJob(): Promise<DietHistoryResult | null> {
    if (this.unnamedJobFoods === null) return null;
    const at = this.lastSubmit?.recordTime ?? new Date();
    const r = await DietApi.listFoodRecord({
      year: String(at.getFullYear()),
      month: formatDate(at, 'MM'),
      recordTime: dayKey(at),
    });
    if (!r.ok) return null;
    const foods = this.unnamedJobFoods;
    const candidates = r.value.result.filter(
      (rec) =>
        rec.id !== '' &&
        namesOf(rec.foodList.map((f) => ({ name: f.foodName }))) === foods &&
        (!this.lastSubmit || rec.eatType === this.lastSubmit.eatType),
    );
    return candidates.at(-1) ?? null;
  }

  /** The remark only when it differs from the stored one; unknown stored remarks are kept unless typed over. */
  private remarkChange(known?: string): { remark?: string } {
    const remark = this.state.remark ?? '';
    const stored = known ?? this.storedRemark;
    if (stored === undefined) return remark === '' ? {} : { remark };
    return remark === stored ? {} : { remark };
  }

  async saveRecordEdits(eatType: number, target: DietTargetAll): Promise<boolean> {
    const bizId = this.state.bizId;
    if (!bizId || this.state.foods.length === 0) return false;
    this.patch({ savingEdits: true });
    try {
      const remark = this.remarkChange();
      const r = await FoodRecordApi.update(
        updateFoodRecordRequest({
          recordId: bizId,
          eatType,
          target,
          foods: this.state.foods,
          intake: this.intake,
          ...remark,
          submitted: this.lastSubmit
            ? { recordTime: this.lastSubmit.recordTime, imageUrl: this.state.imageUrl }
            : null,
        }),
      );
      if (r.ok && remark.remark !== undefined) this.storedRemark = remark.remark;
      else if (!r.ok && r.kind !== 'refused') this.toast(l10n().submitFailedRetry);
      return r.ok;
    } finally {
      this.patch({ savingEdits: false });
    }
  }

  async deleteAiRecord(): Promise<boolean> {
    const bizId = this.state.bizId;
    if (!bizId) return false;
    const r = await FoodRecordApi.remove(bizId);
    if (!r.ok) {
      if (r.kind === 'offline') this.toast(l10n().networkErrorRetryShort);
      return false;
    }
    this.resetAiState();
    return true;
  }

  // ---- history and favourites

  /** Reads the history; a call while a walk runs (a second tap on retry) starts none. */
  async getHistory(at: Date): Promise<void> {
    if (this.historyWalking) return;
    this.historyWalking = true;
    try {
      await this.walkHistory(at);
    } finally {
      this.historyWalking = false;
    }
  }

  private async walkHistory(at: Date): Promise<void> {
    this.patch({ historyFailed: false });
    await this.fetchFavorites();
    if (this.isClosed) return;
    this.emitSortedHistory();
    const failed = await this.fetchHistoryMonths(at);
    if (this.isClosed) return;
    this.emitSortedHistory();
    this.patch({ historyFailed: failed });
  }

  private async fetchFavorites(): Promise<void> {
    const r = await FoodRecordApi.favorites({});
    if (!r.ok) {
      Log.debug(`拉取饮食收藏失败：${r.message}`);
      return;
    }
    this.favoriteRecords = r.value.result.map((rec) => new DietHistoryResult({ ...rec, isFavorite: true }));
  }

  /** Whether a month could not be read (a failure is no empty month). */
  private async fetchHistoryMonths(at: Date): Promise<boolean> {
    this.historyRecords = [];
    let failed = false;
    let emptyRun = 0;
    let month = deviceDate(at.getFullYear(), at.getMonth(), 1);
    for (let i = 0; i < historyMonths; i++) {
      let count = 0;
      const r = await DietApi.listFoodRecord({
        year: String(month.getFullYear()),
        month: formatDate(month, 'MM'),
      });
      if (this.isClosed) return failed;
      if (r.ok) {
        this.historyRecords.push(...r.value.result);
        count += r.value.result.length;
      } else {
        failed = true;
        if (r.kind === 'unreadable') Log.debug(`拉取饮食历史失败：${r.message}`);
      }
      const raw = await SupplementApi.listRecordResult({ byMonth: true, recordTime: month });
      if (this.isClosed) return failed;
      if (raw === null) failed = true;
      const supplements = parseRecordList(raw);
      const days = new Map<string, typeof supplements>();
      for (const s of supplements) {
        const day = (s.recordTime ?? '').substring(0, 10);
        if (day.length < 10) continue;
        days.set(day, [...(days.get(day) ?? []), s]);
      }
      for (const group of days.values()) {
        const rec = groupSupplementsAsDietHistory(group);
        if (rec) this.historyRecords.push(rec);
      }
      count += days.size;
      // Each month shows as it comes: a slow or failed later month keeps none of it from view.
      if (count > 0) this.emitSortedHistory();
      if (this.historyRecords.length >= historyEnough) return failed;
      emptyRun = count > 0 ? 0 : emptyRun + 1;
      if (emptyRun >= emptyMonthsToStop) return failed;
      month = deviceDate(month.getFullYear(), month.getMonth() - 1, 1);
    }
    return failed;
  }

  private emitSortedHistory(): void {
    this.patch({ history: mergeHistory(this.historyRecords, this.favoriteRecords) });
  }

  private setFavoriteLocal(record: DietHistoryResult, flag: boolean): void {
    const next = applyFavoriteLocal(this.historyRecords, this.favoriteRecords, record, flag);
    this.historyRecords = next.history;
    this.favoriteRecords = next.favorites;
    this.emitSortedHistory();
  }

  /**
   * Stars or unstars a record: the list follows at once, the server is told the wanted state, and a
   * refusal puts the star back with the server's reason. Taps on a star whose answer is awaited
   * are ignored, so the star never ends unlike the server's.
   */
  async toggleHistoryFavorite(record: DietHistoryResult): Promise<void> {
    const t = l10n();
    if (record.id === '') return this.toast(t.dietRecordInfoError);
    if (isSupplementRecord(record) || this.favoritesInFlight.has(record.id)) return;
    const shown = this.state.history.find((h) => h.id === record.id) ?? record;
    const before = shown.isFavorite;
    const wanted = !before;
    this.favoritesInFlight.add(record.id);
    this.setFavoriteLocal(shown, wanted);
    try {
      const r = await FoodRecordApi.toggleFavorite({
        id: record.id,
        recordId: record.id,
        isFavorite: wanted,
      });
      if (this.isClosed) return;
      if (!r.ok) {
        this.setFavoriteLocal(shown, before);
        if (r.kind === 'offline') this.toast(t.networkErrorRetryShort);
        else this.toast(r.kind === 'refused' && r.message.trim() !== '' ? r.message : t.submitFailedRetry);
        return;
      }
      const now = parseToggleFavorite(r.value.result, wanted);
      if (now !== wanted) this.setFavoriteLocal(shown, now);
      this.toast(now ? t.dietFavoritedToast : t.dietUnfavoritedToast);
    } finally {
      this.favoritesInFlight.delete(record.id);
    }
  }

  override close(): void {
    this.stopPolling();
    super.close();
  }
}
