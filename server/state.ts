// What the stand-in keeps: users, sessions and whatever areas store, in memory (optionally in a file).
import { readFileSync, writeFileSync, existsSync, renameSync } from 'node:fs';
import { demoUsers } from './seed/users';

export interface StandinUser {
  userId: string;
  phone?: string;
  email?: string;
  nickName: string;
  banned?: boolean;
  [key: string]: unknown;
}

export interface StandinData {
  users: Record<string, StandinUser>;
  sessions: Record<string, string>;
  /** Per-area documents, keyed by area then by whatever the area needs. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each area keeps its own document shape
  areas: Record<string, any>;
}

export class StandinState {
  data: StandinData;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly file?: string) {
    this.data = { users: {}, sessions: {}, areas: {} };
    for (const u of demoUsers()) this.data.users[u.userId] = u;
    if (file && existsSync(file)) {
      try {
        const loaded = JSON.parse(readFileSync(file, 'utf8')) as StandinData;
        this.data = { ...this.data, ...loaded };
      } catch (e) {
        console.warn(`[standin] could not read ${file}: ${(e as Error).message}`);
      }
    }
  }

  area<T>(name: string, init: () => T): T {
    if (!(name in this.data.areas)) this.data.areas[name] = init();
    return this.data.areas[name] as T;
  }

  createSession(userId: string): string {
    const token = crypto.randomUUID().replace(/-/g, '');
    this.data.sessions[token] = userId;
    this.changed();
    return token;
  }

  userForToken(token: string | undefined | null): StandinUser | null {
    if (!token) return null;
    const id = Object.hasOwn(this.data.sessions, token) ? this.data.sessions[token] : undefined;
    return id !== undefined && Object.hasOwn(this.data.users, id) ? this.data.users[id] : null;
  }

  changed(): void {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => this.flush(), 200);
  }

  /** Writes a pending change now; through a temporary file, so a failed write keeps the last good copy. */
  flush(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.file) return;
    try {
      writeFileSync(`${this.file}.tmp`, JSON.stringify(this.data));
      renameSync(`${this.file}.tmp`, this.file);
    } catch (e) {
      console.warn(`[standin] could not write ${this.file}: ${(e as Error).message}`);
    }
  }
}
