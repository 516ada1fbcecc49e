// The community tab: a header with the unread badge and the add button, the following and the all
// tab, each a list that refreshes by a pull and reads on at its end. Tablets show a post beside the list.

import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import { TabSwitchEvent } from '../../base/events/tab_home_events';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { AppHaptics } from '../../utils/app_haptics';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { showEffect } from '../../utils/show_effect';
import { showToast } from '../../utils/toast';
import { MasterDetailLayout, type MasterDetailLayoutState } from '../../widget/adaptive/master_detail_layout';
import { textClass } from '../../widget/text_class';
import { featurePage, openFeaturePage } from '../../widget/feature';
import { StrokeIcon } from '../../widget/stroke_icon';
import { CircleHomeCubit, type CircleFilter } from './circle_home_cubit';
import type { CirclePost } from './circle_models';
import { CircleRefreshButton } from './circle_refresh_button';
import { feedPostMenu } from './feed_post_menu';
import { MomentPublishFailedEvent } from './circle_events';
import { onRecordsChanged } from '../../utils/record_changes';
import { TabList } from './circle_feed_list';
import { warmPostPage } from './feature';
import { whenShown } from '../../utils/when_shown';

/**
 * Compared with the index carried by each tab event, so it has to equal this page's position in
 * the shell's tabs. Event index 2 counts as selected; 1 or 3 puts the community in the background.
 */
const communityTabIndex = 2;

/**
 * The page owns the cubit and what belongs to the view alone: the chosen tab, the opened-out posts
 * and the content of the tablet pane. These live above both layouts, so a switch between the
 * narrow and the tablet layout, which mounts the lists anew, keeps them.
 */
export function CircleHomePage() {
  const t = useL10n();
  const context = useScreenContext();
  const tablet = useAdaptiveContext().useTabletLayout;
  const cubit = useHolder(() => new CircleHomeCubit());
  const root = useRef<HTMLDivElement>(null);
  // A ref, since the value is read only by event handlers and a change needs no redraw. Being in
  // the foreground takes two conditions and each event reports just one of them, so the tab half
  // is remembered here for the visibility handler.
  const tabSelected = useRef(true);
  // Foreground is known from the start: the app visible with this tab shown.
  useLayoutEffect(() => {
    // The shell marks a page that is not selected with aria-hidden "true". With no such ancestor
    // the lookup gives undefined, which differs from "true", so the page counts as selected.
    const shell = root.current?.closest('.adaptive-shell-page');
    tabSelected.current = shell?.getAttribute('aria-hidden') !== 'true';
    // Sets the flag only, without the cancel and the count read of setForegroundStatus, as init
    // reads the count itself. Were the flag still false by then, a first count of 3 against the
    // starting 0 would raise a notification while the feed is in view.
    cubit.knowForeground(tabSelected.current && document.visibilityState === 'visible');
  }, [cubit]);
  // The first list reads wait until the pending post is settled; in the meantime the pages kept on
  // the device are what the tabs show.
  useLoad(cubit, (h) => h.resendPending().then(() => h.init()));
  // While its own composer is open the page refreshes the shown tab itself when it closes.
  const composing = useRef(false);
  useEffects(cubit, showEffect);
  useEffect(() => {
    // The returned function calls the warming off, so a page that unmounts before it was ever
    // shown leaves nothing waiting.
    const cancelWarm = root.current ? whenShown(root.current, warmPostPage) : undefined;
    const off = eventBus.on(TabSwitchEvent, (e) => {
      tabSelected.current = e.index === communityTabIndex;
      // Selecting the tab while the document is hidden still gives false; the visibility handler
      // below then gives true once the document is back. Each true also removes the unread
      // notification and reads the count again.
      cubit.setForegroundStatus(tabSelected.current && document.visibilityState === 'visible');
    });
    // A post from elsewhere (a workout's share sheet) is in the lists when the tab is opened.
    const offPublished = onRecordsChanged(['post'], () => {
      // Read from the ref at the moment of the event, so opening or closing the composer does not
      // have to subscribe this effect again.
      if (composing.current) return;
      void cubit.refresh('follow');
      void cubit.refresh('all');
    });
    const offFailed = eventBus.on(MomentPublishFailedEvent, (e) => showToast(e.text, { tone: 'error' }));
    // Held in a constant because removeEventListener takes off only the very function that was
    // added.
    const onVisibility = () =>
      cubit.setForegroundStatus(tabSelected.current && document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      cancelWarm?.();
      off();
      offPublished();
      offFailed();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [cubit]);
  const s = useBlocState(cubit);
  // Starts at 'all' like the cubit's own filter, which is the one loadMore and toggleLike go by.
  const [tab, setTab] = useState<CircleFilter>('all');
  // Post ids, one set for both lists: a post opened out in one tab is also open in the other.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const layout = useRef<MasterDetailLayoutState>(null);
  // Each list is handed its own ref to fill with its refresh action, and the floating button calls
  // the one of the shown tab.
  const followRefresh = useRef<(() => void) | null>(null);
  const allRefresh = useRef<(() => void) | null>(null);
  const refreshers = { follow: followRefresh, all: allRefresh };
  // Null stands for nothing chosen and draws the hint. A page in the pane closes itself by setting
  // this back to null.
  const [detail, setDetail] = useState<ReactNode>(null);

  // Needs the tablet layout: elsewhere the layout ref is null, so openDetail is skipped and the
  // stored page is not drawn.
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
      // A post with an empty id cannot be looked up, so the tap is answered with a toast and no
      // page is opened.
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
        // Copied because React skips the redraw when it gets the same Set back.
        const next = new Set(e);
        // delete returns true only if the id was present, so one call both tests and removes. From
        // {a, b}, toggling b leaves {a}, while toggling c finds nothing to delete and gives {a, b,
        // c}.
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  const menuOf = useCallback((p: CirclePost) => feedPostMenu(cubit, context, p), [cubit, context]);
  // On a tablet the notifications take the pane, and a post opened from them replaces them there
  // through showPostInPane.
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
      // The pane offers no promise to wait for, so the count is read right after opening. The full
      // page below is waited for, and the count is read when it is done.
      void cubit.refreshUnreadCount();
    } else void openFeaturePage('notificationList', {}, { context }).then(() => cubit.refreshUnreadCount());
  };
  const compose = async () => {
    // Set before the composer opens, so a publish made inside it already finds the flag up.
    composing.current = true;
    // finally lowers the flag even if opening fails; otherwise later posts from elsewhere would be
    // ignored. It passes the composer's result through unchanged.
    const published = await openFeaturePage('communityComposer', {}, { context }).finally(
      () => (composing.current = false),
    );
    // Only an exact true reloads; leaving the composer without publishing keeps the list as it is.
    if (published === true) await cubit.refresh(tab);
  };
  const select = (f: CircleFilter) => {
    setTab(f);
    // Returns at once when the cubit's filter is already f. Otherwise the first page is read
    // again, even if that tab has rows.
    void cubit.switchFilter(f);
  };

  // Built once and placed below either as the master column or as the centred single column. Both
  // lists stay mounted and the one not chosen is told to hide, so changing tabs does not build a
  // list anew.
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
                className={textClass(24, { bold: true, ink: 'colorNeutrals333333' })}
                style={{ margin: 0, fontWeight: 700 }}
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
                  color: themeVar.onThemeColor,
                  cursor: 'pointer',
                  transition: 'width 300ms',
                }}
              >
                <StrokeIcon size={14}>
                  <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />
                </StrokeIcon>
                {s.unreadCount > 0 ? (
                  <span className={textClass(12, { bold: true, ink: 'onThemeColor' })}>
                    {t.unreadCountFormat(s.unreadCount)}
                  </span>
                ) : null}
              </button>
            </div>
            <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: '2px 0 0' }}>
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
              color: themeVar.onThemeColor,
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
              className={
                tab === f
                  ? textClass(15, { bold: true, ink: 'themeColor' })
                  : textClass(14, { ink: 'colorNeutrals999999' })
              }
              style={{
                border: 'none',
                background: 'none',
                padding: '6px 0 8px',
                cursor: 'pointer',
                borderBottom: `2px solid ${tab === f ? themeVar.themeColor : 'transparent'}`,
                fontWeight: tab === f ? undefined : 500,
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
          // Goes through the list's own action, and does nothing while that list has not set one.
          refreshers[tab].current?.();
        }}
      />
    </div>
  );

  // The ref sits on the element outside the layout choice, so it stays the same node when the
  // layout changes and the effects that start from it need not run again.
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
                  <span className={textClass(15, { ink: 'colorNeutrals999999' })}>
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
