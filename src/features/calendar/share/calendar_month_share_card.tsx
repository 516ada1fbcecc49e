// The month share card: a fixed light picture of one month, 375 wide, as tall as its content.
import { FitText } from '../../../widget/fit_text';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../generated/l10n/use_l10n';
import {
  dayFieldsText,
  dayKey,
  deviceDate,
  formatDate,
  monthDays,
  two,
  weekdayNames,
  type DayFields,
} from '../../../utils/date_format';
import { LocaleUtils } from '../../../utils/locale_utils';
import { CalendarDisplayStore } from '../../../base/calendar_display_store';
import type { CalendarMonthShareData } from './calendar_month_share_data';
import { moodEmojiOf } from './mood_emoji';
import { dietDot, heatLevel, leadingOffset, weekRows } from './month_grid';
import './month_share.css';
import { minutesText } from '../../../utils/duration_text';
import { alpha, themeVar } from '../../../config/app_theme';
import { heatColors, sharePalette } from '../../../config/calendar_palette';

const P = sharePalette;
/**
 * The dot colour for meals within the target, except on top-heat cells, where DayCell draws it in
 * the paper colour.
 */
const inkSoft = alpha(themeVar.monthInk, 0.45);

function Rule() {
  return <div className="ms-rule" style={{ background: P.rule }} />;
}

/**
 * Looks the day up in each of the data maps under one text key and derives colour, ring, mood and
 * dot from the results. The key must have the same form as the map keys, or the cell silently
 * draws as an empty day. `max` is the month's largest daily total, passed in so that all cells
 * share one heat scale.
 */
function DayCell({
  date,
  data,
  max,
  today,
}: {
  /** The cell's day as its fields: a day the device's calendar dropped has its own cell. */
  date: DayFields;
  data: CalendarMonthShareData;
  max: number;
  today: string;
}) {
  const key = dayFieldsText(date);
  const number = date.day;
  const minutes = data.minutesByDay.get(key);
  // Presence in the map decides, not the amount: a day trained for 0 minutes is still filled with
  // the level 0 colour, while an untrained day stays transparent.
  const trained = minutes !== undefined;
  const level = trained ? heatLevel(minutes, max) : 0;
  // On the top heat colour the number, today's ring and the within-target dot all switch to the
  // paper colour.
  const top = trained && level === 3;
  const isToday = key === today;
  // The first match wins: top heat, then trained, then today, then the muted default. So today's
  // number takes the accent colour only while today has no training.
  const numberColor = top ? P.paper : trained ? P.ink : isToday ? P.accent : P.muted;
  // A cell has one border, so today's ring replaces the period ring when both apply. The
  // transparent border keeps unmarked cells the same size as ringed ones.
  const border = isToday ? (top ? P.paper : P.accent) : data.periodDays.has(key) ? P.period : 'transparent';
  const emoji = moodEmojiOf(data.moodByDate.get(key));
  const dot = dietDot(data.dietKcalByDay.get(key), data.dietTargetKcal);
  return (
    <div
      className="ms-cell"
      data-day={key}
      data-heat={trained ? level : undefined}
      data-diet={dot ?? undefined}
      style={{ background: trained ? heatColors[level] : 'transparent', border: `1px solid ${border}` }}
    >
      <span className="ms-cell-num" style={{ color: numberColor }}>
        {number}
      </span>
      <span className="ms-cell-foot">
        <span className="ms-cell-mood">{emoji ?? ''}</span>
        {dot ? (
          <span
            className="ms-cell-dot"
            style={{ background: dot === 'over' ? P.overTarget : top ? P.paper : inkSoft }}
          />
        ) : null}
      </span>
    </div>
  );
}

/**
 * Lays the month out as whole weeks: the offset gives the blank cells before the 1st, the row
 * count gives the total number of cells, and each cell works out its day from its index. The week
 * start read here must feed both the titles and the offset, otherwise the columns and their
 * headings disagree.
 */
function MonthGrid({ data }: { data: CalendarMonthShareData }) {
  const monday = CalendarDisplayStore.instance.weekStartsOnMonday;
  const names = weekdayNames(useL10n(), 'initial');
  // The names come Monday first, so a Sunday start moves the last one, index 6, to the front.
  const titles = monday ? names : [names[6], ...names.slice(0, 6)];
  // `data.month` can be any moment in the month, such as the 15th, but the offset needs the
  // weekday of the 1st.
  const first = deviceDate(data.month.getFullYear(), data.month.getMonth(), 1);
  const offset = leadingOffset(first, monday);
  // `monthDays` and the cell fields count months from 1, while `getMonth` counts from 0, hence the
  // added 1.
  const days = monthDays(first.getFullYear(), first.getMonth() + 1);
  // March 2025 with a Monday start has offset 5 and 31 days, so 36 cells are needed and 6 rows are
  // drawn.
  const rows = weekRows(offset, days);
  // The leading 0 covers a month without training: `Math.max` of nothing is -Infinity, and with 0
  // `heatLevel` returns level 0 without dividing.
  const max = Math.max(0, ...data.minutesByDay.values());
  const today = dayKey(new Date());
  const cells: ReactNode[] = [];
  for (let k = 0; k < rows * 7; k++) {
    // With offset 5, k = 4 gives day 0 and stays blank, k = 5 gives day 1, and k = 35 gives day
    // 31. From k = 36 on the day exceeds 31, and the last row is filled up with blanks.
    const day = k - offset + 1;
    cells.push(
      day < 1 || day > days ? (
        <div key={k} className="ms-cell-empty" />
      ) : (
        <DayCell
          key={k}
          date={{ year: first.getFullYear(), month: first.getMonth() + 1, day }}
          data={data}
          max={max}
          today={today}
        />
      ),
    );
  }
  return (
    <div className="ms-grid-wrap">
      <div className="ms-weekdays" style={{ color: P.muted }}>
        {titles.map((n) => (
          <span key={n}>{n}</span>
        ))}
      </div>
      <div className="ms-grid" data-rows={rows}>
        {cells}
      </div>
    </div>
  );
}

/**
 * The swatches run through the same `heatColors` array that DayCell indexes by level, so a changed
 * heat colour shows up in both places.
 */
function Legend() {
  const t = useL10n();
  const label: CSSProperties = { color: P.muted };
  return (
    <div className="ms-legend">
      <span className="ms-legend-heat">
        {heatColors.map((c) => (
          <span key={c} className="ms-sq" style={{ background: c }} />
        ))}
      </span>
      <span style={label}>{t.training}</span>
      <span className="ms-ring" style={{ borderColor: P.period }} />
      <span style={label}>{t.periodLabel}</span>
      <span className="ms-dot" style={{ background: alpha(themeVar.monthInk, 0.55) }} />
      <span style={label}>{t.dietRecord}</span>
      <span aria-hidden>🙂</span>
      <span style={label}>{t.calendarShareMood}</span>
    </div>
  );
}

/**
 * Returns between zero and three entries. An empty result makes the card leave out the whole
 * totals block, together with the rule above it.
 */
function shareTotals(
  data: CalendarMonthShareData,
  t: { trainingCountLabel: string; totalDuration: string; dietRecord: string },
): { value: string; label: string }[] {
  const out: { value: string; label: string }[] = [];
  if (data.trainingDays > 0) {
    out.push({ value: String(data.sessionCount), label: t.trainingCountLabel });
    // An empty total time falls back to the text for zero minutes, so a month with training days
    // never shows a label without a value.
    out.push({ value: data.totalTime || minutesText(0), label: t.totalDuration });
  }
  if (data.dietDays > 0) out.push({ value: String(data.dietDays), label: t.dietRecord });
  return out;
}

/**
 * The dots are a background image rather than characters, and the span is hidden from screen
 * readers because it carries no content.
 */
function DottedLeader() {
  return (
    <span
      className="ms-leader"
      aria-hidden
      style={{ backgroundImage: `radial-gradient(circle, ${P.leader} 0.5px, transparent 0.9px)` }}
    />
  );
}

/**
 * Reads everything from `data` except the localised texts, the week start and the current date.
 * The totals and top plans each bring their own rule, so leaving out an empty section leaves no
 * doubled line behind.
 */
export function CalendarMonthShareCard({ data }: { data: CalendarMonthShareData }) {
  const t = useL10n();
  // The getter recomputes the streak on each read, so it is read once here. It is printed only
  // above 1, since a single day is no run.
  const streak = data.longestStreak;
  // A month without training would lead with a zero, so the count of logged days takes its place.
  // One mood day plus one separate meal day gives a headline of 2.
  const headline =
    data.trainingDays < 1
      ? { value: data.loggedDays, label: t.bmLoggedDays }
      : { value: data.trainingDays, label: t.trainingDays };
  const totals = shareTotals(data, t);
  // The footer prints the day the card is rendered, which is independent of the month shown.
  const now = new Date();
  const rendered = formatDate(now, 'yyyy.MM.dd');
  return (
    <div
      className="ms-card"
      data-testid="CalendarMonthShareCard"
      style={{ background: P.paper, color: P.ink }}
    >
      <div className="ms-frame" style={{ borderColor: P.rule }}>
        <div className="ms-brand">
          <img src="/assets/images/ali_auth_logo.svg" alt="" width={24} height={24} />
          <span>{t.appName}</span>
        </div>
        <div className="ms-hero">
          <div>
            <div className="ms-year" style={{ color: P.muted }}>
              {data.month.getFullYear()}
            </div>
            <div className="ms-month">{LocaleUtils.month().format(data.month)}</div>
          </div>
          <div className="ms-headline">
            <div className="ms-headline-value" data-testid="share-headline">
              {headline.value}
            </div>
            <div style={{ color: P.muted }}>{headline.label}</div>
          </div>
        </div>
        <div className="ms-subline">
          <span className="ms-ellipsis" style={{ color: P.muted }}>
            {t.calendarShareTitle}
          </span>
          {streak > 1 ? (
            <span data-testid="share-streak">{t.bmLongestStreakFormat(String(streak))}</span>
          ) : null}
        </div>
        <Rule />
        <MonthGrid data={data} />
        <Legend />
        {totals.length > 0 ? (
          <>
            <Rule />
            <div className="ms-totals">
              {totals.map((s, i) => (
                <div
                  key={s.label}
                  className="ms-total"
                  style={i > 0 ? { borderLeft: `0.5px solid ${P.rule}` } : undefined}
                >
                  <div className="ms-total-value">{s.value}</div>
                  <div className="ms-ellipsis" style={{ color: P.muted }}>
                    {s.label}
                  </div>
                </div>
              ))}
            </div>
          </>
        ) : null}
        {data.topPlans.length > 0 ? (
          <>
            <Rule />
            <div className="ms-top">
              <div className="ms-top-title" style={{ color: P.muted }}>
                {t.calendarShareTopPlans}
              </div>
              {data.topPlans.map((p, i) => (
                <div key={`${p.label}-${i}`} className="ms-plan">
                  <span className="ms-rank" style={{ color: P.muted }}>
                    {two(i + 1)}
                  </span>
                  <FitText className="ms-plan-name">{p.label}</FitText>
                  <DottedLeader />
                  <span className="ms-count" style={{ color: P.accent }}>
                    ×{p.count}
                  </span>
                </div>
              ))}
            </div>
          </>
        ) : null}
        <Rule />
        <div className="ms-footer" style={{ color: P.muted }}>
          <span className="ms-ellipsis">{t.trackProgressWithData}</span>
          <span>{rendered}</span>
        </div>
      </div>
    </div>
  );
}
