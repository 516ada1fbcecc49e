// Training by weekday (columns) and by time of day (bars).
import { themeVar, alpha } from '../../config/app_theme';
import type { Analysis } from '../../base/history/record_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { TextClasses, textClass } from '../text_class';
import { Divider, InsightCardFrame, subHeadingStyle } from './insight_card_frame';
import { FitText } from '../fit_text';
import {
  formatShortNumber,
  maxOf,
  num,
  periodFraction,
  periodLabel,
  weekdayBarHeight,
  weekdayBarOpacity,
  weekdayLabel,
} from './insight_format';

/**
 * Null and undefined both mean that there is no distribution; InsightHabitCard turns either into
 * an empty list before the bar components see it.
 */
type Dist = readonly Analysis[] | null | undefined;

/**
 * Height and opacity of a column both come from its value and the list's maximum. Aligning the
 * columns at their lower end lets bars of unequal height stand on one line, as long as the weekday
 * labels are equally tall.
 */
function WeekdayBars({ entries }: { entries: readonly Analysis[] }) {
  const accent = themeVar.themeColor;
  const max = maxOf(entries.map((e) => num(e.val)));
  return (
    <div
      data-role="weekday-bars"
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' }}
    >
      {entries.map((e, i) => {
        // A day at zero gets no figure, but the empty span still holds its 14 px above the bar,
        // and the weekday label stays.
        const v = num(e.val);
        return (
          <div
            key={i}
            data-role="weekday"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span className={textClass(10, { ink: 'colorNeutrals999999' })} style={{ minHeight: 14 }}>
              {v > 0 ? formatShortNumber(v) : ''}
            </span>
            <div
              data-role="bar"
              style={{
                width: 16,
                height: weekdayBarHeight(v, max),
                marginTop: 4,
                borderRadius: '4px 4px 0 0',
                background: alpha(accent, weekdayBarOpacity(v, max)),
              }}
            />
            <span className={textClass(11, { ink: 'colorNeutrals666666' })} style={{ marginTop: 4 }}>
              {weekdayLabel(e.lab)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The label has a fixed 64 px and the figure its own width; the track takes the rest. The fill is
 * a percentage of that track, so a fraction of 0.5 covers half of it at whatever width is left.
 */
function PeriodBars({ entries }: { entries: readonly Analysis[] }) {
  const accent = themeVar.themeColor;
  // The maximum comes from this list alone, so these lengths are not on the same scale as the
  // weekday columns.
  const max = maxOf(entries.map((e) => num(e.val)));
  return (
    <div data-role="period-bars">
      {entries.map((e, i) => {
        // Unlike the weekday columns, a period at zero still prints its figure.
        const v = num(e.val);
        return (
          <div key={i} data-role="period" style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
            <div style={{ width: 64, flex: 'none' }}>
              <FitText className={TextClasses.secondary}>{periodLabel(e.lab)}</FitText>
            </div>
            <div
              style={{
                flex: '1 1 0',
                height: 8,
                marginLeft: 8,
                borderRadius: 4,
                background: alpha(accent, 0.1),
                overflow: 'hidden',
              }}
            >
              <div
                data-role="fill"
                style={{
                  width: `${periodFraction(v, max) * 100}%`,
                  height: '100%',
                  borderRadius: 4,
                  background: `linear-gradient(to right, ${accent}, ${alpha(accent, 0.6)})`,
                }}
              />
            </div>
            <span
              className={textClass(13, { ink: 'colorNeutrals333333' })}
              // A long figure takes its room from the bar.
              style={{ minWidth: 32, marginLeft: 8, textAlign: 'right', flex: 'none', whiteSpace: 'nowrap' }}
            >
              {formatShortNumber(v)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The two sections are decided independently: one without a positive value is left out with its
 * heading, and the divider appears only when both are drawn.
 */
export function InsightHabitCard({ weekdayDist, timeOfDayDist }: { weekdayDist: Dist; timeOfDayDist: Dist }) {
  const weekdays = weekdayDist ?? [];
  const periods = timeOfDayDist ?? [];
  // One positive entry is enough to show the whole list, so 0, 3, 0 draws three columns and not
  // one. The entries are not filtered, which keeps days without training in their place.
  const showWeek = weekdays.some((e) => num(e.val) > 0);
  const showTime = periods.some((e) => num(e.val) > 0);
  // The frame would otherwise be drawn with a title and no content.
  if (!showWeek && !showTime) return null;
  const t = l10n();
  return (
    <InsightCardFrame kind="habit" title={t.insightsHabitTitle} padding={16}>
      {showWeek ? (
        <>
          <h4 style={{ ...subHeadingStyle(), marginBottom: 12 }}>{t.insightsWeeklyDist}</h4>
          <WeekdayBars entries={weekdays} />
        </>
      ) : null}
      {showWeek && showTime ? <Divider above={16} below={16} /> : null}
      {showTime ? (
        <>
          <h4 style={{ ...subHeadingStyle(), marginBottom: 12 }}>{t.insightsTimeOfDayDist}</h4>
          <PeriodBars entries={periods} />
        </>
      ) : null}
    </InsightCardFrame>
  );
}
