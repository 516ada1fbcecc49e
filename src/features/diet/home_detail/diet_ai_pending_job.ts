// Reading an AI recognition job of the pending list, and what its status says.
import { isJsonMap, parseInt } from '../../../utils/base_result';
import type { DietAiPendingJob } from './diet_home_detail_state';

function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** Null for an element that is not an object. */
export function dietAiPendingJobFromJson(json: unknown): DietAiPendingJob | null {
  if (!isJsonMap(json)) return null;
  const input = json['input'];
  return {
    jobId: parseInt(json['jobId']) ?? 0,
    sceneCode: textOf(json['sceneCode']) ?? '',
    status: textOf(json['status']) ?? '',
    eatType: parseInt(json['eatType']),
    imageUrl: textOf(json['imageUrl']),
    text: textOf(json['text']),
    input: isJsonMap(input) ? structuredClone(input) : null,
  };
}

/** Failed jobs the add-record page has since sent again: the day leaves them out of its list. */
export const resubmittedAiJobs = new Set<number>();

export const isJobRunning = (j: DietAiPendingJob) => j.status === 'RUNNING';
export const isJobSuccess = (j: DietAiPendingJob) => j.status === 'SUCCESS';
export const isJobFailed = (j: DietAiPendingJob) => j.status === 'FAILED';
/** A photo job; anything else (a lower-case "image" too) is a text job. */
export const isImageScene = (j: DietAiPendingJob) => j.sceneCode.includes('Image');
