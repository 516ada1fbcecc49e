/*
 * Checks how OnboardingCubit moves between its steps, without rendering a page. A fresh cubit is
 * built over emptied device storage for each test, and its effects are collected in an array
 * beside its state. answerQuiz() walks it from the profile through the quiz, then the tests call
 * back() and compare the step, the answers and the stored progress. The template page is replaced
 * on the shared onboardingPages object, so it must be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { UserStore } from '../../base/user_store';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { OpsTracker } from '../../utils/ops_tracker';
import { OnboardingCubit, type OnboardingEffect } from './onboarding_cubit';
import { onboardingPages } from './onboarding_pages';
import { readOnboardingProgress } from './onboarding_progress';

const real = { ...onboardingPages };
let cubit: OnboardingCubit;
let effects: unknown[];

beforeEach(async () => {
  // The step views are tracked a frame later; a unit test has no frames.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  const standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  UserStore.instance.clear();
  HomeLayoutStore._resetForTest();
  OpsTracker._reset();
  // Built only after the user box is emptied and the layout store reset, because the constructor
  // reads both for its first state.
  cubit = new OnboardingCubit();
  effects = [];
  cubit.effects.subscribe((e) => effects.push(e));
  cubit.load();
});
afterEach(() => {
  cubit.close();
  Object.assign(onboardingPages, real);
  vi.unstubAllGlobals();
});

/** Through the profile and the quiz with this experience. */
function answerQuiz(experience: string) {
  cubit.goQuiz();
  cubit.setExperience(experience);
  cubit.applyQuiz();
}

describe('the quiz leads on by experience, and back returns the way the person came', () => {
  it.each([
    // experience, step after the quiz, the goal it sets (null: left as it was), step after back
    ['beginner', 2, 'muscle', 1],
    ['intermediate', 4, null, 1],
    ['advanced', 5, 'habit', 4],
  ])('%s: the quiz leads to step %i (goal %s), back to step %i', (experience, next, goal, back) => {
    const before = cubit.state.goal;
    answerQuiz(experience);
    expect(cubit.state.step).toBe(next);
    expect(cubit.state.goal).toBe(goal ?? before);
    // goQuiz(), and applyQuiz() for "advanced", have already sent "top" effects; dropping them
    // leaves only what back() sends.
    effects.length = 0;
    cubit.back();
    expect(cubit.state.step).toBe(back);
    // The list the person lands on starts at its top, and the place is kept for a reload.
    expect(effects).toEqual([{ kind: 'top', list: 'quiz' } satisfies OnboardingEffect]);
    expect(readOnboardingProgress()?.step).toBe(back);
  });

  it('back on the profile or the quiz stays there: the onboarding is never left by back', () => {
    cubit.back();
    expect(cubit.state.step).toBe(0);
    cubit.goQuiz();
    cubit.back();
    expect(cubit.state.step).toBe(1);
  });

  it('back from the posture photos shows the plan step afresh: venue, days and photos forgotten', async () => {
    onboardingPages.templatePlan = async () => 'fallback_ai';
    answerQuiz('beginner');
    cubit.setVenue('home');
    cubit.setDaysPerWeek(4);
    // The four days only matter for the reset below: "fallback_ai" leads to step 3, and back()
    // from there sets daysPerWeek from 4 to its default 3.
    await cubit.startBeginnerPlan(true, ['周一', '周二', '周四', '周五']);
    expect(cubit.state.step).toBe(3);
    cubit.setPhotos(['front.jpg']);
    cubit.back();
    expect(cubit.state).toMatchObject({ step: 2, venue: null, daysPerWeek: 3, photos: [], busy: false });
  });

  it('back does nothing while the template week is being opened', () => {
    // A promise that never settles holds the cubit at its await, with busy already set before the
    // call returns.
    onboardingPages.templatePlan = () => new Promise(() => undefined);
    answerQuiz('beginner');
    void cubit.startBeginnerPlan(false, ['周一', '周三', '周五']);
    expect(cubit.state.busy).toBe(true);
    cubit.back();
    expect(cubit.state.step).toBe(2);
  });
});
