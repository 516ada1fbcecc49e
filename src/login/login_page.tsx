import { AppTheme, css } from '../config/app_theme';

/** The sign-in page. */
export default function LoginPage() {
  return (
    <div className="page" data-testid="login-page" style={{ background: css(AppTheme.windowBackground) }}>
      <main style={{ padding: 24, color: css(AppTheme.colorNeutrals333333) }}>登录</main>
    </div>
  );
}
