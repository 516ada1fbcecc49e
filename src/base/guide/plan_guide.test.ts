/*
 * Covers the guide reply and the immutable state of the guide page. The reply cases separate "no
 * guide", a readable reply with a null result, from an unreadable reply. The state cases follow a
 * page through loading, failure and reload by chained copyWith calls, and use equals to tell
 * whether a change would count as a new state.
 */
import { describe, expect, it } from 'vitest';
import { PlanAction } from '../plan_action';
import { PlanGuideData, PlanGuideResult } from './plan_guide_result';
import { PlanGuideState } from './plan_guide_state';

describe('PlanGuideResult', () => {
  it('round-trips the guide and reads planType leniently', () => {
    const r = PlanGuideResult.fromJson({
      code: 200,
      message: '',
      result: { content: '# 指南', planId: 'p1', planType: '2', remark: '增肌' },
    })!;
    expect(r.result!.planType).toBe(2);
    // planType arrived as the text '2' and is written back as the number 2.
    expect(r.toJson()).toEqual({
      code: 200,
      message: '',
      result: { content: '# 指南', planId: 'p1', planType: 2, remark: '增肌' },
    });
  });

  // A null result still gives a reply object. A numeric planId, or a result that is not a map,
  // makes the reply itself null.
  it('reads a null result as no guide, and a numeric planId as unreadable', () => {
    expect(PlanGuideResult.fromJson({ code: 200, result: null })!.result).toBeNull();
    expect(PlanGuideResult.fromJson({ code: 200, result: { planId: 5 } })).toBeNull();
    expect(PlanGuideResult.fromJson({ code: 200, result: 'x' })).toBeNull();
  });
});

describe('PlanGuideState', () => {
  const guide = new PlanGuideData({ content: '指南' });
  // Lists are compared by element identity, so the cases share these instances; an equal-looking
  // new PlanAction would count as different.
  const actions = [new PlanAction({ actionId: 1 }), new PlanAction({ actionId: 2 })];

  it('starts loading; the empty state has nothing, not even exercises', () => {
    expect(PlanGuideState.initial()).toMatchObject({
      isLoading: true,
      isEmpty: false,
      scrollProgress: 0,
      result: null,
      actions: null,
      error: null,
    });
    const loaded = PlanGuideState.initial().copyWith({ isLoading: false, result: guide, actions });
    expect(PlanGuideState.empty).toMatchObject({
      isLoading: false,
      isEmpty: true,
      scrollProgress: 0,
      result: null,
      actions: null,
      error: null,
    });
    // The two states differ in isEmpty, result and actions.
    expect(loaded.equals(PlanGuideState.empty)).toBe(false);
  });

  it('copies every field not given, and equals itself with no arguments', () => {
    const s = PlanGuideState.initial().copyWith({ isLoading: false, result: guide, actions });
    // copyWith returns a new object even without arguments, so equality has to come from comparing
    // the fields.
    expect(s.copyWith().equals(s)).toBe(true);
    const scrolled = s.copyWith({ scrollProgress: 0.5 });
    expect([scrolled.scrollProgress, scrolled.actions, scrolled.result]).toEqual([0.5, actions, guide]);
    expect(scrolled.equals(s)).toBe(false);
  });

  // Null and a missing field mean different things to copyWith. The reload passes error: null and
  // clears the message, while the last check leaves error out and still finds it.
  it('lets a reload that succeeds after a failure clear the error', () => {
    const failed = PlanGuideState.initial().copyWith({ isLoading: false, error: '网络错误' });
    const reloading = failed.copyWith({ isLoading: true, error: null });
    expect(reloading.error).toBeNull();
    const loaded = reloading.copyWith({ isLoading: false, result: guide, isEmpty: false, actions });
    expect([loaded.error, loaded.result, loaded.actions]).toEqual([null, guide, actions]);
    expect(failed.copyWith({ isLoading: false }).error).toBe('网络错误');
  });

  it('makes new exercises a different state, so the page sees them', () => {
    const s = PlanGuideState.initial().copyWith({ isLoading: false, result: guide });
    expect(s.copyWith({ actions }).equals(s)).toBe(false);
    // A fresh array with the same elements in the same order is equal, so copying the list alone
    // is no change; the shorter list below is one.
    expect(s.copyWith({ actions }).equals(s.copyWith({ actions: [...actions] }))).toBe(true);
    expect(s.copyWith({ actions }).equals(s.copyWith({ actions: [actions[0]] }))).toBe(false);
  });
});
