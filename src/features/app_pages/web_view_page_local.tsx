// An HTML page shipped with the app (the quick-start guide), restyled for light or dark mode.
import { useEffect, useRef } from 'react';
import { themeVar } from '../../config/app_theme';
import { getAppBar } from '../../widget/app_bar';
import { addEvent } from '../../utils/screen_utils';
import { openExternalUri } from './external_link_confirm';
import { initStyle, WebFrame } from '../../widget/web/web_frame';
import { agreementPageDecision } from '../../widget/web/web_navigation';

/** The address of an app asset such as "assets/html/quick_start.html". */
function assetUrl(path: string): string {
  // Falls back to the root where `import.meta.env` or its base is not defined.
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  // Leading slashes are removed so they do not double the one ending the base: "/app/" with
  // "/assets/a.html" gives "/app/assets/a.html".
  return `${base}${path.replace(/^\/+/, '')}`;
}

export function WebViewPageLocal({ title, url }: { title: string; url: string }) {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every run, because the cleanup of the previous run, after a changed title or
    // url, left it false. `initStyle` receives a function reading the ref, so it sees the current
    // value and not the one at load time.
    alive.current = true;
    addEvent('WebViewPageLocal', { title, url });
    return () => {
      alive.current = false;
    };
  }, [title, url]);
  return (
    <div
      className="page"
      style={{ background: themeVar.windowBackground, display: 'flex', flexDirection: 'column' }}
    >
      {getAppBar(null, title)}
      <WebFrame
        url={assetUrl(url)}
        title={title}
        decide={agreementPageDecision}
        onExternal={(u) => void openExternalUri(u)}
        onLoad={(load) => initStyle(load, () => alive.current)}
      />
    </div>
  );
}
