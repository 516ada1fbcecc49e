import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInForAi,
  stopAiStandin,
  useAiStandin,
  type ScriptedReply,
  type SentRequest,
} from '../workout_ai/testing/ai_standin';
import { ApiPath } from '../../config/api_paths';
import { OpsTracker } from '../../utils/ops_tracker';
import { OnboardingTemplatePlanCubit } from './onboarding_template_plan_cubit';
import { templateAdoptionKey } from './onboarding_template_adoption';
import { HiveKey } from '../../config/hive_key';
import { DioManager } from '../../utils/net/dio_manager';
import type { Standin } from '../../../server/app';
import { plansDoc } from '../../../server/seed/training_docs';

const ok = (result: unknown): ScriptedReply => ({ body: { code: 200, message: '', result } });
const refused: ScriptedReply = { body: { code: 500, message: '服务繁忙', result: null } };
/** Thursday, 2026-01-01 at noon. */
const thursday = () => new Date(2026, 0, 1, 12);

describe('OnboardingTemplatePlanCubit', () => {
  let sent: SentRequest[];
  // Read on each request, so an entry can be set, replaced or deleted between two calls of one
  // test.
  let scripted: Record<string, (body: any) => ScriptedReply>;
  // Set by `loaded` and not by `beforeEach`: a test has to open a page before it reads this.
  let toasts: string[];
  let steps: Record<string, string>[];
  let standin: Standin;

  beforeEach(async () => {
    const ai = useAiStandin();
    ({ sent, scripted, standin } = ai);
    await signInForAi(ai.standin);
    // A leftover adoption would hand its copies to the days loaded here, and `adopt` would then
    // skip their copy requests.
    await HiveKey.removeInfo(templateAdoptionKey('10001'));
    vi.useRealTimers();
    steps = [];
    vi.spyOn(OpsTracker, 'event').mockImplementation((name, extra) => {
      if (name === 'onboarding_step') steps.push({ ...(extra as Record<string, string>) });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stopAiStandin();
  });

  // Bodies in the order sent, requests answered by a script included.
  const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);

  // Passing undefined keeps the cubit's default calls, so copies and schedules go through the real
  // API functions.
  async function loaded(days = 3, home = false) {
    const c = new OnboardingTemplatePlanCubit(days, home, undefined, thursday);
    toasts = [];
    c.effects.subscribe((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
    await c.load();
    return c;
  }

  // The home venue is sent as 2 and the gym as 1, while the tracked step carries the word.
  it('loads the week for the venue and days from the stand-in, in weekday order', async () => {
    const c = await loaded(3, true);
    expect(bodies(ApiPath.beginnerTemplateList)).toEqual([{ venue: 2, daysPerWeek: 3 }]);
    expect(c.state.days.map((d) => [d.weekDay, d.planName])).toEqual([
      [1, '上肢徒手入门'],
      [3, '下肢徒手入门'],
      [5, '全身燃脂入门'],
    ]);
    expect(steps).toEqual([{ step: 'template_preview_view', venue: 'home', sessions: '3', matched: '3' }]);
    await loaded(2);
    expect(bodies(ApiPath.beginnerTemplateList)[1]).toEqual({ venue: 1, daysPerWeek: 2 });
  });

  // The second case is a successful reply, but a weekday of '1' is not converted to a number:
  // reading it fails, and the page shows the same error as for a refusal.
  it.each([
    ['a refusal', () => refused],
    ['a weekday as text', () => ok([{ plans: [{ id: 'a', weekDay: '1', actionCount: 3 }] }])],
  ])('%s fails the load with a retry that clears the failure', async (_name, reply) => {
    scripted[ApiPath.beginnerTemplateList] = reply;
    const c = await loaded();
    expect(c.state.error).toBe('模板加载失败，可重试或换 AI 定制');
    expect(steps).toEqual([{ step: 'template_load_fail', venue: 'gym' }]);
    delete scripted[ApiPath.beginnerTemplateList];
    // Not awaited yet: `load` emits its loading state before its first await, so the cleared error
    // shows while the request is still under way.
    const again = c.load();
    expect(c.state).toMatchObject({ loading: true, error: null });
    await again;
    expect(c.state.days).toHaveLength(3);
  });

  // Weekday 8 lies outside 1 to 7 and is dropped, which leaves one day. `adopt` needs at least
  // two, so it returns false before any copy request.
  it('an empty list, or a single usable day, is no failure and leaves nothing to adopt', async () => {
    scripted[ApiPath.beginnerTemplateList] = () => ok([]);
    const empty = await loaded();
    expect(empty.state).toMatchObject({ loading: false, error: null, days: [] });
    scripted[ApiPath.beginnerTemplateList] = () =>
      ok([
        {
          plans: [
            { id: 'a', weekDay: 2, actionCount: 3 },
            { id: 'b', weekDay: 8, actionCount: 3 },
          ],
        },
      ]);
    const one = await loaded();
    expect(one.state.days).toHaveLength(1);
    expect(one.state.error).toBeNull();
    expect(await one.adopt()).toBe(false);
    expect(bodies(ApiPath.copyPlan)).toHaveLength(0);
  });

  it('moves a day only to a free weekday, and the cardio day toggles on free days', async () => {
    const c = await loaded();
    c.toggleCardio(6);
    const [mon, wed] = c.state.days;
    // Each target is refused for the Wednesday session: 1 and 5 belong to the other training days,
    // 6 is the cardio day and 3 is its own weekday.
    for (const taken of [1, 5, 6, 3]) c.moveDay(wed, taken);
    expect(c.state.days.map((d) => d.weekDay)).toEqual([1, 3, 5]);
    c.toggleCardio(1);
    expect(c.state.cardioDay).toBe(6);
    c.moveDay(mon, 7);
    // Moving Monday's session to 7 puts it last, because the days are sorted again after a move.
    expect(c.state.days.map((d) => d.weekDay)).toEqual([3, 5, 7]);
    c.toggleCardio(6);
    expect(c.state.cardioDay).toBeNull();
    // The slice skips the step tracked by the load. The refused moves and the refused toggle left
    // no step.
    expect(steps.slice(1)).toEqual([
      { step: 'cardio_day_selected', day: '6', selected: 'true' },
      { step: 'plan_day_changed', from: '1', to: '7' },
      { step: 'cardio_day_selected', day: '6', selected: 'false' },
    ]);
  });

  it('adopts on a Thursday: each day copied, then scheduled from its first calendar day', async () => {
    const c = await loaded(2);
    const [mon, thu] = c.state.days;
    expect([mon.weekDay, thu.weekDay]).toEqual([1, 4]);
    const adopting = c.adopt();
    expect(c.state.adopting).toBe(true);
    // The first adoption is still waiting for its copies, so this second call is turned away and
    // adds no request, as the two copy bodies below show.
    expect(await c.adopt()).toBe(false);
    expect(await adopting).toBe(true);
    expect(bodies(ApiPath.copyPlan)).toEqual([
      { planId: mon.id, planType: '6', clientId: expect.stringMatching(new RegExp(`-${mon.id}$`)) },
      { planId: thu.id, planType: '6', clientId: expect.stringMatching(new RegExp(`-${thu.id}$`)) },
    ]);
    // From Thursday, weekday 4, Monday is 1 - 4 = -3, plus 7 makes 4 days on: January 5. Thursday
    // itself is 0 days away and starts the same day.
    expect(bodies(ApiPath.setSchedule)).toEqual([
      { planId: mon.copiedPlanId, scheduleType: 'weekly', scheduleDate: '2026-01-05', week: 1 },
      { planId: thu.copiedPlanId, scheduleType: 'weekly', scheduleDate: '2026-01-01', week: 4 },
    ]);
    expect(c.state).toMatchObject({ adopting: false, done: true });
    expect(steps.at(-1)).toEqual({
      step: 'template_adopt_success',
      plans: '2',
      schedule_fail: '0',
      cardio_day: '-1',
    });
  });

  it('after a copy fails on the third day, adopting again copies only that day', async () => {
    const c = await loaded(3);
    let copies = 0;
    // Only the third request is refused. The retry is the fourth, so the last day's copy is c4 and
    // c3 never exists.
    scripted[ApiPath.copyPlan] = () => (++copies === 3 ? refused : ok(`c${copies}`));
    expect(await c.adopt()).toBe(false);
    expect(toasts).toEqual(['已添加 2 套计划，排期部分失败可在计划里重新安排']);
    expect(c.state).toMatchObject({ adopting: false, done: false });
    // Scheduling starts only once all days have a copy.
    expect(bodies(ApiPath.setSchedule)).toHaveLength(0);
    expect(steps.at(-1)).toEqual({ step: 'template_adopt_fail', copied: '2' });

    expect(await c.adopt()).toBe(true);
    expect(bodies(ApiPath.copyPlan).map((b) => b.planId)).toEqual(
      [0, 1, 2, 2].map((i) => c.state.days[i].id),
    );
    expect(bodies(ApiPath.setSchedule).map((b) => b.planId)).toEqual(['c1', 'c2', 'c4']);
  });

  it('a page opened again after a try cut off copies no day twice, not even one whose answer was lost', async () => {
    const first = await loaded(3);
    const names = first.state.days.map((d) => d.planName);
    // The server copies the second day, and its answer never comes.
    const send = DioManager.fetchImpl!;
    let copies = 0;
    // The request reaches the server before the error is thrown, so the second copy exists there
    // although the page sees a failure.
    DioManager.useFetch(async (input, init) => {
      const reply = await send(input, init);
      if (String(input instanceof Request ? input.url : input).endsWith(ApiPath.copyPlan) && ++copies === 2)
        throw new TypeError('Failed to fetch');
      return reply;
    });
    expect(await first.adopt()).toBe(false);
    // Closing the page leaves the kept adoption on the device, with its id and the first day's
    // copy.
    first.close();
    // Left with "back" and opened again, or reloaded: a new page on the same week.
    const again = await loaded(3);
    // The first day is skipped thanks to its kept copy. The second is requested again with the
    // same client id, which must lead to the copy already made, and the third is copied for the
    // first time.
    expect(await again.adopt()).toBe(true);
    const mine = Object.values(plansDoc(standin.state).plans).filter(
      (p) => p.userId === '10001' && names.includes(p.planName),
    );
    // Comparing whole lists rather than sets makes a day copied twice fail here.
    expect(mine.map((p) => p.planName).sort()).toEqual([...names].sort());
    expect(
      bodies(ApiPath.setSchedule)
        .map((b) => b.planId)
        .sort(),
    ).toEqual(mine.map((p) => p.planId).sort());
    expect(HiveKey.getUserInfo(templateAdoptionKey('10001'))).toBeUndefined();
  });

  it('a copy that fails on the first day says nothing was added; failed schedules still finish', async () => {
    const c = await loaded(2);
    // An empty id counts as a failed copy. It comes on the first day, so 0 days are copied and the
    // plain failure toast is chosen over the one with a count.
    scripted[ApiPath.copyPlan] = () => ok('');
    expect(await c.adopt()).toBe(false);
    expect(toasts).toEqual(['添加失败，请重试']);
    scripted[ApiPath.copyPlan] = () => ok('x');
    scripted[ApiPath.setSchedule] = () => refused;
    // Refused schedules are only counted, here 2 of 2, and the adoption still succeeds.
    expect(await c.adopt()).toBe(true);
    expect(steps.at(-1)).toMatchObject({ step: 'template_adopt_success', schedule_fail: '2' });
  });
});
