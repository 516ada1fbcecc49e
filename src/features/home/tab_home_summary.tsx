// The summary of a workout that was just saved: a tall pull-to-close sheet on phones, a dialog on
// larger screens. Which summary (first-training or normal) the caller decided as the workout was saved.
import { useRef, type ReactNode } from 'react';
import {
  PullToCloseSheet,
  showBlurModalBottomSheet,
  type SheetScrollController,
} from '../../widget/adaptive/blur_bottom_sheet';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../base/adaptive/window_metrics';
import type { CompleteInfo } from '../../base/results/complete_info';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { showDialog } from '../../widget/dialog/popup_route';
import { featurePage } from '../../widget/feature';

/**
 * The sheet and the dialog both build their content here, so the choice of page stays the same in
 * either container. The caller supplies the controller because each container gets it from a
 * different place.
 */
function _buildCompleteSummaryPage(
  info: CompleteInfo,
  controller: SheetScrollController,
  newUserSummary: boolean,
): ReactNode {
  if (newUserSummary) return featurePage('planHistoryNewUserSummary', { controller, info }, { bare: true });
  // A record without a result still opens this page, with an empty planRecordId. The
  // first-training page above is given no id at all, only the info.
  return featurePage(
    'planHistorySummary',
    { planRecordId: info.result ?? '', controller, info },
    { bare: true },
  );
}

export function showTrainingSummarySheet(
  context: ScreenContext,
  info: CompleteInfo,
  newUserSummary: boolean,
): Promise<unknown> {
  // The controller here is the one PullToCloseSheet hands to its builder, so it must be passed on
  // to the page and not replaced by a new one.
  return showBlurModalBottomSheet(
    () => (
      <PullToCloseSheet
        initialSize={0.8}
        maxSize={1}
        builder={(_ctx, controller) => _buildCompleteSummaryPage(info, controller, newUserSummary)}
      />
    ),
    context,
  );
}

/**
 * Stands in for the sheet by making the controller itself. The width leaves room for the two 32px
 * side margins: a 900px window gives 836px, a 1366px one stops at 880px. The height cap is 90% of
 * the window as read during render, so 1024 gives 922; taller content is clipped by the box and
 * has to scroll inside the page.
 */
function SummaryDialogBody({ info, newUserSummary }: { info: CompleteInfo; newUserSummary: boolean }) {
  const scroll = useRef<HTMLElement | null>(null);
  // The literal is built on each render but only the first one is kept, so the page sees the same
  // controller object for as long as the dialog is mounted.
  const controller = useRef<SheetScrollController>({ ref: scroll });
  return (
    <div
      data-testid="complete-summary-dialog"
      style={{
        margin: '24px 32px',
        width: 'min(880px, calc(100vw - 64px))',
        maxHeight: Math.round(readWindowMetrics().height * 0.9),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
      }}
    >
      {_buildCompleteSummaryPage(info, controller.current, newUserSummary)}
    </div>
  );
}

export function showCompleteSummaryDialog(
  context: ScreenContext,
  info: CompleteInfo,
  newUserSummary: boolean,
): Promise<unknown> {
  return showDialog(() => <SummaryDialogBody info={info} newUserSummary={newUserSummary} />, context);
}
