/*
 * Takes the recovery rules from raw reply to card state. The first groups call the pure functions
 * against a fixed clock: hours left, order of the pending items, what survives of a reply, and the
 * colour for an hour count. The last group runs the cubit through the network layer, where `reply`
 * answers in place of `standin` whenever it is set. Swapping it between loads lets one test
 * succeed and then fail, or fail and then recover.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { fakeNetwork } from '../../testing/fake_network';
import {
  MuscleRecoveryCubit,
  MuscleRecoveryItem,
  pendingItems,
  readRecoveryItems,
  recoveryColor,
} from './muscle_recovery';

/**
 * Months count from 0, so this is noon UTC on 10 January 2026; a fixed clock keeps the hour
 * results exact.
 */
const now = Date.UTC(2026, 0, 10, 12);
const min = 60_000;
/**
 * Built through `fromJson`, so `recoverAt` passes the same parsing as a server value and may be
 * given as text or null.
 */
const item = (position: string, recoverAt: unknown, planRecordId: unknown = null) =>
  MuscleRecoveryItem.fromJson({ position, recoverAt, planRecordId });

// Minutes are floored before hours are rounded up: 60 min 59 s becomes 60 min and so 1 h, while 61
// min becomes 2 h. Anything still pending shows at least 1, and a time already reached gives 0.
describe('remaining hours', () => {
  it.each([
    [59 * min, 1],
    [61 * min, 2],
    [30 * min, 1],
    [60 * min + 59_000, 1],
    [49 * 60 * min, 49],
    [0, 0],
    [-5 * min, 0],
  ])('%d ms ahead → %d h', (ahead, hours) => {
    expect(item('胸部', now + ahead).remainingHours(now)).toBe(hours);
  });

  // Zero, negative and unreadable times all become null in parsing, and a null time counts as
  // recovered.
  it.each([[0], [-3], ['soon'], [null]])('a recoverAt of %s counts as recovered', (v) => {
    expect(item('胸部', v).isRecovered(now)).toBe(true);
  });

  it('pending items are sorted by hours left, ties in reply order; recovered ones drop out', () => {
    const list = [
      item('A', now + 2 * 60 * min),
      item('B', now + 5 * 60 * min),
      item('C', now - min),
      item('D', now + 2 * 60 * min),
    ];
    // B has 5 h left; A and D tie at 2 h and stay in list order; C ended a minute ago and is gone.
    expect(pendingItems(list, now).map((i) => i.position)).toEqual(['B', 'A', 'D']);
  });
});

describe('reading the reply', () => {
  it('keeps object elements with a position and reads lenient numbers', () => {
    const items = readRecoveryItems([
      { position: '背部', recoverAt: String(now), effectiveSets: '4' },
      { position: '' },
      {},
      7,
      null,
    ]);
    expect(items.map((i) => [i.position, i.recoverAt, i.effectiveSets])).toEqual([['背部', now, 4]]);
    expect(readRecoveryItems({ position: 'x' })).toEqual([]);
  });
});

describe('status colour', () => {
  it.each([
    [1, false, 0xff2f7d5b],
    [6, false, 0xff2f7d5b],
    [24, false, 0xffa8691f],
    [48, false, 0xffc2453d],
    [49, false, 0xffc2453d],
    [24, true, 0xffc99a5b],
  ])('%d h (dark %s)', (h, dark, want) => expect(recoveryColor(h, dark)).toBe(want));

  // 15 h lies halfway between 6 and 24, so each channel is the rounded mean: red (0x2f + 0xa8) / 2
  // = 107.5 gives 0x6c.
  it('between 6 and 24 h it blends from green towards amber', () => {
    const c = recoveryColor(15, false);
    expect(c).not.toBe(0xff2f7d5b);
    expect(c).not.toBe(0xffa8691f);
    expect(recoveryColor(15, false)).toBe(0xff6c733d);
  });
});

describe('MuscleRecoveryCubit', () => {
  let standin: Standin;
  let reply: ((init?: RequestInit) => Promise<Response>) | null;
  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    reply = null;
    // `reply` is looked up at each request, so a test can change the answer without installing the
    // fetch again.
    DioManager.useFetch((input, init) => (reply ? reply(init) : standin.fetch(input, init)));
    await signInAs(standin, '10001');
  });
  // Returns a function that builds a new Response per call, because a response body can be read
  // only once.
  const envelope = (result: unknown) => async () =>
    new Response(JSON.stringify({ code: 200, message: null, result }), {
      headers: { 'content-type': 'application/json' },
    });

  it('the seeded history gives recovering parts from the latest sessions', async () => {
    const c = new MuscleRecoveryCubit();
    await c.load();
    expect(c.state.phase).toBe('ready');
    expect(c.state.items.every((i) => i.position !== '全身' && i.recoverAt !== null)).toBe(true);
  });

  it.each([
    ['an empty list', envelope([])],
    ['items without a position', envelope([{ recoverAt: now }])],
    ['a refusal', async () => new Response(JSON.stringify({ code: -1, message: 'no' }))],
    ['a server error', async () => new Response('', { status: 500 })],
    ['a transport failure', async () => Promise.reject(new TypeError('offline'))],
  ])('%s hides the card, also after a success', async (_, r) => {
    const c = new MuscleRecoveryCubit();
    await c.load();
    // The success has to be seen first; otherwise the case would not show that a later bad reply
    // takes a visible card away.
    expect(c.state.phase).toBe('ready');
    reply = r;
    await c.load();
    expect(c.state.phase).toBe('hidden');
  });

  it.each([
    ['a transport failure', async () => Promise.reject(new TypeError('offline')), true],
    ['a server error', async () => new Response('', { status: 500 }), true],
    ['a refusal', async () => new Response(JSON.stringify({ code: -1, message: 'no' })), false],
  ])("after %s the card comes back by itself at the network's return: %s", async (_, r, back) => {
    const network = fakeNetwork();
    const c = new MuscleRecoveryCubit(network.source);
    reply = r;
    await c.load();
    expect(c.state.phase).toBe('hidden');
    // The network must answer again before the change is announced, since that change is what
    // starts the repeated load.
    reply = null;
    await network.change(['wifi']);
    // A refusal is an answer from the server, so `load` is not repeated and the card stays hidden.
    expect(c.state.phase).toBe(back ? 'ready' : 'hidden');
    c.close();
  });
});
