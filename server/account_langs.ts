// The languages an account's own texts are written in, as signs of where its number is from: the
// name it was given at sign-up (which says its language outright), a name a person chose (by its
// script), and the words of its data: what a person wrote (their own plans' names, notes, posts) and
// the catalogue's names as their screens drew them into a record (older apps sent "Brust/Rücken"). A
// sign that cannot tell says nothing (null): Latin letters alone are English or German, and English
// names no region. A catalogue's key is no sign: a record keeps its body part and a seeded plan's
// name as the catalogue's keys, which are Chinese whatever language the owner reads.
import type { WrittenLang } from '../src/config/language_regions';
import { chineseScriptsOf } from './name_langs';
import { defaultPhoneNames } from './default_names';
import { seededTextOf } from './seed/seed_texts';
import { exercises } from './seed/catalogue';

/** "Nutzer 1794", "使用者 456": a given name, with the last characters of the number it was given for. */
const givenNames = (Object.keys(defaultPhoneNames) as WrittenLang[]).map((lang) => {
  const prefix = defaultPhoneNames[lang]('').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return { lang, pattern: new RegExp(`^${prefix}[\\d\\s+().-]{1,4}$`) };
});

const kana = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const han = /\p{Script=Han}/gu;
const german = /[äöüßÄÖÜ]/;

/** The languages `text` may be written in, by its script; null when its script tells none. */
function scriptLangs(text: string): WrittenLang[] | null {
  if (kana.test(text)) return ['ja'];
  const chinese = text.match(han);
  if (chinese) return chineseScriptsOf(chinese.join(''));
  return german.test(text) ? ['de'] : null;
}

/** The languages an account's name says: the one it was given in, else its script's. */
export function nameLangs(name: unknown): WrittenLang[] | null {
  if (typeof name !== 'string' || name.trim() === '') return null;
  const given = givenNames.find((g) => g.pattern.test(name.trim()));
  return given ? [given.lang] : scriptLangs(name);
}

const maxTexts = 2000;
const maxDepth = 8;

/**
 * The fields whose words are the owner's own or were drawn on their screens: a plan's or a record's
 * name, its exercises and body parts, a note, a post.
 */
const wordFields = new Set([
  'planName',
  'planGroupName',
  'actionName',
  'actionPositionName',
  'remark',
  'content',
  'description',
  'personSign',
  'note',
  'foodName',
  'otherRequirements',
]);

let exerciseKeys: ReadonlySet<string> | null = null;

/** A name as the catalogue keeps it, the same in every account: a seeded text's or an exercise's. */
function catalogueKey(text: string): boolean {
  exerciseKeys ??= new Set(exercises.map((x) => x.name));
  return seededTextOf(text) === text.trim() || exerciseKeys.has(text.trim());
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The words of the account's own below `v`, at most `maxTexts` of them. */
function wordsIn(v: unknown, out: string[], depth = 0): void {
  if (out.length >= maxTexts || depth > maxDepth) return;
  if (Array.isArray(v)) for (const x of v) wordsIn(x, out, depth + 1);
  else if (isObject(v)) {
    // A notice to the account carries what somebody else wrote.
    if ('fromUserId' in v) return;
    for (const [k, x] of Object.entries(v)) {
      if (typeof x === 'string') {
        if (wordFields.has(k) && !catalogueKey(x)) out.push(x);
      } else wordsIn(x, out, depth + 1);
    }
  }
}

/**
 * The parts of the areas that are `userId`'s: a document's entry under its id ("history" →
 * "20001"), one level down too ("cardio" → "records" → "20001"), and every entry that names it as its
 * owner (a plan's `userId`).
 */
function ownParts(areas: Record<string, unknown>, userId: string): unknown[] {
  const parts: unknown[] = [];
  const walk = (v: unknown, depth: number) => {
    if (!isObject(v) || depth > 2) return;
    for (const [k, x] of Object.entries(v)) {
      if (k === userId) parts.push(x);
      else if (isObject(x) && x.userId === userId) parts.push(x);
      else walk(x, depth + 1);
    }
  };
  walk(areas, 0);
  return parts;
}

/**
 * The languages of the words `userId`'s owner wrote into the areas, each text read on its own (words
 * in German and in Chinese tell both); null when they tell none.
 */
export function wordLangs(areas: Record<string, unknown>, userId: string): WrittenLang[] | null {
  const texts: string[] = [];
  for (const part of ownParts(areas, userId)) wordsIn(part, texts);
  const langs = new Set(texts.flatMap((t) => scriptLangs(t) ?? []));
  return langs.size > 0 ? [...langs] : null;
}
