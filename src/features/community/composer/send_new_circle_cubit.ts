// Publishing a new post. The post has its own id from the composer's start; the publish is kept on
// the device until its answer comes, so a reload mid-send ends in one post.
import { l10n } from '../../../generated/l10n/use_l10n';
import { Cubit } from '../../../utils/bloc';
import { eventBus } from '../../../utils/event_bus';
import { MomentPublishedEvent } from '../circle_events';
import { newClientRecordId } from '../../../utils/client_record_id';
import { Log } from '../../../utils/log';
import { OpsTracker } from '../../../utils/ops_tracker';
import * as api from '../api';
import { clearPendingPublish, keepPendingPublish } from './pending_publish';

export type SendNewCircleState =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'success'; message: string }
  | { kind: 'error'; message: string };

export class SendNewCircleCubit extends Cubit<SendNewCircleState> {
  readonly clientMomentId: string;

  constructor(clientMomentId: string = newClientRecordId()) {
    super({ kind: 'initial' });
    this.clientMomentId = clientMomentId;
  }

  async publishMoments(
    content: string,
    images: readonly string[],
    privacyType: number,
    recordId: string | null,
  ): Promise<void> {
    if (this.state.kind === 'loading') return;
    this.emit({ kind: 'loading' });
    const params: api.PublishParams = {
      content,
      images: [...images],
      lat: '',
      location: '',
      lon: '',
      privacyType,
      recordId,
      clientMomentId: this.clientMomentId,
    };
    try {
      await keepPendingPublish(params);
    } catch (e) {
      Log.debug(`动态未能暂存: ${(e as Error)?.message ?? e}`);
    }
    const r = await api.momentsPublish(params);
    await clearPendingPublish(this.clientMomentId).catch(() => undefined);
    const t = l10n();
    if (r.ok) {
      OpsTracker.event('circle_publish');
      eventBus.fire(new MomentPublishedEvent());
      this.emit({ kind: 'success', message: r.message || t.postPublishSuccess });
    } else if (r.kind === 'refused') {
      this.emit({ kind: 'error', message: r.serverMessage || t.postPublishFailed });
    } else if (r.kind === 'unreadable' && r.httpStatus === 200) {
      this.emit({ kind: 'error', message: t.postPublishFailedFormat(r.message) });
    } else {
      this.emit({ kind: 'error', message: t.networkRequestFailed });
    }
  }
}
