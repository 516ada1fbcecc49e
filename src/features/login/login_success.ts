// The one completion of every sign-in: the session is stored, a new user is recognised from the
// reply message, and the tab home takes over from the login screen.
import { HiveKey } from '../../config/hive_key';
import { rememberSignedIn } from '../../config/signed_in_hint';
import { keyAppIntroShown, keyUserId2, keyUserToken2 } from '../../config/stored_keys';
import { l10n } from '../../generated/l10n/use_l10n';
import { firstPages } from '../../first_pages';
import { AppRoute, navigatorKey, pageRoute, type NavigatorState } from '../../router/navigator';
import { eventBus } from '../../utils/event_bus';
import { OpsTracker } from '../../utils/ops_tracker';
import { showToast } from '../../utils/toast';
import { Log } from '../../utils/log';

import { keyNeedOnboarding, keyShowNewUserPlanHistoryGuide } from './feature';

/** Fired after a sign-in that is not the phone code or e-mail login; the phone login page navigates on it. */
export class QuickLoginSuccessEvent {
  constructor(readonly isNewUser: boolean) {}
}

/** Where the login screen stands: the route the route exit replaces. */
export interface LoginContext {
  navigator: NavigatorState;
  route: AppRoute | null;
}

function quietly(p: Promise<unknown>): void {
  p.catch((e) => Log.debug(`[LoginSuccess] store failed: ${(e as Error)?.message ?? e}`));
}

export class LoginSuccess {
  /** Steps of other features that follow a new session (their caches of the signed-in user). */
  static readonly afterSignIn: (() => unknown)[] = [];

  static handle(userId: string, token: string): void {
    // One transaction: a kill in between never leaves the new user id beside an older token.
    quietly(
      HiveKey.writeUserInfo([
        [keyUserId2, userId],
        [keyUserToken2, token],
        [keyAppIntroShown, true],
      ]),
    );
    // The next start fetches the tab home's code beside the entry, as a start signed in before does.
    rememberSignedIn(true);
    OpsTracker.onLogin();
    for (const step of LoginSuccess.afterSignIn) {
      try {
        const r = step();
        if (r instanceof Promise) r.catch(() => undefined);
      } catch {
        // A feature's cache load never stops the sign-in.
      }
    }
  }

  /** The server writes "登陆成功" (with 陆) only for an account it has just created. */
  static _isNewUserByMessage(message: string | null | undefined): boolean {
    return typeof message === 'string' && message.startsWith('登陆成功');
  }

  static _markNewUserIfNeeded(isNewUser: boolean, userId: string): void {
    quietly(HiveKey.putUserInfo(keyNeedOnboarding, isNewUser));
    if (isNewUser) quietly(HiveKey.putUserInfo(keyShowNewUserPlanHistoryGuide(userId), true));
  }

  /** Phone code and e-mail login: the tab home replaces the login screen. No toast. */
  static routeExit(context: LoginContext, userId: string, token: string, message: string | null): void {
    LoginSuccess.handle(userId, token);
    const isNewUser = LoginSuccess._isNewUserByMessage(message);
    LoginSuccess._markNewUserIfNeeded(isNewUser, userId);
    replaceLoginRoute(context, isNewUser);
  }

  /** One-tap, Huawei, Google, vivo and WeChat: the login page navigates on the event. */
  static eventExit(userId: string, token: string, message: string | null): void {
    LoginSuccess.handle(userId, token);
    if (navigatorKey.currentState && typeof document !== 'undefined') {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
    const isNewUser = LoginSuccess._isNewUserByMessage(message);
    LoginSuccess._markNewUserIfNeeded(isNewUser, userId);
    showToast(l10n().loginSuccess);
    eventBus.fire(new QuickLoginSuccessEvent(isNewUser));
  }
}

function homeRoute(isNewUser: boolean): AppRoute {
  return pageRoute(() => firstPages.tabHomeFor(isNewUser), { name: 'tabHome', transition: 'cupertino' });
}

/**
 * Replaces the login screen's route (and whatever still stands above it, such as a sheet closing)
 * with the tab home; routes below it stay. Nothing happens when the screen is already gone.
 */
function replaceLoginRoute(context: LoginContext, isNewUser: boolean): void {
  const nav = context.navigator;
  const at = context.route ? nav.routes.indexOf(context.route) : nav.routes.length - 1;
  if (at < 0) return;
  const below = new Set(nav.routes.slice(0, at));
  void nav.pushAndRemoveUntil(homeRoute(isNewUser), (r) => below.has(r));
}

/** The answer to `QuickLoginSuccessEvent`: the tab home alone on the stack. */
export function replaceStackWithHome(isNewUser: boolean): void {
  const nav = navigatorKey.currentState;
  if (!nav) return;
  void nav.pushAndRemoveUntil(homeRoute(isNewUser));
}
