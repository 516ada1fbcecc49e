import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { pushDoc } from '../../../server/areas/push';
import { HiveKey } from '../../config/hive_key';
import { quitLogin } from '../net/net_status';
import { signInAs, useStandin } from '../../testing/standin';
import { Channel } from '../native/channel';
import { RecordingNativeChannel } from '../native/native_channel_fake';
import { DioManager } from '../net/dio_manager';
import {
  installPushLogoutStep,
  OpsPushRegister,
  opsPushBindPath,
  opsPushUnbindPath,
} from './ops_push_register';
import { pushChannelOf } from './push_brand';

/**
 * Twenty characters, which is where the len=20 expected in the log test comes from.
 */
const token = 'AbCdEfGh12345678ZyXw';

describe('push channel of a brand', () => {
  // Redmi gets no channel because the Xiaomi test looks only for "xiaomi" in the name. The %j in
  // the title prints JSON, so null and the newline after BBK stay readable.
  it.each([
    ['HONOR', 'HUAWEI_HMS'],
    ['huawei', 'HUAWEI_HMS'],
    ['Redmi', null],
    ['Xiaomi', 'XIAOMI'],
    ['OnePlus', 'OPPO'],
    ['realme', 'OPPO'],
    ['  BBK \n', 'VIVO'],
    ['bbk2', null],
    ['iQOO', 'VIVO'],
    ['vivo', 'VIVO'],
    ['samsung', null],
    [null, null],
  ])('%j → %j', (brand, channel) => {
    expect(pushChannelOf(brand)).toBe(channel);
  });
});

describe('OpsPushRegister', () => {
  let standin: Standin;
  let fake: RecordingNativeChannel;
  let sent: { path: string; body: unknown; token: string | null }[];
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Hooks unregister into the log-out steps; without it quitLogin would send no unbind in the
    // log-out tests.
    installPushLogoutStep();
    await HiveKey.init();
    standin = useStandin();
    OpsPushRegister._reset();
    fake = new RecordingNativeChannel({ getPhoneBrand: 'HONOR', getPushToken: token });
    Channel.usePlugin(fake);
    sent = [];
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const path = new URL(req.url).pathname;
      if (path.startsWith('/fitness/api/v1.0/opsPush/'))
        sent.push({ path, body: await req.clone().json(), token: req.headers.get('token') });
      return standin.fetch(req);
    });
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Channel.usePlugin(null);
    // Fake timers left on by the retry test would stall later tests that wait on setTimeout.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('binds the token with the brand’s channel once; a second register with the same token posts nothing', async () => {
    await signInAs(standin);
    await OpsPushRegister.register();
    await OpsPushRegister.register();
    expect(sent).toEqual([
      { path: opsPushBindPath, body: { channel: 'HUAWEI_HMS', pushToken: token }, token: expect.any(String) },
    ]);
    // The server files the binding under the user id; 10001 is the account signInAs uses when none
    // is named.
    expect(pushDoc(standin.state).bindings['10001']).toEqual([{ channel: 'HUAWEI_HMS', pushToken: token }]);
  });

  it('never logs any part of the token', async () => {
    await signInAs(standin);
    // The refusal echoes the token in message and result, once. The first register logs a failure
    // and remembers nothing, so the second posts again, succeeds and logs the length. Both log
    // lines are thus checked.
    standin.scripted.push({
      path: opsPushBindPath,
      body: { code: 500, message: `bad ${token}`, result: token },
      times: 1,
    });
    await OpsPushRegister.register();
    await OpsPushRegister.register();
    const lines = debug.mock.calls.flat().map(String).join('\n');
    expect(lines).toContain('len=20');
    for (const part of [token.slice(0, 8), token.slice(-4), token]) expect(lines).not.toContain(part);
  });

  it('a token that arrives only at the second attempt binds after 2 seconds; none after two attempts skips', async () => {
    await signInAs(standin);
    // Only the timeout functions are faked, so the rest of the clock stays real while the 2000 ms
    // pause is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let asks = 0;
    // The counter makes the second ask the only one that yields a token.
    fake.answer('getPushToken', () => (++asks === 2 ? token : null));
    const run = OpsPushRegister.register();
    // One millisecond short of the pause: the second ask has not happened, so nothing may be
    // posted yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(sent.map((s) => s.path)).toEqual([opsPushBindPath]);

    OpsPushRegister._reset();
    fake.answer('getPushToken', '');
    const none = OpsPushRegister.register();
    await vi.advanceTimersByTimeAsync(2000);
    await none;
    // Two asks from the run that bound and two from the run that gave up; the fake keeps its
    // record across _reset.
    expect(fake.argsOf('getPushToken')).toHaveLength(4);
    expect(sent).toHaveLength(1);
  });

  it('two overlapping registers bind once', async () => {
    await signInAs(standin);
    // The first call sets the binding flag before its first await, so the second sees it at once
    // and returns.
    await Promise.all([OpsPushRegister.register(), OpsPushRegister.register()]);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a phone of another maker', async () => void fake.answer('getPhoneBrand', 'samsung')],
    ['nobody signed in', async () => undefined],
  ])('posts nothing for %s', async (_name, arrange) => {
    // Removes any stored session, so the signed-out case does not depend on which test ran before.
    await HiveKey.removeInfo('keyUserToken2');
    await HiveKey.removeInfo('keyUserId2');
    // The other maker's phone must be signed in, or the missing session alone would explain the
    // silence.
    if (_name !== 'nobody signed in') await signInAs(standin);
    await arrange();
    await OpsPushRegister.register();
    expect(sent).toEqual([]);
  });

  it('log-out unbinds with the session it had, although the keys are removed right after', async () => {
    const session = await signInAs(standin);
    await OpsPushRegister.register();
    quitLogin();
    // quitLogin is not awaited here, so the test polls until the unbind has gone out.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({
      path: opsPushUnbindPath,
      body: { channel: 'HUAWEI_HMS', pushToken: token },
      token: session,
    });
    // The unbind named the same channel and token as the bind, and the account's list is now
    // empty.
    expect(pushDoc(standin.state).bindings['10001']).toEqual([]);
    expect(OpsPushRegister.lastBind).toEqual({ token: null, channel: null });
  });

  it('a bind that returns after log-out is not remembered, so the next account still binds', async () => {
    await signInAs(standin);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Keeps the recording hook from the setup, so wrapped requests still land in sent.
    const inner = DioManager.fetchImpl!;
    DioManager.useFetch(async (input, init) => {
      const reply = await inner(input, init);
      // The server has already stored the binding at this point; only its reply is held back from
      // register.
      if (String(input instanceof globalThis.Request ? input.url : input).endsWith(opsPushBindPath))
        await held;
      return reply;
    });
    const run = OpsPushRegister.register();
    // Log-out must come after the bind was posted, because register compares the session before
    // and after that request.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    quitLogin();
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual([opsPushBindPath, opsPushUnbindPath]));
    release();
    await run;
    expect(OpsPushRegister.lastBind).toEqual({ token: null, channel: null });
    await signInAs(standin, '10002');
    await OpsPushRegister.register();
    // The token and channel are the same for both accounts, so the third request appears only if
    // the first bind was not remembered.
    expect(sent.map((s) => s.path)).toEqual([opsPushBindPath, opsPushUnbindPath, opsPushBindPath]);
  });

  it('an unbind without a bind in this run posts no parameters', async () => {
    await signInAs(standin);
    await OpsPushRegister.unregister();
    // With no remembered pair, unregister still posts, but with an empty body; the session alone
    // identifies the account.
    expect(sent).toEqual([{ path: opsPushUnbindPath, body: {}, token: expect.any(String) }]);
  });
});
