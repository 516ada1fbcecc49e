// What the milestone day sheets are made of: the palette and figure texts, the head with the day's
// copy, the frame with the common foot, and the rows of figures, muscles, cardio and habits.
import { type CSSProperties, type ReactNode } from 'react';
import type { Analysis } from '../../base/history/record_result';
import { bodyPartName } from '../../base/catalogue/body_parts';
import type { InsightCardio, TrainingInsights } from '../../base/insight/training_insights_result';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { valueWithUnit } from '../../utils/text_spacing';
import { minutesDurationText } from '../../utils/duration_text';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { CheerActions } from './cheer_actions';
import { _cheerCopy, _formatVolume, _trimZero } from './cheer_format';
import { CheerPhilosophyCard, CheerValueStrip } from './cheer_kit';
import { CheerStyle } from './cheer_style';
import { _favoritePeriodLabel, _favoriteWeekdayLabel, _muscleBarValues } from './day_sheet_figures';
import { groupThousands } from '../../utils/number_format';
import { weekdayNames as weekdayTexts } from '../../utils/date_format';

/**
 * Inks named by emphasis rather than by shade. They also go through alpha for translucent fills,
 * such as the track behind a muscle bar, so each has to stay a value that alpha accepts.
 */
export const primary = themeVar.colorNeutrals333333;
export const secondary = themeVar.colorNeutrals666666;
export const tertiary = themeVar.colorNeutrals999999;
export const accent = themeVar.themeColor;
export const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };
/**
 * Text is only cut where the box has a limit, so its users pair it with a width or a maxWidth.
 */
export const oneLine: CSSProperties = { ...ellipsis };

/**
 * A missing volume is formatted as 0, so a row keeps its place and reads "0 kg" instead of going
 * blank.
 */
export const volumeText = (kg: number | null | undefined) => _formatVolume(kg ?? 0).join(' ');
export const noDecimals = (v: number | null | undefined) => groupThousands(Math.round(v ?? 0));

/**
 * The order matters: _favoriteWeekdayLabel reads this list by position, so the label "1" takes
 * index 0 and "7" takes index 6.
 */
export function weekdayNames(t: AppLocalizations): string[] {
  return weekdayTexts(t, 'long');
}

/**
 * _favoritePeriodLabel looks the winning label of timeOfDayDist up among these keys. A key spelt
 * differently from the series' label raises no error; the habit line just disappears.
 */
export function periodNames(t: AppLocalizations): Record<string, string> {
  return {
    earlyMorning: t.insightsPeriodEarlyMorning,
    morning: t.insightsPeriodMorning,
    afternoon: t.insightsPeriodAfternoon,
    evening: t.insightsPeriodEvening,
    lateNight: t.insightsPeriodLateNight,
  };
}

/** The head: the eyebrow on most days, then the day's title and body. */
export function SheetHead({
  day,
  eyebrow,
  centred,
  after = 24,
}: {
  day: number;
  eyebrow: boolean;
  centred: boolean;
  after?: number;
}) {
  const t = useL10n();
  const [title, body] = _cheerCopy(day);
  // "start" follows the writing direction, which "left" would not.
  const align: CSSProperties = { textAlign: centred ? 'center' : 'start' };
  return (
    <div style={{ paddingTop: 24, marginBottom: after, ...align }}>
      {eyebrow && <div style={{ ...CheerStyle.eyebrow(), marginBottom: 8 }}>{t.cheerDayCount(day)}</div>}
      <h2 style={CheerStyle.title()}>{title}</h2>
      <p style={{ ...CheerStyle.body(), marginTop: 8 }}>{body}</p>
    </div>
  );
}

/**
 * Puts a day's own cards between the side padding and the common foot, so a sheet passes only what
 * is special to it. The day picks the philosophy card and the parts of the foot; the insights are
 * needed for the value strip alone.
 */
export function SheetFrame({
  day,
  insights,
  children,
}: {
  day: number;
  insights: TrainingInsights;
  children: ReactNode;
}) {
  // The strip's totals line is on for days 7, 14 and 30. Day 3 leaves it off and lists the same
  // totals in a card of its own.
  return (
    <div data-testid="milestone-day-sheet" data-day={day} style={{ padding: '0 16px' }}>
      {children}
      <CheerPhilosophyCard day={day} />
      <CheerValueStrip insights={insights} showTotals={day === 7 || day === 14 || day === 30} />
      <CheerActions showNextMilestone={day !== 100} offerReminder />
    </div>
  );
}

/** Label at the left, value at the right, on one baseline. */
export function FigureRow({ label, value, size = 18 }: { label: string; value: string; size?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 }}>
      <span className={textClass(13, { ink: 'colorNeutrals666666' })}>{label}</span>
      <span style={CheerStyle.value(size)}>{value}</span>
    </div>
  );
}

/**
 * Draws at most four bars, and their widths need not add up to 100%, because each share is of all
 * the parts. With 50, 30, 10, 5 and 5 the bars are 50%, 30%, 10% and 5% wide, and the fifth part
 * counts in the total only.
 */
export function MuscleBars({ items }: { items: readonly Analysis[] | null | undefined }) {
  const t = useL10n();
  const bars = _muscleBarValues(items);
  // Only a missing or empty list hides the bars. Parts that are all 0 still get their rows, with
  // empty tracks.
  if (bars.length === 0) return null;
  // The key adds the index to the label because missing labels all become an empty string and
  // would collide.
  return (
    <div data-testid="muscle-bars">
      {bars.map((b, i) => (
        <div
          key={`${b.lab}-${i}`}
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '5px 0' }}
        >
          <span className={textClass(12, { ink: 'colorNeutrals666666' })} style={{ width: 64, ...oneLine }}>
            {bodyPartName(b.lab, t)}
          </span>
          <span
            style={{
              flex: 1,
              height: 4,
              borderRadius: RadiusConfig.smallTagButtonRadius,
              background: alpha(tertiary, 0.12),
              overflow: 'hidden',
            }}
          >
            <span
              data-share={b.share}
              style={{ display: 'block', height: '100%', width: `${b.share * 100}%`, background: accent }}
            />
          </span>
          <span
            className={textClass(12, { ink: 'colorNeutrals333333' })}
            style={{ ...tabular, width: 56, textAlign: 'right', ...oneLine }}
          >
            {volumeText(b.val)}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Joins sessions, time and distance into one line, for example 3 sessions, 90 minutes and 12.5 km.
 * Without at least one session it renders nothing, whatever the other two hold.
 */
export function CardioLine({ cardio }: { cardio: InsightCardio | null | undefined }) {
  const t = useL10n();
  const sessions = cardio?.sessions ?? 0;
  if (sessions < 1) return null;
  const parts = [
    valueWithUnit(String(sessions), t.insightsTimesUnitFor(sessions)),
    minutesDurationText(cardio?.durationMinutes, t),
  ];
  // The distance is optional: 0 or a missing value leaves the line with two parts. 0.4 km becomes
  // 400 m, while 1 km and more stay in kilometres.
  const km = cardio?.distanceKm ?? 0;
  // Under a kilometre in metres: 40 m is no "0km".
  if (km > 0)
    parts.push(valueWithUnit(km < 1 ? String(Math.round(km * 1000)) : _trimZero(km), km < 1 ? 'm' : 'km'));
  return (
    <div
      style={{
        borderTop: `0.5px solid ${themeVar.borderColor}`,
        padding: '8px 0 0',
        marginBottom: 16,
        display: 'flex',
        alignItems: 'baseline',
        gap: 16,
      }}
    >
      <span style={CheerStyle.label()}>{t.msStatCardioShort}</span>
      <span
        className={textClass(13, { ink: 'colorNeutrals333333' })}
        style={{ ...tabular, flex: 1, textAlign: 'right' }}
      >
        {parts.join(' · ')}
      </span>
    </div>
  );
}

/**
 * The two favourites are found independently, so one line can appear without the other. With
 * neither the result is an empty fragment, so a caller that wraps it in a titled card has to check
 * first, as the day-7 sheet does.
 */
export function HabitRows({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  const weekday = _favoriteWeekdayLabel(insights.weekdayDist, weekdayNames(t));
  const period = _favoritePeriodLabel(insights.timeOfDayDist, periodNames(t));
  const row: CSSProperties = {
    ...CustomTextStyle.normal({ color: primary, fontSize: 13, height: 1.6 }),
    margin: '5px 0',
  };
  return (
    <>
      {weekday !== null && <p style={row}>{t.cheerHabitDay(weekday)}</p>}
      {period !== null && <p style={row}>{t.cheerHabitPeriod(period)}</p>}
    </>
  );
}
