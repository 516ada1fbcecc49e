// AI plans of the stand-in: a plan job built from the request (one workout, or one workout per
// day of the split), and a posture assessment read from the photo addresses. Each plan carries
// names written the loose ways a real AI writes them, and one exercise the catalogue lacks.
import { ApiPath } from '../../src/config/api_paths';
import { ok, fail } from '../envelope';
import type { StandinState } from '../state';
import { catalogueDoc } from '../seed/training_docs';
import { any, fields, list, numberIn, optional, text } from '../../src/utils/shape';
import { setCountMax, setValueMax } from '../../src/config/number_limits';
import { validBody } from '../valid_body';
import { ownEntry } from '../own_entry';
import { inLang, seedText } from '../seed/seed_texts';
import { bodyPartStoredName } from '../../src/base/catalogue/body_parts';
import { weekdayOfWord, wordOfWeekday } from '../../src/base/ai/weekday_words';
import { aiClientOf, startAiJob } from './ai_gateway';
import { localName } from './action_names';
import { nameLang, type NameLang } from '../name_langs';
import type { Area } from './area';
import { ownUpload, uploadDigest } from './upload';

type Json = Record<string, unknown>;

/**
 * Checks sizes only. Which outputType and which split are known is left to the route, so that its
 * refusal can name the field.
 */
const planShape = fields({
  outputType: text(20),
  selectedTrainingType: text(20),
  experienceLevel: text(20),
  selectedBodyParts: optional(list(text(20), 8)),
  weakDays: optional(list(text(10), 7)),
  painArea: optional(text(1000)),
  otherRequirements: optional(text(1000)),
  bodyAssessment: optional(any),
  homeEquipments: optional(list(text(20), 7)),
});

/**
 * Three at most, as many as there are views in bodyAssessment.
 */
const assessShape = fields({ photoUrls: list(text(2000), 3) });

const replaceShape = fields({
  actionName: text(200),
  equipmentName: text(200),
  positionName: text(50),
  planName: optional(text(200)),
  currentActions: optional(list(text(200), 200)),
  count: optional(numberIn(0, setCountMax)),
  weight: optional(numberIn(0, setValueMax.weightLb)),
});

/** The body parts of each workout of a split. */
const splitParts: Record<string, string[][]> = {
  二分化: [
    ['胸部', '肩部', '手臂'],
    ['背部', '腿部', '腹部'],
  ],
  三分化: [
    ['胸部', '手臂'],
    ['背部', '肩部'],
    ['腿部', '臀部'],
  ],
  四分化: [['胸部'], ['背部'], ['腿部', '臀部'], ['肩部', '手臂']],
  五分化: [['胸部'], ['背部'], ['腿部'], ['肩部'], ['手臂', '腹部']],
};

/** An exercise no catalogue holds: the plan shows it as not recorded. */
const unknownExercise = (lang: NameLang) => ({
  actionName: inLang(lang, '壶铃土耳其起立', {
    en: 'Kettlebell Turkish get-up',
    de: 'Kettlebell Turkish Get-up',
    ja: 'ケトルベル・ターキッシュゲットアップ',
  }),
  count: 5,
  weight: 8,
});

/**
 * Has no Chinese, because inLang takes the Chinese text as an argument of its own.
 */
type Other = { en: string; de: string; ja: string };

/** What the AI writes in the caller's language beside the seeded body parts. */
const aiWords: Record<string, Other> = {
  手臂: { en: 'Arms', de: 'Arme', ja: '腕' },
  全身肌肉激活: { en: 'Full-body activation', de: 'Ganzkörper-Aktivierung', ja: '全身アクティベーション' },
  二分化: { en: '2-day split', de: '2er-Split', ja: '2分割' },
  三分化: { en: '3-day split', de: '3er-Split', ja: '3分割' },
  四分化: { en: '4-day split', de: '4er-Split', ja: '4分割' },
  五分化: { en: '5-day split', de: '5er-Split', ja: '5分割' },
};

/**
 * The AI's own words come first, the seed texts second: "手臂" in German is "Arme" from aiWords,
 * while "胸部" has no entry there and goes to seedText.
 */
const word = (zh: string, lang: NameLang) => {
  const other = ownEntry(aiWords, zh);
  return other ? inLang(lang, zh, other) : seedText(zh, lang);
};

/**
 * Takes up to two exercises for each body part, in the order of the parts, so "胸部" with "手臂" gives
 * at most four. A part with no exercise adds nothing.
 */
function exercisesFor(state: StandinState, parts: readonly string[], home: boolean): Json[] {
  const scene = home ? 2 : 1;
  // The same two conditions choose the exercises in replaceCandidates; change them together, or a
  // plan and its replacements draw on different sets.
  const all = catalogueDoc(state).actions.filter((a) => a.actionOwner === 1 && a.actionTypeId !== 1);
  const out: Json[] = [];
  for (const part of parts) {
    // The activation label is no body part of the catalogue, so it is looked up under "全身".
    const wanted = part === '全身肌肉激活' ? '全身' : part;
    const own = all.filter((a) => a.actionPositionName === wanted);
    const inScene = own.filter((a) => a.actionScene === scene);
    // Exercises of another scene stand in only when the wanted scene has none. A single match in
    // the scene stays alone and is not topped up.
    for (const a of (inScene.length > 0 ? inScene : own).slice(0, 2)) {
      // A missing weight or one of 0 is left out of the row instead of being sent as 0.
      const weight = typeof a.weight === 'number' && a.weight > 0 ? a.weight : null;
      out.push({ actionId: a.id, actionName: a.actionName, count: 12, ...(weight ? { weight } : {}) });
    }
  }
  return out;
}

/**
 * The loose spellings: a name in both languages ("杠铃卧推_Barbell Bench Press") and no id, a note in
 * brackets on an id with a suffix, an unknown exercise.
 */
function loosen(datas: Json[], nameEn: (id: unknown) => string | null, lang: NameLang): Json[] {
  // Works on copies, so the rows passed in keep their ids and names.
  const out = datas.map((d) => ({ ...d }));
  if (out[0]) {
    // Looked up while the row still has its id. Without an English name the first row stays as it
    // is, id included.
    const en = nameEn(out[0].actionId);
    if (en) {
      // Drops the id, so that the joined name is all there is to recognise the exercise by.
      const { actionId: _id, ...rest } = out[0];
      out[0] = { ...rest, actionName: `${String(out[0].actionName)}_${en}` };
    }
  }
  // An id of 101 becomes "101_ai". A list of one row has no second one and skips this.
  if (out[1])
    out[1] = {
      ...out[1],
      actionId: `${String(out[1].actionId)}_ai`,
      actionName: `${String(out[1].actionName)}（控制离心）`,
    };
  // Added whatever came before, so even an empty list ends up with one exercise, and the unknown
  // one is last.
  out.push(unknownExercise(lang));
  return out;
}

/**
 * The name comes in already written in the caller's language. Without a day the weekday field is
 * absent, not null.
 */
function workout(name: string, datas: Json[], day: number | null, lang: NameLang): Json {
  return {
    planName: name,
    planDescription: inLang(lang, `${name}：先做复合动作，再做孤立动作，组间休息60–90秒。`, {
      en: `${name}: compound lifts first, then isolation; rest 60–90 s between sets.`,
      de: `${name}: erst Grundübungen, dann Isolation; 60–90 s Satzpause.`,
      ja: `${name}：複合種目から単関節種目へ。セット間の休憩は60〜90秒。`,
    }),
    needTime: inLang(lang, '约45-55分钟', { en: 'About 45–55 min', de: 'Etwa 45–55 Min.', ja: '約45〜55分' }),
    datas,
    ...(day ? { dayOfWeak: day } : {}),
  };
}

/**
 * Builds one workout for "single" and a workout per day of the split for the other types. The
 * caller must have checked the split first.
 */
function planOutput(state: StandinState, b: Json, home: boolean, lang: NameLang): Json {
  const nameEn = (id: unknown) => {
    // The id arrives untyped, and the strict comparison needs a number: Number("101") finds 101,
    // while an id that is no number finds nothing and gives null.
    const a = catalogueDoc(state).actions.find((x) => x.id === Number(id));
    return a && typeof a.actionNameEn === 'string' ? a.actionNameEn : null;
  };
  if (b.outputType === 'single') {
    // With no body parts in the request the workout is a full-body one.
    const parts = (b.selectedBodyParts as string[] | undefined) ?? ['全身肌肉激活'];
    const shown = parts.map((p) => word(p, lang));
    const name = inLang(lang, `${parts.join('+')}训练`, {
      en: `${shown.join(' + ')} workout`,
      de: `${shown.join(' + ')}-Training`,
      ja: `${shown.join('+')}トレーニング`,
    });
    return workout(name, loosen(exercisesFor(state, parts, home), nameEn, lang), null, lang);
  }
  const type = String(b.selectedTrainingType);
  // Cannot be undefined here, since the route refuses an unknown split before it calls this.
  const split = ownEntry(splitParts, type)!;
  const days = (b.weakDays as string[] | undefined) ?? [];
  const typeShown = word(type, lang);
  return {
    collectionName: inLang(lang, `${type}训练合集`, {
      en: `${typeShown} collection`,
      de: `${typeShown}-Sammlung`,
      ja: `${typeShown}コレクション`,
    }),
    collectionDescription: inLang(lang, `按${type}安排，每个部位每周至少练到一次。`, {
      en: `Planned as a ${typeShown}: every body part is trained at least once a week.`,
      de: `Als ${typeShown} geplant: jede Körperpartie mindestens einmal pro Woche.`,
      ja: `${typeShown}で組み、各部位を週1回以上鍛えます。`,
    }),
    collectionList: split.map((parts, i) => {
      const datas = exercisesFor(state, parts, home);
      // Days go to workouts by position. With "四分化" and one day "周二" the first workout gets 2 and
      // the other three get 0, which becomes null below. An unreadable day also ends as 0, and
      // days beyond the split are ignored.
      const day = i < days.length ? (weekdayOfWord(days[i]) ?? 0) : 0;
      const shown = parts.map((p) => word(p, lang));
      const name = inLang(lang, `${parts.join('+')}训练日`, {
        en: `${shown.join(' + ')} day`,
        de: `${shown.join(' + ')}-Tag`,
        ja: `${shown.join('+')}の日`,
      });
      // Only the first workout is loosened, so a collection holds one unknown exercise and the
      // later days keep plain catalogue names and ids.
      return workout(name, i === 0 ? loosen(datas, nameEn, lang) : datas, day > 0 ? day : null, lang);
    }),
  };
}

/**
 * A first plan at home comes as the home-training schedule: weekday labels, a theme per day, the
 * minutes as a number and repetitions as a range of text.
 */
function onboardingOutput(output: Json, b: Json, home: boolean): Json {
  // Everything else passes unchanged, so a first plan from the gym route keeps the form of a
  // collection.
  if (b.outputType !== 'onboarding' || !home) return output;
  const list = (output.collectionList as Json[] | undefined) ?? [];
  // A workout without a weekday is put on Monday. A count of 12 turns into "12-14次" and the
  // unknown exercise's 5 into "5-7次"; a count that is no number is passed on as it is.
  return {
    trainingCycle: '4周',
    collectionDescription: output.collectionDescription,
    schedule: list.map((w) => ({
      trainingDay: (typeof w.dayOfWeak === 'number' ? wordOfWeekday(w.dayOfWeak) : null) ?? 'Monday',
      trainingTheme: w.planName,
      planDescription: w.planDescription,
      totalDuration: 40,
      actions: ((w.datas as Json[] | undefined) ?? []).map((d) => ({
        ...d,
        count: typeof d.count === 'number' ? `${d.count}-${d.count + 2}次` : d.count,
      })),
    })),
  };
}

/**
 * Holds the keys of requests already made, not their answers.
 */
interface PlanCacheDoc {
  asked: string[];
}

/**
 * The remainder keeps the sum under 1,000,003 at each step, so the arithmetic stays exact. The one
 * text "a" gives 7 * 31 + 97 = 314. The order of the texts counts, as they are joined first.
 */
function hashOf(texts: readonly string[]): number {
  return [...texts.join('|')].reduce((s, ch) => (s * 31 + ch.codePointAt(0)!) % 1_000_003, 7);
}

/** Why the reading rates the build as it does: a level is never given without its reason. */
const levelReasons: Record<string, { zh: string } & Other> = {
  新手: {
    zh: '肌肉轮廓尚不明显，因此评为新手：从基础动作练起更稳妥。',
    en: 'Muscle outlines are not yet defined, hence beginner: starting from the basics is safer.',
    de: 'Muskelkonturen noch kaum sichtbar, daher Einsteiger: mit den Grundübungen zu beginnen ist sicherer.',
    ja: '筋肉の輪郭はまだはっきりしないため初心者と判断：基本種目から始めるのが安全です。',
  },
  一般: {
    zh: '肌肉轮廓初步可见，因此评为一般：已有一定训练基础。',
    en: 'Muscle outlines are starting to show, hence intermediate: there is some training base already.',
    de: 'Muskelkonturen zeichnen sich ab, daher fortgeschritten: eine gewisse Trainingsbasis ist da.',
    ja: '筋肉の輪郭が見え始めているため中級者と判断：ある程度のトレーニング基盤があります。',
  },
  老手: {
    zh: '肌肉轮廓清晰、围度饱满，因此评为老手：看得出长期训练的积累。',
    en: 'Clear muscle outlines and full girth, hence experienced: years of training show.',
    de: 'Klare Muskelkonturen und volle Umfänge, daher erfahren: langes Training ist zu sehen.',
    ja: '筋肉の輪郭がはっきりし厚みもあるため上級者と判断：長期のトレーニングの積み重ねが見えます。',
  },
};

/**
 * The stand-in's reading of posture photos, from what each photo holds (`contentOf`, the address
 * itself by default): the same pictures always read the same, whatever address they were uploaded to.
 */
function bodyAssessment(
  photoUrls: readonly string[],
  lang: NameLang = 'zh',
  contentOf: (url: string) => string = (url) => url,
): Json {
  // Hashes what the photos hold, so a second upload of the same picture leads to the same reading.
  const n = hashOf(photoUrls.map(contentOf));
  // A hash of 314 leaves 2 and gives "老手". Each level here needs an entry in levelShown and in
  // levelReasons.
  const level = ['新手', '一般', '老手'][n % 3];
  const levelShown: Record<string, Other> = {
    新手: { en: 'Beginner', de: 'Einsteiger', ja: '初心者' },
    一般: { en: 'Intermediate', de: 'Fortgeschritten', ja: '中級者' },
    老手: { en: 'Experienced', de: 'Erfahren', ja: '上級者' },
  };
  const reason = levelReasons[level];
  // Goes by the number of photos and not by what they show: two give "正面" and "侧面".
  const views = ['正面', '侧面', '背面'].slice(0, Math.max(1, Math.min(3, photoUrls.length)));
  // The level appears twice: fitnessLevel in the caller's language for display,
  // recommendedExperience in its Chinese wire form. The body parts and views keep the wire form
  // too.
  return {
    fitnessLevel: inLang(lang, level, levelShown[level]),
    recommendedExperience: level,
    weakBodyParts: ['腿部', '背部'],
    strengthBodyParts: ['手臂'],
    weakDetails: [
      inLang(lang, '股四头肌力量偏弱', {
        en: 'Quadriceps on the weak side',
        de: 'Oberschenkelstrecker eher schwach',
        ja: '大腿四頭筋がやや弱い',
      }),
      inLang(lang, '背阔肌发力不足', {
        en: 'Lats not engaging enough',
        de: 'Latissimus arbeitet zu wenig mit',
        ja: '広背筋の出力不足',
      }),
    ],
    summary: inLang(lang, `整体体态端正，上肢线条较好；背部肌群相对薄弱。${reason.zh}`, {
      en: `Upright posture overall, good upper-body lines; the back muscles are relatively weak. ${reason.en}`,
      de: `Insgesamt aufrechte Haltung, gute Linien im Oberkörper; die Rückenmuskulatur ist eher schwach. ${reason.de}`,
      ja: `全体的に姿勢は良く、上半身のラインも良好。背中の筋肉はやや弱めです。${reason.ja}`,
    }),
    advice: inLang(lang, '建议优先加强下肢力量，循序渐进增加训练量。', {
      en: 'Build lower-body strength first and raise the training volume step by step.',
      de: 'Zuerst die Beinkraft aufbauen und das Trainingsvolumen schrittweise steigern.',
      ja: 'まず下半身の筋力を強化し、トレーニング量を少しずつ増やしましょう。',
    }),
    visibleViews: views,
  };
}

/**
 * Seven candidates for an exercise: catalogue exercises of its body part (its venue's first), one
 * the plan already holds and one the catalogue lacks; none for a body part the catalogue lacks.
 */
function replaceCandidates(state: StandinState, b: Json, home: boolean, lang: NameLang = 'zh'): Json[] {
  // The app sends back the body part as it was shown to it, in its own language.
  const position = bodyPartStoredName(String(b.positionName ?? ''));
  const target = String(b.actionName ?? '');
  // An empty name would otherwise be picked as the repeat below and come back as an exercise
  // without a name.
  const inPlan = ((b.currentActions as string[] | undefined) ?? []).filter((n) => n !== '');
  const scene = home ? 2 : 1;
  const own = catalogueDoc(state).actions.filter(
    (a) => a.actionOwner === 1 && a.actionPositionName === position && a.actionTypeId !== 1,
  );
  // Returns before the repeat and the unknown exercise are added, so that "none" really is an
  // empty list.
  if (position === '' || own.length === 0) return [];
  // Two filters keep the catalogue's order within each half. Exercises of the other scene are
  // reached only when the wanted one has fewer than five left.
  const sorted = [
    ...own.filter((a) => a.actionScene === scene),
    ...own.filter((a) => a.actionScene !== scene),
  ];
  // The AI writes names loosely ("倒蹬_Leg Press"): a plan name that begins with a catalogue name is that exercise.
  const taken = [target, ...inPlan];
  const shownPosition = seedText(position, lang);
  // An exercise goes by its Chinese name, its English name and the one in the caller's language.
  // Empty names must go, because every string starts with the empty string and the exercise would
  // count as taken.
  const namesOf = (a: Json) =>
    [a.actionName, a.actionNameEn, localName(a, lang)].filter(
      (n): n is string => typeof n === 'string' && n !== '',
    );
  // The plan's name is the longer one: "倒蹬（控制离心）" starts with "倒蹬", so that exercise is left out.
  // The exercise to be replaced is in the list as well and is never offered as a fresh candidate.
  const fresh = sorted.filter((a) => !taken.some((n) => namesOf(a).some((name) => n.startsWith(name))));
  // Candidates 0, 2 and 4 carry a count and the others do not, so both forms occur in one answer.
  const candidate = (a: Json, i: number): Json => ({
    actionId: String(a.id),
    actionName: localName(a, lang),
    actionDescription: inLang(lang, `与「${target}」同练${position}，发力轨迹相近`, {
      en: `Works the ${shownPosition.toLowerCase()} like "${target}", on a similar path`,
      de: `Trainiert ${shownPosition} wie „${target}“, mit ähnlicher Bewegung`,
      ja: `「${target}」と同じく${shownPosition}を鍛え、軌道も近い`,
    }),
    ...(i % 2 === 0 ? { count: 12 } : {}),
    ...(typeof a.weight === 'number' && a.weight > 0 ? { weight: a.weight } : {}),
    // The AI's own picture address; the app takes the catalogue's.
    actionImage: 'https://ai.example/replace.png',
  });
  const picked = fresh.slice(0, 5).map(candidate);
  // The first plan name that differs from the target. With no such name the target itself is
  // repeated.
  const repeat = inPlan.find((n) => n !== target) ?? target;
  const out: Json[] = [...picked];
  // With five picks the order becomes pick, repeat, three places on the unknown exercise, and a
  // pick at the end. With no picks it is just the repeat and then the unknown one.
  out.splice(Math.min(1, out.length), 0, { actionName: repeat, count: 10 });
  out.splice(Math.min(4, out.length), 0, {
    actionName: inLang(lang, `弹力带${position}激活`, {
      en: `Band ${shownPosition.toLowerCase()} activation`,
      de: `${shownPosition}-Aktivierung mit Band`,
      ja: `チューブで${shownPosition}を活性化`,
    }),
    actionDescription: inLang(lang, '没有器械时可用弹力带完成', {
      en: 'Done with a band when there is no equipment',
      de: 'Mit dem Band, wenn keine Geräte da sind',
      ja: '器具がないときはチューブで',
    }),
    count: 15,
  });
  return out;
}

/**
 * Each route checks the request, builds the whole output at once and hands it to startAiJob, so
 * the answer is a job id and the output shows only when the job is polled. Whatever is refused is
 * refused before a job exists.
 */
export const aiPlanArea: Area = (app, state) => {
  // One handler for both plan routes. The home flag picks the scene of the exercises and decides
  // whether a first plan comes as a schedule.
  const start = (path: string, home: boolean) =>
    app.post(path, async (c) => {
      const user = c.get('user');
      const b = await validBody(c, planShape);
      if (b instanceof Response) return b;
      if (b.outputType !== 'single' && b.outputType !== 'collection' && b.outputType !== 'onboarding')
        return fail(c, -1, '参数错误：outputType');
      // A split is one the AI knows; refused before anything is kept.
      if (b.outputType !== 'single' && ownEntry(splitParts, String(b.selectedTrainingType)) === undefined)
        return fail(c, -1, '参数错误：selectedTrainingType');
      // The same request of the same account is answered from the plan cache.
      const key = `${user.userId}|${home}|${JSON.stringify(b)}`;
      // The language is not in the key, so the same request in another language is a hit too.
      const cache = state.area<PlanCacheDoc>('aiPlanCache', () => ({ asked: [] }));
      // Must be read before the key is added, or each request would look like a repeat.
      const cacheHit = cache.asked.includes(key);
      if (!cacheHit) cache.asked.push(key);
      state.changed();
      // The plan is built for a hit as well, in the language of this request; the cache only sets
      // the flag in the job view.
      return ok(
        c,
        startAiJob(
          state,
          user.userId,
          onboardingOutput(planOutput(state, b, home, nameLang(c.req.header('lang'))), b, home),
          {
            client: aiClientOf(c),
            view: { cacheHit },
            kind: 'plan',
          },
        ),
      );
    });
  start(ApiPath.aiCreatePlan, false);
  start(ApiPath.aiCreatePlanHome, true);

  // The "empty" test mode would answer with an object by default. This output is a list, so its
  // empty form is given here.
  const replace = (path: string, home: boolean) =>
    app.post(path, async (c) => {
      const user = c.get('user');
      const b = await validBody(c, replaceShape);
      if (b instanceof Response) return b;
      return ok(
        c,
        startAiJob(state, user.userId, replaceCandidates(state, b, home, nameLang(c.req.header('lang'))), {
          client: aiClientOf(c),
          empty: [],
        }),
      );
    });
  replace(ApiPath.aiReplaceActionGym, false);
  // A replacement during onboarding is treated like one at the gym.
  replace(ApiPath.aiReplaceActionOnboarding, false);
  replace(ApiPath.aiReplaceActionHome, true);

  app.post(ApiPath.aiBodyAssess, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, assessShape);
    if (b instanceof Response) return b;
    const urls = b.photoUrls as string[];
    if (urls.length === 0) return fail(c, -1, '参数错误：photoUrls');
    const paths: string[] = [];
    // The first photo that is not accepted as the caller's upload ends the request with the reason
    // ownUpload gives.
    for (const url of urls) {
      const photo = ownUpload(c, state, url);
      if ('refusal' in photo) return fail(c, -1, photo.refusal);
      paths.push(photo.path);
    }
    // The path stands in where a photo has no digest: the reading then stays the same for that
    // path, but not across uploads.
    return ok(
      c,
      startAiJob(
        state,
        user.userId,
        bodyAssessment(paths, nameLang(c.req.header('lang')), (p) => uploadDigest(state, p) ?? p),
        { client: aiClientOf(c) },
      ),
    );
  });
};
