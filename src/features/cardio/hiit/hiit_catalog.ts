// The interval plans and everything keyed by an exercise's base id: the built-in plans, the A–Z
// "hell" plan, the editor's presets, names, cues, icons and pictures, and the shared clock texts and
// calorie estimate. Custom plans are turned into the same records, so every HIIT screen reads one model.
import { themeVar } from '../../../config/app_theme';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { fileStorageBase } from '../../../utils/plan_cover';
import { two } from '../../../utils/date_format';

export type HiitTargetKind = 'reps' | 'duration';

/**
 * Unknown or mistyped stored values fall back to repetitions, so reading a damaged record doesn't
 * throw here.
 */
export function hiitTargetKindOf(name: unknown): HiitTargetKind {
  return name === 'duration' ? 'duration' : 'reps';
}

/** The name of a Material icon, drawn by `HiitExerciseIcon`. */
export type HiitIconName =
  | 'sports_gymnastics'
  | 'directions_run'
  | 'self_improvement'
  | 'terrain'
  | 'bolt'
  | 'north'
  | 'accessibility'
  | 'airline_seat_flat'
  | 'fitness_center'
  | 'airline_seat_recline_normal';

/**
 * Anchored at the end, so a single numeric suffix is cut: `squat_1` gives `squat`, while
 * `wall_sit` keeps its underscore.
 */
const trailingNumber = /_\d+$/;

/** An id without its trailing "_" and digits. */
export function baseIdOf(id: string): string {
  return id.replace(trailingNumber, '');
}

/**
 * One slot of a plan. Its id may carry a number so that the same exercise can occur twice; texts,
 * cue and icon are looked up by the id without that number. They are worked out on each read, so
 * they follow the current language rather than the one at creation.
 */
export class HiitExercise {
  /**
   * `target` is a count of repetitions or a number of seconds, depending on `kind`. `restS` is the
   * pause in seconds after the exercise, with 0 for none. Without a `letter` the labels leave out
   * the prefix.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly kind: HiitTargetKind,
    readonly target: number,
    readonly restS: number,
    readonly letter: string | null = null,
    readonly emoji: string | null = null,
  ) {}

  get baseId(): string {
    return baseIdOf(this.id);
  }

  get displayName(): string {
    return CardioHiitCatalog.exerciseDisplayName(this.baseId, this.name);
  }

  get targetLabel(): string {
    return CardioHiitCatalog.targetLabelOf(this.kind, this.target);
  }

  get cue(): string {
    return CardioHiitCatalog.cueOf(this.baseId);
  }

  get icon(): HiitIconName {
    // Exercises outside the table, such as custom ones, get the dumbbell.
    return visuals[this.baseId]?.icon ?? 'fitness_center';
  }

  /** "开合跳  20 次", or "F · 波比跳  10 次" in the hell plan. */
  get actionLabel(): string {
    const label = `${this.displayName}  ${this.targetLabel}`;
    return this.letter ? `${this.letter} · ${label}` : label;
  }

  /** The letter and name, or the name alone. */
  get titleName(): string {
    return this.letter ? `${this.letter} · ${this.displayName}` : this.displayName;
  }
}

/**
 * A plan's exercises are in the order they are done. The constructor takes the stored texts; the
 * display getters replace them with translations where the id is a built-in one, so a custom plan
 * shows what was typed.
 */
export class HiitPlan {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly summary: string,
    readonly difficulty: string,
    readonly focus: string,
    readonly exercises: readonly HiitExercise[],
  ) {}

  get displayName(): string {
    return CardioHiitCatalog.planDisplayName(this.id, this.name);
  }

  get displaySummary(): string {
    return CardioHiitCatalog.planDisplaySummary(this.id, this.summary);
  }

  get displayFocus(): string {
    return CardioHiitCatalog.planDisplayFocus(this.id, this.focus);
  }

  /** The saved record's sport name: the stored plan name, never the translated one. */
  get sportDisplayName(): string {
    return `HIIT · ${this.name}`;
  }

  /**
   * Adds work and rest in seconds and rounds up to minutes. The full-body plan has 210 s of work
   * and 105 s of rest, so 315 s gives 6. An empty plan still reads 1.
   */
  get estimatedMin(): number {
    let total = 0;
    for (const e of this.exercises) {
      // A repetition counts as 2 s, held between 10 and 90 s per slot: 12 burpees are 24 s, while
      // 50 jumping jacks stop at 90 instead of 100. Timed slots count their exact length.
      total += e.kind === 'duration' ? e.target : Math.min(90, Math.max(10, 2 * e.target));
      // The last slot's rest is added too; in the built-in plans it is 0.
      total += e.restS;
    }
    return Math.max(1, Math.ceil(total / 60));
  }

  /**
   * The first rest above zero stands for the plan, not an average: rests of 25, 30, 20, 30 and 0
   * give 25.
   */
  get typicalRestS(): number {
    return this.exercises.find((e) => e.restS > 0)?.restS ?? 0;
  }
}

/**
 * Starting values for an exercise in the editor. The id is a base id, so it has no numeric suffix,
 * and the target's unit follows the kind.
 */
export interface HiitPreset {
  id: string;
  name: string;
  kind: HiitTargetKind;
  target: number;
}

/**
 * A row of the lettered plan without its slot id and rest, which `hellPlan` derives from the row's
 * position and base id.
 */
interface HiitHellDef {
  letter: string;
  baseId: string;
  name: string;
  kind: HiitTargetKind;
  target: number;
}

interface HiitActionVisual {
  /** Exercise-library names that denote the exercise, best first. */
  names: readonly string[];
  /** Path of the built-in picture on the file storage. */
  imagePath: string;
  icon: HiitIconName;
  /**
   * Gets the stored name as well, because two of the exercises have two wordings under one base
   * id.
   */
  displayKey: (t: AppLocalizations, storedName: string) => string;
  cueKey: (t: AppLocalizations) => string;
}

// Table order is the search order of the picture loader and the name matcher.
const visuals: Readonly<Record<string, HiitActionVisual>> = {
  jumping_jacks: {
    names: ['开合跳'],
    imagePath: '/file/img/head/2026-08-08/2085765507427688448.gif',
    icon: 'sports_gymnastics',
    displayKey: (t) => t.hiitExJumpingJacks,
    cueKey: (t) => t.hiitCueJumpingJacks,
  },
  high_knees: {
    names: ['庆祝式提膝', '高抬腿跑'],
    imagePath: '/file/img/head/2026-08-07/2085735212854894592.gif',
    icon: 'directions_run',
    // Both names share one base id, so the stored name picks the text; anything else, an empty
    // name included, reads as the ordinary one.
    displayKey: (t, n) => (n === '原地高抬腿' ? t.hiitExHighKneesInPlace : t.hiitExHighKnees),
    cueKey: (t) => t.hiitCueHighKnees,
  },
  squat: {
    names: ['自重深蹲', '深蹲'],
    imagePath: '/file/img/head/2026-08-07/2085730315975614464.gif',
    icon: 'self_improvement',
    displayKey: (t) => t.hiitExSquat,
    cueKey: (t) => t.hiitCueSquat,
  },
  mountain_climbers: {
    names: ['登山跑', '登山者'],
    imagePath: '/file/img/head/2026-08-07/2085754945742397440.gif',
    icon: 'terrain',
    displayKey: (t) => t.hiitExMountainClimbers,
    cueKey: (t) => t.hiitCueMountainClimbers,
  },
  burpee: {
    names: ['波比跳'],
    imagePath: '/file/img/head/2026-08-07/2085733699617120256.gif',
    icon: 'bolt',
    displayKey: (t) => t.hiitExBurpee,
    cueKey: (t) => t.hiitCueBurpee,
  },
  jump_squat: {
    names: ['深蹲跳'],
    imagePath: '/file/img/head/2026-08-08/2085765992909987840.gif',
    icon: 'north',
    displayKey: (t) => t.hiitExJumpSquat,
    cueKey: (t) => t.hiitCueJumpSquat,
  },
  plank: {
    names: ['平板支撑', '正面肘平板支撑', '直臂平板支撑'],
    imagePath: '/file/img/head/2026-08-08/2085758345016074240.gif',
    icon: 'accessibility',
    displayKey: (t) => t.hiitExPlank,
    cueKey: (t) => t.hiitCuePlank,
  },
  crunch: {
    names: ['卷腹', '地面卷腹'],
    imagePath: '/file/img/head/2026-08-07/2085739709958283264.gif',
    icon: 'airline_seat_flat',
    displayKey: (t) => t.hiitExCrunch,
    cueKey: (t) => t.hiitCueCrunch,
  },
  pushup: {
    names: ['深度俯卧撑保持', '俯卧撑'],
    imagePath: '/file/img/head/2026-08-07/2085741310257225728.gif',
    icon: 'fitness_center',
    displayKey: (t) => t.hiitExPushup,
    cueKey: (t) => t.hiitCuePushup,
  },
  wall_sit: {
    names: ['靠墙静蹲', '靠墙半蹲'],
    imagePath: '/file/img/head/2026-08-08/2085813856851812352.gif',
    icon: 'airline_seat_recline_normal',
    // The lettered plan stores the half-squat wording and the preset the other one. Both share
    // picture and cue.
    displayKey: (t, n) => (n === '靠墙半蹲' ? t.hiitExWallSitHalf : t.hiitExWallSit),
    cueKey: (t) => t.hiitCueWallSit,
  },
};

/**
 * String keys like these keep their insertion order, so this list preserves the search order of
 * the table.
 */
export const hiitVisualIds: readonly string[] = Object.keys(visuals);

/**
 * These names are searched first when a stored name is turned back into a base id, so a name must
 * stay unique among them.
 */
const presets: readonly HiitPreset[] = [
  { id: 'jumping_jacks', name: '开合跳', kind: 'reps', target: 20 },
  { id: 'high_knees', name: '高抬腿', kind: 'reps', target: 20 },
  { id: 'squat', name: '深蹲', kind: 'reps', target: 15 },
  { id: 'mountain_climbers', name: '登山跑', kind: 'reps', target: 20 },
  { id: 'burpee', name: '波比跳', kind: 'reps', target: 10 },
  { id: 'jump_squat', name: '深蹲跳', kind: 'reps', target: 12 },
  { id: 'plank', name: '平板支撑', kind: 'duration', target: 30 },
  { id: 'crunch', name: '卷腹', kind: 'reps', target: 15 },
  { id: 'pushup', name: '俯卧撑', kind: 'reps', target: 10 },
  { id: 'wall_sit', name: '靠墙静蹲', kind: 'duration', target: 45 },
];

/**
 * `kind` comes last so that rows counted in repetitions can leave it out.
 */
const hell = (
  letter: string,
  baseId: string,
  name: string,
  target: number,
  kind: HiitTargetKind = 'reps',
) => ({
  letter,
  baseId,
  name,
  kind,
  target,
});

/**
 * The order matters: a row's position becomes the number in its slot id, and the last row is the
 * one that gets no rest. Inserting or moving a row renumbers the slots after it.
 */
const hellRows: readonly HiitHellDef[] = [
  hell('A', 'jumping_jacks', '开合跳', 30),
  hell('B', 'crunch', '卷腹', 20),
  hell('C', 'squat', '深蹲', 30),
  hell('D', 'pushup', '俯卧撑', 15),
  hell('E', 'wall_sit', '靠墙半蹲', 60, 'duration'),
  hell('F', 'burpee', '波比跳', 10),
  hell('G', 'plank', '平板支撑', 60, 'duration'),
  hell('H', 'squat', '深蹲', 20),
  hell('I', 'jumping_jacks', '开合跳', 50),
  hell('J', 'crunch', '卷腹', 15),
  hell('K', 'pushup', '俯卧撑', 10),
  hell('L', 'mountain_climbers', '登山跑', 15),
  hell('M', 'burpee', '波比跳', 20),
  hell('N', 'burpee', '波比跳', 25),
  hell('O', 'jumping_jacks', '开合跳', 40),
  hell('P', 'mountain_climbers', '登山跑', 20),
  hell('Q', 'crunch', '卷腹', 30),
  hell('R', 'pushup', '俯卧撑', 15),
  hell('S', 'burpee', '波比跳', 30),
  hell('T', 'squat', '深蹲', 15),
  hell('U', 'plank', '平板支撑', 60, 'duration'),
  hell('V', 'wall_sit', '靠墙半蹲', 120, 'duration'),
  hell('W', 'burpee', '波比跳', 20),
  hell('X', 'jumping_jacks', '开合跳', 60),
  hell('Y', 'crunch', '卷腹', 10),
  hell('Z', 'pushup', '俯卧撑', 20),
];

/**
 * A compact tuple for the tables below; leaving out the fifth entry means repetitions.
 */
type Slot = [id: string, name: string, target: number, restS: number, kind?: HiitTargetKind];
const slots = (rows: Slot[]): HiitExercise[] =>
  rows.map(([id, name, target, restS, kind]) => new HiitExercise(id, name, kind ?? 'reps', target, restS));

/**
 * Ids inside one plan must differ, so a repeated exercise gets a suffix such as `burpee_2`, which
 * `baseIdOf` removes again. Each plan ends with a slot whose rest is 0. The names here are the
 * stored ones, and the wording of high knees differs between plans on purpose of display: the
 * stored name selects the translated text.
 */
function builtInPlans(): HiitPlan[] {
  return [
    new HiitPlan(
      'beginner',
      '初级入门',
      '低冲击热身循环，适合第一次练 HIIT',
      'beginner',
      '入门适应',
      slots([
        ['jumping_jacks', '开合跳', 20, 25],
        ['high_knees', '原地高抬腿', 20, 30],
        ['squat', '深蹲', 15, 20],
        ['mountain_climbers', '登山跑', 20, 30],
        ['jumping_jacks_2', '开合跳', 20, 0],
      ]),
    ),
    new HiitPlan(
      'advanced',
      '进阶强化',
      '波比跳 + 深蹲跳，强度更高、休息更短',
      'advanced',
      '爆发力',
      slots([
        ['jumping_jacks', '开合跳', 40, 25],
        ['burpee', '波比跳', 12, 40],
        ['high_knees', '高抬腿', 30, 30],
        ['jumping_jacks_2', '开合跳', 40, 25],
        ['burpee_2', '波比跳', 12, 40],
        ['jump_squat', '深蹲跳', 15, 0],
      ]),
    ),
    new HiitPlan(
      'fat_burn',
      '快速燃脂',
      '开合跳与波比跳交替，短休息拉高心率',
      'intermediate',
      '燃脂',
      slots([
        ['jumping_jacks', '开合跳', 50, 25],
        ['burpee', '波比跳', 15, 40],
        ['jumping_jacks_2', '开合跳', 50, 25],
        ['burpee_2', '波比跳', 15, 40],
        ['mountain_climbers', '登山跑', 30, 0],
      ]),
    ),
    new HiitPlan(
      'full_body',
      '全身循环',
      '含平板支撑计时，兼顾上下肢与核心',
      'intermediate',
      '全身',
      slots([
        ['jumping_jacks', '开合跳', 30, 25],
        ['squat', '深蹲', 20, 20],
        ['burpee', '波比跳', 10, 40],
        ['plank', '平板支撑', 30, 20, 'duration'],
        ['jumping_jacks_2', '开合跳', 30, 0],
      ]),
    ),
  ];
}

/**
 * Functions rather than strings, so the language is read when a text is shown. The display methods
 * below read the entries by position: name, summary, focus.
 */
type PlanTexts = [
  name: (t: AppLocalizations) => string,
  summary: (t: AppLocalizations) => string,
  focus: (t: AppLocalizations) => string,
];
/**
 * Keyed by plan id. A plan without a row here, such as a custom one, shows its stored texts.
 */
const planTexts: Readonly<Record<string, PlanTexts>> = {
  hell: [(t) => t.hiitPlanHell, (t) => t.hiitPlanHellSummary, (t) => t.hiitPlanHellFocus],
  beginner: [(t) => t.hiitPlanBeginner, (t) => t.hiitPlanBeginnerSummary, (t) => t.hiitPlanBeginnerFocus],
  advanced: [(t) => t.hiitPlanAdvanced, (t) => t.hiitPlanAdvancedSummary, (t) => t.hiitPlanAdvancedFocus],
  fat_burn: [(t) => t.hiitPlanFatBurn, (t) => t.hiitPlanFatBurnSummary, (t) => t.hiitPlanFatBurnFocus],
  full_body: [(t) => t.hiitPlanFullBody, (t) => t.hiitPlanFullBodySummary, (t) => t.hiitPlanFullBodyFocus],
};

/**
 * Keyed by the plan's difficulty, not its id: two plans share `intermediate`.
 */
const difficultyTexts: Readonly<Record<string, (t: AppLocalizations) => string>> = {
  beginner: (t) => t.hiitDiffBeginner,
  intermediate: (t) => t.hiitDiffIntermediate,
  advanced: (t) => t.hiitDiffAdvanced,
  hell: (t) => t.hiitDiffHell,
  custom: (t) => t.hiitDiffCustom,
};

export const CardioHiitCatalog = {
  /** A new list on each read: the four built-in plans, then the hell plan. */
  get plans(): HiitPlan[] {
    // The plan objects are new as well, so two lookups of one id give different objects; compare
    // ids, not references.
    return [...builtInPlans(), CardioHiitCatalog.hellPlan];
  },

  // Builds slot ids from the base id and the position counted from 1, so row B becomes `crunch_2`
  // with a rest of 20 s. Rests come from `restOf`, except after the last row, where the workout
  // ends.
  get hellPlan(): HiitPlan {
    const last = hellRows.length - 1;
    return new HiitPlan(
      'hell',
      '地狱模式',
      '从 A 到 Z，26 个字母动作全部做完',
      'hell',
      'A–Z 全做',
      hellRows.map(
        (r, i) =>
          new HiitExercise(
            `${r.baseId}_${i + 1}`,
            r.name,
            r.kind,
            r.target,
            i === last ? 0 : CardioHiitCatalog.restOf(r.baseId),
            r.letter,
          ),
      ),
    );
  },

  presets,
  hellRows,

  // Seconds of rest by base id, longest after the jumps with the highest load. Squats, crunches,
  // planks, wall sits and unknown ids share the final 20. An id with a suffix would land there
  // too, so strip it first.
  restOf(baseId: string): number {
    if (baseId === 'burpee' || baseId === 'jump_squat') return 40;
    if (baseId === 'mountain_climbers' || baseId === 'high_knees') return 30;
    if (baseId === 'jumping_jacks' || baseId === 'pushup') return 25;
    return 20;
  },

  // Expects a bare base id: `squat` is found, `squat_1` gives null.
  presetOf(id: string): HiitPreset | null {
    return presets.find((p) => p.id === id) ?? null;
  },

  // Gives the stored Chinese name, for data that must not change with the language; an unknown id
  // comes back as it is.
  presetName(id: string): string {
    return CardioHiitCatalog.presetOf(id)?.name ?? id;
  },

  // The translated counterpart of `presetName`. Without a preset it passes an empty name, which
  // makes the lookup fall back to the table's text or the id itself.
  presetDisplayName(id: string): string {
    return CardioHiitCatalog.exerciseDisplayName(id, CardioHiitCatalog.presetOf(id)?.name ?? '');
  },

  // Searches the built-in plans alone, so an id like `custom_12` gives null and custom plans have
  // to be looked up elsewhere.
  byId(id: string): HiitPlan | null {
    if (id === '') return null;
    return CardioHiitCatalog.plans.find((p) => p.id === id) ?? null;
  },

  // The translation wins over the stored name for ids in the table; other ids keep the stored text
  // unchanged.
  planDisplayName(id: string, stored: string): string {
    const row = planTexts[id];
    return row ? row[0](l10n()) : stored;
  },

  planDisplaySummary(id: string, stored: string): string {
    const row = planTexts[id];
    return row ? row[1](l10n()) : stored;
  },

  planDisplayFocus(id: string, stored: string): string {
    const row = planTexts[id];
    return row ? row[2](l10n()) : stored;
  },

  // A missing difficulty shows dashes, while an unknown one shows its raw value.
  difficultyLabel(difficulty: string | null | undefined): string {
    if (difficulty === null || difficulty === undefined) return '--';
    const text = difficultyTexts[difficulty];
    return text ? text(l10n()) : difficulty;
  },

  /** A CSS colour that follows the theme. */
  difficultyAccent(difficulty: string | null | undefined): string {
    if (difficulty === 'beginner') return themeVar.levelBeginner;
    if (difficulty === 'advanced') return themeVar.secondColor;
    if (difficulty === 'hell') return themeVar.colorError;
    // Intermediate, custom, unknown and missing difficulties share the plain theme colour.
    return themeVar.themeColor;
  },

  // Whole minutes from 60 s up read as minutes, the others as seconds: 120 gives 2 minutes, 90
  // stays 90 seconds. The lower bound keeps 0, which also divides evenly, in seconds.
  targetLabelOf(kind: HiitTargetKind, n: number): string {
    const t = l10n();
    if (kind === 'reps') return t.hiitTargetReps(n);
    if (n >= 60 && n % 60 === 0) return t.hiitTargetMinutes(n / 60);
    return t.hiitTargetSeconds(n);
  },

  // For a known base id the table's text is shown, and the stored name matters just where the
  // exercise has two wordings. For an unknown id the stored name is shown, or the id when that
  // name is empty.
  exerciseDisplayName(baseId: string, storedName: string): string {
    const v = visuals[baseId];
    if (v) return v.displayKey(l10n(), storedName);
    return storedName !== '' ? storedName : baseId;
  },

  // Exercises without a row get the general cue, so the result can be shown without a null check.
  cueOf(baseId: string): string {
    const t = l10n();
    return visuals[baseId]?.cueKey(t) ?? t.hiitCueDefault;
  },

  /** The library names of a base id, best first; none for other ids. */
  libraryNamesOf(baseId: string): readonly string[] {
    return visuals[baseId]?.names ?? [];
  },

  /** The built-in picture's address, on the file storage; null for other ids. */
  fallbackImageOf(baseId: string): string | null {
    const v = visuals[baseId];
    return v ? fileStorageBase() + v.imagePath : null;
  },

  /** The base id a stored exercise name stands for, by the exact names of the tables; null otherwise. */
  baseIdOfExactName(name: string): string | null {
    // Presets come first, then the lettered plan, then the library names. So 高抬腿 is found here,
    // 靠墙半蹲 among the lettered rows and 高抬腿跑 in the library names. There is no partial matching.
    const preset = presets.find((p) => p.name === name);
    if (preset) return preset.id;
    const row = hellRows.find((r) => r.name === name);
    if (row) return row.baseId;
    for (const id of hiitVisualIds) if (visuals[id].names.includes(name)) return id;
    return null;
  },

  // Translates the name saved with a segment. The generic words for rest, action and custom
  // exercise are handled before the tables, as they stand for no particular exercise.
  displayNameForStored(name: string): string {
    const t = l10n();
    if (name === '休息') return t.hiitRest;
    if (name === '动作') return t.hiitActionLabel;
    if (name === '自定义动作') return t.hiitCustomExercise;
    // 原地高抬腿 is in none of the searched tables although the beginner plan stores it, so it is
    // mapped by hand.
    const id =
      CardioHiitCatalog.baseIdOfExactName(name) ??
      (name === '原地高抬腿' ? 'high_knees' : name === '靠墙半蹲' ? 'wall_sit' : null);
    // The original name is passed along to keep the two wordings apart; a name that matches
    // nothing is shown as stored.
    return id ? CardioHiitCatalog.exerciseDisplayName(id, name) : name;
  },

  // Energy is MET × kilograms × hours, to one decimal: 10 × 60 × 1800 / 3600 gives 300. Null means
  // no estimate, which callers must keep apart from zero calories.
  estimateKcal(seconds: number, met: number, weightKg: number | null | undefined): number | null {
    // The first test also catches null, undefined, 0 and NaN.
    if (!weightKg || weightKg <= 0 || seconds < 1) return null;
    return Number(((met * weightKg * seconds) / 3600).toFixed(1));
  },

  formatDuration(s: number): string {
    // Written as a negated comparison so that NaN ends here along with negative values and
    // fractions of a second.
    if (!(s >= 1)) return '0:00';
    const whole = Math.trunc(s);
    // Minutes run on past the hour: 3600 s reads 60:00.
    return `${Math.trunc(whole / 60)}:${two(whole % 60)}`;
  },

  formatCountdownMs(ms: number): string {
    // Adding 999 before cutting rounds up to the next second, so 1 ms still shows 0:01 and 1001 ms
    // shows 0:02. Zero and below give 0:00.
    return CardioHiitCatalog.formatDuration(ms <= 0 ? 0 : Math.trunc((ms + 999) / 1000));
  },
};
