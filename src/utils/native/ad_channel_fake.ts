// Tests: an ad channel that records every call, answers what the test says, and plays calls from
// native code through the listener the app installed.
import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeAnswer, NativeArgs, NativeMethodCall } from './native_channel_plugin';
import { AdChannel, adNetworkMethods, type AdNetworkMethod, type AdNetworkPlugin } from './ad_channels';

/**
 * A function is called with the call's arguments and its result becomes the answer; anything else
 * is answered as it is.
 */
export type AdFakeAnswer = unknown | ((args: NativeArgs) => unknown);

export class RecordingAdPlugin implements AdNetworkPlugin {
  readonly calls: { method: AdNetworkMethod; args: NativeArgs }[] = [];
  readonly answers = new Map<AdNetworkMethod, AdFakeAnswer>();
  private readonly listeners = new Set<(call: NativeMethodCall) => void>();

  /**
   * These six have no bodies: the constructor assigns them in its loop over adNetworkMethods,
   * which the compiler cannot see, hence the "!" marks.
   */
  initialize!: (args: NativeArgs) => Promise<NativeAnswer>;
  loadInterstitial!: (args: NativeArgs) => Promise<NativeAnswer>;
  showInterstitial!: (args: NativeArgs) => Promise<NativeAnswer>;
  setSplashConfig!: (args: NativeArgs) => Promise<NativeAnswer>;
  selfBannerPreload!: (args: NativeArgs) => Promise<NativeAnswer>;
  selfBannerRefresh!: (args: NativeArgs) => Promise<NativeAnswer>;

  constructor(answers: Partial<Record<AdNetworkMethod, AdFakeAnswer>> = {}) {
    for (const [k, v] of Object.entries(answers)) this.answers.set(k as AdNetworkMethod, v);
    for (const m of adNetworkMethods)
      this[m] = async (args: NativeArgs) => {
        // Recorded before the answer is worked out, so a call whose answer throws still appears in
        // calls.
        this.calls.push({ method: m, args });
        // Looked up on each call, so a test can change answers between calls. A method with no
        // entry answers { value: undefined }.
        const a = this.answers.get(m);
        // An answer function may return a promise, which is awaited; if it throws or rejects, the
        // plugin call rejects, which is how a test plays a native failure.
        return { value: typeof a === 'function' ? await (a as (x: NativeArgs) => unknown)(args) : a };
      };
  }

  argsOf(method: AdNetworkMethod): NativeArgs[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Plays a call from native code. */
  emit(method: string, args: unknown = null): void {
    // Listeners run synchronously, over a copy so that one may remove itself while being called.
    for (const l of [...this.listeners]) l({ method, arguments: args });
  }

  async addListener(
    _e: 'nativeCall',
    listener: (call: NativeMethodCall) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }
}

export function fakeAdChannel(name: string, answers: Partial<Record<AdNetworkMethod, AdFakeAnswer>> = {}) {
  // The channel is a real AdChannel over the fake, so its own invoke and handler code runs in the
  // test; the plugin is returned too, for reading calls and emitting.
  const plugin = new RecordingAdPlugin(answers);
  return { plugin, channel: new AdChannel(name, plugin) };
}

/** A platform error as native code reports it. */
export function adPlatformError(message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code: 'ERROR' });
}
