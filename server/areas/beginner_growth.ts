// The daily beginner lessons: a plan of 30 short markdown lessons, one a day per account. Today is
// the device's day (its "timeZone" header); an account may mark only today's lesson read, once.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { validBody } from '../valid_body';
import { fields, text, where } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { deviceClock } from '../device_clock';
import { lessonText, lessonTopic } from '../seed/lesson_texts';
import { nameLang, type NameLang } from '../name_langs';
import { entryToWrite, readEntry } from '../own_entry';

interface Lesson {
  id: number;
  title: string;
  subtitle: string;
  cover: string;
  displayMode: 1 | 2;
}

/** One read lesson: which, and when on the device's clock. */
interface ReadEntry {
  id: number;
  /** "yyyy-MM-dd HH:mm". */
  at: string;
}

/**
 * The order of the rows is the plan. Ids come from the position and the next lesson is found by
 * the number of reads, so moving or inserting a row changes what stored reads refer to.
 */
const topics: [string, string][] = [
  ['为什么要热身', '五分钟让身体进入状态'],
  ['认识训练计划', '动作、组数和次数'],
  ['深蹲的站姿', '双脚与髋同宽，脚尖微微外展'],
  ['俯卧撑入门', '从跪姿开始也算数'],
  ['组间休息多久', '力量训练与耐力训练不一样'],
  ['呼吸的节奏', '发力时呼气，还原时吸气'],
  ['重量怎么选', '最后两次有点吃力刚刚好'],
  ['核心是什么', '不只是腹肌'],
  ['拉伸放在什么时候', '训练后的静态拉伸'],
  ['每周练几次', '给肌肉留出恢复的时间'],
  ['硬拉的背部', '保持背部中立'],
  ['哑铃还是杠铃', '各有各的好处'],
  ['训练记录的意义', '看得见的进步'],
  ['睡眠与恢复', '肌肉在休息时生长'],
  ['蛋白质吃多少', '每公斤体重一点几克'],
  ['有氧和力量', '顺序怎么排'],
  ['平板支撑', '时间不是越长越好'],
  ['肩部的保护', '先练好肩袖'],
  ['渐进超负荷', '一点一点往上加'],
  ['动作幅度', '完整幅度更有效'],
  ['器械的座椅高度', '先调好再开始'],
  ['酸痛正常吗', '延迟性肌肉酸痛'],
  ['喝水', '训练前中后都要补水'],
  ['训练前吃什么', '留出一到两小时'],
  ['高原期', '停滞时换个刺激'],
  ['臀桥', '唤醒沉睡的臀部'],
  ['划船动作', '用背发力，而不是手臂'],
  ['训练伙伴', '互相督促更容易坚持'],
  ['休息日做什么', '积极恢复'],
  ['养成习惯', '把训练放进日程'],
];

const covers = ['chest', 'back', 'leg', 'shoulder', 'arm', 'abs'];

/**
 * Row 0 becomes id 1001 with the chest cover and displayMode 1. Row 7 becomes id 1008, with cover
 * 7 % 6 = 1, the back, and displayMode 2 because 7 % 3 is 1.
 */
const beginnerGrowthLessons: Lesson[] = topics.map(([title, subtitle], i) => ({
  id: 1001 + i,
  title,
  subtitle,
  cover: `/assets/images/covers/${covers[i % covers.length]}.svg`,
  displayMode: i % 3 === 1 ? 2 : 1,
}));

/** A lesson as `lang` reads it. */
function cardJson(lesson: Lesson, lang: NameLang, readDate: string | null = null) {
  const { title, subtitle } = lessonTopic(lesson.title, lesson.subtitle, lang);
  // The lesson's place in the plan is worked back from its id, 1001 giving 1. readDate stays null
  // unless the caller passes one, as the history route does.
  return {
    id: lesson.id,
    coverUrl: lesson.cover,
    title,
    subtitle,
    content: lessonText(lesson.id - 1000, lesson.title, lang),
    displayMode: lesson.displayMode,
    readDate,
  };
}

/** Each account's read lessons in reading order. */
function beginnerGrowthReads(state: StandinState): Record<string, ReadEntry[]> {
  return state.area<Record<string, ReadEntry[]>>('beginnerGrowth', () => ({}));
}

/** Today's lesson: the one read today, else the next unread; none when every lesson is read. */
function todayOf(reads: readonly ReadEntry[], day: string): { lesson: Lesson | null; readToday: boolean } {
  // Looking at the last entry is enough, because reads are appended as they happen.
  const last = reads[reads.length - 1];
  // The first ten characters of "2026-03-01 23:30" are its day. The test is for equality, so a
  // device whose zone puts it on another date is offered the next lesson.
  if (last && last.at.slice(0, 10) === day)
    return { lesson: beginnerGrowthLessons.find((l) => l.id === last.id) ?? null, readToday: true };
  // Lessons are read strictly in order, so the count of reads is the index of the next one: one
  // read gives index 1, id 1002. After thirty reads the index is past the end and the lesson is
  // null.
  return { lesson: beginnerGrowthLessons[reads.length] ?? null, readToday: false };
}

export function beginnerGrowthArea(app: Hono, state: StandinState): void {
  const readsOf = (userId: string) => readEntry(beginnerGrowthReads(state), userId, []);

  app.post(ApiPath.beginnerGrowthToday, (c) => {
    const reads = readsOf(c.get('user').userId);
    const { lesson, readToday } = todayOf(reads, deviceClock(c).today());
    // allDone turns true with the thirtieth read, while the card still shows that lesson until the
    // device's day changes.
    return ok(c, {
      todayRead: readToday,
      allDone: reads.length >= beginnerGrowthLessons.length,
      readCount: reads.length,
      totalCount: beginnerGrowthLessons.length,
      card: lesson ? cardJson(lesson, nameLang(c.req.header('lang'))) : null,
    });
  });

  app.post(ApiPath.beginnerGrowthHistory, (c) => {
    const reads = readsOf(c.get('user').userId);
    // An entry whose id is no longer in the plan is left out by returning an empty list, though
    // readCount in the route above would still count it.
    return ok(
      c,
      reads.flatMap((r) => {
        const lesson = beginnerGrowthLessons.find((l) => l.id === r.id);
        return lesson ? [cardJson(lesson, nameLang(c.req.header('lang')), r.at)] : [];
      }),
    );
  });

  app.post(ApiPath.beginnerGrowthMarkRead, async (c) => {
    // The id must be text of 1 to 12 digits; a JSON number is refused.
    const b = await validBody(c, fields({ cardId: where(text(12), (v) => /^\d{1,12}$/.test(v)) }));
    if (b instanceof Response) return b;
    const cardId = b.cardId;
    const reads = readsOf(c.get('user').userId);
    // One reading of the clock gives both the stored time and the day, so the two cannot fall on
    // different sides of midnight. The cut at 16 characters drops the seconds.
    const at = deviceClock(c).nowText().slice(0, 16);
    const { lesson, readToday } = todayOf(reads, at.slice(0, 10));
    // This has to come before the id check: once read, today's lesson is still what todayOf
    // returns, so its id would match and be pushed again, and the higher count would skip a
    // lesson.
    if (readToday) return fail(c, 500, '今天的教程已经读过了');
    // Compared as text, so "01001" does not match lesson 1001.
    if (!lesson || String(lesson.id) !== cardId) return fail(c, 500, '只能标记今天的教程');
    entryToWrite(beginnerGrowthReads(state), c.get('user').userId, () => []).push({ id: lesson.id, at });
    state.changed();
    return ok(c);
  });
}
