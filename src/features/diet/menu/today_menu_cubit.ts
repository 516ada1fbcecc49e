// The day's menu and the favourite menus: asks the AI for today's menu and for one ingredient's
// replacement, keeps today's menu and the favourites on the device, and offers a favourite back as
// today's menu. Generations and replacements are ordered: only the latest call's answer is taken,
// so a slow older answer never overwrites a newer menu.
import { UserStore } from '../../../base/user_store';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey, userJson } from '../../../config/hive_key';
import { l10n } from '../../../generated/l10n/use_l10n';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { dayKey } from '../../../utils/date_format';
import { Log } from '../../../utils/log';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
import { dietKeyBases, dietUserKey } from '../diet_keys';
import { DietSchemeRegistry, targetSchemeId } from '../diet_scheme';
import type { DietSchemeTodayView } from '../diet_scheme_today';
import type { DietTargetAll } from '../diet_target';
import {
  MenuFormatError,
  MenuMeal,
  newMenuId,
  TodayMenu,
  type MenuIngredient,
  type TodayMenuGenerateMode,
} from './today_menu';

type DietTodayMenuStage = 'idle' | 'loading' | 'ready' | 'error';

export interface DietTodayMenuState {
  readonly stage: DietTodayMenuStage;
  /** Kept while a generation runs or after it failed: the menu that was current before. */
  readonly menu: TodayMenu | null;
  /** Newest first. */
  readonly favorites: readonly TodayMenu[];
  readonly errorText: string | null;
}

export const isInFavorites = (state: DietTodayMenuState, menu: TodayMenu): boolean =>
  state.favorites.some((f) => f.id === menu.id);

export interface GenerateMenuRequest {
  target: DietTargetAll;
  avoidances: string;
  /** The scheme's instruction for the menu; sent as it is when not empty. */
  extraConstraint: string;
  mode: TodayMenuGenerateMode;
  ownedIngredients: readonly string[];
  tastePreference: string;
  todayView: DietSchemeTodayView | null;
}

const initial: DietTodayMenuState = { stage: 'idle', menu: null, favorites: [], errorText: null };

const todayMenuKey = () => dietUserKey(dietKeyBases.todayMenu);
const favoritesKey = () => dietUserKey(dietKeyBases.menuFavorites);
const box = HiveKey.boxes.user;

/** A menu as the app holds it: in a buy-all menu nothing is to be bought, whatever was sent or stored. */
const held = (menu: TodayMenu): TodayMenu => (menu.isFromOwned ? menu : menu.allOwned());

/**
 * The stored favourites: object elements read as menus, empty ones dropped. One that cannot be read
 * is not shown but kept, so the next write of the list does not lose it.
 */
function readFavorites(): { shown: TodayMenu[]; unreadable: JsonMap[] } {
  const shown: TodayMenu[] = [];
  const unreadable: JsonMap[] = [];
  const json = userJson(favoritesKey());
  if (!Array.isArray(json)) return { shown, unreadable };
  for (const m of json.filter(isJsonMap)) {
    try {
      const menu = held(TodayMenu.fromJson(m));
      if (menu.hasData) shown.push(menu);
    } catch (e) {
      Log.debug('[today menu] a favourite is unreadable', e);
      unreadable.push(m);
    }
  }
  return { shown, unreadable };
}

/** The request body: optional texts only when they say something. */
function todayMenuRequest(req: GenerateMenuRequest, owned: string[]): JsonMap {
  const m = DietSchemeRegistry.of(targetSchemeId(req.target)).macrosFor(req.target, req.todayView);
  const body: JsonMap = {
    goalText: req.target.goalText ?? '增肌',
    targetWeight: req.target.targetWeight ?? null,
    targetCalories: m.kcal,
    proteinGrams: m.protein,
    carbGrams: m.carbs,
    fatGrams: m.fat,
  };
  if (req.mode === 'fromOwned') body.ownedIngredients = owned;
  const taste = req.tastePreference.trim();
  const avoid = req.avoidances.trim();
  if (taste !== '') body.tastePreference = taste;
  if (avoid !== '') body.avoidances = avoid;
  if (req.extraConstraint !== '') body.extraConstraint = req.extraConstraint;
  return body;
}

export class DietTodayMenuCubit extends Cubit<DietTodayMenuState> {
  /** Raised by every generation, replacement, applied favourite and reset: older answers are dropped. */
  private ticket = 0;
  /** Stored favourites that could not be read: written back behind the others. */
  private unreadableFavorites: JsonMap[] = [];
  /** The request that could not be sent offline, sent again once back on a network while it shows failed. */
  private failedOffline: GenerateMenuRequest | null = null;
  private readonly networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super(initial);
    this.networkBack = new NetworkBackReads(() => {
      const req = this.failedOffline;
      if (!req || this.isClosed || this.state.stage !== 'error') return;
      return this.generate(req);
    }, network);
  }

  override close(): void {
    this.networkBack.dispose();
    super.close();
  }

  async loadCached(): Promise<void> {
    let favorites: TodayMenu[] = [];
    try {
      await box.open();
      const read = readFavorites();
      this.unreadableFavorites = read.unreadable;
      favorites = read.shown;
      const stored = userJson(todayMenuKey());
      if (stored !== undefined) {
        const menu = isJsonMap(stored) ? held(TodayMenu.fromJson(stored)) : null;
        if (menu?.hasData && menu.date === dayKey(new Date())) {
          this.emit({ stage: 'ready', menu, favorites, errorText: null });
          return;
        }
      }
      // Another day's menu, an empty one or unreadable text.
      if (box.has(todayMenuKey())) await HiveKey.removeInfo(todayMenuKey());
      this.emit({ ...initial, favorites });
    } catch (e) {
      Log.debug('[today menu] stored menu unreadable', e);
      // The favourites read before the failure stay shown.
      this.emit({ ...initial, favorites });
    }
  }

  async generate(req: GenerateMenuRequest): Promise<void> {
    const user = req.target.userInfo ?? (await UserStore.instance.getUserInfo());
    if (this.isClosed) return;
    if (!user) {
      this.emit({ ...this.state, stage: 'error', errorText: l10n().dietMenuUserInfoIncomplete });
      return;
    }
    const owned = req.ownedIngredients.map((s) => s.trim()).filter((s) => s !== '');
    if (req.mode === 'fromOwned' && owned.length === 0) {
      this.emit({ ...this.state, stage: 'error', errorText: l10n().dietMenuFillIngredients });
      return;
    }
    const mine = ++this.ticket;
    const latest = () => mine === this.ticket && !this.isClosed;
    this.emit({ ...this.state, stage: 'loading', errorText: null });
    let errorText = l10n().dietMenuGenerateFailed;
    try {
      const submitted = await AiGatewayClient.submitResult(ApiPath.aiTodayMenu, todayMenuRequest(req, owned));
      if (latest()) this.failedOffline = !submitted.ok && submitted.kind === 'offline' ? req : null;
      if (this.failedOffline) this.networkBack.arm();
      if (!submitted.ok) {
        // The server says why it will not make a menu (a profile without body data).
        if (submitted.kind === 'refused' && submitted.message) errorText = submitted.message;
        throw new Error(`menu job not started: ${submitted.message}`);
      }
      const result = await AiGatewayClient.poll(submitted.value);
      if (!latest()) return;
      if (!isJsonMap(result)) throw new Error('menu job gave no menu');
      const fromOwned = req.mode === 'fromOwned';
      const menu = held(
        TodayMenu.fromJson({
          ...result,
          id: newMenuId(),
          date: dayKey(new Date()),
          mode: req.mode,
          ownedIngredients: fromOwned ? owned : [],
          tastePreference: req.tastePreference.trim(),
          avoidances: req.avoidances.trim(),
        }),
      );
      if (!menu.hasData) throw new Error('menu without dishes');
      await HiveKey.putUserInfo(todayMenuKey(), JSON.stringify(menu.toJson()));
      if (!latest()) return;
      this.emit({ stage: 'ready', menu, favorites: this.state.favorites, errorText: null });
    } catch (e) {
      Log.debug('[today menu] generation failed', e);
      if (latest()) this.emit({ ...this.state, stage: 'error', errorText });
    }
  }

  /**
   * The name put in for `ingredient` ('' when the answer names none); null when nothing was done
   * (no menu, a generation running, no job, no answer, or a newer call came first). Throws on an
   * answer without usable meals.
   */
  async replaceIngredient(ingredient: MenuIngredient): Promise<string | null> {
    const base = this.state.menu;
    if (!base?.hasData || this.state.stage === 'loading') return null;
    const name = ingredient.name.trim();
    if (name === '') return null;
    const mine = ++this.ticket;
    const params: JsonMap = {
      rejectedIngredient: name,
      rejectedGrams: ingredient.grams,
      needPurchase: ingredient.needPurchase,
      currentMealsJson: JSON.stringify(base.meals.map((m) => m.toJson())),
      mode: base.mode,
    };
    if (base.ownedIngredients.length > 0) params.ownedIngredients = [...base.ownedIngredients];
    if (base.tastePreference.trim() !== '') params.tastePreference = base.tastePreference;
    if (base.avoidances.trim() !== '') params.avoidances = base.avoidances;
    const jobId = await AiGatewayClient.submit(ApiPath.aiReplaceMenuIngredient, params);
    if (jobId === null) return null;
    const result = await AiGatewayClient.poll(jobId);
    if (mine !== this.ticket || this.isClosed) return null;
    if (!isJsonMap(result)) return null;
    const meals = result.meals;
    if (!Array.isArray(meals) || meals.length === 0) throw new MenuFormatError('replacement without meals');
    const menu = held(base.copyWith({ meals: meals.filter(isJsonMap).map((m) => MenuMeal.fromJson(m)) }));
    if (!menu.hasData) throw new MenuFormatError('replacement without dishes');
    await HiveKey.putUserInfo(todayMenuKey(), JSON.stringify(menu.toJson()));
    if (mine !== this.ticket || this.isClosed) return null;
    this.emit({ ...this.state, stage: 'ready', menu, favorites: this.state.favorites });
    const put = result.replacedWith;
    return put === null || put === undefined ? '' : String(put).trim();
  }

  /** True when the current menu is (now) a favourite; false without a usable menu. */
  async addCurrentToFavorites(): Promise<boolean> {
    const menu = this.state.menu;
    if (!menu?.hasData) return false;
    if (isInFavorites(this.state, menu)) return true;
    const favorites = [menu, ...this.state.favorites];
    await this.persistFavorites(favorites);
    this.emit({ ...this.state, stage: 'ready', menu, favorites });
    return true;
  }

  async removeFavorite(id: string): Promise<boolean> {
    const favorites = this.state.favorites.filter((f) => f.id !== id);
    await this.persistFavorites(favorites);
    this.emit({ ...this.state, favorites });
    return true;
  }

  /** Today's menu becomes the favourite (same id, dated today); false for an empty one. */
  async applyFavoriteAsToday(favorite: TodayMenu): Promise<boolean> {
    if (!favorite.hasData) return false;
    const menu = favorite.copyWith({ date: dayKey(new Date()) });
    await HiveKey.putUserInfo(todayMenuKey(), JSON.stringify(menu.toJson()));
    // Chosen after any generation still running: that one's answer is dropped.
    this.ticket++;
    this.emit({ ...this.state, stage: 'ready', menu, errorText: null });
    return true;
  }

  /** The target's reset: today's menu and the favourites leave the device. */
  async clearAll(): Promise<void> {
    this.ticket++;
    this.unreadableFavorites = [];
    try {
      await HiveKey.removeInfo(todayMenuKey());
      await HiveKey.removeInfo(favoritesKey());
    } catch (e) {
      Log.debug('[today menu] clearing failed', e);
    }
    this.emit(initial);
  }

  private persistFavorites(favorites: readonly TodayMenu[]): Promise<void> {
    return HiveKey.putUserInfo(
      favoritesKey(),
      JSON.stringify([...favorites.map((f) => f.toJson()), ...this.unreadableFavorites]),
    );
  }
}
