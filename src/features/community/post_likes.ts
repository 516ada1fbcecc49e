// Whether a post is liked, decided in one place for every list and page that shows it (the feed's
// tabs, the post's page, a profile). A tap shows at once and sends the wanted state; taps on top of
// one under way wait, and only the last of them is sent; the server's answer is the last word, and
// when the answer was lost the post is read back. Reads of posts bring the server's newer figures.
import { useSyncExternalStore } from 'react';
import { Log } from '../../utils/log';
import * as api from './api';
import { reportTargetId } from './moderation';

export interface LikeFacts {
  readonly isLiked: boolean;
  readonly likeCount: number;
}

interface Entry {
  /** What the server holds, as last heard. */
  readonly server: LikeFacts;
  /** The state the last tap asked for, until the server has answered it. */
  readonly wanted: boolean | null;
  readonly sending: boolean;
  /** When `server` was heard, on this store's clock: an older read does not replace it. */
  readonly at: number;
  /** Told a refusal's reason (a block) for the last tap's wanted state. */
  readonly onRefused?: (reason: string) => void;
}

function shownOf(e: Entry | undefined, row: LikeFacts): LikeFacts {
  if (!e) return row;
  const { server, wanted } = e;
  if (wanted === null || wanted === server.isLiked) return server;
  return { isLiked: wanted, likeCount: Math.max(0, server.likeCount + (wanted ? 1 : -1)) };
}

class PostLikes {
  private readonly _entries = new Map<string, Entry>();
  private readonly _listeners = new Set<() => void>();
  private _clock = 0;
  /** Bumped by `reset`: answers to the account that left change nothing. */
  private _generation = 0;

  subscribe = (fn: () => void): (() => void) => {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  };

  entry(id: string): Entry | undefined {
    return this._entries.get(id);
  }

  /** What to show of a post whose own data says `row`. */
  view(id: string, row: LikeFacts): LikeFacts {
    return shownOf(this._entries.get(id), row);
  }

  /** Taken before reading posts from the server, and handed to `seen` with what came. */
  readToken(): number {
    return ++this._clock;
  }

  /** Posts read from the server: their figures replace older ones; a tap under way stays. */
  seen(rows: Iterable<{ id: string } & LikeFacts>, token: number): void {
    let changed = false;
    for (const r of rows) {
      const e = this._entries.get(r.id);
      if (!e || e.sending || e.wanted !== null || token <= e.at) continue;
      this._entries.set(r.id, { ...e, server: { isLiked: r.isLiked, likeCount: r.likeCount }, at: token });
      changed = true;
    }
    if (changed) this._notify();
  }

  /** Flips what is shown of the post and asks the server for that; a refusal's reason goes to `onRefused`. */
  tap(id: string, row: LikeFacts, onRefused?: (reason: string) => void): void {
    const e = this._entries.get(id);
    const shown = shownOf(e, row);
    this._set(id, {
      server: e?.server ?? { isLiked: row.isLiked, likeCount: row.likeCount },
      wanted: !shown.isLiked,
      sending: e?.sending ?? false,
      at: e?.at ?? 0,
      onRefused,
    });
    if (!e?.sending) void this._send(id);
  }

  /** Log-out: nothing of the account that left is shown to the next. */
  reset(): void {
    this._generation++;
    this._entries.clear();
    this._notify();
  }

  private async _send(id: string): Promise<void> {
    const generation = this._generation;
    for (;;) {
      const e = this._entries.get(id);
      if (!e || e.wanted === null) return;
      const like = e.wanted;
      if (like === e.server.isLiked) {
        this._set(id, { ...e, wanted: null, sending: false });
        return;
      }
      this._set(id, { ...e, sending: true });
      const { server, refusal } = await this._ask(id, like, e.server);
      if (generation !== this._generation) return;
      const now = this._entries.get(id)!;
      // A tap on top of this one that asks for something else is sent next.
      const superseded = now.wanted !== like;
      this._set(id, {
        server,
        wanted: superseded ? now.wanted : null,
        sending: false,
        at: ++this._clock,
        onRefused: now.onRefused,
      });
      if (!superseded) {
        if (refusal !== null) now.onRefused?.(refusal);
        return;
      }
    }
  }

  /** What the server holds after asking it for `like`, and its reason when it refused. */
  private async _ask(
    id: string,
    like: boolean,
    before: LikeFacts,
  ): Promise<{ server: LikeFacts; refusal: string | null }> {
    const momentId = reportTargetId(id);
    if (momentId === null) {
      Log.debug(`点赞操作异常: momentId ${id}`);
      return { server: before, refusal: null };
    }
    const r = await api.momentsLike({ momentId, like });
    if (r.ok)
      return {
        server: {
          isLiked: like,
          likeCount: r.value.likeCount ?? Math.max(0, before.likeCount + (like ? 1 : -1)),
        },
        refusal: null,
      };
    Log.debug(`点赞操作失败: ${r.message}`);
    if (r.kind === 'refused') return { server: before, refusal: r.message };
    // No answer: the server may have taken it. What it holds now decides.
    const back = await api.momentsDetail({ momentId });
    if (back.ok && 'post' in back.value)
      return {
        server: { isLiked: back.value.post.isLiked, likeCount: back.value.post.likeCount },
        refusal: null,
      };
    return { server: before, refusal: null };
  }

  private _set(id: string, e: Entry): void {
    this._entries.set(id, e);
    this._notify();
  }

  private _notify(): void {
    for (const fn of [...this._listeners]) fn();
  }
}

export const postLikes = new PostLikes();

/** The like of one post as every screen shows it; redraws only with that post's changes. */
export function usePostLike(id: string, row: LikeFacts): LikeFacts {
  const e = useSyncExternalStore(
    postLikes.subscribe,
    () => postLikes.entry(id),
    () => postLikes.entry(id),
  );
  return shownOf(e, row);
}
