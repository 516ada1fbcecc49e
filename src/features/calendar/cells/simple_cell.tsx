// One day of the simple calendar: number, a marker, the period tag and one line of training or plans.
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import { css, themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { dayKey, wallWeekday, type DayFields } from '../../../utils/date_format';
import { TodayPlanCell } from './today_plan_cell';
import { RecordsUnknownMark } from './records_unknown_mark';
import { MoodBadge } from '../../../widget/mood_badge';
import type { CalendarData } from '../calendar_data';
import type { CalendarThemeScheme } from '../theme/calendar_theme_scheme';
import { scheduleTagLines } from './cell_layout';
import { ellipsisClass } from '../../../widget/text_class';
import { FitText } from '../../../widget/fit_text';

/**
 * Draws the day from three sources: the saved records, the schedule and the mood. The corner holds
 * one marker, the first that applies of mood badge, dot for one record, count for several, ring
 * for a schedule, or an empty spacer. The body chooses separately: records, then plans, then the
 * unknown mark, then today's plan. A day with a mood and two records thus shows the badge above
 * and the workout count below.
 */
export function SimpleCell(p: {
  /** The cell's day, as its fields: a day the device's calendar dropped has its own cell. */
  date: DayFields;
  data: CalendarData;
  scheme: CalendarThemeScheme;
  /**
   * Matters for a day with exactly one record, whose name may then take two lines; several records
   * are summed up on one line.
   */
  multiLine: boolean;
  female: boolean;
  /**
   * Passed on to the mood badge, so it has no effect on a day without a mood.
   */
  appear: boolean;
  /**
   * Decided by the caller; it sets the badge colours, the bold number and aria-current, and lets
   * an otherwise empty day show today's plan.
   */
  today: boolean;
  /**
   * Used to work out how many plan lines fit; it does not set the button's own height.
   */
  height: number;
  onTap: (d: DayFields) => void;
}) {
  const t = useL10n();
  const { date, data, scheme: s } = p;
  const key = dayKey(date);
  // Records not loaded and a day without records both give an empty list here, so the unknown
  // state has to be asked for separately.
  const records = data.enhancedRecords?.get(key) ?? [];
  // A day whose records are not known shows no plan as its state.
  const unknown = data.recordsUnknownOn(date);
  // Dropping the schedule empties the plan list and removes the ring marker as well, which lets
  // the body reach the unknown mark. Records already held for the day still come first.
  const schedule = unknown ? null : (data.scheduleByDate?.get(key) ?? null);
  // The tag also keeps today's plan out of the body, but does not displace records or scheduled
  // plans.
  const period = p.female && data.isPeriodDay(date);
  const mood = data.moodCodeOf(date);
  // Today is never drawn as selected, so it keeps its own badge colours even when it is the chosen
  // day.
  const selected = !p.today && key === dayKey(data.selectedDay);
  const weekend = wallWeekday(date) >= 6;
  const number = date.day;
  const primary = themeVar.colorNeutrals333333;
  const tertiary = themeVar.colorNeutrals666666;
  // Selected wins over today, and today over the weekend shade. The first two sit on a filled
  // circle and need a colour that reads against it; the others are drawn on a transparent one.
  const numberColor = selected
    ? isDarkMode()
      ? themeVar.whiteAndBlack
      : themeVar.white
    : p.today
      ? css(s.todayBadgeTextColor)
      : weekend
        ? tertiary
        : primary;
  const plans = schedule?.allPlans ?? [];
  // 30 of the height is set aside for the rest of the cell: a height of 60 leaves 30 for plans,
  // and one of 20 would give -10, so it is held at 0. The result says how many plans to list and
  // how many go into the "+n" line.
  const lines = scheduleTagLines(Math.max(0, p.height - 30), plans.length);
  return (
    <button
      type="button"
      className="calendar-cell"
      data-day={key}
      aria-current={p.today ? 'date' : undefined}
      onClick={() => p.onTap(date)}
      style={{
        margin: 0.5,
        padding: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        border: 0,
        background: 'none',
        borderRadius: 4 + ((28 * 50) / 100) * 0.5,
        cursor: 'pointer',
        font: 'inherit',
        transition: 'background 180ms',
      }}
    >
      <span className="calendar-sr-only">{t.monthDayFormat(date.month, date.day)}</span>
      <span aria-hidden style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            display: 'grid',
            placeItems: 'center',
            fontSize: 13,
            fontWeight: selected || p.today ? 700 : 400,
            color: numberColor,
            background: selected ? primary : p.today ? css(s.todayBadgeColor) : 'transparent',
          }}
        >
          {number}
        </span>
        {mood ? (
          <span data-mood={mood} style={{ display: 'inline-flex' }}>
            <MoodBadge code={mood} size={12} appear={p.appear} />
          </span>
        ) : records.length === 1 ? (
          <span style={{ width: 6, height: 6, borderRadius: 3, background: css(s.accentColor) }} />
        ) : records.length > 1 ? (
          <span style={{ fontSize: 10, color: css(s.accentColor) }}>{records.length}</span>
        ) : schedule ? (
          <span
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              border: `1px solid ${css(s.accentColor)}`,
              boxSizing: 'border-box',
            }}
          />
        ) : (
          <span style={{ width: 8 }} />
        )}
      </span>
      {period ? (
        <span style={{ fontSize: 9, color: themeVar.periodText, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {t.periodLabel}
        </span>
      ) : null}
      {records.length > 0 ? (
        <span
          data-testid="cell-plan-tag"
          style={{ fontSize: 10, lineHeight: 1.2, color: primary, overflow: 'hidden' }}
        >
          {/* Held to its lines, a preview of the day the cell opens; a short name shares its two. */}
          <FitText lines={records.length === 1 && p.multiLine ? 2 : 1} preview>
            {records.length === 1
              ? records[0].record.shownName(t) || t.training
              : t.fitnessCount(records.length)}
          </FitText>
          <span style={{ display: 'block', color: tertiary, fontSize: 9 }}>
            {records.length === 1
              ? records[0].formattedTime
              : EnhancedTrainingRecord.calculateTotalTime(records)}
          </span>
        </span>
      ) : plans.length > 0 ? (
        <span style={{ fontSize: 10, lineHeight: '14px', color: primary, overflow: 'hidden' }}>
          {plans.slice(0, lines.shown).map((pl, i) => (
            <span key={i} className={ellipsisClass} style={{ display: 'block' }}>
              {pl.calendarLabel}
            </span>
          ))}
          {lines.overflow > 0 ? (
            <span style={{ display: 'block', color: tertiary }}>+{lines.overflow}</span>
          ) : null}
        </span>
      ) : unknown ? (
        <RecordsUnknownMark color={tertiary} fontSize={9} />
      ) : p.today && !period ? (
        <TodayPlanCell
          labelColor={tertiary}
          textColor={primary}
          placeholder={<span style={{ fontSize: 9, color: tertiary }}>{t.todayFree}</span>}
        />
      ) : null}
    </button>
  );
}
