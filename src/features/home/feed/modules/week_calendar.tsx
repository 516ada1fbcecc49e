// The week card: Monday to Sunday with today and the selected day, dots on days with records, the
// selected day's sessions and, when the layout shows diet, that day's diet card.
import { isCountedExercise } from '../../../../base/training_volume';
import type { FitnessHistory } from '../../../../base/history/record_result';
import { themeVar, alpha } from '../../../../config/app_theme';
import { isDarkMode } from '../../../../config/dark_mode';
import { RadiusConfig } from '../../../../config/radius_config';
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { LocaleUtils } from '../../../../utils/locale_utils';
import { TextClasses, textClass } from '../../../../widget/text_class';
import { FitText } from '../../../../widget/fit_text';
import { inWeekOrder, weekDays } from '../../../../utils/week_dates';
import { dayKey, weekdayNames } from '../../../../utils/date_format';
import { CalendarDisplayChangedEvent } from '../../../../base/events/calendar_events';
import { eventBus } from '../../../../utils/event_bus';
import { useEffect, useState } from 'react';
import { showCalendarTrainingDetail } from '../../../calendar/feature';
import { useScreenContext, type ScreenContext } from '../../../../base/adaptive/screen_context';
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';
import { FeedIcon } from '../widgets/feed_icons';
import { HomeDietCard } from './diet_card';
import { durationText, wholeMinutes } from '../../../../utils/duration_text';
import { InlineStatus } from '../../../../widget/status/load_failed_inline';
import { groupThousands } from '../../../../utils/number_format';

/** A cardio session's minutes, to the nearest whole minute. */
export function cardioMinutes(seconds: number | null | undefined): number {
  // Rounding and the treatment of a missing value both live in wholeMinutes. Session rows do not
  // pass through here: sessionSummary words its time with durationText.
  return wholeMinutes(seconds);
}

/** What a session row says after its name. */
export function sessionSummary(h: FitnessHistory, t: AppLocalizations): { figure: string; text: string } {
  // Cardio is decided first because it is summed up by time, not by exercises: its figure is a
  // short word and its text the duration. Every other record type falls through to the exercise
  // count.
  if (h.recordType === 'cardio')
    return {
      figure: t.msStatCardioShort,
      text: durationText(h.planUseTime, t),
    };
  // Exercises as every summary counts them: a warm-up or a stretch is none.
  const count = (h.actions ?? []).filter(isCountedExercise).length;
  // The count is used twice: grouped as text for the bold figure, and as a plain number for the
  // wording. Five actions of which one is a warm-up give a count of 4; a record without actions
  // gives 0.
  return { figure: groupThousands(count), text: t.completeCountFor(count) };
}

/** The calendar's first day of the week, so the strip and the month agree; follows its changes. */
export function useWeekStartsOnMonday(): boolean {
  // False until the store has been read, so the strip is first laid out without Monday in front
  // and may rearrange once shortly afterwards.
  const [mondayFirst, setMondayFirst] = useState(false);
  useEffect(() => {
    // `on` tells the asynchronous steps whether the component is still mounted. `off` starts as an
    // empty function so that the cleanup can call it even if the import has not resolved yet.
    let on = true;
    let off = () => {};
    // The setting's store comes after the first frame: the strip takes its days once it is read.
    void import('../../../../base/calendar_display_store').then(async ({ CalendarDisplayStore }) => {
      // If the component went away during the import, its cleanup has already run. Subscribing now
      // would leave a listener that nothing removes.
      if (!on) return;
      // Checks `on` again because the load below may finish after unmounting. It takes the store's
      // current value each time, so the event's payload is not needed.
      const read = () => on && setMondayFirst(CalendarDisplayStore.instance.weekStartsOnMonday);
      // Subscribes before waiting for the load, so a change made in the meantime is not missed.
      off = eventBus.on(CalendarDisplayChangedEvent, read);
      // A failed load is swallowed and the read below still runs, taking whatever value the store
      // holds at that point.
      await CalendarDisplayStore.instance.ensureLoaded().catch(() => undefined);
      read();
    });
    // Both steps are needed: clearing `on` stops work still waiting on the import or the load, and
    // `off` removes a listener already registered.
    return () => {
      on = false;
      off();
    };
  }, []);
  return mondayFirst;
}

/**
 * Holds no selection of its own. A tap on a day goes to bloc.onDaySelected, and the outcome comes
 * back through the state as selectedDay and selectedDayHistory, which drive the highlight and the
 * session list.
 */
export function WeekCalendarModule({ state, bloc }: { state: RecommendData; bloc: RecommendBloc }) {
  const screen = useScreenContext();
  const mondayFirst = useWeekStartsOnMonday();
  const t = useL10n();
  // Must stay below the hooks above: returning earlier would change the number of hooks when the
  // setting flips, which React does not allow.
  if (state.hideCalendar) return null;
  // One instant serves the section's label, the week's days and the test for today, so they agree
  // within a render even around midnight.
  const now = new Date();
  // The days and the labels below are paired by index, so both must be ordered with the same flag;
  // otherwise the initials would stand over the wrong dates.
  const days = weekDays(now, mondayFirst);
  const labels = inWeekOrder(weekdayNames(t, 'initial'), mondayFirst);
  const dark = isDarkMode();
  // Null counts as no sessions: the list is left out, and the diet card's top margin becomes 8
  // instead of 5.
  const sessions = state.selectedDayHistory ?? [];
  // InlineStatus wraps only the session list. The day strip and the diet card lie outside it, so
  // they are drawn whatever the state of the history request.
  return (
    <section
      aria-label={LocaleUtils.yMMMM().format(now)}
      data-testid="week-calendar"
      style={{
        margin: '0 16px',
        padding: 12,
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.cardBackground,
        boxShadow: dark ? 'none' : `0 2px 10px ${alpha(themeVar.alwaysBlack, 0.06)}`,
        animation: 'feed-fade 600ms ease-out 300ms both',
      }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {days.map((d, i) => {
          // Days are compared by key and not by instant, since `now` carries a time of day. The
          // same key looks up weekHistoryByDate, so that map has to be filled with keys of the
          // same form.
          const key = dayKey(d);
          const number = d.day;
          const today = key === dayKey(now);
          const picked = key === dayKey(state.selectedDay);
          // Today's filled style wins over the selected one. With today the 10th and the 10th
          // picked, `picked` is true and `selected` false, so the circle stays solid; with the
          // 12th picked, the 12th gets the tint and ring while the 10th keeps its fill. Assistive
          // technology is told through `picked`, which covers both cases.
          const selected = !today && picked;
          // An unread week, a day absent from the map and a day with an empty list all come out as
          // no dot.
          const records = (state.weekHistoryByDate?.get(key)?.length ?? 0) > 0;
          // The dot is positioned absolutely inside the circle, so it never shifts the number. On
          // today it takes the contrasting colour, because the theme colour would vanish against
          // the fill.
          return (
            <button
              key={key}
              type="button"
              className="feed-pressable"
              data-testid={`day-${key}`}
              aria-pressed={picked}
              aria-current={today ? 'date' : undefined}
              onClick={() => bloc.onDaySelected(d)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                border: 'none',
                background: 'transparent',
                padding: '4px 0',
              }}
            >
              <span style={{ fontSize: 10, color: themeVar.colorNeutrals666666 }}>{labels[i]}</span>
              <span
                style={{
                  position: 'relative',
                  width: 36,
                  height: 36,
                  borderRadius: 18,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 15,
                  fontWeight: today || selected ? 600 : 500,
                  color: today
                    ? themeVar.onThemeColor
                    : selected
                      ? themeVar.themeColor
                      : themeVar.colorNeutrals333333,
                  background: today
                    ? `linear-gradient(135deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.85)})`
                    : selected
                      ? alpha(themeVar.themeColor, 0.1)
                      : 'transparent',
                  boxShadow: today
                    ? `0 2px 6px ${alpha(themeVar.themeColor, 0.3)}`
                    : selected
                      ? `inset 0 0 0 1.5px ${alpha(themeVar.themeColor, 0.3)}`
                      : 'none',
                }}
              >
                {number}
                {records ? (
                  <span
                    data-testid="record-dot"
                    style={{
                      position: 'absolute',
                      bottom: 2,
                      width: 4,
                      height: 4,
                      borderRadius: 2,
                      background: today ? themeVar.onThemeColor : themeVar.themeColor,
                    }}
                  />
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
      {/* Until the week is read its days stand without their dots; a loading row would only push the cards below. */}
      <InlineStatus
        status={state.historyStatus}
        testId="week-calendar-failed"
        onRetry={() => bloc.getHistory()}
        whileLoading={null}
      >
        {sessions.length > 0 ? (
          <ul
            style={{
              listStyle: 'none',
              margin: '8px 0 0',
              padding: 0,
              borderRadius: RadiusConfig.smallButtonRadius,
              background: themeVar.colorNeutralsF8F8F8,
            }}
          >
            {sessions.map((h, i) => (
              <li
                key={h.planRecordId ?? i}
                style={{
                  borderTop: i === 0 ? 'none' : `1px solid ${themeVar.borderColor}`,
                  margin: '0 12px',
                }}
              >
                <SessionRow history={h} onTap={() => void openDayDetail(screen, h, bloc)} />
              </li>
            ))}
          </ul>
        ) : null}
      </InlineStatus>
      {state.layout.isVisible('dietCard') ? (
        <div style={{ marginTop: sessions.length > 0 ? 5 : 8 }}>
          <HomeDietCard state={state} bloc={bloc} />
        </div>
      ) : null}
    </section>
  );
}

/** The record's detail, as the statistics tab opens it; a change reloads the week. */
function openDayDetail(screen: ScreenContext, h: FitnessHistory, bloc: RecommendBloc): Promise<void> {
  return showCalendarTrainingDetail(screen, {
    history: h,
    // Leaving the detail without a change sends no request. After one, the history is fetched with
    // the same call as the retry above, and the detail does not wait for it.
    onChanged: (changed) => changed && void bloc.getHistory(),
  });
}

function SessionRow({ history, onTap }: { history: FitnessHistory; onTap: () => void }) {
  const t = useL10n();
  const { figure, text } = sessionSummary(history, t);
  // Cardio's figure is a word and is set at 14, while a count is set at 16.
  const cardio = history.recordType === 'cardio';
  // Figure and text each refuse to break inside, so when space runs out the row wraps between the
  // pieces and not in the middle of one.
  return (
    <button
      type="button"
      className="feed-pressable"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        columnGap: 8,
        width: '100%',
        minHeight: 45,
        border: 'none',
        background: 'transparent',
        padding: 0,
        textAlign: 'left',
      }}
    >
      {/* A long plan name (the AI's are) puts the count on a line of its own, and wraps if longer
          still; the arrow stays at the row's end beside them, never on a line of its own. */}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 8,
        }}
      >
        <FitText className={TextClasses.titleLarge}>{history.shownName(t)}</FitText>
        <span
          className={textClass(cardio ? 14 : 16, { bold: true, ink: 'themeColor' })}
          style={{ flex: 'none' }}
        >
          {figure}
        </span>
        <span
          style={{
            flex: '1 0 auto',
            fontSize: 12,
            color: themeVar.colorNeutrals666666,
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </span>
      <FeedIcon name="forward" size={16} color={themeVar.colorNeutrals999999} />
    </button>
  );
}
