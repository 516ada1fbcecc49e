// The shown names of an exercise's body part, level, type and equipment: by id where known, else by
// recognising the Chinese name, else the name unchanged.
import type { ActionLibraryAction } from './action_library_result';
import { bodyPartName } from './body_parts';
import type { PlanAction } from '../plan_action';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { LocaleUtils } from '../../utils/locale_utils';

/**
 * Without a table, the functions fall back to fixed texts, mainly Chinese, so they can run before
 * a language is loaded.
 */
type Texts = AppLocalizations | null | undefined;
/**
 * Limits the lookup tables to real text keys, so a renamed key fails to compile.
 */
type Key = keyof AppLocalizations;

/**
 * Ids arrive as numbers or as text, so " 3 " and 3 must mean the same. A number passes through
 * unchecked, since a fraction such as 1.5 matches no id and the name then decides.
 */
function _asInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  // Needed because `Number('')` is 0, and 0 is the id of strength training: a blank type id would
  // override the name.
  if (text === '') return null;
  const n = Number(text);
  // Text such as "abc" or "2.5" counts as no id.
  return Number.isInteger(n) ? n : null;
}

/** The key's text, or the fallback without a table. */
function text(t: Texts, key: Key, fallback: string): string {
  if (!t) return fallback;
  const v = t[key];
  // An entry that is not plain text, such as a function taking arguments, also gives the fallback.
  return typeof v === 'string' ? v : fallback;
}

/** By position id, else by the part's name in any language; no name at all is the full body. */
export function displayActionPositionName(
  name: string | null | undefined,
  t: Texts,
  { positionId }: { positionId?: unknown } = {},
): string {
  // A missing name is replaced before the lookup, but the id still goes along: a null name with id
  // 3 shows 背部.
  return bodyPartName(name ?? '全身', t, _asInt(positionId));
}

/**
 * The id decides first, then the name. A null name reads as intermediate, and a name outside the
 * three known ones is returned unchanged.
 */
export function displayActionLevelName(name: string | null | undefined, t: Texts, levelId: unknown): string {
  const byId: Record<number, [Key, string]> = {
    1: ['beginner', '初级'],
    2: ['intermediate', '中级'],
    3: ['advanced', '高级'],
  };
  const id = _asInt(levelId);
  // An id outside the list is no error; it leaves the choice to the name.
  if (id !== null && Object.hasOwn(byId, id)) return text(t, byId[id][0], byId[id][1]);
  if (name === null || name === undefined) return text(t, 'intermediate', '中级');
  const key = ({ 初级: 'beginner', 中级: 'intermediate', 高级: 'advanced' } as Record<string, Key>)[name];
  // The name is its own fallback, so a known level without a table shows as it came.
  return key ? text(t, key, name) : name;
}

/**
 * Works like the level, with strength training as the answer when there is neither a known id nor
 * a name. Id 0 is a real type here, so the id is compared with null and not tested for truth.
 */
export function displayActionTypeName(name: string | null | undefined, t: Texts, typeId: unknown): string {
  const byId: Record<number, [Key, string]> = {
    0: ['strengthTraining', '力量训练'],
    1: ['cardioTraining', '有氧训练'],
    2: ['countTraining', '记次训练'],
    3: ['timedSetTraining', '计时训练'],
  };
  const id = _asInt(typeId);
  if (id !== null && Object.hasOwn(byId, id)) return text(t, byId[id][0], byId[id][1]);
  if (name === null || name === undefined) return text(t, 'strengthTraining', '力量训练');
  // Two spellings of counted training lead to one key. Without a table, each keeps its own
  // spelling, as the name is the fallback.
  const key = (
    {
      有氧训练: 'cardioTraining',
      记次训练: 'countTraining',
      计次训练: 'countTraining',
      计时训练: 'timedSetTraining',
      力量训练: 'strengthTraining',
    } as Record<string, Key>
  )[name];
  return key ? text(t, key, name) : name;
}

/** The catalogue's equipment by the Chinese name the server sends: one text each, per language. */
const modeByName: Readonly<Record<string, Key>> = {
  TRX绳: 'equipTrxStraps',
  下拉机: 'equipLatPulldown',
  仰卧板: 'equipSitUpBench',
  倒蹬机: 'equipLegPress',
  健身球: 'equipExerciseBall',
  其他: 'equipOther',
  其他器械: 'equipOtherEquipment',
  内收机: 'equipHipAdduction',
  划船机: 'equipRowingMachine',
  单杠: 'equipPullUpBar',
  双杠: 'equipParallelBars',
  史密斯机: 'equipSmithMachine',
  哈克机: 'equipHackSquat',
  哑铃: 'equipDumbbell',
  地垫: 'equipFloorMat',
  地雷架: 'equipLandmine',
  壶铃: 'equipKettlebell',
  外展机: 'equipHipAbduction',
  夹胸器: 'equipPecDeck',
  引体向上杆: 'equipChinUpBar',
  弹力带: 'equipResistanceBand',
  徒手: 'equipBodyweight',
  徒手训练: 'equipBodyweightTraining',
  悍马机: 'equipPlateLoaded',
  战绳: 'equipBattleRopes',
  拉力器: 'equipCableMachine',
  推肩器: 'equipShoulderPress',
  推胸机: 'equipChestPress',
  提踵机: 'equipCalfRaise',
  杠铃: 'equipBarbell',
  杠铃片: 'equipWeightPlates',
  '杠铃/杠铃片': 'equipBarbellPlates',
  椭圆机: 'equipElliptical',
  牧师凳: 'equipPreacherBench',
  登山机: 'equipStairClimber',
  罗马椅: 'equipRomanChair',
  腿屈伸机: 'equipLegExtension',
  腿弯举机: 'equipLegCurl',
  自行车: 'equipStationaryBike',
  跑步机: 'equipTreadmill',
  龙门架: 'equipCableCrossover',
  波速球: 'equipBalanceDome',
  跳绳: 'equipJumpRope',
  健腹轮: 'equipAbWheel',
  瑞士球: 'equipSwissBall',
};

/**
 * Decides whether the server's English name may stand in for an equipment the table lacks; null
 * means it may not. `zh` is the trimmed Chinese name.
 */
function _usableModeEn(modeEn: string | null | undefined, zh: string): string | null {
  const en = (modeEn ?? '').trim();
  if (en === '') return null;
  // 其他 says nothing about an equipment that has a name: for 奇怪器械 it is refused, and the caller
  // shows 奇怪器械 instead.
  if (en === '其他' && zh !== '' && zh !== '其他') return null;
  return en;
}

/**
 * The shown name of an equipment: the table's text for a known name, else (outside Chinese) the
 * server's English name, else the name as it came (the user's own equipment).
 */
export function displayActionModeName(
  name: string | null | undefined,
  t: Texts,
  { modeEn }: { modeEn?: string | null } = {},
): string {
  // Decided before `modeEn` is looked at, so a missing name shows bodyweight training even if an
  // English name came along.
  if (name === null || name === undefined) return text(t, 'equipBodyweightTraining', '徒手训练');
  const zh = name.trim();
  // The own-key check keeps an equipment a user named "constructor" from matching what every
  // object inherits. The table is asked before the English name, so in German 杠铃 gives Langhantel
  // and not Barbell.
  if (Object.hasOwn(modeByName, zh)) return text(t, modeByName[zh], zh);
  // This depends on the app's language setting and not on `t`; the two have to agree for the
  // result to fit the page.
  if (!LocaleUtils.isChinese) {
    const en = _usableModeEn(modeEn, zh);
    // 其他 gets this far just with a blank name, since the name 其他 was found in the table. "Other"
    // is translated too, so German shows Sonstiges.
    if (en !== null) return en === '其他' || en === 'Other' ? text(t, 'equipOther', 'Other') : en;
  }
  // Returns the name untrimmed, exactly as it was stored.
  return name;
}

/**
 * The four functions for library exercises pass on both id and name, so a screen need not know
 * which one decides.
 */
export const displayLibraryActionPosition = (a: ActionLibraryAction, t: Texts): string =>
  displayActionPositionName(a.actionPositionName, t, { positionId: a.actionPositionId });
export const displayLibraryActionLevel = (a: ActionLibraryAction, t: Texts): string =>
  displayActionLevelName(a.actionLevelName, t, a.actionLevelId);
export const displayLibraryActionType = (a: ActionLibraryAction, t: Texts): string =>
  displayActionTypeName(a.actionTypeName, t, a.actionTypeId);
/**
 * `instrument` steps in for a null or missing name; an empty `actionModeName` is kept and does not
 * fall through to it.
 */
export const displayLibraryActionMode = (a: ActionLibraryAction, t: Texts): string =>
  displayActionModeName(a.actionModeName ?? a.instrument, t, { modeEn: a.actionModeNameEn });

/**
 * The plan versions also accept no exercise at all, and each then gives its default: full body,
 * intermediate, strength training and bodyweight training.
 */
export const displayPlanActionPosition = (a: PlanAction | null | undefined, t: Texts): string =>
  displayActionPositionName(a?.actionPositionName, t, { positionId: a?.actionPositionId });
export const displayPlanActionLevel = (a: PlanAction | null | undefined, t: Texts): string =>
  displayActionLevelName(a?.actionLevelName, t, a?.actionLevelId);
export const displayPlanActionType = (a: PlanAction | null | undefined, t: Texts): string =>
  displayActionTypeName(a?.actionTypeName, t, a?.actionTypeId);
export const displayPlanActionMode = (a: PlanAction | null | undefined, t: Texts): string =>
  displayActionModeName(a?.actionModeName ?? a?.instrument, t, { modeEn: a?.actionModeNameEn });
