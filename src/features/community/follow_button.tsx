// The one follow button of the post detail and the profile: "好友", "已关注" or "关注", and its tap.
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { AppHaptics } from '../../utils/app_haptics';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { followLook, type FollowCheckResult } from './follow_models';
import type { Outcome } from './moderation';

/** `detail` on the post card; `header` over the profile's expanded header, `bar` once it collapsed. */
type FollowButtonPlace = 'detail' | 'header' | 'bar';

export interface FollowButtonProps {
  relation: FollowCheckResult;
  place: FollowButtonPlace;
  /** The holder's toggle: whether the server holds what the tap asked for, and when not what to
   *  say; null when a later tap took over, which says it instead. */
  toggle: () => Promise<Outcome | null>;
  /** False once the page has gone: no toast then. */
  isShown: () => boolean;
}

export function FollowButton({ relation, place, toggle, isShown }: FollowButtonProps) {
  const t = useL10n();
  const look = followLook(relation);
  const text = look === 'friend' ? t.friend : look === 'followed' ? t.followed : t.follow;
  const onTap = async () => {
    // A friend is never unfollowed from here.
    if (look === 'friend') {
      showToast(t.alreadyFriends, { tone: 'success' });
      return;
    }
    AppHaptics.lightImpact();
    const wasFollowing = relation.isFollowing;
    const o = await toggle();
    if (o === null || !isShown()) return;
    if (o.ok) showToast(wasFollowing ? t.unfollowSuccess : t.followSuccess, { tone: 'success' });
    else showToast(o.text, { tone: 'error' });
  };
  const theme = themeVar.themeColor;
  // On the header's white fills the light page's accent, in both modes: the dark page's lighter one
  // reads at 2.2:1 on white.
  const onWhite = themeVar.fixed1B3FBF;
  const colours: Record<typeof look, { fill: string; text: string; border?: string }> =
    place === 'header'
      ? {
          friend: { fill: alpha(themeVar.alwaysWhite, 0.9), text: onWhite },
          // A ghost of the white fills: white on a faint white wash keeps 4.5:1 on the header.
          followed: {
            fill: alpha(themeVar.alwaysWhite, 0.18),
            text: themeVar.alwaysWhite,
            border: alpha(themeVar.alwaysWhite, 0.7),
          },
          follow: { fill: themeVar.alwaysWhite, text: onWhite },
        }
      : {
          friend: { fill: alpha(theme, 0.1), text: theme },
          followed:
            place === 'detail'
              ? {
                  fill: themeVar.colorNeutralsE8E8E8,
                  text: themeVar.colorNeutrals666666,
                  border: themeVar.colorNeutralsE8E8E8,
                }
              : {
                  fill: themeVar.colorNeutralsF8F8F8,
                  text: themeVar.colorNeutrals666666,
                  border: themeVar.borderColor,
                },
          follow: { fill: theme, text: themeVar.onThemeColor },
        };
  const c = colours[look];
  const radius = place === 'detail' ? RadiusConfig.tagButtonRadius : RadiusConfig.smallButtonRadius;
  return (
    <button
      type="button"
      data-testid="follow-button"
      data-look={look}
      onClick={() => void onTap()}
      style={{
        flex: 'none',
        padding: place === 'detail' ? '4px 12px' : '5px 12px',
        borderRadius: radius,
        border: c.border ? `0.5px solid ${c.border}` : 'none',
        background: c.fill,
        cursor: 'pointer',
        ...CustomTextStyle.normal({ color: c.text, fontSize: 12 }),
        fontWeight: place === 'detail' ? 400 : 600,
      }}
    >
      {text}
    </button>
  );
}
