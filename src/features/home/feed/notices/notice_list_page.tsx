// The notices: cards with read state, type tags, a plain preview and their age; a tap marks a
// notice read and opens its feedback thread or the whole notice in a sheet.
import { useAgeText } from '../../../../utils/age_clock';
import { useRef } from 'react';
import { showBlurModalBottomSheet } from '../../../../widget/adaptive/blur_bottom_sheet';
import type { NoticeInfo } from '../../../../base/home/recommend_home_result';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { openPage } from '../../../../router/navigator';
import { useBlocState, useHolder, useLoad } from '../../../../utils/bloc';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { openFeedBackDetailPage } from '../../../settings/feature';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import { FeedIcon } from '../widgets/feed_icons';
import { MoreSentinel } from '../../../../widget/more_sentinel';
import { PullToRefresh } from '../../../../widget/pull_to_refresh';
import { formatNoticeDate, stripMarkdown } from './notice_format';
import { NoticeDetailBottomSheet } from './notice_detail_sheet';
import { NoticeListCubit } from './notice_list_cubit';

/**
 * The page component is private to this module, so this function is its one way in; the promise
 * handed back is the one openPage returns.
 */
export function openNoticeListPage(): Promise<unknown> {
  return openPage(() => <NoticeListPage />, { name: 'NoticeListPage' });
}

/**
 * Draws the list from the cubit's state and sends user actions back to the cubit. The scaffold
 * gets status, message and whether a failure is set, while the list itself depends only on
 * `s.data`, so notices already loaded stay in the tree beside a failure.
 */
function NoticeListPage() {
  const t = useL10n();
  const context = useScreenContext();
  // Passed as a factory, so a render of this component does not itself construct a cubit and lose
  // the loaded pages.
  const cubit = useHolder(() => new NoticeListCubit());
  useLoad(cubit);
  const s = useBlocState(cubit);
  const scroller = useRef<HTMLDivElement>(null);

  // Marks first, then picks one destination. A notice with refFeedbackId 12 opens that feedback
  // thread; one with null or 0 opens the sheet.
  const open = (n: NoticeInfo) => {
    // Only an exact 0 counts as unread, so a null flag sends nothing. markAsRead sets the flag to
    // 1 before its first await, so a second tap on the same notice finds it read. The call is not
    // awaited: opening the notice does not wait for the server.
    if (n.readFlag === 0) void cubit.markAsRead(n.id);
    // The null fallback to 0 and the positive test together guard the non-null assertion on the
    // next line.
    if ((n.refFeedbackId ?? 0) > 0) {
      void openFeedBackDetailPage(context, n.refFeedbackId!);
      // Without this return the sheet would open as well as the feedback page.
      return;
    }
    // The label falls back to the general heading only for a null or undefined title; an empty
    // title is passed on as it is. The sheet closes itself through the context it is given.
    void showBlurModalBottomSheet(
      (ctx) => <NoticeDetailBottomSheet notice={n} close={() => ctx.pop()} />,
      undefined,
      {
        label: n.noticeTitle ?? t.announcement,
      },
    );
  };

  // Rows are keyed by notice id. A notice without an id uses its position with an "i" in front, so
  // position 3 gives "i3" and cannot clash with id 3. Below the list stands either the closing
  // text, once `more` is 'end', or the sentinel that asks for the next page when it becomes
  // visible.
  return (
    <PageScaffold
      title={t.announcement}
      status={s.status}
      message={s.message}
      stale={s.failure !== null}
      onRetry={() => cubit.reload()}
      emptyText={t.noNotice}
      testId="NoticeListPage"
    >
      {s.data && (
        <PullToRefresh
          scroller={scroller}
          onRefresh={async () => {
            // The reload must finish before the outcome is read, or the result would describe the
            // state before the refresh.
            await cubit.reload();
            // Read from the cubit and not from `s`: `s` is the snapshot of the render that created
            // this callback and would still hold the failure value from before the reload. True
            // tells PullToRefresh that the refresh succeeded.
            return cubit.state.failure === null;
          }}
        >
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              padding: '12px 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {s.data.items.map((n, i) => (
              <li key={n.id ?? `i${i}`}>
                <NoticeCard notice={n} onTap={() => open(n)} />
              </li>
            ))}
          </ul>
          {s.data.more === 'end' ? (
            <p className={TextClasses.caption} style={{ textAlign: 'center', margin: '0 0 16px' }}>
              {t.noMore}
            </p>
          ) : (
            <MoreSentinel onVisible={() => void cubit.loadMore()} />
          )}
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * Type 2 gives the "1v1" tag in the secondary colour and type 3 the important-notice tag in the
 * error colour; other types take no room in the title row.
 */
function TypeTag({ type }: { type: number | null }) {
  // Called before the early return, because React hooks must run in the same order on every
  // render.
  const t = useL10n();
  // Null is turned away here too, so the two-way choices below can treat anything that is not 2 as
  // 3.
  if (type !== 2 && type !== 3) return null;
  return (
    <span
      style={{
        flex: 'none',
        color: themeVar.onThemeColor,
        fontSize: 11,
        fontWeight: 600,
        padding: '4px 8px',
        borderRadius: RadiusConfig.smallButtonRadius,
        background: type === 2 ? themeVar.secondColor : themeVar.colorError,
      }}
    >
      {type === 2 ? '1v1' : t.physioImportantNotice}
    </span>
  );
}

/**
 * Holds no read state of its own: `unread` is worked out from the notice on each render and drives
 * the border, shadow, red dot, title weight and link colour together.
 */
function NoticeCard({ notice, onTap }: { notice: NoticeInfo; onTap: () => void }) {
  const t = useL10n();
  // The formatter takes `now` from the hook instead of reading the clock itself, so the age
  // follows the moment the hook passes in.
  const age = useAgeText((now) => formatNoticeDate(notice.createTime, t, { now }));
  // The same test as in the page's tap handler, so a card that looks unread is one whose tap calls
  // markAsRead.
  const unread = notice.readFlag === 0;
  const accent = themeVar.themeColor;
  const tertiary = themeVar.colorNeutrals666666;
  // Plain text suits the two-line clamp below. Missing content gives an empty string, and an empty
  // preview leaves out the whole block with its top margin.
  const preview = notice.noticeContent ? stripMarkdown(notice.noticeContent) : '';
  // Excludes the types TypeTag draws, so a card carries one tag at most: type 2 with isOpen 1
  // shows only "1v1", while a null type with isOpen 1 shows the latest tag.
  const latest = notice.noticeType !== 2 && notice.noticeType !== 3 && notice.isOpen === 1;
  // The card is one button, so its content is built from spans, as HTML allows no block elements
  // inside a button. The line clamp needs the -webkit-box display, the vertical orient and the
  // hidden overflow together.
  return (
    <button
      type="button"
      className="feed-pressable"
      data-testid="notice-card"
      onClick={onTap}
      style={{
        width: '100%',
        textAlign: 'left',
        padding: 16,
        borderRadius: RadiusConfig.buttonRadius,
        background: themeVar.cardBackground,
        border: unread ? `1.5px solid ${alpha(accent, 0.3)}` : 'none',
        boxShadow: `0 4px 12px ${unread ? alpha(accent, 0.08) : alpha(themeVar.colorNeutrals999999, 0.04)}`,
        display: 'block',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {unread ? (
          <span
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              flex: 'none',
              background: themeVar.colorError,
            }}
          />
        ) : null}
        {/* The title and text are previews: the notice's page shows them whole. */}
        <span
          data-preview=""
          className={textClass(16, { ink: 'colorNeutrals333333' })}
          style={{
            lineHeight: 1.4,
            fontWeight: unread ? 600 : 500,
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {notice.noticeTitle ?? t.announcement}
        </span>
        <TypeTag type={notice.noticeType} />
        {latest ? (
          <span
            style={{
              flex: 'none',
              color: themeVar.onThemeColor,
              fontSize: 11,
              fontWeight: 600,
              padding: '4px 8px',
              borderRadius: RadiusConfig.smallButtonRadius,
              background: `linear-gradient(90deg, ${accent}, ${alpha(accent, 0.8)})`,
            }}
          >
            {t.latest}
          </span>
        ) : null}
      </span>
      {preview ? (
        <span
          data-preview=""
          className={textClass(14, { ink: unread ? 'colorNeutrals666666' : 'colorNeutrals666666' })}
          style={{
            lineHeight: 1.6,
            marginTop: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {preview}
        </span>
      ) : null}
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 12, color: tertiary }}>
        <FeedIcon name="clock" size={14} />
        <span style={{ fontSize: 12, flex: 1 }}>{age}</span>
        <span style={{ fontSize: 12, color: unread ? accent : tertiary, fontWeight: unread ? 500 : 400 }}>
          {t.viewDetails}
        </span>
        <FeedIcon name="forward" size={16} color={unread ? accent : tertiary} />
      </span>
    </button>
  );
}
