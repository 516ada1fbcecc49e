/*
 * Runs the today-plan repository against canned replies on a signed-in test network and checks
 * what it asks, keeps and converts. `net.asked` counts the requests per path and `net.bodies`
 * holds what each one sent, which is how a kept answer is told from a fresh request. The date is
 * pinned before each test, because both the cache key and the weekday sent come from the current
 * day. Changing the user or the date within a test must therefore lead to another request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TodayPlanInfo } from './recommend_home_result';
import { ApiPath } from '../../config/api_paths';
import { signInAs, useStandin } from '../../testing/standin';
import type { FeedNet } from '../../testing/feed_net';
import { signedInFeed } from '../../testing/signed_in_feed';
import { TodayPlanRepository } from './today_plan_repository';

/**
 * `extra` is spread last, so it overrides the defaults: `plan({ status: 'none', planId: null })`
 * keeps only the name and the null `plans`.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: '',
  result: { status: 'train', planId: 5001, planName: '胸', plans: null, ...extra },
});

describe('TodayPlanRepository', () => {
  let net: FeedNet;
  let standin: ReturnType<typeof useStandin>;

  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    // Only `Date` is faked; promises and timers keep running for real, so awaited loads still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 29, 9, 0)); // a Sunday
  });
  afterEach(() => vi.useRealTimers());

  it('two callers at once share one request; a Sunday asks for week 7', async () => {
    net.reply(ApiPath.trainPrediction, plan());
    // The first call records its promise as in flight before it first waits, so the second finds
    // the same key and awaits that promise. Both get the very same object, hence `toBe`.
    const [a, b] = await Promise.all([TodayPlanRepository.load(), TodayPlanRepository.load()]);
    expect(a).toBe(b);
    expect(a?.planId).toBe(5001);
    expect(net.asked[ApiPath.trainPrediction]).toBe(1);
    expect(net.bodies[ApiPath.trainPrediction][0]).toEqual({ week: 7 });
    // By now nothing is in flight, so this load is answered from the cache and the count stays at
    // 1.
    await TodayPlanRepository.load();
    expect(net.asked[ApiPath.trainPrediction]).toBe(1);
  });

  it('the answer is kept per user and per day', async () => {
    net.reply(ApiPath.trainPrediction, plan());
    await TodayPlanRepository.load();
    standin.state.data.users['10002'] = { userId: '10002', nickName: 'B' };
    await signInAs(standin, '10002');
    net.reply(ApiPath.trainPrediction, plan({ planId: 6001 }));
    expect((await TodayPlanRepository.load())?.planId).toBe(6001);
    // The 30th is a Monday: the day part of the key changes for the same user, and the third
    // request (index 2) sends week 1 instead of 7.
    vi.setSystemTime(new Date(2026, 2, 30, 9, 0));
    net.reply(ApiPath.trainPrediction, plan({ planId: 6002 }));
    expect((await TodayPlanRepository.load())?.planId).toBe(6002);
    expect(net.bodies[ApiPath.trainPrediction][2]).toEqual({ week: 1 });
  });

  it('"none" is not kept; a rest day is, but is no schedule day', async () => {
    net.reply(ApiPath.trainPrediction, plan({ status: 'none', planId: null }));
    expect(await TodayPlanRepository.load()).toBeNull();
    // The "none" before came back as null and left the cache empty, so this load sends the second
    // request.
    net.reply(ApiPath.trainPrediction, plan({ status: 'rest', planId: null }));
    expect((await TodayPlanRepository.load())?.isRest).toBe(true);
    expect(net.asked[ApiPath.trainPrediction]).toBe(2);
    expect(TodayPlanRepository.asScheduleDay()).toBeNull();
  });

  // The plan is passed in, so neither the cache nor the network takes part. Ids turn into text on
  // the way, so 2 comes out as '2'.
  it('further plans without an id are left out of the schedule day', () => {
    const day = TodayPlanRepository.asScheduleDay(
      new TodayPlanInfo({
        planId: 1,
        planName: 'A',
        plans: [new TodayPlanInfo({ planId: 2 }), new TodayPlanInfo({ planId: null })],
      }),
    );
    expect(day?.plans?.map((p) => p.planId)).toEqual(['2']);
  });
});
