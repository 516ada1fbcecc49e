// One day on the timeline's rail: its date node, weekday, today, mood and period marks, and its cards.
import { memo, type CSSProperties } from 'react';
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import { MoodOptions } from '../../../base/mood_options';
import { alpha, css, themeVar, withOpacity } from '../../../config/app_theme';
import { useDarkMode } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { dayFieldsText, wallWeekday, weekdayName } from '../../../utils/date_format';
import { useDeviceDay } from '../../../utils/device_day';
import { MoodBadge } from '../../../widget/mood_badge';
import type { CalendarThemeScheme as Scheme } from '../theme/calendar_theme_scheme';
import { timelineDayCards } from './history_timeline_day_cards';
import type { HistoryTimelineDay } from './history_timeline_models';
import { r, type TimelineHandlers } from './history_timeline_parts';

/** The theme's weekend colour where it reads on the page, else the secondary text colour. */
function readableWeekend(s: Scheme): string {
  // Themes are matched by their exact name, so a renamed theme falls through to its own weekend
  // colour until this list is changed too.
  return s.name === '高冷简白' || s.name === '蓝色经典' || s.name === '热情似火'
    ? themeVar.colorNeutrals666666
    : css(s.weekendDateTextColor);
}

// Rows are memoised: while the list scrolls only the rows that come in are drawn.
export const DayRow = memo(function DayRow({
  day,
  first,
  s,
  t,
  multiLine,
  h,
}: {
  /**
   * memo compares props by identity, so a changed day has to arrive as a new object, as copyWith
   * makes one. A day changed in place would not be redrawn.
   */
  day: HistoryTimelineDay;
  /**
   * True for the newest shown day of a month, set by timelineEntries after it has filtered out
   * days without content. It only moves the start of the rail.
   */
  first: boolean;
  s: Scheme;
  t: AppLocalizations;
  multiLine: boolean;
  /**
   * Has to stay the same object between renders of the list; a fresh one each time would redraw
   * every row and undo the memo.
   */
  h: TimelineHandlers;
}) {
  // Both sides are texts, so dayFieldsText and useDeviceDay must write a day in the same format.
  // The hook comes before any branch, as React requires hooks to run in the same order on each
  // render.
  const today = dayFieldsText(day.date) === useDeviceDay();
  const number = day.date.day;
  // Brightness is not a prop, so without this hook the memoised row could keep its old colours.
  // The cards read isDarkMode() during this same render and so follow along.
  const dark = useDarkMode();
  const onAdd = () => h.showDay(day);
  // This fits weekdays counted from Monday as 1, with Saturday 6 and Sunday 7.
  const weekend = wallWeekday(day.date) >= 6;
  const primary = themeVar.colorNeutrals333333;
  // Left without a value on purpose: each branch below assigns it, and TypeScript reports a branch
  // that doesn't.
  let node: CSSProperties;
  // The first match wins: today, then records, schedule, meals, and last the period colour. A day
  // with both a schedule and meals therefore gets the schedule's outline. The final else needs no
  // test, because a day that timelineEntries lets through without the other three has a period
  // mark. Only the today style sets a text colour; it replaces the primary one because node is
  // spread last in the date circle's style.
  if (today)
    node = {
      background: `linear-gradient(135deg, ${css(s.todayBadgeColor)}, ${css(withOpacity(s.todayBadgeColor, 0.86))})`,
      color: css(s.todayBadgeTextColor),
    };
  else if (day.records.length > 0) node = { background: css(withOpacity(s.accentColor, dark ? 0.18 : 0.1)) };
  else if (day.schedule)
    node = {
      background: themeVar.windowBackground,
      border: `1.2px solid ${css(withOpacity(s.accentColor, 0.7))}`,
    };
  else if (day.dietRecords.length > 0) node = { background: alpha(themeVar.fixedFF9500, dark ? 0.18 : 0.12) };
  else node = { background: alpha(themeVar.periodText, dark ? 0.22 : 0.12) };
  // One element reused between all cards of the day. Its side margin of 14 equals the row buttons'
  // side padding, so the line starts where their content does.
  const divider = (
    <div style={{ height: 0.6, margin: '0 14px', background: alpha(primary, dark ? 0.12 : 0.08) }} />
  );
  // Called as a function and not rendered as a component, because the frame depends on the count:
  // no items means no frame, and three items get two dividers, none above the first.
  const items = timelineDayCards({ day, s, t, multiLine, h });
  // The badge shows only when the code gives an option. A mood never brings a day onto the
  // timeline by itself, since hasContent leaves it out.
  const mood = day.moodCode ? MoodOptions.optionOf(day.moodCode) : null;
  // The rail runs through the middle of the date circle: 16.25 plus half of its 1.5 width is 17,
  // half of the circle's 34. In a first row it starts at 44, the 10 of padding plus the circle, so
  // nothing sticks out above. The gap between days is padding inside the row, not a margin, so the
  // rail crosses it unbroken. The total time appears only from two records on, as a single
  // record's card already shows its own time.
  return (
    <div
      data-testid="timeline-day"
      data-day={dayFieldsText(day.date)}
      style={{ display: 'flex', gap: 10, position: 'relative', paddingBottom: 12 }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 16.25,
          top: first ? 44 : 0,
          bottom: 0,
          width: 1.5,
          background: alpha(primary, 0.16),
        }}
      />
      <div style={{ width: 34, flex: 'none', paddingTop: 10, position: 'relative' }}>
        <div
          style={{
            width: 34,
            height: 34,
            borderRadius: r(0.5),
            display: 'grid',
            placeItems: 'center',
            fontWeight: 700,
            fontSize: 16,
            lineHeight: 1,
            color: primary,
            boxSizing: 'border-box',
            ...node,
          }}
        >
          {number}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingTop: 10 }}>
        <div style={{ height: 34, display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={{
              fontWeight: 700,
              fontSize: 14,
              letterSpacing: -0.2,
              color: today ? css(s.accentColor) : weekend ? readableWeekend(s) : primary,
            }}
          >
            {weekdayName(wallWeekday(day.date), t)}
          </span>
          {today ? (
            <span
              style={{
                fontSize: 10,
                fontWeight: 600,
                padding: '1px 5px',
                borderRadius: r(0.05),
                color: css(s.accentColor),
                background: css(withOpacity(s.accentColor, dark ? 0.22 : 0.1)),
              }}
            >
              {t.todayLabel}
            </span>
          ) : null}
          {mood ? (
            <span data-mood={mood.code} style={{ display: 'inline-flex' }}>
              <MoodBadge code={mood.code} size={16} label={mood.localizedLabel(t)} />
            </span>
          ) : null}
          <span style={{ flex: 1 }} />
          {day.records.length > 1 ? (
            <span
              style={{
                fontSize: 11,
                padding: '1px 6px',
                borderRadius: r(0.05),
                color: themeVar.colorNeutrals666666,
                background: alpha(primary, dark ? 0.08 : 0.06),
              }}
            >
              {EnhancedTrainingRecord.calculateTotalTime(day.records)}
            </span>
          ) : null}
          <button
            type="button"
            data-testid="timeline-add"
            aria-label={t.addHistoryRecord}
            onClick={onAdd}
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              border: 0,
              padding: 0,
              cursor: 'pointer',
              color: css(s.accentColor),
              background: css(withOpacity(s.accentColor, dark ? 0.16 : 0.08)),
              fontSize: 16,
              lineHeight: 1,
            }}
          >
            +
          </button>
        </div>
        {day.isPeriod ? (
          <span
            style={{
              display: 'inline-block',
              fontSize: 11,
              fontWeight: 600,
              padding: '1px 6px',
              marginBottom: 6,
              borderRadius: r(0.05),
              color: themeVar.periodLabelText,
              background: alpha(themeVar.periodText, dark ? 0.22 : 0.1),
            }}
          >
            {t.periodLabel}
          </span>
        ) : null}
        {items.length > 0 ? (
          <div
            style={{
              borderRadius: RadiusConfig.cardRadius,
              border: `0.6px solid ${themeVar.borderColor}`,
              background: themeVar.dialogBackground,
              overflow: 'hidden',
            }}
          >
            {items.map((it, i) => (
              <div key={i}>
                {i > 0 ? divider : null}
                {it}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});
