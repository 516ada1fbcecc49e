// The person's own interval plans and exercises: read from the device, replaced by the server's
// copies when it answers, changed on the server first and then on the device. An exercise saved
// while the server is out of reach keeps a "local_" id and is sent at the next refresh.
import { HiveKey } from '../../../config/hive_key';
import { userIdOrZero } from '../../../config/session';
import { l10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, parseInt, type JsonMap } from '../../../utils/base_result';
import { eventBus } from '../../../utils/event_bus';
import { Log } from '../../../utils/log';
import { CardioApi } from '../api';
import {
  CardioHiitCatalog,
  HiitExercise,
  HiitPlan,
  hiitTargetKindOf,
  type HiitTargetKind,
} from './hiit_catalog';

/**
 * The events carry no data, so a listener has to read the current lists from the store.
 */
export class CustomHiitPlansChangedEvent {}
export class CustomHiitActionsChangedEvent {}

/**
 * Only null and undefined fall back. An empty string stays empty, and a numeric id such as 12
 * becomes '12'.
 */
const textOr = (v: unknown, fallback: string): string =>
  v === undefined || v === null ? fallback : String(v);

/**
 * One slot of a plan, immutable. A non-empty baseId refers to a catalog preset, whose name is
 * looked up when needed. An empty one means the slot carries its own name and emoji.
 */
export class CustomHiitItem {
  constructor(
    readonly baseId: string,
    readonly name: string,
    readonly emoji: string,
    readonly kind: HiitTargetKind,
    readonly target: number,
    readonly restS: number,
  ) {}

  get isPreset(): boolean {
    return this.baseId !== '';
  }

  /**
   * A target or rest that cannot be read becomes 10 or 25, but a rest of 0 is kept, because ??
   * replaces only null and undefined.
   */
  static fromJson(j: JsonMap): CustomHiitItem {
    return new CustomHiitItem(
      textOr(j.baseId, ''),
      textOr(j.name, ''),
      textOr(j.emoji, ''),
      hiitTargetKindOf(j.kind),
      parseInt(j.target) ?? 10,
      parseInt(j.restS) ?? 25,
    );
  }

  toJson(): JsonMap {
    return {
      baseId: this.baseId,
      name: this.name,
      emoji: this.emoji,
      kind: this.kind,
      target: this.target,
      restS: this.restS,
    };
  }

  /**
   * Gives a changed copy. The exercise itself cannot be swapped this way, only its kind, target
   * and rest, and a field left out keeps its value.
   */
  with(change: Partial<Pick<CustomHiitItem, 'kind' | 'target' | 'restS'>>): CustomHiitItem {
    return new CustomHiitItem(
      this.baseId,
      this.name,
      this.emoji,
      change.kind ?? this.kind,
      change.target ?? this.target,
      change.restS ?? this.restS,
    );
  }

  /** The name a row shows: the preset's display name, the action's name, or "自定义动作". */
  get displayName(): string {
    if (this.isPreset)
      return CardioHiitCatalog.exerciseDisplayName(this.baseId, CardioHiitCatalog.presetName(this.baseId));
    return this.name !== '' ? this.name : l10n().hiitCustomExercise;
  }

  /**
   * The position goes into the id so that an exercise used twice in a plan gets two ids. Presets
   * add 1 to the index and custom slots do not: index 2 gives burpee_3 or custom_action_2.
   */
  toExercise(index: number): HiitExercise {
    if (this.isPreset)
      return new HiitExercise(
        `${this.baseId}_${index + 1}`,
        CardioHiitCatalog.presetName(this.baseId),
        this.kind,
        this.target,
        this.restS,
      );
    return new HiitExercise(
      `custom_action_${index}`,
      this.name !== '' ? this.name : l10n().hiitCustomExercise,
      this.kind,
      this.target,
      this.restS,
      null,
      this.emoji,
    );
  }
}

export class CustomHiitPlan {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly items: readonly CustomHiitItem[],
  ) {}

  /**
   * Entries that are no JSON maps are skipped, so the result may have no items at all. The store
   * filters such plans out after reading. The method is passed to map unbound, so it must not use
   * `this`.
   */
  static fromJson(j: JsonMap): CustomHiitPlan {
    const items = Array.isArray(j.items) ? j.items.filter(isJsonMap).map(CustomHiitItem.fromJson) : [];
    return new CustomHiitPlan(textOr(j.id, ''), textOr(j.name, l10n().hiitCustomPlans), items);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, items: this.items.map((i) => i.toJson()) };
  }

  /** The runnable plan; built anew on each call. */
  toHiitPlan(): HiitPlan {
    const t = l10n();
    return new HiitPlan(
      `custom_${this.id}`,
      this.name,
      t.hiitCustomPlanSummary(this.items.length),
      'custom',
      t.hiitCustomPlanDifficulty,
      this.items.map((item, i) => item.toExercise(i)),
    );
  }
}

/**
 * The prefix is the only mark of an unsent exercise. It is stored as part of the id, so the mark
 * survives a reload.
 */
const localActionPrefix = 'local_';

export class CustomHiitAction {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly emoji: string,
    readonly kind: HiitTargetKind,
    readonly target: number,
  ) {}

  get isLocal(): boolean {
    return this.id.startsWith(localActionPrefix);
  }

  static fromJson(j: JsonMap): CustomHiitAction {
    return new CustomHiitAction(
      textOr(j.id, ''),
      textOr(j.name, ''),
      textOr(j.emoji, ''),
      hiitTargetKindOf(textOr(j.kind, 'reps')),
      parseInt(j.target) ?? 10,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, emoji: this.emoji, kind: this.kind, target: this.target };
  }

  /**
   * An action has no rest of its own, so the slot starts with 25 s.
   */
  toItem(): CustomHiitItem {
    return new CustomHiitItem('', this.name, this.emoji, this.kind, this.target, 25);
  }
}

/**
 * A missing key, broken JSON or a document that is no array gives an empty list, and so does a
 * `read` that throws, which loses the whole list and not just one entry.
 */
function readList<T>(key: string, read: (j: JsonMap) => T): T[] {
  try {
    const raw = HiveKey.getUserInfo(key);
    if (typeof raw !== 'string' || raw === '') return [];
    const doc: unknown = JSON.parse(raw);
    return Array.isArray(doc) ? doc.filter(isJsonMap).map(read) : [];
  } catch {
    return [];
  }
}

const hasItems = (p: CustomHiitPlan) => p.items.length > 0;

/**
 * Holds both lists in memory as one shared instance. A change updates memory, then the device, and
 * then fires events, so listeners find the new state already in place.
 */
export class CustomHiitStore {
  private static _instance: CustomHiitStore | null = null;

  static get instance(): CustomHiitStore {
    return (CustomHiitStore._instance ??= new CustomHiitStore());
  }

  private _plans: CustomHiitPlan[] = [];
  private _actions: CustomHiitAction[] = [];
  /**
   * The send now running, shared by everyone who asks for one meanwhile; null when idle.
   */
  private _sending: Promise<void> | null = null;
  /**
   * True while an 'online' listener is registered, so several offline saves add just one.
   */
  private _waitingForNetwork = false;

  /**
   * A copy, so callers can sort or filter it without touching the store. The plans inside are the
   * shared, read-only objects.
   */
  get plans(): CustomHiitPlan[] {
    return [...this._plans];
  }

  get actions(): CustomHiitAction[] {
    return [...this._actions];
  }

  get _plansKey(): string {
    return `keyCustomHiitPlans_${userIdOrZero()}`;
  }

  get _actionsKey(): string {
    return `keyCustomHiitActions_${userIdOrZero()}`;
  }

  /**
   * Replaces both lists with the current user's device copy and fires no event.
   */
  load(): void {
    this._plans = readList(this._plansKey, CustomHiitPlan.fromJson).filter(hasItems);
    this._actions = readList(this._actionsKey, CustomHiitAction.fromJson);
  }

  planById(id: string): CustomHiitPlan | null {
    return this._plans.find((p) => p.id === id) ?? null;
  }

  /**
   * Unsent exercises go first so that the list fetched next can already contain them under server
   * ids. The two lists are independent: if one call gives null, that list stays as it was. The
   * events fire in either case.
   */
  async refreshFromServer(): Promise<void> {
    await this._sendLocalActions();
    const actions = await CardioApi.customActionList();
    if (actions) {
      // Exercises the server has not taken yet stay in front of its list until they are sent.
      const unsent = this._actions.filter((a) => a.isLocal);
      this._actions = [...unsent, ...actions.map(CustomHiitAction.fromJson)];
      await this._persistActions();
    }
    // Null means no usable answer. An empty array is truthy, so it does replace the list and
    // clears it.
    const plans = await CardioApi.customPlanList();
    if (plans) {
      // A plan without exercises cannot be run: it is never listed.
      this._plans = plans.map(CustomHiitPlan.fromJson).filter(hasItems);
      await this._persistPlans();
    }
    this.eventBusFire();
  }

  /**
   * Gives null when the server returns no id, with list, device and listeners untouched. Otherwise
   * it gives the plan under the server's id.
   */
  async savePlan(plan: CustomHiitPlan): Promise<CustomHiitPlan | null> {
    const id = await CardioApi.customPlanSave(
      plan.id,
      plan.items.map((i) => i.toJson()),
      plan.name,
    );
    if (id === null || id === '') return null;
    const saved = new CustomHiitPlan(id, plan.name, plan.items);
    // Looks for the id that was sent, not the one returned: an edited plan is replaced where it
    // stands, and a new one with an empty id goes to the front.
    const i = this._plans.findIndex((p) => p.id === plan.id);
    if (i >= 0) this._plans[i] = saved;
    else this._plans.unshift(saved);
    await this._persistPlans();
    this.eventBusFire();
    return saved;
  }

  async removePlan(id: string): Promise<boolean> {
    if (!(await CardioApi.customPlanDelete(id))) return false;
    this._plans = this._plans.filter((p) => p.id !== id);
    await this._persistPlans();
    this.eventBusFire();
    return true;
  }

  /** Always answers an action: one the server did not take is kept under a "local_" id. */
  async saveAction(a: {
    emoji: string;
    kind: HiitTargetKind;
    name: string;
    target: number;
  }): Promise<CustomHiitAction> {
    // || rather than ??, so an empty id from the server also counts as not taken and gets a local
    // one.
    const id =
      (await CardioApi.customActionSave(a.emoji, a.kind, a.name, a.target)) ||
      `${localActionPrefix}${Date.now()}`;
    const action = new CustomHiitAction(id, a.name, a.emoji, a.kind, a.target);
    // Replacing under its own id means a server id that is already listed is updated in place
    // instead of appearing twice.
    this._putAction(action, action.id);
    await this._persistActions();
    eventBus.fire(new CustomHiitActionsChangedEvent());
    if (action.isLocal) this._sendWhenOnline();
    return action;
  }

  /** Once the browser is online again, sends what is kept locally (the next refresh does too). */
  private _sendWhenOnline(): void {
    if (this._waitingForNetwork || typeof window === 'undefined') return;
    this._waitingForNetwork = true;
    window.addEventListener(
      'online',
      () => {
        // The listener has removed itself through `once`, so the flag is cleared to let a later
        // offline save register a new one.
        this._waitingForNetwork = false;
        void this._sendLocalActions().then(() => eventBus.fire(new CustomHiitActionsChangedEvent()));
      },
      { once: true },
    );
  }

  eventBusFire(): void {
    eventBus.fire(new CustomHiitPlansChangedEvent());
    eventBus.fire(new CustomHiitActionsChangedEvent());
  }

  private _putAction(action: CustomHiitAction, replacing: string): void {
    const i = this._actions.findIndex((x) => x.id === replacing);
    if (i >= 0) this._actions[i] = action;
    else this._actions.unshift(action);
  }

  /** Sends the exercises kept under a local id; each one the server takes gets its id. */
  private _sendLocalActions(): Promise<void> {
    // Refresh and the 'online' listener may overlap. Sharing one promise keeps them from sending
    // the same exercise twice.
    this._sending ??= (async () => {
      // filter makes a separate array, so replacing entries in _actions during the loop does not
      // disturb it.
      for (const a of this._actions.filter((x) => x.isLocal)) {
        const id = await CardioApi.customActionSave(a.emoji, a.kind, a.name, a.target);
        // Stops at the first one not taken. That one and those after it keep their local ids for a
        // later send.
        if (!id) return;
        // The old local id is what gets replaced, so the exercise keeps its place in the list.
        this._putAction(new CustomHiitAction(id, a.name, a.emoji, a.kind, a.target), a.id);
        // Written after each one, so that a reload halfway does not bring back local ids the
        // server has already taken.
        await this._persistActions();
      }
    })().finally(() => (this._sending = null));
    return this._sending;
  }

  /**
   * A failed write is logged and not passed on, so a change the server accepted still counts as
   * done and its events still fire.
   */
  private _persistPlans(): Promise<void> {
    return HiveKey.putUserInfo(this._plansKey, JSON.stringify(this._plans.map((p) => p.toJson()))).catch(
      (e) => Log.debug(`[CustomHiitStore] plans not written: ${e}`),
    );
  }

  private _persistActions(): Promise<void> {
    return HiveKey.putUserInfo(this._actionsKey, JSON.stringify(this._actions.map((a) => a.toJson()))).catch(
      (e) => Log.debug(`[CustomHiitStore] actions not written: ${e}`),
    );
  }

  /** Tests only. */
  static _resetForTest(): void {
    CustomHiitStore._instance = null;
  }
}
