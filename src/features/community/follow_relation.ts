// Changing the follow relation, shared by the post detail and the profile: the call carries the
// relation wanted, so a repeat after a lost answer changes nothing.
import { l10n } from '../../generated/l10n/use_l10n';
import { Log } from '../../utils/log';
import * as api from './api';
import type { FollowCheckResult } from './follow_models';
import type { Outcome } from './moderation';

/**
 * Whether the wanted relation took, the relation the server holds when it was read back, and a
 * refusal's own reason (a block) when the server said no.
 */
export interface FollowOutcome {
  ok: boolean;
  relation: FollowCheckResult | null;
  refusal: string | null;
}

/**
 * Asks the server to follow (or stop following) `userId`. A refusal changed nothing; after a lost
 * answer the relation is read back, and what the server holds decides.
 */
export async function sendFollow(userId: string, follow: boolean): Promise<FollowOutcome> {
  const r = await api.followToggle({ followUserId: userId, follow });
  if (r.ok) return { ok: true, relation: null, refusal: null };
  Log.debug(`关注操作失败: ${r.message}`);
  if (r.kind === 'refused') return { ok: false, relation: null, refusal: r.message };
  const back = await api.checkRelation({ targetUserId: userId });
  if (!back.ok) return { ok: false, relation: null, refusal: null };
  return { ok: back.value.isFollowing === follow, relation: back.value, refusal: null };
}

/** What the follow button says of an outcome: nothing to add, a refusal's reason, or to retry. */
export function followOutcome(o: FollowOutcome): Outcome {
  if (o.ok) return { ok: true, text: '' };
  return { ok: false, text: o.refusal?.trim() || l10n().operationFailedRetry };
}
