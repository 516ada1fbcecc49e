// The saved-record view of the hike and the machine sports: a hero card with the main number and
// up to four statistics, a grid of further numbers, heart rate, a card of details and the times.
// One layout, filled from a per-sport configuration; the kinds hand in the labels of their own
// choices (purposes, surfaces, cadence), so the frame lists no kind.
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { MoodOptions } from '../../base/mood_options';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { recordHeadingText } from '../../base/history/record_heading';
import { recordStartHour } from '../../base/history/record_day';
import { TextStyles } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { DefaultCard } from '../../widget/surface/default_widget';
import { formatHms } from './cardio_format';
import { asDouble, asInt, textOf } from './cardio_record_format';
import { RecordHeartRate, RecordRows, RecordTimeCard } from './cardio_record_rows';
import type { CardioRecordViewProps } from './cardio_record_views';
import { cardioRecordTitle } from '../../base/cardio_sport_names';
import { MoodBadge } from '../../widget/mood_badge';
import { listed } from '../../utils/text_spacing';
import { fixedDecimals, localNumber } from '../../utils/number_format';

/** What a kind knows about its own records' codes. */
export interface CardioCommonTexts {
  /**
   * Left out, the stored code itself is shown.
   */
  purposeLabel?: (code: string) => string;
  /** Seconds per 500 m (rowing, ski). */
  pace500m?: (secondsPer500: number | null) => string;
  /**
   * Called only when floors were recorded; gets null when the record has no duration of at least
   * one second.
   */
  floorsPerMin?: (rate: number | null) => string;
  /**
   * Called only when jumps were counted; gets null when a cadence was neither entered nor can be
   * derived from the duration.
   */
  cadence?: (spm: number | null) => string;
  /**
   * Called for every hike, even one without a stored surface; answering "--" means there is
   * nothing to show and the row is left out.
   */
  surfacesLabel?: (stored: string) => string;
  /**
   * Left out, the stored companion mode is shown as it is.
   */
  companionLabel?: (code: string) => string;
}

/**
 * A finished text with its caption, used both in the hero and in the grid. The unit, where there
 * is one, is already part of `value` or of `label`, so nothing is formatted after this point.
 */
export interface ViewStat {
  value: string;
  label: string;
}

/**
 * Everything about a record that differs by sport, already turned into text. The order of each
 * array is the order on screen.
 */
export interface ViewConfig {
  sportLabel: string;
  mainValue: string;
  mainUnit: string;
  /**
   * The statistics without the energy, which `heroStats` appends; the hike fills three, the other
   * named sports two, the generic form none.
   */
  stats: ViewStat[];
  /**
   * Labels must differ within one record, since the grid uses them as React keys.
   */
  gridCells: ViewStat[];
  /**
   * Label and value of each row in the details card; an empty array hides the card.
   */
  pairs: [string, string][];
  /**
   * Shown as chips under the heading, the first three at most, each keyed by its own text.
   */
  tags: string[];
}

/**
 * Whole numbers keep no decimal and others get one: 8 gives "8", 4.5 gives "4.5".
 */
const numText = (v: number) => localNumber(Number.isInteger(v) ? String(v) : v.toFixed(1));

/**
 * Kilometres with two decimals from 1000 m on, so 5234 m reads 5.23; below that metres, where
 * 800.5 keeps its decimal. A missing, zero or negative distance gives "--" with an empty unit, and
 * the hero then draws no unit at all.
 */
export function mainDistance(t: AppLocalizations, m: number | null): { value: string; unit: string } {
  if (m === null || m <= 0) return { value: '--', unit: '' };
  if (m >= 1000) return { value: fixedDecimals(m / 1000, 2), unit: t.cardioKm };
  return { value: numText(m), unit: t.cardioMeter };
}

/**
 * Kilometres per hour with one decimal: 6000 m in 3000 s is 6 / 0.8333 = 7.2. Null, rather than a
 * zero or an infinite speed, when there is no distance or less than one second; callers turn it
 * into "--".
 */
function speedOf(distanceM: number | null, seconds: number | null): string | null {
  if (distanceM === null || distanceM <= 0 || seconds === null || seconds < 1) return null;
  return fixedDecimals(distanceM / 1000 / (seconds / 3600), 1);
}

/**
 * Zero counts as not recorded, so it shows "--" and not a time of zero.
 */
const durationOrDash = (s: number | null) => (s !== null && s > 0 ? formatHms(s) : '--');

/**
 * The ranges are whole hours with both ends included, so 08:59 is still dawn and 09:00 is morning.
 * What they leave over, 22 to 4, is night.
 */
function periodLabel(t: AppLocalizations, hour: number): string {
  if (hour >= 5 && hour <= 8) return t.cardioPeriodDawn;
  if (hour >= 9 && hour <= 11) return t.cardioPeriodMorning;
  if (hour === 12 || hour === 13) return t.cardioPeriodNoon;
  if (hour >= 14 && hour <= 17) return t.cardioPeriodAfternoon;
  if (hour >= 18 && hour <= 21) return t.cardioPeriodEvening;
  return t.cardioPeriodNight;
}

/**
 * The period comes from the start hour, while the day in the heading is the one the session ended
 * on: a hike from 20:10 to 00:10 is an evening hike under the next day's date. If either the hour
 * or the heading cannot be read, only the sport's name remains.
 */
export function heroHeader(t: AppLocalizations, record: JsonMap, sportLabel: string): string {
  const hour = recordStartHour(record);
  const head = recordHeadingText(record, t);
  if (hour === null || head === null) return sportLabel;
  return `${head} ${periodLabel(t, hour)}${sportLabel}`;
}

/** The configuration of a record of one of the seven sports; any other id gets the generic one. */
export function buildViewConfig(t: AppLocalizations, record: JsonMap, texts: CardioCommonTexts): ViewConfig {
  const sportId = textOf(record.sportId);
  // A summary that is not an object becomes an empty one, so each lookup below finds nothing
  // instead of throwing.
  const summary: JsonMap = isJsonMap(record.summary) ? record.summary : {};
  const durationS = asInt(record.durationS);
  const distanceM = asDouble(record.distanceM);
  const dist = mainDistance(t, distanceM);
  // The common start for the named sports: distance as the main number, total duration as the
  // first statistic. The helpers below append to this object, so the order in which a case calls
  // them is the order on screen.
  const cfg: ViewConfig = {
    sportLabel: '',
    mainValue: dist.value,
    mainUnit: dist.unit,
    stats: [{ value: durationOrDash(durationS), label: t.totalDuration }],
    gridCells: [],
    pairs: [],
    tags: [],
  };
  // Zero and negative values add no cell, because the grid lists only what was measured. With an
  // empty unit the number stands alone, without a trailing space.
  const addNum = (label: string, key: string, unit: string) => {
    const v = asDouble(summary[key]);
    if (v === null || v <= 0) return;
    cfg.gridCells.push({ value: unit === '' ? numText(v) : `${numText(v)} ${unit}`, label });
  };
  // For counts; `text` can wrap the number, as in "45 s" for a rest. It drops zero just as
  // `addNum` does.
  const addWhole = (label: string, key: string, text: (n: number) => string = String) => {
    const v = asInt(summary[key]);
    if (v !== null && v > 0) cfg.gridCells.push({ value: text(v), label });
  };
  const purpose = () => {
    const p = textOf(summary.purpose);
    if (p !== '') cfg.pairs.push([t.cardioTrainingPurpose, texts.purposeLabel?.(p) ?? p]);
  };
  // Unlike the grid numbers, 0 is kept here: it is a rating someone may have given, and only a
  // missing one drops the row.
  const rpe = () => {
    const r = asInt(summary.rpe);
    if (r !== null) cfg.pairs.push(['RPE', `${r} / 10`]);
  };
  const note = () => {
    const n = textOf(summary.note);
    if (n !== '') cfg.pairs.push([t.remark, n]);
  };
  // Joins the flagged parts into one row, in the order of `flags` and not of the summary. Only a
  // value that reads as 1 counts, so 0 and missing flags are skipped; with none set there is no
  // row.
  const body = (flags: [string, string][]) => {
    const on = flags.filter(([k]) => asInt(summary[k]) === 1).map(([, label]) => label);
    if (on.length > 0) cfg.pairs.push([t.cardioBodyFeedback, listed(on, t.localeName)]);
  };
  // Shared by the elliptical, the bike and the stair; the rowing, ski and rope cases pass lists of
  // their own.
  const machineBody: [string, string][] = [
    ['body_knee', t.cardioBodyKnee],
    ['body_hip', t.cardioBodyHip],
    ['body_low_back', t.cardioBodyLowBack],
    ['body_calf', t.cardioBodyCalf],
    ['body_ankle', t.cardioBodyAnkle],
    ['body_hands', t.cardioBodyHands],
  ];
  // Over the total duration, as these machines have no separate moving time here. It is a function
  // so that only the cases which show a speed work it out.
  const avgSpeed = () => ({ value: speedOf(distanceM, durationS) ?? '--', label: 'km/h' });

  switch (sportId) {
    case 'hike': {
      // The hike is headed with its own name, not the walk's.
      cfg.sportLabel = t.cardioSportHike;
      const moving = asInt(summary.moving_duration_s);
      // Below one second the moving time counts as unknown: both statistics read "--" and the rest
      // row is skipped, because the rest would otherwise come out as the whole session.
      const hasMoving = moving !== null && moving >= 1;
      cfg.stats.push(
        { value: hasMoving ? formatHms(moving) : '--', label: t.cardioMovingDuration },
        { value: (hasMoving && speedOf(distanceM, moving)) || '--', label: t.cardioMovingSpeedKmh },
      );
      // The grid fills two columns row by row, so gain and maximum share the first line; a value
      // that is missing moves the later ones up.
      addNum(t.cardioElevGain, 'elevation_gain_m', 'm');
      addNum(t.cardioElevMax, 'elevation_max_m', 'm');
      addNum(t.cardioPackWeight, 'pack_weight_kg', 'kg');
      addNum(t.cardioElevLoss, 'elevation_loss_m', 'm');
      addNum(t.cardioElevMin, 'elevation_min_m', 'm');
      if (hasMoving) {
        const total = durationS ?? 0;
        // Clamped to 0..total, since the moving time may exceed the total or the total may be
        // missing. 3600 and 3000 give 600 s, shown as 10:00; 3600 and 3700 give 0, shown as "--".
        const rest = Math.min(Math.max(total - moving, 0), total);
        cfg.pairs.push([t.cardioRestDuration, durationOrDash(rest)]);
      }
      // A missing callback and a callback answering "--" are treated alike, so no row appears with
      // a dash in it.
      const surface = texts.surfacesLabel?.(textOf(summary.surface)) ?? '--';
      if (surface !== '--') cfg.pairs.push([t.cardioSurface, surface]);
      const mode = textOf(summary.companion_mode);
      if (mode !== '') {
        // Names are shown only together with a mode; names stored without one do not appear.
        const who = textOf(summary.companions);
        const label = texts.companionLabel?.(mode) ?? mode;
        cfg.pairs.push([t.cardioCompanion, who === '' ? label : `${label} · ${who}`]);
      }
      rpe();
      note();
      // The note is already in by now and stays the last row; the route goes to the chips and does
      // not touch the rows.
      const route = textOf(summary.route_name);
      if (route !== '') cfg.tags.push(route);
      return cfg;
    }
    case 'row_erg':
    case 'ski_erg': {
      cfg.sportLabel = sportId === 'row_erg' ? t.cardioSportRow : t.cardioSportSki;
      // Seconds per 500 m: 2000 m in 480 s is 480 / (2000 / 500) = 120. Two different gaps are
      // kept apart: without a distance the text is fixed here, while a distance without a time
      // hands null to the callback, which chooses its own text.
      const pace =
        distanceM !== null && distanceM > 0
          ? (texts.pace500m?.(durationS !== null && durationS >= 1 ? durationS / (distanceM / 500) : null) ??
            '--')
          : "--'--";
      cfg.stats.push({ value: pace, label: t.cardioPacePer500m });
      addNum(t.cardioStrokeRate, 'stroke_rate', 'spm');
      addNum(t.cardioAvgPower, 'watt_avg', 'W');
      addNum(t.cardioMaxPower, 'watt_max', 'W');
      addNum(t.cardioResistanceLevel, 'resistance', '');
      addWhole(t.cardioTotalStrokes, 'strokes');
      purpose();
      // The hands flag has the same key as in `machineBody` but another label, so this list cannot
      // simply be replaced by the shared one.
      body([
        ['body_low_back', t.cardioBodyLowBack],
        ['body_hands', t.cardioBodyHandsBlister],
        ['body_shoulder', t.cardioBodyShoulder],
        ['body_knee', t.cardioBodyKnee],
        ['body_hip', t.cardioBodyHip],
      ]);
      note();
      return cfg;
    }
    case 'elliptical':
    case 'spin_bike':
    case 'stair_climber': {
      if (sportId === 'stair_climber') {
        cfg.sportLabel = t.cardioSportStair;
        // Read as a decimal, so a part of a floor counts. 40 floors in 1200 s give 40 / 20 = 2 a
        // minute; without floors the callback is not asked at all.
        const floors = asDouble(summary.floors);
        cfg.stats.push({
          value:
            floors !== null && floors > 0
              ? (texts.floorsPerMin?.(
                  durationS !== null && durationS >= 1 ? floors / (durationS / 60) : null,
                ) ?? '--')
              : '--',
          label: t.cardioFloorsPerMin,
        });
        addNum(t.cardioResistanceLevel, 'resistance', '');
        addNum(t.cardioCadence, 'cadence_spm', 'spm');
        addWhole(t.cardioSteps, 'steps');
      } else if (sportId === 'elliptical') {
        cfg.sportLabel = t.cardioSportElliptical;
        cfg.stats.push(avgSpeed());
        addNum(t.cardioResistanceLevel, 'resistance', '');
        addNum(t.cardioIncline, 'incline_pct', '%');
        addNum(t.cardioCadence, 'cadence_spm', 'spm');
        addNum(t.cardioAvgPower, 'watt_avg', 'W');
        addWhole(t.cardioSteps, 'steps');
      } else {
        cfg.sportLabel = t.cardioSportSpin;
        cfg.stats.push(avgSpeed());
        addNum(t.cardioResistanceLevel, 'resistance', '');
        // The bike's cadence is stored under the same key as the steps a minute of the others;
        // only label and unit differ.
        addNum(t.cardioCadenceRpm, 'cadence_spm', 'rpm');
        addNum(t.cardioAvgPower, 'watt_avg', 'W');
        addNum(t.cardioMaxPower, 'watt_max', 'W');
      }
      purpose();
      rpe();
      body(machineBody);
      note();
      return cfg;
    }
    case 'jump_rope': {
      cfg.sportLabel = t.cardioSportJump;
      const reps = asInt(summary.reps);
      const hasReps = reps !== null && reps >= 1;
      // Replaces the distance set at the start, so a rope record without jumps shows "--" even if
      // it carries a distance.
      cfg.mainValue = hasReps ? String(reps) : '--';
      cfg.mainUnit = hasReps ? t.timesUnitFor(reps) : '';
      const given = asDouble(summary.cadence_spm);
      // An entered cadence wins over the derived one, which for 1234 jumps in 600 s is 1234 / 10 =
      // 123.4. `??` steps aside only for null, so an entered 0 also stays.
      const cadence =
        given ?? (hasReps && durationS !== null && durationS >= 1 ? reps / (durationS / 60) : null);
      cfg.stats.push({
        value: hasReps ? (texts.cadence?.(cadence) ?? '--') : '--',
        label: t.cardioCadenceSpm,
      });
      addWhole(t.cardioSetsLabel, 'sets', (n) => t.cardioSetsCount(n));
      addWhole(t.restBetweenSets, 'rest_s', (n) => `${n} s`);
      purpose();
      body([
        ['body_knee', t.cardioBodyKnee],
        ['body_calf', t.cardioBodyCalf],
        ['body_ankle', t.cardioBodyAnkle],
        ['body_hands', t.cardioBodyHands],
      ]);
      note();
      return cfg;
    }
    default:
      // A fresh object instead of `cfg`: here the duration is the main number, and keeping the
      // prepared statistics would show it twice. The distance is not shown for such a record.
      return {
        sportLabel: cardioRecordTitle(textOf(record.sportId), textOf(record.sportName), t),
        mainValue: durationOrDash(durationS),
        mainUnit: '',
        stats: [],
        gridCells: [],
        pairs: [],
        tags: [],
      };
  }
}

/** The hero's statistics: the configuration's, padded to two, then the energy. */
export function heroStats(t: AppLocalizations, cfg: ViewConfig, kcal: number | null): ViewStat[] {
  // A copy, so that drawing the hero again from the same configuration does not pile up further
  // entries.
  const stats = [...cfg.stats];
  // Keeps the energy at least in third place. A hike has three statistics already and ends with
  // four; the generic form gets two dashes with empty labels.
  while (stats.length < 2) stats.push({ value: '--', label: '' });
  stats.push({ value: kcal !== null && kcal > 0 ? String(Math.round(kcal)) : '--', label: t.hiitBurnKcal });
  return stats;
}

/**
 * Works out all texts anew on each render from the record and the callbacks and keeps no state;
 * the heart-rate series and its loading flag are passed straight on to the heart-rate card.
 */
export function CardioCommonHistoryView({
  record,
  heartRateSeries,
  heartRateLoading,
  moodCode,
  texts,
}: CardioRecordViewProps & { texts: CardioCommonTexts }) {
  const t = useL10n();
  const cfg = buildViewConfig(t, record, texts);
  // A null or empty code has no option to look up, and the badge is drawn only when an option was
  // found.
  const mood = moodCode ? MoodOptions.optionOf(moodCode) : null;
  // The energy is a field of the record itself, not of its summary as the grid numbers are.
  const stats = heroStats(t, cfg, asDouble(record.kcal));
  const hairline = alpha(themeVar.alwaysWhite, 0.2);
  return (
    <div
      data-testid="cardio-common-record"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 20px 28px' }}
    >
      <section
        aria-label={cfg.sportLabel}
        style={{
          padding: '18px 20px 16px',
          borderRadius: RadiusConfig.cardRadius,
          background: `linear-gradient(135deg, ${themeVar.themeColor}, ${themeVar.themeColorPress})`,
          boxShadow: `0 6px 16px ${alpha(themeVar.themeColor, 0.28)}`,
          color: themeVar.onThemeColor,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h3 style={{ flex: 1, margin: 0, fontSize: 13, fontWeight: 500 }}>
            {heroHeader(t, record, cfg.sportLabel)}
          </h3>
          {mood ? <MoodBadge code={mood.code} size={22} label={mood.localizedLabel(t)} /> : null}
        </div>
        {cfg.tags.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 6px', marginTop: 8 }}>
            {cfg.tags.slice(0, 3).map((tag) => (
              <span
                key={tag}
                style={{
                  fontSize: 11,
                  padding: '3px 8px',
                  borderRadius: RadiusConfig.smallButtonRadius,
                  background: alpha(themeVar.alwaysWhite, 0.18),
                }}
              >
                {tag}
              </span>
            ))}
          </div>
        ) : null}
        <p style={{ margin: '18px 0 0', display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <span
            data-testid="cardio-common-main"
            style={{ fontSize: 56, fontWeight: 800, letterSpacing: -1.8, lineHeight: 1 }}
          >
            {cfg.mainValue}
          </span>
          {cfg.mainUnit !== '' ? (
            <span style={{ fontSize: 16, fontWeight: 500, paddingBottom: 8, opacity: 0.85 }}>
              {cfg.mainUnit}
            </span>
          ) : null}
        </p>
        <hr
          style={{
            margin: '18px 0 14px',
            border: 'none',
            borderTop: `0.5px solid ${alpha(themeVar.alwaysWhite, 0.18)}`,
          }}
        />
        <dl style={{ display: 'flex', margin: 0 }}>
          {stats.map((st, i) => (
            <div
              key={`${st.label}#${i}`}
              style={{
                flex: 1,
                // A longer figure ("7'30 /500m") widens its column instead of being cut.
                minWidth: 'max-content',
                display: 'flex',
                flexDirection: 'column-reverse',
                gap: 4,
                paddingLeft: i > 0 ? 8 : 0,
                borderLeft: i > 0 ? `0.5px solid ${hairline}` : undefined,
              }}
            >
              <dt style={{ fontSize: 11, opacity: 0.7 }}>{st.label}</dt>
              <dd
                style={{
                  margin: 0,
                  fontSize: 18,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                }}
              >
                {st.value}
              </dd>
            </div>
          ))}
        </dl>
      </section>
      {cfg.gridCells.length > 0 ? (
        <DefaultCard padding="16px 16px 8px">
          <h3 style={cardTitle}>{t.cardioMoreData}</h3>
          <dl style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, margin: '8px 0' }}>
            {cfg.gridCells.map((c) => (
              <div
                key={c.label}
                style={{
                  display: 'flex',
                  flexDirection: 'column-reverse',
                  gap: 2,
                  padding: 12,
                  borderRadius: RadiusConfig.smallButtonRadius,
                  background: themeVar.colorNeutralsF8F8F8,
                }}
              >
                <dt className={textClass(11, { ink: 'colorNeutrals999999' })}>{c.label}</dt>
                <dd className={TextClasses.title} style={{ margin: 0 }}>
                  {c.value}
                </dd>
              </div>
            ))}
          </dl>
        </DefaultCard>
      ) : null}
      <RecordHeartRate record={record} series={heartRateSeries} loading={heartRateLoading} />
      {cfg.pairs.length > 0 ? (
        <DefaultCard padding="16px 16px 4px">
          <h3 style={cardTitle}>{t.cardioDetailTitle}</h3>
          <div style={{ marginBottom: 12 }}>
            <RecordRows rows={cfg.pairs} padding="12px 0" divider={themeVar.colorNeutralsE8E8E8} />
          </div>
        </DefaultCard>
      ) : null}
      <RecordTimeCard record={record} />
    </div>
  );
}

/**
 * Shared by the grid and the details card. It may stand below the component because it is read
 * only when that renders, after the module has been evaluated.
 */
const cardTitle = {
  margin: 0,
  ...TextStyles.title,
};
