// The AI-made target: the holder that asks for it, and the editable calorie and macro fields of its
// result, kept consistent (a new calorie target re-divides the grams in the AI's proportions; new
// grams add up to a new target).
import type { UserInfo } from '../../../base/results/user_info_result';
import { ApiPath } from '../../../config/api_paths';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { readNumberField } from '../../../utils/number_fields';
import { Cubit } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { groupThousands } from '../../../utils/number_format';
import { wholePercentShares } from '../../../utils/whole_shares';
import { DietSchemeRegistry, type DietSchemeId } from '../diet_scheme';
import { roundHalfAway } from '../diet_scheme_today';
import { CaloricNeeds, DietTargetAll, DietTargetModel, MacronutrientDistribution } from '../diet_target';
import { DietPlanStage } from '../diet_plan_stage';

export interface AiTargetRequest {
  /** The goal as the person reads it; the AI endpoints take the displayed text. */
  goalText: string;
  targetWeight: number;
  targetWeeks: number;
  schemeId: DietSchemeId;
  schemeConfig: JsonMap;
}

export interface AiTargetState {
  status: 'loading' | 'normal' | 'error';
  model: DietTargetModel | null;
  stages: DietPlanStage[];
  schemeConfig: JsonMap;
  /** Counts the answers, so the sheet knows a new one arrived. */
  answer: number;
}

/** The model, the stages (non-objects skipped) and the scheme's merged configuration; throws when unreadable. */
export function readAiTarget(result: unknown, req: AiTargetRequest) {
  if (!isJsonMap(result)) throw new Error('饮食目标生成失败');
  const model = DietTargetModel.fromJson(result);
  const raw = result['stages'];
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new Error('stages is no list');
  const stages = ((raw ?? []) as unknown[]).filter(isJsonMap).map((s) => DietPlanStage.fromJson(s));
  const schemeConfig = DietSchemeRegistry.of(req.schemeId).mergeAiConfig(
    result,
    { ...req.schemeConfig },
    model,
  );
  return { model, stages, schemeConfig };
}

export class DietCreateTargetByAiDialogCubit extends Cubit<AiTargetState> {
  constructor() {
    super({ status: 'loading', model: null, stages: [], schemeConfig: {}, answer: 0 });
  }

  async callWord(req: AiTargetRequest): Promise<void> {
    const before = this.state;
    this.emit({ ...before, status: 'loading' });
    try {
      const jobId = await AiGatewayClient.submit(ApiPath.aiCreateTarget, {
        schemeId: req.schemeId,
        goalText: req.goalText,
        targetWeight: req.targetWeight,
        targetWeeks: req.targetWeeks,
        config: { ...req.schemeConfig },
      });
      if (jobId === null) throw new Error('提交饮食目标生成失败');
      const read = readAiTarget(await AiGatewayClient.poll(jobId), req);
      this.emit({ status: 'normal', ...read, answer: before.answer + 1 });
    } catch (e) {
      Log.debug(` 生成失败: ${String(e)}`);
      this.emit({ ...before, status: 'error' });
    }
  }
}

// Editing.

export interface TargetFields {
  target: string;
  protein: string;
  fat: string;
  carbs: string;
  /** Each nutrient's share of the AI's macro energy; null when that energy is 0. */
  shares: { protein: number; fat: number; carbs: number } | null;
  /** The person changed a field since the fields were filled. */
  edited: boolean;
}

/** The fields as the AI answered, with its proportions. */
export function fieldsFrom(model: DietTargetModel): TargetFields {
  const m = model.macronutrientDistribution;
  const sum = m.proteinKcalPerDay + m.fatKcalPerDay + m.carbohydratesKcalPerDay;
  return {
    target: String(model.caloricNeeds.targetCaloricIntakeKcal),
    protein: String(m.proteinGramsPerDay),
    fat: String(m.fatGramsPerDay),
    carbs: String(m.carbohydratesGramsPerDay),
    shares:
      sum > 0
        ? {
            protein: m.proteinKcalPerDay / sum,
            fat: m.fatKcalPerDay / sum,
            carbs: m.carbohydratesKcalPerDay / sum,
          }
        : null,
    edited: false,
  };
}

/** The calories (or grams) a field reads as ("1.586" in German); a refused text is none. */
const wholeOf = (text: string, id: 'dietTarget' | 'dietTargetGrams' = 'dietTarget'): number | null => {
  const r = readNumberField(id, text);
  return r.ok ? r.value : null;
};
const gramsIn = (text: string) => wholeOf(text, 'dietTargetGrams');

/** A new calorie target re-divides the grams; anything but a positive whole number changes nothing but the text. */
export function withTarget(f: TargetFields, text: string): TargetFields {
  const target = wholeOf(text);
  const next = { ...f, target: text, edited: true };
  if (target === null || target <= 0 || !f.shares) return next;
  const grams = (share: number, perGram: number) =>
    String(roundHalfAway(roundHalfAway(target * share) / perGram));
  return {
    ...next,
    protein: grams(f.shares.protein, 4),
    fat: grams(f.shares.fat, 9),
    carbs: grams(f.shares.carbs, 4),
  };
}

export type Nutrient = 'protein' | 'fat' | 'carbs';
const kcalPerGram: Record<Nutrient, number> = { protein: 4, fat: 9, carbs: 4 };

/** The grams a field counts, in the target and in its energy line alike: as it reads, else 0. */
const gramsOf = (f: TargetFields, n: Nutrient): number => gramsIn(f[n]) ?? 0;

/** New grams add up to the target. */
export function withNutrient(f: TargetFields, which: Nutrient, text: string): TargetFields {
  const next = { ...f, [which]: text, edited: true };
  const kcal = (['protein', 'fat', 'carbs'] as const).map((n) => gramsOf(next, n) * kcalPerGram[n]);
  return { ...next, target: String(kcal[0] + kcal[1] + kcal[2]) };
}

/** A nutrient's energy as the fields read, in the reader's form, and its share of the whole. */
export function nutrientEnergy(f: TargetFields, which: Nutrient) {
  const order: Nutrient[] = ['protein', 'fat', 'carbs'];
  const kcal = order.map((n) => gramsOf(f, n) * kcalPerGram[n]);
  const at = order.indexOf(which);
  return { kcalText: groupThousands(kcal[at]), percent: wholePercentShares(kcal)[at] };
}

/**
 * Whether the fields can be saved as they read: a positive calorie target and whole grams. A field
 * left empty or holding letters would otherwise save the AI's figure beside the person's others,
 * and the calories would disagree with the macros.
 */
export function fieldsSavable(f: TargetFields): boolean {
  const target = wholeOf(f.target);
  const grams = [f.protein, f.fat, f.carbs].map(gramsIn);
  return target !== null && target > 0 && grams.every((g) => g !== null && g >= 0);
}

/** The model the confirmed fields make: surplus or deficit from the TDEE, grams and their energy. */
export function modifiedModel(model: DietTargetModel, f: TargetFields): DietTargetModel {
  const m = model.macronutrientDistribution;
  const c = model.caloricNeeds;
  const target = wholeOf(f.target) ?? c.targetCaloricIntakeKcal;
  const protein = gramsIn(f.protein) ?? m.proteinGramsPerDay;
  const fat = gramsIn(f.fat) ?? m.fatGramsPerDay;
  const carbs = gramsIn(f.carbs) ?? m.carbohydratesGramsPerDay;
  const d = c.totalDailyEnergyExpenditureTdeeKcal - target;
  return new DietTargetModel(
    model.personalInfo,
    new CaloricNeeds(
      c.basalMetabolicRateBmrKcal,
      c.totalDailyEnergyExpenditureTdeeKcal,
      target,
      d < 0 ? -d : null,
      d >= 1 ? d : null,
    ),
    new MacronutrientDistribution(protein, protein * 4, fat, fat * 9, carbs, carbs * 4),
  );
}

/** The target the confirm button builds; the goal is stored as its code. */
export function confirmedTarget(
  input: {
    goal: string;
    userInfo: UserInfo;
    targetWeight: number;
    targetWeeks: number;
    schemeId: DietSchemeId;
  },
  state: AiTargetState,
  fields: TargetFields,
  now: number = Date.now(),
): DietTargetAll {
  return new DietTargetAll({
    goalText: input.goal,
    userInfo: input.userInfo,
    targetWeight: input.targetWeight,
    targetWeeks: input.targetWeeks,
    startTimestamp: now,
    dietTargetModel: modifiedModel(state.model!, fields),
    stages: state.stages,
    dietScheme: input.schemeId,
    schemeConfig: { ...state.schemeConfig },
  });
}
