// A day's diet records in a tall sheet; a tapped record opens its own sheet over it.
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { AppTheme } from '../../../config/app_theme';
import { l10n } from '../../../generated/l10n/use_l10n';
import { loadDietDetailDialog } from '../../calendar/feature';
import { FeaturePlaceholderPage } from '../feed_openers';

export async function showDietDetail(context: ContextTarget, date: Date): Promise<void> {
  const { DietDetailDialog } = await loadDietDetailDialog();
  await showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.7}
        maxSize={0.95}
        builder={(_c, controller) => (
          <DietDetailDialog
            date={date}
            scrollController={controller}
            onRecordTap={() => void showDietRecord(context)}
          />
        )}
      />
    ),
    context,
    { backgroundColor: AppTheme.dialogBackground },
  );
}

/** The diet diary's record page is not built yet; its named page stands in. */
function showDietRecord(context: ContextTarget): Promise<unknown> {
  const title = l10n().dietRecord;
  return showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.5}
        maxSize={0.8}
        builder={() => <FeaturePlaceholderPage title={title} page="DietRecordItemDetail" />}
      />
    ),
    context,
    { backgroundColor: AppTheme.dialogBackground, label: title },
  );
}
