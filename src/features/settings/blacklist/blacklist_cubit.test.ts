/*
 * Checks paging, releasing and naming of blocked users through real cubit calls against an
 * in-memory server. Each test starts with a fresh server whose signed-in user, 30010, has 45
 * others on the block list. That count is chosen so that two full pages of 20 are followed by a
 * short one of 5.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { signInAs, useStandin } from '../../../testing/standin';
import { BlacklistCubit, BlacklistUser } from './blacklist_cubit';

describe('BlacklistCubit', () => {
  let standin: Standin;
  beforeEach(async () => {
    standin = useStandin();
    const users = standin.state.data.users;
    users['30010'] = { userId: '30010', nickName: 'me' };
    const ids: string[] = [];
    for (let i = 0; i < 45; i++) {
      const id = String(40000 + i);
      users[id] = { userId: id, nickName: `u${i}` };
      ids.push(id);
    }
    // The list is stored under the id that signs in on the next line; the ids 40000 to 40044 all
    // have user entries with nicknames.
    standin.state.area<Record<string, string[]>>('blacklist', () => ({}))['30010'] = ids;
    await signInAs(standin, '30010');
  });

  it('pages 20 at a time until the total is reached', async () => {
    const c = new BlacklistCubit();
    await c.load();
    expect([c.items.length, c.state.data?.more]).toEqual([20, 'idle']);
    await c.loadMore();
    await c.loadMore();
    // The three reads bring the count to 20, 40 and 45, and reaching the total of 45 turns more to
    // 'end'.
    expect([c.items.length, c.state.data?.more]).toEqual([45, 'end']);
    await c.reload();
    // A reload drops the later pages and starts again, so the next page to ask for is 2.
    expect([c.items.length, c.nextPage]).toEqual([20, 2]);
  });

  it('releasing removes the row only when the server says it is released', async () => {
    const c = new BlacklistCubit();
    await c.load();
    const first = c.items[0];
    expect(await c.unblock(first)).toEqual({ ok: true, message: '已取消拉黑' });
    expect(c.items.some((u) => u.userId === first.userId)).toBe(false);
    // Toggling a user who is not blocked blocks them: that is no release.
    const again = await c.unblock(first);
    expect(again.ok).toBe(false);
  });

  it('names a user without a nickname by the id', () => {
    const u = BlacklistUser.fromJson({ userId: 10086 });
    expect(u.displayName((id) => `用户${id}`)).toBe('用户10086');
    // An empty nickname counts as a nickname and is shown as it is; the fallback is for a missing
    // one.
    expect(BlacklistUser.fromJson({ userId: '1', nickName: '' }).displayName(() => 'x')).toBe('');
  });
});
