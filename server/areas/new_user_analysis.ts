// The three AI texts of a new user's first-training summary (highlight, achievements, next goals),
// each a job written from the saved record. A job of a record and type that is still running, or
// done, is answered again instead of starting a second one (a reopened summary resumes its poll).
// Test control makes the next job of a type fail and reads how many jobs each type started.
import { entriesFromJson, volumeKg, workoutSets } from '../../src/base/training_volume';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import { localized, messageLang, type MessageLang } from '../messages';
import { historyOf } from '../seed/training_docs';
import { nameLang } from '../name_langs';
import { catalogueNaming, type Naming } from './exercise_naming';
import { aiClientOf, pollAiJob, startAiJob } from './ai_gateway';
import type { Area } from './area';
import { counted, numberText } from '../count_words';
import { entryToWrite, readEntry } from '../own_entry';

type Json = Record<string, unknown>;

/**
 * One list serves both as the source of the type and as the runtime check of posted values, so a
 * type added here is accepted by both routes and also needs a text in `words`.
 */
const newUserAnalysisTypes = ['highlight', 'achievements', 'nextGoals'] as const;
type NewUserAnalysisType = (typeof newUserAnalysisTypes)[number];

/**
 * Anything but a finite number counts as 0, so a record without a usable time reads as 0 minutes
 * instead of NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

interface Figures {
  exercises: string[];
  sets: number;
  kg: number;
  minutes: number;
}

/**
 * Only the names are filtered here. The set count and volume get the full list, since those
 * helpers apply their own rules about what counts. Minutes are cut, not rounded: 660 seconds give
 * 11, and so do 719.
 */
function figuresOf(record: Json, named: Naming): Figures {
  // As the summary beside these texts counts the workout.
  const actions = entriesFromJson(record.actions);
  const work = actions.filter((a) => a.isWorkPhase);
  return {
    exercises: work.map(named).filter((n) => n !== ''),
    sets: workoutSets(actions).length,
    kg: volumeKg(actions),
    minutes: Math.trunc(num(record.planUseTime) / 60),
  };
}

/**
 * `sets` arrives as a finished phrase with its unit, except in Chinese, where it is the bare
 * number and the template writes the unit itself. The templates place their arguments in different
 * orders to suit each language's grammar.
 */
interface Words {
  list: string;
  yourExercises: string;
  highlight: (sets: string, minutes: number, kg: string, names: string) => string;
  achievements: (sets: string, kg: string) => string;
  nextGoals: (names: string) => string;
}

/** The texts in each language; Traditional Chinese is the Chinese converted. */
const words: Record<'zh' | 'en' | 'de' | 'ja', Words> = {
  zh: {
    list: '、',
    yourExercises: '你的动作',
    highlight: (sets, minutes, kg, names) =>
      `本次完成 **${sets} 组正式组**，用时 ${minutes} 分钟。\n${names} 共举起 **${kg} kg**。`,
    achievements: (sets, kg) => `🏅 记录了第一次训练\n🔥 完成 ${sets} 组\n💪 举起 ${kg} kg`,
    // Each of the three sections needs its own line starting with `### `, in every language,
    // because the headings divide the text.
    nextGoals: (names) =>
      `### 下次训练建议\n继续练 ${names}，每个动作多加一组。\n### 近期目标\n每周训练 **3 次**。\n### 养成习惯\n固定在每天同一时间训练。`,
  },
  en: {
    list: ', ',
    yourExercises: 'your exercises',
    highlight: (sets, minutes, kg, names) =>
      `**${sets}** in ${minutes} min.\nYou moved **${kg} kg** with ${names}.`,
    achievements: (sets, kg) => `🏅 First workout logged\n🔥 ${sets} completed\n💪 ${kg} kg lifted`,
    nextGoals: (names) =>
      `### Next Workout\nRepeat ${names} and add one set.\n### Recent Goals\nTrain **3 times a week**.\n### Build Habits\nKeep the same time of day.`,
  },
  de: {
    list: ', ',
    yourExercises: 'deinen Übungen',
    highlight: (sets, minutes, kg, names) =>
      `**${sets}** in ${minutes} Min.\nDu hast mit ${names} **${kg} kg** bewegt.`,
    achievements: (sets, kg) => `🏅 Erstes Training eingetragen\n🔥 ${sets} geschafft\n💪 ${kg} kg gehoben`,
    nextGoals: (names) =>
      `### Nächstes Training\nWiederhole ${names} und nimm einen Satz dazu.\n### Aktuelle Ziele\nTrainiere **dreimal pro Woche**.\n### Gewohnheiten aufbauen\nTrainiere immer zur selben Tageszeit.`,
  },
  ja: {
    list: '、',
    yourExercises: 'いつもの種目',
    highlight: (sets, minutes, kg, names) =>
      `今回は本番 **${sets}** を ${minutes} 分で完了。\n${names}で合計 **${kg} kg** を挙げました。`,
    achievements: (sets, kg) => `🏅 初めてのトレーニングを記録\n🔥 ${sets}を完了\n💪 ${kg} kg を挙上`,
    nextGoals: (names) =>
      `### 次回のトレーニング\n${names}を続け、各種目を1セット増やしましょう。\n### 直近の目標\n**週3回** トレーニングしましょう。\n### 習慣づくり\n毎日同じ時間帯にトレーニングしましょう。`,
  },
};

/**
 * `working` is given only where the highlight needs another noun than the achievements. The
 * Chinese entry is blank because its templates carry the unit, and the Japanese template says 本番
 * itself.
 */
const setWords: Record<
  'zh' | 'en' | 'de' | 'ja',
  { one: string; other: string; working?: [string, string] }
> = {
  zh: { one: '', other: '' },
  en: { one: 'set', other: 'sets', working: ['working set', 'working sets'] },
  de: { one: 'Satz', other: 'Sätze', working: ['Arbeitssatz', 'Arbeitssätze'] },
  ja: { one: 'セット', other: 'セット' },
};

/**
 * The Markdown the stand-in's AI writes for a record: the same record always reads the same, its
 * exercises named by `named`.
 */
function newUserAnalysisOf(
  record: Json,
  type: NewUserAnalysisType,
  lang: MessageLang,
  named: Naming,
): string {
  const f = figuresOf(record, named);
  // Traditional Chinese borrows the `zh` templates here and the whole text is converted at the
  // end, while numbers are still formatted for the requested language.
  const base = lang === 'zh-TW' ? 'zh' : lang;
  const w = words[base];
  // A record with no nameable work exercise joins to an empty string, so `||` puts in the general
  // phrase and the sentence keeps its object.
  const names = f.exercises.join(w.list) || w.yourExercises;
  const kg = numberText(lang, f.kg);
  // Chinese and Japanese return early, as their nouns have no plural. For the others, `working`
  // picks the longer noun pair if the language has one, and `counted` gets both forms to choose
  // from.
  const sets = (working: boolean): string => {
    const s = setWords[base];
    if (base === 'zh') return numberText(lang, f.sets);
    if (base === 'ja') return `${numberText(lang, f.sets)}${s.one}`;
    const [one, other] = working && s.working ? s.working : [s.one, s.other];
    return counted(lang, f.sets, one, other);
  };
  const text =
    type === 'highlight'
      ? w.highlight(sets(true), f.minutes, kg, names)
      : type === 'achievements'
        ? w.achievements(sets(false), kg)
        : w.nextGoals(names);
  return lang === 'zh-TW' ? localized(text, 'zh-TW') : text;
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
  // Fetched on each request instead of once at registration, so handlers work on the document the
  // state holds at that moment.
  const doc = () =>
    state.area<NewUserAnalysisDoc>('newUserAnalysis', () => ({ jobs: {}, started: {}, failNext: {} }));

  app.post(ApiPath.newUserTrainingAnalysis, async (c) => {
    const user = c.get('user');
    // The id has no length limit in the shape, because the check below bounds it at 64 and answers
    // with this route's own message.
    const b = await validBody(
      c,
      fields({ planRecordId: optional(text(Infinity)), type: optional(text(40)) }),
    );
    if (b instanceof Response) return b;
    const id = b.planRecordId;
    const type = newUserAnalysisTypes.find((t) => t === b.type);
    if (typeof id !== 'string' || id === '' || id.length > 64 || !type) return fail(c, 500, '参数错误');
    // The search covers just the caller's history, so another account's record id gets the same
    // answer as one that doesn't exist.
    const record = historyOf(state, user.userId).find((r) => r.planRecordId === id);
    if (!record) return fail(c, 500, '训练记录不存在');
    // From here to the answer nothing is awaited, so two requests for the same key can't both find
    // no job and start one each. Keep it so when adding steps.
    const d = doc();
    const key = `${user.userId}:${id}:${type}`;
    const known = d.jobs[key];
    if (known !== undefined) {
      // `advance: false` asks for the job's state without counting this as one of the client's
      // polls. A job that failed or is no longer found falls through, and a new one takes its
      // place under the same key.
      const job = pollAiJob(state, user.userId, known, { advance: false });
      if (job && job.status !== 'FAILED') return ok(c, known);
    }
    const failing = readEntry(d.failNext, user.userId, []);
    const failNow = failing.includes(type);
    // A queued failure is used up only once a new job is really starting; a reused job returns
    // earlier and leaves it waiting. The filter removes every entry of this type, so queueing it
    // twice still fails one job.
    if (failNow) d.failNext[user.userId] = failing.filter((t) => t !== type);
    const lang = c.req.header('lang');
    // The text is written in full before the job starts, in the language of this request. A later
    // request that reuses the job therefore gets the first one's language.
    const content = newUserAnalysisOf(
      record,
      type,
      messageLang(lang),
      catalogueNaming(state, nameLang(lang)),
    );
    const jobId = startAiJob(state, user.userId, { content }, { client: aiClientOf(c), fail: failNow });
    d.jobs[key] = jobId;
    // Counts started jobs per user and type across records, including those made to fail; reused
    // answers add nothing.
    d.started[`${user.userId}:${type}`] = (d.started[`${user.userId}:${type}`] ?? 0) + 1;
    state.changed();
    return ok(c, jobId);
  });

  // The control route exists only under this option. It takes the user from the body, so one
  // caller can steer any account's jobs.
  if (options.testControl) {
    app.post('/__standin/newUserAnalysis', async (c) => {
      const b = await validBody(c, fields({ userId: optional(idField), failNext: optional(text(40)) }));
      if (b instanceof Response) return b;
      const userId = String(b.userId ?? '');
      const d = doc();
      const type = newUserAnalysisTypes.find((t) => t === b.failNext);
      // An unknown type or a missing user queues nothing, yet the call still answers with the
      // counts. This lets the same route serve as a plain read.
      if (userId && type) entryToWrite(d.failNext, userId, () => []).push(type);
      // Types without a job are filled in as 0, so the answer has the same keys each time.
      const started = Object.fromEntries(
        newUserAnalysisTypes.map((t) => [t, d.started[`${userId}:${t}`] ?? 0]),
      );
      return ok(c, { started });
    });
  }
};
