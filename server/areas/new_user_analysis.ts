// The three AI texts of a new user's first-training summary (highlight, achievements, next goals),
// each a job written from the saved record. A job of a record and type that is still running, or
// done, is answered again instead of starting a second one (a reopened summary resumes its poll).
// Test control makes the next job of a type fail and reads how many jobs each type started.
import { entriesFromJson, volumeKg, workoutSets } from '../../src/base/training_volume';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import { messageLang } from '../messages';
import { historyOf } from '../seed/training_docs';
import { aiClientOf, pollAiJob, startAiJob } from './ai_gateway';
import type { Area } from './area';
import { counted } from '../count_words';

type Json = Record<string, unknown>;

const newUserAnalysisTypes = ['highlight', 'achievements', 'nextGoals'] as const;
type NewUserAnalysisType = (typeof newUserAnalysisTypes)[number];

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

interface Figures {
  exercises: string[];
  sets: number;
  kg: number;
  minutes: number;
}

function figuresOf(record: Json): Figures {
  // As the summary beside these texts counts the workout.
  const actions = entriesFromJson(record.actions);
  const work = actions.filter((a) => a.isWorkPhase);
  return {
    exercises: work.map((a) => a.actionName ?? '').filter((n) => n !== ''),
    sets: workoutSets(actions).length,
    kg: volumeKg(actions),
    minutes: Math.trunc(num(record.planUseTime) / 60),
  };
}

/** The Markdown the stand-in's AI writes for a record: the same record always reads the same. */
function newUserAnalysisOf(record: Json, type: NewUserAnalysisType, lang: string = 'zh'): string {
  const f = figuresOf(record);
  const en = lang === 'en';
  const names = f.exercises.join(en ? ', ' : '、') || (en ? 'your exercises' : '你的动作');
  if (type === 'highlight')
    return en
      ? `**${counted('en', f.sets, 'working set', 'working sets')}** in ${f.minutes} min.\nYou moved **${f.kg} kg** with ${names}.`
      : `本次完成 **${f.sets} 组正式组**，用时 ${f.minutes} 分钟。\n${names} 共举起 **${f.kg} kg**。`;
  if (type === 'achievements')
    return en
      ? `🏅 First workout logged\n🔥 ${counted('en', f.sets, 'set', 'sets')} completed\n💪 ${f.kg} kg lifted`
      : `🏅 记录了第一次训练\n🔥 完成 ${f.sets} 组\n💪 举起 ${f.kg} kg`;
  return en
    ? `### Next training\nRepeat ${names} and add one set.\n### Goals for this month\nTrain **3 times a week**.\n### Building the habit\nKeep the same time of day.`
    : `### 下次训练建议\n继续练 ${names}，每个动作多加一组。\n### 近期目标\n每周训练 **3 次**。\n### 养成习惯\n固定在每天同一时间训练。`;
}

interface NewUserAnalysisDoc {
  /** "<userId>:<recordId>:<type>" → the job that answers it. */
  jobs: Record<string, number>;
  /** Jobs started per "<userId>:<type>". */
  started: Record<string, number>;
  /** Types whose next job fails, per user. */
  failNext: Record<string, string[]>;
}

export const newUserAnalysisArea: Area = (app, state, options) => {
  const doc = () =>
    state.area<NewUserAnalysisDoc>('newUserAnalysis', () => ({ jobs: {}, started: {}, failNext: {} }));

  app.post(ApiPath.newUserTrainingAnalysis, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ planRecordId: optional(text(Infinity)), type: optional(text(40)) }),
    );
    if (b instanceof Response) return b;
    const id = b.planRecordId;
    const type = newUserAnalysisTypes.find((t) => t === b.type);
    if (typeof id !== 'string' || id === '' || id.length > 64 || !type) return fail(c, 500, '参数错误');
    const record = historyOf(state, user.userId).find((r) => r.planRecordId === id);
    if (!record) return fail(c, 500, '训练记录不存在');
    const d = doc();
    const key = `${user.userId}:${id}:${type}`;
    const known = d.jobs[key];
    if (known !== undefined) {
      const job = pollAiJob(state, user.userId, known, { advance: false });
      if (job && job.status !== 'FAILED') return ok(c, known);
    }
    const failing = d.failNext[user.userId] ?? [];
    const failNow = failing.includes(type);
    if (failNow) d.failNext[user.userId] = failing.filter((t) => t !== type);
    const content = newUserAnalysisOf(record, type, messageLang(c.req.header('lang')));
    const jobId = startAiJob(state, user.userId, { content }, { client: aiClientOf(c), fail: failNow });
    d.jobs[key] = jobId;
    d.started[`${user.userId}:${type}`] = (d.started[`${user.userId}:${type}`] ?? 0) + 1;
    state.changed();
    return ok(c, jobId);
  });

  if (options.testControl) {
    app.post('/__standin/newUserAnalysis', async (c) => {
      const b = await validBody(c, fields({ userId: optional(idField), failNext: optional(text(40)) }));
      if (b instanceof Response) return b;
      const userId = String(b.userId ?? '');
      const d = doc();
      const type = newUserAnalysisTypes.find((t) => t === b.failNext);
      if (userId && type) (d.failNext[userId] ??= []).push(type);
      const started = Object.fromEntries(
        newUserAnalysisTypes.map((t) => [t, d.started[`${userId}:${t}`] ?? 0]),
      );
      return ok(c, { started });
    });
  }
};
