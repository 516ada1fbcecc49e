// The fixed catalogue of moods a calendar day or a cardio record can carry. The stored code is the
// identity; labels repeat and several aliases share their base mood's emoji and label.
import { defaultMoodPaletteCodes } from './mood_palette_defaults';
import type { AppLocalizations } from '../generated/l10n/app_localizations';

export class MoodOption {
  constructor(
    readonly code: string,
    readonly emoji: string,
    /** The Chinese phrase, shown when no text table is at hand. */
    readonly label: string,
  ) {}

  /** The mood's text in the app's language; its own phrase when no table (or no entry) is at hand. */
  localizedLabel(t: AppLocalizations | null | undefined): string {
    if (!t) return this.label;
    const base = aliasOf[this.code] ?? this.code;
    const key = `moodLabel${base.charAt(0).toUpperCase()}${base.slice(1)}`;
    const v = (t as unknown as Record<string, unknown>)[key];
    return typeof v === 'string' && v !== '' ? v : this.label;
  }
}

// Emoji-named codes kept from older records; they read as their base mood.
const aliasOf: Readonly<Record<string, string>> = {
  collision: 'veryExplosive',
  thumbsUp: 'prettyGood',
  slightlyHappy: 'average',
  unamused: 'notGreat',
  dizzyFace: 'veryWeak',
  fire: 'firedUp',
  muscle: 'gotBigger',
};

const entries: readonly (readonly [string, string, string])[] = [
  ['veryExplosive', '\u{1F4A5}', '非常炸裂'],
  ['prettyGood', '\u{1F44D}', '还不错'],
  ['average', '\u{1F642}', '一般'],
  ['notGreat', '\u{1F612}', '不太行'],
  ['veryWeak', '\u{1F635}\u{200D}\u{1F4AB}', '很虚'],
  ['firedUp', '\u{1F525}', '燃起来了'],
  ['gotBigger', '\u{1F4AA}', '又大变大了'],
  ['smile', '\u{1F600}', '心情不错'],
  ['smileWithBigEyes', '\u{1F603}', '超开心'],
  ['laughing', '\u{1F606}', '今天很爽'],
  ['joy', '\u{1F602}', '爽到想哭'],
  ['blush', '\u{1F60A}', '有点飘'],
  ['heartEyes', '\u{1F60D}', '爱上训练'],
  ['heartFace', '\u{1F970}', '太喜欢了'],
  ['partyingFace', '\u{1F973}', '犒劳自己'],
  ['starStruck', '\u{1F929}', '状态超神'],
  ['sunglassesFace', '\u{1F60E}', '稳得一批'],
  ['smirk', '\u{1F60F}', '胸有成竹'],
  ['zanyFace', '\u{1F92A}', '整个人嗨了'],
  ['clap', '\u{1F44F}', '给自己鼓掌'],
  ['salute', '\u{1FAE1}', '任务完成'],
  ['rocket', '\u{1F680}', '状态起飞'],
  ['directHit', '\u{1F3AF}', '目标拿下'],
  ['sparkles', '\u{2728}', '状态发光'],
  ['triumph', '\u{1F624}', '赢了今天'],
  ['trophy', '\u{1F389}', '拿下了'],
  ['oneHundred', '\u{1F4AF}', '发挥满分'],
  ['confettiBall', '\u{1F38A}', '值得庆祝'],
  ['grinSweat', '\u{1F605}', '硬撑过来'],
  ['sweat', '\u{1F613}', '出透了汗'],
  ['hotFace', '\u{1F975}', '练到发热'],
  ['anxiousWithSweat', '\u{1F630}', '有点慌'],
  ['tired', '\u{1F62B}', '累透了'],
  ['sleepy', '\u{1F62A}', '没睡醒'],
  ['yawn', '\u{1F971}', '提不起劲'],
  ['woozy', '\u{1F974}', '练晕了'],
  ['flushed', '\u{1F633}', '泵感上来了'],
  ['coldFace', '\u{1F976}', '状态发冷'],
  ['bandageFace', '\u{1F915}', '带伤坚持'],
  ['screaming', '\u{1F631}', '要崩溃了'],
  ['relieved', '\u{1F60C}', '练完轻松了'],
  ['thinkingFace', '\u{1F914}', '还在消化'],
  ['pleading', '\u{1F97A}', '求放过'],
  ['pensive', '\u{1F614}', '有点失落'],
  ['sad', '\u{1F61E}', '心情不好'],
  ['cry', '\u{1F622}', '练哭了'],
  ['happyCry', '\u{1F972}', '感动到哭'],
  ['angry', '\u{1F620}', '憋着一股劲'],
  ['brokenHeart', '\u{1F494}', '心态崩了'],
  ['grin', '\u{1F604}', '练完很爽'],
  ['grinning', '\u{1F601}', '状态在线'],
  ['slightlyHappy', '\u{1F642}', '一般'],
  ['wink', '\u{1F609}', '心情不错'],
  ['kissingHeart', '\u{1F618}', '太喜欢了'],
  ['hugFace', '\u{1F917}', '需要被夸'],
  ['cool', '\u{1F192}', '今天很帅'],
  ['cowboy', '\u{1F920}', '今天很帅'],
  ['nerdFace', '\u{1F913}', '认真练'],
  ['halo', '\u{1F607}', '状态很好'],
  ['upsideDownFace', '\u{1F643}', '整个人嗨了'],
  ['fire', '\u{1F525}', '燃起来了'],
  ['muscle', '\u{1F4AA}', '又大变大了'],
  ['thumbsUp', '\u{1F44D}', '还不错'],
  ['collision', '\u{1F4A5}', '非常炸裂'],
  ['dizzyFace', '\u{1F635}\u{200D}\u{1F4AB}', '很虚'],
  ['unamused', '\u{1F612}', '不太行'],
  ['redHeart', '\u{2764}\u{FE0F}', '热爱今天'],
];

const catalogue: readonly MoodOption[] = entries.map(
  ([code, emoji, label]) => new MoodOption(code, emoji, label),
);
const byCode = new Map(catalogue.map((o) => [o.code, o]));

/** How many of the catalogue's first moods the library offers. */
const libraryCount = 49;

export const MoodOptions = {
  /** Every mood, in catalogue order. */
  all: catalogue,
  /** The moods the library sheet offers, in catalogue order. */
  library: catalogue.slice(0, libraryCount) as readonly MoodOption[],

  optionOf(code: string | null | undefined): MoodOption | null {
    if (!code) return null;
    return byCode.get(code) ?? null;
  },

  /** The options of `codes` in order, repeats and unknown codes dropped; the default bar when none is left. */
  optionsOf(codes: readonly string[]): MoodOption[] {
    const seen = new Set<string>();
    const out: MoodOption[] = [];
    for (const code of codes) {
      const option = byCode.get(code);
      if (!option || seen.has(code)) continue;
      seen.add(code);
      out.push(option);
    }
    return out.length > 0 ? out : defaultMoodPaletteCodes.map((c) => byCode.get(c)!);
  },
};
