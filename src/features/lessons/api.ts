// The lessons' three server calls; none of them toasts a failure.
import { ApiPath } from '../../config/api_paths';
import { endpoint, readNothing } from '../../utils/net/endpoint';
import {
  readBeginnerGrowthHistory,
  readBeginnerGrowthToday,
  type BeginnerGrowthCardModel,
  type BeginnerGrowthToday,
} from './beginner_growth_models';

export const beginnerGrowthToday = endpoint<void, BeginnerGrowthToday>(
  ApiPath.beginnerGrowthToday,
  readBeginnerGrowthToday,
);

/** The whole history in reading order, the last entry the most recent. */
export const beginnerGrowthHistory = endpoint<void, BeginnerGrowthCardModel[]>(
  ApiPath.beginnerGrowthHistory,
  readBeginnerGrowthHistory,
);

export const beginnerGrowthMarkRead = endpoint<{ cardId: string }, true>(
  ApiPath.beginnerGrowthMarkRead,
  readNothing,
);
