// The user's diet target: the AI's calorie and macro figures, the goal, the plan's length and
// stages, and the diet scheme. Read strictly: a required figure that is missing or of the wrong kind
// makes the whole target unreadable (the caller decides what that means).
import { UserInfo } from '../../base/results/user_info_result';
import { JsonReader } from '../../base/json/json_reader';
import { JsonWriter, listToJson } from '../../base/json/json_writer';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { dietGoalOf, storedGoalTexts, type DietGoal } from './diet_goal';
import { DietTargetTimeline } from './diet_target_timeline';
import { DietPlanStage, required } from './diet_plan_stage';

/**
 * The detail page falls back to `currentWeightKg` when the target's profile carries no weight, so
 * this figure can decide the weight gap the user reads.
 */
export class PersonalInfo {
  constructor(
    public age: number,
    public gender: string,
    public heightCm: number,
    public currentWeightKg: number,
    public currentBodyFatPercentage: number,
    public targetWeightKg: number,
  ) {}

  /**
   * Each key is written twice, once for the lookup and once as the label given to `required`. The
   * keys are snake_case here, while `DietTargetAll` uses camelCase ones. `toJson` has to write the
   * same six keys, or a target kept as JSON could not be read back.
   */
  static fromJson(json: unknown): PersonalInfo {
    const r = new JsonReader(json, 'PersonalInfo');
    return new PersonalInfo(
      required(r.int('age'), 'age'),
      required(r.text('gender'), 'gender'),
      required(r.int('height_cm'), 'height_cm'),
      required(r.double('current_weight_kg'), 'current_weight_kg'),
      required(r.double('current_body_fat_percentage'), 'current_body_fat_percentage'),
      required(r.double('target_weight_kg'), 'target_weight_kg'),
    );
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('age', this.age)
      .put('gender', this.gender)
      .put('height_cm', this.heightCm)
      .put('current_weight_kg', this.currentWeightKg)
      .put('current_body_fat_percentage', this.currentBodyFatPercentage)
      .put('target_weight_kg', this.targetWeightKg).json;
  }
}

/** Kilocalories per day. */
export class CaloricNeeds {
  /**
   * Surplus and deficit may both be null. The deficit is held as a positive number: the detail
   * page puts the minus in front itself, so 600 here reads "-600 kcal" there.
   */
  constructor(
    public basalMetabolicRateBmrKcal: number,
    public totalDailyEnergyExpenditureTdeeKcal: number,
    public targetCaloricIntakeKcal: number,
    public caloricSurplusKcal: number | null = null,
    public caloricDeficitKcal: number | null = null,
  ) {}

  /**
   * The first three figures pass through `required`; surplus and deficit do not, so a plan that
   * names just one of them, or neither, still loads.
   */
  static fromJson(json: unknown): CaloricNeeds {
    const r = new JsonReader(json, 'CaloricNeeds');
    return new CaloricNeeds(
      required(r.int('basal_metabolic_rate_bmr_kcal'), 'basal_metabolic_rate_bmr_kcal'),
      required(r.int('total_daily_energy_expenditure_tdee_kcal'), 'total_daily_energy_expenditure_tdee_kcal'),
      required(r.int('target_caloric_intake_kcal'), 'target_caloric_intake_kcal'),
      r.int('caloric_surplus_kcal'),
      r.int('caloric_deficit_kcal'),
    );
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('basal_metabolic_rate_bmr_kcal', this.basalMetabolicRateBmrKcal)
      .put('total_daily_energy_expenditure_tdee_kcal', this.totalDailyEnergyExpenditureTdeeKcal)
      .put('target_caloric_intake_kcal', this.targetCaloricIntakeKcal)
      .put('caloric_surplus_kcal', this.caloricSurplusKcal)
      .put('caloric_deficit_kcal', this.caloricDeficitKcal).json;
  }
}

/** Grams and kilocalories per day. */
export class MacronutrientDistribution {
  /**
   * Grams and kilocalories are separate figures, neither worked out from the other here. The
   * detail page takes its percent shares from the kilocalories alone.
   */
  constructor(
    public proteinGramsPerDay: number,
    public proteinKcalPerDay: number,
    public fatGramsPerDay: number,
    public fatKcalPerDay: number,
    public carbohydratesGramsPerDay: number,
    public carbohydratesKcalPerDay: number,
  ) {}

  static fromJson(json: unknown): MacronutrientDistribution {
    const r = new JsonReader(json, 'MacronutrientDistribution');
    // Gives the lookup and the `required` label the same key, so the two cannot drift apart.
    const int = (key: string) => required(r.int(key), key);
    return new MacronutrientDistribution(
      int('protein_grams_per_day'),
      int('protein_kcal_per_day'),
      int('fat_grams_per_day'),
      int('fat_kcal_per_day'),
      int('carbohydrates_grams_per_day'),
      int('carbohydrates_kcal_per_day'),
    );
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('protein_grams_per_day', this.proteinGramsPerDay)
      .put('protein_kcal_per_day', this.proteinKcalPerDay)
      .put('fat_grams_per_day', this.fatGramsPerDay)
      .put('fat_kcal_per_day', this.fatKcalPerDay)
      .put('carbohydrates_grams_per_day', this.carbohydratesGramsPerDay)
      .put('carbohydrates_kcal_per_day', this.carbohydratesKcalPerDay).json;
  }
}

/**
 * The three parts stand or fall together: with one of them absent there is no model. A target may
 * still do without the model as a whole, since `DietTargetAll` reads it without `required`.
 */
export class DietTargetModel {
  constructor(
    public personalInfo: PersonalInfo,
    public caloricNeeds: CaloricNeeds,
    public macronutrientDistribution: MacronutrientDistribution,
  ) {}

  /**
   * The nested `fromJson` methods are handed over as bare functions. That works because they name
   * their class instead of using `this`; a `this` inside them would be undefined when called this
   * way.
   */
  static fromJson(json: unknown): DietTargetModel {
    const r = new JsonReader(json, 'DietTargetModel');
    return new DietTargetModel(
      required(r.object('personal_info', PersonalInfo.fromJson), 'personal_info'),
      required(r.object('caloric_needs', CaloricNeeds.fromJson), 'caloric_needs'),
      required(
        r.object('macronutrient_distribution', MacronutrientDistribution.fromJson),
        'macronutrient_distribution',
      ),
    );
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('personal_info', this.personalInfo.toJson())
      .put('caloric_needs', this.caloricNeeds.toJson())
      .put('macronutrient_distribution', this.macronutrientDistribution.toJson()).json;
  }
}

/** The scheme configuration held under "schemeConfig": an object, or a text holding one. */
export function schemeConfigFromJson(value: unknown): JsonMap | null {
  // A shallow copy: adding or replacing a top-level key leaves the source alone, but nested
  // objects stay shared with it.
  if (isJsonMap(value)) return { ...value };
  // A missing key arrives here as undefined and gives null, as does a number or a boolean.
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  // A broken configuration costs only itself, not the whole target. '{"a":1}' gives { a: 1 }, the
  // text '5' parses but is no map and gives null, and '{a' throws inside `JSON.parse` and gives
  // null too.
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? { ...decoded } : null;
  } catch {
    return null;
  }
}

/**
 * Every field may be left out; the constructor turns both a missing and an undefined one into
 * null, so readers of the target need to test for null alone.
 */
export interface DietTargetInit {
  id?: string | null;
  userInfo?: UserInfo | null;
  dietTargetModel?: DietTargetModel | null;
  goalText?: string | null;
  targetWeight?: number | null;
  targetWeeks?: number | null;
  startTimestamp?: number | null;
  stages?: DietPlanStage[] | null;
  dietScheme?: string | null;
  schemeConfig?: JsonMap | null;
}

/**
 * The stored target together with what is read from it. `displayStages`, `remainingWeeks` and
 * `currentStageIndex`, which the detail page uses, are not declared here but inherited from the
 * timeline class. The goal text is normalised in the constructor only, so assigning `goalText`
 * later skips that step.
 */
export class DietTargetAll extends DietTargetTimeline {
  /** The server's id; null for a target the server never stored. */
  id: string | null;
  userInfo: UserInfo | null;
  /**
   * Null for a target without the AI's figures; the detail page then leaves out the calorie and
   * macro cards.
   */
  dietTargetModel: DietTargetModel | null;
  /** The goal's code ("muscleGain", "fatLoss"); an older display text is read back to its code. */
  goalText: string | null;
  /** Kilograms. */
  targetWeight: number | null;
  targetWeeks: number | null;
  /** Milliseconds since the epoch. */
  startTimestamp: number | null;
  /**
   * The stages as they were read. The detail page lists the inherited `displayStages` instead of
   * this field.
   */
  stages: DietPlanStage[] | null;
  /** A `DietSchemeId` name; null means calorie control. */
  dietScheme: string | null;
  schemeConfig: JsonMap | null;

  constructor(init: DietTargetInit = {}) {
    super();
    this.id = init.id ?? null;
    this.userInfo = init.userInfo ?? null;
    this.dietTargetModel = init.dietTargetModel ?? null;
    // Done here and not in `fromJson`, so a target built directly in code gets the same goal codes
    // as one read from JSON.
    this.goalText = normalizeGoal(init.goalText ?? null);
    this.targetWeight = init.targetWeight ?? null;
    this.targetWeeks = init.targetWeeks ?? null;
    this.startTimestamp = init.startTimestamp ?? null;
    this.stages = init.stages ?? null;
    this.dietScheme = init.dietScheme ?? null;
    this.schemeConfig = init.schemeConfig ?? null;
  }

  /** The goal the target aims at; null when its text names none. */
  get goal(): DietGoal | null {
    // Worked out on each read, so it follows a later change of `goalText`.
    return dietGoalOf(this.goalText);
  }

  static fromJson(json: unknown): DietTargetAll {
    const r = new JsonReader(json, 'DietTargetAll');
    const rawId = r.json['id'];
    // The id may be a number or a text: 501 and " 501 " both become "501". Missing, null and blank
    // ids all end as '' and are stored as null, which marks a target the server has not stored.
    const id = rawId === null || rawId === undefined ? '' : String(rawId).trim();
    return new DietTargetAll({
      id: id === '' ? null : id,
      userInfo: r.has('userInfo') ? UserInfo.fromJson(r.json['userInfo']) : null,
      dietTargetModel: r.object('dietTargetModel', DietTargetModel.fromJson),
      goalText: r.text('goalText'),
      targetWeight: r.double('targetWeight'),
      targetWeeks: r.int('targetWeeks'),
      startTimestamp: r.int('startTimestamp'),
      stages: r.list('stages', DietPlanStage.fromJson),
      dietScheme: r.text('dietScheme'),
      schemeConfig: schemeConfigFromJson(r.json['schemeConfig']),
    });
  }

  /**
   * The map includes `id` and `userInfo`. The store's tests expect an upload without either, so
   * code that sends this map has to take them out first.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('id', this.id)
      .put('userInfo', this.userInfo?.toJson() ?? null)
      .put('dietTargetModel', this.dietTargetModel?.toJson() ?? null)
      .put('goalText', this.goalText)
      .put('targetWeight', this.targetWeight)
      .put('targetWeeks', this.targetWeeks)
      .put('startTimestamp', this.startTimestamp)
      .put('stages', listToJson(this.stages))
      .put('dietScheme', this.dietScheme)
      .put('schemeConfig', this.schemeConfig === null ? null : { ...this.schemeConfig }).json;
  }
}

// A code stays; a goal text of any language's table becomes its code; any other text is kept as
// the server wrote it (`goal` still reads which way it goes).
function normalizeGoal(text: string | null): string | null {
  if (text === null) return null;
  // Trimming serves the lookup only: a text found in the table becomes its code, while one that is
  // not found comes back with its outer spaces intact.
  return storedGoalTexts[text.trim()] ?? text;
}
