/*
 * Checks the vivo account login with a recording channel in place of native code and with stubbed
 * build settings. The recorder answers the brand question with "vivo" from the start, so whether
 * login is offered depends on the settings each test stubs. Without an app id nothing may reach
 * the channel; with one, the tests follow the settings out and the replies or errors back into a
 * result. Settings, mocks and the channel are reset after each test, since they would otherwise
 * leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from './channel';
import { platformError, RecordingNativeChannel } from './native_channel_fake';
import { VivoAccountLogin } from './vivo_account_login';

describe('VivoAccountLogin', () => {
  let native: RecordingNativeChannel;
  beforeEach(() => {
    native = new RecordingNativeChannel({ getPhoneBrand: 'vivo' });
    Channel.usePlugin(native);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Channel.usePlugin(null);
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  // Case and outer blanks do not matter. "vivo" may be followed by a model name, whereas "bbk"
  // must stand alone, so "bbk2" fails.
  it.each([
    ['  IQOO  ', true],
    ['BBK', true],
    ['bbk2', false],
    ['vivo X100', true],
    ['Xiaomi', false],
    [null, false],
  ])('isVivoBrand(%j) is %s', (brand, expected) => {
    expect(VivoAccountLogin.isVivoBrand(brand)).toBe(expected);
  });

  it('without an app id: off, no brand asked, the not-configured error without a native call', async () => {
    // The module is already imported by now, so this works only because the setting is read at
    // call time, not once at load.
    vi.stubEnv('VITE_VIVO_APP_ID', '');
    expect(VivoAccountLogin.isConfigured).toBe(false);
    expect(await VivoAccountLogin.isSupportedOnDevice()).toBe(false);
    expect(await VivoAccountLogin.signIn()).toMatchObject({
      success: false,
      canceled: false,
      error: '未配置 vivo APPID',
    });
    // Even the brand must not be asked: the missing id has to stop both methods before their first
    // native call.
    expect(native.calls).toEqual([]);
  });

  describe('with an app id', () => {
    beforeEach(() => {
      // The blanks are deliberate: the id is expected to arrive at native code as "1234".
      vi.stubEnv('VITE_VIVO_APP_ID', ' 1234 ');
      vi.stubEnv('VITE_VIVO_REDIRECT_URI', 'https://example.test/oauth/vivo/callback');
    });

    it('asks the brand and sends the settings', async () => {
      expect(await VivoAccountLogin.isSupportedOnDevice()).toBe(true);
      native.answer('signInWithVivo', { success: true, code: ' c0de ' });
      expect(await VivoAccountLogin.signIn()).toMatchObject({ success: true, code: 'c0de' });
      expect(native.argsOf('signInWithVivo')[0]).toEqual({
        appId: '1234',
        redirectUri: 'https://example.test/oauth/vivo/callback',
      });
    });

    // A blank code turns a reported success into a failure and is kept as an empty text, while no
    // reply at all gives a null code. `message` stands in when `error` is absent.
    it.each([
      ['a code of blanks', { success: true, code: '   ' }, { success: false, code: '' }],
      [
        'a message instead of an error',
        { success: false, message: 'denied' },
        { success: false, error: 'denied' },
      ],
      ['nothing', undefined, { success: false, canceled: false, code: null, error: null }],
    ])('an answer with %s', async (_n, reply, expected) => {
      if (reply !== undefined) native.answer('signInWithVivo', reply);
      expect(await VivoAccountLogin.signIn()).toMatchObject(expected);
    });

    // Unlike in the one-tap login, a missing implementation ends in a result, not a thrown error.
    // A cancel is known by its code, and its text "bye" is dropped; other platform errors pass
    // their message on.
    it.each([
      [
        'a missing implementation',
        Object.assign(new Error('nope'), { code: 'UNIMPLEMENTED' }),
        { canceled: false, error: 'vivo 授权组件不可用' },
      ],
      ['a cancel', platformError('bye', 'canceled'), { canceled: true, error: null }],
      ['another platform error', platformError('broken'), { canceled: false, error: 'broken' }],
    ])('%s', async (_n, error, expected) => {
      // The error has to be thrown from a function; given as a plain value, the recorder would
      // return it as a normal answer.
      native.answer('signInWithVivo', () => {
        throw error;
      });
      expect(await VivoAccountLogin.signIn()).toMatchObject({ success: false, ...expected });
    });
  });
});
