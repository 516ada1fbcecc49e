// The languages an account's own texts are written in, as signs of where its number is from: the
// name it was given at sign-up (which says its language outright), a name a person chose (by its
// script), and the words of its records and plans. A sign that cannot tell says nothing (null):
// Latin letters alone are English or German, and English names no region.
import type { WrittenLang } from '../src/config/language_regions';
import { chineseScriptsOf } from './name_langs';
import { defaultPhoneNames } from './default_names';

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

/** The texts below `v`, at most `maxTexts` of them. */
function textsIn(v: unknown, out: string[], depth = 0): void {
  if (out.length >= maxTexts || depth > maxDepth) return;
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) for (const x of v) textsIn(x, out, depth + 1);
  else if (typeof v === 'object' && v !== null) for (const x of Object.values(v)) textsIn(x, out, depth + 1);
}

/**
 * The parts of the areas that are `userId`'s: a document's entry under its id ("history" →
 * "20001"), one level down too ("cardio" → "records" → "20001"), and every entry that names it as its
 * owner (a plan's `userId`).
 */
function ownParts(areas: Record<string, unknown>, userId: string): unknown[] {
  const parts: unknown[] = [];
  const walk = (v: unknown, depth: number) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v) || depth > 2) return;
    for (const [k, x] of Object.entries(v)) {
      if (k === userId) parts.push(x);
      else if (typeof x === 'object' && x !== null && (x as { userId?: unknown }).userId === userId)
        parts.push(x);
      else walk(x, depth + 1);
    }
  };
  walk(areas, 0);
  return parts;
}

/** The languages the words of `userId`'s records and plans are written in; null when they tell none. */
export function recordLangs(areas: Record<string, unknown>, userId: string): WrittenLang[] | null {
  const texts: string[] = [];
  for (const part of ownParts(areas, userId)) textsIn(part, texts);
  return scriptLangs(texts.join(' '));
}
