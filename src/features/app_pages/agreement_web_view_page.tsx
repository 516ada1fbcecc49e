// The privacy policy and the service agreement: the server's page with a load bar, restyled for
// light or dark mode after each load.
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { getAppBar } from '../../widget/app_bar';
import { openExternalUri } from './external_link_confirm';
import { initStyle, WebFrame } from '../../widget/web/web_frame';
import { agreementPageDecision } from '../../widget/web/web_navigation';

/**
 * Expects `progress` from 0 to 100, since the number serves both as the width in percent and as
 * the value read out. When hidden it renders nothing, so the page below moves up by its 2 px.
 */
export function LoadBar({ progress, track, visible }: { progress: number; track: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      role="progressbar"
      aria-label={l10n().loading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      style={{ height: 2, background: track, flexShrink: 0 }}
    >
      <div
        style={{
          height: '100%',
          width: `${progress}%`,
          background: themeVar.themeColor,
          transition: 'width 150ms',
        }}
      />
    </div>
  );
}

/**
 * Progress knows two values here: 0 when a load starts and 100 when it ends. The bar is therefore
 * a sign of loading rather than a measure, and it returns with each new load in the frame.
 */
function WebViewPage({ url, title }: { url: string; title: string }) {
  const [progress, setProgress] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs effect, cleanup and effect once more
    // in development; without this line the ref would stay false there.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return (
    <div
      className="page"
      data-testid="agreement-page"
      style={{ background: themeVar.windowBackground, display: 'flex', flexDirection: 'column' }}
    >
      {getAppBar(null, title)}
      <LoadBar progress={progress} track={themeVar.colorNeutralsE8E8E8} visible={progress < 100} />
      <WebFrame
        url={url}
        title={title}
        decide={agreementPageDecision}
        onExternal={(u) => void openExternalUri(u)}
        onLoadStart={() => setProgress(0)}
        onLoad={(load) => {
          setProgress(100);
          // Passed as a function so that `initStyle` can ask at the moment it needs to know, not
          // at the moment of the load.
          initStyle(load, () => alive.current);
        }}
      />
    </div>
  );
}

export default WebViewPage;
