// The pieces the interval session's views are made of: an exercise's picture, the bottom action
// bar and its rest buttons, a figure with its label, and the countdown ring under the exercise.
import { useSyncExternalStore } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { textClass } from '../../../widget/text_class';
import { NetImage } from '../../../widget/image/net_image';
import { GradientButton } from '../../../widget/surface/default_widget';
import { CardioHiitCatalog, type HiitExercise } from './hiit_catalog';
import type { CardioHiitCubit, CardioHiitState } from './hiit_cubit';
import { HiitBottomBar } from './hiit_bars';
import { HiitExerciseIcon } from './hiit_icons';

/**
 * Shared with other views through the export, while the two colours below serve this module alone.
 */
export const grey = themeVar.colorNeutrals999999;
const dark = themeVar.colorNeutrals333333;
const softTheme = alpha(themeVar.themeColor, 0.1);

/**
 * Works in two modes. With a width, the box gets a fixed 16:9 size; without one, it fills its
 * parent and CSS aspectRatio sets the height. The box is the same with a picture or the
 * placeholder, so the layout does not jump when a picture fails.
 */
export function ExerciseImage({
  exercise,
  url,
  width,
}: {
  exercise: HiitExercise;
  url: string | null;
  /** The full width of the card when absent. */
  width?: number;
}) {
  // A width of 160 gives a height of 90. It stays undefined in full-width mode, where the pixel
  // width is not known here.
  const height = width === undefined ? undefined : (width * 9) / 16;
  // Takes 45% of the height, held between 16 and 36. A width of 96 gives a height of 54 and an
  // icon of about 24; full-width mode assumes a height of 120, whose 54 is cut to 36.
  const iconSize = Math.min(36, Math.max(16, 0.45 * (height ?? 120)));
  const box = {
    width: width ?? '100%',
    height: height ?? undefined,
    aspectRatio: width === undefined ? '16 / 9' : undefined,
    borderRadius: RadiusConfig.cardRadius,
    background: softTheme,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    flex: 'none',
    overflow: 'hidden',
    position: 'relative' as const,
  };
  // A picture that is missing or fails shows the exercise's icon and name.
  const placeholder = (
    <div style={{ ...box, width: '100%', height: '100%' }} aria-hidden={width !== undefined && width < 100}>
      <HiitExerciseIcon exercise={exercise} size={iconSize} color={themeVar.themeColor} />
      {(width === undefined || width >= 100) && (
        <span className={textClass(12, { ink: 'themeColor' })}>{exercise.displayName}</span>
      )}
    </div>
  );
  // Null and an empty string both end here, so NetImage is not mounted without an address. Below a
  // width of 100 the placeholder drops the name and is hidden from screen readers, so a small
  // picture relies on text beside it.
  if (!url) return <div style={box}>{placeholder}</div>;
  return (
    <div style={box}>
      <NetImage
        url={url}
        width={width}
        height={height}
        fit="cover"
        alt={exercise.displayName}
        placeholder={placeholder}
        errorWidget={placeholder}
        style={width === undefined ? { width: '100%', height: '100%' } : undefined}
      />
    </div>
  );
}

/**
 * The button is enabled only when enabled is true and a handler is given, so leaving out onTap is
 * enough to disable it.
 */
export function ActionBar({
  text,
  onTap,
  enabled = true,
}: {
  text: string;
  onTap?: () => void;
  enabled?: boolean;
}) {
  return (
    <HiitBottomBar>
      <GradientButton text={text} enabled={enabled && !!onTap} onTap={onTap} />
    </HiitBottomBar>
  );
}

/**
 * Takes an equal share of the row through flex: 1, so the parent must be a flex container. The
 * button keeps no state; what a tap changes is up to the caller.
 */
export function AdjustButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={textClass(15, { bold: true, ink: 'colorNeutrals333333' })}
      style={{
        flex: 1,
        height: 48,
        border: 'none',
        borderRadius: RadiusConfig.buttonRadius,
        background: themeVar.windowBackground,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Expects value as finished text, with any unit or rounding already applied. Several in one flex
 * row get equal widths.
 */
export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}>{value}</div>
      <div className={textClass(12, { ink: 'colorNeutrals999999' })}>{label}</div>
    </div>
  );
}

/** The countdown ring of a rest or a timed exercise, drawn from the timer's two values. */
export function InlineCountdown({ cubit, state }: { cubit: CardioHiitCubit; state: CardioHiitState }) {
  const t = useL10n();
  // The ring listens to the timer itself, so the 100 ms ticks redraw this component without
  // needing a new cubit state.
  const timer = cubit.restTimer;
  // The snapshot is a plain number, which React can compare between renders. The inline subscribe
  // function is new on each render, so React subscribes again each time, and the returned
  // unsubscribe keeps listeners from piling up.
  const remaining = useSyncExternalStore(
    (fn) => timer.remainingMsNotifier.subscribe(fn),
    () => timer.remainingMsNotifier.value,
  );
  // Followed separately because adjusting a rest changes the total as well as the remainder, and
  // the ring's share depends on both.
  const total = useSyncExternalStore(
    (fn) => timer.totalMsNotifier.subscribe(fn),
    () => timer.totalMsNotifier.value,
  );
  // Must stay below the hooks: returning earlier would change how many hooks run between phases,
  // which React does not allow.
  if (state.phase !== 'resting' && state.phase !== 'durationWork') return null;
  const resting = state.phase === 'resting';
  // A rest announces what comes next, falling back to the current exercise when there is no next
  // one.
  const exercise = resting ? (state.nextExercise ?? state.currentExercise) : state.currentExercise;
  // The total is 0 until a countdown has been started; dividing by 1 then avoids 0/0, which would
  // put NaN into the SVG.
  const max = total > 0 ? total : 1;
  // Half of the 8-wide stroke lies outside the radius, so 71 + 4 just reaches the edge of the 150
  // box.
  const r = 71;
  // The circumference, about 446, is used as the dash length, so a single dash covers the whole
  // ring.
  const c = 2 * Math.PI * r;
  // The share still to run, kept within 0 to 1. With 7,500 of 30,000 ms left it is 0.25, so the
  // dash is shifted by about 335 and a quarter of the ring stays drawn.
  const shown = Math.min(1, Math.max(0, remaining / max));
  // The key holds the total, so a changed length mounts a fresh ring instead of updating the old
  // one. An SVG circle starts at three o'clock, and the -90 degree turn moves that to the top. The
  // exercise's cue appears only while a timed exercise runs, not during a rest.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, margin: '16px 0' }}
    >
      <div
        key={`hiit-cd-${total}`}
        role="timer"
        aria-label={resting ? t.hiitRest : exercise.titleName}
        style={{ position: 'relative', width: 150, height: 150 }}
      >
        <svg width={150} height={150} viewBox="0 0 150 150" aria-hidden="true">
          <circle cx={75} cy={75} r={r} fill="none" stroke={themeVar.colorNeutralsE8E8E8} strokeWidth={8} />
          <circle
            cx={75}
            cy={75}
            r={r}
            fill="none"
            stroke={themeVar.themeColor}
            strokeWidth={8}
            strokeDasharray={c}
            strokeDashoffset={c * (1 - shown)}
            transform="rotate(-90 75 75)"
          />
        </svg>
        <span
          data-testid="hiit-countdown"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...CustomTextStyle.bold({ color: dark, fontSize: 40 }),
          }}
        >
          {CardioHiitCatalog.formatCountdownMs(remaining)}
        </span>
      </div>
      <div className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}>
        {resting ? t.hiitRest : exercise.titleName}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.white,
          border: `1px solid ${alpha(themeVar.themeColor, 0.35)}`,
          alignSelf: 'stretch',
        }}
      >
        <HiitExerciseIcon exercise={exercise} size={34} color={themeVar.themeColor} />
        <div>
          <div className={textClass(12, { ink: 'themeColor' })}>{resting ? t.hiitNext : t.hiitTiming}</div>
          <div className={textClass(16, { bold: true, ink: 'colorNeutrals333333' })}>
            {exercise.actionLabel}
          </div>
        </div>
      </div>
      {!resting && (
        <p
          className={textClass(12, { ink: 'colorNeutrals999999' })}
          style={{ margin: 0, textAlign: 'center' }}
        >
          {exercise.cue}
        </p>
      )}
    </div>
  );
}
