// The AI instruction of an exercise: a job whose answer holds the instruction in a fenced JSON block.
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { any, fields, list, optional, record, text as textShape } from '../../src/utils/shape';
import { localized, messageLang } from '../messages';
import { localName } from './action_names';
import { nameLang, toScript } from '../name_langs';
import { seedText } from '../seed/seed_texts';
import { catalogueDoc } from '../seed/training_docs';
import { aiClientOf, startAiJob } from './ai_gateway';
import { ownUpload } from './upload';
import type { Area } from './area';
import { entryToWrite, ownEntry, readEntry } from '../own_entry';
import { bodyPartStoredName } from '../../src/base/catalogue/body_parts';
import { exerciseKey } from '../record_keys';
import { counted } from '../count_words';

/** The instruction's fixed texts in each language; the Traditional scripts are the Chinese converted. */
const instructionWords: Record<
  'zh' | 'en' | 'de' | 'ja',
  {
    /**
     * Read straight between the exercise name and its remark with nothing added, so a script that
     * needs a space after the colon must carry it here: the English and German values end in one,
     * the full-width ones do not.
     */
    colon: string;
    intro: (name: string) => string;
    /**
     * Pairs of step name and detail; their order here is the order of the steps in the answer.
     */
    steps: [string, string][];
    tips: string[];
    risks: string[];
  }
> = {
  zh: {
    colon: '：',
    // The finished sentence goes through `say` in the handler, so for the Traditional scripts the
    // name inside it is passed through the conversion together with the words around it.
    intro: (name) => `以下是${name}的动作说明：`,
    steps: [
      ['准备', '调整器械与站位，核心收紧，保持中立脊柱。'],
      ['发力', '呼气发力，沿固定轨迹完成动作，不借助惯性。'],
      ['还原', '吸气控制离心阶段，回到起始位置。'],
    ],
    tips: ['全程控制速度', '感受目标肌群发力'],
    risks: ['重量过大易代偿受伤，循序渐进'],
  },
  en: {
    colon: ': ',
    intro: (name) => `Here is how to do ${name}:`,
    steps: [
      ['Set up', 'Adjust the equipment and your stance, brace your core and keep a neutral spine.'],
      ['Push', 'Breathe out as you push, follow a steady path and do not swing.'],
      ['Return', 'Breathe in, control the lowering and come back to the start.'],
    ],
    tips: ['Control the speed all the way', 'Feel the target muscles work'],
    risks: ['Too much weight leads to compensation and injury: progress step by step'],
  },
  de: {
    colon: ': ',
    intro: (name) => `So geht ${name}:`,
    steps: [
      ['Vorbereiten', 'Gerät und Stand einstellen, Rumpf anspannen, Wirbelsäule neutral halten.'],
      ['Drücken', 'Beim Drücken ausatmen, einer festen Bahn folgen und keinen Schwung nehmen.'],
      ['Zurück', 'Einatmen, das Absenken kontrollieren und in die Ausgangsstellung zurückkehren.'],
    ],
    tips: ['Das Tempo die ganze Zeit kontrollieren', 'Die Zielmuskeln arbeiten spüren'],
    risks: ['Zu viel Gewicht führt zu Ausweichbewegungen und Verletzungen: steigere dich schrittweise'],
  },
  ja: {
    colon: '：',
    intro: (name) => `${name}のやり方は次のとおりです：`,
    steps: [
      ['準備', '器具と立ち位置を調整し、体幹を締めて背骨をまっすぐに保ちます。'],
      ['力を出す', '息を吐きながら力を出し、決まった軌道で反動を使わずに動かします。'],
      ['戻す', '息を吸いながら下ろす動きをコントロールし、開始位置に戻ります。'],
    ],
    tips: ['最後までスピードをコントロールする', '狙った筋肉が働くのを感じる'],
    risks: ['重すぎると代償動作やけがにつながるため、少しずつ上げましょう'],
  },
};

/**
 * Registers one route that looks the exercise up in the catalogue, fills the fixed texts of the
 * caller's language around its name and remark, and hands the finished text to `startAiJob`. The
 * reply is whatever that call returns for the job, not the instruction itself.
 */
export const actionAiArea: Area = (app, state) => {
  app.post(ApiPath.actionInstruction, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actionId: optional(idField) }));
    if (b instanceof Response) return b;
    // A request without an id gives NaN here, which equals no catalogue id, so it ends in the same
    // refusal as an unknown exercise and needs no check of its own.
    const id = Number(b.actionId);
    const action = catalogueDoc(state).actions.find((a) => a.id === id);
    if (!action) return fail(c, 500, '动作不存在');
    const lang = nameLang(c.req.header('lang'));
    const name = localName(action, lang);
    // Both Traditional tags read the `zh` entry; any other language that `nameLang` gives is
    // itself a key of the table.
    const w = instructionWords[lang === 'zh-TW' || lang === 'zh-HK' ? 'zh' : lang];
    // Only the fixed words need this, since they are stored in one Chinese script. The summary
    // below is built from a name and a remark that were already asked for in `lang`, so it does
    // not pass through here.
    const say = (text: string) => (lang === 'zh-TW' || lang === 'zh-HK' ? toScript(text, lang) : text);
    const instruction = {
      summary: `${name}${w.colon}${seedText(String(action.remark ?? ''), lang)}`,
      steps: w.steps.map(([stepName, detail]) => ({ name: say(stepName), detail: say(detail) })),
      tips: w.tips.map(say),
      risks: w.risks.map(say),
    };
    // The answer is one string rather than an object: the intro sentence, a line break, then the
    // instruction as JSON between a json fence and its closing fence. A reader has to cut the
    // block out before parsing it, so the fences and line breaks are part of the format.
    return ok(
      c,
      startAiJob(
        state,
        user.userId,
        `${say(w.intro(name))}\n\`\`\`json\n${JSON.stringify(instruction)}\n\`\`\``,
      ),
    );
  });
};

type Json = Record<string, unknown>;

/**
 * Anything that is not a string becomes an empty one, and numbers are not turned into digits:
 * `text(5)` gives '' and not '5'. Callers can therefore compare or join the result without a type
 * check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A text field within its size, or null when it is missing or too long. */
const boundedText = (v: string | null | undefined, max: number): string | null =>
  typeof v === 'string' && v.length <= max ? v : null;

/**
 * Bounds the lists that the handlers below walk several times for each request.
 */
const maxPlanActions = 200;

/** A request's exercises; their fields are read with `text`, which takes only a text. */
const exercises = optional(list(record(any), maxPlanActions));
/**
 * No length limit at this stage: the handlers that need one apply `boundedText` afterwards, which
 * lets them answer an overlong text with their own refusal.
 */
const words = optional(textShape(Infinity));

/** The body part an exercise of a request or of the catalogue trains, whatever words name it. */
const partOf = (a: Json): string => bodyPartStoredName(text(a.actionPositionName), a.actionPositionId);
/** What an exercise of a request (`actionId`) or of the catalogue (`id`) is, whatever it is named. */
const exerciseOf = (a: Json): string =>
  exerciseKey({ actionId: a.actionId ?? a.id, actionOwner: a.actionOwner, actionName: a.actionName });

/**
 * Whether a catalogue exercise is one of `list`'s: by what it is, or by its name where an entry's id
 * is not the catalogue's (a demo plan's own ids).
 */
function inPlanOf(list: Json[]): (a: Json) => boolean {
  // Both sets are built once, when the plan is given, so the returned test costs two lookups for
  // each catalogue exercise instead of another walk through the list.
  const keys = new Set(list.map(exerciseOf));
  // Empty names are dropped. Otherwise a single nameless entry in the plan would make every
  // nameless exercise count as already planned.
  const names = new Set(list.map((a) => text(a.actionName)).filter(Boolean));
  // Either match is enough, which leans towards leaving an exercise out: one with a different key
  // but the same name as a planned one is not suggested.
  return (a) => keys.has(exerciseOf(a)) || names.has(text(a.actionName));
}

/** Gym catalogue exercises of the system, in catalogue order. */
function gymActions(state: Parameters<Area>[1]): Json[] {
  // The filter keeps catalogue order, and the callers take the first match or the first three, so
  // the same plan gets the same suggestions as long as the catalogue is unchanged.
  return catalogueDoc(state).actions.filter((a) => a.actionOwner === 1 && a.actionScene === 1);
}

/**
 * Turns a catalogue row into the form the answers carry, with the id as text and a fixed count of
 * 10. `extra` is spread last, so it can add fields such as `gap` and would also replace a field of
 * the same name.
 */
function suggestion(a: Json, reason: string, extra: Json = {}): Json {
  // A zero, negative or non-numeric weight is sent as null, so a reader can tell "no weight known"
  // from a number to load.
  const weight = typeof a.weight === 'number' && a.weight > 0 ? a.weight : null;
  return {
    actionId: String(a.id),
    actionName: a.actionName,
    actionDescription: a.remark,
    actionPositionName: a.actionPositionName,
    count: 10,
    weight,
    reason,
    ...extra,
  };
}

/**
 * 'zh-TW' has no texts of its own in the table below; `checkText` derives them from the 'zh' ones.
 */
type CheckLang = 'zh' | 'zh-TW' | 'en' | 'de' | 'ja';

/** The plan check's own sentences in the caller's language ("lang" header). */
const checkTexts: Record<
  Exclude<CheckLang, 'zh-TW'>,
  {
    /**
     * The number of issues found, from 1 to 3: the analysis adds at most one of each kind and asks
     * for this sentence only when there is at least one.
     */
    summary: (n: number) => string;
    detail: string;
    steadier: string;
    /**
     * A function in every language, even where the name is left out of the sentence, because
     * `checkText` derives the arguments of a key from the Chinese entry. Changing a key from text
     * to function in one language means changing it in all of them.
     */
    steadierReason: (name: string) => string;
    balance: string;
    missing: (position: string) => string;
    overlap: string;
  }
> = {
  zh: {
    summary: (n) => `发现 ${n} 处可优化`,
    detail: '根据本次训练，计划在动作搭配上还有提升空间。',
    steadier: '轨迹更稳定',
    steadierReason: (name) => `「${name}」轨迹更稳定，更适合大重量`,
    balance: '补齐拮抗肌',
    missing: (position) => `计划缺少${position}训练`,
    overlap: '与其他动作训练部位重复，可删去以缩短训练',
  },
  en: {
    summary: (n) => `${counted('en', n, 'possible improvement', 'possible improvements')} found`,
    detail: "Based on this workout, the plan's choice of exercises can be improved.",
    steadier: 'A steadier path',
    steadierReason: () => 'A steadier path, better suited to heavy weights',
    balance: 'Trains the opposing muscles',
    missing: () => 'Adds a body part the plan does not train yet',
    overlap: 'Trains the same body part as another exercise; leaving it out shortens the workout',
  },
  de: {
    summary: (n) => `${counted('de', n, 'mögliche Verbesserung', 'mögliche Verbesserungen')} gefunden`,
    detail: 'Nach diesem Training lässt sich die Übungsauswahl des Plans verbessern.',
    steadier: 'Stabilere Bewegungsbahn',
    steadierReason: () => 'Stabilere Bewegungsbahn, besser für schwere Gewichte',
    balance: 'Trainiert die Gegenspieler',
    missing: () => 'Ergänzt eine Körperpartie, die der Plan noch nicht trainiert',
    overlap: 'Trainiert dieselbe Körperpartie wie eine andere Übung; ohne sie wird das Training kürzer',
  },
  ja: {
    summary: (n) => `改善できる点が${n}件見つかりました`,
    detail: '今回のトレーニングから、プランの種目構成にはまだ改善の余地があります。',
    steadier: '軌道がより安定',
    steadierReason: () => '軌道がより安定していて、高重量に向いています',
    balance: '拮抗筋を補います',
    missing: () => 'プランでまだ鍛えていない部位を補います',
    overlap: '他の種目と同じ部位を鍛えるため、外すとトレーニングが短くなります',
  },
};

/**
 * German and Japanese are recognised here by prefix, so 'de', 'DE' and 'de-AT' all give 'de'.
 * Everything else, a missing header included, is left to `messageLang`, which gets the header as
 * it came.
 */
function checkLang(header: string | undefined): CheckLang {
  const tag = (header ?? '').trim().toLowerCase();
  if (tag.startsWith('de')) return 'de';
  if (tag.startsWith('ja')) return 'ja';
  return messageLang(header);
}

/** One sentence of the plan check; Traditional Chinese is the Chinese one converted. */
function checkText<K extends keyof (typeof checkTexts)['zh']>(
  lang: CheckLang,
  key: K,
  ...args: (typeof checkTexts)['zh'][K] extends (...a: infer A) => string ? A : []
): string {
  const entry = checkTexts[lang === 'zh-TW' ? 'zh' : lang][key] as string | ((...a: unknown[]) => string);
  // Arguments are filled in before the conversion below, so an exercise name or body part placed
  // in the sentence is converted along with it.
  const text = typeof entry === 'function' ? entry(...args) : entry;
  return lang === 'zh-TW' ? localized(text, 'zh-TW') : text;
}

/**
 * The inner record works as a set: a key that is present with `true` was declined, and an absent
 * one was not.
 */
interface PlanOptimizeDoc {
  /** User id to the plan keys the user declined. */
  ignored: Record<string, Record<string, true>>;
}

/**
 * The second argument supplies the starting document, with nobody having declined anything. Both
 * the status and the record route go through here, which keeps them on the same document.
 */
const optimizeDoc = (state: Parameters<Area>[1]) =>
  state.area<PlanOptimizeDoc>('planOptimize', () => ({ ignored: {} }));

/** The seeded answers of the workout's AI helpers: alternatives, a plan check, equipment photos. */
export const gymAiArea: Area = (app, state) => {
  app.post(ApiPath.aiReplaceAction, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ planName: words, currentActions: exercises, targetAction: optional(record(any)) }),
    );
    if (b instanceof Response) return b;
    const planName = boundedText(b.planName, 200);
    const current = b.currentActions;
    // An empty plan name and an empty exercise list both pass; only a missing or overlong name, a
    // missing list or a missing target is refused. Testing the name for null rather than for
    // falsiness makes that difference.
    if (planName === null || !b.targetAction || !current) return fail(c, -1, '参数错误');
    const targetName = text(b.targetAction.actionName);
    const position = partOf(b.targetAction);
    const inPlan = inPlanOf(current);
    // The distinct body parts of the plan. Entries whose part comes out empty are dropped, so they
    // neither count as covered nor leave a gap in the joined text below.
    const covered = new Set(current.map(partOf).filter(Boolean));
    const gym = gymActions(state);
    // Same body part as the target, not yet in the plan, and at most three, in catalogue order.
    const alternatives = gym
      .filter((a) => partOf(a) === position && !inPlan(a))
      .slice(0, 3)
      .map((a) => suggestion(a, `与「${targetName}」同练${position}，器械被占用时可直接替换`));
    // The band variant is built from the target's own name and is added only behind real
    // alternatives. The list therefore has either no entries or two to four, and never the band
    // variant alone.
    if (alternatives.length > 0)
      alternatives.push({
        actionId: '',
        actionName: `${targetName}（弹力带版）`,
        actionPositionName: position,
        reason: '没有器械时可用弹力带完成同样的发力轨迹',
      });
    // The first gym exercise whose body part is not covered. With every part covered this is
    // undefined and the answer gets an empty list; otherwise it gets exactly one exercise.
    const missing = gym.find((a) => !covered.has(partOf(a)) && !inPlan(a));
    const uncovered = missing
      ? [
          suggestion(missing, `平衡${position}训练`, {
            gap: `计划中缺少${text(missing.actionPositionName)}训练，补充后前后侧更均衡`,
          }),
        ]
      : [];
    const goal = `${planName}：以${position || '全身'}增肌为主`;
    const coverage = `已覆盖：${[...covered].join('、') || '无'}`;
    // The `empty` variant has the same four fields as the full answer and the same goal and
    // coverage texts, with both lists empty. A field added to the result belongs in both objects.
    return ok(
      c,
      startAiJob(
        state,
        user.userId,
        {
          inferredGoal: goal,
          coverageAnalysis: coverage,
          replaceActions: alternatives,
          uncoveredActions: uncovered,
        },
        {
          client: aiClientOf(c),
          empty: { inferredGoal: goal, coverageAnalysis: coverage, replaceActions: [], uncoveredActions: [] },
        },
      ),
    );
  });

  app.post(ApiPath.planOptimizeStatus, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planKey: words }));
    if (b instanceof Response) return b;
    const key = boundedText(b.planKey, 500);
    // Refuses an empty key as well as a missing or overlong one. The record route applies the same
    // test, so a key that can be stored can also be asked about.
    if (!key) return fail(c, -1, '参数错误');
    return ok(c, {
      ignored: ownEntry(readEntry(optimizeDoc(state).ignored, user.userId, {}), key) === true,
      canCheck: true,
    });
  });

  // Stores that the user declined the check for one plan key. Sending the same key twice leaves
  // the document as it was after the first time.
  app.post(ApiPath.planOptimizeRecord, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planKey: words, action: words }));
    if (b instanceof Response) return b;
    const key = boundedText(b.planKey, 500);
    // 'ignore' is the only action taken, and the shown routes have no counterpart that removes a
    // key again.
    if (!key || b.action !== 'ignore') return fail(c, -1, '参数错误');
    entryToWrite(optimizeDoc(state).ignored, user.userId, () => ({}))[key] = true;
    state.changed();
    return ok(c);
  });

  // Builds up to three proposals from the plan as sent: swap the first open exercise, add one for
  // an untrained body part, drop the last open one. Each is worked out against the unchanged plan,
  // so none takes the others into account.
  app.post(ApiPath.planOptimizeAnalyze, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actions: exercises, planName: words, planKey: words }));
    if (b instanceof Response) return b;
    const actions = b.actions;
    if (!actions || boundedText(b.planName, 200) === null || boundedText(b.planKey, 500) === null)
      return fail(c, -1, '参数错误');
    const lang = checkLang(c.req.header('lang'));
    // Work exercises carry the most sets: warm-ups and stretches are left alone.
    const setCount = (a: Json) => (typeof a.setCount === 'number' ? a.setCount : 0);
    // The leading 0 matters for an empty list, where `Math.max` of nothing would be -Infinity.
    const most = Math.max(0, ...actions.map(setCount));
    // The bar is three sets, or the highest set count of the plan if that is lower, so a light
    // plan still has candidates. Counts of 1, 4 and 5 give a bar of 3 and keep the last two;
    // counts of 1, 2 and 2 give a bar of 2 and again keep the last two. Completed and custom
    // exercises are never candidates.
    const open = actions.filter(
      (a) => a.completed !== true && a.isCustomAction !== true && setCount(a) >= Math.min(3, most),
    );
    const inPlan = inPlanOf(actions);
    const covered = new Set(actions.map(partOf).filter(Boolean));
    const gym = gymActions(state);
    const issues: Json[] = [];
    const replaceTarget = open[0];
    // With no open exercise the `&&` stops before the search and leaves this undefined, so the
    // check below covers both the missing target and the missing alternative.
    const alternative = replaceTarget && gym.find((a) => partOf(a) === partOf(replaceTarget) && !inPlan(a));
    if (replaceTarget && alternative)
      issues.push({
        type: 'replace',
        targetActionId: text(replaceTarget.actionId),
        targetActionName: text(replaceTarget.actionName),
        reason: checkText(lang, 'steadierReason', text(alternative.actionName)),
        action: suggestion(alternative, checkText(lang, 'steadier')),
      });
    // Coverage is measured over the whole plan, finished and custom exercises included, and not
    // just over the open ones.
    const missing = gym.find((a) => !covered.has(partOf(a)) && !inPlan(a));
    if (missing)
      issues.push({
        type: 'add',
        reason: checkText(lang, 'missing', text(missing.actionPositionName)),
        action: suggestion(missing, checkText(lang, 'balance')),
      });
    // Needs at least two open exercises, which keeps the entry proposed for deletion from being
    // the one proposed for replacement at index 0.
    const deleteTarget = open.length > 1 ? open[open.length - 1] : undefined;
    if (deleteTarget)
      issues.push({
        type: 'delete',
        targetActionId: text(deleteTarget.actionId),
        targetActionName: text(deleteTarget.actionName),
        reason: checkText(lang, 'overlap'),
      });
    const result = {
      hasProblem: issues.length > 0,
      summary: issues.length > 0 ? checkText(lang, 'summary', issues.length) : '',
      detail: checkText(lang, 'detail'),
      issues,
    };
    return ok(
      c,
      startAiJob(state, user.userId, result, {
        client: aiClientOf(c),
        empty: { hasProblem: false, summary: '', issues: [] },
      }),
    );
  });

  // Answers with one fixed machine and its exercises. The picture decides only whether the request
  // is refused, not what the answer says.
  app.post(ApiPath.aiEquipmentRecognize, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ imageUrl: words }));
    if (b instanceof Response) return b;
    const imageUrl = boundedText(b.imageUrl, 2048);
    if (!imageUrl) return fail(c, -1, '参数错误');
    const photo = ownUpload(c, state, imageUrl);
    if ('refusal' in photo) return fail(c, -1, photo.refusal);
    // The exercise ids come in several forms on purpose of the data: a number, a text with a
    // suffix, a text of digits and none at all. One exercise also appears twice, so a reader of
    // this answer has to cope with mixed ids and duplicates.
    const result = {
      equipment_name: '史密斯机',
      instruction: {
        adjustment: '调整杠铃高度至锁骨附近，挂钩朝向便于旋转解锁的方向。',
        stabilization: '双脚与肩同宽，核心收紧，背部贴紧杠铃轨道的方向保持中立。',
        movement: '旋转手腕解锁，屈髋屈膝下蹲至大腿与地面平行，再蹬地站起。',
        mind_muscle: '下蹲时感受臀腿拉伸，起身时主动夹紧臀部。',
        safety_notes: '每组结束前先旋转挂钩锁定，再松手；设置好安全限位块。',
      },
      exercises: [
        { actionId: 510, actionName: '史密斯深蹲', actionPositionName: '腿部' },
        { actionId: '104_1', actionName: '史密斯上斜卧推', actionPositionName: '胸部' },
        { actionId: '510', actionName: '史密斯深蹲' },
        { actionName: '史密斯提踵' },
      ],
    };
    return ok(
      c,
      startAiJob(state, user.userId, result, {
        client: aiClientOf(c),
        empty: { equipment_name: null, exercises: [] },
      }),
    );
  });
};
