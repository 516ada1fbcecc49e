/*
 * Checks the template weeks through the routes an app would call. The first test takes a plan id
 * from the list and uses it to list the plan's exercises and to copy it, then tries requests that
 * have no week or are malformed. The second compares the minutes named in the week's description
 * with those of its days, for each language, venue and number of days.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';

describe('the beginner template stand-in', () => {
  it('serves a week per venue and days whose plans can be listed and copied, and checks the request', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const r = await me.post(ApiPath.beginnerTemplateList, { venue: 1, daysPerWeek: 4 });
    const [week] = r.result as { plans: { id: string; weekDay: number; actionCount: number }[] }[];
    expect(week.plans.map((p) => p.weekDay)).toEqual([5, 4, 2, 1]);
    // The days come in descending order, so the last one is Monday's session.
    const first = week.plans.at(-1)!;
    const actions = (await me.post(ApiPath.planActionList, { planId: first.id, planType: 6 })).result as {
      actionSort: number;
    }[];
    expect(actions).toHaveLength(first.actionCount);
    // The first two entries arrive swapped, while their sort values still give the intended order.
    expect(actions.map((a) => a.actionSort)).toEqual([2, 1, 3]);
    const copy = await me.post(ApiPath.copyPlan, { planId: first.id, planType: '6' });
    expect(copy.code).toBe(200);
    expect(copy.result).not.toBe(first.id);

    // Six days is a well-formed request without a week, so it gets an empty list; the malformed
    // ones below must get an error code.
    expect((await me.post(ApiPath.beginnerTemplateList, { venue: 2, daysPerWeek: 6 })).result).toEqual([]);
    for (const bad of [{ venue: 3, daysPerWeek: 3 }, { venue: 1, daysPerWeek: '3' }, { venue: 1 }])
      expect((await me.post(ApiPath.beginnerTemplateList, bad)).code).not.toBe(200);
  });

  it("the lead line's session length is the one the days show, in every language", async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    for (const lang of ['zh', 'en', 'de', 'ja'])
      for (const venue of [1, 2])
        for (const daysPerWeek of [2, 3, 4]) {
          const r = await me.post(ApiPath.beginnerTemplateList, { venue, daysPerWeek }, { lang });
          const [week] = r.result as { description: string; plans: { trainMinute: number }[] }[];
          const days = week.plans.map((p) => p.trainMinute);
          // Finds a number, or two joined by an en dash, directly before the word for minutes. In
          // the Japanese text the 1 of "1回" is passed over because no 分 follows it.
          const m = /(\d+)(?:–(\d+))?\s*(?:分|min|Min)/.exec(week.description);
          // A single number leaves the second group undefined, which is dropped. If nothing
          // matches, the list is empty and the comparison fails.
          const said = (m?.slice(1) ?? []).filter((x) => x !== undefined).map(Number);
          expect(said, week.description).toEqual(
            Math.min(...days) === Math.max(...days) ? [days[0]] : [Math.min(...days), Math.max(...days)],
          );
        }
  });
});
