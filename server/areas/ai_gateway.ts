// AI jobs of the stand-in: a feature's area starts a job with its output; the job runs for a few
// polls and then succeeds (or fails).
import { API, auth, body, fail, ok } from '../envelope';
import type { StandinState } from '../state';
import type { Area } from './index';

type JobStatus = 'WAITING' | 'RUNNING' | 'SUCCESS' | 'FAILED';

interface AiJob {
  id: number;
  userId: string;
  pollsLeft: number;
  fail: boolean;
  output: unknown;
  status: JobStatus;
}

interface AiJobsDoc {
  next: number;
  jobs: Record<string, AiJob>;
  defaults: { polls: number; fail: boolean };
}

const doc = (state: StandinState) =>
  state.area<AiJobsDoc>('aiJobs', () => ({ next: 9001, jobs: {}, defaults: { polls: 2, fail: false } }));

export function startAiJob(
  state: StandinState,
  userId: string,
  output: unknown,
  options: { polls?: number; fail?: boolean } = {},
): number {
  const d = doc(state);
  const id = d.next++;
  d.jobs[String(id)] = {
    id,
    userId,
    pollsLeft: options.polls ?? d.defaults.polls,
    fail: options.fail ?? d.defaults.fail,
    output,
    status: 'WAITING',
  };
  state.changed();
  return id;
}

export const aiGatewayArea: Area = (app, state, options) => {
  app.post(`${API}/aiGateway/job`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    const job = doc(state).jobs[String(b.jobId ?? '')];
    if (!job || job.userId !== user.userId) return fail(c, 500, '任务不存在');
    if (job.status === 'WAITING' || job.status === 'RUNNING') {
      if (job.pollsLeft > 0) {
        job.pollsLeft--;
        job.status = 'RUNNING';
      } else {
        job.status = job.fail ? 'FAILED' : 'SUCCESS';
      }
      state.changed();
    }
    return ok(c, {
      jobId: job.id,
      status: job.status,
      result: job.status === 'SUCCESS' ? job.output : null,
      errorMessage: job.status === 'FAILED' ? 'AI 任务失败' : null,
    });
  });
  if (options.testControl) {
    app.post('/__standin/aiJobs', async (c) => {
      const b = await body(c);
      const d = doc(state);
      if (typeof b.polls === 'number') d.defaults.polls = Math.max(0, Math.trunc(b.polls));
      if (typeof b.fail === 'boolean') d.defaults.fail = b.fail;
      return ok(c, d.defaults);
    });
  }
};
