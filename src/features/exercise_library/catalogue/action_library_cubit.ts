// The exercise library's holder: body parts, the exercises of the viewed body part and venue
// (favourites first, filtered by equipment), ticks of a picker, and the two catalogue caches.
import { onRecordsChanged } from '../../../utils/record_changes';
import { readsAgainByItself } from '../../../utils/net/endpoint';
import { ActionLibraryAction, Position } from '../../../base/catalogue/action_library_result';
import { BaseViewData, ResultStatus } from '../../../utils/base_view_data';
import type { PlanAction } from '../../../base/plan_action';
import { HiveKey } from '../../../config/hive_key';
import { l10n } from '../../../generated/l10n/use_l10n';
import { Cubit } from '../../../utils/bloc';
import { eventBus } from '../../../utils/event_bus';
import { parseInt } from '../../../utils/base_result';
import { actionList2, actionPositionList, deleteAction as deleteActionCall } from '../api';
import { ActionFavoriteChangedEvent, ActionFavoriteStore } from '../favorites/action_favorite_store';
import { Log } from '../../../utils/log';
import {
  actionEquipmentKey,
  cacheKeyOf,
  keyActionCachePrefix,
  keyActionPositionList,
  readActionCache,
  readPositionListCache,
} from '../../../base/catalogue/action_catalogue_cache';
import { NetworkBackReads } from '../../../utils/native/connectivity';

/**
 * A patch for the state. A key left out keeps the current value in copyWith, and null is a value
 * of its own for equipmentFilter, actionsFailure and overlayText.
 */
export interface ActionLibraryDataInit {
  status?: ResultStatus;
  positions?: Position[];
  actions?: ActionLibraryAction[];
  showActions?: ActionLibraryAction[];
  leftSelected?: number;
  equipmentFilter?: string | null;
  actionScene?: number;
  isLoadingActions?: boolean;
  actionsFailure?: ResultStatus | null;
  overlayText?: string | null;
}

/**
 * One snapshot of the screen. actions holds the viewed body part's exercises with favourites
 * first, and showActions the part of it that passes equipmentFilter. leftSelected is an index into
 * positions, not an id, so it has to be checked against the length whenever the positions are
 * replaced.
 */
export class ActionLibraryData extends BaseViewData {
  positions: Position[];
  actions: ActionLibraryAction[];
  showActions: ActionLibraryAction[];
  leftSelected: number;
  equipmentFilter: string | null;
  actionScene: number;
  isLoadingActions: boolean;
  /** Why the viewed body part has nothing to show (noNet or error), null when it did not fail. */
  actionsFailure: ResultStatus | null;
  /** The global loading overlay's text while the body parts load from the server; null: no overlay. */
  overlayText: string | null;

  constructor(init: ActionLibraryDataInit = {}) {
    super(init.status ?? ResultStatus.loading);
    this.positions = init.positions ?? [];
    this.actions = init.actions ?? [];
    this.showActions = init.showActions ?? [];
    this.leftSelected = init.leftSelected ?? 0;
    this.equipmentFilter = init.equipmentFilter ?? null;
    // The venue is 1 or 2; switchSceneAndPosition turns down other numbers.
    this.actionScene = init.actionScene ?? 1;
    this.isLoadingActions = init.isLoadingActions ?? false;
    this.actionsFailure = init.actionsFailure ?? null;
    this.overlayText = init.overlayText ?? null;
  }

  copyWith(patch: ActionLibraryDataInit): ActionLibraryData {
    // With ?? alone a patch could not set a field to null. The check on the key lets {
    // overlayText: null } take the overlay away, while a patch without the key leaves it up. A key
    // given as undefined clears the field as well.
    const has = (k: keyof ActionLibraryDataInit) => Object.hasOwn(patch, k);
    return new ActionLibraryData({
      status: patch.status ?? this.status,
      positions: patch.positions ?? this.positions,
      actions: patch.actions ?? this.actions,
      showActions: patch.showActions ?? this.showActions,
      leftSelected: patch.leftSelected ?? this.leftSelected,
      equipmentFilter: has('equipmentFilter') ? patch.equipmentFilter : this.equipmentFilter,
      actionScene: patch.actionScene ?? this.actionScene,
      isLoadingActions: patch.isLoadingActions ?? this.isLoadingActions,
      actionsFailure: has('actionsFailure') ? patch.actionsFailure : this.actionsFailure,
      overlayText: has('overlayText') ? patch.overlayText : this.overlayText,
    });
  }

  /** The viewed body part's id, null when none is viewed or it has no id. */
  get viewedPositionId(): number | null {
    // An index outside the list gives undefined, which ends as null just like a position without
    // an id.
    return this.positions[this.leftSelected]?.actionPositionId ?? null;
  }
}

/** Same ids and update times at every index: a reorder counts as a change. */
export function _serverDataChanged(
  local: readonly ActionLibraryAction[] | null,
  remote: readonly ActionLibraryAction[],
): boolean {
  // With no local copy an empty reply is no change: the caller then takes the spinner away and
  // caches nothing.
  if (local === null) return remote.length > 0;
  if (local.length !== remote.length) return true;
  // Everything the server sends counts: the user's best weight changes with each workout and the
  // names with the language, neither with the exercise's update time.
  const text = (x: ActionLibraryAction) => JSON.stringify(x.toJson());
  // Pairs the lists by index, which the length check above makes possible. Local ids 1, 2 against
  // remote 2, 1 already differ at index 0, though both hold the same exercises.
  return remote.some((r, i) => text(r) !== text(local[i]));
}

/**
 * A missing plan entry or id becomes 0, which marks nothing unless an exercise has the id 0.
 */
function idsOf(actions: readonly (PlanAction | null)[] | null | undefined): number[] {
  return (actions ?? []).map((a) => a?.actionId ?? 0);
}

/**
 * Shows a cached list first and then asks the server, redrawing only if the reply differs. Lists
 * in the memory map and in storage keep the server's order; the state gets copies sorted by
 * favourite and filtered. Since replies can arrive after the user has moved on, a fetch remembers
 * the view it was started for and checks it again after each wait. Call getData first, as the
 * other loads need the positions it fills in.
 */
export class ActionLibraryCubit extends Cubit<ActionLibraryData> {
  /**
   * Keyed by body part and venue together. It belongs to this cubit, so a new one starts from
   * storage.
   */
  private readonly _memoryCache = new Map<string, ActionLibraryAction[]>();
  private readonly _offFavorites: () => void;
  private readonly _offRecords: () => void;
  /** Bumped whenever another body part or venue is shown: a fetch of an older view is dropped. */
  private _viewSeq = 0;
  /**
   * Kept from the last getData, so that a load repeated by the network callback marks the same
   * plan exercises as added.
   */
  private _planActions: readonly (PlanAction | null)[] | null = null;
  // The body parts, or the viewed part's exercises, that could not be read for want of the server
  // (no answer, or none the app could read) are read again by themselves.
  private _positionsReadAgain = false;
  /**
   * Set when a list request fails with no local copy. A later success does not reset it, which is
   * why its reader also looks at actionsFailure.
   */
  private _actionsReadAgain = false;
  /**
   * Runs the failed reads again, body parts before exercises, because without positions there is
   * no id to ask for.
   */
  private readonly _networkBack = new NetworkBackReads(() => {
    const s = this.state;
    if (this.isClosed) return;
    // The status is tested too, because the background refresh sets the same flag while a cached
    // list is already on screen; that alone must not start a full load.
    if (this._positionsReadAgain && s.status !== ResultStatus.normal) return this.getData(this._planActions);
    if (this._actionsReadAgain && s.actionsFailure !== null)
      return this._fetchViewed(this.getSelected().map((a) => a.id ?? 0));
  });

  constructor() {
    super(new ActionLibraryData());
    // Both subscriptions hand back a function that ends them, which close has to call.
    this._offFavorites = eventBus.on(ActionFavoriteChangedEvent, () => this.resortByFavorite());
    // Each exercise carries the user's best weight: a saved or removed workout changes it.
    this._offRecords = onRecordsChanged(['workout'], () => {
      // Before any positions are there the event is ignored: the first load will bring the new
      // weights anyway.
      if (!this.isClosed && this.state.positions.length > 0)
        void this._fetchViewed(this.getSelected().map((a) => a.id ?? 0));
    });
  }

  private _patch(patch: ActionLibraryDataInit): void {
    this.emit(this.state.copyWith(patch));
  }

  /**
   * With stored body parts the list is shown at once and no overlay appears; without them the
   * overlay stays up until the server answers. Both paths end in a fetch of the viewed body part's
   * exercises.
   */
  async getData(planActions: readonly (PlanAction | null)[] | null = null): Promise<void> {
    this._planActions = planActions;
    const added = idsOf(planActions);
    // Favourites must be in before the first list is emitted, since the sorting reads them from
    // the store.
    await ActionFavoriteStore.instance.ensureLoaded();
    if (this.isClosed) return;
    const cached = readPositionListCache();
    if (cached && cached.length > 0) {
      Log.debug(`部位列表本地缓存命中，count=${cached.length}`);
      // The index can outlive the list it was chosen from: with 4 cached parts an index of 5 falls
      // back to 0, while 3 stays.
      const leftSelected = this.state.leftSelected < cached.length ? this.state.leftSelected : 0;
      this._patch({ positions: cached, status: ResultStatus.normal, leftSelected });
      await this._fetchViewed(added);
      // Started after the exercises and not awaited. It renews the stored list only, so a changed
      // set of body parts appears with the next getData.
      void this._refreshPositionListInBackground();
      return;
    }
    this._patch({ overlayText: l10n().loading });
    await this._loadPositionListFromNetwork(added);
  }

  /** The body part being viewed is the one a reload refreshes. */
  private _fetchViewed(added: number[]): Promise<void> {
    // An index without a position falls back to the first one; with no positions at all the id is
    // null and the fetch just empties the lists.
    const p = this.state.positions[this.state.leftSelected] ?? this.state.positions[0];
    return this._fetchActionsByPosition(p?.actionPositionId ?? null, added);
  }

  private async _requestPositions(): Promise<
    { ok: true; list: Position[] } | { ok: false; status: ResultStatus }
  > {
    const r = await actionPositionList();
    // Recorded before the reply is examined, so the flag describes the latest attempt for both
    // callers.
    this._positionsReadAgain = readsAgainByItself(r);
    if (!r.ok) return { ok: false, status: r.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error };
    const list = r.value === 'none' ? [] : r.value;
    // An empty list counts as a failure with its own status, so neither caller writes it over the
    // body parts stored earlier.
    if (list.length === 0) return { ok: false, status: ResultStatus.empty };
    return {
      ok: true,
      list: list.map(
        (b) =>
          new Position({
            actionPositionId: parseInt(b.actionPositionId),
            actionPositionName: b.actionPositionName,
          }),
      ),
    };
  }

  private async _loadPositionListFromNetwork(added: number[]): Promise<void> {
    const r = await this._requestPositions();
    if (this.isClosed) return;
    if (!r.ok) {
      // Only failures that a repeated read could cure arm the callback; the others wait for the
      // user.
      if (this._positionsReadAgain) this._networkBack.arm();
      // The overlay must be cleared on this path as well, or it would cover the failure for good.
      this._patch({ status: r.status, overlayText: null });
      return;
    }
    // A failed write is caught inside, so it cannot keep the list from being shown.
    await this._writePositions(r.list);
    // Checked against the new length, as the server may now send fewer body parts than the index
    // was chosen from.
    const leftSelected = this.state.leftSelected < r.list.length ? this.state.leftSelected : 0;
    this._patch({ positions: r.list, status: ResultStatus.normal, overlayText: null, leftSelected });
    await this._fetchViewed(added);
  }

  /**
   * Stores the names and ids with actions set to null, since exercises have their own entries for
   * each body part and venue. An error is logged and not passed on.
   */
  private async _writePositions(list: Position[]): Promise<void> {
    try {
      await HiveKey.putBasicInfo(
        keyActionPositionList,
        JSON.stringify(list.map((p) => ({ ...p.toJson(), actions: null }))),
      );
      Log.debug(`写入部位列表缓存，count=${list.length}`);
    } catch (e) {
      Log.debug(`写入部位列表缓存失败：${(e as Error)?.message ?? e}`);
    }
  }

  private async _refreshPositionListInBackground(): Promise<void> {
    const r = await this._requestPositions();
    // On failure the stored list stays as it is, and the user is not told, because a list is
    // already on screen.
    if (!r.ok) {
      Log.debug(`部位列表后台刷新失败：${r.status.name}`);
      return;
    }
    await this._writePositions(r.list);
    Log.debug(`部位列表后台刷新完成，count=${r.list.length}`);
  }

  /**
   * Looks in memory, then in storage, and keeps a storage hit in memory for the next call. An
   * empty array counts as a copy; null alone means that there is none.
   */
  private _getLocalActionsForPosition(positionId: number, scene: number): ActionLibraryAction[] | null {
    const key = cacheKeyOf(positionId, scene);
    const mem = this._memoryCache.get(key);
    if (mem) return mem;
    const stored = readActionCache(positionId, scene);
    if (stored) this._memoryCache.set(key, stored);
    return stored;
  }

  /**
   * Compares ids and not indexes, so it still holds after the positions have been replaced by a
   * list in another order.
   */
  private _isViewingPosition(positionId: number): boolean {
    const { positions, leftSelected } = this.state;
    return (
      positions.length > 0 &&
      leftSelected >= 0 &&
      leftSelected < positions.length &&
      positions[leftSelected].actionPositionId === positionId
    );
  }

  private static _applySelectedState(list: ActionLibraryAction[], added: number[]): void {
    // An empty list leaves the marks as they are. Any other list decides every mark anew: with ids
    // [102], exercise 102 becomes added and 101 loses the mark if it had one.
    if (added.length === 0) return;
    const set = new Set(added);
    for (const a of list) a.added = a.id !== null && set.has(a.id);
  }

  /**
   * Shows the local copy if there is one, asks the server in any case, then stores and emits the
   * reply if it differs. The ids in added mark exercises as already chosen, in the local copy and
   * in the reply alike.
   */
  private async _fetchActionsByPosition(positionId: number | null, added: number[]): Promise<void> {
    // Without an id there is nothing to request; the body part is shown as empty and the loading
    // flag is dropped.
    if (positionId === null) {
      this._patch({ actions: [], showActions: [], isLoadingActions: false });
      return;
    }
    const scene = this.state.actionScene;
    // Taken before the first wait, together with the venue, as the identity of the view this fetch
    // works for.
    const seq = this._viewSeq;
    // The counter catches what the ids cannot: after going from part A to B and back to A, body
    // part and venue match again, yet the first fetch is out of date.
    const current = () =>
      !this.isClosed &&
      seq === this._viewSeq &&
      this._isViewingPosition(positionId) &&
      this.state.actionScene === scene;
    const local = this._getLocalActionsForPosition(positionId, scene);
    const shownNow = () => [...(this.state.actions.length > 0 ? this.state.actions : this.state.showActions)];
    // Taken before the spinner patch below empties the lists, so a reload of the same body part
    // after its cache was cleared still finds the ticks.
    let snapshot = shownNow();
    let spinner = false;
    if (!local && current()) {
      spinner = true;
      // Another body part's exercises never stand under this one while it loads.
      this._patch({ isLoadingActions: true, actions: [], showActions: [], actionsFailure: null });
    }
    if (local) {
      ActionLibraryCubit._applySelectedState(local, added);
      if (current()) {
        Log.debug(`本地缓存先展示：positionId=${positionId}, scene=${scene}, count=${local.length}`);
        this._emitActionsFromSource(local, false);
        this._patch({ actionsFailure: null });
        // Taken again, so that the marks carried over to the reply are those of the list now on
        // screen.
        snapshot = shownNow();
      }
    }
    // Sent even when a copy was shown, because best weights and names can change without the copy
    // noticing.
    const r = await actionList2({ actionPositionId: positionId, actionScene: scene });
    // Stands before the cache write, so a late reply is neither shown nor stored.
    if (!current()) {
      Log.debug(`部位/场景已切换，忽略过期响应：positionId=${positionId}, scene=${scene}`);
      return;
    }
    // With a local copy the failure is only logged further down, and the copy stays on screen.
    if (!r.ok && !local) {
      // Nothing to show for this body part: the failure is told, with a retry.
      Log.debug(`服务端动作列表请求失败：positionId=${positionId}, scene=${scene}`);
      const failure = r.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error;
      this._actionsReadAgain = readsAgainByItself(r);
      if (this._actionsReadAgain) this._networkBack.arm();
      this._patch({ isLoadingActions: false, actionsFailure: failure });
      return;
    }
    if (!r.ok || !_serverDataChanged(local, r.value)) {
      if (!r.ok) Log.debug(`服务端动作列表请求失败：positionId=${positionId}, scene=${scene}`);
      else Log.debug(`服务端数据与本地一致，跳过 UI 刷新：positionId=${positionId}, scene=${scene}`);
      // Patches only when a loading flag is up; otherwise a matching reply would cause a redraw
      // for nothing.
      if (spinner || this.state.isLoadingActions) this._patch({ isLoadingActions: false });
      return;
    }
    const fresh = r.value;
    Log.debug(
      `服务端数据有更新：positionId=${positionId}, scene=${scene}, local=${local?.length ?? 0}, remote=${fresh.length}`,
    );
    if (snapshot.length > 0) {
      // The reply's exercises are new objects without ticks, so the old flags are looked up by id.
      // Exercises without an id cannot be matched and are left out.
      const flags = new Map(snapshot.filter((a) => a.id !== null).map((a) => [a.id!, a]));
      for (const a of fresh) {
        const old = a.id === null ? undefined : flags.get(a.id);
        if (old) {
          a.selected = old.selected;
          a.added = old.added;
        }
      }
    }
    // Comes after the copying, so a list of ids passed in by the caller wins over the added marks
    // carried over.
    ActionLibraryCubit._applySelectedState(fresh, added);
    const key = cacheKeyOf(positionId, scene);
    // Memory is set before storage, so this cubit has the new list even if the write fails.
    this._memoryCache.set(key, fresh);
    try {
      await HiveKey.putBasicInfo(keyActionCachePrefix + key, JSON.stringify(fresh.map((a) => a.toJson())));
      Log.debug(`写入本地缓存：positionId=${positionId}, scene=${scene}, count=${fresh.length}`);
    } catch (e) {
      Log.debug(
        `写入本地缓存失败：positionId=${positionId}, scene=${scene}, error=${(e as Error)?.message ?? e}`,
      );
    }
    // The view may have changed during the write. The stored list is still right for its own key,
    // so only the display is skipped.
    if (!current()) return;
    this._emitActionsFromSource(fresh, false);
    if (this.state.actionsFailure !== null) this._patch({ actionsFailure: null });
  }

  /**
   * The one place that turns a server-ordered list into what is shown: sort a copy by favourite,
   * then filter by equipment. The source keeps its order, so it can be sorted again after the
   * favourites change.
   */
  private _emitActionsFromSource(source: readonly ActionLibraryAction[], loading: boolean): void {
    const actions = ActionFavoriteStore.instance.sortedCopy(source);
    const filter = this.state.equipmentFilter;
    const showActions = filter === null ? actions : actions.filter((a) => actionEquipmentKey(a) === filter);
    this._patch({ actions, showActions, isLoadingActions: loading });
  }

  /**
   * Prefers the memory copy to the shown list, because that one is already sorted: an exercise
   * taken out of the favourites can then return to its place in the server's order. After the
   * entry was cleared the shown list has to do.
   */
  private _currentRankedSource(): readonly ActionLibraryAction[] {
    const { positions, leftSelected, actions, actionScene } = this.state;
    if (positions.length > 0 && leftSelected >= 0 && leftSelected < positions.length) {
      const id = positions[leftSelected].actionPositionId;
      const mem = id === null ? undefined : this._memoryCache.get(cacheKeyOf(id, actionScene));
      if (mem) return mem;
    }
    return actions;
  }

  async updateLeftSelected(index: number): Promise<void> {
    if (index === this.state.leftSelected) return;
    // Bumped before anything else, so a fetch still under way for the last body part finds itself
    // outdated.
    this._viewSeq++;
    // The last body part's exercises go at once; this one's cached copy follows in the same turn.
    this._patch({ leftSelected: index, equipmentFilter: null, actions: [], showActions: [] });
    const { positions } = this.state;
    if (positions.length > 0 && index >= 0 && index < positions.length) {
      // The empty list leaves the added marks of a cached copy untouched.
      await this._fetchActionsByPosition(positions[index].actionPositionId, []);
    }
  }

  /** Fetches the viewed body part again after its list failed, keeping what is ticked. */
  async retryActions(): Promise<void> {
    const added = this.getSelected().map((a) => a.id ?? 0);
    await this._fetchActionsByPosition(this.state.viewedPositionId, added);
  }

  async updateActionScene(scene: number): Promise<void> {
    // Choosing the venue already on view does nothing here, unlike switchSceneAndPosition, which
    // loads again.
    if ((scene === 1 || scene === 2) && scene !== this.state.actionScene) {
      await this.switchSceneAndPosition(this.state.leftSelected, scene);
    }
  }

  async switchSceneAndPosition(index: number, scene: number): Promise<void> {
    if (scene !== 1 && scene !== 2) return;
    const { positions } = this.state;
    // An index outside the list keeps the present body part: with 6 positions, index 6 or -1
    // changes the venue only.
    const at = index < 0 || index >= positions.length ? this.state.leftSelected : index;
    // Must be read before the patch below empties the lists, or no ticks would be left to find.
    const added = this.getSelected().map((a) => a.id ?? 0);
    this._viewSeq++;
    this._patch({
      actionScene: scene,
      leftSelected: at,
      equipmentFilter: null,
      actions: [],
      showActions: [],
      isLoadingActions: true,
    });
    // The patch above has raised the loading flag, and with no body parts no fetch would follow to
    // lower it.
    if (positions.length === 0) {
      this._patch({ isLoadingActions: false });
      return;
    }
    await this._fetchActionsByPosition(positions[at]?.actionPositionId ?? null, added);
  }

  updateEquipmentFilter(tag: string | null): void {
    // The filter goes into the state first, because the next call reads it from there. The loading
    // flag is passed on as it is, since filtering does not end a fetch.
    this._patch({ equipmentFilter: tag });
    this._emitActionsFromSource(this._currentRankedSource(), this.state.isLoadingActions);
  }

  ensureActionVisible(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    if (this.state.showActions.some((a) => a.id === id)) return;
    // Clears the filter only if the exercise is loaded but hidden. One that belongs to another
    // body part changes nothing.
    if (this.state.equipmentFilter !== null && this.state.actions.some((a) => a.id === id))
      this.updateEquipmentFilter(null);
  }

  /**
   * Returns the ticked exercises of the lists now in the state. Both lists are read and an id is
   * taken once, at its first place; a ticked exercise without an id is left out.
   */
  getSelected(): ActionLibraryAction[] {
    const seen = new Set<number>();
    const out: ActionLibraryAction[] = [];
    for (const a of [...this.state.actions, ...this.state.showActions]) {
      if (!a.selected || a.id === null || seen.has(a.id)) continue;
      seen.add(a.id);
      out.push(a);
    }
    return out;
  }

  /**
   * Brings a saved exercise into view: finds its body part, drops that part's cached list, moves
   * there and fetches again.
   */
  async updateData(action: ActionLibraryAction, selected: readonly ActionLibraryAction[]): Promise<void> {
    const added = selected.map((a) => a.id ?? 0);
    let positionId = action.actionPositionId;
    // A saved exercise may carry just the name of its body part, so the id is looked up among the
    // loaded positions. If none matches, nothing is changed.
    if (positionId === null && action.actionPositionName) {
      positionId =
        this.state.positions.find((p) => p.actionPositionName === action.actionPositionName)
          ?.actionPositionId ?? null;
    }
    if (positionId === null) return;
    if (action.actionPositionId === null) action.actionPositionId = positionId;
    // Without a local copy the fetch below has to show the server's list, which holds the saved
    // exercise. Only the present venue's entry is dropped.
    await this._clearCache(positionId, this.state.actionScene);
    const index = this.state.positions.findIndex((p) => p.actionPositionId === positionId);
    if (index < 0) return;
    // When the part is already on view the filter and the counter stay, and the fetch works as a
    // plain reload.
    if (index !== this.state.leftSelected) {
      this._viewSeq++;
      this._patch({ leftSelected: index, equipmentFilter: null });
    }
    await this._fetchActionsByPosition(positionId, added);
  }

  /**
   * Removes the entry from both levels. If only memory were cleared, the next lookup would bring
   * the old list back from storage.
   */
  private async _clearCache(positionId: number, scene: number): Promise<void> {
    const key = cacheKeyOf(positionId, scene);
    this._memoryCache.delete(key);
    try {
      await HiveKey.removeBasicInfo(keyActionCachePrefix + key);
      Log.debug(`清除缓存：key=${key}`);
    } catch (e) {
      Log.debug(`清除本地缓存失败：key=${key}, error=${(e as Error)?.message ?? e}`);
    }
  }

  /** Deletes an own exercise; true when the server accepted it. */
  async deleteAction(action: ActionLibraryAction): Promise<boolean> {
    const r = await deleteActionCall({ actionId: action.id });
    // A refusal leaves list, cache and favourites as they were.
    if (!r.ok || this.isClosed) return false;
    if (action.actionPositionId !== null)
      await this._clearCache(action.actionPositionId, this.state.actionScene);
    if (action.id !== null && action.id > 0) await ActionFavoriteStore.instance.remove(action.id);
    if (this.isClosed) return true;
    const viewed = this.state.positions[this.state.leftSelected];
    if (viewed?.actions) viewed.actions = viewed.actions.filter((a) => a !== action);
    // Compares by object and by id, since the list may hold another object for the same exercise;
    // null ids are not taken as equal.
    const without = (list: ActionLibraryAction[]) =>
      list.filter((a) => a !== action && !(a.id !== null && a.id === action.id));
    this._patch({ actions: without(this.state.actions), showActions: without(this.state.showActions) });
    // For an exercise of the viewed body part the memory entry is gone by now, so this sorts the
    // shown list from which the exercise was just removed.
    this._emitActionsFromSource(this._currentRankedSource(), false);
    // The viewed body part is read again so its cache holds the server's list.
    await this._fetchViewed(this.getSelected().map((a) => a.id ?? 0));
    // The result speaks for the delete alone; a failure of the fetch above does not change it.
    return true;
  }

  async forceRefresh(added: readonly number[]): Promise<void> {
    // Copied before the map is cleared, because the keys are needed to find the stored entries.
    const memKeys = [...this._memoryCache.keys()];
    this._memoryCache.clear();
    const removals: Promise<void>[] = memKeys.map((k) => HiveKey.removeBasicInfo(keyActionCachePrefix + k));
    for (const p of this.state.positions) {
      if (p.actionPositionId === null) continue;
      // Storage may hold lists this cubit has not opened, so both venues of each known body part
      // are covered. With 6 parts that makes 12 keys, less those already taken from memory.
      for (const scene of [1, 2]) {
        const k = cacheKeyOf(p.actionPositionId, scene);
        if (!memKeys.includes(k)) removals.push(HiveKey.removeBasicInfo(keyActionCachePrefix + k));
      }
    }
    removals.push(HiveKey.removeBasicInfo(keyActionPositionList));
    // Each removal swallows its own error, so one that fails does not stop the reload.
    await Promise.all(removals.map((p) => p.catch(() => undefined)));
    Log.debug('强制刷新：已清除所有缓存，重新请求接口');
    await ActionFavoriteStore.instance.ensureLoaded();
    if (this.isClosed) return;
    // The overlay goes up after the removals; the network load takes it down on success and on
    // failure.
    this._patch({ overlayText: l10n().refreshing });
    await this._loadPositionListFromNetwork([...added]);
  }

  resortByFavorite(): void {
    // The event can still arrive while the screen is closing, and a closed cubit must not emit.
    if (this.isClosed) return;
    this._emitActionsFromSource(this._currentRankedSource(), this.state.isLoadingActions);
  }

  /**
   * Ends the listeners and the waiting network callback before the base class closes, so none of
   * them starts work on a closed cubit.
   */
  override close(): void {
    this._offFavorites();
    this._offRecords();
    this._networkBack.dispose();
    super.close();
  }
}
