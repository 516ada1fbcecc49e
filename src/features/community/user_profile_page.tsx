// One community user: the header with avatar, name and follow counts, the follow button, and the
// user's posts drawn by the shared post renderer, read on page by page.
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PanelScopeContext } from '../../base/adaptive/panel_scope';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useNavigator } from '../../router/navigator';
import { AppHaptics } from '../../utils/app_haptics';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { TextClasses, ellipsisClass, textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { openFeaturePage } from '../../widget/feature';
import { NetImage } from '../../widget/image/net_image';
import { showImageViewer } from '../../widget/image/image_viewer';
import { MoreSentinel } from '../../widget/more_sentinel';
import { PageScaffold } from '../../widget/page_scaffold';
import { PullToRefresh } from '../../widget/pull_to_refresh';
import { RetryButton } from '../../widget/status/retry_button';
import { StrokeIcon } from '../../widget/stroke_icon';
import { CirclePostItem } from './circle_post_item';
import { FollowButton } from './follow_button';
import { useHeaderExpanded } from './header_expanded';
import './circle.css';
import { UserProfileCubit, type UserProfileState } from './user_profile_cubit';
import { profileDisplayName } from './user_profile_models';

/**
 * Both `initial` and `loading` count as loading. A refresh of a loaded profile keeps the phase at
 * `loaded` and only sets `isLoadingMore`, so the status stays normal and the content is not
 * replaced.
 */
const statusOf = (s: UserProfileState) =>
  s.phase === 'loaded'
    ? ResultStatus.normal
    : s.phase === 'error'
      ? ResultStatus.error
      : ResultStatus.loading;

const countStyle = { fontSize: 16, fontWeight: 600 } as const;
// White at 0.85 still reads at 4.5:1 where a soft circle lightens the accent under it.
const labelStyle = { color: alpha(themeVar.alwaysWhite, 0.85) } as const;
/**
 * `nowrap` holds a count and its label on one line, and the baseline lines up the larger figure
 * with the smaller label. `as const` keeps `whiteSpace` a literal type, which the `style` prop
 * requires; a plain string would not compile.
 */
const countPair = { display: 'inline-flex', alignItems: 'baseline', gap: 4, whiteSpace: 'nowrap' } as const;
/**
 * The accent has strength `from` at the centre, fades to `to` at 70% of the radius and to nothing
 * at the edge. For the 280px circle with `glow(0.42, 0.14)` the radius is 140px, so 0.14 is
 * reached 98px from the centre. `closest-side` ends the gradient at the circle's edge, so no rim
 * shows.
 */
const glow = (from: number, to: number) =>
  `radial-gradient(circle closest-side, ${alpha(themeVar.themeColor, from)}, ${alpha(themeVar.themeColor, to)} 70%, transparent)`;

/** One of the header's soft circles, partly beyond its edges. */
const headerSpot = (size: number, at: CSSProperties, background: string) => (
  <span
    aria-hidden="true"
    style={{ position: 'absolute', width: size, height: size, borderRadius: '50%', background, ...at }}
  />
);

/**
 * Draws one user's profile from the cubit's state. Until the first header reply `userInfo` is
 * null, so there is no content and the scaffold has only the status to go by. Once it is set, the
 * content is passed on even when a later refresh fails, because the cubit keeps the old `userInfo`
 * in its error state. Likes, follows and further pages go to the cubit and come back as a new
 * state; the page itself holds only which posts are expanded.
 */
export function UserProfilePage({ userId }: { userId: string }) {
  const t = useL10n();
  const context = useScreenContext();
  // Passed as a factory: a plain `new` here would build another cubit, with its subscriptions to
  // the shared like and follow queues, on every render.
  const cubit = useHolder(() => new UserProfileCubit());
  // If a load for another user starts while one is under way, the cubit drops the older one's
  // results by its sequence number.
  useLoad(cubit, (h) => h.loadUserInfo(userId));
  useEffects(cubit, showEffect);
  // A snapshot for this render. A callback that needs the state after an await has to read
  // `cubit.state` instead.
  const s = useBlocState(cubit);
  // Tells the follow button whether the page is still mounted when a toggle answers late. A ref
  // rather than state, so that a callback from an earlier render still reads the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just by the initial value: React's strict mode runs
    // the cleanup and then the effect once more in development, which would otherwise leave this
    // false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Ids of the posts whose text is expanded. Kept by id, so the choice holds when a like or a new
  // page replaces the post objects.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Sits on the content's wrapper, not on the element that scrolls; the header hook climbs from it
  // to the scaffold's body. It is null until `userInfo` arrives, which is why the hook below copes
  // with null and is also told whether the content is there.
  const scroller = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const inPanel = useContext(PanelScopeContext) !== null;
  // In a panel the page asks with `maybePop` and ignores the result; elsewhere it pops outright.
  const back = () => (inPanel ? void navigator.maybePop() : navigator.pop());
  // The page's body is what scrolls; the bar changes its looks only when the header's flag flips.
  const headerOpen = useHeaderExpanded(
    () => scroller.current?.closest<HTMLElement>('.page-scaffold-body') ?? null,
    s.userInfo !== null,
  );
  const dark = useDarkMode();
  const info = s.userInfo;
  // `||` and not `??`, because a missing name is read as an empty string. The fallback here is the
  // general one without the id, unlike the names on the posts, which go through
  // `profileDisplayName`.
  const title = info?.nickName || t.userFallback;
  // Left out until the profile is loaded, since `toggleFollow` turns down a tap in any other
  // phase, and left out on the user's own profile. It stays in the bar at all times; `place` only
  // tells it whether the open header or the plain bar is behind it. The whole state serves as the
  // relation because it carries both follow flags.
  const follow =
    s.phase === 'loaded' && !cubit.isOwn ? (
      <FollowButton
        relation={s}
        place={headerOpen ? 'header' : 'bar'}
        toggle={() => cubit.toggleFollow(userId)}
        isShown={() => shown.current}
      />
    ) : null;
  // Sticks to the top at 56px high while the header slides under it by a top margin of -56. It is
  // transparent while the header is open, so the header's colour shows through, and opaque
  // afterwards so posts do not show behind it; `zIndex` keeps it above the positioned header. The
  // heading is only faded out and hidden from screen readers while open, as the header shows the
  // same name. Keeping it in the layout holds the follow button at the right edge.
  const bar = (
    <div
      data-testid="profile-bar"
      data-expanded={headerOpen}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        background: headerOpen ? 'transparent' : themeVar.whiteAndBlack,
      }}
    >
      <button
        type="button"
        aria-label={t.goBackLabel}
        onClick={back}
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 16,
          border: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: headerOpen ? alpha(themeVar.alwaysWhite, 0.18) : themeVar.colorNeutralsF8F8F8,
          color: headerOpen ? themeVar.alwaysWhite : themeVar.colorNeutrals333333,
        }}
      >
        <StrokeIcon size={14}>
          <path d="M15 5l-7 7 7 7" />
        </StrokeIcon>
      </button>
      <h1
        aria-hidden={headerOpen}
        className={`${TextClasses.titleLarge} ${ellipsisClass} profile-bar-title`}
        style={{ flex: 1, minWidth: 0, margin: 0, textAlign: 'center', opacity: headerOpen ? 0 : 1 }}
      >
        {title}
      </h1>
      <div style={{ minWidth: 32, display: 'flex', justifyContent: 'flex-end' }}>{follow}</div>
    </div>
  );
  // The one-line footer under the posts; `extra` takes the retry button after a failed page.
  const footerText = (text: string, extra: ReactNode = null) => (
    <div
      className={TextClasses.caption}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, margin: '12px 0' }}
    >
      {text}
      {extra}
    </div>
  );
  // `bare` turns on under the same condition that draws this page's own bar, so the two must
  // change together. The scaffold's title stays at the fallback until the phase is `loaded`, while
  // the page's bar and header use the name as soon as they are drawn.
  return (
    <PageScaffold
      title={s.phase === 'loaded' ? title : t.userFallback}
      testId="UserProfilePage"
      status={statusOf(s)}
      message={s.message}
      onRetry={() => cubit.refresh()}
      bare={info !== null}
    >
      {info ? (
        <div ref={scroller}>
          {bar}
          <PullToRefresh
            scroller={scroller}
            onRefresh={async () => {
              // `refresh` resolves without a value and does not throw on a failed reply, so
              // success has to be read from the phase afterwards. That read uses `cubit.state`, as
              // `s` still belongs to the render in which the pull began.
              await cubit.refresh();
              return cubit.state.phase === 'loaded';
            }}
          >
            <header
              data-testid="profile-header"
              style={{
                position: 'relative',
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                marginTop: -56,
                minHeight: 168,
                boxSizing: 'border-box',
                padding: 'calc(48px + env(safe-area-inset-top, 0px)) 20px 18px',
                // Opaque under its white texts: the deeper accent at the top, where the follow button
                // sits on the lighter circle.
                background: dark
                  ? themeVar.whiteAndBlack
                  : `linear-gradient(180deg, ${themeVar.themeColorPress}, ${themeVar.themeColor})`,
              }}
            >
              {dark ? (
                <>
                  {headerSpot(280, { top: -90, right: -50 }, glow(0.42, 0.14))}
                  {headerSpot(200, { left: -40, bottom: -70 }, glow(0.22, 0.06))}
                </>
              ) : (
                <>
                  {headerSpot(200, { top: -50, right: -50 }, alpha(themeVar.alwaysWhite, 0.1))}
                  {headerSpot(150, { left: -30, bottom: -30 }, alpha(themeVar.alwaysWhite, 0.08))}
                </>
              )}
              {info.headImg ? (
                <button
                  type="button"
                  aria-label={title}
                  onClick={() => showImageViewer(context, [info.headImg])}
                  style={{
                    position: 'relative',
                    flex: 'none',
                    width: 64,
                    height: 64,
                    boxSizing: 'border-box',
                    overflow: 'hidden',
                    border: `1.5px solid ${alpha(themeVar.alwaysWhite, 0.85)}`,
                    borderRadius: RadiusConfig.tagButtonRadius,
                    background: 'none',
                    padding: 0,
                    cursor: 'pointer',
                  }}
                >
                  <NetImage url={info.headImg} width={61} height={61} radius={0} memCacheWidth={192} />
                </button>
              ) : (
                <span
                  aria-hidden="true"
                  style={{
                    position: 'relative',
                    width: 64,
                    height: 64,
                    boxSizing: 'border-box',
                    flex: 'none',
                    borderRadius: RadiusConfig.tagButtonRadius,
                    border: `1.5px solid ${alpha(themeVar.alwaysWhite, 0.85)}`,
                    background: alpha(themeVar.alwaysWhite, 0.16),
                    color: themeVar.alwaysWhite,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <StrokeIcon size={32}>
                    <circle cx="12" cy="8" r="4" />
                    <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
                  </StrokeIcon>
                </span>
              )}
              <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
                <h2
                  data-testid="profile-name"
                  className={textClass(20, { bold: true, ink: 'alwaysWhite' })}
                  style={{ margin: 0 }}
                >
                  <FitText>{title}</FitText>
                </h2>
                {/* Each count stays with its label; on a narrow phone the second pair takes a line of
                    its own rather than breaking a label inside its word. */}
                <p
                  className={textClass(12, { ink: 'alwaysWhite' })}
                  style={{
                    margin: '10px 0 0',
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'baseline',
                    rowGap: 4,
                  }}
                >
                  <span style={countPair}>
                    <b data-testid="profile-following" style={countStyle}>
                      {info.followingCount}
                    </b>
                    <span style={labelStyle}>{t.followingLabel}</span>
                  </span>
                  <span
                    style={{
                      width: 1,
                      height: 12,
                      margin: '0 12px',
                      background: alpha(themeVar.alwaysWhite, 0.28),
                    }}
                  />
                  <span style={countPair}>
                    <b data-testid="profile-followers" style={countStyle}>
                      {info.followersCount}
                    </b>
                    <span style={labelStyle}>{t.followersLabel}</span>
                  </span>
                </p>
              </div>
            </header>
            {s.moments.length === 0 ? (
              <div data-testid="profile-empty" style={{ padding: 40, textAlign: 'center' }}>
                <span
                  aria-hidden="true"
                  style={{
                    width: 112,
                    height: 112,
                    margin: '0 auto 16px',
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: alpha(themeVar.themeColor, 0.1),
                    color: alpha(themeVar.themeColor, 0.6),
                  }}
                >
                  <StrokeIcon size={64}>
                    <path d="M6 3h9l4 4v14H6z" />
                    <path d="M9 11h7M9 15h7M9 7h4" />
                  </StrokeIcon>
                </span>
                <h3 className={TextClasses.heading} style={{ margin: 0 }}>
                  {t.noPostsYet}
                </h3>
                <p
                  className={textClass(14, { ink: 'colorNeutrals666666' })}
                  style={{ margin: '8px 0 0', whiteSpace: 'pre-line', lineHeight: 1.5 }}
                >
                  {t.noPostsHint}
                </p>
                <span
                  className={textClass(14, { bold: true, ink: 'onThemeColor' })}
                  style={{
                    display: 'inline-block',
                    marginTop: 16,
                    padding: '10px 20px',
                    borderRadius: 25,
                    background: themeVar.themeColor,
                    boxShadow: dark ? 'none' : `0 4px 12px ${alpha(themeVar.themeColor, 0.3)}`,
                  }}
                >
                  {t.inviteToPost}
                </span>
              </div>
            ) : (
              s.moments.map((p, i) => (
                <div
                  key={p.id}
                  style={
                    i < s.moments.length - 1
                      ? { borderBottom: `0.5px solid ${themeVar.borderColor}` }
                      : undefined
                  }
                >
                  <CirclePostItem
                    post={p}
                    nameOf={(nick, id) => profileDisplayName(nick, id, t)}
                    expanded={expanded.has(p.id)}
                    onToggleExpand={() =>
                      setExpanded((e) => {
                        // A fresh set, because React compares state by identity: changing the old
                        // one in place and returning it would skip the redraw.
                        const next = new Set(e);
                        // `delete` reports whether the id was there, so one line both tests and
                        // flips. With posts 1 and 2 expanded, a tap on 2 leaves only 1; a tap on 3
                        // finds nothing to delete and adds it.
                        if (!next.delete(p.id)) next.add(p.id);
                        return next;
                      })
                    }
                    onLike={() => {
                      AppHaptics.lightImpact();
                      // Not awaited: the new like state arrives through the cubit's subscription
                      // to the like queue, before the server has answered, and a refusal's reason
                      // is shown as a toast by the cubit.
                      void cubit.toggleLike(p.id);
                    }}
                    onOpen={
                      p.id
                        ? () => {
                            // Reached only for a post with an id; with an empty one `onOpen` is
                            // undefined, since the detail page could not be told which post to
                            // load.
                            AppHaptics.lightImpact();
                            void openFeaturePage('circleDetail', { momentId: p.id }, { context });
                          }
                        : undefined
                    }
                  />
                </div>
              ))
            )}
            {s.more === 'end' ? (
              s.moments.length > 0 ? (
                footerText(t.noMore)
              ) : null
            ) : s.more === 'failed' ? (
              // A further page that failed keeps the posts; only its footer says so.
              footerText(t.loadFailed, <RetryButton onRetry={() => cubit.loadMore()} />)
            ) : s.more === 'loading' ? (
              footerText(t.loading)
            ) : (
              <MoreSentinel onVisible={() => void cubit.loadMore()} />
            )}
          </PullToRefresh>
        </div>
      ) : null}
    </PageScaffold>
  );
}
