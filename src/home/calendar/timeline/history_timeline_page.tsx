// The history as one scrolling story, newest first: a header card per month with its figures and
// daily bars, then its days along a rail, each with its plan, records and meals.
import { CalendarHeadActions } from '../calendar_head_actions';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { ResultStatus } from '../../../utils/base_view_data';
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { css, withOpacity, themeVar, alpha } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { openPlanDetail } from '../../../detail/feature';
import { UpdateCalendarHistoryEvent } from '../../../base/events/plan_detail_bus_events';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useEffects, useHolder, useLoad } from '../../../utils/bloc';
import { StatusBody } from '../../../widget/page_scaffold';
import { showEffect } from '../../../utils/show_effect';
import { dayKey, monthKey } from '../../../utils/date_format';
import { eventBus } from '../../../utils/event_bus';
import { MoodOptions } from '../../../base/mood_options';
import { TodayPlanRepository } from '../../../base/home/today_plan_repository';
import { CalendarBloc } from '../calendar_bloc';
import { CalendarData } from '../calendar_data';
import {
  CalendarDisplayChangedEvent,
  CalendarVisibleMonthChangedEvent,
  UpdateDietEvent,
} from '../../../base/events/calendar_events';
import { monthName, monthTitleLong, sameDay, sameMonth } from '../calendar_format';
import { RecordSelectionDialog, scheduleSubtitle } from '../day_sheet/record_selection_dialog';
import { showDietDaySheet } from '../feature';
import { openFeaturePage } from '../../../widget/feature';
import { showMoodLibrarySheet } from '../../../widget/mood_library';
import { MoodBadge } from '../../../widget/mood_badge';
import { openAddHistoryByFitness } from '../../../detail/plan_edit/feature';
import { CalendarDisplayStore } from '../../../base/calendar_display_store';
import { formatTotalMinutes } from '../stats/calendar_monthly_stats';
import { openStatsBottomSheet } from '../stats/stats_sheet_opener';
import { useCalendarScheme, type CalendarThemeScheme as Scheme } from '../theme/calendar_theme_scheme';
import { showCalendarTrainingDetail } from '../training_detail';
import { HistoryTimelineCubit } from './history_timeline_cubit';
import type { HistoryTimelineDay, HistoryTimelineMonth } from './history_timeline_models';

/** Starts loading older months when less than this much scrolling is left. */
export const loadMoreThreshold = 400;

/**
 * What is left is the content height minus the visible height minus the scrolled part. With 3000,
 * 800 and 1900 that is 300, so it loads; at 1800 exactly 400 is left and it does not. A list
 * shorter than its viewport also gives true.
 */
export function shouldLoadMore(scrollHeight: number, clientHeight: number, scrollTop: number): boolean {
  return scrollHeight - clientHeight - scrollTop < loadMoreThreshold;
}

/**
 * One row of the virtual list. A day row carries its month as well, so the row key and the visible
 * month can be read from any entry without searching back for its header.
 */
type Entry =
  | { kind: 'header'; month: HistoryTimelineMonth }
  | { kind: 'day'; month: HistoryTimelineMonth; day: HistoryTimelineDay; first: boolean };

/**
 * Flattens the months into rows and keeps the order it is given; nothing is sorted here. A month
 * with days 8 and 5 filled gives three entries: the header, day 8 with first set, and day 5
 * without it.
 */
export function timelineEntries(months: readonly HistoryTimelineMonth[]): Entry[] {
  const out: Entry[] = [];
  for (const month of months) {
    const days = month.days.filter((d) => d.hasContent);
    // A month without a day to show gets no header either, so the list can be empty although
    // months were loaded.
    if (days.length === 0) continue;
    out.push({ kind: 'header', month });
    days.forEach((day, i) => out.push({ kind: 'day', month, day, first: i === 0 }));
  }
  return out;
}

/**
 * Corner radius from a fraction of the user's radius scale, with 4 as the floor. At a scale of
 * 100, r(0.25) is 4 + 28 * 0.25 = 11 and r(0.5) is 18.
 */
const r = (f: number) => 4 + ((28 * RadiusConfig.radiusScale) / 100) * f;

/** The theme's weekend colour where it reads on the page, else the secondary text colour. */
function readableWeekend(s: Scheme): string {
  // The names must match themeNames letter for letter. Of the four themes only black gold falls
  // through to its own weekend colour; a renamed theme would do so too.
  return s.name === '高冷简白' || s.name === '蓝色经典' || s.name === '热情似火'
    ? themeVar.colorNeutrals666666
    : css(s.weekendDateTextColor);
}

function weekdayLabel(t: AppLocalizations, d: Date): string {
  // getDay counts from 0 for Sunday, so the list has to begin with Sunday.
  return [
    t.weekdaySunFull,
    t.weekdayMonFull,
    t.weekdayTueFull,
    t.weekdayWedFull,
    t.weekdayThuFull,
    t.weekdayFriFull,
    t.weekdaySatFull,
  ][d.getDay()];
}

/**
 * Shared by the schedule card of a day row and by the day sheet, so both open the plan the same
 * way.
 */
function startPlan(entry: WeekScheduleDay) {
  void openPlanDetail({ item: entry.toPlanItem() });
}

/**
 * One slot for each calendar day of the month, scaled to the month's own longest day. Bars of
 * different months therefore cannot be compared by height.
 */
function VolumeBars({ month, s }: { month: HistoryTimelineMonth; s: Scheme }) {
  // Day 0 of the following month is the last day of this one: for February 2025 the call is
  // Date(2025, 2, 0), which gives 28.
  const days = new Date(month.month.getFullYear(), month.month.getMonth() + 1, 0).getDate();
  const values = Array.from({ length: days }, () => 0);
  // Days count from 1 and the array from 0. Dates missing from the month keep the 0 set above and
  // are drawn as a dot instead of a bar.
  for (const d of month.days) values[d.date.getDate() - 1] = d.records.reduce((m, x) => m + x.minutes, 0);
  // Heights are a share of 31 pixels, never under 3: with a longest day of 90 minutes, 30 minutes
  // gives about 10.3, and 5 minutes is raised from 1.7 to 3. The division runs only for values
  // above 0, so max cannot be 0 there.
  const max = Math.max(0, ...values);
  const track = isDarkMode() ? alpha(themeVar.alwaysWhite, 0.07) : css(withOpacity(s.accentColor, 0.14));
  return (
    <div
      aria-hidden
      style={{ flex: 1, height: 34, display: 'flex', alignItems: 'flex-end' }}
      data-testid="volume-bars"
    >
      {values.map((v, i) => (
        <div
          key={i}
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-end',
            height: '100%',
          }}
        >
          {v > 0 ? (
            <div
              style={{
                width: '56%',
                maxWidth: 5.5,
                minWidth: 1.5,
                height: Math.min(31, Math.max(3, (v / max) * 31)),
                borderRadius: 3,
                background: `linear-gradient(0deg, ${css(s.accentColor)}, ${css(withOpacity(s.accentColor, 0.45))})`,
              }}
            />
          ) : (
            <div
              style={{
                width: 2.4,
                height: 2.4,
                borderRadius: 1.2,
                marginBottom: 0.4,
                background: track,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Memoised on its four props by reference. It is redrawn when the month object, the scheme, the
 * texts or the handlers object is replaced, and the page keeps the last one stable for this
 * purpose.
 */
const MonthHeader = memo(function MonthHeader({
  month,
  s,
  t,
  h,
}: {
  month: HistoryTimelineMonth;
  s: Scheme;
  t: AppLocalizations;
  h: Handlers;
}) {
  const onTap = () => h.showStats(month);
  const dark = isDarkMode();
  const now = new Date();
  // The year is left out for months of the current year.
  const title =
    month.month.getFullYear() === now.getFullYear() ? monthName(month.month) : monthTitleLong(month.month);
  // An empty result hides the duration together with the dot before it.
  const total = formatTotalMinutes(month.totalMinutes);
  const stat = (v: ReactNode, label: string) => (
    <span>
      <b style={{ fontSize: 13, color: css(s.statValueColor) }}>{v}</b>{' '}
      <span style={{ fontSize: 10, color: css(s.secondaryTextColor) }}>{label}</span>
    </span>
  );
  const dot = (
    <span
      aria-hidden
      style={{
        width: 3,
        height: 3,
        borderRadius: 2,
        margin: '0 6px',
        background: css(withOpacity(s.secondaryTextColor, 0.45)),
      }}
    />
  );
  // The session count appears only when it exceeds the training days, since equal figures would
  // say the same thing twice: 8 days with 10 sessions shows both, 8 with 8 shows one. The strip of
  // daily bars needs at least one session.
  return (
    <button
      type="button"
      data-testid="timeline-month-header"
      data-month={dayKey(month.month).slice(0, 7)}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: 0,
        cursor: 'pointer',
        borderRadius: RadiusConfig.cardRadius,
        border: `0.6px solid ${css(withOpacity(s.accentColor, dark ? 0.24 : 0.12))}`,
        background: `linear-gradient(135deg, ${css(withOpacity(s.accentColor, dark ? 0.14 : 0.08))}, ${css(withOpacity(s.accentColor, dark ? 0.04 : 0.02))})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 14px' }}>
        <span
          aria-hidden
          style={{
            width: 3,
            height: 15,
            borderRadius: r(0.05),
            background: `linear-gradient(180deg, ${css(s.accentColor)}, ${css(withOpacity(s.accentColor, 0.55))})`,
          }}
        />
        <h3
          style={{
            margin: 0,
            fontSize: 15,
            fontWeight: 700,
            letterSpacing: -0.2,
            color: css(s.titleColor),
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h3>
        <span
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            flexWrap: 'wrap',
          }}
        >
          {stat(month.trainingDays, t.trainingDays)}
          {month.trainingDays < month.sessions ? (
            <>
              {dot}
              {stat(month.sessions, t.training)}
            </>
          ) : null}
          {total ? (
            <>
              {dot}
              {stat(total, t.totalDuration)}
            </>
          ) : null}
        </span>
        <span aria-hidden style={{ color: css(s.secondaryTextColor) }}>
          ›
        </span>
      </div>
      {month.sessions > 0 ? (
        <div
          style={{
            borderTop: `0.6px solid ${css(withOpacity(s.accentColor, dark ? 0.14 : 0.1))}`,
            margin: '0 14px',
            padding: '8px 0 10px',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <span style={{ width: 42, fontSize: 10, color: css(s.secondaryTextColor), whiteSpace: 'nowrap' }}>
            {t.trainingIntensityStat}
          </span>
          <VolumeBars month={month} s={s} />
        </div>
      ) : null}
    </button>
  );
});

function Chevron() {
  return (
    <span aria-hidden style={{ color: themeVar.colorNeutrals999999, fontSize: 18 }}>
      ›
    </span>
  );
}

/**
 * The shared frame of the schedule, record and diet cards. A native button makes each whole row
 * reachable and operable by keyboard.
 */
function RowButton({
  children,
  onTap,
  testId,
  bg,
}: {
  children: ReactNode;
  onTap: () => void;
  testId: string;
  bg?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '10px 14px',
        border: 0,
        background: bg ?? 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The actions a row can ask of the page. Each takes its subject as an argument, so one object
 * serves all rows and the page need not create closures for each row, which would defeat the memo.
 */
interface Handlers {
  showDay: (day: HistoryTimelineDay) => void;
  openDetail: (rec: EnhancedTrainingRecord) => void;
  showDiet: (date: Date) => void;
  showStats: (month: HistoryTimelineMonth) => void;
}

// Rows are memoised: while the list scrolls only the rows that come in are drawn.
const DayRow = memo(function DayRow({
  day,
  first,
  s,
  t,
  multiLine,
  h,
}: {
  day: HistoryTimelineDay;
  first: boolean;
  s: Scheme;
  t: AppLocalizations;
  multiLine: boolean;
  h: Handlers;
}) {
  // The day is bound inside the row, after the memo check, so these new functions do not cause a
  // redraw.
  const onAdd = () => h.showDay(day);
  const onRecord = h.openDetail;
  const onDiet = () => h.showDiet(day.date);
  // Read while drawing, not passed as a prop. A brightness switch still reaches the memoised row
  // because the scheme it receives is replaced at the same moment.
  const dark = isDarkMode();
  const today = sameDay(day.date, new Date());
  const weekend = day.date.getDay() === 0 || day.date.getDay() === 6;
  const primary = themeVar.colorNeutrals333333;
  // The look of the date badge, where the first match wins: today, then days with records, with a
  // plan, with meals, and last the rest. A day with both a record and a plan gets the tinted
  // badge, not the outlined one. It is spread over the base style below, so today's text colour
  // replaces the normal one.
  let node: CSSProperties;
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
  // Empty when the day has no schedule; a schedule may also carry an empty list, which the tap
  // handler below allows for.
  const plans = day.schedule?.allPlans ?? [];
  const total = day.dietTotal;
  const divider = (
    <div style={{ height: 0.6, margin: '0 14px', background: alpha(primary, dark ? 0.12 : 0.08) }} />
  );
  // The cards are collected in the order they appear: plan, records, meals. If none is added the
  // frame around them is not drawn, and a divider goes before each card except the first.
  const items: ReactNode[] = [];
  // A tap opens the first plan, or the schedule entry itself when it lists none. At most two plans
  // are named and the others are counted: five plans give two lines and a text for the remaining
  // 3.
  if (day.schedule)
    items.push(
      <RowButton
        key="s"
        testId="timeline-schedule-card"
        onTap={() => startPlan(plans[0] ?? day.schedule!)}
        bg={css(withOpacity(s.accentColor, dark ? 0.12 : 0.06))}
      >
        <span
          aria-hidden
          style={{
            width: 36,
            height: 36,
            borderRadius: r(0.25),
            display: 'grid',
            placeItems: 'center',
            background: css(withOpacity(s.accentColor, dark ? 0.18 : 0.12)),
            color: css(s.accentColor),
          }}
        >
          ✓
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          {plans.slice(0, 2).map((p, i) => (
            <span
              key={i}
              style={{
                display: 'block',
                fontSize: 13,
                color: primary,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {scheduleSubtitle(p, t.minutesUnit)}
            </span>
          ))}
          {plans.length > 2 ? (
            <span style={{ display: 'block', fontSize: 12, color: themeVar.colorNeutrals666666 }}>
              {t.plansCountFormat(plans.length - 2)}
            </span>
          ) : null}
        </span>
        <Chevron />
      </RowButton>,
    );
  day.records.forEach((rec, i) => {
    // Dropping null and empty parts before joining keeps stray separators out of the line.
    // Calories are added for cardio records alone, and only when above 0.
    const parts = [
      rec.isCardio ? t.cardio : null,
      rec.formattedTime,
      rec.isCardio && (rec.record.kcal ?? 0) > 0 ? `${Math.round(rec.record.kcal!)} kcal` : null,
    ].filter(Boolean);
    // The small bar is 34 pixels at full intensity and is capped there: 0.5 fills 17. A record
    // without an intensity still gets 0.18 of the width, about 6 pixels, so the track never looks
    // empty.
    items.push(
      <RowButton key={`r${i}`} testId="timeline-record-card" onTap={() => onRecord(rec)}>
        <span
          aria-hidden
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: r(0.25),
            display: 'grid',
            placeItems: 'center',
            fontSize: 22,
            background: rec.isCardio
              ? alpha(themeVar.fixedFF9500, dark ? 0.14 : 0.08)
              : css(withOpacity(s.accentColor, dark ? 0.14 : 0.08)),
            color: rec.isCardio ? themeVar.fixedC26A00 : css(s.accentColor),
          }}
        >
          {rec.isCardio ? '🏃' : '🏋'}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: multiLine ? 2 : 1,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              fontWeight: 600,
              fontSize: 14,
              color: primary,
            }}
          >
            {rec.hasImage ? <span aria-hidden>▣ </span> : null}
            {rec.record.shownName(t) || t.training}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
            <span
              aria-hidden
              style={{
                width: 34,
                height: 4,
                borderRadius: 2,
                background: alpha(primary, dark ? 0.12 : 0.1),
              }}
            >
              <span
                style={{
                  display: 'block',
                  height: 4,
                  borderRadius: 2,
                  width: 34 * (rec.intensity > 0 ? Math.min(1, rec.intensity) : 0.18),
                  background: `linear-gradient(90deg, ${css(rec.color)}, ${css(withOpacity(rec.color, 0.55))})`,
                }}
              />
            </span>
            <span
              style={{
                fontSize: 12,
                color: themeVar.colorNeutrals666666,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {parts.join(' · ')}
            </span>
          </span>
        </span>
        <Chevron />
      </RowButton>,
    );
  });
  // The meal records decide whether the card appears, not the total. If the total is missing the
  // card shows zeros.
  if (day.dietRecords.length > 0)
    items.push(
      <RowButton key="d" testId="timeline-diet-card" onTap={onDiet}>
        <span
          aria-hidden
          style={{
            width: 36,
            height: 36,
            borderRadius: r(0.25),
            display: 'grid',
            placeItems: 'center',
            background: alpha(themeVar.fixedFF9500, dark ? 0.14 : 0.1),
          }}
        >
          🍽
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', justifyContent: 'space-between' }}>
            <b style={{ fontSize: 14, color: primary }}>{t.dietRecord}</b>
            <b style={{ fontSize: 13, color: themeVar.cardioKcalText }}>
              {Math.round(total?.kcal ?? 0)} kcal
            </b>
          </span>
          <span style={{ display: 'block', marginTop: 4, fontSize: 11, color: themeVar.colorNeutrals666666 }}>
            {`${t.proteinShort} ${Math.round(total?.protein ?? 0)}g · ${t.carbsShort} ${Math.round(total?.carbs ?? 0)}g · ${t.fatShort} ${Math.round(total?.fat ?? 0)}g`}
          </span>
        </span>
        <Chevron />
      </RowButton>,
    );
  // The badge needs both a stored code and an option found for it; otherwise the heading simply
  // has no mood.
  const mood = day.moodCode ? MoodOptions.optionOf(day.moodCode) : null;
  // The rail is centred under the badge: 16.25 plus half its 1.5 width is 17, half of the badge's
  // 34. On a month's first day it starts at 44, which is the 10 of padding plus the badge, so
  // nothing sticks out above. The space between days is padding inside the row, which lets the
  // rail run through it unbroken.
  return (
    <div
      data-testid="timeline-day"
      data-day={dayKey(day.date)}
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
          {day.date.getDate()}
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
            {weekdayLabel(t, day.date)}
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

/**
 * The cubit's months are flattened into entries, and the virtualizer draws those near the
 * viewport. Scrolling feeds back twice: it sets the month shown in the title and it asks the cubit
 * for older months. Edits made in the sheets return through the cubit or the event bus, not
 * through local state.
 */
export function HistoryTimelinePage() {
  const t = useL10n();
  // Cached months are requested while the cubit is being created, before its state is first read
  // below and before loadInitial is called.
  const cubit = useHolder(() => {
    const c = new HistoryTimelineCubit();
    c.showCached();
    return c;
  });
  const state = useBlocState(cubit);
  const screen = useScreenContext();
  useEffects(cubit, showEffect);
  // The display settings live in a store outside React, so their change event has to force a
  // render for the new theme and line setting to be read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [visibleMonth, setVisibleMonth] = useState(
    () => new Date(new Date().getFullYear(), new Date().getMonth(), 1),
  );
  // Mirrors the visible month for the effects. They can compare with it and update it without
  // listing the state as a dependency, which would make them run again on each month change.
  const visibleRef = useRef(visibleMonth);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useLoad(cubit, (c) => c.loadInitial());
  useEffect(() => {
    // Tells listeners the starting month once on mount, because the effect further down stays
    // silent while the month is unchanged.
    eventBus.fire(new CalendarVisibleMonthChangedEvent(visibleRef.current));
    // A history change reloads everything, while a diet change refreshes only the month of today's
    // date. The functions returned by the bus are kept so that the cleanup can end all three
    // subscriptions.
    const offs = [
      eventBus.on(UpdateCalendarHistoryEvent, () => void cubit._fullReload()),
      eventBus.on(UpdateDietEvent, () => void cubit.refreshMonth(new Date())),
      eventBus.on(CalendarDisplayChangedEvent, () => rebuild()),
    ];
    return () => offs.forEach((off) => off());
  }, [cubit]);

  const theme = CalendarDisplayStore.instance.calendarTheme;
  const s = useCalendarScheme(theme);
  // Rebuilt only when the months array is replaced, so a scroll render reuses the same entries.
  // The effect that watches the first visible entry depends on that stable identity.
  const entries = useMemo(() => timelineEntries(state.months), [state.months]);
  // One more row than there are entries: the last index has no entry and stands for the footer.
  // The code that reads entries by index below has to allow for that.
  const virtualizer = useVirtualizer({
    count: entries.length + 1,
    getScrollElement: () => scrollRef.current,
    // Starting guesses until a row is measured; the footer uses the day figure.
    estimateSize: (i) => (i < entries.length && entries[i].kind === 'header' ? 110 : 130),
    overscan: 2,
    // Rows are drawn in the first paint, before the list has been measured.
    initialRect: { width: screen.metrics.width, height: screen.metrics.height },
    // Keys come from dates, not positions, so a measured height stays with its row when older
    // months are added or a day gains content. The header of March 2025 is tl_head_2025_3 and its
    // 8th is tl_day_2025_3_8.
    getItemKey: (i) => {
      const e = entries[i];
      if (!e) return 'footer';
      const m = e.month.month;
      return e.kind === 'header'
        ? `tl_head_${m.getFullYear()}_${m.getMonth() + 1}`
        : `tl_day_${m.getFullYear()}_${m.getMonth() + 1}_${e.day.date.getDate()}`;
    },
  });
  const items = virtualizer.getVirtualItems();
  // The virtual items include up to two overscan rows above the viewport, so the first item is not
  // necessarily the first visible one. With a scroll offset of 500 and rows ending at 480 and 610,
  // the second is chosen. Before the list element exists the offset counts as 0.
  const firstShown = items.find((it) => it.end > (scrollRef.current?.scrollTop ?? 0))?.index ?? 0;
  const firstEntry = entries[firstShown];
  useEffect(() => {
    // The footer and an empty list have no entry; the last known month then stays in the title.
    if (!firstEntry) return;
    const m = firstEntry.month.month;
    // Scrolling from day to day changes the entry often, but the title and the event follow only a
    // change of month.
    if (sameMonth(m, visibleRef.current)) return;
    visibleRef.current = m;
    setVisibleMonth(m);
    eventBus.fire(new CalendarVisibleMonthChangedEvent(m));
  }, [firstEntry]);

  // Runs on every scroll event, so loadMore is called repeatedly while the end is near; no guard
  // is kept here.
  const onScroll = () => {
    const el = scrollRef.current;
    if (el && shouldLoadMore(el.scrollHeight, el.clientHeight, el.scrollTop)) void cubit.loadMore();
  };

  const openDetail = (rec: EnhancedTrainingRecord) => {
    // Only the date part is used, read by position as local time: "2025-03-08 12:30:00" becomes
    // Date(2025, 2, 8). It serves to pick the month to refresh, and a record without a finish time
    // falls back to today.
    const f = rec.record.finishTime;
    const date = f ? new Date(+f.slice(0, 4), +f.slice(5, 7) - 1, +f.slice(8, 10)) : new Date();
    void showCalendarTrainingDetail(screen, {
      record: rec,
      // A sheet closed without changes causes no reload.
      onChanged: (changed) => changed && void cubit.refreshMonth(date),
    });
  };

  const showDay = (day: HistoryTimelineDay) => {
    // A schedule that lists no plans is treated as none, so the fallback below can still apply.
    let schedule = day.schedule && day.schedule.allPlans.length > 0 ? day.schedule : null;
    // Only today, and only while nothing has been recorded, borrows the plan held by the today
    // repository. Other days without a plan open the sheet with none.
    if (!schedule && sameDay(day.date, new Date()) && day.records.length === 0)
      schedule = TodayPlanRepository.asScheduleDay();
    // The sheet shows the day as it was when tapped, because its values are captured here. Period
    // and mood changes go to the cubit with the day's date, and a record tap leads to openDetail,
    // which refreshes the month itself.
    void showBlurModalBottomSheet(
      (ctx) => (
        <RecordSelectionDialog
          date={day.date}
          records={day.records}
          dietRecords={day.dietRecords}
          dietCalories={day.dietTotal?.kcal ?? 0}
          schedule={schedule}
          showPeriodOption={CalendarBloc.isFemaleUser()}
          isPeriodDay={day.isPeriod}
          moodCode={day.moodCode}
          onDietTap={() => void showDietDaySheet(screen, day.date)}
          onRecordTap={openDetail}
          onScheduleTap={startPlan}
          onPeriodChanged={(v) => void cubit.togglePeriod(day.date, v)}
          onMoodSelected={(code) => void cubit.toggleMood(day.date, code)}
          onAddHistory={() => void openAddHistoryByFitness(day.date)}
          onAddCardio={() => void openFeaturePage('cardioSportList')}
          onMoodLibrary={() => showMoodLibrarySheet(screen)}
          close={() => ctx.pop()}
        />
      ),
      screen,
      { backgroundColor: themeVar.dialogBackground },
    );
  };

  const showStats = (month: HistoryTimelineMonth) => {
    // The statistics sheet expects calendar data, so a fresh holder is filled with this month's
    // records alone. Nothing from neighbouring months is available to it through this object.
    const data = new CalendarData();
    // Days without records get no key. Each list is copied, so sorting or editing it in the sheet
    // cannot disturb the arrays held by the timeline's state.
    data.enhancedRecords = new Map(
      month.days.filter((d) => d.records.length > 0).map((d) => [dayKey(d.date), [...d.records]]),
    );
    void openStatsBottomSheet(screen, data, monthKey(month.month));
  };

  // Holds the newest version of the page's actions. This starting value matters only until the
  // assignment below, which runs on every render, the first included.
  const latest = useRef<Handlers>({
    showDay,
    openDetail,
    showDiet: (d) => void showDietDaySheet(screen, d),
    showStats,
  });
  latest.current = { showDay, openDetail, showDiet: (d) => void showDietDaySheet(screen, d), showStats };
  // Created once, so memoised rows see the same handlers object on every render. Each function
  // looks up the ref at the moment of the tap and therefore uses the current screen. Passing the
  // page's functions directly would redraw all visible rows on each scroll render.
  const handlers = useMemo<Handlers>(
    () => ({
      showDay: (d) => latest.current.showDay(d),
      openDetail: (r) => latest.current.openDetail(r),
      showDiet: (d) => latest.current.showDiet(d),
      showStats: (m) => latest.current.showStats(m),
    }),
    [],
  );

  const muted = { fontSize: 14, color: themeVar.colorNeutrals999999, textAlign: 'center' as const };
  let body: ReactNode;
  // Without months the status view takes over. Loading is checked first; a normal status with
  // nothing to show becomes the empty state, and other statuses pass through so a failure can
  // offer a retry. Once months exist the list stays, and a failed refresh only marks it as stale.
  if (state.months.length === 0)
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="timeline-status">
        <StatusBody
          status={
            state.isLoading
              ? ResultStatus.loading
              : state.status === ResultStatus.normal
                ? ResultStatus.empty
                : state.status
          }
          message={t.networkErrorRetry}
          emptyText={t.noHistoryRecordsShort}
          onRetry={() => cubit.loadInitial()}
          skeletonRows={6}
        />
      </div>
    );
  else
    body = (
      <StatusBody stale={state.refreshFailed} onRetry={() => cubit.loadInitial()}>
        <div
          ref={scrollRef}
          onScroll={onScroll}
          data-testid="timeline-list"
          tabIndex={0}
          aria-label={t.historyRecord}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {items.map((it) => {
              // Undefined for the extra last index, which draws the footer: a loading text, a
              // blank spacer while older months remain, or the end-of-history line.
              const e = entries[it.index];
              // Rows are placed by their computed start, not by normal flow. The measuring ref
              // reads data-index to know which row it has, so both must stay on this same element.
              // The measured height then replaces the estimate and moves the rows below.
              return (
                <div
                  key={it.key}
                  data-index={it.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    transform: `translateY(${it.start}px)`,
                    padding: '0 16px',
                    boxSizing: 'border-box',
                  }}
                >
                  {!e ? (
                    <div
                      data-testid="timeline-footer"
                      style={{ padding: '12px 0 24px', textAlign: 'center' }}
                    >
                      {state.isLoadingMore ? (
                        <span role="status" style={muted}>
                          {t.loading}
                        </span>
                      ) : state.hasMore ? (
                        <div style={{ height: 20 }} />
                      ) : (
                        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 48px' }}>
                          <span style={{ flex: 1, height: 0.6, background: themeVar.colorNeutralsDDDDDD }} />
                          <span style={{ fontSize: 12, color: themeVar.colorNeutrals999999 }}>
                            {t.noMoreHistory}
                          </span>
                          <span style={{ flex: 1, height: 0.6, background: themeVar.colorNeutralsDDDDDD }} />
                        </div>
                      )}
                    </div>
                  ) : e.kind === 'header' ? (
                    <div style={{ padding: '12px 0 4px' }}>
                      <MonthHeader month={e.month} s={s} t={t} h={handlers} />
                    </div>
                  ) : (
                    <DayRow
                      day={e.day}
                      first={e.first}
                      s={s}
                      t={t}
                      multiLine={CalendarDisplayStore.instance.historyMultiLine}
                      h={handlers}
                    />
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </StatusBody>
    );

  // The header is outside the scrolling body, so the month title and the actions stay in place
  // while the body switches between status view and list.
  return (
    <div
      data-testid="HistoryTimelinePage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.windowBackground,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 'calc(8px + env(safe-area-inset-top)) 16px 8px',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2
            data-testid="timeline-title"
            style={{
              margin: 0,
              fontSize: 24,
              fontWeight: 700,
              color: css(s.titleColor),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {monthTitleLong(visibleMonth)}
          </h2>
          <div aria-hidden style={{ width: 22, height: 3, marginTop: 6, background: css(s.accentColor) }} />
        </div>
        <CalendarHeadActions view="timeline" scheme={s} context={screen} />
      </header>
      {body}
    </div>
  );
}
