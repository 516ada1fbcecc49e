// What the tab home asks of other features at its start: the cardio restore, ads, onboarding,
// profile completion, the notification guide, the language choice, the diet reminder and the
// milestone cheer. A feature still to come puts its own entry here when it lands; until then its
// entry does nothing, so nothing covers the home.
import type { ScreenContext } from '../base/adaptive/screen_context';
import type { CompleteInfo } from '../base/results/complete_info';
import type { UserInfo } from '../base/results/user_info_result';

// The settings' sheets and pages open after the first frame: their code (the sheet kit and its
// gestures) loads when one is asked for, not with the tab home.
const settings = () => import('../setting/feature');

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
  openCompleteUserInfoPage: (context: ScreenContext, info: UserInfo): void =>
    void settings().then((m) => m.openCompleteUserInfoPage(context, info)),
  /** `NotifyPermissionGuideSheet.show`; completes when it closes. */
  notifyPermissionGuideSheetShow: async (context: ScreenContext): Promise<void> =>
    (await settings()).showNotifyPermissionGuide(context),
  /** The language sheet; none leaves the first-start prompt due. */
  languageSettingSheet: (async (context: ScreenContext) =>
    (await settings()).showLanguageSettingSheet(context)) as ((context: ScreenContext) => unknown) | null,
  /** `maybeShowDietMeasureRemind`. */
  maybeShowDietMeasureRemind: (_context: ScreenContext): void => undefined,
  /** The health-store import offer; this platform has no health store. */
  healthImportOffer: (_context: ScreenContext): void => undefined,
};

export type TabHomeHooks = typeof tabHomeHooks;
