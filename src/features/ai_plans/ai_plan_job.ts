// The running plan job, kept on the device with its request: the form opened again after a reload
// shows the same generation instead of losing it or starting a second one.
import {
  AiCreatePlanByDialogParam,
  type AiPlanOutputType,
} from '../../base/ai/ai_create_plan_by_dialog_param';
import { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { assessmentJobKey } from '../../base/ai/body_assessment_service';
import type { UserInfo } from '../../base/results/user_info_result';
import { ApiPath, type ApiPathValue } from '../../config/api_paths';
import type { StoredValue } from '../../config/hive_key';
import { AiJobKeeper } from '../../utils/ai_job_keeper';
import type { JsonMap } from '../../utils/base_result';

export const planJobs = new AiJobKeeper('aiPlan');

/** The form's posture assessment, kept with its photos. */
export const assessJobs = new AiJobKeeper('aiPlanAssess');

/** The photos of the assessment still running, to assess (resume) again; null when none runs. */
export function keptAssessmentPhotos(): string[] | null {
  const kept = assessJobs.latest();
  if (!kept) return null;
  const photos = kept.data;
  if (Array.isArray(photos) && photos.length > 0 && photos.every((p) => typeof p === 'string')) {
    if (assessmentJobKey(photos as string[]) === kept.key) return photos as string[];
  }
  void assessJobs.clear(kept.key).catch(() => undefined);
  return null;
}

export function planJobPath(param: AiCreatePlanByDialogParam): ApiPathValue {
  return param.isHome ? ApiPath.aiCreatePlanHome : ApiPath.aiCreatePlan;
}

/** One job per request: the path and what is sent. */
export function planJobKey(path: ApiPathValue, payload: JsonMap): string {
  return JSON.stringify([path, payload]);
}

export function planJobPayload(param: AiCreatePlanByDialogParam): JsonMap {
  const outputType: AiPlanOutputType = param.outputType;
  return param.toGatewayPayload(outputType);
}

/** The request as kept with the job (the profile is read again when it is shown). */
export function storedPlanParam(p: AiCreatePlanByDialogParam): StoredValue {
  const a = p.bodyAssessment;
  return {
    selectedTrainingType: p.selectedTrainingType,
    experienceLevel: p.experienceLevel,
    selectedBodyParts: [...p.selectedBodyParts],
    weakDays: [...p.weakDays],
    painArea: p.painArea,
    otherRequirements: p.otherRequirements,
    isHome: p.isHome,
    homeEquipments: [...p.homeEquipments],
    bodyAssessment: a
      ? {
          fitnessLevel: a.fitnessLevel,
          recommendedExperience: a.recommendedExperience,
          weakBodyParts: [...a.weakBodyParts],
          strengthBodyParts: [...a.strengthBodyParts],
          weakDetails: [...a.weakDetails],
          summary: a.summary,
          advice: a.advice,
          photos: [...a.photos],
          visibleViews: [...a.visibleViews],
        }
      : null,
  };
}

const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function assessmentOf(v: unknown): BodyAssessmentResult | null | undefined {
  if (v === null || v === undefined) return null;
  if (!isRecord(v)) return undefined;
  const texts = ['fitnessLevel', 'recommendedExperience', 'summary', 'advice'] as const;
  const lists = ['weakBodyParts', 'strengthBodyParts', 'weakDetails', 'photos', 'visibleViews'] as const;
  if (!texts.every((k) => typeof v[k] === 'string') || !lists.every((k) => isTexts(v[k]))) return undefined;
  const t = (k: (typeof texts)[number]) => v[k] as string;
  const l = (k: (typeof lists)[number]) => v[k] as string[];
  return new BodyAssessmentResult(
    t('fitnessLevel'),
    t('recommendedExperience'),
    l('weakBodyParts'),
    l('strengthBodyParts'),
    l('weakDetails'),
    t('summary'),
    t('advice'),
    l('photos'),
    l('visibleViews'),
  );
}

/** The kept request again; null when what is stored cannot be read as one. */
function planParamFromStored(data: unknown, userInfo: UserInfo): AiCreatePlanByDialogParam | null {
  if (!isRecord(data)) return null;
  const {
    selectedTrainingType,
    experienceLevel,
    selectedBodyParts,
    weakDays,
    painArea,
    otherRequirements,
    isHome,
    homeEquipments,
  } = data;
  if (typeof selectedTrainingType !== 'string' || selectedTrainingType === '') return null;
  if (typeof experienceLevel !== 'string') return null;
  if (!isTexts(selectedBodyParts) || !isTexts(weakDays) || !isTexts(homeEquipments)) return null;
  if (painArea !== null && typeof painArea !== 'string') return null;
  if (typeof otherRequirements !== 'string' || typeof isHome !== 'boolean') return null;
  const bodyAssessment = assessmentOf(data.bodyAssessment);
  if (bodyAssessment === undefined) return null;
  return new AiCreatePlanByDialogParam({
    userInfo,
    selectedTrainingType,
    experienceLevel,
    selectedBodyParts,
    weakDays,
    painArea,
    otherRequirements,
    isHome,
    homeEquipments,
    bodyAssessment,
  });
}

/**
 * The request of the plan job still running, to show it again; null when none runs. A kept entry
 * that cannot be read back as the same request is dropped (the next generation starts afresh).
 */
export function keptPlanParam(userInfo: UserInfo): AiCreatePlanByDialogParam | null {
  const kept = planJobs.latest();
  if (!kept) return null;
  const param = planParamFromStored(kept.data, userInfo);
  if (param && planJobKey(planJobPath(param), planJobPayload(param)) === kept.key) return param;
  void planJobs.clear(kept.key).catch(() => undefined);
  return null;
}
