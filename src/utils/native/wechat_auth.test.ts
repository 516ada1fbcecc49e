/*
 * Checks the WeChat sign-in helpers without a device or a network. The digest and the signature
 * are compared with Node's own SHA-1, the ticket exchange runs against a fake fetch that records
 * its addresses, and the SDK handle gets a hand-made plugin. The settings are read from the
 * environment at each access, so a case stubs the variables it needs and the stubs are undone
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { fetchWeChatSdkTicket, sha1Hex, WeChatAuth, WeChatSdk, type WeChatSdkPlugin } from './wechat_auth';

describe('WeChatAuth', () => {
  afterEach(() => vi.unstubAllEnvs());

  // 55 bytes is the longest text that still fits one 64-byte block with its padding, and 64 forces
  // a second block. The Chinese text has more UTF-8 bytes than characters, so a length counted in
  // characters would fail.
  it.each(['', 'abc', '中文 and more', 'x'.repeat(55), 'y'.repeat(64), 'z'.repeat(1000)])(
    'sha1 of %j matches the standard digest',
    (text) => {
      expect(sha1Hex(text)).toBe(createHash('sha1').update(text, 'utf8').digest('hex'));
    },
  );

  it('signs appid, noncestr, sdk_ticket, timestamp in that order, unescaped, with plain digits', () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123456789abcdef');
    const expected = createHash('sha1')
      .update('appid=wx0123456789abcdef&noncestr=1700000000123&sdk_ticket=t&k=1&timestamp=1700000000')
      .digest('hex');
    expect(WeChatAuth.generateSignature('1700000000123', 't&k=1', 1700000000)).toBe(expected);
    expect(WeChatAuth.generateSignature('n', '', 5)).toBe(
      createHash('sha1').update('appid=wx0123456789abcdef&noncestr=n&sdk_ticket=&timestamp=5').digest('hex'),
    );
  });

  it('the ticket: the token request carries the settings; an answer without access_token ends it', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wxid');
    vi.stubEnv('VITE_WECHAT_APP_SECRET', 's3cret');
    const urls: string[] = [];
    const reply = (body: unknown) => new Response(JSON.stringify(body));
    expect(await fetchWeChatSdkTicket(async (u) => (urls.push(u), reply({ errcode: 40013 })))).toBeNull();
    expect(urls[0]).toBe(
      'https://api.weixin.qq.com/cgi-bin/token?grant_type=client_credential&appid=wxid&secret=s3cret',
    );
    // The first call above stopped after one request, so this exchange adds urls[1] for the token
    // and urls[2] for the ticket. A ticket reply without a ticket gives an empty text, not null.
    const answers = [reply({ access_token: 'AT' }), reply({})];
    expect(await fetchWeChatSdkTicket(async (u) => (urls.push(u), answers.shift()!))).toBe('');
    expect(urls[2]).toBe('https://api.weixin.qq.com/cgi-bin/ticket/getticket?access_token=AT&type=2');
  });

  it('the SDK handle reports a browser as unavailable and passes responses to its subscribers', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wxid');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(WeChatSdk.isSupported()).toBe(false);
    let deliver: ((r: never) => void) | null = null;
    const plugin = {
      // The rejection must come out of register() as false, not as a throw.
      registerApp: () => Promise.reject(Object.assign(new Error('not available'), { code: 'UNAVAILABLE' })),
      isInstalled: async () => ({ value: true }),
      sendAuth: async () => ({}),
      authByQRCode: async () => ({}),
      addListener: async (_n: string, fn: (r: never) => void) => {
        deliver = fn;
        return { remove: async () => void (deliver = null) };
      },
    } as unknown as WeChatSdkPlugin;
    const sdk = new WeChatSdk(plugin);
    expect(await sdk.register()).toBe(false);
    expect(await sdk.isInstalled()).toBe(true);
    const got: unknown[] = [];
    const fn = (r: unknown) => got.push(r);
    sdk.addSubscriber(fn);
    await Promise.resolve();
    deliver!({ type: 'auth', code: 'c' } as never);
    sdk.removeSubscriber(fn);
    // Unsubscribing removes the listener through a promise, so `deliver` turns null only some
    // microtasks later.
    await vi.waitFor(() => {
      expect(got).toEqual([{ type: 'auth', code: 'c' }]);
      expect(deliver).toBeNull();
    });
  });
});
