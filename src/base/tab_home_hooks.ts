// What the tab home asks of other features at its start: the cardio restore, ads, onboarding,
// profile completion, the notification guide, the language choice, the diet reminder and the
// milestone cheer. A feature still to come puts its own entry here when it lands; until then its
// entry does nothing, so nothing covers the home.
import type { ScreenContext } from './adaptive/screen_context';
import type { CompleteInfo } from './results/complete_info';
import type { UserInfo } from './results/user_info_result';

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
  /** The opener of a first plan still being generated when the app went away; null when none. */
  resumeOnboardingPlan: (): ((context: ScreenContext) => Promise<unknown>) | null => null,
  /** Opens `CompleteUserInfoPage` with the profile (the settings fill it in, with the two below). */
  openCompleteUserInfoPage: (_context: ScreenContext, _info: UserInfo): void => undefined,
  /** `NotifyPermissionGuideSheet.show`; completes when it closes. */
  notifyPermissionGuideSheetShow: async (_context: ScreenContext): Promise<void> => undefined,
  /** The language sheet; none leaves the first-start prompt due. */
  languageSettingSheet: null as ((context: ScreenContext) => unknown) | null,
  /** `maybeShowDietMeasureRemind`. */
  maybeShowDietMeasureRemind: (_context: ScreenContext): void => undefined,
  /** The health-store import offer; this platform has no health store. */
  healthImportOffer: (_context: ScreenContext): void => undefined,
};
