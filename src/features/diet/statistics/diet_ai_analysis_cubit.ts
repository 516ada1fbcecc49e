// The AI reading of the user's recent eating: first whether a body record exists (the server reads
// the body measurements beside the food records), then one analysis job at a time for the days of
// the chosen period.
import { fetchLatestBodyRecord, type LatestBodyRecord } from '../../body_measurements/feature';
import { ApiPath } from '../../../config/api_paths';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { isJsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { OpsTracker } from '../../../utils/ops_tracker';

type DietAiStage = 'bodyUnknown' | 'noBody' | 'readyToAnalyze' | 'analyzing' | 'done' | 'failed';

export interface DietAiItem {
  readonly title: string;
  readonly detail: string;
}

/** Why the last analysis failed: the job was not taken, or it gave no usable result. */
type DietAiError = 'submitFailed' | 'failed';

export interface DietAiAnalysisData {
  readonly stage: DietAiStage;
  readonly overview: string | null;
  readonly issues: readonly DietAiItem[];
  readonly suggestions: readonly DietAiItem[];
  readonly error: DietAiError | null;
}

export interface DietAiJobs {
  submit(days: number): Promise<number | null>;
  poll(jobId: number): Promise<unknown>;
}

const gatewayJobs: DietAiJobs = {
  submit: (days) => AiGatewayClient.submit(ApiPath.aiStatsAnalysis, { days }),
  poll: (jobId) => AiGatewayClient.poll(jobId),
};

const textOf = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** The items of a reply value: its objects in order, each with some title or detail. */
export function parseDietAiItems(value: unknown): DietAiItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonMap)
    .map((e) => ({ title: textOf(e.title), detail: textOf(e.detail) }))
    .filter((i) => i.title !== '' || i.detail !== '');
}

/** A body probe's answer: a failed connection or refusal counts as no record, an unreadable one as some. */
export function stageOfBodyProbe(r: LatestBodyRecord): 'noBody' | 'readyToAnalyze' {
  if (r.ok) return r.record ? 'readyToAnalyze' : 'noBody';
  return r.kind === 'unreadable' ? 'readyToAnalyze' : 'noBody';
}

export class DietAiAnalysisCubit extends Cubit<DietAiAnalysisData> {
  constructor(
    private readonly jobs: DietAiJobs = gatewayJobs,
    private readonly probe: () => Promise<LatestBodyRecord> = fetchLatestBodyRecord,
  ) {
    super({ stage: 'bodyUnknown', overview: null, issues: [], suggestions: [], error: null });
  }

  async checkBodyRecord(): Promise<void> {
    await this.probeFrom('bodyUnknown');
  }

  /** After the body records page closed: a record made there lets the analysis start. */
  async recheckBodyRecord(): Promise<void> {
    await this.probeFrom('noBody');
  }

  /** A body record saved or removed anywhere: whether there is one is asked again, unless an analysis runs or is shown. */
  async bodyChanged(): Promise<void> {
    const stage = this.state.stage;
    if (stage === 'noBody') return this.probeFrom('noBody');
    if (stage !== 'readyToAnalyze') return;
    // Only the answer that there is none takes the analysis away; a failed probe leaves it offered.
    const r = await this.probe().catch(() => null);
    if (r?.ok && r.record === null && this.state.stage === 'readyToAnalyze')
      this.emit({ ...this.state, stage: 'noBody' });
  }

  private async probeFrom(from: 'bodyUnknown' | 'noBody'): Promise<void> {
    if (this.state.stage !== from) return;
    let stage: DietAiStage;
    try {
      stage = stageOfBodyProbe(await this.probe());
    } catch {
      // The body code could not be loaded: let the user try the analysis.
      stage = 'readyToAnalyze';
    }
    if (this.state.stage !== from || stage === from) return;
    this.emit({ ...this.state, stage });
  }

  /** One analysis of the last `days` days; ignored while one runs. */
  async analyze(days: number): Promise<void> {
    if (this.state.stage === 'analyzing') return;
    this.emit({ ...this.state, stage: 'analyzing', error: null });
    const jobId = await this.jobs.submit(days).catch(() => null);
    if (jobId === null) {
      this.emit({ ...this.state, stage: 'failed', error: 'submitFailed' });
      return;
    }
    const result = await this.jobs.poll(jobId).catch(() => null);
    const overview = isJsonMap(result) ? result.overview : null;
    if (!isJsonMap(result) || typeof overview !== 'string' || overview === '') {
      this.emit({ ...this.state, stage: 'failed', error: 'failed' });
      return;
    }
    if (this.isClosed) return;
    OpsTracker.event('ai_use');
    this.emit({
      stage: 'done',
      overview,
      issues: parseDietAiItems(result.issues),
      suggestions: parseDietAiItems(result.suggestions),
      error: null,
    });
  }
}
