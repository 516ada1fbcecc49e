// Text the client chooses, used as a key into a table of the stand-in: the names every object
// inherits are no entries of any table.
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { replaced } from './areas/diet_menu';
import { callerOf, standinWith } from './testing';

/**
 * A plain `table[name]` lookup finds something for these names on an ordinary object, through its
 * prototype, even when the table has no such entry.
 */
const inherited = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe.each(inherited)('%s sent as a key', (name) => {
  it('as the split of an AI plan is refused in the envelope before anything is kept, at the gym and at home', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    for (const path of [ApiPath.aiCreatePlan, ApiPath.aiCreatePlanHome])
      for (const outputType of ['collection', 'onboarding']) {
        // The other fields are ordinary values, so the refusal can be pinned on the split alone.
        const r = await me.post(path, {
          outputType,
          selectedTrainingType: name,
          experienceLevel: '新手',
          weakDays: ['周一', '周三'],
        });
        // The refusal travels inside the envelope: HTTP status 200 with code -1.
        expect([r.status, r.code, r.message], `${path} ${outputType}`).toEqual([
          200,
          -1,
          '参数错误：selectedTrainingType',
        ]);
      }
    // The cache area may not exist yet when every request was refused, hence the optional reads;
    // absent and empty both count as nothing kept.
    const cache = (s.state.data.areas as Record<string, { asked?: string[] } | undefined>).aiPlanCache;
    expect(cache?.asked ?? []).toEqual([]);
  });

  it('as a setting key finds no setting', async () => {
    const me = callerOf(standinWith(), '10001');
    expect((await me.post(ApiPath.userSettingGet, { keys: [name, 'adSetting'] })).result).toEqual([]);
  });

  it('as a cardio summary figure is bounded like any other', async () => {
    const me = callerOf(standinWith(), '10001');
    // `JSON.parse` makes `__proto__` a field of the object's own, so it is really sent. Written in
    // an object literal, it would address the prototype and vanish from the body.
    const saved = await me.post(ApiPath.cardioFinish, {
      sportId: 'swim',
      sportName: '游泳',
      profileVersion: 2,
      startTime: '2026-01-05 07:00:00',
      endTime: '2026-01-05 07:45:00',
      source: 'manual',
      durationS: 2700,
      distanceM: 1500,
      summary: JSON.parse(`{"${name}": 3}`),
    });
    expect([saved.status, saved.code]).toEqual([200, 200]);
  });

  it('as a refused ingredient is replaced by the season’s vegetables', () => {
    const meals = [{ dishes: [{ ingredients: [{ name, grams: 100 }] }] }];
    // The name is both the dish's ingredient and the one refused, so a lookup that found an
    // inherited member would show up in `replacedWith`.
    const out = replaced(meals, name, false);
    expect(out.replacedWith).toBe('时令蔬菜');
    expect(JSON.stringify(out.meals)).toContain('"name":"时令蔬菜"');
  });
});
