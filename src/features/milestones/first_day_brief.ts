// The account of the very first saved workout: the server's brief for the record, else the same
// figures computed on the device.
import { displayActionName } from '../../base/catalogue/catalogue_names';
import type { CompleteInfo } from '../../base/results/complete_info';
import { l10n } from '../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { workoutDay } from '../../base/history/record_day';
import { groupThousands } from '../../utils/number_format';
import { OpsTracker } from '../../utils/ops_tracker';
import { firstTrainBrief } from './api';
import {
  sessionActionCount,
  sessionBestSet,
  sessionExercises,
  sessionFigures,
  sessionSets,
  type FirstDayBestSet,
  type FirstDayExercise,
} from './cheer_session_stats';

interface FirstDayPosition {
  key: string;
  name: string;
  sets: number;
  volumeKg: number;
}

export interface FirstDayBrief {
  trainNo: number;
  trainDays: number;
  durationSec: number;
  volumeKg: number;
  /** Working sets: a warm-up set is none of them. */
  validSets: number;
  warmupSets: number;
  actionCount: number;
  /** Repetitions; a timed set's seconds are in `totalSeconds`. */
  totalReps: number;
  /** Working sets whose count is repetitions: a timed set adds seconds, no repetition. */
  repSets: number;
  totalSeconds: number;
  hasVolume: boolean;
  bestSet: FirstDayBestSet | null;
  positions: FirstDayPosition[];
  exercises: FirstDayExercise[];
  trainedKeys: string[];
  untrainedKeys: string[];
  suggestKey: string | null;
}

// Lenient readers: a number, else the value's text parsed, else the default.
function int(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) + 0;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return fallback;
}
function double(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const objects = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
const keys = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((k) => k !== '') : []);

const workActions = (info: CompleteInfo) => (info.actions ?? []).filter((a) => a.isWorkPhase);

/** The brief computed on the device from the saved workout. */
export function fallbackBrief(info: CompleteInfo): FirstDayBrief {
  const actions = info.actions;
  const figures = sessionFigures(actions);
  const volumeKg = figures.volumeKg;
  return {
    trainNo: 1,
    trainDays: info.trainDays ?? 1,
    durationSec: info.time ?? 0,
    volumeKg,
    validSets: figures.sets,
    warmupSets: figures.warmupSets,
    actionCount: sessionActionCount(actions),
    totalReps: figures.reps,
    repSets: figures.repSets,
    totalSeconds: figures.seconds,
    hasVolume: volumeKg > 0,
    bestSet: sessionBestSet(actions),
    positions: [],
    exercises: sessionExercises(actions),
    trainedKeys: [],
    untrainedKeys: [],
    suggestKey: null,
  };
}

/**
 * A name the server's brief took from the record, as the record's own exercise of that name is
 * shown (a catalogue exercise in the reader's language); a superset's names one by one.
 */
function shownInRecord(name: string, info: CompleteInfo): string {
  const all = workActions(info).flatMap((a) => [a, ...(a.subActions ?? [])]);
  const shown = (part: string) => {
    const own = all.find((a) => a.actionName === part);
    return own ? (displayActionName(own) ?? part) : part;
  };
  return all.some((a) => a.actionName === name) ? shown(name) : name.split(' + ').map(shown).join(' + ');
}

export function briefFromJson(json: JsonMap, info: CompleteInfo): FirstDayBrief {
  const session = isJsonMap(json['session']) ? json['session'] : {};
  const coverage = isJsonMap(json['coverage']) ? json['coverage'] : {};
  const volumeKg = int(session['volumeKg'], 0);
  const validSets = int(session['validSets'], 0);
  const best = session['bestSet'];
  return {
    trainNo: int(json['trainNo'], 1),
    trainDays: int(json['trainDays'], info.trainDays ?? 1),
    durationSec: int(session['durationSec'], info.time ?? 0),
    volumeKg,
    validSets,
    warmupSets: int(session['warmupSets'], 0),
    actionCount: int(session['actionCount'], 0),
    totalReps: int(session['totalReps'], 0),
    // A brief that does not say counts every working set as one of repetitions.
    repSets: int(session['repSets'], validSets),
    totalSeconds: int(session['totalSeconds'], 0),
    hasVolume: session['hasVolume'] === true || volumeKg > 0,
    bestSet:
      isJsonMap(best) && Object.keys(best).length > 0
        ? {
            actionName: shownInRecord(text(best['actionName']), info),
            weightKg: double(best['weightKg'], 0),
            count: int(best['count'], 0),
          }
        : null,
    positions: objects(session['positions']).map((p) => ({
      key: text(p['key']),
      name: text(p['name']),
      sets: int(p['sets'], 0),
      volumeKg: double(p['volumeKg'], 0),
    })),
    exercises: objects(session['exercises']).map((e) => ({
      name: shownInRecord(text(e['name']), info),
      sets: int(e['sets'], 0),
      warmupSets: int(e['warmupSets'], 0),
      reps: int(e['reps'], 0),
      seconds: int(e['seconds'], 0),
      maxWeightKg: double(e['maxWeightKg'], 0),
      volumeKg: double(e['volumeKg'], 0),
      positionKey: text(e['positionKey']),
    })),
    trainedKeys: keys(coverage['trainedKeys']),
    untrainedKeys: keys(coverage['untrainedKeys']),
    suggestKey: typeof coverage['suggestKey'] === 'string' ? coverage['suggestKey'] : null,
  };
}

/** The server's coverage with the device's counts, for a record the server counted no set of. */
function _withLocalSession(brief: FirstDayBrief, info: CompleteInfo): FirstDayBrief {
  const local = fallbackBrief(info);
  return {
    ...brief,
    durationSec: local.durationSec,
    volumeKg: local.volumeKg,
    validSets: local.validSets,
    warmupSets: local.warmupSets,
    actionCount: local.actionCount,
    totalReps: local.totalReps,
    repSets: local.repSets,
    totalSeconds: local.totalSeconds,
    hasVolume: local.hasVolume,
    bestSet: local.bestSet,
    exercises: local.exercises,
  };
}

/** The server's brief, else the device's; never fails and never shows a message. */
export async function loadBrief(info: CompleteInfo): Promise<FirstDayBrief> {
  try {
    const r = await firstTrainBrief({ recordId: info.result ?? '' });
    if (!r.ok) {
      OpsTracker.event('first_day_brief_fail', { reason: 'badResponse' });
      return fallbackBrief(info);
    }
    const brief = briefFromJson(r.value, info);
    return brief.validSets === 0 && sessionSets(info.actions) > 0 ? _withLocalSession(brief, info) : brief;
  } catch {
    OpsTracker.event('first_day_brief_fail', { reason: 'timeout' });
    return fallbackBrief(info);
  }
}

/** "yyyy-MM-dd" of the day the workout belongs to, else of today. */
function _dateLabel(info: CompleteInfo, now = new Date()): string {
  return workoutDay(info, now);
}

/** What the share flow registers with the server; the exercises and coverage stay on the device. */
export function shareSnapshot(brief: FirstDayBrief, info: CompleteInfo): JsonMap {
  return {
    recordId: info.result ?? '',
    trainNo: brief.trainNo,
    durationSec: brief.durationSec,
    volumeKg: brief.volumeKg,
    validSets: brief.validSets,
    warmupSets: brief.warmupSets,
    actionCount: brief.actionCount,
    totalReps: brief.totalReps,
    totalSeconds: brief.totalSeconds,
    hasVolume: brief.hasVolume,
    ...(brief.bestSet ? { bestSet: { ...brief.bestSet } } : {}),
    positions: brief.positions.map((p) => ({ ...p })),
    date: _dateLabel(info),
  };
}

/** The first work-phase exercise with a name. */
export function firstActionName(info: CompleteInfo): string {
  return displayActionName(workActions(info).find((a) => (a.actionName ?? '') !== '')) ?? '';
}

/** One sentence about the first workout. */
export function firstDayFactLine(brief: FirstDayBrief, firstName: string): string {
  const t = l10n();
  if (brief.actionCount <= 1 && firstName !== '') return t.firstDayFactSingle(firstName);
  if (brief.hasVolume)
    return t.firstDayFactVolume(
      groupThousands(brief.volumeKg),
      String(brief.validSets),
      String(brief.actionCount),
    );
  return t.firstDayFactNoVolume(String(brief.validSets), String(brief.actionCount));
}
