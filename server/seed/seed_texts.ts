// The stand-in's own seeded texts (starter plans and groups, exercise levels, cover themes, sample
// notes, the update sheet's defaults, the starting notices, supplement presets, recognised foods, the sample diary, a failed AI job's reason)
// in the caller's language, as its catalogue names are: Chinese is what it stores, the Traditional
// scripts are converted, and English, German and Japanese come from this table (and the catalogue's
// cues from their own).
import { toScript, type NameLang } from '../name_langs';
import { storedForms, type StoredFormOf } from '../../src/utils/drawn_names';
import { exercises } from './catalogue';
import { bodyParts } from '../../src/base/catalogue/body_parts';
import { catalogueCues } from './catalogue_cues';

/**
 * All three languages are required, so a table entry that lacks one fails to compile. Chinese is
 * absent because it is the lookup key, and the Traditional forms are computed from that key.
 */
type Other = { en: string; de: string; ja: string };

/**
 * Keys must equal the stored text character for character, including punctuation, spaces and line
 * breaks in the Markdown guides. Whole strings are looked up and never split, which is why '腿部、臀部'
 * and '臀部、腿部' each need an entry although both parts are known alone. The body parts are spread in
 * after the plan names, so a part with the same key as an earlier line would replace it. Drawn
 * texts are also mapped back to their keys by seededTextOf, so two entries should not share a
 * translation.
 */
const seedTexts: Readonly<Record<string, Other>> = {
  // Plans, groups and their body parts.
  胸部训练: { en: 'Chest day', de: 'Brusttag', ja: '胸トレ' },
  背部训练: { en: 'Back day', de: 'Rückentag', ja: '背中トレ' },
  腿部训练: { en: 'Leg day', de: 'Beintag', ja: '脚トレ' },
  居家全身: { en: 'Home full body', de: 'Heim-Ganzkörper', ja: '自宅で全身' },
  核心燃脂: { en: 'Core burn', de: 'Core-Burn', ja: '体幹燃焼' },
  肩臂强化: { en: 'Shoulders & arms', de: 'Schulter & Arm', ja: '肩と腕' },
  新手全身入门: { en: 'Beginner full body', de: 'Einstieg', ja: '初心者全身' },
  胸背超级组: { en: 'Chest & back', de: 'Brust/Rücken', ja: '胸と背中' },
  居家臀腿塑形: { en: 'Glutes & legs', de: 'Gesäß & Beine', ja: 'お尻と脚' },
  有氧间歇燃脂: { en: 'Cardio intervals', de: 'Intervalle', ja: '有酸素HIIT' },
  '五分化·胸': { en: 'Split: chest', de: 'Split: Brust', ja: '5分割・胸' },
  力量举基础: { en: 'Powerlifting', de: 'Kraftdreikampf', ja: 'パワーリフト' },
  '下班后 30 分钟': { en: '30 min after work', de: '30 Min. abends', ja: '仕事帰り30分' },
  三分化训练: { en: '3-day split', de: '3er-Split', ja: '3分割' },
  居家训练: { en: 'At home', de: 'Zu Hause', ja: '自宅' },
  // Every body part of the catalogue, as the app names them.
  ...Object.fromEntries(bodyParts.map((p) => [p.zh, { en: p.en, de: p.de, ja: p.ja }])),
  '有氧、全身': { en: 'Cardio, full body', de: 'Cardio, Ganzkörper', ja: '有酸素、全身' },
  '肩部、手臂': { en: 'Shoulders, arms', de: 'Schultern, Arme', ja: '肩、腕' },
  '背部、手臂': { en: 'Back, arms', de: 'Rücken, Arme', ja: '背中、腕' },
  '胸部、手臂': { en: 'Chest, arms', de: 'Brust, Arme', ja: '胸、腕' },
  '胸部、背部': { en: 'Chest, back', de: 'Brust, Rücken', ja: '胸、背中' },
  '胸部、肩部': { en: 'Chest, shoulders', de: 'Brust, Schultern', ja: '胸、肩' },
  '腹部、全身': { en: 'Abs, full body', de: 'Bauch, Ganzkörper', ja: '腹、全身' },
  '腿部、臀部': { en: 'Legs, glutes', de: 'Beine, Gesäß', ja: '脚、お尻' },
  '臀部、腿部': { en: 'Glutes, legs', de: 'Gesäß, Beine', ja: 'お尻、脚' },
  // Beginner template plans.
  胸肩推力入门: {
    en: 'Chest & shoulder push basics',
    de: 'Brust & Schulter Einstieg',
    ja: '胸と肩のプッシュ入門',
  },
  下肢力量入门: { en: 'Lower body strength basics', de: 'Beinkraft Einstieg', ja: '下半身筋力入門' },
  背部拉力入门: { en: 'Back pull basics', de: 'Rückenzug Einstieg', ja: '背中のプル入門' },
  核心与肩部: { en: 'Core & shoulders', de: 'Core & Schultern', ja: '体幹と肩' },
  上肢徒手入门: { en: 'Upper body bodyweight basics', de: 'Oberkörper ohne Geräte', ja: '上半身自重入門' },
  下肢徒手入门: { en: 'Lower body bodyweight basics', de: 'Beine ohne Geräte', ja: '下半身自重入門' },
  全身燃脂入门: { en: 'Full-body burn basics', de: 'Ganzkörper-Burn Einstieg', ja: '全身燃焼入門' },
  核心稳定: { en: 'Core stability', de: 'Core-Stabilität', ja: '体幹安定' },
  '腹部、肩部': { en: 'Abs, shoulders', de: 'Bauch, Schultern', ja: '腹、肩' },
  // The starter plans' goals and guides (Markdown).
  '建立基础力量与动作模式，每周练 **2–3 次**。': {
    en: 'Build basic strength and movement patterns; train **2–3 times** a week.',
    de: 'Grundkraft und Bewegungsmuster aufbauen; trainiere **2–3 Mal** pro Woche.',
    ja: '基礎的な筋力と動作パターンを身につけます。週に **2〜3回** トレーニングしましょう。',
  },
  '## 怎么练\n\n- 每个动作先用轻重量熟悉轨迹。\n- 组间休息 60–90 秒。\n- 能轻松完成全部次数后，下次加 2.5 kg。\n\n## 注意\n\n保持核心收紧，疼痛时立即停止。':
    {
      en: '## How to train\n\n- Learn each movement with a light weight first.\n- Rest 60–90 seconds between sets.\n- Once every rep feels easy, add 2.5 kg next time.\n\n## Take care\n\nKeep your core braced and stop at once if anything hurts.',
      de: '## So trainierst du\n\n- Lerne jede Bewegung zuerst mit wenig Gewicht.\n- Pausiere 60–90 Sekunden zwischen den Sätzen.\n- Fallen dir alle Wiederholungen leicht, nimm beim nächsten Mal 2,5 kg mehr.\n\n## Achtung\n\nHalte den Rumpf angespannt und hör sofort auf, wenn etwas schmerzt.',
      ja: '## トレーニングのしかた\n\n- まずは軽い重さで各種目の軌道に慣れましょう。\n- セット間の休憩は60〜90秒。\n- すべての回数が楽にできたら、次回は2.5 kg増やします。\n\n## 注意\n\n体幹を締めたまま行い、痛みがあればすぐに中止してください。',
    },
  '用超级组在更短时间内练完胸背。': {
    en: 'Train chest and back in less time with supersets.',
    de: 'Brust und Rücken in kürzerer Zeit mit Supersätzen trainieren.',
    ja: 'スーパーセットで胸と背中を短時間で鍛えます。',
  },
  '## 超级组\n\n两个动作连续完成后再休息，推拉交替能让彼此得到恢复。\n\n每周 1–2 次，与腿部训练间隔安排。': {
    en: '## Supersets\n\nDo the two exercises back to back, then rest: pushing and pulling in turn lets each recover.\n\nOnce or twice a week, with leg training between.',
    de: '## Supersätze\n\nMach beide Übungen direkt nacheinander und pausiere erst dann: Drücken und Ziehen im Wechsel lassen einander erholen.\n\nEin- bis zweimal pro Woche, mit Beintraining dazwischen.',
    ja: '## スーパーセット\n\n2つの種目を続けて行ってから休憩します。押す動きと引く動きを交互に行うことで互いに回復できます。\n\n週1〜2回、脚のトレーニングと間隔をあけて行いましょう。',
  },
  '只需弹力带和一只壶铃。': {
    en: 'All you need is a resistance band and one kettlebell.',
    de: 'Du brauchst nur ein Widerstandsband und eine Kettlebell.',
    ja: '必要なのはレジスタンスバンドとケトルベル1つだけです。',
  },
  '## 怎么练\n\n每个动作做满次数，动作之间休息 45 秒，整套循环 3 轮。': {
    en: '## How to train\n\nDo every rep of each exercise, rest 45 seconds between exercises and go through the whole circuit 3 times.',
    de: '## So trainierst du\n\nMach alle Wiederholungen jeder Übung, pausiere 45 Sekunden zwischen den Übungen und durchlaufe den ganzen Zirkel 3 Mal.',
    ja: '## トレーニングのしかた\n\n各種目を決められた回数まで行い、種目の間は45秒休憩、全体を3周します。',
  },
  '提升心肺，消耗热量。': {
    en: 'Build your stamina and burn calories.',
    de: 'Ausdauer stärken und Kalorien verbrennen.',
    ja: '心肺機能を高め、カロリーを消費します。',
  },
  '## 怎么练\n\n先在跑步机上热身，再交替完成波比跳与开合跳。': {
    en: '## How to train\n\nWarm up on the treadmill first, then alternate burpees and jumping jacks.',
    de: '## So trainierst du\n\nWärm dich zuerst auf dem Laufband auf, dann wechsle zwischen Burpees und Hampelmännern.',
    ja: '## トレーニングのしかた\n\nまずトレッドミルでウォームアップし、バーピーとジャンピングジャックを交互に行います。',
  },
  // The seeded feedback of the sample accounts and the team's reply.
  '希望组间休息倒计时结束时可以选择不同的提示音。': {
    en: 'I would like to choose a different sound for the end of the rest countdown.',
    de: 'Ich würde gern einen anderen Ton für das Ende des Pausen-Countdowns wählen.',
    ja: 'セット間の休憩カウントダウン終了時の通知音を選べるようにしてほしいです。',
  },
  '饮食记录能不能支持按餐次复制到第二天？': {
    en: 'Could a meal in the food log be copied to the next day?',
    de: 'Könnte man eine Mahlzeit im Ernährungstagebuch auf den nächsten Tag kopieren?',
    ja: '食事記録を食事ごとに翌日へコピーできるようにできませんか？',
  },
  '训练日历里希望能看到每天的训练容量。': {
    en: 'I would like to see each day’s training volume in the calendar.',
    de: 'Ich würde gern das Trainingsvolumen jedes Tages im Kalender sehen.',
    ja: 'トレーニングカレンダーで毎日のトレーニングボリュームを見たいです。',
  },
  '已在新版本上线，可在训练设置中选择提示音。': {
    en: 'This is in the new version: choose the sound in the training settings.',
    de: 'Das ist in der neuen Version: Wähle den Ton in den Trainingseinstellungen.',
    ja: '新しいバージョンで対応しました。トレーニング設定で通知音を選べます。',
  },
  '太好了，正需要！': {
    en: 'Great, just what I needed!',
    de: 'Super, genau das brauchte ich!',
    ja: 'よかった、ちょうど欲しかったです！',
  },
  // Exercise levels, as the catalogue stores them.
  初级: { en: 'Beginner', de: 'Anfänger', ja: '初級' },
  中级: { en: 'Intermediate', de: 'Fortgeschritten', ja: '中級' },
  高级: { en: 'Advanced', de: 'Profi', ja: '上級' },
  // Plan cover themes.
  力量男士: { en: 'Strength, men', de: 'Kraft, Männer', ja: 'パワー・男性' },
  活力女士: { en: 'Energy, women', de: 'Energie, Frauen', ja: 'エナジー・女性' },
  简约线条: { en: 'Simple lines', de: 'Schlichte Linien', ja: 'シンプルライン' },
  // The demo account's body status notes and workout notes.
  '状态不错，胸肌更饱满了': {
    en: 'Feeling good, my chest looks fuller',
    de: 'Gut drauf, die Brust wirkt voller',
    ja: '調子がいい。胸がより厚くなった',
  },
  腿部线条更清楚: {
    en: 'My legs look more defined',
    de: 'Die Beine wirken definierter',
    ja: '脚のラインがはっきりしてきた',
  },
  '肩膀有点酸，注意恢复': {
    en: 'Shoulders a little sore, take care to recover',
    de: 'Schultern etwas müde, auf Erholung achten',
    ja: '肩が少し張っている。回復に気をつける',
  },
  体脂好像降了一点: {
    en: 'Body fat seems a little lower',
    de: 'Der Körperfettanteil scheint etwas gesunken',
    ja: '体脂肪が少し減ったみたい',
  },
  今天泵感很足: { en: 'Great pump today', de: 'Heute ein super Pump', ja: '今日はパンプ感が十分' },
  背阔肌练得不错: {
    en: 'Good lat work today',
    de: 'Der Latissimus kam gut dran',
    ja: '広背筋がよく鍛えられた',
  },
  '状态不错，加了重量': {
    en: 'Feeling good, added weight',
    de: 'Gut drauf, mehr Gewicht genommen',
    ja: '調子がいい。重量を増やした',
  },
  '有点累，完成了全部组': {
    en: 'A bit tired, finished every set',
    de: 'Etwas müde, alle Sätze geschafft',
    ja: '少し疲れたが、全セット完了',
  },
  // The workout a sample account shared in a post.
  分享者的推日: { en: 'Push day (shared)', de: 'Drücktag (geteilt)', ja: 'シェアされたプッシュの日' },
  // The update sheet's default title and release notes.
  发现新版本: { en: 'New Version Available', de: 'Neue Version verfügbar', ja: '新しいバージョンがあります' },
  '- 修复已知问题\n- 提升稳定性': {
    en: '- Fixes known issues\n- Improves stability',
    de: '- Behebt bekannte Fehler\n- Verbessert die Stabilität',
    ja: '- 既知の不具合を修正\n- 安定性を向上',
  },
  // The notices every account starts with.
  新手指南: { en: 'Getting started', de: 'Erste Schritte', ja: 'はじめてガイド' },
  '## 新手指南\n\n长按**计划卡片**可以移动或删除，详见[帮助](https://kettlora.app/help)。\n\n<script>alert(1)</script>':
    {
      en: '## Getting started\n\nPress and hold a **plan card** to move or delete it; see [Help](https://kettlora.app/help).\n\n<script>alert(1)</script>',
      de: '## Erste Schritte\n\nHalte eine **Plankarte** gedrückt, um sie zu verschieben oder zu löschen; mehr in der [Hilfe](https://kettlora.app/help).\n\n<script>alert(1)</script>',
      ja: '## はじめてガイド\n\n**プランカード**を長押しすると移動や削除ができます。詳しくは[ヘルプ](https://kettlora.app/help)をご覧ください。\n\n<script>alert(1)</script>',
    },
  训练日历更新: {
    en: 'Training calendar update',
    de: 'Neu im Trainingskalender',
    ja: 'トレーニングカレンダーの更新',
  },
  '训练日历现在可以标记心情和生理期，点日期即可添加。': {
    en: 'The training calendar can now mark your mood and your period: tap a date to add them.',
    de: 'Im Trainingskalender kannst du jetzt Stimmung und Periode eintragen: tippe dazu auf ein Datum.',
    ja: 'トレーニングカレンダーで気分と生理期間を記録できるようになりました。日付をタップして追加できます。',
  },
  关于你的反馈: { en: 'About your feedback', de: 'Zu deinem Feedback', ja: 'フィードバックについて' },
  '你反馈的动作图片问题已经修复，谢谢你的耐心。': {
    en: 'The exercise picture problem you reported is fixed. Thank you for your patience.',
    de: 'Das Problem mit den Übungsbildern, das du gemeldet hast, ist behoben. Danke für deine Geduld.',
    ja: 'ご報告いただいた種目画像の不具合を修正しました。お待ちいただきありがとうございました。',
  },
  '版本 0.9.0': { en: 'Version 0.9.0', de: 'Version 0.9.0', ja: 'バージョン 0.9.0' },
  '新增超级组与递减组记录。': {
    en: 'Supersets and drop sets can now be logged.',
    de: 'Supersätze und Drop-Sätze lassen sich jetzt erfassen.',
    ja: 'スーパーセットとドロップセットを記録できるようになりました。',
  },
  // Supplement presets.
  乳清蛋白: { en: 'Whey protein', de: 'Molkenprotein', ja: 'ホエイプロテイン' },
  乳清蛋白粉: { en: 'Whey protein powder', de: 'Molkenproteinpulver', ja: 'ホエイプロテインパウダー' },
  肌酸: { en: 'Creatine', de: 'Kreatin', ja: 'クレアチン' },
  鱼油: { en: 'Fish oil', de: 'Fischöl', ja: 'フィッシュオイル' },
  维生素D3: { en: 'Vitamin D3', de: 'Vitamin D3', ja: 'ビタミンD3' },
  镁片: { en: 'Magnesium tablets', de: 'Magnesiumtabletten', ja: 'マグネシウム錠' },
  复合维生素: { en: 'Multivitamin', de: 'Multivitamin', ja: 'マルチビタミン' },
  训练后补充蛋白质: {
    en: 'Protein after training',
    de: 'Eiweiß nach dem Training',
    ja: 'トレーニング後のたんぱく質補給',
  },
  睡前服用: { en: 'Take before bed', de: 'Vor dem Schlafen einnehmen', ja: '就寝前に飲む' },
  // Recognised foods.
  鸡胸肉: { en: 'Chicken breast', de: 'Hähnchenbrust', ja: '鶏むね肉' },
  米饭: { en: 'Rice', de: 'Reis', ja: 'ご飯' },
  鸡蛋: { en: 'Egg', de: 'Ei', ja: '卵' },
  面条: { en: 'Noodles', de: 'Nudeln', ja: '麺' },
  三文鱼: { en: 'Salmon', de: 'Lachs', ja: 'サーモン' },
  蔬菜沙拉: { en: 'Vegetable salad', de: 'Gemüsesalat', ja: '野菜サラダ' },
  牛奶: { en: 'Milk', de: 'Milch', ja: '牛乳' },
  家常菜: { en: 'Home-style dish', de: 'Hausmannskost', ja: '家庭料理' },
  '搭配合理，注意细嚼慢咽。': {
    en: 'A balanced plate; eat slowly and chew well.',
    de: 'Gut zusammengestellt; iss langsam und kau gründlich.',
    ja: 'バランスのよい組み合わせです。よく噛んでゆっくり食べましょう。',
  },
  // The sample diary's foods.
  燕麦粥: { en: 'Oatmeal', de: 'Haferbrei', ja: 'オートミール' },
  水煮蛋: { en: 'Boiled egg', de: 'Gekochtes Ei', ja: 'ゆで卵' },
  全麦面包: { en: 'Wholemeal bread', de: 'Vollkornbrot', ja: '全粒粉パン' },
  鸡胸肉饭: { en: 'Chicken breast rice', de: 'Hähnchenbrust mit Reis', ja: '鶏むね肉ご飯' },
  西兰花: { en: 'Broccoli', de: 'Brokkoli', ja: 'ブロッコリー' },
  糙米饭: { en: 'Brown rice', de: 'Naturreis', ja: '玄米ご飯' },
  希腊酸奶: { en: 'Greek yogurt', de: 'Griechischer Joghurt', ja: 'ギリシャヨーグルト' },
  // A failed AI job's reason, as the waiting screens show it.
  'AI 任务失败': {
    en: 'The AI task failed',
    de: 'Die KI-Aufgabe ist fehlgeschlagen',
    ja: 'AIタスクに失敗しました',
  },
  'AI 识别失败': {
    en: 'AI recognition failed',
    de: 'Die KI-Erkennung ist fehlgeschlagen',
    ja: 'AI認識に失敗しました',
  },
};

/** Every seeded text by its Chinese form: the table above and the catalogue exercises' cues. */
const shownTexts: ReadonlyMap<string, Other> = new Map([
  ...Object.entries(seedTexts),
  ...exercises.flatMap((x): [string, Other][] =>
    catalogueCues[x.id] ? [[x.remark, catalogueCues[x.id]]] : [],
  ),
]);

/** One text in `lang`: Chinese as written, the Traditional scripts converted, else `other`'s. */
export function inLang(lang: NameLang, zh: string, other: Other): string {
  // All three Chinese variants go through toScript, with no check against the table: the caller
  // vouches for zh by supplying its translations in other. The codes here use a hyphen, while
  // requests in the tests write zh_TW, so a request's code has to be turned into a NameLang before
  // it gets here.
  if (lang === 'zh' || lang === 'zh-TW' || lang === 'zh-HK') return toScript(zh, lang);
  // Only en, de and ja are left at this point, which are exactly the keys of Other. A new NameLang
  // would need either a branch above or a new column in every entry.
  return other[lang];
}

/**
 * A word is fixed text or a function that builds a sentence from values. The never[] parameters
 * let functions with different argument lists share one table, while T in wordsIn keeps each
 * function's real signature for the caller.
 */
type Words = Record<string, string | ((...args: never[]) => string)>;

/** A page's table of words in `lang`: Chinese as written, the Traditional scripts converted from it. */
export function wordsIn<T extends Words>(lang: NameLang, table: Record<'zh' | 'en' | 'de' | 'ja', T>): T {
  // For zh, en, de and ja the caller receives the table's own object and not a copy, so changing
  // the returned words would change them for later callers too. The two Traditional variants have
  // no column of their own and are built below on each call.
  if (lang !== 'zh-TW' && lang !== 'zh-HK') return table[lang];
  // Binds the target script once, so plain words and function results are converted in the same
  // way.
  const say = (s: string) => toScript(s, lang);
  // Function words are wrapped, not converted up front: the original runs first and the finished
  // sentence is converted, so text passed in as an argument is converted along with it. A word
  // that builds 3组 from the number 3 comes out as 3組. The cast is needed because
  // Object.fromEntries loses the key names; it holds since every key of table.zh is kept and each
  // value keeps its kind.
  return Object.fromEntries(
    Object.entries(table.zh).map(([key, w]) => [
      key,
      typeof w === 'string' ? say(w) : (...args: never[]) => say(w(...args)),
    ]),
  ) as T;
}

/** A seeded text as `lang` reads it; any other text stays as it is. */
export function seedText(text: string, lang: NameLang): string {
  // Chinese is the stored form, so even a seeded text needs no lookup.
  if (lang === 'zh') return text;
  // The has check protects what people typed. A Simplified note of their own, such as 握距比肩宽一拳, is
  // not in shownTexts and so keeps its script, whereas the seeded 居家训练 becomes 居家訓練. Converting
  // without the check would rewrite personal notes.
  if (lang === 'zh-TW' || lang === 'zh-HK') return shownTexts.has(text) ? toScript(text, lang) : text;
  // A text outside the map falls back to itself and is never an error. With de, 肌酸 gives Kreatin,
  // while a plan name the person made up comes back unchanged. The map also holds the exercises'
  // cues, and where a cue and a table entry share the same Chinese text the cue's translation
  // wins, because it is added later.
  return shownTexts.get(text)?.[lang] ?? text;
}

/**
 * The stored form of a seeded text as a reply drew it in any language or script (a seeded plan's name
 * sent back as an English screen showed it); null for a text no seed draws, such as one a person typed.
 */
export const seededTextOf: StoredFormOf = storedForms(() =>
  [...shownTexts].map(([zh, other]) => [
    zh,
    [toScript(zh, 'zh-TW'), toScript(zh, 'zh-HK'), other.en, other.de, other.ja],
  ]),
);

/** The seeded texts of a reply in `lang`: every string of the tree that is one of them. */
export function withSeedTexts(value: unknown, lang: NameLang): unknown {
  // Chinese callers get the very same tree back, while other languages get rebuilt arrays and
  // objects. Code that changes the result must therefore not assume it owns a copy.
  if (lang === 'zh') return value;
  // Matching is by text alone and ignores the field it sits in. A person who names a plan exactly
  // 胸部训练 will see Chest day in English, just like the seeded one. Strings that only contain a
  // seeded text are left alone, since the whole string has to match.
  if (typeof value === 'string') return seedText(value, lang);
  // Order and length are kept, so entries of two replies in different languages can be compared by
  // index.
  if (Array.isArray(value)) return value.map((v) => withSeedTexts(v, lang));
  // The null test is needed because typeof null is also 'object', and Object.entries would throw
  // on it. The tree is expected to be plain JSON data: a Date has no enumerable fields of its own
  // and would come out as an empty object.
  if (typeof value === 'object' && value !== null) {
    // Builds a new object so that the value passed in, which may be the server's stored data, is
    // not changed. Writing translations into it would replace the Chinese keys that later lookups
    // depend on.
    const out: Record<string, unknown> = {};
    // Values alone are translated and field names are kept, so a map keyed by Chinese text still
    // has its Chinese keys in an English reply. The recursion has no guard against cycles, so the
    // tree must not refer back to itself.
    for (const [k, v] of Object.entries(value)) out[k] = withSeedTexts(v, lang);
    return out;
  }
  // Numbers, booleans, null and undefined pass through unchanged, so ids, flags and empty fields
  // read the same in every language.
  return value;
}
