// The top of the analysis, which the share image shows: the star rating, the two training scores
// and the personal records of the workout. The metric tiles serve the detail sections too.
import { Fragment, useEffect, useState } from 'react';
import { alpha, shade, themeShade, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { displayEncouragement, formatRecordWeight, starProgress } from './analysis_format';
import type { TrainingAnalysisResult } from './training_analysis_result';
import type { PersonalRecord } from './weight_metrics';
import { fixedDecimals } from '../../utils/number_format';
import { spaceBeforeUnit, valueWithUnit } from '../../utils/text_spacing';

/** Elastic-out over 0..1: overshoots a little and settles at 1. */
function elasticOut(t: number): number {
  // The caller caps progress at 1 but not at 0, and a frame's timestamp can lie slightly before
  // the start time, so negative input is held at 0.
  if (t <= 0) return 0;
  // Ends on exactly 1; the formula itself would leave about 1.0005 here.
  if (t >= 1) return 1;
  // A sine with period 0.3 that fades by 2^(-10t) around 1. The shift of 0.075, a quarter period,
  // makes the sine -1 at t = 0, so the curve starts at 0. At t = 0.15 the sine is 1 and the result
  // about 1.35; at t = 0.3 it has swung back to 0.875.
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
}

/** The star animation's value: 0 → 1 over 1500 ms, started again whenever `play` changes. */
function useStarAnimation(play: number): number {
  // Applies at mount only: an animated start begins at 0 so that full stars don't flash before the
  // first frame, and a still one begins at 1 because the effect then does nothing.
  const [value, setValue] = useState(play > 0 ? 0 : 1);
  useEffect(() => {
    if (play === 0) return;
    // The optional call covers environments without matchMedia, such as jsdom: the result is
    // undefined and the animation runs.
    const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    if (reduce) {
      // Needed because an animated mount starts at 0; returning without it would leave the filled
      // stars scaled to nothing.
      setValue(1);
      return;
    }
    // Same clock as the timestamp passed to the frame callback, so their difference is elapsed
    // milliseconds: 750 ms gives t = 0.5. Timing by the clock keeps the duration the same at any
    // frame rate.
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / 1500);
      setValue(elasticOut(t));
      // Stores the newest request so that the cleanup cancels the pending frame and not an old
      // one. The loop ends once t reaches 1, after the value has been set to exactly 1.
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Runs when play changes and on unmount. Without it an earlier loop would keep writing to the
    // same state beside the new one.
    return () => cancelAnimationFrame(frame);
  }, [play]);
  return value;
}

/**
 * Shared by both dividers of HeroSection; the second belongs to the records block and goes away
 * with it.
 */
const hairline = { height: 0.5, background: themeVar.borderColor, margin: '16px 0' } as const;

// The stars keep their animation to themselves: each of its frames redraws them alone, not the
// analysis around them.
function RatingStars({ rating, play }: { rating: number; play: number }) {
  const value = useStarAnimation(play);
  return (
    <div
      aria-hidden="true"
      data-testid="rating-stars"
      style={{ display: 'flex', justifyContent: 'center', gap: 6 }}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        // A rating of 3 fills indexes 0 to 2; the other stars show the idle outline.
        const filled = i < rating;
        // starProgress caps the overshoot at full size, but the dips below 1 remain visible and
        // are stronger for later stars: at a value of 0.875 star 0 is at 0.875 and star 4 at
        // (0.875 - 0.6) / 0.4, about 0.69.
        const t = filled ? starProgress(i, value) : 1;
        return (
          <span
            key={i}
            data-filled={filled ? 'true' : 'false'}
            style={{
              position: 'relative',
              width: 32,
              height: 32,
              display: 'inline-grid',
              placeItems: 'center',
            }}
          >
            <span style={{ fontSize: 30, lineHeight: 1, color: themeVar.ratingStarIdle }}>
              {filled ? '' : '☆'}
            </span>
            {filled ? (
              <span
                style={{
                  position: 'absolute',
                  fontSize: 30,
                  lineHeight: 1,
                  transform: `scale(${t})`,
                  color: `color-mix(in srgb, ${themeVar.ratingStar} ${Math.round(Math.min(1, t) * 100)}%, ${themeVar.ratingStarIdle})`,
                }}
              >
                ★
              </span>
            ) : null}
          </span>
        );
      })}
    </div>
  );
}

/**
 * Prints the rounded value but draws the bar from the unrounded one, held within 0 to 100: 84.6
 * reads 85 over a bar of 84.6%, and 120 reads 120 over a full bar. An empty unit falls back to the
 * translated score unit, and an empty hint leaves out its line. MetricRow may pass an undefined
 * hint, which the default turns into the empty string tested below.
 */
function MetricTile({
  label,
  value,
  hint = '',
  unit = '',
}: {
  label: string;
  value: number;
  hint?: string;
  unit?: string;
}) {
  const t = useL10n();
  return (
    <div
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <div>
        <span
          style={CustomTextStyle.bold({
            color: shade(themeVar.themeColor, themeShade.tagText),
            fontSize: 22,
          })}
        >
          {Math.round(value)}
        </span>
        <span className={TextClasses.caption}>
          {spaceBeforeUnit(unit !== '' ? unit : t.scoreUnit)}
          {unit !== '' ? unit : t.scoreUnit}
        </span>
      </div>
      <div
        aria-hidden="true"
        style={{ width: '70%', height: 4, borderRadius: 2, background: alpha(themeVar.themeColor, 0.15) }}
      >
        <div
          style={{
            width: `${Math.max(0, Math.min(100, value))}%`,
            height: '100%',
            borderRadius: 2,
            background: themeVar.themeColor,
          }}
        />
      </div>
      <span className={textClass(13, { ink: 'colorNeutrals333333' })} style={{ textAlign: 'center' }}>
        {label}
      </span>
      {hint !== '' ? (
        <span
          className={textClass(11, { ink: 'colorNeutrals666666' })}
          style={{
            textAlign: 'center',
            // Read whole: the German hint takes three lines in half the row.
            overflowWrap: 'anywhere',
          }}
        >
          {hint}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Lays the tiles out in equal widths with a thin line before each one but the first. One unit
 * applies to the whole row.
 */
export function MetricRow({
  metrics,
  unit = '',
}: {
  /**
   * The label is also the React key, so labels within one row must differ.
   */
  metrics: readonly { label: string; value: number; hint?: string }[];
  unit?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {metrics.map((m, i) => (
        <Fragment key={m.label}>
          {i > 0 ? (
            <div
              aria-hidden="true"
              style={{ width: 0.5, height: 36, alignSelf: 'center', background: themeVar.borderColor }}
            />
          ) : null}
          <MetricTile label={m.label} value={m.value} hint={m.hint} unit={unit} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Shows the new weight and, when there is an earlier best, that weight struck through and the
 * gain. The new weight goes through formatRecordWeight, which keeps further decimals such as
 * 62.25, while the other two are set to one decimal.
 */
function PrItem({ record, divider }: { record: PersonalRecord; divider: boolean }) {
  // Null means there is no earlier best, so neither the old weight nor a difference is drawn. The
  // test is against null and not truthiness, so an earlier best of 0 still counts: 100 against
  // 97.5 gives 2.5, shown with a plus.
  const diff = record.previousBest === null ? null : record.weight - record.previousBest;
  return (
    <li
      data-testid="pr-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 0',
        borderTop: divider ? `0.5px solid ${themeVar.borderColor}` : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={TextClasses.title}>{record.actionName}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 2, fontSize: 13 }}>
          <span style={{ color: themeVar.colorNeutrals333333, fontWeight: 700 }}>
            {valueWithUnit(formatRecordWeight(record.weight), record.unit)}
          </span>
          {record.previousBest !== null && diff !== null ? (
            <>
              <s style={{ color: themeVar.colorNeutrals666666 }}>
                {valueWithUnit(fixedDecimals(record.previousBest, 1), record.unit)}
              </s>
              <span style={{ color: themeVar.cardioKcalText, fontWeight: 700 }}>
                {valueWithUnit(`${diff >= 0 ? '+' : ''}${fixedDecimals(diff, 1)}`, record.unit)}
              </span>
            </>
          ) : null}
        </div>
      </div>
      <span
        style={{
          padding: '2px 8px',
          borderRadius: 8,
          background: alpha(themeVar.analysisGold, 0.18),
          ...CustomTextStyle.bold({ color: themeVar.cardioKcalText, fontSize: 12 }),
        }}
      >
        PR
      </span>
    </li>
  );
}

/**
 * Puts the rating, the encouragement and the two scores above the records. An empty record list
 * removes that block whole, with its divider and heading. Record keys join the name with the
 * index, so two records of one exercise stay distinct.
 */
export function HeroSection({
  result,
  personalRecords,
  play,
}: {
  result: TrainingAnalysisResult;
  personalRecords: readonly PersonalRecord[];
  /** A new number plays the stars' animation again; 0 shows them still. */
  play: number;
}) {
  const t = useL10n();
  return (
    <section data-testid="analysis-hero" style={{ padding: '8px 0' }}>
      <div style={{ textAlign: 'center' }}>
        <RatingStars rating={result.rating} play={play} />
        <p data-testid="rating-line" className={TextClasses.titleLarge} style={{ margin: '10px 0 4px' }}>
          {t.workoutScore} · {result.rating}/5
        </p>
        <p className={TextClasses.body} style={{ margin: 0 }}>
          {displayEncouragement(result.encouragement, t)}
        </p>
      </div>
      <div style={hairline} />
      <h3 className={TextClasses.title} style={{ margin: 0 }}>
        {t.aiTrainScoreSectionTitle}
      </h3>
      <p className={TextClasses.caption} style={{ margin: '4px 0 12px' }}>
        {t.aiTrainScoreDimHint}
      </p>
      <MetricRow
        metrics={[
          { label: t.coverage, value: result.coverage, hint: t.coverageMetricHint },
          { label: t.progressMetric, value: result.progressScore, hint: t.progressMetricHint },
        ]}
      />
      {personalRecords.length > 0 ? (
        <>
          <div style={hairline} />
          <div data-testid="pr-section">
            <h3
              className={TextClasses.title}
              style={{ margin: 0, display: 'flex', alignItems: 'center', gap: 6 }}
            >
              <span
                aria-hidden="true"
                style={{ width: 3, height: 14, borderRadius: 2, background: themeVar.analysisGold }}
              />
              {t.personalRecordsBroken}
            </h3>
            <p className={TextClasses.caption} style={{ margin: '4px 0 0' }}>
              {t.personalRecordsRefreshed(personalRecords.length)}
            </p>
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {personalRecords.map((r, i) => (
                <PrItem key={`${r.actionName}-${i}`} record={r} divider={i > 0} />
              ))}
            </ul>
          </div>
        </>
      ) : null}
    </section>
  );
}
