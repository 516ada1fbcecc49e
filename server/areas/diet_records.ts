// The food diary's records: a stored record built from what was sent, the recognition jobs that
// store theirs once finished, and the reads that list a month, a day or the pending jobs.
import type { StandinState } from '../state';
import { pollAiJob } from './ai_gateway';
import { jobsOf, pendingJobAgeMs, recordsOf, recordsToWrite, targetOf, type Json } from './diet_doc';
import { nowMs, ownClock } from '../device_clock';

export function recordTimeOf(v: string): string {
  return v.length === 16 ? `${v}:00` : v;
}

export function rowsOf(rows: Json[], recordId: string): Json[] {
  return rows.map((r, i) => ({
    detailId: `${recordId}-${i + 1}`,
    recordId,
    foodName: r.foodName,
    foodHeat: r.foodHeat,
    foodCarbohydrate: r.foodCarbohydrate ?? 0,
    foodFat: r.foodFat ?? 0,
    foodProtein: r.foodProtein ?? 0,
    foodVitamin: r.foodVitamin ?? 0,
    // The diary keeps whole grams.
    foodWeight: typeof r.foodWeight === 'number' ? Math.round(r.foodWeight) : 0,
    weightUnit: r.weightUnit ?? 1,
    weightEstimated: r.weightEstimated === true || r.weightEstimated === 1 ? 1 : 0,
  }));
}

export function newRecord(
  state: StandinState,
  userId: string,
  b: Json,
  id: string,
  createTime: string,
): Json {
  const time = recordTimeOf(String(b.recordTime));
  const target = targetOf(state, userId).current;
  return {
    id,
    eatType: b.eatType,
    recordTime: time,
    createTime,
    year: time.substring(0, 4),
    month: time.substring(5, 7),
    eatImg: typeof b.eatImg === 'string' ? b.eatImg : '',
    remark: typeof b.remark === 'string' && b.remark !== '' ? b.remark : null,
    heatTarget: typeof b.heatTarget === 'number' ? b.heatTarget : 2000,
    dietTarget: target ? JSON.parse(JSON.stringify(target)) : null,
    dietTargetId: target ? target.id : null,
    schemeExtraJson: b.schemeExtraJson ?? null,
    isFavorite: false,
    foodList: rowsOf(b.foodList as Json[], id),
  };
}

/** Stores the record of every job that has finished since the last look. */
export function settleJobs(state: StandinState, userId: string, { advance }: { advance: boolean }): void {
  for (const job of jobsOf(state, userId)) {
    if (job.status !== 'RUNNING') continue;
    const ai = pollAiJob(state, userId, job.jobId, { advance });
    if (!ai || ai.status === 'FAILED') job.status = 'FAILED';
    else if (ai.status === 'SUCCESS') {
      job.status = 'SUCCESS';
      const rows = (Array.isArray(ai.output) ? ai.output : []).filter(
        (f): f is Json => typeof f === 'object' && f !== null,
      );
      const record = newRecord(
        state,
        userId,
        {
          ...job.input,
          eatImg: job.imageUrl ?? '',
          foodList: rows.map((f) => ({
            foodName: String(f.name ?? ''),
            foodHeat: Number(f.calories ?? 0),
            foodProtein: Number(f.protein ?? 0),
            foodCarbohydrate: Number(f.carbs ?? 0),
            foodFat: Number(f.fat ?? 0),
            foodWeight: Number(f.weight ?? 0),
            weightUnit: 1,
            // A weight the person gave, or a share of theirs, is no estimate.
            weightEstimated:
              job.sceneCode === 'dietImageAnalysis' &&
              job.input.widget == null &&
              job.input.proportion == null
                ? 1
                : 0,
          })),
        },
        job.recordId,
        job.createTime ?? ownClock.textAt(job.createdAt),
      );
      recordsToWrite(state, userId).push(record);
    }
    state.changed();
  }
}

export function byTime(a: Json, b: Json): number {
  return String(a.recordTime ?? '').localeCompare(String(b.recordTime ?? ''));
}

export function recordIdOf(b: Json): string | null {
  const v = b.recordId ?? b.id;
  return v === undefined || v === null || v === '' ? null : String(v);
}

/** The caller's records of the month or day `prefix` names, oldest first, finished jobs' included. */
export function recordsFrom(state: StandinState, userId: string, prefix: string): Json[] {
  settleJobs(state, userId, { advance: false });
  return recordsOf(state, userId)
    .filter((r) => String(r.recordTime ?? '').startsWith(prefix))
    .sort(byTime);
}

/** The recognition jobs the diary still lists; each look moves them on like a poll. */
export function pendingJobsOf(state: StandinState, userId: string): Json[] {
  settleJobs(state, userId, { advance: true });
  const since = nowMs() - pendingJobAgeMs;
  return jobsOf(state, userId)
    .filter((j) => j.status !== 'SUCCESS' && j.retriedBy === undefined && j.createdAt >= since)
    .map((j) => ({
      jobId: j.jobId,
      sceneCode: j.sceneCode,
      status: j.status,
      eatType: j.eatType,
      imageUrl: j.imageUrl,
      text: j.text,
      input: j.input,
      ...(j.status === 'FAILED' ? { errorMsg: 'AI 识别失败' } : {}),
    }));
}
