// The plan job of an AI plan holder: only the newest of overlapping runs is shown (starting one
// aborts the one before), the screen stays awake while one runs, and the job is polled alike.
import { AiGatewayClient, aiPollDelayMs } from '../../utils/ai_gateway_client';
import type { JsonMap } from '../../utils/base_result';
import { ScreenWake } from '../../utils/screen_wake';
import type { CollectionWorkPlan, WorkoutPlan } from './ai_plan_result';

export interface PlanRun {
  signal: AbortSignal;
  /** Still the newest run of a holder that is not closed. */
  current: () => boolean;
  /** Lets the screen sleep again, unless a newer run holds it. */
  end: () => void;
}

export class AiPlanGeneration {
  private readonly _wake = new ScreenWake();
  private _run = 0;
  private _abort: AbortController | null = null;

  constructor(
    private readonly isClosed: () => boolean,
    private readonly delayMs: (poll: number) => number = aiPollDelayMs,
  ) {}

  begin(): PlanRun {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    const run = ++this._run;
    this._wake.keep();
    return {
      signal: abort.signal,
      current: () => run === this._run && !this.isClosed(),
      end: () => {
        if (run === this._run) this._wake.release();
      },
    };
  }

  /** Polls the plan job until it ends: its view, or null (failed, timed out, aborted). */
  poll(jobId: number, signal: AbortSignal): Promise<JsonMap | null> {
    return AiGatewayClient.pollUntil(jobId, (view) => view, { maxPolls: 45, signal, delayMs: this.delayMs });
  }

  abort(): void {
    this._abort?.abort();
  }

  close(): void {
    this._abort?.abort();
    this._wake.release();
  }
}

/** Day `index` of the split, or null. */
export function planOfIndex(collection: CollectionWorkPlan | null, index: number | null): WorkoutPlan | null {
  const list = collection?.collectionList;
  if (!list || index === null || index < 0 || index >= list.length) return null;
  return list[index];
}
