// The rest countdown sheet: the big view of the running rest. It never owns the countdown; it reads
// the service's notifiers and calls it. Closing it hands the rest back to the page's header.
import { needsSpaceBetween } from '../../../../utils/text_spacing';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { showAdaptiveSheet } from '../../../../widget/adaptive/adaptive_sheet';
import { ScreenSize } from '../../../../base/adaptive/adaptive_info';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import { css, withOpacity, themeVar, alpha } from '../../../../config/app_theme';
import { useBrightness } from '../../../../config/use_brightness';
import { RadiusConfig } from '../../../../config/radius_config';
import { l10n, useL10n } from '../../../../generated/l10n/use_l10n';
import { clickVibrate } from '../../../../utils/app_haptics';
import { TopLine } from '../../../../widget/dialog/top_line';
import type { PageContext } from '../../../../base/adaptive/page_context';
import { AppLifecycle, type AppLifecycleObserver } from '../../../../base/workout/timers/app_lifecycle';
import type { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { PlanDetailCountdownTimeSettingDialog } from '../sheets/rest_length_dialogs';
import { useNotifier } from '../use_notifier';
import { RestChargeBar } from './rest_charge_bar';
import { chargePercent, countdownDigits, nextSetLine } from './rest_texts';
import { AdPlace } from '../../../../widget/ad_place';
import { FitText } from '../../../../widget/fit_text';
import './rest.css';

/**
 * The record of a sheet on show. closed turns true as soon as the sheet asks to be closed, whereas
 * done settles later, when the sheet's promise does, so the two can differ for a while.
 */
interface OpenSheet {
  service: CountTimerService;
  closed: boolean;
  done: Promise<unknown>;
  refresh: () => void;
}

/** The one open sheet: a second completion while it shows refreshes it instead of stacking another. */
let openSheet: OpenSheet | null = null;

/**
 * Gives the timer of the recorded sheet, which may already be closing; it is null once that
 * sheet's promise has settled.
 */
export function _openCountdownSheetForTest(): CountTimerService | null {
  return openSheet?.service ?? null;
}

/**
 * An empty tooltip leaves the title attribute out altogether, while the accessible label receives
 * the text as it is.
 */
function SheetIconButton({
  icon,
  color,
  onTap,
  tooltip,
  testId,
}: {
  icon: ReactNode;
  color: string;
  onTap: () => void;
  tooltip: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="rest-icon-button"
      title={tooltip || undefined}
      aria-label={tooltip}
      data-testid={testId}
      style={{ background: themeVar.colorNeutralsF8F8F8, color: color }}
      onClick={() => {
        clickVibrate();
        onTap();
      }}
    >
      {icon}
    </button>
  );
}

/**
 * Subscribes to the remaining time on its own, so a tick redraws the digits and not the whole
 * sheet. A rest of 90 s reads 01:30.
 */
function Digits({ service, short }: { service: CountTimerService; short: boolean }) {
  const remaining = useNotifier(service.remaining);
  const { minutes, seconds } = countdownDigits(remaining);
  const big = { fontSize: short ? 52 : 68 };
  const colon = { fontSize: short ? 38 : 48, color: alpha(themeVar.colorNeutrals999999, 0.62) };
  return (
    <span className="rest-digits" data-testid="rest-digits" aria-live="off" role="timer">
      <span style={{ ...big, color: themeVar.colorNeutrals333333 }}>{minutes}</span>
      <span className="rest-colon" style={colon}>
        :
      </span>
      <span style={{ ...big, color: themeVar.colorNeutrals333333 }}>{seconds}</span>
    </span>
  );
}

/**
 * Only the remaining time is subscribed to here; maxTime is read plainly during render. A new
 * length therefore reaches the percentage through the parent's rebuild when the remaining time
 * does not change with it.
 */
function Percent({ service }: { service: CountTimerService }) {
  const remaining = useNotifier(service.remaining);
  return (
    <span data-testid="rest-percent">
      <b style={{ fontSize: 14, color: themeVar.colorNeutrals333333 }}>
        {chargePercent(remaining, service.maxTime)}
      </b>
      <span style={{ fontSize: 10, color: themeVar.colorNeutrals999999 }}>%</span>
    </span>
  );
}

interface SheetProps {
  service: CountTimerService;
  close: () => void;
  /**
   * Filled in by the component with its own redraw function, so that code outside React can
   * refresh a sheet that is already open.
   */
  refreshRef: { current: () => void };
}

/** `PlanDetailCountdownDialog`. */
export function PlanDetailCountdownDialog({ service, close, refreshRef }: SheetProps) {
  const t = useL10n();
  const context = useScreenContext();
  // A counter that forces a redraw. The length, the exercise name and the next set are plain reads
  // from the service, so nothing else would make the sheet pick up their changes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because it must change at once: a second tap handled before the next
  // render already sees it and is ignored.
  const lengthDialogPending = useRef(false);
  // True while the sheet may still close itself. Whoever closes it from a finished countdown
  // lowers this first, so several signals for the same ending pop only once.
  const shown = useRef(true);
  refreshRef.current = rebuild;

  // Kept in a ref so that the function stays the same for the life of the component. The effect
  // depends on it, and its cleanup recognises its own callback by identity; a new function on each
  // render would re-run the effect every time. It also means that the close of the first render is
  // the one used.
  const closeIfCountdownFinished = useRef(() => {
    // The length dialog on top closes the sheet itself when it is dismissed.
    if (!shown.current || lengthDialogPending.current || service.isRunning) return;
    // Lowered before close is called, so a completion, a resume or the pending frame arriving
    // afterwards returns early.
    shown.current = false;
    close();
  }).current;

  useEffect(() => {
    // The cleanup lowers this flag and a ref outlives a re-run of the effect, so it has to be
    // raised again here or the sheet could no longer close itself.
    shown.current = true;
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (s) => {
        // A rest can run out while the app is in the background, so coming back is a moment to
        // check. Other state changes are ignored.
        if (s === 'resumed') closeIfCountdownFinished();
      },
    };
    AppLifecycle.addObserver(observer);
    // The service has a single slot for this callback, so the latest sheet to mount takes it over.
    service.onDialogComplete = closeIfCountdownFinished;
    const onMax = () => {
      if (shown.current) rebuild();
    };
    service.addMaxTimeUpdateListener(onMax);
    // Catches a countdown that ended before the callback was in place, for which no completion
    // would follow. It waits one frame after mounting and goes through the service's own
    // notification, so this case closes the same way as a normal ending.
    const frame = requestAnimationFrame(() => {
      if (!service.isRunning) service.notifyDialogComplete();
    });
    return () => {
      // Lowering the flag also stops a length dialog that is still awaited from closing a sheet
      // that has already gone.
      shown.current = false;
      cancelAnimationFrame(frame);
      AppLifecycle.removeObserver(observer);
      service.removeMaxTimeUpdateListener(onMax);
      // Only its own callback: another sheet's stays armed.
      if (service.onDialogComplete === closeIfCountdownFinished) service.onDialogComplete = null;
      // Runs however the sheet was removed, whether by the minimise button, a skip, the natural
      // end or a dismissal from outside.
      service.onShow();
    };
  }, [service, closeIfCountdownFinished]);

  const openTimeSetting = async () => {
    // A finished rest has no length left to change, and one open dialog is enough.
    if (lengthDialogPending.current || !service.isRunning) return;
    lengthDialogPending.current = true;
    try {
      await showAdaptiveSheet<void>(
        (dialog) => (
          <PlanDetailCountdownTimeSettingDialog
            action={service.bindAction}
            countdown={service}
            close={() => dialog.pop()}
          />
        ),
        context,
        { label: t.timerSettings },
      );
    } finally {
      // Cleared even when the dialog fails. If it stayed set, the settings button would do nothing
      // and a finished countdown could no longer close the sheet.
      lengthDialogPending.current = false;
    }
    // Makes up for a completion that was ignored while the dialog was open. If a 60 s rest runs
    // out under it, the callback returns early because of the pending flag, and this check closes
    // the sheet after the dialog is dismissed. It must come after the flag is cleared and the
    // dialog has gone, so that the sheet itself is what gets popped.
    if (shown.current && !service.isRunning) {
      shown.current = false;
      close();
    }
  };

  const compact = context.screenSize === ScreenSize.compact;
  // Depends on the window height alone, separately from the compact class: a window 390 high is
  // short whatever its width, and gets smaller digits and tighter gaps.
  const short = context.metrics.height < 520;
  const colors = useBrightness();
  const dark = colors.dark;
  const accent = colors.themeColor;
  const name = service.bindDisplayName;
  // The service may have no provider, or the provider may have no next set; both are passed on as
  // null. An empty line hides the whole next set block, divider included.
  const next = nextSetLine(name, service.nextSetProvider?.() ?? null);
  // The first number is the height for a short window and the second for any other, so gap(6, 8)
  // takes 6 or 8 pixels.
  const gap = (a: number, b: number) => <div style={{ height: short ? a : b }} />;
  // The accent is laid on more strongly in dark mode, 0.09 against 0.05, and the glow and the pill
  // below follow the same pattern.
  const tint = withOpacity(accent, dark ? 0.09 : 0.05);

  return (
    <div
      className="rest-sheet"
      data-testid="rest-countdown-sheet"
      style={{
        paddingBottom: compact || short ? 8 : 20,
        background: `linear-gradient(180deg, ${css(tint)} 0%, transparent 58%), ${themeVar.dialogBackground}`,
      }}
    >
      {compact ? <TopLine /> : gap(4, 18)}
      {/* A title wider than a narrow phone wraps beside the buttons. */}
      <div className="rest-header" style={{ minHeight: short ? 36 : 40 }}>
        <h2 style={{ color: themeVar.colorNeutrals333333 }}>
          <FitText>{t.pdRestSheetTitle}</FitText>
        </h2>
        <SheetIconButton
          testId="rest-settings"
          tooltip={t.settings}
          color={themeVar.colorNeutrals333333}
          onTap={() => void openTimeSetting()}
          icon={
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M4 7h10M18 7h2M4 17h4M12 17h8"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
              <circle cx="16" cy="7" r="2" fill="none" stroke="currentColor" strokeWidth="2" />
              <circle cx="10" cy="17" r="2" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          }
        />
        <div style={{ width: 8 }} />
        <SheetIconButton
          testId="rest-minimize"
          tooltip={t.pdRestMinimize}
          color={themeVar.colorNeutrals333333}
          onTap={close}
          icon={
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <rect
                x="3"
                y="5"
                width="18"
                height="14"
                rx="2"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
              />
              <rect x="12" y="12" width="7" height="5" rx="1" fill="currentColor" />
            </svg>
          }
        />
      </div>
      {gap(6, 8)}
      {name !== '' ? (
        <div className="rest-name" style={{ color: themeVar.colorNeutrals999999 }}>
          {name}
        </div>
      ) : null}
      <div style={{ height: 2 }} />
      <div className="rest-time" style={{ height: short ? 72 : 136 }}>
        <div
          className="rest-glow"
          style={{
            width: short ? 240 : 300,
            height: short ? 72 : 136,
            background: `radial-gradient(closest-side, ${css(withOpacity(accent, dark ? 0.2 : 0.085))}, transparent)`,
          }}
        />
        <Digits service={service} short={short} />
      </div>
      {gap(2, 10)}
      <div className="rest-status">
        <span
          className="rest-pill"
          style={{
            background: css(withOpacity(accent, dark ? 0.14 : 0.08)),
            border: `0.8px solid ${css(withOpacity(accent, dark ? 0.22 : 0.12))}`,
            color: css(accent),
          }}
        >
          <span
            className="rest-dot"
            style={{ background: css(accent), boxShadow: `0 0 6px 0.5px ${css(withOpacity(accent, 0.5))}` }}
          />
          {t.pdRestCharging}
        </span>
        <Percent service={service} />
      </div>
      {gap(6, 10)}
      <RestChargeBar
        countdown={service}
        length={service.maxTime}
        accent={accent}
        track={dark ? colors.colorNeutralsDDDDDD : colors.colorNeutralsE8E8E8}
        dark={dark}
      />
      {next !== '' ? (
        <>
          <div style={{ height: 12 }} />
          <div style={{ height: 0.5, background: themeVar.borderColor }} />
          <div style={{ height: 8 }} />
          <div className="rest-next" data-testid="rest-next-set">
            <span style={{ color: themeVar.colorNeutrals999999 }}>{t.pdNextSet}</span>
            <span className="rest-next-text" style={{ color: themeVar.colorNeutrals666666 }}>
              {next}
            </span>
          </div>
        </>
      ) : null}
      {gap(10, 16)}
      <div className="rest-actions">
        <div
          className="rest-steps"
          style={{
            borderRadius: RadiusConfig.buttonRadius,
            background: themeVar.colorNeutralsF8F8F8,
            border: `0.8px solid ${themeVar.borderColor}`,
          }}
        >
          {(
            [
              ['\u221210', () => service.deleteStep(), 'rest-minus10'],
              ['+10', () => service.addStep(), 'rest-plus10'],
            ] as const
          ).map(([label, act, id], i) => (
            <span key={id} style={{ display: 'contents' }}>
              {i === 1 ? (
                <span className="rest-step-divider" style={{ background: themeVar.borderColor }} />
              ) : null}
              <button
                type="button"
                className="rest-step"
                data-testid={id}
                onClick={() => {
                  clickVibrate();
                  // Changes only the service. The sheet redraws because its length listener fires,
                  // so the bar and the percentage follow the new length without any state kept
                  // here.
                  act();
                }}
              >
                <b style={{ color: themeVar.colorNeutrals333333 }}>{label}</b>
                <span style={{ color: themeVar.colorNeutrals999999 }}>
                  {needsSpaceBetween(label, t.secondsShort) ? ` ${t.secondsShort}` : t.secondsShort}
                </span>
              </button>
            </span>
          ))}
        </div>
        <button
          type="button"
          className="rest-skip"
          data-testid="rest-skip"
          style={{
            borderRadius: RadiusConfig.buttonRadius,
            background: `linear-gradient(135deg, ${css(accent)}, ${themeVar.themeColorPress})`,
            boxShadow: `0 4px 12px ${css(withOpacity(accent, 0.18))}`,
          }}
          onClick={() => {
            clickVibrate();
            // The sheet is not closed here. Skipping ends the rest in the service, and the close
            // then comes back through the completion callback, the same path as a natural end.
            service.skipCountdownWithDialog();
          }}
        >
          <FitText>{t.skip}</FitText>
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12h13M13 6l6 6-6 6"
              stroke={alpha(themeVar.alwaysWhite, 0.85)}
              strokeWidth="2"
              fill="none"
            />
          </svg>
        </button>
      </div>
      {gap(2, 10)}
      <div
        className="rest-hint"
        style={{ fontSize: short ? 9.5 : 10.5, color: themeVar.colorNeutrals666666 }}
      >
        {t.pdRestCloseHint}
      </div>
      <AdPlace kind="selfBanner" placement="trainingDialogBanner" padding={0} style={{ marginTop: 8 }} />
    </div>
  );
}

/** `PlanDetailCountdownDialog.show`: resolves when the sheet is closed. */
export function showCountdownSheet(context: PageContext, service: CountTimerService): Promise<unknown> {
  // Reuse needs the same timer and a sheet that has not asked to close. A different timer, or a
  // sheet on its way out, gets a new one.
  if (openSheet && openSheet.service === service && !openSheet.closed) {
    openSheet.refresh();
    // The second caller receives the first one's promise, so both resolve at the same closing.
    return openSheet.done;
  }
  // Does nothing until the component has rendered and put its redraw function in, so a refresh
  // that comes too early has no effect.
  const refreshRef = { current: () => undefined as void };
  const entry: OpenSheet = {
    service,
    closed: false,
    done: Promise.resolve(),
    // Looks the function up at the time of the call. Passing refreshRef.current directly would
    // keep the empty starting function for good.
    refresh: () => refreshRef.current(),
  };
  // Recorded before the sheet is shown, so a call arriving during the opening finds this entry and
  // does not stack a second sheet.
  openSheet = entry;
  entry.done = showAdaptiveSheet<void>(
    (popup) => (
      <PlanDetailCountdownDialog
        service={service}
        close={() => {
          // Marked before the pop, so a rest that completes while this sheet is still leaving
          // opens a fresh one and does not refresh one about to vanish.
          entry.closed = true;
          popup.pop();
        }}
        refreshRef={refreshRef}
      />
    ),
    context,
    { label: l10n().pdRestSheetTitle },
  ).finally(() => {
    // A newer sheet may have taken the slot while this one was leaving, and clearing it blindly
    // would lose track of that sheet. This runs when the promise fails too, so a failed opening
    // does not block later ones.
    if (openSheet === entry) openSheet = null;
  });
  // This is the promise after the cleanup step, so by the time a caller continues, the slot no
  // longer holds this sheet.
  return entry.done;
}
