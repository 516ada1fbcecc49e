// The training tab on phones: one pull-to-refresh list of the modules the home layout orders,
// under the wordmark and the notices button.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder } from '../../../utils/bloc';
import { showEffect } from '../../../utils/show_effect';
import { textClass } from '../../../widget/text_class';
import { LocaleUtils } from '../../../utils/locale_utils';
import { HomeLayoutStore } from '../../../base/home/home_layout_store';
import { CoverThemeStore } from './cover_theme/cover_theme_store';
import { orderedModules, type FeedModule } from './module_order';
import { InProgressCards, hasInProgressCards } from './planing/in_progress_cards';
import { RecommendHomeMenuTabCubit } from './menu/home_menu_tab';
import { HomeCardioSportList } from './modules/cardio_module';
import { HomeDietCard } from './modules/diet_card';
import { MorePlanModule, SystemPlanModule } from './modules/plan_modules';
import { WeekCalendarModule } from './modules/week_calendar';
import { MinePlanSection } from './plans/mine_plan_section';
import { RecommendBloc } from './recommend_bloc';
import { followFeedEvents } from './feed_listeners';
import type { RecommendData } from './recommend_data';
import { FeedPageFrame } from './widgets/feed_page_frame';
import { FeedWordmark } from './widgets/feed_wordmark';
import {
  BeginnerGrowthModule,
  buildModules,
  FeedModuleColumn,
  MuscleRecoveryModule,
  refreshFeed,
} from './widgets/feed_modules';
import { NoticeButton } from './widgets/notice_chip';
import { PullToRefresh } from '../../../widget/pull_to_refresh';
import './widgets/feed.css';

/**
 * Turns a module's name into its node, or null when there is nothing to draw. Whether a module
 * shows depends on different things: a hide flag, whether its data has arrived, or neither, as for
 * my plans and the diet card, which get the state even while it is still loading.
 */
function buildModule(m: FeedModule, state: RecommendData, bloc: RecommendBloc): ReactNode {
  switch (m) {
    case 'inProgress':
      return hasInProgressCards(state) ? <InProgressCards state={state} bloc={bloc} /> : null;
    case 'minePlan':
      return <MinePlanSection state={state} bloc={bloc} />;
    case 'calendar':
      return state.hideCalendar ? null : <WeekCalendarModule state={state} bloc={bloc} />;
    case 'dietCard':
      return (
        <div style={{ margin: '0 16px' }}>
          <HomeDietCard state={state} bloc={bloc} />
        </div>
      );
    case 'cardioList':
      return state.hideCardioList ? null : <HomeCardioSportList />;
    case 'systemPlan':
      // Null (not read yet) and an empty list both count as 0, so the module appears only once
      // there is a plan to show.
      return (state.systemPlans?.length ?? 0) === 0 ? null : <SystemPlanModule state={state} />;
    case 'morePlan':
      // Only null hides it here: an empty list still draws the module, so a read that finds no
      // plans does not make it vanish.
      return state.sharePlans === null || state.hideMorePlan ? null : (
        <MorePlanModule state={state} bloc={bloc} />
      );
    case 'muscleRecovery':
      return <MuscleRecoveryModule />;
    case 'beginnerGrowth':
      return <BeginnerGrowthModule large={false} />;
  }
}

export function RecommendPageNextOptimized({ testId = 'RecommendPageNextOptimized' }: { testId?: string }) {
  const t = useL10n();
  const bloc = useHolder(() => new RecommendBloc());
  useEffects(bloc, showEffect);
  const state = useBlocState(bloc);
  const menu = useHolder(() => new RecommendHomeMenuTabCubit());
  // The count itself is never read; raising it forces a render for changes that do not pass
  // through the bloc's state.
  const [, rebuild] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  // The home layout is loaded before the first reads, while the cover theme loads alongside
  // without being waited for.
  useEffect(() => {
    let mounted = true;
    void CoverThemeStore.instance.ensureLoaded();
    void HomeLayoutStore.instance.ensureLoaded().then(() => {
      // The page can be gone before the layout has loaded; without this check its bloc would still
      // be initialised and start reading.
      if (!mounted) return;
      bloc.init();
      bloc.checkHistory();
      // None of these reads is awaited, so they run side by side and may finish in any order; one
      // slow answer does not hold up the others.
      void bloc.getNotice();
      void bloc.getHistory();
      void bloc.getData();
      void bloc.getSystemData();
      void bloc.getDiet();
    });
    // Subscribed at once rather than after the layout loads, so events fired in between still
    // reach the listeners. `mounted` goes in as a function because a plain value would stay true
    // after the page is gone.
    const offs = followFeedEvents(bloc, {
      mounted: () => mounted,
      rebuild: () => rebuild((n) => n + 1),
      onHistory: () => void bloc.getHistory(),
      onDiet: () => void bloc.getDiet(),
    });
    // The flag drops before the listeners are removed, so a layout load that finishes later finds
    // the page unmounted.
    return () => {
      mounted = false;
      offs.forEach((off) => off());
    };
  }, [bloc]);

  // Worked out anew on each render, so a changed layout or language reorders the modules without
  // any further step.
  const modules = buildModules(orderedModules(state.layout, t.localeName), (m) =>
    buildModule(m, state, bloc),
  );

  return (
    <FeedPageFrame testId={testId} menu={menu}>
      <Header state={state} />
      <PullToRefresh
        scroller={scroller}
        fill
        testId="feed-list"
        onScroll={() => menu.hideMenu()}
        onRefresh={() => refreshFeed(bloc)}
      >
        <div className={textClass(16, { ink: 'colorNeutrals333333' })} style={{ margin: '0 16px' }}>
          {/* Formatted as drawn: the page re-renders with a new table, and the date with it. */}
          {state.today ? LocaleUtils.yMMMMd().format(state.today) : ''}
        </div>
        <div style={{ height: 10 }} />
        <FeedModuleColumn modules={modules} state={state} bloc={bloc} scroller={scroller} />
      </PullToRefresh>
    </FeedPageFrame>
  );
}

/**
 * Sits outside the pull-to-refresh list, so it does not scroll away with the modules. The 64 px on
 * the right are the button's 40 and its 16 from the edge, which leaves 8 px of gap; the top
 * padding adds the safe-area inset so the row clears a notch.
 */
function Header({ state }: { state: RecommendData }) {
  return (
    <div
      className="feed-fade-in"
      style={{
        display: 'flex',
        alignItems: 'center',
        // A chip that does not fit beside the word mark on a narrow phone goes under it.
        flexWrap: 'wrap',
        gap: '6px 10px',
        // The right side stays clear of the floating plus button (40 px at 16 px from the edge).
        padding: 'calc(12px + env(safe-area-inset-top)) 64px 8px 16px',
      }}
    >
      <FeedWordmark />
      <NoticeButton state={state} />
    </div>
  );
}
