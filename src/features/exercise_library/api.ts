// Server calls of the exercise library, its favourites and the exercise detail sheet.
import { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import { ActionTrainRecord } from '../../base/exercise_record/action_train_record_result';
import { readObjectList } from '../../base/json/json_reader';
import { ApiPath } from '../../config/api_paths';
import { isJsonMap } from '../../utils/base_result';
import { endpoint, read, readNothing } from '../../utils/net/endpoint';
import { readBodyList, type CreateActionSelectBody } from '../../base/catalogue/action_body_result';
import { Instrument, readInstrumentList } from './custom/instrument';

/** Grouped (`[{actions: [...]}, ...]`) or flat; null unless the result is a list. */
function readActionList(result: unknown): ActionLibraryAction[] | null {
  if (!Array.isArray(result)) return null;
  if (result.length === 0) return [];
  const grouped = isJsonMap(result[0]) && 'actions' in result[0];
  const out: ActionLibraryAction[] = [];
  for (const e of result) {
    if (!isJsonMap(e)) continue;
    if (grouped) {
      const actions = e.actions;
      if (!Array.isArray(actions)) continue;
      for (const a of actions) if (isJsonMap(a)) out.push(ActionLibraryAction.fromJson(a));
    } else out.push(ActionLibraryAction.fromJson(e));
  }
  return out;
}

export const actionPositionList = endpoint<void, CreateActionSelectBody[] | 'none'>(
  ApiPath.actionPositionList,
  (r) =>
    // An absent list is a valid reply that the caller shows as empty.
    readBodyList(r) ?? 'none',
);

export const actionList2 = endpoint<{ actionPositionId: number; actionScene: number }, ActionLibraryAction[]>(
  ApiPath.actionList2,
  readActionList,
);

export const deleteAction = endpoint<{ actionId: number | null }>(ApiPath.deleteAction, readNothing);

export const actionFavoriteList = endpoint<void, { value: unknown }>(ApiPath.actionFavoriteList, (r) => ({
  value: r,
}));

export const toggleActionFavorite = endpoint<{ actionId: number }, { value: unknown }>(
  ApiPath.toggleActionFavorite,
  (r) => ({ value: r }),
);

/** The records, or why they could not be read (a set without its record id, say). */
export type TrainRecordsRead = { records: ActionTrainRecord[] } | { error: string };

export const getActionTrainRecord = endpoint<{ id: string }, TrainRecordsRead>(
  ApiPath.getActionTrainRecord,
  (r) => {
    try {
      return { records: readObjectList(r, ActionTrainRecord.fromJson, 'result') ?? [] };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  },
);

export interface CreateActionParams {
  id: number | null;
  actionName: string;
  actionImage: string;
  actionTypeId: number;
  actionTypeName: string | null;
  actionLevelId: string;
  actionLevelName: string;
  actionModeId: string | null;
  actionModeName: string | null;
  actionPositionId: string | null;
  actionPositionName: string | null;
}

/** The saved exercise's id, or its id, body part and time when the server answers an object. */
export const createAction = endpoint<CreateActionParams, { value: unknown }>(ApiPath.createAction, (r) => ({
  value: r,
}));

export const actionModeList = endpoint<void, Instrument[] | 'none'>(
  ApiPath.actionModeList,
  (r) => readInstrumentList(r) ?? 'none',
);

export const actionPersonalModeList = endpoint<void, Instrument[] | 'none'>(
  ApiPath.actionPersonalModeList,
  (r) => readInstrumentList(r) ?? 'none',
);

/** The new entry's id; an accepted reply without one leaves the id empty. */
export const addActionMode = endpoint<{ actionModeName: string }, { id: string | null }>(
  ApiPath.addActionMode,
  (r) => ({ id: read.text(r) }),
);

export const deleteActionMode = endpoint<{ actionModeId: string | null }>(
  ApiPath.deleteActionMode,
  readNothing,
);
