// Sending one schedule of the scheduling sheet; a taken day is asked about and sent again with the
// user's choice.
import { l10n } from '../../../generated/l10n/use_l10n';
import { dayFieldsText, wallWeekday, weekdayName, type DayFields } from '../../../utils/date_format';
import { eventBus } from '../../../utils/event_bus';
import { EasyLoading } from '../../../utils/loading';
import { LocaleUtils } from '../../../utils/locale_utils';
import {
  UpdateCalendarHistoryEvent,
  UpdateRecommendEvent,
} from '../../../base/events/plan_detail_bus_events';
import { setSchedule, type SetScheduleParams } from '../api';
import { formatScheduleClock } from './schedule_clock';
import type { ClockTime } from '../../../widget/dialog/date_time_pickers';
import { listed } from '../../../utils/text_spacing';

/**
 * Sends one schedule choice to the server and reports the outcome through a small UI interface, so
 * the logic does not depend on the sheet itself. The choice is turned into request parameters; if
 * the server reports a conflict, the user is asked, and the function calls itself once more with
 * the chosen mode. On success it fires the calendar and recommendation events, shows a toast and
 * closes the sheet.
 */
export type ConflictMode = 'overwrite' | 'insert';

export interface ScheduleChoice {
  /**
   * Null and the empty string are both refused before anything is sent.
   */
  planId: string | null;
  /** The day picked, as its fields: a day the device's calendar dropped too. */
  date: DayFields;
  weekly: boolean;
  time: ClockTime | null;
}

export interface ScheduleSheetUi {
  /** Answers the user's choice for a taken day, or null for cancel. */
  askConflict(question: string): Promise<ConflictMode | null>;
  toast(text: string): void;
  isShown(): boolean;
  close(): void;
  setSubmitting(value: boolean): void;
  readonly submitting: boolean;
}

export function weekdayLabel(d: DayFields): string {
  return weekdayName(wallWeekday(d), l10n());
}

export function dateLabel(d: DayFields): string {
  return LocaleUtils.wallDayText(d);
}

/**
 * The optional fields are added only when set, so a cleared time is left out of the request.
 * Tuesday 2030-01-01 gives week 2 and that date, for weekly and one-off schedules alike.
 */
function scheduleParams(choice: ScheduleChoice, conflictMode?: ConflictMode): SetScheduleParams {
  const p: SetScheduleParams = {
    planId: choice.planId ?? '',
    scheduleType: choice.weekly ? 'weekly' : 'once',
    scheduleDate: dayFieldsText(choice.date),
    week: wallWeekday(choice.date),
  };
  if (choice.time) p.scheduleTime = formatScheduleClock(choice.time);
  if (conflictMode) p.conflictMode = conflictMode;
  return p;
}

/** The question for a taken day: the existing plans' names as the language lists them. */
function conflictQuestion(choice: ScheduleChoice, names: (string | null)[]): string {
  const t = l10n();
  const day = choice.weekly ? t.planEveryWeekday(weekdayLabel(choice.date)) : dateLabel(choice.date);
  const joined = listed(
    names.filter((n): n is string => !!n),
    t.localeName,
  );
  // Null and empty names were filtered out; if none remain, the question is asked without names.
  return joined !== '' ? t.planDayHasNamed(day, joined) : t.planDayHasPlan(day);
}

export async function submitPlanSchedule(
  choice: ScheduleChoice,
  ui: ScheduleSheetUi,
  conflictMode?: ConflictMode,
): Promise<void> {
  const t = l10n();
  if (!choice.planId) {
    ui.toast(t.planInvalid);
    return;
  }
  if (ui.submitting) return;
  ui.setSubmitting(true);
  EasyLoading.show();
  // Makes `hideLoading` work once per call: the `finally` block runs it again, and a second
  // dismiss could hit an overlay shown by someone else.
  let loading = true;
  const hideLoading = () => {
    if (loading) EasyLoading.dismiss();
    loading = false;
  };
  try {
    const r = await setSchedule(scheduleParams(choice, conflictMode));
    hideLoading();
    if (!r.ok) {
      if (r.kind === 'offline' || r.kind === 'unreadable') ui.toast(t.planScheduleFailed);
      else if (r.code !== -2) ui.toast(r.serverMessage || t.planScheduleFailed);
      return;
    }
    const info = r.value;
    // A request that already carries a mode is not asked about again, which limits the recursion
    // to one level.
    if (info.conflict && !conflictMode) {
      // Must be cleared before the resend, because the nested call returns at once while
      // `submitting` is true.
      if (ui.isShown()) ui.setSubmitting(false);
      const mode = await ui.askConflict(
        conflictQuestion(
          choice,
          (info.existing ?? []).map((e) => e.planName),
        ),
      );
      if (mode) await submitPlanSchedule(choice, ui, mode);
      return;
    }
    if (info.applied) {
      eventBus.fire(new UpdateCalendarHistoryEvent());
      eventBus.fire(new UpdateRecommendEvent());
      ui.toast(
        choice.weekly ? t.planSetWeekly(weekdayLabel(choice.date)) : t.planSetOnDate(dateLabel(choice.date)),
      );
      if (ui.isShown()) ui.close();
    }
  } finally {
    hideLoading();
    // Skipped after a successful close, when the sheet is no longer shown.
    if (ui.isShown()) ui.setSubmitting(false);
  }
}
