// Reads a photographed body-composition report through an AI job and writes what it found into a
// record being filled in: recognised values overwrite typed ones, a missing or zero value clears none.
import { ApiPath } from '../../config/api_paths';
import { AiGatewayClient, aiPollDelayMs, asMap } from '../../utils/ai_gateway_client';
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../utils/base_result';
import { absoluteImageUrl } from '../../utils/net/absolute_image_url';
import { serverUnreachable } from '../../utils/net/reachability';
import { validRecordDay } from './api';
import { setManualBmr, type EditRecord } from './basal_metabolism';
import { BodyInbodyMetric } from './body_inbody_metric';

/** The analyser keys a reading fills, in the order they are read. */
const reportMetricKeys = [
  ...BodyInbodyMetric.summary.slice(0, 1),
  ...BodyInbodyMetric.composition,
  ...BodyInbodyMetric.summary.slice(1),
  ...BodyInbodyMetric.segmentMuscle,
  ...BodyInbodyMetric.segmentMusclePercent,
  ...BodyInbodyMetric.segmentFat,
  ...BodyInbodyMetric.segmentFatPercent,
].map((f) => f.key);

export class BodyReportVisionResult {
  private constructor(
    readonly error: string | null,
    readonly values: JsonMap,
  ) {}

  static success(values: JsonMap): BodyReportVisionResult {
    return new BodyReportVisionResult(null, values);
  }

  static error(text: string): BodyReportVisionResult {
    return new BodyReportVisionResult(text, {});
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== '';
  }

  /**
   * Writes the recognised values into `record`. Only values above 0 count; a date counts only when
   * it is a real day from 2000 up to today; a reported basal metabolism is kept as typed.
   */
  applyTo(record: EditRecord, now: Date = new Date()): void {
    const v = this.values;
    const positive = (n: number | null): n is number => n !== null && Number.isFinite(n) && n > 0;
    for (const key of ['height', 'weight', 'bodyFat', 'sm'] as const) {
      const n = parseDouble(v[key]);
      if (positive(n)) record[key] = n;
    }
    const bm = parseInt(v.bm);
    if (positive(bm)) setManualBmr(record, bm);
    const vfg = parseInt(v.vfg);
    if (positive(vfg)) record.vfg = vfg;
    if (v.recordTime !== null && v.recordTime !== undefined) {
      const day = validRecordDay(String(v.recordTime), now);
      if (day !== null) record.recordTime = String(v.recordTime).trim().slice(0, 10);
    }
    for (const key of reportMetricKeys) {
      const raw = v[key];
      const n = typeof raw === 'number' || typeof raw === 'string' ? parseDouble(raw) : null;
      if (positive(n)) record.setExtra(key, n);
    }
  }
}

class BodyReportVisionError extends Error {}

/**
 * A signal that aborts with `outer`, or once the server stops answering (the app's offline state):
 * polling a job nobody can reach would hold the loading veil for many minutes.
 */
function untilUnreachable(outer?: AbortSignal): { signal: AbortSignal; release: () => void } {
  const stop = new AbortController();
  const abort = () => stop.abort();
  if (outer?.aborted) abort();
  outer?.addEventListener('abort', abort, { once: true });
  const off = serverUnreachable.addListener(() => serverUnreachable.value && abort());
  return {
    signal: stop.signal,
    release: () => {
      off();
      outer?.removeEventListener('abort', abort);
    },
  };
}

export class BodyReportVisionService {
  constructor(private readonly delayMs: (poll: number) => number = aiPollDelayMs) {}

  /**
   * Throws `BodyReportVisionError` when no job could be submitted, it gave no object, or the server
   * stopped answering meanwhile.
   */
  async recognizeFromImage(address: string, outer?: AbortSignal): Promise<BodyReportVisionResult> {
    const imageUrl = absoluteImageUrl(address);
    const { signal, release } = untilUnreachable(outer);
    try {
      const jobId = await AiGatewayClient.submit(ApiPath.bodyAiReportVision, { imageUrl }, signal);
      if (jobId === null) throw new BodyReportVisionError('提交体测报告识别失败');
      const result = await AiGatewayClient.pollUntil(
        jobId,
        (view) => (isJsonMap(view.result) ? asMap(view.result) : null),
        { maxPolls: 45, signal, delayMs: this.delayMs },
      );
      if (!result) throw new BodyReportVisionError('体测报告识别失败');
      const error = result.error;
      if (error !== null && error !== undefined) return BodyReportVisionResult.error(String(error));
      return BodyReportVisionResult.success(result);
    } finally {
      release();
    }
  }
}
