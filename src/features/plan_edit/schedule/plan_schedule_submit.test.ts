import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { scheduleOf } from '../../../../server/seed/training_docs';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { NetStatus } from '../../../utils/net/net_status';
import { signInAs, useStandin } from '../../../testing/standin';
import { eventBus } from '../../../utils/event_bus';
import { EasyLoading } from '../../../utils/loading';
import {
  UpdateCalendarHistoryEvent,
  UpdateRecommendEvent,
} from '../../../base/events/plan_detail_bus_events';
import { submitPlanSchedule, type ConflictMode, type ScheduleChoice } from './plan_schedule_submit';

// 2030-01-01 is a Tuesday.
const tuesday = { year: 2030, month: 1, day: 1 };

/**
 * Stands in for the scheduling sheet; `answer` is the reply to each conflict question, with null
 * as cancel. The closures write to the returned object, so tests read `ui.closed` and the like
 * from it after the call.
 */
function fakeUi(answer: ConflictMode | null = null) {
  const ui = {
    submitting: false,
    shown: true,
    toasts: [] as string[],
    questions: [] as string[],
    closed: 0,
    askConflict: vi.fn(async (q: string) => {
      ui.questions.push(q);
      return answer;
    }),
    toast: (t: string) => ui.toasts.push(t),
    isShown: () => ui.shown,
    close: () => {
      // Closing also hides the sheet, as `submitPlanSchedule` checks `isShown()` before it touches
      // the submitting flag again.
      ui.closed++;
      ui.shown = false;
    },
    setSubmitting: (v: boolean) => {
      ui.submitting = v;
    },
  };
  return ui;
}

describe('submitPlanSchedule', () => {
  let standin: Standin;
  const sent: Record<string, unknown>[] = [];

  beforeEach(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    await HiveKey.init();
    standin = useStandin();
    NetStatus._reset();
    EasyLoading._reset();
    await signInAs(standin);
    // Emptied in place, since the array is shared by the tests and `sent[0]` must be the first
    // request of the current one.
    sent.length = 0;
    // Kept before the wrapper is installed, so that the wrapper can pass the request on and the
    // server still changes its state.
    const original = standin.fetch;
    const { DioManager } = await import('../../../utils/net/dio_manager');
    DioManager.useFetch(async (input, init) => {
      if (String(input).endsWith('/plan/setSchedule')) sent.push(JSON.parse(String(init?.body)));
      return original(input, init);
    });
  });

  const choice = (over: Partial<ScheduleChoice> = {}): ScheduleChoice => ({
    planId: '5001',
    date: tuesday,
    weekly: true,
    time: { hour: 7, minute: 5 },
    ...over,
  });

  it.each([true, false])('sends week 2 for a Tuesday (weekly %s) and the time as HH:mm', async (weekly) => {
    const ui = fakeUi();
    const events: string[] = [];
    const offs = [
      eventBus.on(UpdateCalendarHistoryEvent, () => events.push('calendar')),
      eventBus.on(UpdateRecommendEvent, () => events.push('recommend')),
    ];
    // Plan 5002 is the Tuesday plan: a repeat only sets its time.
    await submitPlanSchedule(choice({ weekly, planId: '5002' }), ui);
    // `toEqual` also fails on an extra key, so this shows that a first request carries no
    // `conflictMode`.
    expect(sent[0]).toEqual({
      planId: '5002',
      scheduleType: weekly ? 'weekly' : 'once',
      scheduleDate: '2030-01-01',
      week: 2,
      scheduleTime: '07:05',
    });
    expect(ui.closed).toBe(1);
    expect(ui.toasts[0]).toEqual(weekly ? '已设为每周周二' : expect.stringContaining('已安排到'));
    // The polling allows for events and the overlay settling after the submit has resolved.
    await vi.waitFor(() => {
      expect(events).toEqual(['calendar', 'recommend']);
      expect(EasyLoading.isShow).toBe(false);
    });
    // Unsubscribes, so these listeners do not go on collecting events in later tests.
    offs.forEach((off) => off());
  });

  it('sends no time once it was cleared', async () => {
    await submitPlanSchedule(choice({ time: null }), fakeUi());
    // The body was parsed back from JSON, so the key has to be absent, not merely empty.
    expect(sent[0]).not.toHaveProperty('scheduleTime');
  });

  it('asks about a taken day with the names joined by "、" and resends with the choice', async () => {
    // Saturday (2030-01-05) holds plans 5004 and 5005 weekly.
    const ui = fakeUi('insert');
    await submitPlanSchedule(choice({ planId: '5001', date: { year: 2030, month: 1, day: 5 } }), ui);
    // The seed's one-off date (three days from today) may fall on a Saturday too: weekly ones only.
    const names = scheduleOf(standin.state, '10001').filter(
      (e) => e.week === 6 && e.scheduleType === 'weekly',
    ).length;
    expect(ui.questions[0]).toMatch(/^每周周六 已有：.+、.+。覆盖会替换原安排/);
    // The first request has no mode and the resend carries the answer, so exactly two requests are
    // expected.
    expect(sent.map((s) => s.conflictMode)).toEqual([undefined, 'insert']);
    // The two weekly plans already on Saturday plus the inserted 5001 make three.
    expect(names).toBe(3);
    expect(ui.closed).toBe(1);
    expect(EasyLoading.isShow).toBe(false);
  });

  it('overwrite replaces the taken day', async () => {
    await submitPlanSchedule(choice({ date: { year: 2030, month: 1, day: 5 } }), fakeUi('overwrite'));
    const saturday = scheduleOf(standin.state, '10001').filter(
      (e) => e.week === 6 && e.scheduleType === 'weekly',
    );
    // The same day ends with one weekly plan instead of three, as 5004 and 5005 are replaced.
    expect(saturday.map((e) => e.planId)).toEqual(['5001']);
  });

  it('cancelling the question sends nothing more and leaves the sheet open and enabled', async () => {
    const ui = fakeUi(null);
    await submitPlanSchedule(choice({ date: { year: 2030, month: 1, day: 5 } }), ui);
    // The single request is the one that reported the conflict; a null answer leads to no resend.
    expect(sent).toHaveLength(1);
    expect(ui.closed).toBe(0);
    expect(ui.submitting).toBe(false);
  });

  it('refuses a plan without an id without sending', async () => {
    const ui = fakeUi();
    await submitPlanSchedule(choice({ planId: '' }), ui);
    // An empty id is falsy and is caught before the request is built.
    expect(sent).toHaveLength(0);
    expect(ui.toasts).toEqual(['计划无效']);
  });

  it('a refusal shows the server message and keeps the sheet', async () => {
    const ui = fakeUi();
    await submitPlanSchedule(choice({ planId: 'nope' }), ui);
    expect(ui.toasts).toEqual(['计划不存在']);
    expect(ui.closed).toBe(0);
    expect(ui.submitting).toBe(false);
  });
});
