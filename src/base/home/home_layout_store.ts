// The signed-in user's home layout: the one keeper for the whole run.
import { HiveKey } from '../../config/hive_key';
import { eventBus } from '../../utils/event_bus';
import { HomeLayout } from './home_layout';
import {
  PerUserSettingStore,
  settingValueObject,
  userSettingEntry,
} from '../../utils/per_user_setting_store';
import { HomeLayoutChangedEvent } from '../events/tab_home_events';

/**
 * Names the layout in readKeys, readServer and writeServer alike. If it changes in only one of
 * them, layouts are saved under a key that is no longer read.
 */
const homeLayoutSettingKey = 'homeLayout';
const homeLayoutKeyPrefix = 'keyHomeLayout_';

/**
 * Gives each user a separate local entry: user id "42" gives "keyHomeLayout_42". Local reads and
 * writes both build their key here, so a new format would leave layouts already stored on the
 * device unread.
 */
export function homeLayoutStorageKey(userId: string): string {
  return `${homeLayoutKeyPrefix}${userId}`;
}

/**
 * Answers null when the stored value holds no usable object, leaving the fallback to the caller.
 * The server reader below differs: it turns the same case into the full default.
 */
function readLocalLayout(userId: string): HomeLayout | null {
  const raw = HiveKey.getUserInfo(homeLayoutStorageKey(userId));
  const json = settingValueObject(raw);
  return json ? HomeLayout.fromJson(json) : null;
}

/** Options of `patchVisibility`; only what is given changes. */
export interface HomeLayoutPatch {
  /**
   * The hide switches are stored inverted: true here ends up as visible = false on the matching
   * module.
   */
  hideCalendar?: boolean;
  hideSystemPlan?: boolean;
  hideMorePlan?: boolean;
  hideCardio?: boolean;
  hideCircle?: boolean;
  hideDiet?: boolean;
  hideBeginnerGrowth?: boolean;
  hideMuscleRecovery?: boolean;
  beginnerGrowthDecided?: boolean;
  simplifiedCalendar?: boolean;
  hideFutureSchedule?: boolean;
  hideTodayPlan?: boolean;
}

/**
 * Pairs each patch option with the id of the module it hides. hideCircle, hideFutureSchedule and
 * hideTodayPlan are absent because they set plain flags on the layout, not a module's visibility.
 * A new hideable module needs a row here as well as an option in the patch.
 */
const hiddenModules: [keyof HomeLayoutPatch, string][] = [
  ['hideCalendar', 'calendar'],
  ['hideSystemPlan', 'systemPlan'],
  ['hideMorePlan', 'morePlan'],
  ['hideCardio', 'cardioList'],
  ['hideDiet', 'dietCard'],
  ['hideBeginnerGrowth', 'beginnerGrowth'],
  ['hideMuscleRecovery', 'muscleRecovery'],
];

export class HomeLayoutStore extends PerUserSettingStore<HomeLayout> {
  private static _instance: HomeLayoutStore | null = null;

  static get instance(): HomeLayoutStore {
    // The store is built on first access and then shared, so importing this module alone creates
    // nothing.
    return (HomeLayoutStore._instance ??= new HomeLayoutStore());
  }

  constructor() {
    super({
      readKeys: [homeLayoutSettingKey],
      initial: () => HomeLayout.fullDefault(),
      copy: (layout) => layout.copy(),
      readLocal: readLocalLayout,
      // Writes the JSON text of toJson, the same form that writeServer sends, so one fromJson
      // serves both sources.
      writeLocal: (userId, layout) =>
        HiveKey.putUserInfo(homeLayoutStorageKey(userId), JSON.stringify(layout.toJson())),
      // Once the server answers it is authoritative: no usable layout there means the default.
      readServer: (result) => {
        const json = settingValueObject(userSettingEntry(result, homeLayoutSettingKey).value);
        return json ? HomeLayout.fromJson(json) : HomeLayout.fullDefault();
      },
      writeServer: (layout) => ({
        settingKey: homeLayoutSettingKey,
        settingValue: JSON.stringify(layout.toJson()),
      }),
      // The event carries no layout. Listeners read the new state from the store, as
      // whenHomeOffers does with circleTab.
      onChanged: () => eventBus.fire(new HomeLayoutChangedEvent()),
      loadFailedLog: '拉取首页布局失败：',
      saveFailedLog: '保存首页布局失败：',
    });
  }

  /** An independent copy of the current layout. */
  get layout(): HomeLayout {
    // Handing out _value itself would let a screen change the shared layout without saving it or
    // announcing the change. The boolean getters below need no copy.
    return this._value.copy();
  }

  get circleTab(): boolean {
    return this._value.circleTab;
  }

  get onboardingDone(): boolean {
    return this._value.onboardingDone;
  }

  get simplifiedCalendar(): boolean {
    return this._value.simplifiedCalendar;
  }

  get hideTodayPlan(): boolean {
    return this._value.hideTodayPlan;
  }

  get hideFutureSchedule(): boolean {
    return this._value.hideFutureSchedule;
  }

  /** Saves `layout` with onboarding marked done; true when the server took it. */
  save(layout: HomeLayout): Promise<boolean> {
    // The layout is copied when the queued closure runs, not when save is called, so the caller
    // should leave it untouched until the promise settles.
    return this._enqueue(() => this._saveUnlocked(layout, { completeOnboarding: true }));
  }

  /**
   * Does not queue by itself, so it belongs inside a task that already holds its turn, as in save.
   * Without completeOnboarding the flag stays as the given layout has it.
   */
  _saveUnlocked(
    layout: HomeLayout,
    { completeOnboarding = false }: { completeOnboarding?: boolean } = {},
  ): Promise<boolean> {
    // Marking onboarding on a copy keeps the caller's object unchanged.
    const next = layout.copy();
    if (completeOnboarding) next.onboardingDone = true;
    return this._saveNow(next);
  }

  /** Changes only the given switches and saves; answers whether the change was made and saved. */
  patchVisibility(patch: HomeLayoutPatch): Promise<boolean> {
    return this._update((copy) => {
      for (const [option, id] of hiddenModules) {
        const hide = patch[option];
        // Compares with undefined because false is a real request: { hideDiet: false } shows
        // dietCard again, while an omitted hideDiet leaves it as it was.
        if (hide !== undefined) copy.module(id).visible = !hide;
      }
      // The circle is a tab flag with the opposite sense, so hideCircle true gives circleTab
      // false, and the third tab then offers the library.
      if (patch.hideCircle !== undefined) copy.circleTab = !patch.hideCircle;
      if (patch.beginnerGrowthDecided !== undefined) copy.beginnerGrowthDecided = true;
      if (patch.simplifiedCalendar !== undefined) copy.simplifiedCalendar = patch.simplifiedCalendar;
      if (patch.hideFutureSchedule !== undefined) copy.hideFutureSchedule = patch.hideFutureSchedule;
      if (patch.hideTodayPlan !== undefined) copy.hideTodayPlan = patch.hideTodayPlan;
    });
  }

  /** Tests only: a fresh store for the next test. */
  static _resetForTest(): void {
    HomeLayoutStore._instance = null;
  }
}
