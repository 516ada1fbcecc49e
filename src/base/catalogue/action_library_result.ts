// The exercise catalogue, grouped by body part, and the conversions between catalogue and plan exercises.
import { doubleToString, parseInt, TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, JsonReader, readObjectList } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';
import { PlanAction } from '../plan_action';

/**
 * Every value may be left out, so an exercise can be built from as little as an id. The screen
 * flags such as selected are not accepted here and have to be set on the finished object.
 */
export interface ActionLibraryActionInit {
  id?: number | null;
  createTime?: string | null;
  updateTime?: string | null;
  remark?: string | null;
  actionPositionName?: string | null;
  actionPositionId?: number | null;
  actionModeName?: string | null;
  actionModeNameEn?: string | null;
  actionModeId?: number | null;
  actionLevelName?: string | null;
  actionLevelId?: number | null;
  actionTypeName?: string | null;
  actionTypeId?: number | null;
  actionImage?: string | null;
  actionOwner?: number | null;
  actionScene?: number | null;
  actionName?: string | null;
  actionNameEn?: string | null;
  instrument?: string | null;
  actionVideo?: string | null;
  otherPlatformName?: string | null;
  otherBloggerName?: string | null;
  otherPlatformUrl?: string | null;
  weightUnit?: number | null;
  weight?: number | null;
}

/**
 * Keeps null as null; a bare String(null) would give the text "null", which would pass for an id.
 * Zero is a real id here and becomes "0".
 */
function idText(id: number | null): string | null {
  return id === null ? null : String(id);
}

/** One catalogue exercise. Two are equal when their ids are. */
export class ActionLibraryAction {
  /**
   * The sole basis of equals and hashCode. Two exercises with different names but the same id are
   * the same exercise to both, and it cannot be reassigned from typed code after construction.
   */
  readonly id: number | null = null;
  readonly createTime: string | null = null;
  readonly updateTime: string | null = null;
  readonly remark: string | null = null;
  readonly actionPositionName: string | null = null;
  /** Set when a custom exercise is placed by its body-part name. */
  actionPositionId: number | null = null;
  readonly actionModeName: string | null = null;
  readonly actionModeNameEn: string | null = null;
  readonly actionModeId: number | null = null;
  readonly actionLevelName: string | null = null;
  /** Custom exercises are created with 2 ("中级"). */
  readonly actionLevelId: number | null = null;
  readonly actionTypeName: string | null = null;
  /** Selects the record mode. */
  readonly actionTypeId: number | null = null;
  readonly actionImage: string | null = null;
  readonly actionOwner: number | null = null;
  readonly actionScene: number | null = null;
  readonly actionName: string | null = null;
  readonly actionNameEn: string | null = null;
  readonly instrument: string | null = null;
  readonly actionVideo: string | null = null;
  readonly otherPlatformName: string | null = null;
  readonly otherBloggerName: string | null = null;
  readonly otherPlatformUrl: string | null = null;
  readonly weightUnit: number | null = null;
  /** Suggested working weight. */
  weight: number | null = null;

  // Set by the library screens; never in JSON.
  itemType: number | null = null;
  /** Ticked in a picker. */
  selected = false;
  /** Already in the plan the picker was opened for. */
  added = false;
  /** In the user's favourites. */
  favorite = false;

  constructor(init: ActionLibraryActionInit = {}) {
    // The field initialisers above have already run at this point, so the nulls and false flags
    // are in place before the given values are laid over them. Doing this in a base class
    // constructor instead would let the initialisers wipe the values.
    assignFields(this, init);
  }

  equals(other: unknown): boolean {
    // Needs a real instance: a plain object { id: 105 } is not equal to exercise 105. Two
    // exercises that both lack an id are equal, so custom ones not yet given an id can't be told
    // apart this way.
    return other instanceof ActionLibraryAction && other.id === this.id;
  }

  get hashCode(): number {
    // Agrees with equals, as equal ids give equal hashes. An exercise without an id shares 0 with
    // one whose id is 0, although the two are not equal; a shared hash alone therefore proves
    // nothing.
    return this.id ?? 0;
  }

  static fromJson(json: unknown): ActionLibraryAction {
    const r = new JsonReader(json, 'ActionLibraryAction');
    // Numbers are read leniently, so id '105' and id 105 give the same exercise, and a weight of
    // '20.0' as written by toJson comes back as 20. Text keys are strict: a number under
    // actionName throws, and that makes the whole surrounding reply unreadable.
    return new ActionLibraryAction({
      id: r.lenientInt('id'),
      createTime: r.text('createTime'),
      updateTime: r.text('updateTime'),
      remark: r.text('remark'),
      actionPositionName: r.text('actionPositionName'),
      actionPositionId: r.lenientInt('actionPositionId'),
      actionModeName: r.text('actionModeName'),
      actionModeNameEn: r.text('actionModeNameEn'),
      actionModeId: r.lenientInt('actionModeId'),
      actionLevelName: r.text('actionLevelName'),
      actionLevelId: r.lenientInt('actionLevelId'),
      actionTypeName: r.text('actionTypeName'),
      actionTypeId: r.lenientInt('actionTypeId'),
      actionImage: r.text('actionImage'),
      actionOwner: r.lenientInt('actionOwner'),
      actionScene: r.lenientInt('actionScene'),
      actionName: r.text('actionName'),
      actionNameEn: r.text('actionNameEn'),
      instrument: r.text('instrument'),
      actionVideo: r.text('actionVideo'),
      otherPlatformName: r.text('otherPlatformName'),
      otherBloggerName: r.text('otherBloggerName'),
      otherPlatformUrl: r.text('otherPlatformUrl'),
      weightUnit: r.lenientInt('weightUnit'),
      weight: r.lenientDouble('weight'),
    });
  }

  /** Every key, nulls included; the weight as text ("0" without one) so that a cached copy keeps it. */
  toJson(): JsonMap {
    // The keys come out in the order of these calls. A weight of 20 is written as "20.0", and a
    // null weight as "0", so after a round trip it is 0 and no longer null. The screen flags are
    // left out, so a cached exercise comes back unticked.
    return new JsonWriter()
      .put('id', this.id)
      .put('createTime', this.createTime)
      .put('updateTime', this.updateTime)
      .put('remark', this.remark)
      .put('actionPositionName', this.actionPositionName)
      .put('actionPositionId', this.actionPositionId)
      .put('actionModeName', this.actionModeName)
      .put('actionModeNameEn', this.actionModeNameEn)
      .put('actionModeId', this.actionModeId)
      .put('actionLevelName', this.actionLevelName)
      .put('actionLevelId', this.actionLevelId)
      .put('actionTypeName', this.actionTypeName)
      .put('actionTypeId', this.actionTypeId)
      .put('actionImage', this.actionImage)
      .put('actionOwner', this.actionOwner)
      .put('actionScene', this.actionScene)
      .put('actionName', this.actionName)
      .put('actionNameEn', this.actionNameEn)
      .put('instrument', this.instrument)
      .put('actionVideo', this.actionVideo)
      .put('otherPlatformName', this.otherPlatformName)
      .put('otherBloggerName', this.otherBloggerName)
      .put('otherPlatformUrl', this.otherPlatformUrl)
      .put('weightUnit', this.weightUnit)
      .put('weight', doubleToString(this.weight)).json;
  }

  /** A fresh plan exercise for this catalogue exercise, without sets, rest time or phase. */
  coverPlanAction(): PlanAction {
    // The plan side holds the position, mode and level ids as text, so 7 becomes "7", while the
    // type id and the owner stay numbers. The times, the scene, the English name and the
    // other-platform values are not passed on.
    return new PlanAction({
      actionId: this.id,
      actionName: this.actionName,
      actionImage: this.actionImage,
      remark: this.remark,
      instrument: this.instrument,
      actionVideo: this.actionVideo,
      actionPositionName: this.actionPositionName,
      actionModeName: this.actionModeName,
      actionModeNameEn: this.actionModeNameEn,
      actionLevelName: this.actionLevelName,
      actionTypeName: this.actionTypeName,
      actionPositionId: idText(this.actionPositionId),
      actionModeId: idText(this.actionModeId),
      actionLevelId: idText(this.actionLevelId),
      actionTypeId: this.actionTypeId,
      actionOwner: this.actionOwner,
      weightUnit: this.weightUnit,
      weight: this.weight,
    });
  }

  static fromPlanAction(action: PlanAction): ActionLibraryAction {
    // Reverses coverPlanAction: "7" becomes 7 again. The parseInt used here is the imported one,
    // not the global: it accepts null and gives null for text like "abc", where the global would
    // give NaN. Values the plan exercise does not hold, such as createTime and actionScene, stay
    // null, so going to a plan and back is not a full copy. The screen flags start out false.
    return new ActionLibraryAction({
      id: action.actionId,
      actionName: action.actionName,
      actionImage: action.actionImage,
      remark: action.remark,
      instrument: action.instrument,
      actionVideo: action.actionVideo,
      actionPositionName: action.actionPositionName,
      actionModeName: action.actionModeName,
      actionModeNameEn: action.actionModeNameEn,
      actionLevelName: action.actionLevelName,
      actionTypeName: action.actionTypeName,
      actionPositionId: parseInt(action.actionPositionId),
      actionModeId: parseInt(action.actionModeId),
      actionLevelId: parseInt(action.actionLevelId),
      actionTypeId: action.actionTypeId,
      actionOwner: action.actionOwner,
      weightUnit: action.weightUnit,
      weight: action.weight,
    });
  }
}

/**
 * The exercises are given as finished objects, not as raw JSON; fromJson below does that
 * conversion first.
 */
export interface PositionInit {
  actionPositionId?: number | null;
  actionPositionName?: string | null;
  actions?: ActionLibraryAction[] | null;
}

/** One body part with its exercises. */
export class Position {
  actionPositionId: number | null = null;
  actionPositionName: string | null = null;
  /**
   * Null when the reply had no list for this part, which is not the same as an empty list; callers
   * have to allow for both.
   */
  actions: ActionLibraryAction[] | null = null;

  constructor(init: PositionInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Position {
    const r = new JsonReader(json, 'Position');
    // The exercise reader can be handed over as a bare function because it names its class
    // directly and does not use "this". If one element is not an object, such as a piece of text,
    // the whole body part throws; bad elements are not skipped.
    return new Position({
      actionPositionId: r.lenientInt('actionPositionId'),
      actionPositionName: r.text('actionPositionName'),
      actions: r.list('actions', ActionLibraryAction.fromJson),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('actionPositionId', this.actionPositionId)
      .put('actionPositionName', this.actionPositionName)
      .put('actions', listToJson(this.actions)).json;
  }
}

/**
 * Reply of "/fitness/api/v1.0/action/actionList" (the whole catalogue) and of
 * "/fitness/api/v1.0/action/actionSearch" (`actionName`, and `actionScene` when a venue is chosen).
 * Null when unreadable.
 */
export class ActionLibraryResult extends TypedResult<Position[]> {
  static fromJson(json: unknown): ActionLibraryResult | null {
    // A throw from any body part or exercise ends up as a null result here, so one mistyped value
    // costs the whole catalogue and not just its own entry. Callers must check for null before
    // reading the list.
    return readTypedEnvelope(new ActionLibraryResult(), json, (v) =>
      readObjectList(v, Position.fromJson, 'result')!,
    );
  }

  toJson(): JsonMap {
    // Nested writing: each body part writes its own exercises through their toJson. What comes out
    // can be fed to fromJson again and gives the same JSON, which is what a stored copy relies on.
    return envelopeToJson(this, (list) => list.map((p) => p.toJson()));
  }
}
