// The exercise search: a keyword search on the server after a pause in typing, narrowed locally by
// body part and equipment, favourites first. A reply is applied only while it answers what is shown.
import {
  ActionLibraryAction,
  ActionLibraryResult,
  Position,
} from '../../../base/catalogue/action_library_result';
import { ApiPath } from '../../../config/api_paths';
import { Cubit } from '../../../utils/bloc';
import { parseInt } from '../../../utils/base_result';
import { endpoint } from '../../../utils/net/endpoint';
import { actionPositionList } from '../api';
import { actionEquipmentKey, readPositionListCache } from '../../../base/catalogue/action_catalogue_cache';
import { ActionFavoriteStore } from '../favorites/action_favorite_store';
import { Log } from '../../../utils/log';

/**
 * Milliseconds of quiet after the last key before a search starts; exported so that tests can step
 * to either side of it.
 */
export const searchDebounceMs = 500;

/**
 * The body is wrapped as a result with code 200 so that the catalogue's own parser can read it; a
 * null body becomes an empty list first.
 */
const actionSearch = endpoint<{ actionName: string; actionScene?: number }, Position[]>(
  ApiPath.actionSearch,
  (r) => ActionLibraryResult.fromJson({ code: 200, result: r ?? [] })?.result ?? null,
);

/**
 * A field left out and a field set to null differ here: copyWith keeps the first and clears the
 * second.
 */
export interface SearchActionDataInit {
  actions?: ActionLibraryAction[];
  filteredActions?: ActionLibraryAction[];
  keyword?: string;
  searchedKeyword?: string | null;
  scene?: number;
  positionId?: number | null;
  equipment?: string | null;
  positions?: Position[];
}

export class SearchActionData {
  readonly actions: ActionLibraryAction[];
  readonly filteredActions: ActionLibraryAction[];
  readonly keyword: string;
  /**
   * The trimmed keyword the current results answer: null before any search has finished, an empty
   * string after a blank one.
   */
  readonly searchedKeyword: string | null;
  readonly scene: number;
  readonly positionId: number | null;
  readonly equipment: string | null;
  readonly positions: Position[];

  constructor(init: SearchActionDataInit = {}) {
    this.actions = init.actions ?? [];
    this.filteredActions = init.filteredActions ?? [];
    this.keyword = init.keyword ?? '';
    this.searchedKeyword = init.searchedKeyword ?? null;
    this.scene = init.scene ?? 0;
    this.positionId = init.positionId ?? null;
    this.equipment = init.equipment ?? null;
    this.positions = init.positions ?? [];
  }

  /**
   * Tests for the key, not the value, so copyWith({ equipment: null }) clears the filter while
   * copyWith({ scene: 2 }) keeps it. A key passed as undefined falls back to the constructor's
   * default. Lists are carried over by reference.
   */
  copyWith(p: SearchActionDataInit): SearchActionData {
    const pick = <K extends keyof SearchActionDataInit>(k: K): SearchActionDataInit[K] =>
      Object.hasOwn(p, k) ? p[k] : (this as SearchActionDataInit)[k];
    return new SearchActionData({
      actions: pick('actions'),
      filteredActions: pick('filteredActions'),
      keyword: pick('keyword'),
      searchedKeyword: pick('searchedKeyword'),
      scene: pick('scene'),
      positionId: pick('positionId'),
      equipment: pick('equipment'),
      positions: pick('positions'),
    });
  }
}

export class SearchActionCubit extends Cubit<SearchActionData> {
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the latest request sent; a reply carrying a lower number is dropped.
   */
  private _seq = 0;

  constructor() {
    super(new SearchActionData());
    void this._loadPositions();
  }

  private async _loadPositions(): Promise<void> {
    // A filled cache is emitted before the constructor returns, as nothing is awaited on that
    // path.
    const cached = readPositionListCache();
    if (cached && cached.length > 0) {
      this.emit(this.state.copyWith({ positions: cached }));
      return;
    }
    const r = await actionPositionList();
    // The cubit may have been closed during the request. On failure the positions stay empty and
    // keyword search still works.
    if (!r.ok || r.value === 'none' || this.isClosed) {
      if (!r.ok) Log.debug(`搜索页加载部位列表失败：${r.message}`);
      return;
    }
    const list = r.value
      .map(
        (b) =>
          new Position({
            actionPositionId: parseInt(b.actionPositionId),
            actionPositionName: b.actionPositionName,
          }),
      )
      .filter((p) => p.actionPositionId !== null);
    if (list.length > 0) this.emit(this.state.copyWith({ positions: list }));
  }

  /**
   * The raw text is emitted at once so that the input field follows the typing; the request waits
   * for the timer, which restarts on every call.
   */
  updateKeyword(text: string): void {
    this.emit(this.state.copyWith({ keyword: text }));
    if (this._debounce) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this._search();
    }, searchDebounceMs);
  }

  updateScene(scene: number): void {
    if ((scene !== 0 && scene !== 1 && scene !== 2) || scene === this.state.scene) return;
    // The search below already uses the newest keyword, so a pending timer would send the same
    // request a second time.
    if (this._debounce) clearTimeout(this._debounce);
    this._debounce = null;
    this.emit(this.state.copyWith({ scene, equipment: null }));
    void this._search();
  }

  private async _search(): Promise<void> {
    if (this.isClosed) return;
    const k = this.state.keyword.trim();
    const s = this.state.scene;
    // No new number is needed here: a request still under way fails the keyword comparison in
    // current().
    if (k === '') {
      this.emit(this.state.copyWith({ actions: [], filteredActions: [], searchedKeyword: '' }));
      return;
    }
    const n = ++this._seq;
    const r = await actionSearch(s === 0 ? { actionName: k } : { actionName: k, actionScene: s });
    // Checked after each await. Keywords are compared trimmed, so a space typed at the end does
    // not discard a reply that still fits.
    const current = () =>
      !this.isClosed && n === this._seq && this.state.keyword.trim() === k && this.state.scene === s;
    if (!current()) return;
    if (!r.ok) {
      this.emit(this.state.copyWith({ actions: [], filteredActions: [] }));
      return;
    }
    const results = r.value.flatMap((p) => p.actions ?? []);
    await ActionFavoriteStore.instance.ensureLoaded();
    // A newer search or another venue may have come while the favourites loaded.
    if (!current()) return;
    // The full list goes into the state first because _emitFiltered reads it from there.
    this.emit(this.state.copyWith({ actions: results, searchedKeyword: k }));
    this._emitFiltered();
  }

  updatePosition(positionId: number | null): void {
    if (positionId === this.state.positionId) return;
    // The chosen equipment may not occur in the new body part, so it is cleared; the server is not
    // asked again.
    this.emit(this.state.copyWith({ positionId, equipment: null }));
    this._emitFiltered();
  }

  updateEquipment(tag: string | null): void {
    if (tag === this.state.equipment) return;
    this.emit(this.state.copyWith({ equipment: tag }));
    this._emitFiltered();
  }

  /**
   * Derives the shown list from the full one, a null filter letting everything through. filter()
   * makes a new array, so whatever apply does to its order leaves state.actions as the server sent
   * it.
   */
  private _emitFiltered(): void {
    const { positionId, equipment } = this.state;
    const kept = this.state.actions.filter(
      (a) =>
        (positionId === null || a.actionPositionId === positionId) &&
        (equipment === null || actionEquipmentKey(a) === equipment),
    );
    ActionFavoriteStore.instance.apply(kept);
    this.emit(this.state.copyWith({ filteredActions: kept }));
  }

  /**
   * Counts over the full list rather than the shown one, so choosing a tag does not remove the
   * others from the menu. The Map keeps first appearance and the sort is stable: X, Y, X, Z, Y, X
   * gives X 3, Y 2, Z 1.
   */
  equipmentTags(): string[] {
    const { positionId } = this.state;
    const counts = new Map<string, number>();
    for (const a of this.state.actions) {
      if (positionId !== null && a.actionPositionId !== positionId) continue;
      const k = actionEquipmentKey(a);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([k]) => k);
  }

  /**
   * Without clearing the timer, a pause still running would fire after the sheet is gone; _search
   * checks isClosed as well.
   */
  override close(): void {
    if (this._debounce) clearTimeout(this._debounce);
    this._debounce = null;
    super.close();
  }
}
