// Changing the follow relation, shared by the post detail and the profile: the call carries the
// relation wanted, so a repeat after a lost answer changes nothing.
import { Log } from '../utils/log';
import * as api from './api';
import type { FollowCheckResult } from './follow_models';

/** Whether the wanted relation took, and the relation the server holds when it was read back. */
export interface FollowOutcome {
  ok: boolean;
  relation: FollowCheckResult | null;
}

/**
 * Asks the server to follow (or stop following) `userId`. A refusal changed nothing; after a lost
 * answer the relation is read back, and what the server holds decides.
 */
export async function sendFollow(userId: string, follow: boolean): Promise<FollowOutcome> {
  const r = await api.followToggle({ followUserId: userId, follow });
  if (r.ok) return { ok: true, relation: null };
  Log.debug(`关注操作失败: ${r.message}`);
  if (r.kind === 'refused') return { ok: false, relation: null };
  const back = await api.checkRelation({ targetUserId: userId });
  if (!back.ok) return { ok: false, relation: null };
  return { ok: back.value.isFollowing === follow, relation: back.value };
}
