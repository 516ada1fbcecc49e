// A small browser for an address read from a QR code: its own title, load bar, back through the
// pages it showed, and an action that opens the current address in the system browser.
import { rem } from '../../utils/rem';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { clickVibrate } from '../../utils/app_haptics';
import { LoadBar } from './agreement_web_view_page';
import { openExternalUri } from './external_link_confirm';
import { WebFrame, type WebFrameController } from '../../widget/web/web_frame';
import { externalBrowserDecision, externalBrowserNewWindow, hostOf } from '../../widget/web/web_navigation';
import { Log } from '../../utils/log';
import { StrokeIcon } from '../../widget/stroke_icon';

/** The title before the page reports one: the host, or "网页" for an address that does not parse. */
export function initialBrowserTitle(url: string): string {
  return hostOf(url) ?? l10n().webPage;
}

/**
 * Goes only to the log: `openExternalUri` puts it before both its refusals and its launch errors.
 */
const failurePrefix = '三方浏览器外开失败: ';

/**
 * `WebFrame` loads the pages and fills `controller`; this component keeps only the title and
 * progress it draws around them. Back and the external action ask the controller for the frame's
 * present state instead of tracking the history here.
 */
export function ExternalBrowserPage({ url }: { url: string }) {
  const t = useL10n();
  const { route, pop } = useRoute();
  const [progress, setProgress] = useState(0);
  // The function form computes the host title on the first render only; from then on the title
  // changes in `onLoad`.
  const [_title, setTitle] = useState(() => initialBrowserTitle(url));
  const controller = useRef<WebFrameController | null>(null);
  // Goes false when the effect below cleans up, so a load event that arrives later does not set
  // state.
  const shown = useRef(true);

  // Serves both the header action and the links that `WebFrame` passes out. Web addresses go
  // straight on, while other schemes first ask the user inside `openExternalUri`.
  const _openExternalUri = (u: string) => void openExternalUri(u, { failurePrefix });

  const _onBack = () => {
    const c = controller.current;
    if (c && c.canGoBack()) c.goBack();
    else pop();
  };

  const _openExternal = () => {
    clickVibrate();
    // `??` covers only a missing controller or address; an empty string needs the check on the
    // next line. Either way the address the page was opened with is used.
    const current = controller.current?.currentUrl ?? '';
    const target = current !== '' ? current : url;
    // Without a host the tap ends here, and nothing is handed on.
    if (hostOf(target) !== null) _openExternalUri(target);
  };

  // Gives the effect the latest `_onBack` without listing it as a dependency, so the route's
  // handler is not taken off and put back at every render.
  const onBack = useEffectEvent(_onBack);
  useEffect(() => {
    shown.current = true;
    if (!route) return;
    // The system back walks back through the pages first; it never closes the page by itself.
    const previous = route.onWillPop;
    // The answer is false even when there is no page left to go back to, because `_onBack` has
    // then already called `pop` itself. Answering true would let the route close although the
    // frame had just stepped back.
    route.onWillPop = () => {
      onBack();
      return false;
    };
    return () => {
      shown.current = false;
      // Hands the route back with the handler it had before, so this page's callback does not
      // outlive it.
      route.onWillPop = previous;
    };
  }, [route]);

  return (
    <div
      className="page"
      style={{ background: themeVar.windowBackground, display: 'flex', flexDirection: 'column' }}
    >
      <header className="app-bar" style={{ color: themeVar.colorNeutrals333333, flexShrink: 0 }}>
        <button
          type="button"
          aria-label={t.goBackLabel}
          className="app-bar-back"
          style={{ color: 'inherit' }}
          onClick={() => {
            clickVibrate();
            _onBack();
          }}
        >
          ‹
        </button>
        <h1 className="app-bar-title" style={{ fontSize: rem(17) }}>
          {_title}
        </h1>
        <button
          type="button"
          title={l10n().openInBrowser}
          aria-label={l10n().openInBrowser}
          onClick={_openExternal}
          style={{
            width: 40,
            height: 40,
            border: 0,
            background: 'none',
            color: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeIcon size={22}>
            <path d="M14 4h6v6" />
            <path d="M20 4l-9 9" />
            <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
          </StrokeIcon>
        </button>
      </header>
      <LoadBar
        progress={progress}
        track={themeVar.colorNeutralsE8E8E8}
        visible={progress >= 1 && progress <= 99}
      />
      <WebFrame
        url={url}
        title={_title}
        controllerRef={controller}
        decide={externalBrowserDecision}
        onExternal={_openExternalUri}
        onNewWindow={externalBrowserNewWindow}
        onLoadStart={() => shown.current && setProgress(10)}
        onLoad={(load) => {
          Log.debug(`三方浏览器加载完成: ${load.url}`);
          if (!shown.current) return;
          // Loading starts at 10 and ends at 100. The bar shows only from 1 to 99, so this value
          // hides it.
          setProgress(100);
          // The document or its title can be absent; the result is then empty and the earlier
          // title stays, which at first is the host.
          const reported = load.document?.title?.trim() ?? '';
          if (reported !== '') setTitle(reported);
        }}
      />
    </div>
  );
}
