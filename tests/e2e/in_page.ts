// The screen check's page script (`page_judges/`): bundled once per test worker, loaded once per
// document, and its judges called by name, so a call sends only its arguments.
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import type { Judges } from './page_judges/script';
import type { Page } from './test';

const script = buildSync({
  entryPoints: [fileURLToPath(new URL('./page_judges/script.ts', import.meta.url))],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  charset: 'utf8',
}).outputFiles[0].text;

type Name = keyof Judges;
type Answer<N extends Name> = Awaited<ReturnType<Judges[N]>>;

/**
 * Runs the judge `name` of the page script in `page` on `args` and answers what it found. A
 * document that has not loaded the script yet (a new page, one navigated to) loads it in the same
 * go as the call.
 */
export async function inPage<N extends Name>(
  page: Page,
  name: N,
  ...args: Parameters<Judges[N]>
): Promise<Answer<N>> {
  const called = await page.evaluate(
    async ([judge, given]) => {
      const judges = (window as unknown as { screenJudges?: Record<string, (...a: unknown[]) => unknown> })
        .screenJudges;
      return judges ? { answer: await judges[judge](...given) } : null;
    },
    [name, args as unknown[]] as const,
  );
  if (called) return called.answer as Answer<N>;
  return page.evaluate(
    `(() => {\n${script}\nreturn window.screenJudges[${JSON.stringify(name)}](...${JSON.stringify(args)});\n})()`,
  ) as Promise<Answer<N>>;
}
