// The user's own plans and plan groups as the training tab changes them: delete, move between
// groups, create a group, make a group the active one, copy a shared or template plan. Every user
// gets a copy of the demo plans the first time the list is read, so each account has its own.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import type { StandinState } from '../state';
import { userPlanType, type StoredPlan } from '../seed/training';
import { demoUserId } from '../seed/users';
import { planById, plansDoc } from '../seed/training_docs';
import { planActionDoc } from './plan_action';
import { validShare } from './plan_share';
import { isClientRecordId } from '../../src/utils/client_record_id';
import { fields, optional, text, type Shape } from '../../src/utils/shape';
import { deviceClock } from '../device_clock';
import { entryToWrite } from '../own_entry';

interface GroupsDoc {
  /** Users whose plans were seeded (the demo user is seeded with the documents themselves). */
  seeded: string[];
  nextGroupId: number;
  nextPlanId: number;
  /** What a request carrying its own id made, by account and that id: a repeat answers it again. */
  made?: Record<string, Record<string, string>>;
}

const groupsDoc = (state: StandinState) =>
  state.area<GroupsDoc>('planGroups', () => ({ seeded: [demoUserId], nextGroupId: 201, nextPlanId: 7001 }));

/** A request's own id, where it may carry one: absent, or an id of the app's own form. */
export const clientIdShape: Shape = optional((v, p) => (isClientRecordId(v) ? null : p || 'clientId'));

/**
 * The plan or group a request of `userId` carrying `clientId` made before: a request repeated after
 * a lost answer or a reload makes nothing new. Null when it carries no id or made nothing yet.
 */
export function madeBefore(state: StandinState, userId: string, clientId: unknown): string | null {
  if (!isClientRecordId(clientId)) return null;
  const made = groupsDoc(state).made?.[userId];
  return made && Object.hasOwn(made, clientId) ? made[clientId] : null;
}

export function noteMade(state: StandinState, userId: string, clientId: unknown, id: string): void {
  if (!isClientRecordId(clientId)) return;
  const doc = groupsDoc(state);
  entryToWrite(
    entryToWrite(doc, 'made', () => ({})),
    userId,
    () => ({}),
  )[clientId] = id;
}

/** A plan id nobody holds, from a counter: not from the highest id, which needs every plan read. */
export function newPlanId(state: StandinState): string {
  const doc = groupsDoc(state);
  const plans = plansDoc(state).plans;
  while (Object.hasOwn(plans, String(doc.nextPlanId))) doc.nextPlanId++;
  return String(doc.nextPlanId++);
}

function copyOfPlan(
  state: StandinState,
  plan: StoredPlan,
  userId: string,
  groupId: string | null,
): StoredPlan {
  const planId = newPlanId(state);
  const copy: StoredPlan = {
    ...JSON.parse(JSON.stringify(plan)),
    planId,
    planType: userPlanType,
    userId,
    groupId,
  };
  plansDoc(state).plans[planId] = copy;
  const actions = planActionDoc(state).plans;
  const source = actions[plan.planId] ?? plan.actions;
  actions[planId] = JSON.parse(JSON.stringify(source));
  return copy;
}

/** Gives a user who has never had plans the demo user's plans and groups, as their own. */
export function ensureSeededPlans(state: StandinState, userId: string): void {
  const doc = groupsDoc(state);
  if (doc.seeded.includes(userId)) return;
  // Kept from the account's next change on, as a seeded document is: reading the list writes nothing.
  state.alongNextWrite(() => {
    doc.seeded.push(userId);
    const all = plansDoc(state);
    const groupIds = new Map<string, string>();
    for (const g of all.groups.filter((x) => x.userId === demoUserId)) {
      const groupId = `g${doc.nextGroupId++}`;
      groupIds.set(g.groupId, groupId);
      all.groups.push({ ...g, groupId, userId });
    }
    for (const p of Object.values(all.plans).filter((x) => x.userId === demoUserId)) {
      copyOfPlan(state, p, userId, p.groupId ? (groupIds.get(p.groupId) ?? null) : null);
    }
  });
}

function ownPlan(
  state: StandinState,
  userId: string,
  planId: string | number | null | undefined,
): StoredPlan | null {
  const plan = planById(state, String(planId ?? ''));
  return plan && plan.userId === userId ? plan : null;
}

function ownGroup(state: StandinState, userId: string, id: string | number | null | undefined) {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  return plansDoc(state).groups.find((g) => g.groupId === text && g.userId === userId) ?? null;
}

const planShape = fields({ planId: optional(idField) });
const groupShape = fields({ id: optional(idField) });

export function planGroupsArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.deletePlan, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, planShape);
    if (b instanceof Response) return b;
    const plan = ownPlan(state, user.userId, b.planId);
    if (!plan) return fail(c, 500, '计划不存在');
    delete plansDoc(state).plans[plan.planId];
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.deleteGroup, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, groupShape);
    if (b instanceof Response) return b;
    const group = ownGroup(state, user.userId, b.id);
    if (!group) return fail(c, 500, '分组不存在');
    const doc = plansDoc(state);
    // Plans still in the group stay the user's, outside any group.
    for (const p of Object.values(doc.plans)) if (p.groupId === group.groupId) p.groupId = null;
    doc.groups = doc.groups.filter((g) => g !== group);
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.operatePlanGroup, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planId: optional(idField), planGroupId: optional(idField) }));
    if (b instanceof Response) return b;
    const plan = ownPlan(state, user.userId, b.planId);
    if (!plan) return fail(c, 500, '计划不存在');
    if (b.planGroupId === null || b.planGroupId === undefined || b.planGroupId === '') {
      plan.groupId = null;
    } else {
      const group = ownGroup(state, user.userId, b.planGroupId);
      if (!group) return fail(c, 500, '分组不存在');
      plan.groupId = group.groupId;
    }
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.createGroup, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ planGroupName: optional(text(Infinity)), clientId: clientIdShape }),
    );
    if (b instanceof Response) return b;
    const name = (b.planGroupName ?? '').trim();
    if (name === '') return fail(c, 500, '请输入分组名称');
    if (name.length > 30) return fail(c, 500, '分组名称过长');
    const before = madeBefore(state, user.userId, b.clientId);
    if (before !== null && ownGroup(state, user.userId, before)) return ok(c, before);
    const doc = groupsDoc(state);
    const groupId = `g${doc.nextGroupId++}`;
    noteMade(state, user.userId, b.clientId, groupId);
    plansDoc(state).groups.push({
      groupId,
      userId: user.userId,
      groupName: name,
      groupType: 1,
      groupStatus: 0,
      createTime: deviceClock(c).nowText(),
    });
    state.changed();
    return ok(c, groupId);
  });

  app.post(ApiPath.activateScheduleGroup, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, groupShape);
    if (b instanceof Response) return b;
    const group = ownGroup(state, user.userId, b.id);
    if (!group) return fail(c, 500, '分组不存在');
    for (const g of plansDoc(state).groups) if (g.userId === user.userId) g.groupStatus = g === group ? 1 : 0;
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.copyPlan, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ planId: optional(idField), shareCode: optional(text(64)), clientId: clientIdShape }),
    );
    if (b instanceof Response) return b;
    const before = madeBefore(state, user.userId, b.clientId);
    if (before !== null && ownPlan(state, user.userId, before)) return ok(c, before);
    const source = planById(state, String(b.planId ?? ''));
    // A template plan, one of the user's own, or another user's plan with a live share code of it.
    if (!source) return fail(c, 500, '计划不存在');
    if (
      source.userId !== null &&
      source.userId !== user.userId &&
      !validShare(state, b.shareCode, source.planId)
    )
      return fail(c, 500, '分享已失效，请重新扫码');
    const copy = copyOfPlan(state, source, user.userId, null);
    copy.createTime = deviceClock(c).nowText();
    noteMade(state, user.userId, b.clientId, copy.planId);
    state.changed();
    return ok(c, copy.planId);
  });
}
