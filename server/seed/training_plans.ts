// The plans the stand-in starts with: the demo user's own, the system plans and the shared ones,
// built into stored plans from catalogue exercises, with the demo user's two plan groups.
import { demoUserId } from './users';
import { exerciseById, type SeedExercise } from './catalogue';
import {
  planEntryJson,
  sharedPlanType,
  systemPlanType,
  userPlanType,
  type PlansDoc,
  type StoredPlan,
} from './training';

/**
 * Values are unknown, so code that reads an entry back, such as the history seeding, has to cast
 * or check each field it uses.
 */
type Json = Record<string, unknown>;

/** One exercise of a plan: catalogue id, sets, and per set repetitions (seconds, metres) and kg. */
interface PlanItemSeed {
  /**
   * Must be a catalogue id, because an id the catalogue lacks makes seedPlans throw.
   */
  id: number;
  /**
   * Also the number of sets the superset partner gets.
   */
  sets: number;
  /**
   * For an exercise of type 1 this is a distance, from which setJson works out the time as well.
   */
  count: number;
  /**
   * Left out for exercises done without a load, which are then stored with weight 0.
   */
  weight?: number;
  /** Superset partner, same sets. */
  with?: { id: number; count: number; weight?: number };
  /**
   * Stored as 0 when left out. A superset partner has no phase of its own here.
   */
  phase?: number;
}

/**
 * Throws on an unknown id, so a mistyped seed stops the whole seeding at once instead of leaving a
 * plan with a hole in it.
 */
function exercise(id: number): SeedExercise {
  const x = exerciseById(id);
  if (!x) throw new Error(`seed exercise ${id} missing`);
  return x;
}

/**
 * Builds one set still to be done. Type 1 exercises get groupType 2 and a time, and any weight
 * given is dropped: a count of 1500 gives Math.round(1500 * 0.36) = 540 seconds. The history
 * seeding reads that time back when it sees groupType 2, so the two fields belong together.
 */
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
  // A missing weight becomes 0, which the history seeding leaves at 0 because it raises only loads
  // above zero.
  return { weight: weight ?? 0, weightUnit: 0, count, countUnit: 0, groupType: 0, isComplete: false };
}

/**
 * Turns seed items into plan entries in list order, numbered from 1, so moving an item in a seed
 * list changes its place in the plan.
 */
function entriesOf(items: PlanItemSeed[]): Json[] {
  return items.map((item, i) => {
    const x = exercise(item.id);
    // The callback runs once per set, so each set is an object of its own and a change to one does
    // not show in the others.
    const sets = Array.from({ length: item.sets }, () => setJson(x, item.count, item.weight));
    const entry = planEntryJson(x, i + 1, sets, item.phase ?? 0);
    // The partner takes its number of sets from the main item, so both sides of a superset have
    // equal rounds. In plan 5006, exercise 402 with partner 407 gives three sets at 10 kg and
    // three at 12 kg.
    if (item.with) {
      const m = exercise(item.with.id);
      const memberSets = Array.from({ length: item.sets }, () =>
        setJson(m, item.with!.count, item.with!.weight),
      );
      // The partner is nested inside the main entry and numbered 1 there, so it takes no number in
      // the plan's own sequence.
      entry.subActions = [planEntryJson(m, 1, memberSets)];
    }
    return entry;
  });
}

/**
 * A plan in short form; storedPlan expands it, and the owner is passed in there instead of being
 * kept here.
 */
interface PlanSeed {
  /**
   * Becomes the key in the plans record, so it must be unique across all three lists: a repeated
   * id would replace the earlier plan without an error.
   */
  planId: string;
  planType: number;
  /**
   * Names one of the groups in seedPlans, or is null for a plan outside them.
   */
  groupId: string | null;
  planName: string;
  bodyName: string;
  trainDifficulty: number;
  trainPosition: string;
  /**
   * Markdown text; a plan without one is stored with guide null.
   */
  guide?: { content: string; remark: string };
  items: PlanItemSeed[];
}

/**
 * The weekly rota in the workout history names all six of these ids. Removing or renaming one here
 * without changing the rota makes the history seeding fail when it reads that plan's actions.
 */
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

/**
 * These are stored without an owner or a group, and each brings its own guide.
 */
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

/**
 * These have no owner and no guide. The difficulties differ on purpose of filtering: 4001 and 4002
 * have 3 and 4003 has 1, so a request for difficulty 3 has something to leave out.
 */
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
/**
 * Expands a seed into the stored form. A null userId keeps the plan out of userPlans, which
 * compares owners. The creation time is the same for every plan, so it cannot be used to put them
 * in order.
 */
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

/**
 * Builds new objects on each call, so separate states do not share plans. The ids are whole
 * numbers as text, and JavaScript lists such keys in ascending order: Object.values gives 3001
 * before 5001 although the demo plans are added first.
 */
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
