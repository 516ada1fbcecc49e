// A saved run or ride: the hero card, pace (or speed) with the comparison to the previous record of
// the sport, the interval and incline rhythm, heart rate with its zones, more data and the times.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { HeartRateSeries } from '../../base/heart_rate_series';
import { genderOf } from '../../base/profile_facts';
import { UserStore } from '../../base/user_store';
import { MoodOptions } from '../../base/mood_options';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { recordHeadingText } from '../../base/history/record_heading';
import { CustomTextStyle, TextStyles } from '../../widget/custom_text_style';
import { TextClasses } from '../../widget/text_class';
import { DefaultCard } from '../../widget/surface/default_widget';
import { CardioApi } from './api';
import { formatHms, formatPaceMinSec, roundHalfAway } from './cardio_format';
import { asDouble, asInt, birthdayAge, textOf } from './cardio_record_format';
import { recordStartHour, recordStartMs } from '../../base/history/record_day';
import { RecordHeartRate, RecordRows, RecordTimeCard, StatColumns } from './cardio_record_rows';
import type { CardioRecordViewProps } from './cardio_record_views';
import { IntervalPlan } from './cardio_run_interval_plan';
import { PaceTrack } from './cardio_run_pace_track';
import { InclineStepChart, IntervalStepChart, maxChartedPhases } from './cardio_run_step_charts';
import { MoodBadge } from '../../widget/mood_badge';
import { fixedDecimals, groupThousands, localNumber } from '../../utils/number_format';
import { secondsText } from '../../utils/duration_text';
import { spaceBeforeUnit } from '../../utils/text_spacing';

/**
 * The measured values and the two rates derived from them; null stands for a value that can't be
 * shown.
 */
export interface RunFigures {
  distanceM: number | null;
  durationS: number | null;
  kcal: number | null;
  speedKmh: number | null;
  paceSPerKm: number | null;
}

/**
 * Speed and pace are either both set or both null, and the view relies on this: once the pace is
 * there, it divides by the speed without another check. For 5000 m in 1650 s the pace is 330 s per
 * kilometre and the speed about 10.9 km/h.
 */
export function runFigures(record: JsonMap): RunFigures {
  const distanceM = asDouble(record.distanceM);
  const durationS = asInt(record.durationS);
  // Zero is ruled out for both, since either one would end up as a divisor below and give an
  // infinite rate.
  const ok = durationS !== null && durationS > 0 && distanceM !== null && distanceM > 0;
  return {
    distanceM,
    durationS,
    kcal: asDouble(record.kcal),
    speedKmh: ok ? distanceM / 1000 / (durationS / 3600) : null,
    paceSPerKm: ok ? durationS / (distanceM / 1000) : null,
  };
}

/**
 * A missing or zero duration shows as dashes, not as a time of zero.
 */
const durationText = (s: number | null) => (s !== null && s > 0 ? formatHms(s) : '--');

/** The hero's distance: "--" km, km with two decimals, or whole metres (999.6 m → 1000 米). */
export function heroDistance(t: AppLocalizations, m: number | null): [string, string] {
  if (m === null || m <= 0) return ['--', t.cardioKm];
  // The limit is tested on the unrounded metres, so 999.6 stays in the metre branch although it
  // rounds to 1000.
  if (m >= 1000) return [fixedDecimals(m / 1000, 2), t.cardioKm];
  return [String(Math.round(m)), t.cardioMeter];
}

/**
 * Names the time of day for the title. The `pace` flag chooses between run and ride wording; the
 * hour bands are the same for both.
 */
function runPeriodLabel(t: AppLocalizations, hour: number, pace: boolean): string {
  // The names are bound by position, so both lists must keep this same order of six.
  const [morning, am, noon, pm, night, late] = pace
    ? [
        t.cardioPeriodMorningRun,
        t.cardioPeriodAmRun,
        t.cardioPeriodNoonRun,
        t.cardioPeriodPmRun,
        t.cardioPeriodNightRun,
        t.cardioPeriodLateRun,
      ]
    : [
        t.cardioPeriodMorningRide,
        t.cardioPeriodAmRide,
        t.cardioPeriodNoonRide,
        t.cardioPeriodPmRide,
        t.cardioPeriodNightRide,
        t.cardioPeriodLateRide,
      ];
  if (hour >= 5 && hour <= 8) return morning;
  if (hour >= 9 && hour <= 11) return am;
  if (hour === 12 || hour === 13) return noon;
  if (hour >= 14 && hour <= 17) return pm;
  if (hour >= 18 && hour <= 21) return night;
  // What the bands above leave over: for whole hours, 22 to 23 and 0 to 4.
  return late;
}

/**
 * The comparison with an earlier record. The difference is in whole seconds per kilometre, for
 * rides as well as runs, and is negative when this record is the faster one.
 */
export interface PaceCompare {
  prevDistanceM: number;
  deltaSPerKm: number;
}

/** The latest earlier record of the list with a usable pace; never this record or a later one. */
export function previousOf(record: JsonMap, pace: number, list: unknown): PaceCompare | null {
  if (!Array.isArray(list)) return null;
  const id = textOf(record.id);
  // May be null when the start can't be read; the time check below is then passed by every entry.
  const start = recordStartMs(record, 'device');
  // The first entry that passes is returned and nothing is sorted here, so the result is the
  // latest earlier record only if the list comes newest first.
  for (const e of list) {
    if (!isJsonMap(e) || textOf(e.id) === id) continue;
    const at = recordStartMs(e, 'device');
    // Entries with the same start are skipped along with later ones. An entry whose own start
    // can't be read is not ruled out by time.
    if (start !== null && at !== null && !(at < start)) continue;
    const d = asInt(e.durationS);
    const m = asDouble(e.distanceM);
    // The pace of an entry needs a distance above zero and at least one second; otherwise the
    // search goes on to the next older entry.
    if (d === null || d < 1 || m === null || m <= 0) continue;
    // This record's pace minus the earlier one: 330 against 1710 s over 5 km, which is 342, gives
    // −12.
    return { prevDistanceM: m, deltaSPerKm: roundHalfAway(pace - d / (m / 1000)) };
  }
  return null;
}

/** 226 − age for a woman, else 220 − age; null without a birthday or below 80. */
export function maxHeartRate(
  birthday: string | null | undefined,
  gender: number | null | undefined,
  now = new Date(),
): number | null {
  // The age depends on `now`, which is a parameter so that a fixed day can be passed in.
  const age = birthdayAge(birthday, now);
  if (age === null) return null;
  const max = (genderOf(gender) === 'female' ? 226 : 220) - age;
  // A null here also makes `zoneFractions` return null, which hides the whole zone card.
  return max < 80 ? null : max;
}

/** The share of time in each of the five zones; null without a maximum or two samples. */
export function zoneFractions(series: HeartRateSeries | null, maxHr: number | null): number[] | null {
  const s = series?.samples ?? [];
  // Two samples are the least that give a time gap; the lookup of the sample before the last one
  // below depends on it.
  if (maxHr === null || s.length < 2) return null;
  const buckets = [0, 0, 0, 0, 0];
  s.forEach((x, i) => {
    // Each sample stands for the time until the next one. The last has no next, so it reuses the
    // gap before it.
    const dt = i < s.length - 1 ? s[i + 1].offsetMs - x.offsetMs : x.offsetMs - s[i - 1].offsetMs;
    // Every sample weighs at least 1 s and at most an hour, so a 200 ms gap counts as 1 s and a
    // long break in the data can't swamp the other zones.
    const secs = Math.min(3600, Math.max(1, roundHalfAway(dt / 1000)));
    const r = x.bpm / maxHr;
    // A boundary belongs to the zone above it. With a maximum of 190, 150 bpm is about 0.79 and
    // goes to the third zone; 200 bpm, beyond the maximum, still goes to the fifth.
    buckets[r < 0.6 ? 0 : r < 0.7 ? 1 : r < 0.8 ? 2 : r < 0.9 ? 3 : 4] += secs;
  });
  const total = buckets.reduce((a, b) => a + b, 0);
  return total > 0 ? buckets.map((b) => b / total) : null;
}

/**
 * Matched by index with the zone shares and `zoneLabels`, lowest zone first; the three have to
 * keep the same order and length.
 */
const zoneColors = [
  themeVar.colorNeutrals999999,
  themeVar.nutritionProtein,
  themeVar.themeColor,
  themeVar.secondColor,
  themeVar.colorError,
];

/**
 * Whole numbers stay without a decimal and others get one: 5 gives 5, and 2.46 gives 2.5.
 */
const numText = (v: number) => localNumber(Number.isInteger(v) ? String(v) : v.toFixed(1));

/**
 * Draws the hero card at once from the record alone. The previous record and the maximum heart
 * rate arrive later through the effect, and the comparison row and the zone card appear once their
 * data is there. Cards without data are left out, so the column gets shorter rather than showing
 * empty boxes.
 */
export function CardioRunHistoryView({
  record,
  recordId,
  sportId,
  heartRateSeries,
  heartRateLoading,
  moodCode,
  replay,
}: CardioRecordViewProps & {
  /** The GPS sports' track replay, shown under the hero card. */
  replay?: ReactNode;
}) {
  const t = useL10n();
  // Every sport other than `cycle` is shown by pace. This one flag switches the title, the hero's
  // middle column, the pace card and the distances of its estimates.
  const pace = sportId !== 'cycle';
  // A summary that is missing or not an object becomes an empty one, so the lookups below need no
  // checks of their own.
  const summary: JsonMap = isJsonMap(record.summary) ? record.summary : {};
  const f = runFigures(record);
  // One plan per record, so the step charts are not redrawn by the loads below.
  const plan = useMemo(
    () => IntervalPlan.fromSession(record, isJsonMap(record.summary) ? record.summary : {}),
    [record],
  );
  // Limits only the step charts; the coloured strips are drawn for a plan of any length.
  const charted = plan !== null && plan.phases.length <= maxChartedPhases;
  const mood = moodCode ? MoodOptions.optionOf(moodCode) : null;
  // Null until the user's details are loaded, and it stays null if that fails or gives no usable
  // age.
  const [maxHr, setMaxHr] = useState<number | null>(null);
  const [compare, setCompare] = useState<PaceCompare | null>(null);
  // Starts two independent loads, so a slow or failed user lookup does not hold up the comparison.
  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the view is gone or shows
    // another record does not set state.
    let live = true;
    void UserStore.instance
      .getUserInfo()
      .then((u) => live && setMaxHr(maxHeartRate(u?.birthday, u?.gender)))
      .catch(() => undefined);
    // Without a pace there is nothing to compare, and without an id `previousOf` could not leave
    // this record out of the list, so the request is not made in either case.
    const p = runFigures(record).paceSPerKm;
    if (p !== null && textOf(record.id) !== '')
      void CardioApi.list(1, 8, sportId).then((r) => live && r && setCompare(previousOf(record, p, r.list)));
    return () => {
      live = false;
    };
    // Both load once per view.
  }, [record, sportId]);

  const hour = recordStartHour(record);
  const head = recordHeadingText(record, t);
  // The time-of-day title needs both the hour and the heading; if either is missing, the plain
  // sport name is used.
  const title =
    hour !== null && head !== null
      ? `${head} ${runPeriodLabel(t, hour, pace)}`
      : pace
        ? t.cardioSportRun
        : t.cardioSportRide;
  const source = textOf(record.source);
  // Known source codes get a translated label and an unknown code is shown as it is. An empty
  // source gives an empty line, which is not drawn.
  const sourceLine =
    (
      {
        watch: t.cardioSourceWatch,
        phone_gps: t.cardioSourceGps,
        import: t.cardioSourceImport,
        manual: t.cardioSourceManual,
      } as Record<string, string>
    )[source] ?? source;
  const [dist, unit] = heroDistance(t, f.distanceM);
  const chips: string[] = [];
  // A plan can consist of rest segments only, for instance to carry incline levels; it then gets
  // no interval chip.
  if (plan && plan.highCount > 0)
    chips.push(
      plan.random
        ? t.cardioRandomIntervalMaxS(secondsText(plan.intervalS, t))
        : t.cardioIntervalEveryS(secondsText(plan.intervalS, t)),
    );
  // A dynamic incline means at least two logged levels, so the maximum is set here and the 0 only
  // satisfies the type.
  if (plan?.dynamicIncline) chips.push(t.cardioDynamicInclineMaxChip(plan.maxInclineLevel ?? 0));
  // Shared by the hero and the speed card, so both show the same rounding.
  const speed = f.speedKmh !== null && f.speedKmh > 0 ? fixedDecimals(f.speedKmh, 1) : '--';
  // Worked out on each draw, because the samples come in through the props and the maximum through
  // the effect, in either order.
  const zones = zoneFractions(heartRateSeries, maxHr);
  const zoneLabels = [
    t.cardioHrZoneZ1,
    t.cardioHrZoneZ2,
    t.cardioHrZoneZ3,
    t.cardioHrZoneZ4,
    t.cardioHrZoneZ5,
  ];
  // Only values above zero become rows, so a zero reading is treated like a missing one; with no
  // rows the card is left out.
  const extras: [string, string][] = [];
  const inc = asDouble(summary.incline_pct);
  if (inc !== null && inc > 0) extras.push([t.cardioIncline, `${numText(inc)} %`]);
  const gain = asDouble(summary.elevation_gain_m);
  if (gain !== null && gain > 0) extras.push([t.cardioElevGainPlain, `${numText(gain)} m`]);
  const cad = asDouble(summary.cadence_spm);
  if (cad !== null && cad > 0) extras.push([t.cardioCadence, `${numText(cad)} spm`]);
  const steps = asInt(summary.steps);
  if (steps !== null && steps > 0) extras.push([t.cardioSteps, String(steps)]);
  // Above 48 ranges the highlights are dropped altogether, not cut to the first 48, and the legend
  // that explains them goes too because it checks this list.
  const highlights = plan && plan.hrHighlights.length <= 48 ? plan.hrHighlights : [];

  return (
    <div
      data-testid="cardio-run-record"
      data-record={recordId}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 20px 28px' }}
    >
      <section
        aria-label={title}
        style={{
          padding: '18px 20px 16px',
          borderRadius: RadiusConfig.cardRadius,
          background: `linear-gradient(135deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`,
          color: themeVar.onThemeColor,
        }}
      >
        <h3 style={{ margin: 0, fontSize: 13, fontWeight: 500 }}>
          {title} {mood ? <MoodBadge code={mood.code} size={22} label={mood.localizedLabel(t)} /> : null}
        </h3>
        {sourceLine !== '' ? (
          <p style={{ margin: '4px 0 0', fontSize: 11, opacity: 0.75 }}>{sourceLine}</p>
        ) : null}
        {chips.length > 0 ? (
          <p style={{ margin: '8px 0 0', display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            {chips.map((c) => (
              <span
                key={c}
                style={{
                  fontSize: 11,
                  padding: '3px 8px',
                  borderRadius: RadiusConfig.smallButtonRadius,
                  background: alpha(themeVar.alwaysWhite, 0.18),
                }}
              >
                {c}
              </span>
            ))}
          </p>
        ) : null}
        <p style={{ margin: '18px 0', display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <span data-testid="cardio-run-distance" style={{ fontSize: 56, fontWeight: 800, lineHeight: 1 }}>
            {dist}
          </span>
          <span style={{ fontSize: 16, paddingBottom: 8, opacity: 0.85 }}>
            {spaceBeforeUnit(unit)}
            {unit}
          </span>
        </p>
        <StatColumns
          cells={[
            [t.cardioDuration, durationText(f.durationS)],
            pace ? [t.cardioPacePerKm, formatPaceMinSec(f.paceSPerKm)] : [t.cardioSpeedKmh, speed],
            [t.hiitBurnKcal, f.kcal !== null && f.kcal > 0 ? String(Math.round(f.kcal)) : '--'],
          ]}
          labelSize={11}
          labelColor={themeVar.onThemeColor}
          valueStyle={{ fontSize: 18, fontWeight: 700, color: themeVar.onThemeColor }}
          style={{ borderTop: `0.5px solid ${alpha(themeVar.alwaysWhite, 0.18)}`, paddingTop: 14 }}
        />
      </section>
      {replay ?? null}
      {f.paceSPerKm !== null ? (
        <DefaultCard padding={16}>
          <h3 style={cardTitle}>{pace ? t.cardioPace : t.cardioSpeedKmh}</h3>
          <StatColumns
            cells={[
              pace ? ['/km', formatPaceMinSec(f.paceSPerKm)] : ['km/h', speed],
              ...(!pace && f.speedKmh !== null
                ? [['km/15min', fixedDecimals(f.speedKmh / 4, 2)] as const]
                : []),
              ...(f.kcal !== null && f.kcal > 0 && f.distanceM !== null && f.distanceM > 0
                ? [['kcal/km', groupThousands(Math.round(f.kcal / (f.distanceM / 1000)))] as const]
                : []),
            ]}
            labelSize={12}
            valueStyle={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 20 })}
            style={{ margin: '12px 0' }}
          />
          {pace ? <PaceTrack paceSPerKm={f.paceSPerKm} /> : null}
          {compare ? <CompareRow compare={compare} /> : null}
          <p className={TextClasses.captionFaint} style={{ margin: '8px 0' }}>
            {pace ? t.cardioEstimateByPace : t.cardioEstimateBySpeed}
          </p>
          <RecordRows
            rows={
              pace
                ? [
                    [t.cardioKmN(5), durationText(roundHalfAway(f.paceSPerKm * 5))],
                    [t.cardioKmN(10), durationText(roundHalfAway(f.paceSPerKm * 10))],
                  ]
                : [
                    [t.cardioKmN(20), durationText(roundHalfAway((20 / f.speedKmh!) * 3600))],
                    [t.cardioKmN(50), durationText(roundHalfAway((50 / f.speedKmh!) * 3600))],
                  ]
            }
            padding="8px 0"
            divider={themeVar.colorNeutralsE8E8E8}
          />
        </DefaultCard>
      ) : null}
      {plan && plan.highCount > 0 ? (
        <DefaultCard padding={16}>
          <h3 style={cardTitle}>{t.cardioIntervalRhythm}</h3>
          <p style={hint}>
            {plan.random
              ? t.cardioIntervalRandomSwitch(plan.intervalS)
              : t.cardioIntervalFixedSwitch(plan.intervalS)}
          </p>
          <Strip
            plan={plan}
            color={(p) => (p.high ? themeVar.secondColor : alpha(themeVar.themeColor, 0.28))}
          />
          <p style={{ ...hint, display: 'flex', alignItems: 'center', gap: 12 }}>
            <Swatch color={themeVar.secondColor} text={t.cardioAccel} />
            <Swatch color={alpha(themeVar.themeColor, 0.45)} text={t.cardioNormalPace} />
            <span style={{ marginLeft: 'auto' }}>
              {t.cardioAccelNormalSummary(
                plan.highS > 0 ? formatHms(plan.highS) : '--',
                plan.lowS > 0 ? formatHms(plan.lowS) : '--',
              )}
            </span>
          </p>
          {charted ? <IntervalStepChart plan={plan} /> : null}
        </DefaultCard>
      ) : null}
      {plan?.dynamicIncline ? (
        <DefaultCard padding={16}>
          <h3 style={cardTitle}>{t.cardioInclineRhythm}</h3>
          <p style={hint}>{t.cardioInclineRhythmHint}</p>
          <Strip
            plan={plan}
            color={(p) => {
              // Phases without a level count as 0, and the floor of 1 avoids dividing by zero when
              // no level is above 0.
              const scale = Math.max(1, ...plan.phases.map((x) => x.inclineLevel ?? 0));
              // The opacity runs from 0.25 to 1, so even a flat phase stays visible. With levels 2
              // and 8, the 2 gets 2 / 8 × 0.75 + 0.25 = 0.4375 and the 8 gets 1.
              return alpha(
                themeVar.themeColor,
                Math.min(1, Math.max(0, (p.inclineLevel ?? 0) / scale)) * 0.75 + 0.25,
              );
            }}
          />
          <p style={hint}>
            {t.cardioInclineMaxMinAvg(
              plan.maxInclineLevel ?? 0,
              plan.minInclineLevel ?? 0,
              plan.avgInclineLevel ?? 0,
            )}
          </p>
          {charted ? <InclineStepChart plan={plan} /> : null}
        </DefaultCard>
      ) : null}
      <RecordHeartRate
        record={record}
        series={heartRateSeries}
        loading={heartRateLoading}
        highlightRanges={highlights}
        legendText={plan && plan.highCount >= 1 && highlights.length > 0 ? t.cardioOrangeAccelLegend : null}
      />
      {zones ? (
        <DefaultCard padding={16}>
          <h3 style={cardTitle}>{t.cardioHrZoneTitle}</h3>
          <div style={{ display: 'flex', height: 8, margin: '12px 0', borderRadius: 4, overflow: 'hidden' }}>
            {zones.map((z, i) =>
              z > 0.005 ? (
                <span
                  key={i}
                  style={{
                    flex: Math.min(1000, Math.max(1, Math.round(z * 1000))),
                    background: zoneColors[i],
                  }}
                />
              ) : null,
            )}
          </div>
          <p style={{ ...hint, display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {zones.map((z, i) =>
              z >= 0.02 ? (
                <Swatch key={i} color={zoneColors[i]} text={`${zoneLabels[i]} ${Math.round(z * 100)}%`} />
              ) : null,
            )}
          </p>
        </DefaultCard>
      ) : null}
      {extras.length > 0 ? (
        <DefaultCard padding={16}>
          <h3 style={cardTitle}>{t.cardioMoreData}</h3>
          <RecordRows rows={extras} padding="10px 0" divider={themeVar.colorNeutralsE8E8E8} />
        </DefaultCard>
      ) : null}
      <RecordTimeCard record={record} />
    </div>
  );
}

/**
 * Tells the difference by arrow, colour and word; the arrow is hidden from screen readers because
 * the word already says it.
 */
function CompareRow({ compare }: { compare: PaceCompare }) {
  const t = useL10n();
  // The sign is dropped since the word carries it: −12 becomes the word for faster followed by
  // 12"/km. An equal pace shows no number.
  const n = Math.abs(compare.deltaSPerKm);
  const [icon, color, word, num] =
    compare.deltaSPerKm === 0
      ? ['–', themeVar.colorNeutrals666666, t.cardioCompareFlat, '']
      : compare.deltaSPerKm < 0
        ? ['↘', themeVar.themeColor, t.cardioCompareFaster, ` ${n}"/km`]
        : ['↗', themeVar.secondColor, t.cardioCompareSlower, ` ${n}"/km`];
  const m = compare.prevDistanceM;
  // From 1000 m on in kilometres with one decimal, below that in whole metres: 5000 gives 5.0 km
  // and 850.4 gives 850 m.
  const prev = m >= 1000 ? `${fixedDecimals(m / 1000, 1)} km` : `${Math.round(m)} m`;
  return (
    <p data-testid="cardio-run-compare" style={{ margin: 0, color, fontSize: 13 }}>
      <span aria-hidden="true">{icon} </span>
      {t.cardioCompareVsPrev(prev, word, num)}
    </p>
  );
}

/**
 * One legend entry, used for the interval colours and the heart rate zones. The square is
 * decoration, so the text must name what the colour means.
 */
function Swatch({ color, text }: { color: string; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: 2, background: color }} />
      {text}
    </span>
  );
}

/**
 * Draws the phases as one bar, each as wide as its share of the time: 60, 60 and 30 s take 40, 40
 * and 20 percent. The start second can serve as the key because every phase lasts at least a
 * second, so no two start together.
 */
function Strip({
  plan,
  color,
}: {
  plan: IntervalPlan;
  /**
   * Asked once per phase, which lets the same bar show either fast and normal pace or the incline
   * levels.
   */
  color: (p: IntervalPlan['phases'][number]) => string;
}) {
  if (plan.durationS <= 0) return null;
  return (
    <div
      aria-hidden="true"
      style={{ display: 'flex', height: 10, margin: '10px 0', borderRadius: 4, overflow: 'hidden' }}
    >
      {plan.phases.map((p) => (
        <span key={p.startS} style={{ flex: p.durationS, background: color(p) }} />
      ))}
    </div>
  );
}

const cardTitle = {
  margin: 0,
  ...TextStyles.title,
};
/**
 * Some callers spread this into a flex row and add their own layout after it, so whatever they add
 * wins over these values.
 */
const hint = {
  margin: '6px 0 0',
  ...TextStyles.captionFaint,
};
