// The add-record page's server calls: saving, editing and removing a food record, and the favourites.
import { ApiPath } from '../../config/api_paths';
import { endpoint, readNothing } from '../../utils/net/endpoint';
import { DietHistoryResponse } from '../diet_history';

export const FoodRecordApi = {
  /** A refusal's message is shown: the server says why the meal was not kept. */
  add: endpoint<Record<string, unknown>, true>(ApiPath.addFoodRecord, readNothing, { toast: true }),
  update: endpoint<Record<string, unknown>, true>(ApiPath.updateFoodRecord, readNothing, { toast: true }),
  remove: endpoint<{ id: string; recordId: string }, true>(ApiPath.removeFoodRecord, readNothing),
  favorites: endpoint<Record<string, never>, DietHistoryResponse>(
    ApiPath.foodRecordFavoriteList,
    DietHistoryResponse.fromResult,
  ),
};
