// Endpoints of the training analysis: the AI job is submitted through the AI job client; the earlier
// loads of the workout's exercises are read here.
import { ActionLastTrain } from '../../base/exercise_record/action_last_train_result';
import { readObjectList } from '../../base/json/json_reader';
import { ApiPath } from '../../config/api_paths';
import { endpoint } from '../../utils/net/endpoint';

export const getActionLastTrainRecord = endpoint<{ planRecordId: string }, ActionLastTrain[]>(
  ApiPath.getActionLastTrainRecord,
  (r) => readObjectList(r ?? [], ActionLastTrain.fromJson, 'result'),
);
