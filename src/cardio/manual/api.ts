// The day's mood a saved manual record carries onto the calendar; it fails quietly.
import { ApiPath } from '../../config/api_paths';
import { endpoint, readNothing } from '../../utils/net/endpoint';

export const markDayMood = endpoint<{ recordDate: string; moodCode: string }>(
  ApiPath.dayRecordMarkMood,
  readNothing,
);
