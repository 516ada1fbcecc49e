// A plan's exercises for a workout, and a finished record opened for editing.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { seedPlanActions, seedPlanRecords } from '../seed/plan_actions';
import { historyOf } from '../seed/training_docs';
import { postedRecord } from './moments_linked';
import { sharedRecord } from './plan_history';
import { demoUserId } from '../seed/users';
import { entryToWrite } from '../own_entry';

interface PlanActionDoc {
  /** Demo plans every account reads; never changed by a request. */
  plans: Record<string, unknown[]>;
  records: Record<string, Record<string, unknown>>;
  /** Each account's own edits of demo plans, by user id then plan id. */
  copies?: Record<string, Record<string, unknown[]>>;
}

export const planActionDoc = (state: StandinState) =>
  state.area<PlanActionDoc>('planActions', () => ({ plans: seedPlanActions(), records: seedPlanRecords() }));

/** A demo workout record, which only the demo account has. */
export function demoRecord(state: StandinState, userId: string, id: string): Record<string, unknown> | null {
  const records = planActionDoc(state).records;
  return userId === demoUserId && Object.hasOwn(records, id) ? records[id] : null;
}

/** A demo plan's exercises as `userId` sees them: the account's own copy, else the shared one. */
export function planActionsFor(state: StandinState, userId: string, planId: string): unknown[] | null {
  const doc = planActionDoc(state);
  const mine = doc.copies?.[userId];
  if (mine && Object.hasOwn(mine, planId)) return mine[planId];
  return Object.hasOwn(doc.plans, planId) ? doc.plans[planId] : null;
}

export function setOwnPlanActions(
  state: StandinState,
  userId: string,
  planId: string,
  actions: unknown[],
): void {
  const doc = planActionDoc(state);
  entryToWrite(
    entryToWrite(doc, 'copies', () => ({})),
    userId,
    () => ({}),
  )[planId] = actions;
}

export function planActionArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.planActionList, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planId: optional(idField) }));
    if (b instanceof Response) return b;
    const actions = planActionsFor(state, user.userId, String(b.planId ?? ''));
    if (!actions) return fail(c, 500, '计划不存在');
    return ok(c, actions);
  });

  app.post(ApiPath.recordDetail, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ recordId: optional(idField) }));
    if (b instanceof Response) return b;
    const id = String(b.recordId ?? '');
    // The user's finished strength sessions first, then the workout area's own demo records.
    const fromHistory = historyOf(state, user.userId).find(
      (r) => r.planRecordId === id && Array.isArray(r.actions),
    );
    // Another user's record only when it was shared in a post.
    const record =
      fromHistory ?? demoRecord(state, user.userId, id) ?? sharedRecord(state, id) ?? postedRecord(state, id);
    if (!record) return fail(c, 500, '记录不存在');
    return ok(c, record);
  });
}
