// The page of the "/web" route: server-driven links and plain web addresses, in the in-app web view.
import { useEffect } from 'react';
import { themeVar } from '../../config/app_theme';
import { addEvent } from '../../utils/screen_utils';
import { getAppBar } from '../../widget/app_bar';
import { openExternalUri } from './external_link_confirm';
import { WebFrame } from '../../widget/web/web_frame';
import { routePageDecision } from '../../widget/web/web_navigation';

/**
 * The frame judges addresses by `routePageDecision`, and those it passes to `onExternal` go to
 * `openExternalUri`, which may ask the user first. Its promise is dropped because the page does
 * nothing different after a refusal. A changed title or url sends the page event again.
 */
function WebViewPage({ url, title }: { url: string; title: string }) {
  useEffect(() => addEvent('WebViewPage', { title, url }), [title, url]);
  return (
    <div
      className="page"
      style={{ background: themeVar.windowBackground, display: 'flex', flexDirection: 'column' }}
    >
      {getAppBar(null, title)}
      <WebFrame
        url={url}
        title={title}
        decide={routePageDecision}
        onExternal={(u) => void openExternalUri(u)}
      />
    </div>
  );
}

export default WebViewPage;
