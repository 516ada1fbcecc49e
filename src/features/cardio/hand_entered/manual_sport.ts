// What makes one hand-entered sport: its draft, defaults, input rule, calorie estimate, save checks
// and what its save sends. The one record engine (`ManualRecordCubit`) runs every sport from this.
import type { Gender } from '../../../base/profile_facts';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import type { JsonMap } from '../../../utils/base_result';
import { defaultManualDraft, manualDrafts, type ManualKind } from '../cardio_manual_codec';
import { durationOf, type ManualRecordState } from './manual_state';

/** What the estimates read of the profile; weight is > 0 whenever an estimate is asked for. */
export interface ManualProfile {
  weightKg: number;
  gender: Gender;
  /** Whole years; null without a birthday. */
  age: number | null;
}

export interface ManualSport<D extends JsonMap | null = JsonMap | null> {
  kind: ManualKind;
  sportId: string;
  /** A new record's length, and where an end must be put after a moved start. */
  defaultDurationS: number;
  presetDistanceM: number | null;
  profileVersion: number;
  /** The average heart rate goes with the save. */
  sendsHr: boolean;
  emptyDraft(): D;
  hasUserInput(s: ManualRecordState<D>): boolean;
  /** Asked only with a weight and a duration; null keeps the figure as it is. */
  estimate(s: ManualRecordState<D>, p: ManualProfile): number | null;
  /** The text of the first check the record fails, in the sport's order; null when it may be saved. */
  check(s: ManualRecordState<D>, t: AppLocalizations): string | null;
  summary(s: ManualRecordState<D>): JsonMap | null;
  distanceSent(s: ManualRecordState<D>): number;
  /** The state with a new draft; a sport whose draft decides other fields overrides it. */
  withDraft?(s: ManualRecordState<D>, draft: D): ManualRecordState<D>;
  /** The state with a new distance (metres or null). */
  withDistance?(s: ManualRecordState<D>, distanceM: number | null): ManualRecordState<D>;
}

/** The check every sport makes: a record must last at least a second. */
export function durationCheck(s: ManualRecordState, t: AppLocalizations): string | null {
  return durationOf(s) > 0 ? null : t.cardioValidStartEndRequired;
}

export const hasDistance = (s: { distanceM: number | null }): boolean => (s.distanceM ?? 0) > 0;

/** A text that is set and not blank once trimmed. */
export const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The draft's numbers and texts written under the server's keys when they hold something. */
export function summaryOf(
  draft: JsonMap,
  keys: readonly (readonly [string, string, 'num' | 'flag' | 'text'])[],
): JsonMap {
  const out: JsonMap = {};
  for (const [member, key, type] of keys) {
    const v = draft[member];
    if (type === 'flag') {
      if (v === true) out[key] = 1;
    } else if (type === 'text') {
      if (filled(v)) out[key] = v.trim();
    } else if (typeof v === 'number' && v !== 0 && Number.isFinite(v)) out[key] = v;
  }
  return out;
}

type DraftKind = Exclude<ManualKind, 'other'>;
const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** A kind's draft summary: its members in their stored order under the server's snake_case keys. */
export function draftSummary(kind: DraftKind, draft: JsonMap): JsonMap {
  const keys = manualDrafts[kind].map(([name, type]) => {
    const as = type === 'flag' ? 'flag' : type === 'text' || type === 'string' ? 'text' : 'num';
    return [name, snake(name), as] as const;
  });
  return summaryOf(draft, keys);
}

/** A kind's draft with nothing entered. */
export const emptyDraftOf =
  <D>(kind: DraftKind) =>
  (): D =>
    defaultManualDraft(kind) as D;
