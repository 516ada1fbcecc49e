// The feed's floating refresh button: a frosted square that grows in once and then stays.
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useDarkMode } from '../../config/use_brightness';
import { StrokeIcon } from '../../widget/stroke_icon';
import './circle.css';

/**
 * Absolute placement needs a positioned ancestor, and one that does not scroll with the posts if
 * the button is to stay put. The bottom offset adds the device's inset: 34px of inset puts it 50px
 * up.
 */
export function CircleRefreshButton({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  // Chooses the shadow alone: dark mode has none, light mode a wide soft one and a tight one. The
  // other colours come from theme variables.
  const dark = useDarkMode();
  // The background must stay translucent, 0.8 at the top down to 0.5, for the backdrop blur to
  // show through as frost. The inner square is hidden from screen readers because the button's own
  // label already names the action.
  return (
    <button
      type="button"
      className="circle-refresh-fab"
      data-testid="circle-refresh"
      aria-label={t.msRefresh}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 2,
        width: 56,
        height: 56,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: RadiusConfig.cardRadius,
        border: `1px solid ${alpha(themeVar.cardBackground, 0.3)}`,
        background: `linear-gradient(to bottom, ${alpha(themeVar.cardBackground, 0.8)}, ${alpha(themeVar.cardBackground, 0.5)})`,
        backdropFilter: 'blur(15px)',
        boxShadow: dark
          ? 'none'
          : `0 4px 16px ${alpha(themeVar.alwaysBlack, 0.08)}, 0 1px 4px ${alpha(themeVar.alwaysBlack, 0.06)}`,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          borderRadius: RadiusConfig.buttonRadius,
          background: `linear-gradient(135deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.75)})`,
          color: themeVar.onThemeColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeIcon size={20}>
          <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
        </StrokeIcon>
      </span>
    </button>
  );
}
