// The update sheet: the server's title and release notes, and the way to the app store. A forced
// update's sheet cannot be closed by any means.
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { l10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../base/adaptive/window_metrics';
import { clickVibrate } from '../../utils/app_haptics';
import { isNativeApp, schemeOf, tryLaunchUrl } from '../../utils/native/url_launcher';
import { reloadIntoNewVersion } from '../../utils/service_worker';
import { showToast } from '../../utils/toast';
import { Button } from '../../widget/button';
import { TextClasses } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { CustomMarkdown } from '../../widget/markdown/custom_markdown';
import type { AppUpdateInfo } from './app_update_checker';

/**
 * First choice in the native app. `_openStore` also compares the server's address with it, so the
 * same link is not tried twice.
 */
export const marketUrl = 'market://details?id=com.orvane.fitness';

/** Hands an address to the system; false when it does not parse, is empty or nothing opened. */
export type UrlOpener = (url: string) => Promise<boolean>;

/**
 * Being async, it turns the plain boolean into a promise and a throw into a rejection, which the
 * `catch` in `_openStore` handles like a failed launch.
 */
const systemOpener: UrlOpener = async (url) => tryLaunchUrl(url);

/**
 * Lets through only addresses a browser tab can show. A custom scheme counts as not opened in a
 * browser, so trying it would gain nothing.
 */
const isWebAddress = (url: string) => {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
};

function UpdateIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M12 3v11m0 0-4.5-4.5M12 14l4.5-4.5M4 16v2.5A2.5 2.5 0 0 0 6.5 21h11a2.5 2.5 0 0 0 2.5-2.5V16"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Draws the sheet's content; `show` below mounts it and supplies `close`. The outside effects go
 * through the statics assigned after the function and are looked up at each call, so a replacement
 * takes effect even on a sheet that is already open.
 */
export function AppUpdateDialog({ info, close }: { info: AppUpdateInfo; close: () => void }) {
  const t = l10n();
  // The state and the ref record the same thing for different readers. The state dims and disables
  // the buttons, but only from the next render; the ref changes at once and stops a second tap
  // that arrives before it.
  const [_opening, setOpening] = useState(false);
  const openingRef = useRef(false);
  const mounted = useRef(true);
  // The store may answer after the sheet is gone.
  useEffect(() => {
    // Set again here, not only in `useRef`, because React's Strict Mode runs the cleanup and the
    // effect once more in development; without this line the flag would then stay false and
    // suppress the toasts.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _openStore = async () => {
    if (openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    try {
      // Null and blank both become an empty string, which means there is no fallback to try.
      const fallback = (info.storeUrl ?? '').trim();
      let opened: boolean;
      if (AppUpdateDialog.isNativeApp()) {
        opened = await AppUpdateDialog.openUrl(marketUrl);
        if (!opened && fallback !== '' && fallback !== marketUrl)
          opened = await AppUpdateDialog.openUrl(fallback);
      } else {
        // In a browser the update is the new build: load it, else the store's web page.
        opened = await AppUpdateDialog.reloadIntoUpdate();
        if (!opened && isWebAddress(fallback)) opened = await AppUpdateDialog.openUrl(fallback);
      }
      // Reached when each route that applied answered false; the `catch` shows the same message
      // for a throw, so one tap gives at most one toast.
      if (!opened && mounted.current) showToast(t.openStoreFailed);
    } catch {
      if (mounted.current) showToast(t.openStoreFailed);
    } finally {
      // Released in `finally`, so the button works again after a success, a failure or a throw.
      // The ref may be cleared after unmounting, while the state is left alone then.
      openingRef.current = false;
      if (mounted.current) setOpening(false);
    }
  };

  const onTapLink = (_text: string, href: string | null) => {
    if (href && href.trim() !== '') void AppUpdateDialog.openUrl(href);
  };

  // Caps the notes at 45% of the window height, for example 360 px of 800. Longer notes scroll
  // inside their box, which keeps the buttons in view.
  const maxNotes = Math.round(readWindowMetrics().height * 0.45);
  const now = t.updateNow;
  const later = t.updateLater;
  return (
    <div
      data-testid="app-update-sheet"
      style={{
        padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TopLine />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <UpdateIcon color={themeVar.themeColor} />
        <h2 className={TextClasses.heading} style={{ margin: 0, fontWeight: 700 }}>
          {info.title !== '' ? info.title : t.appUpdateDefaultTitle}
        </h2>
      </div>
      <div style={{ maxHeight: maxNotes, overflowY: 'auto', marginTop: 12, textAlign: 'left' }}>
        <CustomMarkdown data={info.content} onTapLink={onTapLink} />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        {info.forceUpdate ? null : (
          <Button
            grey
            text={later}
            onTap={
              _opening
                ? undefined
                : () => {
                    clickVibrate();
                    // A tap that lands after the sheet is gone must not pop again, since that
                    // could hit another route.
                    if (mounted.current) close();
                  }
            }
            style={_opening ? { opacity: 0.6 } : undefined}
          />
        )}
        <Button
          text={now}
          onTap={
            _opening
              ? undefined
              : () => {
                  clickVibrate();
                  void _openStore();
                }
          }
          style={_opening ? { opacity: 0.6 } : undefined}
        />
      </div>
    </div>
  );
}

AppUpdateDialog.openUrl = systemOpener;
AppUpdateDialog.isNativeApp = isNativeApp;
/** Reloads into a newer build of the web app; false when there is none. */
AppUpdateDialog.reloadIntoUpdate = (): Promise<boolean> => reloadIntoNewVersion();

/** Opens the update sheet on the root navigator; completes when it closes. */
AppUpdateDialog.show = async (context: ContextTarget, info: AppUpdateInfo): Promise<void> => {
  // Closes every way out together: the barrier, the drag and, in the builder, the back action. An
  // optional sheet keeps them all, and whichever is used completes this promise, after which
  // `AppUpdateChecker.check` remembers the id as dismissed.
  const force = info.forceUpdate;
  await showBlurModalBottomSheet<void>(
    (ctx) => {
      // A forced update swallows the back action as well.
      if (force) ctx.route.onWillPop = () => false;
      return <AppUpdateDialog info={info} close={() => ctx.pop()} />;
    },
    context,
    { isDismissible: !force, enableDrag: !force, useRootNavigator: true },
  );
};
