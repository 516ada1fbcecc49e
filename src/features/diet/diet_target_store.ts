// The user's one current diet target, kept in memory, on the device and on the server. Asked for,
// it answers from memory or the device copy and refreshes behind the caller's back; a target that
// exists only on the device is uploaded; a save goes to the server first.
//
// Every load carries the generation it started in. A save, a reset and a log-out start a new one,
// so a reply that was on its way before them never overwrites what they did (the saved target, or
// nothing for the next account).
import { readsAgainByItself } from '../../utils/net/endpoint';
import { HiveKey } from '../../config/hive_key';
import { UserStore } from '../../base/user_store';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import type { JsonMap } from '../../utils/base_result';
import { DietApi } from './api';
import { DietTargetAll } from './diet_target';
import { dietKeyBases, dietUserKey } from './diet_keys';
import { UpdateDietInfo } from './diet_events';

/**
 * The server's answer for the target: `failed` when it could not be had, `offline` when that was for
 * want of the server (no answer, or none readable), so it is read again by itself.
 */
export type TargetFetch =
  { failed: true; offline?: boolean } | { failed: false; target: DietTargetAll | null };

/**
 * `failed`: the server could not be read and no copy is held, so "none" is not known to be true;
 * `offline` when that was for want of the server, not by its word.
 */
export interface TargetRead {
  target: DietTargetAll | null;
  failed: boolean;
  offline?: boolean;
}

type Loaded = TargetRead & { current: boolean };

/** What the server is sent: never the id or the profile; the scheme defaults to calorie control. */
function toServerPayload(target: DietTargetAll): JsonMap {
  const m = target.dietTargetModel;
  const entries: [string, unknown][] = [
    ['goalText', target.goalText],
    ['targetWeight', target.targetWeight],
    ['targetWeeks', target.targetWeeks],
    ['startTimestamp', target.startTimestamp],
    ['dietScheme', target.dietScheme ?? 'calorieControl'],
    ['schemeConfig', target.schemeConfig === null ? null : { ...target.schemeConfig }],
    ['dietTargetModel', m ? m.toJson() : null],
    ['stages', target.stages ? target.stages.map((s) => s.toJson()) : null],
  ];
  return Object.fromEntries(entries.filter(([, v]) => v !== null && v !== undefined));
}

/** A plan with weeks starts when it is first stored. */
function ensureStartTimestamp(target: DietTargetAll): void {
  if (target.targetWeeks !== null && target.targetWeeks > 0 && target.startTimestamp === null) {
    target.startTimestamp = Date.now();
  }
}

export class DietTargetStore {
  private static _instance: DietTargetStore | null = null;

  static get instance(): DietTargetStore {
    return (DietTargetStore._instance ??= new DietTargetStore());
  }

  /** Tests: a store with nothing cached. */
  static _resetForTest(): void {
    DietTargetStore._instance = null;
  }

  private cached: DietTargetAll | null = null;
  private inFlight: Promise<Loaded> | null = null;
  /** Bumped by every save, reset and log-out: loads begun before it are dropped. */
  private generation = 0;
  /** Bumped by log-out only: a save begun before it is dropped. */
  private account = 0;

  async getTarget({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<DietTargetAll | null> {
    return (await this.readTarget({ forceRefresh })).target;
  }

  /** As `getTarget`, and whether it failed: no target is then not known to be true. */
  async readTarget({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<TargetRead> {
    if (!forceRefresh) {
      if (this.cached) return { target: await this.withUserInfo(this.cached), failed: false };
      const local = this.readLocal();
      if (local) {
        this.cached = local;
        this.refreshInBackground();
        return { target: await this.withUserInfo(local), failed: false };
      }
    }
    const { target, failed } = await this.load();
    return { target, failed };
  }

  /**
   * The server's answer, or the held copy when it cannot be read; `failed` when there is neither.
   * `answered`: the server's answer as another reply brought it (the diet day's); when that has
   * none, the target is asked for on its own.
   */
  async refreshTarget(answered?: Promise<TargetFetch | null>): Promise<TargetRead> {
    const { target, failed, offline } = await this.load(answered);
    return { target, failed, offline };
  }

  /** Whether a target is held in memory or on the device (the server may yet say otherwise). */
  hasKnownTarget(): boolean {
    return this.cached !== null || this.readLocal() !== null;
  }

  /** True when the server stored the target; it is then the current one. */
  async saveTarget(target: DietTargetAll): Promise<boolean> {
    this.newGeneration();
    const account = this.account;
    ensureStartTimestamp(target);
    const stored = await this.upload(target, true);
    if (!stored || account !== this.account) return false;
    stored.userInfo ??= target.userInfo;
    this.newGeneration();
    this.persistLocal(stored);
    this.setSynced();
    void HiveKey.removeInfo(this.key('targetResetPending')).catch(() => undefined);
    this.cached = stored;
    eventBus.fire(new UpdateDietInfo());
    return true;
  }

  /**
   * The user starts over: the target is forgotten here and on the server (the food records stay).
   * A reset the server did not take is sent again before the next load.
   */
  async clearForReset(): Promise<void> {
    this.newGeneration();
    this.cached = null;
    this.clearLocal();
    await HiveKey.putUserInfo(this.key('targetResetPending'), true).catch(() => undefined);
    await this.sendPendingReset();
  }

  /** Log-out: nothing of this account's target stays, and no load in flight brings it back. */
  async clearAll(): Promise<void> {
    this.account++;
    this.newGeneration();
    this.cached = null;
    this.clearLocal();
    await Promise.all(
      (['targetSynced', 'targetResetPending'] as const).map((k) =>
        HiveKey.removeInfo(this.key(k)).catch(() => undefined),
      ),
    );
  }

  private newGeneration(): void {
    this.generation++;
    this.inFlight = null;
  }

  private load(answered?: Promise<TargetFetch | null>): Promise<Loaded> {
    if (this.inFlight) return this.inFlight;
    const p = this.loadFromServer(this.generation, answered).finally(() => {
      if (this.inFlight === p) this.inFlight = null;
    });
    this.inFlight = p;
    return p;
  }

  private refreshInBackground(): void {
    if (this.inFlight) return;
    const before = this.cached?.id ?? null;
    void this.load().then(({ target, current }) => {
      if (current && target?.id && target.id !== before) eventBus.fire(new UpdateDietInfo());
    });
  }

  /** `current` false: a save, reset or log-out overtook the load and its result was dropped. */
  private async loadFromServer(gen: number, answered?: Promise<TargetFetch | null>): Promise<Loaded> {
    const stale = async (): Promise<Loaded> => ({
      target: this.cached ? await this.withUserInfo(this.cached) : null,
      failed: false,
      current: false,
    });
    if (this.hasPendingReset()) {
      // An answer given before the reset reached the server may still hold the target.
      answered = undefined;
      const sent = await this.sendPendingReset();
      if (gen !== this.generation) return stale();
      // The server may still hold the target the user reset: do not let it come back.
      if (!sent) return { target: null, failed: false, current: true };
    }
    const given = await answered;
    if (gen !== this.generation) return stale();
    const fetched = given && !given.failed ? given : await this.fetchLatest();
    if (gen !== this.generation) return stale();
    if (fetched.failed) {
      const device = this.cached ?? this.readLocal();
      this.cached = device;
      return {
        target: device ? await this.withUserInfo(device) : null,
        failed: !device,
        offline: !device && fetched.offline === true,
        current: true,
      };
    }
    let target = fetched.target;
    if (!target) {
      const device = this.cached ?? this.readLocal();
      const synced = this.isSynced();
      if (!device || synced) {
        if (device && synced) this.clearLocal();
        this.cached = null;
        return { target: null, failed: false, current: true };
      }
      if (device.id) {
        this.setSynced();
        this.cached = device;
        return { target: await this.withUserInfo(device), failed: false, current: true };
      }
      const uploaded = await this.upload(device, false);
      if (gen !== this.generation) return stale();
      if (!uploaded) {
        this.cached = device;
        return { target: await this.withUserInfo(device), failed: false, current: true };
      }
      uploaded.userInfo ??= device.userInfo;
      target = uploaded;
    }
    this.persistLocal(target);
    this.setSynced();
    this.cached = target;
    return { target: await this.withUserInfo(target), failed: false, current: true };
  }

  private async fetchLatest(): Promise<TargetFetch> {
    const r = await DietApi.latestTarget();
    if (!r.ok) {
      if (r.kind === 'unreadable') Log.d(`fetch diet target failed: ${r.message}`);
      return { failed: true, offline: readsAgainByItself(r) };
    }
    return { failed: false, target: r.value.target };
  }

  private async upload(target: DietTargetAll, toast: boolean): Promise<DietTargetAll | null> {
    ensureStartTimestamp(target);
    const r = await DietApi.addTarget(toServerPayload(target), { toast });
    if (!r.ok) {
      if (r.kind === 'unreadable') Log.d(`upload diet target failed: ${r.message}`);
      return null;
    }
    return r.value.target ?? target;
  }

  private hasPendingReset(): boolean {
    return HiveKey.getUserInfo(this.key('targetResetPending')) === true;
  }

  private async sendPendingReset(): Promise<boolean> {
    const key = this.key('targetResetPending');
    const r = await DietApi.resetTarget();
    if (!r.ok) return false;
    await HiveKey.removeInfo(key).catch(() => undefined);
    return true;
  }

  // The copy a target carries is as old as the target: the store's profile, which a body record
  // moves, is the one every other screen shows; the target's own stands only when there is none.
  private async withUserInfo(target: DietTargetAll): Promise<DietTargetAll> {
    const profile = await UserStore.instance.getUserInfo();
    if (profile) target.userInfo = profile;
    return target;
  }

  private key(base: keyof typeof dietKeyBases): string {
    return dietUserKey(dietKeyBases[base]);
  }

  private readLocal(): DietTargetAll | null {
    const key = this.key('target');
    const raw = HiveKey.getUserInfo(key);
    if (raw === undefined || raw === null) return null;
    try {
      if (typeof raw !== 'string') throw new Error('expected a JSON text');
      return DietTargetAll.fromJson(JSON.parse(raw));
    } catch (e) {
      Log.d(`parse local diet target failed: ${(e as Error).message}`);
      void HiveKey.removeInfo(key).catch(() => undefined);
      return null;
    }
  }

  private persistLocal(target: DietTargetAll): void {
    try {
      void HiveKey.putUserInfo(this.key('target'), JSON.stringify(target.toJson())).catch((e) =>
        Log.d(`persist diet target failed: ${e}`),
      );
    } catch (e) {
      Log.d(`persist diet target failed: ${(e as Error).message}`);
    }
  }

  private isSynced(): boolean {
    return HiveKey.getUserInfo(this.key('targetSynced')) === true;
  }

  private setSynced(): void {
    void HiveKey.putUserInfo(this.key('targetSynced'), true).catch(() => undefined);
  }

  private clearLocal(): void {
    void HiveKey.removeInfo(this.key('target')).catch(() => undefined);
  }
}
