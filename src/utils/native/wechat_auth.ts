// WeChat sign-in: the SDK bridge (registration, installed check, authorisation requests and their
// responses), the QR-code login's open-platform ticket and its signature.
import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isPlatformError } from './channel';
import { Log } from '../log';

/** Settings from the build configuration; absent by default, which leaves WeChat sign-in off. */
export const WeChatSettings = {
  // Trimmed, so a value of spaces counts as unset in the checks that compare it with an empty
  // text.
  get appId(): string {
    return ((import.meta.env?.VITE_WECHAT_APP_ID as string | undefined) ?? '').trim();
  },
  /** Used only by the QR-code login's token request; never logged. */
  get appSecret(): string {
    return ((import.meta.env?.VITE_WECHAT_APP_SECRET as string | undefined) ?? '').trim();
  },
  get universalLink(): string {
    return ((import.meta.env?.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) ?? '').trim();
  },
  get openApiBase(): string {
    return (
      (import.meta.env?.VITE_WECHAT_OPEN_API as string | undefined) || 'https://api.weixin.qq.com'
    ).replace(/\/$/, '');
  },
};

/**
 * `type` tells the three responses apart; the payload fields may be missing or null, so a
 * subscriber has to check them before use.
 */
export type WeChatResponse =
  | { type: 'auth'; code?: string | null; errCode?: number | null }
  | { type: 'qrImage'; image?: string | null }
  | { type: 'qrFinish'; authCode?: string | null };

interface WeChatAnswer {
  value?: unknown;
}

export interface WeChatSdkPlugin {
  registerApp(args: { appId: string; universalLink: string }): Promise<WeChatAnswer>;
  isInstalled(): Promise<WeChatAnswer>;
  sendAuth(args: { scope: string; state: string }): Promise<WeChatAnswer>;
  authByQRCode(args: {
    appId: string;
    scope: string;
    nonce: string;
    timestamp: string;
    signature: string;
  }): Promise<WeChatAnswer>;
  addListener(
    eventName: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<PluginListenerHandle>;
}

/** A browser has no WeChat SDK: every call reports that. */
class WeChatSdkWeb extends WebPlugin implements WeChatSdkPlugin {
  /**
   * Must stay the first field: initialisers run from top to bottom, and the ones below copy this
   * reference. As an arrow function it keeps its `this` when called under the other names.
   */
  private na = (): Promise<WeChatAnswer> => Promise.reject(this.unavailable('not available in a browser'));
  registerApp = this.na;
  isInstalled = this.na;
  sendAuth = this.na;
  authByQRCode = this.na;
}

const WeChatSdkPluginImpl = registerPlugin<WeChatSdkPlugin>('WeChatSdk', { web: () => new WeChatSdkWeb() });

export type WeChatSubscriber = (response: WeChatResponse) => void;

/** The SDK handle a login screen holds: its subscribers get every SDK response. */
export class WeChatSdk {
  private readonly subscribers = new Set<WeChatSubscriber>();
  /**
   * Set while there are subscribers and null otherwise. It holds the promise rather than the
   * handle, so a removal can be asked for before the native side has finished adding the listener.
   */
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: WeChatSdkPlugin = WeChatSdkPluginImpl) {}

  /** Needs the native SDK and a configured app id. */
  static isSupported(): boolean {
    return Capacitor.isNativePlatform() && WeChatSettings.appId !== '';
  }

  /**
   * Turns every outcome into a boolean: only a `value` of exactly true counts, so an answer of {}
   * is false, and a rejection is logged with `method` as its label and also gives false. Callers
   * therefore cannot tell a refusal from an error except in the log.
   */
  private async call(method: string, run: () => Promise<WeChatAnswer>): Promise<boolean> {
    try {
      return (await run())?.value === true;
    } catch (e) {
      Log.debug(
        `Failed to ${method}: '${isPlatformError(e) ? e.message : String((e as Error)?.message ?? e)}'.`,
      );
      return false;
    }
  }

  /**
   * Without an app id the plugin is not called at all.
   */
  register(): Promise<boolean> {
    if (WeChatSettings.appId === '') return Promise.resolve(false);
    return this.call('registerApp', () =>
      this.plugin.registerApp({ appId: WeChatSettings.appId, universalLink: WeChatSettings.universalLink }),
    );
  }

  isInstalled(): Promise<boolean> {
    return this.call('isInstalled', () => this.plugin.isInstalled());
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    return this.call('sendAuth', () => this.plugin.sendAuth({ scope, state }));
  }

  authByQRCode(args: {
    appId: string;
    scope: string;
    nonce: string;
    timestamp: string;
    signature: string;
  }): Promise<boolean> {
    return this.call('authByQRCode', () => this.plugin.authByQRCode(args));
  }

  /**
   * The set holds a function once however often it is added. The first subscriber opens the one
   * plugin listener, which the later ones share.
   */
  addSubscriber(fn: WeChatSubscriber): void {
    this.subscribers.add(fn);
    if (!this.listener) {
      this.listener = this.plugin.addListener('response', (r) => {
        // Goes over a copy, so a subscriber that adds or removes others while handling a response
        // does not change who receives that response.
        for (const s of [...this.subscribers]) s(r);
      });
      this.listener.catch((e) => Log.debug(`Failed to listen to WeChat: '${(e as Error)?.message ?? e}'.`));
    }
  }

  /**
   * Has to be given the same function object that was added; a new closure with the same body
   * removes nothing. When the last one leaves, the plugin listener is closed too.
   */
  removeSubscriber(fn: WeChatSubscriber): void {
    this.subscribers.delete(fn);
    if (this.subscribers.size === 0 && this.listener) {
      const l = this.listener;
      // Cleared before the removal has finished, so a subscriber added meanwhile opens a listener
      // of its own instead of relying on the one being closed.
      this.listener = null;
      l.then((h) => h.remove()).catch(() => undefined);
    }
  }
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A body that is not JSON, or is an array or a bare value, gives null. The HTTP status is not
 * looked at, and a failed fetch rejects through to the caller.
 */
async function getJson(fetchImpl: FetchLike, url: string): Promise<Record<string, unknown> | null> {
  const r = await fetchImpl(url, { method: 'GET' });
  const body: unknown = await r.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/**
 * The SDK ticket of the QR-code login, fetched from the open platform with the app secret.
 * Null when a reply is unusable. A shipped build should have the server do this exchange instead.
 */
export async function fetchWeChatSdkTicket(
  fetchImpl: FetchLike = (u, i) => fetch(u, i),
): Promise<string | null> {
  const base = WeChatSettings.openApiBase;
  const tokenQuery = new URLSearchParams({
    grant_type: 'client_credential',
    appid: WeChatSettings.appId,
    secret: WeChatSettings.appSecret,
  });
  const tokenReply = await getJson(fetchImpl, `${base}/cgi-bin/token?${tokenQuery}`);
  const accessToken = tokenReply?.access_token;
  // An error reply is still a JSON object, such as { errcode: 40013 }, so it is the missing token
  // that ends the exchange here, before a second request.
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const ticketReply = await getJson(
    fetchImpl,
    `${base}/cgi-bin/ticket/getticket?${new URLSearchParams({ access_token: accessToken, type: '2' })}`,
  );
  if (!ticketReply) return null;
  const ticket = ticketReply.ticket;
  // An object without a ticket gives an empty text, while null is kept for replies that could not
  // be used at all.
  return ticket === null || ticket === undefined ? '' : String(ticket);
}

// SHA-1 (FIPS 180-4) over UTF-8, synchronous so the signature is a plain value.
export function sha1Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const bitLen = bytes.length * 8;
  // Rounds up to whole 64-byte blocks with room for the 0x80 marker and the 8-byte length. 55
  // bytes: (55 + 72) >> 6 = 1 block, 64 bytes; 56 bytes: 128 >> 6 = 2 blocks, 128 bytes.
  const total = ((bytes.length + 9 + 63) >> 6) << 6;
  const msg = new Uint8Array(total);
  msg.set(bytes);
  msg[bytes.length] = 0x80;
  const view = new DataView(msg.buffer);
  // The bit length is a 64-bit big-endian number written as two halves, since bitwise operators
  // keep only 32 bits. The bytes between the marker and the length stay zero from allocation.
  view.setUint32(total - 8, Math.floor(bitLen / 0x100000000));
  view.setUint32(total - 4, bitLen >>> 0);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const w = new Uint32Array(80);
  const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n));
  for (let off = 0; off < total; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4);
    // Stretches the block's 16 words to 80. rotl can return a negative number, which the
    // Uint32Array stores modulo 2^32.
    for (let i = 16; i < 80; i++) w[i] = rotl(w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16], 1);
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i++) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // The sum can pass 32 bits but stays exact as a double; `>>> 0` then reduces it modulo 2^32.
      const t = (rotl(a, 5) + f + e + k + w[i]) >>> 0;
      // The shift runs from e back to a, so each variable is read before it is overwritten.
      e = d;
      d = c;
      c = rotl(b, 30) >>> 0;
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  // The unsigned values keep a minus sign out of the hex, and the padding keeps leading zeros:
  // 0x1a becomes "0000001a". The result has 5 × 8 = 40 characters.
  return [h0, h1, h2, h3, h4].map((h) => h.toString(16).padStart(8, '0')).join('');
}

export const WeChatAuth = {
  /** The text signed holds the SDK ticket: it is never logged. */
  generateSignature(noncestr: string, ticket: string, timestamp: number): string {
    const pairs: [string, string][] = [
      ['appid', WeChatSettings.appId],
      ['sdk_ticket', ticket],
      ['noncestr', noncestr],
      ['timestamp', String(Math.trunc(timestamp))],
    ];
    // Sorting by key fixes the order appid, noncestr, sdk_ticket, timestamp whatever the order of
    // the list above. Another order would give another digest.
    pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    // Values are joined as they are, without URL escaping: a ticket of "t&k=1" is signed with its
    // & and = intact.
    return sha1Hex(pairs.map(([k, v]) => `${k}=${v}`).join('&'));
  },
};
