// What the tab home hands the first-training summary.
import type { CompleteInfo } from '../../../base/results/complete_info';
import type { SheetScrollController } from '../../../widget/adaptive/blur_bottom_sheet';

export interface NewUserSummaryArgs {
  controller: SheetScrollController;
  info: CompleteInfo;
}
