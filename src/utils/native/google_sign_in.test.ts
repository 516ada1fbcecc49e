/*
 * Checks how `GoogleSignIn` turns native answers and platform errors into one result shape. Each
 * test installs a fresh recording channel as the plugin, programs its answer and inspects what
 * `signIn` returns. `console.debug` is silenced by a spy, which also lets the token test search
 * the logged lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel } from './channel';
import { platformError, RecordingNativeChannel } from './native_channel_fake';
import { GoogleSignIn } from './google_sign_in';

describe('GoogleSignIn', () => {
  let native: RecordingNativeChannel;
  beforeEach(() => {
    native = new RecordingNativeChannel();
    Channel.usePlugin(native);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Channel.usePlugin(null);
    vi.restoreAllMocks();
  });

  it.each([
    [
      'a token',
      { success: true, idToken: 'tok' },
      { success: true, canceled: false, idToken: 'tok', error: null },
    ],
    ['a token of blanks', { success: true, idToken: '  ' }, { success: false, idToken: '  ' }],
    ['nothing', undefined, { success: false, canceled: false, idToken: null, error: null }],
    ['a cancel', { canceled: true }, { success: false, canceled: true }],
  ])('an answer with %s', async (_n, reply, expected) => {
    // The 'nothing' case programs no reply at all.
    if (reply !== undefined) native.answer('signInWithGoogle', reply);
    // Only the listed fields are compared, so the blank-token case says nothing about `canceled`
    // or `error`.
    expect(await GoogleSignIn.signIn()).toMatchObject(expected);
  });

  it.each([
    ['canceled', true],
    ['sign_in_failed', false],
  ])('a platform error with code %s', async (code, canceled) => {
    // The answer is a function so that the error is thrown during the call.
    native.answer('signInWithGoogle', () => {
      throw platformError('user left', code);
    });
    expect(await GoogleSignIn.signIn()).toMatchObject({
      success: false,
      canceled,
      error: 'user left',
      idToken: null,
    });
  });

  it('logs the token length, never the token', async () => {
    native.answer('signInWithGoogle', { success: true, idToken: 'secret-id-token' });
    await GoogleSignIn.signIn();
    const lines = (console.debug as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().join('\n');
    // 'secret-id-token' has 15 characters.
    expect(lines).toContain('tokenLen=15');
    expect(lines).not.toContain('secret-id-token');
  });

  it('is not offered in a browser', () => {
    expect(GoogleSignIn.isAvailable()).toBe(false);
  });
});
