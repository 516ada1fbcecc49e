// Each setting's value is checked by its own shape: what the app's writer of that setting builds is
// kept, anything else is refused, an object with a key its shape does not name too.
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { HomeLayout } from '../../src/base/home/home_layout';
import { callerOf, standinWith } from '../testing';
import { userSettingKeys } from './user_setting';
import { planHistoryStyles } from '../../src/features/workout_summary/style/plan_history_display_store';
import { actionHistoryStyles } from '../../src/features/exercise_library/history/action_history_display_store';

/**
 * Each pair of quiz answers is turned into the JSON that a layout built from that quiz would
 * store. The last pair has no answers at all, so the layout for a skipped quiz has to fit the
 * shape as well.
 */
const quizLayouts = [
  ['beginner', 'muscle'],
  ['intermediate', 'fatLoss'],
  ['advanced', 'shape'],
  ['advanced', 'habit'],
  [null, null],
].map(([experience, goal]) => HomeLayout.fromQuiz(experience, goal).toJson());

/**
 * The three changes must come before `toJson()` below, because the resulting object is what the
 * table uses. It stands last among the accepted layouts, and the refused ones are spread from it
 * with one part altered or added, so a refusal can be traced to that part.
 */
const reordered = HomeLayout.fullDefault();
reordered.simplifiedCalendar = true;
reordered.module('calendar').visible = false;
reordered.module('dietCard').order = 9;

const layout = reordered.toJson();
/**
 * Theme 2 lies within the accepted 0 to 3. The refused variants change one field at a time, for
 * example theme 4 or 1.5.
 */
const display = { weekStartsOnMonday: true, historyMultiLine: true, timelineView: false, calendarTheme: 2 };
/**
 * Three hundred unknown keys come to roughly 4,400 characters of JSON, still below the route's
 * limit of 8192. The refusal therefore comes from the shape and not from the length check.
 */
const flags = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`flag${i}`, true]));

/** Every setting the stand-in keeps: values its writer in the app builds, and values it refuses. */
const cases: Record<string, { taken: unknown[]; refused: unknown[] }> = {
  homeLayout: {
    // A part left out is read as its default.
    taken: [
      HomeLayout.fullDefault().toJson(),
      ...quizLayouts,
      { onboardingDone: true },
      { modules: [{ id: 'muscleRecovery', visible: false, order: -2 }] },
      layout,
    ],
    refused: [
      1e308,
      'any text',
      { ...layout, persona: 'wizard' },
      { ...layout, modules: [{ id: 'calendar', visible: true, order: 1e308, size: 'compact' }] },
      { ...layout, modules: [{ id: 'elsewhere', visible: true, order: 0, size: 'compact' }] },
      { ...layout, modules: [{ id: 'calendar', visible: true, order: 0, size: 'compact', x: 1 }] },
      { ...layout, circleTab: 'yes' },
      { ...layout, x: Array.from({ length: 1000 }, () => 1e308) },
    ],
  },
  calendarMoodPalette: {
    taken: [['prettyGood'], Array.from({ length: 24 }, (_, i) => `mood${i}`)],
    refused: [[], Array.from({ length: 25 }, (_, i) => `mood${i}`), [1], 'prettyGood'],
  },
  statsDashboardExpanded: { taken: [false, true], refused: ['true', 1] },
  dietExpireBodyRemindMuted: { taken: ['', 'stage-3:2027-01-04'], refused: ['x'.repeat(201), 1] },
  iosReviewGuide: { taken: [null, 'good', 'bad', 'dismiss'], refused: ['later', 1] },
  calendarDisplay: {
    taken: [{}, { weekStartsOnMonday: true }, display],
    refused: [
      { ...display, ...flags },
      { ...display, calendarTheme: 4 },
      { ...display, calendarTheme: 1.5 },
      { ...display, historyMultiLine: 'no' },
      [display],
    ],
  },
  minePlanOrder: {
    taken: [[], ['g:12', 'p:plan-chest', 'p:800123']],
    refused: [1e308, 'p:1', ['p:1', 7], ['x:1'], ['p:'], { order: ['p:1'] }],
  },
  coverTheme: {
    taken: [
      { themeId: '3', mode: 'all' },
      { themeId: 'dark_steel', mode: 'missing' },
    ],
    refused: [
      1e308,
      '3',
      { themeId: '3', mode: 'everything' },
      { themeId: { id: 3 }, mode: 'all' },
      { mode: 'all' },
    ],
  },
  planHistoryDisplay: {
    taken: planHistoryStyles.map((style) => ({ style })),
    refused: [1e308, 'classic', { style: 'poster' }, { style: 3 }, {}],
  },
  actionHistoryDisplay: {
    taken: actionHistoryStyles.map((style) => ({ style })),
    refused: [1e308, 'card', { style: 'poster' }, { style: ['card'] }, {}],
  },
  cardioSportOrder: {
    taken: [[], ['run', 'swim', 'row_erg']],
    refused: [Array.from({ length: 65 }, (_, i) => `sport${i}`), [1], 'run'],
  },
  adSetting: { taken: [false, true], refused: ['true', null] },
};

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out here. Only a plain
 * object can carry a stray named key in a meaningful way.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

describe('a setting keeps only a value of its own shape', () => {
  // A setting added to the route without a row in the table fails here, and so does a row whose
  // setting is gone. The exported keys are copied first because `sort` works in place.
  it('every setting the stand-in keeps is in the table', () => {
    expect(Object.keys(cases).sort()).toEqual([...userSettingKeys].sort());
  });

  it.each(Object.entries(cases))('%s', async (settingKey, { taken, refused }) => {
    const me = callerOf(standinWith(), '20001');
    // The value travels as JSON text, the form the route stores. 1e308 is still finite, so it
    // arrives as a number, where Infinity would have turned into null.
    const save = async (value: unknown) =>
      (await me.post(ApiPath.userSettingSave, { settingKey, settingValue: JSON.stringify(value) })).code;
    // Each value taken, with a key its shape does not name beside its own, is refused.
    const stray = taken.filter(isObject).map((v) => ({ ...v, x: 1e308 }));
    // The saves run one after another, and the accepted values go first. What stays stored is then
    // the last accepted value, which the final check relies on.
    for (const value of taken) expect(await save(value)).toBe(200);
    // The value is compared together with its code, so a failure names the value that was wrongly
    // accepted.
    for (const value of [...refused, ...stray]) expect([value, await save(value)]).toEqual([value, 400]);
    const kept = (await me.post(ApiPath.userSettingGet, { keys: [settingKey] })).result;
    // Reading back the last accepted value shows that none of the refused saves after it overwrote
    // anything. The text is compared exactly, since the route keeps a string as it was sent.
    expect(kept).toEqual([{ settingKey, settingValue: JSON.stringify(taken.at(-1)) }]);
  });

  it('a setting it does not know is refused by name', async () => {
    const me = callerOf(standinWith(), '20001');
    // The value is valid JSON, so only the unknown key can cause the refusal.
    const r = await me.post(ApiPath.userSettingSave, { settingKey: 'unknownForTest', settingValue: '{}' });
    expect([r.code, r.message]).toEqual([400, '不支持的设置项：unknownForTest']);
  });
});
