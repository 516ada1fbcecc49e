// Each setting's value is checked by its own shape: what the app's writer of that setting builds is
// kept, anything else is refused.
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { HomeLayout } from '../../src/base/home/home_layout';
import { callerOf, standinWith } from '../testing';
import { planHistoryStyles } from '../../src/features/workout_summary/style/plan_history_display_store';
import { actionHistoryStyles } from '../../src/features/exercise_library/history/action_history_display_store';

const quizLayouts = [
  ['beginner', 'muscle'],
  ['intermediate', 'fatLoss'],
  ['advanced', 'shape'],
  ['advanced', 'habit'],
  [null, null],
].map(([experience, goal]) => HomeLayout.fromQuiz(experience, goal).toJson());

const reordered = HomeLayout.fullDefault();
reordered.simplifiedCalendar = true;
reordered.module('calendar').visible = false;
reordered.module('dietCard').order = 9;

const cases: [string, unknown[], unknown[]][] = [
  [
    'homeLayout',
    // A part left out is read as its default.
    [
      HomeLayout.fullDefault().toJson(),
      ...quizLayouts,
      { onboardingDone: true },
      { modules: [{ id: 'muscleRecovery', visible: false, order: -2 }] },
      reordered.toJson(),
    ],
    [
      1e308,
      'any text',
      { ...reordered.toJson(), persona: 'wizard' },
      { ...reordered.toJson(), modules: [{ id: 'calendar', visible: true, order: 1e308, size: 'compact' }] },
      { ...reordered.toJson(), modules: [{ id: 'elsewhere', visible: true, order: 0, size: 'compact' }] },
      { ...reordered.toJson(), circleTab: 'yes' },
    ],
  ],
  [
    'minePlanOrder',
    [[], ['g:12', 'p:plan-chest', 'p:800123']],
    [1e308, 'p:1', ['p:1', 7], ['x:1'], ['p:'], { order: ['p:1'] }],
  ],
  [
    'coverTheme',
    [
      { themeId: '3', mode: 'all' },
      { themeId: 'dark_steel', mode: 'missing' },
    ],
    [1e308, '3', { themeId: '3', mode: 'everything' }, { themeId: { id: 3 }, mode: 'all' }, { mode: 'all' }],
  ],
  [
    'planHistoryDisplay',
    planHistoryStyles.map((style) => ({ style })),
    [1e308, 'classic', { style: 'poster' }, { style: 3 }, {}],
  ],
  [
    'actionHistoryDisplay',
    actionHistoryStyles.map((style) => ({ style })),
    [1e308, 'card', { style: 'poster' }, { style: ['card'] }, {}],
  ],
];

describe('a setting keeps only a value of its own shape', () => {
  it.each(cases)('%s', async (settingKey, taken, refused) => {
    const me = callerOf(standinWith(), '20001');
    const save = async (value: unknown) =>
      (await me.post(ApiPath.userSettingSave, { settingKey, settingValue: JSON.stringify(value) })).code;
    for (const value of taken) expect(await save(value)).toBe(200);
    for (const value of refused) expect(await save(value)).toBe(400);
    const kept = (await me.post(ApiPath.userSettingGet, { keys: [settingKey] })).result;
    expect(kept).toEqual([{ settingKey, settingValue: JSON.stringify(taken.at(-1)) }]);
  });
});

describe('a known setting without a shape of its own', () => {
  it('is refused: what cannot be judged is not kept', async () => {
    const { knownUserSettingKeys } = await import('./user_setting');
    knownUserSettingKeys.add('unshapedForTest');
    try {
      const me = callerOf(standinWith(), '20001');
      const r = await me.post(ApiPath.userSettingSave, { settingKey: 'unshapedForTest', settingValue: '{}' });
      expect(r.code).toBe(400);
    } finally {
      knownUserSettingKeys.delete('unshapedForTest');
    }
  });
});
