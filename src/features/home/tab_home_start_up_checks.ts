// The checks each new tab home runs: push binding, the layout load with onboarding or the profile
// prompt, the notification guide, the update check, the first-launch language choice and the diet
// reminder. The once-only prompts are guarded by flags in the user box that log-out keeps.
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { UserInfo } from '../../base/results/user_info_result';
import { AppLocale } from '../../config/app_locale';
import { HiveKey } from '../../config/hive_key';
import { l10n } from '../../generated/l10n/use_l10n';
import { keyNeedOnboarding } from '../login/feature';
import { eventBus } from '../../utils/event_bus';
import { featuresInstalled } from '../../utils/features_installed';
import { NotificationPermissionUtil } from '../../utils/notify/notification_permission_util';
import { OpsPushRegister } from '../../utils/push/ops_push_register';
import { PushUtils } from '../../utils/push/push_utils';
import { UserStore } from '../../base/user_store';
import { nextFrame } from '../../widget/motion';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { OpenPlanGroupEvent } from '../../base/events/tab_home_events';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { errorText, Log } from '../../utils/log';

/** The update check, whose code (and the update sheet's) the tab home's first frame goes without. */
export async function checkAppUpdateLater(): Promise<void> {
  const { checkAppUpdate } = await import('../app_pages/feature');
  await checkAppUpdate();
}

export const keyCompleteInfo = 'keyCompleteInfo';
export const keyNotifyPermGuideShown = 'keyNotifyPermGuideShown';
export const keyFirstLaunchLanguagePromptShown = 'keyFirstLaunchLanguagePromptShown';

/** What the checks need of the shell they run for. */
export interface StartUpHost {
  readonly mounted: boolean;
  readonly isNewUser: boolean;
  context(): ScreenContext;
  _syncCircleTab(): void;
}

const afterNextFrame = () => new Promise<void>((resolve) => void nextFrame(resolve));

function deviceLanguageCode(): string {
  const tag = typeof navigator !== 'undefined' ? (navigator.language ?? '') : '';
  return tag.split(/[-_]/)[0].toLowerCase();
}

function quietly(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    (e) => Log.debug(`[TabHome] store write failed: ${errorText(e)}`),
  );
}

export class TabHomeStartUpChecks {
  /** Waits before each new try of a profile that could not be read; the last repeats. */
  static profileRetryDelaysMs: readonly number[] = [3_000, 10_000, 30_000, 60_000];

  /** Settles once the first-launch language choice is behind: closed, or not offered. */
  private readonly _languageSettled: Promise<void>;
  private _settleLanguage: () => void = () => undefined;
  private _languageSheetOpen = false;

  constructor(private readonly host: StartUpHost) {
    this._languageSettled = new Promise((resolve) => (this._settleLanguage = resolve));
  }

  /** The language is chosen first, in a sheet on top of the home: the onboarding or the profile prompt follow. */
  private async _languageChoiceBehind(): Promise<void> {
    if (this._languageSheetOpen || this._languagePromptDue()) await this._languageSettled;
  }

  /** Onboarding, or else the profile prompt; started in creation and not awaited. */
  async checkUserInfo(): Promise<void> {
    try {
      const store = HomeLayoutStore.instance;
      await store.ensureLoaded();
      // What follows opens the features' pages: the tab home may paint before they are installed.
      await featuresInstalled;
      // The load may have ended the session (an expired or banned account): the shell is gone then.
      if (!this.host.mounted) return;
      this.host._syncCircleTab();
      const needOnboarding = this.host.isNewUser || HiveKey.getUserInfo(keyNeedOnboarding) === true;
      const resume = tabHomeHooks.resumeOnboardingPlan();
      if (resume || (needOnboarding && store.onboardingDone !== true)) {
        await this._languageChoiceBehind();
        if (!this.host.mounted) return;
        await afterNextFrame();
        if (!this.host.mounted) return;
        const result = await (resume ?? tabHomeHooks.openOnboardingPage)(this.host.context());
        // Onboarding saves a layout of its own.
        this.host._syncCircleTab();
        if (!this.host.mounted) return;
        if (typeof result === 'string' && result !== '') {
          eventBus.fire(new OpenPlanGroupEvent(result, l10n().onboardingPlanCheer));
          await this._maybeShowNotifyPermissionGuide();
        } else {
          await this._maybeShowNotifyPermissionGuide(() => this._promptHealthImport());
        }
        return;
      }
      await this._checkProfile(0);
    } catch (e) {
      Log.debug(`[TabHome] checkUserInfo failed: ${errorText(e)}`);
    }
  }

  /**
   * The profile prompt: only a profile read that says it lacks a base fact opens the completion,
   * once per device. A read that failed (no network, a server error, a reply that is no profile)
   * says nothing of the profile: the tab home stays and the read is tried again later.
   */
  async _checkProfile(attempt: number): Promise<void> {
    const complete = await UserStore.instance.baseComplete();
    if (!this.host.mounted) return;
    if (complete === null) {
      const delays = TabHomeStartUpChecks.profileRetryDelaysMs;
      const wait = delays[Math.min(attempt, delays.length - 1)];
      setTimeout(() => {
        if (this.host.mounted)
          this._checkProfile(attempt + 1).catch((e) =>
            Log.debug(`[TabHome] profile check failed: ${errorText(e)}`),
          );
      }, wait);
      return;
    }
    if (complete || HiveKey.getUserInfo(keyCompleteInfo) === true) {
      this._promptHealthImport();
      return;
    }
    await quietly(HiveKey.putUserInfo(keyCompleteInfo, true));
    await this._languageChoiceBehind();
    if (!this.host.mounted) return;
    const info = (await UserStore.instance.getUserInfo()) ?? new UserInfo();
    if (!this.host.mounted) return;
    tabHomeHooks.openCompleteUserInfoPage(this.host.context(), info);
  }

  async _bootstrapPush(): Promise<void> {
    Log.debug('[opsPush] 首页 bootstrap 开始');
    try {
      await PushUtils.instance.activate();
      await OpsPushRegister.register();
    } catch (e) {
      Log.debug(`[opsPush] 首页 bootstrap 失败: ${errorText(e)}`);
    }
    Log.debug('[opsPush] 首页 bootstrap 结束');
  }

  /** After the first frame: the update check, then the language choice and the diet reminder. */
  async _checkAppUpdateThenLanguage(): Promise<void> {
    // The onboarding waits for the language choice that follows: a failed check holds nothing up.
    await checkAppUpdateLater().catch((e) => Log.debug(`[TabHome] update check failed: ${errorText(e)}`));
    await featuresInstalled;
    if (!this.host.mounted) return;
    this._maybeShowFirstLaunchLanguageDialog();
    try {
      tabHomeHooks.maybeShowDietMeasureRemind(this.host.context());
    } catch {
      // The reminder swallows its own errors; nothing of it may reach the home.
    }
  }

  /** Asks once per install; any failure goes straight on to `onDone`. */
  async _maybeShowNotifyPermissionGuide(onDone?: () => void): Promise<void> {
    try {
      if (HiveKey.getUserInfo(keyNotifyPermGuideShown) !== true) {
        const granted = await NotificationPermissionUtil.hasPermission();
        await HiveKey.putUserInfo(keyNotifyPermGuideShown, true);
        if (!granted && this.host.mounted)
          await tabHomeHooks.notifyPermissionGuideSheetShow(this.host.context());
      }
    } catch (e) {
      Log.debug(`[TabHome] notification guide failed: ${errorText(e)}`);
    }
    onDone?.();
  }

  _promptHealthImport(): void {
    if (!this.host.mounted) return;
    nextFrame(() => {
      setTimeout(() => {
        if (this.host.mounted) tabHomeHooks.healthImportOffer(this.host.context());
      }, 800);
    });
  }

  /** Whether the first-launch language sheet is still to be offered on this install. */
  _languagePromptDue(): boolean {
    if (HiveKey.getUserInfo(keyFirstLaunchLanguagePromptShown) === true) return false;
    // Following the device counts as no choice.
    if (AppLocale._storedTag !== null) return false;
    return deviceLanguageCode() !== 'zh';
  }

  _maybeShowFirstLaunchLanguageDialog(): void {
    const open = tabHomeHooks.languageSettingSheet;
    // Without the language page there is nothing to offer yet; the prompt waits for it.
    if (!this._languagePromptDue() || !open) {
      if (!this._languageSheetOpen) this._settleLanguage();
      return;
    }
    void quietly(HiveKey.putUserInfo(keyFirstLaunchLanguagePromptShown, true));
    this._languageSheetOpen = true;
    void Promise.resolve()
      .then(() => open(this.host.context()))
      .catch((e) => Log.debug(`[TabHome] language sheet failed: ${errorText(e)}`))
      .finally(() => {
        this._languageSheetOpen = false;
        this._settleLanguage();
      });
  }
}
