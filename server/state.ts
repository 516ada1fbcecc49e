// What the stand-in keeps: users, sessions and whatever areas store, in memory (optionally in a file,
// written change by change: see store.ts).
import { demoUsers } from './seed/users';
import { byteSizes } from '../src/config/number_limits';
import { Store, type Change } from './store';
import type { StandinUser } from './standin_user';
import { foldKeptPhones } from './kept_phones';
import { foldKeptMoods } from './kept_moods';

export interface StandinData {
  users: Record<string, StandinUser>;
  sessions: Record<string, string>;
  /** Per-area documents, keyed by area then by whatever the area needs. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each area keeps its own document shape
  areas: Record<string, any>;
}

export class StandinState {
  private readonly store: Store;

  constructor(
    readonly file?: string,
    options: { accountQuotaBytes?: number; compactAfterBytes?: number; durable?: boolean } = {},
  ) {
    const base: StandinData = { users: {}, sessions: {}, areas: {} };
    for (const u of demoUsers()) base.users[u.userId] = u;
    this.store = new Store(base as unknown as Record<string, unknown>, file, {
      accountQuotaBytes: options.accountQuotaBytes ?? byteSizes.accountData,
      compactAfterBytes: options.compactAfterBytes,
      durable: options.durable,
      shape: { users: 'object', sessions: 'string', areas: 'container' },
    });
    // Numbers kept by older releases as they were typed, and moods kept on the day a record began,
    // are read once, here; they reach the disk with the first change, so a start alone writes nothing.
    this.alongNextWrite(() => {
      foldKeptPhones(this.data);
      foldKeptMoods(this.data.areas);
    });
  }

  get data(): StandinData {
    return this.store.data as unknown as StandinData;
  }

  get quotaBytes(): number {
    return this.store.options.accountQuotaBytes;
  }

  /** The document of area `name`, made with `init` on first use (kept from the next change on). */
  area<T>(name: string, init: () => T): T {
    if (!Object.hasOwn(this.data.areas, name)) this.alongNextWrite(() => (this.data.areas[name] = init()));
    return this.data.areas[name] as T;
  }

  /**
   * Runs `fn`, whose changes are seen at once and reach the disk with the next change written (older
   * data brought to today's form as it is read).
   */
  alongNextWrite<T>(fn: () => T): T {
    return this.store.alongNextWrite(fn);
  }

  createSession(userId: string): string {
    const token = crypto.randomUUID().replace(/-/g, '');
    this.data.sessions[token] = userId;
    return token;
  }

  userForToken(token: string | undefined | null): StandinUser | null {
    if (!token) return null;
    const id = Object.hasOwn(this.data.sessions, token) ? this.data.sessions[token] : undefined;
    return id !== undefined && Object.hasOwn(this.data.users, id) ? this.data.users[id] : null;
  }

  /** Changes are seen as they are made; this only asks for them to be written soon. */
  changed(): void {
    void this.store.commit().catch(() => undefined);
  }

  /** Runs a request as `owner`: its changes count against that account. */
  run<T>(owner: string | null, fn: () => Promise<T>): { change: Change; done: Promise<T> } {
    return this.store.run(owner, fn);
  }

  /** Bytes `change`'s account would keep with it, and the put-back when that is too many. */
  usageAfter(change: Change): number {
    return this.store.usageAfter(change);
  }

  undo(change: Change): void {
    this.store.undo(change);
  }

  /** Resolves once every change so far is on the disk (at once without a file). */
  commit(): Promise<void> {
    return this.store.commit();
  }

  /** Writes every pending change now, synchronously. */
  flush(): void {
    this.store.flushSync();
  }

  /** Finishes the writes under way and writes the rest (before the process ends). */
  close(): Promise<void> {
    return this.store.close();
  }

  /** Folds the journal into the data file now (tests; it also happens on its own). */
  compact(): Promise<void> {
    return this.store.compact();
  }
}
