// The plans the AI writes: one workout, or a split of several, each a list of exercises named by
// free text and (mostly) a catalogue id; and the candidates of an exercise replacement. Texts are
// read strictly (another kind rejects the whole answer), numbers leniently.
import type { JsonMap } from '../../utils/base_result';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { PlanAction } from '../plan_action';
import { assignFields, JsonReader } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { parseActionId } from './parse_action_id';
import { displayActionName } from '../catalogue/catalogue_names';

/** One exercise as the AI wrote it, with the catalogue exercise it was tied to. */
export class ExerciseData {
  actionName: string | null = null;
  count: number | null = null;
  weight: number | null = null;
  duration: number | null = null;
  actionId: string | null = null;
  /** The catalogue exercise linked to it; null while unmatched (never in JSON). */
  planAction: PlanAction | null = null;

  constructor(init: Partial<Omit<ExerciseData, 'toJson' | 'shownName'>> = {}) {
    assignFields(this, init);
  }

  /**
   * The name a person reads: a matched exercise's catalogue name (the catalogue speaks the app's
   * language, and the plan is saved under it), else the name as the AI wrote it.
   */
  get shownName(): string {
    return displayActionName(this.planAction) || this.actionName || '';
  }

  static fromJson(json: unknown): ExerciseData {
    const r = new JsonReader(json, 'ExerciseData');
    return new ExerciseData({
      actionName: r.text('actionName'),
      count: r.lenientInt('count'),
      weight: r.lenientDouble('weight'),
      duration: r.lenientInt('duration'),
      actionId: parseActionId(r.json['actionId']),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .putIfSet('actionName', this.actionName)
      .putIfSet('count', this.count)
      .putIfSet('weight', this.weight)
      .putIfSet('duration', this.duration)
      .putIfSet('actionId', this.actionId).json;
  }
}

const aboutWords = ['约', '大约', '大約', '左右', '~', '～'];

/** One generated workout. */
export class WorkoutPlan {
  datas: ExerciseData[] | null = null;
  needTime: string | null = null;
  planDescription: string | null = null;
  planName: string | null = null;
  /** 1 Monday … 7 Sunday, inside a split (the AI's spelling of the key). */
  dayOfWeak: number | null = null;

  constructor(init: Partial<Omit<WorkoutPlan, 'toJson' | 'displayNeedTime'>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): WorkoutPlan {
    const r = new JsonReader(json, 'WorkoutPlan');
    return new WorkoutPlan({
      datas: r.list('datas', ExerciseData.fromJson),
      needTime: r.text('needTime'),
      planDescription: r.text('planDescription'),
      planName: r.text('planName'),
      dayOfWeak: r.lenientInt('dayOfWeak'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .putIfSet('datas', listToJson(this.datas))
      .putIfSet('needTime', this.needTime)
      .putIfSet('planDescription', this.planDescription)
      .putIfSet('planName', this.planName)
      .putIfSet('dayOfWeak', this.dayOfWeak).json;
  }

  /** The duration to show: as written in Chinese, else rebuilt from its numbers; null when none. */
  displayNeedTime(t: AppLocalizations | null): string | null {
    const text = this.needTime;
    if (text === null || text === '') return null;
    if (!t || t.localeName.startsWith('zh')) return text;
    const [first, second] = text.match(/\d+(?:\.\d+)?/g) ?? [];
    if (first === undefined) return text;
    if (second !== undefined) return t.aiPlanDurationRangeFormat(first, second);
    if (aboutWords.some((w) => text.includes(w))) return t.aiPlanDurationAboutFormat(first);
    return t.aiPlanDurationFormat(first);
  }
}

/** A generated split: several workouts, each meant for its days of the week. */
export class CollectionWorkPlan {
  collectionName: string | null = null;
  collectionDescription: string | null = null;
  collectionList: WorkoutPlan[] | null = null;

  constructor(init: Partial<Omit<CollectionWorkPlan, 'toJson'>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CollectionWorkPlan {
    const r = new JsonReader(json, 'CollectionWorkPlan');
    return new CollectionWorkPlan({
      collectionName: r.text('collectionName'),
      collectionDescription: r.text('collectionDescription'),
      collectionList: r.list('collectionList', WorkoutPlan.fromJson),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .putIfSet('collectionName', this.collectionName)
      .putIfSet('collectionDescription', this.collectionDescription)
      .putIfSet('collectionList', listToJson(this.collectionList)).json;
  }
}

/** One candidate of an AI exercise replacement. */
export class ReplaceExerciseData {
  actionId: string | null = null;
  actionName: string | null = null;
  actionDescription: string | null = null;
  count: number | null = null;
  weight: number | null = null;
  duration: number | null = null;
  actionImage: string | null = null;
  actionModeName: string | null = null;
  actionModeNameEn: string | null = null;
  actionPositionName: string | null = null;
  actionLevelName: string | null = null;

  constructor(init: Partial<Omit<ReplaceExerciseData, 'toJson'>> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReplaceExerciseData {
    const r = new JsonReader(json, 'ReplaceExerciseData');
    return new ReplaceExerciseData({
      actionId: parseActionId(r.json['actionId']),
      actionName: r.text('actionName'),
      actionDescription: r.text('actionDescription'),
      count: r.lenientInt('count'),
      weight: r.lenientDouble('weight'),
      duration: r.lenientInt('duration'),
      actionImage: r.text('actionImage'),
      actionModeName: r.text('actionModeName'),
      actionModeNameEn: r.text('actionModeNameEn'),
      actionPositionName: r.text('actionPositionName'),
      actionLevelName: r.text('actionLevelName'),
    });
  }

  /** Every key, nulls included. */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('actionId', this.actionId)
      .put('actionName', this.actionName)
      .put('actionDescription', this.actionDescription)
      .put('count', this.count)
      .put('weight', this.weight)
      .put('duration', this.duration)
      .put('actionImage', this.actionImage)
      .put('actionModeName', this.actionModeName)
      .put('actionModeNameEn', this.actionModeNameEn)
      .put('actionPositionName', this.actionPositionName)
      .put('actionLevelName', this.actionLevelName).json;
  }
}
