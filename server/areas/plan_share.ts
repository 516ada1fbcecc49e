// Plan shares by QR code: the owner asks for a share of one of their plans (a code valid for 48
// hours); anyone signed in reads it by the code, and may copy the plan only while holding it.
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { fields, optional, text } from '../../src/utils/shape';
import { idField, validBody } from '../valid_body';
import type { StandinState } from '../state';
import { exerciseCount, planMinutes } from '../seed/training';
import { historyOf, planById } from '../seed/training_docs';
import { planActionsFor } from './plan_action';
import { accountPicture } from './upload';
import { nowMs } from '../device_clock';

/**
 * In milliseconds, 172,800,000, because it is added to nowMs().
 */
const shareLifetimeMs = 48 * 3600 * 1000;

/**
 * Stored under its code, which is not repeated inside. The plan is held by id and not copied, so a
 * reader of the code sees the plan as it is now, and a share whose plan was deleted stops working.
 */
interface Share {
  planId: string;
  fromUserId: string;
  expireAt: number;
}

const sharesDoc = (state: StandinState) => state.area<Record<string, Share>>('planShares', () => ({}));

/** The live share of `code`, when it is one of `planId`. */
export function validShare(state: StandinState, code: unknown, planId: string): Share | null {
  // Takes any value, so callers can hand over the body's field unchecked; an absent code gives
  // null.
  if (typeof code !== 'string') return null;
  const shares = sharesDoc(state);
  const share = Object.hasOwn(shares, code) ? shares[code] : null;
  // A share still counts in the very millisecond it expires. The plan must match too, so a code
  // for one plan opens no other. The code is compared exactly as given, in the lower case it is
  // stored in.
  if (!share || share.planId !== planId || share.expireAt < nowMs()) return null;
  return share;
}

export function planShareArea(app: Hono, state: StandinState): void {
  // The exercises of a shared plan, as its sharer keeps them, for a holder of its code.
  app.post(ApiPath.planActionList, async (c, next) => {
    const b = await validBody(c, fields({ planId: optional(idField), shareCode: optional(text(64)) }));
    if (b instanceof Response) return b;
    // Without a code the request goes on to the next handler registered for the same path. With
    // one it stays here and must pass validShare, whoever the caller is.
    if (b.shareCode === undefined) return next();
    const planId = String(b.planId ?? '');
    const share = validShare(state, b.shareCode, planId);
    const plan = share ? planById(state, planId) : null;
    if (!share || !plan) return fail(c, 500, '二维码无效或已过期');
    // The exercises are looked up under the sharer's id, not the caller's. The list stored in the
    // plan itself is used when that lookup gives nothing.
    return ok(c, planActionsFor(state, share.fromUserId, planId) ?? plan.actions);
  });

  app.post(ApiPath.createPlanQrShare, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planId: idField }));
    if (b instanceof Response) return b;
    const plan = planById(state, String(b.planId));
    // A missing plan and another user's plan get the same answer. A template plan has no owner, so
    // it cannot be shared this way either.
    if (!plan || plan.userId !== user.userId) return fail(c, 500, '计划不存在');
    // Sixteen bytes give 32 hex characters in lower case, which fits the limit of 64 that the
    // request shapes put on a share code.
    const code = randomBytes(16).toString('hex');
    const expireAt = nowMs() + shareLifetimeMs;
    sharesDoc(state)[code] = { planId: plan.planId, fromUserId: user.userId, expireAt };
    state.changed();
    return ok(c, { qrContent: `KTLPLAN${code.toUpperCase()}`, expireAt, shareCode: code });
  });

  app.post(ApiPath.getPlanQrShare, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ shareCode: text(64) }));
    if (b instanceof Response) return b;
    // The QR content carries the code in upper case while the store is keyed in lower case, so a
    // code read from the picture has to be lowered before the lookup.
    const code = String(b.shareCode).toLowerCase();
    const shares = sharesDoc(state);
    const share = Object.hasOwn(shares, code) ? shares[code] : null;
    const plan = share ? planById(state, share.planId) : null;
    if (!share || !plan || share.expireAt < nowMs()) return fail(c, 500, '二维码无效或已过期');
    const sharer = state.data.users[share.fromUserId];
    // Only records with a positive, finite duration are kept, and trainCount counts just these.
    // Durations of 1800, 0 and 2400 give a count of 2, an average of 2100 and a last value of
    // 2400. "Last" means last in the history list's order; with no such record all three are 0.
    const seconds = historyOf(state, share.fromUserId)
      .filter((r) => String(r.planId ?? '') === plan.planId)
      .map((r) => Number(r.time ?? r.trainTime ?? 0))
      .filter((s) => Number.isFinite(s) && s > 0);
    return ok(c, {
      shareCode: code,
      fromUserId: share.fromUserId,
      isOwner: share.fromUserId === user.userId,
      planId: plan.planId,
      planType: plan.planType,
      planName: plan.planName,
      planImage: plan.planImage,
      actionCount: exerciseCount(plan),
      trainDifficulty: plan.trainDifficulty,
      trainMinute: planMinutes(plan),
      trainPosition: plan.trainPosition,
      content: plan.guide?.content ?? null,
      remark: plan.guide?.remark ?? null,
      sharerNickName: sharer?.nickName ?? null,
      sharerHeadImg: accountPicture(state, sharer) || null,
      trainCount: seconds.length,
      avgTrainSeconds: seconds.length ? Math.round(seconds.reduce((a, s) => a + s, 0) / seconds.length) : 0,
      lastTrainSeconds: seconds.at(-1) ?? 0,
    });
  });
}
