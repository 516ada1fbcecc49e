// The daily beginner lessons in the reader's language: each topic's title and subtitle by its
// Chinese title, and the lesson's text around them. Chinese is what the lessons are stored in.
import { toScript, type NameLang } from '../name_langs';
import { inLang } from './seed_texts';

/**
 * The three translations that go with one Chinese string. Chinese has no field here because it is
 * the stored form: the caller already holds it and passes it to `inLang` next to this object. All
 * three fields are required, so an entry that leaves out a language does not compile.
 */
type Other = { en: string; de: string; ja: string };
/**
 * A topic holds translations only. The Chinese title is its key in `topics`, and the Chinese
 * subtitle is not kept here at all, which is why `lessonTopic` has to be given both strings.
 */
type Topic = { title: Other; subtitle: Other };

/**
 * Keeps the table below compact. The arguments are positional, in the order English, German,
 * Japanese, and all three are plain strings, so swapping two of them still compiles and shows up
 * only as text in the wrong language.
 */
const t = (en: string, de: string, ja: string): Other => ({ en, de, ja });

/**
 * Keyed by the stored Chinese title, character for character. If a stored title is reworded
 * without changing its key here, the lesson drops to the untranslated fallback in `lessonTopic`,
 * and the `string` key type means the compiler will not notice. The order of entries has no
 * effect, since they are only looked up by key and carry no day number. A title containing a space
 * or punctuation would need a quoted key.
 */
const topics: Readonly<Record<string, Topic>> = {
  为什么要热身: {
    title: t('Why warm up', 'Warum aufwärmen', 'なぜウォームアップするのか'),
    subtitle: t(
      'Five minutes to get your body ready',
      'Fünf Minuten, um den Körper vorzubereiten',
      '5分で体を準備する',
    ),
  },
  认识训练计划: {
    title: t('Getting to know a plan', 'Einen Trainingsplan verstehen', 'トレーニングプランを知る'),
    subtitle: t('Exercises, sets and reps', 'Übungen, Sätze und Wiederholungen', '種目、セット数、回数'),
  },
  深蹲的站姿: {
    title: t('The squat stance', 'Der Stand bei der Kniebeuge', 'スクワットの立ち方'),
    subtitle: t(
      'Feet hip-width apart, toes turned out a little',
      'Füße hüftbreit, Zehen leicht nach außen',
      '足は腰幅、つま先はやや外向き',
    ),
  },
  俯卧撑入门: {
    title: t('Push-up basics', 'Liegestütze für den Einstieg', '腕立て伏せ入門'),
    subtitle: t(
      'Starting on your knees counts too',
      'Auf den Knien anfangen zählt auch',
      '膝つきから始めても大丈夫',
    ),
  },
  组间休息多久: {
    title: t(
      'How long to rest between sets',
      'Wie lange zwischen den Sätzen pausieren',
      'セット間の休憩はどれくらい',
    ),
    subtitle: t(
      'Strength and endurance are not the same',
      'Kraft und Ausdauer sind nicht dasselbe',
      '筋力と持久力では違う',
    ),
  },
  呼吸的节奏: {
    title: t('Breathing rhythm', 'Der Atemrhythmus', '呼吸のリズム'),
    subtitle: t(
      'Breathe out as you push, in as you return',
      'Beim Drücken ausatmen, beim Zurückgehen einatmen',
      '力を出すときに吐き、戻すときに吸う',
    ),
  },
  重量怎么选: {
    title: t('Choosing a weight', 'Das richtige Gewicht wählen', '重さの選び方'),
    subtitle: t(
      'The last two reps should feel a little hard',
      'Die letzten zwei Wiederholungen dürfen etwas schwerfallen',
      '最後の2回が少しきついくらいがちょうどいい',
    ),
  },
  核心是什么: {
    title: t('What is the core', 'Was ist der Rumpf', '体幹とは何か'),
    subtitle: t('More than your abs', 'Mehr als nur die Bauchmuskeln', '腹筋だけではない'),
  },
  拉伸放在什么时候: {
    title: t('When to stretch', 'Wann dehnen', 'ストレッチはいつするか'),
    subtitle: t(
      'Static stretching after training',
      'Statisches Dehnen nach dem Training',
      'トレーニング後の静的ストレッチ',
    ),
  },
  每周练几次: {
    title: t('How often a week', 'Wie oft pro Woche', '週に何回トレーニングするか'),
    subtitle: t(
      'Give your muscles time to recover',
      'Gib den Muskeln Zeit zur Erholung',
      '筋肉に回復する時間を',
    ),
  },
  硬拉的背部: {
    title: t('Your back in the deadlift', 'Der Rücken beim Kreuzheben', 'デッドリフトの背中'),
    subtitle: t('Keep your back neutral', 'Halte den Rücken neutral', '背中をまっすぐに保つ'),
  },
  哑铃还是杠铃: {
    title: t('Dumbbell or barbell', 'Kurzhantel oder Langhantel', 'ダンベルかバーベルか'),
    subtitle: t('Each has its own benefits', 'Beide haben ihre Vorteile', 'それぞれに良さがある'),
  },
  训练记录的意义: {
    title: t('Why log your training', 'Warum das Training festhalten', 'トレーニング記録の意味'),
    subtitle: t('Progress you can see', 'Fortschritt, den du siehst', '目に見える進歩'),
  },
  睡眠与恢复: {
    title: t('Sleep and recovery', 'Schlaf und Erholung', '睡眠と回復'),
    subtitle: t(
      'Muscles grow while you rest',
      'Muskeln wachsen in der Pause',
      '筋肉は休んでいる間に成長する',
    ),
  },
  蛋白质吃多少: {
    title: t('How much protein', 'Wie viel Eiweiß', 'タンパク質はどれくらい'),
    subtitle: t(
      'A little over a gram per kilogram',
      'Etwas mehr als ein Gramm pro Kilogramm',
      '体重1kgあたり1g強',
    ),
  },
  有氧和力量: {
    title: t('Cardio and strength', 'Ausdauer und Kraft', '有酸素と筋トレ'),
    subtitle: t('Which comes first', 'Was kommt zuerst', 'どちらを先にするか'),
  },
  平板支撑: {
    title: t('The plank', 'Der Unterarmstütz', 'プランク'),
    subtitle: t('Longer is not always better', 'Länger ist nicht immer besser', '長ければいいわけではない'),
  },
  肩部的保护: {
    title: t('Looking after your shoulders', 'Die Schultern schützen', '肩を守る'),
    subtitle: t(
      'Train the rotator cuff first',
      'Zuerst die Rotatorenmanschette trainieren',
      'まずローテーターカフを鍛える',
    ),
  },
  渐进超负荷: {
    title: t('Progressive overload', 'Progressive Überlastung', '漸進性過負荷'),
    subtitle: t('Add a little at a time', 'Nach und nach steigern', '少しずつ増やす'),
  },
  动作幅度: {
    title: t('Range of motion', 'Bewegungsumfang', '可動域'),
    subtitle: t(
      'A full range works better',
      'Der volle Bewegungsumfang wirkt besser',
      'フルレンジのほうが効果的',
    ),
  },
  器械的座椅高度: {
    title: t('The machine’s seat height', 'Die Sitzhöhe am Gerät', 'マシンのシートの高さ'),
    subtitle: t('Set it before you start', 'Vor dem Start einstellen', '始める前に調整する'),
  },
  酸痛正常吗: {
    title: t('Is soreness normal', 'Ist Muskelkater normal', '筋肉痛は普通か'),
    subtitle: t('Delayed onset muscle soreness', 'Verzögert einsetzender Muskelkater', '遅発性筋肉痛'),
  },
  喝水: {
    title: t('Drinking water', 'Trinken', '水分補給'),
    subtitle: t(
      'Drink before, during and after training',
      'Vor, während und nach dem Training trinken',
      'トレーニングの前・中・後に水分をとる',
    ),
  },
  训练前吃什么: {
    title: t('What to eat before training', 'Was vor dem Training essen', 'トレーニング前に何を食べるか'),
    subtitle: t('Leave one to two hours', 'Ein bis zwei Stunden Abstand lassen', '1〜2時間あける'),
  },
  高原期: {
    title: t('Plateaus', 'Plateaus', '停滞期'),
    subtitle: t(
      'Change the stimulus when you stall',
      'Bei Stillstand den Reiz wechseln',
      '伸び悩んだら刺激を変える',
    ),
  },
  臀桥: {
    title: t('The glute bridge', 'Die Glute Bridge', 'ヒップリフト'),
    subtitle: t('Wake up sleepy glutes', 'Den Po aufwecken', '眠ったお尻を目覚めさせる'),
  },
  划船动作: {
    title: t('Rowing', 'Rudern', 'ローイング'),
    subtitle: t(
      'Pull with your back, not your arms',
      'Mit dem Rücken ziehen, nicht mit den Armen',
      '腕ではなく背中で引く',
    ),
  },
  训练伙伴: {
    title: t('Training partners', 'Trainingspartner', 'トレーニング仲間'),
    subtitle: t(
      'Easier to keep going together',
      'Gemeinsam bleibt man leichter dran',
      '励まし合うと続けやすい',
    ),
  },
  休息日做什么: {
    title: t('What to do on a rest day', 'Was am Ruhetag tun', '休息日に何をするか'),
    subtitle: t('Active recovery', 'Aktive Erholung', 'アクティブリカバリー'),
  },
  养成习惯: {
    title: t('Building the habit', 'Eine Gewohnheit aufbauen', '習慣づくり'),
    subtitle: t(
      'Put training in your schedule',
      'Das Training in den Kalender eintragen',
      'トレーニングを予定に入れる',
    ),
  },
};

/** A lesson's title and subtitle in `lang`, by its Chinese title. */
export function lessonTopic(
  zhTitle: string,
  zhSubtitle: string,
  lang: NameLang,
): { title: string; subtitle: string } {
  // The title alone picks the entry. The subtitle passed in is not compared with anything, so a
  // changed Chinese subtitle under an unchanged title still gets the translations listed for that
  // title.
  const topic = topics[zhTitle];
  // A title without an entry is not an error: both strings come back exactly as given, whatever
  // `lang` is, because `inLang` is not reached on this path.
  if (!topic) return { title: zhTitle, subtitle: zhSubtitle };
  // Each Chinese string travels with its own translations, so `inLang` has the stored text as well
  // as the three alternatives to choose from.
  return { title: inLang(lang, zhTitle, topic.title), subtitle: inLang(lang, zhSubtitle, topic.subtitle) };
}

/** The lesson's Markdown for day `n` in `lang`, around its title. */
export function lessonText(n: number, zhTitle: string, lang: NameLang): string {
  // Only `.title` is read, so the subtitle argument is a filler and its result is dropped. For a
  // title missing from `topics` this is the Chinese title itself, which then stands inside the
  // English, German or Japanese sentence.
  const title = lessonTopic(zhTitle, '', lang).title;
  // Each array entry becomes its own Markdown block, because the entries are joined with a blank
  // line. The fenced block has to stay a single entry: its rows are separated by single line
  // breaks that the join would otherwise widen. The spaces inside it line up the second column in
  // a fixed-width font: `Warm-up` plus two and `Work` plus five both end at nine characters. `n`
  // is printed as given, with no range check, so 3 yields `Day 3 practice`.
  if (lang === 'en')
    return [
      `Today’s topic is “${title}”. When you start training, what matters most is not how heavy you lift but doing each movement right and building the habit.`,
      'When you have read this card, take a minute to think: how will you use it in your next workout?',
      '1. Warm up for five minutes and let your heart rate rise slowly.',
      '2. Find the feel of each exercise with a light weight first.',
      '- Note the weight and reps of every set',
      '- Stop if something feels wrong',
      '```\nDay ' + String(n) + ' practice\n\nWarm-up  5 min\nWork     3 sets × 12 reps\n```',
      '> Sticking with it matters more than intensity.',
      '> What you do today is where tomorrow starts.',
    ].join('\n\n');
  // Same nine blocks in the same order as the English text, so a change to the lesson's structure
  // has to be made in every language. The padding is recounted for the German words: `Aufwärmen`
  // plus two spaces and `Training` plus three both come to eleven.
  if (lang === 'de')
    return [
      `Das Thema heute ist „${title}“. Am Anfang zählt nicht, wie schwer du trainierst, sondern dass du jede Bewegung richtig machst und eine Gewohnheit aufbaust.`,
      'Wenn du diese Karte gelesen hast, nimm dir eine Minute: Wie setzt du das im nächsten Training um?',
      '1. Wärm dich fünf Minuten auf und lass den Puls langsam steigen.',
      '2. Finde bei jeder Übung zuerst mit wenig Gewicht das Gefühl.',
      '- Notiere Gewicht und Wiederholungen jedes Satzes',
      '- Hör auf, wenn sich etwas falsch anfühlt',
      '```\nÜbung Tag ' + String(n) + '\n\nAufwärmen  5 Min.\nTraining   3 Sätze × 12 Wdh.\n```',
      '> Dranbleiben ist wichtiger als Intensität.',
      '> Was du heute schaffst, ist der Anfang von morgen.',
    ].join('\n\n');
  // The day number leads the heading here, so 3 gives `3日目の練習`. The padding counts a full-width
  // character as two columns: seven characters plus two spaces and two characters plus twelve
  // spaces both reach sixteen.
  if (lang === 'ja')
    return [
      `今日のテーマは「${title}」です。トレーニングを始めたばかりのうちは、重さよりも、動作を正しく行い習慣をつくることがいちばん大切です。`,
      '読み終えたら1分だけ考えてみましょう。次のトレーニングでどう活かしますか？',
      '1. まず5分ウォームアップして、心拍数をゆっくり上げます。',
      '2. 各種目はまず軽い重さで感覚をつかみます。',
      '- 各セットの重さと回数を記録する',
      '- 違和感があればやめる',
      '```\n' + String(n) + '日目の練習\n\nウォームアップ  5分\n本番            3セット × 12回\n```',
      '> 強度よりも続けることが大切です。',
      '> 今日できたことが、明日のスタートです。',
    ].join('\n\n');
  // Built for every `lang` that did not return above. It uses `zhTitle` rather than `title`, so
  // the heading sentence and the body are both in the stored script and can be converted together
  // in one pass below.
  const zh = [
    `今天的主题是「${zhTitle}」。刚开始训练时，最重要的不是练得多重，而是把动作做对、把习惯养成。`,
    '读完这一张，花一分钟想一想：下一次训练时，你打算怎么用上它？',
    '1. 先热身五分钟，让心率慢慢升上来。',
    '2. 每个动作先用轻重量找到感觉。',
    '- 记下每一组的重量和次数',
    '- 感觉不对就停下来',
    '```\n第 ' + String(n) + ' 天练习\n\n热身  5 分钟\n正式  3 组 × 12 次\n```',
    '> 坚持比强度更重要。',
    '> 今天做到的，就是明天的起点。',
  ].join('\n\n');
  // The comparison also narrows `lang` to the three Chinese tags before it is handed to
  // `toScript`. Any other value that gets this far receives the stored Chinese text unconverted
  // instead of failing.
  return lang === 'zh' || lang === 'zh-TW' || lang === 'zh-HK' ? toScript(zh, lang) : zh;
}
