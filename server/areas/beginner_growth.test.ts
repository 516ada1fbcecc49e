import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { two } from '../../src/utils/date_format';

// Runs after a failed test too, so a faked date does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Only Date is faked; real timers go on working, so awaited code that needs them can still finish.
 * Calling it again moves the date on.
 */
const at = (iso: string) => vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] });

describe('the beginner lessons', () => {
  it('offer one lesson a day on the device’s day, read once, in order, per account', async () => {
    const standin = standinWith();
    const me = callerOf(standin, '20001');
    const other = callerOf(standin, '20002');
    // 23:30 in Shanghai is still the 1st there, while it is already the 2nd in Tokyo.
    at('2026-03-01T15:30:00Z');
    const shanghai = { timeZone: 'Asia/Shanghai' };
    const today = (await me.post(ApiPath.beginnerGrowthToday, {}, shanghai)).result;
    expect(today).toMatchObject({ todayRead: false, allDone: false, readCount: 0, totalCount: 30 });
    const first = today.card;
    expect(first).toMatchObject({ title: '为什么要热身', displayMode: 1 });
    // The lesson must hold a fenced block with a blank line inside it. [\s\S] is used because a
    // plain dot would stop at line breaks.
    expect(first.content).toMatch(/```[\s\S]*\n\n[\s\S]*```/);

    // Only today's lesson, as text; once.
    expect(
      (await me.post(ApiPath.beginnerGrowthMarkRead, { cardId: String(first.id + 1) }, shanghai)).code,
    ).toBe(500);
    // The right id as a number is refused by the body's shape, before any lesson is looked up.
    // Neither refusal may use up the day, since the same lesson is marked with success next.
    expect(await me.post(ApiPath.beginnerGrowthMarkRead, { cardId: first.id }, shanghai)).toMatchObject({
      code: -1,
      message: '参数错误：cardId',
    });
    expect((await me.post(ApiPath.beginnerGrowthMarkRead, { cardId: String(first.id) }, shanghai)).code).toBe(
      200,
    );
    expect((await me.post(ApiPath.beginnerGrowthMarkRead, { cardId: String(first.id) }, shanghai)).code).toBe(
      500,
    );
    expect((await me.post(ApiPath.beginnerGrowthToday, {}, shanghai)).result).toMatchObject({
      todayRead: true,
      readCount: 1,
      card: { id: first.id },
    });

    // Another account has read nothing; the next device day offers lesson 2.
    expect((await other.post(ApiPath.beginnerGrowthToday, {}, shanghai)).result.readCount).toBe(0);
    expect((await other.post(ApiPath.beginnerGrowthHistory, {}, shanghai)).result).toEqual([]);
    // The same instant is 00:30 on 2 March in Tokyo, so the read stamped 1 March no longer counts
    // as today's and the second lesson is offered.
    const tokyo = (await me.post(ApiPath.beginnerGrowthToday, {}, { timeZone: 'Asia/Tokyo' })).result;
    expect(tokyo).toMatchObject({ todayRead: false, readCount: 1, card: { id: first.id + 1 } });

    // 02:00 UTC is 10:00 in Shanghai, the time the history shows for this second read.
    at('2026-03-02T02:00:00Z');
    const next = (await me.post(ApiPath.beginnerGrowthToday, {}, shanghai)).result.card;
    expect((await me.post(ApiPath.beginnerGrowthMarkRead, { cardId: String(next.id) }, shanghai)).code).toBe(
      200,
    );
    const history = (await me.post(ApiPath.beginnerGrowthHistory, {}, shanghai)).result;
    expect(history.map((c: { id: number; readDate: string }) => [c.id, c.readDate])).toEqual([
      [first.id, '2026-03-01 23:30'],
      [next.id, '2026-03-02 10:00'],
    ]);
  });

  it('are all done after the thirtieth', async () => {
    const standin = standinWith();
    const me = callerOf(standin, '20003');
    // Noon UTC falls on the same date in every zone less than twelve hours away, so each pass is a
    // new day with a new lesson.
    for (let day = 1; day <= 30; day++) {
      at(`2026-04-${two(day)}T12:00:00Z`);
      const card = (await me.post(ApiPath.beginnerGrowthToday, {})).result.card;
      expect((await me.post(ApiPath.beginnerGrowthMarkRead, { cardId: String(card.id) })).code).toBe(200);
    }
    // The day after the last read: on 30 April itself todayRead would be true and the card would
    // still be lesson 30.
    at('2026-05-01T12:00:00Z');
    expect((await me.post(ApiPath.beginnerGrowthToday, {})).result).toMatchObject({
      todayRead: false,
      allDone: true,
      readCount: 30,
      card: null,
    });
    // 1001 is the first lesson, read long ago; with no lesson due, no id can be marked.
    expect((await me.post(ApiPath.beginnerGrowthMarkRead, { cardId: '1001' })).code).toBe(500);
  });
});
