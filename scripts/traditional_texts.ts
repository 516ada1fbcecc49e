// Fills the Traditional Chinese tables (Taiwan, Hong Kong, Macau) wherever they would show a
// Simplified text: the Simplified text converted character by character with Taiwan's variant
// forms, then the Taiwan word choices. Texts a table writes itself are kept, the Taiwan rows with
// Taiwan's words; every region's text gets the words and the full-width punctuation all three write.
// The Simplified table itself gets that punctuation too, before any region is filled from it.
//
//   node --import tsx scripts/traditional_texts.ts          rewrite the three tables
//   node --import tsx scripts/traditional_texts.ts --check  exit 1 when a table is out of date
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import {
  fullWidthPunctuation,
  taiwanWordRules,
  taiwanWords,
  traditionalWords,
  writtenCharacters,
} from '../server/traditional_words';

const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });
const toHk = OpenCC.Converter({ from: 'cn', to: 'hk' });
const toT = OpenCC.Converter({ from: 'cn', to: 't' });

/** A Simplified text in Taiwan's Traditional script and words. */
export function toTaiwan(simplified: string): string {
  const converted = taiwanWordRules.reduce(
    (text, [pattern, word]) => text.replace(pattern, word),
    toTw(simplified),
  );
  return taiwanWords(converted);
}

/**
 * Words that the tables write as they should and that every conversion would still change:
 * 傢伙 (the conversion reads it as 傢夥), 定制 (the Hong Kong and Macau rows' own spelling).
 */
export const wordsKeptAsWritten: readonly string[] = ['傢伙', '定制'];

/**
 * The text is in Traditional script: one of the Traditional conventions leaves it as it is (with the
 * characters Taiwan and Hong Kong write where a convention's phrase table picks others).
 */
export function isTraditionalScript(text: string): boolean {
  const masked = wordsKeptAsWritten.reduce((t, w) => t.split(w).join('\u3000'), text);
  return [toTw, toHk, toT].some((convert) => writtenCharacters(convert(masked)) === masked);
}

const overrideLine = /^ {2}override (?:get )?(\w+)\([^)]*\): string \{ return (.*); \}$/;

interface Table {
  head: string[];
  lines: Map<string, string>;
  texts: Map<string, string>;
  tail: string[];
}

/** The class body of a generated table: one override line per key, in key order. */
function parseTable(source: string): Table {
  const all = source.split('\n');
  const first = all.findIndex((l) => overrideLine.test(l));
  if (first < 0) throw new Error('A table without text lines');
  let last = -1;
  all.forEach((l, i) => {
    if (overrideLine.test(l)) last = i;
  });
  const lines = new Map<string, string>();
  const texts = new Map<string, string>();
  for (const line of all.slice(first, last + 1)) {
    const m = overrideLine.exec(line);
    if (!m) throw new Error(`Not a text line: ${line}`);
    lines.set(m[1], line);
    texts.set(m[1], m[2]);
  }
  return { head: all.slice(0, first), lines, texts, tail: all.slice(last + 1) };
}

/** The table as it was written, in its own order, with its changed lines. */
function printInPlace(source: string, t: Table): string {
  return source
    .split('\n')
    .map((line) => {
      const m = overrideLine.exec(line);
      return m ? t.lines.get(m[1])! : line;
    })
    .join('\n');
}

function printTable(t: Table): string {
  const keys = [...t.lines.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [...t.head, ...keys.map((k) => t.lines.get(k)!), ...t.tail].join('\n');
}

export type Region = 'zh_TW' | 'zh_HK' | 'zh_MO';
type Written = 'zh' | Region;
export type TableSources = Record<Written, string>;

/**
 * The Simplified table with full-width punctuation beside Chinese, and the three Traditional tables
 * with every text that would show in Simplified script filled. Texts are converted as source
 * literals: placeholders and escapes are ASCII and pass unchanged.
 */
export function regenerate(sources: TableSources): {
  tables: Record<Written, string>;
  filled: Record<Written, string[]>;
} {
  const zh = parseTable(sources.zh);
  const tables = {
    zh_TW: parseTable(sources.zh_TW),
    zh_HK: parseTable(sources.zh_HK),
    zh_MO: parseTable(sources.zh_MO),
  };
  const filled: Record<Written, string[]> = { zh: [], zh_TW: [], zh_HK: [], zh_MO: [] };
  const setText = (table: Table, key: string, text: string, done: string[]) => {
    table.lines.set(
      key,
      zh.lines.get(key)!.replace(/ return .*; \}$/, () => ` return ${text}; }`),
    );
    table.texts.set(key, text);
    done.push(key);
  };
  for (const [key, text] of zh.texts) {
    const mended = fullWidthPunctuation(text);
    if (mended !== text) setText(zh, key, mended, filled.zh);
  }

  for (const [key, simplified] of zh.texts) {
    // Only texts the character conversion changes can show in the wrong script; a text such as
    // 米 or 周 is left to the table, where a region row may keep it on purpose.
    // What every region writes otherwise (週, 相簿, full-width punctuation) is still put in.
    if (toTw(simplified) === simplified) {
      for (const region of ['zh_TW', 'zh_HK', 'zh_MO'] as const) {
        const table = tables[region];
        const text = table.texts.get(key) ?? simplified;
        const wanted = traditionalWords(region === 'zh_TW' ? taiwanWords(text) : text);
        if (wanted !== text) setText(table, key, wanted, filled[region]);
      }
      continue;
    }
    const converted = toTaiwan(simplified);
    const own = (region: Region): string | null => {
      const text = tables[region].texts.get(key);
      return text !== undefined && text !== simplified && isTraditionalScript(text) ? text : null;
    };
    // Macau shows the Taiwan text; Hong Kong its own row, else the Macau row, else the Taiwan text.
    // Taiwan's own rows get its word choices too: a row copied from a mainland text keeps its words.
    const ownTw = own('zh_TW');
    const tw = ownTw === null ? converted : taiwanWords(ownTw);
    const wanted: Record<Region, string> = {
      zh_TW: traditionalWords(tw),
      zh_MO: traditionalWords(own('zh_MO') ?? tw),
      zh_HK: traditionalWords(own('zh_HK') ?? own('zh_MO') ?? tw),
    };
    for (const region of ['zh_TW', 'zh_HK', 'zh_MO'] as const) {
      const table = tables[region];
      if (table.texts.get(key) !== wanted[region]) setText(table, key, wanted[region], filled[region]);
    }
  }
  return {
    tables: {
      zh: printInPlace(sources.zh, zh),
      zh_TW: printTable(tables.zh_TW),
      zh_HK: printTable(tables.zh_HK),
      zh_MO: printTable(tables.zh_MO),
    },
    filled,
  };
}

export const tableFiles: Record<Written, string> = {
  zh: 'src/generated/l10n/app_localizations_zh.ts',
  zh_TW: 'src/generated/l10n/app_localizations_zh_tw.ts',
  zh_HK: 'src/generated/l10n/app_localizations_zh_hk.ts',
  zh_MO: 'src/generated/l10n/app_localizations_zh_mo.ts',
};

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const read = (k: keyof typeof tableFiles) => readFileSync(root + tableFiles[k], 'utf8');
  const sources: TableSources = {
    zh: read('zh'),
    zh_TW: read('zh_TW'),
    zh_HK: read('zh_HK'),
    zh_MO: read('zh_MO'),
  };
  const { tables, filled } = regenerate(sources);
  const check = process.argv.includes('--check');
  let stale = false;
  for (const region of ['zh', 'zh_TW', 'zh_HK', 'zh_MO'] as const) {
    console.log(
      `${region}: ${filled[region].length} texts filled${filled[region].length ? ': ' + filled[region].join(' ') : ''}`,
    );
    if (tables[region] === sources[region]) continue;
    stale = true;
    if (!check) writeFileSync(root + tableFiles[region], tables[region]);
  }
  if (check && stale) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
