// The block list: pages of blocked users from the server, and releasing one of them.
import { ApiPath } from '../../config/api_paths';
import { Cubit } from '../../utils/bloc';
import { endpoint, failureText } from '../../utils/net/endpoint';
import { Pager } from '../../utils/pager';

export class BlacklistUser {
  constructor(
    readonly userId: string,
    readonly nickName: string | null,
    readonly headImg: string | null,
  ) {}

  /**
   * Accepts any JSON value: null, a string or a number gives a user with an empty id and null
   * texts. Scalar fields go through `String`, so a `userId` of 42 is kept as '42'.
   */
  static fromJson(json: unknown): BlacklistUser {
    const j = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
    return new BlacklistUser(text(j.userId) ?? '', text(j.nickName), text(j.headImg));
  }

  /**
   * Only a null nickname falls back to the default made from the id; an empty string is shown as
   * it is.
   */
  displayName(defaultNickName: (id: string) => string): string {
    return this.nickName ?? defaultNickName(this.userId);
  }
}

/**
 * Arrays are turned into an empty object too, so the parsers below can read fields without further
 * checks.
 */
const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export const blacklistList = endpoint<
  { page: number; pageSize: number },
  { list: BlacklistUser[]; total: number }
>(ApiPath.blacklistList, (r) => {
  const o = obj(r);
  const list = Array.isArray(o.list) ? o.list.map(BlacklistUser.fromJson) : [];
  return { list, total: typeof o.total === 'number' ? o.total : 0 };
});

/**
 * An answer without a boolean flag is read as still blocked, so `unblock` keeps the row instead of
 * dropping it on an unclear reply.
 */
export const toggleBlacklist = endpoint<
  { targetUserId: string },
  { isBlacklisted: boolean; message: string }
>(ApiPath.toggleBlacklist, (r) => {
  const o = obj(r);
  return {
    isBlacklisted: typeof o.isBlacklisted === 'boolean' ? o.isBlacklisted : true,
    message: typeof o.message === 'string' ? o.message : '',
  };
});

export const pageSize = 20;

export interface BlacklistState {
  users: BlacklistUser[];
  nextPage: number;
  loading: boolean;
  hasMore: boolean;
  firstLoad: boolean;
  error: string | null;
}

export class BlacklistCubit extends Cubit<BlacklistState> {
  /**
   * `hasMore` compares the rows read so far with the server's total. Page 1 counts from 0 because
   * a refresh still has the old rows in the state. With a total of 45, page 2 gives 20 + 20 = 40
   * and there is more; page 3 gives 40 + 5 = 45 and there is not.
   */
  private readonly _pager = new Pager<BlacklistUser>(async (page, signal) => {
    const r = await blacklistList({ page, pageSize }, { signal });
    if (!r.ok) return r;
    const read = (page === 1 ? 0 : this.state.users.length) + r.value.list.length;
    return { ...r, value: { items: r.value.list, hasMore: read < r.value.total } };
  });

  constructor() {
    super({ users: [], nextPage: 1, loading: false, hasMore: true, firstLoad: true, error: null });
  }

  async _loadData(refresh = false): Promise<void> {
    // No await stands between this check and the emit below, so a second call made during a load
    // returns here.
    if (this.state.loading) return;
    this.emit({ ...this.state, loading: true, error: null });
    const out = refresh ? await this._pager.refresh() : await this._pager.loadMore();
    // A skipped load only lowers the loading flag; a closed cubit emits nothing after the await.
    if (out.kind === 'skipped' || this.isClosed) {
      if (!this.isClosed) this.emit({ ...this.state, loading: false });
      return;
    }
    if (out.kind === 'page') {
      this.emit({
        users: [...out.items],
        nextPage: this._pager.nextPage,
        hasMore: out.hasMore,
        firstLoad: false,
        loading: false,
        error: null,
      });
    } else {
      // The rows and `nextPage` stay, so a failed load does not empty a list already shown.
      this.emit({ ...this.state, firstLoad: false, loading: false, error: failureText(out.failure) });
    }
  }

  /** Answers the message to show and whether the release happened. */
  async unblock(user: BlacklistUser): Promise<{ ok: boolean; message: string }> {
    const r = await toggleBlacklist({ targetUserId: user.userId });
    if (r.ok && !r.value.isBlacklisted) {
      // The pager keeps its own items, so the row is removed there first and the state is copied
      // from it, which keeps the two lists equal.
      this._pager.setItems(this.state.users.filter((u) => u.userId !== user.userId));
      this.emit({ ...this.state, users: [...this._pager.items] });
      return { ok: true, message: r.value.message };
    }
    // Reached both when the call failed and when the server answered that the user is still
    // blocked.
    return { ok: false, message: r.ok ? r.value.message : failureText(r) };
  }
}
