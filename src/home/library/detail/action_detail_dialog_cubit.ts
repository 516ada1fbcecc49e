// The detail sheet's server data: the exercise's notes and the videos users shared for it, page by page.
import type { Idea } from '../../../base/exercise_detail/action_detail_result';
import type { ActionVideo } from '../../../base/exercise_detail/action_video_result';
import { l10n } from '../../../generated/l10n/use_l10n';
import { Cubit } from '../../../utils/bloc';
import {
  actionRemarkList,
  actionVideoListByActionId,
  deleteActionRemark,
  deleteUserActionVideo,
  saveUserActionVideo,
  submitReport,
} from '../api';
import { Log } from '../../../utils/log';

/**
 * Holds an exercise's notes and its shared videos in one immutable state, and passes saving,
 * deleting and reporting on to the server. Notes are loaded whole, videos in pages. Page loads are
 * numbered by _videoLoad, so a reply counts only if no refresh or reset came after its request.
 * Saving or deleting a video only returns success or failure and leaves the list in the state as
 * it is.
 */
export const videoPageSize = 10;

export class ActionDetailDialogData {
  constructor(
    readonly ideaList: Idea[] | null = null,
    readonly videoList: ActionVideo[] | null = null,
    readonly isLoadingVideo: boolean = false,
    readonly videoPage: number = 1,
    readonly hasMoreVideo: boolean = true,
  ) {}

  /**
   * For videoList, undefined keeps the list while null clears it. Notes cannot be changed here;
   * withIdeas does that, and there null is a real value.
   */
  copyWith(p: {
    videoList?: ActionVideo[] | null;
    isLoadingVideo?: boolean;
    videoPage?: number;
    hasMoreVideo?: boolean;
  }): ActionDetailDialogData {
    return new ActionDetailDialogData(
      this.ideaList,
      p.videoList !== undefined ? p.videoList : this.videoList,
      p.isLoadingVideo ?? this.isLoadingVideo,
      p.videoPage ?? this.videoPage,
      p.hasMoreVideo ?? this.hasMoreVideo,
    );
  }

  withIdeas(ideaList: Idea[] | null): ActionDetailDialogData {
    return new ActionDetailDialogData(
      ideaList,
      this.videoList,
      this.isLoadingVideo,
      this.videoPage,
      this.hasMoreVideo,
    );
  }
}

export class ActionDetailDialogCubit extends Cubit<ActionDetailDialogData> {
  /** The running page load; a refresh supersedes it. */
  private _videoLoad = 0;

  constructor() {
    super(new ActionDetailDialogData());
  }

  /**
   * A failed request keeps the notes already shown; the reply 'none' sets them to null.
   */
  async getData(actionId: number | null | undefined): Promise<void> {
    const r = await actionRemarkList({ actionId: actionId ?? null });
    if (r.ok) this.emit(this.state.withIdeas(r.value === 'none' ? null : r.value));
  }

  async deleteIdea(idea: Idea | null | undefined): Promise<void> {
    const r = await deleteActionRemark({ actionRemarkId: idea?.id ?? null });
    if (!r.ok) return;
    const list = this.state.ideaList;
    // The note is removed by object identity, not by id, so the caller has to pass the very object
    // taken from the list.
    this.emit(this.state.withIdeas(list ? list.filter((x) => x !== idea) : list));
  }

  /**
   * Loads the next page, or page 1 with `refresh`. A page load under way ignores further calls,
   * except a refresh: it replaces the running load, whose reply is then dropped.
   */
  async getActionVideoList(actionId: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.isLoadingVideo && !refresh) return;
    if (!refresh && !this.state.hasMoreVideo) return;
    // videoPage is the page to request next, not the last one loaded.
    const page = refresh ? 1 : this.state.videoPage;
    const load = ++this._videoLoad;
    this.emit(this.state.copyWith({ isLoadingVideo: true }));
    const r = await actionVideoListByActionId({ actionId, page, pageSize: videoPageSize });
    // If load 4 is running and a refresh starts load 5, reply 4 stops here. It must not touch
    // isLoadingVideo either, as that now belongs to load 5.
    if (load !== this._videoLoad) return;
    if (!r.ok) {
      // Page number and list stay as they were, so the next call asks for the same page again.
      this.emit(this.state.copyWith({ isLoadingVideo: false }));
      return;
    }
    const pageResult = r.value === 'none' ? null : r.value;
    const list = pageResult?.list ?? [];
    // After page 3 the next is 4, after a refresh it is 2. The reply 'none' adds no videos and
    // sets hasMoreVideo to false, which stops further continuations.
    this.emit(
      this.state.copyWith({
        videoList: refresh ? list : [...(this.state.videoList ?? []), ...list],
        videoPage: refresh ? 2 : page + 1,
        hasMoreVideo: pageResult?.hasNextPage ?? false,
        isLoadingVideo: false,
      }),
    );
  }

  resetVideoList(): void {
    // Raising the number makes a running load's reply stale. That load will no longer clear the
    // loading flag, so the new state sets it to false itself.
    this._videoLoad++;
    this.emit(new ActionDetailDialogData(this.state.ideaList, [], false, 1, true));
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
    // An empty server message is still returned as it is; only null and undefined fall through to
    // the general text.
    if (r.kind === 'refused' && r.serverMessage !== null && r.serverMessage !== undefined)
      return r.serverMessage;
    // Reached by a refusal without a server message, and by unreadable replies with code 200 or
    // -1.
    return t.reportFailedGeneric;
  }
}
