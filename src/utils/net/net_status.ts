// The special reply codes (log-out, the banned page) and the log-out itself.
import { createElement, type ReactNode } from 'react';
import { showToast } from '../toast';
import { HiveKey } from '../../config/hive_key';
import { featuresAreInstalled, featuresInstalled } from '../features_installed';
import { sessionUserId } from '../../config/session';
import { keyUserId2, keyUserToken2 } from '../../config/stored_keys';
import { AppRoute, navigatorKey } from '../../router/navigator';
import { l10n } from '../../generated/l10n/use_l10n';
import { Log } from '../log';

/** Keys of the user box that log-out removes, in this order. */
export const logoutUserKeys = [
  'keyUserId2',
  'keyUserToken2',
  'keyUserPhoneNum',
  'keyUserInfo',
  'keyUserTodayMenu',
  'keyUserMenuFavorites',
  'keyMinePlan',
  'keyPlanHistory',
  'keyPlanHistoryList',
  'keyLegacyCardioHistory',
  'keyCardioInProgress',
  'keySystemPlan',
  'keyUserDietTarget',
  'keyDietTargetSynced',
  'keyHikeRouteHistory',
  'keyUserSupplementPlan',
  'keyUserSupplementRecommend',
  'keyDietStageBodyRecord',
  'keyDietStageCheckResults',
  'keyUserRedPoint',
  'keyMilestoneCheerDate',
  'keyMilestoneCheerShownDay',
] as const;

/**
 * Keys of the account kept at log-out: what the same account takes up again when it signs in again
 * (what waits to be sent to the server, the first workout's summary still due); no other account
 * reads them, each ends in its owner's id.
 */
const accountKeptKeyPrefixes: readonly string[] = [
  'keyCardioPendingSeries_',
  'keyShowNewUserPlanHistoryGuide_',
];

/** Every key of the user box that belongs to `userId` ("…_" + id), but those kept for it. */
function accountKeys(userId: string): string[] {
  const suffix = `_${userId}`;
  return HiveKey.boxes.user
    .keys()
    .filter((k) => k.endsWith(suffix) && !accountKeptKeyPrefixes.some((p) => k.startsWith(p)));
}

/**
 * What other subsystems do at log-out. Each registers its step when it loads,
 * so the core does not import features.
 */
export const logoutSteps: {
  discardCardioSession?: () => unknown;
  unregisterPush?: () => unknown;
  clearCalendarWidget?: () => unknown;
  clearDietTargets?: () => unknown;
  /** Memory caches keyed by the account (profile, lists). */
  clearAccountCaches: (() => unknown)[];
} = { clearAccountCaches: [] };

/** The pages the special codes lead to; set at start-up so this module stays free of page imports. */
export const authPages: { login: () => ReactNode; banned: () => ReactNode } = {
  login: () => null,
  banned: () => null,
};

const featureLogouts: { name: string; keys: readonly string[]; steps: readonly (() => unknown)[] }[] = [];

/** A feature's user-box keys and steps, run by every log-out after the core's. */
export function registerLogout(
  name: string,
  keys: readonly string[],
  steps: readonly (() => unknown)[],
): void {
  featureLogouts.push({ name, keys, steps });
}

function runStep(name: string, fn: (() => unknown) | undefined): void {
  if (!fn) return;
  try {
    const r = fn();
    if (r instanceof Promise) r.catch((e) => Log.debug(`[quitLogin] ${name} failed: ${e?.message ?? e}`));
  } catch (e) {
    Log.debug(`[quitLogin] ${name} failed: ${(e as Error)?.message ?? e}`);
  }
}

export function quitLogin(): void {
  // Read before the session keys go: every key of this account goes with them.
  const userId = sessionUserId();
  runStep('discardCardioSession', logoutSteps.discardCardioSession);
  runStep('unregisterPush', logoutSteps.unregisterPush);
  runStep('clearCalendarWidget', logoutSteps.clearCalendarWidget);
  for (const key of logoutUserKeys) void HiveKey.removeInfo(key).catch(() => undefined);
  if (userId !== undefined)
    for (const key of accountKeys(userId)) void HiveKey.removeInfo(key).catch(() => undefined);
  // The features' keys and steps; a log-out in the moment before they are installed runs them
  // when they arrive.
  const featureLogout = () => {
    for (const f of featureLogouts) {
      for (const key of f.keys) void HiveKey.removeInfo(key).catch(() => undefined);
      f.steps.forEach((fn, i) => runStep(`${f.name}${i}`, fn));
    }
  };
  if (featuresAreInstalled()) featureLogout();
  else void featuresInstalled.then(featureLogout);
  void HiveKey.removeBasicInfo('keyInstrumentUser').catch(() => undefined);
  runStep('clearDietTargets', logoutSteps.clearDietTargets);
  logoutSteps.clearAccountCaches.forEach((fn, i) => runStep(`accountCache${i}`, fn));
  const nav = navigatorKey.currentState;
  if (!nav) return;
  void nav.pushAndRemoveUntil(
    new AppRoute(() => createElement(LoginHost), { transition: 'cupertino', name: 'login' }),
  );
}

function LoginHost() {
  return authPages.login();
}

function BannedHost() {
  return authPages.banned();
}

export class NetStatus {
  private static logoutGuard: ReturnType<typeof setTimeout> | null = null;
  private static banned = false;

  /** True for the rest of the run once the banned page has been shown. */
  static get bannedShown(): boolean {
    return NetStatus.banned;
  }

  /** The envelope rules for one code: 200 succeeds, -2 logs out (once), -7 shows the banned page. */
  static checkCode(code: number | null, message: string | null, needShowToast?: boolean): boolean {
    if (code === 200) {
      if (message && message !== '操作成功' && needShowToast === true) showToast(message);
      NetStatus.clearLogoutGuard();
      return true;
    }
    if (code === -2) {
      // After the banned page nothing may cover it, not even the login page.
      if (NetStatus.logoutGuard === null && !NetStatus.banned) {
        const guard = setTimeout(() => {
          // Clear only the guard this timer was set for.
          if (NetStatus.logoutGuard === guard) NetStatus.logoutGuard = null;
        }, 30000);
        NetStatus.logoutGuard = guard;
        quitLogin();
      }
      return false;
    }
    if (code === -7) {
      NetStatus.showBanned();
      return false;
    }
    if (needShowToast === true && message !== '操作成功') {
      showToast(message ?? l10n().systemError);
    }
    return false;
  }

  private static clearLogoutGuard(): void {
    if (NetStatus.logoutGuard !== null) clearTimeout(NetStatus.logoutGuard);
    NetStatus.logoutGuard = null;
  }

  private static showBanned(): void {
    if (NetStatus.banned) return;
    const nav = navigatorKey.currentState;
    if (!nav) return;
    NetStatus.banned = true;
    void HiveKey.removeInfo(keyUserId2).catch(() => undefined);
    void HiveKey.removeInfo(keyUserToken2).catch(() => undefined);
    void nav.pushAndRemoveUntil(
      new AppRoute(() => createElement(BannedHost), {
        transition: 'material',
        name: 'banned',
        onWillPop: () => false,
      }),
    );
  }

  /** Tests only. */
  static _reset(): void {
    NetStatus.clearLogoutGuard();
    NetStatus.banned = false;
  }
}
