// "通知消息": the community's likes, comments, follows and notices; a tap marks one read and opens
// its post when it has one.
import { useAgeText } from '../../utils/age_clock';
import { useRef } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { AppHaptics } from '../../utils/app_haptics';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { TextClasses, ellipsisClass } from '../../widget/text_class';
import { openFeaturePage } from '../../widget/feature';
import { NetImage } from '../../widget/image/net_image';
import { MoreSentinel } from '../../widget/more_sentinel';
import { PageScaffold } from '../../widget/page_scaffold';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { RetryButton } from '../../widget/status/retry_button';
import { StrokeIcon } from '../../widget/stroke_icon';
import { NotificationListCubit } from './notification_list_cubit';
import { notificationDisplayName, type NotificationItem } from './notification_models';
import { formatTime } from './post_format';

/**
 * Both are optional: without them the page stands alone and pushes posts as pages of their own.
 */
export interface NotificationListPageProps {
  /** In the feed's detail pane: opens a post there instead of pushing it. */
  openPost?: (momentId: string) => void;
  onClose?: () => void;
}

/**
 * Loading, paging and read marks live in the cubit; the page draws its state and turns taps into
 * calls on it. PageScaffold gets the status, message and retry, while the list itself is drawn as
 * soon as there is data.
 */
export function NotificationListPage({ openPost, onClose }: NotificationListPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  // Handed over as a factory: writing `new` directly as the argument would construct another cubit
  // on each render.
  const cubit = useHolder(() => new NotificationListCubit());
  // A successful first load also marks everything read on the server. The loaded items keep their
  // own `isRead`, so dots and tints stay visible in this list until a card is tapped.
  useLoad(cubit, (h) => h.init());
  const s = useBlocState(cubit);
  // Points at the div around the list, which PullToRefresh receives as its scroller.
  const scroller = useRef<HTMLDivElement>(null);
  // Before the first data there are no items, and the list below is not drawn either.
  const items = s.data?.items ?? [];
  // Marking comes before the check for a post, so a card that opens nothing, such as a follow,
  // still loses its dot. A second tap on the same card changes no state, because `markAsRead`
  // returns early for an item already read, but it opens the post again.
  const open = (n: NotificationItem) => {
    AppHaptics.lightImpact();
    cubit.markAsRead(n.id);
    // A missing post id was read as '', which is falsy and ends the tap here; an id sent as 5 was
    // read as '5' and goes on.
    if (!n.momentId) return;
    if (openPost) openPost(n.momentId);
    else void openFeaturePage('circleDetail', { momentId: n.momentId }, { context });
  };
  // The foot of the list follows `more`. At 'end' nothing is drawn; after 'failed' a retry row
  // takes the sentinel's place, so scrolling does not keep repeating a failing request; in any
  // other case the sentinel asks for the next page when it comes into view.
  return (
    <PageScaffold
      title={t.notificationMessage}
      testId="NotificationListPage"
      status={s.status}
      message={s.message}
      stale={s.failure !== null}
      onRetry={() => cubit.reload()}
      emptyText={t.noNotifications}
      onBack={onClose}
    >
      {s.data ? (
        <div ref={scroller}>
          <PullToRefresh
            scroller={scroller}
            onRefresh={async () => {
              AppHaptics.lightImpact();
              // The same path as the first load, so a refresh that succeeds marks all read on the
              // server once more.
              await cubit.init();
              // Reads the cubit's current state, not `s`: `s` is the snapshot of the render that
              // made this callback and would still hold the outcome from before the refresh.
              return cubit.state.failure === null;
            }}
          >
            <ul
              style={{
                listStyle: 'none',
                margin: 0,
                padding: 12,
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
              }}
            >
              {items.map((n) => (
                <li key={n.id}>
                  <NotificationCard item={n} onTap={() => open(n)} />
                </li>
              ))}
            </ul>
            {s.data.more === 'end' ? null : s.data.more === 'failed' ? (
              <div style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '8px 0 16px' }}>
                <span className={TextClasses.caption}>{t.loadFailed}</span>
                <RetryButton onRetry={() => cubit.loadMore()} />
              </div>
            ) : (
              <MoreSentinel onVisible={() => void cubit.loadMore()} />
            )}
          </PullToRefresh>
        </div>
      ) : null}
    </PageScaffold>
  );
}

/**
 * Colour and 24-unit icon path by notification type: 1 like, 2 comment, 3 follow. The record's
 * type does not show that other numbers give undefined, so a lookup needs its fallback.
 */
const typeLooks: Record<number, { colour: string; path: string }> = {
  1: {
    colour: themeVar.reportRed,
    path: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  },
  2: { colour: themeVar.themeColor, path: 'M4 5h16v11H9l-5 4z' },
  3: {
    colour: themeVar.levelTagGreen,
    path: 'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6',
  },
};
/**
 * The look of every type without an entry above. A type that is no number is read as 0 and lands
 * here too.
 */
const noticeLook = {
  colour: themeVar.colorNeutrals999999,
  path: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
};

/**
 * Draws one notification and keeps no state of its own. The whole card is a single button, so a
 * tap on the picture or the name does the same as one on the text.
 */
function NotificationCard({ item: n, onTap }: { item: NotificationItem; onTap: () => void }) {
  const t = useL10n();
  // The formatter gets the clock's `now` instead of reading the time itself, so the text can age
  // while the card stays on screen. With `createTime` five minutes before `now` it yields
  // `t.minutesAgoFormat(5)`.
  const age = useAgeText((now) => formatTime(n.createTime, t, now));
  // Anything but 1 counts as unread, the same test `markAsRead` uses; a record that came without
  // the flag was read as 0 and shows the dot.
  const unread = n.isRead !== 1;
  // Type 2 finds the comment look; a type such as 7 finds nothing and takes the notice look.
  const look = typeLooks[n.type] ?? noticeLook;
  const name = notificationDisplayName(n, t);
  // The unread tint is a gradient with two equal stops, since CSS allows a plain colour only as
  // the bottom layer and here 3% of the theme colour has to lie over the card's background.
  // `data-unread` becomes undefined for a read card, which leaves the attribute out instead of
  // writing "false". Without a picture address a drawn silhouette of the same 48 px fills the
  // place, so the texts of all cards line up.
  return (
    <button
      type="button"
      data-testid="notification-card"
      data-unread={unread || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        borderRadius: RadiusConfig.cardRadius,
        background: unread
          ? `linear-gradient(${alpha(themeVar.themeColor, 0.03)}, ${alpha(themeVar.themeColor, 0.03)}), ${themeVar.cardBackground}`
          : themeVar.cardBackground,
      }}
    >
      <span style={{ position: 'relative', flex: 'none' }}>
        {n.fromHeadImg ? (
          <NetImage url={n.fromHeadImg} width={48} height={48} radius={RadiusConfig.tagButtonRadius} />
        ) : (
          <span
            aria-hidden="true"
            style={{
              width: 48,
              height: 48,
              borderRadius: RadiusConfig.tagButtonRadius,
              background: `linear-gradient(135deg, ${themeVar.colorNeutralsF8F8F8}, ${themeVar.colorNeutralsDDDDDD})`,
              color: themeVar.colorNeutrals999999,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <StrokeIcon size={24}>
              <circle cx="12" cy="8" r="4" />
              <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
            </StrokeIcon>
          </span>
        )}
        {unread ? (
          <span
            data-testid="notification-dot"
            style={{
              position: 'absolute',
              top: -3,
              right: -3,
              width: 10,
              height: 10,
              borderRadius: 5,
              background: themeVar.reportRed,
              border: `1.5px solid ${themeVar.alwaysWhite}`,
            }}
          />
        ) : null}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            data-testid="notification-name"
            data-author-id={n.fromUserId}
            className={`${TextClasses.title} ${ellipsisClass}`}
            style={{ minWidth: 0 }}
          >
            {name}
          </span>
          <span
            aria-hidden="true"
            style={{
              display: 'flex',
              padding: 3,
              borderRadius: 6,
              background: alpha(look.colour, 0.1),
              color: look.colour,
            }}
          >
            <StrokeIcon size={12}>
              <path d={look.path} />
            </StrokeIcon>
          </span>
        </span>
        <span
          // A comment's text is its writer's; a like's or follow's is the server's notice.
          data-author-id={n.type === 2 ? n.fromUserId : undefined}
          className={TextClasses.body}
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {n.content}
        </span>
        <span className={TextClasses.caption}>{age}</span>
      </span>
      <StrokeIcon size={16}>
        <path d="M9 6l6 6-6 6" />
      </StrokeIcon>
    </button>
  );
}
