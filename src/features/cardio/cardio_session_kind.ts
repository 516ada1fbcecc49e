// What the live-session holder, the store and the navigator know of a kind of cardio session: the
// live state holder's own face (below), and a registry entry each kind's feature installs. Adding a
// kind never touches the holder.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import type { JsonMap } from '../../utils/base_result';
import type { CardioSessionKind, CardioSportDef } from './cardio_sport_catalog';

/** What an in-progress card shows for a live session. */
export interface CardioCardTexts {
  detail: string;
  status: string;
  /** The card ticks a clock only while true. */
  live: boolean;
}

/** The face every cardio state holder shows the session holder. */
export interface CardioSessionCubit {
  readonly cardioKind: CardioSessionKind;
  readonly isClosed: boolean;
  subscribe(fn: () => void): () => void;
  close(): void;
  /** The sport the session is kept under; null while it holds nothing worth keeping. */
  sessionMeta(): { sportId: string; sportName: string } | null;
  /** The stored payload of the session. */
  exportSnapshot(): JsonMap;
  cardTexts(t: AppLocalizations): CardioCardTexts;
  /** The app came back to the foreground. */
  onAppResumed?(): void;
  /**
   * A kind that keeps a tail: its position (a GPS run's track length) as of the snapshot just taken.
   * The tail carries what a crash before the next full write would lose.
   */
  tailMark?(): number;
  /**
   * What changed since position `mark`: the items added since (alone, so a step costs the same on a
   * long session as on a short one) and the kind's small values. The clock is left out (it is read
   * again from stored times), so a change of the clock alone gives an empty step with equal values.
   */
  tailSince?(mark: number): CardioTailStep;
}

/** The decoded stored session. */
export interface CardioSessionEnvelope {
  kind: CardioSessionKind;
  sportId: string;
  sportName: string;
  payload: JsonMap;
  /** The changes written after the payload, when its kind keeps a tail and one was left. */
  tail?: CardioTail;
}

/**
 * A stretch of changes after a snapshot: the items from position `from` on replace the payload's
 * from there, and `state` holds the newest small values.
 */
export interface CardioTail {
  from: number;
  items: unknown[];
  state: JsonMap;
}

/** One step of a tail; `to` is the position after its items. */
export interface CardioTailStep extends CardioTail {
  to: number;
}

export interface CardioOpenArgs {
  context?: ContextTarget;
  /** The held state holder to show, or null for a new session. */
  cubit: CardioSessionCubit | null;
  /** The sport of a new session; the held one's when reopening. */
  sport: CardioSportDef | null;
}

export interface CardioKindDef {
  kind: CardioSessionKind;
  /** The sports whose new session opens this kind's page. */
  sportIds: readonly string[];
  /** A running state holder rebuilt from the stored session; rejects when it cannot be. */
  restore(envelope: CardioSessionEnvelope): Promise<CardioSessionCubit>;
  /** The payload with a tail applied; rejects on a tail that does not fit it. */
  applyTail?(payload: JsonMap, tail: CardioTail): Promise<JsonMap>;
  /** Pushes the kind's page; the caller does not wait for it to close. */
  open(args: CardioOpenArgs): void;
}

const kinds = new Map<CardioSessionKind, CardioKindDef>();

export const CardioKinds = {
  /** Called from a kind's `install()`; a second entry of a kind replaces the first. */
  register(def: CardioKindDef): void {
    kinds.set(def.kind, def);
  },
  of(kind: CardioSessionKind): CardioKindDef | null {
    return kinds.get(kind) ?? null;
  },
  forSport(sportId: string): CardioKindDef | null {
    for (const def of kinds.values()) if (def.sportIds.includes(sportId)) return def;
    return null;
  },
  /** Tests only. */
  _unregister(kind: CardioSessionKind): void {
    kinds.delete(kind);
  },
};
