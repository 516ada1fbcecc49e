// The cards of one day on the timeline: its planned workouts, each record, and its meals.
import { minutesText } from '../../../utils/duration_text';
import type { ReactNode } from 'react';
import { alpha, css, themeVar, withOpacity } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import type { AppLocalizations } from '../../../generated/l10n/l10n';
import { scheduleSubtitle } from '../day_sheet/record_selection_dialog';
import type { CalendarThemeScheme as Scheme } from '../theme/calendar_theme_scheme';
import type { HistoryTimelineDay } from './history_timeline_models';
import { r, startPlan, type TimelineHandlers } from './history_timeline_parts';
import { ellipsisClass } from '../../../widget/text_class';
import { valueWithUnit } from '../../../utils/text_spacing';
import { groupThousands } from '../../../utils/number_format';

/**
 * Hidden from screen readers because the row's text already names the button. It needs no handler
 * of its own, since a click on it bubbles up to the RowButton around it.
 */
function Chevron() {
  return (
    <span aria-hidden style={{ color: themeVar.colorNeutrals999999, fontSize: 18 }}>
      ›
    </span>
  );
}

/**
 * The whole row is one native button, so keyboard focus and Enter work without extra code, and
 * type="button" keeps it from submitting a form. A button may hold only inline content in HTML,
 * which is why the cards below are built from spans with a display style instead of divs.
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
  /**
   * When left out, the background becomes 'none', which clears the browser's grey button fill and
   * lets the frame drawn by the day row show through. The schedule card passes a tint here.
   */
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
 * A plain function that returns an array, not a component, so the caller can count the cards
 * before it draws a frame and put dividers between them. The order is fixed: schedule first, then
 * the records, then the meals. It calls no hooks itself, so a redraw has to come from the
 * component that calls it.
 */
export function timelineDayCards({
  day,
  s,
  t,
  multiLine,
  h,
}: {
  day: HistoryTimelineDay;
  s: Scheme;
  t: AppLocalizations;
  /**
   * Lets a record's title run to two lines instead of one. The plan lines of the schedule card
   * don't follow it.
   */
  multiLine: boolean;
  h: TimelineHandlers;
}): ReactNode[] {
  const onRecord = h.openDetail;
  const onDiet = () => h.showDiet(day.date);
  const dark = isDarkMode();
  const primary = themeVar.colorNeutrals333333;
  // Without a schedule this is an empty list, so the code below can index and slice it without a
  // null check.
  const plans = day.schedule?.allPlans ?? [];
  // May be null even when the day has meals. The meal card then shows 0 kcal and 0 g instead of
  // failing.
  const total = day.dietTotal;
  const items: ReactNode[] = [];
  // A day gets one schedule card however many plans it holds. The first two plans are written out
  // and the rest are counted: five plans give two lines and plansCountFormat(3), two plans give no
  // count line. A tap starts the first plan, or the schedule day itself when the plan list is
  // empty. The "!" repeats inside the tap closure what this condition has checked, and it still
  // holds at tap time because the field is readonly.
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
              className={ellipsisClass}
              style={{ display: 'block', fontSize: 13, color: primary }}
            >
              {scheduleSubtitle(p, (n) => minutesText(n, t))}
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
  // Records keep the order the day holds them in. The key is the position, with an "r" in front so
  // that it can't meet the "s" and "d" of the other two cards.
  day.records.forEach((rec, i) => {
    // The filter drops nulls and empty texts before the join, so no stray separator is left.
    // Calories appear only for cardio with a value above zero: 182.6 adds "183 kcal", while a
    // strength record shows just its time.
    const parts = [
      rec.isCardio ? t.cardio : null,
      rec.formattedTime,
      rec.isCardio && (rec.record.kcal ?? 0) > 0 ? `${Math.round(rec.record.kcal!)} kcal` : null,
    ].filter(Boolean);
    // The small bar is 34 wide and filled by intensity, capped at 1: 0.5 fills 17, and 1.4 fills
    // 34. An intensity of zero or less still fills 0.18 of it, about 6, so the bar never looks
    // empty. A record with no name to show falls back to the general training label.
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
            <span className={ellipsisClass} style={{ fontSize: 12, color: themeVar.colorNeutrals666666 }}>
              {parts.join(' · ')}
            </span>
          </span>
        </span>
        <Chevron />
      </RowButton>,
    );
  });
  // The meals themselves decide whether this card exists, not the total. Label and grams share one
  // array, so TypeScript sees each entry as text or number, and Number() is what lets Math.round
  // accept it.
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
            {[
              [t.proteinShort, total?.protein],
              [t.carbsShort, total?.carbs],
              [t.fatShort, total?.fat],
            ]
              .map(
                ([label, grams]) =>
                  `${label} ${valueWithUnit(groupThousands(Math.round(Number(grams ?? 0))), 'g')}`,
              )
              .join(' · ')}
          </span>
        </span>
        <Chevron />
      </RowButton>,
    );
  // Empty for a day that has only a period mark; the day row then draws no card frame.
  return items;
}
