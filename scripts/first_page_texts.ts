// Writes the small text tables the first pages paint with, one per language, from the full tables:
// the keys that the first pages' modules read. The full table of the language loads right after
// the first paint. `--check` exits 1 when a written table is out of date.
//   node --import tsx scripts/first_page_texts.ts [--check]
import { readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { supportedLocales, type AppLocaleTag } from '../src/generated/l10n/l10n';

/** Modules that can draw the first page: the start-up, the consent, intro, login and banned pages, the tab home. */
export const firstPageSources = [
  'src/main.tsx',
  'src/my_app.tsx',
  'src/first_page.tsx',
  'src/features/app_pages/permission_argument_hint_page.tsx',
  'src/features/app_pages/banned_page.tsx',
  'src/first_pages.tsx',
  // The intro of the new-user folder; its onboarding loads with its own pages.
  'src/features/onboarding/feature.ts',
  'src/features/onboarding/app_intro_page.tsx',
  'src/features/onboarding/app_intro_slides.tsx',
  'src/features/onboarding/app_intro_mockups.tsx',
  'src/features/onboarding/app_intro_mockup_parts.tsx',
  'src/features/onboarding/app_intro_mockup_charts.tsx',
  'src/features/onboarding/app_intro_rules.ts',
  'src/features/onboarding/app_intro_geometry.ts',
  'src/features/login',
  'src/features/home',
  'src/features/statistics',
  'src/features/exercise_library',
  'src/features/calendar',
  // What the tab home shares with other features, a layer down.
  'src/base/home',
  'src/base/events',
  'src/base/user_setting_store.ts',
  'src/base/mood_options.ts',
  'src/base/catalogue/action_display_names.ts',
  'src/base/catalogue/body_parts.ts',
  'src/base/catalogue/action_body_result.ts',
  'src/base/catalogue/action_catalogue_cache.ts',
  'src/base/exercise_detail/action_detail_dialog_cubit.ts',
  'src/base/exercise_detail/exercise_detail_api.ts',
  'src/router',
  'src/widget',
  'src/config',
  'src/utils',
];

/**
 * Folders inside those above whose modules load on first use, never with the first page: their
 * faces (`feature.ts`) read no text, and what they draw waits for the full table.
 */
export const laterSources = [
  'src/features/milestones',
  'src/features/monthly_report',
  'src/widget/share',
  'src/widget/workout',
];

/**
 * Entries whose static imports run before the full table may have arrived: the start-up, and the
 * services it starts right after the first paint. Their import graphs are followed.
 */
export const beforeFullTableEntries = ['src/main.tsx', 'src/startup_shell.ts', 'src/startup_services.ts'];

const outDir = 'src/generated/l10n/first_page';

const classFiles: Record<AppLocaleTag, [string, string]> = {
  zh: ['app_localizations_zh', 'AppLocalizationsZh'],
  zh_TW: ['app_localizations_zh_tw', 'AppLocalizationsZhTw'],
  zh_HK: ['app_localizations_zh_hk', 'AppLocalizationsZhHk'],
  zh_MO: ['app_localizations_zh_mo', 'AppLocalizationsZhMo'],
  en: ['app_localizations_en', 'AppLocalizationsEn'],
  de: ['app_localizations_de', 'AppLocalizationsDe'],
  ja: ['app_localizations_ja', 'AppLocalizationsJa'],
};

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path).flatMap((f) => filesUnder(join(path, f)));
}

/** The modules `entries` import statically (a dynamic `import()` loads later and is not followed). */
export function staticImportGraph(entries: readonly string[]): string[] {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^;]*?\sfrom\s*)?'(\.[^']+)'/gm)) {
      const base = normalize(join(dirname(file), m[1]));
      const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
        (c) => existsSync(c) && statSync(c).isFile(),
      );
      if (found) queue.push(found);
    }
  }
  return [...seen];
}

/** Every table key that a first-page module names as a member (`t.key`, `l10n().key`, …). */
export function firstPageKeys(allKeys: ReadonlySet<string>): string[] {
  const used = new Set<string>();
  const files = new Set([
    ...firstPageSources.flatMap(filesUnder),
    ...staticImportGraph(beforeFullTableEntries),
  ]);
  for (const file of files) {
    if (!/\.(ts|tsx)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    if (laterSources.some((dir) => normalize(file).startsWith(`${dir}/`)) && !file.endsWith('feature.ts'))
      continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/\.(\w+)/g)) if (allKeys.has(m[1])) used.add(m[1]);
  }
  return [...used].sort();
}

/** Each key's member line of a language file, with those of the class it extends beneath. */
function memberLines(file: string): Map<string, string> {
  const text = readFileSync(`src/generated/l10n/${file}.ts`, 'utf8');
  const parent = /extends AppLocalizations(\w+)/.exec(text)?.[1];
  const lines = parent ? memberLines(`app_localizations_${snake(parent)}`) : new Map<string, string>();
  for (const line of text.split('\n')) {
    const m = /^ {2}override (?:get )?(\w+)\(/.exec(line);
    if (m) lines.set(m[1], line.replace(/^ {2}override /, '  '));
  }
  return lines;
}

const snake = (cls: string) => cls.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();

export async function renderTables(): Promise<Map<AppLocaleTag, string>> {
  const out = new Map<AppLocaleTag, string>();
  const allKeys = new Set(memberLines(classFiles.zh[0]).keys());
  const keys = firstPageKeys(allKeys);
  for (const tag of supportedLocales) {
    const members = memberLines(classFiles[tag][0]);
    const lines = keys.map((k) => `${members.get(k)},`);
    // A count word's plural form is the language's rule, shared with the full table.
    const plurals = lines.some((l) => l.includes('plural('))
      ? ["import { plural } from '../plural';", '']
      : [];
    out.set(
      tag,
      [
        '// Generated by scripts/first_page_texts.ts from the text table. Regenerate instead of editing.',
        ...plurals,
        '// prettier-ignore',
        'export default {',
        `  localeName: ${JSON.stringify(tag)},`,
        ...lines,
        '};',
        '',
      ].join('\n'),
    );
  }
  return out;
}

if (process.argv[1]?.endsWith('first_page_texts.ts')) {
  const check = process.argv.includes('--check');
  const tables = await renderTables();
  let stale = 0;
  for (const [tag, text] of tables) {
    const path = join(outDir, `${tag}.ts`);
    const old = existsSync(path) ? readFileSync(path, 'utf8') : '';
    if (old === text) continue;
    stale++;
    if (!check) writeFileSync(path, text);
  }
  if (check && stale) {
    console.error(
      `${stale} first-page text tables are out of date: run node --import tsx scripts/first_page_texts.ts`,
    );
    process.exit(1);
  }
  console.log(`${check ? 'checked' : 'wrote'} ${tables.size} first-page text tables`);
}
