// AI jobs of the stand-in: a feature's area starts a job with its output; the job runs for a few
// polls and then succeeds (or fails). With --test-control a test can make a caller's next jobs slow
// (they stand still until the caller's mode changes again), failed or empty (the area's empty answer),
// and count the jobs it started.
import type { Context } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { bool, fields, num, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import type { Area } from './area';
import { entryToWrite, ownEntry } from '../own_entry';
import { dayFieldsText, wallDaysAfter, type DayFields } from '../../src/utils/date_format';

type JobStatus = 'WAITING' | 'RUNNING' | 'SUCCESS' | 'FAILED';

interface AiJob {
  id: number;
  userId: string;
  pollsLeft: number;
  fail: boolean;
  output: unknown;
  status: JobStatus;
  /** The record the job's area stores when it succeeds, named in the job view. */
  bizId?: string;
  /** The test client whose "slow" mode holds the job. */
  heldBy?: string;
  /** The test client that started it, for a test that counts its jobs. */
  client?: string;
  /** More fields of the job view (a plan job's "cacheHit"). */
  view?: Record<string, unknown>;
  /** What the job is for, for a test that counts one kind. */
  kind?: string;
  /** Polls of it so far: a job nobody polled was never followed (its start's answer was cut off). */
  polled?: number;
}

const aiJobModes = ['normal', 'slow', 'failed', 'empty'] as const;
type AiJobMode = (typeof aiJobModes)[number];

interface AiJobsDoc {
  next: number;
  jobs: Record<string, AiJob>;
  defaults: { polls: number; fail: boolean };
  /** Test switch per "x-standin-client" header value. */
  modes?: Record<string, AiJobMode>;
}

const doc = (state: StandinState) =>
  state.area<AiJobsDoc>('aiJobs', () => ({ next: 9001, jobs: {}, defaults: { polls: 2, fail: false } }));

/** How new jobs run (unit tests turn failing on and off here). */
export const aiJobDefaults = (state: StandinState) => doc(state).defaults;

export function startAiJob(
  state: StandinState,
  userId: string,
  output: unknown,
  options: {
    polls?: number;
    fail?: boolean;
    client?: string | null;
    empty?: unknown;
    bizId?: string;
    view?: Record<string, unknown>;
    kind?: string;
  } = {},
): number {
  const d = doc(state);
  const id = d.next++;
  const mode: AiJobMode = (options.client && d.modes?.[options.client]) || 'normal';
  d.jobs[String(id)] = {
    id,
    userId,
    pollsLeft: options.polls ?? d.defaults.polls,
    fail: mode === 'failed' || (options.fail ?? d.defaults.fail),
    output: mode === 'empty' ? (options.empty ?? {}) : output,
    status: 'WAITING',
    ...(options.bizId ? { bizId: options.bizId } : {}),
    ...(options.view ? { view: options.view } : {}),
    ...(mode === 'slow' && options.client ? { heldBy: options.client } : {}),
    ...(options.client ? { client: options.client } : {}),
    ...(options.kind ? { kind: options.kind } : {}),
  };
  state.changed();
  return id;
}

/** A caller's job, moved on like a poll moves it unless `advance` is false; null when not theirs. */
export function pollAiJob(
  state: StandinState,
  userId: string,
  jobId: string | number | null | undefined,
  { advance = true }: { advance?: boolean } = {},
): Readonly<AiJob> | null {
  const d = doc(state);
  const job = ownEntry(d.jobs, String(jobId ?? ''));
  if (!job || job.userId !== userId) return null;
  if (advance) job.polled = (job.polled ?? 0) + 1;
  if (advance && (job.status === 'WAITING' || job.status === 'RUNNING')) {
    if (job.heldBy !== undefined && ownEntry(d.modes ?? {}, job.heldBy) === 'slow') {
      job.status = 'RUNNING';
    } else if (job.pollsLeft > 0) {
      job.pollsLeft--;
      job.status = 'RUNNING';
    } else {
      job.status = job.fail ? 'FAILED' : 'SUCCESS';
    }
    state.changed();
  }
  return job;
}

export const aiGatewayArea: Area = (app, state, options) => {
  app.post(ApiPath.aiGatewayJob, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ jobId: optional(idField) }));
    if (b instanceof Response) return b;
    const job = pollAiJob(state, user.userId, b.jobId);
    if (!job) return fail(c, 500, '任务不存在');
    return ok(c, {
      ...job.view,
      jobId: job.id,
      status: job.status,
      result: job.status === 'SUCCESS' ? job.output : null,
      errorMessage: job.status === 'FAILED' ? 'AI 任务失败' : null,
      ...(job.bizId ? { bizId: job.bizId } : {}),
    });
  });
  if (options.testControl) {
    app.post('/__standin/aiJobs', async (c) => {
      const b = await validBody(
        c,
        fields({
          polls: optional(num),
          fail: optional(bool),
          client: optional(text(200)),
          mode: optional(text(20)),
        }),
      );
      if (b instanceof Response) return b;
      const d = doc(state);
      if (typeof b.polls === 'number') d.defaults.polls = Math.max(0, Math.trunc(b.polls));
      if (typeof b.fail === 'boolean') d.defaults.fail = b.fail;
      const client = typeof b.client === 'string' ? b.client : '';
      const mode = aiJobModes.find((m) => m === b.mode);
      if (client && mode) entryToWrite(d, 'modes', () => ({}))[client] = mode;
      return ok(c, d.defaults);
    });
    // The jobs a test client started, oldest first.
    app.post('/__standin/aiJobs/started', async (c) => {
      const b = await validBody(c, fields({ client: optional(text(200)) }));
      if (b instanceof Response) return b;
      const jobs = Object.values(doc(state).jobs).filter(
        (j) => j.client !== undefined && j.client === b.client,
      );
      return ok(c, {
        jobs: jobs.map((j) => ({ id: j.id, status: j.status, kind: j.kind ?? null, polled: j.polled ?? 0 })),
      });
    });
  }
};

/** The test client a request belongs to (its "x-standin-client" header), for the job switch. */
export function aiClientOf(c: Context): string | null {
  return c.req.header('x-standin-client') ?? null;
}

/** The stand-in's reading of a body-composition report: the same photo address always reads the same. */
export function bodyReportReading(imageUrl: string, today: DayFields): Record<string, unknown> {
  const n = [...imageUrl].reduce((s, ch) => (s * 31 + ch.codePointAt(0)!) % 1_000_003, 7);
  const day = dayFieldsText(wallDaysAfter(today, -1));
  return {
    recordTime: `${day} 08:30`,
    weight: 60 + (n % 200) / 10,
    bodyFat: String(15 + (n % 97) / 10),
    sm: 28 + (n % 53) / 10,
    bm: 1450 + (n % 300) + 0.4,
    vfg: 3 + (n % 8),
    inbodyScore: 70 + (n % 25),
    protein: 9 + (n % 41) / 10,
    tbw: 35 + (n % 89) / 10,
  };
}
