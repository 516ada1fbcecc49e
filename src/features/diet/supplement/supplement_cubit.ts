// The diet day's supplement holder: the catalogue, the daily plan (cached so it shows at once), today's
// records and the cached suggestions. One write runs at a time; every change of today's records is
// told by its write, so the day, the feed and the calendar count them again.
import { HiveKey } from '../../../config/hive_key';
import { l10n } from '../../../generated/l10n/use_l10n';
import { dayKey } from '../../../utils/date_format';
import { Cubit } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
import { dietUserKey } from '../diet_keys';
import type { DietTargetAll } from '../diet_target';
import type { DietHomeDetailState } from '../home_detail/diet_home_detail_state';
import { isServerPlanId, parseRecordList, refusalShown, SupplementApi } from './api';
import { parseSupplementRecommend, SupplementAiJobs, supplementRecommendParams } from './supplement_ai';
import {
  planItemFromCatalog,
  recordMatchesPlanItem,
  SupplementItem,
  SupplementRecommendItem,
  type SupplementRecord,
} from './supplement_record';

export interface SupplementStateFields {
  catalog: readonly SupplementItem[];
  plan: readonly SupplementItem[];
  records: readonly SupplementRecord[];
  recommends: readonly SupplementRecommendItem[];
  loading: boolean;
  /** Today's list has come through at least once: a plan item without a record is really not taken. */
  recordsKnown: boolean;
  recommending: boolean;
  saving: boolean;
  recommendMessage: string | null;
  recommendedToday: boolean;
}

export class SupplementState implements SupplementStateFields {
  readonly catalog: readonly SupplementItem[];
  readonly plan: readonly SupplementItem[];
  readonly records: readonly SupplementRecord[];
  readonly recommends: readonly SupplementRecommendItem[];
  readonly loading: boolean;
  readonly recordsKnown: boolean;
  readonly recommending: boolean;
  /** A write is running; other writes are refused meanwhile. */
  readonly saving: boolean;
  readonly recommendMessage: string | null;
  readonly recommendedToday: boolean;

  constructor(f: Partial<SupplementStateFields> = {}) {
    this.catalog = f.catalog ?? [];
    this.plan = f.plan ?? [];
    this.records = f.records ?? [];
    this.recommends = f.recommends ?? [];
    this.loading = f.loading ?? false;
    this.recordsKnown = f.recordsKnown ?? false;
    this.recommending = f.recommending ?? false;
    this.saving = f.saving ?? false;
    this.recommendMessage = f.recommendMessage ?? null;
    this.recommendedToday = f.recommendedToday ?? false;
  }

  copyWith(f: Partial<SupplementStateFields>): SupplementState {
    return new SupplementState({ ...this, plan: [...this.plan], ...f });
  }

  get takenCodes(): Set<string> {
    return new Set(this.records.map((r) => r.supplementCode).filter((c) => c !== ''));
  }

  get visibleRecommends(): SupplementRecommendItem[] {
    const taken = this.takenCodes;
    return this.recommends.filter((r) => !taken.has(r.code));
  }

  recordsOf(item: SupplementItem): SupplementRecord[] {
    return this.records.filter((r) => recordMatchesPlanItem(r, item));
  }

  servingCountOf(item: SupplementItem): number {
    return this.recordsOf(item).reduce((sum, r) => sum + r.servingCount, 0);
  }

  get recordedPlanCount(): number {
    return this.plan.filter((p) => this.servingCountOf(p) >= 1).length;
  }

  get pendingPlanCount(): number {
    return this.plan.length - this.recordedPlanCount;
  }

  /** Today's records that count for no plan item. */
  get extraRecords(): SupplementRecord[] {
    return this.records.filter((r) => !this.plan.some((p) => recordMatchesPlanItem(r, p)));
  }

  get planCatalogIds(): Set<string> {
    return new Set(this.plan.map((p) => p.catalogId).filter((id) => id !== ''));
  }

  get catalogNotInPlan(): SupplementItem[] {
    const inPlan = this.planCatalogIds;
    return this.catalog.filter((t) => !inPlan.has(t.id));
  }
}

const planKey = () => dietUserKey('keyUserSupplementPlan');
const recommendKey = () => dietUserKey('keyUserSupplementRecommend');

/** The cached plan: unreadable values give none; of two items with one id the first stays. */
function readPlanCache(raw: unknown): SupplementItem[] {
  try {
    if (typeof raw !== 'string' || raw === '') return [];
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    const seen = new Set<string>();
    const out: SupplementItem[] = [];
    for (const e of list) {
      const item = SupplementItem.fromJson(e);
      if (!item || item.id === '' || seen.has(item.id)) continue;
      seen.add(item.id);
      out.push(item);
    }
    return out;
  } catch {
    return [];
  }
}

/** The cached suggestions: only today's count. */
function readRecommendCache(
  raw: unknown,
  today: string = dayKey(new Date()),
): { hasToday: boolean; items: SupplementRecommendItem[] } {
  const none = { hasToday: false, items: [] };
  try {
    if (typeof raw !== 'string' || raw === '') return none;
    const o: unknown = JSON.parse(raw);
    if (typeof o !== 'object' || o === null || Array.isArray(o)) return none;
    const m = o as Record<string, unknown>;
    if (String(m.date) !== today) return none;
    const items = Array.isArray(m.items)
      ? m.items
          .map(SupplementRecommendItem.fromJson)
          .filter((x): x is SupplementRecommendItem => x !== null && x.code !== '')
      : [];
    return { hasToday: true, items };
  } catch {
    return none;
  }
}

export class SupplementCubit extends Cubit<SupplementState> {
  private diet: DietHomeDetailState | null = null;
  private target: DietTargetAll | null = null;
  // A suggestion job outlives the manage sheet, not the day page that owns this holder.
  private readonly jobs = new AbortController();
  /** Today's list that could not be had is read again once back on a network, while still unknown. */
  private readonly networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super(new SupplementState());
    this.networkBack = new NetworkBackReads(() => {
      if (!this.isClosed && !this.state.loading && !this.state.recordsKnown) return this.load();
    }, network);
    // The catalogue's and the plan's supplements are named by the server in the language asked for.
    this.readAgainOnLanguageChange(() => {
      if (this.state.recordsKnown || this.state.loading) return this.load();
    }, network);
  }

  /** The diet day and target the suggestion request reads. */
  get boundDiet(): { diet: DietHomeDetailState | null; target: DietTargetAll | null } {
    return { diet: this.diet, target: this.target };
  }

  /** `today`: today's records as another reply brought them (the diet day's), else asked for. */
  async load(today?: readonly SupplementRecord[] | null): Promise<void> {
    await HiveKey.init();
    const cached = readPlanCache(HiveKey.getUserInfo(planKey()));
    this.emit(this.state.copyWith({ loading: true, plan: cached }));
    try {
      // Asked for together: none needs another's answer.
      const [catalog, given, plan] = await Promise.all([
        SupplementApi.listCatalog(),
        today ?? SupplementApi.listRecordResult().then((raw) => (raw === null ? null : parseRecordList(raw))),
        SupplementApi.listPlan(),
      ]);
      // Records that could not be had are not "none logged today": the ones shown stay.
      const records = given ?? this.state.records;
      const recordsKnown = given !== null || this.state.recordsKnown;
      // The list's reply does not say why it failed; a return of the network is the likely cure.
      if (!recordsKnown) this.networkBack.arm();
      if (plan) await this.storePlan(plan);
      const recommend = readRecommendCache(HiveKey.getUserInfo(recommendKey()));
      const codes = new Set(catalog.map((t) => t.code));
      this.emit(
        this.state.copyWith({
          loading: false,
          catalog,
          records,
          recordsKnown,
          plan: plan ?? cached,
          recommends: recommend.items.filter((r) => codes.has(r.code)),
          recommendedToday: recommend.hasToday,
          recommendMessage: null,
        }),
      );
    } catch (e) {
      Log.error('[supplement] load failed', e);
      this.emit(this.state.copyWith({ loading: false }));
    }
  }

  bindDiet(diet: DietHomeDetailState, target: DietTargetAll | null): void {
    this.diet = diet;
    this.target = target;
  }

  isPlanItemRecorded(item: SupplementItem): boolean {
    return this.state.servingCountOf(item) >= 1;
  }

  /** Logs one serving of the plan item; not before today's list is known (it may be taken already). */
  async recordPlanItem(item: SupplementItem): Promise<boolean> {
    if (this.state.saving || !this.state.recordsKnown) return false;
    this.setSaving(true);
    try {
      const r = await this.postRecord(item);
      if (!r.ok) {
        this.setSaving(false);
        // A refusal showed the server's words; anything else would otherwise pass unsaid.
        if (!refusalShown(r)) this.toast(l10n().supRecordFailRetry);
        return false;
      }
      await this.reloadRecords([r.value]);
      return true;
    } catch (e) {
      Log.error('[supplement] record failed', e);
      this.setSaving(false);
      this.toast(l10n().supRecordFailRetry);
      return false;
    }
  }

  /** Takes back the item's last serving, without a message when that fails. */
  async decrementPlanServing(item: SupplementItem): Promise<boolean> {
    const mine = this.state.recordsOf(item);
    if (mine.length === 0) return false;
    return this.removeRecord(mine[mine.length - 1].id, { silent: true });
  }

  async removeRecord(id: string, options: { silent?: boolean } = {}): Promise<boolean> {
    if (this.state.saving) return false;
    this.setSaving(true);
    try {
      const r = await SupplementApi.removeRecord(id);
      if (r.ok) {
        this.emit(
          this.state.copyWith({ saving: false, records: this.state.records.filter((x) => x.id !== id) }),
        );
        return true;
      }
    } catch (e) {
      Log.error('[supplement] remove failed', e);
    }
    this.setSaving(false);
    if (!options.silent) this.toast(l10n().supDeleteFailRetry);
    return false;
  }

  /** Removes every one of today's records of the item; only those the server removed leave the list. */
  async unrecordPlanItem(item: SupplementItem): Promise<boolean> {
    const mine = this.state.recordsOf(item);
    if (mine.length === 0 || this.state.saving) return false;
    this.setSaving(true);
    try {
      const removed = new Set<string>();
      let unsaid = false;
      for (const r of mine) {
        const answer = await SupplementApi.removeRecord(r.id);
        if (answer.ok) removed.add(r.id);
        else if (!refusalShown(answer)) unsaid = true;
      }
      this.emit(
        this.state.copyWith({ saving: false, records: this.state.records.filter((x) => !removed.has(x.id)) }),
      );
      if (unsaid) this.toast(l10n().supDeleteFailRetry);
      return removed.size === mine.length;
    } catch (e) {
      Log.error('[supplement] unrecord failed', e);
      this.setSaving(false);
      this.toast(l10n().operationFailedRetry);
      return false;
    }
  }

  /** Logs one serving of every plan item not logged today. */
  async recordRemainingPlan(): Promise<void> {
    if (this.state.saving || !this.state.recordsKnown) return;
    const t = l10n();
    const pending = this.state.plan.filter((p) => !this.isPlanItemRecorded(p));
    if (pending.length === 0) {
      this.toast(this.state.plan.length === 0 ? t.supAddDailyFirst : t.supPlanAllLoggedToday);
      return;
    }
    this.setSaving(true);
    try {
      const logged: SupplementRecord[] = [];
      for (const item of pending) {
        const r = await this.postRecord(item);
        if (r.ok) logged.push(r.value);
      }
      await this.reloadRecords(logged);
      if (logged.length === 0) this.toast(t.supRecordFailRetry);
    } catch (e) {
      Log.error('[supplement] record remaining failed', e);
      this.setSaving(false);
      this.toast(t.supRecordFailRetry);
    }
  }

  async removeFromPlan(id: string): Promise<void> {
    if (isServerPlanId(id) && !(await SupplementApi.removePlan(id))) {
      this.toast(l10n().supDeleteFailRetry);
      return;
    }
    const plan = this.state.plan.filter((p) => p.id !== id);
    this.emit(this.state.copyWith({ plan }));
    await this.storePlan(plan);
  }

  /** Moves the plan item at `from` to `to`; the old order comes back when the server keeps it. */
  async movePlanItem(from: number, to: number): Promise<boolean> {
    const before = this.state.plan;
    const last = before.length - 1;
    if (from === to || Math.min(from, to) < 0 || Math.max(from, to) > last) return false;
    const plan = [...before];
    const [moved] = plan.splice(from, 1);
    plan.splice(to, 0, moved);
    this.emit(this.state.copyWith({ plan }));
    try {
      const r = await SupplementApi.sortPlan(plan.map((p) => p.id).filter(isServerPlanId));
      if (r.ok) {
        await this.storePlan(this.state.plan);
        return true;
      }
      if (!refusalShown(r)) this.toast(l10n().cardioSaveFailedRetry);
    } catch (e) {
      Log.error('[supplement] sort failed', e);
      this.toast(l10n().cardioSaveFailedRetry);
    }
    // A later move or load owns the list by now; only this move's own order is taken back.
    const order = (list: readonly SupplementItem[]) => list.map((p) => p.id).join('\n');
    if (order(this.state.plan) === order(plan)) this.emit(this.state.copyWith({ plan: [...before] }));
    return false;
  }

  /** Applies a result of the plan editor: saves the item into the plan and/or logs it for today. */
  async submitEditor(item: SupplementItem, recordToday: boolean, joinPlan: boolean): Promise<boolean> {
    if (this.state.saving || (!recordToday && !joinPlan)) return false;
    const t = l10n();
    this.setSaving(true);
    try {
      let toLog = item;
      let updated = false;
      if (joinPlan) {
        const saved = await SupplementApi.savePlan(item);
        if (!saved.ok) {
          this.setSaving(false);
          if (!refusalShown(saved)) this.toast(t.cardioSaveFailedRetry);
          return false;
        }
        const plan = [...this.state.plan];
        const at = plan.findIndex((p) => p.id === item.id || p.id === saved.value.id);
        updated = at >= 0;
        if (updated) plan[at] = saved.value;
        else plan.push(saved.value);
        this.emit(this.state.copyWith({ plan }));
        await this.storePlan(plan);
        toLog = saved.value;
      }
      if (recordToday) {
        const r = await this.postRecord(toLog);
        if (!r.ok) {
          this.setSaving(false);
          if (joinPlan) {
            // The plan was saved, the log was not: both are said.
            this.toast(updated ? t.supUpdatedDailyLogFailed : t.supAddedDailyLogFailed);
            return true;
          }
          if (!refusalShown(r)) this.toast(t.supRecordFailRetry);
          return false;
        }
        await this.reloadRecords([r.value]);
      } else {
        this.setSaving(false);
      }
      if (joinPlan && recordToday) this.toast(updated ? t.supUpdatedAndLogged : t.supAddedDailyAndLogged);
      else if (joinPlan) this.toast(updated ? t.supUpdatedDaily : t.supAddedDaily);
      return true;
    } catch (e) {
      Log.error('[supplement] editor save failed', e);
      this.setSaving(false);
      this.toast(t.cardioSaveFailedRetry);
      return false;
    }
  }

  addRecommendToPlan(template: SupplementItem): Promise<boolean> {
    return this.submitEditor(planItemFromCatalog(template), false, true);
  }

  /** One AI suggestion run; `force` runs again when today's suggestions were made already. */
  async requestRecommend(force: boolean): Promise<void> {
    const t = l10n();
    const diet = this.diet;
    const target = this.target;
    if (!diet || !target) {
      this.toast(t.supToastDietLoading);
      return;
    }
    const catalog = this.state.catalog;
    if (catalog.length === 0) {
      this.toast(t.supToastCatalogLoadFail);
      return;
    }
    if (this.state.recommending || (this.state.recommendedToday && !force)) return;
    this.emit(this.state.copyWith({ recommending: true, recommendMessage: null }));
    try {
      const taken = this.state.takenCodes;
      const params = supplementRecommendParams({ diet, target, catalog, takenCodes: taken });
      const answer = await SupplementAiJobs.recommend(params, this.jobs.signal);
      if (answer === null) throw new Error('补剂推荐生成失败');
      const allowed = new Set(catalog.map((c) => c.code).filter((c) => !taken.has(c)));
      const items = parseSupplementRecommend(answer, allowed);
      await HiveKey.putUserInfo(
        recommendKey(),
        JSON.stringify({ date: dayKey(new Date()), done: true, items: items.map((i) => i.toJson()) }),
      );
      await HiveKey.flush();
      this.emit(
        this.state.copyWith({
          recommending: false,
          recommendedToday: true,
          recommends: items,
          recommendMessage: items.length === 0 ? t.supNoRecommend : null,
        }),
      );
    } catch (e) {
      Log.debug(`[supplement] suggestions failed: ${(e as Error).message}`);
      this.emit(this.state.copyWith({ recommending: false, recommendMessage: t.supRecommendFailRetry }));
    }
  }

  override close(): void {
    this.networkBack.dispose();
    this.jobs.abort();
    super.close();
  }

  private setSaving(saving: boolean): void {
    this.emit(this.state.copyWith({ saving }));
  }

  private postRecord(item: SupplementItem) {
    return SupplementApi.addRecord({
      name: item.name,
      nutrients: item.nutrients,
      servingAmount: item.servingAmount,
      servingUnit: item.servingUnit,
      supplementId: item.catalogId,
    });
  }

  /** Today's records again (when they cannot be fetched, the old list with the ones just `added`:
   *  a logged serving never shows as unlogged); ends the write and tells the diet views. */
  private async reloadRecords(added: readonly SupplementRecord[] = []): Promise<void> {
    const raw = await SupplementApi.listRecordResult();
    const records = raw === null ? [...this.state.records, ...added] : parseRecordList(raw);
    const recordsKnown = raw !== null || this.state.recordsKnown;
    this.emit(this.state.copyWith({ saving: false, records, recordsKnown }));
  }

  private async storePlan(plan: readonly SupplementItem[]): Promise<void> {
    await HiveKey.putUserInfo(planKey(), JSON.stringify(plan.map((p) => p.toJson())));
    await HiveKey.flush();
  }
}
