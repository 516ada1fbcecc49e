// Ad events from the native side: republished to the app as a stream and sent to the server in
// small batches (at once at ten, else three seconds after the oldest waiting one).
import { BroadcastStreamController, type BroadcastStream } from '../../utils/broadcast_stream';
import { isJsonMap } from '../../utils/base_result';
import { adChannels, type AdChannel, type AdStreamPlugin } from '../../utils/native/ad_channels';
import type { NativeMethodCall } from '../../utils/native/native_channel_plugin';
import { Log } from '../../utils/log';
import { afterMsOnTick } from '../../utils/whole_seconds';
import { settleMs } from '../../utils/when_idle';
import { adLogSave } from './api';

export type AdEventMap = Record<string, unknown>;

const adLogKeys = [
  'scene',
  'placementId',
  'networkName',
  'event',
  'ecpm',
  'errorCode',
  'errorMsg',
  'networkSlot',
] as const;

const flushAt = 10;
const flushDelayMs = 3000;

function adLogRecord(map: AdEventMap, event: string): AdEventMap {
  const record: AdEventMap = {};
  for (const k of adLogKeys) record[k] = k === 'event' ? event : (map[k] ?? null);
  return record;
}

export class AdEventUploader {
  private static _instance: AdEventUploader | null = null;
  static get instance(): AdEventUploader {
    return (AdEventUploader._instance ??= new AdEventUploader());
  }

  private readonly controller = new BroadcastStreamController<AdEventMap>();
  private queue: AdEventMap[] = [];
  private cancelTimer: (() => void) | null = null;
  private started = false;

  constructor(
    private readonly channel: AdChannel<AdStreamPlugin> = adChannels.events,
    private readonly send: (logs: AdEventMap[]) => Promise<unknown> = (logs) => adLogSave({ logs }),
  ) {}

  get events(): BroadcastStream<AdEventMap> {
    return this.controller.stream;
  }

  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.channel.setMethodCallHandler((call) => this._onNativeCall(call));
  }

  _onNativeCall(call: NativeMethodCall): null {
    if (call.method !== 'event' || !isJsonMap(call.arguments)) return null;
    const raw = call.arguments['event'];
    const event = raw === undefined || raw === null ? '' : String(raw);
    if (event === '') return null;
    this.controller.add({ ...call.arguments });
    this.queue.push(adLogRecord(call.arguments, event));
    if (this.queue.length >= flushAt) void this.flush();
    // On the clocks' tick while one runs: a rest's page wakes once a second, not also for this; and
    // once the person paused, so a set's tap and its rest's first seconds do not carry the send.
    else if (!this.cancelTimer)
      this.cancelTimer = afterMsOnTick(flushDelayMs, () => void this.flush(), { quietMs: settleMs });
    return null;
  }

  async flush(): Promise<void> {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    try {
      await this.send(batch);
    } catch (e) {
      Log.debug(`[AdEventUploader] upload failed: ${(e as Error)?.message ?? e}`);
    }
  }
}
