// The holder of the training analysis page: the AI's verdict on one workout (cached per record and
// language, else a new AI job) joined with the rests, records and comparisons computed here.
import type { ActionLastTrain } from '../../base/exercise_record/action_last_train_result';
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { AiGatewayClient, asMap } from '../../utils/ai_gateway_client';
import { AiJobKeeper } from '../../utils/ai_job_keeper';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { Cubit } from '../../utils/bloc';
import { Log } from '../../utils/log';
import * as api from './api';
import { RestAnalysis } from './rest_analysis';
import { AITrainingAnalysisData, TrainingAnalysisResult } from './training_analysis_result';
import { PersonalRecord, WeightComparison, type LastTrainMap } from './weight_metrics';

/** "<planRecordId>:<locale>": one cached analysis per record and language. */
export function analysisCacheKey(record: PlanHistoryData): string {
  return `${record.planRecordId ?? ''}:${currentLocalizations?.localeName ?? 'zh'}`;
}

class AnalysisFailed extends Error {}

/** The analysis job of a record, kept until it ends: the page opened again waits for the same job. */
const analysisJobs = new AiJobKeeper('aiTrainingAnalysis');

/** The kept job's key: the record, the kind of analysis and the language asked in. */
const analysisJobKey = (record: PlanHistoryData) => `training:${analysisCacheKey(record)}`;

export class AiTrainingAnalysisCubit extends Cubit<AITrainingAnalysisData> {
  private _running = false;
  /** Fired by `close`: a poll in progress stops at once and nothing more is asked of the server. */
  private readonly _closing = new AbortController();

  constructor() {
    super(AITrainingAnalysisData.loading());
  }

  override close(): void {
    this._closing.abort();
    super.close();
  }

  /** Completes when the run ends; a call while a run is in progress is dropped. */
  async getData(record: PlanHistoryData): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      if (this.state.isError) this.emit(AITrainingAnalysisData.loading());
      await this._analyze(record);
    } finally {
      this._running = false;
    }
  }

  /** Forgets the cached analysis and runs again (a run in progress goes on and is shown). */
  async refresh(record: PlanHistoryData): Promise<void> {
    this.emit(AITrainingAnalysisData.loading());
    await HiveKey.pubHistoryAi(analysisCacheKey(record), null).catch(() => undefined);
    void this.getData(record);
  }

  private async _analyze(record: PlanHistoryData): Promise<void> {
    const key = analysisCacheKey(record);
    // The kept analysis is read while the last weights are asked for, not after.
    const reading = HiveKey.getHistoryAi(key).catch(() => undefined);
    const asking = this._fetchActionLastTrain(record);
    const restAnalysis = RestAnalysis.calculateFromData(record);
    const lastTrain = await asking;
    const personalRecords = PersonalRecord.calculateFromData(record, lastTrain);
    const weightComparisons = WeightComparison.calculateFromData(record, lastTrain);
    const success = (result: TrainingAnalysisResult) =>
      new AITrainingAnalysisData(result, restAnalysis, personalRecords, weightComparisons, true, false);

    const cached = await reading;
    if (this.isClosed) return;
    if (cached) {
      try {
        this.emit(success(TrainingAnalysisResult.fromJson(JSON.parse(cached))));
        return;
      } catch {
        // An unreadable entry is ignored; the next job's answer replaces it.
      }
    }

    try {
      const id = record.planRecordId ?? '';
      if (id === '') throw new AnalysisFailed('训练记录id为空');
      const output = await analysisJobs.run(analysisJobKey(record), {
        submit: () => this._submitAnalysis(id),
        poll: (jobId) => this._pollJob(jobId),
        signal: this._closing.signal,
      });
      if (this.isClosed) return;
      if (output === null) throw new AnalysisFailed('训练分析生成失败');
      const text = JSON.stringify(output);
      this.emit(success(TrainingAnalysisResult.fromJson(JSON.parse(text))));
      void HiveKey.pubHistoryAi(key, text).catch(() => undefined);
    } catch {
      if (!this.isClosed) this.emit(AITrainingAnalysisData.failure());
    }
  }

  private async _submitAnalysis(planRecordId: string): Promise<number | null> {
    try {
      return await AiGatewayClient.submit(ApiPath.aiTrainingAnalysis, { planRecordId }, this._closing.signal);
    } catch (e) {
      Log.d(`提交训练分析失败: ${e}`);
      return null;
    }
  }

  /** The job's output object, or null (failed, not an object, never finished, or closed). */
  private _pollJob(jobId: number): Promise<JsonMap | null> {
    return AiGatewayClient.pollUntil<JsonMap>(
      jobId,
      (view) => (isJsonMap(view.result) || view.result instanceof Map ? asMap(view.result) : null),
      { signal: this._closing.signal },
    );
  }

  /** Null when the history could not be read: then no exercise counts as a first record. */
  private async _fetchActionLastTrain(record: PlanHistoryData): Promise<LastTrainMap> {
    const id = record.planRecordId ?? '';
    if (id === '') return null;
    const r = await api.getActionLastTrainRecord({ planRecordId: id }, { signal: this._closing.signal });
    if (!r.ok) {
      Log.d(`拉取动作上一次训练重量失败: ${r.message}`);
      return null;
    }
    const map = new Map<number, ActionLastTrain>();
    for (const entry of r.value) if (entry.actionId !== null) map.set(entry.actionId, entry);
    return map;
  }
}
