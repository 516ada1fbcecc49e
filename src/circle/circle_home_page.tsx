// The community tab: a header with the unread badge and the add button, the following and the all
// tab, each a list that refreshes by a pull and reads on at its end. Tablets show a post beside the list.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useScreenContext } from '../base/adaptive/screen_context';
import { useAdaptiveContext } from '../base/adaptive/window_metrics';
import { TabSwitchEvent } from '../base/events/tab_home_events';
import { alpha, themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { useL10n } from '../generated/l10n/use_l10n';
import { ResultStatus } from '../utils/base_view_data';
import { AppHaptics } from '../utils/app_haptics';
import { useBlocState, useEffects, useHolder, useLoad } from '../utils/bloc';
import { eventBus } from '../utils/event_bus';
import { showEffect } from '../utils/show_effect';
import { showToast } from '../utils/toast';
import { MasterDetailLayout, type MasterDetailLayoutState } from '../widget/adaptive/master_detail_layout';
import { CustomTextStyle } from '../widget/custom_text_style';
import { featurePage, openFeaturePage } from '../widget/feature';
import { MoreSentinel } from '../widget/more_sentinel';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { StrokeIcon } from '../widget/stroke_icon';
import { CircleHomeCubit, type CircleFilter } from './circle_home_cubit';
import { CircleLoadingCards } from './circle_loading_cards';
import type { CirclePost } from './circle_models';
import { CirclePostItem } from './circle_post_item';
import { CircleRefreshButton } from './circle_refresh_button';
import { CircleWelcomeCard } from './circle_welcome_card';
import { feedPostMenu } from './feed_post_menu';
import { MomentPublishedEvent } from './circle_events';
import { resendPendingPublish } from './composer/pending_publish';

/**
 * Compared with the index a TabSwitchEvent carries. It has to match this page's place among the
 * home tabs, or the foreground status would follow another tab.
 */
const communityTabIndex = 2;

/**
 * One cubit feeds both lists, and both lists stay mounted while only one is displayed. The page
 * itself holds what must outlive a row or be shared between the tabs: the expanded posts, the
 * refresh handles and the content of the tablet's detail pane.
 */
export function CircleHomePage() {
  const t = useL10n();
  const context = useScreenContext();
  const tablet = useAdaptiveContext().useTabletLayout;
  const cubit = useHolder(() => new CircleHomeCubit());
  const root = useRef<HTMLDivElement>(null);
  // A ref and not state, because only the event handlers below read it and no drawing depends on
  // it. The starting value is corrected in the layout effect, before the first paint.
  const tabSelected = useRef(true);
  // Foreground is known from the start: the app visible with this tab shown.
  useLayoutEffect(() => {
    // A page with no such shell around it counts as selected: the optional chain then gives
    // undefined, which differs from 'true'.
    const shell = root.current?.closest('.adaptive-shell-page');
    tabSelected.current = shell?.getAttribute('aria-hidden') !== 'true';
    // Layout effects run before passive ones, so the cubit has this first answer before the
    // listeners below can report a change.
    cubit.knowForeground(tabSelected.current && document.visibilityState === 'visible');
  }, [cubit]);
  // A post whose answer a reload cut off goes first, so the lists show it once.
  useLoad(cubit, (h) => resendPendingPublish().then(() => h.init()));
  // While its own composer is open the page refreshes the shown tab itself when it closes.
  const composing = useRef(false);
  useEffects(cubit, showEffect);
  useEffect(() => {
    // Foreground needs both the tab and the document. After a switch to index 0 the ref is false,
    // so a later return to the visible app still gives false && true, which is false, until this
    // tab is chosen again.
    const off = eventBus.on(TabSwitchEvent, (e) => {
      tabSelected.current = e.index === communityTabIndex;
      cubit.setForegroundStatus(tabSelected.current && document.visibilityState === 'visible');
    });
    // A post from elsewhere (a workout's share sheet) is in the lists when the tab is opened.
    const offPublished = eventBus.on(MomentPublishedEvent, () => {
      // Without this return, an event that arrives while the page's own composer is open would ask
      // for the shown tab here and again in compose.
      if (composing.current) return;
      void cubit.refresh('follow');
      void cubit.refresh('all');
    });
    const onVisibility = () =>
      cubit.setForegroundStatus(tabSelected.current && document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    // All three listeners are taken off together. One left behind would keep reporting to the
    // cubit of an earlier run of this effect.
    return () => {
      off();
      offPublished();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [cubit]);
  const s = useBlocState(cubit);
  // The chosen tab lives here for drawing, and the cubit is told of it separately. Change it
  // through select, which does both.
  const [tab, setTab] = useState<CircleFilter>('all');
  // Held by the page and not by the row, because a row scrolled far away is unmounted and would
  // forget it. Both tabs share the set, so a post expanded in one is expanded in the other.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const layout = useRef<MasterDetailLayoutState>(null);
  // Each ref is handed through TabList to that tab's PullToRefresh, which lets the round refresh
  // button start a refresh from outside the list. While a ref is still null, a tap on the button
  // refreshes nothing.
  const followRefresh = useRef<(() => void) | null>(null);
  const allRefresh = useRef<(() => void) | null>(null);
  const refreshers = { follow: followRefresh, all: allRefresh };
  // Null stands for an empty pane, which then shows the hint to select a post. The onClose given
  // to a pane page sets it back to null.
  const [detail, setDetail] = useState<ReactNode>(null);

  // Meant for the tablet layout: on a phone no MasterDetailLayout is rendered, so layout.current
  // is null and the page set here would be shown nowhere. Callers check tablet first.
  const showInPane = useCallback((page: ReactNode) => {
    layout.current?.openDetail();
    setDetail(page);
  }, []);
  // A new key for every post shown: the pane's page is made anew, never handed another id.
  const showPostInPane = useCallback(
    (momentId: string) =>
      showInPane(
        <Fragment key={`post-${momentId}-${Date.now()}`}>
          {featurePage('circleDetail', { momentId, onClose: () => setDetail(null) }, { bare: true })}
        </Fragment>,
      ),
    [showInPane],
  );
  // Stable for the memoised rows: a page appended or a status change draws no post again.
  const openPost = useCallback(
    (post: CirclePost) => {
      // A post without an id cannot be looked up, so the tap ends with a toast before either way
      // of opening is tried.
      if (!post.id) {
        showToast(t.noPostDetail);
        return;
      }
      if (tablet) showPostInPane(post.id);
      else void openFeaturePage('circleDetail', { momentId: post.id }, { context });
    },
    [t, tablet, context, showPostInPane],
  );
  const toggleExpanded = useCallback(
    (id: string) =>
      setExpanded((e) => {
        // The set is copied because React compares state by identity: changing the old set in
        // place would leave the rows undrawn. Building on the previous value also lets the
        // callback have no dependencies and stay the same for the memoised rows.
        const next = new Set(e);
        // delete reports whether the id was there, so one call both tests and removes. From {a},
        // toggling a gives an empty set, and toggling b gives {a, b}.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  // Only the function is passed down. FeedPost calls it when it draws, so a post's menu handler is
  // worked out again only when that post is drawn again.
  const menuOf = useCallback((p: CirclePost) => feedPostMenu(cubit, context, p), [cubit, context]);
  const openNotifications = () => {
    if (tablet) {
      showInPane(
        <Fragment key={`notifications-${Date.now()}`}>
          {featurePage(
            'notificationList',
            { openPost: showPostInPane, onClose: () => setDetail(null) },
            { bare: true },
          )}
        </Fragment>,
      );
      // The pane stays beside the list and gives no promise to wait for, so the count is asked for
      // straight away. On a phone it is asked for after the promise of the opened page resolves.
      void cubit.refreshUnreadCount();
    } else void openFeaturePage('notificationList', {}, { context }).then(() => cubit.refreshUnreadCount());
  };
  const compose = async () => {
    // Set before the composer opens, so that no published event slips in between. The finally
    // below clears it even when opening fails; otherwise the page would ignore every later post
    // from elsewhere.
    composing.current = true;
    const published = await openFeaturePage('communityComposer', {}, { context }).finally(
      () => (composing.current = false),
    );
    // Only an exact true counts as published, so any other result leaves the list as it is. The
    // tab is the one shown in the render that handled the tap.
    if (published === true) await cubit.refresh(tab);
  };
  // The tab changes on screen at once, and the cubit's work for the new filter is not waited for.
  const select = (f: CircleFilter) => {
    setTab(f);
    void cubit.switchFilter(f);
  };

  // The same body serves as the master pane on a tablet and as the centred column on a phone. If
  // the layout changes, React mounts it anew under another parent: the posts survive in the cubit,
  // but the row sizes are measured again.
  const body = (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar.windowBackground,
      }}
    >
      <header
        style={{
          padding: '12px 16px 0',
          background: alpha(themeVar.cardBackground, 0.8),
          backdropFilter: 'blur(20px)',
          borderBottom: `0.5px solid ${themeVar.colorNeutralsDDDDDD}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <h1
                style={{
                  margin: 0,
                  ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 24 }),
                  fontWeight: 700,
                }}
              >
                {t.circle}
              </h1>
              <button
                type="button"
                data-testid="circle-unread"
                onClick={openNotifications}
                aria-label={s.unreadCount > 0 ? t.unreadCountFormat(s.unreadCount) : t.noticeEntry}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  padding: '4px 10px',
                  border: 'none',
                  borderRadius: 999,
                  background: themeVar.themeColor,
                  color: themeVar.alwaysWhite,
                  cursor: 'pointer',
                  transition: 'width 300ms',
                }}
              >
                <StrokeIcon size={14}>
                  <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />
                </StrokeIcon>
                {s.unreadCount > 0 ? (
                  <span style={CustomTextStyle.bold({ color: themeVar.alwaysWhite, fontSize: 12 })}>
                    {t.unreadCountFormat(s.unreadCount)}
                  </span>
                ) : null}
              </button>
            </div>
            <p
              style={{
                margin: '2px 0 0',
                ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 13 }),
              }}
            >
              {t.shareTrainingStatus}
            </p>
          </div>
          <button
            type="button"
            data-testid="circle-add"
            aria-label={t.postNewUpdate}
            onClick={() => void compose()}
            style={{
              width: 38,
              height: 38,
              flex: 'none',
              border: 'none',
              borderRadius: RadiusConfig.buttonRadius,
              background: `linear-gradient(135deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.75)})`,
              color: themeVar.alwaysWhite,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <StrokeIcon size={20}>
              <path d="M12 5v14M5 12h14" />
            </StrokeIcon>
          </button>
        </div>
        <div role="tablist" aria-label={t.circle} style={{ display: 'flex', gap: 24, marginTop: 8 }}>
          {(
            [
              ['follow', t.followingTab],
              ['all', t.all],
            ] as const
          ).map(([f, label]) => (
            <button
              key={f}
              type="button"
              role="tab"
              aria-selected={tab === f}
              onClick={() => select(f)}
              style={{
                border: 'none',
                background: 'none',
                padding: '6px 0 8px',
                cursor: 'pointer',
                borderBottom: `2px solid ${tab === f ? themeVar.themeColor : 'transparent'}`,
                ...(tab === f
                  ? CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 15 })
                  : {
                      ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 14 }),
                      fontWeight: 500,
                    }),
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      {(['follow', 'all'] as const).map((f) => (
        <TabList
          key={f}
          hidden={tab !== f}
          cubit={cubit}
          filter={f}
          welcome={f === 'all' && s.showWelcomeCard}
          expanded={expanded}
          onToggle={toggleExpanded}
          onOpen={openPost}
          menuOf={menuOf}
          refreshRef={refreshers[f]}
        />
      ))}
      <CircleRefreshButton
        onTap={() => {
          AppHaptics.mediumImpact();
          // Goes through the shown tab's own handle and not straight to the cubit, so the list's
          // pull-to-refresh widget takes part in a refresh started by the button.
          refreshers[tab].current?.();
        }}
      />
    </div>
  );

  // This outer element is present in both layouts. The foreground check climbs from it to the
  // shell page, so the ref has to stay on an element that is always rendered.
  return (
    <div ref={root} data-testid="CircleHomePage" style={{ position: 'absolute', inset: 0 }}>
      {tablet ? (
        <MasterDetailLayout
          ref={layout}
          master={body}
          masterWidth={400}
          duration={320}
          detailBuilder={() => (
            <div
              data-testid="circle-detail-pane"
              style={{ position: 'relative', height: '100%', background: themeVar.windowBackground }}
            >
              {detail ?? (
                <div
                  style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 15 })}>
                    {t.circleSelectPostHint}
                  </span>
                </div>
              )}
            </div>
          )}
        />
      ) : (
        <div style={{ height: '100%', maxWidth: 900, margin: '0 auto' }}>{body}</div>
      )}
    </div>
  );
}

/**
 * One tab's list. It picks its own part of the shared state and shows placeholder cards, or the
 * rows with a footer below them. Being hidden changes only its display, so it keeps its row sizes
 * while the other tab is shown.
 */
function TabList({
  hidden,
  cubit,
  filter,
  welcome,
  expanded,
  onToggle,
  onOpen,
  menuOf,
  refreshRef,
}: {
  hidden: boolean;
  cubit: CircleHomeCubit;
  filter: CircleFilter;
  welcome: boolean;
  expanded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onOpen: (post: CirclePost) => void;
  menuOf: (post: CirclePost) => (() => void) | undefined;
  refreshRef: RefObject<(() => void) | null>;
}) {
  const t = useL10n();
  const s = useBlocState(cubit)[filter];
  // Loading with nothing to show yet. With 0 items the placeholder cards appear; with 20 items
  // already there a refresh is also loading, but the rows stay on screen. Absent data counts as 0
  // items.
  const firstLoad = s.status === ResultStatus.loading && (s.data?.items.length ?? 0) === 0;
  const like = useCallback((id: string) => cubit.toggleLike(id), [cubit]);
  const scroller = useRef<HTMLDivElement>(null);
  // The state is used only for its one-time initialiser: one RowSizes per mounted list. It is
  // changed in place and never set, so recording a size causes no render by itself.
  const [sizes] = useState(() => new RowSizes());
  const posts = s.data?.items ?? [];
  // Decides what stands below the rows, but a failed refresh is checked first and wins over it.
  // The sentinel that asks for the next page is mounted only when there is neither an end nor a
  // failure, so scrolling after a failed page does not ask again by itself.
  const more = s.data?.more;
  const footer = (text: string) => (
    <p
      style={{
        textAlign: 'center',
        margin: '12px 0',
        ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 }),
      }}
    >
      {text}
    </p>
  );
  // This element is the scrolling box that the pull, the virtualiser and the margin reading all
  // share. The inline display is needed beside the hidden attribute: an inline 'block' would
  // override the browser's own rule for hidden and show both lists.
  return (
    <div
      ref={scroller}
      role="tabpanel"
      // Reachable by keyboard to scroll, also while it holds only the placeholder cards.
      tabIndex={0}
      hidden={hidden}
      data-testid={`circle-list-${filter}`}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: hidden ? 'none' : 'block',
      }}
    >
      <PullToRefresh
        scroller={scroller}
        refreshRef={refreshRef}
        onRefresh={async () => {
          // The first page is on its way: a pull waits for it rather than asking again.
          if (firstLoad) return true;
          await cubit.refresh(filter);
          // Read from the cubit and not from s, which still holds the state of the render in which
          // the pull began. The result tells PullToRefresh whether the refresh succeeded.
          return cubit.state[filter].failure === null && cubit.state[filter].status !== ResultStatus.error;
        }}
      >
        {firstLoad ? (
          <CircleLoadingCards />
        ) : (
          <>
            <PostRows
              scroller={scroller}
              sizes={sizes}
              welcome={welcome}
              posts={posts}
              expanded={expanded}
              onToggle={onToggle}
              onLike={like}
              onOpen={onOpen}
              menuOf={menuOf}
            />
            {s.status === ResultStatus.error || s.status === ResultStatus.noNet || s.failure ? (
              footer(t.refreshFailed)
            ) : more === 'end' ? (
              posts.length > 0 ? (
                footer(t.noMore)
              ) : null
            ) : more === 'failed' ? (
              footer(t.loadFailed)
            ) : (
              <MoreSentinel onVisible={() => void cubit.tabs[filter].loadMore()} />
            )}
            {/* Room to scroll the last post above the refresh button. */}
            <div style={{ height: 84 }} />
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * The welcome card is a row like the posts, so it is placed and measured with them. When present
 * it is row 0 and moves every post down by one index.
 */
type Row = { kind: 'welcome' } | { kind: 'post'; post: CirclePost };

/**
 * One post of the list. The list renders on every scroll frame to move its rows; a post whose
 * props did not change is not drawn again then.
 */
const FeedPost = memo(function FeedPost({
  post,
  expanded,
  onToggle,
  onLike,
  onOpen,
  menuOf,
}: {
  post: CirclePost;
  /**
   * A plain boolean and not the whole set: toggling one post makes a new set, but only that post's
   * value changes, so the memo holds for the others.
   */
  expanded: boolean;
  onToggle: (id: string) => void;
  onLike: (id: string) => void;
  onOpen: (post: CirclePost) => void;
  menuOf: (post: CirclePost) => (() => void) | undefined;
}) {
  // The arrows that bind the post are made here, inside the memo. Made in PostRows, they would be
  // new props on every scroll render and each visible post would be drawn again.
  return (
    <div className="circle-feed-post">
      <CirclePostItem
        post={post}
        expanded={expanded}
        onToggleExpand={() => onToggle(post.id)}
        onLike={() => onLike(post.id)}
        onOpen={() => onOpen(post)}
        onLongPress={menuOf(post)}
      />
    </div>
  );
});

/**
 * The rows' sizes as measured, kept per row for the page's life: a row drawn again (scrolled back
 * to, its tab shown again) takes its size at once, and a hidden list, which measures 0, changes none.
 */
class RowSizes {
  /**
   * Keyed by the row's data-key, the same string that getItemKey gives the virtualiser, so a size
   * follows its post when the index changes.
   */
  private readonly _sizes = new Map<string, number>();
  /**
   * The sum of all values in the map, the welcome card included. It spares usual() a walk over the
   * whole feed, and it stays right only while measure changes both together.
   */
  private _total = 0;

  get(key: string): number | undefined {
    return this._sizes.get(key);
  }

  /** The mean of the posts measured so far. */
  usual(): number {
    // The welcome card is left out because its height says nothing about posts. With the card at
    // 180 and posts at 300 and 400 the total is 880, so the mean is (880 - 180) / 2 = 350.
    const n = this._sizes.size - (this._sizes.has('welcome') ? 1 : 0);
    const posts = this._total - (this._sizes.get('welcome') ?? 0);
    // Until a first post is measured there is nothing to divide by, and the fixed 280 serves as
    // the guess.
    return n > 0 ? Math.round(posts / n) : 280;
  }

  measure(el: Element, entry: ResizeObserverEntry | undefined): number {
    const key = el.getAttribute('data-key') ?? '';
    const kept = this._sizes.get(key);
    // From the observer the size comes with the frame's own layout; a row drawn anew reads its kept
    // size and forces no layout of its own.
    const box = entry?.borderBoxSize?.[0];
    // Three sources in order: the observer's border box, the kept size, and only for a row never
    // measured a reading that may force a layout.
    const size = box ? box.blockSize : (kept ?? el.getBoundingClientRect().height);
    // A size of 0 is answered with the kept size or the usual one and is not stored. Stored, it
    // would pull down the mean and collapse the row's place.
    if (size <= 0) return kept ?? this.usual();
    // Only the difference is added, so a row measured twice is not counted twice. A post growing
    // from 300 to 340 when expanded adds 40; a first measurement adds its full height.
    this._total += size - (kept ?? 0);
    this._sizes.set(key, size);
    // The map keeps the fraction for the mean, while the caller gets whole pixels: 312.4 is stored
    // and 312 returned.
    return Math.round(size);
  }
}

/** The welcome card and the posts, drawn only near the visible part of the list. */
function PostRows({
  scroller,
  sizes,
  welcome,
  posts,
  expanded,
  onToggle,
  onLike,
  onOpen,
  menuOf,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  sizes: RowSizes;
  welcome: boolean;
  posts: readonly CirclePost[];
  expanded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onLike: (id: string) => void;
  onOpen: (post: CirclePost) => void;
  menuOf: (post: CirclePost) => (() => void) | undefined;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the rows start inside the scrolling box (below the pull-to-refresh line).
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller.current;
    if (!el || !box) return;
    // Adding scrollTop makes the result independent of the scroll position. With the box at 100
    // and the rows at 160 it gives 60; scrolled by 500 the rows are at -340, and -340 - 100 + 500
    // is 60 again.
    const read = () =>
      setMargin(el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    read();
    // Without the observer the single reading above stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    // The box also changes size when its tab is hidden or shown. Hidden, every reading is 0 and so
    // is the margin; the observer fires again once the list is shown and restores the real value.
    ro.observe(box);
    return () => ro.disconnect();
  }, [scroller]);
  // The identity of this array drives the key and estimate functions below, so it is rebuilt only
  // when the card or the posts change, not on a scroll.
  const rows = useMemo<Row[]>(
    () => [
      ...(welcome ? [{ kind: 'welcome' } as const] : []),
      ...posts.map((post) => ({ kind: 'post', post }) as const),
    ],
    [welcome, posts],
  );
  // Both kept while the rows stay: the virtualiser rebuilds the place of every row (the whole feed
  // read so far) whenever the key function changes, which an inline one does on every scroll render.
  const getItemKey = useCallback(
    (i: number) => {
      const r = rows[i];
      // The prefix keeps post ids apart from the card's key: a post with the id "welcome" becomes
      // "pwelcome". A post without an id is keyed by its place, so at index 3 it is "pi3".
      return r.kind === 'welcome' ? 'welcome' : `p${r.post.id || `i${i}`}`;
    },
    [rows],
  );
  // A row not measured yet is guessed at the rows' usual size, so few places move once it is.
  const estimateSize = useCallback(
    (i: number) => sizes.get(String(getItemKey(i))) ?? (rows[i].kind === 'welcome' ? 180 : sizes.usual()),
    [rows, getItemKey, sizes],
  );
  // Wrapped in an arrow because measure uses this, which it would lose if the bare method were
  // handed over.
  const measureElement = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined) => sizes.measure(el, entry),
    [sizes],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A function, because the ref may still be empty during the render and is read only when the
    // virtualiser needs the element.
    getScrollElement: () => scroller.current,
    estimateSize,
    measureElement,
    overscan: 5,
    scrollMargin: margin,
    // A scroll re-renders with the next frame rather than synchronously inside the scroll event.
    useFlushSync: false,
    getItemKey,
  });
  // As tall as all rows together, measured or estimated, so the scrollbar reflects the whole feed
  // although only the rows near the visible part exist, with up to five more on each side.
  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const r = rows[v.index];
        // The start of a row includes the scroll margin, but this container already begins below
        // it, so the transform takes it off: a start of 660 with a margin of 60 moves the row by
        // 600. The virtualiser finds the row by data-index and RowSizes by data-key, so both
        // attributes must stay.
        return (
          <div
            key={v.key}
            data-index={v.index}
            data-key={String(v.key)}
            ref={virtualizer.measureElement}
            className="circle-feed-row"
            style={{ transform: `translateY(${v.start - margin}px)` }}
          >
            {r.kind === 'welcome' ? (
              <CircleWelcomeCard />
            ) : (
              <FeedPost
                post={r.post}
                expanded={expanded.has(r.post.id)}
                onToggle={onToggle}
                onLike={onLike}
                onOpen={onOpen}
                menuOf={menuOf}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
