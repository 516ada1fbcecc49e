// What the statistics tab shows of the history: the calendar the display settings choose.
import { useEffect, useReducer } from 'react';
import { HomeLayoutChangedEvent } from '../../base/events/tab_home_events';
import { useL10n } from '../../generated/l10n/use_l10n';
import { eventBus } from '../../utils/event_bus';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import type { CalendarBloc } from './calendar_bloc';
import { CalendarPageNext, CalendarPageNextSimple } from './calendar_page_next';
import { HistoryTimelinePage } from './timeline/history_timeline_page';
import { CalendarDisplayStore } from '../../base/calendar_display_store';
import { CalendarDisplayChangedEvent } from '../../base/events/calendar_events';
import './calendar.css';

/** `onCalendarBloc` hears the calendar's holder (none for the timeline), for the tablet's dashboard panel. */
export default function RecordTabCalendar({
  onCalendarBloc,
}: {
  /**
   * Handed on to whichever calendar page is drawn; the timeline branch does not receive it, so
   * nothing in this component reports null when the view switches.
   */
  onCalendarBloc?: (bloc: CalendarBloc | null) => void;
}) {
  const t = useL10n();
  // Both stores are read directly during render, so this counter is what makes a changed setting
  // visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The two stores load independently, and either may finish first; each one redraws on its own,
  // so the page can switch view once the stored choice arrives.
  useEffect(() => {
    let live = true;
    void CalendarDisplayStore.instance.ensureLoaded().then(() => live && rebuild());
    void HomeLayoutStore.instance.ensureLoaded().then(() => live && rebuild());
    const offs = [
      eventBus.on(CalendarDisplayChangedEvent, () => rebuild()),
      eventBus.on(HomeLayoutChangedEvent, () => rebuild()),
    ];
    // Both parts are needed: the flag silences loads still running, and the `off` calls end the
    // bus subscriptions, which would otherwise outlive the component.
    return () => {
      live = false;
      offs.forEach((off) => off());
    };
  }, []);
  // The order of the tests matters: the timeline setting wins, and the simplified layout is looked
  // at only when the timeline is off.
  return (
    <>
      <h1 className="calendar-sr-only">{t.statistics}</h1>
      {CalendarDisplayStore.instance.timelineView ? (
        <HistoryTimelinePage />
      ) : HomeLayoutStore.instance.simplifiedCalendar ? (
        <CalendarPageNextSimple onBloc={onCalendarBloc} />
      ) : (
        <CalendarPageNext onBloc={onCalendarBloc} />
      )}
    </>
  );
}
