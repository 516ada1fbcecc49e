// The notices chip of the feed's top bar: a blinking dot while a notice is unread, tinted by its type.
import { themeVar } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../../widget/custom_text_style';
import { FitText } from '../../../../widget/fit_text';
import { openNoticeListPage } from '../feed_openers';
import type { RecommendData } from '../recommend_data';

export function NoticeButton({ state, idleLabel }: { state: RecommendData; idleLabel?: string }) {
  const t = useL10n();
  const unread = state.hasUnreadNotice;
  const type = state.unreadNoticeType;
  const onColored = unread && (type === 2 || type === 3);
  const bg = onColored ? (type === 2 ? themeVar.secondColor : themeVar.colorError) : themeVar.cardBackground;
  // The second accent's ink reads on the error red too: white in the light mode, dark in the dark one.
  const text = onColored ? themeVar.onSecondColor : themeVar.colorNeutrals333333;
  const dot = onColored ? themeVar.onSecondColor : unread ? themeVar.themeColor : themeVar.noticeReadGreen;
  return (
    <button
      type="button"
      className="feed-pressable feed-fade-in-slow"
      data-testid="notice-button"
      onClick={() => void openNoticeListPage()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '5px 10px',
        minWidth: 0,
        textAlign: 'left',
        border: 'none',
        borderRadius: (RadiusConfig.radiusScale / 100) * 28 * 0.25 + 4,
        background: bg,
        ...CustomTextStyle.normal({ color: text, fontSize: 12 }),
      }}
    >
      <span
        className={unread ? 'feed-blink' : undefined}
        style={{ width: 7, height: 7, flex: 'none', borderRadius: 4, background: dot }}
      />
      {/* Beside the word mark on a narrow phone: it wraps rather than run under the plus button. */}
      <FitText>{unread ? t.newNotice : (idleLabel ?? t.announcement)}</FitText>
    </button>
  );
}
