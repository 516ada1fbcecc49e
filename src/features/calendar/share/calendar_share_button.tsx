// The calendar title row's share button: an outlined square with a share icon.
import { css } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { AppHaptics } from '../../../utils/app_haptics';
import { CalendarDisplayStore } from '../../../base/calendar_display_store';
import { useCalendarScheme } from '../theme/calendar_theme_scheme';
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * Keeps no state of its own: the tap goes to `onTap`, and the border and icon take their colours
 * from the scheme of the stored calendar theme. The icon has no text, so the `aria-label` is what
 * gives the button its accessible name.
 */
export function CalendarShareButton({ onTap }: { onTap: () => void }) {
  const t = useL10n();
  const scheme = useCalendarScheme(CalendarDisplayStore.instance.calendarTheme);
  return (
    <button
      type="button"
      data-testid="calendar-share"
      aria-label={t.share}
      onClick={() => {
        // The haptic call comes first, so the feedback is requested before whatever work `onTap`
        // starts.
        AppHaptics.lightImpact();
        onTap();
      }}
      style={{
        width: 30,
        height: 30,
        flex: 'none',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        border: `0.8px solid ${css(scheme.actionBorderColor)}`,
        borderRadius: RadiusConfig.tagButtonRadius,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <StrokeIcon size={16} color={css(scheme.actionTextColor)} round="both">
        <path d="M4 12v7a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-7" />
        <path d="M12 3v13" />
        <path d="M7 8l5-5 5 5" />
      </StrokeIcon>
    </button>
  );
}
