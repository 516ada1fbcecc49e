// The running AI job of each record and analysis, kept on the device so a summary opened again
// (after a reload) polls the job it started instead of asking for a second one.
import { HiveKey } from '../../config/hive_key';
import { isJsonMap } from '../../utils/base_result';
import { keyNewUserAnalysisJobs } from '../feature';
import type { NewUserAnalysisType } from './plan_history_new_user_state';

const jobKey = (recordId: string, type: NewUserAnalysisType) => `${recordId}:${type}`;

/** Stored values are read leniently: anything but a map of whole numbers counts as none. */
function stored(): Record<string, number> {
  const raw = HiveKey.getUserInfo(keyNewUserAnalysisJobs);
  if (!isJsonMap(raw)) return {};
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'number' && Number.isSafeInteger(v)) out[k] = v;
  return out;
}

export const NewUserAnalysisJobs = {
  get(recordId: string, type: NewUserAnalysisType): number | null {
    return stored()[jobKey(recordId, type)] ?? null;
  },

  put(recordId: string, type: NewUserAnalysisType, jobId: number): Promise<void> {
    return HiveKey.putUserInfo(keyNewUserAnalysisJobs, { ...stored(), [jobKey(recordId, type)]: jobId });
  },

  forget(recordId: string, type: NewUserAnalysisType): Promise<void> {
    const jobs = stored();
    delete jobs[jobKey(recordId, type)];
    return HiveKey.putUserInfo(keyNewUserAnalysisJobs, jobs);
  },
};
