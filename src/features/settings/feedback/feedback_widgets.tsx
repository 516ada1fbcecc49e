// What the feedback card of the board and the detail's head draw alike: the status tag and avatars.
import { themeVar, alpha } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { BaseUrl } from '../../../utils/base_url';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { FitText } from '../../../widget/fit_text';
import { NetImage } from '../../../widget/image/net_image';
import { avatarInitial, statusTagColors, type FeedbackSquareItem } from './feedback_models';
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * The official accent as text: on the light pale tiles the accent itself reads below 4.5:1, so
 * light mode takes a darker shade of it.
 */
export function accentText(): string {
  return themeVar.secondText;
}

export function FeedbackStatusTag({ item, large = false }: { item: FeedbackSquareItem; large?: boolean }) {
  const t = useL10n();
  const colors = statusTagColors(item.status);
  if (!colors) return null;
  return (
    <span
      data-testid="feedback-status-tag"
      style={{
        // Beside a name on a narrow phone the tag takes a second line rather than the name's room.
        flex: '0 1 auto',
        minWidth: 0,
        padding: large ? '4px 10px' : '2px 8px',
        borderRadius: 12,
        background: colors.fill,
        textAlign: 'center',
        ...CustomTextStyle.bold({ color: colors.text, fontSize: large ? 12 : 11 }),
      }}
    >
      <FitText>{item.statusLabel ?? t.pendingReview}</FitText>
    </span>
  );
}

function InitialAvatar({
  size,
  fontSize,
  tint,
  nickName,
}: {
  size: number;
  fontSize: number;
  tint: string;
  nickName: string | null;
}) {
  const t = useL10n();
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: alpha(tint, 0.1),
        ...CustomTextStyle.bold({ color: tint, fontSize }),
      }}
    >
      {avatarInitial(t, nickName)}
    </span>
  );
}

/** A circle of `size`: the small variant of the picture, else the initial on a pale tint. */
export function FeedbackAvatar({
  avatarUrl,
  nickName,
  size,
  fontSize,
  official = false,
}: {
  avatarUrl: string | null;
  nickName: string | null;
  size: number;
  fontSize: number;
  official?: boolean;
}) {
  const tint = official ? accentText() : themeVar.themeColor;
  const initial = <InitialAvatar size={size} fontSize={fontSize} tint={tint} nickName={nickName} />;
  if (!avatarUrl) return initial;
  return (
    <NetImage
      url={BaseUrl.smallImage(avatarUrl)}
      width={size}
      height={size}
      radius={size / 2}
      errorWidget={initial}
    />
  );
}

export function ThumbUpIcon({ size, filled = false }: { size: number; filled?: boolean }) {
  return (
    <StrokeIcon size={size} filled={filled} weight={1.8} round="join">
      <path d="M7 10v11H3V10h4zm0 0l4-8c1.7 0 3 1.3 3 3v4h5.5a2 2 0 012 2.3l-1.4 8A2 2 0 0118.1 21H7" />
    </StrokeIcon>
  );
}

export function ThumbDownIcon({ size, filled = false }: { size: number; filled?: boolean }) {
  return (
    <StrokeIcon size={size} filled={filled} weight={1.8} round="join" style={{ transform: 'scaleY(-1)' }}>
      <path d="M7 10v11H3V10h4zm0 0l4-8c1.7 0 3 1.3 3 3v4h5.5a2 2 0 012 2.3l-1.4 8A2 2 0 0118.1 21H7" />
    </StrokeIcon>
  );
}

function ChatIcon({ size }: { size: number }) {
  return (
    <StrokeIcon size={size} weight={1.8} round="join">
      <path d="M4 5h16v11H9l-5 4V5z" />
    </StrokeIcon>
  );
}

/** An icon with a number beside it, as the card and the detail show the counts. */
export function FeedbackStat({
  icon,
  value,
  label,
  size,
  fontSize,
}: {
  icon: 'up' | 'down' | 'chat';
  value: number;
  label: string;
  size: number;
  fontSize: number;
}) {
  const Icon = icon === 'up' ? ThumbUpIcon : icon === 'down' ? ThumbDownIcon : ChatIcon;
  return (
    <span
      aria-label={`${label} ${value}`}
      role="img"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: themeVar.colorNeutrals999999 }}
    >
      <Icon size={size} />
      <span
        aria-hidden="true"
        style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize })}
      >
        {value}
      </span>
    </span>
  );
}
