// The catalogue exercises' names by catalogue id, one list per language. The server names its
// catalogue in the language a request is sent in, while a plan or a record carries whatever name it
// was saved with; screens name a catalogue exercise from here, in the reader's language. The lists
// are kept on the device, and the catalogue is read again in a language whose list is missing or a
// day old, on the first name asked for in it; a change tells the root, which draws the texts again.
import { HiveKey, basicString } from '../../config/hive_key';
import { isLoggedIn } from '../../config/session';
import { currentLocalizations, type AppLocalizations } from '../../generated/l10n/l10n';
import { Log } from '../../utils/log';
import type { Position } from './action_library_result';
import { catalogueNamesChanged } from './catalogue_names_change';

export const keyCatalogueNames = 'keyCatalogueNames';
const maxAgeMs = 24 * 60 * 60 * 1000;
/** A failed read is tried again after this long, or at the next change of language. */
const retryMs = 60 * 1000;

interface LanguageNames {
  at: number;
  names: Map<number, string>;
}

let lists: Map<string, LanguageNames> | null = null;
const asking = new Map<string, Promise<void>>();
const failedAt = new Map<string, number>();

function readStored(): Map<string, LanguageNames> {
  const out = new Map<string, LanguageNames>();
  try {
    const doc = JSON.parse(basicString(keyCatalogueNames) ?? '{}') as unknown;
    if (typeof doc !== 'object' || doc === null) return out;
    for (const [lang, entry] of Object.entries(doc)) {
      const e = entry as { at?: unknown; names?: unknown };
      if (typeof e?.at !== 'number' || typeof e.names !== 'object' || e.names === null) continue;
      const names = new Map<number, string>();
      for (const [id, name] of Object.entries(e.names))
        if (/^\d+$/.test(id) && typeof name === 'string' && name.trim() !== '') names.set(Number(id), name);
      out.set(lang, { at: e.at, names });
    }
  } catch (e) {
    Log.debug(`[CatalogueNames] stored names unreadable: ${(e as Error)?.message ?? e}`);
  }
  return out;
}

function store(): Map<string, LanguageNames> {
  return (lists ??= readStored());
}

function save(): void {
  const doc: Record<string, { at: number; names: Record<string, string> }> = {};
  for (const [lang, { at, names }] of store()) doc[lang] = { at, names: Object.fromEntries(names) };
  HiveKey.putBasicInfo(keyCatalogueNames, JSON.stringify(doc)).catch((e) =>
    Log.debug(`[CatalogueNames] store failed: ${(e as Error)?.message ?? e}`),
  );
}

/** Learns the names of a catalogue reply sent in `lang`; the person's own exercises are not the catalogue's. */
export function rememberCatalogueNames(lang: string, positions: readonly Position[], now = Date.now()): void {
  const names = new Map<number, string>();
  for (const p of positions)
    for (const a of p.actions ?? [])
      if (a.id !== null && a.actionOwner !== 2 && (a.actionName ?? '').trim() !== '')
        names.set(a.id, a.actionName!);
  if (names.size === 0) return;
  const old = store().get(lang)?.names;
  const changed = !old || old.size !== names.size || [...names].some(([id, n]) => old.get(id) !== n);
  store().set(lang, { at: now, names });
  save();
  if (changed) catalogueNamesChanged();
}

const appLanguage = () => currentLocalizations?.localeName ?? 'zh';

/** Reads the whole catalogue in `lang`, the app's language (requests are sent in it). */
function askFor(lang: string, now: number): void {
  if (asking.has(lang) || lang !== appLanguage() || !isLoggedIn()) return;
  const failed = failedAt.get(lang);
  if (failed !== undefined && now - failed < retryMs) return;
  const run = (async () => {
    // After the render that asked: a name is read while the page is drawn.
    await Promise.resolve();
    // Loaded here, not imported: the catalogue's reader stands on the plan models, which name their
    // exercises from this module.
    const read = async () => (await import('./library_catalogue')).fetchWholeCatalogue();
    const positions = lang === appLanguage() ? await read().catch(() => null) : null;
    if (positions) {
      failedAt.delete(lang);
      rememberCatalogueNames(lang, positions);
    } else failedAt.set(lang, Date.now());
  })().finally(() => asking.delete(lang));
  asking.set(lang, run);
}

/**
 * The catalogue's name of exercise `id` in `lang`, or null when the list of that language lacks it.
 * A list that is missing or old is read again meanwhile.
 */
function catalogueName(id: number, lang: string, now = Date.now()): string | null {
  return listOf(lang, now)?.names.get(id) ?? null;
}

/** The list of `lang`; one that is missing or old is read again meanwhile. */
function listOf(lang: string, now: number): LanguageNames | undefined {
  const list = store().get(lang);
  if (!list || now - list.at >= maxAgeMs || now < list.at) askFor(lang, now);
  return list;
}

/**
 * Reads the app language's list now when it is missing or old, ahead of a page that names
 * exercises (the workout page): its names then come before the page, not as a redraw of the whole
 * app just after it opened.
 */
export function readCatalogueNamesAhead(now = Date.now()): void {
  listOf(appLanguage(), now);
}

/** What names an exercise: its catalogue id (`actionId` in plans and records, `id` in the catalogue). */
export interface NamedAction {
  readonly actionId?: number | string | null;
  readonly id?: number | string | null;
  readonly actionName?: string | null;
  readonly actionOwner?: number | null;
}

function idOf(a: NamedAction): number | null {
  const raw = a.actionId ?? a.id ?? null;
  const n = typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : raw;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * An exercise's shown name: a catalogue exercise's in the reader's language, whatever name it
 * carries; a person's own exercise (owner 2), or one the catalogue has no name for, by its own name.
 */
export function displayActionName(
  a: NamedAction | null | undefined,
  t: AppLocalizations | null | undefined = currentLocalizations,
): string | null {
  if (!a) return null;
  const id = idOf(a);
  if (id === null || a.actionOwner === 2 || !t) return a.actionName ?? null;
  return catalogueName(id, t.localeName) ?? a.actionName ?? null;
}

/**
 * `displayActionName` once the reader's list is known: for what is sent and kept under the
 * reader's language (a search titled by the name), where the carried name may be another's.
 */
export async function displayActionNameRead(
  a: NamedAction | null | undefined,
  t: AppLocalizations | null | undefined = currentLocalizations,
): Promise<string | null> {
  const first = displayActionName(a, t);
  const reading = t ? asking.get(t.localeName) : undefined;
  if (!reading) return first;
  await reading;
  return displayActionName(a, t);
}

/** Resolves when every read of names started so far has ended (tests: none runs into the next test). */
export function catalogueNamesRead(): Promise<void> {
  return Promise.all(asking.values()).then(() => undefined);
}

/** Until the next read of the stored lists (tests, and a store that was cleared). */
export function forgetCatalogueNames(): void {
  lists = null;
  asking.clear();
  failedAt.clear();
}
