// Endpoints of the training analysis: the AI job is submitted through the AI job client; the earlier
// loads of the workout's exercises are read here.
import {
  ActionLastTrainResult,
  type ActionLastTrain,
} from '../../base/exercise_record/action_last_train_result';
import { ApiPath } from '../../config/api_paths';
import { endpoint } from '../../utils/net/endpoint';

/** The earlier loads of each exercise of a record; a missing list reads as none. */
export const getActionLastTrainRecord = endpoint<{ planRecordId: string }, ActionLastTrain[]>(
  ApiPath.getActionLastTrainRecord,
  (_result, envelope) => {
    const reply = ActionLastTrainResult.fromJson(envelope);
    return reply ? (reply.result ?? []) : null;
  },
);
