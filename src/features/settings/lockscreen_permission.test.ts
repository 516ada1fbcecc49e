/*
 * Tests the lock-screen permission check and the sheet's state without a device: a recording
 * channel gives the native answers and a replaced overlay port reads a local flag. Both
 * replacements are global, so they are set up afresh before each test and undone after it. The
 * sheet tests build a state, change the answers, run a refresh and compare the statuses and the
 * callbacks logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { overlayPermission, webOverlayPermission } from '../../utils/native/overlay_permission';
import {
  checkLockscreenStatus,
  lockscreenReady,
  LockscreenPermissionState,
  type LockscreenStatus,
} from './lockscreen_permission';

let channel: RecordingNativeChannel;
let overlay = false;

beforeEach(() => {
  channel = new RecordingNativeChannel();
  Channel.usePlugin(channel);
  overlay = false;
  overlayPermission.port = {
    isGranted: async () => overlay,
    // Requesting flips the same flag that isGranted reads, so a check made after the request sees
    // the grant.
    request: async () => {
      overlay = true;
      return 'granted';
    },
  };
});

afterEach(() => {
  Channel.usePlugin(null);
  overlayPermission.port = webOverlayPermission;
});

/**
 * Both callbacks write to one log, so a test can check how often they ran and also that "ready"
 * comes before "close".
 */
function sheet(given: Partial<LockscreenStatus> = {}) {
  const log: string[] = [];
  const state = new LockscreenPermissionState(
    given,
    () => log.push('ready'),
    () => log.push('close'),
  );
  return { state, log };
}

describe('lock-screen permissions', () => {
  it.each([
    [{ saw: 'granted', lockScreen: 'unknown', bgStart: 'unknown' }, true],
    [{ saw: 'granted', lockScreen: 'granted', bgStart: 'denied' }, false],
    [{ saw: 'denied', lockScreen: 'granted', bgStart: 'granted' }, false],
  ] as const)('%j is ready: %s', (status, ready) => {
    expect(lockscreenReady(status)).toBe(ready);
  });

  it('the page check reads the overlay and the native answers, missing ones as "unknown"', async () => {
    channel.answer('checkLockScreenPermission', { lockScreen: 'denied' });
    expect(await checkLockscreenStatus()).toEqual({
      saw: 'denied',
      lockScreen: 'denied',
      bgStart: 'unknown',
    });
    // With no native answer at all, both native statuses still come out as "unknown" and only the
    // overlay is decided.
    channel.answer('checkLockScreenPermission', null);
    overlay = true;
    expect(await checkLockscreenStatus()).toEqual({
      saw: 'granted',
      lockScreen: 'unknown',
      bgStart: 'unknown',
    });
  });

  it('a re-check without a native answer keeps a "denied" shown before', async () => {
    // lockScreen isn't given and starts as "unknown"; the answer lifts it to "granted". bgStart is
    // missing from the answer, keeps "denied" and so holds back the ready action.
    const { state, log } = sheet({ saw: 'denied', bgStart: 'denied' });
    overlay = true;
    channel.answer('checkLockScreenPermission', { lockScreen: 'granted' });
    await state.refresh();
    expect(state.status).toEqual({ saw: 'granted', lockScreen: 'granted', bgStart: 'denied' });
    expect(log).toEqual([]);
  });

  it('two foreground returns that both find everything ready run the ready action once', async () => {
    const { state, log } = sheet({ saw: 'denied' });
    overlay = true;
    await state.refresh();
    // This pass finds everything ready again, but the state remembers that it is done and calls
    // nothing.
    await state.refresh();
    expect(log).toEqual(['ready', 'close']);
  });

  it('granting the overlay from the sheet completes it when the other two are not denied', async () => {
    const { state, log } = sheet({ saw: 'denied', lockScreen: 'unknown' });
    await state.requestSaw();
    expect(state.status.saw).toBe('granted');
    expect(log).toEqual(['ready', 'close']);
  });

  it('a sheet closed meanwhile ignores the late answer', async () => {
    const { state, log } = sheet({ saw: 'denied' });
    overlay = true;
    // The refresh is started but not awaited, so dispose runs while its answers are still pending;
    // once they arrive it returns before touching the status or the callbacks.
    const pending = state.refresh();
    state.dispose();
    await pending;
    expect(log).toEqual([]);
  });
});
