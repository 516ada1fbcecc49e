// What the schedule page can do with one entry: its time is changed and it is deleted by its stored
// id, and its plan opens by the plan's id. The page offers only what this allows, and each action
// reads it again before it sends anything.
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';

export interface ScheduleEntryActions {
  /** Open the entry's plan. */
  open: boolean;
  /** Set, change or clear its time. */
  editTime: boolean;
  delete: boolean;
}

export function scheduleEntryActions(
  e: Pick<WeekScheduleDay, 'scheduleId' | 'planId'>,
): ScheduleEntryActions {
  const stored = (e.scheduleId ?? '') !== '';
  return { open: (e.planId ?? '') !== '', editTime: stored, delete: stored };
}
