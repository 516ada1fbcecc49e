/* eslint-disable units/glued-units -- the lines built here are told to the AI, not shown */
// The two AI jobs of supplements: today's suggestions from the day's eating, training and what was
// already taken, and the reading of a photographed nutrition label. The AI's text may wrap its JSON
// in a code fence or surround it with prose, so both answers are read defensively and never fail.
import { PlanHistoryItemType, type PlanHistoryData } from '../../../base/results/plan_history_result';
import { roundHalfAway } from '../../../base/json/rounding';
import { ApiPath } from '../../../config/api_paths';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { isJsonMap, parseInt } from '../../../utils/base_result';
import { absoluteImageUrl } from '../../../utils/net/absolute_image_url';
import { DietSchemeRegistry, targetSchemeId } from '../diet_scheme';
import type { DietTargetAll } from '../diet_target';
import type { DietHomeDetailState } from '../home_detail/diet_home_detail_state';
import {
  isSupplementNutrientKey,
  kSupplementNutrientDefMap,
  type SupplementNutrientKey,
} from './supplement_nutrients';
import { SupplementRecommendItem, type SupplementItem } from './supplement_record';

const fence = '```';

/** The text from the first "{" to the last "}", after unwrapping a code fence; null without a pair. */
function aiObjectText(raw: string): string | null {
  let text = raw.trim();
  const open = text.indexOf(fence);
  if (open >= 0) {
    text = text.substring(open + fence.length);
    if (text.startsWith('json')) text = text.substring(4);
    const close = text.lastIndexOf(fence);
    if (close >= 0) text = text.substring(0, close);
  }
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first < 0 || first >= last) return null;
  return text.substring(first, last + 1);
}

function decodeObject(raw: string): Record<string, unknown> | null {
  const text = aiObjectText(raw);
  if (text === null) return null;
  try {
    const doc: unknown = JSON.parse(text);
    return isJsonMap(doc) ? doc : null;
  } catch {
    return null;
  }
}

/** At most three suggestions of allowed codes, each code once, in the answer's order. */
export function parseSupplementRecommend(
  raw: string,
  allowedCodes: ReadonlySet<string>,
): SupplementRecommendItem[] {
  const doc = decodeObject(raw);
  if (!doc || !Array.isArray(doc.items)) return [];
  const out: SupplementRecommendItem[] = [];
  const seen = new Set<string>();
  for (const e of doc.items) {
    if (!isJsonMap(e)) continue;
    const item = SupplementRecommendItem.fromJson(e);
    if (!item || item.code === '' || !allowedCodes.has(item.code) || seen.has(item.code)) continue;
    seen.add(item.code);
    out.push(item);
    if (out.length === 3) break;
  }
  return out;
}

/** A label's reading: the product's name (possibly empty) and whole amounts of known nutrients. */
export class SupplementVisionResult {
  constructor(
    readonly name: string,
    /** In the order of the answer. */
    readonly nutrients: ReadonlyMap<SupplementNutrientKey, number>,
  ) {}

  static readonly empty = new SupplementVisionResult('', new Map());

  /** The name alone does not count. */
  get isEmpty(): boolean {
    return this.nutrients.size === 0;
  }
}

export function parseSupplementVision(raw: string): SupplementVisionResult {
  const doc = decodeObject(raw);
  if (!doc) return SupplementVisionResult.empty;
  const name = doc.name === null || doc.name === undefined ? '' : String(doc.name).trim();
  const nutrients = new Map<SupplementNutrientKey, number>();
  if (isJsonMap(doc.nutrients)) {
    for (const [key, value] of Object.entries(doc.nutrients)) {
      if (!isSupplementNutrientKey(key)) continue;
      const n = parseInt(value) ?? 0;
      if (n > 0 && n < 100000) nutrients.set(key, n);
    }
  }
  return new SupplementVisionResult(name, nutrients);
}

/** The day's training in one Chinese line, as the suggestion job is told. */
export function supplementTrainSummary(historys: readonly PlanHistoryData[], totalKcal: number): string {
  if (historys.length === 0)
    return totalKcal < 1 ? '休息日，无训练记录' : `有有氧消耗约${totalKcal}kcal，无力量训练记录`;
  const parts = historys.slice(0, 3).map((h) => {
    const minutes = roundHalfAway((h.planUseTime ?? 0) / 60);
    const names = (h.actions ?? [])
      .filter((a) => a.itemType === PlanHistoryItemType.action)
      .map((a) => a.actionName ?? '')
      .filter((n) => n !== '')
      .slice(0, 4);
    const moves = names.length > 0 ? `，动作：${names.join('、')}` : '';
    return `${h.planName || '训练'}（约${minutes}分钟${moves}）`;
  });
  return `${parts.join('；')}；力量消耗约${totalKcal}kcal`;
}

/** The suggestion job's parameters, in the order the server reads them. */
export function supplementRecommendParams(input: {
  diet: DietHomeDetailState;
  target: DietTargetAll;
  catalog: readonly SupplementItem[];
  takenCodes: ReadonlySet<string>;
}): Record<string, unknown> {
  const { diet, target } = input;
  const macros = DietSchemeRegistry.of(targetSchemeId(target)).macrosFor(target, diet.todayView);
  return {
    goal: (target.goalText ?? '').trim(),
    today: {
      calories: diet.todayCalories,
      calorieTarget: macros.kcal,
      protein: diet.todayProtein,
      proteinTarget: macros.protein,
      carbs: diet.todayCarbs,
      carbTarget: macros.carbs,
      fat: diet.todayFat,
      fatTarget: macros.fat,
    },
    trainSummary: supplementTrainSummary(diet.historys, diet.totalKcal),
    takenCodes: [...input.takenCodes],
    catalog: input.catalog.map((t) => ({
      code: t.code,
      name: t.name,
      category: t.category,
      timing: t.timing,
      // The AI is told plain figures, as the nutrients' hint is written for it.
      serving: `${t.servingAmount}${t.servingUnit}`,
      brief: t.brief ?? '',
      nutrients: t.nutrients.catalogHintCanonical,
    })),
  };
}

/** The label job's body: the photo, the serving it is read for and every nutrient it may name. */
export function labelVisionBody(imageUrl: string, servingAmount: number, servingUnit: string) {
  return {
    imageUrl,
    servingAmount,
    servingUnit,
    fields: [...kSupplementNutrientDefMap.values()].map((d) => ({
      key: d.key,
      label: d.label,
      unit: d.unit,
    })),
  };
}

const recommendPolls = 90;
const labelPolls = 45;

/** The job's object answer as JSON text; null when it was refused, failed, ran out or gave no object. */
async function runObjectJob(
  path: typeof ApiPath.supplementAiRecommend | typeof ApiPath.supplementAiLabelVision,
  params: Record<string, unknown>,
  maxPolls: number,
  signal?: AbortSignal,
): Promise<string | null> {
  const jobId = await AiGatewayClient.submit(path, params, signal);
  if (jobId === null) return null;
  const result = await AiGatewayClient.poll(jobId, maxPolls, signal);
  return isJsonMap(result) ? JSON.stringify(result) : null;
}

export const SupplementAiJobs = {
  /** The suggestion answer as JSON text, or null on any failure. */
  recommend(params: Record<string, unknown>, signal?: AbortSignal): Promise<string | null> {
    return runObjectJob(ApiPath.supplementAiRecommend, params, recommendPolls, signal);
  },

  /** The label's reading, or null on any failure (an abort included). */
  async readLabel(
    address: string,
    servingAmount: number,
    servingUnit: string,
    signal?: AbortSignal,
  ): Promise<SupplementVisionResult | null> {
    const body = labelVisionBody(absoluteImageUrl(address), servingAmount, servingUnit);
    const text = await runObjectJob(ApiPath.supplementAiLabelVision, body, labelPolls, signal);
    return text === null ? null : parseSupplementVision(text);
  },
};
