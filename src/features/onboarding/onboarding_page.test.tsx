/*
 * Drives the whole onboarding page through a real Navigator against the standin server, by the
 * buttons, radios and switches a person would use. open() pushes the page and returns the promise
 * of its closing result, which most paths end by checking. The template, AI and workout pages are
 * stubbed on onboardingPages, so a test decides when and with what they answer. Device storage,
 * the layout store and the standin's user record are then read to see what was saved. reopen()
 * unmounts and opens again with the storage left alone, which is how a reload is played.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { PlanItem } from '../../base/plan_item';
import { UserStore } from '../../base/user_store';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { OpsTracker } from '../../utils/ops_tracker';
import { onboardingPages } from './onboarding_pages';
import { photoAssessDeps } from './onboarding_photo_assess_step';
import { OnboardingPage } from './onboarding_page';
import { keyOnboardingProgress, readOnboardingProgress } from './onboarding_progress';

let standin: Standin;
const real = { ...onboardingPages };
const realPhotos = { ...photoAssessDeps };

beforeEach(async () => {
  await HiveKey.init();
  // Progress left by an earlier test would make the next page start on a later step, so the box is
  // emptied before anything is opened.
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  UserStore.instance.clear();
  HomeLayoutStore._resetForTest();
  OpsTracker._reset();
});
afterEach(() => {
  // The stubs are written onto these shared objects, so the copies taken at load time are assigned
  // back for the next test.
  Object.assign(onboardingPages, real);
  Object.assign(photoAssessDeps, realPhotos);
  rootNavigator.routes.length = 0;
});

/** Opens the onboarding; answers what it closes with. */
function open(): Promise<unknown> {
  rootNavigator.routes.length = 0;
  // A plain route lies underneath, so the onboarding has something to close onto.
  rootNavigator.push(new AppRoute(() => null, { name: '/' }));
  const closed = rootNavigator.push(new AppRoute(() => <OnboardingPage />, { name: 'onboardingPage' }));
  render(<Navigator state={rootNavigator} />);
  return closed;
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const pick = (name: string | RegExp) => fireEvent.click(screen.getByRole('radio', { name }));

async function toQuiz() {
  await screen.findByTestId('onboarding-profile');
  tap('以后再说');
  await screen.findByTestId('onboarding-quiz');
}

/** A template page that answers when the test says. */
function stubTemplate() {
  // Does nothing until templatePlan is called, when the new promise puts its resolver here. An
  // answer given earlier would be lost, so tests first wait for asked to have been called.
  let answer: (v: unknown) => void = () => undefined;
  const asked = vi.fn(
    (_args: { daysPerWeek: number; homeVenue: boolean; onAdopted: () => Promise<void> }) =>
      new Promise((r) => (answer = r)),
  );
  onboardingPages.templatePlan = asked;
  return {
    asked,
    answer: (v: unknown) => act(async () => answer(v)),
    // Runs the callback the cubit handed to the first call and waits for its promise, so the
    // layout, the done flags and the dropped progress are settled when this returns.
    adopted: () => act(() => asked.mock.calls[0][0].onAdopted()),
  };
}

async function beginnerAtHomeFourDays() {
  await toQuiz();
  pick(/刚开始练/);
  tap(/下一步/);
  await screen.findByTestId('onboarding-plan');
  // The venue starts as null and has no preset, unlike the days, which start at 3; the button
  // waits for it.
  expect(screen.getByRole('button', { name: '生成专属计划' })).toBeDisabled();
  expect(screen.getByRole('radio', { name: /每周 3 天|3 天/ })).toHaveAttribute('aria-checked', 'true');
  pick(/居家/);
  pick(/4 天/);
  tap('生成专属计划');
}

describe('the beginner’s template path', () => {
  it('hands over home and four days; "back" shows the plan step again, usable, with its choices', async () => {
    const t = stubTemplate();
    void open();
    await beginnerAtHomeFourDays();
    // Four picked days become four weekdays, and their count is held between 2 and 4, so 4 is
    // passed on unchanged.
    await waitFor(() =>
      expect(t.asked).toHaveBeenCalledWith(expect.objectContaining({ daysPerWeek: 4, homeVenue: true })),
    );
    // No plan yet: the onboarding is not over while the template week is open.
    expect(HomeLayoutStore.instance.onboardingDone).toBe(false);
    // The box was emptied beforehand, so the flag may simply be absent; what counts is that
    // markOnboardingDone() has not written false.
    expect(HiveKey.getUserInfo('keyNeedOnboarding')).not.toBe(false);
    expect(screen.getByRole('button', { name: '正在准备...' })).toBeDisabled();
    // "back" from the template week clears only busy and template and sends resetPlan, so venue
    // and days survive. Going back from the photo step, by contrast, resets them.
    await t.answer('back');
    expect(await screen.findByRole('button', { name: '生成专属计划' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: /居家/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /4 天/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('"fallback_ai" leads to the photo step and then the AI page, whose answer closes onboarding', async () => {
    const t = stubTemplate();
    // The cubit does not interpret the AI page's answer, so this string must come out as the
    // closing result.
    const ai = vi.fn(async () => 'group-7');
    onboardingPages.aiPlan = ai;
    const closed = open();
    await beginnerAtHomeFourDays();
    await waitFor(() => expect(t.asked).toHaveBeenCalled());
    await t.answer('fallback_ai');
    await screen.findByTestId('onboarding-photo');
    tap('跳过分析');
    expect(await closed).toBe('group-7');
    // The stub is declared without parameters, so its recorded calls are typed as empty and need
    // the cast; the pattern takes the first argument of the first call.
    const [[args]] = ai.mock.calls as unknown as [
      [{ param: { weakDays: string[]; bodyAssessment: unknown }; isHome: boolean }],
    ];
    expect(args.isHome).toBe(true);
    // Worked out afresh by weekdaysFor(4) from the kept answer, not carried over from the template
    // call.
    expect(args.param.weakDays).toEqual(['周一', '周二', '周四', '周五']);
    expect(args.param.bodyAssessment).toBeNull();
  });

  it.each([
    ['the first-workout pair closes without a result and starts that plan', 'pair', undefined],
    ['"done" closes with true, never a plan group id', 'done', true],
    ['an unknown answer is passed on', 'other', 'other'],
  ])('%s', async (_name, kind, expected) => {
    const t = stubTemplate();
    const started = vi.fn();
    onboardingPages.startWorkout = started;
    const item = new PlanItem({ planId: 'p1' });
    const closed = open();
    await beginnerAtHomeFourDays();
    await waitFor(() => expect(t.asked).toHaveBeenCalled());
    // In the "other" case the week is never adopted, so startBeginnerPlan() itself saves the home
    // and ends the onboarding after the answer. The checks at the end hold for both ways.
    if (kind !== 'other') {
      // The week is adopted before the page answers: the onboarding ends right then.
      await t.adopted();
      expect(HomeLayoutStore.instance.onboardingDone).toBe(true);
      expect(readOnboardingProgress()).toBeNull();
    }
    await t.answer(kind === 'pair' ? ['start_first_train', item] : kind);
    expect(await closed).toBe(expected);
    expect(HomeLayoutStore.instance.onboardingDone).toBe(true);
    // Reads the raw key, so the entry itself must be gone and not merely read as no progress.
    expect(HiveKey.getUserInfo(keyOnboardingProgress)).toBeUndefined();
    if (kind === 'pair') expect(started).toHaveBeenCalledWith(item);
    else expect(started).not.toHaveBeenCalled();
  });
});

describe('the module screen', () => {
  it('intermediate + muscle groups the modules; the diet switch off is saved, once for two taps', async () => {
    // The spy still calls the real save; it only counts.
    const save = vi.spyOn(HomeLayoutStore.instance, 'save');
    const closed = open();
    await toQuiz();
    pick(/练过一段时间/);
    tap(/下一步/);
    await screen.findByTestId('onboarding-goal');
    pick(/增肌/);
    tap(/下一步/);
    await screen.findByTestId('onboarding-features');
    const upper = within(screen.getByTestId('onboarding-recommended')).getAllByRole('switch');
    const names = [
      '我的训练计划',
      'AI 帮我安排计划',
      '训练计划模板',
      '饮食记录',
      '训练日历',
      '新手养成',
      '圈子',
    ];
    // Comparing with a list of the same length as names checks the order and also fails on a
    // missing or an extra switch.
    expect(upper.map((s, i) => s.textContent?.startsWith(names[i]))).toEqual(names.map(() => true));
    const optional = within(screen.getByTestId('onboarding-optional')).getAllByRole('switch');
    // "morePlan" and "cardioList" are the two the muscle preset leaves out, so they start switched
    // off.
    expect(optional.map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(optional[0].textContent).toContain('更多计划');
    expect(optional[1].textContent).toContain('有氧记录');
    fireEvent.click(screen.getByRole('switch', { name: /饮食记录/ }));
    tap('开始使用');
    // The first tap sets busy before it awaits the save, so a second finish() would return at
    // once.
    tap('开始使用');
    expect(await closed).toBe(true);
    expect(save).toHaveBeenCalledOnce();
    expect(HomeLayoutStore.instance.layout.isVisible('dietCard')).toBe(false);
    expect(HiveKey.getUserInfo('keyNeedOnboarding')).toBe(false);
    expect(readOnboardingProgress()).toBeNull();
  });

  it('a refused layout keeps the module screen with its choices and the onboarding still due; "开始使用" again saves them', async () => {
    // Written explicitly so that the later check for true shows the flag was left untouched by the
    // refused save.
    await HiveKey.putUserInfo('keyNeedOnboarding', true);
    const closed = open();
    let ended = false;
    // Records whether the page has closed without waiting for it, since awaiting closed here would
    // hang the test.
    void closed.then(() => (ended = true));
    await toQuiz();
    pick(/练过一段时间/);
    tap(/下一步/);
    await screen.findByTestId('onboarding-goal');
    pick(/增肌/);
    tap(/下一步/);
    await screen.findByTestId('onboarding-features');
    fireEvent.click(screen.getByRole('switch', { name: /饮食记录/ }));
    // Refuses a single save: times: 1 leaves the second tap to the standin's usual answer.
    standin.scripted.push({
      path: ApiPath.userSettingSave,
      body: { code: 500, message: '稍后再试' },
      times: 1,
    });
    tap('开始使用');
    // finish() clears busy when the save returns false; without that its own guard would swallow
    // the next tap.
    await waitFor(() => expect(screen.getByRole('button', { name: '开始使用' })).toBeEnabled());
    expect(ended).toBe(false);
    expect(screen.getByRole('switch', { name: /饮食记录/ })).toHaveAttribute('aria-checked', 'false');
    expect(HomeLayoutStore.instance.onboardingDone).toBe(false);
    expect(HiveKey.getUserInfo('keyNeedOnboarding')).toBe(true);
    // The progress is dropped only after a successful save, so a reload at this point would still
    // come back to the modules.
    expect(readOnboardingProgress()?.step).toBe(5);
    tap('开始使用');
    expect(await closed).toBe(true);
    expect(HomeLayoutStore.instance.layout).toMatchObject({ goal: 'muscle', onboardingDone: true });
    expect(HomeLayoutStore.instance.layout.isVisible('dietCard')).toBe(false);
    expect(HiveKey.getUserInfo('keyNeedOnboarding')).toBe(false);
  });

  it('advanced lists all nine recommended; "跳过，进入首页" saves the full default', async () => {
    const closed = open();
    await toQuiz();
    pick(/老手/);
    tap(/下一步/);
    await screen.findByTestId('onboarding-features');
    expect(within(screen.getByTestId('onboarding-recommended')).getAllByRole('switch')).toHaveLength(9);
    // With nothing left over the optional card is not rendered at all, hence queryBy, which
    // returns null where getBy would throw.
    expect(screen.queryByTestId('onboarding-optional')).toBeNull();
    // This button leads from the modules straight to the quiz, whereas the cubit's back() goes
    // from step 5 to the goal.
    fireEvent.click(screen.getByRole('button', { name: '返回上一步' }));
    await screen.findByTestId('onboarding-quiz');
    tap('跳过，进入首页');
    expect(await closed).toBe(true);
    expect(HomeLayoutStore.instance.layout.modules.every((m) => m.visible)).toBe(true);
  });

  it('closes only once its done flags are written, so a reload right after stays on the home', async () => {
    const closed = open();
    await toQuiz();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Bound before the spy is set, because the replacement calls it; looking it up on HiveKey
    // later would find the spy itself and recurse.
    const put = HiveKey.putUserInfo.bind(HiveKey);
    const spy = vi.spyOn(HiveKey, 'putUserInfo').mockImplementation(async (k, v) => {
      // One of the four flag writes is held back. They are awaited together, so this alone must
      // keep the page open.
      if (k === 'keyCompleteInfo') await held;
      return put(k, v);
    });
    let done = false;
    void closed.then(() => (done = true));
    tap('跳过，进入首页');
    await waitFor(() => expect(spy).toHaveBeenCalledWith('keyCompleteInfo', true));
    // Lets pending promise callbacks and renders run, so a page that closed too early would have
    // set done by now.
    await act(async () => {});
    expect(done).toBe(false);
    release();
    expect(await closed).toBe(true);
    expect(HiveKey.getUserInfo('keyCompleteInfo')).toBe(true);
    // HiveKey is shared by the whole file, so the real write has to be back for the tests that
    // follow.
    spy.mockRestore();
  });
});

describe('the profile step', () => {
  it('"开始定制" waits for gender, height and weight; 170 shows as "170 cm"', async () => {
    Object.assign(standin.state.data.users['10001'], { gender: 5, height: 170, weight: null });
    void open();
    await screen.findByTestId('onboarding-profile');
    expect(screen.getByTestId('onboarding-height').textContent).toContain('170 cm');
    expect(screen.getByTestId('onboarding-weight').textContent).toContain('点击设置');
    // Looked up anew on each call, so every check sees the button as currently rendered.
    const start = () => screen.getByRole('button', { name: /开始定制/ });
    expect(start()).toBeDisabled();
    pick('男');
    // Gender and height are there by now; the missing weight alone still holds the button back.
    expect(start()).toBeDisabled();
    tap(/体重/);
    const sheet = await screen.findByRole('dialog');
    // Confirmed without moving the picker, so the value it opens on is taken: 65 kg.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(start()).toBeEnabled());
    expect(screen.getByTestId('onboarding-weight').textContent).toContain('65 kg');
    tap(/开始定制/);
    await screen.findByTestId('onboarding-quiz');
    // Read as soon as the quiz shows, so the profile must have reached the server by then; "男" is
    // stored as 0.
    expect(standin.state.data.users['10001']).toMatchObject({ gender: 0, height: 170, weight: 65 });
  });
});

/** The page gone (a reload, a closed tab) and opened again. */
function reopen(): Promise<unknown> {
  // Only the rendered tree goes; the device storage stays, and the new page's cubit builds its
  // first state from it.
  cleanup();
  return open();
}

describe('an onboarding reopened', () => {
  it('goes on at the step it was on, with every pick', async () => {
    Object.assign(standin.state.data.users['10001'], { gender: 5, height: null, weight: null });
    void open();
    await screen.findByTestId('onboarding-profile');
    pick('女');
    tap(/身高/);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('onboarding-height').textContent).toContain('178 cm'));

    void reopen();
    await screen.findByTestId('onboarding-profile');
    // The draft is one of the kept answers, so an unfinished profile returns as well, with the
    // weight still unset.
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('onboarding-height').textContent).toContain('178 cm');
    expect(screen.getByTestId('onboarding-weight').textContent).toContain('点击设置');
    tap('以后再说');
    pick(/刚开始练/);
    // Reopened before "下一步": the pick is stored the moment it is made, not when the step is left.
    void reopen();
    expect(await screen.findByRole('radio', { name: /刚开始练/ })).toHaveAttribute('aria-checked', 'true');
    tap(/下一步/);
    await screen.findByTestId('onboarding-plan');
    pick(/居家/);
    // Two rather than the default three, so the check after reopening cannot pass on a fresh
    // state.
    pick(/2 天/);

    void reopen();
    await screen.findByTestId('onboarding-plan');
    expect(screen.getByRole('radio', { name: /居家/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: /2 天/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: '生成专属计划' })).toBeEnabled();
  });

  it('opens the template week again for the same answers, and ends once it is adopted', async () => {
    // Never answered, so the stored progress still says the template week is open when the page
    // goes.
    const first = stubTemplate();
    void open();
    await beginnerAtHomeFourDays();
    await waitFor(() => expect(first.asked).toHaveBeenCalled());

    // A new stub in place before reopening, so its calls belong to the second page alone.
    const again = stubTemplate();
    const closed = reopen();
    await waitFor(() =>
      expect(again.asked).toHaveBeenCalledWith(expect.objectContaining({ daysPerWeek: 4, homeVenue: true })),
    );
    // load() is what starts it again, with no tap on the button, and it must do so just once.
    expect(again.asked).toHaveBeenCalledOnce();
    expect(HomeLayoutStore.instance.onboardingDone).toBe(false);
    await again.adopted();
    await again.answer('done');
    expect(await closed).toBe(true);
    expect(HomeLayoutStore.instance.onboardingDone).toBe(true);
    expect(readOnboardingProgress()).toBeNull();
  });

  it('the photo step comes back with its photos; the AI page closing ends the onboarding', async () => {
    const t = stubTemplate();
    // Answers at once with two paths in place of a real picker; the "删除 2" button then shows that
    // both arrived.
    photoAssessDeps.pickMany = (_c, onResult) => onResult(['/u/front.jpg', '/u/side.jpg']);
    void open();
    await beginnerAtHomeFourDays();
    await waitFor(() => expect(t.asked).toHaveBeenCalled());
    await t.answer('fallback_ai');
    await screen.findByTestId('onboarding-photo');
    fireEvent.click(screen.getByRole('button', { name: /添加照片/ }));
    await screen.findByRole('button', { name: /删除 2/ });

    const ai = vi.fn(async () => false);
    onboardingPages.aiPlan = ai;
    // "fallback_ai" has set template back to false, so this opens on the photo step and not on the
    // template week.
    const closed = reopen();
    await screen.findByTestId('onboarding-photo');
    expect(screen.getByRole('button', { name: /删除 2/ })).toBeInTheDocument();
    tap('跳过分析');
    // A false answer must be passed on as it is, not turned into true or undefined.
    expect(await closed).toBe(false);
    expect(ai.mock.calls[0]).toMatchObject([
      { isHome: true, param: { weakDays: ['周一', '周二', '周四', '周五'] } },
    ]);
    expect(readOnboardingProgress()).toBeNull();
  });

  it('a template week left with "back" is not opened again', async () => {
    const t = stubTemplate();
    void open();
    await beginnerAtHomeFourDays();
    await waitFor(() => expect(t.asked).toHaveBeenCalled());
    await t.answer('back');
    await screen.findByRole('button', { name: '生成专属计划' });
    const again = stubTemplate();
    void reopen();
    await screen.findByTestId('onboarding-plan');
    expect(screen.getByRole('radio', { name: /4 天/ })).toHaveAttribute('aria-checked', 'true');
    // "back" stored template as false, so load() has nothing to reopen, while the four days are
    // still kept.
    expect(again.asked).not.toHaveBeenCalled();
  });

  it('a kept value that does not read is a fresh start', async () => {
    // The JSON is cut off before its closing brace, so it cannot be parsed; the page must then
    // begin at step 0 instead of failing.
    await HiveKey.putUserInfo(keyOnboardingProgress, '{"step": "photos"');
    void open();
    await screen.findByTestId('onboarding-profile');
  });
});
