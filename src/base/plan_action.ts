// One exercise of a plan, a live workout or a finished record, with its sets and superset members.
import type { JsonMap } from '../utils/base_result';
import { ActionCount } from './action_count';
import { assignFields, JsonReader } from './json/json_reader';
import { JsonWriter, listToJson } from './json/json_writer';
import { displayActionName } from './catalogue/catalogue_names';

/** `phase` of an entry; null counts as work. */
export const ActionPhase = {
  work: 0,
  warmup: 1,
  stretch: 2,
} as const;

/** `comboKind`: the number of exercises done together, capped at a giant set. */
export const ComboKind = {
  single: 1,
  superset: 2,
  triset: 3,
  giantSet: 4,
} as const;

/**
 * The constructor hands this object to assignFields without a mapping, so the keys must match the
 * field names of PlanAction; a field added to the class needs its key here before callers can pass
 * it.
 */
export interface PlanActionInit {
  planName?: string | null;
  actionSort?: number | null;
  weight?: number | null;
  weightUnit?: number | null;
  actionId?: number | null;
  actionName?: string | null;
  actionImage?: string | null;
  actionLevelId?: string | null;
  actionLevelName?: string | null;
  actionModeId?: string | null;
  actionModeName?: string | null;
  actionModeNameEn?: string | null;
  actionPositionId?: string | null;
  actionPositionName?: string | null;
  actionVideo?: string | null;
  actionTypeId?: number | null;
  actionTypeName?: string | null;
  defaultCountUnit?: number | null;
  actionOwner?: number | null;
  instrument?: string | null;
  remark?: string | null;
  restTime?: number | null;
  time?: number | null;
  groups?: ActionCount[] | null;
  subActions?: PlanAction[] | null;
  splitWeight?: boolean | null;
  phase?: number | null;
  actionUseTime?: string | null;
  startTime?: number | null;
}

/** Keys of the older one-member form; any of them set makes a member. */
const flatMemberKeys = [
  'subActionId',
  'subActionName',
  'subGroups',
  'subWeight',
  'subActionImage',
  'subActionLevelName',
  'subActionModeName',
  'subActionModeNameEn',
  'subActionPositionName',
  'subActionVideo',
  'subActionTypeName',
  'subInstrument',
  'subTime',
];

/**
 * canSetSuperset consults these names only for an entry without actionTypeId. Both 记次训练 and 计次训练
 * are listed, so either spelling matches.
 */
const nonStrengthTypeNames = ['有氧训练', '记次训练', '计次训练', '计时训练'];

/**
 * Compares lengths only, not the contents of the sets. A null list matches only another null: null
 * against an empty list is false, although both hold no sets.
 */
function sameSetCount(a: ActionCount[] | null, b: ActionCount[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length;
}

/**
 * An exercise and its superset members share this one class, so a member carries its own sets,
 * phase, rest time and note. Instances are mutable, and the getters compute their answers from the
 * current fields at each call, so nothing has to be refreshed after a change.
 */
export class PlanAction {
  planName: string | null = null;
  actionSort: number | null = null;
  weight: number | null = null;
  weightUnit: number | null = null;
  actionId: number | null = null;
  actionName: string | null = null;
  actionImage: string | null = null;
  actionLevelId: string | null = null;
  actionLevelName: string | null = null;
  actionModeId: string | null = null;
  actionModeName: string | null = null;
  actionModeNameEn: string | null = null;
  actionPositionId: string | null = null;
  actionPositionName: string | null = null;
  actionVideo: string | null = null;
  actionTypeId: number | null = null;
  actionTypeName: string | null = null;
  defaultCountUnit: number | null = null;
  actionOwner: number | null = null;
  instrument: string | null = null;
  remark: string | null = null;
  restTime: number | null = null;
  time: number | null = null;
  groups: ActionCount[] | null = null;
  /**
   * The exercises done together with this one, not counting the entry itself. Null and an empty
   * list both mean a single exercise to the getters here, so code that removes the last member may
   * leave either.
   */
  subActions: PlanAction[] | null = null;
  /**
   * Three states: true and false settle isSplitWeight outright, while null lets it work the answer
   * out from the sets.
   */
  splitWeight: boolean | null = null;
  phase: number | null = null;
  actionUseTime: string | null = null;
  startTime: number | null = null;

  /**
   * The field initialisers have run by this point, so the values of init land on top of the nulls.
   */
  constructor(init: PlanActionInit = {}) {
    assignFields(this, init);
  }

  /**
   * Names PlanAction rather than this, because the method is also passed around as a bare
   * function, as in r.list('result', PlanAction.fromJson). A subclass that inherits it therefore
   * still gets a plain PlanAction, and needs its own version that calls readInto with its own
   * object.
   */
  static fromJson(json: unknown): PlanAction {
    return PlanAction.readInto(new PlanAction(), json);
  }

  /** Reads an entry's keys into `target` (also used by the record item that shares the form). */
  protected static readInto<T extends PlanAction>(target: T, json: unknown): T {
    const r = new JsonReader(json, 'PlanAction');
    target.planName = r.text('planName');
    target.actionSort = r.lenientInt('actionSort');
    target.weight = r.lenientDouble('weight');
    // Read with the strict int, as actionTypeId is, while the ids, times and phase go through
    // lenientInt. Swapping one for the other changes which stored values are accepted.
    target.weightUnit = r.int('weightUnit');
    target.actionId = r.lenientInt('actionId');
    target.actionName = r.text('actionName');
    target.actionImage = r.text('actionImage');
    target.actionLevelId = r.text('actionLevelId');
    target.actionLevelName = r.text('actionLevelName');
    target.actionModeId = r.text('actionModeId');
    target.actionModeName = r.text('actionModeName');
    target.actionModeNameEn = r.text('actionModeNameEn');
    target.actionPositionId = r.text('actionPositionId');
    target.actionPositionName = r.text('actionPositionName');
    target.actionVideo = r.text('actionVideo');
    target.actionTypeId = r.int('actionTypeId');
    target.actionTypeName = r.text('actionTypeName');
    target.defaultCountUnit = r.lenientInt('defaultCountUnit');
    target.actionOwner = r.lenientInt('actionOwner');
    target.instrument = r.text('instrument');
    target.remark = r.text('remark');
    target.restTime = r.lenientInt('restTime');
    target.time = r.lenientInt('time');
    target.groups = r.list('groups', ActionCount.fromJson);
    target.splitWeight = r.bool('splitWeight');
    target.phase = r.lenientInt('phase');
    target.actionUseTime = r.text('actionUseTime');
    target.startTime = r.lenientInt('startTime');

    // Taken from the raw JSON instead of r.list, so a malformed list does not stop the whole entry
    // from loading. A value that is no array counts as no members, and elements that are not
    // objects are dropped: [1, {...}] gives one member. The explicit null test is needed because
    // typeof null is 'object'.
    const rawMembers = r.json['subActions'];
    if (Array.isArray(rawMembers) && rawMembers.length > 0) {
      const members = rawMembers
        .filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
        .map((e) => PlanAction.fromJson(e));
      // When the filter leaves nothing, as for [null, 3], subActions is not set, which lets the
      // flat keys below still supply a member.
      if (members.length > 0) target.subActions = members;
    }
    // The flat keys are only a fallback: toJson writes the first member in both forms, so reading
    // both would double it. flatMemberKeys leaves out subActionOwner for a reason: toJson puts
    // that key, as 0, even for an exercise with no members, and testing it would give such an
    // exercise an empty member on reading. subWeightUnit alone does not make a member either.
    if ((target.subActions?.length ?? 0) === 0 && flatMemberKeys.some((k) => r.has(k))) {
      // This form holds one member at most, and fields it has no key for, such as phase, restTime
      // and remark, stay null.
      target.subActions = [
        new PlanAction({
          weight: r.lenientDouble('subWeight'),
          weightUnit: r.int('subWeightUnit'),
          actionId: r.lenientInt('subActionId'),
          actionName: r.text('subActionName'),
          actionImage: r.text('subActionImage'),
          actionLevelName: r.text('subActionLevelName'),
          actionModeName: r.text('subActionModeName'),
          actionModeNameEn: r.text('subActionModeNameEn'),
          actionPositionName: r.text('subActionPositionName'),
          actionVideo: r.text('subActionVideo'),
          actionTypeName: r.text('subActionTypeName'),
          actionOwner: r.lenientInt('subActionOwner'),
          instrument: r.text('subInstrument'),
          time: r.lenientInt('subTime'),
          groups: r.list('subGroups', ActionCount.fromJson),
        }),
      ];
    }
    return target;
  }

  /**
   * Members are written by recursion through the same method. actionOwner is written even when
   * unset, so a null owner comes back from storage as 0; a comparison of an entry before and after
   * storage has to allow for that.
   */
  toJson(): JsonMap {
    const w = new JsonWriter()
      .putIfSet('planName', this.planName)
      .putIfSet('actionSort', this.actionSort)
      .putIfSet('weight', this.weight)
      .putIfSet('weightUnit', this.weightUnit)
      .putIfSet('actionId', this.actionId)
      .putIfSet('actionName', this.actionName)
      .putIfSet('actionImage', this.actionImage)
      .putIfSet('actionLevelId', this.actionLevelId)
      .putIfSet('actionLevelName', this.actionLevelName)
      .putIfSet('actionModeId', this.actionModeId)
      .putIfSet('actionModeName', this.actionModeName)
      .putIfSet('actionModeNameEn', this.actionModeNameEn)
      .putIfSet('actionPositionId', this.actionPositionId)
      .putIfSet('actionPositionName', this.actionPositionName)
      .putIfSet('actionVideo', this.actionVideo)
      .putIfSet('actionTypeId', this.actionTypeId)
      .putIfSet('actionTypeName', this.actionTypeName)
      .putIfSet('defaultCountUnit', this.defaultCountUnit)
      .put('actionOwner', this.actionOwner ?? 0)
      .putIfSet('instrument', this.instrument)
      .putIfSet('remark', this.remark)
      .putIfSet('restTime', this.restTime)
      .putIfSet('time', this.time)
      .putIfSet('groups', listToJson(this.groups))
      .putIfSet('splitWeight', this.splitWeight)
      .putIfSet('phase', this.phase)
      .putIfSet('actionUseTime', this.actionUseTime)
      .putIfSet('startTime', this.startTime);

    // The first member also goes into the older flat keys, for readers that know only those.
    const members = this.subActions ?? [];
    // Null without members; the optional chaining below then yields undefined for the flat values,
    // and only subActionOwner falls back to 0.
    const first = members.length > 0 ? members[0] : null;
    w.putIfSet('subWeight', first?.weight)
      .putIfSet('subWeightUnit', first?.weightUnit)
      .putIfSet('subActionId', first?.actionId)
      .putIfSet('subActionName', first?.actionName)
      .putIfSet('subActionImage', first?.actionImage)
      .putIfSet('subActionLevelName', first?.actionLevelName)
      .putIfSet('subActionModeName', first?.actionModeName)
      .putIfSet('subActionModeNameEn', first?.actionModeNameEn)
      .putIfSet('subActionPositionName', first?.actionPositionName)
      .putIfSet('subActionVideo', first?.actionVideo)
      .putIfSet('subActionTypeName', first?.actionTypeName)
      .put('subActionOwner', first?.actionOwner ?? 0)
      .putIfSet('subInstrument', first?.instrument)
      .putIfSet('subTime', first?.time)
      .putIfSet('subGroups', listToJson(first?.groups));
    // The full list even for one member: the flat keys cannot carry its phase, ids, rest time or note.
    if (members.length > 0)
      w.put(
        'subActions',
        members.map((m) => m.toJson()),
      );
    return w.json;
  }

  /**
   * A phase outside the three known values makes this getter and its two siblings all false, so do
   * not treat "neither warm-up nor stretch" as the same as work.
   */
  get isWorkPhase(): boolean {
    return this.phase === null || this.phase === ActionPhase.work;
  }

  get isWarmupPhase(): boolean {
    return this.phase === ActionPhase.warmup;
  }

  get isStretchPhase(): boolean {
    return this.phase === ActionPhase.stretch;
  }

  /**
   * Turns both a null and an empty list into null, so the getters built on it need only one check.
   */
  private get _firstMember(): PlanAction | null {
    const members = this.subActions;
    return members && members.length > 0 ? members[0] : null;
  }

  /**
   * Derived from the first member with no setter, like the name and image below; to change what it
   * returns, change subActions.
   */
  get subActionId(): number | null {
    return this._firstMember?.actionId ?? null;
  }

  /**
   * Goes through displayActionName, as the combined names do, so the member is named the same way
   * in each of them.
   */
  get subActionName(): string | null {
    return displayActionName(this._firstMember);
  }

  get subActionImage(): string | null {
    return this._firstMember?.actionImage ?? null;
  }

  /** A usable superset: a named first member with an id, and every member with as many sets as the entry. */
  get isSupperAction(): boolean {
    const first = this._firstMember;
    if (first === null) return false;
    if (!first.actionName) return false;
    // A missing id counts as 0 and is refused together with negative ones.
    if ((first.actionId ?? 0) <= 0) return false;
    // The assertion holds because a first member was found above. Name and id are checked on the
    // first member alone, the set count on all: an entry with 3 sets and members with 3 and 2 sets
    // is not usable.
    return this.subActions!.every((m) => sameSetCount(m.groups, this.groups));
  }

  /**
   * An existing usable superset rules out setting another, but one whose set counts differ does
   * not. After that the type id decides if present, and only 0 passes; the type name is looked at
   * only when the id is null. With neither, the empty name is not in the list and the answer is
   * true.
   */
  get canSetSuperset(): boolean {
    if (this.isSupperAction) return false;
    if (this.actionTypeId !== null) return this.actionTypeId === 0;
    return !nonStrengthTypeNames.includes(this.actionTypeName ?? '');
  }

  /**
   * Adds one for the entry itself: no members give 1, two give 3, and five give min(6, 4) = 4.
   * Members are counted without checking them, so this can say superset while isSupperAction is
   * false.
   */
  get comboKind(): number {
    return Math.min((this.subActions?.length ?? 0) + 1, ComboKind.giantSet);
  }

  /**
   * Unnamed members are dropped before joining, so no stray " + " appears. The result is an empty
   * string, not null, when there is nothing to show.
   */
  get combinedSubActionNames(): string {
    return (this.subActions ?? [])
      .map((m) => displayActionName(m) ?? '')
      .filter((n) => n !== '')
      .join(' + ');
  }

  /**
   * Display names Curl, X and Y give "Curl + X + Y". If either side is empty the other is returned
   * alone, without a separator.
   */
  get combinedDisplayName(): string {
    const name = displayActionName(this) ?? '';
    const members = this.combinedSubActionNames;
    if (members === '') return name;
    if (name === '') return members;
    return `${name} + ${members}`;
  }

  /** The name with the warm-up or stretch label in front, for entries of those phases. */
  labeledActionName(stretchLabel: string, warmupLabel: string): string {
    return labelByPhase(this, displayActionName(this) ?? '', stretchLabel, warmupLabel);
  }

  /**
   * An explicit flag wins even against the data: false stays false though a set still has side
   * weights. With a null flag, one side weight on one set of the entry or of a member is enough.
   */
  get isSplitWeight(): boolean {
    if (this.splitWeight !== null) return this.splitWeight;
    const hasSides = (sets: ActionCount[] | null) =>
      (sets ?? []).some((s) => s.leftWeight !== null || s.rightWeight !== null);
    return hasSides(this.groups) || (this.subActions ?? []).some((m) => hasSides(m.groups));
  }

  /**
   * The array is new but holds the original sets, so changes made through it reach the entry. It
   * goes one level deep: sets of a member's own members are not included.
   */
  private _allSets(): ActionCount[] {
    return [...(this.groups ?? []), ...(this.subActions ?? []).flatMap((m) => m.groups ?? [])];
  }

  /**
   * Sets the flag as well as the sets, so isSplitWeight no longer depends on what the sets
   * contain. Members are switched along with the entry.
   */
  enableSplitWeight(): void {
    this.splitWeight = true;
    for (const set of this._allSets()) set.enableSplitWeight();
  }

  disableSplitWeight(): void {
    this.splitWeight = false;
    for (const set of this._allSets()) {
      // Must come before the two sides are cleared; afterwards there would be no side values left
      // to sync from.
      set.syncWeightFromSides();
      set.leftWeight = null;
      set.rightWeight = null;
    }
  }
}

/** `name` labelled by the entry's phase: "label · name", or the label alone for an empty name. */
export function labelByPhase(
  entry: PlanAction,
  name: string,
  stretchLabel: string,
  warmupLabel: string,
): string {
  // Stays empty for work and for an unknown phase, which then return the name unchanged.
  let label = '';
  if (entry.isWarmupPhase) label = warmupLabel;
  else if (entry.isStretchPhase) label = stretchLabel;
  // A caller that passes an empty label gets the bare name too, without a leading dot. Label
  // "Warm-up" with name "Run" gives "Warm-up · Run".
  if (label === '') return name;
  return name === '' ? label : `${label} · ${name}`;
}

/** Every set of the exercise done, and every set of each of its superset members. */
export function isActionFullyComplete(a: PlanAction): boolean {
  // An exercise with no sets is not complete; the explicit length check is needed because every()
  // is true for an empty list. A null isComplete counts as not done.
  const sets = a.groups ?? [];
  if (sets.length === 0 || !sets.every((s) => s.isComplete === true)) return false;
  // Members are judged more loosely than the entry: one without sets does not hold completion
  // back.
  return (a.subActions ?? []).every((m) => (m.groups ?? []).every((s) => s.isComplete === true));
}
