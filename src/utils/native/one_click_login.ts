// Carrier one-tap phone-number login: native code holds the SDK and its authorization page; this
// side sends the calls and reads what native code reports back (also the Huawei account token).
import { Capacitor } from '@capacitor/core';
import { Channel, isPlatformError } from './channel';
import type { NativeArgs, NativeMethodCall, NativeMethodName } from './native_channel_plugin';
import type { StreamSubscription } from '../broadcast_stream';
import { Log } from '../log';

/** The SDK credential, from the build configuration; never a literal, never logged. */
function sdkSecret(): string {
  // Read anew at each call. A missing or blank setting becomes an empty string, which
  // `isSupported` takes as switched off.
  return ((import.meta.env?.VITE_ONE_CLICK_LOGIN_SECRET as string | undefined) ?? '').trim();
}

/**
 * Codes are compared as text, so a numeric code must go through `readCode` first. 600024 is
 * accepted for the prepare step only, not for `init` or a token event.
 */
const OneClickLoginCode = {
  isSuccess: (code: string | null | undefined): boolean => code === '600000',
  isEnvCheckSuccess: (code: string | null | undefined): boolean => code === '600000' || code === '600024',
};

/**
 * Null, arrays and plain values give an empty map, so the readers below can look up keys without
 * checking what native code sent.
 */
function textMap(value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[String(k)] = v;
  }
  return out;
}

/** "code", else "resultCode", in its text form; null when neither is there. */
function readCode(map: Record<string, unknown>): string | null {
  // Only null or undefined moves on to `resultCode`; a code of 0 or an empty text is kept. For
  // example, `{ code: null, resultCode: 600024 }` gives "600024".
  const v = map.code ?? map.resultCode;
  return v === null || v === undefined ? null : String(v);
}

/**
 * Reads event messages: `message` wins over `msg`, and other types are turned into text, so a
 * `msg` of 77 gives "77".
 */
function readMessage(map: Record<string, unknown>): string | null {
  if (map.message !== null && map.message !== undefined) return String(map.message);
  if (map.msg !== null && map.msg !== undefined) return String(map.msg);
  return null;
}

export class OneClickLoginPrepareResult {
  constructor(
    readonly success: boolean,
    readonly code: string | null,
    readonly message: string | null,
  ) {}

  /**
   * One shared instance, returned whenever `prepare` meets a platform error, so callers must not
   * tell results apart by identity.
   */
  static readonly fallback = new OneClickLoginPrepareResult(false, null, null);

  static fromMap(value: unknown): OneClickLoginPrepareResult {
    const map = textMap(value);
    const code = readCode(map);
    // The flag must be the boolean true; 1 or "true" does not count. A good code wins over a false
    // flag: `{ success: false, code: 600024 }` is a success.
    const success = map.success === true || OneClickLoginCode.isEnvCheckSuccess(code);
    // Unlike `readMessage`, this passes over a `message` that is not a string: `{ message: 5, msg:
    // 'x' }` gives "x" here but "5" there.
    const message =
      typeof map.message === 'string'
        ? map.message
        : map.msg !== null && map.msg !== undefined
          ? String(map.msg)
          : null;
    return new OneClickLoginPrepareResult(success, code, message);
  }
}

/**
 * The order is the priority: the first key with a usable text wins.
 */
const tokenKeys = ['token', 'data', 'accessToken', '_token', '_data'] as const;

export class OneClickLoginEvent {
  constructor(
    readonly code: string,
    readonly message: string | null,
    readonly token: string | null,
    readonly source: string,
  ) {}

  /**
   * Does not fail on arguments that are not a map: code and source become empty strings, message
   * and token become null, and no flag below is set.
   */
  static fromMethodCall(call: NativeMethodCall): OneClickLoginEvent {
    const map = textMap(call.arguments);
    const source = map.source === null || map.source === undefined ? '' : String(map.source);
    return new OneClickLoginEvent(
      readCode(map) ?? '',
      readMessage(map),
      OneClickLoginEvent._resolveToken(map),
      source,
    );
  }

  /**
   * Native code may send the words "null" or "undefined" as text; these and blanks count as absent
   * and the search goes on. With `token: 'null'` and `data: ' abc '` the result is "abc".
   */
  static _resolveToken(map: Record<string, unknown>): string | null {
    for (const key of tokenKeys) {
      const v = map[key];
      if (v === null || v === undefined) continue;
      const text = String(v).trim();
      if (text !== '' && text !== 'null' && text !== 'undefined') return text;
    }
    return null;
  }

  /**
   * Needs both parts: code 600000 without a usable token is not a success, so a caller that sees
   * true can rely on `token` being set.
   */
  get isTokenSuccess(): boolean {
    return OneClickLoginCode.isSuccess(this.code) && !!this.token;
  }

  get isSwitchOtherLogin(): boolean {
    return this.code === '700001';
  }

  get isUserDismissed(): boolean {
    return this.code === '700000';
  }

  get isAuthPagePresentFailed(): boolean {
    return this.code === '600002';
  }

  /**
   * Looks at the source, not the code, so it can be true together with one of the flags above, as
   * for a Huawei token success.
   */
  get isHuawei(): boolean {
    return this.source === 'huawei';
  }
}

/** A filtered view of the calls from native code. */
export interface OneClickLoginEventStream {
  listen(onData: (event: OneClickLoginEvent) => void): StreamSubscription;
}

async function invoke(method: NativeMethodName, args: NativeArgs): Promise<unknown> {
  // A missing answer, a missing `value` and a null `value` all become null, while false, 0 and an
  // empty text are kept. Errors are not caught here; that is the job of `guarded`.
  const answer = await Channel.plugin[method](args);
  return answer?.value ?? null;
}

/** Platform errors print one line and give the fallback; anything else reaches the caller. */
async function guarded<T>(operation: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection slip past the catch
    // below.
    return await run();
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    // Prints the operation and the error's message but not the call's arguments, which for `init`
    // include the credential.
    Log.debug(`OneClickLogin.${operation} failed: '${e.message}'.`);
    return fallback;
  }
}

export class OneClickLogin {
  /** One-tap needs the native SDK and its credential: never offered in a browser. */
  static isSupported(): boolean {
    return Capacitor.isNativePlatform() && sdkSecret() !== '';
  }

  static init(): Promise<boolean> {
    return guarded('init', false, async () => {
      const reply = await invoke('initOneClickLogin', { secretInfo: sdkSecret() });
      // Silence counts as success for `init`; a real failure is expected as an error or as a reply
      // without a success code or flag.
      if (reply === null) return true;
      const map = textMap(reply);
      // With no code, `String(null)` gives "null", which matches nothing, so the flag decides on
      // the next line.
      if (OneClickLoginCode.isSuccess(String(readCode(map)))) return true;
      return map.success === true;
    });
  }

  static prepare(): Promise<OneClickLoginPrepareResult> {
    return guarded('prepare', OneClickLoginPrepareResult.fallback, async () => {
      // Here silence counts as failure. The result holds the same values as the fallback, but it
      // is a new object and is logged below.
      const reply = (await invoke('prepareOneClickLogin', { timeoutMs: 5000 })) ?? { success: false };
      const result = OneClickLoginPrepareResult.fromMap(reply);
      Log.debug(
        `OneClickLogin.prepare result: success=${result.success} code=${result.code} msg=${result.message}`,
      );
      return result;
    });
  }

  static showAuthPage(): Promise<void> {
    // The answer of native code is dropped and a platform error only prints a line, so the promise
    // resolves either way. A caller cannot take its completion as proof that the page is showing.
    return guarded('showAuthPage', undefined, async () => {
      Log.debug('OneClickLogin.showAuthPage start');
      await invoke('showOneClickLoginPage', { timeoutMs: 5000 });
      Log.debug('OneClickLogin.showAuthPage invoked');
    });
  }

  static dismissAuthPage(): Promise<void> {
    return guarded('dismissAuthPage', undefined, async () => {
      await invoke('dismissOneClickLoginPage', { animated: true });
    });
  }

  static setImmersiveEnabled(enabled: boolean): Promise<void> {
    return guarded('setImmersiveEnabled', undefined, async () => {
      await invoke('setOneClickLoginImmersive', { enabled });
    });
  }

  /** A new view of the native calls at every read; empty while the native listener is not installed. */
  static get eventStream(): OneClickLoginEventStream {
    // The source is picked when the getter runs, not when `listen` is called. A view read before
    // the native listener is installed stays tied to what the channel gave then, so read it again
    // afterwards.
    const source = Channel.platformMethodCallStream;
    return {
      listen: (onData) =>
        source.listen((call) => {
          // Other native calls share the same source and are dropped here. The subscription handed
          // back is the source's own, so cancelling it ends the forwarding.
          if (call.method === 'onOneClickLoginEvent') onData(OneClickLoginEvent.fromMethodCall(call));
        }),
    };
  }
}
