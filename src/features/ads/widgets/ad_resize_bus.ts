// Height reports of the ad views ("resize" on "com.orvane/ad_feed") go to the card whose current
// view id is registered; anything else is dropped after its debug line.
import { isJsonMap } from '../../../utils/base_result';
import { adChannels, type AdChannel, type AdStreamPlugin } from '../../../utils/native/ad_channels';
import type { NativeMethodCall } from '../../../utils/native/native_channel_plugin';
import { Log } from '../../../utils/log';

let lastViewId = 0;

/** A fresh id for each ad view that is created. */
export function nextAdViewId(): number {
  return ++lastViewId;
}

export class AdResizeBus {
  private static _instance: AdResizeBus | null = null;
  static get instance(): AdResizeBus {
    return (AdResizeBus._instance ??= new AdResizeBus());
  }

  private readonly handlers = new Map<number, (heightDp: number) => void>();
  private started = false;

  constructor(private readonly channel: AdChannel<AdStreamPlugin> = adChannels.feed) {}

  register(id: number, handler: (heightDp: number) => void): void {
    if (!this.started) {
      this.started = true;
      this.channel.setMethodCallHandler((call) => this._onNativeCall(call));
    }
    this.handlers.set(id, handler);
  }

  unregister(id: number): void {
    this.handlers.delete(id);
  }

  has(id: number): boolean {
    return this.handlers.has(id);
  }

  _onNativeCall(call: NativeMethodCall): null {
    if (call.method !== 'resize' || !isJsonMap(call.arguments)) return null;
    const rawId = call.arguments['id'];
    const rawHeight = call.arguments['heightDp'];
    const id = typeof rawId === 'number' && Number.isInteger(rawId) ? rawId : null;
    const height = typeof rawHeight === 'number' && Number.isFinite(rawHeight) ? rawHeight : null;
    const handler = id === null ? undefined : this.handlers.get(id);
    Log.debug(
      `AdResizeBus| recv id=${id} h=${height} listener=${handler ? 'hit' : 'MISS'} (${this.handlers.size} registered)`,
    );
    if (handler && height !== null && height >= 0) handler(height);
    return null;
  }
}
