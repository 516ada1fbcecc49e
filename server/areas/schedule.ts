// The user's week schedule: the week table of the active plan group, and the list of every entry.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { ok } from '../envelope';
import type { StandinState } from '../state';
import { exerciseCount, planMinutes, type ScheduleEntry, type StoredPlan } from '../seed/training';
import { plansDoc, planById, scheduleOf } from '../seed/training_docs';

type Json = Record<string, unknown>;

/** An entry in the schedule replies' form, with its plan's fields. */
export function scheduleEntryJson(entry: ScheduleEntry, plan: StoredPlan): Json {
  // The key plans is null here because this object is itself one item of a day's plans. The keys
  // are the same as those of emptySlot, so a day and an entry share one form.
  return {
    week: entry.week,
    status: 'train',
    planId: plan.planId,
    planName: plan.planName,
    planImage: plan.planImage,
    bodyName: plan.bodyName,
    actionCount: exerciseCount(plan),
    trainMinute: planMinutes(plan),
    planType: plan.planType,
    scheduleType: entry.scheduleType,
    scheduleDate: entry.scheduleDate,
    scheduleId: entry.scheduleId,
    source: entry.source,
    occupyMode: entry.occupyMode,
    scheduleTime: entry.scheduleTime,
    plans: null,
  };
}

/** The user's entries whose plan still exists, with their plans. */
export function scheduledPlans(
  state: StandinState,
  userId: string,
): { entry: ScheduleEntry; plan: StoredPlan }[] {
  // Deleting a plan leaves its schedule entries stored, so this filter is what keeps them out of
  // the replies. The owner is checked as well: an entry counts only while its plan belongs to the
  // same user.
  return scheduleOf(state, userId)
    .map((entry) => ({ entry, plan: planById(state, entry.planId) }))
    .filter(
      (e): e is { entry: ScheduleEntry; plan: StoredPlan } => e.plan !== null && e.plan.userId === userId,
    );
}

export function scheduleArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.weekSchedule, (c) => {
    const user = c.get('user');
    const entries = scheduledPlans(state, user.userId);
    // Entries whose plan is gone were dropped above, so they have no say in which group is shown.
    const weekly = entries.filter((e) => e.entry.scheduleType === 'weekly');
    const once = entries.filter((e) => e.entry.scheduleType === 'once');
    // The active group is the one whose plans the weekly entries use first.
    const groupId = weekly.find((e) => e.plan.groupId)?.plan.groupId ?? null;
    // When no weekly plan is in a group, or the group is not this user's, nothing is found and all
    // three group fields of the reply are null. The groupStatus set by activating a group is not
    // read here.
    const group =
      plansDoc(state).groups.find((g) => g.groupId === groupId && g.userId === user.userId) ?? null;
    const days: Json[] = [];
    for (let week = 1; week <= 7; week++) {
      const plans = weekly
        .filter((e) => e.entry.week === week)
        .map((e) => scheduleEntryJson(e.entry, e.plan));
      // Weekdays without plans are left out, so days may have fewer than seven items, or none.
      // Only the status and plans of the slot are filled in; its other fields stay null and the
      // details are in the items of plans.
      if (plans.length > 0) days.push({ ...emptySlot(week), status: 'train', plans });
    }
    // A one-off entry is stored with its date, hence the "!". Dates are written year first with
    // fixed widths, so sorting them as text puts them in order of time. The Set leaves one item
    // for each date.
    const dates = [...new Set(once.map((e) => e.entry.scheduleDate!))].sort();
    return ok(c, {
      groupId: group?.groupId ?? null,
      groupName: group?.groupName ?? null,
      groupType: group?.groupType ?? null,
      days,
      once: dates.map((date) => {
        // Each date was taken from these same entries, so the list has at least one item, which
        // onDate[0] and Math.max rely on. The highest occupyMode wins: if one entry overwrote the
        // day (1) and another was inserted later (0), the day is reported as 1.
        const onDate = once.filter((e) => e.entry.scheduleDate === date);
        return {
          date,
          week: onDate[0].entry.week,
          occupyMode: Math.max(...onDate.map((e) => e.entry.occupyMode)),
          status: 'train',
          plans: onDate.map((e) => scheduleEntryJson(e.entry, e.plan)),
        };
      }),
    });
  });

  app.post(ApiPath.listSchedule, (c) => {
    const user = c.get('user');
    const entries = scheduledPlans(state, user.userId);
    // Unlike the week table, this is a flat list in stored order, with no grouping by day and no
    // group fields.
    const json = (type: string) =>
      entries.filter((e) => e.entry.scheduleType === type).map((e) => scheduleEntryJson(e.entry, e.plan));
    return ok(c, { weekly: json('weekly'), once: json('once') });
  });
}

function emptySlot(week: number): Json {
  return {
    week,
    status: null,
    planId: null,
    planName: null,
    planImage: null,
    bodyName: null,
    actionCount: null,
    trainMinute: null,
    planType: null,
    scheduleType: 'weekly',
    scheduleDate: null,
    scheduleId: null,
    source: null,
    occupyMode: null,
    scheduleTime: null,
    plans: null,
  };
}
