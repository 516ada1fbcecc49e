// The daily lessons as the server sends them: one card, today's status, and the holder's state.
import { isJsonMap, parseInt, parseIntOrZero, parseString, type JsonMap } from '../../utils/base_result';

/** A text field: a JSON string, null or missing as empty; any other type rejects the reply. */
function textField(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`${key} is no text`);
  return v;
}

/** Any JSON value in its text form; missing (or null) as empty. */
function idText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export class BeginnerGrowthCardModel {
  constructor(
    readonly id: string,
    readonly coverUrl: string,
    readonly title: string,
    readonly subtitle: string,
    /** Markdown. */
    readonly content: string,
    /** 1: the cover on top; 2: the text first, the cover inline under the title. */
    readonly displayMode: 1 | 2,
    /** As the server writes it; absent when blank. */
    readonly readDate: string | null,
  ) {}

  /** Throws when a text field has another type (the whole reply is unreadable). */
  static fromJson(json: JsonMap): BeginnerGrowthCardModel {
    return new BeginnerGrowthCardModel(
      idText(json['id']),
      textField(json, 'coverUrl'),
      textField(json, 'title'),
      textField(json, 'subtitle'),
      textField(json, 'content'),
      parseInt(json['displayMode']) === 2 ? 2 : 1,
      parseString(json['readDate']),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      coverUrl: this.coverUrl,
      title: this.title,
      subtitle: this.subtitle,
      content: this.content,
      displayMode: this.displayMode,
      ...(this.readDate !== null ? { readDate: this.readDate } : {}),
    };
  }
}

export class BeginnerGrowthToday {
  constructor(
    /** Today's card is already read. */
    readonly todayRead: boolean,
    /** Every lesson of the plan is read. */
    readonly allDone: boolean,
    readonly readCount: number,
    readonly totalCount: number,
    readonly card: BeginnerGrowthCardModel | null,
  ) {}

  static fromJson(json: JsonMap): BeginnerGrowthToday {
    const card = json['card'];
    return new BeginnerGrowthToday(
      json['todayRead'] === true,
      json['allDone'] === true,
      parseIntOrZero(json['readCount']),
      parseIntOrZero(json['totalCount']),
      isJsonMap(card) ? BeginnerGrowthCardModel.fromJson(card) : null,
    );
  }

  get done(): boolean {
    return this.todayRead || this.allDone;
  }

  /** The lesson the card offers: the one just read when today is done, else the next one. */
  get lessonNumber(): number {
    return this.done ? this.readCount : this.readCount + 1;
  }
}

/** `/today`'s result: a status when it is an object, else none (the load fails). */
export function readBeginnerGrowthToday(result: unknown): BeginnerGrowthToday | null {
  return isJsonMap(result) ? BeginnerGrowthToday.fromJson(result) : null;
}

/** `/history`'s result in reading order: objects become cards, anything else is skipped. */
export function readBeginnerGrowthHistory(result: unknown): BeginnerGrowthCardModel[] {
  if (!Array.isArray(result)) return [];
  return result.filter(isJsonMap).map((x) => BeginnerGrowthCardModel.fromJson(x));
}

export type BeginnerGrowthPhase = 'loading' | 'hidden' | 'ready';

export interface BeginnerGrowthState {
  readonly phase: BeginnerGrowthPhase;
  /** The status of the last successful load. */
  readonly today: BeginnerGrowthToday | null;
  /** The most recently read card, fetched only when today is done. */
  readonly lastReadCard: BeginnerGrowthCardModel | null;
  /** A mark-read request is running. */
  readonly marking: boolean;
}

export const initialBeginnerGrowthState: BeginnerGrowthState = {
  phase: 'loading',
  today: null,
  lastReadCard: null,
  marking: false,
};

/** The state with `phase` or `marking` replaced; `today` and the last read card stay. */
export function copyWith(
  s: BeginnerGrowthState,
  changes: { phase?: BeginnerGrowthPhase; marking?: boolean },
): BeginnerGrowthState {
  return { ...s, phase: changes.phase ?? s.phase, marking: changes.marking ?? s.marking };
}
