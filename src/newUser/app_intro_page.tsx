/*
 * Shows a single start button; pressing it records the intro as shown and replaces the page with
 * the tab home for a logged-in user or the login page for anyone else.
 */
import { HiveKey } from '../config/hive_key';
import { AppTheme, css } from '../config/app_theme';
import { keyAppIntroShown } from '../config/stored_keys';
import { pageRoute, useNavigator } from '../router/navigator';
import { firstPages } from '../others/first_pages';
import { isLoggedIn } from '../config/session';
import { shouldShowAppIntro } from './app_intro_rules';

/** The first-run intro. */
export default function AppIntroPage() {
  const nav = useNavigator();
  const finish = () => {
    void HiveKey.putUserInfo(keyAppIntroShown, true);
    // The page is replaced, not pushed over, so going back does not lead to the intro again.
    void nav.pushReplacement(pageRoute(isLoggedIn() ? firstPages.tabHome : firstPages.login));
  };
  return (
    <div className="page" data-testid="app-intro" style={{ background: css(AppTheme.windowBackground) }}>
      <main style={{ padding: 24, color: css(AppTheme.colorNeutrals333333) }}>
        <button type="button" onClick={finish}>开始</button>
      </main>
    </div>
  );
}

AppIntroPage.shouldShow = shouldShowAppIntro;
