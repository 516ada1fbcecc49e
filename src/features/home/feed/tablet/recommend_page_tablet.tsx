// The training tab on tablets: one top bar over two rails. The left rail holds the in-progress
// cards, the month panel and the day's side modules; the right rail my plans, templates, more plans
// and cardio. Both rails read the same feed holder the phone page uses.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder } from '../../../../utils/bloc';
import { showEffect } from '../../../../utils/show_effect';
import { CoverThemeStore } from '../cover_theme/cover_theme_store';
import { RecommendHomeMenuTabCubit } from '../menu/home_menu_tab';
import { tabletRails, type TabletLeftModule, type TabletRightModule } from '../module_order';
import { HomeDietCard } from '../modules/diet_card';
import { InProgressCards, hasInProgressCards } from '../planing/in_progress_cards';
import { RecommendBloc } from '../recommend_bloc';
import { followFeedEvents } from '../feed_listeners';
import type { RecommendData } from '../recommend_data';
import { FeedPageFrame } from '../widgets/feed_page_frame';
import { FeedWordmark } from '../widgets/feed_wordmark';
import { HomeSectionAction } from '../widgets/home_section';
import {
  BeginnerGrowthModule,
  buildModules,
  FeedModuleColumn,
  MuscleRecoveryModule,
  refreshFeed,
} from '../widgets/feed_modules';
import { NoticeButton } from '../widgets/notice_chip';
import { PullToRefresh } from '../../../../widget/pull_to_refresh';
import '../widgets/feed.css';
import { TabletMonthData } from './month_calendar';
import { MonthCalendarPanel } from './month_calendar_panel';
import {
  aiCreateFromHome,
  CardioPanel,
  MinePlanPanel,
  MorePlanPanel,
  SystemPlanPanel,
} from './tablet_panels';

/**
 * The left rail stays this wide and the right one takes the rest. The list's side padding uses 32
 * of it and the month panel's own 28, which leaves 300 for seven day columns, about 42 each around
 * a 34 wide circle.
 */
const leftRailWidth = 360;

/**
 * Creates the holders, starts every read once they exist and hands them to the modules of both
 * rails. The page redraws for the feed holder alone; the month holder is watched by its panel, so
 * a month read does not redraw the rails.
 */
export function RecommendPageTablet() {
  const t = useL10n();
  // Kept by useHolder over all renders, so the effect below, which depends on it, does not start
  // again with each redraw.
  const bloc = useHolder(() => new RecommendBloc());
  useEffects(bloc, showEffect);
  const state = useBlocState(bloc);
  const menu = useHolder(() => new RecommendHomeMenuTabCubit());
  // Apart from the feed holder, since it reads a whole month while the feed holds the selected
  // day's diet. Events and refreshes must therefore reach both.
  const month = useHolder(() => new TabletMonthData());
  // Lives here and not in MinePlanPanel, so the text outlasts that panel being taken away and put
  // back; changing a ref redraws nothing.
  const groupName = useRef('');
  // Each rail scrolls and pulls to refresh by itself, so each needs a scroller of its own.
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  // Only the setter is used. Counting up gives React a new value each time, which forces a redraw
  // when something outside the state has changed.
  const [, rebuild] = useState(0);

  useEffect(() => {
    // Lets the feed listeners ask whether the page is still there before they act.
    let mounted = true;
    // Hands over a function, not a day: the month holder calls it when the reply is in, so a day
    // tapped during the read is the one listed.
    const loadMonth = () => void month.loadMonthHistory(() => bloc.state.selectedDay);
    const loadMonthDiet = () => void month.loadDietForMonth();
    void CoverThemeStore.instance.ensureLoaded();
    // Unlike the phone page it does not wait for the layout, and its month panel has its own history.
    bloc.init();
    bloc.checkHistory();
    void bloc.getNotice();
    void bloc.getData();
    void bloc.getSystemData();
    void bloc.getDiet();
    // Answers one unsubscribe function per listener; the cleanup must run them all, or events
    // would go on reaching a page that is gone.
    const offs = followFeedEvents(bloc, {
      mounted: () => mounted,
      rebuild: () => rebuild((n) => n + 1),
      onHistory: loadMonth,
      // A diet change touches two places: the selected day's total in the feed and the month's
      // totals behind the dots.
      onDiet: () => {
        void bloc.getDiet();
        loadMonthDiet();
      },
    });
    // Besides reading the month, this first call lets the month holder read again on a change of
    // language or day; until a history read has begun it ignores both.
    loadMonth();
    loadMonthDiet();
    // The flag falls first, so a listener that still fires while the others are being removed
    // finds the page gone.
    return () => {
      mounted = false;
      offs.forEach((off) => off());
    };
  }, [bloc, month]);

  /** The whole feed and both month maps; the indicator ends whatever fails. */
  const refresh = () =>
    refreshFeed(bloc, () =>
      Promise.all([month.loadMonthHistory(() => bloc.state.selectedDay), month.loadDietForMonth()]),
    );

  // Which modules each rail holds, and in what order, from the saved layout and the language. The
  // in-progress cards are not among them and stand above the left modules.
  const rails = tabletRails(state.layout, t.localeName);
  const leftPanels = buildModules(rails.left, (m) => leftModule(m, state, bloc, month));
  const rightPanels = buildModules(rails.right, (m) => rightModule(m, state, bloc, groupName));

  return (
    <FeedPageFrame testId="RecommendPageTablet" menu={menu} tablet>
      <div
        className="feed-fade-in"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 'calc(10px + env(safe-area-inset-top)) 20px 10px',
        }}
      >
        <FeedWordmark />
        <NoticeButton state={state} idleLabel={t.noticeChipIdle} />
        <span style={{ flex: 1 }} />
        <HomeSectionAction variant="pill" icon="spark" label={t.customPlan} active onTap={aiCreateFromHome} />
        <span aria-hidden="true" style={{ width: 40, height: 40, flex: 'none' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          data-testid="tablet-left-rail"
          style={{ width: leftRailWidth, flex: 'none', display: 'flex', flexDirection: 'column' }}
        >
          <PullToRefresh
            scroller={left}
            fill
            testId="tablet-left-list"
            onScroll={() => menu.hideMenu()}
            onRefresh={refresh}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '4px 16px 24px' }}>
              {hasInProgressCards(state) ? <InProgressCards state={state} bloc={bloc} /> : null}
              {leftPanels.map(({ m, node }) => (
                <div key={m} data-module={m}>
                  {node}
                </div>
              ))}
            </div>
          </PullToRefresh>
        </div>
        <div
          aria-hidden="true"
          style={{ width: 0.5, flex: 'none', background: themeVar.colorNeutralsE8E8E8 }}
        />
        <div
          data-testid="tablet-right-rail"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          <PullToRefresh
            scroller={right}
            fill
            testId="feed-list"
            onScroll={() => menu.hideMenu()}
            onRefresh={refresh}
          >
            <div style={{ height: 4 }} />
            <FeedModuleColumn modules={rightPanels} state={state} bloc={bloc} scroller={right} />
          </PullToRefresh>
        </div>
      </div>
    </FeedPageFrame>
  );
}

/**
 * Turns a module name into its panel; null means there is nothing to show at the moment. A name
 * without a case would give undefined.
 */
function leftModule(
  m: TabletLeftModule,
  state: RecommendData,
  bloc: RecommendBloc,
  month: TabletMonthData,
): ReactNode {
  switch (m) {
    case 'calendar':
      // The panel checks the flag too, but an element that draws nothing is still an element, and
      // would keep its wrapper and the 16 gap in the rail.
      return state.hideCalendar ? null : <MonthCalendarPanel state={state} bloc={bloc} month={month} />;
    case 'muscleRecovery':
      return <MuscleRecoveryModule titleMargin="0" />;
    case 'dietCard':
      return <HomeDietCard state={state} bloc={bloc} />;
    case 'beginnerGrowth':
      return <BeginnerGrowthModule large />;
  }
}

function rightModule(
  m: TabletRightModule,
  state: RecommendData,
  bloc: RecommendBloc,
  groupName: { current: string },
): ReactNode {
  switch (m) {
    case 'cardioList':
      return <CardioPanel />;
    case 'minePlan':
      return <MinePlanPanel state={state} bloc={bloc} groupName={groupName} />;
    case 'systemPlan':
      // Not read yet and read but empty are treated alike: no panel.
      return (state.systemPlans?.length ?? 0) === 0 ? null : <SystemPlanPanel state={state} />;
    case 'morePlan':
      // Only null hides the panel. An empty list keeps it, because the filter may have emptied it
      // and the button to loosen the filter is in the panel.
      return state.sharePlans === null ? null : <MorePlanPanel state={state} bloc={bloc} />;
  }
}
