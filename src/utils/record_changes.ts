// The kinds of record the app counts, each with one change signal: whatever shows a figure of a kind
// (a day's kcal, a week's workouts, a month's moods, a body trend) reads it again when its kind
// changes, wherever the change was made. A write the server took says so by itself: the endpoint
// tells this module of each call taken once it is loaded (every reader loads it), and a path below
// tells its kind. A change learned otherwise (a recognition job that ended in a meal on the server)
// is told with `recordsChanged`.
import { useEffect, useRef } from 'react';
import { ApiPath, type ApiPathValue } from '../config/api_paths';
import { eventBus } from './event_bus';
import { onCallTaken } from './net/endpoint';

/** Each kind with the writes that change it. */
const writes = {
  workout: [ApiPath.finishPlan, ApiPath.deletePlanRecord],
  cardio: [ApiPath.cardioFinish, ApiPath.cardioDelete],
  meal: [ApiPath.addFoodRecord, ApiPath.updateFoodRecord, ApiPath.removeFoodRecord],
  supplement: [
    ApiPath.supplementAddRecord,
    ApiPath.supplementRemoveRecord,
    ApiPath.supplementSavePlan,
    ApiPath.supplementRemovePlan,
  ],
  body: [ApiPath.addBodyRecord, ApiPath.editBodyRecord, ApiPath.removeBodyRecord],
  mood: [ApiPath.dayRecordMarkMood, ApiPath.dayRecordRemoveMood],
  period: [ApiPath.dayRecordMarkPeriod, ApiPath.dayRecordRemovePeriod],
  post: [ApiPath.momentsPublish, ApiPath.momentsDelete],
} as const satisfies Record<string, readonly ApiPathValue[]>;

export type RecordKind = keyof typeof writes;

/** Every kind, in one order. */
export const recordKinds = Object.keys(writes) as RecordKind[];

const kindOfPath = new Map<string, RecordKind>(
  recordKinds.flatMap((kind) => writes[kind].map((path) => [path, kind] as const)),
);

/** Records of `kind` changed: on the server, by this device or seen from it (by `by`, a holder). */
export class RecordsChanged {
  constructor(
    readonly kind: RecordKind,
    readonly by: object | null = null,
  ) {}
}

/** Tells every reader of `kind` that its records changed; `by` is the holder that saw it, if one did. */
export function recordsChanged(kind: RecordKind, by: object | null = null): void {
  eventBus.fire(new RecordsChanged(kind, by));
}

// The endpoint's word that the server took a call to a path: a write of a kind tells its readers.
onCallTaken((path) => {
  const kind = kindOfPath.get(path);
  if (kind) recordsChanged(kind);
});

/**
 * Calls `fn` with the kind each time records of one of `kinds` change, but for a change `except`
 * saw itself (a holder that has what it told of); answers the unsubscribe.
 */
export function onRecordsChanged(
  kinds: readonly RecordKind[],
  fn: (kind: RecordKind) => void,
  { except = null }: { except?: object | null } = {},
): () => void {
  return eventBus.on(RecordsChanged, (e) => {
    if (kinds.includes(e.kind) && (e.by === null || e.by !== except)) fn(e.kind);
  });
}

/** For a view: calls the latest `fn` while it is mounted, each time records of one of `kinds` change. */
export function useRecordsChanged(kinds: readonly RecordKind[], fn: (kind: RecordKind) => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  const key = kinds.join(',');
  useEffect(() => onRecordsChanged(key.split(',') as RecordKind[], (kind) => latest.current(kind)), [key]);
}
