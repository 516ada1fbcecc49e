// The day-mood call after a saved session: it never toasts and its failure never fails the save.
import { ApiPath } from '../../config/api_paths';
import { dayKey } from '../../utils/date_format';
import { endpoint, readNothing } from '../../utils/net/endpoint';

const markMood = endpoint<{ recordDate: string; moodCode: string }>(ApiPath.dayRecordMarkMood, readNothing);

export async function markDayMood(day: Date, moodCode: string): Promise<void> {
  const code = moodCode.trim();
  if (code === '') return;
  await markMood({ recordDate: dayKey(day), moodCode: code });
}
