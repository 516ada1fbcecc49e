// The demo user's training world: plans and plan groups, system and shared plans, a week schedule,
// notices, exercise notes, and two months of finished workouts and day marks ending yesterday.
import { demoUserId } from './users';
import {
  actionImage,
  exerciseById,
  levels,
  modeId,
  modes,
  positionName,
  typeNames,
  type SeedExercise,
} from './catalogue';

type Json = Record<string, unknown>;

/** One exercise of a plan: catalogue id, sets, and per set repetitions (seconds, metres) and kg. */
interface PlanItemSeed {
  id: number;
  sets: number;
  count: number;
  weight?: number;
  /** Superset partner, same sets. */
  with?: { id: number; count: number; weight?: number };
  phase?: number;
}

export interface StoredPlan {
  planId: string;
  planType: number;
  /** The owning user; null for system and shared plans. */
  userId: string | null;
  groupId: string | null;
  planName: string;
  planImage: string | null;
  bodyName: string;
  trainDifficulty: number;
  trainPosition: string;
  createTime: string;
  guide: { content: string | null; remark: string | null } | null;
  /** Plan exercises in the plan-entry form. */
  actions: Json[];
}

interface StoredGroup {
  groupId: string;
  userId: string;
  groupName: string;
  groupType: number;
  groupStatus: number;
  createTime: string;
}

export interface PlansDoc {
  plans: Record<string, StoredPlan>;
  groups: StoredGroup[];
}

export interface ScheduleEntry {
  scheduleId: string;
  planId: string;
  scheduleType: 'weekly' | 'once';
  /** 1 Monday to 7 Sunday. */
  week: number;
  scheduleDate: string | null;
  scheduleTime: string | null;
  occupyMode: number;
  source: string;
}

export const userPlanType = 2;
export const systemPlanType = 1;
export const sharedPlanType = 3;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The device's time zone a request names in its "timeZone" header, or null (the server's own) when
 * it names none or one the runtime does not know.
 */
export function deviceZone(header: string | undefined | null): string | null {
  const zone = (header ?? '').trim();
  if (zone === '' || zone.length > 64) return null;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return null;
  }
}

/** "yyyy-MM-dd HH:mm:ss" of `d` on the clock of `zone` (the server's own when null). */
export function dateTimeTextIn(d: Date, zone: string | null): string {
  if (zone === null) return dateTimeText(d);
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(d);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/**
 * A stored "yyyy-MM-dd HH:mm:ss" written on the server's clock, told on the clock of `zone`; a text
 * of another form stays as it is.
 */
export function serverTimeIn(stored: string, zone: string | null): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(stored);
  if (!m || zone === null) return stored;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(d.getTime()) ? stored : dateTimeTextIn(d, zone);
}

/** "yyyy-MM-dd" of `d` on the clock of `zone`. */
export function dayTextIn(d: Date, zone: string | null): string {
  return dateTimeTextIn(d, zone).slice(0, 10);
}

/**
 * How many exercises a plan's card names: its main work. Warm-up (phase 1) and stretch (phase 2)
 * moves show in a workout only when their setting is on, which it is not unless the person turns it on.
 */
export function exerciseCount(plan: { actions: Record<string, unknown>[] }): number {
  return plan.actions.filter((a) => a.phase !== 1 && a.phase !== 2).length;
}

/** Monday 1 … Sunday 7. */
export function weekdayOf(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

/** Deterministic numbers in [0, 1), so every start gives the same demo history. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function exercise(id: number): SeedExercise {
  const x = exerciseById(id);
  if (!x) throw new Error(`seed exercise ${id} missing`);
  return x;
}

function setJson(x: SeedExercise, count: number, weight: number | undefined): Json {
  if (x.type === 1) {
    // Cardio machines: metres and seconds at about 6 min/km.
    return {
      weight: 0,
      weightUnit: 0,
      count,
      countUnit: 0,
      time: Math.round(count * 0.36),
      groupType: 2,
      isComplete: false,
    };
  }
  return { weight: weight ?? 0, weightUnit: 0, count, countUnit: 0, groupType: 0, isComplete: false };
}

/** A catalogue exercise as a plan entry, with `sets` sets. */
export function planEntryJson(x: SeedExercise, sort: number, sets: Json[], phase = 0): Json {
  const mode = modes[modeId(x.mode) - 1];
  return {
    actionSort: sort,
    weight: (sets[0]?.weight as number | undefined) ?? 0,
    weightUnit: 0,
    actionId: x.id,
    actionName: x.name,
    actionImage: actionImage(x),
    actionLevelId: String(x.level),
    actionLevelName: levels[x.level - 1],
    actionModeId: String(modeId(x.mode)),
    actionModeName: x.mode,
    actionModeNameEn: mode ? mode[1] : null,
    actionPositionId: String(x.position),
    actionPositionName: positionName(x.position),
    actionTypeId: x.type,
    actionTypeName: typeNames[x.type],
    ...(x.type === 1 ? { defaultCountUnit: 0 } : {}),
    actionOwner: 1,
    instrument: x.mode,
    remark: x.remark,
    restTime: x.type === 1 ? 0 : 90,
    groups: sets,
    phase,
  };
}

function entriesOf(items: PlanItemSeed[]): Json[] {
  return items.map((item, i) => {
    const x = exercise(item.id);
    const sets = Array.from({ length: item.sets }, () => setJson(x, item.count, item.weight));
    const entry = planEntryJson(x, i + 1, sets, item.phase ?? 0);
    if (item.with) {
      const m = exercise(item.with.id);
      const memberSets = Array.from({ length: item.sets }, () =>
        setJson(m, item.with!.count, item.with!.weight),
      );
      entry.subActions = [planEntryJson(m, 1, memberSets)];
    }
    return entry;
  });
}

interface PlanSeed {
  planId: string;
  planType: number;
  groupId: string | null;
  planName: string;
  bodyName: string;
  trainDifficulty: number;
  trainPosition: string;
  guide?: { content: string; remark: string };
  items: PlanItemSeed[];
}

const demoPlans: PlanSeed[] = [
  {
    planId: '5001',
    planType: userPlanType,
    groupId: 'g101',
    planName: '胸部训练',
    bodyName: '胸部、手臂',
    trainDifficulty: 2,
    trainPosition: '胸部',
    items: [
      { id: 101, sets: 4, count: 8, weight: 50 },
      { id: 103, sets: 3, count: 10, weight: 18 },
      { id: 106, sets: 3, count: 12, weight: 12.5 },
      { id: 405, sets: 3, count: 12, weight: 25 },
      { id: 109, sets: 2, count: 15 },
    ],
  },
  {
    planId: '5002',
    planType: userPlanType,
    groupId: 'g101',
    planName: '背部训练',
    bodyName: '背部、手臂',
    trainDifficulty: 2,
    trainPosition: '背部',
    items: [
      { id: 201, sets: 3, count: 8 },
      { id: 202, sets: 4, count: 10, weight: 50 },
      { id: 203, sets: 4, count: 8, weight: 50 },
      { id: 205, sets: 3, count: 12, weight: 45 },
      { id: 401, sets: 3, count: 10, weight: 25 },
    ],
  },
  {
    planId: '5003',
    planType: userPlanType,
    groupId: 'g101',
    planName: '腿部训练',
    bodyName: '腿部、臀部',
    trainDifficulty: 3,
    trainPosition: '腿部',
    items: [
      { id: 501, sets: 5, count: 5, weight: 80 },
      { id: 502, sets: 4, count: 10, weight: 140 },
      { id: 504, sets: 3, count: 12, weight: 40 },
      { id: 505, sets: 3, count: 12, weight: 35 },
      { id: 601, sets: 3, count: 10, weight: 70 },
      { id: 508, sets: 4, count: 15, weight: 60 },
    ],
  },
  {
    planId: '5004',
    planType: userPlanType,
    groupId: 'g102',
    planName: '居家全身',
    bodyName: '全身',
    trainDifficulty: 1,
    trainPosition: '全身',
    items: [
      { id: 109, sets: 3, count: 15 },
      { id: 507, sets: 3, count: 20 },
      { id: 506, sets: 3, count: 10, weight: 10 },
      { id: 302, sets: 3, count: 10, weight: 10 },
      { id: 702, sets: 3, count: 60 },
      { id: 801, sets: 3, count: 10 },
    ],
  },
  {
    planId: '5005',
    planType: userPlanType,
    groupId: 'g102',
    planName: '核心燃脂',
    bodyName: '腹部、全身',
    trainDifficulty: 2,
    trainPosition: '腹部',
    items: [
      { id: 906, sets: 1, count: 1500 },
      { id: 701, sets: 3, count: 20 },
      { id: 707, sets: 2, count: 45 },
      { id: 705, sets: 3, count: 10 },
      { id: 807, sets: 3, count: 40 },
    ],
  },
  {
    planId: '5006',
    planType: userPlanType,
    groupId: null,
    planName: '肩臂强化',
    bodyName: '肩部、手臂',
    trainDifficulty: 2,
    trainPosition: '肩部',
    items: [
      { id: 301, sets: 4, count: 8, weight: 30 },
      { id: 303, sets: 4, count: 12, weight: 6 },
      { id: 305, sets: 3, count: 15, weight: 15 },
      { id: 402, sets: 3, count: 12, weight: 10, with: { id: 407, count: 12, weight: 12 } },
    ],
  },
];

const systemPlans: PlanSeed[] = [
  {
    planId: '3001',
    planType: systemPlanType,
    groupId: null,
    planName: '新手全身入门',
    bodyName: '全身',
    trainDifficulty: 1,
    trainPosition: '全身',
    guide: {
      remark: '建立基础力量与动作模式，每周练 **2–3 次**。',
      content:
        '## 怎么练\n\n- 每个动作先用轻重量熟悉轨迹。\n- 组间休息 60–90 秒。\n- 能轻松完成全部次数后，下次加 2.5 kg。\n\n## 注意\n\n保持核心收紧，疼痛时立即停止。',
    },
    items: [
      { id: 110, sets: 1, count: 10, phase: 1 },
      { id: 507, sets: 3, count: 15 },
      { id: 202, sets: 3, count: 12, weight: 30 },
      { id: 107, sets: 3, count: 12, weight: 25 },
      { id: 602, sets: 3, count: 15 },
      { id: 702, sets: 2, count: 30 },
    ],
  },
  {
    planId: '3002',
    planType: systemPlanType,
    groupId: null,
    planName: '胸背超级组',
    bodyName: '胸部、背部',
    trainDifficulty: 2,
    trainPosition: '胸部',
    guide: {
      remark: '用超级组在更短时间内练完胸背。',
      content:
        '## 超级组\n\n两个动作连续完成后再休息，推拉交替能让彼此得到恢复。\n\n每周 1–2 次，与腿部训练间隔安排。',
    },
    items: [
      { id: 101, sets: 4, count: 8, weight: 40, with: { id: 203, count: 8, weight: 40 } },
      { id: 111, sets: 3, count: 12, weight: 8, with: { id: 204, count: 12, weight: 14 } },
      { id: 109, sets: 2, count: 15 },
    ],
  },
  {
    planId: '3003',
    planType: systemPlanType,
    groupId: null,
    planName: '居家臀腿塑形',
    bodyName: '臀部、腿部',
    trainDifficulty: 2,
    trainPosition: '臀部',
    guide: {
      remark: '只需弹力带和一只壶铃。',
      content: '## 怎么练\n\n每个动作做满次数，动作之间休息 45 秒，整套循环 3 轮。',
    },
    items: [
      { id: 606, sets: 3, count: 20 },
      { id: 509, sets: 3, count: 12, weight: 12 },
      { id: 607, sets: 3, count: 15, weight: 12 },
      { id: 608, sets: 3, count: 12 },
      { id: 506, sets: 3, count: 10, weight: 6 },
    ],
  },
  {
    planId: '3004',
    planType: systemPlanType,
    groupId: null,
    planName: '有氧间歇燃脂',
    bodyName: '有氧、全身',
    trainDifficulty: 1,
    trainPosition: '全身',
    guide: {
      remark: '提升心肺，消耗热量。',
      content: '## 怎么练\n\n先在跑步机上热身，再交替完成波比跳与开合跳。',
    },
    items: [
      { id: 901, sets: 1, count: 2000 },
      { id: 801, sets: 4, count: 10 },
      { id: 807, sets: 4, count: 30 },
      { id: 904, sets: 1, count: 5000 },
    ],
  },
];

const sharedPlans: PlanSeed[] = [
  {
    planId: '4001',
    planType: sharedPlanType,
    groupId: null,
    planName: '五分化·胸',
    bodyName: '胸部',
    trainDifficulty: 3,
    trainPosition: '胸部',
    items: [
      { id: 101, sets: 5, count: 5, weight: 70 },
      { id: 104, sets: 4, count: 8, weight: 40 },
      { id: 105, sets: 3, count: 12, weight: 35 },
      { id: 108, sets: 3, count: 10 },
    ],
  },
  {
    planId: '4002',
    planType: sharedPlanType,
    groupId: null,
    planName: '力量举基础',
    bodyName: '全身',
    trainDifficulty: 3,
    trainPosition: '全身',
    items: [
      { id: 501, sets: 5, count: 5, weight: 90 },
      { id: 101, sets: 5, count: 5, weight: 65 },
      { id: 207, sets: 3, count: 5, weight: 110 },
    ],
  },
  {
    planId: '4003',
    planType: sharedPlanType,
    groupId: null,
    planName: '下班后 30 分钟',
    bodyName: '全身',
    trainDifficulty: 1,
    trainPosition: '全身',
    items: [
      { id: 902, sets: 1, count: 2000 },
      { id: 302, sets: 3, count: 12, weight: 8 },
      { id: 204, sets: 3, count: 12, weight: 12 },
      { id: 701, sets: 3, count: 20 },
    ],
  },
];

/** Expected minutes: about 45 s per set plus the rests, and five minutes to get going. */
export function planMinutes(plan: StoredPlan): number {
  let seconds = 300;
  for (const entry of plan.actions) {
    for (const s of (entry.groups as Json[] | null) ?? []) {
      seconds += (s.groupType === 2 ? Number(s.time ?? 0) : 45) + Number(entry.restTime ?? 0);
    }
  }
  return Math.round(seconds / 60);
}

function storedPlan(p: PlanSeed, userId: string | null): StoredPlan {
  return {
    planId: p.planId,
    planType: p.planType,
    userId,
    groupId: p.groupId,
    planName: p.planName,
    planImage: null,
    bodyName: p.bodyName,
    trainDifficulty: p.trainDifficulty,
    trainPosition: p.trainPosition,
    createTime: '2024-01-15 20:00:00',
    guide: p.guide ?? null,
    actions: entriesOf(p.items),
  };
}

export function seedPlans(): PlansDoc {
  const plans: Record<string, StoredPlan> = {};
  for (const p of demoPlans) plans[p.planId] = storedPlan(p, demoUserId);
  for (const p of [...systemPlans, ...sharedPlans]) plans[p.planId] = storedPlan(p, null);
  return {
    plans,
    groups: [
      {
        groupId: 'g101',
        userId: demoUserId,
        groupName: '三分化训练',
        groupType: 1,
        groupStatus: 1,
        createTime: '2024-01-15 20:00:00',
      },
      {
        groupId: 'g102',
        userId: demoUserId,
        groupName: '居家训练',
        groupType: 1,
        groupStatus: 0,
        createTime: '2024-02-01 21:00:00',
      },
    ],
  };
}

/** The weekly rota the demo history follows, and the one-off date three days from now. */
export function seedSchedule(now: Date): Record<string, ScheduleEntry[]> {
  const once = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  const weekly = (id: number, planId: string, week: number, time: string | null): ScheduleEntry => ({
    scheduleId: `s${id}`,
    planId,
    scheduleType: 'weekly',
    week,
    scheduleDate: null,
    scheduleTime: time,
    occupyMode: 0,
    source: 'table',
  });
  return {
    [demoUserId]: [
      weekly(1, '5001', 1, '19:00'),
      weekly(2, '5002', 2, '19:00'),
      weekly(3, '5003', 4, '07:30'),
      weekly(4, '5004', 6, null),
      weekly(5, '5005', 6, '18:30'),
      {
        scheduleId: 's6',
        planId: '5006',
        scheduleType: 'once',
        week: weekdayOf(once),
        scheduleDate: dayText(once),
        scheduleTime: '10:00',
        occupyMode: 0,
        source: 'table',
      },
    ],
  };
}

export function seedNotices(now: Date): Record<string, Json[]> {
  const at = (daysAgo: number) => dateTimeText(new Date(now.getTime() - daysAgo * 86_400_000));
  return {
    [demoUserId]: [
      {
        createTime: at(1),
        updateTime: at(1),
        version: '1.0.0',
        isOpen: 1,
        noticeUrl: null,
        noticeContent: '训练日历现在可以标记心情和生理期，点日期即可添加。',
        noticeTitle: '训练日历更新',
        id: 31,
        readFlag: 0,
        noticeType: 3,
        refFeedbackId: 0,
      },
      {
        createTime: at(4),
        updateTime: at(4),
        version: '1.0.0',
        isOpen: 0,
        noticeUrl: null,
        noticeContent: '你反馈的动作图片问题已经修复，谢谢你的耐心。',
        noticeTitle: '关于你的反馈',
        id: 30,
        readFlag: 0,
        noticeType: 2,
        refFeedbackId: 12,
      },
      {
        createTime: at(20),
        updateTime: at(20),
        version: '0.9.0',
        isOpen: 0,
        noticeUrl: null,
        noticeContent: '新增超级组与递减组记录。',
        noticeTitle: '版本 0.9.0',
        id: 29,
        readFlag: 1,
        noticeType: 1,
        refFeedbackId: 0,
      },
    ],
  };
}

export function seedActionNotes(): Record<string, Record<string, Json[]>> {
  return {
    [demoUserId]: {
      '101': [
        { id: 1, actionId: 101, createTime: '2024-02-03 20:10:00', remark: '肩胛后收下沉，握距比肩宽一拳。' },
        { id: 2, actionId: 101, createTime: '2024-02-20 19:45:00', remark: '下放 2 秒，触胸不弹。' },
      ],
      '501': [{ id: 3, actionId: 501, createTime: '2024-02-08 07:50:00', remark: '蹲到底时膝盖对准脚尖。' }],
    },
  };
}

const moodCodes = ['veryExplosive', 'prettyGood', 'average', 'notGreat', 'veryWeak', 'firedUp', 'gotBigger'];

export interface TrainingSeed {
  history: Record<string, Json[]>;
  dayRecords: Record<string, Json[]>;
}

function roundLoad(kg: number): number {
  return kg >= 20 ? Math.round(kg / 2.5) * 2.5 : Math.round(kg);
}

/**
 * Finished workouts of the last 62 days up to yesterday, following the weekly rota with some days
 * missed, a few cardio sessions on Sundays, loads that rise slowly, and the day marks of those days.
 */
export function seedHistory(now: Date, plans: PlansDoc): TrainingSeed {
  const rand = random(20240601);
  const records: Json[] = [];
  const marks: Json[] = [];
  let recordId = 700001;
  let setId = 1;
  let sessionNo = 1;
  const span = 62;
  const rota: Record<number, { planId: string; hour: number; minute: number; chance: number }> = {
    1: { planId: '5001', hour: 19, minute: 0, chance: 0.9 },
    2: { planId: '5002', hour: 19, minute: 10, chance: 0.85 },
    3: { planId: '5006', hour: 20, minute: 0, chance: 0.3 },
    4: { planId: '5003', hour: 7, minute: 30, chance: 0.85 },
    5: { planId: '5005', hour: 18, minute: 30, chance: 0.25 },
    6: { planId: '5004', hour: 10, minute: 0, chance: 0.8 },
  };
  for (let daysAgo = span; daysAgo >= 1; daysAgo--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
    const week = weekdayOf(day);
    const progress = (span - daysAgo) / span;
    let trained = false;
    const slot = rota[week];
    if (slot && rand() < slot.chance) {
      const plan = plans.plans[slot.planId];
      const start = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        slot.hour,
        slot.minute + Math.floor(rand() * 20),
      );
      let clock = start.getTime() + 5 * 60_000;
      // Some days are brisk, some drag on: the month's colours need a spread.
      const pace = 0.4 + rand() * 1.4;
      const actions = plan.actions.map((entry) => {
        const done = JSON.parse(JSON.stringify(entry)) as Json;
        const finish = (sets: Json[]) => {
          for (const s of sets) {
            if (typeof s.weight === 'number' && s.weight > 0)
              s.weight = roundLoad(s.weight * (1 + 0.08 * progress));
            clock +=
              ((s.groupType === 2 ? (s.time as number) : 45) +
                Math.round(90 * pace) +
                Math.floor(rand() * 40)) *
              1000;
            s.countId = setId++;
            s.isComplete = true;
            s.completeTime = clock;
          }
        };
        finish(done.groups as Json[]);
        for (const m of (done.subActions as Json[] | undefined) ?? []) finish(m.groups as Json[]);
        done.planName = plan.planName;
        return done;
      });
      const end = new Date(clock + Math.floor(rand() * 4) * 60_000);
      const seconds = Math.round((end.getTime() - start.getTime()) / 1000);
      records.push({
        planId: plan.planId,
        planName: plan.planName,
        finishTime: dateTimeText(end),
        planRecordId: String(recordId++),
        startTime: dateTimeText(start),
        endTime: dateTimeText(end),
        planUseTime: seconds,
        planType: String(plan.planType),
        planImage: plan.planImage,
        actions,
        type: 1,
        remarks:
          rand() < 0.2
            ? [{ remark: rand() < 0.5 ? '状态不错，加了重量' : '有点累，完成了全部组', imgUrl: null }]
            : null,
        recordType: null,
        sessionId: null,
        sportId: null,
        distanceM: null,
        kcal: Math.round((seconds / 60) * 6.5),
      });
      trained = true;
    }
    if (week === 7 && rand() < 0.7) {
      const ride = rand() < 0.3;
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, Math.floor(rand() * 30));
      const distanceM = ride ? 15_000 + Math.round(rand() * 10_000) : 4_000 + Math.round(rand() * 4_000);
      const seconds = Math.round(distanceM * (ride ? 0.16 : 0.35));
      const end = new Date(start.getTime() + seconds * 1000);
      records.push({
        planId: null,
        planName: ride ? '骑行' : '户外跑步',
        finishTime: dateTimeText(end),
        planRecordId: null,
        startTime: dateTimeText(start),
        endTime: dateTimeText(end),
        planUseTime: seconds,
        planType: null,
        planImage: null,
        actions: null,
        type: 2,
        remarks: null,
        recordType: 'cardio',
        sessionId: `cs${sessionNo++}`,
        sportId: ride ? 'cycle' : 'outdoor_run',
        distanceM,
        kcal: Math.round((seconds / 3600) * (ride ? 7.5 : 9.8) * 70),
      });
      trained = true;
    }
    const period = daysAgo >= 20 && daysAgo <= 24;
    const mood = trained && rand() < 0.4 ? moodCodes[Math.floor(rand() * moodCodes.length)] : null;
    if (period || mood) {
      marks.push({
        id: `d${marks.length + 1}`,
        recordDate: dayText(day),
        year: String(day.getFullYear()),
        month: two(day.getMonth() + 1),
        isPeriod: period ? 1 : 0,
        moodCode: mood,
      });
    }
  }
  return { history: { [demoUserId]: records }, dayRecords: { [demoUserId]: marks } };
}
