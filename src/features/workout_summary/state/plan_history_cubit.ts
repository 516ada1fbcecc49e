// The state holder of one finished workout's summary: loads the record (or takes over the one just
// saved), the plan's earlier records, the profile, body records and heart rate, and runs the
// record's edits. It never shows anything itself: operations answer what the view shows.
import { bodyNeedsHeightCode } from '../../../config/api_paths';
import { ResultStatus } from '../../../utils/base_view_data';
import { newestFirst } from '../../../base/json/date_text';
import { computeKcalForPlanHistory } from '../../../base/kcal_estimate';
import type { PlanAction } from '../../../base/plan_action';
import type { BodyStatusItemData } from '../../../base/results/body_status_list_result';
import type { CompleteInfo } from '../../../base/results/complete_info';
import {
  PlanHistoryData,
  PlanHistoryItem,
  PlanHistoryItemType,
} from '../../../base/results/plan_history_result';
import { UpdateRecommendEvent } from '../../../base/events/plan_detail_bus_events';
import { l10n } from '../../../generated/l10n/use_l10n';
import { Cubit } from '../../../utils/bloc';
import { dateTimeText, dayKey, serverDateTime, wallFormat, wallMs } from '../../../utils/date_format';
import { eventBus } from '../../../utils/event_bus';
import { HeartRateService } from '../../../base/heart_rate/heart_rate_service';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
import { failureText, readsAgainByItself } from '../../../utils/net/endpoint';
import { OpsTracker } from '../../../utils/ops_tracker';
import { countRM } from '../../../base/training_volume';
import { UserStore } from '../../../base/user_store';
import { UpdateUserInfo } from '../../../base/user_events';
import * as api from '../api';
import type { BodyRecord } from '../body_record';
import { formatHotMap } from './hot_map';
import { PlanHistoryState } from './plan_history_state';
import {
  instantOffsets,
  recordDay,
  recordEndMs,
  recordStartMs,
  type RecordTimes,
} from '../../../base/history/record_day';

/** What an edit answered: done, or the message the view shows. */
export type ActionOutcome = { ok: true } | { ok: false; message: string };

const refused = (message: string): ActionOutcome => ({ ok: false, message });

function headerItem(): PlanHistoryItem {
  return new PlanHistoryItem({ itemType: PlanHistoryItemType.placeholder });
}

/** The exercises of a record, without the header entry. */
export function recordExercises(record: PlanHistoryData | null | undefined): PlanHistoryItem[] {
  return (record?.actions ?? []).filter((a) => a.itemType === PlanHistoryItemType.action);
}

/** When a record ended, for ordering; one without a readable end comes first. */
function endOf(r: RecordTimes): number {
  return recordEndMs(r, 'device') ?? Number.MIN_SAFE_INTEGER;
}

export interface PlanHistoryCubitOptions {
  /**
   * Another user's record: calories come from the figures the server computed for its owner,
   * never from the viewer's profile.
   */
  readOnly?: boolean;
  /** The device's network, whose return reads again a record that could not be read without it. */
  network?: ConnectivitySource;
}

export class PlanHistoryCubit extends Cubit<PlanHistoryState> {
  private readonly _readOnly: boolean;
  /** The record was built from the save reply and holds only part of each exercise. */
  private _fromCover = false;
  private _ownerKcal: number | null = null;
  /** The record asked for last, read again when its read failed offline and nothing is shown. */
  private _recordId: string | null = null;
  private readonly _networkBack: NetworkBackReads;

  constructor(options: PlanHistoryCubitOptions = {}) {
    super(new PlanHistoryState());
    this._readOnly = options.readOnly ?? false;
    this._networkBack = new NetworkBackReads(() => {
      const { record, status, loadFailure } = this.state;
      if (this._recordId === null || record !== null || status === ResultStatus.loading || !loadFailure)
        return;
      return this.getData(this._recordId);
    }, options.network ?? Connectivity);
    // The weight card counts the latest body records; the calories are worked out with the profile's
    // weight, which a body record saved anywhere moves.
    this.readAgainOnRecordChange(['body'], () => (this.state.record ? this.getBodyData() : undefined));
    this.readAgainOn(UpdateUserInfo, () => this.profileChanged());
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
  }

  private async profileChanged(): Promise<void> {
    if (this._readOnly || !this.state.userInfo) return;
    const user = await UserStore.instance.getUserInfo();
    if (!user) return;
    this._update((s) => (s.userInfo = user));
    this.computeKcal();
  }

  private _update(change: (s: PlanHistoryState) => void): void {
    if (this.isClosed) return;
    const s = this.state.copyWith();
    change(s);
    this.emit(s);
  }

  async getData(recordId: string): Promise<void> {
    this._recordId = recordId;
    this._update((s) => {
      s.status = ResultStatus.loading;
      s.heartRateSeries = null;
      s.heartRateLoading = false;
      s.loadFailure = null;
    });
    const r = await api.recordDetail({ recordId });
    if (readsAgainByItself(r)) this._networkBack.arm();
    this._update((s) => {
      s.status = ResultStatus.normal;
      if (!r.ok) {
        if (s.record === null) s.loadFailure = failureText(r);
        return;
      }
      const record = r.value.record;
      this._fromCover = false;
      this._ownerKcal = r.value.ownerKcal;
      s.record = record;
      const actions = record?.actions ?? [];
      s.groupType =
        actions.length === 1 && (actions[0].groups?.length ?? 0) > 0
          ? (actions[0].groups![0].groupType ?? 0)
          : 0;
      s.hotMap = formatHotMap(actions, record?.planUseTime);
      if (record?.actions) record.actions.unshift(headerItem());
      if ((record?.remarks?.length ?? 0) > 0) s.bodyStatus = record!.remarks![0];
      const day = record ? recordDay(record) : null;
      s.finishDateText = day === null ? null : wallFormat(day, 'yyyy.M.d');
    });
    if (r.ok) {
      void this.getHistoryData();
      void this.getBodyData();
      void this._loadHeartRateSeries();
    }
    const user = this._readOnly ? null : await UserStore.instance.getUserInfo();
    this._update((s) => {
      if (user) s.userInfo = user;
    });
    if (this._readOnly) this._update((s) => (s.kcal = this._ownerKcal));
    else this.computeKcal();
  }

  async coverData(info: CompleteInfo): Promise<void> {
    const item = info.item;
    // A workout entered afterwards keeps the times it was given.
    const end =
      info.customEndTime !== null && info.customEndTime > 0 ? new Date(info.customEndTime) : new Date();
    const start =
      info.customStartTime !== null && info.customStartTime > 0 ? new Date(info.customStartTime) : null;
    const record = new PlanHistoryData({
      planRecordId: info.result,
      planId: item?.planId ?? null,
      planName: item?.planName ?? null,
      planImage: item?.planImage ?? null,
      endTime: dateTimeText(end),
      finishTime: dateTimeText(end),
      startTime: start ? dateTimeText(start) : null,
      planUseTime: info.time,
      hrAvg: info.hrAvg,
      hrMax: info.hrMax,
      hrMin: info.hrMin,
      hasHrSeries: info.hasHrSeries,
      hrSource: info.hrSource,
      zenMeta: info.zenMeta,
      actions: [headerItem(), ...(info.actions ?? []).map(historyItemOf)],
    });
    this._fromCover = true;
    this._update((s) => {
      s.record = record;
      s.hotMap = formatHotMap(record.actions ?? [], record.planUseTime);
      s.heartRateSeries = info.hrSeries;
    });
    const user = await UserStore.instance.getNewUserInfo();
    if (user) this._update((s) => (s.userInfo = user));
    await this.getHistoryData();
    this._update(() => undefined);
    this.computeKcal();
    void this.getBodyData();
    void this._loadHeartRateSeries();
  }

  async getHistoryData(): Promise<void> {
    const record = this.state.record;
    if (!record || (record.planId ?? '') === '') return;
    const r = await api.planHistory({ planId: record.planId, planType: record.planType });
    if (!r.ok || r.value.length === 0) return;
    const sorted = [...r.value].sort((a, b) => endOf(a) - endOf(b));
    this._update((s) => (s.historyList = sorted));
  }

  async getBodyData(): Promise<void> {
    const r = await api.countBodyRecord({ page: 0, pageSize: 2 });
    if (!r.ok) return;
    const sorted = newestFirst(r.value);
    this._update((s) => (s.bodyRecords = sorted));
  }

  computeKcal(): void {
    const { record, userInfo } = this.state;
    if (!record || !userInfo) return;
    this._update((s) => (s.kcal = computeKcalForPlanHistory(record, userInfo)));
  }

  formatHotMap(items: readonly PlanHistoryItem[]): Map<string, number> {
    return formatHotMap(items);
  }

  countRMString(actions: readonly PlanAction[] | null | undefined): string {
    return String(countRM(actions ?? []));
  }

  calculateTrends(records: readonly BodyRecord[] | null | undefined): Map<string, number> {
    const out = new Map<string, number>();
    if (!records || records.length < 2) return out;
    const [a, b] = records;
    if (a.weight !== null && b.weight !== null) out.set('weight', a.weight - b.weight);
    if (a.bodyFat !== null && b.bodyFat !== null) out.set('bodyFat', a.bodyFat - b.bodyFat);
    const bmi = (r: BodyRecord) => r.weight! / (r.height! / 100) ** 2;
    if (a.weight !== null && b.weight !== null && (a.height ?? 0) > 0 && (b.height ?? 0) > 0)
      out.set('bmi', bmi(a) - bmi(b));
    if (a.bm !== null && b.bm !== null) out.set('bm', a.bm - b.bm);
    return out;
  }

  async _loadHeartRateSeries(): Promise<void> {
    const { record, heartRateSeries } = this.state;
    if (!record || (record.planRecordId ?? '') === '') return;
    if (heartRateSeries && heartRateSeries.samples.length > 0) return;
    if (record.hasHrSeries !== 1) return;
    this._update((s) => (s.heartRateLoading = true));
    const series = await HeartRateService.instance.fetchPlanStoredSeries(
      record.planRecordId!,
      record.hrSource,
    );
    this._update((s) => {
      s.heartRateSeries = series;
      s.heartRateLoading = false;
    });
  }

  updateRemark(note: BodyStatusItemData | null): void {
    this._update((s) => (s.bodyStatus = note));
  }

  openMenu(): void {
    this._update((s) => (s.menuOpen = true));
  }

  share(): void {
    this._update((s) => (s.shareMode = true));
  }

  resetNeedCompleteProfile(): void {
    this._update((s) => (s.needCompleteProfile = false));
  }

  /** A finish-time edit needs a start to measure from, or a duration to keep. */
  get canEditFinishTime(): boolean {
    const r = this.state.record;
    if (!r || (r.planRecordId ?? '') === '') return false;
    return wallMs(r.startTime ?? '', serverDateTime) !== null || r.planUseTime !== null || this._fromCover;
  }

  /**
   * Moves the record's end to `moment`: the start stays, so the duration follows; a record without
   * a start keeps its duration. A record built from the save reply is fetched whole first, so the
   * re-posted record loses nothing.
   */
  async updateFinishTime(moment: Date): Promise<ActionOutcome> {
    let record = this.state.record;
    if (!record || (record.planRecordId ?? '') === '') return refused(l10n().operationFailedRetry);
    if (this._fromCover) {
      const r = await api.recordDetail({ recordId: record.planRecordId! });
      if (!r.ok || !r.value.record) return refused(r.ok ? l10n().operationFailedRetry : failureText(r));
      record = r.value.record;
    }
    const end = moment.getTime();
    let seconds: number;
    if (record.startMs !== null || wallMs(record.startTime ?? '', serverDateTime) !== null) {
      // The kept instant; an older record's start text read on this device's clock.
      const start = recordStartMs(record, 'device')!;
      if (end < start) return refused(l10n().endTimeBeforeStart);
      seconds = Math.trunc((end - start) / 1000);
    } else if (record.planUseTime !== null) {
      seconds = Math.max(0, record.planUseTime);
    } else {
      return refused(l10n().operationFailedRetry);
    }
    const actions = (record.actions ?? []).filter(
      (a) => a.itemType === PlanHistoryItemType.action && a.actionId !== null,
    );
    const r = await api.finishPlanEdit({
      planId: record.planId,
      planName: record.planName,
      planRecordId: record.planRecordId,
      endTime: end,
      finishTime: end,
      actions: actions.map((a) => a.toJson()),
      planType: record.planType,
      startTime: end - seconds * 1000,
      // The start keeps the clock it was recorded on; the new end is this device's.
      ...instantOffsets(end - seconds * 1000, end),
      ...(record.startOffset !== null ? { startOffset: record.startOffset } : {}),
      time: seconds,
      planImage: record.planImage,
    });
    if (!r.ok) return refused(failureText(r));
    return { ok: true };
  }

  /** Deletes the record; only the server's success counts, and then every view drops it. */
  async delete(recordId: string): Promise<ActionOutcome> {
    const r = await api.deletePlanRecord({ recordId });
    if (!r.ok) return refused(r.kind === 'offline' ? failureText(r) : l10n().deleteFailedRetry);
    return { ok: true };
  }

  /** Saves the record's exercises, as done, as a new plan of the user. */
  async copy(): Promise<ActionOutcome> {
    const record = this.state.record;
    const actions = recordExercises(record);
    const r = await api.createPlanFromRecord({
      planName: record?.planName ?? null,
      planImage: record?.planImage ?? null,
      actions: actions.map((a) => a.toJson()),
    });
    if (!r.ok) return refused(failureText(r));
    eventBus.fire(new UpdateRecommendEvent());
    return { ok: true };
  }

  /** Logs today's weight; false when refused (an incomplete profile sets `needCompleteProfile`). */
  async saveWeightOnly(kg: number): Promise<boolean> {
    const now = new Date();
    const height = this.state.bodyRecords?.[0]?.height ?? null;
    const params: Parameters<typeof api.addBodyRecord>[0] = {
      recordTime: dayKey(now),
      weight: kg,
      year: now.getFullYear(),
      month: now.getMonth() + 1,
    };
    if (height !== null) params!.height = height;
    const r = await api.addBodyRecord(params);
    if (!r.ok) {
      if (r.code === bodyNeedsHeightCode) this._update((s) => (s.needCompleteProfile = true));
      return false;
    }
    OpsTracker.event('body_save');
    await this.getBodyData();
    return true;
  }
}

/** A saved exercise as the summary holds it: the fields the save reply carries. */
function historyItemOf(a: PlanAction): PlanHistoryItem {
  return new PlanHistoryItem({
    planName: a.planName,
    weight: a.weight,
    weightUnit: a.weightUnit,
    actionId: a.actionId,
    actionName: a.actionName,
    actionImage: a.actionImage,
    actionLevelName: a.actionLevelName,
    actionModeName: a.actionModeName,
    actionModeNameEn: a.actionModeNameEn,
    actionPositionName: a.actionPositionName,
    instrument: a.instrument,
    remark: a.remark,
    restTime: a.restTime,
    time: a.time,
    groups: a.groups,
    subActions: a.subActions,
    phase: a.phase,
    actionSort: a.actionSort,
    actionTypeId: a.actionTypeId,
    actionTypeName: a.actionTypeName,
    defaultCountUnit: a.defaultCountUnit,
  });
}
