// The live view of a GPS run: the full map with the status pills and the figures over it.
import { memo } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useBlocState } from '../../../utils/bloc';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { formatHms } from '../outdoor_timed/feature';
import type { CardioOutdoorRunCubit } from './gps_run_cubit';
import { formatPace, OutdoorRunPhase, type CardioOutdoorRunState } from './gps_run_state';
import { TrackMap } from './track_map';
import { fixedDecimals } from '../../../utils/number_format';
import { secondsText } from '../../../utils/duration_text';

const green = themeVar.success;
const orange = themeVar.warning;
const red = themeVar.colorError;
/**
 * Slightly transparent with a blur behind it, so the map shows through while the text over it
 * stays readable.
 */
export const glass = {
  background: alpha(themeVar.dialogBackground, 0.85),
  backdropFilter: 'blur(10px)',
} as const;

/** The speed to show, m/s: the current one, else from the pace, else the average. */
export function displaySpeedMps(s: CardioOutdoorRunState): number | null {
  // Tested against null and not for truth, so a measured speed of 0 is returned as it is and does
  // not fall through to the average.
  if (s.currentSpeedMps !== null) return s.currentSpeedMps;
  // Pace is seconds per kilometre, so 300 s/km gives 1000 / 300 = 3.33 m/s, shown as 12.0 km/h.
  // The check above zero avoids a division by zero.
  if (s.currentPaceSPerKm !== null && s.currentPaceSPerKm > 0) return 1000 / s.currentPaceSPerKm;
  // The average waits for a full second of running time, since dividing by a tiny fraction would
  // give an absurd speed.
  if (s.distanceM > 0 && s.elapsedS >= 1) return s.distanceM / s.elapsedS;
  return null;
}

/** The pace to show: the current one, else the average. */
export function displayPace(s: CardioOutdoorRunState): number | null {
  if (s.currentPaceSPerKm !== null) return s.currentPaceSPerKm;
  // 1500 m in 450 s gives 450 / 1.5 = 300 s/km. Without distance or time there is no average, and
  // null goes on to formatPace.
  return s.distanceM > 0 && s.elapsedS > 0 ? s.elapsedS / (s.distanceM / 1000) : null;
}

/** Pills and figures are drawn again only when their text changes. */
const Pill = memo(function Pill({
  color,
  text,
  testId,
  ring,
}: {
  color: string;
  text: string;
  testId: string;
  ring?: boolean;
}) {
  // With ring set, the colour goes to the border and the text; without it, the text stays neutral
  // and a small dot carries the colour. The dot is hidden from screen readers because the text
  // already says the same.
  return (
    <span
      data-testid={testId}
      style={{
        ...glass,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 999,
        border: ring ? `1px solid ${alpha(color, 0.6)}` : 'none',
        ...CustomTextStyle.normal({ color: ring ? color : themeVar.colorNeutrals333333, fontSize: 12 }),
      }}
    >
      {!ring && (
        <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: 4, background: color }} />
      )}
      {text}
    </span>
  );
});

/**
 * Picks at most one GPS message. With a fix, it reports ready before the start and a weak signal
 * only while running; in other cases it returns null and no pill is drawn.
 */
function gpsPill(t: AppLocalizations, s: CardioOutdoorRunState): { color: string; text: string } | null {
  if (s.gpsReady) {
    if (s.phase === OutdoorRunPhase.ready) return { color: green, text: t.cardioGpsReady };
    if (s.phase === OutdoorRunPhase.running && s.gpsWeak) return { color: orange, text: t.cardioGpsWeak };
    return null;
  }
  // Without a fix the phase does not matter: the pill stays up, red when GPS is unavailable and
  // orange while it is still being acquired.
  return s.gpsUnavailable
    ? { color: red, text: t.cardioGpsUnavailable }
    : { color: orange, text: t.cardioGpsAcquiring };
}

/**
 * All props are plain strings, which memo compares by value, so a tick that changes only the time
 * leaves the distance and kcal figures undrawn. Passing an object or an element here would defeat
 * that.
 */
const Metric = memo(function Metric({
  label,
  value,
  unit,
  testId,
}: {
  label: string;
  value: string;
  unit: string;
  testId: string;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div>
        <span data-testid={testId} className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}>
          {value}
        </span>
        {unit !== '' && (
          <span className={textClass(11, { ink: 'colorNeutrals666666' })} style={{ marginLeft: 2 }}>
            {unit}
          </span>
        )}
      </div>
      <div className={TextClasses.caption}>{label}</div>
    </div>
  );
});

/** Follows the engine itself: a fix or a tick redraws this view, not the page around it. */
export function LiveView({ t, cubit }: { t: AppLocalizations; cubit: CardioOutdoorRunCubit }) {
  // The subscription sits here and not in the parent, so frequent engine updates stay inside this
  // view.
  const s = useBlocState(cubit);
  // The sport decides whether the second figure is a pace per kilometre or a speed in km/h.
  const usesPace = cubit.sport.usesPace;
  const pill = gpsPill(t, s);
  const speed = displaySpeedMps(s);
  const high = s.isHighIntensity;
  // The map fills the box and the pills and figures are laid over its lower edge. A value that
  // cannot be given shows as "--": a speed that is null or 0, or kcal while the profile is
  // incomplete or no estimate exists. In a countdown the time figure switches both its label and
  // its value to what remains, and the heart rate takes a place only when the watch supplies one.
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 420 }}>
      <TrackMap
        track={s.track}
        trackVersion={s.trackVersion}
        current={s.current}
        followUser
        fitOnReady={false}
        showLocateButton
      />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 8, zIndex: 600 }}>
        {(pill || s.intervalEnabled) && (
          <div
            style={{ display: 'flex', justifyContent: 'center', gap: 10, marginBottom: 8, flexWrap: 'wrap' }}
          >
            {pill && <Pill testId="gps-pill" color={pill.color} text={pill.text} />}
            {s.intervalEnabled && (
              <Pill
                testId="gps-interval-pill"
                ring
                color={high ? themeVar.colorError : green}
                text={[
                  high ? t.cardioSpeeding : t.cardioNormalPace,
                  t.cardioRemainSeconds(secondsText(s.intervalRemainS, t)),
                  ...(s.intervalRandom ? [t.cardioRandom] : []),
                ].join(' · ')}
              />
            )}
          </div>
        )}
        <div
          role="group"
          aria-label={t.cardioDistance}
          style={{ ...glass, borderRadius: 16, padding: '12px 8px', display: 'flex' }}
        >
          <Metric
            testId="gps-distance"
            label={t.cardioDistance}
            value={fixedDecimals(s.distanceM / 1000, 2)}
            unit="km"
          />
          {usesPace ? (
            <Metric testId="gps-pace" label={t.cardioPace} value={formatPace(displayPace(s))} unit="/km" />
          ) : (
            <Metric
              testId="gps-speed"
              label={t.speedLabel}
              value={speed !== null && speed > 0 ? fixedDecimals(speed * 3.6, 1) : '--'}
              unit="km/h"
            />
          )}
          <Metric
            testId="gps-time"
            label={s.isCountdown ? t.cardioRemaining : t.cardioDuration}
            value={formatHms(s.isCountdown ? s.remainingS : s.elapsedS)}
            unit=""
          />
          <Metric
            testId="gps-kcal"
            label={t.hiitBurnLabel}
            value={s.profileComplete && s.estimatedKcal !== null ? String(Math.round(s.estimatedKcal)) : '--'}
            unit="kcal"
          />
          {s.watchHeartRate !== null && (
            <Metric testId="gps-hr" label={t.cardioHrBpm} value={String(s.watchHeartRate)} unit="bpm" />
          )}
        </div>
      </div>
    </div>
  );
}
