// The stored form of the hand-entered sports' sessions: the members every manual kind writes, and
// each kind's finish draft, described once as tables so encode and decode cannot drift apart.
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../utils/base_result';
import { CardioSportCatalog, type CardioSessionKind, type CardioSportDef } from './cardio_sport_catalog';
import { newCardioRecordId, readCardioRecordId } from './cardio_record_id';
import { localIsoText, readStoredDay, storedDayText } from './cardio_session_store';
import { deviceDayFields, wallMs, type DayFields } from '../../utils/date_format';
import { dateTextInstant } from '../../base/json/date_text';

export type ManualKind = Extract<
  CardioSessionKind,
  'swim' | 'row' | 'ski' | 'elliptical' | 'stair' | 'spin' | 'jump' | 'other'
>;

type MemberType = 'number' | 'numberZero' | 'int' | 'flag' | 'text' | 'string';

const flags = (...names: string[]): [string, MemberType][] => names.map((n) => [n, 'flag']);
const tail: [string, MemberType][] = [
  ['purpose', 'text'],
  ['note', 'text'],
];
const numbers = (...names: string[]): [string, MemberType][] => names.map((n) => [n, 'number']);

/** Each kind's draft members, in the order written. */
export const manualDrafts: Record<Exclude<ManualKind, 'other'>, [string, MemberType][]> = {
  swim: [
    ['venueType', 'string'],
    ['poolLengthM', 'number'],
    ['poolLengthOther', 'flag'],
    ['laps', 'int'],
    ['movingDurationS', 'int'],
    ['distanceEstimated', 'flag'],
    ['freestyleM', 'numberZero'],
    ['breastM', 'numberZero'],
    ['backM', 'numberZero'],
    ['butterflyM', 'numberZero'],
    ['imM', 'numberZero'],
    ['rpe', 'int'],
    ...flags('bodyShoulder', 'bodyKnee', 'bodyEar', 'bodyChlorine'),
    ...flags('gearGoggleAntifog', 'gearFins', 'gearPaddles', 'gearKickboard'),
    ...tail,
  ],
  row: [
    ...numbers('strokeRate', 'wattAvg', 'wattMax', 'resistance'),
    ['strokes', 'int'],
    ['rpe', 'int'],
    ...flags('bodyLowBack', 'bodyHands', 'bodyShoulder', 'bodyKnee'),
    ...tail,
  ],
  ski: [
    ...numbers('strokeRate', 'wattAvg', 'wattMax', 'resistance'),
    ['strokes', 'int'],
    ['rpe', 'int'],
    ...flags('bodyLowBack', 'bodyHands', 'bodyShoulder', 'bodyHip'),
    ...tail,
  ],
  elliptical: [
    ...numbers('resistance', 'inclinePct', 'cadenceSpm', 'wattAvg'),
    ['steps', 'int'],
    ['rpe', 'int'],
    ...flags('bodyKnee', 'bodyAnkle', 'bodyLowBack', 'bodyHip'),
    ...tail,
  ],
  stair: [
    ...numbers('floors', 'resistance', 'inclinePct', 'cadenceSpm'),
    ['steps', 'int'],
    ['rpe', 'int'],
    ...flags('bodyKnee', 'bodyAnkle', 'bodyCalf', 'bodyLowBack'),
    ...tail,
  ],
  spin: [
    ...numbers('resistance', 'cadenceSpm', 'wattAvg', 'wattMax'),
    ['rpe', 'int'],
    ...flags('bodyKnee', 'bodyHip', 'bodyLowBack', 'bodyHands'),
    ...tail,
  ],
  jump: [
    ['reps', 'int'],
    ['sets', 'int'],
    ['cadenceSpm', 'number'],
    ['restS', 'int'],
    ['rpe', 'int'],
    ...flags('bodyKnee', 'bodyCalf', 'bodyAnkle', 'bodyHands'),
    ...tail,
  ],
};

const withDistance = (k: ManualKind) => k !== 'jump';
const withHr = (k: ManualKind) => k === 'elliptical' || k === 'stair' || k === 'spin' || k === 'jump';

/** The state a manual kind keeps, as stored. */
export interface ManualCardioSnapshot {
  /** The record's own id, sent with every save of it. */
  recordId: string;
  sport: CardioSportDef;
  /** The day the record is of, as its fields: a day the device's calendar dropped too. */
  recordDate: DayFields;
  startAt: Date;
  endAt: Date;
  distanceM: number | null;
  estimatedKcal: number | null;
  kcalManual: boolean;
  hrAvg: number | null;
  moodCode: string;
  note: string | null;
  timesTouched: boolean;
  /** The kind's finish draft by its member names; null for "other", which has none. */
  draft: JsonMap | null;
}

/** A record of `sport` with nothing entered yet, all its times at `now`. */
export function emptyManualRecord(sport: CardioSportDef, now = new Date()): ManualCardioSnapshot {
  return {
    recordId: newCardioRecordId(),
    sport,
    recordDate: deviceDayFields(now),
    startAt: now,
    endAt: now,
    distanceM: null,
    estimatedKcal: null,
    kcalManual: false,
    hrAvg: null,
    moodCode: 'smile',
    note: null,
    timesTouched: false,
    draft: null,
  };
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

function readMember(type: MemberType, v: unknown): unknown {
  switch (type) {
    case 'number':
      return parseDouble(v);
    case 'numberZero':
      return parseDouble(v) ?? 0;
    case 'int':
      return parseInt(v);
    case 'flag':
      return v === true;
    case 'text':
    case 'string':
      return textOrNull(v);
  }
}

/** The draft of a kind with nothing entered. */
export function defaultManualDraft(kind: Exclude<ManualKind, 'other'>): JsonMap {
  const draft: JsonMap = {};
  for (const [name, type] of manualDrafts[kind])
    draft[name] = type === 'flag' ? false : type === 'numberZero' ? 0 : null;
  if (kind === 'swim') {
    draft.venueType = 'pool';
    draft.poolLengthM = 25.0;
  }
  return draft;
}

function decodeDraft(kind: Exclude<ManualKind, 'other'>, raw: unknown): JsonMap {
  if (!isJsonMap(raw)) return defaultManualDraft(kind);
  const draft: JsonMap = {};
  for (const [name, type] of manualDrafts[kind]) draft[name] = readMember(type, raw[name]);
  if (kind === 'swim' && draft.venueType === null) draft.venueType = 'pool';
  return draft;
}

function dateOf(v: unknown, now: Date): Date {
  // Only a date with its time counts; anything else reads as now.
  const text = typeof v === 'string' ? v : '';
  const at = wallMs(text, { time: 'required', rest: 'ignored' }) === null ? null : dateTextInstant(text);
  return at === null ? now : new Date(at);
}

/** The state of a stored manual session; throws when the sport is not in the catalogue. */
export function decodeManual(
  kind: ManualKind,
  sportId: string,
  payload: JsonMap,
  now = new Date(),
): ManualCardioSnapshot {
  const sport = CardioSportCatalog.byId(sportId);
  if (!sport) throw new Error(`sport missing: ${sportId}`);
  return {
    recordId: readCardioRecordId(payload.recordId),
    sport,
    recordDate: readStoredDay(payload.recordDate) ?? deviceDayFields(now),
    startAt: dateOf(payload.startAt, now),
    endAt: dateOf(payload.endAt, now),
    distanceM: withDistance(kind) ? parseDouble(payload.distanceM) : null,
    estimatedKcal: parseDouble(payload.estimatedKcal),
    kcalManual: payload.kcalManual === true,
    hrAvg: withHr(kind) ? parseInt(payload.hrAvg) : null,
    moodCode:
      payload.moodCode === undefined || payload.moodCode === null ? 'smile' : String(payload.moodCode),
    note: kind === 'other' ? textOrNull(payload.note) : null,
    timesTouched: payload.timesTouched === true,
    draft: kind === 'other' ? null : decodeDraft(kind, payload.draft),
  };
}

/** The stored payload of a manual session, members in the stored order. */
export function encodeManual(kind: ManualKind, s: ManualCardioSnapshot): JsonMap {
  const out: JsonMap = {
    recordId: s.recordId,
    recordDate: storedDayText(s.recordDate),
    startAt: localIsoText(s.startAt),
    endAt: localIsoText(s.endAt),
  };
  if (withDistance(kind)) out.distanceM = s.distanceM;
  out.estimatedKcal = s.estimatedKcal;
  out.kcalManual = s.kcalManual;
  if (withHr(kind)) out.hrAvg = s.hrAvg;
  out.moodCode = s.moodCode;
  if (kind === 'other') out.note = s.note;
  out.timesTouched = s.timesTouched;
  if (kind !== 'other') {
    const draft: JsonMap = {};
    const given = s.draft ?? defaultManualDraft(kind);
    for (const [name, type] of manualDrafts[kind]) {
      const v = given[name];
      draft[name] = type === 'flag' ? v === true : type === 'numberZero' ? (v ?? 0) : (v ?? null);
    }
    out.draft = draft;
  }
  return out;
}
