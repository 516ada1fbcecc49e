/*
 * Drives the one-tap login through a recording channel, so both the arguments sent out and the
 * reading of replies can be checked without a device. Each test gets its own recorder, installed
 * in `Channel` before it runs. Replies are set with `answer`, pass through the login class and
 * come back as booleans, prepare results or errors. The event tests mostly build events straight
 * from raw arguments; the last one sends calls the whole way, from the recorder's `emit` through
 * the channel's stream to a subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from './channel';
import { platformError, RecordingNativeChannel } from './native_channel_fake';
import { OneClickLogin, OneClickLoginEvent, type OneClickLoginEvent as Ev } from './one_click_login';

/**
 * Uses the same factory as the event stream, so parsing can be tested without installing a
 * listener.
 */
const event = (args: unknown) =>
  OneClickLoginEvent.fromMethodCall({ method: 'onOneClickLoginEvent', arguments: args });

describe('OneClickLogin', () => {
  let native: RecordingNativeChannel;
  beforeEach(() => {
    native = new RecordingNativeChannel();
    // A new recorder for each test keeps calls and answers from carrying over.
    Channel.usePlugin(native);
  });
  afterEach(() => {
    Channel.usePlugin(null);
    vi.restoreAllMocks();
  });

  // The rows cover each way to an answer: no reply counts as success, the number 600000 matches as
  // text even beside `success: false`, `success: true` is enough without a code, and 600011 with
  // no flag fails.
  it.each([
    ['no reply', undefined, true],
    ['code 600000 as a number, success false', { code: 600000, success: false }, true],
    ['only success true', { success: true }, true],
    ['another code', { resultCode: '600011' }, false],
  ])('init with %s answers %s', async (_n, reply, expected) => {
    if (reply !== undefined) native.answer('initOneClickLogin', reply);
    expect(await OneClickLogin.init()).toBe(expected);
    // Checks only that the key is there, because its value depends on the build configuration.
    expect(native.argsOf('initOneClickLogin')[0]).toHaveProperty('secretInfo');
  });

  // 600024 is enough for success here although the reply has no flag. No reply means failure, the
  // opposite of `init`. In the last row the numbers 600008 and 77 come out as text.
  it.each([
    [
      'resultCode 600024 without success',
      { resultCode: '600024' },
      { success: true, code: '600024', message: null },
    ],
    ['no reply', undefined, { success: false, code: null, message: null }],
    ['a refusal with msg', { code: 600008, msg: 77 }, { success: false, code: '600008', message: '77' }],
  ])('prepare with %s', async (_n, reply, expected) => {
    if (reply !== undefined) native.answer('prepareOneClickLogin', reply);
    expect(await OneClickLogin.prepare()).toMatchObject(expected);
    expect(native.argsOf('prepareOneClickLogin')[0]).toEqual({ timeoutMs: 5000 });
  });

  it('a platform error gives the fallback and one line that holds no secret; other errors reach the caller', async () => {
    // Captures the lines and keeps them out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    native.answer('initOneClickLogin', () => {
      throw platformError('sdk down');
    });
    native.answer('prepareOneClickLogin', () => {
      throw platformError('no sim');
    });
    expect(await OneClickLogin.init()).toBe(false);
    expect(await OneClickLogin.prepare()).toMatchObject({ success: false, code: null, message: null });
    // The list must match exactly, so this also shows that `prepare` skips its result line when
    // the call throws.
    expect(debug.mock.calls.flat()).toEqual([
      "OneClickLogin.init failed: 'sdk down'.",
      "OneClickLogin.prepare failed: 'no sim'.",
    ]);
    // An error with the code UNIMPLEMENTED does not count as a platform error here, so `guarded`
    // throws it on instead of giving the fallback.
    native.answer('dismissOneClickLoginPage', () => {
      throw Object.assign(new Error('missing'), { code: 'UNIMPLEMENTED' });
    });
    await expect(OneClickLogin.dismissAuthPage()).rejects.toThrow('missing');
  });

  it('sends the page calls with their fixed arguments', async () => {
    await OneClickLogin.setImmersiveEnabled(false);
    await OneClickLogin.showAuthPage();
    await OneClickLogin.dismissAuthPage();
    // Comparing the whole list checks the order of the calls as well as their arguments, and that
    // nothing else was sent.
    expect(native.calls).toEqual([
      { method: 'setOneClickLoginImmersive', args: { enabled: false } },
      { method: 'showOneClickLoginPage', args: { timeoutMs: 5000 } },
      { method: 'dismissOneClickLoginPage', args: { animated: true } },
    ]);
  });

  describe('events', () => {
    // The expected arrays below rely on this order: token success, switch to another login,
    // dismissed, page failed, Huawei.
    const flags = (e: Ev) => [
      e.isTokenSuccess,
      e.isSwitchOtherLogin,
      e.isUserDismissed,
      e.isAuthPagePresentFailed,
      e.isHuawei,
    ];

    it('arguments that are not a map give empty code and source and no flag', () => {
      const e = event('oops');
      expect([e.code, e.source, e.message, e.token]).toEqual(['', '', null, null]);
      expect(flags(e)).toEqual([false, false, false, false, false]);
    });

    it('takes the first usable token in key order, trimmed', () => {
      // `token` holds the text "null" and is skipped, `data` is trimmed to "abc", and
      // `accessToken` is not reached.
      const e = event({ code: '600000', token: 'null', data: '  abc  ', accessToken: 'later' });
      expect(e.token).toBe('abc');
      expect(e.isTokenSuccess).toBe(true);
      // The code alone is not enough: a blank and the text "undefined" leave no usable token.
      expect(event({ code: 600000, token: ' ', _data: 'undefined' }).isTokenSuccess).toBe(false);
    });

    // The code comes in as `resultCode` here, which also covers the second key that `readCode`
    // tries.
    it.each([
      ['700001', [false, true, false, false, false]],
      ['700000', [false, false, true, false, false]],
      ['600002', [false, false, false, true, false]],
    ])('code %s sets only its own flag', (code, expected) => {
      expect(flags(event({ resultCode: code }))).toEqual(expected);
    });

    it('a Huawei token is both a token success and Huawei', () => {
      const e = event({ code: '600000', accessToken: 'hw', source: 'huawei', msg: 'ok' });
      expect([e.isTokenSuccess, e.isHuawei, e.message]).toEqual([true, true, 'ok']);
    });

    it('the stream keeps only one-tap calls from native code', async () => {
      // Has to come before `emit`, which plays a call only to the listeners present at that
      // moment.
      Channel.initPlatformMethodListener();
      const seen: string[] = [];
      const sub = OneClickLogin.eventStream.listen((e) => seen.push(e.code));
      native.emit('somethingElse', {});
      native.emit('onOneClickLoginEvent', { code: '700000' });
      // Delivery may finish after `emit` returns, hence the wait. Had the unrelated call got
      // through, its empty code would stand first in `seen` and the comparison would fail.
      await vi.waitFor(() => expect(seen).toEqual(['700000']));
      sub.cancel();
    });
  });
});
