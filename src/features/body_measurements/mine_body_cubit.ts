// The body data: the profile, the newest records, the latest record (or one made from the profile),
// the one-year change of weight and body fat, the latest-data card's edit mode with its save, and
// deleting records. `BodyStatisticsCubit` loads the records the statistics chart.
import { storedDayKey } from '../../base/json/date_text';
import { UserInfo } from '../../base/results/user_info_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { dayFieldsText, dayKey, deviceDayFields, wallDaysAfter } from '../../utils/date_format';
import { LoadCubit, type PagedRows } from '../../utils/load_cubit';
import { failureText, type ApiFailure, type ApiResult } from '../../utils/net/endpoint';
import { Pager } from '../../utils/pager';
import { BodyApi, bodyRecordParams, noReach, reaches, readRecordsBack, type RecordReach } from './api';
import { periodCutoff, type BodyPeriod } from './body_period';
import { EditRecord, openStoredBmr, recomputeBmr, setManualBmr, takeAutoBmr } from './basal_metabolism';
import { BodyRecord } from './body_record';
import { sendWithHeight } from './height_refusal';

export interface BodyYearStats {
  /** Newest minus oldest weight (kg) of the last year's records that hold one; null with fewer than two. */
  weightChange: number | null;
  bodyFatChange: number | null;
  /** The days ("yyyy-MM-dd") of the oldest and the newest of those records. */
  from: string;
  to: string;
}

export interface MineBodyData {
  userInfo: UserInfo;
  /** The history read so far (50 a page), newest first. */
  records: BodyRecord[];
  /** Whether more of the history can be read. */
  more: PagedRows<BodyRecord>['more'];
  /** How many records there are in all, when the server says. */
  total: number | null;
  /** The records of the last year and a day, newest first: what the one-year change is taken over. */
  chartRecords: BodyRecord[];
  /** The newest record, or one holding the profile's values when there is none. */
  current: BodyRecord;
  /** Null with fewer than two dated records in the last year. */
  stats: BodyYearStats | null;
  isEditing: boolean;
  editRecord: EditRecord | null;
  /** The field a save of the edit record was refused for, until it is given: the card's height. */
  missing: 'height' | null;
}

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, code: 200, message: null });

/** A record holding only the profile's height, weight, body fat and basal metabolism. */
export function recordFromProfile(user: UserInfo | null): BodyRecord {
  const r = new BodyRecord();
  r.height = user?.height ?? null;
  r.weight = user?.weight ?? null;
  r.bodyFat = user?.bodyFat ?? null;
  r.bm = user?.bm ?? null;
  return r;
}

/** Newest minus oldest of the records that hold the value; null with fewer than two such values. */
function yearChange(records: readonly BodyRecord[], value: (r: BodyRecord) => number | null): number | null {
  const held = records.map(value).filter((v): v is number => v !== null && Number.isFinite(v) && v > 0);
  return held.length < 2 ? null : held[0] - held[held.length - 1];
}

/** The change over the records of the last 365 calendar days (newest first). */
export function yearStats(records: readonly BodyRecord[], now: Date = new Date()): BodyYearStats | null {
  const cutoff = dayFieldsText(wallDaysAfter(deviceDayFields(now), -365));
  const dated = records.flatMap((r) => {
    const d = storedDayKey(r.recordTime);
    return d !== '' && d > cutoff ? [{ r, d }] : [];
  });
  if (dated.length < 2) return null;
  const recent = dated.map((x) => x.r);
  return {
    weightChange: yearChange(recent, (r) => r.weight),
    bodyFatChange: yearChange(recent, (r) => r.bodyFat),
    from: dated[dated.length - 1].d,
    to: dated[0].d,
  };
}

function withRecords(base: Omit<MineBodyData, 'current' | 'stats'>): MineBodyData {
  const current = base.records[0] ?? recordFromProfile(base.userInfo);
  const source = base.chartRecords.length > 0 ? base.chartRecords : base.records;
  return { ...base, current, stats: yearStats(source) };
}

const historyPageSize = 50;

export class MineBodyCubit extends LoadCubit<MineBodyData> {
  private total: number | null = null;
  private readonly pager: Pager<BodyRecord>;

  constructor() {
    // The load keeps the edit mode it finds when it answers, so it reads the holder it belongs to.
    const bound: { holder?: MineBodyCubit } = {};
    super((signal) => bound.holder!.fetch(signal));
    bound.holder = this;
    this.pager = new Pager<BodyRecord>(async (page, signal, before) => {
      const r = await BodyApi.list({ page, pageSize: historyPageSize }, { signal });
      if (!r.ok) return r;
      if (page === 1 || r.value.total !== null) this.total = r.value.total;
      const read = before.length + r.value.records.length;
      const hasMore =
        r.value.records.length >= historyPageSize && (r.value.total === null || read < r.value.total);
      return { ...r, value: { items: r.value.records, hasMore } };
    });
  }

  private async fetch(signal: AbortSignal): Promise<ApiResult<MineBodyData> | null> {
    const profile = await BodyApi.profile(undefined, { signal });
    if (!profile.ok) return profile;
    const list = await this.pager.refresh();
    if (list.kind === 'skipped') return null;
    if (list.kind === 'failed') return list.failure;
    const yearAgo = new Date();
    yearAgo.setDate(yearAgo.getDate() - 366);
    const chart = await readRecordsBack(noReach, yearAgo.getTime(), signal);
    const held = this.state.data;
    return ok(
      withRecords({
        userInfo: profile.value,
        records: [...list.items],
        more: list.hasMore ? 'idle' : 'end',
        total: this.total,
        chartRecords: chart.ok ? chart.value.records : (held?.chartRecords ?? []),
        isEditing: held?.isEditing ?? false,
        editRecord: held?.editRecord ?? null,
        missing: held?.missing ?? null,
      }),
    );
  }

  /** Reads the next page of the history (again after a failed one). */
  async loadMoreRecords(): Promise<void> {
    const data = this.state.data;
    if (!data || (data.more !== 'idle' && data.more !== 'failed')) return;
    this.patch({ more: 'loading' });
    const out = await this.pager.loadMore();
    if (out.kind === 'skipped' || this.isClosed) return;
    if (out.kind === 'failed') return this.patch({ more: 'failed' });
    this.patch({ records: [...out.items], more: out.hasMore ? 'idle' : 'end', total: this.total });
  }

  override close(): void {
    this.pager.close();
    super.close();
  }

  /** Loads the profile and the records (the page's open, after a save, after the add page saved). */
  loadData(): Promise<void> {
    return this.load();
  }

  private patch(change: Partial<MineBodyData>): void {
    const data = this.state.data;
    if (data) this.emit({ ...this.state, data: { ...data, ...change } });
  }

  /** On: a fresh edit record from the latest values (its stored `bm` shows until a change); off: leaves. */
  toggleEditMode(on: boolean): void {
    if (!on) return this.patch({ isEditing: false, missing: null });
    const edit = new EditRecord();
    const current = this.state.data?.current;
    if (current) {
      edit.copyBasicsFrom(current);
      edit.copyExtraMeasurementsFrom(current, true);
      openStoredBmr(edit, this.state.data?.userInfo ?? null);
    }
    this.patch({ isEditing: true, editRecord: edit, missing: null });
  }

  private edit(change: (r: EditRecord) => void, recompute = false): void {
    const data = this.state.data;
    const record = data?.editRecord;
    if (!data || !record) return;
    change(record);
    if (recompute) recomputeBmr(record, data.userInfo);
    this.patch({ editRecord: record });
  }

  updateWeight = (v: number) => this.edit((r) => (r.weight = v), true);
  updateHeight = (v: number) => {
    if (v > 0 && this.state.data?.missing === 'height') this.patch({ missing: null });
    this.edit((r) => (r.height = v), true);
  };
  updateBodyFat = (v: number | null) => this.edit((r) => (r.bodyFat = v), true);
  updateBasalMetabolism = (v: number | null) => this.edit((r) => setManualBmr(r, v));
  useBasalMetabolismToAutoCalculation = () => this.edit((r) => takeAutoBmr(r));
  resetBasalMetabolismToAutoCalculation = () => this.edit(() => undefined, true);
  updateChestSize = (v: number | null) => this.edit((r) => (r.bust = v));
  updateWaistSize = (v: number | null) => this.edit((r) => (r.waistline = v));
  updateHipSize = (v: number | null) => this.edit((r) => (r.hipline = v));
  updateNeck = (v: number | null) => this.edit((r) => (r.neck = v));
  updateShoulderSize = (v: number | null) => this.edit((r) => (r.shoulder = v));
  updateArm = (v: number | null) => this.edit((r) => (r.arm = v));
  updateThigh = (v: number | null) => this.edit((r) => (r.thigh = v));
  updateCalf = (v: number | null) => this.edit((r) => (r.calf = v));
  updateSkeletalMuscle = (v: number | null) => this.edit((r) => (r.sm = v));
  updateVisceralFat = (v: number | null) => this.edit((r) => (r.vfg = v === null ? null : Math.trunc(v)));

  /**
   * Stores the edit record: edits the stored record, or adds one when the card showed the profile's
   * values (dated today). Answers whether it was stored; the data reloads either way. One without
   * a height, of a profile without one, is refused at the card's own height row (`missing`), before
   * it is sent and when the server refuses it so, never for the profile.
   */
  async saveBodyInfo(): Promise<boolean> {
    const record = this.state.data?.editRecord;
    if (!record) return false;
    const stored = !!record.id;
    if (!stored && !record.recordTime) record.recordTime = dayKey(new Date());
    const params = bodyRecordParams(record, { withId: true });
    if (params === null) {
      this.toast(l10n().selectTimeRequired);
      return false;
    }
    const r = await sendWithHeight(record.height, this.state.data?.userInfo ?? null, () =>
      this.busy(stored ? BodyApi.edit(params) : BodyApi.add(params)),
    );
    if (r === 'height') {
      this.patch({ missing: 'height' });
      this.toast(l10n().pleaseEnterHeight);
    } else if (r.ok) this.patch({ isEditing: false, missing: null });
    else this.toast(failureText(r));
    void this.loadData();
    return r !== 'height' && r.ok;
  }

  /** Deletes one record; the lists and the latest values follow. */
  async deleteRecord(record: BodyRecord): Promise<boolean> {
    if (!record.id) return false;
    const r = await this.busy(BodyApi.remove({ id: record.id }));
    if (!r.ok) {
      this.toast(failureText(r));
      return false;
    }
    const data = this.state.data;
    if (data) {
      const records = data.records.filter((x) => x !== record && x.id !== record.id);
      this.pager.setItems(records);
      if (this.total !== null) this.total = Math.max(0, this.total - (data.records.length - records.length));
      this.set(
        withRecords({
          ...data,
          records,
          total: this.total,
          chartRecords: data.chartRecords.filter((x) => x.id !== record.id),
        }),
      );
    }
    return true;
  }
}

/** The statistics records read so far, and the reading of older ones a wider period asked for. */
export interface BodyStatsRecords extends RecordReach {
  /** Older records are being read. */
  reading: boolean;
  /** Reading older records failed. */
  readFailure: ApiFailure | null;
}

const settled = (reach: RecordReach): BodyStatsRecords => ({ ...reach, reading: false, readFailure: null });

/**
 * The records of the statistics page, newest first. It reads the chart list page by page, as far
 * back as the chosen period needs (the whole list for all time), so no period leaves records out.
 */
export class BodyStatisticsCubit extends LoadCubit<BodyStatsRecords> {
  private cutoff: number | null = periodCutoff(0)!.getTime();
  private seq = 0;

  constructor() {
    const bound: { holder?: BodyStatisticsCubit } = {};
    super(async (signal) => {
      const r = await readRecordsBack(noReach, bound.holder!.cutoff, signal);
      return r.ok ? { ...r, value: settled(r.value) } : r;
    });
    bound.holder = this;
  }

  /** Whether the records read reach as far back as `period`. */
  covers(period: BodyPeriod, now = new Date()): boolean {
    const data = this.state.data;
    return data !== null && reaches(data, periodCutoff(period, now)?.getTime() ?? null);
  }

  /** Reads older records when `period` reaches further back than those read. */
  async showPeriod(period: BodyPeriod): Promise<void> {
    const cutoff = periodCutoff(period)?.getTime() ?? null;
    if (this.cutoff !== null && (cutoff === null || cutoff < this.cutoff)) this.cutoff = cutoff;
    const data = this.state.data;
    if (data === null || reaches(data, cutoff)) return;
    const seq = ++this.seq;
    this.set({ ...data, reading: true, readFailure: null });
    const r = await readRecordsBack(data, cutoff);
    if (seq !== this.seq || this.isClosed) return;
    const now = this.state.data ?? data;
    this.set(r.ok ? settled(r.value) : { ...now, reading: false, readFailure: r });
  }
}
