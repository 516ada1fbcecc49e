// The sheets of the milestone days after the first: each a head with the day's copy, the day's own
// cards from the server's insights, and the common foot. The third, seventh and fourteenth days
// are here, the later ones beside them.
import { minutesDurationText, minutesText } from '../../utils/duration_text';
import { useState, type ReactNode } from 'react';
import type { TrainingInsights } from '../../base/insight/training_insights_result';
import type { CompleteInfo } from '../../base/results/complete_info';
import { alpha, themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { rem } from '../../utils/rem';
import { StrokeIcon } from '../../widget/stroke_icon';
import { _trimZero } from './cheer_format';
import { CheerCard, CheerCardHeading } from './cheer_kit';
import { CheerStyle } from './cheer_style';
import {
  _favoritePeriodLabel,
  _favoriteWeekdayLabel,
  _growthText,
  _twoWeekVolumes,
  _volumeSeries,
  _wallDays,
  type _WallDay,
} from './day_sheet_figures';
import { TrendLineChart } from './trend_line_chart';
import { valueWithUnit } from '../../utils/text_spacing';
import {
  FigureRow,
  HabitRows,
  MuscleBars,
  SheetFrame,
  SheetHead,
  accent,
  noDecimals,
  oneLine,
  periodNames,
  primary,
  secondary,
  tabular,
  volumeText,
  weekdayNames,
} from './day_sheet_parts';
import { Day100TonnageSheet, Day30PrSheet, Day365YearSheet } from './day_sheets_later';

/**
 * Shows the totals so far, and the trained muscles when there are any. Everything comes from the
 * server's insights, so this sheet needs neither the month's series nor the saved workout.
 */
function Day3BadgeSheet({ insights }: { insights: TrainingInsights }) {
  const t = useL10n();
  // The totals can be missing; every row then falls back to 0 and the card keeps its three lines.
  const totals = insights.totals;
  return (
    <SheetFrame day={3} insights={insights}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <div
          aria-hidden="true"
          style={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `0.75px solid ${alpha(accent, 0.22)}`,
            display: 'grid',
            placeItems: 'center',
            ...CustomTextStyle.bold({ color: accent, fontSize: 44 }),
            ...tabular,
          }}
        >
          3
        </div>
      </div>
      <SheetHead day={3} eyebrow={false} centred />
      <CheerCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="day3-totals">
          <FigureRow
            label={t.insightsTotalSessions}
            value={`${totals?.sessions ?? 0} ${t.insightsTimesUnitFor(totals?.sessions ?? 0)}`}
          />
          <FigureRow label={t.insightsTotalHours} value={minutesDurationText(totals?.totalMinutes, t)} />
          <FigureRow label={t.insightsTotalVolume} value={volumeText(totals?.totalVolumeKg)} />
        </div>
      </CheerCard>
      {(insights.muscleShare?.length ?? 0) > 0 && (
        <CheerCard>
          <CheerCardHeading>{t.cheerMusclesTrained}</CheerCardHeading>
          <div style={{ height: 16 }} />
          <MuscleBars items={insights.muscleShare} />
        </CheerCard>
      )}
    </SheetFrame>
  );
}

// A wall cell's small texts grow with the text size up to 1.15 times, so seven cells keep their row.
const cellFont = `min(${rem(10)}, 11.5px)`;

/**
 * Label, dot and time are three separate spans, hidden from assistive technology. The outer
 * element carries one label for all of them, which says in words that a day was not trained where
 * the eye sees a dash.
 */
function WallCell({ cell }: { cell: _WallDay }) {
  const t = useL10n();
  // The minutes are whole numbers by now, so a workout of 59 seconds arrives as 0 and its cell
  // looks untrained, though today's ring is still drawn.
  const trained = cell.minutes >= 1;
  const time = trained ? minutesText(cell.minutes, t) : '-';
  return (
    <div
      role="img"
      aria-label={`${cell.label} ${trained ? time : t.cheerNotTrained}`}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        aria-hidden="true"
        className={
          cell.isToday
            ? textClass(10, { bold: true, ink: 'themeColor' })
            : textClass(10, { ink: 'colorNeutrals999999' })
        }
        style={{ fontSize: cellFont, ...oneLine, maxWidth: '100%' }}
      >
        {cell.label}
      </span>
      <span
        aria-hidden="true"
        style={{
          marginTop: 8,
          width: 26,
          height: 26,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: trained ? accent : alpha(themeVar.colorNeutralsDDDDDD, 0.4),
          boxShadow: cell.isToday ? `0 0 0 3px ${alpha(accent, 0.35)}` : undefined,
        }}
      >
        {trained && (
          <StrokeIcon size={14} color={themeVar.alwaysWhite} weight={3} round="both">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </StrokeIcon>
        )}
      </span>
      <span
        aria-hidden="true"
        style={{
          ...CustomTextStyle.normal({
            color: trained ? secondary : themeVar.colorNeutralsDDDDDD,
            fontSize: 10,
          }),
          fontSize: cellFont,
          marginTop: 6,
          ...oneLine,
          maxWidth: '100%',
        }}
      >
        {time}
      </span>
    </div>
  );
}

/**
 * The colour follows the spread because CheerStyle.value brings its own; in the other order the
 * highlight would be lost.
 */
function StreakFigure({ value, caption, highlight }: { value: number; caption: string; highlight: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...CheerStyle.value(24), color: highlight ? accent : primary }}>{value}</span>
      <span className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ marginTop: 6 }}>
        {caption}
      </span>
    </div>
  );
}

/**
 * Combines two sources: the month's series fills the earlier cells of the wall, while streaks and
 * habits come from the all-time insights. Without month insights the wall and its divider drop
 * out, and the streak figures keep the card to themselves.
 */
function Day7WallSheet({
  insights,
  monthInsights,
  completeInfo,
}: {
  insights: TrainingInsights;
  monthInsights: TrainingInsights | null;
  /**
   * Supplies today's cell, so the wall shows the workout just saved even if the server's series
   * does not have it yet.
   */
  completeInfo: CompleteInfo;
}) {
  const t = useL10n();
  // Called without a clock, so "today" is the date at the time of each render.
  const days = _wallDays(monthInsights, completeInfo);
  // Repeats the lookups of HabitRows, so the titled card is not drawn around an empty body. The
  // two must stay in step: a further habit line there needs its condition here.
  const hasHabit =
    _favoriteWeekdayLabel(insights.weekdayDist, weekdayNames(t)) !== null ||
    _favoritePeriodLabel(insights.timeOfDayDist, periodNames(t)) !== null;
  return (
    <SheetFrame day={7} insights={insights}>
      <SheetHead day={7} eyebrow centred={false} />
      <CheerCard>
        {days.length > 0 && (
          <>
            <CheerCardHeading>{t.cheerRecent7Sessions}</CheerCardHeading>
            <div style={{ display: 'flex', marginTop: 16 }} data-testid="day7-wall">
              {days.map((d) => (
                <WallCell key={d.label} cell={d} />
              ))}
            </div>
            <div style={{ height: 1, background: themeVar.borderColor, margin: '18px 0 14px' }} />
          </>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
          <StreakFigure
            value={insights.streak?.current ?? 0}
            caption={`${t.insightsCurrentStreak}(${t.dayUnit.trim()})`}
            highlight
          />
          <StreakFigure
            value={insights.streak?.longest ?? 0}
            caption={`${t.insightsLongestStreak}(${t.dayUnit.trim()})`}
            highlight={false}
          />
        </div>
      </CheerCard>
      {hasHabit && (
        <CheerCard>
          <CheerCardHeading>{t.insightsHabitTitle}</CheerCardHeading>
          <div style={{ height: 16 }} />
          <HabitRows insights={insights} />
        </CheerCard>
      )}
    </SheetFrame>
  );
}

/**
 * The colour is a parameter because the two week columns keep the primary ink while the change is
 * coloured by its direction.
 */
function GrowthColumn({ caption, value, color }: { caption: string; value: string; color: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span className={textClass(12, { ink: 'colorNeutrals999999' })}>{caption}</span>
      <span style={{ ...CustomTextStyle.bold({ color, fontSize: 18 }), ...tabular }}>{value}</span>
    </div>
  );
}

/**
 * One element used at both gaps between the columns; React elements are immutable descriptions, so
 * the same one can appear twice.
 */
const hairline = (
  <span aria-hidden="true" style={{ width: 1, height: 36, background: themeVar.borderColor }} />
);

/**
 * The curve and the comparison of weeks share one series but have separate conditions, so either
 * card can show without the other. The line of averages at the end is always there.
 */
function Day14CurveSheet({
  insights,
  monthInsights,
  completeInfo,
}: {
  insights: TrainingInsights;
  /**
   * When null, the curve falls back on the all-time series.
   */
  monthInsights: TrainingInsights | null;
  completeInfo: CompleteInfo;
}) {
  const t = useL10n();
  // Built once, on the first render. Later renders keep the same array, so neither new insights
  // nor a passing midnight changes the points while the sheet is open; only a new mount does.
  const [series] = useState(() => _volumeSeries(insights, monthInsights, completeInfo));
  // With 2000 kg nine days ago and 2500 kg today this is [2000, 2500], and the card shows +25%. A
  // week without volume makes it null and hides the card, which also keeps _growthText from
  // dividing by 0.
  const weeks = _twoWeekVolumes(series);
  // A line needs two points, and a series of nothing but zeros would only draw a flat one.
  const showCurve = series.length >= 2 && series.some((p) => p.val > 0);
  // May be missing, in which case the closing line is written with zeros.
  const avg = insights.averages;
  // In the growth card an unchanged week keeps the accent colour; only a drop turns to the
  // secondary ink.
  return (
    <SheetFrame day={14} insights={insights}>
      <SheetHead day={14} eyebrow centred />
      {showCurve && (
        <CheerCard>
          <CheerCardHeading end={<span style={CheerStyle.caption()}>kg</span>}>
            {t.cheerCurveTitle}
          </CheerCardHeading>
          <div style={{ height: 18 }} />
          <TrendLineChart points={series} label={t.cheerCurveTitle} />
        </CheerCard>
      )}
      {weeks !== null && (
        <CheerCard>
          <CheerCardHeading>{t.cheerGrowthTitle}</CheerCardHeading>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }} data-testid="day14-growth">
            <GrowthColumn caption={t.cheerWeek1} value={_trimZero(weeks[0])} color={primary} />
            {hairline}
            <GrowthColumn caption={t.cheerWeek2} value={_trimZero(weeks[1])} color={primary} />
            {hairline}
            <GrowthColumn
              caption="%"
              value={_growthText(weeks[0], weeks[1])}
              color={weeks[1] >= weeks[0] ? accent : secondary}
            />
          </div>
        </CheerCard>
      )}
      <p style={{ ...CheerStyle.caption(), margin: '0 0 16px', textAlign: 'center' }}>
        {[
          `${t.cheerAvgDuration} ${minutesDurationText(avg?.avgSessionMinutes, t)}`,
          volumeText(avg?.avgVolumeKg),
          `${t.cheerAvgSets} ${valueWithUnit(noDecimals(avg?.avgSets), t.setsUnitFor(Number(noDecimals(avg?.avgSets))))}`,
        ].join('  ·  ')}
      </p>
    </SheetFrame>
  );
}

/**
 * Chooses the sheet for a milestone day. Only days 7 and 14 use the month's insights and the saved
 * workout, so for the others those two arguments make no difference.
 */
export function milestoneDaySheet(
  day: number,
  insights: TrainingInsights,
  monthInsights: TrainingInsights | null,
  completeInfo: CompleteInfo,
): ReactNode {
  switch (day) {
    case 3:
      return <Day3BadgeSheet insights={insights} />;
    case 7:
      return <Day7WallSheet insights={insights} monthInsights={monthInsights} completeInfo={completeInfo} />;
    case 14:
      return (
        <Day14CurveSheet insights={insights} monthInsights={monthInsights} completeInfo={completeInfo} />
      );
    // From here on the sheets take the insights alone.
    case 30:
      return <Day30PrSheet insights={insights} />;
    case 100:
      return <Day100TonnageSheet insights={insights} />;
    case 365:
      return <Day365YearSheet insights={insights} />;
    // A day without a sheet of its own, the first included, renders nothing, so a caller can pass
    // any number. A new milestone needs its case here, or its sheet stays blank without an error.
    default:
      return null;
  }
}
