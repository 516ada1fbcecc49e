// What the statistics tab shows of the history: the calendar the display settings choose.
import { useEffect, useReducer } from 'react';
import { useL10n } from '../../generated/l10n/use_l10n';
import { eventBus } from '../../utils/event_bus';
import { CalendarPageNext } from './calendar_page_next';
import { CalendarDisplayChangedEvent, CalendarDisplayStore } from './settings/calendar_display_store';
import './calendar.css';

export default function RecordTabCalendar() {
  const t = useL10n();
  // The count itself is not read; raising it forces a render after the display settings change
  // outside React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    // The load can finish after the tab is gone; the flag cleared in the cleanup then keeps it
    // from asking for a render.
    void CalendarDisplayStore.instance.ensureLoaded().then(() => live && rebuild());
    const off = eventBus.on(CalendarDisplayChangedEvent, () => rebuild());
    return () => {
      live = false;
      off();
    };
  }, []);
  return (
    <>
      <h1 className="calendar-sr-only">{t.statistics}</h1>
      <CalendarPageNext />
    </>
  );
}
