// One month's AI report: eligibility, the visible load, generation and regeneration, and a quiet
// poll every 30 s while the server is generating. Replies are tagged with the month and the call
// that asked for them: a reply for another month, or one overtaken by a newer load or trigger, is
// dropped, so a late answer never lands in the wrong state.
import { readsAgainByItself } from '../../utils/net/endpoint';
import { Cubit } from '../../utils/bloc';
import { l10n } from '../../generated/l10n/use_l10n';
import { Log } from '../../utils/log';
import type { ApiFailure } from '../../utils/net/endpoint';
import * as api from './api';
import { type MonthlySummaryApiResult, type MonthlySummaryResult } from './monthly_summary_models';
import { _jsonPrefix } from './monthly_summary_readers';
import { dayFieldsText, deviceDate, deviceDayFields, monthKey, wallDaysAfter } from '../../utils/date_format';
import { NetworkBackReads } from '../../utils/native/connectivity';

export type MonthlySummaryUiPhase = 'idle' | 'loading' | 'waiting' | 'ready' | 'failed';

export const pollIntervalMs = 30_000;

export class MonthlySummaryState {
  constructor(
    readonly yearMonth: string,
    readonly phase: MonthlySummaryUiPhase = 'idle',
    readonly eligible = false,
    readonly api: MonthlySummaryApiResult | null = null,
    readonly result: MonthlySummaryResult | null = null,
    readonly errorMessage: string | null = null,
    readonly networkError = false,
  ) {}

  /** A value not given, or given as none, keeps the old one; `clearError` drops the error text. */
  copyWith(v: {
    phase?: MonthlySummaryUiPhase;
    eligible?: boolean;
    api?: MonthlySummaryApiResult | null;
    result?: MonthlySummaryResult | null;
    errorMessage?: string | null;
    networkError?: boolean;
    clearError?: boolean;
  }): MonthlySummaryState {
    return new MonthlySummaryState(
      this.yearMonth,
      v.phase ?? this.phase,
      v.eligible ?? this.eligible,
      v.api ?? this.api,
      v.result ?? this.result,
      v.clearError ? null : (v.errorMessage ?? this.errorMessage),
      v.networkError ?? this.networkError,
    );
  }
}

function _isTimeoutMessage(text: string | null | undefined): boolean {
  const t = (text ?? '').toLowerCase();
  return t.includes('timeout') || t.includes('timed out') || t.includes('time out') || t.includes('超时');
}

function _generateFailedMessage(errorMsg: string | null): string {
  const t = (errorMsg ?? '').trim();
  if (t === '') return l10n().msGenerateFailedRetry;
  const lower = t.toLowerCase();
  if (
    lower.includes('timeout') ||
    lower.includes('timed out') ||
    lower.includes('time out') ||
    t.includes('超时')
  )
    return l10n().msGenerateIncompleteRetry;
  return t;
}

const monthText = (year: number, month0: number) => {
  const d = deviceDate(year, month0, 1);
  return monthKey(d);
};

/** No reply came in time (the request layer's own time-out). */
const timedOut = (r: ApiFailure) =>
  r.kind === 'offline' && (r.timedOut === true || _isTimeoutMessage(r.message));

export class MonthlySummaryCubit extends Cubit<MonthlySummaryState> {
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every load, trigger and month change: replies of older calls are dropped. */
  private _call = 0;
  /** A poll waits for the one before it. */
  private _polling = false;
  /** The last load failed for want of a network or of the server: it loads again by itself. */
  private _readAgain = false;
  private readonly _networkBack = new NetworkBackReads(() =>
    !this.isClosed && this._readAgain && this.state.phase === 'failed' ? this.load() : undefined,
  );

  constructor(yearMonth: string) {
    super(new MonthlySummaryState(yearMonth));
  }

  /** The month whose report the entry offers while `date`'s month is shown. */
  static targetYearMonthFor(date: Date, now: Date = new Date()): string {
    const current = deviceDate(now.getFullYear(), now.getMonth(), 1);
    const visible = deviceDate(date.getFullYear(), date.getMonth(), 1);
    if (visible < current) return monthText(visible.getFullYear(), visible.getMonth());
    return monthText(current.getFullYear(), current.getMonth() - 1);
  }

  /**
   * The month the account was made in ("yyyy-MM"), from its days since then as the server counts
   * them on this device's calendar; null when they do not read. A report is of a month it lived in.
   */
  static registeredYearMonth(registerDays: string | null | undefined, now: Date = new Date()): string | null {
    const text = (registerDays ?? '').trim();
    if (!/^\d+$/.test(text)) return null;
    return dayFieldsText(wallDaysAfter(deviceDayFields(now), -Number(text))).slice(0, 7);
  }

  static previousYearMonth(now: Date = new Date()): string {
    return monthText(now.getFullYear(), now.getMonth() - 1);
  }

  private stillFor(month: string, call: number): boolean {
    return !this.isClosed && this.state.yearMonth === month && this._call === call;
  }

  private set(v: Parameters<MonthlySummaryState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(v));
  }

  async load(): Promise<void> {
    const month = this.state.yearMonth;
    const call = ++this._call;
    this.set({ phase: 'loading', clearError: true });
    const r = await api.monthlySummaryGet({ yearMonth: month });
    if (!this.stillFor(month, call)) return;
    const t = l10n();
    this._readAgain = readsAgainByItself(r);
    if (this._readAgain) this._networkBack.arm();
    if (!r.ok) {
      const message =
        r.kind === 'refused'
          ? r.serverMessage || t.msLoadFailedPullRefresh
          : timedOut(r)
            ? t.msLoadTimeout
            : t.msLoadFailedPullRefresh;
      this.set({ phase: 'failed', networkError: true, errorMessage: message });
      return;
    }
    const reply = r.value;
    if (reply.isSuccess) {
      this.stopPolling();
      const result = reply.parseResult();
      if (!result)
        Log.debug(
          `[MonthlySummary] load SUCCESS but parseResult null, resultJson len=${reply.resultJson?.length ?? 0} prefix=${_jsonPrefix(reply.resultJson)}`,
        );
      this.set({ api: reply, result, phase: 'ready', networkError: false });
    } else if (reply.isProcessing) {
      this.set({ api: reply, phase: 'waiting', networkError: false });
      this.startPolling();
    } else if (reply.isFailed) {
      this._emitFailedOrPrevious(reply);
    } else {
      this.set({ api: reply, phase: 'idle', networkError: false });
    }
  }

  /** The poll: changes the state only when the generation is over. */
  async loadQuiet(): Promise<void> {
    const month = this.state.yearMonth;
    const call = this._call;
    const r = await api.monthlySummaryGet({ yearMonth: month });
    if (!this.stillFor(month, call) || !r.ok) return;
    const reply = r.value;
    if (reply.isSuccess) {
      this.stopPolling();
      this.set({ api: reply, result: reply.parseResult(), phase: 'ready', networkError: false });
    } else if (reply.isFailed) {
      this._emitFailedOrPrevious(reply);
    }
  }

  /** Asks for the month's report; a regeneration keeps the report on screen meanwhile. */
  async trigger({
    preserveReport = false,
  }: { preserveReport?: boolean } = {}): Promise<MonthlySummaryApiResult | null> {
    const month = this.state.yearMonth;
    const call = ++this._call;
    if (this.state.result === null && !preserveReport) this.set({ phase: 'loading', clearError: true });
    const r = await api.monthlySummaryTrigger({ yearMonth: month });
    if (!this.stillFor(month, call)) return null;
    const t = l10n();
    const kept = preserveReport && this.state.result !== null;
    if (!r.ok) {
      if (timedOut(r)) {
        this.toast(t.msSlowNetworkSync);
        this.set({ phase: 'waiting', networkError: false, clearError: true });
        this.startPolling();
        void this.loadQuiet();
        return null;
      }
      if (r.kind === 'refused') {
        if (kept) {
          this.toast(r.serverMessage || t.msRegenFailed);
          return null;
        }
        this.set({
          phase: 'failed',
          errorMessage: r.serverMessage || t.msTriggerFailed,
          networkError: _isTimeoutMessage(r.serverMessage),
        });
        return null;
      }
      if (kept) {
        this.toast(t.msNetworkRetryLater);
        return null;
      }
      this.set({ phase: 'failed', networkError: true, errorMessage: t.msNetworkPullRefresh });
      return null;
    }
    const reply = r.value;
    if (reply.isSuccess) {
      this.set({ api: reply, result: reply.parseResult(), phase: 'ready', networkError: false });
    } else if (reply.isFailed) {
      this._emitFailedOrPrevious(reply);
    } else {
      this.set({ api: reply, phase: 'waiting', networkError: false });
      this.startPolling();
    }
    return reply;
  }

  /** A failed generation may still carry the last good report: then that one stays. */
  private _emitFailedOrPrevious(reply: MonthlySummaryApiResult): void {
    this.stopPolling();
    const report = reply.parseResult();
    if (!report) {
      this.set({
        api: reply,
        phase: 'failed',
        errorMessage: _generateFailedMessage(reply.errorMsg),
        networkError: false,
      });
      return;
    }
    if (this.state.phase === 'waiting') this.toast(l10n().msShowPreviousReportToast);
    this.set({ api: reply, result: report, phase: 'ready', networkError: false, clearError: true });
  }

  /** The entry's quiet look at the month; silent on every failure and starts no poll. */
  async checkEligibilityForBanner(): Promise<void> {
    const month = this.state.yearMonth;
    const call = this._call;
    const r = await api.monthlySummaryEligibility({ yearMonth: month });
    if (!this.stillFor(month, call) || !r.ok) return;
    const reply = r.value;
    const phase: MonthlySummaryUiPhase = reply.isSuccess
      ? 'ready'
      : reply.isProcessing
        ? 'waiting'
        : reply.isFailed
          ? 'failed'
          : 'idle';
    this.set({
      eligible: reply.eligible,
      api: reply,
      result: reply.parseResult(),
      phase,
      networkError: false,
    });
  }

  /** Moves the holder to another month (the entry follows the calendar). */
  async updateYearMonth(month: string): Promise<void> {
    if (month === this.state.yearMonth) return;
    this.stopPolling();
    this._call++;
    this.emit(new MonthlySummaryState(month));
    await this.checkEligibilityForBanner();
  }

  startPolling(): void {
    this.stopPolling();
    this._pollTimer = setInterval(() => {
      if (this._polling) return;
      this._polling = true;
      void this.loadQuiet().finally(() => (this._polling = false));
    }, pollIntervalMs);
  }

  stopPolling(): void {
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  override close(): void {
    this.stopPolling();
    this._networkBack.dispose();
    super.close();
  }
}
