// Posture photos to an AI job and back: the job reads the uploaded photos, and its answer is
// normalised, pruned to what the views support and checked before anyone sees it.
import { ApiPath } from '../../config/api_paths';
import { l10n } from '../../generated/l10n/use_l10n';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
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
}

export class BodyAssessmentService {
  /** Never throws: an answer of an unexpected shape is "assessFailed". */
  async assess(photos: readonly string[], timing: AssessTiming = {}): Promise<BodyAssessmentServiceResponse> {
    if (photos.length === 0) return BodyAssessmentServiceResponse.error('noPhoto');
    try {
      const jobId = await AiGatewayClient.submit(
        ApiPath.aiBodyAssess,
        { photoUrls: photos.map((p) => absoluteImageUrl(p)) },
        timing.signal,
      );
      if (jobId === null) return BodyAssessmentServiceResponse.error('submitFailed');
      const answer = await AiGatewayClient.pollUntil(jobId, (view) => view.result ?? null, {
        maxPolls: 45,
        signal: timing.signal,
        ...(timing.delayMs ? { delayMs: timing.delayMs } : {}),
      });
      if (!isJsonMap(answer)) return BodyAssessmentServiceResponse.error('assessFailed');
      const error = answer.error;
      if (error !== null && error !== undefined) {
        const text = typeof error === 'string' ? error : JSON.stringify(error);
        return BodyAssessmentServiceResponse.error(text);
      }
      const result = BodyAssessmentResult.fromJson(answer, photos).sanitizedByVisibility(
        l10n().assessmentFrontOnlyPrefix,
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
