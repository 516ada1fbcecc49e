// The server's monthly web dashboard in the in-app web view, in its own dark look. The app first
// hands this browser the dashboard's http-only session cookie, so no token is ever written into
// the page; a cover shows while it loads or after it failed, with a reload.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ApiPath } from '../../config/api_paths';
import { themeVar } from '../../config/app_theme';
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useNavigator } from '../../router/navigator';
import { apiBase } from '../../utils/net/dio_manager';
import { requestLang } from '../../utils/net/request_language';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { PageScaffold } from '../../widget/page_scaffold';
import { StrokeIcon } from '../../widget/stroke_icon';
import {
  WebFrame,
  isSameOrigin,
  type WebFrameController,
  type WebFrameLoad,
} from '../../widget/web/web_frame';
import type { NavigationDecision } from '../../widget/web/web_navigation';
import { dashboardSession } from './api';
import './monthly_summary.css';

/** The dashboard's address; the user id in it identifies nobody: the cookie session does. */
export function _dashboardUrl(): string {
  const id = HiveKey.getUserInfo(keyUserId2);
  // A missing id becomes an empty `userId=`; `String(null)` would put the word "null" into the
  // address.
  const user = encodeURIComponent(id === null || id === undefined ? '' : String(id));
  // A web view cannot send the "lang" header, so the address names the app's language.
  return `${apiBase()}${ApiPath.h5Dashboard}?userId=${user}&lang=${encodeURIComponent(requestLang())}`;
}

/** Only web addresses load; app links, telephone and mail links are dropped silently. */
export function dashboardDecision(url: string | null | undefined): NavigationDecision {
  // An empty address is the frame's state before the session is there, so it must not be
  // cancelled.
  if (!url) return 'allow';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === undefined || scheme.startsWith('http') ? 'allow' : 'cancel';
}

/** A load of our own origin that left no readable document is the browser's error page. */
function _loadFailed(load: WebFrameLoad): boolean {
  // Both tests are needed. A document of another origin can't be read even when it loaded well, so
  // a null document means failure only for our own origin.
  return isSameOrigin(load.url) && load.document === null;
}

/**
 * The frame starts without an address. `signIn` gets the session cookie and then sets the address,
 * the frame loads it, and `onLoad` either lifts the cover or turns it into the failure view. From
 * there `reload` runs the same path again, starting with a new session request.
 */
export function MonthlySummaryDashboardPage() {
  const t = useL10n();
  const navigator = useNavigator();
  // Filled by `WebFrame`; lets `signIn` load an address again without a change of state.
  const controller = useRef<WebFrameController | null>(null);
  const [url, setUrl] = useState('');
  // Takes just two values here: 0 from the start of a load and 1 once it has succeeded. The bar
  // therefore shows its indeterminate form for as long as it is visible.
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  // Tells an answer that arrives late whether the page is still mounted.
  const alive = useRef(true);

  const signIn = async () => {
    // Has to finish before the frame gets its address, because the dashboard request relies on the
    // cookie set by this reply.
    const r = await dashboardSession();
    if (!alive.current) return;
    if (!r.ok) {
      setFailed(true);
      return;
    }
    const next = _dashboardUrl();
    // After a failed load the address is usually unchanged, and setting equal state wouldn't make
    // the frame load again, so the controller is told to. A new address, such as the first one or
    // one after a language change, goes through the state.
    if (controller.current && url === next) controller.current.load(next);
    else setUrl(next);
  };

  // The session is asked for when the page opens; a reload asks again.
  const start = useEffectEvent(() => void signIn());
  // Runs once per mount. `start` is an effect event, so it sees the current `signIn` without being
  // a dependency; with `signIn` as a dependency, each render would ask for a session again.
  useEffect(() => {
    // Set again here and not just in `useRef`: in React's strict mode the cleanup and the effect
    // run once more on the same ref, which would otherwise stay false and make `signIn` ignore its
    // answer.
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = () => {
    // Both values are reset before the request, so the cover changes from the failure text to the
    // progress bar at once. If the session is refused again, `signIn` brings the failure back.
    setFailed(false);
    setProgress(0);
    void signIn();
  };

  // `failed` decides what the cover shows, and either condition keeps it up. It goes only when a
  // load has ended well, with `failed` false and `progress` at 1.
  const covered = failed || progress < 1;
  return (
    <PageScaffold title={t.msDataBigScreen} bare maxWidth={100_000} testId="MonthlySummaryDashboardPage">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: '100dvh',
          background: themeVar.dashboardBackground,
        }}
      >
        <header style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 4px', flex: 'none' }}>
          <button
            type="button"
            aria-label={t.back}
            onClick={() => navigator.pop()}
            style={{
              width: 44,
              height: 44,
              border: 0,
              background: 'transparent',
              color: themeVar.dashboardText,
              cursor: 'pointer',
            }}
          >
            <StrokeIcon size={24} round="both">
              <path d="M15 5l-7 7 7 7" />
            </StrokeIcon>
          </button>
          <h1 style={{ margin: 0, ...CustomTextStyle.bold({ fontSize: 17, color: themeVar.dashboardText }) }}>
            {t.msDataBigScreen}
          </h1>
        </header>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <WebFrame
            url={url}
            title={t.msDataBigScreen}
            decide={dashboardDecision}
            onExternal={() => undefined}
            controllerRef={controller}
            onLoadStart={() => {
              // Each load the frame reports starts from a clean state, so an earlier failure
              // doesn't stay on screen over the new one.
              setFailed(false);
              setProgress(0);
            }}
            onLoad={(load) => {
              // A failed load leaves `progress` at 0, and the cover stays with its reload button
              // over the browser's error page.
              if (_loadFailed(load)) setFailed(true);
              else setProgress(1);
            }}
          />
          {covered ? (
            <div
              data-testid="ms-dashboard-cover"
              style={{
                position: 'absolute',
                inset: 0,
                background: themeVar.dashboardBackground,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {failed ? (
                <>
                  <span aria-hidden="true" style={{ fontSize: 32 }}>
                    😖
                  </span>
                  <p
                    style={{
                      margin: '12px 0 0',
                      ...CustomTextStyle.normal({ fontSize: 14, color: themeVar.dashboardMuted }),
                    }}
                  >
                    {t.msDashboardLoadFail}
                  </p>
                  <button
                    type="button"
                    onClick={reload}
                    style={{
                      marginTop: 16,
                      minHeight: 40,
                      padding: '0 20px',
                      borderRadius: 20,
                      border: `1px solid ${themeVar.dashboardAccent}`,
                      background: 'transparent',
                      cursor: 'pointer',
                      ...CustomTextStyle.normal({ fontSize: 14, color: themeVar.dashboardText }),
                    }}
                  >
                    {t.reload}
                  </button>
                </>
              ) : (
                <>
                  <div
                    role="progressbar"
                    aria-label={t.msConnectingData}
                    className={progress <= 0 ? 'ms-indeterminate' : undefined}
                    style={{
                      width: 140,
                      height: 3,
                      borderRadius: 2,
                      overflow: 'hidden',
                      background: themeVar.dashboardTrack,
                    }}
                  >
                    <div
                      style={{
                        height: 3,
                        width: progress <= 0 ? '40%' : `${progress * 100}%`,
                        background: themeVar.dashboardAccent,
                      }}
                    />
                  </div>
                  <p
                    style={{
                      margin: '14px 0 0',
                      ...CustomTextStyle.normal({ fontSize: 13, color: themeVar.dashboardMuted }),
                    }}
                  >
                    {t.msConnectingData}
                  </p>
                </>
              )}
            </div>
          ) : null}
        </div>
      </div>
    </PageScaffold>
  );
}
