// A month's header card: its title, training days, sessions and time, and its daily volume bars.
import { memo, type ReactNode } from 'react';
import { alpha, css, themeColors, themeVar, withOpacity } from '../../../config/app_theme';
import { over, readableInk } from '../../../config/readable_ink';
import { isDarkMode } from '../../../config/dark_mode';
import { useDarkMode } from '../../../config/use_brightness';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { dayKey, monthDays } from '../../../utils/date_format';
import { useDeviceDay } from '../../../utils/device_day';
import { monthName, monthTitleLong } from '../calendar_format';
import { durationText } from '../../../utils/duration_text';
import type { CalendarThemeScheme as Scheme } from '../theme/calendar_theme_scheme';
import type { HistoryTimelineMonth } from './history_timeline_models';
import { r, type TimelineHandlers } from './history_timeline_parts';
import { groupThousands } from '../../../utils/number_format';

/**
 * One slot per calendar day, all equally wide, so a bar's place tells its date. The days come
 * newest first, but filling by date puts the 1st on the left.
 */
function VolumeBars({ month, s }: { month: HistoryTimelineMonth; s: Scheme }) {
  const days = monthDays(month.month.getFullYear(), month.month.getMonth() + 1);
  // Starts at zero for every day, because month.days holds only the days that have something. The
  // missing ones stay zero and are drawn as dots.
  const values = Array.from({ length: days }, () => 0);
  // Days count from 1 and the array from 0, so the 31st fills index 30. Several records on one day
  // are added together.
  for (const d of month.days) values[d.date.day - 1] = d.records.reduce((m, x) => m + x.minutes, 0);
  // Zero when no day has minutes. The division by it below is then never reached, since only
  // values above zero draw a bar.
  const max = Math.max(0, ...values);
  const track = isDarkMode() ? alpha(themeVar.alwaysWhite, 0.07) : css(withOpacity(s.accentColor, 0.14));
  // Bars scale to the month's longest day and stay between 3 and 31 high, inside the row's 34.
  // With a longest day of 90 minutes, 45 minutes give 15.5, while 5 minutes would give 1.7 and are
  // raised to 3 so they stay visible. Hidden from screen readers, as the header already gives the
  // figures as text.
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
 * Redrawn when a prop changes identity, and also when one of its two hooks reports a new day or
 * brightness, which memo doesn't hold back. VolumeBars reads isDarkMode() without a hook and
 * relies on that redraw.
 */
export const MonthHeader = memo(function MonthHeader({
  month,
  s,
  t,
  h,
}: {
  /**
   * Its counts and seconds are getters that walk the days on each read, so they always agree with
   * the list.
   */
  month: HistoryTimelineMonth;
  s: Scheme;
  t: AppLocalizations;
  h: TimelineHandlers;
}) {
  const onTap = () => h.showStats(month);
  const dark = useDarkMode();
  // A month of this year is named without its year; the year turns with the day.
  const thisYear = Number(useDeviceDay().slice(0, 4));
  // With the device in 2025, a month of 2025 gets the short name and one of 2024 the long title.
  const title = month.month.getFullYear() === thisYear ? monthName(month.month) : monthTitleLong(month.month);
  // An empty text stands for no time at all, and drops both the duration and the dot before it.
  const total = month.totalSeconds > 0 ? durationText(month.totalSeconds, t) : '';
  // The two ends of the card's gradient. The same opacities are written again in the button's
  // background, so change both together, or the label colour is worked out for a tint that isn't
  // drawn.
  const tint = [dark ? 0.14 : 0.08, dark ? 0.04 : 0.02].map((o) => withOpacity(s.accentColor, o));
  // Taken from the palette and not from themeVar, because over() computes with this colour, while
  // the themeVar values here go straight into styles.
  const page = (dark ? themeColors.dark : themeColors.light).windowBackground;
  // The labels read on every part of the card's tint, with a little to spare for the page under it.
  const labelInk = readableInk(
    s.secondaryTextColor,
    tint.map((c) => over(c, page)),
    4.7,
  );
  // The explicit {' '} is needed because JSX drops the line break between the two elements, which
  // would run number and label together.
  const stat = (v: ReactNode, label: string) => (
    <span>
      <b style={{ fontSize: 13, color: css(s.statValueColor) }}>{v}</b>{' '}
      <span style={{ fontSize: 10, color: css(labelInk) }}>{label}</span>
    </span>
  );
  // Placed in front of each optional figure, never after one, so leaving a figure out leaves no
  // loose dot.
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
  // Sessions are shown only when they exceed the training days: 12 days with 15 sessions show
  // both, 12 with 12 only the days. They can't be fewer, since a training day has at least one
  // record. A month with only meals, schedules or period marks has no sessions, so its bar strip
  // is left out.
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
          {stat(groupThousands(month.trainingDays), t.trainingDaysFor(month.trainingDays))}
          {month.trainingDays < month.sessions ? (
            <>
              {dot}
              {stat(groupThousands(month.sessions), t.trainingSessionsFor(month.sessions))}
            </>
          ) : null}
          {total ? (
            <>
              {dot}
              {stat(total, t.totalDuration)}
            </>
          ) : null}
        </span>
        <span aria-hidden style={{ color: css(labelInk) }}>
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
          <span style={{ width: 42, fontSize: 10, color: css(labelInk), whiteSpace: 'nowrap' }}>
            {t.trainingIntensityStat}
          </span>
          <VolumeBars month={month} s={s} />
        </div>
      ) : null}
    </button>
  );
});
