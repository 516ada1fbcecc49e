/*
 * Makes a group, a plan and a copied plan with client ids, repeats the requests, and compares the
 * returned ids and the stored totals. The order matters: the group must exist before the plan
 * names it, and the totals are taken after the first round and before the plan repeats.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { plansDoc } from '../seed/training_docs';

const entry = { actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, groups: [{ count: 10, weight: 40 }] };
/**
 * The group uses this id as it is, while the plan and the copy add a suffix, so the three requests
 * carry three different ids.
 */
const saveId = '3f2a9c1e-7b44-4d0e-9a51-0c8e2d6b1f70';

describe('plans and groups made by a request that carries its own id', () => {
  it('a repeat answers what the first made, once per account; a malformed id is refused', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const other = callerOf(s, '10002');
    const count = () => Object.keys(plansDoc(s.state).plans).length;
    const groups = () => plansDoc(s.state).groups.length;

    const group = { planGroupName: 'AI合集', clientId: saveId };
    const groupId = (await me.post(ApiPath.createGroup, group)).result;
    expect((await me.post(ApiPath.createGroup, group)).result).toBe(groupId);
    const plan = { planName: 'A', actions: [entry], groupId, week: 3, clientId: `${saveId}-0` };
    const planId = (await me.post(ApiPath.createPlan, plan)).result;
    const copy = { planId: 'bt131', planType: '6', clientId: `${saveId}-bt131` };
    await me.post(ApiPath.beginnerTemplateList, { venue: 1, daysPerWeek: 3 });
    const copyId = (await me.post(ApiPath.copyPlan, copy)).result;
    const [plans, groupCount] = [count(), groups()];
    expect((await me.post(ApiPath.createPlan, plan)).result).toBe(planId);
    expect((await me.post(ApiPath.copyPlan, copy)).result).toBe(copyId);
    expect([count(), groups()]).toEqual([plans, groupCount]);
    const weekly = (await me.post(ApiPath.listSchedule, {})).result as { weekly: { planId: string }[] };
    // Week 3 adds the plan to the weekly schedule. The repeat is answered before that step, so one
    // entry remains.
    expect(weekly.weekly.filter((e) => e.planId === planId)).toHaveLength(1);

    // Another account's request with the same id is its own.
    const theirs = (await other.post(ApiPath.createGroup, group)).result;
    expect(theirs).not.toBe(groupId);
    // Without an id every request makes a new one.
    const { clientId: _, ...plain } = plan;
    expect((await me.post(ApiPath.createPlan, plain)).result).not.toBe(planId);
    // Too short, with spaces, not text, and 65 characters long. The rest of each body is valid, so
    // only the client id can cause the refusal.
    for (const bad of ['short', 'a b c d e f g h', 42, 'x'.repeat(65)]) {
      expect((await me.post(ApiPath.createGroup, { ...group, clientId: bad })).code).not.toBe(200);
      expect((await me.post(ApiPath.createPlan, { ...plan, clientId: bad })).code).not.toBe(200);
      expect((await me.post(ApiPath.copyPlan, { ...copy, clientId: bad })).code).not.toBe(200);
    }
  });
});
