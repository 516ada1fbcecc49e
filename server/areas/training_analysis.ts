// The AI analysis of one finished workout: a job whose answer is worked out from the record (volume
// against the last session of the same plan, the body parts trained, rests). Test control reads
// how many analysis jobs each account has started.
import { entriesFromJson, volumeKg } from '../../src/base/training_volume';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import { localized, messageLang, type MessageLang } from '../messages';
import { historyOf } from '../seed/training_docs';
import { bodyPartNamed } from '../../src/base/catalogue/body_parts';
import { objectsIn } from '../../src/utils/shape';
import { aiClientOf, startAiJob } from './ai_gateway';
import type { Area } from './area';
import { counted, numberText } from '../count_words';

type Json = Record<string, unknown>;

/**
 * A numeric string counts as 0 too, so a phase or groupType stored as text reads as unset.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Working sets of the record's work-phase exercises. */
function workSets(record: Json): { entry: Json; set: Json }[] {
  // Each set keeps its entry beside it, because the body part is stored on the entry and not on
  // the set.
  const out: { entry: Json; set: Json }[] = [];
  for (const entry of objectsIn(record.actions)) {
    // A missing phase reads as 0 and the exercise stays in.
    if (num(entry.phase) === 1 || num(entry.phase) === 2) continue;
    for (const set of objectsIn(entry.groups)) if (num(set.groupType) !== 1) out.push({ entry, set });
  }
  return out;
}

/** The record's volume by the app's own rule: a bodyweight set lifts nothing. */
const volumeOf = (record: Json): number => volumeKg(entriesFromJson(record.actions));

/**
 * Position id to the answer's field name. The ids are strings because the counts are keyed by
 * strings, and the list's length is the divisor of the overall coverage: a seventh row would lower
 * the figure for every record.
 */
const parts: [string, string][] = [
  ['1', 'chestCoverage'],
  ['3', 'backCoverage'],
  ['7', 'shoulderCoverage'],
  ['8', 'armCoverage'],
  ['5', 'legCoverage'],
  ['4', 'coreCoverage'],
];

/** The analysis's sentences; the verdict stays a Chinese word, which the app translates itself. */
const sentences = {
  zh: {
    keepGoing: '继续加油！',
    onForm: '状态在线，继续保持！',
    // The language blocks share their keys and argument order, since trainingAnalysisOf picks one
    // block and calls it by key.
    sets: (n: number, kg: number) => `完成 ${n} 组正式组，总容量 ${numberText('zh', kg)}kg`,
    parts: (n: number) => `训练覆盖 ${n} 个部位`,
    fewParts: '训练部位偏少，可加入其他肌群的动作',
    heavier: '下次可尝试在最后一组增加 2.5kg',
    rests: '组间休息按肌群调整，大肌群休息更久',
    // Exercises come first, then sets; both are numbers, so the type checker would not notice a
    // swap.
    summary: (a: number, n: number) => `本次安排 ${a} 个动作、${n} 组，负荷递进合理。`,
    onePart: '单一部位训练，注意下次安排其他部位',
    order: '先做复合动作，再做孤立动作',
  },
  en: {
    keepGoing: 'Keep it up!',
    onForm: 'In great form, keep it going!',
    sets: (n: number, kg: number) =>
      `${counted('en', n, 'working set', 'working sets')} done, ${numberText('en', kg)} kg in total`,
    parts: (n: number) => `${counted('en', n, 'body part', 'body parts')} trained`,
    fewParts: 'Few body parts trained: add exercises for other muscle groups',
    heavier: 'Next time try 2.5 kg more on the last set',
    rests: 'Rest by muscle group: longer for the big ones',
    summary: (a: number, n: number) =>
      `${counted('en', a, 'exercise', 'exercises')} and ${counted('en', n, 'set', 'sets')}, with a sound progression of load.`,
    onePart: 'One body part only: plan others next time',
    order: 'Do compound exercises before isolation ones',
  },
  de: {
    keepGoing: 'Weiter so!',
    onForm: 'Du bist gut in Form, mach weiter so!',
    sets: (n: number, kg: number) =>
      `${counted('de', n, 'Arbeitssatz', 'Arbeitssätze')} geschafft, insgesamt ${numberText('de', kg)} kg`,
    parts: (n: number) => `${counted('de', n, 'Körperpartie', 'Körperpartien')} trainiert`,
    fewParts: 'Wenige Körperpartien trainiert: nimm Übungen für andere Muskelgruppen dazu',
    heavier: 'Versuch beim nächsten Mal 2,5 kg mehr im letzten Satz',
    rests: 'Pausen nach Muskelgruppe: länger für die großen',
    summary: (a: number, n: number) =>
      `${counted('de', a, 'Übung', 'Übungen')} und ${counted('de', n, 'Satz', 'Sätze')}, die Last steigt sinnvoll an.`,
    onePart: 'Nur eine Körperpartie: plane beim nächsten Mal andere ein',
    order: 'Mach Grundübungen vor Isolationsübungen',
  },
  ja: {
    keepGoing: 'この調子で頑張りましょう！',
    onForm: '好調です。この調子で続けましょう！',
    sets: (n: number, kg: number) => `本番${n}セットを完了、総ボリューム ${numberText('ja', kg)}kg`,
    parts: (n: number) => `${n}つの部位をトレーニング`,
    fewParts: 'トレーニング部位が少なめです。他の筋群の種目を加えましょう',
    heavier: '次回は最後のセットで2.5kg増やしてみましょう',
    rests: 'セット間の休憩は筋群に合わせ、大きな筋群は長めに',
    summary: (a: number, n: number) => `今回は${a}種目・${n}セット、負荷の上げ方は適切です。`,
    onePart: '1つの部位だけのトレーニングです。次回は他の部位も入れましょう',
    order: '先に複合種目、次に単関節種目を行いましょう',
  },
};

/** The analysis the stand-in's AI gives a record: the same record always reads the same. */
export function trainingAnalysisOf(record: Json, earlier: Json | null, lang: MessageLang = 'zh'): Json {
  // Traditional Chinese has no block of its own: it takes the zh sentences, and say converts them
  // once the numbers are filled in. A sentence returned without say would stay in simplified
  // characters for zh-TW.
  const w = sentences[lang === 'zh-TW' ? 'zh' : lang];
  const say = (text: string) => (lang === 'zh-TW' ? localized(text, 'zh-TW') : text);
  // The same phase rule as in workSets, but an exercise counts here even if none of its sets is a
  // working set.
  const actions = objectsIn(record.actions).filter((a) => num(a.phase) !== 1 && num(a.phase) !== 2);
  const sets = workSets(record);
  // Working sets per body part id, not exercises.
  const trained = new Map<string, number>();
  for (const { entry } of sets) {
    // A part by its position id, or (a record stored without ids) by its name in any language.
    const id = String(
      entry.actionPositionId || (bodyPartNamed(String(entry.actionPositionName ?? ''))?.id ?? ''),
    );
    // A part that cannot be identified is counted under an id that parts does not list: its sets
    // still raise the rating and score, but no coverage.
    trained.set(id, (trained.get(id) ?? 0) + 1);
  }
  // Twenty points a working set, full at five: three sets give 60, six still give 100, and an
  // untrained part gives 0.
  const coverageOf = Object.fromEntries(
    parts.map(([id, key]) => [key, Math.min(100, (trained.get(id) ?? 0) * 20)]),
  );
  // Counted over the table and not as trained.size, which would include ids the table does not
  // list.
  const covered = parts.filter(([id]) => trained.has(id)).length;
  const coverage = Math.round((covered / parts.length) * 100);
  const current = volumeOf(record);
  // Null means there is no earlier session, which differs from one that lifted 0 kg: only null
  // leaves historyVolume out of the answer.
  const history = earlier ? volumeOf(earlier) : null;
  // Percent with one decimal: 1000 kg after 900 kg is 0.1111, then 111, then 11.1. An earlier
  // volume of 0 gives 0 instead of a division by zero.
  const change = history && history > 0 ? Math.round(((current - history) / history) * 1000) / 10 : 0;
  // 60 stands for no change, and a percent of change moves it by a point: +25 % gives 85, while
  // +40 % or more stays at 100 and -60 % or less at 0.
  const progressScore = history === null ? 60 : Math.max(0, Math.min(100, Math.round(60 + change)));
  // One point to start with, one per exercise up to two, one from three sets and two from six. One
  // exercise of three sets rates 3, two of three sets each rate 5. All terms are whole, so the
  // rating is too.
  const rating = Math.max(
    1,
    Math.min(5, 1 + Math.min(2, actions.length) + (sets.length >= 6 ? 2 : sets.length >= 3 ? 1 : 0)),
  );
  // Two exercises with six sets score 50 + 20 + 12 = 82; three with nine sets would reach 98 and
  // are held at 95.
  const score = Math.max(40, Math.min(95, 50 + actions.length * 10 + sets.length * 2));
  // The texts hang on the same covered count with different limits: at exactly two parts the
  // answer both praises the parts trained and suggests more of them, and the single-part issue is
  // gone.
  return {
    rating,
    encouragement: say(rating >= 4 ? w.onForm : w.keepGoing),
    encouragementIcon: 'star',
    coverage,
    progressScore,
    highlights: [
      { icon: 'fire', text: say(w.sets(sets.length, Math.round(current))) },
      ...(covered >= 2 ? [{ icon: 'thumbs_up', text: say(w.parts(covered)) }] : []),
    ],
    improvements: covered < 3 ? [{ icon: 'warning', text: say(w.fewParts) }] : [],
    suggestions: [say(w.heavier), say(w.rests)],
    currentVolume: current,
    ...(history !== null ? { historyVolume: history } : {}),
    volumeChangePercent: change,
    ...coverageOf,
    restScore: 70,
    planReasonableness: {
      score,
      verdict: score >= 85 ? '优秀' : score >= 70 ? '合理' : score >= 50 ? '一般' : '欠佳',
      summary: say(w.summary(actions.length, sets.length)),
      arrangementScore: Math.min(100, score + 5),
      balanceScore: coverage,
      loadStructureScore: score,
      issues: covered < 2 ? [{ icon: 'warning', text: say(w.onePart) }] : [],
      advice: [say(w.order)],
    },
  };
}

interface AnalysisDoc {
  /** Jobs started per account. */
  jobs: Record<string, number>;
}

export const trainingAnalysisArea: Area = (app, state, options) => {
  // Looked up at each use; the callback supplies the empty document to start from.
  const doc = () => state.area<AnalysisDoc>('trainingAnalysis', () => ({ jobs: {} }));

  app.post(ApiPath.aiTrainingAnalysis, async (c) => {
    const user = c.get('user');
    // The shape sets no length limit, so an overlong id gets its answer from the check below.
    const b = await validBody(c, fields({ planRecordId: optional(text(Infinity)) }));
    if (b instanceof Response) return b;
    const id = b.planRecordId;
    if (typeof id !== 'string' || id === '' || id.length > 64) return fail(c, 500, '参数错误');
    const history = historyOf(state, user.userId);
    // The search runs over the caller's own history, so another account's record id is answered as
    // not found. The index is kept because the earlier session is looked for in front of it.
    const at = history.findIndex((r) => r.planRecordId === id);
    if (at < 0) return fail(c, 500, '训练记录不存在');
    const record = history[at];
    // The nearest session of the same plan before this one, which relies on the history running
    // from oldest to newest. With plans A, B, A, A the last is compared with the third. Records
    // without a plan are excluded, or two of them would match each other on null. The slice is a
    // copy, so reversing it leaves the stored history in order.
    const earlier =
      history
        .slice(0, at)
        .reverse()
        .find((r) => r.planId !== null && r.planId !== undefined && r.planId === record.planId) ?? null;
    const d = doc();
    // Counted after all the checks, so a refused request does not show up as a started job.
    d.jobs[user.userId] = (d.jobs[user.userId] ?? 0) + 1;
    state.changed();
    // The analysis is worked out in full before the job starts and handed over as its answer, so
    // its language is that of this request's lang header.
    return ok(
      c,
      startAiJob(state, user.userId, trainingAnalysisOf(record, earlier, messageLang(c.req.header('lang'))), {
        client: aiClientOf(c),
      }),
    );
  });

  // Without testControl the route is not registered at all.
  if (options.testControl) {
    app.post('/__standin/trainingAnalysis', async (c) => {
      const b = await validBody(c, fields({ userId: optional(idField) }));
      if (b instanceof Response) return b;
      const userId = String(b.userId ?? '');
      // An account that has started no job has no entry and reads 0.
      return ok(c, { jobs: doc().jobs[userId] ?? 0 });
    });
  }
};
