// The rest countdown kept in sight on every page but the workout and focus pages: a tab at a
// screen edge that opens into a card with the exercise, the seconds left and a skip button. It
// can be dragged anywhere and docks to the nearer side when let go.
import { secondsText } from '../../../utils/duration_text';
import { zLayer } from '../../../config/layers';
import { useDrag } from '@use-gesture/react';
import {
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { formatSupersetGroupDetail } from '../../../base/record_mode/record_mode_format';
import { useWindowMetrics } from '../../../base/adaptive/window_metrics';
import { themeVar, alpha } from '../../../config/app_theme';
import type { ValueNotifier } from '../../../config/app_locale';
import { RadiusConfig } from '../../../config/radius_config';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { l10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../utils/app_haptics';
import { CustomTextStyle, ellipsis } from '../../../widget/custom_text_style';
import { textClass } from '../../../widget/text_class';
import { useReducedMotion } from '../../../widget/motion';
import { LiveText } from '../../../widget/live_text';
import { secondsLeft } from '../page/rest/rest_texts';
import { CountdownFloatController, type FloatPlacement } from './countdown_float_controller';

/**
 * Re-renders the component whenever the notifier's value changes. React compares snapshots by
 * identity, so the notifier must return the same value until it really changes; `addListener` must
 * return the unsubscribe function.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (fn) => notifier.addListener(fn),
    () => notifier.value,
    () => notifier.value,
  );
}

function accentGradient(direction: string): string {
  return `linear-gradient(${direction}, ${themeVar.colorAux4696E0}, ${themeVar.themeColor})`;
}

/** Rounds only the two corners away from the docked edge. */
function _edgeRadius(dockLeft: boolean, r: number): string {
  // CSS lists the corners clockwise from the top left, so a radius of 8 docked left gives `0 8px
  // 8px 0`, which rounds the right side.
  return dockLeft ? `0 ${r}px ${r}px 0` : `${r}px 0 0 ${r}px`;
}

const shadow = `0 4px 14px ${alpha(themeVar.alwaysBlack, 0.16)}`;

/**
 * Fills the positioned box around it instead of setting its own size, as the ball and the card do
 * too, so the size transition on that box carries the content along.
 */
function _buildCollapsed(dockLeft: boolean) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: alpha(themeVar.dialogBackground, 0.85),
        borderRadius: _edgeRadius(dockLeft, RadiusConfig.buttonRadius),
        boxShadow: shadow,
      }}
    >
      <div style={{ width: 3, height: 40, borderRadius: 2, background: accentGradient('to bottom') }} />
    </div>
  );
}

/**
 * A 30 px disc in the 44 px ball leaves a 7 px ring of background around the accent colour.
 */
function _buildDragBall() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: themeVar.dialogBackground,
        boxShadow: shadow,
      }}
    >
      <div style={{ width: 30, height: 30, borderRadius: '50%', background: accentGradient('135deg') }} />
    </div>
  );
}

/**
 * Reads the remaining time through its own notifier. The overlay does not subscribe to that
 * notifier, so a tick is no reason to render the whole panel.
 */
function SecondsChip({ countdown }: { countdown: CountTimerService }) {
  const theme = themeVar.themeColor;
  return (
    <LiveText
      notifier={countdown.remaining}
      format={(ms) => secondsText(secondsLeft(ms))}
      data-testid="countdown-float-seconds"
      style={{
        alignSelf: 'flex-start',
        marginTop: 2,
        padding: '0 5px',
        borderRadius: RadiusConfig.tagButtonRadius,
        border: `1px solid ${alpha(themeVar.themeColor, 0.4)}`,
        ...CustomTextStyle.bold({ color: theme, fontSize: 11, height: 1.3 }),
      }}
    />
  );
}

const oneLine: CSSProperties = { ...ellipsis };

/**
 * Prefers the exercise's combined name, which lists every member of a superset, and falls back to
 * the countdown's display name when that is empty or no exercise is bound. The column's `minWidth:
 * 0` lets it shrink below the width of its text; without it a long name would push the skip button
 * out instead of ending in an ellipsis.
 */
function _buildTextColumn(countdown: CountTimerService) {
  const t = l10n();
  const action = countdown.bindAction;
  const combined = action?.combinedDisplayName ?? '';
  const name = combined !== '' ? combined : countdown.bindDisplayName;
  const group = countdown.bindGroup;
  // The set line needs both a superset and a bound set; otherwise it stays empty and its row is
  // left out.
  const detail = action && action.isSupperAction && group ? formatSupersetGroupDetail(action, group) : '';
  const hint = themeVar.colorNeutrals999999;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <span style={{ ...CustomTextStyle.normal({ color: hint, fontSize: 9, height: 1.3 }), ...oneLine }}>
        {t.restTimer}
      </span>
      <span
        className={textClass(14, { bold: true, ink: 'colorNeutrals333333' })}
        style={{ lineHeight: 1.3, ...oneLine }}
      >
        {name}
      </span>
      {detail !== '' ? (
        <span style={{ ...CustomTextStyle.normal({ color: hint, fontSize: 9, height: 1.3 }), ...oneLine }}>
          {detail}
        </span>
      ) : null}
      <SecondsChip countdown={countdown} />
    </div>
  );
}

function SkipIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6.5v11l8.5-5.5z" fill={themeVar.alwaysWhite} />
      <rect x="16" y="6.5" width="2.4" height="11" rx="0.6" fill={themeVar.alwaysWhite} />
    </svg>
  );
}

function _buildSkipButton(onSkip: () => void) {
  return (
    <button
      type="button"
      aria-label={l10n().skip}
      // The panel's own gestures must not see a press that belongs to the button.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        // Keeps the click inside the button, so handlers on the panel around it do not see the
        // skip as well.
        e.stopPropagation();
        onSkip();
      }}
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: accentGradient('135deg'),
        cursor: 'pointer',
      }}
    >
      <SkipIcon />
    </button>
  );
}

function _buildAccentBar() {
  return (
    <div
      style={{
        flex: 'none',
        width: 2,
        alignSelf: 'stretch',
        margin: '12px 0',
        borderRadius: 1,
        background: accentGradient('to bottom'),
      }}
    />
  );
}

/**
 * Mirrors itself by side: the accent bar comes first when docked left and last when docked right,
 * so it runs along the docked edge. That edge gets no padding, while the opposite side gets 10 px
 * next to the skip button.
 */
function _buildExpanded(countdown: CountTimerService, dockLeft: boolean, onSkip: () => void) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: dockLeft ? '0 10px 0 0' : '0 0 0 10px',
        background: themeVar.dialogBackground,
        border: `1px solid ${alpha(themeVar.themeColor, 0.12)}`,
        borderRadius: _edgeRadius(dockLeft, RadiusConfig.cardRadius),
        boxShadow: shadow,
      }}
    >
      {dockLeft ? _buildAccentBar() : null}
      {_buildTextColumn(countdown)}
      {_buildSkipButton(onSkip)}
      {dockLeft ? null : _buildAccentBar()}
    </div>
  );
}

/**
 * Joins the shared countdown, which decides whether a panel shows, to a controller that decides
 * its form and place. The component stays mounted while hidden and renders only a placeholder, so
 * the docked side and height last from one rest to the next.
 */
export function CountdownFloatOverlay() {
  const countdown = CountTimerService.rest;
  const visible = useNotifier(countdown.overlayVisible);
  const metrics = useWindowMetrics();
  const reducedMotion = useReducedMotion();
  // The controller is a plain object React does not watch, so it gets this counter as its change
  // callback. Each call forces a render, which asks for the placement again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built through the state initialiser, so a single controller lives as long as the component.
  // One made on each render would lose the drag and the dock.
  const [controller] = useState(() => new CountdownFloatController(rebuild));

  useEffect(() => {
    // The cleanup disposes the controller, which silences it. React may run cleanup and effect
    // again on the same instance, as strict mode does in development, so it has to be switched
    // back on here.
    controller.mounted = true;
    const off = countdown.overlayVisible.addListener(() => {
      // Only the change to visible resets the panel to the tab; hiding leaves the controller's
      // state alone.
      if (countdown.overlayVisible.value) controller.onShown();
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, countdown]);

  // Steps are taken between successive finger positions (the library's own deltas leave out
  // the few pixels before a drag is recognised).
  const [finger] = useState(() => ({ x: 0, y: 0 }));
  const bind = useDrag(
    ({ tap, first, last, xy: [x, y] }) => {
      // With `filterTaps` a press that hardly moved is reported as a tap on release. It returns
      // before the drag calls, so a tap never turns the panel into the ball.
      if (tap) {
        controller.onTap();
        return;
      }
      // The first drag event places the ball by absolute position, and later ones pass only the
      // step since the last event. A first event at (980, 400) followed by one at (80, 200) moves
      // it by -900 and -200.
      if (first) controller.onDragStart(x, y);
      else controller.onDragMove(x - finger.x, y - finger.y);
      // Written into a plain object kept in state: it must survive renders, but changing it should
      // not cause one.
      finger.x = x;
      finger.y = y;
      // Runs after the final move has been applied, because docking goes by where the ball's
      // centre ended up.
      if (last) controller._finishDrag();
    },
    { filterTaps: true, keys: false },
  );

  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (!visible)
    return <div className="countdown-float-overlay" aria-hidden="true" style={{ display: 'none' }} />;

  // Must come before `placement`, which works out the first position only once: with a height
  // still at 0 the top would be stored as -39. Passing the size on every render also keeps a
  // right-docked panel at the edge when the window is resized.
  controller.setScreen(metrics.width, metrics.height);
  const p: FloatPlacement = controller.placement();
  const onSkip = () => {
    clickVibrate();
    countdown.skipCountdownWithDialog();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      controller.onTap();
    }
  };
  // No transition while dragging, because a 340 ms ease would make the ball trail behind the
  // finger. The movement to the dock and the change of form are animated, unless reduced motion is
  // asked for.
  const transition =
    p.animate && !reducedMotion
      ? ['left', 'top', 'width', 'height'].map((k) => `${k} 340ms ease-in-out`).join(', ')
      : 'none';

  // The outer layer covers the whole window but ignores pointers, so the page below stays usable;
  // only the panel takes them again. `touchAction: 'none'` stops the browser from turning a touch
  // drag into scrolling, which would cut the gesture short, and the hidden overflow clips the part
  // of the tab beyond the edge.
  return (
    <div
      className="countdown-float-overlay"
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'none',
        zIndex: zLayer.floatingTimer,
        overflow: 'hidden',
      }}
    >
      <div
        {...bind()}
        role="button"
        tabIndex={0}
        aria-expanded={p.mode === 'expanded'}
        aria-label={l10n().restTimer}
        data-mode={p.mode}
        data-dock={p.dockLeft ? 'left' : 'right'}
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          left: p.left,
          top: p.top,
          width: p.width,
          height: p.height,
          pointerEvents: 'auto',
          touchAction: 'none',
          userSelect: 'none',
          cursor: p.mode === 'ball' ? 'grabbing' : 'pointer',
          transition,
        }}
      >
        {p.mode === 'ball'
          ? _buildDragBall()
          : p.mode === 'expanded'
            ? _buildExpanded(countdown, p.dockLeft, onSkip)
            : _buildCollapsed(p.dockLeft)}
      </div>
    </div>
  );
}
