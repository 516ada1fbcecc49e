// The AI analysis of a finished workout, opened from the workout summary in a pull-to-close sheet.
import { createElement, Fragment } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import type { UserInfo } from '../../base/results/user_info_result';
import { HiveKey } from '../../config/hive_key';
import { l10n } from '../../generated/l10n/use_l10n';
import { lazyPage } from '../../router/lazy_page';
import { PullToCloseSheet, showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import type { Feature } from '../../widget/feature';

const analysisPage = lazyPage(() =>
  import('./ai_training_analysis_page').then((m) => m.AITrainingAnalysisPage),
);
const AITrainingAnalysisPage = analysisPage.Page;

/** Fetches the analysis page's code ahead of its first open (a summary that offers it is shown). */
export const preloadAiTrainingAnalysis = (): Promise<void> => analysisPage.preload();

export const feature: Feature = {
  name: 'aiAnalysis',
  // The cached analyses are the account's own: another account on the device never sees them.
  logoutSteps: [() => HiveKey.clearHistoryAi()],
};

/** The analysis of `data` in a sheet at 80 % of the screen height; completes when it closes. */
export function openAiTrainingAnalysis(
  context: ContextTarget,
  data: PlanHistoryData,
  userInfo: UserInfo,
): Promise<unknown> {
  return showBlurModalBottomSheet(
    () =>
      createElement(PullToCloseSheet, {
        initialSize: 0.8,
        maxSize: 1,
        builder: (_ctx, scrollController) =>
          createElement(
            Fragment,
            null,
            // Names the sheet from its first frame, while the page's code arrives.
            createElement('span', { 'data-dialog-title': '', style: { display: 'none' } }, l10n().aiAnalysis),
            createElement(AITrainingAnalysisPage, { data, userInfo, scrollController }),
          ),
      }),
    context,
    { backgroundColor: 'transparent' },
  );
}
