/*
 * Runs sample replies through the fromJson and toJson methods of the plan, notice and plan list
 * results and checks what comes out. The cases fix which fields accept numbers sent as text and
 * which make a whole reply unreadable. Several of them write a result and read it again, so that a
 * stored copy is known to keep its content. Each test builds its own input and shares no state
 * with the others.
 */
import { describe, expect, it } from 'vitest';
import { NoticeInfo, NoticeResult, TodayPlanInfo, TodayPlanResult } from './recommend_home_result';
import { MinePlanResult, RecommendListResult } from './recommend_result';

describe("today's plan", () => {
  it('reads a day with nothing planned', () => {
    // The week arrives as text here and is expected as the number 3, which covers the lenient
    // reading along with the status.
    const r = TodayPlanResult.fromJson({ code: 200, result: { status: 'none', week: '3' } })!;
    expect([r.result!.isNone, r.result!.isRest, r.result!.isFromSchedule, r.result!.week]).toEqual([
      true,
      false,
      false,
      3,
    ]);
  });

  // The capitalised row and the empty object give the same three false flags: a wrong case counts
  // as no match, not as an error.
  it.each([
    [{ status: 'rest', source: 'schedule' }, [true, false, true]],
    [{ status: 'Rest', source: 'Schedule' }, [false, false, false]],
    [{}, [false, false, false]],
  ])('tests status and source case-sensitively: %j', (json, flags) => {
    const p = TodayPlanInfo.fromJson(json);
    expect([p.isRest, p.isNone, p.isFromSchedule]).toEqual(flags);
  });

  it.each([
    [1024, 1024],
    ['1024', 1024],
    [1024.0, 1024],
    ['plan', null],
  ])('reads planId %j as %j', (planId, expected) => {
    // toBe compares strictly, so a planId left as the text "1024" would fail.
    expect(TodayPlanInfo.fromJson({ planId }).planId).toBe(expected);
  });

  it('round-trips several plans of the day', () => {
    const json = {
      ...new TodayPlanInfo({ status: 'train', plans: [new TodayPlanInfo({ planId: 7 })] }).toJson(),
    };
    const r = TodayPlanResult.fromJson({ code: 200, message: null, result: json })!;
    expect(r.toJson()).toEqual({ code: 200, message: null, result: json });
    // An empty list is no plan object, so the reply is null even though its code is 200.
    expect(TodayPlanResult.fromJson({ code: 200, result: [] })).toBeNull();
  });
});

describe('notices', () => {
  it('reads the read flag strictly and the type leniently', () => {
    // Both fields are sent as text and must come out as numbers.
    expect(NoticeInfo.fromJson({ noticeType: '2', id: '5' })).toMatchObject({ noticeType: 2, id: 5 });
    expect(() => NoticeInfo.fromJson({ readFlag: '0' })).toThrow();
    // The same flag that throws on a single notice is caught at the reply level and answered with
    // null.
    expect(NoticeResult.fromJson({ code: 200, result: [{ readFlag: '0' }] })).toBeNull();
  });

  it('marks a notice read in place, and its cached copy keeps every key', () => {
    const r = NoticeResult.fromJson({ code: 200, result: [{ id: 1, readFlag: 0, noticeTitle: '更新' }] })!;
    r.result![0].readFlag = 1;
    // Going through real JSON text shows that the changed flag survives storage, not just a copy
    // of the object.
    const again = NoticeResult.fromJson(JSON.parse(JSON.stringify(r.toJson())))!;
    expect(again.result![0].readFlag).toBe(1);
    // Only three fields were given, so the count of 11 proves that unset ones are written as null
    // and not dropped.
    expect(Object.keys(again.result![0].toJson())).toHaveLength(11);
  });
});

describe('plan lists', () => {
  it('reads a group-less entry of three plans, and writes the paged envelope in order', () => {
    const plans = [{ planId: 'a' }, { planId: 'b' }, { planId: 'c' }];
    const r = MinePlanResult.fromJson({
      code: 200,
      message: '',
      result: [{ groupId: '', planList: plans }],
      page: 2.0,
      totalPage: 3,
    })!;
    // The three plans stay together in one entry; they are not split into an entry each.
    expect(r.result).toHaveLength(1);
    expect(r.result![0].planList!.map((p) => p.planId)).toEqual(['a', 'b', 'c']);
    expect(r.page).toBe(2);
    const json = r.toJson();
    // Comparing the key arrays checks their order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual(['code', 'message', 'result', 'page', 'totalPage']);
    expect(MinePlanResult.fromJson(JSON.parse(JSON.stringify(json)))!.toJson()).toEqual(json);
  });

  it.each([
    [42, '42'],
    ['   ', null],
    [' 2024-01-02 ', '2024-01-02'],
  ])('reads a group createTime %j as %j', (createTime, expected) => {
    const r = MinePlanResult.fromJson({ code: 200, result: [{ createTime }] })!;
    expect(r.result![0].createTime).toBe(expected);
  });

  it.each([
    ['page as text', { page: '2' }],
    ['totalPage as a flag', { totalPage: true }],
    ['a result that is no list', { result: {} }],
    ['a plan with a numeric id', { result: [{ planId: 3 }] }],
  ])('makes a plan list unreadable with %s', (_label, json) => {
    // The case is spread last, so its own result replaces the default empty list. The page cases
    // keep that list, which shows that a bad page number alone is enough to reject the reply.
    expect(RecommendListResult.fromJson({ code: 200, result: [], ...json })).toBeNull();
  });

  it('reads a missing page as null', () => {
    // Leaves both page fields out, which must give null and not reject the reply. The plan's type
    // is sent as text and read as 1.
    const r = RecommendListResult.fromJson({ code: 200, result: [{ planId: 'p1', planType: '1' }] })!;
    expect([r.page, r.totalPage, r.result![0].planType]).toEqual([null, null, 1]);
  });
});
