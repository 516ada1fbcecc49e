// The stand-in's sample community in the reader's language: the sample accounts' seeded names, the
// posts and the comment it seeds for them, and the notice texts it writes. Chinese is what it
// stores; what accounts write themselves is never looked up here.
import type { NameLang } from '../areas/action_names';
import { ownEntry } from '../own_entry';
import { inLang } from './seed_texts';
import { friendUserId } from './users';

type Other = { en: string; de: string; ja: string };

/** The sample coach: an author of seeded posts with no account behind it. */
export const coachUserId = '10003';

/** Accounts whose seeded posts and names the stand-in wrote. */
export const sampleAuthors: readonly string[] = [coachUserId, friendUserId];

/** Seeded names, while the account still carries them. */
const names: Readonly<Record<string, Other>> = {
  力量教练: { en: 'Strength Coach', de: 'Krafttrainer', ja: '筋トレコーチ' },
  训练伙伴: { en: 'Training Buddy', de: 'Trainingspartner', ja: 'トレーニング仲間' },
};

const weeks = (line: (week: number) => string) =>
  Array.from({ length: 10 }, (_, i) => line(i + 1)).join('\n');

/** The seeded posts, their linked workout's name and the seeded comment, by their Chinese text. */
const samples: ReadonlyMap<string, Other> = new Map([
  [
    '今天练腿，深蹲 100kg × 5 组，感觉状态不错！',
    {
      en: 'Leg day today: squats 100 kg × 5 sets, feeling strong!',
      de: 'Heute Beintag: Kniebeugen 100 kg × 5 Sätze, ich fühle mich stark!',
      ja: '今日は脚の日。スクワット 100kg × 5セット、調子がいい！',
    },
  ],
  ['稳！', { en: 'Solid!', de: 'Stark!', ja: 'ナイス！' }],
  [
    '# 卧推要点\n\n1. 肩胛骨后收下沉\n2. 双脚踩实地面\n3. 杠铃下放到胸骨下沿\n4. 推起时保持手腕中立，肘部略内收，呼吸配合节奏',
    {
      en: '# Bench press cues\n\n1. Pull the shoulder blades back and down\n2. Plant both feet firmly\n3. Lower the bar to the bottom of the breastbone\n4. Press with neutral wrists, elbows slightly tucked, breathing in rhythm',
      de: '# Bankdrücken: worauf es ankommt\n\n1. Schulterblätter zurück und nach unten ziehen\n2. Beide Füße fest auf den Boden stellen\n3. Die Stange bis zum unteren Brustbein absenken\n4. Beim Drücken die Handgelenke gerade halten, die Ellbogen leicht anlegen und im Rhythmus atmen',
      ja: '# ベンチプレスのポイント\n\n1. 肩甲骨を寄せて下げる\n2. 両足でしっかり床を踏む\n3. バーを胸骨の下端まで下ろす\n4. 押すときは手首をまっすぐ、肘をやや内側に、呼吸はリズムに合わせる',
    },
  ],
  [
    '周末徒步加力量训练打卡',
    {
      en: 'Weekend hike plus a strength session: done',
      de: 'Wochenende: Wanderung plus Krafttraining, erledigt',
      ja: '週末はハイキングと筋トレ、記録完了',
    },
  ],
  ['硬拉动作示范', { en: 'Deadlift demonstration', de: 'Kreuzheben vorgeführt', ja: 'デッドリフトの手本' }],
  [
    weeks((n) => `第 ${n} 周：坚持记录每一次训练，慢慢就会看到变化。`),
    {
      en: weeks((n) => `Week ${n}: keep logging every workout and you will see the change over time.`),
      de: weeks((n) => `Woche ${n}: Halte jedes Training fest, dann siehst du mit der Zeit die Veränderung.`),
      ja: weeks((n) => `第${n}週：毎回のトレーニングを記録し続ければ、少しずつ変化が見えてきます。`),
    },
  ],
  ['上肢推', { en: 'Upper body push', de: 'Oberkörper Drücken', ja: '上半身プッシュ' }],
]);

/** A seeded sample text (post, comment, workout name) as `lang` reads it; any other stays. */
export function sampleText(zh: string, lang: NameLang): string {
  const other = samples.get(zh);
  return other ? inLang(lang, zh, other) : zh;
}

/** A sample account's name as `lang` reads it, while it is still the seeded one. */
export function sampleName(id: string, name: string | null, lang: NameLang): string | null {
  const other = name !== null && sampleAuthors.includes(id) ? ownEntry(names, name) : undefined;
  return other ? inLang(lang, name!, other) : name;
}

/** 1 like, 3 follow: the notice texts the stand-in writes itself (a comment's is the comment). */
const noticeTexts = {
  1: {
    zh: '赞了你的动态',
    en: 'liked your post',
    de: 'gefällt dein Beitrag',
    ja: 'あなたの投稿にいいねしました',
  },
  3: { zh: '关注了你', en: 'followed you', de: 'folgt dir jetzt', ja: 'あなたをフォローしました' },
} as const;

/** The stored (Chinese) notice text of a like or a follow. */
export function storedNoticeText(type: 1 | 3): string {
  return noticeTexts[type].zh;
}

/** The notice text of a like or a follow as its reader reads it. */
export function noticeText(type: 1 | 3, lang: NameLang): string {
  const { zh, ...other } = noticeTexts[type];
  return inLang(lang, zh, other);
}
