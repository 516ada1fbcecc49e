// The catalogue's body parts: the eight fixed positions by id, the parts named by name only, the text
// key each is shown with, and its name in every language a server or an older record may give it in.
// A part named in any of them is shown in the reader's language; the stand-in names its parts from
// the same list.
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { storedForms } from '../../utils/drawn_names';

type Texts = AppLocalizations | null | undefined;

export interface BodyPart {
  /** The part's own name in code. */
  readonly key: string;
  /** The catalogue position id, for the eight fixed positions. */
  readonly id: number | null;
  readonly text: (t: AppLocalizations) => string;
  /** The stored (Simplified Chinese) name, the same in the Traditional scripts. */
  readonly zh: string;
  readonly en: string;
  readonly de: string;
  readonly ja: string;
  /** Other spellings met in replies and records. */
  readonly also?: readonly string[];
}

export const bodyParts: readonly BodyPart[] = [
  { key: 'chest', id: 1, text: (t) => t.chest, zh: '胸部', en: 'Chest', de: 'Brust', ja: '胸' },
  {
    key: 'fullBody',
    id: 2,
    text: (t) => t.fullBody,
    zh: '全身',
    en: 'Full Body',
    de: 'Ganzkörper',
    ja: '全身',
  },
  { key: 'back', id: 3, text: (t) => t.back, zh: '背部', en: 'Back', de: 'Rücken', ja: '背中' },
  { key: 'abs', id: 4, text: (t) => t.abs, zh: '腹部', en: 'Abs', de: 'Bauch', ja: '腹' },
  { key: 'legs', id: 5, text: (t) => t.legs, zh: '腿部', en: 'Legs', de: 'Beine', ja: '脚' },
  { key: 'glutes', id: 6, text: (t) => t.glutes, zh: '臀部', en: 'Glutes', de: 'Gesäß', ja: 'お尻' },
  {
    key: 'shoulder',
    id: 7,
    text: (t) => t.shoulder,
    zh: '肩部',
    en: 'Shoulders',
    de: 'Schultern',
    ja: '肩',
    also: ['Shoulder'],
  },
  { key: 'arms', id: 8, text: (t) => t.arms, zh: '手臂', en: 'Arms', de: 'Arme', ja: '腕' },
  {
    key: 'cardio',
    id: null,
    text: (t) => t.msStatCardioShort,
    zh: '有氧',
    en: 'Cardio',
    de: 'Cardio',
    ja: '有酸素',
  },
  { key: 'core', id: null, text: (t) => t.core, zh: '核心', en: 'Core', de: 'Rumpf', ja: '体幹' },
  {
    key: 'others',
    id: null,
    text: (t) => t.others,
    zh: '其他',
    en: 'Others',
    de: 'Sonstiges',
    ja: 'その他',
    also: ['Other'],
  },
];

const byId = new Map(bodyParts.filter((p) => p.id !== null).map((p) => [p.id!, p]));
const byStored = new Map(bodyParts.map((p) => [p.zh, p]));
const storedPartName = storedForms(() => bodyParts.map((p) => [p.zh, [p.en, p.de, p.ja, ...(p.also ?? [])]]));
const others = bodyParts.find((p) => p.key === 'others')!;

/** A position id as it comes (3, "3", " 3 "); null for anything that is not one of the eight. */
function partById(id: unknown): BodyPart | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^[1-8]$/.test(text) ? (byId.get(Number(text)) ?? null) : null;
}

/** The part a name stands for in any of the app's languages; null for a name the catalogue lacks. */
export function bodyPartNamed(name: string | null | undefined): BodyPart | null {
  const stored = storedPartName(name);
  return stored === null ? null : (byStored.get(stored) ?? null);
}

const chineseTag = /^zh/;
const hanOnly = /^[\p{Script=Han}\s、，,·]+$/u;

/**
 * A part's text in the reader's language. A table that lacks the text (the first page's small one
 * answers it empty) gives the part's own name in that table's language; no table, the stored name.
 */
function bodyPartText(part: BodyPart, t: Texts): string {
  if (!t) return part.zh;
  const shown = part.text(t);
  if (typeof shown === 'string' && shown !== '') return shown;
  const lang = t.localeName;
  if (chineseTag.test(lang)) return part.zh;
  return lang === 'de' ? part.de : lang === 'ja' ? part.ja : part.en;
}

/**
 * The shown name of a body part: by position id first, then by its name in any language. A name the
 * catalogue lacks stands as it came, unless it is Chinese on a screen in another language, where it
 * reads as the "other" part.
 */
export function bodyPartName(name: string | null | undefined, t: Texts, id?: unknown): string {
  const part = partById(id) ?? bodyPartNamed(name);
  if (part) return bodyPartText(part, t);
  const raw = name ?? '';
  if (t && !chineseTag.test(t.localeName) && hanOnly.test(raw)) return bodyPartText(others, t);
  return raw;
}

/**
 * The stored (Chinese) name of a part, the one form records and figures key it by: by position id
 * first, then by its name in any language, as it is shown; any other name unchanged.
 */
export function bodyPartStoredName(name: string | null | undefined, id?: unknown): string {
  return (partById(id) ?? bodyPartNamed(name))?.zh ?? name ?? '';
}
