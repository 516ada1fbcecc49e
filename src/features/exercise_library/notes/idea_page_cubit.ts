// The notes of one exercise: loaded, added and deleted; every accepted change announces the latest note.
import type { Idea } from '../../../base/exercise_detail/action_detail_result';
import { ApiPath } from '../../../config/api_paths';
import { LoadCubit } from '../../../utils/load_cubit';
import { eventBus } from '../../../utils/event_bus';
import { LastIdeaUpdate } from '../../../base/events/library_events';
import { endpoint, readNothing, type ApiResult } from '../../../utils/net/endpoint';
import { actionRemarkList, deleteActionRemark } from '../../../base/exercise_detail/exercise_detail_api';

const addActionRemark = endpoint<{ actionId: number; remark: string }>(ApiPath.addActionRemark, readNothing);

/** The notes, newest first. */
export class IdeaPageCubit extends LoadCubit<Idea[]> {
  constructor(private readonly actionId: number) {
    super(
      async (signal) => {
        const r = await actionRemarkList({ actionId }, { signal });
        return r.ok && r.value === 'none' ? { ...r, value: [] } : (r as ApiResult<Idea[]>);
      },
      { isEmpty: (l) => l.length === 0 },
    );
  }

  /** True when the server kept the note; a refused or failed add leaves everything as it was. */
  async addIdea(text: string): Promise<boolean> {
    const r = await addActionRemark({ actionId: this.actionId, remark: text });
    if (!r.ok) return false;
    await this.load();
    eventBus.fire(new LastIdeaUpdate(this.actionId, text));
    return true;
  }

  async deleteIdea(idea: Idea): Promise<void> {
    const r = await deleteActionRemark({ actionRemarkId: idea.id });
    if (!r.ok) return;
    const list = (this.state.data ?? []).filter((x) => x !== idea);
    eventBus.fire(new LastIdeaUpdate(this.actionId, list.length > 0 ? (list[0].remark ?? '') : ''));
    this.set(list);
  }
}
