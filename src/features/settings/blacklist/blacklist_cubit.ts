// The block list: pages of blocked users from the server, and releasing one of them.
import { ApiPath } from '../../../config/api_paths';
import { endpoint, failureText } from '../../../utils/net/endpoint';
import { PagedLoadCubit } from '../../../utils/load_cubit';
import { accountPictureUrl } from '../../../utils/net/absolute_image_url';

export class BlacklistUser {
  constructor(
    readonly userId: string,
    readonly nickName: string | null,
    readonly headImg: string | null,
  ) {}

  /**
   * Accepts any value without throwing: what is not an object reads as an empty one, giving an
   * empty userId and a null nickName.
   */
  static fromJson(json: unknown): BlacklistUser {
    const j = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    // Ids may arrive as numbers, so 10086 becomes '10086'. Null and undefined stay null instead of
    // turning into the words "null" or "undefined", which displayName relies on.
    const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
    return new BlacklistUser(text(j.userId) ?? '', text(j.nickName), accountPictureUrl(text(j.headImg)));
  }

  /**
   * The fallback applies to null alone, so an empty nickname is returned as ''.
   */
  displayName(defaultNickName: (id: string) => string): string {
    return this.nickName ?? defaultNickName(this.userId);
  }
}

const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const blacklistList = endpoint<{ page: number; pageSize: number }, { list: BlacklistUser[]; total: number }>(
  ApiPath.blacklistList,
  (r) => {
    const o = obj(r);
    // fromJson can be passed unbound because it does not use this; the index that map adds is
    // ignored. A missing list reads as an empty page.
    const list = Array.isArray(o.list) ? o.list.map(BlacklistUser.fromJson) : [];
    // A missing total reads as 0, which makes hasMore false and ends the paging.
    return { list, total: typeof o.total === 'number' ? o.total : 0 };
  },
);

const toggleBlacklist = endpoint<{ targetUserId: string }, { isBlacklisted: boolean; message: string }>(
  ApiPath.toggleBlacklist,
  (r) => {
    const o = obj(r);
    // Without a clear boolean the user counts as still blocked, so unblock never reports a release
    // the server did not confirm.
    return {
      isBlacklisted: typeof o.isBlacklisted === 'boolean' ? o.isBlacklisted : true,
      message: typeof o.message === 'string' ? o.message : '',
    };
  },
);

const pageSize = 20;

export class BlacklistCubit extends PagedLoadCubit<BlacklistUser> {
  constructor() {
    // Loads one page for the base class; before holds the rows already read. A failed result is
    // handed back unchanged, so the base class receives the original failure.
    super(async (page, signal, before) => {
      const r = await blacklistList({ page, pageSize }, { signal });
      if (!r.ok) return r;
      // With a total of 45, the sums are 20, 40 and 45; the first two are below the total and
      // leave hasMore true, the third ends the list.
      const read = before.length + r.value.list.length;
      return { ...r, value: { items: r.value.list, hasMore: read < r.value.total } };
    });
  }

  /** Answers the message to show and whether the release happened. */
  async unblock(user: BlacklistUser): Promise<{ ok: boolean; message: string }> {
    const r = await toggleBlacklist({ targetUserId: user.userId });
    // The endpoint toggles, so an ok answer can also mean that the user has just been blocked.
    // That case falls through to ok false and the row stays.
    if (r.ok && !r.value.isBlacklisted) {
      // Filtering by id removes every row of this user, should the list hold more than one.
      this.setItems(this.items.filter((u) => u.userId !== user.userId));
      return { ok: true, message: r.value.message };
    }
    return { ok: false, message: r.ok ? r.value.message : failureText(r) };
  }
}
