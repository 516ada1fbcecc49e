// The AI-made target: the holder that asks for it, and the editable calorie and macro fields of its
// result. A field the person has not typed in follows the others once one of them is left: a new
// calorie target re-divides the grams in the AI's proportions, new grams add up to a new target.
import type { UserInfo } from '../../../base/results/user_info_result';
import { ApiPath } from '../../../config/api_paths';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { figureFromReads, followsSource } from '../../../utils/followed_field';
import { readNumberField } from '../../../utils/number_fields';
import { Cubit } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { groupThousands, unreadFigure } from '../../../utils/number_format';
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
  /** The fields the person typed in: they follow the others no more. */
  typed: readonly TargetFieldName[];
  /** The field typed in last, whose value the others take once it is left. */
  pending: TargetFieldName | null;
}

type TargetFieldName = 'target' | Nutrient;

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
    typed: [],
    pending: null,
  };
}

/** The calories (or grams) a field reads as ("1.586" in German); a refused text is none. */
const wholeOf = (text: string, id: 'dietTarget' | 'dietTargetGrams' = 'dietTarget'): number | null => {
  const r = readNumberField(id, text);
  return r.ok ? r.value : null;
};
const gramsIn = (text: string) => wholeOf(text, 'dietTargetGrams');

const typedIn = (f: TargetFields, name: TargetFieldName, text: string): TargetFields => ({
  ...f,
  [name]: text,
  edited: true,
  typed: f.typed.includes(name) ? f.typed : [...f.typed, name],
  pending: name,
});

/** The calorie target as typed; the grams follow it once it is left. */
export const withTarget = (f: TargetFields, text: string): TargetFields => typedIn(f, 'target', text);

export type Nutrient = 'protein' | 'fat' | 'carbs';
const nutrients: readonly Nutrient[] = ['protein', 'fat', 'carbs'];
const kcalPerGram: Record<Nutrient, number> = { protein: 4, fat: 9, carbs: 4 };

/** A nutrient's grams as typed; the target follows them once the field is left. */
export const withNutrient = (f: TargetFields, which: Nutrient, text: string): TargetFields =>
  typedIn(f, which, text);

const gramReads = (f: TargetFields) => nutrients.map((n) => readNumberField('dietTargetGrams', f[n]));

/**
 * The field typed in last was left (or the fields are saved): the fields not typed in follow it.
 * A new positive target re-divides the grams in the AI's proportions; new grams that all read add
 * up to a new target. A text that is refused or empty feeds nothing.
 */
export function fieldsTaken(f: TargetFields): TargetFields {
  if (f.pending === null) return f;
  const next = { ...f, pending: null };
  const touched = (n: TargetFieldName) => f.typed.includes(n);
  if (f.pending === 'target') {
    const target = readNumberField('dietTarget', f.target);
    if (!target.ok || target.value === null || target.value <= 0 || !f.shares) return next;
    const shares = f.shares;
    for (const n of nutrients)
      if (followsSource(touched(n), target))
        next[n] = String(roundHalfAway(roundHalfAway(target.value * shares[n]) / kcalPerGram[n]));
    return next;
  }
  const sum = figureFromReads(gramReads(f), (grams) =>
    grams.reduce<number>((kcal, g, i) => kcal + (g ?? 0) * kcalPerGram[nutrients[i]], 0),
  );
  if (sum !== null && followsSource(touched('target'), { ok: true, value: sum })) next.target = String(sum);
  return next;
}

/**
 * A nutrient's energy as the fields read, in the reader's form, and its share of the whole; an
 * empty field counts 0, and while any field refuses its text neither is shown.
 */
export function nutrientEnergy(
  f: TargetFields,
  which: Nutrient,
): { kcalText: string; percent: number | null } {
  const kcal = figureFromReads(gramReads(f), (grams) =>
    grams.map((g, i) => (g ?? 0) * kcalPerGram[nutrients[i]]),
  );
  if (kcal === null) return { kcalText: unreadFigure, percent: null };
  const at = nutrients.indexOf(which);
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
