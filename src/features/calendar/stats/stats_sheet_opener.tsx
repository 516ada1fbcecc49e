// Opens the month statistics sheet in a tall draggable sheet.
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import type { CalendarData } from '../calendar_data';
import { StatsBottomSheet } from './stats_bottom_sheet';

/** `yearMonth`: the month shown ("yyyy-MM"), whose basic statistics page the sheet offers. */
export function openStatsBottomSheet(
  context: ContextTarget,
  state: Pick<CalendarData, 'monthRecords' | 'enhancedRecords'>,
  yearMonth?: string,
): Promise<unknown> {
  return showBlurModalBottomSheet(
    (ctx) => (
      <PullToCloseSheet
        initialSize={0.7}
        maxSize={0.9}
        builder={(_c, controller) => (
          <StatsBottomSheet
            scrollController={controller}
            state={state}
            yearMonth={yearMonth}
            close={() => ctx.pop()}
          />
        )}
      />
    ),
    context,
    { backgroundColor: themeVar.dialogBackground },
  );
}
