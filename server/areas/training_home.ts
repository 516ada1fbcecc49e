// What the training tab reads: the user's plans and groups, system and shared plans, today's plan,
// notices, and a plan's guide.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { addressed, fail, ok } from '../envelope';
import { codeNumber, idField, intOf, pageTextFields, validBody } from '../valid_body';
import { fields, optional, orItsText, text, wholeIn } from '../../src/utils/shape';
import { calendarNumberMax } from '../../src/config/number_limits';
import type { StandinState } from '../state';
import {
  exerciseCount,
  planMinutes,
  sharedPlanType,
  systemPlanType,
  type StoredPlan,
} from '../seed/training';
import { deviceClock, ownClock } from '../device_clock';
import { historyOf, noticesOf, noticesToWrite, planById, plansDoc, userPlans } from '../seed/training_docs';
import { scheduledPlans } from './schedule';
import { ensureSeededPlans } from './plan_groups';
import { nameLang } from '../name_langs';
import { inLang, withSeedTexts } from '../seed/seed_texts';
import { demoUserId } from '../seed/users';
import { wallFieldsAt, wallMs } from '../../src/utils/date_format';

type Json = Record<string, unknown>;

/** A plan as listed; `holdCount` is how many times the caller trained it. */
function planItemJson(plan: StoredPlan, timesTrained: number): Json {
  // The set drops repeats and keeps the order of first use. An exercise without an instrument
  // becomes '' and is filtered out, so the joined text has no empty pieces between its separators.
  const instruments = [
    ...new Set(plan.actions.map((a) => String(a.instrument ?? '')).filter((n) => n !== '')),
  ];
  return {
    planId: plan.planId,
    groupId: plan.groupId,
    time: null,
    bodyName: plan.bodyName,
    planName: plan.planName,
    planImage: plan.planImage,
    holdCount: timesTrained,
    actionCount: exerciseCount(plan),
    instrument: instruments.join('、'),
    rmType: null,
    widgetType: null,
    counts: null,
    planType: plan.planType,
    trainDifficulty: plan.trainDifficulty,
    trainMinute: planMinutes(plan),
    trainPosition: plan.trainPosition,
    week: null,
    createTime: plan.createTime,
  };
}

/** Lists plans for `userId`, each with the number of the account's workouts of it. */
function planItemsFor(state: StandinState, userId: string): (plan: StoredPlan) => Json {
  // Counted once here, so a whole list of plans costs one pass over the history instead of one per
  // plan. The function returned keeps these counts; workouts added later show only after a new
  // call.
  const times = new Map<string, number>();
  for (const r of historyOf(state, userId)) {
    // Without this check, workouts that belong to no plan would be counted together under the text
    // 'null' or 'undefined'.
    if (r.planId === null || r.planId === undefined) continue;
    const id = String(r.planId);
    times.set(id, (times.get(id) ?? 0) + 1);
  }
  return (plan) => planItemJson(plan, times.get(plan.planId) ?? 0);
}

type IdValue = string | number | null | undefined;

const pageShape = fields(pageTextFields);

/**
 * Cuts one page, counted from 1, out of a list. With 45 items of 20 a page, totalPage is 3 and
 * page 3 is slice(40, 60), the last 5 items. A page past the end gives an empty result with its
 * own number, and an empty list still has one page.
 */
function paged(list: readonly Json[], pageParam: IdValue, sizeParam: IdValue, fallbackSize: number) {
  // A size of 0 or below is raised to 1, which also keeps the division on the next line away from
  // zero.
  const pageSize = Math.max(1, intOf(sizeParam) ?? fallbackSize);
  const totalPage = Math.max(1, Math.ceil(list.length / pageSize));
  const page = Math.max(1, intOf(pageParam) ?? 1);
  return { result: list.slice((page - 1) * pageSize, page * pageSize), page, totalPage };
}

/**
 * Has the same keys as todayPlanJson, so a client reads one shape whether there is a plan, a rest
 * day or nothing at all.
 */
function noPlanToday(week: number, status: string, source: string | null, groupName: string | null): Json {
  return {
    status,
    source,
    week,
    planType: null,
    planName: null,
    planId: null,
    planImage: null,
    groupId: null,
    groupName,
    bodyName: null,
    actionCount: null,
    trainMinute: null,
    plans: null,
  };
}

function todayPlanJson(plan: StoredPlan, week: number, source: string, state: StandinState): Json {
  // Looked up by id among the groups of all accounts. A plan whose group is not found is still
  // answered, with a null group name.
  const group = plansDoc(state).groups.find((g) => g.groupId === plan.groupId) ?? null;
  return {
    status: 'train',
    source,
    week,
    planType: plan.planType,
    planName: plan.planName,
    planId: Number(plan.planId),
    planImage: plan.planImage,
    groupId: plan.groupId,
    groupName: group?.groupName ?? null,
    bodyName: plan.bodyName,
    actionCount: exerciseCount(plan),
    trainMinute: planMinutes(plan),
    plans: null,
  };
}

/** A notice written in markdown with a link, as the notice editor sends them. */
function guideNotice(): Json {
  // Starts unread: readFlag is 0 until readNotice sets it to 1 for the id given.
  return {
    createTime: `${ownClock.today()} 00:00:00`,
    updateTime: null,
    version: '1.0.0',
    isOpen: 1,
    noticeUrl: 'https://kettlora.app/guide',
    noticeContent:
      '## 新手指南\n\n长按**计划卡片**可以移动或删除，详见[帮助](https://kettlora.app/help)。\n\n<script>alert(1)</script>',
    noticeTitle: '新手指南',
    id: 32,
    readFlag: 0,
    noticeType: 1,
    refFeedbackId: 0,
  };
}

/**
 * A user's notices; an account that never had any starts with copies of the demo user's (kept from
 * its next change on, like a seeded document).
 */
function userNotices(state: StandinState, userId: string): readonly Json[] {
  // The list starts with the demo user in it, so that account is never given copies of its own
  // notices.
  const seeded = state.area<string[]>('noticesSeeded', () => [demoUserId]);
  if (!seeded.includes(userId))
    state.alongNextWrite(() => {
      // The mark and the copies are made in the same step, so an account is not marked as seeded
      // without its list having been looked at.
      seeded.push(userId);
      const list = noticesToWrite(state, userId);
      // Only an empty list is filled, so notices the account already has are left as they are.
      // Each demo notice is spread into a new object; pushing the same object would let one
      // account's readFlag show in the other's list.
      if (list.length === 0) list.push(guideNotice(), ...noticesOf(state, demoUserId).map((n) => ({ ...n })));
    });
  return noticesOf(state, userId);
}

/**
 * Registers the routes of the tab on the app. Each handler takes the account from c.get('user'),
 * so that has to be set before a handler runs. Lists of plans pass through addressed and then
 * withSeedTexts, with the language of the request's lang header, just before they are sent.
 */
export function trainingHomeArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.getUserPlanNew, async (c) => {
    const user = c.get('user');
    // Has to come before the plans and groups are read, or the plans it adds would be missing from
    // this reply.
    ensureSeededPlans(state, user.userId);
    const plans = userPlans(state, user.userId);
    const groups = plansDoc(state).groups.filter((g) => g.userId === user.userId);
    const item = planItemsFor(state, user.userId);
    const result: Json[] = groups.map((g) => ({
      planList: plans.filter((p) => p.groupId === g.groupId).map(item),
      groupName: g.groupName,
      groupId: g.groupId,
      groupType: g.groupType,
      groupStatus: g.groupStatus,
      createTime: g.createTime,
    }));
    // Plans without a group, or whose group is not one of this account's, match none of the groups
    // above. They are put in a last entry with an empty groupId, as they would otherwise vanish
    // from the reply.
    const loose = plans.filter((p) => !p.groupId || !groups.some((g) => g.groupId === p.groupId));
    if (loose.length > 0) {
      result.push({
        planList: loose.map(item),
        groupName: null,
        groupId: '',
        groupType: null,
        groupStatus: null,
        createTime: null,
      });
    }
    const b = await validBody(c, pageShape);
    // A body that does not fit the shape comes back as a finished Response, which is sent as it
    // is; past this line b holds the fields.
    if (b instanceof Response) return b;
    const shown = withSeedTexts(addressed(c, result), nameLang(c.req.header('lang'))) as Json[];
    // The page size counts groups, not plans: a group is sent with all of its plans.
    return c.json({ code: 200, message: '操作成功', ...paged(shown, 1, b.pageSize, 100) });
  });

  app.post(ApiPath.getUserPlan, (c) => {
    const user = c.get('user');
    return c.json({
      code: 200,
      message: '操作成功',
      result: withSeedTexts(
        addressed(c, userPlans(state, user.userId).map(planItemsFor(state, user.userId))),
        nameLang(c.req.header('lang')),
      ),
      page: 1,
      totalPage: 1,
    });
  });

  app.post(ApiPath.getCommonPlan, (c) => {
    const user = c.get('user');
    const plans = Object.values(plansDoc(state).plans).filter((p) => p.planType === systemPlanType);
    return c.json({
      code: 200,
      message: '操作成功',
      result: withSeedTexts(
        addressed(c, plans.map(planItemsFor(state, user.userId))),
        nameLang(c.req.header('lang')),
      ),
      page: 1,
      totalPage: 1,
    });
  });

  app.post(ApiPath.getUserSharePlan, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        ...pageTextFields,
        trainDifficulty: optional(orItsText(codeNumber)),
        trainPosition: optional(text(100)),
      }),
    );
    if (b instanceof Response) return b;
    // Null, when no difficulty is given, switches that filter off below, as an empty position does
    // for the other.
    const difficulty = intOf(b.trainDifficulty);
    const position = (b.trainPosition ?? '').trim();
    // A position matches as a part of the plan's trainPosition or of its bodyName, so '胸' finds
    // '胸部'.
    const plans = Object.values(plansDoc(state).plans).filter(
      (p) =>
        p.planType === sharedPlanType &&
        (difficulty === null || p.trainDifficulty === difficulty) &&
        (position === '' || p.trainPosition.includes(position) || p.bodyName.includes(position)),
    );
    return c.json({
      code: 200,
      message: '操作成功',
      ...paged(
        withSeedTexts(
          addressed(c, plans.map(planItemsFor(state, user.userId))),
          nameLang(c.req.header('lang')),
        ) as Json[],
        b.page,
        b.pageSize,
        20,
      ),
    });
  });

  app.post(ApiPath.getPlanInfo, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planId: optional(idField) }));
    if (b instanceof Response) return b;
    const plan = planById(state, String(b.planId ?? ''));
    // A plan whose userId is null is open to every account. Another account's plan gets the same
    // answer as one that does not exist.
    if (!plan || (plan.userId !== null && plan.userId !== user.userId)) return fail(c, 500, '计划不存在');
    return ok(c, {
      content: plan.guide?.content ?? null,
      planId: plan.planId,
      planType: plan.planType,
      remark: plan.guide?.remark ?? null,
    });
  });

  app.post(ApiPath.trainPrediction, async (c) => {
    const user = c.get('user');
    // A new account's starter plans count whichever call comes first.
    ensureSeededPlans(state, user.userId);
    // Today is the device's day, whatever the server's clock says.
    const today = deviceClock(c).today();
    const b = await validBody(
      c,
      fields({ week: optional(orItsText(wholeIn(1, calendarNumberMax.weekday))) }),
    );
    if (b instanceof Response) return b;
    // Without a week in the body, the weekday is taken from the device's date, so the default
    // follows the device's day and not the server's.
    const week = intOf(b.week) ?? wallFieldsAt(wallMs(today)!).week;
    const entries = scheduledPlans(state, user.userId);
    const once = entries.filter((e) => e.entry.scheduleType === 'once' && e.entry.scheduleDate === today);
    // One dated entry with occupyMode 1 takes the day for itself and leaves the weekly plans out.
    // With another mode, dated and weekly plans stand side by side.
    const weekly = once.some((e) => e.entry.occupyMode === 1)
      ? []
      : entries.filter((e) => e.entry.scheduleType === 'weekly' && e.entry.week === week);
    // An entry without a time sorts as '99:99', after '07:30' and '18:00'. The sort is stable, so
    // at equal times dated plans stay before weekly ones.
    const todays = [...once, ...weekly]
      .sort((a, b) => (a.entry.scheduleTime ?? '99:99').localeCompare(b.entry.scheduleTime ?? '99:99'))
      .map((e) => todayPlanJson(e.plan, week, 'schedule', state));
    // The first plan fills the top-level fields. Only with two or more is the whole list added in
    // plans, where the first appears again.
    if (todays.length > 0) return ok(c, { ...todays[0], plans: todays.length > 1 ? todays : null });
    // A schedule with nothing on this day means rest. An account with no schedule at all goes on
    // to its first plan as a recommendation, and to 'none' if it has no plan either.
    if (entries.length > 0) {
      const rest = inLang(nameLang(c.req.header('lang')), '休息日', {
        en: 'Rest day',
        de: 'Ruhetag',
        ja: '休息日',
      });
      return ok(c, noPlanToday(week, 'rest', 'schedule', rest));
    }
    const first = userPlans(state, user.userId)[0];
    if (first) return ok(c, todayPlanJson(first, week, 'recommend', state));
    return ok(c, noPlanToday(week, 'none', null, null));
  });

  app.post(ApiPath.userNoticeList, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, pageShape);
    if (b instanceof Response) return b;
    // Only the cut list is sent; page and totalPage are left out of this reply.
    return ok(c, paged(userNotices(state, user.userId), b.page, b.pageSize, 20).result);
  });

  app.post(ApiPath.readNotice, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ id: optional(idField) }));
    if (b instanceof Response) return b;
    const id = intOf(b.id);
    const notice = userNotices(state, user.userId).find((n) => n.id === id);
    if (!notice) return fail(c, 500, '通知不存在');
    // Set on the notice object itself, so the state has to be told of the change on the next line.
    notice.readFlag = 1;
    state.changed();
    return ok(c);
  });
}
