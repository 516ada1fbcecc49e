import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, type Caller } from '../testing';
import type { Standin } from '../app';
import { historyToWrite } from '../seed/training_docs';
import { monthlyStats } from './monthly_stats';

const month = '2026-11';

describe('the monthly report area', () => {
  let s: Standin;
  let demo: Caller;

  beforeEach(() => {
    // Only Date is faked; timers stay real, so a wait inside a route would still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 11 is December: "2026-11" is over and "2026-12" is not.
    vi.setSystemTime(new Date(2026, 11, 20, 10));
    s = standinWith({ testControl: true });
    // This account counts at least 12 trainings in a month without a listed number, so it passes
    // the minimum of 10.
    demo = callerOf(s, '10001');
  });
  afterEach(() => vi.useRealTimers());

  // Triggers, then fetches twice: the first get moves the generation to PROCESSING and the second
  // ends it. Returns the three statuses in order.
  const generate = async (who: Caller = demo) => {
    const t = await who.post(ApiPath.monthlySummaryTrigger, { yearMonth: month });
    const statuses = [t.result?.status];
    for (let i = 0; i < 2; i++)
      statuses.push((await who.post(ApiPath.monthlySummaryGet, { yearMonth: month })).result.status);
    return statuses;
  };

  it('counts the month’s kilograms by the app’s rule: bodyweight sets lift nothing and set no record', () => {
    historyToWrite(s.state, '20001').push({
      planRecordId: 'm1',
      startTime: `${month}-05 10:00:00`,
      actions: [
        { actionName: '卧推', actionTypeId: 0, groups: [{ weight: 100, count: 10, weightUnit: 1 }] },
        // A completed count-only set stores 1.0 as its weight.
        { actionName: '引体向上', actionTypeId: 2, groups: [{ weight: 1, count: 12, isComplete: true }] },
      ],
    });
    const stats = monthlyStats(s.state, '20001', month) as {
      volume: { totalVolume: number };
      strength: { prList: { action: string }[] };
    };
    // The bench press alone makes up this total; the 12 pull-ups with their stored weight of 1 add
    // nothing.
    expect(stats.volume.totalVolume).toBe(454);
    expect(stats.strength.prList.map((p) => p.action)).toEqual(['卧推']);
  });

  it('a generation goes PENDING, PROCESSING, SUCCESS with a report and statistics of the month’s records', async () => {
    expect(await generate()).toEqual(['PENDING', 'PROCESSING', 'SUCCESS']);
    const r = (await demo.post(ApiPath.monthlySummaryGet, { yearMonth: month })).result;
    const stats = JSON.parse(r.statsJson);
    expect(stats.frequency.sessions).toBeGreaterThan(10);
    expect(stats.consistency.weekdayDist).toHaveLength(7);
    // Each session falls on one weekday, so the seven counts must add up to the sessions.
    expect(stats.consistency.weekdayDist.reduce((a: number, b: number) => a + b, 0)).toBe(
      stats.frequency.sessions,
    );
    expect(JSON.parse(r.resultJson).overview.score).toBe(r.score);
    // The first generation is no regeneration, so all three remain.
    expect(r).toMatchObject({ eligible: true, retryCount: 0, remainingRetryCount: 3 });
  });

  it.each([
    ['en', /^Report version 1: /, /\p{Script=Han}/u],
    ['de-DE', /^Bericht Version 1: /, /\p{Script=Han}/u],
    ['ja', /^第 1 版レポート：/, /[们这练维持习]/],
    ['zh-TW', /^第 1 版月報：/, /[们这练纪录报]/],
  ])('the report is written in the language it was asked in (%s)', async (lang, oneLiner, foreign) => {
    await demo.post(ApiPath.monthlySummaryTrigger, { yearMonth: month }, { lang });
    for (let i = 0; i < 2; i++) await demo.post(ApiPath.monthlySummaryGet, { yearMonth: month });
    // A further get after SUCCESS changes nothing and just reads the finished report.
    const r = (await demo.post(ApiPath.monthlySummaryGet, { yearMonth: month })).result;
    expect(r.oneLiner).toMatch(oneLiner);
    const report = JSON.parse(r.resultJson);
    // The time habit is a code the app names in its own language.
    delete report.consistency.timeHabit;
    expect(JSON.stringify(report)).not.toMatch(foreign);
  });

  it('each account sees only its own report', async () => {
    await generate();
    const other = callerOf(s, '20002');
    const r = (await other.post(ApiPath.monthlySummaryGet, { yearMonth: month })).result;
    // Without a generation the status is null, and the minimum of 12 trainings doesn't apply to
    // this account.
    expect(r).toMatchObject({ status: null, resultJson: null, eligible: false, trainDays: 0 });
    expect((await other.post(ApiPath.monthlySummaryTrigger, { yearMonth: month })).message).toBe(
      '本月记录不足，暂不能生成月报',
    );
  });

  it('refuses a month that is not over and a month that is no month', async () => {
    expect((await demo.post(ApiPath.monthlySummaryTrigger, { yearMonth: '2026-12' })).code).toBe(-1);
    // The last two have the right form but are refused as well, as is a month sent as a number.
    for (const yearMonth of ['2026-13', 202611, '0001-01', '9999-12'])
      expect(await demo.post(ApiPath.monthlySummaryGet, { yearMonth })).toMatchObject({
        code: -1,
        message: '参数错误：yearMonth',
      });
  });

  it('three regenerations a month; a trigger while generating starts nothing new', async () => {
    await generate();
    await demo.post(ApiPath.monthlySummaryTrigger, { yearMonth: month });
    // The generation is still PENDING, so this second trigger must leave retryCount at 1.
    const again = await demo.post(ApiPath.monthlySummaryTrigger, { yearMonth: month });
    expect(again.result).toMatchObject({ status: 'PENDING', retryCount: 1 });
    // Finishes the first regeneration; without these gets the next trigger would start nothing.
    for (let i = 0; i < 2; i++) await demo.post(ApiPath.monthlySummaryGet, { yearMonth: month });
    await generate();
    await generate();
    // The two runs above were regenerations two and three, so this one is over the limit.
    const refused = await demo.post(ApiPath.monthlySummaryTrigger, { yearMonth: month });
    expect(refused).toMatchObject({ code: -1, message: '该月月报重新生成已达上限' });
    expect(
      (await demo.post(ApiPath.monthlySummaryGet, { yearMonth: month })).result.remainingRetryCount,
    ).toBe(0);
  });

  it('a failed regeneration keeps the report before it', async () => {
    await generate();
    const before = (await demo.post(ApiPath.monthlySummaryGet, { yearMonth: month })).result.resultJson;
    // Applies to one generation only: the next trigger takes the flag and clears it.
    await s.fetch('http://localhost/__standin/monthlySummary', {
      method: 'POST',
      body: JSON.stringify({ userId: '10001', failNext: true }),
    });
    expect(await generate()).toEqual(['PENDING', 'PROCESSING', 'FAILED']);
    const r = (await demo.post(ApiPath.monthlySummaryGet, { yearMonth: month })).result;
    // A failure sets just the status and the error message, so the earlier report stays readable.
    expect(r.resultJson).toBe(before);
    expect(r.errorMsg).toMatch(/timeout/);
  });

  it('the statistics call answers the month’s statistics as text, or as an object when told', async () => {
    const text = (await demo.post(ApiPath.monthlySummaryStats, { yearMonth: month })).result.statsJson;
    expect(typeof text).toBe('string');
    expect(JSON.parse(text).frequency.sessions).toBeGreaterThan(10);
    await s.fetch('http://localhost/__standin/monthlySummary', {
      method: 'POST',
      body: JSON.stringify({ userId: '10001', statsAsObject: true }),
    });
    const object = (await demo.post(ApiPath.monthlySummaryStats, { yearMonth: month })).result.statsJson;
    expect(object).toEqual(JSON.parse(text));
    // The object form was asked for 10001 only, so this account still gets text, with zero
    // sessions rather than a refusal.
    const other = (await callerOf(s, '20002').post(ApiPath.monthlySummaryStats, { yearMonth: month })).result;
    expect(JSON.parse(other.statsJson).frequency.sessions).toBe(0);
  });
});
