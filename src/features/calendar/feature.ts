// The training calendar: month data, the calendar pages, day sheets and the diet day detail.
import { HiveKey } from '../../config/hive_key';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { Feature } from '../../widget/feature';
import { showDietDaySheet as showDietDay } from '../diet/feature';
import type { DayFields } from '../../utils/date_format';

const timelineCachePrefix = 'keyTimelineCache_';

// The month of the calendar, drawn to be shared as a picture.
declare module '../../widget/share_card_registry' {
  interface ShareCards {
    calendarMonth: true;
  }
}

export const feature: Feature = {
  name: 'calendar',
  userSettingKeys: ['calendarDisplay'],
  // The timeline's disk cache is health data: it leaves the device with the account, for every user id.
  logoutSteps: [
    () => {
      for (const key of HiveKey.boxes.user.keys())
        if (key.startsWith(timelineCachePrefix)) void HiveKey.removeInfo(key).catch(() => undefined);
    },
  ],
};

/** The month's figures and pie card, for the monthly dashboard panel. */
export const loadMonthStatsParts = () =>
  Promise.all([import('./stats/calendar_monthly_stats'), import('./stats/stats_bottom_sheet')]).then(
    ([{ CalendarMonthlyStats, _generatePieChartSections, noDataLabel }, { MonthPieCard }]) => ({
      CalendarMonthlyStats,
      _generatePieChartSections,
      noDataLabel,
      MonthPieCard,
    }),
  );

/** The statistics tab's history view, loaded with the tab. */
export const loadRecordTabCalendar = () => import('./record_tab_calendar');

/** The training reminder sheet; answers the booked time, or undefined when closed without booking. */
export async function openTrainRemindPickSheet(
  context: ContextTarget,
  suggestDate: string | null,
): Promise<string | undefined> {
  const m = await import('./reminder/train_remind_pick_sheet');
  return m.TrainRemindPickSheetOpener.show(context, suggestDate);
}

/** Books the reminder without a time; the reply may ask the user to pick one. */
export async function bookTrainRemind(remindTime?: string) {
  return (await import('./reminder/train_remind')).bookTrainRemind(remindTime);
}

/** One month of food and supplement records by day with each day's totals; a failed request adds no
 *  days and says `failed`. */
export { fetchDietForMonth } from '../diet/feature';

/** Opens a day's diet records in a sheet. */
export async function showDietDaySheet(context: ContextTarget, day: DayFields): Promise<void> {
  // The diet's own day: the same data and ring as the diet tab.
  await showDietDay(context, day);
}

/** Opens a calendar record's detail; `onChanged` hears whether it was changed or deleted. */
export async function showCalendarTrainingDetail(
  ...args: Parameters<typeof import('./training_detail').showCalendarTrainingDetail>
): Promise<void> {
  return (await import('./training_detail')).showCalendarTrainingDetail(...args);
}
