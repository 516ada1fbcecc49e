// A modal dialog that shows what a long media task (compressing, uploading) is doing. The task drives
// it through its controller; the person cannot close it, it closes when the task ends.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { navigatorKey, type NavigatorState } from '../../router/navigator';
import { ScreenContext, type ContextTarget } from '../../base/adaptive/screen_context';
import { TextClasses, textClass } from '../text_class';
import { showDialog } from '../dialog/popup_route';
import { nextFrame } from '../motion';
import { MediaIcon, type MediaIconType } from './media_icons';
import { MediaProgressController, progressPercent } from './media_progress_controller';

/** How long the controller outlives its dialog: the closing animation. */
export const controllerDisposeDelayMs = 350;

function useControllerVersion(controller: MediaProgressController): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (fn: () => void) =>
      controller.addListener(() => {
        version.current++;
        fn();
      }),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

function MediaProgressDialog({ controller }: { controller: MediaProgressController }) {
  useControllerVersion(controller);
  const theme = themeVar.themeColor;
  const percent = progressPercent(controller.progress);
  return (
    <div
      data-testid="media-progress-dialog"
      style={{
        width: 280,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '24px 24px 20px',
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          background: alpha(theme, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MediaIcon type={controller.icon} size={36} color={theme} />
      </div>
      <h2 data-dialog-title className={TextClasses.titleLarge} style={{ margin: 0 }}>
        {controller.title}
      </h2>
      {controller.status ? (
        <p
          data-testid="media-progress-status"
          className={textClass(13, { ink: 'colorNeutrals999999' })}
          style={{ margin: 0 }}
        >
          {controller.status}
        </p>
      ) : null}
      <div
        role="progressbar"
        aria-label={controller.title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{
          alignSelf: 'stretch',
          height: 10,
          borderRadius: RadiusConfig.smallButtonRadius,
          background: themeVar.colorNeutralsF8F8F8,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="media-progress-fill"
          style={{
            width: `${controller.progress * 100}%`,
            height: '100%',
            background: theme,
            borderRadius: RadiusConfig.smallButtonRadius,
          }}
        />
      </div>
      <span data-testid="media-progress-percent" className={textClass(16, { bold: true, ink: 'themeColor' })}>
        {`${percent}%`}
      </span>
    </div>
  );
}

function mountedScreen(context: ContextTarget): boolean {
  return context instanceof ScreenContext && !!context.route?.isActive;
}

/**
 * Runs `task` behind the progress dialog on the root navigator and answers its value (or passes its
 * failure on). Without a mounted screen and without a mounted root app, the task runs without a dialog.
 */
export async function runWithMediaProgress<T>(
  context: ContextTarget,
  title: string,
  icon: MediaIconType,
  task: (controller: MediaProgressController) => Promise<T>,
): Promise<T> {
  const nav: NavigatorState | null = mountedScreen(context)
    ? (navigatorKey.currentState ?? (context as ScreenContext).navigator)
    : navigatorKey.currentState;
  const controller = new MediaProgressController(title, icon);
  if (!nav) {
    try {
      return await task(controller);
    } finally {
      controller.dispose();
    }
  }

  void showDialog<void>(() => <MediaProgressDialog controller={controller} />, nav, {
    barrierDismissible: false,
    useRootNavigator: false,
  });
  // The push is synchronous: the dialog's route is the top one now.
  const route = nav.top;
  // Neither the back button nor a tap outside closes it: the task always runs to its end.
  if (route) route.onWillPop = () => false;
  await new Promise<void>((resolve) => nextFrame(resolve));
  try {
    return await task(controller);
  } finally {
    // Closed by other means already: nothing to pop.
    if (route?.isActive) nav.removeRoute(route);
    setTimeout(() => controller.dispose(), controllerDisposeDelayMs);
  }
}
