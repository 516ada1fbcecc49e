// The accessibility checker run in the page it judges: loaded once per document, and only with the
// rules whose findings the screen check can report.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from './test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type SerialFrameSelector = Parameters<AxeBuilder['include']>[0];

// The checker the builder itself loads, found from the builder.
const resolve = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright')).resolve;
// The minified build of the same checker: under half the source to send and compile on each page.
const source = readFileSync(resolve('axe-core/axe.min.js'), 'utf8');
const version = (JSON.parse(readFileSync(resolve('axe-core/package.json'), 'utf8')) as { version: string })
  .version;

/**
 * The rules that can only ever find minor or moderate faults (their own impact, or every check's
 * they are judged by): the screen check reports critical and serious ones only, so running them is
 * spent for nothing. Read off the loaded checker itself; a rule whose impact it cannot read runs.
 */
function neverSeriousInPage(): string[] {
  type Check = string | { id: string };
  type Rule = { id: string; impact?: string; any: Check[]; all: Check[]; none: Check[] };
  const audit = (
    window as unknown as {
      axe?: { _audit?: { rules?: Rule[]; data?: { checks?: Record<string, { impact?: string }> } } };
    }
  ).axe?._audit;
  const checks = audit?.data?.checks;
  if (!audit?.rules || !checks) return [];
  const light = (impact: string | undefined) => impact === 'minor' || impact === 'moderate';
  return audit.rules
    .filter((rule) => {
      if (rule.impact) return light(rule.impact);
      const ids = [...rule.any, ...rule.all, ...rule.none].map((c) => (typeof c === 'string' ? c : c.id));
      return ids.length > 0 && ids.every((id) => light(checks[id]?.impact));
    })
    .map((rule) => rule.id);
}

/** Rules of no weight for the check, per checker version (the same in every page). */
let neverSerious: string[] | null = null;

type Options = NonNullable<Parameters<AxeBuilder['options']>[0]>;

/** `options` with the rules of no weight left out, where it runs the default rules. */
function withoutLight(options: Options, light: string[]): Options {
  if (options.runOnly) return options;
  const rules: NonNullable<Options['rules']> = {};
  for (const id of light) rules[id] = { enabled: false };
  return { ...options, rules: { ...rules, ...options.rules } };
}

/**
 * The checker's builder, run in the page it judges: a page without frames is judged by one run in
 * itself, the checker loaded there once per document (the builder loads it afresh for every run,
 * and joins the findings in a new page); a page holding frames goes through the builder, which
 * loads the checker in each frame. Either way the rules that can only find minor or moderate faults
 * are left out where the default rules run.
 */
export class InPageAxeBuilder extends AxeBuilder {
  private readonly judged: Page;
  private readonly context: { include: SerialFrameSelector[]; exclude: SerialFrameSelector[] } = {
    include: [],
    exclude: [],
  };
  private given: Options = {};

  constructor(page: Page) {
    super({ page, axeSource: source });
    this.judged = page;
  }

  override include(selector: SerialFrameSelector): this {
    this.context.include.push(selector);
    return super.include(selector);
  }

  override exclude(selector: SerialFrameSelector): this {
    this.context.exclude.push(selector);
    return super.exclude(selector);
  }

  override options(options: Options): this {
    this.given = options;
    return super.options(options);
  }

  override withRules(rules: string | string[]): this {
    this.given = { ...this.given, runOnly: { type: 'rule', values: [rules].flat() } };
    return super.options(this.given);
  }

  override async analyze(): Promise<AxeResults> {
    const page = this.judged;
    for (;;) {
      const loaded = await page.evaluate(
        (v) => (window as unknown as { axe?: { version?: string } }).axe?.version === v,
        version,
      );
      if (!loaded) await page.evaluate(source);
      neverSerious ??= await page.evaluate(neverSeriousInPage);
      const options = withoutLight(this.given, neverSerious);
      if (page.frames().length > 1) {
        super.options(options);
        return super.analyze();
      }
      const result = await page.evaluate(
        ({ context, options }) => {
          const axe = (
            window as unknown as { axe?: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }
          ).axe;
          return axe ? axe.run(context, options) : null;
        },
        { context: this.context, options },
      );
      // A document that came meanwhile has no checker yet: it is loaded there and the run made again.
      if (result) return result;
    }
  }
}
