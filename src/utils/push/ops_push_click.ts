// Records taps on operations pushes as usage events, and closes the loop when a tapped
// training reminder leads to a saved workout the same day.
import { formatDate } from '../date_format';
import { HiveKey } from '../../config/hive_key';
import { isJsonMap } from '../base_result';
import { Channel } from '../native/channel';
import type { StreamSubscription } from '../broadcast_stream';
import { OpsTracker } from '../ops_tracker';

export const keyTrainRemindClickDay = 'keyTrainRemindClickDay';

const trackedScenes = new Set(['train_remind', 'recall_d0', 'recall_d3', 'lapse_renew']);

function textForm(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Today in local time as "yyyyMMdd". */
function _today(d: Date = new Date()): string {
  return formatDate(d, 'yyyyMMdd');
}

export class OpsPushClickHandler {
  private static _subscription: StreamSubscription | null = null;

  static init(): void {
    if (OpsPushClickHandler._subscription) return;
    OpsPushClickHandler._subscription = Channel.platformMethodCallStream.listen((call) => {
      if (call.method === 'onOpsPushClick') OpsPushClickHandler._handle(call.arguments);
    });
    // A tap that started the app came before the listener existed.
    void Channel.takeOpsPushClick()
      .then((payload) => {
        if (payload && Object.keys(payload).length > 0) OpsPushClickHandler._handle(payload);
      })
      .catch(() => undefined);
  }

  static _handle(payload: unknown): void {
    try {
      if (!isJsonMap(payload)) return;
      const scene = textForm(payload.scene);
      let d = textForm(payload.d);
      if (d === '') d = _today();
      if (trackedScenes.has(scene)) OpsTracker.event('auto_push_click', { scene, d });
      if (scene === 'train_remind') {
        OpsTracker.event('train_remind_push_click', { scene, d });
        void HiveKey.putUserInfo(keyTrainRemindClickDay, d).catch(() => undefined);
      }
    } catch {
      // Ignored.
    }
  }

  static trackTrainDone(): void {
    try {
      const day = HiveKey.getUserInfo(keyTrainRemindClickDay);
      if (typeof day !== 'string' || day === '' || day !== _today()) return;
      OpsTracker.event('train_remind_push_train', { scene: 'train_remind', d: day });
      void HiveKey.removeInfo(keyTrainRemindClickDay).catch(() => undefined);
    } catch {
      // Ignored.
    }
  }

  /** Tests only. */
  static _reset(): void {
    OpsPushClickHandler._subscription?.cancel();
    OpsPushClickHandler._subscription = null;
  }
}
