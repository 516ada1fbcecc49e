import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { historyToWrite } from './seed/training_docs';
import { callerOf, standinWith, type Caller } from './testing';

// What the stand-in writes for a screen, in the language the request names.

const record = {
  planRecordId: 'rec-lang',
  planUseTime: 660,
  actions: [
    {
      actionName: 'Squat',
      phase: 0,
      groups: Array.from({ length: 12 }, () => ({ weight: 25.5, count: 10 })),
    },
  ],
};

/**
 * Holds no protein figures: the supplement request adds protein 40 against a target of 100, and
 * that gap is the 60 g the expected reasons speak of. With the other totals and targets at 0,
 * protein is the one shortfall the request shows.
 */
const dayTotals = { calories: 0, calorieTarget: 0, carbs: 0, carbTarget: 0, fat: 0, fatTarget: 0 };
/**
 * Everything a catalogue entry needs except its code, which the request adds for each supplement.
 * The texts are neutral or empty, so no wording in a given language reaches the server from here.
 */
const catalogLine = {
  name: 'x',
  category: 'protein',
  timing: 'daily',
  serving: '1',
  brief: '',
  nutrients: '',
};

// What the reader has at home, in their own words.
const owned: Record<string, string> = {
  zh: '西兰花300g',
  zh_TW: '西蘭花300g',
  en: 'Broccoli 300g',
  de: 'Brokkoli 300g',
  ja: 'ブロッコリー300g',
};

/**
 * Reads a job until it ends and returns its result as text. Polls follow one another with no wait,
 * so a job must finish within ten reads; a failed job throws at once instead of using up the rest,
 * and one still running after the tenth throws as well.
 */
async function jobText(me: Caller, jobId: number, lang: string): Promise<string> {
  for (let i = 0; i < 10; i++) {
    const r = (await me.post(ApiPath.aiGatewayJob, { jobId }, { lang })).result;
    // A result may come as a string or as an object. Turning the object into JSON gives callers
    // one type: those that want fields parse it again, while the exercise instruction is used as
    // the text it is.
    if (r.status === 'SUCCESS') return typeof r.result === 'string' ? r.result : JSON.stringify(r.result);
    if (r.status === 'FAILED') throw new Error('job failed');
  }
  throw new Error('job never finished');
}

/**
 * Collects the texts of one reader's screens from a server of its own, so records and jobs of one
 * language can't show up in another's run. Later steps reuse earlier answers: a job id from its
 * post, and the ingredient to swap from the menu just made.
 */
async function screenTexts(lang: string) {
  const s = standinWith();
  const me = callerOf(s, '10001');
  // Both entries are cloned because record is shared by every row of the table, and a server that
  // changed its history would otherwise change the next language's input. The second copy has its
  // own id and a start of 19:30 in November 2026, which is where the evening habit expected from
  // that month's statistics comes from.
  historyToWrite(s.state, '10001').push(structuredClone(record), {
    ...structuredClone(record),
    planRecordId: 'rec-evening',
    startTime: '2026-11-03 19:30:00',
  });
  // The post answers with a job id, and the finished job holds JSON whose content field is the
  // text. The language goes with the post and with the polls, so it is known at whichever step the
  // text is written.
  const analysis = async (type: string) => {
    const job = (await me.post(ApiPath.newUserTrainingAnalysis, { planRecordId: 'rec-lang', type }, { lang }))
      .result;
    return JSON.parse(await jobText(me, job, lang)).content as string;
  };
  // Keeps the order of the list, since the test compares the labels as a whole array: under
  // review, adopted, launched.
  const squareStates = (
    await me.post(ApiPath.feedbackSquareList, { page: 1, pageSize: 20, status: 'ALL' }, { lang })
  ).result.map((f: { statusLabel: string }) => f.statusLabel);
  const guide = (await me.post(ApiPath.getPlanInfo, { planId: '3001' }, { lang })).result;
  const workout = JSON.parse(
    await jobText(
      me,
      (await me.post(ApiPath.aiTrainingAnalysis, { planRecordId: 'rec-lang' }, { lang })).result,
      lang,
    ),
  );
  const instruction = await jobText(
    me,
    (await me.post(ApiPath.actionInstruction, { actionId: 101 }, { lang })).result,
    lang,
  );
  const lesson = (await me.post(ApiPath.beginnerGrowthToday, {}, { lang })).result.card;
  // The statistics arrive as a JSON string inside the reply, not as a nested object, so they need
  // a parse of their own before consistency.timeHabit can be read.
  const stats = JSON.parse(
    (await me.post(ApiPath.monthlySummaryStats, { yearMonth: '2026-11' }, { lang })).result.statsJson,
  );
  // The goal and training summary are sent in Chinese whatever the language, so the English and
  // German rows also show that the reasons don't repeat the request's words. The figures leave 100
  // - 40 = 60 g of protein open. Two catalogue codes go in and two reasons are expected back, in
  // the same order as the table lists them.
  const suggested = JSON.parse(
    await jobText(
      me,
      (
        await me.post(
          ApiPath.supplementAiRecommend,
          {
            goal: '增肌',
            today: { ...dayTotals, protein: 40, proteinTarget: 100 },
            trainSummary: '胸（约46分钟）；力量消耗约200kcal',
            takenCodes: [],
            catalog: ['whey', 'creatine'].map((code) => ({ ...catalogLine, code })),
          },
          { lang },
        )
      ).result,
      lang,
    ),
  ).items.map((i: { reason: string }) => i.reason);
  // Posts a request that starts a job, waits for the job and parses its text. It suits jobs whose
  // result is JSON; a plain text result would make the parse throw.
  const menuJob = async (path: string, body: object) =>
    JSON.parse(await jobText(me, (await me.post(path, body, { lang })).result, lang));
  // The owned ingredient is given in the reader's own language, and the expected dish is named
  // after it: "Broccoli 300g" leads to "Stir-fried Broccoli". A language added to the table
  // therefore needs an entry in owned too.
  const menu = await menuJob(ApiPath.aiTodayMenu, { targetCalories: 2000, ownedIngredients: [owned[lang]] });
  // Takes the first ingredient of the first dish in the second meal. Reading the name from the
  // menu, rather than writing it here, means the swap below rejects an ingredient exactly as this
  // language's menu spells it.
  const shown = (menu.meals as { dishes: { ingredients: { name: string }[] }[] }[])[1].dishes[0]
    .ingredients[0].name;
  // Sends the whole menu back as a JSON string along with the rejected name, so the menu job has
  // to be finished first. The row then expects a pair such as "Chicken breast → Chicken thigh".
  const swapped = await menuJob(ApiPath.aiReplaceMenuIngredient, {
    rejectedIngredient: shown,
    currentMealsJson: JSON.stringify(menu.meals),
    mode: 'fromOwned',
  });
  // Flattens the day to one line a meal, such as "Breakfast: Oat and egg bowl (step, step)", with
  // dishes parted by semicolons. The expected menu parts are substrings of this form, so changing
  // a separator here breaks rows that span a dish and its steps.
  const day = (menu.meals as { mealType: string; dishes: { name: string; steps: string[] }[] }[]).map(
    (m) => `${m.mealType}: ${m.dishes.map((d) => `${d.name} (${d.steps.join(', ')})`).join('; ')}`,
  );
  const routes = (await menuJob(ApiPath.cardioAiHikeRoute, { query: 'Fuji' })).items.map(
    (r: { route_name: string }) => r.route_name,
  );
  const diet = await menuJob(ApiPath.aiStatsAnalysis, { days: 7 });
  return {
    diet: `${diet.overview}\n${diet.suggestions[0].title}`,
    routes,
    menu: `${menu.summary}\n${day.join('\n')}\n${shown} → ${swapped.replacedWith}`,
    lesson: `${lesson.title}\n${lesson.subtitle}\n${lesson.content}`,
    achievements: await analysis('achievements'),
    nextGoals: await analysis('nextGoals'),
    squareStates,
    guide: `${guide.remark}\n${guide.content}`,
    workout: workout.highlights[0].text as string,
    instruction,
    timeHabit: stats.consistency.timeHabit as string,
    suggested,
  };
}

describe('the stand-in writes a screen’s texts in the reader’s language', () => {
  // Columns are matched to the test's parameters by position, so a new column must be put at the
  // same place in every row and in the parameter list. The lifted weight comes from record: 12
  // sets of 10 at 25.5 kg make 12 × 10 × 25.5 = 3,060 kg, which German writes as 3.060.
  it.each([
    [
      'zh',
      '为什么要热身',
      '举起 3,060 kg',
      '### 近期目标',
      ['审核中', '已采纳', '已上线'],
      '## 怎么练',
      '3,060kg',
      '发力',
      '晚上',
      ['今天蛋白质还差约60g', '力量训练日坚持每天一份'],
      [
        '早餐: 燕麦鸡蛋碗',
        '午餐: 番茄鸡胸饭',
        '清炒西兰花 (西兰花洗净切好, 热锅少油翻炒)',
        '鸡胸肉 → 鸡腿肉',
      ],
      ['Fuji经典环线', 'Fuji登顶路线'],
      ['近 7 天', '保持记录'],
    ],
    [
      'zh_TW',
      '為什麼要熱身',
      '舉起 3,060 kg',
      '### 近期目標',
      ['審核中', '已採納', '已上線'],
      '## 怎麼練',
      '3,060kg',
      '發力',
      '晚上',
      ['今天蛋白質還差約60g', '力量訓練日堅持每天一份'],
      ['早餐: 燕麥雞蛋碗', '清炒西蘭花 (西蘭花洗淨切好', '雞胸肉 → 雞腿肉'],
      ['Fuji經典環線', 'Fuji登頂路線'],
      ['近 7 天', '保持記錄'],
    ],
    [
      'en',
      'Why warm up',
      '3,060 kg lifted',
      '### Recent Goals',
      ['Under review', 'Adopted', 'Launched'],
      '## How to train',
      '3,060 kg',
      'Push',
      'Evening',
      ['About 60 g of protein short', 'One serving every strength day'],
      [
        'Breakfast: Oat and egg bowl',
        'Stir-fried Broccoli (Wash and cut the Broccoli',
        'Chicken breast → Chicken thigh',
      ],
      ['Fuji classic loop', 'Fuji summit route'],
      ['the last 7 days', 'Keep logging'],
    ],
    [
      'de',
      'Warum aufwärmen',
      '3.060 kg gehoben',
      '### Aktuelle Ziele',
      ['In Prüfung', 'Übernommen', 'Verfügbar'],
      '## So trainierst du',
      '3.060 kg',
      'Drücken',
      'Abend',
      ['Heute fehlen dir etwa 60 g Protein', 'Eine Portion an jedem Krafttag'],
      ['Frühstück: Hafer-Ei-Schale', 'Brokkoli aus der Pfanne', 'Hähnchenbrust → Hähnchenschenkel'],
      ['Fuji: klassische Runde', 'Fuji: Gipfelroute'],
      ['von 7 Tagen erfasst', 'Weiter erfassen'],
    ],
    [
      'ja',
      'なぜウォームアップするのか',
      '3,060 kg を挙上',
      '### 直近の目標',
      ['審査中', '採用済み', '公開済み'],
      '## トレーニングのしかた',
      '3,060kg',
      '力を出す',
      '夜',
      ['今日はたんぱく質があと約60g', '筋トレの日は毎日1回分'],
      ['朝食: オーツと卵のボウル', 'ブロッコリーの炒め物', '鶏むね肉 → 鶏もも肉'],
      ['Fuji定番周回コース', 'Fuji山頂ルート'],
      ['直近 7 日間', '記録を続ける'],
    ],
  ])(
    '%s',
    async (
      lang,
      lesson,
      lifted,
      goals,
      states,
      guide,
      volume,
      step,
      timeHabit,
      reasons,
      menu,
      routes,
      diet,
    ) => {
      const t = await screenTexts(lang);
      expect(t.lesson).toContain(lesson);
      expect(t.achievements).toContain(lifted);
      expect(t.nextGoals).toContain(goals);
      expect(t.squareStates).toEqual(states);
      expect(t.guide).toContain(guide);
      expect(t.workout).toContain(volume);
      expect(t.instruction).toContain(step);
      expect(t.timeHabit).toBe(timeHabit);
      // Must come before the loop over t.suggested at the end: that loop runs once per reason
      // received, so an empty list would pass it without a single comparison.
      expect(t.suggested).toHaveLength(reasons.length);
      for (const part of menu) expect(t.menu).toContain(part);
      // Compared whole, so an extra route or another order fails, unlike the menu and diet parts,
      // which need only appear somewhere.
      expect(t.routes).toEqual(routes);
      for (const part of diet) expect(t.diet).toContain(part);
      t.suggested.forEach((reason: string, i: number) => expect(reason).toContain(reasons[i]));
      // Japanese is written with Han characters as well, so this check can tell leftovers from
      // proper text only in English and German.
      if (lang === 'en' || lang === 'de') {
        // Nothing Chinese is left: the card, the states, the guide, the analysis, the instruction.
        expect(JSON.stringify(t).replace(/\\u/g, '')).not.toMatch(/\p{Script=Han}/u);
      }
    },
  );

  // Uses a history with a single set, because the twelve sets of the shared record would never
  // bring out the singular.
  it('a count reads in the language’s plural', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // Replaces the exercise's groups with one set of 5 at 20 kg but keeps the id rec-lang, the one
    // the analysis below asks for.
    historyToWrite(s.state, '10001').push({
      ...structuredClone(record),
      actions: [{ ...record.actions[0], groups: [{ weight: 20, count: 5 }] }],
    });
    const text = async (lang: string) => {
      const job = (
        await me.post(
          ApiPath.newUserTrainingAnalysis,
          { planRecordId: 'rec-lang', type: 'highlight' },
          { lang },
        )
      ).result;
      return JSON.parse(await jobText(me, job, lang)).content as string;
    };
    // The closing asterisks belong to the check: they end the match right after the noun, so a
    // longer form of the word can't pass as the singular.
    expect(await text('de')).toContain('**1 Arbeitssatz**');
  });
});

/** The stand-in's own sample texts and pages a screen shows, as `lang` reads them. */
async function sampleTexts(lang: string) {
  const s = standinWith({ testControl: true });
  // The demo account is needed for the remarks on its own records; what a newcomer sees is read
  // through the second account.
  const demo = callerOf(s, '10001');
  // A new account: its plans and notices are copies of the demo account's.
  const fresh = callerOf(s, '30077');
  // Has to run before the update check below, which then finds an optional update set for this one
  // user id. The route takes the mode from the request body, and the texts shown come from the
  // server.
  await s.fetch('http://localhost/__standin/appUpdate', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'optional', userId: fresh.userId }),
  });
  const update = (await fresh.post(ApiPath.appUpdateCheck, {}, { lang })).result;
  const themes = (await fresh.post(ApiPath.coverThemeList, {}, { lang })).result.themes.map(
    (t: { themeName: string }) => t.themeName,
  );
  const grid = (await fresh.post(ApiPath.getUserPlanNew, {}, { lang })).result as {
    planList: { planId: string; planName: string }[];
  }[];
  // The first plan of the first group gives both the name to check and the id for the exercise
  // list, so the levels compared belong to that same plan.
  const plan = grid[0].planList[0];
  const entries = (await fresh.post(ApiPath.planActionList, { planId: plan.planId }, { lang })).result as {
    actionLevelName: string;
  }[];
  // Each call flips the block on account 10001 and returns the message for the new state.
  const toggle = async () =>
    (await fresh.post(ApiPath.toggleBlacklist, { targetUserId: '10001' }, { lang })).result.message as string;
  // The two awaits run one after the other, so the first reply is the blocked message and the
  // second the unblocked one. The pair also leaves the account unblocked before the reads that
  // follow.
  const block = [await toggle(), await toggle()];
  const notes = (await demo.post(ApiPath.planRecordRemarkList, { page: 1 }, { lang })).result.map(
    (n: { remark: string }) => n.remark,
  ) as string[];
  const shared = (await fresh.post(ApiPath.recordDetail, { recordId: '900001' }, { lang })).result.planName;
  const notices = (await fresh.post(ApiPath.userNoticeList, { page: 1, pageSize: 20 }, { lang })).result;
  // Entries without a brief are dropped, because the expected list names just the two texts and is
  // compared whole.
  const briefs = (await fresh.post(ApiPath.supplementListCatalog, {}, { lang })).result
    .map((x: { brief?: string }) => x.brief)
    .filter(Boolean);
  // Reads an agreement page as a browser would, with the language in the address instead of a post
  // option. A pattern that finds nothing yields undefined, which fails the comparison rather than
  // throwing. The link is the page's first anchor, cut down to its address and its label.
  const pageOf = async (path: string) => {
    const html = await (await s.fetch(`http://localhost${path}?lang=${lang}`)).text();
    return {
      lang: /<html lang="([^"]+)"/.exec(html)?.[1],
      title: /<h1>([^<]+)<\/h1>/.exec(html)?.[1],
      link: /<a href="([^"]+)">([^<]+)<\/a>/.exec(html)?.slice(1),
      text: html.replace(/<[^>]+>/g, ''),
    };
  };
  // Levels are reduced to distinct names, and notices are kept as one JSON string so that titles
  // and bodies can be searched without knowing which field holds them.
  return {
    update: `${update.title}\n${update.content}`,
    themes,
    plan: plan.planName,
    levels: [...new Set(entries.map((e) => e.actionLevelName))],
    block,
    notes,
    shared,
    notices: JSON.stringify(notices),
    briefs,
    privacy: await pageOf(ApiPath.h5PrivacyPolicy),
    service: await pageOf(ApiPath.h5Service),
  };
}

describe('the stand-in’s sample texts and agreement pages are in the reader’s language', () => {
  it.each([
    {
      lang: 'zh',
      update: '发现新版本\n- 修复已知问题\n- 提升稳定性',
      themes: ['力量男士', '活力女士', '简约线条'],
      plan: '胸部训练',
      level: '中级',
      block: ['已拉黑', '已取消拉黑'],
      note: '状态不错，胸肌更饱满了',
      shared: '分享者的推日',
      notices: ['新手指南', '训练日历更新', '新增超级组与递减组记录。'],
      briefs: ['训练后补充蛋白质', '睡前服用'],
      page: ['zh-CN', 'Kettlora 隐私政策', '《服务协议》', 'Kettlora 服务协议'],
    },
    {
      lang: 'zh_TW',
      update: '發現新版本\n- 修復已知問題\n- 提升穩定性',
      themes: ['力量男士', '活力女士', '簡約線條'],
      plan: '胸部訓練',
      level: '中級',
      block: ['已拉黑', '已取消拉黑'],
      note: '狀態不錯，胸肌更飽滿了',
      shared: '分享者的推日',
      notices: ['新手指南', '訓練日曆更新', '新增超級組與遞減組記錄。'],
      briefs: ['訓練後補充蛋白質', '睡前服用'],
      page: ['zh-TW', 'Kettlora 隱私政策', '《服務協議》', 'Kettlora 服務協議'],
    },
    {
      lang: 'en',
      update: 'New Version Available\n- Fixes known issues\n- Improves stability',
      themes: ['Strength, men', 'Energy, women', 'Simple lines'],
      plan: 'Chest day',
      level: 'Intermediate',
      block: ['Blocked', 'Unblocked'],
      note: 'Feeling good, my chest looks fuller',
      shared: 'Push day (shared)',
      notices: ['Getting started', 'Training calendar update', 'Supersets and drop sets can now be logged.'],
      briefs: ['Protein after training', 'Take before bed'],
      page: ['en', 'Kettlora Privacy Policy', 'Terms of Service', 'Kettlora Terms of Service'],
    },
    {
      lang: 'de',
      update: 'Neue Version verfügbar\n- Behebt bekannte Fehler\n- Verbessert die Stabilität',
      themes: ['Kraft, Männer', 'Energie, Frauen', 'Schlichte Linien'],
      plan: 'Brusttag',
      level: 'Fortgeschritten',
      block: ['Blockiert', 'Blockierung aufgehoben'],
      note: 'Gut drauf, die Brust wirkt voller',
      shared: 'Drücktag (geteilt)',
      notices: [
        'Erste Schritte',
        'Neu im Trainingskalender',
        'Supersätze und Drop-Sätze lassen sich jetzt erfassen.',
      ],
      briefs: ['Eiweiß nach dem Training', 'Vor dem Schlafen einnehmen'],
      page: ['de', 'Kettlora-Datenschutzerklärung', 'Nutzungsbedingungen', 'Kettlora-Nutzungsbedingungen'],
    },
    {
      lang: 'ja',
      update: '新しいバージョンがあります\n- 既知の不具合を修正\n- 安定性を向上',
      themes: ['パワー・男性', 'エナジー・女性', 'シンプルライン'],
      plan: '胸トレ',
      level: '中級',
      block: ['ブロックしました', 'ブロックを解除しました'],
      note: '調子がいい。胸がより厚くなった',
      shared: 'シェアされたプッシュの日',
      notices: [
        'はじめてガイド',
        'トレーニングカレンダーの更新',
        'スーパーセットとドロップセットを記録できるようになりました。',
      ],
      briefs: ['トレーニング後のたんぱく質補給', '就寝前に飲む'],
      page: ['ja', 'Kettlora プライバシーポリシー', '「利用規約」', 'Kettlora 利用規約'],
    },
  ])('$lang', async ({ lang, update, themes, plan, level, block, note, shared, notices, briefs, page }) => {
    const t = await sampleTexts(lang);
    expect(t.update).toBe(update);
    expect(t.themes).toEqual(themes);
    expect(t.plan).toBe(plan);
    expect(t.levels).toContain(level);
    expect(t.block).toEqual(block);
    expect(t.notes).toContain(note);
    expect(t.shared).toBe(shared);
    for (const notice of notices) expect(t.notices).toContain(notice);
    expect(t.briefs).toEqual(briefs);
    // The four entries of page are positional: the html lang attribute, the privacy title, the
    // label of the link to the service page, and the service title.
    const [htmlLang, privacyTitle, serviceLink, serviceTitle] = page;
    expect(t.privacy.lang).toBe(htmlLang);
    expect(t.privacy.title).toBe(privacyTitle);
    // The page's link to the other page keeps the reader's language.
    expect(t.privacy.link).toEqual([`${ApiPath.h5Service}?lang=${lang.replace('_', '-')}`, serviceLink]);
    expect(t.service.title).toBe(serviceTitle);
    if (lang === 'en' || lang === 'de') {
      // The page objects are set apart and only their tag-free text is searched, while all the
      // other texts go in whole.
      const { privacy, service, ...texts } = t;
      expect(JSON.stringify([texts, privacy.text, service.text])).not.toMatch(/\p{Script=Han}/u);
    }
  });
});

/**
 * The shared first-training report page, an exercise's demo clip page, a recognised meal's advice
 * and a failed AI job's reasons.
 */
async function reportAndJobTexts(lang: string) {
  // Order matters throughout this helper: the successful meal job must end before jobs are
  // switched to failing, and the failed one is started after that.
  const s = standinWith({ testControl: true });
  const me = callerOf(s, '10001');
  historyToWrite(s.state, '10001').push(structuredClone(record));
  // Agrees with record: 12 sets of 10 make 120 repetitions and 3,060 kg. The position's name is
  // Chinese in every run although the English page must say "Legs", so the page can't simply print
  // the name it was sent.
  const snapshot = {
    recordId: 'rec-lang',
    trainNo: 1,
    durationSec: 41,
    volumeKg: 3060,
    validSets: 12,
    actionCount: 1,
    totalReps: 120,
    hasVolume: true,
    bestSet: { actionName: 'Squat', weightKg: 25.5, count: 10 },
    positions: [{ key: 'legs', name: '腿部', sets: 12, volumeKg: 3060 }],
    date: '2026-11-03',
  };
  // Only the path and query of the returned address are used, so the page is fetched from this
  // server whatever host the address names.
  const url = new URL((await me.post(ApiPath.firstTrainShare, { report: snapshot }, { lang })).result.url);
  const html = await (await s.fetch(`http://localhost${url.pathname}${url.search}`)).text();
  // Asks for a share id that doesn't exist, and takes the second query pair from the real address,
  // which is the sole source of the language here. This relies on that address putting its share
  // id first and the pair to keep second.
  const missing = await (
    await s.fetch(`http://localhost${ApiPath.h5Report}?share=nope&${url.search.split('&')[1]}`)
  ).text();
  const meal = (
    await me.post(
      ApiPath.aiTextAnalysis,
      { text: 'rice', eatType: 2, recordTime: '2026-11-03 12:30:00' },
      { lang },
    )
  ).result;
  // Called just to drive the job to its end, hence the unused return value. The next read gets the
  // result as a list, from which the first item's advice is taken.
  await jobText(me, meal, lang);
  const advice = (await me.post(ApiPath.aiGatewayJob, { jobId: meal }, { lang })).result.result[0].advice;
  // From here on jobs are made to fail. Moved above the first meal, it would make jobText throw
  // and there would be no advice to read.
  await s.fetch('http://localhost/__standin/aiJobs', {
    method: 'POST',
    body: JSON.stringify({ fail: true, polls: 0 }),
  });
  const failed = (
    await me.post(
      ApiPath.aiTextAnalysis,
      { text: 'rice', eatType: 2, recordTime: '2026-11-03 12:30:00' },
      { lang },
    )
  ).result;
  // Read directly, since jobText throws on a failed job and would lose the message. There is a
  // single read, so the job must already have failed by then.
  const job = (await me.post(ApiPath.aiGatewayJob, { jobId: failed }, { lang })).result.errorMessage;
  // The pending list carries its own wording for the same failure, under errorMsg instead of
  // errorMessage: "AI recognition failed" beside "The AI task failed". If the job were missing
  // from the list, this line would throw.
  const pending = (await me.post(ApiPath.aiPendingJobs, {}, { lang })).result.find(
    (j: { jobId: number }) => j.jobId === failed,
  ).errorMsg;
  const clip = await (await s.fetch(`http://localhost/clips/teaching/101?lang=${lang}`)).text();
  return {
    clip: [/<html lang="([^"]+)"/.exec(clip)?.[1], /<h1[^>]*>([^<]+)<\/h1>/.exec(clip)?.[1]],
    page: {
      lang: /<html lang="([^"]+)"/.exec(html)?.[1],
      title: /<title>([^<]+)<\/title>/.exec(html)?.[1],
      text: html.replace(/<[^>]+>/g, ''),
    },
    missing: missing.replace(/<[^>]+>/g, ''),
    advice,
    failed: [job, pending],
  };
}

describe('the shared report page and the AI jobs’ texts are in the reader’s language', () => {
  // In page, the first entry is the html lang and the second the title; the rest are fragments
  // looked for in the page's text. They trace back to the snapshot: durationSec 41 reads as "41
  // sec", and trainNo 1 with the date 2026-11-03 as "November 3, 2026 · Workout 1".
  it.each([
    {
      lang: 'zh',
      clip: '示范片段 101',
      page: [
        'zh-CN',
        '训练战报',
        '从 0 到 1',
        '2026年11月3日 · 第 1 次训练',
        '训练容量 3,060 kg',
        '时长 41秒',
        '腿部',
      ],
      missing: '战报不存在',
      advice: '搭配合理，注意细嚼慢咽。',
      failed: ['AI 任务失败', 'AI 识别失败'],
    },
    {
      lang: 'zh_TW',
      clip: '示範片段 101',
      page: [
        'zh-TW',
        '訓練戰報',
        '從 0 到 1',
        '2026年11月3日 · 第 1 次訓練',
        '訓練容量 3,060 kg',
        '時長 41秒',
        '腿部',
      ],
      missing: '戰報不存在',
      advice: '搭配合理，注意細嚼慢嚥。',
      failed: ['AI 任務失敗', 'AI 識別失敗'],
    },
    {
      lang: 'en',
      clip: 'Demo clip 101',
      page: [
        'en',
        'Training report',
        'From 0 to 1',
        'November 3, 2026 · Workout 1',
        'Training volume 3,060 kg',
        'Duration 41 sec',
        'Legs',
      ],
      missing: 'Report not found',
      advice: 'A balanced plate; eat slowly and chew well.',
      failed: ['The AI task failed', 'AI recognition failed'],
    },
    {
      lang: 'de',
      clip: 'Vorführclip 101',
      page: [
        'de',
        'Trainingsbericht',
        'Von 0 auf 1',
        '3. November 2026 · 1. Training',
        'Trainingsvolumen 3.060 kg',
        'Dauer 41 Sek.',
        'Beine',
      ],
      missing: 'Bericht nicht gefunden',
      advice: 'Gut zusammengestellt; iss langsam und kau gründlich.',
      failed: ['Die KI-Aufgabe ist fehlgeschlagen', 'Die KI-Erkennung ist fehlgeschlagen'],
    },
    {
      lang: 'ja',
      clip: 'お手本クリップ 101',
      page: [
        'ja',
        'トレーニングレポート',
        '0から1へ',
        '2026年11月3日 · 1回目のトレーニング',
        'トレーニングボリューム 3,060 kg',
        '時間 41秒',
        '脚',
      ],
      missing: 'レポートが見つかりません',
      advice: 'バランスのよい組み合わせです。よく噛んでゆっくり食べましょう。',
      failed: ['AIタスクに失敗しました', 'AI認識に失敗しました'],
    },
  ])('$lang', async ({ lang, clip, page, missing, advice, failed }) => {
    const t = await reportAndJobTexts(lang);
    const [htmlLang, title, ...lines] = page;
    // The clip page must name the same html lang as the report page, so one expected value serves
    // both.
    expect(t.clip).toEqual([htmlLang, clip]);
    expect(t.page.lang).toBe(htmlLang);
    expect(t.page.title).toBe(title);
    for (const line of lines) expect(t.page.text).toContain(line);
    expect(t.missing).toContain(missing);
    expect(t.advice).toBe(advice);
    expect(t.failed).toEqual(failed);
    // Covers the whole result, so the Chinese position name in the snapshot would be caught here
    // if it reached the page.
    if (lang === 'en' || lang === 'de') expect(JSON.stringify(t)).not.toMatch(/\p{Script=Han}/u);
  });
});

/** The web dashboard's pages as `lang` reads them: its sign-in, a wrong code, the dashboard. */
async function dashboardTexts(lang: string) {
  const s = standinWith();
  const me = callerOf(s, '10001');
  // The account's own name is what it chose, not a text of the stand-in's.
  const text = (html: string) =>
    html
      .replace(/<p data-testid="dashboard-user">[^<]*<\/p>/, '')
      .replace(/<style>[^<]*<\/style>/, '')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ');
  const signIn = await (await s.fetch(`http://localhost${ApiPath.h5Dashboard}?lang=${lang}`)).text();
  // The sign-in form posts in the page's language.
  const action = /<form method="post" action="([^"]+)"/.exec(signIn)?.[1] ?? '';
  // Sends the code form-encoded, as the page's own form would, to the address that form names. No
  // language is passed separately, so the replies can learn it only from that address.
  const login = async (code: string) =>
    (
      await s.fetch(`http://localhost${action}`, { method: 'POST', body: new URLSearchParams({ code }) })
    ).text();
  const code = (await me.post(ApiPath.h5AuthCode, {})).result.code as string;
  // The same code is sent twice on purpose: the first use opens the dashboard, and the second is
  // refused because the code is spent. Swapping these lines, or running them at once, would mix up
  // the two pages.
  const dashboard = await login(code);
  const refused = await login(code);
  // The alt text of the QR code is picked out separately because it is an attribute and vanishes
  // when tags are stripped. Tags become spaces there, so words of neighbouring elements don't run
  // together.
  return {
    lang: /<html lang="([^"]+)"/.exec(signIn)?.[1],
    signIn: `${/<title>([^<]+)<\/title>/.exec(signIn)?.[1]} | ${text(signIn)} | ${/alt="([^"]+)"/.exec(signIn)?.[1]}`,
    dashboard: text(dashboard),
    refused: text(refused),
  };
}

describe('the web dashboard’s pages are in the reader’s language', () => {
  // Each row gives the language asked for, the html lang expected, fragments of the sign-in page,
  // then one fragment each for the dashboard and the refusal. The two language codes differ where
  // the page uses a regional tag, as with zh and zh-CN.
  it.each([
    [
      'zh',
      'zh-CN',
      ['Kettlora 网页大屏', '扫码登录网页大屏', '验证码登录', '登录二维码'],
      '月度数据大屏',
      '授权码无效或已过期',
    ],
    [
      'zh_TW',
      'zh-TW',
      ['Kettlora 網頁大屏', '掃碼登入網頁大屏', '驗證碼登入', '登入二維碼'],
      '月度數據大屏',
      '授權碼無效或已過期',
    ],
    [
      'en',
      'en',
      ['Kettlora web dashboard', 'Scan to sign in', 'Sign in with a code', 'Sign-in QR code'],
      'Monthly dashboard',
      'The code is invalid or has expired',
    ],
    [
      'de',
      'de',
      ['Kettlora-Web-Dashboard', 'im Web-Dashboard anmelden', 'Mit Code anmelden', 'QR-Code zur Anmeldung'],
      'Monats-Dashboard',
      'Der Code ist ungültig oder abgelaufen',
    ],
    [
      'ja',
      'ja',
      ['Kettlora ウェブダッシュボード', 'スキャンして', '認証コードでログイン', 'ログイン用QRコード'],
      '月間ダッシュボード',
      'コードが無効か',
    ],
  ])('%s', async (lang, htmlLang, signIn, dashboard, refused) => {
    const t = await dashboardTexts(lang);
    expect(t.lang).toBe(htmlLang);
    for (const part of signIn) expect(t.signIn).toContain(part);
    expect(t.dashboard).toContain(dashboard);
    expect(t.refused).toContain(refused);
    // Can cover the dashboard as well because the account's name, which may be in any script, was
    // removed from the text beforehand.
    if (lang === 'en' || lang === 'de') expect(JSON.stringify(t)).not.toMatch(/\p{Script=Han}/u);
  });
});
