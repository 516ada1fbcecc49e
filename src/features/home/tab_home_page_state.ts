// The tab home's state: the selected tab, the third tab that follows the home layout, the summary
// after a saved workout, and the checks that run once per creation. Kept apart from the view so it
// can be driven without rendering.
import { createElement, type ReactNode } from 'react';
import { ScreenSize } from '../../base/adaptive/adaptive_info';
import { AdaptivePageManager, AdaptivePageVariants } from '../../base/adaptive/adaptive_page_manager';
import { screenContextOf, type ScreenContext } from '../../base/adaptive/screen_context';
import type { CompleteInfo } from '../../base/results/complete_info';
import { css, themeColors } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { CompletePlanEvent } from '../../base/events/plan_detail_bus_events';
import { navigatorKey } from '../../router/navigator';
import { clickVibrate } from '../../utils/app_haptics';
import { afterNextPaint } from '../../utils/after_paint';
import { eventBus } from '../../utils/event_bus';
import { featuresInstalled } from '../../utils/features_installed';
import { OpsTracker } from '../../utils/ops_tracker';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { HomeLayoutChangedEvent, TabSwitchEvent } from '../../base/events/tab_home_events';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { ComposerReopen } from '../../base/composer_reopen';
import { openFeaturePage } from '../../widget/feature';
import type { StartUpHost, TabHomeStartUpChecks } from './tab_home_start_up_checks';
import { CircleHomePage } from './tabs/circle_home_page';
import { LibraryPage } from './tabs/library_page';
import { MinePage, MinePageTablet } from './tabs/mine_tab_pages';
import { RecordPage, RecordPageTablet } from './tabs/record_tab_pages';
import { RecommendPageNextOptimized, RecommendPageTablet } from './tabs/training_tab_pages';
import { errorText, Log } from '../../utils/log';
import { takeNewUserSummaryChoice } from './new_user_summary_choice';

// The checks' code (push, onboarding, the prompts) is no part of the first frame: it loads with the
// first check, after that frame is painted.
const startUpChecks = () => import('./tab_home_start_up_checks');

const trainingTabKey = 'trainingTab';
const statsTabKey = 'statsTab';
const mineTabKey = 'mineTab';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

const summaryDelayMs = 1000;

// A neighbour's start step: started now, its failure only logged.
function notAwaited(step: () => unknown): void {
  const log = (e: unknown) => Log.debug(`[TabHome] start step failed: ${errorText(e)}`);
  try {
    const r = step();
    if (r instanceof Promise) r.catch(log);
  } catch (e) {
    log(e);
  }
}

/** The three size-dependent tabs; a later registration replaces an earlier one. */
function registerTabPages(): void {
  AdaptivePageManager.register(
    trainingTabKey,
    new AdaptivePageVariants({
      compactBuilder: () => createElement(RecommendPageNextOptimized),
      mediumBuilder: (c) =>
        createElement(c.useTabletLayout && c.isLandscape ? RecommendPageTablet : RecommendPageNextOptimized),
      expandedBuilder: () => createElement(RecommendPageTablet),
    }),
  );
  AdaptivePageManager.register(
    statsTabKey,
    new AdaptivePageVariants({
      compactBuilder: () => createElement(RecordPage),
      expandedBuilder: () => createElement(RecordPageTablet),
    }),
  );
  AdaptivePageManager.register(
    mineTabKey,
    new AdaptivePageVariants({
      compactBuilder: () => createElement(MinePage),
      expandedBuilder: () => createElement(MinePageTablet),
    }),
  );
}

// The browser draws no system bars; the theme colour stands for the navigation bar.
function setSystemBars(): void {
  if (typeof document === 'undefined' || !navigatorKey.mounted) return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', css(themeColors[isDarkMode() ? 'dark' : 'light'].statusBarBackground));
}

export class TabHomePageState implements StartUpHost {
  currentIndex = 0;
  /** The third tab is the exercise library (the layout's community tab is off). */
  showLibrary = false;
  pages: ReactNode[] = [];
  mounted = false;
  /** Bumped on every change of what the tabs are built from; a switch of tab leaves it alone. */
  version = 0;
  private _created = false;
  private _updateCheckStarted = false;
  private _screen: ScreenContext | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _selectionListeners = new Set<() => void>();
  private readonly _subscriptions: (() => void)[] = [];
  private _checks: Promise<TabHomeStartUpChecks> | null = null;

  constructor(readonly isNewUser = false) {}

  private checks(): Promise<TabHomeStartUpChecks> {
    return (this._checks ??= startUpChecks().then((m) => new m.TabHomeStartUpChecks(this)));
  }

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  };

  getSnapshot = (): number => this.version;

  /** The selected tab alone: what the bar and the shell follow, apart from the rest of the view. */
  subscribeSelection = (fn: () => void): (() => void) => {
    this._selectionListeners.add(fn);
    return () => this._selectionListeners.delete(fn);
  };

  getSelection = (): number => this.currentIndex;

  /** The view hands in its screen on every build. */
  setScreen(screen: ScreenContext): void {
    this._screen = screen;
  }

  context(): ScreenContext {
    return this._screen ?? screenContextOf(null);
  }

  private _rebuild(): void {
    this.version++;
    for (const fn of [...this._listeners]) fn();
  }

  /**
   * Creation; the checks run once whatever calls it again. The listeners are attached again after a
   * `dispose` (the view's effect may be undone and run again on the same state).
   */
  initState(): void {
    this.mounted = true;
    if (!this._created) {
      this._created = true;
      // The hooks are the features' entries: they are called once the features are installed.
      notAwaited(() => featuresInstalled.then(() => tabHomeHooks.cardioSessionHydrate()));
      this.showLibrary = !HomeLayoutStore.instance.circleTab;
      notAwaited(() => featuresInstalled.then(() => tabHomeHooks.adServiceRefresh()));
      this.pages = [
        createElement(RecommendPageNextOptimized),
        createElement(RecordPage),
        this._thirdPage(),
        createElement(MinePage),
      ];
      registerTabPages();
      setSystemBars();
      this._reopenComposer();
      // The first frame draws the layout kept on the device; the push binding, the server's copy of
      // the layout and the profile are asked for after it is painted (a start's first request also
      // reads the device's zone, which can cost more than the frame).
      afterNextPaint(() => {
        void this._bootstrapPush();
        void this.checkUserInfo();
      });
    }
    this._attach();
    this._rebuild();
  }

  /** The post composer open when the app went away opens again, over the community tab when there
   *  is one; before the first paint, so the app shows it from its first frame. */
  private _reopenComposer(): void {
    const opening = ComposerReopen.pending();
    if (!opening) return;
    if (!this.showLibrary) this.currentIndex = 2;
    void openFeaturePage('communityComposerReopen', opening);
  }

  private _attach(): void {
    if (this._subscriptions.length > 0) return;
    this._subscriptions.push(eventBus.on(HomeLayoutChangedEvent, () => this._syncCircleTab()));
    this._subscriptions.push(this._followSavedWorkouts());
    const onVisibility = () =>
      this.didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibility);
      this._subscriptions.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    // After the first frame's paint, not in its frame callbacks: the check's code is no part of it.
    if (!this._updateCheckStarted) {
      this._subscriptions.push(
        afterNextPaint(() => {
          this._updateCheckStarted = true;
          void this._checkAppUpdateThenLanguage();
        }),
      );
    }
    // A layout change missed while detached.
    this._syncCircleTab();
  }

  private _followSavedWorkouts(): () => void {
    return eventBus.on(CompletePlanEvent, (e) => void this._onCompletePlan(e.info));
  }

  dispose(): void {
    this.mounted = false;
    for (const off of this._subscriptions.splice(0)) off();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void startUpChecks().then((m) => m.checkAppUpdateLater());
  }

  private _thirdPage(): ReactNode {
    return createElement(this.showLibrary ? LibraryPage : CircleHomePage);
  }

  /** The one way the tab changes: the bottom bar and the side rail both call it. */
  _onItemTapped(index: number): void {
    clickVibrate();
    this.currentIndex = index;
    for (const fn of [...this._selectionListeners]) fn();
    eventBus.fire(new TabSwitchEvent(index));
    if (index === 1) OpsTracker.event('stats_view');
    else if (index === 2) OpsTracker.event(this.showLibrary ? 'library_view' : 'circle_feed_view');
  }

  /** Swaps the third tab in place when the layout's community switch changed. */
  _syncCircleTab(): void {
    const wanted = !HomeLayoutStore.instance.circleTab;
    if (wanted === this.showLibrary || this.pages.length !== 4) return;
    this.showLibrary = wanted;
    this.pages = [...this.pages];
    this.pages[2] = this._thirdPage();
    this._rebuild();
  }

  /** The page list with the size-dependent tabs of the current screen. */
  buildPages(screen: ScreenContext): ReactNode[] {
    const pages = [...this.pages];
    pages[0] = AdaptivePageManager.build(trainingTabKey, screen);
    pages[3] = AdaptivePageManager.build(mineTabKey, screen);
    pages[1] = AdaptivePageManager.build(statsTabKey, screen);
    return pages;
  }

  async checkUserInfo(): Promise<void> {
    return (await this.checks()).checkUserInfo();
  }

  async _bootstrapPush(): Promise<void> {
    return (await this.checks())._bootstrapPush();
  }

  async _checkAppUpdateThenLanguage(): Promise<void> {
    return (await this.checks())._checkAppUpdateThenLanguage();
  }

  async _maybeShowNotifyPermissionGuide(onDone?: () => void): Promise<void> {
    return (await this.checks())._maybeShowNotifyPermissionGuide(onDone);
  }

  _promptHealthImport(): void {
    void this.checks().then((c) => c._promptHealthImport());
  }

  _maybeShowFirstLaunchLanguageDialog(): void {
    void this.checks().then((c) => c._maybeShowFirstLaunchLanguageDialog());
  }

  private async _onCompletePlan(info: CompleteInfo): Promise<void> {
    // Decided as the workout is saved: a first workout whose summary was never opened (its cheer
    // closed) leaves the next one its usual summary.
    const firstTraining = takeNewUserSummaryChoice();
    await new Promise((r) => setTimeout(r, summaryDelayMs));
    if (!this.mounted) return;
    let cheered = false;
    try {
      cheered = await tabHomeHooks.maybeShowMilestoneCheer(this.context(), info, () =>
        this._openTrainingSummary(info, firstTraining),
      );
    } catch (e) {
      Log.debug(`[TabHome] milestone cheer failed: ${errorText(e)}`);
    }
    if (!cheered && this.mounted) this._openTrainingSummary(info, firstTraining);
  }

  _openTrainingSummary(info: CompleteInfo, firstTraining: boolean): void {
    if (!this.mounted) return;
    if (this.context().screenSize === ScreenSize.compact) {
      tabHomeHooks.adServiceShowInterstitial(() => {
        if (this.mounted) void this._showTrainingSummarySheet(info, firstTraining);
      });
      return;
    }
    void this._showCompleteSummaryDialog(info, firstTraining);
  }

  // The summary's code loads when a workout is saved, not with the tab home's first frame.
  async _showTrainingSummarySheet(info: CompleteInfo, firstTraining: boolean): Promise<unknown> {
    const summary = await import('./tab_home_summary');
    return summary.showTrainingSummarySheet(this.context(), info, firstTraining);
  }

  async _showCompleteSummaryDialog(info: CompleteInfo, firstTraining: boolean): Promise<unknown> {
    const summary = await import('./tab_home_summary');
    return summary.showCompleteSummaryDialog(this.context(), info, firstTraining);
  }
}
