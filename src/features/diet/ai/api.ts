// The food record's server calls: saving, editing and removing a record (the add-record page and the
// diet day), and the favourites.
import { ApiPath } from '../../../config/api_paths';
import { endpoint, readNothing } from '../../../utils/net/endpoint';
import { DietHistoryResponse } from '../diet_history';

// Servers read either key, so the id goes under both.
const removeRecord = endpoint<{ id: string; recordId: string }, true>(ApiPath.removeFoodRecord, readNothing);

export const FoodRecordApi = {
  /** A refusal's message is shown: the server says why the meal was not kept. */
  add: endpoint<Record<string, unknown>, true>(ApiPath.addFoodRecord, readNothing, { toast: true }),
  update: endpoint<Record<string, unknown>, true>(ApiPath.updateFoodRecord, readNothing, { toast: true }),
  /** Refusals are left to the caller: the day says why, the add-record page stays quiet. */
  remove: (id: string) => removeRecord({ id, recordId: id }),
  /** Sends the wanted state; `result` is the reply's own, read by the caller. */
  toggleFavorite: endpoint<{ id: string; recordId: string; isFavorite: boolean }, { result: unknown }>(
    ApiPath.toggleFoodRecordFavorite,
    (result) => ({ result }),
  ),
  favorites: endpoint<Record<string, never>, DietHistoryResponse>(
    ApiPath.foodRecordFavoriteList,
    DietHistoryResponse.fromResult,
  ),
};
