// What the tab home asks of features that come later: the cardio restore, ads, onboarding, profile
// completion, the notification guide, the language choice, the diet reminder, the milestone cheer,
// the workout summary pages and the settings page. Each feature puts its own entry here when it
// lands; until then an entry does nothing, so nothing covers the home.
import type { ReactNode } from 'react';
import type { ScreenContext } from '../base/adaptive/screen_context';
import type { SheetScrollController } from '../widget/adaptive/blur_bottom_sheet';
import type { CompleteInfo } from '../base/results/complete_info';
import type { UserInfo } from '../base/results/user_info_result';
import { l10n } from '../generated/l10n/use_l10n';
import { PendingPage } from '../widget/pending_page';

export interface PlanHistoryPageProps {
  planRecordId: string;
  controller: SheetScrollController;
  info: CompleteInfo;
}

export interface PlanHistoryNewUserPageProps {
  controller: SheetScrollController;
  info: CompleteInfo;
}

// Until the summary and settings features install their pages, the kit's stand-in holds the place.
const pendingSummary = (): ReactNode => <PendingPage bare title={l10n().detailedRecord} />;

export const tabHomeHooks = {
  /** `CardioSessionHolder.hydrate`: restores an unfinished cardio session. */
  cardioSessionHydrate: (): unknown => undefined,
  /** `AdService.refresh`. */
  adServiceRefresh: (): unknown => undefined,
  /** `AdService.showInterstitial`: calls `onClosed` when the ad closes, at once when none is due. */
  adServiceShowInterstitial: (onClosed: () => void): void => onClosed(),
  /** `maybeShowMilestoneCheer`: true when it showed a cheer (which may then open the summary itself). */
  maybeShowMilestoneCheer: async (
    _context: ScreenContext,
    _info: CompleteInfo,
    _openSummary: () => void,
  ): Promise<boolean> => false,
  /** Pushes `OnboardingPage` as a full-screen dialog route; answers what it closed with. */
  openOnboardingPage: async (_context: ScreenContext): Promise<unknown> => undefined,
  /** Opens `CompleteUserInfoPage` with the profile. */
  openCompleteUserInfoPage: (_context: ScreenContext, _info: UserInfo): void => undefined,
  /** `NotifyPermissionGuideSheet.show`; completes when it closes. */
  notifyPermissionGuideSheetShow: async (_context: ScreenContext): Promise<void> => undefined,
  /** `LanguageSettingDialog`: the content of the language sheet; none until the settings land. */
  languageSettingDialog: null as (() => ReactNode) | null,
  /** `maybeShowDietMeasureRemind`. */
  maybeShowDietMeasureRemind: (_context: ScreenContext): void => undefined,
  /** The health-store import offer; this platform has no health store. */
  healthImportOffer: (_context: ScreenContext): void => undefined,
  /** `PlanHistoryPage`. */
  planHistoryPage: (_p: PlanHistoryPageProps): ReactNode => pendingSummary(),
  /** `PlanHistoryNewUserPage`. */
  planHistoryNewUserPage: (_p: PlanHistoryNewUserPageProps): ReactNode => pendingSummary(),
  /** `SettingPage`, the side rail's footer panel. */
  settingPage: (): ReactNode => <PendingPage bare title={l10n().systemSettings} />,
};

export type TabHomeHooks = typeof tabHomeHooks;
