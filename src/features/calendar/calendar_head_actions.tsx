// The two actions in the head of the calendar and of the timeline: arranging the week's plans and
// the calendar settings, in the colours of the chosen calendar theme.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { css } from '../../config/app_theme';
import { openPlanSchedulePage } from '../plan_edit/feature';
import { useL10n } from '../../generated/l10n/use_l10n';
import { QuietButton } from './quiet_button';
import { showCalendarSettingSheet } from './settings/calendar_setting_sheet';
import type { CalendarThemeScheme } from './theme/calendar_theme_scheme';

export function CalendarHeadActions({
  view,
  scheme,
  context,
}: {
  /** The view that shows them: their test ids and what the settings sheet is told it came from. */
  view: 'calendar' | 'timeline';
  scheme: CalendarThemeScheme;
  context: ContextTarget;
}) {
  const t = useL10n();
  return (
    <>
      <QuietButton
        testId={`${view}-schedule`}
        fill={scheme.scheduleButtonColor}
        color={css(scheme.scheduleButtonTextColor)}
        border={css(scheme.actionBorderColor)}
        icon="🗓"
        label={t.calendarArrange}
        onTap={() => void openPlanSchedulePage()}
      />
      <QuietButton
        testId={`${view}-settings`}
        fill={null}
        color={css(scheme.actionTextColor)}
        border={css(scheme.actionBorderColor)}
        icon="⚙"
        label={t.settings}
        onTap={() => void showCalendarSettingSheet(context, view)}
      />
    </>
  );
}
