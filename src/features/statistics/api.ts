// The statistics page's server call.
import { TrainingInsights, type InsightRange } from '../../base/insight/training_insights_result';
import { ApiPath } from '../../config/api_paths';
import { isJsonMap } from '../../utils/base_result';
import { endpoint } from '../../utils/net/endpoint';

/** A missing result reads as no insights; anything else that is not an object is unreadable. */
export const trainingInsights = endpoint<{ range: InsightRange }, TrainingInsights | 'none'>(
  ApiPath.getTrainingInsights,
  (r) => (r === null || r === undefined ? 'none' : isJsonMap(r) ? TrainingInsights.fromJson(r) : null),
);
