// The notes of one exercise: loaded, added and deleted; every accepted change announces the latest note.
import type { Idea } from '../../../base/exercise_detail/action_detail_result';
import { ApiPath } from '../../../config/api_paths';
import { Cubit } from '../../../utils/bloc';
import { eventBus } from '../../../utils/event_bus';
import { LastIdeaUpdate } from '../../../base/events/library_events';
import { endpoint, readNothing } from '../../../utils/net/endpoint';
import { actionRemarkList, deleteActionRemark } from '../api';

const addActionRemark = endpoint<{ actionId: number; remark: string }>(ApiPath.addActionRemark, readNothing);

/**
 * The list is null before the first load and also when the server answers 'none', while deleting
 * the last note leaves an empty array. Readers must treat both as having no notes.
 */
export class IdeaPageState {
  constructor(readonly ideaList: Idea[] | null = null) {}
  copyWith(): IdeaPageState {
    return new IdeaPageState(this.ideaList);
  }
}

export class IdeaPageCubit extends Cubit<IdeaPageState> {
  constructor() {
    super(new IdeaPageState());
  }

  async getData(actionId: number): Promise<void> {
    const r = await actionRemarkList({ actionId });
    // A failed load emits nothing, so the notes already shown remain.
    if (r.ok) this.emit(new IdeaPageState(r.value === 'none' ? null : r.value));
  }

  /** True when the server kept the note; a refused or failed add leaves everything as it was. */
  async addIdea(text: string, actionId: number): Promise<boolean> {
    const r = await addActionRemark({ actionId, remark: text });
    if (!r.ok) return false;
    // Reloads instead of adding the text locally, because deleteIdea needs the id of a note and
    // only the text is known here. If the reload fails, the note still counts as added.
    await this.getData(actionId);
    eventBus.fire(new LastIdeaUpdate(actionId, text));
    return true;
  }

  async deleteIdea(actionId: number, idea: Idea): Promise<void> {
    const r = await deleteActionRemark({ actionRemarkId: idea.id });
    if (!r.ok) return;
    // Compares by object identity, so the idea must be taken from the current list.
    const list = this.state.ideaList ? this.state.ideaList.filter((x) => x !== idea) : null;
    // The first entry counts as the latest: deleting B from [B, A] announces A's text, and
    // deleting the last note announces the empty text.
    eventBus.fire(new LastIdeaUpdate(actionId, list && list.length > 0 ? (list[0].remark ?? '') : ''));
    this.emit(new IdeaPageState(list));
  }
}
