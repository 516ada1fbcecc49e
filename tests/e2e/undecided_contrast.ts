// The contrast of texts the accessibility checker leaves undecided (over a gradient, a picture, an
// overlapping box): judged on the pixels the page draws under each text, the text made transparent.
import { inPage } from './in_page';
import type { ContrastFailure } from './page_judges/contrast';
import type { Changed, Drawn } from './page_judges/measure';
import type { Page } from './test';

type AxeResults = Awaited<ReturnType<InstanceType<typeof import('@axe-core/playwright').default>['analyze']>>;
type AxeResult = AxeResults['incomplete'][number];

/**
 * Captures the page as it is (texts marked by `measureTexts` transparent), then draws them again;
 * names the texts no longer as `measureTexts` read them.
 */
async function capture(page: Page): Promise<{ png: string; changed: Changed[] }> {
  let shot: Buffer;
  try {
    shot = await page.screenshot({ scale: 'css', caret: 'hide' });
  } catch (e) {
    await inPage(page, 'redrawTexts');
    throw e;
  }
  return { png: shot.toString('base64'), changed: await inPage(page, 'redrawTexts') };
}

/**
 * `targets` judged on what the page draws (those in `icons` as icons: 3:1 by one of their inks);
 * answers the ones below what they need and those that cannot be judged (a guard fails closed).
 */
async function judgeDrawn(page: Page, targets: string[], icons: string[] = []): Promise<ContrastFailure[]> {
  const measured = await inPage(
    page,
    'measureTexts',
    targets.map((target) => ({ target, icon: icons.includes(target) })),
  );
  const found: ContrastFailure[] = [];
  const texts: Drawn[] = [];
  for (const m of measured)
    if ('why' in m) found.push({ target: m.target, summary: `its contrast cannot be judged: ${m.why}` });
    else texts.push(m);
  const onScreen = texts.some((t) => t.boxes.length > 0);
  const { png, changed } = onScreen
    ? await capture(page)
    : { png: null, changed: await inPage(page, 'redrawTexts') };
  for (const { target, why } of changed)
    found.push({ target, summary: `its contrast cannot be judged: ${why}` });
  const steady = texts.filter((t) => !changed.some((c) => c.target === t.target));
  if (steady.length > 0) found.push(...(await inPage(page, 'contrastFailures', png, steady)));
  return found;
}

/**
 * The checker's undecided contrast results judged on what the page draws: answers them as a serious
 * violation, with the texts below their contrast and those that cannot be judged (a guard fails
 * closed), or null when every one reads.
 */
export async function undecidedContrast(page: Page, incomplete: AxeResult[]): Promise<AxeResult | null> {
  const undecided = incomplete.find((v) => v.id === 'color-contrast');
  if (!undecided || undecided.nodes.length === 0) return null;
  const found = await judgeDrawn(
    page,
    undecided.nodes.map((n) => n.target.join(' ')),
  );
  if (found.length === 0) return null;
  return {
    ...undecided,
    impact: 'serious',
    nodes: found.map((f) => ({
      ...undecided.nodes.find((n) => n.target.join(' ') === f.target)!,
      failureSummary: f.summary,
    })),
  };
}

/**
 * What the checker passes unjudged in the page's controls (`controlMarks`), judged on what the page
 * draws: an icon that names a control needs 3:1 by one of its inks against what it lies on, the
 * words of a control at work what any text needs. Answers a serious violation naming each control,
 * or null when every one reads.
 */
export async function controlContrast(
  page: Page,
  options: { include?: string; exclude?: string[] },
): Promise<AxeResult | null> {
  try {
    const marks = await inPage(page, 'controlMarks', {
      include: options.include,
      exclude: options.exclude ?? [],
    });
    if (marks.length === 0) return null;
    const found = await judgeDrawn(
      page,
      marks.map((m) => m.target),
      marks.filter((m) => m.icon).map((m) => m.target),
    );
    if (found.length === 0) return null;
    const named = (target: string) => marks.find((m) => m.target === target)!;
    return {
      id: 'control-contrast',
      impact: 'serious',
      tags: [],
      description:
        'Icons that name a control, and the words of a control at work, stand out from what they lie on',
      help: 'An icon that names a control needs 3:1 against what it lies on; the words of a working control need the contrast of any text',
      helpUrl: '',
      nodes: found.map((f) => ({
        target: [`${named(f.target).icon ? 'the icon of' : 'the words of'} ${named(f.target).control}`],
        html: '',
        any: [],
        all: [],
        none: [],
        impact: 'serious',
        failureSummary: f.summary,
      })),
    } as AxeResult;
  } finally {
    await inPage(page, 'unmarkControls').catch(() => undefined);
  }
}
