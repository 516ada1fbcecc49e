// The library sheet's working copy of the mood quick bar. A tap changes the shown selection at
// once and queues its own save; saves go out one after another, each built from the bar the store
// holds by then plus its one change, so a quick second tap never loses the first and a refused
// save takes back only its own change.
import { maxPaletteCodes } from '../base/user_setting_store';

/** What the editor needs of the settings store. */
export interface MoodPaletteSource {
  readonly paletteCodes: readonly string[];
  savePalette(codes: readonly string[]): Promise<boolean>;
}

/** Why a tap changed nothing: the bar would be empty, or past its size. */
export type MoodToggleRefusal = 'min' | 'max';

interface Change {
  readonly code: string;
  readonly add: boolean;
}

// Idempotent, so a change already in the store's bar (applied before its reply) is not doubled.
function applyChange(codes: readonly string[], change: Change): string[] {
  const has = codes.includes(change.code);
  if (change.add) return has ? [...codes] : [...codes, change.code];
  return has ? codes.filter((c) => c !== change.code) : [...codes];
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((c, i) => c === b[i]);

export class MoodPaletteEditor {
  private _codes: string[];
  private readonly _pending: Change[] = [];
  private _queue: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly store: MoodPaletteSource) {
    this._codes = [...store.paletteCodes];
  }

  /** The bar as shown: the store's bar with the changes still on their way. */
  get codes(): readonly string[] {
    return this._codes;
  }

  isSelected(code: string): boolean {
    return this._codes.includes(code);
  }

  subscribe(fn: () => void): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  /** Adds or removes `code`; answers why nothing changed, or null when a save was queued. */
  toggle(code: string): MoodToggleRefusal | null {
    const add = !this._codes.includes(code);
    if (!add && this._codes.length < 2) return 'min';
    if (add && this._codes.length >= maxPaletteCodes) return 'max';
    const change: Change = { code, add };
    this._pending.push(change);
    this._codes = applyChange(this._codes, change);
    this._notify();
    this._queue = this._queue.then(() => this._save(change));
    return null;
  }

  /** The store's bar changed from elsewhere (a load, a rollback): show it with the pending changes. */
  refresh(): void {
    const next = this._pending.reduce(applyChange, [...this.store.paletteCodes]);
    if (sameList(next, this._codes)) return;
    this._codes = next;
    this._notify();
  }

  /** Completes once every save queued so far has been answered. */
  idle(): Promise<void> {
    return this._queue;
  }

  private async _save(change: Change): Promise<void> {
    const base = [...this.store.paletteCodes];
    const next = applyChange(base, change);
    // A change an earlier refusal made pointless, or one that no longer fits, is not sent.
    if (!sameList(next, base) && next.length >= 1 && next.length <= maxPaletteCodes) {
      try {
        await this.store.savePalette(next);
      } catch {
        // The store restores its bar itself; the refresh below shows it.
      }
    }
    this._pending.splice(this._pending.indexOf(change), 1);
    this.refresh();
  }

  private _notify(): void {
    for (const fn of this._listeners) fn();
  }
}
