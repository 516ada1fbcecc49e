// The ten pelvic-floor modes, their three parameter sets, and the texts of modes, groups,
// difficulties and coach phases. Constant data and pure functions.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { secondsText } from '../../../utils/duration_text';

/**
 * The page shows 'finish' and 'manual' with the same record form; the other three stages each have
 * their own view.
 */
export type KegelUiStage = 'modePick' | 'prep' | 'coach' | 'finish' | 'manual';
export const kegelUiStages: readonly KegelUiStage[] = ['modePick', 'prep', 'coach', 'finish', 'manual'];

export type KegelDifficulty = 'beginner' | 'intermediate' | 'advanced';
/**
 * The list also serves as the whitelist for KegelDifficultyX.fromCode, so a difficulty added to
 * the type must be added here too or its code is rejected.
 */
export const kegelDifficulties: readonly KegelDifficulty[] = ['beginner', 'intermediate', 'advanced'];

/**
 * In the texts of this module only 'reverse' is treated apart; the other kinds share the same
 * wording.
 */
export type KegelModeKind = 'standard' | 'quick' | 'mixed' | 'knack' | 'elevator' | 'reverse';

/**
 * phaseLabels is a full record over this type, so a new phase does not compile until it has a text
 * key.
 */
export type KegelPhase =
  'prep' | 'contract' | 'hold' | 'relax' | 'setRest' | 'level1' | 'level2' | 'level3' | 'release' | 'done';

/**
 * One difficulty of one mode. Durations are in seconds, and the objects are shared by every reader
 * of the table.
 */
export interface KegelSessionParams {
  readonly holdS: number;
  readonly restS: number;
  /**
   * Repetitions in one set, not in the session: 10 reps with 3 sets make 30.
   */
  readonly reps: number;
  readonly sets: number;
  /** 0: no rest step between sets. */
  readonly setRestS: number;
}

export interface KegelModeDef {
  /**
   * The key for byCode, for modeKeys and for the purpose code of a record. It must be unique,
   * since the lookup stops at the first match.
   */
  readonly modeCode: string;
  /**
   * Name, summary and detail are the texts used when the localizations have none for this mode.
   */
  readonly name: string;
  /**
   * Must be one of the four group constants below; modesByGroup leaves out a mode with any other
   * value.
   */
  readonly group: string;
  readonly summary: string;
  readonly detail: string;
  readonly kind: KegelModeKind;
  /**
   * The three parameter fields carry the exact names of the KegelDifficulty values, because
   * paramsFor uses the difficulty as the property name.
   */
  readonly beginner: KegelSessionParams;
  readonly intermediate: KegelSessionParams;
  readonly advanced: KegelSessionParams;
}

/**
 * Returns the table's own frozen object, so a caller that wants other values has to make a copy.
 */
export function paramsFor(mode: KegelModeDef, d: KegelDifficulty): KegelSessionParams {
  return mode[d];
}

/**
 * Builds one parameter set from positional numbers, so their order matters: p(8, 8, 10, 3, 20) is
 * 8 seconds hold, 8 seconds rest, 10 reps, 3 sets and 20 seconds between sets. Freezing guards the
 * shared object at run time, not only in the types.
 */
const p = (holdS: number, restS: number, reps: number, sets: number, setRestS: number): KegelSessionParams =>
  Object.freeze({ holdS, restS, reps, sets, setRestS });

/**
 * Each constant is at once the map key in modesByGroup, the key into groupKeys and the fallback
 * heading, so all uses must go through the constant and not a retyped string.
 */
const general = '通用强化';
const female = '女性控尿';
const male = '男性辅助';
const control = '控制与放松';

/**
 * Modes appear within their group in the order of this array. The freeze covers the array itself
 * and p freezes the parameter sets; the mode objects in between are read-only by type alone. With
 * satisfies, every entry is checked against KegelModeDef, including its kind and its three
 * difficulties.
 */
export const kegelModes: readonly KegelModeDef[] = Object.freeze([
  {
    modeCode: 'slow_hold',
    name: '慢收紧保持',
    group: general,
    kind: 'standard',
    summary: '练盆底力量与耐力，适合日常打底',
    detail: '缓慢收紧并保持数秒再完全放松；适合入门与维持。请选择难度后按固定节奏练习。',
    beginner: p(5, 5, 8, 2, 15),
    intermediate: p(8, 8, 10, 3, 20),
    advanced: p(10, 8, 12, 4, 25),
  },
  {
    modeCode: 'quick_flick',
    name: '快速闪收',
    group: general,
    kind: 'quick',
    summary: '练快速收缩反应，应对突发腹压',
    detail: '快速收紧再放松，强化「来得及夹住」的反应。难度越高次数与组数越多。',
    beginner: p(1, 2, 10, 2, 12),
    intermediate: p(2, 2, 15, 3, 15),
    advanced: p(2, 1, 20, 4, 18),
  },
  {
    modeCode: 'mixed',
    name: '快慢组合',
    group: general,
    kind: 'mixed',
    summary: '力量 + 反应一次练完，综合日常方案',
    detail: '先慢收紧保持，再快速闪收。难度决定每段次数与保持时长。',
    beginner: p(5, 5, 6, 2, 15),
    intermediate: p(8, 8, 8, 2, 20),
    advanced: p(10, 8, 10, 3, 25),
  },
  {
    modeCode: 'knack',
    name: '功能预收缩',
    group: general,
    kind: 'knack',
    summary: '在咳、笑、提重前预收，减少漏出风险',
    detail: '短促预收缩练习。难度越高重复次数越多。',
    beginner: p(1, 2, 8, 1, 0),
    intermediate: p(2, 2, 12, 2, 10),
    advanced: p(2, 1, 15, 3, 12),
  },
  {
    modeCode: 'stress_ui',
    name: '压力性控尿',
    group: female,
    kind: 'standard',
    summary: '辅助改善咳笑跳时漏尿相关的控尿力',
    detail: '侧重较长保持。为辅助练习，持续症状请就医。',
    beginner: p(6, 6, 8, 2, 20),
    intermediate: p(10, 10, 10, 3, 25),
    advanced: p(12, 10, 12, 4, 30),
  },
  {
    modeCode: 'urge_ui',
    name: '急迫性控尿',
    group: female,
    kind: 'quick',
    summary: '辅助尿急时的抑制与放松节奏',
    detail: '快收结合充分放松。急性感染等需就医。',
    beginner: p(2, 4, 8, 2, 15),
    intermediate: p(2, 4, 12, 3, 20),
    advanced: p(2, 3, 15, 4, 22),
  },
  {
    modeCode: 'pe_control',
    name: '延时控制',
    group: male,
    kind: 'standard',
    summary: '辅助提升收缩控制感与节奏感',
    detail: '以较长保持为主。不承诺延时疗效。',
    beginner: p(6, 6, 8, 2, 20),
    intermediate: p(10, 8, 10, 3, 25),
    advanced: p(12, 8, 12, 4, 30),
  },
  {
    modeCode: 'erectile',
    name: '助勃强化',
    group: male,
    kind: 'standard',
    summary: '辅助盆底力量与耐力，支持相关肌群练习',
    detail: '中等时长保持，偏力量与耐力。需结合专业评估。',
    beginner: p(4, 5, 10, 2, 15),
    intermediate: p(6, 6, 12, 3, 20),
    advanced: p(8, 6, 15, 4, 25),
  },
  {
    modeCode: 'elevator',
    name: '电梯分级',
    group: control,
    kind: 'elevator',
    summary: '练分级发力与精细控制',
    detail: '像电梯一样：先轻轻收一点，再加力，再尽量收紧，最后慢慢松开。难度决定每档停留秒数。',
    beginner: p(2, 5, 6, 2, 15),
    intermediate: p(3, 6, 8, 3, 20),
    advanced: p(4, 6, 10, 4, 25),
  },
  {
    modeCode: 'reverse',
    name: '反向放松',
    group: control,
    kind: 'reverse',
    summary: '强调完全放松，缓解盆底过紧紧张感',
    detail: '主动相以放松打开为主。疼痛或排尿异常请优先就医。',
    beginner: p(6, 4, 6, 2, 15),
    intermediate: p(10, 4, 8, 3, 20),
    advanced: p(12, 4, 10, 4, 25),
  },
] satisfies KegelModeDef[]);

/**
 * Covers every member of the localizations, also those that are functions taking arguments, which
 * is why textOr tests the type of what it reads.
 */
type TextKey = keyof AppLocalizations;

/**
 * Keys per mode code in the fixed order name, summary, detail, which modeText addresses as 0, 1
 * and 2. The record is keyed by plain strings, so a new mode without an entry still compiles and
 * shows the texts of its table row.
 */
const modeKeys: Readonly<Record<string, readonly [TextKey, TextKey, TextKey]>> = {
  slow_hold: ['kegelModeSlowHold', 'kegelModeSlowHoldSummary', 'kegelModeSlowHoldDetail'],
  quick_flick: ['kegelModeQuickFlick', 'kegelModeQuickFlickSummary', 'kegelModeQuickFlickDetail'],
  mixed: ['kegelModeMixed', 'kegelModeMixedSummary', 'kegelModeMixedDetail'],
  knack: ['kegelModeKnack', 'kegelModeKnackSummary', 'kegelModeKnackDetail'],
  stress_ui: ['kegelModeStress', 'kegelModeStressSummary', 'kegelModeStressDetail'],
  urge_ui: ['kegelModeUrge', 'kegelModeUrgeSummary', 'kegelModeUrgeDetail'],
  pe_control: ['kegelModeDelay', 'kegelModeDelaySummary', 'kegelModeDelayDetail'],
  erectile: ['kegelModeErect', 'kegelModeErectSummary', 'kegelModeErectDetail'],
  elevator: ['kegelModeElevator', 'kegelModeElevatorSummary', 'kegelModeElevatorDetail'],
  reverse: ['kegelModeReverse', 'kegelModeReverseSummary', 'kegelModeReverseDetail'],
};

/**
 * Computed keys tie the entries to the group constants, so a changed group text cannot drift away
 * from its lookup.
 */
const groupKeys: Readonly<Record<string, TextKey>> = {
  [general]: 'kegelGroupGeneral',
  [female]: 'kegelGroupFemale',
  [male]: 'kegelGroupMale',
  [control]: 'kegelGroupControl',
};

/** A text of the table, or the fallback when the table has none for the key. */
function textOr(t: AppLocalizations, key: TextKey | undefined, fallback: string): string {
  // No key means the mode code or group is not in the key tables.
  if (!key) return fallback;
  const v = t[key];
  // An empty translation counts as none, and a member that is a function is never shown as text.
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The optional access turns an unknown mode code into an undefined key, which textOr answers with
 * the fallback. For slow_hold and index 1 it reads kegelModeSlowHoldSummary, and failing that
 * takes mode.summary.
 */
const modeText = (t: AppLocalizations, mode: KegelModeDef, i: 0 | 1 | 2, fallback: string) =>
  textOr(t, modeKeys[mode.modeCode]?.[i], fallback);

export const KegelModeText = {
  displayName: (t: AppLocalizations, mode: KegelModeDef) => modeText(t, mode, 0, mode.name),
  displaySummary: (t: AppLocalizations, mode: KegelModeDef) => modeText(t, mode, 1, mode.summary),
  displayDetail: (t: AppLocalizations, mode: KegelModeDef) => modeText(t, mode, 2, mode.detail),
};

/**
 * The same array under a wider type: includes on the narrow one would not accept an arbitrary
 * string.
 */
const difficultyCodes: readonly string[] = kegelDifficulties;

export const KegelDifficultyX = {
  code: (d: KegelDifficulty): string => d,
  /** Null for any text that is not one of the three codes. */
  fromCode(code: unknown): KegelDifficulty | null {
    // The cast is needed because includes does not narrow the type of its argument. Matching is
    // exact, so other letter case gives null.
    return typeof code === 'string' && difficultyCodes.includes(code) ? (code as KegelDifficulty) : null;
  },
  label(t: AppLocalizations, d: KegelDifficulty): string {
    if (d === 'beginner') return t.kegelDiffBeginner;
    if (d === 'advanced') return t.kegelDiffAdvanced;
    // Only intermediate is left here, as the type allows just three values.
    return t.kegelDiffIntermediate;
  },
};

const phaseLabels: Readonly<Record<KegelPhase, TextKey>> = {
  prep: 'kegelReadyBreathe',
  contract: 'kegelCoachContract',
  hold: 'kegelCoachHold',
  relax: 'kegelCoachRelax',
  setRest: 'kegelCoachSetRest',
  level1: 'kegelCoachLevel1',
  level2: 'kegelCoachLevel2',
  level3: 'kegelCoachLevel3',
  release: 'kegelCoachRelease',
  done: 'kegelCoachDone',
};

export const KegelPhaseX = {
  // Unlike textOr this has no fallback. The cast hides that a TextKey may also name a function, so
  // phaseLabels must list only keys of plain texts.
  label: (t: AppLocalizations, phase: KegelPhase): string => t[phaseLabels[phase]] as string,
  /** The reverse kind words its hold and contraction as relaxing. */
  labelFor(t: AppLocalizations, phase: KegelPhase, kind: KegelModeKind): string {
    if (kind === 'reverse' && phase === 'hold') return t.kegelCoachReverseHold;
    if (kind === 'reverse' && phase === 'contract') return t.kegelCoachReverseContract;
    // All other phases of the reverse kind, such as relax, and every phase of the other kinds get
    // the general text. The call names KegelPhaseX instead of this, so labelFor also works when
    // passed around on its own.
    return KegelPhaseX.label(t, phase);
  },
};

export type DifficultyAccent = 'green' | 'secondColor' | 'themeColor';

export const CardioKegelMeta = {
  byCode(code: string | null | undefined): KegelModeDef | null {
    // Null, undefined and the empty string end here, before the table is searched.
    if (!code) return null;
    return kegelModes.find((m) => m.modeCode === code) ?? null;
  },

  /** The four groups in display order, each with its modes in table order. */
  get modesByGroup(): ReadonlyMap<string, readonly KegelModeDef[]> {
    // A new map and new arrays are built at every read, so a caller changing them does not disturb
    // the table; the modes inside are still the shared objects.
    const out = new Map<string, KegelModeDef[]>();
    // Entering the groups first fixes the display order, since a Map iterates in insertion order,
    // and keeps a group present even when it has no modes.
    for (const g of [general, female, male, control]) out.set(g, []);
    for (const m of kegelModes) out.get(m.group)?.push(m);
    return out;
  },

  groupDisplayName: (t: AppLocalizations, group: string): string => textOr(t, groupKeys[group], group),

  // Without a mode the general hold wording is used.
  holdLabel: (t: AppLocalizations, mode: KegelModeDef | null): string =>
    mode?.kind === 'reverse' ? t.kegelPhaseRelax : t.kegelPhaseHold,

  /** e.g. 保持 8s · 休息 8s · 10 次 × 3 */
  paramsSummary(t: AppLocalizations, mode: KegelModeDef, d: KegelDifficulty): string {
    const x = paramsFor(mode, d);
    // For slow_hold at beginner, p(5, 5, 8, 2, 15), the parts are hold 5, rest 5, 8 reps and 2
    // sets; the 15 seconds between sets are left out.
    return `${CardioKegelMeta.holdLabel(t, mode)} ${secondsText(x.holdS, t)} · ${t.hiitRestSecondsShort(secondsText(x.restS, t))} · ${t.cardioTimesCount(x.reps)} × ${x.sets}`;
  },

  difficultyLabel(t: AppLocalizations, code: string | null | undefined): string {
    if (code === null || code === undefined) return '--';
    const d = KegelDifficultyX.fromCode(code);
    // An unknown code is shown as it is, so an unfamiliar stored value stays readable.
    return d ? KegelDifficultyX.label(t, d) : code;
  },

  /** Which theme colour marks a difficulty: green for beginner, the second colour for advanced. */
  difficultyAccent(code: string | null | undefined): DifficultyAccent {
    if (code === 'beginner') return 'green';
    if (code === 'advanced') return 'secondColor';
    // Intermediate, a missing code and an unknown one all take the theme colour.
    return 'themeColor';
  },

  // A purpose is a mode code, so its label is the localized name of that mode: dashes without a
  // code, the code itself when no mode has it.
  purposeLabel(t: AppLocalizations, code: string | null | undefined): string {
    if (code === null || code === undefined) return '--';
    const mode = CardioKegelMeta.byCode(code);
    return mode ? KegelModeText.displayName(t, mode) : code;
  },
};
