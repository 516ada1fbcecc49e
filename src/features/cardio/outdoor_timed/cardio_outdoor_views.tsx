// The ready and live views of a timed run or hike: the training time and settings before the start,
// then the clock, the training aids' progress, heart rate and the metric tiles.
import { useState, type ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import type { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { formatHms } from '../cardio_format';
import { CardioOutdoorSettingSections, SettingChips } from './cardio_outdoor_settings';
import { CardioOutdoorPhase, type CardioOutdoorState } from './cardio_outdoor_state';
import { secondsText } from '../../../utils/duration_text';

/**
 * The theme's error colour, shared by highlighted tiles, the heart-rate row and the accent of a
 * high-intensity phase.
 */
const red = themeVar.colorError;

/**
 * The caller's style is spread last, so it can add to or replace any default here. The border-box
 * sizing matters to LiveView, which passes a width of 100%: without it the 14px padding on both
 * sides would push the card 28px past its column.
 */
function Card({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div
      style={{
        background: themeVar.dialogBackground,
        borderRadius: RadiusConfig.cardRadius,
        padding: 14,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The highlight changes the surface, the border colour and both text inks together. A plain tile
 * still has a 1px border, only transparent, so a tile keeps its size when a high-intensity phase
 * starts or ends.
 */
function MetricTile(p: { label: string; value: string; highlighted: boolean }) {
  return (
    <div
      style={{
        borderRadius: RadiusConfig.cardRadius,
        padding: 12,
        // The plain surface keeps the red texts readable (a red tint fails their contrast).
        background: p.highlighted ? themeVar.white : themeVar.dialogBackground,
        border: `1px solid ${p.highlighted ? alpha(red, 0.45) : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <span className={textClass(12, { ink: p.highlighted ? 'colorError' : 'colorNeutrals666666' })}>
        {p.label}
      </span>
      <span
        className={textClass(16, { bold: true, ink: p.highlighted ? 'colorError' : 'colorNeutrals333333' })}
      >
        {p.value}
      </span>
    </div>
  );
}

/**
 * Takes a fraction, not a percentage. It is clamped to 0–1 and rounded to a whole percent: 0.667
 * fills 67%, 1.2 fills 100% and −0.1 fills nothing. NaN would slip through the clamp and give an
 * invalid width, so callers must check a length before dividing by it. It is hidden from screen
 * readers because text beside it carries the same progress.
 */
function Bar({ value, color }: { value: number; color: string }) {
  return (
    <div
      aria-hidden="true"
      style={{ height: 4, borderRadius: 2, background: alpha(color, 0.15), marginTop: 6 }}
    >
      <div
        style={{
          width: `${Math.round(Math.min(1, Math.max(0, value)) * 100)}%`,
          height: 4,
          borderRadius: 2,
          background: color,
        }}
      />
    </div>
  );
}

/** The note that calories need the profile; a tap goes to complete it. */
export function ProfileBanner({ text, onTap }: { text: string; onTap: () => void }) {
  // The text may shrink below its natural width (minWidth 0), so a long translation gives way
  // instead of pushing the arrow out of the row. The explicit button type keeps a tap from
  // submitting a form that might surround the banner.
  return (
    <button
      type="button"
      onClick={onTap}
      className={textClass(13, { ink: 'colorNeutrals333333' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        textAlign: 'left',
        padding: 12,
        borderRadius: RadiusConfig.cardRadius,
        border: `1px solid ${alpha(themeVar.warmupOrange, 0.5)}`,
        background: alpha(themeVar.warmupOrange, 0.08),
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={{ color: themeVar.warmupOrangeText }}>
        ⓘ
      </span>
      <FitText style={{ flex: 1, minWidth: 0 }}>{text}</FitText>
      <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * Draws the given state and keeps none of its own. Picking a time and completing the profile are
 * handed back to the parent through callbacks, while the setting sections get the cubit itself.
 */
export function ReadyView(p: {
  cubit: CardioOutdoorCubit;
  s: CardioOutdoorState;
  onOpenProfile: () => void;
  onPickTime: () => void;
}) {
  const t = useL10n();
  const { s } = p;
  // Read from the cubit during rendering and not from the state, so a new choice shows only once
  // the parent renders again. Zero or less means no limit: 30 shows the selected time, 0 shows the
  // unlimited text.
  const minutes = p.cubit.trainingMinutes;
  // Only a run gets the incline wording in the header; any other sport gets the interval wording.
  return (
    // One column held to the screen: a long word inside breaks rather than widening every card.
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12, padding: 16 }}>
      <div
        // The banner grows to a second line for a longer language's words.
        className={textClass(14, { bold: true, ink: 'onThemeColor' })}
        style={{
          borderRadius: RadiusConfig.cardRadius,
          padding: '12px 14px',
          background: `linear-gradient(90deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`,
        }}
      >
        <span aria-hidden="true">⏱ </span>
        {s.sport.sportId === 'run' ? t.cardioTimedTrainIncline : t.cardioTimedTrainInterval}
      </div>
      {!s.profileComplete && <ProfileBanner text={t.cardioProfileNeedForKcal} onTap={p.onOpenProfile} />}
      <button
        type="button"
        onClick={p.onPickTime}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 14,
          border: 'none',
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.dialogBackground,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span aria-hidden="true">🕒</span>
        <FitText className={TextClasses.title} style={{ flex: 1, minWidth: 0 }}>
          {t.selectTrainingTime}
        </FitText>
        <span className={textClass(13, { ink: 'secondColor' })} style={{ flex: 'none' }}>
          {minutes > 0 ? t.currentSelectedTime(minutes) : t.timeUnlimited}
        </span>
        <span aria-hidden="true">›</span>
      </button>
      <Card>
        <h2 className={TextClasses.title} style={{ margin: 0 }}>
          <span aria-hidden="true">⚙ </span>
          {t.cardioTrainingSettings}
        </h2>
        <p className={TextClasses.caption} style={{ margin: '4px 0 0' }}>
          {t.cardioSettingsTip}
        </p>
        <CardioOutdoorSettingSections cubit={p.cubit} s={s} compact={false} />
      </Card>
    </div>
  );
}

/**
 * Judges the one reading it is given, so its hint can change with each new value.
 * HeartRateStreaks, in contrast, waits for three readings in a row before it gives a speed-up or
 * slow-down verdict, so this row may already say "low" while no verdict exists.
 */
function HeartRateRow({ cubit, bpm }: { cubit: CardioOutdoorCubit; bpm: number }) {
  const t = useL10n();
  const lo = cubit.hrZone?.low ?? null;
  const hi = cubit.hrZone?.high ?? null;
  // These values stand when there is no zone: a softened red number with no advice beside it.
  let color = alpha(red, 0.8);
  let hint: string | null = null;
  // Both limits belong to the zone. With a zone of 114 to 133, 113 asks for more speed, 114 and
  // 133 are moderate, and 134 asks to slow down. Colour and hint are assigned as a pair, so advice
  // can't appear in the colour of another case.
  if (lo !== null && hi !== null) {
    if (bpm < lo) [color, hint] = [themeVar.warmupOrange, t.heartRateLowAccelerate];
    else if (bpm > hi) [color, hint] = [red, t.heartRateHighDecelerate];
    else [color, hint] = [themeVar.stretchGreen, t.heartRateModerate];
  }
  // The separator and the advice appear only with a hint; the number itself is shown either way.
  return (
    <div
      data-testid="cardio-outdoor-heart-rate"
      style={{ display: 'flex', alignItems: 'center', gap: 6, color, marginTop: 8 }}
    >
      <span aria-hidden="true">♥</span>
      <span style={CustomTextStyle.bold({ color, fontSize: 16 })}>{bpm}</span>
      <span style={CustomTextStyle.normal({ color, fontSize: 13 })}> bpm</span>
      {hint && (
        <>
          <span aria-hidden="true" style={{ width: 1, height: 12, background: color, margin: '0 4px' }} />
          <span style={CustomTextStyle.normal({ color, fontSize: 13 })}>{hint}</span>
        </>
      )}
    </div>
  );
}

/**
 * Lays out one snapshot of the session from top to bottom: the aids' card, or a small spacer when
 * both aids are off, then the clock, heart rate, countdown bar, metric tiles and foldable
 * settings. The cubit is only passed on, to the heart-rate row and the settings; the clock and
 * metrics come from the state.
 */
export function LiveView({
  cubit,
  s,
  pulse,
}: {
  cubit: CardioOutdoorCubit;
  s: CardioOutdoorState;
  /**
   * Puts the pulse class on the clock for as long as it is true; its timing is up to the caller.
   */
  pulse: boolean;
}) {
  const t = useL10n();
  // Whether the settings are unfolded. Folded, the header shows the chips as a summary; unfolded,
  // an empty stretching span takes their place so the arrow stays at the right edge. Folding
  // unmounts the sections, so state held inside them would be lost.
  const [expanded, setExpanded] = useState(false);
  // Drives the accent of the clock and bars, the interval's icon and words, and the highlight of
  // the speed and calorie tiles. The incline tile and incline bar keep their plain colours.
  const high = s.isHighIntensity;
  const accent = high ? red : themeVar.themeColor;
  // The full length that the remaining seconds are measured against: the current phase's own
  // length, or the configured one while the phase has none. With a 45-second phase and 15 seconds
  // left the bar gets 1 − 15/45, so 67%. If both are below 1, the bar is drawn full instead of
  // dividing by zero.
  const intervalLength = s.intervalPhaseS >= 1 ? s.intervalPhaseS : s.intervalSeconds;
  // Same fallback for the incline, but used only in random mode, where a segment has an end to
  // count down to. Otherwise the row shows the time spent in the segment and no bar.
  const inclineLength = s.inclinePhaseS >= 1 ? s.inclinePhaseS : s.inclineSeconds;
  // An incomplete profile wins over any estimate and shows the request for it. With a profile, a
  // missing estimate reads as 0 kcal and 123.6 reads as 124 kcal.
  const kcal = !s.profileComplete
    ? t.cardioNeedProfile
    : `${s.estimatedKcal !== null ? Math.round(s.estimatedKcal) : 0} kcal`;
  // The hike is tested first, so it gets the moving-speed label even if its sport uses pace. Only
  // the label is chosen here; the value comes ready-made from the state and must be of the same
  // kind.
  const speedLabel =
    s.sport.sportId === 'hike' ? t.cardioMovingSpeedLabel : s.sport.usesPace ? t.cardioPace : t.speedLabel;
  // Paused takes precedence over countdown in both the timer's label and the caption below it, so
  // the two conditions must change together. The countdown bar fills as time runs out: 600 of 1800
  // seconds left gives 67%, and the check for a positive total prevents a division by zero. The
  // incline level is keyed by its number, so React builds a new element at each change and a CSS
  // animation on its class would start afresh.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 16px 16px' }}>
      {s.intervalEnabled || s.inclineEnabled ? (
        <Card style={{ width: '100%', display: 'grid', gap: 10 }}>
          {s.intervalEnabled && (
            <div data-testid="cardio-outdoor-interval">
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span aria-hidden="true">{high ? '🔥' : '🍃'}</span>
                <span style={{ flex: 1, ...CustomTextStyle.bold({ color: accent, fontSize: 14 }) }}>
                  {high ? t.speedUp : t.normalPace}
                </span>
                <span style={CustomTextStyle.normal({ color: accent, fontSize: 13 })}>
                  {t.cardioRemainSeconds(secondsText(s.intervalRemainS, t))}
                </span>
              </div>
              <Bar value={intervalLength < 1 ? 1 : 1 - s.intervalRemainS / intervalLength} color={accent} />
            </div>
          )}
          {s.inclineEnabled && (
            <div data-testid="cardio-outdoor-incline">
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span aria-hidden="true">⛰</span>
                <span className={TextClasses.secondary}>{t.cardioInclineLevel}</span>
                <span
                  key={s.currentInclineLevel}
                  className={textClass(15, { bold: true, ink: 'themeColor' }, 'cardio-outdoor-level')}
                  style={{ flex: 1 }}
                >
                  {t.cardioLevelN(s.currentInclineLevel)}
                </span>
                <span className={TextClasses.secondary}>
                  {s.inclineRandom
                    ? t.cardioRemainSeconds(secondsText(s.inclineRemainS, t))
                    : t.cardioInclineSegmentElapsed(formatHms(s.inclineCounter))}
                </span>
              </div>
              {s.inclineRandom && (
                <Bar
                  value={inclineLength < 1 ? 1 : 1 - s.inclineRemainS / inclineLength}
                  color={themeVar.themeColor}
                />
              )}
            </div>
          )}
        </Card>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div
        role="timer"
        aria-label={
          s.phase === CardioOutdoorPhase.paused
            ? t.cardioStatusPaused
            : s.isCountdown
              ? t.cardioTimeLeft
              : t.cardioElapsed
        }
        data-testid="cardio-outdoor-clock"
        className={pulse ? 'cardio-outdoor-pulse' : undefined}
        style={{
          marginTop: 16,
          fontVariantNumeric: 'tabular-nums',
          ...CustomTextStyle.bold({ color: accent, fontSize: 56 }),
        }}
      >
        {s.elapsedLabel}
      </div>
      <div className={TextClasses.body}>
        {s.phase === CardioOutdoorPhase.paused
          ? t.cardioStatusPaused
          : s.isCountdown
            ? t.cardioTimeLeft
            : t.cardioElapsed}
      </div>
      {s.watchHeartRate !== null && <HeartRateRow cubit={cubit} bpm={s.watchHeartRate} />}
      {s.isCountdown && s.totalSeconds > 0 && (
        <div style={{ width: '100%' }}>
          <Bar value={1 - Math.min(1, Math.max(0, s.displaySeconds / s.totalSeconds))} color={accent} />
        </div>
      )}
      <div style={{ width: '100%', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginTop: 16 }}>
        <MetricTile label={speedLabel} value={s.paceOrSpeedLabel} highlighted={high} />
        <MetricTile label={t.hiitBurnLabel} value={kcal} highlighted={high} />
        {s.inclineEnabled && (
          <MetricTile
            label={t.cardioInclineLevel}
            value={t.cardioLevelN(s.currentInclineLevel)}
            highlighted={false}
          />
        )}
      </div>
      <Card style={{ width: '100%', marginTop: 12 }}>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span aria-hidden="true">⚙</span>
          <span className={TextClasses.title}>{t.cardioTrainingSettings}</span>
          {expanded ? <span style={{ flex: 1 }} /> : <SettingChips s={s} />}
          <span
            aria-hidden="true"
            style={{ transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
          >
            ⌄
          </span>
        </button>
        {expanded && (
          <div style={{ borderTop: `1px solid ${themeVar.colorNeutralsE8E8E8}`, marginTop: 8 }}>
            <CardioOutdoorSettingSections cubit={cubit} s={s} compact />
          </div>
        )}
      </Card>
    </div>
  );
}
