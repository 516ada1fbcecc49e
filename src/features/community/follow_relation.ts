// The follow relation with one user, one toggle queue for the post detail and the profile: the call
// carries the relation wanted, so a repeat after a lost answer changes nothing.
import { l10n } from '../../generated/l10n/use_l10n';
import { Log } from '../../utils/log';
import { ToggleQueue, type ToggleOutcome } from '../../utils/toggle_queue';
import * as api from './api';
import { removeFromCircle } from './circle_removal';
import type { FollowCheckResult } from './follow_models';
import type { Outcome } from './moderation';

export const relationOf = (r: FollowCheckResult): FollowCheckResult => ({
  isFollowing: r.isFollowing,
  isFollower: r.isFollower,
});

/**
 * A refusal changed nothing; after a lost answer the relation is read back, and what the server
 * holds decides.
 */
export const follows = new ToggleQueue<FollowCheckResult>({
  isOn: (r) => r.isFollowing,
  wanting: (r, on) => ({ ...r, isFollowing: on }),
  send: async (userId, follow, before) => {
    const r = await api.followToggle({ followUserId: userId, follow });
    if (r.ok) {
      if (!follow) removeFromCircle({ kind: 'unfollowed', userId });
      return { server: { ...before, isFollowing: follow }, refusal: null };
    }
    Log.debug(`关注操作失败: ${r.message}`);
    if (r.kind === 'refused') return { server: before, refusal: r.message };
    const back = await api.checkRelation({ targetUserId: userId });
    return { server: back.ok ? back.value : before, refusal: null };
  },
});

/** A relation read from the server with a token taken before the read: the newer one. */
export function relationRead(userId: string, relation: FollowCheckResult, token: number): void {
  follows.seen([[userId, relationOf(relation)]], token);
}

/** `p` with the relation with `userId` as every screen shows it. */
export function withFollow<P extends FollowCheckResult>(userId: string, p: P): P {
  const r = follows.view(userId, p);
  if (r.isFollowing === p.isFollowing && r.isFollower === p.isFollower) return p;
  return { ...p, isFollowing: r.isFollowing, isFollower: r.isFollower };
}

/**
 * What the follow button says of a tap's outcome: nothing when a later tap took over, nothing to
 * add, a refusal's reason, or to retry.
 */
export function followOutcome(o: ToggleOutcome): Outcome | null {
  if (o.kind === 'superseded') return null;
  if (o.kind === 'taken') return { ok: true, text: '' };
  return { ok: false, text: (o.kind === 'refused' && o.reason.trim()) || l10n().operationFailedRetry };
}
