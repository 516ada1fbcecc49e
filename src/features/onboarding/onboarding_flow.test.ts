/*
 * Checks the onboarding's pure rules: which modules are recommended, what layout a finished
 * questionnaire saves and what the beginner's plan request holds. Layouts come from the real
 * HomeLayout.fromQuiz, so a change to its presets shows up here too. Recommendations are compared
 * through inCatalogue(), which turns a set into an ordered list.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayout } from '../../base/home/home_layout';
import { UserInfo } from '../../base/results/user_info_result';
import { buildBeginnerPlanParam, captureRecommended, finishedLayout, weekdaysFor } from './onboarding_flow';
import { simplifiedRecommended } from './simplified_onboarding_page';

/**
 * The ids in the order featureCatalog() offers them; a module added there belongs here too.
 */
const catalogue = [
  'minePlan',
  'aiGuide',
  'systemPlan',
  'morePlan',
  'cardioList',
  'dietCard',
  'calendar',
  'beginnerGrowth',
  'circleTab',
];
/**
 * Filtering the catalogue gives a fixed order whatever the set's insertion order, and drops ids
 * that are not offered, such as "muscleRecovery" from the "habit" list.
 */
const inCatalogue = (set: Set<string>) => catalogue.filter((id) => set.has(id));

describe('recommended modules', () => {
  it.each([
    [
      'intermediate',
      'muscle',
      ['minePlan', 'aiGuide', 'systemPlan', 'dietCard', 'calendar', 'beginnerGrowth', 'circleTab'],
    ],
    [
      'intermediate',
      'fatLoss',
      ['minePlan', 'aiGuide', 'cardioList', 'dietCard', 'calendar', 'beginnerGrowth', 'circleTab'],
    ],
    [
      'intermediate',
      'shape',
      ['minePlan', 'aiGuide', 'cardioList', 'dietCard', 'calendar', 'beginnerGrowth', 'circleTab'],
    ],
  ])('%s + %s', (experience, goal, upper) => {
    const layout = HomeLayout.fromQuiz(experience, goal);
    // Both functions must agree: one is given the goal, the other only the layout.
    expect(inCatalogue(captureRecommended(layout, goal))).toEqual(upper);
    expect(inCatalogue(simplifiedRecommended(layout))).toEqual(upper);
    // What is not recommended starts switched off.
    for (const id of catalogue.filter((i) => !upper.includes(i))) expect(layout.toggles[id]).toBe(false);
  });

  it('the veteran’s "habit" gets all nine, whatever the layout shows', () => {
    // This layout hides "morePlan" and "cardioList", so getting nine shows that "habit" takes its
    // fixed list and ignores the layout.
    const bare = HomeLayout.fromQuiz('intermediate', 'muscle');
    expect(inCatalogue(captureRecommended(bare, 'habit'))).toEqual(catalogue);
  });

  it.each(['muscle', 'fatLoss', 'shape'])(
    'an advanced user is never recommended the growth card (%s)',
    (goal) => {
      expect(simplifiedRecommended(HomeLayout.fromQuiz('advanced', goal)).has('beginnerGrowth')).toBe(false);
    },
  );
});

describe('the saved layout', () => {
  it('takes the switches over the recommendation, the community flag apart, and is marked done', () => {
    const rec = HomeLayout.fromQuiz('intermediate', 'muscle').toggles;
    // The two changed switches go against the muscle preset in both directions: "dietCard" is on
    // there and goes off, "morePlan" is off and goes on.
    const layout = finishedLayout({
      fullHome: false,
      experience: 'intermediate',
      goal: 'muscle',
      toggles: { ...rec, dietCard: false, morePlan: true },
      circle: false,
    });
    expect(layout.isVisible('dietCard')).toBe(false);
    expect(layout.isVisible('morePlan')).toBe(true);
    expect(layout).toMatchObject({
      circleTab: false,
      onboardingDone: true,
      experience: 'intermediate',
      goal: 'muscle',
    });
  });

  it('"跳过，进入首页" saves the full default with the answers as held', () => {
    const layout = finishedLayout({
      fullHome: true,
      experience: null,
      goal: null,
      toggles: {},
      circle: false,
    });
    // With fullHome the empty toggles and circle: false are never applied, so every module stays
    // visible and circleTab is true. The null answers are still written over the default's.
    expect(layout.modules.filter((m) => !m.visible).map((m) => m.id)).toEqual([]);
    expect(layout).toMatchObject({ experience: null, goal: null, circleTab: true, onboardingDone: true });
  });
});

describe('the beginner’s first plan request', () => {
  it.each([
    [2, ['周一', '周四'], '二分化'],
    [3, ['周一', '周三', '周五'], '三分化'],
    [4, ['周一', '周二', '周四', '周五'], '四分化'],
  ])('%i days a week', (n, days, split) => {
    // The same days feed the request below, where only their count picks the split: two days give
    // "二分化".
    expect(weekdaysFor(n)).toEqual(days);
    const p = buildBeginnerPlanParam(new UserInfo(), null, true, days);
    expect(p).toMatchObject({
      selectedTrainingType: split,
      experienceLevel: '新手',
      weakDays: days,
      isHome: true,
    });
    expect(p.otherRequirements.startsWith('。')).toBe(true);
    expect(p.otherRequirements.endsWith('表述')).toBe(true);
  });

  it('a count outside 2 … 5 asks for the three-day split', () => {
    // Six days have no entry in splitByDays, so the fallback applies. weekdaysFor() returns two to
    // four days, which is why the list is written out here.
    expect(
      buildBeginnerPlanParam(new UserInfo(), null, false, ['周一', '周二', '周三', '周四', '周五', '周六'])
        .selectedTrainingType,
    ).toBe('三分化');
  });
});
