// A network provider: its channel's calls and the listener table of the ads it shows.
import { isPlatformError } from '../../../utils/native/channel';
import type { AdChannel } from '../../../utils/native/ad_channels';
import type { NativeMethodCall } from '../../../utils/native/native_channel_plugin';
import { isJsonMap } from '../../../utils/base_result';
import { adEventOf, type AdListener, type AdProvider } from './ad_provider';

/** A platform error, or no native handler for the method: the call simply did not work. */
export function isChannelFailure(e: unknown): boolean {
  // Parts expected failures, which callers turn into false or a failed show, from other errors,
  // which they throw on.
  if (isPlatformError(e)) return true;
  // A thrown null or plain text has no code and gives undefined here instead of a second error.
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED';
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export abstract class NetworkAdProvider implements AdProvider {
  abstract readonly name: string;
  /** Placement name → the listener of the ad now shown there. */
  readonly listeners = new Map<string, AdListener>();
  /**
   * Not set back once true: a destroyed provider ignores later events, and the service builds a
   * new one when it needs the network again.
   */
  private destroyed = false;

  constructor(readonly channel: AdChannel) {}

  protected abstract debugArgument(sdkDebug: boolean | undefined): boolean;

  async initialize(sdkDebug?: boolean): Promise<boolean> {
    // Set before the call, so events sent while the network starts already find a handler.
    this.channel.setMethodCallHandler((call) => this._onNativeCall(call));
    try {
      return (await this.channel.invoke('initialize', { debug: this.debugArgument(sdkDebug) })) === true;
    } catch (e) {
      if (isChannelFailure(e)) return false;
      throw e;
    }
  }

  async loadInterstitial(slotId: string): Promise<boolean> {
    try {
      return (await this.channel.invoke('loadInterstitial', { slotId })) === true;
    } catch (e) {
      if (isChannelFailure(e)) return false;
      throw e;
    }
  }

  async showInterstitial(slotId: string, placement: string, listener: AdListener): Promise<void> {
    const earlier = this.listeners.get(placement);
    // Stored before the channel is called, as an event can arrive before the call returns, and
    // before the earlier listener is told, so that one finds the table already up to date.
    this.listeners.set(placement, listener);
    if (earlier && earlier !== listener) earlier.dropped?.();
    try {
      await this.channel.invoke('showInterstitial', { slotId, placement });
    } catch (e) {
      if (!isChannelFailure(e)) throw e;
      // A newer show may have taken the placement during the await; its listener has to stay.
      if (this.listeners.get(placement) === listener) this.listeners.delete(placement);
      listener('showFailed');
      listener('closed');
    }
  }

  _onNativeCall(call: NativeMethodCall): null {
    if (this.destroyed || call.method !== 'onAdEvent' || !isJsonMap(call.arguments)) return null;
    const placement = textOf(call.arguments['placement']);
    const event = adEventOf(textOf(call.arguments['event']));
    if (!event) return null;
    const listener = this.listeners.get(placement);
    if (!listener) return null;
    // Removed before the listener runs. A second 'closed' then finds nobody, and a listener that
    // starts a new show on this placement does not have its new entry deleted.
    if (event === 'closed' || event === 'showFailed') this.listeners.delete(placement);
    listener(event);
    return null;
  }

  destroy(): void {
    this.destroyed = true;
    // Copied and cleared first, so a `dropped` callback that comes back to this provider finds an
    // empty table.
    const waiting = [...this.listeners.values()];
    this.listeners.clear();
    this.channel.setMethodCallHandler(null);
    for (const l of waiting) l.dropped?.();
  }
}
