/*
 * Covers how the server's code reply is read, the form of the dashboard link, and the countdown of
 * H5AuthCodeCubit against the test server. The countdown test calls _tick by hand and moves the
 * clock itself, so it need not wait a minute.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { signInAs, useStandin } from '../../../testing/standin';
import { dashboardLink, readH5AuthCode } from './api';
import { H5AuthCodeCubit } from './h5_auth_code_cubit';

describe('the code reply', () => {
  // A numeric code becomes text, and a text code keeps its leading zero. A lifetime that is absent
  // or not a number, such as 'soon', falls back to 60, and a reply that is not an object yields no
  // code at all.
  it.each([
    [
      { code: 123456, expireSeconds: 90 },
      { code: '123456', expireSeconds: 90 },
    ],
    [
      { code: '042000', expireSeconds: '90' },
      { code: '042000', expireSeconds: 90 },
    ],
    [{ code: '042000' }, { code: '042000', expireSeconds: 60 }],
    [
      { code: '042000', expireSeconds: 'soon' },
      { code: '042000', expireSeconds: 60 },
    ],
    ['not an object', { code: null, expireSeconds: 60 }],
  ])('%j reads as %j', (result, read) => {
    expect(readH5AuthCode(result)).toEqual(read);
  });

  it('the dashboard link names no user', () => {
    expect(dashboardLink()).toMatch(/\/fitness\/api\/v1\.0\/h5\/dashboard$/);
  });
});

describe('H5AuthCodeCubit', () => {
  let standin: Standin;
  beforeEach(async () => {
    standin = useStandin();
    await signInAs(standin, '10001');
  });
  afterEach(() => vi.useRealTimers());

  it('counts a 60-second code down from 60 and clears it on the 60th tick', async () => {
    const c = new H5AuthCodeCubit();
    await c.fetchCode();
    expect(c.state.code).toMatch(/^\d{6}$/);
    expect(c.state.secondsLeft).toBe(60);
    // Installed only after the fetch, so the request runs on real timers. The fake clock starts at
    // the current time, which keeps it in line with the end time already computed.
    vi.useFakeTimers({ now: Date.now() });
    const start = Date.now();
    // The countdown reads the clock: a tick after 59 s shows 1 second left.
    vi.setSystemTime(start + 59_000);
    c._tick();
    expect([c.state.secondsLeft, c.state.code !== null]).toEqual([1, true]);
    // At the full 60 seconds nothing is left, so the rounded-up remainder falls below 1 and the
    // code is cleared.
    vi.setSystemTime(start + 60_000);
    c._tick();
    expect([c.state.secondsLeft, c.state.code]).toEqual([0, null]);
    c.close();
  });

  it('a refused fetch shows no code and the expired line, with the server’s message', async () => {
    standin.scripted.push({
      path: '/fitness/api/v1.0/user/h5AuthCode',
      body: { code: 500, message: '请稍后再试' },
      times: 1,
    });
    const c = new H5AuthCodeCubit();
    await c.fetchCode();
    expect(c.state).toEqual({ code: null, secondsLeft: 0, loading: false, failure: '请稍后再试' });
    c.close();
  });
});
