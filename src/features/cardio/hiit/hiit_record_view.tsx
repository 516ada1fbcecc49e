// A saved interval record, rebuilt from the stored record alone: the hero card, a comparison with
// the previous interval record, the estimated effort curve, the segment list, the heart rate and the
// start and end times.
import { RecordTimeCard } from '../cardio_record_rows';
import { useEffect, useMemo, useState } from 'react';
import type { ChartConfiguration } from 'chart.js';
import { alpha, css, themeVar, withOpacity, type AppThemeColors } from '../../../config/app_theme';
import { useBrightness } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import { HeartRateHighlightRange } from '../../../base/heart_rate_series';
import { MoodOptions } from '../../../base/mood_options';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../../utils/base_result';
import { recordStartHour, recordStartMs } from '../../../base/history/record_day';
import { ChartView } from '../../../widget/chart/chart_view';
import { cssAt, fontSpec } from '../../../widget/chart/chart_style';
import { _formatOffset, axisValues, secondsAxis } from '../../../widget/insight/heart_rate_chart';
import { HeartRateHistorySection } from '../../../widget/insight/heart_rate_history_section';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { CardioApi } from '../api';
import type { CardioRecordViewProps } from '../cardio_record_views';
import { CardioHiitCatalog, HiitExercise } from './hiit_catalog';
import { HiitIntensityEstimator, type HiitIntensitySeries } from './hiit_intensity';
import { HiitGlyph } from './hiit_icons';
import { MoodBadge } from '../../../widget/mood_badge';
import { two } from '../../../utils/date_format';
import { recordHeadingText } from '../../../base/history/record_heading';
import { valueWithUnit } from '../../../utils/text_spacing';

/**
 * One usable stretch of the record, in whole seconds. `durationS` is at least 1, and `startS` is
 * the sum of the kept durations before it, so the kept segments join without gaps. `reps` and
 * `holdS` are null where the record holds no readable number.
 */
export interface HiitSeg {
  isRest: boolean;
  note: string;
  durationS: number;
  reps: number | null;
  holdS: number | null;
  startS: number;
}

/**
 * The limit is applied in two ways. The effort chart draws the first 48 work bands and leaves out
 * the rest, while the heart rate section gets no highlight ranges at all once there are more than
 * 48.
 */
const maxBands = 48;
/**
 * Missing values become an empty string, so callers test for '' alone. Numbers are turned into
 * text too, which lets an id stored as 900 match one stored as '900'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Minutes and seconds below an hour, else hours too; each two digits. */
export function formatHms(seconds: number): string {
  // Fractions are cut off and negative input counts as zero: 59.9 gives 00:59 and -5 gives 00:00.
  const s = Math.max(0, Math.trunc(seconds));
  // For 800 s the hours are 0, the minutes 13 and the remainder 20, so the result is 13:20 without
  // an hour part.
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  return h > 0 ? `${two(h)}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
}

/**
 * Turns the stored list into clean segments in their stored order. Unreadable entries are skipped
 * and never make it fail, and a record without a list gives an empty result, which the view takes
 * as a sign to fall back on the summary.
 */
export function hiitSegments(record: JsonMap): HiitSeg[] {
  if (!Array.isArray(record.segments)) return [];
  const out: HiitSeg[] = [];
  let start = 0;
  for (const e of record.segments) {
    if (!isJsonMap(e)) continue;
    // A missing kind counts as work. So does an unknown one, since only the exact value 'rest'
    // makes a rest below.
    const kind = e.kind === undefined || e.kind === null ? 'work' : String(e.kind);
    // An unreadable duration becomes 0 and is dropped by the next check, before `start` can be
    // touched.
    const durationS = parseInt(e.durationS) ?? 0;
    if (durationS < 1) continue;
    // The empty map lets a segment without metrics go through the same reads below; its note then
    // falls back to the general name.
    const m = isJsonMap(e.metrics) ? e.metrics : {};
    const isRest = kind === 'rest';
    // Trimming makes a note of blanks count as empty. The general name '动作' set below is also a
    // marker: the segment list compares against it to show a translated label, so the two places
    // must agree.
    const note = text(m.note).trim();
    out.push({
      isRest,
      note: isRest ? '休息' : note === '' ? '动作' : note,
      durationS,
      reps: parseInt(m.reps),
      holdS: parseInt(m.hold_s),
      startS: start,
    });
    // Moves on only for kept segments. With durations of 300, 0 and 200 the kept ones start at 0
    // and 300.
    start += durationS;
  }
  return out;
}

/**
 * Both ends of each range belong to it, and `hour` is a whole hour from 0 to 23, so a start at
 * 07:30 is looked up as 7. The hours 22, 23 and 0 to 4 match no range and fall through to the
 * night label.
 */
export function periodLabel(t: AppLocalizations, hour: number): string {
  if (hour >= 5 && hour <= 8) return t.hiitSlotDawn;
  if (hour >= 9 && hour <= 11) return t.hiitSlotMorning;
  if (hour >= 12 && hour <= 13) return t.hiitSlotNoon;
  if (hour >= 14 && hour <= 17) return t.hiitSlotAfternoon;
  if (hour >= 18 && hour <= 21) return t.hiitSlotEvening;
  return t.hiitSlotNight;
}

/**
 * Tries the sources from the surest to the vaguest: the plan id in the summary, the plan name
 * inside the sport name, the sport name itself, the raw id, and finally 'HIIT'. The result is
 * never empty for a built-in plan or for one of the later steps, except where the text after the
 * prefix is itself empty.
 */
export function planNameOf(record: JsonMap): string {
  const summary = isJsonMap(record.summary) ? record.summary : {};
  const planId = text(summary.purpose);
  const builtIn = CardioHiitCatalog.byId(planId);
  if (builtIn) return builtIn.displayName;
  const sportName = text(record.sportName);
  if (sportName.startsWith('HIIT · ')) {
    // 7 is the length of the prefix 'HIIT · ', counting the blanks on both sides of the dot. The
    // two must change together.
    const rest = sportName.slice(7);
    // The record stores a plan's `name`, so that is compared, but `displayName` is what gets
    // shown. A name no built-in plan has, such as that of an own plan, is shown as stored.
    return CardioHiitCatalog.plans.find((p) => p.name === rest)?.displayName ?? rest;
  }
  // A bare 'HIIT' tells nothing about the plan, so the raw plan id is preferred to it.
  if (sportName !== '' && sportName !== 'HIIT') return sportName;
  return planId !== '' ? planId : 'HIIT';
}

/** The top of the effort axis: 50 below a peak of 40, else the peak rounded up to tens plus 10, at most 100. */
export function intensityTop(peak: number): number {
  // An exact ten still gains headroom: a peak of 60 gives 70. A peak of 95 gives 110 here, which
  // the next line brings down to 100.
  const top = peak < 40 ? 50 : Math.ceil(peak / 10) * 10 + 10;
  return Math.min(100, Math.max(50, top));
}

/**
 * Both numbers are this record minus the earlier one. A negative `durationDeltaS` means this
 * session was shorter, and a positive `workDelta` means it had more work segments.
 */
export interface HiitCompare {
  durationDeltaS: number;
  workDelta: number;
}

/** The previous record among the listed ones: not this one, started before it, with a length. */
export function previousOf(record: JsonMap, listed: unknown, workCount: number): HiitCompare | null {
  // `listed` comes straight from a server answer, so its shape is checked here and anything but an
  // array means no comparison.
  if (!Array.isArray(listed)) return null;
  const id = text(record.id);
  // Both records are read by the same clock rule; mixing rules could put two starts in the wrong
  // order.
  const startOf = (r: JsonMap) => recordStartMs(r, 'device');
  const start = startOf(record);
  for (const e of listed) {
    if (!isJsonMap(e) || text(e.id) === id) continue;
    const at = startOf(e);
    // The order in time is tested only when both starts can be read. If either is unknown, the
    // entry stays a candidate. An equal start does not count as earlier.
    if (start !== null && at !== null && at >= start) continue;
    // An entry with a missing, unreadable or zero duration is passed over, because a difference
    // against it would just repeat this record's own length.
    const d = parseInt(e.durationS) ?? 0;
    if (d <= 0) continue;
    const sets = parseInt(isJsonMap(e.summary) ? e.summary.sets : null) ?? 0;
    // The first entry that passes is returned at once, so the list has to run from newest to
    // oldest for this to be the nearest earlier record. The earlier one's work count is taken from
    // its summary, with 0 when it is missing.
    return { durationDeltaS: (parseInt(record.durationS) ?? 0) - d, workDelta: workCount - sets };
  }
  return null;
}

/** The record's heading and the part of the day it began in, on its device's clock. */
function dateLine(t: AppLocalizations, record: JsonMap): string {
  const head = recordHeadingText(record, t);
  const hour = recordStartHour(record);
  // Without a readable start there is neither a date nor a part of the day to show, so the whole
  // line falls back to 'HIIT' and not to half a heading.
  if (hour === null || head === null) return 'HIIT';
  return `${head} ${periodLabel(t, hour)}`;
}

/**
 * Builds the chart from values alone, so the caller can memoise it. The points are already in the
 * `x` and `y` form the chart uses internally, which `parsing: false` requires, and x counts
 * seconds from the start. The work bands use the same seconds, so they line up with the curve.
 */
function intensityConfig(
  c: AppThemeColors,
  series: HiitIntensitySeries,
  work: readonly HiitSeg[],
): ChartConfiguration<'line', { x: number; y: number }[]> {
  const accent = c.secondColor;
  const hint = css(c.colorNeutrals999999);
  const top = intensityTop(series.peak);
  // Grid lines are 20 apart on a low axis, up to a top of 60, and 25 apart above that.
  const grid = top <= 60 ? 20 : 25;
  // The last point ends the time axis, which relies on the points being in time order; an empty
  // series gives 0.
  const maxX = series.points.at(-1)?.seconds ?? 0;
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: series.points.map((p) => ({ x: p.seconds, y: p.value })),
          borderColor: css(accent),
          borderWidth: 2,
          borderCapStyle: 'round',
          cubicInterpolationMode: 'monotone',
          fill: 'start',
          backgroundColor: cssAt(accent, 0.14),
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 10,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      animation: { duration: 150, easing: 'linear' },
      scales: {
        x: secondsAxis(maxX, hint),
        y: {
          type: 'linear',
          min: 0,
          max: top,
          grid: { color: cssAt(c.borderColor, 0.35), lineWidth: 0.5, drawTicks: false },
          border: { display: false },
          // Replaces the ticks Chart.js picked with the fixed grid steps. `void` discards the
          // value of the assignment, as the hook is not meant to return one.
          afterBuildTicks: (scale) =>
            void (scale.ticks = axisValues(0, top, grid).map((value) => ({ value }))),
          // A fixed width keeps the left edge of the plot in place, however wide the labels are.
          afterFit: (scale) => void (scale.width = 28),
          ticks: { color: hint, font: fontSpec(10, 400), callback: (v) => String(Math.round(Number(v))) },
        },
      },
      plugins: {
        tooltip: {
          enabled: true,
          backgroundColor: css(c.dialogBackground),
          bodyColor: css(c.colorNeutrals333333),
          bodyFont: fontSpec(11, 400),
          bodyAlign: 'center',
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item) => {
              // The raw item is the point passed in above. Its x is in seconds while
              // `_formatOffset` gets milliseconds, hence the factor 1000 after rounding. Returning
              // two strings gives the tooltip two lines.
              const r = item.raw as { x: number; y: number };
              return [String(Math.round(r.y)), _formatOffset(Math.round(r.x) * 1000)];
            },
          },
        },
        kitBands: {
          ranges: work.slice(0, maxBands).map((s) => ({ from: s.startS, to: s.startS + s.durationS })),
          color: css(withOpacity(accent, 36 / 255)),
        },
      },
    },
  };
}

function IntensityChart({
  series,
  work,
  label,
}: {
  series: HiitIntensitySeries;
  work: readonly HiitSeg[];
  label: string;
}) {
  const colors = useBrightness();
  // The configuration is rebuilt when the colours, the series or the work list change by identity.
  // The parent memoises the last two, so its other state changes, such as the arriving comparison,
  // leave the chart alone.
  const config = useMemo(() => intensityConfig(colors, series, work), [colors, series, work]);
  return <ChartView config={config} height={160} label={label} />;
}

const card = { margin: '0 0 12px', padding: 16 } as const;

/**
 * Works almost wholly from the record: raw segments are cleaned, split into work and rest, and
 * then feed the totals, the effort curve, the list and the heart rate highlights. The comparison
 * alone needs a request and appears later, if at all. The memos are keyed on the record object, so
 * handing over a fresh copy at each render would undo them and start the request again.
 */
export function CardioHiitHistoryView({
  record,
  heartRateSeries,
  heartRateLoading,
  moodCode,
}: CardioRecordViewProps) {
  const t = useL10n();
  const segments = useMemo(() => hiitSegments(record), [record]);
  const summary = isJsonMap(record.summary) ? record.summary : {};
  const work = useMemo(() => segments.filter((s) => !s.isRest), [segments]);
  const workS = work.reduce((a, s) => a + s.durationS, 0);
  const restS = segments.reduce((a, s) => a + (s.isRest ? s.durationS : 0), 0);
  const repsSum = work.reduce((a, s) => a + (s.reps ?? 0), 0);
  // The sum over the segments wins. The summary steps in when that sum is 0, as with timed
  // exercises that store no repetitions or a record without segments.
  const reps = repsSum > 0 ? repsSum : (parseInt(summary.reps) ?? 0);
  // Counts work segments, not rests, and uses the summary's `sets` when there are none. The same
  // number goes into the comparison, so the hero card and the comparison agree.
  const workCount = work.length > 0 ? work.length : (parseInt(summary.sets) ?? 0);
  // This is the record's own total, which is shown and compared as stored. The segment sums are
  // kept apart and may differ from it when segments were dropped.
  const durationS = parseInt(record.durationS) ?? 0;
  const kcal = parseDouble(record.kcal);
  const difficulty = text(summary.difficulty);
  const accent = CardioHiitCatalog.difficultyAccent(difficulty);
  const mood = moodCode ? MoodOptions.optionOf(moodCode) : null;

  const [compare, setCompare] = useState<HiitCompare | null>(null);
  // Fetches the listed records and looks for the one to compare with. A failed request or no match
  // leaves the state untouched, so on a first load the card simply stays away and the rest of the
  // view is unaffected.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer arriving after
    // the view has closed or moved to another record cannot set the comparison.
    let live = true;
    // Without an id the record could not be told from itself in the list, and without a length
    // there is nothing to compare, so no request is sent.
    if (text(record.id) === '' || durationS <= 0) return;
    void CardioApi.list(1, 8, 'hiit')
      .then((page) => {
        if (!live || !page) return;
        const found = previousOf(record, page.list, workCount);
        if (found) setCompare(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [record, durationS, workCount]);

  // Memoised on the segments because the chart's configuration depends on the identity of this
  // object; a new estimate at each render would rebuild the chart too.
  const series = useMemo(
    () =>
      HiitIntensityEstimator.estimate(
        segments.map((s) => ({
          isRest: s.isRest,
          note: s.note,
          durationS: s.durationS,
          startS: s.startS,
          reps: s.reps,
          holdS: s.holdS,
        })),
      ),
    [segments],
  );
  // The share of work within work plus rest, not within the record's total: 600 s of work and 200
  // s of rest give 75. The check avoids dividing 0 by 0 when there are no segments.
  const share = workS + restS < 1 ? 0 : Math.round((workS / (workS + restS)) * 100);
  // The heart rate ranges are in milliseconds, the segments in seconds: a start at 500 s with a
  // length of 300 s becomes 500000 to 800000.
  const ranges = useMemo(
    () => work.map((s) => new HeartRateHighlightRange(s.startS * 1000, (s.startS + s.durationS) * 1000)),
    [work],
  );

  const heroStat = (value: string, label: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div className={textClass(18, { bold: true, ink: 'onThemeColor' })}>{value}</div>
      <div className={textClass(11, { ink: 'onThemeColor' })}>{label}</div>
    </div>
  );
  const chip = (label: string) => (
    <span
      key={label}
      className={textClass(11, { ink: 'onThemeColor' })}
      style={{ padding: '2px 8px', borderRadius: 10, background: alpha(themeVar.alwaysBlack, 0.15) }}
    >
      {label}
    </span>
  );
  const divider = (
    <span style={{ width: 0.5, alignSelf: 'stretch', background: alpha(themeVar.onThemeColor, 0.4) }} />
  );

  // Either a shorter time or at least one more work segment counts as progress. A session 30 s
  // longer but with one more segment therefore still gets the rising icon and the theme colour,
  // although its text says it took longer.
  const faster = compare !== null && (compare.durationDeltaS < 0 || compare.workDelta >= 1);
  const compareParts: string[] = [];
  if (compare) {
    // Only differences other than 0 are named. With -90 and 1 there are two parts, 01:30 less and
    // one action more; `Math.abs` is needed as the wording carries the direction and `formatHms`
    // would turn a negative number into 00:00.
    if (compare.durationDeltaS !== 0)
      compareParts.push(
        `${compare.durationDeltaS < 0 ? t.hiitFaster : t.hiitSlower} ${formatHms(Math.abs(compare.durationDeltaS))}`,
      );
    if (compare.workDelta !== 0)
      compareParts.push(
        compare.workDelta >= 1
          ? t.hiitMoreActions(compare.workDelta)
          : t.hiitFewerActions(Math.abs(compare.workDelta)),
      );
    // Both differences are 0 here, so the card says the sessions were level and does not show a
    // bare prefix.
    if (compareParts.length === 0) compareParts.push(t.hiitCompareFlat);
  }
  const compareColor = faster ? themeVar.themeColor : themeVar.secondColor;
  // Starts again at 0 in each render and is raised while the rows are drawn, so the rows have to
  // be produced in order.
  let workNo = 0;

  // The hero card, the heart rate section and the times are part of the view for any record, while
  // the effort card and the list need at least one segment. An empty series hides just the figures
  // and the curve, and the legend with the work and rest totals stays. In the figures the label
  // precedes its value in the markup, as a definition list expects, and `column-reverse` puts the
  // value on top.
  return (
    // Focusable, so the record scrolls from the keyboard too: most of it is text.
    <div
      data-testid="hiit-record-view"
      role="region"
      aria-label={t.cardioSportHiit}
      tabIndex={0}
      style={{ padding: 16 }}
    >
      <section
        aria-label={planNameOf(record)}
        style={{
          borderRadius: RadiusConfig.cardRadius,
          padding: 16,
          marginBottom: 12,
          background: `linear-gradient(135deg, ${accent}, color-mix(in srgb, ${accent} 55%, ${themeVar.themeColorPress}))`,
          boxShadow: `0 6px 16px ${alpha(accent, 0.28)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span className={textClass(13, { ink: 'onThemeColor' })}>{dateLine(t, record)}</span>
          {mood && <MoodBadge code={mood.code} size={22} label={mood.localizedLabel(t)} />}
        </div>
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          {chip(planNameOf(record))}
          {difficulty !== '' && chip(CardioHiitCatalog.difficultyLabel(difficulty))}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span className={textClass(36, { bold: true, ink: 'onThemeColor' })}>{formatHms(durationS)}</span>
          <span className={textClass(13, { ink: 'onThemeColor' })}>{t.totalDuration}</span>
        </div>
        <div style={{ height: 0.5, background: alpha(themeVar.onThemeColor, 0.4) }} />
        <div style={{ display: 'flex' }}>
          {heroStat(String(workCount), t.hiitActionLabel)}
          {divider}
          {heroStat(reps >= 1 ? String(reps) : '--', t.hiitTotalReps)}
          {divider}
          {heroStat(kcal !== null && kcal > 0 ? String(Math.round(kcal)) : '--', t.hiitBurnKcal)}
        </div>
      </section>

      {compare && (
        <DefaultCard {...card} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <HiitGlyph name={faster ? 'trending_up' : 'timelapse'} size={20} color={compareColor} />
          <span
            data-testid="hiit-compare"
            style={CustomTextStyle.normal({ color: compareColor, fontSize: 14 })}
          >
            {t.hiitComparePrefix(compareParts.join(' · '))}
          </span>
        </DefaultCard>
      )}

      {segments.length > 0 && (
        <DefaultCard {...card}>
          <h2 className={TextClasses.titleLarge} style={{ margin: 0 }}>
            {t.hiitIntensityEstimate}
          </h2>
          <p className={TextClasses.captionFaint} style={{ margin: '4px 0 12px' }}>
            {t.hiitIntensityHint}
          </p>
          {!series.isEmpty && (
            <>
              <dl style={{ display: 'flex', margin: '0 0 12px' }}>
                {(
                  [
                    [String(Math.round(series.peak)), t.hiitPeakIntensity],
                    [String(Math.round(series.mean)), t.hiitAvgIntensity],
                    [valueWithUnit(String(share), '%'), t.hiitEffectiveWork],
                  ] as const
                ).map(([value, label]) => (
                  <div
                    key={label}
                    style={{ flex: 1, textAlign: 'center', display: 'flex', flexDirection: 'column-reverse' }}
                  >
                    <dt className={TextClasses.captionFaint}>{label}</dt>
                    <dd
                      className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
                      style={{ margin: 0 }}
                    >
                      {value}
                    </dd>
                  </div>
                ))}
              </dl>
              <IntensityChart series={series} work={work} label={t.hiitIntensityEstimate} />
            </>
          )}
          <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap', marginTop: 8 }}>
            {(
              [
                [themeVar.secondColor, t.hiitWorkRise],
                [alpha(themeVar.themeColor, 0.45), t.hiitRestFall],
              ] as const
            ).map(([color, label]) => (
              <span
                key={label}
                className={TextClasses.caption}
                style={{ display: 'flex', alignItems: 'center', gap: 4 }}
              >
                <span style={{ width: 8, height: 8, borderRadius: 2, background: color }} />
                {label}
              </span>
            ))}
            <span className={TextClasses.caption} style={{ marginLeft: 'auto' }}>
              {t.hiitWorkRestDur(workS > 0 ? formatHms(workS) : '--', restS > 0 ? formatHms(restS) : '--')}
            </span>
          </div>
        </DefaultCard>
      )}

      {segments.length > 0 && (
        <DefaultCard {...card}>
          <h2 className={TextClasses.titleLarge} style={{ margin: '0 0 8px' }}>
            {t.hiitSegments}
          </h2>
          <ol aria-label={t.hiitSegments} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {segments.map((s, i) => {
              // A rest returns before the counter is raised, so it takes no number. Its left
              // padding of 38 is the 28 of the number box plus the gap of 10, which lines it up
              // with the content of the work rows.
              if (s.isRest)
                return (
                  <li
                    key={i}
                    className={textClass(13, { ink: 'colorNeutrals999999' })}
                    style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0 6px 38px' }}
                  >
                    <HiitGlyph name="pause" size={16} color={themeVar.colorNeutrals999999} />
                    {t.hiitRestDuration(formatHms(s.durationS))}
                  </li>
                );
              workNo += 1;
              // The stored note is traced back to a preset to find a fitting icon. Either step may
              // find nothing, as for an exercise the person named freely, and the flame is used
              // then. The `HiitExercise` built below serves only to ask for its icon.
              const id = HiitIntensityEstimator.baseIdOf(s.note);
              const preset = id ? CardioHiitCatalog.presetOf(id) : null;
              // Repetitions and hold time are left out when missing or 0, while the duration is
              // there for any row. 20 repetitions in 300 s read as the count followed by 05:00.
              const sub = [
                s.reps !== null && s.reps > 0 ? t.hiitTargetReps(s.reps) : null,
                s.holdS !== null && s.holdS > 0 ? t.hiitHoldSeconds(s.holdS) : null,
                formatHms(s.durationS),
              ].filter((x): x is string => x !== null);
              return (
                <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
                  <span
                    className={textClass(13, { bold: true, ink: 'themeColor' })}
                    style={{
                      width: 28,
                      height: 28,
                      borderRadius: 6,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      background: alpha(themeVar.themeColor, 0.12),
                      flex: 'none',
                    }}
                  >
                    {workNo}
                  </span>
                  <HiitGlyph
                    name={
                      preset
                        ? new HiitExercise(preset.id, preset.name, preset.kind, preset.target, 0).icon
                        : 'flame'
                    }
                    size={20}
                    color={themeVar.secondColor}
                  />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div className={TextClasses.titleSmall}>
                      {s.note === '动作' ? t.hiitActionLabel : CardioHiitCatalog.displayNameForStored(s.note)}
                    </div>
                    <div className={TextClasses.captionFaint}>{sub.join(' · ')}</div>
                  </div>
                  <span className={TextClasses.caption}>
                    {t.hiitInitialIntensity(String(Math.round(HiitIntensityEstimator.initialOf(s.note))))}
                  </span>
                </li>
              );
            })}
          </ol>
        </DefaultCard>
      )}

      <div style={{ marginBottom: 12 }}>
        <HeartRateHistorySection
          average={parseInt(record.hrAvg)}
          highest={parseInt(record.hrMax)}
          lowest={parseInt(record.hrMin)}
          series={heartRateSeries}
          loading={heartRateLoading}
          padding={16}
          highlightRanges={ranges.length > maxBands ? undefined : ranges}
          legendText={work.length > 0 ? t.hiitOrangeWorkLegend : null}
        />
      </div>

      <RecordTimeCard record={record} />
    </div>
  );
}
