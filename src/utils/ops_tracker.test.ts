import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../server/app';
import { opsDoc } from '../../server/areas/ops';
import { HiveKey } from '../config/hive_key';
import { signInAs, useStandin } from '../testing/standin';
import { DioManager } from './net/dio_manager';
import {
  keyOpsHeartbeatDay,
  keyOpsPendingHeartbeat,
  opsHeartbeatPath,
  opsTrackPath,
  OpsTracker,
} from './ops_tracker';
import { dayKey } from './date_format';

describe('OpsTracker', () => {
  let standin: Standin;
  let batches: { eventName: string; extra?: string }[][];
  let beats: number;

  beforeEach(async () => {
    await HiveKey.init();
    // The signed-out tests rely on no token being left over, and the heartbeat tests on no day
    // mark: a mark equal to today makes heartbeat() return before sending.
    for (const k of ['keyUserToken2', 'keyUserId2', keyOpsHeartbeatDay, keyOpsPendingHeartbeat])
      await HiveKey.removeInfo(k);
    standin = useStandin();
    OpsTracker._reset();
    batches = [];
    beats = 0;
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const path = new URL(req.url).pathname;
      if (path === opsTrackPath) batches.push((await req.clone().json()).events);
      if (path === opsHeartbeatPath) beats++;
      return standin.fetch(req);
    });
  });
  afterEach(() => vi.useRealTimers());

  it('sends nothing for a stored token without agreement to the privacy terms', async () => {
    await signInAs(standin);
    await HiveKey.putUserInfo('keyAgreeArgument', false);
    OpsTracker.event('app_open');
    await vi.waitFor(() => expect(batches).toEqual([]));
    await HiveKey.putUserInfo('keyAgreeArgument', true);
    // The unagreed flush returned before taking anything off the queue, so the event is still
    // there to send once agreement is stored.
    await OpsTracker.flush();
    await vi.waitFor(() => expect(batches).toEqual([[{ eventName: 'app_open' }]]));
  });

  it('drops names outside the accepted list', async () => {
    await signInAs(standin);
    OpsTracker.event('cover_theme_view');
    OpsTracker.event('train_quick_action_top');
    await vi.waitFor(() => expect(batches).toEqual([]));
  });

  // Pairs with an empty key or value are dropped and the rest joined in insertion order; when none
  // is left, the entry has no extra at all.
  it.each([
    [
      { page: '', step: '2' },
      { eventName: 'onboarding_step', extra: 'step=2' },
    ],
    [{ page: '' }, { eventName: 'onboarding_step' }],
    [
      { page: '3', step: '2' },
      { eventName: 'onboarding_step', extra: 'page=3,step=2' },
    ],
    [
      { '': 'x', depth: '50' },
      { eventName: 'onboarding_step', extra: 'depth=50' },
    ],
  ])('extra %j gives %j', (extra, entry) => {
    OpsTracker.event('onboarding_step', extra);
    // Signed out, nothing drains the queue, and event() pushes synchronously, so the entry can be
    // read straight away.
    expect(OpsTracker.pending).toEqual([entry]);
  });

  it('25 events recorded while one batch is on its way go out as 20 and then 5', async () => {
    await signInAs(standin);
    // The first event schedules the flush and the other 24 find it already waiting. That flush
    // takes 20, and once its reply is in, calls itself for the remaining 5.
    for (let i = 0; i < 25; i++) OpsTracker.event('train_start', { n: String(i) });
    // Sending starts after the recording task: the 25 go out as a full batch and the rest.
    await vi.waitFor(() => expect(batches.map((b) => b.length)).toEqual([20, 5]));
    expect(opsDoc(standin.state).events).toHaveLength(25);
  });

  it('signed out, the queue keeps the first 100 events; after sign-in they go out in batches of 20', async () => {
    // Events 100 to 149 meet a full queue and are dropped, so the oldest ones survive.
    for (let i = 0; i < 150; i++) OpsTracker.event('app_intro_view', { i: String(i) });
    await vi.waitFor(() => {
      expect(batches).toEqual([]);
      expect(OpsTracker.pending).toHaveLength(100);
    });
    await signInAs(standin);
    OpsTracker.onLogin();
    await vi.waitFor(() => {
      expect(batches.map((b) => b.length)).toEqual([20, 20, 20, 20, 20]);
      // onLogin() records its own event while the queue still holds 100, so that event is dropped
      // too.
      expect(batches.flat().some((e) => e.eventName === 'login_success')).toBe(false);
      expect(batches.flat()[0]).toEqual({ eventName: 'app_intro_view', extra: 'i=0' });
    });
  });

  it('sends one heartbeat per local day, and another after midnight', async () => {
    // Only Date is faked: real timers keep running, so awaited requests and their timeouts work as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May; the day is the local one.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 50));
    await signInAs(standin);
    await OpsTracker.heartbeat();
    await OpsTracker.heartbeat();
    await OpsTracker.heartbeat();
    expect(beats).toBe(1);
    expect(HiveKey.getUserInfo(keyOpsHeartbeatDay)).toBe('2024-05-01');
    expect(HiveKey.getUserInfo(keyOpsPendingHeartbeat)).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 2, 0, 5));
    await OpsTracker.heartbeat();
    expect(beats).toBe(2);
    expect(HiveKey.getUserInfo(keyOpsHeartbeatDay)).toBe('2024-05-02');
  });

  it('a heartbeat that failed to send is not recorded as sent, and goes out at the next resume', async () => {
    await signInAs(standin);
    // The scripted failure is used up by one call, so it cannot affect the last heartbeat.
    standin.scripted.push({ path: opsHeartbeatPath, status: 502, raw: 'bad gateway', times: 1 });
    await OpsTracker.heartbeat();
    expect(HiveKey.getUserInfo(keyOpsHeartbeatDay)).toBeUndefined();
    DioManager.useFetch(async () => {
      throw new TypeError('offline');
    });
    await OpsTracker.heartbeat();
    expect(HiveKey.getUserInfo(keyOpsHeartbeatDay)).toBeUndefined();
    DioManager.useFetch(standin.fetch);
    await OpsTracker.heartbeat();
    expect(HiveKey.getUserInfo(keyOpsHeartbeatDay)).toBe(dayKey(new Date()));
    expect(opsDoc(standin.state).heartbeats).toHaveLength(1);
  });

  it('signed out, a heartbeat is only marked as due', async () => {
    await OpsTracker.heartbeat();
    expect(beats).toBe(0);
    expect(HiveKey.getUserInfo(keyOpsPendingHeartbeat)).toBe(true);
  });
});
