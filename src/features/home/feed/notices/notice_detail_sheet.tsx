// One notice in a sheet: title, age, the markdown content, and a button to its link. The content
// goes through the kit's sanitised markdown; only a web address is offered as a link, opened in the
// in-app web page.
import { useAgeText } from '../../../../utils/age_clock';
import type { NoticeInfo } from '../../../../base/home/recommend_home_result';
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { AppRouter } from '../../../../router/app_router';
import { TextClasses } from '../../../../widget/text_class';
import { CustomMarkdown } from '../../../../widget/markdown/custom_markdown';
import { FeedIcon } from '../widgets/feed_icons';
import { formatNoticeDate } from './notice_format';

/** The notice's link when it is an http(s) address; anything else is not offered. */
export function noticeLink(url: string | null | undefined): string | null {
  // A missing address and one made only of spaces both become the empty string, and stray spaces
  // around a real address are dropped before parsing.
  const text = (url ?? '').trim();
  if (text === '') return null;
  try {
    // Parsed without a base, so a relative path such as /month/summary throws and ends in the
    // catch below instead of being resolved against the app's own address.
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    // An address that cannot be parsed is treated as no link; letting the error out would break
    // the sheet's render.
    return null;
  }
}

/**
 * A column of fixed height in which only the content scrolls. That part has flex 1 and a minimum
 * height of 0; without the latter a long notice would push the link button out of the sheet
 * instead of scrolling.
 */
export function NoticeDetailBottomSheet({ notice, close }: { notice: NoticeInfo; close: () => void }) {
  const t = useL10n();
  // The hook runs even when there is no creation time, as hooks must; the text is then empty and
  // its row is left out. With futureAsMinutes a notice five minutes ahead reads as minus five
  // minutes here, where the default gives "just now".
  const age = useAgeText((now) => formatNoticeDate(notice.createTime, t, { now, futureAsMinutes: true }));
  // Null removes the button and its divider, leaving only a spacer for the bottom safe area.
  // Otherwise the button opens this normalised address, not the raw text.
  const link = noticeLink(notice.noticeUrl);
  return (
    <div
      data-testid="notice-detail-sheet"
      style={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
      }}
    >
      <div
        style={{
          width: 40,
          height: 4,
          margin: '8px auto 0',
          borderRadius: RadiusConfig.smallTagButtonRadius,
          background: themeVar.fixedDDDDDD,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: 16, gap: 8 }}>
        <h2 className={TextClasses.heading} style={{ margin: 0, flex: 1 }}>
          {notice.noticeTitle || t.announcement}
        </h2>
        <button
          type="button"
          className="feed-pressable"
          aria-label={t.close}
          onClick={close}
          style={{
            padding: 6,
            border: 'none',
            background: themeVar.fixedF8F8F8,
            borderRadius: RadiusConfig.tagButtonRadius,
            color: themeVar.fixed666666,
            display: 'flex',
          }}
        >
          <FeedIcon name="close" size={20} />
        </button>
      </div>
      {notice.createTime ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 16px',
            color: themeVar.colorNeutrals666666,
            fontSize: 13,
          }}
        >
          <FeedIcon name="clock" size={14} />
          {age}
        </div>
      ) : null}
      <div style={{ height: 1, marginTop: 16, background: themeVar.colorNeutralsE8E8E8 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <CustomMarkdown data={notice.noticeContent ?? ''} />
      </div>
      {link ? (
        <>
          <div style={{ height: 1, background: themeVar.colorNeutralsE8E8E8 }} />
          <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}>
            <button
              type="button"
              className="feed-pressable"
              onClick={() => {
                // The sheet is told to close before the page is pushed; the other way round, the
                // close would run with the new page already requested.
                close();
                void AppRouter.push(link);
              }}
              style={{
                width: '100%',
                padding: '14px 0',
                border: 'none',
                borderRadius: RadiusConfig.smallButtonRadius,
                background: themeVar.themeColor,
                color: themeVar.onThemeColor,
                fontSize: 16,
                fontWeight: 600,
              }}
            >
              {t.viewDetails}
            </button>
          </div>
        </>
      ) : (
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      )}
    </div>
  );
}
