// The training tab on phones: one pull-to-refresh list of the modules the home layout orders,
// under the wordmark and the notices button.
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppTheme, css, getColor, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import {
  CheckPlaningEvent,
  UpdateCalendarHistoryEvent,
  UpdateRecommendEvent,
} from '../../detail/feature';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { HomeLayoutStore } from '../home_layout_store';
import { HomeLayoutChangedEvent, OpenPlanGroupEvent } from '../tab_home_events';
import { CoverThemeChangedEvent, CoverThemeStore } from './cover_theme/cover_theme_store';
import { openNoticeListPage } from './notices/notice_list_page';
import { orderedModules, type FeedModule } from './module_order';
import { InProgressCards, hasInProgressCards } from './planing/in_progress_cards';
import { RecommendHomeMenuTab, RecommendHomeMenuTabCubit } from './menu/home_menu_tab';
import { HomeCardioSportList } from './modules/cardio_module';
import { RecommendPageNextDietHistory } from './modules/diet_card';
import { MorePlanModule, SystemPlanModule } from './modules/plan_modules';
import { WeekCalendarModule } from './modules/week_calendar';
import { showGroupDialog } from './plans/group_plan_dialog';
import { MinePlanSection } from './plans/mine_plan_section';
import { MinePlanOrderChangedEvent } from './plans/mine_plan_order_store';
import { RecommendBloc, UpdateDietEvent } from './recommend_bloc';
import type { RecommendData } from './recommend_data';
import { PullToRefresh } from './widgets/pull_to_refresh';
import { HomeSectionTitle } from './widgets/home_section';
import { loadMuscleRecoveryCard } from '../statistics/feature';
import './widgets/feed.css';

/**
 * Builds the training tab from one RecommendBloc: the page loads its data once the home layout is
 * ready, and each new state is turned into a list of modules. orderedModules gives the order,
 * buildModule makes the content or null, and the nulls are dropped before spacing is applied.
 * Events from other pages come in over the event bus and lead to bloc calls or a forced render.
 * LoadMore at the end of the list asks the same bloc for further shared plans, and the menu has a
 * cubit of its own.
 */
const MuscleRecoveryCard = lazy(loadMuscleRecoveryCard);

/**
 * Null means the module takes no room at all. A component that merely renders nothing would still
 * get a wrapper and its 16 px gap, so the emptiness checks belong here and not only inside the
 * components.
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
          <RecommendPageNextDietHistory
            total={state.dietTotal}
            target={state.dietTarget}
            ring={state.layout.showDietHero}
          />
        </div>
      );
    case 'cardioList':
      return state.hideCardioList ? null : <HomeCardioSportList />;
    case 'systemPlan':
      // Plans not loaded yet and an empty list are treated alike: no module.
      return (state.systemPlans?.length ?? 0) === 0 ? null : <SystemPlanModule state={state} />;
    case 'morePlan':
      // Only null hides the module here; an empty list of shared plans still shows it.
      return state.sharePlans === null || state.hideMorePlan ? null : (
        <MorePlanModule state={state} bloc={bloc} />
      );
    case 'muscleRecovery':
      // The card's code is loaded on first use. Until it arrives the fallback draws nothing, but
      // the module's wrapper is already in the list.
      return (
        <Suspense fallback={null}>
          <MuscleRecoveryCard title={(text) => <HomeSectionTitle title={text} />} />
        </Suspense>
      );
    default:
      // The beginner lessons belong to a feature not built yet.
      return null;
  }
}

/** Opens a plan group once it is in my plans, trying again at each new state, at most ten times. */
function openPlanGroupWhenLoaded(
  bloc: RecommendBloc,
  event: OpenPlanGroupEvent,
  mounted: () => boolean,
): void {
  // The first try counts as well: misses 1 to 10 keep waiting, and the eleventh ends the search.
  let attempts = 0;
  let off: (() => void) | null = null;
  const tryOpen = (): boolean => {
    // True means that the search is over, not that a dialog was opened. After unmounting, this
    // ends the subscription at the next state.
    if (!mounted()) return true;
    const item = (bloc.state.minePlans ?? []).find((x) => x.group?.groupId === event.id);
    if (item) {
      // The dialog opens only while the grid of my plans is in the document; otherwise the request
      // is dropped without another try.
      if (document.querySelector('[data-testid="mine-plan-grid"]'))
        showGroupDialog(item, bloc, event.message);
      return true;
    }
    attempts += 1;
    return attempts > 10;
  };
  // When the group is already loaded, or the page is gone, no subscription is made.
  if (tryOpen()) return;
  off = bloc.subscribe(() => {
    // The wait gives the new state time to be rendered, since tryOpen looks for the grid in the
    // document.
    setTimeout(() => {
      // States in quick succession leave several timers pending. Once one of them finishes, off is
      // null and the rest do nothing, so the dialog cannot open twice.
      if (off && tryOpen()) {
        off();
        off = null;
      }
    }, 300);
  });
}

export function RecommendPageNextOptimized({ testId = 'RecommendPageNextOptimized' }: { testId?: string }) {
  const t = useL10n();
  const bloc = useHolder(() => new RecommendBloc());
  const state = useBlocState(bloc);
  const menu = useHolder(() => new RecommendHomeMenuTabCubit());
  const menuOpen = useBlocState(menu).open;
  // A counter whose only use is to force a render when something outside the bloc's state changes,
  // such as the cover theme.
  const [, rebuild] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let mounted = true;
    void CoverThemeStore.instance.ensureLoaded();
    // The bloc is initialised and the first requests start only after the stored layout is loaded.
    // If the page is left before that, none of them start.
    void HomeLayoutStore.instance.ensureLoaded().then(() => {
      if (!mounted) return;
      bloc.init();
      bloc.checkHistory();
      void bloc.getNotice();
      void bloc.getHistory();
      void bloc.getData();
      void bloc.getSystemData();
      void bloc.getDiet();
    });
    // Each call of eventBus.on returns its own unsubscribe function; the cleanup below runs them
    // all.
    const offs = [
      eventBus.on(UpdateRecommendEvent, () => void bloc.getMinePlan({ fresh: true })),
      eventBus.on(OpenPlanGroupEvent, (e) => openPlanGroupWhenLoaded(bloc, e, () => mounted)),
      eventBus.on(UpdateCalendarHistoryEvent, () => void bloc.getHistory()),
      eventBus.on(CheckPlaningEvent, () => bloc.checkHistory()),
      eventBus.on(UpdateDietEvent, () => void bloc.getDiet()),
      eventBus.on(HomeLayoutChangedEvent, () => {
        // A new layout initialises the bloc again before the data is requested, then renders anew.
        bloc.init();
        void bloc.getData();
        void bloc.getSystemData();
        if (mounted) rebuild((n) => n + 1);
      }),
      eventBus.on(MinePlanOrderChangedEvent, () => bloc.applyMinePlanOrder()),
      eventBus.on(CoverThemeChangedEvent, () => mounted && rebuild((n) => n + 1)),
    ];
    return () => {
      // Also read by a pending layout load and by a group search still waiting for its plans; both
      // stop on it.
      mounted = false;
      offs.forEach((off) => off());
    };
  }, [bloc]);

  // Filtering comes before the index is used for spacing. With calendar and cardioList visible and
  // no unfinished workout, the order is calendar, inProgress, cardioList, minePlan; inProgress
  // drops out and the remaining three get top margins of 0, 16 and 16.
  const modules = orderedModules(state.layout, t.localeName)
    .map((m) => ({ m, node: buildModule(m, state, bloc) }))
    .filter((x) => x.node !== null);

  // Clicks that bubble up from the tab's content close the menu, as scrolling the list does.
  return (
    <div
      data-testid={testId}
      onClick={() => menu.hideMenu()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.windowBackground,
        // The floating plus button stays inside the tab, under pages pushed over it.
        isolation: 'isolate',
      }}
    >
      <h1 className="feed-visually-hidden">{t.trainingNav}</h1>
      <Header state={state} />
      <PullToRefresh
        scroller={scroller}
        fill
        testId="feed-list"
        onScroll={() => menu.hideMenu()}
        onRefresh={async () => {
          // The result tells PullToRefresh whether the refresh worked, so an error becomes false
          // instead of a rejected promise. The finally block releases the bloc's refresh
          // controller in both cases.
          try {
            await bloc.refreshAll();
            return true;
          } catch {
            return false;
          } finally {
            bloc.refreshController.finishRefresh();
          }
        }}
      >
        <div
          style={{
            ...CustomTextStyle.normal({ color: AppTheme.colorNeutrals333333, fontSize: 16 }),
            margin: '0 16px',
          }}
        >
          {state.todayText ?? ''}
        </div>
        <div style={{ height: 10 }} />
        {modules.map(({ m, node }, i) => (
          <div key={m} data-module={m} style={{ marginTop: i === 0 ? 0 : 16 }}>
            {node}
          </div>
        ))}
        {state.hideMorePlan ? null : <LoadMore bloc={bloc} scroller={scroller} />}
        <div style={{ height: 24 }} />
      </PullToRefresh>
      {menuOpen ? (
        <div
          data-testid="menu-overlay"
          onClick={() => menu.hideMenu()}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 2,
            backdropFilter: 'blur(4px)',
            WebkitBackdropFilter: 'blur(4px)',
          }}
        />
      ) : null}
      <RecommendHomeMenuTab cubit={menu} />
    </div>
  );
}

function Header({ state }: { state: RecommendData }) {
  // The top padding adds the device's safe area to 12 px, which keeps the header clear of a notch
  // or status bar.
  return (
    <div
      className="feed-fade-in"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 'calc(12px + env(safe-area-inset-top)) 16px 8px',
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 28, fontWeight: 600, lineHeight: 1.2 }}>
        <span style={{ color: themeVar.themeColor }}>Kettlora</span>{' '}
        <span style={{ color: themeVar.colorNeutrals333333 }}>Fit</span>
      </span>
      <NoticeButton state={state} />
    </div>
  );
}

function NoticeButton({ state }: { state: RecommendData }) {
  const t = useL10n();
  const unread = state.hasUnreadNotice;
  const type = state.unreadNoticeType;
  // The type counts only while something is unread. Types 2 and 3 colour the whole button; for
  // other types the background stays plain and only the dot and the label show the unread notice.
  const bg =
    unread && type === 2
      ? AppTheme.secondColor
      : unread && type === 3
        ? AppTheme.colorError
        : getColor(0xffffffff);
  // On a coloured background both text and dot turn white to stay readable. Unread type 1, for
  // example, keeps dark text with a dot in the theme colour, and with nothing unread the dot is
  // green.
  const onColored = unread && (type === 2 || type === 3);
  const text = onColored ? 0xffffffff : AppTheme.colorNeutrals333333;
  const dot = onColored ? 0xffffffff : unread ? AppTheme.themeColor : 0xff34c759;
  return (
    <button
      type="button"
      className="feed-pressable feed-fade-in-slow"
      data-testid="notice-button"
      onClick={() => void openNotices()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '5px 10px',
        border: 'none',
        borderRadius: (RadiusConfig.radiusScale / 100) * 28 * 0.25 + 4,
        background: css(bg),
        ...CustomTextStyle.normal({ color: text, fontSize: 12 }),
      }}
    >
      <span
        className={unread ? 'feed-blink' : undefined}
        style={{ width: 7, height: 7, borderRadius: 4, background: css(dot) }}
      />
      {unread ? t.newNotice : t.announcement}
    </button>
  );
}

function openNotices(): Promise<unknown> {
  return openNoticeListPage();
}

/** Asks for the next page of shared plans when the end of the list comes into view. */
function LoadMore({ bloc, scroller }: { bloc: RecommendBloc; scroller: RefObject<HTMLDivElement | null> }) {
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = sentinel.current;
    // Without IntersectionObserver the list does not continue by itself.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Kept in the effect and not in React state, since it only guards the observer and needs no
    // render.
    let loading = false;
    // The bloc's controller reports the end of a continuation as 'load', which allows the next
    // one.
    const offLoad = bloc.refreshController.listen((w) => {
      if (w === 'load') loading = false;
    });
    // The bottom margin of 120 px makes the sentinel count as visible before it is reached, so the
    // next page is requested slightly ahead of the user.
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || loading) return;
        // With no shared plans loaded there is nothing to continue from, and the sentinel may be
        // in view from the start on a short list.
        if ((bloc.state.sharePlans?.length ?? 0) === 0) return;
        // Set before the call: if loadMore ended at once, its 'load' signal would otherwise come
        // first and the flag would stay true for good.
        loading = true;
        bloc.loadMore();
      },
      { root: scroller.current, rootMargin: '0px 0px 120px 0px' },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      offLoad();
    };
  }, [bloc, scroller]);
  return <div ref={sentinel} style={{ height: 1 }} />;
}
