// A plan's exercises for a workout, and a finished record opened for editing.
import type { Hono } from 'hono';
import { API, auth, body, fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { seedPlanActions, seedPlanRecords } from '../seed/plan_actions';
import { historyOf } from '../seed/training_docs';

interface PlanActionDoc {
  plans: Record<string, unknown[]>;
  records: Record<string, Record<string, unknown>>;
}

export const planActionDoc = (state: StandinState) =>
  state.area<PlanActionDoc>('planActions', () => ({ plans: seedPlanActions(), records: seedPlanRecords() }));

export function planActionArea(app: Hono, state: StandinState): void {
  app.post(`${API}/action/planActionList`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    const actions = planActionDoc(state).plans[String(b.planId ?? '')];
    if (!actions) return fail(c, 500, '计划不存在');
    return ok(c, actions);
  });

  app.post(`${API}/plan/recordDetail`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    const id = String(b.recordId ?? '');
    // The user's finished strength sessions first, then the workout area's own demo records.
    const fromHistory = historyOf(state, user.userId).find(
      (r) => r.planRecordId === id && Array.isArray(r.actions),
    );
    const record = fromHistory ?? planActionDoc(state).records[id];
    if (!record) return fail(c, 500, '记录不存在');
    return ok(c, record);
  });
}
