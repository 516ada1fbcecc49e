// The demo exercise catalogue: body parts, equipment and exercises, with our own pictograms.
import { actionModeNameEn } from '../../src/base/catalogue/action_mode_name_en_map';

/**
 * An exercise's position field holds one of these ids, and positionName searches by id, so the
 * rows can be reordered freely. Changing an id would detach the exercises that use it. The row 全身
 * also supplies the name used for an id that matches nothing.
 */
export const positions = [
  { id: 1, name: '胸部' },
  { id: 2, name: '全身' },
  { id: 3, name: '背部' },
  { id: 4, name: '腹部' },
  { id: 5, name: '腿部' },
  { id: 6, name: '臀部' },
  { id: 7, name: '肩部' },
  { id: 8, name: '手臂' },
  { id: 9, name: '有氧' },
] as const;

/** Equipment names with their English names; an exercise's mode id is its row number here. */
export const modes: readonly [string, string][] = [...actionModeNameEn.entries()];

/**
 * Read by position as levels[level - 1], because level starts at 1: level 3 gives 高级. Reordering
 * these names would relabel the exercises.
 */
export const levels = ['初级', '中级', '高级'] as const;
/** By record mode id: strength, cardio, count only, timed. */
export const typeNames = ['力量训练', '有氧训练', '计次训练', '计时训练'] as const;

/**
 * As a const this has the literal type 1, and HOME the literal type 2, which is what lets both
 * pass for the 1 | 2 of scene without a cast.
 */
const GYM = 1;
const HOME = 2;

/**
 * One catalogue row as the seed keeps it. Body part and equipment are stored as references and
 * resolved to names and ids only when libraryActionJson builds a reply.
 */
export interface SeedExercise {
  /**
   * Must be unique, since exerciseById stops at the first match. The hundreds follow the sections
   * of the list, not the position ids: 201 is a back exercise with position 3, and 801 is a full
   * body one with position 2.
   */
  id: number;
  name: string;
  nameEn: string;
  /**
   * An id from positions. The type is a plain number, so an unknown id compiles and later shows up
   * under the name 全身.
   */
  position: number;
  /**
   * The Chinese equipment name, which has to equal a first element in modes exactly. A misspelt
   * name still compiles, but the reply then carries mode id 0 and a null English name.
   */
  mode: string;
  /**
   * Counts from 1, unlike type below, which counts from 0 and indexes typeNames directly.
   */
  level: 1 | 2 | 3;
  type: 0 | 1 | 2 | 3;
  scene: 1 | 2;
  /** Picture file name in public/assets/images/actions, without extension. */
  image: string;
  remark: string;
  /** Suggested working weight, kg. */
  weight?: number;
}

/**
 * Builds a row from positional arguments and derives the picture name from the English name. Each
 * run of characters other than a-z and 0-9 becomes one underscore, and one left at either end is
 * cut: 'Landmine T-bar Row' gives landmine_t_bar_row. Renaming an exercise in English therefore
 * also changes the picture file it needs. Level, type and scene are neighbouring small numbers, so
 * swapped values can still compile; check their order when adding a row.
 */
const e = (
  id: number,
  name: string,
  nameEn: string,
  position: number,
  mode: string,
  level: 1 | 2 | 3,
  type: 0 | 1 | 2 | 3,
  scene: 1 | 2,
  remark: string,
  weight?: number,
): SeedExercise => ({
  id,
  name,
  nameEn,
  position,
  mode,
  level,
  type,
  scene,
  image: nameEn
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, ''),
  remark,
  weight,
});

/**
 * The strength rows (type 0) end with a weight, while the cardio, counted and timed rows leave it
 * out, so their weight stays undefined until the reply turns it into 0.
 */
export const exercises: readonly SeedExercise[] = [
  // Chest
  e(
    101,
    '杠铃卧推',
    'Barbell Bench Press',
    1,
    '杠铃',
    2,
    0,
    GYM,
    '平躺于卧推凳，双脚踩实地面，杠铃下放至胸部中段后推起。',
    40,
  ),
  e(
    102,
    '哑铃卧推',
    'Dumbbell Bench Press',
    1,
    '哑铃',
    1,
    0,
    GYM,
    '平躺，双手持哑铃于胸侧，向上推起至手臂伸直。',
    16,
  ),
  e(
    103,
    '上斜哑铃卧推',
    'Incline Dumbbell Press',
    1,
    '哑铃',
    2,
    0,
    GYM,
    '凳面调至 30 度左右，推起时哑铃在上胸上方汇合。',
    14,
  ),
  e(
    104,
    '史密斯上斜卧推',
    'Smith Machine Incline Press',
    1,
    '史密斯机',
    2,
    0,
    GYM,
    '沿固定轨道下放至锁骨下方，控制离心。',
    30,
  ),
  e(105, '蝴蝶机夹胸', 'Pec Deck Fly', 1, '夹胸器', 1, 0, GYM, '肘部微屈，以胸部发力向中间合拢。', 25),
  e(
    106,
    '龙门架夹胸',
    'Cable Crossover Fly',
    1,
    '龙门架',
    2,
    0,
    GYM,
    '身体略前倾，双手由高向低划弧在身前交汇。',
    10,
  ),
  e(
    107,
    '器械推胸',
    'Machine Chest Press',
    1,
    '推胸机',
    1,
    0,
    GYM,
    '背部贴紧靠垫，推起时不要锁死肘关节。',
    35,
  ),
  e(
    108,
    '双杠臂屈伸',
    'Parallel Bar Dip',
    1,
    '双杠',
    3,
    2,
    GYM,
    '身体前倾以胸部为主，下降至上臂与地面平行。',
  ),
  e(109, '俯卧撑', 'Push-up', 1, '徒手', 1, 2, HOME, '身体保持一条直线，胸部接近地面后推起。'),
  e(110, '跪姿俯卧撑', 'Knee Push-up', 1, '徒手', 1, 2, HOME, '双膝着地降低难度，核心收紧。'),
  e(111, '哑铃飞鸟', 'Dumbbell Fly', 1, '哑铃', 2, 0, HOME, '手臂微屈向两侧打开，感受胸部拉伸后收回。', 8),
  // Back
  e(201, '引体向上', 'Pull-up', 3, '单杠', 3, 2, GYM, '双手略宽于肩握杠，拉起至下巴过杠。'),
  e(202, '高位下拉', 'Lat Pulldown', 3, '下拉机', 1, 0, GYM, '挺胸，将横杆拉至锁骨处，感受背阔肌收缩。', 40),
  e(203, '杠铃划船', 'Barbell Row', 3, '杠铃', 2, 0, GYM, '俯身约 45 度，将杠铃拉向下腹部。', 40),
  e(
    204,
    '单臂哑铃划船',
    'One-arm Dumbbell Row',
    3,
    '哑铃',
    1,
    0,
    HOME,
    '一手一膝撑凳，另一只手将哑铃拉向髋部。',
    16,
  ),
  e(205, '坐姿划船', 'Seated Cable Row', 3, '拉力器', 1, 0, GYM, '坐直，将手柄拉向腹部，肩胛后收。', 40),
  e(
    206,
    'T杠划船',
    'Landmine T-bar Row',
    3,
    '地雷架',
    2,
    0,
    GYM,
    '跨立于杠铃两侧，俯身将杠铃一端拉向胸口。',
    30,
  ),
  e(207, '硬拉', 'Deadlift', 3, '杠铃', 3, 0, GYM, '杠铃贴近小腿，髋膝同时伸展将杠铃拉起。', 80),
  e(208, '山羊挺身', 'Back Extension', 3, '罗马椅', 1, 2, GYM, '髋部卡在靠垫边缘，以下背发力抬起上身。'),
  e(209, '弹力带划船', 'Band Row', 3, '弹力带', 1, 2, HOME, '弹力带固定于前方，双手拉向腹部。'),
  e(
    210,
    '悍马机划船',
    'Hammer Strength Row',
    3,
    '悍马机',
    1,
    0,
    GYM,
    '胸部贴紧靠垫，双臂交替或同时后拉。',
    30,
  ),
  // Shoulders
  e(301, '杠铃推举', 'Overhead Press', 7, '杠铃', 2, 0, GYM, '站姿，杠铃由锁骨处推至头顶正上方。', 30),
  e(
    302,
    '哑铃推举',
    'Dumbbell Shoulder Press',
    7,
    '哑铃',
    1,
    0,
    HOME,
    '坐姿或站姿，哑铃由耳侧推至头顶。',
    12,
  ),
  e(303, '哑铃侧平举', 'Dumbbell Lateral Raise', 7, '哑铃', 1, 0, HOME, '手臂微屈向两侧抬至与肩同高。', 6),
  e(
    304,
    '器械推肩',
    'Machine Shoulder Press',
    7,
    '推肩器',
    1,
    0,
    GYM,
    '坐姿调整座椅，手柄与肩同高后向上推。',
    25,
  ),
  e(305, '绳索面拉', 'Cable Face Pull', 7, '拉力器', 2, 0, GYM, '绳索高于头部，向面部方向拉，肘部外展。', 15),
  e(
    306,
    '俯身哑铃飞鸟',
    'Bent-over Rear Delt Fly',
    7,
    '哑铃',
    2,
    0,
    HOME,
    '俯身，手臂向两侧打开，锻炼三角肌后束。',
    5,
  ),
  e(307, '弹力带侧平举', 'Band Lateral Raise', 7, '弹力带', 1, 2, HOME, '脚踩弹力带，双手向两侧抬起。'),
  e(
    308,
    '杠铃片前平举',
    'Plate Front Raise',
    7,
    '杠铃/杠铃片',
    1,
    0,
    HOME,
    '双手握住杠铃片，向前抬至与眼同高。',
    10,
  ),
  // Arms
  e(401, '杠铃弯举', 'Barbell Curl', 8, '杠铃', 1, 0, GYM, '上臂贴紧身体，前臂向上弯举。', 20),
  e(402, '哑铃弯举', 'Dumbbell Curl', 8, '哑铃', 1, 0, HOME, '掌心向上，交替或同时弯举。', 10),
  e(403, '锤式弯举', 'Hammer Curl', 8, '哑铃', 1, 0, HOME, '掌心相对，像握锤一样向上弯举。', 10),
  e(404, '牧师凳弯举', 'Preacher Curl', 8, '牧师凳', 2, 0, GYM, '上臂贴在斜垫上，完整伸展后弯举。', 15),
  e(405, '绳索下压', 'Triceps Pushdown', 8, '拉力器', 1, 0, GYM, '上臂固定于体侧，向下伸直手肘。', 20),
  e(406, '窄距卧推', 'Close-grip Bench Press', 8, '杠铃', 2, 0, GYM, '握距与肩同宽，肘部贴近身体下放。', 30),
  e(
    407,
    '哑铃颈后臂屈伸',
    'Overhead Triceps Extension',
    8,
    '哑铃',
    2,
    0,
    HOME,
    '双手托住哑铃于头后，向上伸直手臂。',
    12,
  ),
  e(408, '凳上臂屈伸', 'Bench Dip', 8, '徒手', 1, 2, HOME, '双手撑在凳沿，屈肘下降后撑起。'),
  // Legs
  e(
    501,
    '杠铃深蹲',
    'Barbell Back Squat',
    5,
    '杠铃',
    2,
    0,
    GYM,
    '杠铃置于斜方肌上，下蹲至大腿与地面平行。',
    60,
  ),
  e(502, '倒蹬', 'Leg Press', 5, '倒蹬机', 1, 0, GYM, '双脚与肩同宽踩在踏板上，屈膝后蹬起。', 100),
  e(503, '哈克深蹲', 'Hack Squat', 5, '哈克机', 2, 0, GYM, '背靠靠垫，沿轨道下蹲。', 60),
  e(504, '腿屈伸', 'Leg Extension', 5, '腿屈伸机', 1, 0, GYM, '坐姿，小腿向上伸直，顶峰收缩股四头肌。', 35),
  e(505, '俯卧腿弯举', 'Lying Leg Curl', 5, '腿弯举机', 1, 0, GYM, '俯卧，脚跟向臀部方向弯曲。', 30),
  e(506, '哑铃箭步蹲', 'Dumbbell Lunge', 5, '哑铃', 2, 0, HOME, '向前跨步下蹲，后膝接近地面。', 10),
  e(507, '徒手深蹲', 'Bodyweight Squat', 5, '徒手', 1, 2, HOME, '双脚与肩同宽，臀部向后坐下。'),
  e(508, '站姿提踵', 'Standing Calf Raise', 5, '提踵机', 1, 0, GYM, '前脚掌站在踏板边缘，脚跟尽量抬高。', 50),
  e(
    509,
    '壶铃高脚杯深蹲',
    'Kettlebell Goblet Squat',
    5,
    '壶铃',
    1,
    0,
    HOME,
    '双手捧壶铃于胸前，保持上身直立下蹲。',
    16,
  ),
  e(
    510,
    '史密斯深蹲',
    'Smith Machine Squat',
    5,
    '史密斯机',
    1,
    0,
    GYM,
    '沿固定轨道下蹲，双脚略前于杠铃。',
    50,
  ),
  // Glutes
  e(601, '杠铃臀推', 'Barbell Hip Thrust', 6, '杠铃', 2, 0, GYM, '上背靠凳，杠铃置于髋部，向上顶髋。', 60),
  e(602, '臀桥', 'Glute Bridge', 6, '地垫', 1, 2, HOME, '仰卧屈膝，臀部发力将髋部抬起。'),
  e(603, '器械髋外展', 'Machine Hip Abduction', 6, '外展机', 1, 0, GYM, '坐姿，双腿向外推开靠垫。', 40),
  e(604, '器械髋内收', 'Machine Hip Adduction', 6, '内收机', 1, 0, GYM, '坐姿，双腿向内夹紧靠垫。', 40),
  e(
    605,
    '罗马尼亚硬拉',
    'Romanian Deadlift',
    6,
    '杠铃',
    2,
    0,
    GYM,
    '膝盖微屈，髋部后移，杠铃沿大腿下放。',
    50,
  ),
  e(606, '弹力带侧步走', 'Band Lateral Walk', 6, '弹力带', 1, 2, HOME, '弹力带套在膝上，半蹲横向行走。'),
  e(607, '壶铃摆荡', 'Kettlebell Swing', 6, '壶铃', 2, 0, HOME, '以髋部爆发力将壶铃摆至胸前高度。', 16),
  e(
    608,
    '健身球臀桥',
    'Exercise Ball Bridge',
    6,
    '健身球',
    2,
    2,
    HOME,
    '双脚放在健身球上，抬起髋部并保持稳定。',
  ),
  // Abs
  e(701, '卷腹', 'Crunch', 4, '地垫', 1, 2, HOME, '仰卧屈膝，上背离地，下背贴紧地面。'),
  e(702, '平板支撑', 'Plank', 4, '地垫', 1, 3, HOME, '前臂撑地，身体成一条直线保持不动。'),
  e(703, '仰卧起坐', 'Sit-up', 4, '仰卧板', 1, 2, GYM, '双脚固定于仰卧板，上身完整抬起。'),
  e(704, '悬垂举腿', 'Hanging Leg Raise', 4, '引体向上杆', 3, 2, GYM, '悬挂于杆上，双腿并拢抬至水平以上。'),
  e(705, '健腹轮', 'Ab Wheel Rollout', 4, '健腹轮', 3, 2, HOME, '跪姿推动健腹轮向前，保持核心收紧后收回。'),
  e(706, '俄罗斯转体', 'Russian Twist', 4, '杠铃片', 2, 2, GYM, '坐姿后仰，双手持杠铃片左右转体。'),
  e(707, '侧平板支撑', 'Side Plank', 4, '地垫', 2, 3, HOME, '单侧前臂支撑，身体侧面成一条直线。'),
  e(708, '瑞士球卷腹', 'Swiss Ball Crunch', 4, '瑞士球', 1, 2, HOME, '仰卧于瑞士球上，上背卷起。'),
  e(709, '绳索卷腹', 'Cable Crunch', 4, '龙门架', 2, 0, GYM, '跪姿握住绳索，向下卷腹。', 25),
  // Full body
  e(801, '波比跳', 'Burpee', 2, '徒手', 2, 2, HOME, '下蹲、俯撑、收腿后向上跳起，连贯完成。'),
  e(802, '壶铃抓举', 'Kettlebell Snatch', 2, '壶铃', 3, 0, GYM, '以髋部发力将壶铃一次举过头顶。', 12),
  e(803, 'TRX划船', 'TRX Row', 2, 'TRX绳', 1, 2, GYM, '身体后倾握住悬挂带，拉起身体。'),
  e(804, '战绳甩动', 'Battle Rope Waves', 2, '战绳', 2, 3, GYM, '半蹲，双手交替上下甩动战绳。'),
  e(
    805,
    '波速球登山跑',
    'BOSU Mountain Climber',
    2,
    '波速球',
    2,
    3,
    HOME,
    '双手撑在波速球上，双腿交替快速提膝。',
  ),
  e(806, '杠铃高翻', 'Power Clean', 2, '杠铃', 3, 0, GYM, '将杠铃由地面爆发拉起并翻至肩前。', 40),
  e(807, '开合跳', 'Jumping Jack', 2, '徒手训练', 1, 3, HOME, '跳起时双臂上举、双脚打开，落地时收回。'),
  // Cardio
  e(901, '跑步机跑步', 'Treadmill Run', 9, '跑步机', 1, 1, GYM, '保持自然步幅，视线平视前方。'),
  e(902, '椭圆机', 'Elliptical Trainer', 9, '椭圆机', 1, 1, GYM, '手脚协调发力，保持匀速。'),
  e(903, '划船机', 'Rowing Machine', 9, '划船机', 2, 1, GYM, '蹬腿、后仰、拉臂依次发力。'),
  e(904, '动感单车', 'Stationary Cycling', 9, '自行车', 1, 1, GYM, '调整座椅高度，膝盖在最低点微屈。'),
  e(905, '登山机', 'Stair Climber', 9, '登山机', 2, 1, GYM, '身体直立，不要依赖扶手支撑体重。'),
  e(906, '跳绳', 'Jump Rope', 9, '跳绳', 1, 1, HOME, '前脚掌着地，手腕发力摇绳。'),
];

/**
 * Hands out the catalogue's own object, not a copy, so a caller that writes to the result changes
 * it for everyone. An unknown id gives undefined.
 */
export function exerciseById(id: number): SeedExercise | undefined {
  // The comparison is strict, so a string id such as the actionId of a shared video has to be
  // converted to a number first.
  return exercises.find((x) => x.id === id);
}

/**
 * Gives a name for any number: 3 yields 背部, while an id without a row, such as 99, yields 全身
 * instead of failing.
 */
export function positionName(id: number): string {
  return positions.find((p) => p.id === id)?.name ?? '全身';
}

/**
 * The id is the row number counted from 1, so it depends on the order of the imported name map.
 * Inserting an entry there shifts the ids of the entries after it.
 */
export function modeId(name: string): number {
  // findIndex returns -1 when nothing matches, so the added 1 makes 0 the id for unknown
  // equipment, a value no real row can have.
  return modes.findIndex(([zh]) => zh === name) + 1;
}

/**
 * Exercise 101 gives /assets/images/actions/barbell_bench_press.svg. The path is only put together
 * here; nothing checks that the picture exists.
 */
export function actionImage(x: SeedExercise): string {
  return `/assets/images/actions/${x.image}.svg`;
}

/**
 * A fixed text used as both creation and update time, so repeated replies for an exercise don't
 * differ by the clock.
 */
const catalogueTime = '2024-01-01 08:00:00';

/** A catalogue exercise in the catalogue reply's form. */
export function libraryActionJson(x: SeedExercise): Record<string, unknown> {
  // Undoes the 1 that modeId added. For unknown equipment the index is -1, which reads as
  // undefined in an array, and the check on mode below then sends null as the English name instead
  // of throwing.
  const mode = modes[modeId(x.mode) - 1];
  // A new object on each call, so changing a reply leaves the catalogue alone. For exercise 108,
  // level 3 becomes levels[2], 高级, type 2 becomes typeNames[2], 计次训练, and the absent weight
  // becomes 0. The equipment name goes out twice, as actionModeName and as instrument, and both
  // come from x.mode.
  return {
    id: x.id,
    createTime: catalogueTime,
    updateTime: catalogueTime,
    remark: x.remark,
    actionPositionName: positionName(x.position),
    actionPositionId: x.position,
    actionModeName: x.mode,
    actionModeNameEn: mode ? mode[1] : null,
    actionModeId: modeId(x.mode),
    actionLevelName: levels[x.level - 1],
    actionLevelId: x.level,
    actionTypeName: typeNames[x.type],
    actionTypeId: x.type,
    actionImage: actionImage(x),
    actionOwner: 1,
    actionScene: x.scene,
    actionName: x.name,
    actionNameEn: x.nameEn,
    instrument: x.mode,
    actionVideo: null,
    otherPlatformName: null,
    otherBloggerName: null,
    otherPlatformUrl: null,
    weightUnit: 0,
    weight: x.weight ?? 0,
  };
}
