/*
 * Draws an app bar with a title and a back button that pops the route, above an iframe filling the
 * remaining height; without a url just the bar appears, and without a title the url names the
 * frame.
 */
import { AppTheme, css } from '../config/app_theme';
import { useRoute } from '../router/navigator';

/** An in-app web page for pages of the app's own server. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const { pop } = useRoute();
  return (
    <div className="page" style={{ background: css(AppTheme.windowBackground), display: 'flex', flexDirection: 'column' }}>
      <header className="app-bar">
        <button type="button" aria-label="返回" onClick={() => pop()} className="app-bar-back">‹</button>
        <h1 className="app-bar-title">{title}</h1>
      </header>
      {url ? <iframe title={title || url} src={url} style={{ flex: 1, border: 0 }} sandbox="allow-same-origin" /> : null}
    </div>
  );
}

export default WebViewPage;
