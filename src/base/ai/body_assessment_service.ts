// Posture photos to an AI job and back: the job reads the uploaded photos, and its answer is
// normalised, pruned to what the views support and checked before anyone sees it.
import { ApiPath } from '../../config/api_paths';
import { l10n } from '../../generated/l10n/use_l10n';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import type { AiJobKeeper } from '../../utils/ai_job_keeper';
import { isJsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';
import { absoluteImageUrl } from '../../utils/net/absolute_image_url';
import { BodyAssessmentResult } from './body_assessment_result';

export type BodyAssessmentErrorCode = 'noPhoto' | 'submitFailed' | 'assessFailed' | 'incomplete';

export class BodyAssessmentServiceResponse {
  private constructor(
    readonly result: BodyAssessmentResult | null,
    /** An error code, or a text the server put into the job's answer. */
    readonly error: string | null,
  ) {}

  static success(result: BodyAssessmentResult): BodyAssessmentServiceResponse {
    return new BodyAssessmentServiceResponse(result, null);
  }

  static error(error: BodyAssessmentErrorCode | string): BodyAssessmentServiceResponse {
    return new BodyAssessmentServiceResponse(null, error);
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== '';
  }
}

export interface AssessTiming {
  /** Wait before poll n; the shared schedule unless a test gives another. */
  delayMs?: (poll: number) => number;
  signal?: AbortSignal;
  /** Keeps the running job per photo set, for a screen that shows it again after a reload. */
  jobs?: AiJobKeeper;
}

/** The kept assessment job's key: the photos, in order. */
export const assessmentJobKey = (photos: readonly string[]) => JSON.stringify(photos);

export class BodyAssessmentService {
  /** Never throws: an answer of an unexpected shape is "assessFailed". */
  async assess(photos: readonly string[], timing: AssessTiming = {}): Promise<BodyAssessmentServiceResponse> {
    if (photos.length === 0) return BodyAssessmentServiceResponse.error('noPhoto');
    try {
      let refused = false;
      const submit = async () => {
        const jobId = await AiGatewayClient.submit(
          ApiPath.aiBodyAssess,
          { photoUrls: photos.map((p) => absoluteImageUrl(p)) },
          timing.signal,
        );
        refused = jobId === null;
        return jobId;
      };
      const poll = (jobId: number) =>
        AiGatewayClient.pollUntil(jobId, (view) => view.result ?? null, {
          maxPolls: 45,
          signal: timing.signal,
          ...(timing.delayMs ? { delayMs: timing.delayMs } : {}),
        });
      let answer: unknown;
      if (timing.jobs) {
        answer = await timing.jobs.run(assessmentJobKey(photos), {
          submit,
          poll,
          data: [...photos],
          signal: timing.signal,
        });
      } else {
        const jobId = await submit();
        answer = jobId === null ? null : await poll(jobId);
      }
      if (refused) return BodyAssessmentServiceResponse.error('submitFailed');
      if (!isJsonMap(answer)) return BodyAssessmentServiceResponse.error('assessFailed');
      const error = answer.error;
      if (error !== null && error !== undefined) {
        const text = typeof error === 'string' ? error : JSON.stringify(error);
        return BodyAssessmentServiceResponse.error(text);
      }
      const result = BodyAssessmentResult.fromJson(answer, photos).sanitizedByVisibility((summary) =>
        l10n().assessmentFrontOnlyPrefix(summary),
      );
      return result.isValid
        ? BodyAssessmentServiceResponse.success(result)
        : BodyAssessmentServiceResponse.error('incomplete');
    } catch (e) {
      Log.debug(`[BodyAssessment] assess failed: ${(e as Error)?.message ?? e}`);
      return BodyAssessmentServiceResponse.error('assessFailed');
    }
  }
}
