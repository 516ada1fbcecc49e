// What a person asks the AI to plan: the split (or one workout), the days, the body parts, the
// experience, the venue and home equipment, and an adopted posture assessment. Choices travel as
// fixed Chinese words.
import type { JsonMap } from '../../utils/base_result';
import type { UserInfo } from '../results/user_info_result';
import { HomeEquipment } from '../shared/home_equipment';
import type { BodyAssessmentResult } from './body_assessment_result';

export const singleTrainingType = '单次训练';

export type AiPlanOutputType = 'single' | 'collection';

export interface AiCreatePlanByDialogParamInit {
  userInfo: UserInfo;
  selectedTrainingType: string;
  experienceLevel: string;
  selectedBodyParts?: string[];
  weakDays?: string[];
  painArea?: string | null;
  otherRequirements?: string;
  bodyAssessment?: BodyAssessmentResult | null;
  isHome?: boolean;
  homeEquipments?: string[];
}

export class AiCreatePlanByDialogParam {
  /** Only shown in the debug line, never sent. */
  userInfo: UserInfo;
  selectedTrainingType: string;
  experienceLevel: string;
  selectedBodyParts: string[];
  /** Weekdays "周一" … "周日", Monday first. */
  weakDays: string[];
  painArea: string | null;
  otherRequirements: string;
  bodyAssessment: BodyAssessmentResult | null;
  isHome: boolean;
  homeEquipments: string[];

  constructor(init: AiCreatePlanByDialogParamInit) {
    this.userInfo = init.userInfo;
    this.selectedTrainingType = init.selectedTrainingType;
    this.experienceLevel = init.experienceLevel;
    this.selectedBodyParts = init.selectedBodyParts ?? [];
    this.weakDays = init.weakDays ?? [];
    this.painArea = init.painArea ?? null;
    this.otherRequirements = init.otherRequirements ?? '';
    this.bodyAssessment = init.bodyAssessment ?? null;
    this.isHome = init.isHome ?? false;
    this.homeEquipments = init.homeEquipments ?? [];
  }

  get isSinglePlan(): boolean {
    return this.selectedTrainingType === singleTrainingType;
  }

  get outputType(): AiPlanOutputType {
    return this.isSinglePlan ? 'single' : 'collection';
  }

  /** The job's parameters: the three always sent, the rest only when they say something. */
  toGatewayPayload(outputType: AiPlanOutputType): JsonMap {
    const out: JsonMap = {
      outputType,
      selectedTrainingType: this.selectedTrainingType,
      experienceLevel: this.experienceLevel,
    };
    if (this.selectedBodyParts.length > 0) out.selectedBodyParts = [...this.selectedBodyParts];
    if (this.weakDays.length > 0) out.weakDays = [...this.weakDays];
    if (this.painArea !== null && this.painArea !== '') out.painArea = this.painArea;
    if (this.otherRequirements !== '') out.otherRequirements = this.otherRequirements;
    if (this.bodyAssessment?.isValid) out.bodyAssessment = this.bodyAssessment.toPayload();
    if (this.homeEquipments.length > 0)
      out.homeEquipments = HomeEquipment.namesOf(this.homeEquipments).split('、');
    return out;
  }

  /** For the debug line of a save. */
  toMap(): Record<string, string> {
    return {
      selectedTrainingType: this.selectedTrainingType,
      experienceLevel: this.experienceLevel,
      selectedBodyParts: `[${this.selectedBodyParts.join(', ')}]`,
      weakDays: `[${this.weakDays.join(', ')}]`,
      hasAssessment: String(this.bodyAssessment !== null),
    };
  }

  toString(): string {
    return (
      `AiCreatePlanByDialogParam{userInfo: ${JSON.stringify(this.userInfo)}, ` +
      `selectedTrainingType: ${this.selectedTrainingType}, selectedBodyParts: [${this.selectedBodyParts.join(', ')}], ` +
      `weakDays: [${this.weakDays.join(', ')}], painArea: ${this.painArea}, ` +
      `otherRequirements: ${this.otherRequirements}, hasAssessment: ${this.bodyAssessment !== null}}`
    );
  }
}
