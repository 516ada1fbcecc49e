// A saved swim, read-only: the hero card (title, venue and purpose, distance, duration, pace,
// calories), the share of each stroke, heart rate, the details and the start and end times. All of
// it comes from the record and its summary, read tolerantly.
import { RecordTimeCard } from '../cardio_record_rows';
import type { ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { MoodOptions } from '../../../base/mood_options';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../../utils/base_result';
import { two } from '../../../utils/date_format';
import { CustomTextStyle, TextStyles } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { HeartRateHistorySection } from '../../../widget/insight/heart_rate_history_section';
import { recordTimeText } from '../cardio_record_format';
import { recordHeadingText } from '../../../base/history/record_heading';
import { recordStartHour } from '../../../base/history/record_day';
import type { CardioRecordViewProps } from '../cardio_record_views';
import { CardioSwimMeta, strokeCodes } from './swim';
import { MoodBadge } from '../../../widget/mood_badge';
import { listed } from '../../../utils/text_spacing';
import { localNumber } from '../../../utils/number_format';

/** 2100 → 35:00, 3725 → 1:02:05; "--" for none. */
function hmsText(seconds: number | null): string {
  // Zero and negative values count as none too, so a rest of 0 s reads "--" and not 00:00.
  if (seconds === null || seconds <= 0) return '--';
  // Rounding comes before the split, so 59.6 becomes 60 and reads 01:00; rounding the seconds part
  // alone could show 60 seconds.
  const s = Math.round(seconds);
  const h = Math.floor(s / 3600);
  // Minutes are what remains after full hours, padded to two digits; the hour is left unpadded and
  // dropped when it is 0.
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return h > 0 ? `${h}:${rest}` : rest;
}

/**
 * Whole metres get no decimals and others get one: 1200 reads 1,200 and 33.33 reads 33.3.
 */
const metresText = (m: number) => localNumber(Number.isInteger(m) ? String(m) : m.toFixed(1));

/**
 * Expects a whole hour from 0 to 23. The bands are inclusive at both ends and meet without gaps
 * for whole hours from 5 to 21; a fraction such as 8.5 would slip between two bands and get the
 * late label, as 22 to 4 do.
 */
export function swimPeriodLabel(t: AppLocalizations, hour: number): string {
  if (hour >= 5 && hour <= 8) return t.cardioPeriodMorningSwim;
  if (hour >= 9 && hour <= 11) return t.cardioPeriodAmSwim;
  if (hour === 12 || hour === 13) return t.cardioPeriodNoonSwim;
  if (hour >= 14 && hour <= 17) return t.cardioPeriodPmSwim;
  if (hour >= 18 && hour <= 21) return t.cardioPeriodNightSwim;
  return t.cardioPeriodLateSwim;
}

/**
 * The title needs both the heading and the hour. If either can't be had from the record, the plain
 * sport name stands alone rather than half a title.
 */
function heroTitle(t: AppLocalizations, record: JsonMap): string {
  const hour = recordStartHour(record);
  const head = recordHeadingText(record, t);
  if (hour === null || head === null) return t.cardioSportSwim;
  return `${head} ${swimPeriodLabel(t, hour)}`;
}

/** The start and end times as every saved-record view shows them. */
export const swimTimeText = recordTimeText;

/**
 * Colours go by position among the strokes actually swum, not by stroke, so the same stroke may be
 * coloured differently in another record. Bar and legend must use the same index to match.
 */
const strokeColors = [
  themeVar.themeColor,
  themeVar.secondColor,
  themeVar.nutritionProtein,
  themeVar.colorError,
  themeVar.colorNeutrals999999,
];

/**
 * Builds the summary's key for a stroke: freestyle becomes stroke_freestyle_m.
 */
const strokeKey = (code: string) => `stroke_${code}_m`;

/** The strokes with metres, in their fixed order. */
function swimStrokeItems(summary: JsonMap): { code: string; label: string; metres: number }[] {
  // A missing or unreadable figure counts as 0 and is filtered out with the zeros, so later steps
  // can divide by the sum of a non-empty list. The order is that of strokeCodes, whatever order
  // the summary has.
  return strokeCodes
    .map((code) => ({
      code,
      label: CardioSwimMeta.strokeLabel(code),
      metres: parseDouble(summary[strokeKey(code)]) ?? 0,
    }))
    .filter((i) => i.metres > 0);
}

/**
 * The title doubles as the aria-label, which makes the section a named region for screen readers
 * and for lookups by role. Without a title there is neither a name nor a heading.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ background: themeVar.cardBackground, borderRadius: RadiusConfig.cardRadius, padding: 16 }}
    >
      {title && (
        <h3 className={TextClasses.titleLarge} style={{ margin: '0 0 12px' }}>
          {title}
        </h3>
      )}
      {children}
    </section>
  );
}

const chipStyle = {
  padding: '2px 10px',
  borderRadius: 12,
  background: themeVar.colorNeutralsF8F8F8,
  ...TextStyles.caption,
};

/**
 * Takes an equal share of the row through flex: 1, so the figures stay in even columns whatever
 * their length.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div className={TextClasses.heading}>{value}</div>
      <div className={TextClasses.caption}>{label}</div>
    </div>
  );
}

/**
 * Works out all values from the record before rendering and keeps no state of its own. Null means
 * a value is not known, and each place that shows one decides between "--" and leaving the item
 * out.
 */
export function CardioSwimHistoryView({
  record,
  heartRateSeries,
  heartRateLoading,
  moodCode,
}: CardioRecordViewProps) {
  const t = useL10n();
  // Anything but a JSON object becomes an empty one, so the lookups below find undefined instead
  // of failing on a null or broken summary.
  const summary: JsonMap = isJsonMap(record.summary) ? record.summary : {};
  const distanceM = parseDouble(record.distanceM);
  const durationS = parseInt(record.durationS);
  const kcal = parseDouble(record.kcal);
  const movingS = parseInt(summary.moving_duration_s);
  // Pace is based on the moving time once it reaches a full second; a missing or zero one gives
  // way to the total duration.
  const paceSeconds = movingS !== null && movingS >= 1 ? movingS : durationS;
  // Seconds per 100 m: 2100 s over 1200 m is 2100 / 12 = 175. The checks keep a zero distance out
  // of the division, and null is left to formatPace.
  const pace =
    distanceM !== null && distanceM > 0 && paceSeconds !== null && paceSeconds > 0
      ? paceSeconds / (distanceM / 100)
      : null;
  // A missing venue stays null and still gets a chip, whereas a missing purpose becomes '' and
  // gets none. Other values are turned into text, so an unknown code can still be shown.
  const venue =
    summary.venue_type === undefined || summary.venue_type === null ? null : String(summary.venue_type);
  const purpose = summary.purpose === undefined || summary.purpose === null ? '' : String(summary.purpose);
  // An empty mood code is treated like null, and then no badge is drawn.
  const mood = moodCode ? MoodOptions.optionOf(moodCode) : null;

  const strokes = swimStrokeItems(summary);
  // Shares are taken from this sum, not from the record's distance: 750 m and 250 m are 75% and
  // 25% even when the swim was longer.
  const strokeTotal = strokes.reduce((sum, s) => sum + s.metres, 0);

  // Keeps the names whose summary value parses to exactly 1, so a missing key or a 0 drops out.
  // The names follow the order of the pairs given.
  const flagNames = (pairs: [string, string][]) =>
    pairs.filter(([key]) => parseInt(summary[key]) === 1).map(([, name]) => name);
  const body = flagNames([
    ['body_shoulder', t.cardioBodyRotator],
    ['body_knee', t.cardioBodyKnee],
    ['body_ear', t.cardioSwimEarWater],
    ['body_chlorine', t.cardioBodyChlorine],
  ]);
  const gear = flagNames([
    ['gear_goggle_antifog', t.cardioGearAntifog],
    ['gear_fins', t.cardioGearFins],
    ['gear_paddles', t.cardioGearPaddles],
    ['gear_kickboard', t.cardioGearKickboard],
  ]);
  const laps = parseInt(summary.laps);
  const poolLength = parseDouble(summary.pool_length_m);
  const rpe = parseInt(summary.rpe);
  const note = summary.note === undefined || summary.note === null ? '' : String(summary.note);
  // Filled in display order. The label also serves as the React key below, so no two rows may
  // share one.
  const rows: [string, string][] = [];
  // Rest can only be told from a moving time, so the two rows come together or not at all.
  if (movingS !== null && movingS > 0) {
    rows.push([t.cardioMovingDuration, hmsText(movingS)]);
    // Held between 0 and the total: 2700 - 2100 gives 600 s, while a moving time longer than the
    // total gives 0 and so "--". An unknown total leaves the rest unknown.
    const rest = durationS === null ? null : Math.min(Math.max(durationS - movingS, 0), durationS);
    rows.push([t.restDurationShort, hmsText(rest)]);
  }
  if (laps !== null && laps > 0) rows.push([t.cardioLaps, t.cardioLapsCount(laps)]);
  // The length may be a fraction, so it goes through metresText, unlike the laps, which are parsed
  // as a whole number.
  if (poolLength !== null && poolLength > 0) rows.push([t.cardioPoolLenShort, `${metresText(poolLength)} m`]);
  // Only null leaves this row out; a 0 would be shown, unlike in the rows above.
  if (rpe !== null) rows.push(['RPE', `${rpe} / 10`]);
  // The flag names are joined into one value by the language's own list style, such as 肩袖、耳朵进水.
  if (body.length > 0) rows.push([t.cardioBodyFeedback, listed(body, t.localeName)]);
  if (gear.length > 0) rows.push([t.cardioGear, listed(gear, t.localeName)]);
  if (note !== '') rows.push([t.remark, note]);

  // The stroke card needs at least two strokes, since one would fill the whole bar. Segment widths
  // are thousandths of the total, held between 1 and 1000: 1 m of 5001 rounds to 0 and is raised
  // to 1, so it stays visible. The printed percentages are rounded one by one and need not add up
  // to 100: three equal strokes read 33% each. The details card is left out when no row was
  // collected, and its last row has no border.
  return (
    <div
      data-testid="cardio-swim-history"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <Card>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2
            className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
            style={{ flex: 1, margin: 0 }}
          >
            {heroTitle(t, record)}
          </h2>
          {mood && <MoodBadge code={mood.code} size={22} label={mood.localizedLabel(t)} />}
        </div>
        <div data-testid="swim-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '10px 0' }}>
          <span style={chipStyle}>{CardioSwimMeta.venueLabel(venue)}</span>
          {purpose !== '' && <span style={chipStyle}>{CardioSwimMeta.purposeLabel(purpose)}</span>}
          {parseInt(summary.distance_estimated) === 1 && (
            <span style={chipStyle}>{t.cardioDistanceEstimated}</span>
          )}
        </div>
        <p style={{ margin: '0 0 12px' }}>
          <span style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 40 })}>
            {distanceM !== null && distanceM > 0 ? metresText(distanceM) : '--'}
          </span>
          <span className={TextClasses.body} style={{ marginLeft: 4 }}>
            {t.cardioMeter}
          </span>
        </p>
        <div style={{ display: 'flex' }}>
          <Figure value={hmsText(durationS)} label={t.totalDuration} />
          <div style={{ width: 1, background: themeVar.colorNeutralsE8E8E8 }} />
          <Figure value={CardioSwimMeta.formatPace(pace)} label={t.cardioPacePer100m} />
          <div style={{ width: 1, background: themeVar.colorNeutralsE8E8E8 }} />
          <Figure
            value={kcal !== null && kcal > 0 ? String(Math.round(kcal)) : '--'}
            label={t.hiitBurnKcal}
          />
        </div>
      </Card>
      {strokes.length >= 2 && strokeTotal > 0 && (
        <Card title={t.cardioStrokeDistTitle}>
          <div
            style={{ display: 'flex', height: 8, borderRadius: 4, overflow: 'hidden', gap: 2 }}
            aria-hidden="true"
          >
            {strokes.map((s, i) => (
              <span
                key={s.code}
                data-share={Math.min(Math.max(Math.round((s.metres / strokeTotal) * 1000), 1), 1000)}
                style={{
                  flex: Math.min(Math.max(Math.round((s.metres / strokeTotal) * 1000), 1), 1000),
                  background: strokeColors[i % strokeColors.length],
                }}
              />
            ))}
          </div>
          <ul style={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'grid', gap: 6 }}>
            {strokes.map((s, i) => (
              <li key={s.code} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span
                  aria-hidden="true"
                  style={{
                    width: 10,
                    height: 10,
                    borderRadius: 2,
                    background: strokeColors[i % strokeColors.length],
                  }}
                />
                <span className={textClass(14, { ink: 'colorNeutrals333333' })} style={{ flex: 1 }}>
                  {s.label}
                </span>
                <span className={TextClasses.secondary}>
                  {`${metresText(s.metres)} m · ${Math.round((s.metres / strokeTotal) * 100)}%`}
                </span>
              </li>
            ))}
          </ul>
        </Card>
      )}
      <HeartRateHistorySection
        average={parseInt(record.hrAvg)}
        highest={parseInt(record.hrMax)}
        lowest={parseInt(record.hrMin)}
        series={heartRateSeries}
        loading={heartRateLoading}
      />
      {rows.length > 0 && (
        <Card title={t.cardioTrainDetail}>
          <dl style={{ margin: 0 }}>
            {rows.map(([label, value], i) => (
              <div
                key={label}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 12,
                  padding: '10px 0',
                  borderBottom: i < rows.length - 1 ? `1px solid ${themeVar.colorNeutralsE8E8E8}` : 'none',
                }}
              >
                <dt className={TextClasses.body}>{label}</dt>
                <dd className={TextClasses.titleSmall} style={{ margin: 0, textAlign: 'right' }}>
                  {value}
                </dd>
              </div>
            ))}
          </dl>
        </Card>
      )}
      <RecordTimeCard record={record} />
    </div>
  );
}
