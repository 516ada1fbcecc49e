import { expect, spend, type APIRequestContext, type Locator, type Page } from './test';
import { InPageAxeBuilder } from './axe_run';
import { inPage } from './in_page';
import { judgedStill } from './still';
import type { ClippedText } from './page_judges/reading';
import { controlContrast, undecidedContrast } from './undecided_contrast';

/** Writes values into one of the app's IndexedDB boxes before the app starts. */
export async function seedBox(page: Page, box: string, values: Record<string, unknown>): Promise<void> {
  await page.goto('/__standin/blank');
  await page.evaluate(
    ([boxName, entries]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(boxName as string);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          for (const [k, v] of Object.entries(entries as Record<string, unknown>))
            tx.objectStore('kv').put(v, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [box, values] as const,
  );
}

export async function readBox(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([boxName, k]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(boxName);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('kv').objectStore('kv').get(k);
          req.onsuccess = () => {
            db.close();
            resolve(req.result);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    [box, key] as const,
  );
}

/**
 * The user box as it stands on the disk, read from a second page of the app's origin: what committed
 * to IndexedDB, never the app's copy in memory or its synchronous storage. `page` stays in front.
 */
export async function diskReader(
  page: Page,
): Promise<{ read: (key: string) => Promise<unknown>; page: Page }> {
  const disk = await page.context().newPage();
  await disk.goto('/__standin/blank');
  await page.bringToFront();
  return { read: (key) => readBox(disk, 'keyUserInfoFile', key), page: disk };
}

/**
 * Types `text` into the focused field with keys 50 ms apart, never pausing, and meanwhile watches
 * `read` (the value as the disk holds it, null for none): passes once two values other than `before`
 * were seen while keys still came, so a value written only once the typing pauses fails. Answers
 * the values seen and the typing (a page closed meanwhile ends it early).
 */
export async function expectWrittenWhileTyping(
  page: Page,
  text: string,
  read: () => Promise<string | null>,
  before: string | null = null,
): Promise<{ seen: string[]; typed: Promise<void> }> {
  let typing = true;
  const typed = page.keyboard
    .type(text, { delay: 50 })
    .catch(() => undefined)
    .finally(() => (typing = false));
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        const now = await read();
        if (typing && now !== null && now !== before) seen.add(now);
        return seen.size;
      },
      // Read as often as keys come, so a value that stands only a few keys long is seen.
      { message: 'written to the disk while it is typed', timeout: 10_000, intervals: [50] },
    )
    .toBeGreaterThanOrEqual(2);
  return { seen: [...seen], typed };
}

/** A signed-in session made on the stand-in for `userId`. */
export async function standinSession(
  page: Page,
  userId = '10001',
): Promise<{ token: string; userId: string }> {
  const r = await page.request.post('/__standin/session', { data: { userId } });
  const json = await r.json();
  return json.result;
}

export async function signedIn(page: Page, userId = '10001'): Promise<{ token: string; userId: string }> {
  const s = await standinSession(page, userId);
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyUserToken2: s.token,
    keyUserId2: s.userId,
  });
  return s;
}

/** The page's stand-in client id: its requests carry it, so scripted replies reach this page only. */
async function standinClient(page: Page): Promise<string> {
  const pageWithId = page as Page & { __standinClient?: string };
  if (!pageWithId.__standinClient) {
    pageWithId.__standinClient = `c${Date.now()}${Math.random().toString(36).slice(2)}`;
    await page.setExtraHTTPHeaders({ 'x-standin-client': pageWithId.__standinClient });
  }
  return pageWithId.__standinClient;
}

/**
 * Scripts the stand-in's next reply for `path`, for this page only: the page's requests carry a
 * client id so tests running in parallel never take each other's scripted replies.
 */
export async function scriptReply(
  page: Page,
  script: { path: string; status?: number; body?: unknown; raw?: string; delayMs?: number; times?: number },
): Promise<void> {
  const client = await standinClient(page);
  await page.request.post('/__standin/script', { data: { ...script, client } });
}

/** The paths still scripted for this page: a script that is gone has met its request. */
export async function scriptedLeft(page: Page): Promise<string[]> {
  const client = await standinClient(page);
  const r = await (await page.request.get(`/__standin/script?client=${client}`)).json();
  return r.result.paths;
}

/**
 * A community post by `userId` as the stand-in stores it, text and picture addresses as given
 * (also what no publish takes); answers its id.
 */
export async function seedMoment(
  request: APIRequestContext,
  post: { userId: string; content: string; images?: string[] },
): Promise<number> {
  const r = await (await request.post('/__standin/moment', { data: post })).json();
  if (r.code !== 200) throw new Error(`seeding a post: ${r.message}`);
  return r.result.id;
}

/**
 * Makes this page's network flaky (one API request in five fails: a 5xx, a time-out or a page
 * that is not JSON, chosen by `seed`), or sound again; answers the failures it made.
 */
export async function flakyNetwork(
  page: Page,
  flaky: { seed: number } | false,
): Promise<{ path: string; kind: string }[]> {
  const client = await standinClient(page);
  const r = await page.request.post('/__standin/flaky', {
    data: flaky ? { client, seed: flaky.seed } : { client, on: false },
  });
  return (await r.json()).result.failed;
}

/**
 * Waits for the page's entrances (fades, slides) to end, so colours and sizes are read at rest.
 * Loops and progress bars go on as long as their work does and are not waited for; an animation that
 * the page stops ticking (a skipped subtree, a tab left behind) never finishes, so past a bound the
 * caller goes on.
 */
async function entrancesDone(page: Page): Promise<void> {
  await Promise.race([
    page.evaluate(async () => {
      const running = () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .filter((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            if (!target) return true;
            if (target.closest('[role="progressbar"]')) return false;
            // A hidden tab or a covered page is not rendered: its animations wait until it shows.
            return target.checkVisibility({ contentVisibilityAuto: true });
          });
      // Looked for again once those are over: a page uncovered as a sheet leaves starts its own
      // entrances then (a button growing in over a text).
      for (let now = running(); now.length > 0; now = running()) {
        await Promise.all(now.map((a) => a.finished.catch(() => null)));
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
    }),
    new Promise<void>((resolve) => setTimeout(resolve, 15_000)),
  ]);
}

/**
 * Resolves once the elements at `selectors` have kept their place, size and opacity (their own and
 * their ancestors') over three frames in a row: an entrance moving or fading them is over. Bounded
 * like `entrancesDone`, for an element that never rests.
 */
export async function stillOnScreen(page: Page, selectors: string[]): Promise<void> {
  await Promise.race([
    page
      .evaluate(async (sels) => {
        const look = () =>
          JSON.stringify(
            sels.map((sel) => {
              const el = document.querySelector(sel);
              if (!el) return null;
              const r = el.getBoundingClientRect();
              let opacity = 1;
              for (let e: Element | null = el; e; e = e.parentElement)
                opacity *= Number(getComputedStyle(e).opacity);
              return [r.x, r.y, r.width, r.height, opacity];
            }),
          );
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        let before = look();
        for (let still = 0; still < 3;) {
          await frame();
          const now = look();
          still = now === before ? still + 1 : 0;
          before = now;
        }
      }, selectors)
      // A page that went meanwhile is checked again as it is.
      .catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, 15_000)),
  ]);
}

type AxeViolation = Awaited<
  ReturnType<InstanceType<typeof import('@axe-core/playwright').default>['analyze']>
>['violations'][number];

/**
 * The critical and serious violations on the page as it rests, `rules` only where given. The
 * contrast the checker leaves undecided (a text over a gradient or a picture) is judged on what is
 * drawn behind it.
 */
async function violationsAtRest(
  page: Page,
  options: { include?: string; exclude?: string[] },
  rules?: string[],
): Promise<AxeViolation[]> {
  const build = () => {
    // Touch targets of at least 24 × 24 (off in the checker by default). What passed is never read:
    // the checker lists it by one node only, which spares it describing every node on the page.
    const resultTypes: ('violations' | 'incomplete')[] = ['violations', 'incomplete'];
    let builder = rules
      ? new InPageAxeBuilder(page).options({ resultTypes }).withRules(rules)
      : new InPageAxeBuilder(page).options({ resultTypes, rules: { 'target-size': { enabled: true } } });
    if (options.include) builder = builder.include(options.include);
    for (const sel of options.exclude ?? []) builder = builder.exclude(sel);
    return builder;
  };
  let bad: AxeViolation[] = [];
  for (let round = 0; round < 3; round++) {
    bad = await judgedStill(
      page,
      async () => ({ found: await judgeOnce(page, build, options) }),
      (found) => found.length > 0,
    );
    if (bad.length === 0) return bad;
    // Some entrances are driven from script (sheets, backdrops) and are not listed as animations:
    // the check runs again once what it flagged has stopped moving and fading.
    await stillOnScreen(
      page,
      bad.flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
    );
    await entrancesDone(page);
  }
  return bad;
}

/** One run of the checker, texts over gradients and pictures judged on what is drawn. */
async function judgeOnce(
  page: Page,
  build: () => import('@axe-core/playwright').default,
  options: { include?: string; exclude?: string[] },
): Promise<AxeViolation[]> {
  const result = await build().analyze();
  const bad = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // What the checker leaves undecided (texts over gradients and pictures) is judged on what is drawn,
  // and so is what it passes unjudged: the icons that name controls, a working control's words.
  const undecided = await undecidedContrast(page, result.incomplete);
  const controls = await controlContrast(page, options);
  return [...bad, ...(undecided ? [undecided] : []), ...(controls ? [controls] : [])];
}

type ColourScheme = 'light' | 'dark';

/** Turns the device's brightness to `scheme` and waits for the app to follow it (`schemeFollowed`). */
async function turnScheme(page: Page, scheme: ColourScheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await schemeFollowed(page, scheme);
}

/**
 * Waits for the app to follow the device's brightness `scheme` (its `data-theme`; a page without
 * one, a bare stand-in page, follows by its media queries alone) and for what the switch started (a
 * chart drawn again) to end. A page the test has just turned has its media queries in the new
 * brightness while the theme's colours are still in the old one: judged then, a text of one lies on
 * a fill of the other.
 */
async function schemeFollowed(page: Page, scheme: ColourScheme): Promise<void> {
  await page
    .waitForFunction(
      (s) => {
        const theme = document.documentElement.dataset.theme;
        return theme === undefined || theme === s;
      },
      scheme,
      { timeout: 10_000 },
    )
    .catch((e: Error) => {
      throw new Error(`The page did not follow the device's brightness to ${scheme}: ${e.message}`);
    });
  await afterNextFrames(page);
  await entrancesDone(page);
}

/**
 * Runs `check` in the brightness the page is not in, then turns the page back to its own; answers
 * that brightness and what the check found. Colours change at once meanwhile: no transition runs
 * between the two looks (once the page is back, its colours are those it had, so none starts).
 */
async function inOtherScheme<T>(
  page: Page,
  check: () => Promise<T>,
): Promise<{ scheme: ColourScheme; found: T }> {
  const dark = await page.evaluate(() => {
    const still = document.createElement('style');
    still.id = 'scheme-check';
    still.textContent = '*, *::before, *::after { transition: none !important; }';
    document.head.appendChild(still);
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  });
  const [own, other]: ColourScheme[] = dark ? ['dark', 'light'] : ['light', 'dark'];
  try {
    await turnScheme(page, other);
    try {
      return { scheme: other, found: await check() };
    } finally {
      await turnScheme(page, own);
    }
  } finally {
    await page.evaluate(() => document.getElementById('scheme-check')?.remove()).catch(() => undefined);
  }
}

/**
 * The shared accessibility check: every screen test calls it on what it shows. A critical or
 * serious violation fails the test with the rule, its help text and the first offending nodes.
 * Contrast is judged in both brightnesses at the same moment: the page is turned to the other one,
 * its colours checked, and turned back. The contrast the checker leaves undecided (a text over a
 * gradient or a picture) is judged on the pixels drawn behind it, in both brightnesses. Every
 * text on screen must also read whole (`expectNoClippedText`) and be in the page's language
 * (`expectPageLanguage`); `exclude` leaves parts out of all three.
 */
export async function expectAccessible(
  page: Page,
  options: { include?: string; exclude?: string[] } = {},
): Promise<void> {
  spend('screenCheck');
  // An entrance that starts while the checker runs (content arriving late) gets the check run again
  // once it is over.
  await entrancesDone(page);
  const own = await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  await schemeFollowed(page, own ? 'dark' : 'light');
  const here = await violationsAtRest(page, options);
  const there = await inOtherScheme(page, () => violationsAtRest(page, options, ['color-contrast']));
  // Every checked screen is also read whole and in its own language, wherever the test stands.
  const textFaults: string[] = [];
  for (const check of [expectNoClippedText, expectPageLanguage])
    await check(page, { exclude: options.exclude }).catch((e: unknown) =>
      textFaults.push(e instanceof Error ? e.message : String(e)),
    );
  if (here.length === 0 && there.found.length === 0 && textFaults.length === 0) return;
  const lines = (bad: AxeViolation[]) =>
    bad.map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n` +
        v.nodes
          .slice(0, 3)
          .map((n) => `    ${n.target.join(' ')} — ${n.failureSummary?.split('\n').join(' ')}`)
          .join('\n'),
    );
  const otherLines = lines(there.found).map((l) => `in the ${there.scheme} scheme: ${l}`);
  const violations = [...lines(here), ...otherLines];
  throw new Error(
    [violations.length > 0 ? `Accessibility violations on ${page.url()}:\n${violations.join('\n')}` : '']
      .concat(textFaults)
      .filter((m) => m !== '')
      .join('\n'),
  );
}

/** A paged list this page reads from the test instead of the stand-in; see `servePages`. */
export interface ServedPages {
  /** The pages asked for, in order. */
  asked: number[];
  /**
   * The next request is refused by the server. A refusal waits for the person's next pull, where a
   * server error would be read again by itself and ask for page 1 once more.
   */
  failNext(): void;
}

/**
 * Answers `path` page by page (the request's `page` and `pageSize`) from the rows `rows` makes on
 * the first request; it may read the stand-in's own reply to shape them.
 */
export async function servePages(
  page: Page,
  path: string,
  rows: (standinReply: () => Promise<unknown>) => Promise<unknown[]> | unknown[],
): Promise<ServedPages> {
  let all: unknown[] | null = null;
  let fail = false;
  const asked: number[] = [];
  await page.route(`**${path}`, async (route) => {
    const { page: n, pageSize } = route.request().postDataJSON() as { page: number; pageSize: number };
    asked.push(n);
    if (fail) {
      fail = false;
      return route.fulfill({ json: { code: 500, message: '服务繁忙，请稍后再试', result: null } });
    }
    all ??= await rows(async () => (await route.fetch()).json());
    const result = all.slice((n - 1) * pageSize, n * pageSize);
    return route.fulfill({ json: { code: 200, message: '操作成功', result } });
  });
  return { asked, failNext: () => (fail = true) };
}

/**
 * Stands in for the browser's notifications, granted: each notification shown is kept in
 * `window.__notifications` (title and body) for the test to read.
 */
export async function stubNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { __notifications: typeof shown }).__notifications = shown;
    class StubNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options: { body?: string } = {}) {
        super();
        shown.push({ title, body: options.body ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: StubNotification });
  });
}

/** The notifications the page has shown so far (see `stubNotifications`). */
export function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __notifications?: { title: string; body: string }[] }).__notifications ?? [],
  );
}

/** Hides the page as switching to another app does, or shows it again. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Resolves once the page has drawn `count` more frames (two: what a reply already in has led to is on screen). */
export async function afterNextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((r) => {
        const step = (left: number) => (left <= 0 ? r() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Texts on screen that a person cannot read whole: cut by their box (an ellipsis or hidden
 * overflow) or by the nearest box around them that clips (a calendar cell, a tab: glyphs drawn
 * past its edge), cut by a line clamp, spilling out of their box (or out of the top or bottom of
 * the control they label), a short word broken over two lines, a line ending inside a word
 * without a hyphen ("split"), a Chinese or Japanese line starting with a small kana or a closing
 * mark ("line-start"), one character of a short Chinese or Japanese text left alone on its last
 * line ("orphan"), partly covered by another element (a button drawn over a label), drawn under
 * 8 px (the font size times the scales and zooms above it: "tiny") or smaller than its own font
 * size because a box around it is scaled down ("shrunk"); and a text of a page behind the sheet on
 * top drawn over the sheet ("over").
 * Texts wholly covered (behind a sheet), wholly clipped away, scrolled out of their scroller or out
 * of the viewport are not looked at. `exclude` drops texts inside those selectors.
 */
export async function clippedTexts(page: Page, options: { exclude?: string[] } = {}): Promise<ClippedText[]> {
  return inPage(page, 'clippedTexts', options.exclude ?? []);
}

/** `clippedTexts` with the look of the screen it judged, read in the same go. */
function clippedTextsSeen(page: Page, options: { exclude?: string[] }) {
  return inPage(page, 'clippedTextsSeen', options.exclude ?? []);
}

/**
 * Resolves once the fitted texts too wide for their boxes are drawn with their syllables: each is
 * found too wide after a layout, and the patterns of a language are fetched on first need. Patterns
 * that cannot come (offline before they ever came) leave those texts as they are drawn, for the
 * check to judge.
 */
async function wordsFitted(page: Page): Promise<void> {
  await afterNextFrames(page);
  // Waiting for its syllables, or not yet measured after its layout (one measured or already broken
  // stays as drawn: waiting on it would only spend the time-out).
  const unfitted = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('.fit-text')].filter(
          (el) =>
            el.dataset.fitting === 'pending' ||
            (el.dataset.fitting === undefined &&
              el.dataset.fitMeasured === undefined &&
              getComputedStyle(el).whiteSpace !== 'nowrap' &&
              // A hidden page's texts are measured when they are shown.
              el.checkVisibility()),
        ).length,
    );
  if ((await unfitted()) === 0) return;
  await expect
    .poll(unfitted)
    .toBe(0)
    .catch(() => null);
  await afterNextFrames(page);
}

/** Matches an address that ends with `path` (an `ApiPath`), whatever host it starts with. */
export function endsWithPath(path: string): RegExp {
  return new RegExp(`${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);
}

/**
 * Those of `texts` that the screen still shows, whatever marks a fitted text took meanwhile (soft
 * hyphens, breaks between its pieces): the rendered text of the page, hidden parts left out.
 */
function textsShown(page: Page, texts: string[]): Promise<string[]> {
  if (texts.length === 0) return Promise.resolve([]);
  return page.evaluate((wanted) => {
    const plain = (text: string) => text.replace(/[\u00ad\u200b\u2060]/g, '').replace(/\s+/g, ' ');
    const shown = plain(document.body.innerText);
    return wanted.filter((t) => shown.includes(plain(t).trim()));
  }, texts);
}

/**
 * Fails when a text on screen is cut, clamped, spills, breaks a short word, breaks a line where a
 * reader would not, is covered or is drawn under 8 px.
 */
export async function expectNoClippedText(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  spend('textCheck');
  // A box still growing in (scaled up from below its size) is judged at the size it ends at.
  await entrancesDone(page);
  await wordsFitted(page);
  // Judged only as the screen rests: a line taking turns with another is judged between turns.
  const judge = () =>
    judgedStill(
      page,
      () => clippedTextsSeen(page, options),
      (found) => found.length > 0,
    );
  let bad = await judge();
  // A text found unreadable that leaves the screen before it ever reads whole (a line that takes
  // turns with others) was unreadable all the time it showed.
  const unsettled = new Map(bad.map((b) => [b.text, b]));
  if (bad.length > 0)
    // A box moved in from script (a dialog scaling up) is no animation the page lists: looked at
    // again until it rests; a text that stays unreadable fails.
    await expect
      .poll(async () => {
        bad = await judge();
        for (const b of bad) if (!unsettled.has(b.text)) unsettled.set(b.text, b);
        const shown = await textsShown(page, [...unsettled.keys()]);
        for (const text of unsettled.keys())
          if (shown.includes(text) && !bad.some((b) => b.text === text)) unsettled.delete(text);
        return bad.length;
      })
      .toBe(0)
      .catch(() => undefined);
  for (const gone of unsettled.values()) if (!bad.some((b) => b.text === gone.text)) bad.push(gone);
  if (bad.length === 0) return;
  const lines = bad.map(
    (b) =>
      `  ${b.why}: "${b.text.slice(0, 60)}"${b.by ? ` ${b.why === 'over' ? 'drawn over' : b.why === 'cut' ? 'by' : 'under'} ${b.by}` : ''}${b.px === undefined ? '' : ` drawn at ${b.px} px`}${b.styled === undefined ? '' : ` of its ${b.styled} px`}${b.at === undefined ? '' : ` broken as "${b.at}"`}`,
  );
  throw new Error(`Texts that cannot be read whole on ${page.url()}:\n${lines.join('\n')}`);
}

/** One text on screen in another language than the page's, as `wrongLanguageTexts` reports it. */
interface WrongLanguageText {
  text: string;
  lang: string;
  /** The nearest test id around it. */
  where: string | null;
}

/**
 * Texts on screen that are not in the page's language (its `lang`): Chinese characters on an
 * English or German screen, Chinese characters a Japanese text never uses (outside the JIS sets) on
 * a Japanese one, an English phrase without any Chinese on a Chinese one; labels read aloud and
 * placeholders too. A text marked with its own `lang` (a language's name in the language list) is in
 * that language on purpose. `exclude` drops texts inside those selectors. What people wrote is
 * theirs: texts inside an element whose `data-author-id` is not one of `checkedAuthors` are left
 * out, whatever screen they are on.
 */
export interface LanguageCheckOptions {
  exclude?: string[];
  /** Authors whose writing is checked too (the app's own sample accounts, the person's own posts). */
  checkedAuthors?: string[];
}

async function wrongLanguageTexts(
  page: Page,
  options: LanguageCheckOptions = {},
): Promise<WrongLanguageText[]> {
  return page.evaluate(
    ({ exclude, checkedAuthors }) => {
      const pageLang = document.documentElement.lang.toLowerCase();
      const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];
      const han = /\p{Script=Han}/u;
      const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
      const othersWriting = (el: Element) => {
        for (let p: Element | null = el; p; p = p.parentElement) {
          const author = p.getAttribute('data-author-id');
          if (author !== null && !checkedAuthors.includes(author)) return true;
        }
        return false;
      };
      // The kanji a Japanese text may use: every character of Shift_JIS.
      let japanese: Set<string> | null = null;
      const japaneseKanji = () => {
        if (japanese) return japanese;
        const decoder = new TextDecoder('shift_jis');
        japanese = new Set<string>();
        for (let a = 0x81; a <= 0xfc; a++) {
          if (a >= 0xa0 && a <= 0xdf) continue;
          for (let b = 0x40; b <= 0xfc; b++) {
            if (b === 0x7f) continue;
            const c = decoder.decode(new Uint8Array([a, b]));
            if (c.length === 1 && han.test(c)) japanese.add(c);
          }
        }
        return japanese;
      };
      const wrong = (text: string, lang: string): boolean => {
        switch (primary(lang)) {
          case 'en':
          case 'de':
            return cjk.test(text);
          case 'ja':
            return [...text].some((c) => han.test(c) && !japaneseKanji().has(c));
          case 'zh':
            // An English phrase standing alone: two words in a row and no Chinese beside them (a unit,
            // a short name or an English term explained in Chinese is Chinese text).
            return !han.test(text) && /\b[A-Za-z]{3,}\s+[A-Za-z]{3,}\b/.test(text);
          default:
            return false;
        }
      };
      const out: { text: string; lang: string; where: string | null }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!el || text === '' || exclude.some((sel) => el.closest(sel)) || othersWriting(el)) continue;
        // A page kept under the shown one (inert, hidden from reading) is not what is read now.
        if (el.closest('script, style, noscript, svg, title, template, [inert], [aria-hidden="true"]'))
          continue;
        const lang = el.closest('[lang]')?.getAttribute('lang') ?? pageLang;
        if (primary(lang) !== primary(pageLang)) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
        if (!el.checkVisibility({ contentVisibilityAuto: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if (![...range.getClientRects()].some((r) => r.width > 0 && r.height > 0)) continue;
        if (wrong(text, pageLang))
          out.push({
            text,
            lang: pageLang,
            where: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          });
      }
      for (const el of document.body.querySelectorAll('[aria-label], [placeholder]')) {
        if (exclude.some((sel) => el.closest(sel)) || othersWriting(el)) continue;
        if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) continue;
        const lang = el.closest('[lang]')?.getAttribute('lang') ?? pageLang;
        if (primary(lang) !== primary(pageLang)) continue;
        for (const attr of ['aria-label', 'placeholder']) {
          const text = (el.getAttribute(attr) ?? '').trim();
          if (text !== '' && wrong(text, pageLang))
            out.push({
              text,
              lang: pageLang,
              where: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
            });
        }
      }
      return out.filter((o, i) => out.findIndex((p) => p.text === o.text) === i);
    },
    { exclude: options.exclude ?? [], checkedAuthors: options.checkedAuthors ?? [] },
  );
}

/** Fails when a text on screen is in another language than the page's (see `wrongLanguageTexts`). */
export async function expectPageLanguage(page: Page, options: LanguageCheckOptions = {}): Promise<void> {
  const bad = await wrongLanguageTexts(page, options);
  if (bad.length === 0) return;
  const lines = bad.map((b) => `  "${b.text.slice(0, 60)}"${b.where ? ` in ${b.where}` : ''}`);
  throw new Error(`Texts not in the page's language (${bad[0].lang}) on ${page.url()}:\n${lines.join('\n')}`);
}

/** A text a canvas drew, with its box in CSS pixels of the canvas. */
export interface DrawnText {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Keeps the texts each canvas draws since it was last cleared, with their boxes (chart labels,
 * ticks and tooltips, which no DOM query reads); call before the page loads, read with `drawnTexts`.
 */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = CanvasRenderingContext2D.prototype;
    const fill = proto.fillText;
    const clear = proto.clearRect;
    type Kept = { text: string; left: number; right: number; top: number; bottom: number }[];
    const kept = (c: HTMLCanvasElement) => ((c as unknown as { drawnTexts?: Kept }).drawnTexts ??= []);
    proto.clearRect = function (...args) {
      kept(this.canvas).length = 0;
      return clear.apply(this, args);
    };
    proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      const m = this.measureText(text);
      const t = this.getTransform();
      const px = t.a * x + t.c * y + t.e;
      const py = t.b * x + t.d * y + t.f;
      const ratio = this.canvas.width / (this.canvas.clientWidth || this.canvas.width);
      const cx = px / ratio;
      const cy = py / ratio;
      const w = (m.actualBoundingBoxLeft + m.actualBoundingBoxRight) * (t.a / ratio);
      const h = (m.actualBoundingBoxAscent + m.actualBoundingBoxDescent) * (t.d / ratio);
      const left = cx - m.actualBoundingBoxLeft * (t.a / ratio);
      const top = cy - m.actualBoundingBoxAscent * (t.d / ratio);
      kept(this.canvas).push({ text, left, right: left + w, top, bottom: top + h });
      return maxWidth === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, maxWidth);
    };
  });
}

/** The texts `canvas` drew since it was last cleared (`recordCanvasTexts` must run first). */
export function drawnTexts(canvas: Locator): Promise<DrawnText[]> {
  return canvas.evaluate((c) => (c as unknown as { drawnTexts?: DrawnText[] }).drawnTexts ?? []);
}
