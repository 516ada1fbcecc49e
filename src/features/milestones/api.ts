// The first training's server calls: its brief and the registration of its shared report.
import { ApiPath } from '../../config/api_paths';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { endpoint } from '../../utils/net/endpoint';

/** The brief of the saved record; a result that is not an object is unreadable. */
export const firstTrainBrief = endpoint<{ recordId: string }, JsonMap>(
  ApiPath.firstTrainBrief,
  (r) => (isJsonMap(r) ? r : null),
  { timeoutMs: 4000 },
);

export const firstTrainShare = endpoint<{ report: JsonMap }, JsonMap>(
  ApiPath.firstTrainShare,
  (r) => (isJsonMap(r) ? r : null),
  { timeoutMs: 5000 },
);
