// The whole state of one live strength workout, and its stored snapshot form.
import type { JsonMap } from '../utils/base_result';
import { BaseViewData } from '../utils/base_view_data';
import { JsonReader } from './json/json_reader';
import { JsonWriter, listToJson } from './json/json_writer';
import { PlanAction } from './plan_action';
import { PlanItem } from './plan_item';
import { clampSetTimes } from './training_volume';
import { Log } from '../utils/log';

/**
 * A stored field lives in three places that must agree: its declaration here, toJson and fromJson.
 * The status inherited from BaseViewData is deliberately outside that set, so a resumed workout
 * does not bring back its old view status.
 */
export class PlanDetailState extends BaseViewData {
  openIndex = 0;
  showSimpleCount = false;
  startTime = 0;
  endTime = 0;
  pauseTime = 0;
  /**
   * The new-state value is 0, but null is valid too and is restored as null.
   */
  lastPauseTime: number | null = 0;
  lastCompleteTime: number | null = null;
  lastCheckWallTime: number | null = null;
  time = 0;
  item: PlanItem | null = null;
  /**
   * The person renamed the plan here: only then does its write-back carry a name. Read in the
   * reader's language, a seeded plan's name is no name to store.
   */
  renamed = false;
  hasNotificationPermission = true;
  hasAlarmPermission = true;
  hasBatteryOptimization = true;
  batteryOptimizationHint = '';
  maxValue = 0;
  result: PlanAction[] | null = null;
  showGuide = false;
  /**
   * For this and the other nullable fields, fromJson takes null as a real value and does not fall
   * back to the value set here.
   */
  isCradio: boolean | null = false;
  trainingTime: number | null = 0;
  intervalSeconds: number | null = 0;
  startPlanOnly = false;
  recordId: string | null = null;
  keyboardVisible = false;
  restCountdownStartTime: number | null = null;
  restCountdownMaxMs: number | null = null;

  /** A new state with the same values and the same objects; nothing is deep-copied. */
  copyWith(): PlanDetailState {
    // Object.assign copies the own fields, including the inherited status, over the new defaults.
    // The item, the result list and its sets stay shared, so an in-place change to a set shows in
    // both states.
    return Object.assign(new PlanDetailState(), this);
  }

  /**
   * Uses put throughout, so null values are written as well and the key set is the same for each
   * snapshot.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('openIndex', this.openIndex)
      .put('showSimpleCount', this.showSimpleCount)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('pauseTime', this.pauseTime)
      .put('lastPauseTime', this.lastPauseTime)
      .put('lastCompleteTime', this.lastCompleteTime)
      .put('lastCheckWallTime', this.lastCheckWallTime)
      .put('time', this.time)
      .put('item', this.item?.toJson() ?? null)
      .put('renamed', this.renamed)
      .put('hasNotificationPermission', this.hasNotificationPermission)
      .put('hasAlarmPermission', this.hasAlarmPermission)
      .put('hasBatteryOptimization', this.hasBatteryOptimization)
      .put('batteryOptimizationHint', this.batteryOptimizationHint)
      .put('maxValue', this.maxValue)
      .put('result', listToJson(this.result))
      .put('showGuide', this.showGuide)
      .put('isCradio', this.isCradio)
      .put('trainingTime', this.trainingTime)
      .put('intervalSeconds', this.intervalSeconds)
      .put('startPlanOnly', this.startPlanOnly)
      .put('recordId', this.recordId)
      .put('keyboardVisible', this.keyboardVisible)
      .put('restCountdownStartTime', this.restCountdownStartTime)
      .put('restCountdownMaxMs', this.restCountdownMaxMs).json;
  }

  /**
   * Reads a stored snapshot; throws on a value of the wrong kind. Keys that every snapshot of this
   * build carries may be missing from one written by an older build: they keep the new state's value,
   * so the workout still resumes.
   */
  static fromJson(json: unknown): PlanDetailState {
    const r = new JsonReader(json, 'PlanDetailState');
    // Also the source of the defaults: in the calls below, s.openIndex and the like are evaluated
    // as arguments before the assignment, while they still hold the new-state value.
    const s = new PlanDetailState();
    const missing: string[] = [];
    // Tests for null only, so a stored 0, false or empty string is kept. The value is read before
    // this is called, so a wrong type has already thrown and cannot be covered up by the fallback.
    // An absent key and a stored null are treated alike.
    const orDefault = <T>(key: string, value: T | null, fallback: T): T => {
      if (value !== null) return value;
      missing.push(key);
      return fallback;
    };
    s.openIndex = orDefault('openIndex', r.int('openIndex'), s.openIndex);
    s.showSimpleCount = orDefault('showSimpleCount', r.bool('showSimpleCount'), s.showSimpleCount);
    s.startTime = orDefault('startTime', r.int('startTime'), s.startTime);
    s.endTime = orDefault('endTime', r.int('endTime'), s.endTime);
    s.pauseTime = orDefault('pauseTime', r.int('pauseTime'), s.pauseTime);
    // Nullable fields bypass orDefault: a missing key gives null and is not reported in the log.
    s.lastPauseTime = r.int('lastPauseTime');
    s.lastCompleteTime = r.int('lastCompleteTime');
    s.lastCheckWallTime = r.int('lastCheckWallTime');
    s.time = orDefault('time', r.int('time'), s.time);
    s.item = r.object('item', PlanItem.fromJson);
    // Falls back to false without being added to missing, so its absence is not logged.
    s.renamed = r.bool('renamed') ?? false;
    s.hasNotificationPermission = orDefault(
      'hasNotificationPermission',
      r.bool('hasNotificationPermission'),
      s.hasNotificationPermission,
    );
    s.hasAlarmPermission = orDefault(
      'hasAlarmPermission',
      r.bool('hasAlarmPermission'),
      s.hasAlarmPermission,
    );
    s.hasBatteryOptimization = orDefault(
      'hasBatteryOptimization',
      r.bool('hasBatteryOptimization'),
      s.hasBatteryOptimization,
    );
    s.batteryOptimizationHint = orDefault(
      'batteryOptimizationHint',
      r.text('batteryOptimizationHint'),
      s.batteryOptimizationHint,
    );
    // Read as a double to keep fractions such as 90000.5.
    s.maxValue = orDefault('maxValue', r.double('maxValue'), s.maxValue);
    s.result = r.list('result', PlanAction.fromJson);
    // Needs both result and startTime, so it must stay after the two reads; placed before them it
    // would get an empty list or the default start of 0. Its return value is not used: it works on
    // the loaded actions themselves.
    clampSetTimes(s.result ?? [], s.startTime);
    s.showGuide = orDefault('showGuide', r.bool('showGuide'), s.showGuide);
    s.isCradio = r.bool('isCradio');
    s.trainingTime = r.int('trainingTime');
    s.intervalSeconds = r.int('intervalSeconds');
    s.startPlanOnly = orDefault('startPlanOnly', r.bool('startPlanOnly'), s.startPlanOnly);
    s.recordId = r.text('recordId');
    s.keyboardVisible = orDefault('keyboardVisible', r.bool('keyboardVisible'), s.keyboardVisible);
    s.restCountdownStartTime = r.int('restCountdownStartTime');
    // Read as a double, unlike the start time beside it.
    s.restCountdownMaxMs = r.double('restCountdownMaxMs');
    // One line names all defaulted keys together, and loading carries on.
    if (missing.length > 0) {
      Log.debug(`[PlanDetailState] stored workout lacks ${missing.join(', ')}; using defaults`);
    }
    return s;
  }
}
