// One day of the full calendar grid: number, mood or count, period, calories, workouts or plans, time.
import type { CSSProperties, ReactNode } from 'react';
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { css, withOpacity, themeVar, alpha } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { dayKey, wallWeekday, type DayFields } from '../../../utils/date_format';
import { TodayPlanCell } from './today_plan_cell';
import { RecordsUnknownMark } from './records_unknown_mark';
import { MoodBadge } from '../../../widget/mood_badge';
import type { CalendarData } from '../calendar_data';
import type { CalendarThemeScheme } from '../theme/calendar_theme_scheme';
import { cellInk, gradientCss } from '../theme/calendar_theme_scheme';
import { ellipsisClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';
import {
  _measureTagWidth,
  _packFlowCount,
  calorieBar,
  planTagLines,
  recordFlowRows,
  recordTagLines,
  scheduleFlowRows,
  scheduleTagLines,
  wholeTags,
  wordsFit,
  wrappedLines,
} from './cell_layout';

/**
 * A corner radius from 4 px up: `f` says how round the element is and `scale` is a percentage. At
 * scale 100, 0.5 gives 18 px and 0.05 gives 5.4 px; at scale 0 every corner is 4 px.
 */
const radius = (f: number, scale: number) => 4 + ((28 * scale) / 100) * f;

/** The month's smallest and largest positive day total in minutes. */
export function _timeRangeOf(state: Pick<CalendarData, 'enhancedRecords'>): {
  min: number;
  max: number;
  /**
   * Counts only the days whose total is above 0, not all days that hold records.
   */
  days: number;
} {
  const sums: number[] = [];
  // A month not loaded yet has no map and goes through as an empty one.
  for (const list of state.enhancedRecords?.values() ?? []) {
    if (list.length === 0) continue;
    const s = list.reduce((m, r) => m + r.minutes, 0);
    // A day of 0 minutes is left out, or it would pull the minimum down to 0: totals of 30, 0 and
    // 90 give min 30, max 90 and 2 days.
    if (s > 0) sums.push(s);
  }
  // `Math.min()` of nothing is Infinity and `Math.max()` is −Infinity, so an empty month returns
  // zeros instead.
  if (sums.length === 0) return { min: 0, max: 0, days: 0 };
  return { min: Math.min(...sums), max: Math.max(...sums), days: sums.length };
}

/**
 * Picks the colour of the time line at the foot of the cell. A single record keeps its own colour;
 * only several records are blended, and only then does the month's range matter. Record colours go
 * through `cellInk` with the scheme, while the tertiary colour is used as it stands.
 */
function _trainingRainbowColor(
  records: readonly EnhancedTrainingRecord[],
  range: { min: number; max: number },
  scheme: CalendarThemeScheme,
): number {
  if (records.length === 0) return scheme.tertiaryTextColor;
  if (records.length === 1) return cellInk(scheme, records[0].color);
  return cellInk(scheme, EnhancedTrainingRecord.calculateCombinedColor(records, range.min, range.max));
}

export interface MonthCellProps {
  /** The cell's day, as its fields: a day the device's calendar dropped has its own cell. */
  date: DayFields;
  data: CalendarData;
  scheme: CalendarThemeScheme;
  /**
   * Chooses between two layouts: wide cells let tags flow side by side and wrap, narrow ones stack
   * one tag below the other.
   */
  expanded: boolean;
  /**
   * Gives record tags two lines as their least allowance. Compact plan tags always start from one.
   */
  multiLine: boolean;
  female: boolean;
  /**
   * Handed on to the mood badge; nothing else in the cell uses it.
   */
  appear: boolean;
  today: boolean;
  range: { min: number; max: number };
  /**
   * Width and height are those of the whole grid slot in px, with the cell's own margin of 0.5 on
   * each side. The cell trusts them instead of measuring itself, so a wrong value shows too many
   * or too few tags.
   */
  width: number;
  height: number;
  radiusScale: number;
  onTap: (date: DayFields) => void;
}

/**
 * `minHeight: 0` lets the area shrink below its content, so the date and time lines keep their
 * place. The top margin of 2 is the last 2 taken off in `areaH`.
 */
const compactArea: CSSProperties = { flex: 1, minHeight: 0, overflow: 'hidden', marginTop: 2 };

/**
 * Keeps text to one line with an ellipsis. The period label and the compact "+n" use it because
 * each has the height of a single line set aside.
 */
function line(style: CSSProperties, children: ReactNode, key?: string | number) {
  return (
    <div key={key} className={ellipsisClass} style={{ ...style }}>
      {children}
    </div>
  );
}

/**
 * Works from the outside in: it gathers the day's data, reckons the width and height left for
 * tags, asks the layout helpers how many tags and lines fit, and only then builds the markup.
 * Nothing is measured after rendering, so sizes in the markup and in the reckoning must be changed
 * together.
 */
export function MonthCell(p: MonthCellProps) {
  const t = useL10n();
  const { date, data, scheme: s, expanded } = p;
  // The one key for every per-day map below, built from the day's fields and not from an instant.
  const key = dayKey(date);
  const records = data.enhancedRecords?.get(key) ?? [];
  // A day whose records are not known shows no plan as its state.
  const unknown = data.recordsUnknownOn(date);
  const schedule: WeekScheduleDay | null = unknown ? null : (data.scheduleByDate?.get(key) ?? null);
  // Takes part in the height reckoning too, so a hidden period label gives its room back to the
  // tags.
  const period = p.female && data.isPeriodDay(date);
  const mood = data.moodCodeOf(date);
  const diet = data.dietRecords?.get(key) ?? [];
  // Diet entries without a total count as 0 kcal, for which `calorieBar` returns null, so no bar
  // is drawn and no height is taken.
  const calories = diet.length > 0 ? (data.dietTotals?.get(key)?.kcal ?? 0) : 0;
  // The day's first diet entry sets the target. 2000 stands in only when that target is null or
  // undefined; a stored 0 stays 0 and gives a full bar.
  const target = diet.length > 0 ? (diet[0].heatTarget ?? 2000) : 2000;
  const bar = diet.length > 0 ? calorieBar(target, calories) : null;
  // Empty text means no time line at all: it is neither drawn nor taken off the height.
  const time =
    records.length === 0
      ? ''
      : records.length === 1
        ? records[0].formattedTime
        : EnhancedTrainingRecord.calculateTotalTime(records);
  // Weekdays run from 1 for Monday, so 6 and 7 are Saturday and Sunday wherever the grid's week
  // starts.
  const weekend = wallWeekday(date) >= 6;
  const number = date.day;
  const r = (f: number) => radius(f, p.radiusScale);

  const pad = expanded ? { top: 6, bottom: 6, side: 8 } : { top: 3, bottom: 2, side: 3 };
  const dateRow = expanded ? 20 : 16;
  // The 1 is the two margins of 0.5. A compact cell 50 wide keeps 50 − 1 − 6 = 43 for its text; a
  // cell narrower than its padding gets 0, not a negative width.
  const innerW = Math.max(0, p.width - 1 - pad.side * 2);
  // The time keeps its size: on two lines where the cell is narrower than it ("1 Std. 20 Min." on a
  // phone), measured without a layout (in the bolder weight, so never short).
  const timeLines = time !== '' && _measureTagWidth(time, 8) > innerW ? 2 : 1;
  // Height left for tags once all else is placed. Each term mirrors something drawn below: 5 for
  // the bar is its margin of 3 and height of 2, and 9 a time line covers 8 px text at line height
  // 1.1. A compact cell 80 high with one time line and no period or bar keeps 80 − 1 − 3 − 2 − 16
  // − 9 − 2 = 47. A term that no longer matches the markup would cut tags off or waste room.
  const areaH = Math.max(
    0,
    p.height -
      1 -
      pad.top -
      pad.bottom -
      dateRow -
      (period ? 2 + (expanded ? 11 : 10) : 0) -
      (bar ? 5 : 0) -
      (time ? 9 * timeLines : 0) -
      2,
  );

  // One mark at most, in this order: mood, the count of several records, a ring for a planned day.
  // A single record shows no count, so a planned day with one record still has its ring.
  const mark: ReactNode = mood ? (
    <span aria-hidden style={{ display: 'inline-flex' }} data-mood={mood}>
      <MoodBadge code={mood} size={13} appear={p.appear} />
    </span>
  ) : records.length > 1 ? (
    <span style={{ fontSize: expanded ? 10 : 9, lineHeight: 1.1, color: css(s.tertiaryTextColor) }}>
      {records.length}
    </span>
  ) : schedule ? (
    <span
      aria-hidden
      style={{ width: 4, height: 4, borderRadius: 2, border: `1px solid ${css(s.tertiaryTextColor)}` }}
    />
  ) : null;

  const chipColor = alpha(themeVar.themeColor, isDarkMode() ? 0.12 : 0.05);
  // `||` rather than `??`, so an empty name also falls back to the general word. Measuring and
  // drawing both use this function and therefore agree on the text.
  const name = (rec: EnhancedTrainingRecord) => rec.record.shownName(t) || t.training;
  // A day cell is narrow: a name wraps between words, and a word wider than the cell breaks at
  // its syllables (`FitText`), at the tag's own size.
  const nameStyle = (rec: EnhancedTrainingRecord): CSSProperties => ({
    color: css(rec.isCardio ? s.cardioTagTextColor : s.strengthTagTextColor),
    fontSize: expanded ? 10 : 9,
    lineHeight: 1.2,
    letterSpacing: 0.15,
  });
  // Compact tags show whole, each on the lines it wraps to in the cell (a tag's own half pixel of
  // room aside); those that do not fit are counted in the "+n" mark.
  const compact = (texts: string[], most: number, base: number) =>
    wholeTags(
      texts.map((text) => wrappedLines(text, innerW - 1, 9)),
      areaH,
      most,
      base,
    );

  // The starting content, replaced further down when there is something to show. For an ordinary
  // empty day it is a stretching spacer that keeps the time line's place at the bottom. On a day
  // with unknown records the schedule is null and the branch for today is closed, so the mark
  // stays unless records are present after all.
  let content: ReactNode = unknown ? (
    <RecordsUnknownMark color={css(s.tertiaryTextColor)} fontSize={expanded ? 10 : 9} />
  ) : (
    <div style={{ flex: 1 }} />
  );
  // Records come before plans, and plans before today's prompt: a day that was trained on no
  // longer lists its plan.
  if (records.length > 0) {
    if (expanded) {
      // A wide cell's tags keep to their lines as previews: a tap on the cell opens the day, where
      // each name reads whole.
      const widths = records.map((rec) =>
        Math.min(innerW, _measureTagWidth(name(rec), 10) + 12 + (rec.hasImage ? 12 : 0)),
      );
      // Measured with the full count, the largest number the mark could show, so the real and
      // smaller one fits as well. The 12 is its side padding of 6 twice.
      const plus = _measureTagWidth(`+${records.length}`, 9) + 12;
      // Packs the tags as one-line chips, or two-line ones with the setting, into the whole rows
      // the height allows.
      const k = _packFlowCount(widths, recordFlowRows(areaH, p.multiLine), innerW, plus);
      // Has to follow the packing, since spare height is shared among the `k` tags really shown:
      // two tags in 60 may take two lines each, three only one.
      const lines = recordTagLines(areaH, k, p.multiLine);
      // The gap of 4 and the tag padding are the same numbers the packing counts with. The "+n"
      // appears only beside at least one tag.
      content = (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            gap: 4,
            marginTop: 2,
          }}
        >
          {records.slice(0, k).map((rec, i) => (
            <span
              key={i}
              data-testid="cell-plan-tag"
              style={{
                padding: '2px 6px',
                borderRadius: r(0.05),
                background: chipColor,
                maxWidth: '100%',
              }}
            >
              <FitText lines={lines} preview style={nameStyle(rec)}>
                {rec.hasImage ? <span aria-hidden>▣ </span> : null}
                {name(rec)}
              </FitText>
            </span>
          ))}
          {records.length - k > 0 && k > 0 ? (
            <span
              style={{
                padding: '2px 6px',
                fontSize: 9,
                fontWeight: 600,
                lineHeight: 1.2,
                color: css(s.tertiaryTextColor),
              }}
            >
              +{records.length - k}
            </span>
          ) : null}
        </div>
      );
    } else {
      // Two limits in turn: `planTagLines` caps the count by height, then `compact` lowers it
      // until every tag stands whole. Only the first one's `shown` is used, because the overflow
      // is counted again over all records. The image sign is part of the measured text as it takes
      // room on the line.
      const { shown, overflow, lines } = compact(
        records.map((rec) => `${rec.hasImage ? '▣ ' : ''}${name(rec)}`),
        planTagLines(areaH, records.length, p.multiLine).shown,
        p.multiLine ? 2 : 1,
      );
      // `lines` runs parallel to the shown tags, one entry each. The margin of 1 below a tag is
      // the gap `wholeTags` adds per tag, and the side padding of 0.5 twice is the pixel `compact`
      // takes off the width.
      content = (
        <div style={compactArea}>
          {records.slice(0, shown).map((rec, i) => (
            <div
              key={i}
              data-testid="cell-plan-tag"
              style={{
                marginBottom: 1,
                background: css(rec.isCardio ? s.cardioTagColor : s.strengthTagColor),
                borderRadius: r(0.05),
                padding: '0 0.5px',
              }}
            >
              <FitText lines={lines[i]} style={nameStyle(rec)}>
                {rec.hasImage ? <span aria-hidden>▣ </span> : null}
                {name(rec)}
              </FitText>
            </div>
          ))}
          {overflow > 0
            ? line({ fontSize: 8, lineHeight: 1.1, color: css(s.tertiaryTextColor) }, `+${overflow}`)
            : null}
        </div>
      );
    }
  } else if (schedule) {
    const plans = schedule.allPlans;
    const colour = s.primaryTextColor;
    if (expanded) {
      // None below a height of 17, then one row per 21 px up to three: a height of 40 gives (40 +
      // 4) / 21, so 2 rows.
      const rows = scheduleFlowRows(areaH);
      // 12 is the side padding and 2 covers the borders of 0.8 on both sides. The cap at `innerW`
      // matches the tag's `maxWidth`, so a long label counts as one full row.
      const widths = plans.map((pl) =>
        Math.min(innerW, Math.max(0, _measureTagWidth(pl.calendarLabel, 11) + 12 + 2)),
      );
      const k =
        rows === 0 ? 0 : _packFlowCount(widths, rows, innerW, _measureTagWidth(`+${plans.length}`, 9) + 12);
      // Plans are outlined where records are filled, so a planned day can be told from a trained
      // one.
      content = (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            gap: 4,
            marginTop: 2,
          }}
        >
          {plans.slice(0, k).map((pl, i) => (
            <span
              key={i}
              data-testid="cell-schedule-tag"
              style={{
                border: `0.8px solid ${css(withOpacity(colour, 0.5))}`,
                borderRadius: r(0.05),
                padding: '1.5px 6px',
                maxWidth: innerW,
                boxSizing: 'border-box',
              }}
            >
              <FitText
                lines={2}
                preview
                style={{ fontSize: 11, fontWeight: 600, lineHeight: 1.2, color: css(colour) }}
              >
                {pl.calendarLabel}
              </FitText>
            </span>
          ))}
          {plans.length - k > 0 && k > 0 ? (
            <span
              style={{
                padding: '1.5px 6px',
                fontSize: 9,
                fontWeight: 600,
                lineHeight: 1.2,
                color: css(withOpacity(colour, 0.85)),
              }}
            >
              +{plans.length - k}
            </span>
          ) : null}
        </div>
      );
    } else {
      // The base is 1 whatever the two-line setting says; a label gets more lines only when it
      // wraps or when height is left over.
      const { shown, overflow, lines } = compact(
        plans.map((pl) => pl.calendarLabel),
        scheduleTagLines(areaH, plans.length).shown,
        1,
      );
      // The labels have no side padding, yet were measured one pixel narrower, which leaves a
      // little room to spare.
      content = (
        <div style={compactArea}>
          {plans.slice(0, shown).map((pl, i) => (
            <FitText
              key={i}
              testId="cell-schedule-tag"
              lines={lines[i]}
              preview
              style={{ fontSize: 9, lineHeight: 1.2, color: css(colour), marginBottom: 1 }}
            >
              {pl.calendarLabel}
            </FitText>
          ))}
          {overflow > 0
            ? line({ fontSize: 8, lineHeight: 1.1, color: css(s.tertiaryTextColor) }, `+${overflow}`)
            : null}
        </div>
      );
    }
  } else if (p.today && !unknown) {
    // "Pending" stands only where it reads whole: a cell too narrow for the word shows its day alone.
    const size = expanded ? 10 : 9;
    // Both directions are checked: no word may break, and the wrapped lines must fit the height.
    // At 9 px a line is 10.8 high, so a text of two lines needs 21.6.
    const pending =
      wordsFit(t.waitingToStart, innerW - 1, size) &&
      wrappedLines(t.waitingToStart, innerW - 1, size) * size * 1.2 <= areaH;
    // `room` carries the same width and height the placeholder was checked against. The
    // placeholder keeps its stretching box even without the word, so the cell's layout does not
    // shift.
    content = (
      <TodayPlanCell
        labelColor={css(s.tertiaryTextColor)}
        textColor={css(s.primaryTextColor)}
        room={{ width: innerW - 1, height: areaH }}
        placeholder={
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
            {pending ? (
              <FitText lines={2} style={{ fontSize: size, lineHeight: 1.2, color: css(s.tertiaryTextColor) }}>
                {t.waitingToStart}
              </FitText>
            ) : null}
          </div>
        }
      />
    );
  }

  // Draws the parts in the order `areaH` took them off: date row, period, bar, tags, time. The
  // date row is hidden from screen readers, which get the month and day as text instead of a bare
  // number. A tap hands back the day's fields, not a `Date`, so a day the device's calendar lacks
  // still opens as itself. `data-today` is undefined on other days, which leaves the attribute
  // out.
  return (
    <button
      type="button"
      className="calendar-cell"
      data-day={key}
      data-today={p.today || undefined}
      aria-current={p.today ? 'date' : undefined}
      onClick={() => p.onTap(date)}
      style={{
        position: 'relative',
        margin: 0.5,
        padding: `${pad.top}px ${pad.side}px ${pad.bottom}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        background: gradientCss(s.cellGradient),
        borderRadius: r(0.5),
        border: p.today ? `1px solid ${css(s.todayBorderColor)}` : `0.6px solid ${css(s.cellBorderColor)}`,
        transition: 'border-color 150ms, background 150ms',
        cursor: 'pointer',
        font: 'inherit',
        ['--cell-ink' as string]: css(s.cellPressColor),
        ['--cell-fill' as string]: gradientCss(s.cellGradient),
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 1,
          left: 7,
          right: 7,
          height: 1,
          borderRadius: 1,
          background: `linear-gradient(90deg, ${css(withOpacity(s.cellHighlightColor, 0))}, ${css(s.cellHighlightColor)} 28%, ${css(s.cellHighlightColor)} 72%, ${css(withOpacity(s.cellHighlightColor, 0))})`,
        }}
      />
      <span className="calendar-sr-only">{t.monthDayFormat(date.month, date.day)}</span>
      <div aria-hidden style={{ display: 'flex', alignItems: 'center', height: dateRow, flex: 'none' }}>
        {p.today ? (
          <span
            style={{
              minWidth: 16,
              height: expanded ? 18 : 15,
              padding: '0 3px',
              borderRadius: r(0.05),
              background: css(s.todayBadgeColor),
              color: css(s.todayBadgeTextColor),
              fontWeight: 700,
              fontSize: expanded ? 13 : 12,
              lineHeight: 1,
              letterSpacing: -0.2,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {number}
          </span>
        ) : (
          <span
            style={{
              fontSize: 13,
              lineHeight: 1.1,
              letterSpacing: -0.2,
              color: css(weekend ? s.weekendDateTextColor : s.dateTextColor),
            }}
          >
            {number}
          </span>
        )}
        <span style={{ flex: 1 }} />
        {mark}
      </div>
      {period ? (
        <div style={{ marginTop: 2 }}>
          {line({ color: css(s.periodColor), fontSize: expanded ? 9 : 8, lineHeight: 1.15 }, t.periodLabel)}
        </div>
      ) : null}
      {bar ? (
        <div
          data-testid="calorie-bar"
          data-over={bar.over || undefined}
          style={{
            marginTop: 3,
            height: 2,
            flex: 'none',
            borderRadius: r(0.05),
            background: css(withOpacity(s.tertiaryTextColor, 0.28)),
          }}
        >
          <div
            style={{
              width: `${bar.fraction * 100}%`,
              height: '100%',
              borderRadius: expanded ? 2 : 1,
              background: bar.over ? themeVar.colorError : css(s.calorieBarColor),
            }}
          />
        </div>
      ) : null}
      {content}
      {time ? (
        <FitText
          lines={timeLines}
          style={{
            fontSize: 8,
            lineHeight: 1.1,
            color: css(_trainingRainbowColor(records, p.range, s)),
            flex: 'none',
          }}
        >
          {time}
        </FitText>
      ) : null}
    </button>
  );
}
