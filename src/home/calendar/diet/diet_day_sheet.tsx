// A day's diet records in a tall sheet; a tapped record opens its page.
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar } from '../../../config/app_theme';
import { openFeaturePage } from '../../../widget/feature';
import { DietDetailDialog } from './diet_detail_dialog';

/**
 * The controller given by `PullToCloseSheet` is passed on to `DietDetailDialog`, which stores its
 * scrolling element in the controller's `ref` once records are shown. Sheet and list thus share
 * one scroll element, and dropping the hand-over would break that link.
 */
export function showDietDaySheet(context: ContextTarget, date: Date): Promise<unknown> {
  return showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.7}
        maxSize={0.95}
        builder={(_c, controller) => (
          <DietDetailDialog
            date={date}
            scrollController={controller}
            onRecordTap={() => void openFeaturePage('dietRecordDetail')}
          />
        )}
      />
    ),
    context,
    { backgroundColor: themeVar.dialogBackground },
  );
}
