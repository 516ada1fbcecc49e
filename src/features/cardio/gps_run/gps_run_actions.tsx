// The controls under a GPS run by phase: the training time and interval settings with the start
// before it, pause or resume and end while it runs, discard and save in the finish form.
import { secondsRangeText, secondsText } from '../../../utils/duration_text';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { TextClasses, textClass } from '../../../widget/text_class';
import { CardioActionBar, FilledAction, OutlinedAction } from '../cardio_action_bar';
import { OutdoorRunPhase, type CardioOutdoorRunState } from './gps_run_state';
import { glass } from './gps_live_view';

/**
 * Keeps no state of its own: what is shown follows from s, and a tap only calls back. The owner
 * has to hand in a new state before anything changes here, including the switches and the slider,
 * which are controlled inputs.
 */
export function GpsRunActions(p: {
  t: AppLocalizations;
  s: CardioOutdoorRunState;
  name: string;
  onStart: () => void;
  onManual: () => void;
  onPause: () => void;
  onResume: () => void;
  onEnd: () => void;
  onDiscard: () => void;
  onSave: () => void;
  onPickTime: () => void;
  onInterval: (on: boolean) => void;
  onIntervalRandom: (on: boolean) => void;
  onIntervalSeconds: (v: number) => void;
}) {
  const { t, s } = p;
  // Locked while a save is under way, so a run can't be discarded in the middle of its own
  // submission.
  const outlined = (label: string, color: string, onClick: () => void) => (
    <OutlinedAction label={label} color={color} onClick={onClick} disabled={s.submitting} />
  );
  // By default the button is disabled during a save, which also stops a second tap on save. The
  // start button replaces both defaults: it is disabled by the countdown instead, and takes a flex
  // of 1 because it stands alone in its column.
  const filled = (label: string, onClick: () => void, disabled = s.submitting, flex = 2) => (
    <FilledAction
      label={label}
      color={themeVar.themeColor}
      onClick={onClick}
      disabled={disabled}
      flex={flex}
      fadeWhenDisabled
    />
  );
  const grey = themeVar.colorNeutrals666666;
  const theme = themeVar.themeColor;
  const card = { ...glass, borderRadius: RadiusConfig.cardRadius, padding: '12px 14px' } as const;
  let body;
  switch (s.phase) {
    case OutdoorRunPhase.ready: {
      // The countdown belongs to the ready phase, so the settings stay on screen while it runs.
      // Only the start button changes, showing the remaining number, and the link for a record
      // without a track is hidden.
      const counting = s.countdownS > 0;
      // A set training time is held in seconds and shown in minutes, so 1200 reads as 20. The
      // slider covers 10 to 180 s in steps of 10. A longer stored gap, say 240, puts the thumb at
      // 180 while the text still shows 240, and the stored value changes only when the slider is
      // moved. With random intervals the same number is the upper end of a range that starts at 10
      // s. A failed GPS changes only the wording of the last link, not what it calls.
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', gap: 12 }}>
          <button
            type="button"
            onClick={p.onPickTime}
            style={{
              ...card,
              border: 'none',
              textAlign: 'left',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              gap: 10,
            }}
          >
            <span aria-hidden="true">⏱</span>
            <span style={{ flex: 1 }}>
              <span className={TextClasses.titleSmall} style={{ display: 'block' }}>
                {t.cardioPickTrainTime}
              </span>
              <span className={textClass(12, { ink: 'secondColor' })}>
                {s.isCountdown ? t.cardioCountdownMinutes(s.totalSeconds / 60) : t.cardioUnlimitedTimer}
              </span>
            </span>
            <span aria-hidden="true">›</span>
          </button>
          <div style={card}>
            <label
              className={TextClasses.titleSmall}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
            >
              {t.cardioIntervalSettings}
              <input
                type="checkbox"
                role="switch"
                checked={s.intervalEnabled}
                onChange={(e) => p.onInterval(e.target.checked)}
              />
            </label>
            {s.intervalEnabled && (
              <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
                <label
                  className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
                >
                  {t.cardioRandomInterval}
                  <input
                    type="checkbox"
                    role="switch"
                    checked={s.intervalRandom}
                    onChange={(e) => p.onIntervalRandom(e.target.checked)}
                  />
                </label>
                <label
                  className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}
                  style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
                >
                  <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                    {t.cardioIntervalGap}
                    <span style={{ color: theme }}>
                      {s.intervalRandom
                        ? secondsRangeText(10, s.intervalSeconds, t)
                        : secondsText(s.intervalSeconds, t)}
                    </span>
                  </span>
                  <input
                    type="range"
                    min={10}
                    max={180}
                    step={10}
                    value={Math.min(180, s.intervalSeconds)}
                    onChange={(e) => p.onIntervalSeconds(Math.round(Number(e.target.value)))}
                  />
                </label>
                <span className={textClass(12, { ink: 'colorNeutrals666666' })}>
                  {s.intervalRandom ? t.cardioIntervalRandomHint : t.cardioIntervalHint}
                </span>
              </div>
            )}
          </div>
          {filled(counting ? String(s.countdownS) : t.cardioStartSport(p.name), p.onStart, counting, 1)}
          {!counting && (
            <button
              type="button"
              onClick={p.onManual}
              className={textClass(13, { ink: 'colorNeutrals666666' })}
              style={{ minHeight: 36, border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              {s.gpsUnavailable ? t.cardioSkipTrackGpsFail : t.cardioSkipTrackDone}
            </button>
          )}
        </div>
      );
      break;
    }
    // Ending goes through the same onEnd here and while paused; only the label differs, so the
    // owner needs no separate path for a run ended from a pause.
    case OutdoorRunPhase.running:
      body = (
        <>
          {outlined(t.timerPause, grey, p.onPause)}
          {filled(t.cardioEnd, p.onEnd)}
        </>
      );
      break;
    case OutdoorRunPhase.paused:
      body = (
        <>
          {outlined(t.cardioResume, theme, p.onResume)}
          {filled(t.cardioEndAndFill, p.onEnd)}
        </>
      );
      break;
    // While a save is under way both buttons are disabled and the label changes to show it. When
    // submitting falls back to false after a failed save, they can be used again with the form
    // still in place.
    case OutdoorRunPhase.finishing:
      body = (
        <>
          {outlined(t.cardioDiscard, grey, p.onDiscard)}
          {filled(s.submitting ? t.saving : t.save, p.onSave)}
        </>
      );
  }
  // A phase without a case of its own would leave the body undefined and the bar empty, so a new
  // phase needs a branch above.
  return <CardioActionBar>{body}</CardioActionBar>;
}
