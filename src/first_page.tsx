// Which page the app opens with, from the stored flags.
import type { ReactNode } from 'react';
import { userBool } from './config/hive_key';
import { isLoggedIn } from './config/session';
import { keyAgreeArgument } from './config/stored_keys';
import { shouldShowAppIntro } from './features/onboarding/app_intro_rules';
import { firstPages } from './first_pages';
import { PermissionArgumentHintPage } from './features/app_pages/permission_argument_hint_page';

export type FirstPageKind = 'consent' | 'intro' | 'tabHome' | 'login';

/**
 * Consent outranks the intro, and the intro outranks the tab home and login. The login state is
 * read once, so the intro rule and the last line judge the same value.
 */
export function chooseFirstPage(): FirstPageKind {
  const loggedIn = isLoggedIn();
  // Only the boolean true counts as agreement: the stored text 'true' still gives 'consent', even
  // with a token present.
  if (userBool(keyAgreeArgument) !== true) return 'consent';
  if (shouldShowAppIntro(loggedIn)) return 'intro';
  return loggedIn ? 'tabHome' : 'login';
}

export function buildFirstPage(kind: FirstPageKind): ReactNode {
  switch (kind) {
    case 'consent':
      return <PermissionArgumentHintPage />;
    case 'intro':
      return firstPages.appIntro();
    case 'tabHome':
      return firstPages.tabHome();
    case 'login':
      return firstPages.login();
  }
}
