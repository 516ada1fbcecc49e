// The training calendar: month data, the calendar pages, day sheets and the diet day detail.
import type { Feature } from '../../utils/feature';

export const feature: Feature = {
  name: 'calendar',
  userSettingKeys: ['calendarDisplay'],
};

export {
  CalendarDisplayChangedEvent,
  CalendarVisibleMonthChangedEvent,
  UpdateDietEvent,
} from './calendar_events';
/** The statistics tab's history view, loaded with the tab. */
export const loadRecordTabCalendar = () => import('./record_tab_calendar');
