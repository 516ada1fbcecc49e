// The AI's reading of posture photos, normalised to fixed Chinese words, and pruned of findings the
// photographed views cannot support (a weak back judged from front photos only).
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { isJsonMap, type JsonMap } from '../../utils/base_result';

/**
 * fromJson keeps a listed part only when it equals one of these words. The order also matters: a
 * detail that names two parts and no muscle keyword goes to the part that comes first here.
 */
export const assessmentBodyParts = ['胸部', '腹部', '背部', '肩部', '手臂', '腿部', '臀部'] as const;
const assessmentViews = ['正面', '侧面', '背面'] as const;
const experienceLevels = ['新手', '一般', '老手'] as const;

/**
 * The views from which each part can be judged; one of them is enough. 背部 is the only part that
 * the front does not show. A part without an entry here would be pruned from every result.
 */
const visibleIn: Readonly<Record<string, readonly string[]>> = {
  胸部: ['正面', '侧面'],
  腹部: ['正面', '侧面'],
  背部: ['背面'],
  肩部: ['正面', '侧面', '背面'],
  手臂: ['正面', '侧面'],
  腿部: ['正面', '侧面', '背面'],
  臀部: ['侧面', '背面', '正面'],
};

/**
 * Searched from top to bottom, and the first group with a word inside the detail wins: 上胸和背阔肌偏弱
 * becomes 胸部, not 背部.
 */
const muscleKeywords: readonly [readonly string[], string][] = [
  [['上胸', '中胸', '下胸', '胸肌内侧', '胸肌外侧'], '胸部'],
  [['上背部', '中背部', '下背部', '背阔肌', '斜方肌'], '背部'],
  [['前束', '中束', '侧束', '后束', '三角肌前束', '三角肌中束', '三角肌侧束', '三角肌后束'], '肩部'],
  [['肱二头', '肱三头', '前臂'], '手臂'],
  [['股四头', '股四头肌', '腘绳', '腘绳肌', '小腿', '内收肌'], '腿部'],
  [['臀大肌', '臀中肌'], '臀部'],
  [['下腹', '上腹', '腹外斜', '核心'], '腹部'],
];

/**
 * Each pattern takes a clause that ends at 。 or a semicolon, along with that mark. A comma does
 * not end a clause, so text joined by one goes too. The patterns are global and shared, which is
 * fine with replace, as it starts from the beginning each time; test or exec would carry a
 * position over between calls.
 */
const backClaims = [
  /[^。；;]*背部[^。；;]*(薄弱|落后|不足|较弱|欠缺|需要加强)[^。；;]*[。；;]?/g,
  /[^。；;]*(薄弱|落后|不足|较弱|欠缺|需要加强)[^。；;]*背部[^。；;]*[。；;]?/g,
  /背肌[^。；;]*(薄弱|落后|不足|较弱|欠缺)[^。；;]*[。；;]?/g,
];

/**
 * Turns any JSON value into trimmed text: null gives '', 3 gives '3', and an object or list gives
 * its JSON text.
 */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return (typeof v === 'object' ? JSON.stringify(v) : String(v)).trim();
}

/**
 * A Set keeps the order of first appearance, so the order of the reply survives.
 */
function distinct(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/**
 * A lone text is not wrapped into a list but gives an empty one. Blank entries remain as '' for
 * the callers to filter out.
 */
function listOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf) : [];
}

/** The first key present and not null. */
function pick(json: JsonMap, key: string, alt?: string): unknown {
  const v = json[key];
  // An empty text or list counts as given, so the alternative key is not consulted for it.
  if ((v === null || v === undefined) && alt !== undefined) return json[alt];
  return v;
}

/**
 * Gives one view per text, testing front, then side, then back, so a text that names several takes
 * the first of these. Null means no view was recognised, and fromJson drops it.
 */
function _mapView(text: string): string | null {
  if ((assessmentViews as readonly string[]).includes(text)) return text;
  const lower = text.toLowerCase();
  if (text.includes('正') || lower.includes('front')) return '正面';
  if (text.includes('侧') || lower.includes('side') || lower.includes('lateral')) return '侧面';
  if (text.includes('背') || text.includes('后') || lower.includes('back') || lower.includes('rear'))
    return '背面';
  return null;
}

/**
 * An exact word passes as it is. Otherwise the experienced words are tested before the beginner
 * ones, and whatever matches neither, 中级 or an empty text included, becomes 一般.
 */
function _normalizeExperience(v: unknown): string {
  const text = textOf(v);
  if ((experienceLevels as readonly string[]).includes(text)) return text;
  const lower = text.toLowerCase();
  if (['老手', '高级', '资深'].some((w) => text.includes(w)) || /advanced|expert/.test(lower)) return '老手';
  if (['新手', '初级'].some((w) => text.includes(w)) || lower.includes('beginner')) return '新手';
  return '一般';
}

/**
 * Muscle words come before part names, so 背阔肌发力不足 is placed under 背部 although it does not contain
 * that word. Null means the detail names neither.
 */
function _mapDetailToBodyPart(detail: string): string | null {
  for (const [words, part] of muscleKeywords) if (words.some((w) => detail.includes(w))) return part;
  return assessmentBodyParts.find((p) => detail.includes(p)) ?? null;
}

function canAssessPart(part: string, views: readonly string[]): boolean {
  const shown = visibleIn[part];
  if (!shown) return false;
  return shown.some((v) => views.includes(v));
}

/**
 * A detail with a known part follows that part's views. Without one it is kept unless it speaks of
 * the back while no back view exists: 背肌偏薄 maps to no part and is dropped for front photos, while
 * 体态前倾 stays.
 */
function canKeepWeakDetail(detail: string, views: readonly string[]): boolean {
  const part = _mapDetailToBodyPart(detail);
  if (part !== null) return canAssessPart(part, views);
  if (views.includes('背面')) return true;
  return !(detail.includes('背') && !detail.includes('后束'));
}

/**
 * Never returns an empty list, since the front is the fallback. A mere 背部 does not count as a back
 * photo, so 背部薄弱 gives the front and the claim can then be pruned.
 */
export function _inferViewsFromText(text: string): string[] {
  const views: string[] = [];
  if (['背面', '后背', '背部照片'].some((w) => text.includes(w))) views.push('背面');
  if (text.includes('侧面')) views.push('侧面');
  if (text.includes('正面') || views.length === 0) views.push('正面');
  return views;
}

function _stripBackAssertions(text: string): string {
  if (text === '') return '';
  let out = text;
  for (const re of backClaims) out = out.replace(re, '');
  // Closes the gaps that removed clauses leave. A text made up of such claims alone comes out
  // empty, which sanitizedByVisibility relies on.
  return out.replace(/\s{2,}/g, ' ').trim();
}

/**
 * A read-only assessment: fromJson normalises a reply, and sanitizedByVisibility returns a pruned
 * copy instead of changing this one. Pruning can empty the summary, so isValid may turn false
 * afterwards and has to be asked of the copy that will be used.
 */
export class BodyAssessmentResult {
  constructor(
    readonly fitnessLevel: string,
    /** Always one of "新手", "一般", "老手". */
    readonly recommendedExperience: string,
    readonly weakBodyParts: readonly string[],
    readonly strengthBodyParts: readonly string[],
    readonly weakDetails: readonly string[],
    readonly summary: string,
    readonly advice: string,
    /** The addresses assessed, as handed in. */
    readonly photos: readonly string[],
    readonly visibleViews: readonly string[],
  ) {}

  /** Never fails: odd or missing values give empty texts and lists, or the middle experience. */
  static fromJson(json: unknown, photos: readonly string[]): BodyAssessmentResult {
    // Anything but an object is read as an empty one, so every field falls to its default and
    // isValid is false.
    const j: JsonMap = isJsonMap(json) ? json : {};
    const weakDetails = distinct(listOf(pick(j, 'weakDetails', 'weak_details')).filter((d) => d !== ''));
    // Listed parts need an exact word after trimming. There is no keyword lookup as for details:
    // 小腿 is dropped here, but inside a detail it leads to 腿部.
    const parts = (v: unknown) =>
      distinct(listOf(v).filter((p) => (assessmentBodyParts as readonly string[]).includes(p)));
    // Parts that the details imply are added after the listed ones and without repeats: 背部 listed
    // and 上胸偏薄 as a detail give 背部, 胸部.
    const fromDetails = distinct(
      weakDetails.map(_mapDetailToBodyPart).filter((p): p is string => p !== null),
    );
    const weak = parts(pick(j, 'weakBodyParts', 'weak_body_parts'));
    return new BodyAssessmentResult(
      textOf(pick(j, 'fitnessLevel', 'fitness_level')),
      _normalizeExperience(pick(j, 'recommendedExperience', 'recommended_experience')),
      [...weak, ...fromDetails.filter((p) => !weak.includes(p))],
      parts(pick(j, 'strengthBodyParts', 'strength_body_parts')),
      weakDetails,
      textOf(j.summary),
      textOf(j.advice),
      [...photos],
      distinct(
        listOf(pick(j, 'visibleViews', 'visible_views'))
          .map(_mapView)
          .filter((v): v is string => v !== null),
      ),
    );
  }

  /**
   * The experience check holds for whatever fromJson returns, so there the level and the summary
   * decide; it matters for a result built directly.
   */
  get isValid(): boolean {
    return (
      this.fitnessLevel !== '' &&
      (experienceLevels as readonly string[]).includes(this.recommendedExperience) &&
      this.summary !== ''
    );
  }

  /**
   * A copy without the findings that the photographed views cannot support. `frontOnly` puts the
   * front-photo note before a summary in the reader's language; an empty summary stays empty, so
   * a reply with nothing to say is still incomplete.
   */
  sanitizedByVisibility(frontOnly: (summary: string) => string): BodyAssessmentResult {
    // Views named in the reply win. Otherwise they are inferred from the texts before any clause
    // is cut, and the copy carries them, so pruning it again uses the same views.
    const views =
      this.visibleViews.length > 0
        ? [...this.visibleViews]
        : _inferViewsFromText(`${this.summary} ${this.advice} ${this.weakDetails.join(' ')}`);
    let summary = this.summary;
    let advice = this.advice;
    if (!views.includes('背面')) {
      summary = _stripBackAssertions(summary);
      advice = _stripBackAssertions(advice);
      // Tested after the cut, so an emptied summary gets no note. Neither does one that already
      // mentions 正面, or one based on several photos.
      if (summary !== '' && this.photos.length === 1 && views.includes('正面') && !summary.includes('正面'))
        summary = frontOnly(summary);
    }
    // Level and experience pass unchanged. Strengths are pruned by the same rule as weaknesses, so
    // from the front alone 背部 disappears from both lists.
    return new BodyAssessmentResult(
      this.fitnessLevel,
      this.recommendedExperience,
      this.weakBodyParts.filter((p) => canAssessPart(p, views)),
      this.strengthBodyParts.filter((p) => canAssessPart(p, views)),
      this.weakDetails.filter((d) => canKeepWeakDetail(d, views)),
      summary.trim(),
      advice.trim(),
      this.photos,
      views,
    );
  }

  /** What the plan request carries (the recommended experience is not sent). */
  toPayload(): JsonMap {
    // The photo addresses are left out as well. The lists are copied, so a change to the payload
    // does not reach this result.
    return {
      fitnessLevel: this.fitnessLevel,
      visibleViews: [...this.visibleViews],
      strengthBodyParts: [...this.strengthBodyParts],
      weakBodyParts: [...this.weakBodyParts],
      weakDetails: [...this.weakDetails],
      summary: this.summary,
      advice: this.advice,
    };
  }
}

type Texts = AppLocalizations | null | undefined;
/**
 * Functions rather than finished texts, so the wording is taken from the language table passed at
 * the time of display.
 */
type KeyOf = (t: AppLocalizations) => string;

function shown(word: string, t: Texts, table: Readonly<Record<string, KeyOf>>): string {
  // Looks at the table's own keys only: a word such as "constructor" would otherwise find an
  // inherited function and be treated as a translation.
  const key = Object.hasOwn(table, word) ? table[word] : undefined;
  if (!t || !key) return word;
  // An empty translation also falls back to the word itself.
  return key(t) || word;
}

const bodyPartTexts: Readonly<Record<string, KeyOf>> = {
  胸部: (t) => t.chest,
  腹部: (t) => t.abs,
  背部: (t) => t.back,
  肩部: (t) => t.shoulder,
  手臂: (t) => t.arms,
  腿部: (t) => t.legs,
  臀部: (t) => t.glutes,
  // Not one of assessmentBodyParts, so fromJson never yields it as a part; the entry serves
  // callers that display this word directly.
  全身肌肉激活: (t) => t.fullBodyActivation,
};
/**
 * The keys have to equal the words in experienceLevels, since a level without an entry would be
 * shown untranslated.
 */
const experienceTexts: Readonly<Record<string, KeyOf>> = {
  新手: (t) => t.expLevelNewbie,
  一般: (t) => t.expLevelGeneral,
  老手: (t) => t.expLevelVeteran,
};
const viewTexts: Readonly<Record<string, KeyOf>> = {
  正面: (t) => t.assessmentViewFront,
  侧面: (t) => t.assessmentViewSide,
  背面: (t) => t.assessmentViewBack,
};

export const displayAssessmentBodyPart = (word: string, t: Texts): string => shown(word, t, bodyPartTexts);
export const displayAssessmentExperience = (word: string, t: Texts): string =>
  shown(word, t, experienceTexts);
export const displayAssessmentView = (word: string, t: Texts): string => shown(word, t, viewTexts);
