// The detail sheet's server data: the exercise's notes and the videos users shared for it, page by page.
import { readsAgainByItself } from '../../utils/net/endpoint';
import type { Idea } from './action_detail_result';
import type { ActionVideo } from './action_video_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { Cubit } from '../../utils/bloc';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import { Pager } from '../../utils/pager';
import {
  actionRemarkList,
  actionVideoListByActionId,
  deleteActionRemark,
  deleteUserActionVideo,
  saveUserActionVideo,
  submitReport,
} from './exercise_detail_api';
import { Log } from '../../utils/log';

const videoPageSize = 10;

export class ActionDetailDialogData {
  constructor(
    readonly ideaList: Idea[] | null = null,
    readonly videoList: ActionVideo[] | null = null,
    readonly isLoadingVideo: boolean = false,
    readonly videoPage: number = 1,
    readonly hasMoreVideo: boolean = true,
    /** Why the first page could not be read, while no list was read: not "no videos". */
    readonly videoFailure: ResultStatus | null = null,
  ) {}

  copyWith(p: {
    videoList?: ActionVideo[] | null;
    isLoadingVideo?: boolean;
    videoPage?: number;
    hasMoreVideo?: boolean;
    videoFailure?: ResultStatus | null;
  }): ActionDetailDialogData {
    return new ActionDetailDialogData(
      this.ideaList,
      p.videoList !== undefined ? p.videoList : this.videoList,
      p.isLoadingVideo ?? this.isLoadingVideo,
      p.videoPage ?? this.videoPage,
      p.hasMoreVideo ?? this.hasMoreVideo,
      p.videoFailure !== undefined ? p.videoFailure : this.videoFailure,
    );
  }

  withIdeas(ideaList: Idea[] | null): ActionDetailDialogData {
    return new ActionDetailDialogData(
      ideaList,
      this.videoList,
      this.isLoadingVideo,
      this.videoPage,
      this.hasMoreVideo,
      this.videoFailure,
    );
  }
}

export class ActionDetailDialogCubit extends Cubit<ActionDetailDialogData> {
  private _videoActionId = 0;
  private readonly _videos = new Pager<ActionVideo>(async (page, signal) => {
    const r = await actionVideoListByActionId(
      { actionId: this._videoActionId, page, pageSize: videoPageSize },
      { signal },
    );
    if (!r.ok) return r;
    const pageResult = r.value === 'none' ? null : r.value;
    return { ...r, value: { items: pageResult?.list ?? [], hasMore: pageResult?.hasNextPage ?? false } };
  });

  /** A first page that could not be read offline is read again once back on a network, while it fails. */
  private readonly _networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super(new ActionDetailDialogData());
    this._networkBack = new NetworkBackReads(() => {
      const { videoFailure, isLoadingVideo } = this.state;
      if (this.isClosed || videoFailure === null || isLoadingVideo) return;
      return this.getActionVideoList(this._videoActionId, { refresh: true });
    }, network);
  }

  async getData(actionId: number | null | undefined): Promise<void> {
    const r = await actionRemarkList({ actionId: actionId ?? null });
    if (r.ok) this.emit(this.state.withIdeas(r.value === 'none' ? null : r.value));
  }

  async deleteIdea(idea: Idea | null | undefined): Promise<void> {
    const r = await deleteActionRemark({ actionRemarkId: idea?.id ?? null });
    if (!r.ok) return;
    const list = this.state.ideaList;
    this.emit(this.state.withIdeas(list ? list.filter((x) => x !== idea) : list));
  }

  /**
   * Loads the next page, or page 1 with `refresh`. A page load under way ignores further calls,
   * except a refresh: it replaces the running load, whose reply is then dropped.
   */
  async getActionVideoList(actionId: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (this._videos.loading || !this._videos.hasMore)) return;
    this._videoActionId = actionId;
    this.emit(this.state.copyWith({ isLoadingVideo: true, videoFailure: null }));
    const out = refresh ? await this._videos.refresh() : await this._videos.loadMore();
    if (out.kind === 'skipped' || this.isClosed) return;
    if (out.kind === 'failed') {
      // A list already read stays; without one the card says it could not read it.
      const unread = this.state.videoList === null;
      if (unread && readsAgainByItself(out.failure)) this._networkBack.arm();
      this.emit(
        this.state.copyWith({
          isLoadingVideo: false,
          videoFailure: !unread
            ? null
            : out.failure.kind === 'offline'
              ? ResultStatus.noNet
              : ResultStatus.error,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        videoList: [...out.items],
        videoPage: this._videos.nextPage,
        hasMoreVideo: out.hasMore,
        isLoadingVideo: false,
        videoFailure: null,
      }),
    );
  }

  /** Forgets the list (another exercise is shown): nothing read yet. */
  resetVideoList(): void {
    this._videos.reset();
    this.emit(new ActionDetailDialogData(this.state.ideaList, null, false, 1, true));
  }

  override close(): void {
    this._networkBack.dispose();
    this._videos.close();
    super.close();
  }

  async saveActionVideo(isShared: number, videoUrl: string, actionId: number): Promise<boolean> {
    const r = await saveUserActionVideo({ actionId, videoUrl, isShared });
    if (!r.ok) Log.debug(`保存动作视频失败: ${r.message}`);
    return r.ok;
  }

  async deleteActionVideo(id: string): Promise<boolean> {
    const r = await deleteUserActionVideo({ actionVideoId: id });
    if (!r.ok) Log.debug(`删除视频失败: ${r.message}`);
    return r.ok;
  }

  /** The text to show, or null when the report never reached the server. */
  async submitVideoReport(reason: string, id: string): Promise<string | null> {
    const r = await submitReport({ reportType: 3, targetId: id, reason });
    const t = l10n();
    if (r.ok) return r.message ?? t.reportSuccessThanks;
    // No HTTP 200: the report never got an answer.
    if (r.kind === 'offline' || (r.kind === 'unreadable' && r.code !== 200 && r.code !== -1)) return null;
    if (r.kind === 'refused' && r.serverMessage !== null && r.serverMessage !== undefined)
      return r.serverMessage;
    return t.reportFailedGeneric;
  }
}
