// The stand-in's sample community in the reader's language: the sample accounts' seeded names, the
// posts and the comment it seeds for them, and the notice texts it writes. Chinese is what it
// stores; what accounts write themselves is never looked up here.
import type { NameLang } from '../name_langs';
import { ownEntry } from '../own_entry';
import { inLang } from './seed_texts';
import { demoUserId, friendUserId } from './users';

type Other = { en: string; de: string; ja: string };

/** The sample coach: an author of seeded posts with no account behind it. */
export const coachUserId = '10003';

/** Accounts whose seeded posts and names the stand-in wrote. */
export const sampleAuthors: readonly string[] = [coachUserId, friendUserId];

/** Seeded names, while the account still carries them. */
const names: Readonly<Record<string, Other>> = {
  力量教练: { en: 'Strength Coach', de: 'Krafttrainer', ja: '筋トレコーチ' },
  训练伙伴: { en: 'Training Buddy', de: 'Trainingspartner', ja: 'トレーニング仲間' },
  演示用户: { en: 'Demo User', de: 'Demo-Nutzer', ja: 'デモユーザー' },
};

const lines = (...l: string[]) => l.join('\n');

/** The sample coach's log of ten weeks of pressing, as it is stored. */
export const benchLog = lines(
  '十周上肢推训练小结：',
  '第 1 周：卧推 50kg × 8，找到肩胛收紧的感觉',
  '第 2 周：卧推 52.5kg × 8，下放放慢到两秒',
  '第 3 周：加入上斜哑铃推举，上胸开始有感觉',
  '第 4 周：卧推 55kg × 8，最后一组需要保护',
  '第 5 周：减量周，重量降一成，专心练动作',
  '第 6 周：卧推 57.5kg × 6，推起时手腕保持中立',
  '第 7 周：站姿肩推 35kg × 8，核心收紧不塌腰',
  '第 8 周：卧推 60kg × 5，第一次推起这个重量',
  '第 9 周：双杠臂屈伸做到 3 组 × 12 次',
  '第 10 周：卧推 62.5kg × 5。每次训练都记下来，变化看得见。',
);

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
    benchLog,
    {
      en: lines(
        'Ten weeks of upper body push, a summary:',
        'Week 1: bench 50 kg × 8, learning to keep the shoulder blades tight',
        'Week 2: bench 52.5 kg × 8, lowering the bar over two seconds',
        'Week 3: added incline dumbbell presses, the upper chest starts to work',
        'Week 4: bench 55 kg × 8, needed a spotter on the last set',
        'Week 5: deload week, 10 % lighter, all about technique',
        'Week 6: bench 57.5 kg × 6, neutral wrists on the way up',
        'Week 7: standing overhead press 35 kg × 8, core braced, no arching',
        'Week 8: bench 60 kg × 5, the first time I pressed that weight',
        'Week 9: parallel bar dips up to 3 × 12',
        'Week 10: bench 62.5 kg × 5. Log every workout and you see the change.',
      ),
      de: lines(
        'Zehn Wochen Oberkörper Drücken, eine Bilanz:',
        'Woche 1: Bankdrücken 50 kg × 8, die Schulterblätter fest zusammen',
        'Woche 2: Bankdrücken 52,5 kg × 8, die Stange in zwei Sekunden absenken',
        'Woche 3: Schrägbankdrücken mit Kurzhanteln dazu, die obere Brust arbeitet mit',
        'Woche 4: Bankdrücken 55 kg × 8, im letzten Satz mit Hilfestellung',
        'Woche 5: Deload-Woche, 10 % leichter, ganz auf die Technik achten',
        'Woche 6: Bankdrücken 57,5 kg × 6, die Handgelenke beim Drücken gerade',
        'Woche 7: Schulterdrücken im Stehen 35 kg × 8, Rumpf fest, kein Hohlkreuz',
        'Woche 8: Bankdrücken 60 kg × 5, zum ersten Mal dieses Gewicht gedrückt',
        'Woche 9: Dips am Barren bis 3 × 12',
        'Woche 10: Bankdrücken 62,5 kg × 5. Wer jedes Training festhält, sieht die Veränderung.',
      ),
      ja: lines(
        '上半身プッシュ10週間のまとめ：',
        '第1週：ベンチプレス 50kg × 8、肩甲骨を寄せる感覚をつかむ',
        '第2週：ベンチプレス 52.5kg × 8、下ろす動作を2秒かけて',
        '第3週：インクラインダンベルプレスを追加、胸の上部に効いてきた',
        '第4週：ベンチプレス 55kg × 8、最後のセットは補助付き',
        '第5週：ディロード週、重量を1割落としてフォームに集中',
        '第6週：ベンチプレス 57.5kg × 6、押すときは手首をまっすぐ',
        '第7週：立ってショルダープレス 35kg × 8、体幹を締めて反らない',
        '第8週：ベンチプレス 60kg × 5、初めてこの重さを挙げた',
        '第9週：ディップスを3セット × 12回まで',
        '第10週：ベンチプレス 62.5kg × 5。毎回の記録で変化が見える。',
      ),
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

/**
 * A seeded account's name where others read what it wrote (the feedback square), as `lang` reads
 * it while it is still the seeded one: the demo account's too.
 */
export function seededAuthorName(id: string, name: string | null, lang: NameLang): string | null {
  const seeded = id === demoUserId || sampleAuthors.includes(id);
  const other = name !== null && seeded ? ownEntry(names, name) : undefined;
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
