// The count-up rest: a slim bar under the header while a rest is timed, and the larger dialog the
// engine opens after a set. Both turn from the theme colour to red as the rest grows too long.
import { useEffect, useRef } from 'react';
import { css, withOpacity, themeVar } from '../../../../config/app_theme';
import { useBrightness } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { eventBus } from '../../../../utils/event_bus';
import { showDialog } from '../../../../widget/dialog/popup_route';
import { ActionDataChanged } from '../../../../base/events/plan_detail_bus_events';
import type { PageContext } from '../../../../base/adaptive/page_context';
import { RestStopwatchService } from '../../../../base/workout/timers/rest_stopwatch_service';
import { useNotifier } from '../use_notifier';
import { formatStopwatchMs } from './rest_texts';
import './rest.css';

/**
 * Colours just the over-long line in the dialog; the other accents come from `restColor`.
 */
const warnRed = 0xffe53935;

/**
 * What the bar and the dialog share, so both show the same time and colour. Subscribing to
 * `elapsed` re-renders the caller at each change. `elapsed` is in milliseconds while `seconds` and
 * `threshold` are whole seconds; the threshold is read afresh at each render, so a changed setting
 * shows at the next one.
 */
function useRestColour(stopwatch: RestStopwatchService) {
  const elapsed = useNotifier(stopwatch.elapsed);
  const seconds = Math.floor(elapsed / 1000);
  const threshold = RestStopwatchService.overLongSeconds;
  const { themeColor, dark } = useBrightness();
  return {
    dark,
    elapsed,
    seconds,
    threshold,
    colour: RestStopwatchService.restColor(themeColor, seconds),
  };
}

/** Ends the rest, keeping its length in its set (when above 0 s); the engine then saves the workout. */
function finishRest(stopwatch: RestStopwatchService): void {
  // Whether there is anything to save, and for which set, is read before the rest is ended,
  // because the event goes out only afterwards.
  const kept = stopwatch.elapsedSeconds > 0;
  const set = stopwatch.bindGroup;
  stopwatch.finishIfResting(true);
  // A rest ended within its first second fires nothing; one of 42 s fires a single event carrying
  // its set.
  if (kept) eventBus.fire(new ActionDataChanged(set));
}

/** `_buildRestStopwatchBar`: nothing while no rest is timed. */
export function RestStopwatchBar({ stopwatch }: { stopwatch: RestStopwatchService }) {
  // Only the visibility is watched here. The body, with its subscription to the running time, is
  // mounted just while a rest is shown, so an idle bar does not re-render for the clock.
  const resting = useNotifier(stopwatch.visible);
  if (!resting) return null;
  return <StopwatchBarBody stopwatch={stopwatch} />;
}

/**
 * Kept apart from `RestStopwatchBar` so that its hooks run on each of its renders, with no early
 * return before them.
 */
function StopwatchBarBody({ stopwatch }: { stopwatch: RestStopwatchService }) {
  const t = useL10n();
  const { dark, elapsed, seconds, threshold, colour } = useRestColour(stopwatch);
  return (
    <div style={{ padding: '6px 16px' }}>
      <div
        className="rest-stopwatch-bar"
        data-testid="rest-stopwatch-bar"
        style={{
          background: css(withOpacity(colour, dark ? 0.14 : 0.1)),
          border: `1px solid ${css(withOpacity(colour, 0.35))}`,
          borderRadius: RadiusConfig.buttonRadius,
        }}
      >
        <span style={{ width: 7, height: 7, borderRadius: '50%', background: css(colour), flex: 'none' }} />
        <span style={{ marginLeft: 8, fontSize: 13, fontWeight: 700, color: themeVar.colorNeutrals333333 }}>
          {t.pdResting}
        </span>
        <span
          data-testid="rest-stopwatch-time"
          style={{
            marginLeft: 8,
            fontSize: 15,
            fontWeight: 700,
            color: css(colour),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {formatStopwatchMs(Math.trunc(elapsed))}
        </span>
        {seconds >= threshold ? (
          <span className="rest-sw-warn">{t.pdRestTooLong}</span>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        <button
          type="button"
          className="rest-sw-done"
          data-testid="rest-stopwatch-done"
          style={{ background: css(colour), borderRadius: RadiusConfig.buttonRadius }}
          onClick={() => {
            clickVibrate();
            // Nothing is hidden here: ending the rest turns `visible` false, and that unmounts the
            // bar.
            finishRest(stopwatch);
          }}
        >
          {t.pdRestDone}
        </button>
      </div>
    </div>
  );
}

/** `PlanDetailStopwatchDialog`: closes itself when the rest ends anywhere. */
export function PlanDetailStopwatchDialog({
  stopwatch,
  close,
}: {
  stopwatch: RestStopwatchService;
  /**
   * Called by the × button, which leaves the rest running, and by the listener below once the rest
   * has ended.
   */
  close: () => void;
}) {
  const t = useL10n();
  const { elapsed, seconds, threshold, colour } = useRestColour(stopwatch);
  // Lets the listener call `close` at most once, even if `visible` changes again before the dialog
  // is gone. Being a ref, it survives the effect running anew.
  const closed = useRef(false);
  useEffect(() => {
    // Covers an end from any source, such as this dialog's own button or the bar behind it. It
    // answers changes only, so a rest already over when the dialog mounts would not close it.
    const off = stopwatch.visible.addListener(() => {
      if (!stopwatch.visible.value && !closed.current) {
        closed.current = true;
        close();
      }
    });
    // The effect also depends on `close`, which `showStopwatchDialog` makes anew whenever its
    // builder runs; removing the old listener keeps just one in place.
    return off;
  }, [stopwatch, close]);
  // Reaching the threshold already counts as too long, the same test as in the bar, so both warn
  // at the same second.
  const over = seconds >= threshold;
  // Share of the threshold used up, for the progress line: 45,000 ms against 60 s gives 0.75. Past
  // the threshold it stays at 1, and a threshold of 0 gives an empty line instead of a division by
  // zero.
  const fraction = threshold > 0 ? Math.min(1, Math.max(0, elapsed / (threshold * 1000))) : 0;
  return (
    <div
      data-testid="rest-stopwatch-dialog"
      style={{
        margin: '0 30px',
        height: 360,
        boxSizing: 'border-box',
        padding: '12px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: themeVar.dialogBackground,
        border: `1px solid ${css(withOpacity(colour, 0.25))}`,
        borderRadius: RadiusConfig.cardRadius,
        maxWidth: 440,
        width: 'calc(100% - 60px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 36, width: '100%' }}>
        <span style={{ width: 30 }} />
        <h2
          style={{
            flex: 1,
            textAlign: 'center',
            margin: 0,
            fontSize: 20,
            fontWeight: 600,
            color: themeVar.colorNeutrals333333,
          }}
        >
          {t.pdRestTiming}
        </h2>
        <button
          type="button"
          aria-label={t.close}
          onClick={close}
          style={{
            width: 30,
            height: 30,
            border: 0,
            background: 'transparent',
            color: css(colour),
            fontSize: 24,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ fontSize: 58, fontWeight: 600, color: css(colour), fontVariantNumeric: 'tabular-nums' }}>
        {formatStopwatchMs(Math.trunc(elapsed))}
      </div>
      <div style={{ height: 14 }} />
      <div style={{ width: 220, height: 5, borderRadius: 3, background: css(withOpacity(colour, 0.15)) }}>
        <div style={{ width: `${fraction * 100}%`, height: 5, borderRadius: 3, background: css(colour) }} />
      </div>
      <div style={{ height: 14 }} />
      <div
        style={{
          fontSize: 13,
          textAlign: 'center',
          color: over ? css(warnRed) : themeVar.colorNeutrals666666,
          fontWeight: over ? 600 : 400,
        }}
      >
        {over ? t.pdRestTooLong : t.pdRestCounting}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="rest-stopwatch-dialog-done"
        onClick={() => {
          clickVibrate();
          // Does not call `close`: the listener on `visible` does so once the rest has ended,
          // which avoids popping the dialog twice.
          finishRest(stopwatch);
        }}
        style={{
          width: '100%',
          height: 48,
          border: 0,
          background: css(colour),
          // The accent's ink, as on the bar's own button: white does not read on the dark accent.
          color: themeVar.onThemeColor,
          fontSize: 16,
          fontWeight: 600,
          borderRadius: RadiusConfig.buttonRadius,
          cursor: 'pointer',
        }}
      >
        {t.pdRestDone}
      </button>
    </div>
  );
}

/** Opens the stopwatch dialog over the page; a tap outside closes it and the rest keeps running. */
export function showStopwatchDialog(context: PageContext, stopwatch: RestStopwatchService): void {
  // Without a rest there would be no later change of `visible` to close the dialog by itself.
  if (!stopwatch.isRunning) return;
  // The result is dropped on purpose: the dialog returns no value, and ending a rest goes through
  // the stopwatch.
  void showDialog<void>(
    (popup) => <PlanDetailStopwatchDialog stopwatch={stopwatch} close={() => popup.pop()} />,
    context,
  );
}
