import { expect, spend, type APIRequestContext, type Locator, type Page } from './test';
import { InPageAxeBuilder } from './axe_run';
import { judgedStill, screenLook, type Look } from './still';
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

/** One text a person cannot read whole, as `expectNoClippedText` reports it. */
interface ClippedText {
  text: string;
  why:
    | 'cut'
    | 'clamped'
    | 'spills'
    | 'broken'
    | 'split'
    | 'line-start'
    | 'orphan'
    | 'covered'
    | 'over'
    | 'tiny'
    | 'shrunk';
  by?: string;
  /** Where a 'split', 'line-start' or 'orphan' text breaks its line ("Nährwe / rte"). */
  at?: string;
  /** The size a 'tiny' or 'shrunk' text is drawn at. */
  px?: number;
  /** The font size a 'shrunk' text's style gives it. */
  styled?: number;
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
  return page.evaluate(clippedInPage, options.exclude ?? []);
}

/** `clippedTexts` with the look of the screen it judged, read in the same go. */
async function clippedTextsSeen(
  page: Page,
  options: { exclude?: string[] },
): Promise<{ found: ClippedText[]; seen: Look }> {
  return page.evaluate(
    `({ seen: (${screenLook.toString()})(), found: (${clippedInPage.toString()})(${JSON.stringify(options.exclude ?? [])}) })`,
  );
}

/** What `clippedTexts` finds, as the page reads it (sent there as its source). */
function clippedInPage(exclude: string[]): ClippedText[] {
  {
    const out: ClippedText[] = [];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const describe = (el: Element) => {
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      const id = el.getAttribute('data-testid');
      const kind = el.classList[0];
      return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : kind ? `.${kind}` : ''}${label ? ` "${label}"` : ''}`;
    };
    const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
    // A floating control (a refresh button) over a list, or over a strip that scrolls sideways:
    // what lies under it now scrolls out from under it, so it covers nothing for good.
    const floatsOverScroll = (at: Element, el: Element) => {
      let scroller: Element | null = el.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (
        !scroller ||
        (scroller.scrollHeight <= scroller.clientHeight && scroller.scrollWidth <= scroller.clientWidth)
      )
        return false;
      // Inside the scroller only what stays put as it scrolls (a sticky filter bar) floats over what
      // scrolls under it; something placed over a label scrolls along with it and covers it.
      const inside = scroller.contains(at);
      for (let p: Element | null = at; p && p !== scroller && !p.contains(scroller); p = p.parentElement)
        if ((inside ? /fixed|sticky/ : /absolute|fixed|sticky/).test(getComputedStyle(p).position))
          return true;
      return false;
    };
    // A layer over every page that lets taps through but for its own bubble (a running rest's
    // countdown the person drags aside): over a row's end it floats; over the row's text it covers.
    const floatsOverAll = (at: Element) => {
      for (let p: Element | null = at; p; p = p.parentElement) {
        const st = getComputedStyle(p);
        if (st.position === 'fixed' && st.pointerEvents === 'none') return true;
      }
      return false;
    };
    // What makes an element the containing block of a fixed descendant (and of an absolute one).
    const holdsFixed = (s: CSSStyleDeclaration) =>
      s.transform !== 'none' ||
      s.translate !== 'none' ||
      s.rotate !== 'none' ||
      s.scale !== 'none' ||
      s.perspective !== 'none' ||
      s.filter !== 'none' ||
      s.backdropFilter !== 'none' ||
      /paint|layout|strict|content/.test(s.contain) ||
      /transform|filter|perspective/.test(s.willChange) ||
      s.containerType !== 'normal';
    /**
     * The boxes `el` is laid out in, nearest first (`el` itself too): its ancestors up to the body,
     * leaving out those an absolutely or fixed positioned box escapes.
     */
    const holders = (el: Element): { el: Element; style: CSSStyleDeclaration }[] => {
      const out: { el: Element; style: CSSStyleDeclaration }[] = [];
      let escapes: 'no' | 'absolute' | 'fixed' = 'no';
      for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (
          escapes === 'no' ||
          (escapes === 'absolute' && (s.position !== 'static' || holdsFixed(s))) ||
          (escapes === 'fixed' && holdsFixed(s))
        ) {
          escapes = 'no';
          out.push({ el: p, style: s });
        }
        if (s.position === 'absolute') escapes = 'absolute';
        else if (s.position === 'fixed') escapes = 'fixed';
      }
      return out;
    };
    /**
     * The boxes that clip what `el` draws, nearest first: those it is laid out in whose overflow is
     * not visible, that contain their paint or that have a clip path. Each with its clip box in the
     * viewport and the axes a person can scroll it along.
     */
    type Clip = {
      el: Element;
      left: number;
      top: number;
      right: number;
      bottom: number;
      scrollsX: boolean;
      scrollsY: boolean;
    };
    const clipCache = new Map<Element, Clip[]>();
    const clippers = (el: Element): Clip[] => {
      const known = clipCache.get(el);
      if (known) return known;
      const out: Clip[] = [];
      for (const { el: p, style: s } of holders(el)) {
        const overflows = (s.overflowX !== 'visible' || s.overflowY !== 'visible') && s.display !== 'inline';
        const paints = /paint|strict|content/.test(s.contain) || s.contentVisibility === 'auto';
        const path = s.clipPath !== 'none';
        if ((overflows || paints || path) && s.display !== 'contents' && p instanceof HTMLElement) {
          const r = p.getBoundingClientRect();
          // Overflow and paint are cut at the padding box, a clip path at the border box.
          const sx = p.offsetWidth > 0 ? r.width / p.offsetWidth : 1;
          const sy = p.offsetHeight > 0 ? r.height / p.offsetHeight : 1;
          const inner = overflows || paints;
          out.push({
            el: p,
            left: inner ? r.left + p.clientLeft * sx : r.left,
            top: inner ? r.top + p.clientTop * sy : r.top,
            right: inner ? r.left + (p.clientLeft + p.clientWidth) * sx : r.right,
            bottom: inner ? r.top + (p.clientTop + p.clientHeight) * sy : r.bottom,
            scrollsX: overflows && /auto|scroll/.test(s.overflowX),
            scrollsY: overflows && /auto|scroll/.test(s.overflowY),
          });
        }
      }
      clipCache.set(el, out);
      return out;
    };
    // A point of `el` is hidden by an ancestor that cuts its overflow without letting it scroll.
    const clipFor = (el: Element, x: number, y: number): 'scrolls' | 'cut' | null => {
      for (const c of clippers(el)) {
        if (c.el === el) continue;
        const scrolls = c.scrollsX || c.scrollsY;
        // A point on a scroller's very edge is half scrolled out (hit testing rounds it past the edge).
        const e = scrolls ? 1 : 0;
        if (x >= c.left + e && x <= c.right - e && y >= c.top + e && y <= c.bottom - e) continue;
        return scrolls ? 'scrolls' : 'cut';
      }
      return null;
    };
    // A control whose own press or hover effect may scale it a little (a button sinking in).
    const pressable =
      'button, a[href], label, [role="button"], [role="tab"], [role="switch"], [role="option"]';
    /**
     * The size a text is drawn at: its font size times every scale and zoom above it (`scale`); and
     * the part of it that shrinks the text for good (`shrink`): without the scales of boxes still
     * moving (an animation under way), those of a press or hover effect (a control at 0.9 or more)
     * and that of a card's preview (`data-fit-preview`).
     */
    const drawnScale = (el: Element) => {
      let scale = 1;
      let shrink = 1;
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        let own = 1;
        const zoom = parseFloat(s.zoom);
        if (Number.isFinite(zoom)) own *= zoom;
        const m = /^matrix(3d)?\((.*)\)$/.exec(s.transform);
        if (m) {
          const v = m[2].split(',').map(Number);
          own *= m[1] ? Math.hypot(v[4], v[5], v[6]) : Math.hypot(v[2], v[3]);
        }
        if (s.scale !== 'none') {
          const v = s.scale.split(' ').map(Number);
          own *= v[1] ?? v[0];
        }
        if (own === 1) continue;
        scale *= own;
        const moving = p.getAnimations().some((a) => a.playState === 'running');
        const effect = own >= 0.9 && (p.matches(':hover, :active') || !!p.closest(pressable));
        // A picture of a card laid out at its own size (a share card before it is saved), scaled to
        // fit its preview box on purpose: only the 8 px floor holds there.
        const preview = p.hasAttribute('data-fit-preview');
        if (!moving && !effect && !preview) shrink *= own;
      }
      return { scale, shrink };
    };
    // Where the glyphs of a text's lines are drawn: up and down, an em about the middle of each line
    // (a tight line height cuts only the font's empty room above and below its letters).
    const inkOf = (style: CSSStyleDeclaration, scale: number, lines: DOMRect[]) => {
      const em = parseFloat(style.fontSize) * scale;
      let left = Infinity;
      let right = -Infinity;
      let top = Infinity;
      let bottom = -Infinity;
      for (const line of lines) {
        const middle = line.top + line.height / 2;
        left = Math.min(left, line.left);
        right = Math.max(right, line.right);
        top = Math.min(top, middle - em / 2);
        bottom = Math.max(bottom, middle + em / 2);
      }
      return { left, right, top, bottom, leeway: Math.max(1, 0.1 * em) };
    };
    // Whether a text sideways out of clip `c` lies inside it once the box marked as slid aside
    // (`data-slid`, between the text and the clip) stands back at rest.
    const slidBack = (el: Element, c: Clip, drawn: { left: number; right: number }) => {
      const slid = el.closest('[data-slid]');
      if (!slid || slid === c.el || !c.el.contains(slid)) return false;
      const m = new DOMMatrixReadOnly(getComputedStyle(slid).transform);
      if (!m.is2D || m.a !== 1 || m.b !== 0 || m.c !== 0 || m.d !== 1 || m.e === 0) return false;
      return drawn.left - m.e >= c.left - 1 && drawn.right - m.e <= c.right + 1;
    };
    const collapsed = (el: Element) =>
      !!el.id && !!document.querySelector(`[aria-expanded="false"][aria-controls~="${CSS.escape(el.id)}"]`);
    /**
     * How the nearest box that clips a text treats what it draws: 'cut' when glyphs run past it,
     * 'hidden' when the text lies wholly outside it or it is a box of a pixel (a label for screen
     * readers), 'scrolls' when the part outside lies along an axis the person scrolls, else null.
     */
    const clipVerdict = (
      el: Element,
      drawn: { left: number; right: number; top: number; bottom: number; leeway: number },
    ): { verdict: 'cut' | 'hidden' | 'scrolls' | null; by?: Clip } => {
      for (const c of clippers(el)) {
        if (c.right - c.left <= 1 || c.bottom - c.top <= 1) return { verdict: 'hidden' };
        if (drawn.right <= c.left || drawn.left >= c.right || drawn.bottom <= c.top || drawn.top >= c.bottom)
          return { verdict: 'hidden' };
        const outX = drawn.left < c.left - 1 || drawn.right > c.right + 1;
        // The tip of an accent or a descender touching the edge is still read.
        const outY = drawn.top < c.top - drawn.leeway || drawn.bottom > c.bottom + drawn.leeway;
        if (!outX && !outY) continue;
        if ((outX && c.scrollsX) || (outY && c.scrollsY)) return { verdict: 'scrolls' };
        // Pushed out by a box the person slid aside (a row swiped open on its actions): it shows
        // whole again once the box slides back, so only where it rests is it judged.
        if (outX && !outY && slidBack(el, c, drawn)) return { verdict: 'hidden' };
        // A clamp on purpose, with a control beside it that shows the text whole, is read whole.
        if (collapsed(c.el)) return { verdict: null };
        return { verdict: 'cut', by: c };
      }
      return { verdict: null };
    };
    // The modal layer on top (a sheet, a dialog): nothing of the pages behind it may be drawn over it.
    const modal = [...document.querySelectorAll('[aria-modal="true"]')]
      .filter((m) => m.checkVisibility())
      .at(-1);
    const passing = (at: Element) => !!at.closest('[role="status"], [role="alert"], [aria-live]');
    // What paints a box: a sheet's own surface hides what lies under it.
    const opaque = (e: Element) => {
      const st = getComputedStyle(e);
      return st.backgroundImage !== 'none' || !/rgba\(.*,\s*0\)|transparent/.test(st.backgroundColor);
    };
    // Texts of the pages behind the sheet painted above the sheet's own surface (a label raised over
    // its button). The pages behind are inert, out of hit testing: for the look they are let in.
    if (modal) {
      const m = modal.getBoundingClientRect();
      for (const root of document.querySelectorAll('[inert]')) {
        if (root.contains(modal) || modal.contains(root)) continue;
        const was = root.getAttribute('inert')!;
        root.removeAttribute('inert');
        const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          const text = (node.textContent ?? '').trim();
          const el = node.parentElement;
          if (!el || text === '' || exclude.some((sel) => el.closest(sel))) continue;
          if (getComputedStyle(el).visibility !== 'visible') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const b = range.getBoundingClientRect();
          const x = b.left + b.width / 2;
          const y = b.top + b.height / 2;
          if (b.width === 0 || x < m.left || x > m.right || y < m.top || y > m.bottom) continue;
          if (x < 0 || y < 0 || x > vw || y > vh) continue;
          const stack = document.elementsFromPoint(x, y);
          const mine = stack.findIndex((e) => related(e, el));
          const surface = stack.findIndex((e) => modal.contains(e) && opaque(e));
          if (mine >= 0 && surface >= 0 && mine < surface)
            out.push({ text, why: 'over', by: describe(modal) });
        }
        root.setAttribute('inert', was);
      }
    }
    // Letters of alphabetic scripts and digits: a line may not end between two of them unless a
    // hyphen is drawn there (a soft hyphen the line broke at).
    const alphabetic = /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{N}]/u;
    // What a Chinese or Japanese line never starts with: a small kana, the long vowel mark, an
    // iteration mark, a closing bracket or a stop.
    const noLineStart =
      /[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿーゝゞヽヾ々、。，．・：；！？」』）】〕〉》〙〗｝］\]）)!?,.:;]/u;
    const cjkScript = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
    /**
     * The first line break of a text drawn over lines that a reader would not break there: inside
     * a word without a hyphen ("Nährwe / rte"), or before a small kana or a closing mark
     * ("プ / ッシュ"); and, given `full` (where a full line of the text's box ends, and the width
     * of one character), one character left alone on the last line after a full one
     * ("トレーニングボリュー / ム"). `at` shows the break.
     */
    const badLineBreak = (
      t: Text,
      full: { right: number; em: number; box: Element } | null,
    ): { why: 'split' | 'line-start' | 'orphan'; at: string } | null => {
      const raw = t.data;
      const r = document.createRange();
      let lastTop: number | null = null;
      let lastBottom = 0;
      // Where each line starts in the text, and where the line before the current one ended.
      let lineStart = -1;
      let lineChars = 0;
      let prevRight = -Infinity;
      let lineRight = -Infinity;
      let lines = 0;
      for (let i = 0; i < raw.length; i++) {
        if (/\s|\u00AD/.test(raw[i])) continue;
        r.setStart(t, i);
        r.setEnd(t, i + 1);
        // A character just after a break also reports an empty box at the end of the line before.
        const b = [...r.getClientRects()].filter((c) => c.width > 0).at(-1);
        if (!b) continue;
        // A new line: this character starts below the middle of the one before (their boxes may
        // overlap where the line height is tighter than the font's).
        if (lastTop === null || b.top > (lastTop + lastBottom) / 2) {
          if (lastTop !== null) {
            const before = raw[i - 1];
            const at = `${raw.slice(Math.max(0, i - 12), i)} / ${raw.slice(i, i + 8)}`;
            if (alphabetic.test(before) && alphabetic.test(raw[i])) return { why: 'split', at };
            if (cjkScript.test(raw) && noLineStart.test(raw[i])) return { why: 'line-start', at };
          }
          lines += 1;
          prevRight = lineRight;
          lineRight = -Infinity;
          lineStart = i;
          lineChars = 0;
        }
        lineChars += 1;
        lineRight = Math.max(lineRight, b.right);
        lastTop = b.top;
        lastBottom = b.bottom;
      }
      const lone = raw[lineStart];
      if (
        !full ||
        lines < 2 ||
        lineChars !== 1 ||
        !cjkScript.test(lone) ||
        /[\p{P}\p{S}]/u.test(lone) ||
        prevRight < full.right - 1.2 * full.em
      )
        return null;
      // Alone on its line only if nothing after it in its box is drawn there too ("も" followed by
      // the highlighted rest of a title).
      const after = document.createRange();
      after.setStart(t, lineStart + 1);
      after.setEnd(full.box, full.box.childNodes.length);
      const middle = ((lastTop ?? 0) + lastBottom) / 2;
      if ([...after.getClientRects()].some((c) => c.width > 0 && c.top < middle && c.bottom > middle))
        return null;
      return { why: 'orphan', at: `${raw.slice(Math.max(0, lineStart - 12), lineStart).trim()} / ${lone}` };
    };
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!el || text === '' || exclude.some((sel) => el.closest(sel))) continue;
      // Texts hidden from screen readers (column heads drawn for the eye) are still read by people;
      // an inert subtree is a moving demonstration or lies behind a modal, not what is read now.
      if (el.closest('script, style, noscript, svg, title, template, [inert]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
      // A label kept for screen readers only, in a box of one pixel, is not there to be seen.
      const own = el.getBoundingClientRect();
      if (style.overflow === 'hidden' && own.width <= 1 && own.height <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      // A text in a box squeezed to no width (a flex item left no room) shows nothing of itself,
      // though its box stands on the screen: it is cut whole.
      const squeezed =
        own.width === 0 && own.height > 0 && (lines.length === 0 || style.overflowX !== 'visible');
      if (squeezed) {
        const y = own.top + own.height / 2;
        const holder = el.parentElement;
        if (
          holder &&
          own.left >= 0 &&
          own.left <= vw &&
          y >= 0 &&
          y <= vh &&
          el.checkVisibility({ contentVisibilityAuto: true }) &&
          clipFor(el, own.left, y) === null
        ) {
          const at = document.elementFromPoint(Math.min(Math.max(own.left, 1), vw - 1), y);
          if (at && related(at, holder)) out.push({ text, why: 'cut' });
        }
        continue;
      }
      if (lines.length === 0) continue;
      const box = range.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = lines[0].top + lines[0].height / 2;
      const outside = (x: number, y: number) => x < 0 || y < 0 || x > vw || y > vh;
      // The glyphs as drawn, without the blanks around them, against the nearest box that clips them.
      const raw = node.textContent ?? '';
      const glyphs = document.createRange();
      glyphs.setStart(node, raw.length - raw.trimStart().length);
      glyphs.setEnd(node, raw.trimEnd().length);
      const { scale, shrink } = drawnScale(el);
      const drawn = inkOf(
        style,
        scale,
        [...glyphs.getClientRects()].filter((r) => r.width > 0 && r.height > 0),
      );
      const { verdict: clip, by: cutBy } = clipVerdict(el, drawn);
      if (clip === 'hidden') continue;
      // What shows of a text cut by a box: the part inside it.
      const shown = cutBy && {
        x: (Math.max(drawn.left, cutBy.left) + Math.min(drawn.right, cutBy.right)) / 2,
        y: (Math.max(drawn.top, cutBy.top) + Math.min(drawn.bottom, cutBy.bottom)) / 2,
      };
      // Out of the viewport, unless what shows of it is in (a long line cut by an ellipsis whose
      // middle lies past the screen's edge).
      if (outside(cx, cy) && !(shown && !outside(shown.x, shown.y))) continue;
      let top = document.elementFromPoint(Math.min(Math.max(cx, 1), vw - 1), cy);
      // A text cut far from its middle is seen where it is not cut: looked for there.
      if (shown && (!top || !related(top, el)))
        top = document.elementFromPoint(
          Math.min(Math.max(shown.x, 1), vw - 1),
          Math.min(Math.max(shown.y, 1), vh - 1),
        );
      if (!top || !related(top, el)) {
        // A text of the sheet on top under something of a page behind it: that is drawn over it
        // (a passing toast aside, and a text scrolled out of its own scroller's view).
        if (top && modal?.contains(el) && !modal.contains(top) && !passing(top) && !clipFor(el, cx, cy))
          out.push({ text, why: 'covered', by: describe(top) });
        // Else behind a sheet or a dialog: not what the person sees now.
        continue;
      }
      // Drawn smaller than anyone reads, whatever the font size says (a scaled or zoomed box).
      const styled = parseFloat(style.fontSize);
      const px = styled * scale;
      if (px < 8 - 0.01) out.push({ text, why: 'tiny', px: Math.round(px * 10) / 10 });
      // Drawn smaller than its style says, by a box around it scaled down to fit (a mock-up on a
      // fixed canvas): a little under is the rounding of a fitted width.
      else if (shrink < 0.98) out.push({ text, why: 'shrunk', px: Math.round(px * 10) / 10, styled });

      // The box the text sits in: the element itself, or its nearest block ancestor.
      let block: Element | null = el;
      while (block && getComputedStyle(block).display.startsWith('inline') && block.parentElement)
        block = block.parentElement;
      const before = out.length;
      // A clamp on purpose, with a control beside it that shows the text whole, is read whole; so
      // is a card's preview (`data-preview`) inside the control or the card (`data-opens`) that
      // opens the card's own page, where it is whole.
      if (
        block?.id &&
        document.querySelector(`[aria-expanded="false"][aria-controls~="${CSS.escape(block.id)}"]`)
      )
        continue;
      if (block?.hasAttribute('data-preview') && block.closest('button, a[href], [data-opens]')) continue;
      if (block && !seen.has(block)) {
        seen.add(block);
        const b = getComputedStyle(block);
        const cuts = b.overflowX !== 'visible' || b.textOverflow === 'ellipsis';
        const scrolls = /auto|scroll/.test(b.overflowX);
        // What is drawn of the text runs past its box (a text scaled down to fit its box overflows
        // it in layout only).
        const br = block.getBoundingClientRect();
        const runsOut = box.left < br.left - 1 || box.right > br.right + 1;
        if (
          b.webkitLineClamp !== 'none' &&
          b.webkitLineClamp !== '' &&
          block.scrollHeight > block.clientHeight + 1
        )
          out.push({ text, why: 'clamped' });
        else if (!scrolls && block.scrollWidth > block.clientWidth + 1 && block.clientWidth > 0 && runsOut)
          out.push({ text, why: cuts || clip === 'cut' ? 'cut' : 'spills' });
        // Its box squeezed to no width and cutting what runs out of it: none of the text shows.
        else if (!scrolls && cuts && block.clientWidth === 0 && block.getBoundingClientRect().height > 0)
          out.push({ text, why: 'cut' });
        else if (
          !/auto|scroll/.test(b.overflowY) &&
          b.overflowY !== 'visible' &&
          block.scrollHeight > block.clientHeight + 1 &&
          block.clientHeight > 0
        )
          out.push({ text, why: 'cut' });
      }
      // Text running out of a box it sits in (a tile, a chip), up to the first box that clips.
      // A box placed out of the flow (a badge) sits in its containing block, not in the boxes between.
      let inner: DOMRect | null = null;
      for (const { el: p, style: ps } of block ? holders(block) : []) {
        if (ps.display.startsWith('inline') && p !== block) continue;
        // Content of a scroller may lie outside it: the person scrolls to it.
        if (/auto|scroll/.test(ps.overflowX)) break;
        const r = p.getBoundingClientRect();
        if (r.width === 0) continue;
        const within = inner;
        inner = r;
        // A page of a strip laid beside its track (moved into view by a transform): the text lies
        // whole in its page, and the box that clips the strip judges what shows of it.
        const besideTrack =
          !!within &&
          box.left >= within.left - 1 &&
          box.right <= within.right + 1 &&
          (within.left >= r.right - 1 || within.right <= r.left + 1);
        if (besideTrack) continue;
        if (box.left < r.left - 1 || box.right > r.right + 1) {
          out.push({ text, why: ps.overflowX === 'visible' && clip !== 'cut' ? 'spills' : 'cut' });
          break;
        }
        if (ps.overflowX !== 'visible') break;
      }
      if (cutBy && out.length === before) out.push({ text, why: 'cut', by: describe(cutBy.el) });
      // Lines running out of the top or bottom of the control they label (a button of fixed height
      // holding a label wrapped to three lines); half a line of leeway for tight line heights.
      const holder = el.closest('button, a[href], [role="button"], [role="tab"]');
      if (holder && out.length === before) {
        const r = holder.getBoundingClientRect();
        const half = lines[0].height / 2;
        if (r.height > 0 && (box.top < r.top - half || box.bottom > r.bottom + half))
          out.push({ text, why: getComputedStyle(holder).overflowY === 'visible' ? 'spills' : 'cut' });
      }
      // A short word (a label) broken over two lines. Chinese and Japanese wrap between any two
      // characters, so there only a word of a few characters counts as one that must stay whole.
      const wordLength = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u.test(text) ? 4 : 8;
      if (!/\s/.test(text) && [...text].length <= wordLength) {
        const tops = new Set(lines.map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push({ text, why: 'broken' });
      }
      if (new Set(lines.map((r) => Math.round(r.top))).size > 1) {
        // A lone last character is looked for in a label or a title (a short text, a heading), not
        // at the end of running text in a wide paragraph or of a tile's description.
        const short =
          [...text].length <= 12 || !!el.closest('h1, h2, h3, h4, h5, h6, [role="heading"], label, legend');
        let full: { right: number; em: number; box: Element } | null = null;
        // The box its lines are laid in: an inline block (a button) holds its own lines.
        let lineBox: Element = el;
        while (getComputedStyle(lineBox).display === 'inline' && lineBox.parentElement)
          lineBox = lineBox.parentElement;
        if (short && cjkScript.test(text)) {
          const bs = getComputedStyle(lineBox);
          const right =
            lineBox.getBoundingClientRect().right -
            (parseFloat(bs.paddingRight) + parseFloat(bs.borderRightWidth)) * scale;
          full = { right, em: parseFloat(style.fontSize) * scale, box: lineBox };
        }
        const bad = badLineBreak(node as Text, full);
        if (bad) out.push({ text, why: bad.why, at: bad.at });
      }
      // A text cut by its own box reaches under its neighbours by design of the cut: said once.
      if (out.length > before) continue;
      // A control the text labels must not lie partly under another element either.
      const control = el.closest('button, a[href], [role="button"], [role="tab"], [role="switch"]');
      if (control) {
        const r = control.getBoundingClientRect();
        const y = r.top + r.height / 2;
        for (const x of [r.left + 2, r.right - 2]) {
          if (x < 0 || x > vw || y < 0 || y > vh || clipFor(control, x, y) !== null) continue;
          const at = document.elementFromPoint(x, y);
          if (at && !related(at, control) && !floatsOverScroll(at, control) && !floatsOverAll(at)) {
            out.push({ text, why: 'covered', by: describe(at) });
            break;
          }
        }
      }
      // Both ends of every line must be the text's own, not another element drawn over it.
      for (const line of lines) {
        const y = line.top + line.height / 2;
        for (const x of [line.left + 2, line.right - 2]) {
          if (x < 0 || x > vw || y < 0 || y > vh) continue;
          const clip = clipFor(el, x, y);
          if (clip === 'scrolls') continue;
          if (clip === 'cut') {
            out.push({ text, why: 'cut' });
            break;
          }
          const at = document.elementFromPoint(x, y);
          if (at && !related(at, el) && !floatsOverScroll(at, el)) {
            out.push({ text, why: 'covered', by: describe(at) });
            break;
          }
        }
      }
    }
    // A field's hint is read in the field's own box while nothing is typed: one cut at its end
    // ("Enter verification co") says less than it should. Laid out off screen in the hint's own
    // style at the width the field gives it: on one line in a field, wrapped in a text area.
    for (const field of document.body.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      const hint = field.placeholder.trim();
      if (hint === '' || field.value !== '' || exclude.some((sel) => field.closest(sel))) continue;
      if (
        field.closest('[inert]') ||
        !field.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      )
        continue;
      const r = field.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (r.width === 0 || r.height === 0 || cx < 0 || cy < 0 || cx > vw || cy > vh) continue;
      // Behind a sheet, or scrolled out of its scroller: not what the person sees now.
      const top = document.elementFromPoint(cx, cy);
      if (!top || !related(top, field) || clipFor(field, cx, cy) !== null) continue;
      const own = getComputedStyle(field);
      const drawn = getComputedStyle(field, '::placeholder');
      const px = (v: string) => parseFloat(v) || 0;
      const width = field.clientWidth - px(own.paddingLeft) - px(own.paddingRight);
      const height = field.clientHeight - px(own.paddingTop) - px(own.paddingBottom);
      const area = field instanceof HTMLTextAreaElement;
      const probe = document.createElement('div');
      probe.style.cssText =
        'position: fixed; left: -10000px; top: 0; visibility: hidden; padding: 0; border: 0; margin: 0;';
      probe.style.font = drawn.font;
      probe.style.letterSpacing = drawn.letterSpacing;
      probe.style.wordSpacing = drawn.wordSpacing;
      probe.style.textTransform = drawn.textTransform;
      probe.style.lineHeight = drawn.lineHeight;
      probe.style.whiteSpace = area ? 'pre-wrap' : 'pre';
      probe.style.overflowWrap = own.overflowWrap;
      probe.style.wordBreak = own.wordBreak;
      probe.style.width = area ? `${width}px` : 'max-content';
      probe.textContent = field.placeholder;
      document.body.append(probe);
      const needs = probe.getBoundingClientRect();
      probe.remove();
      // A line's own room above and below its letters may reach into the padding.
      const leeway = area
        ? Math.max(1, 0.25 * (parseFloat(own.lineHeight) || 1.2 * parseFloat(own.fontSize)))
        : 1;
      if (area ? needs.height > height + leeway : needs.width > width + 1)
        out.push({ text: hint, why: 'cut', by: `the hint of ${describe(field)}` });
    }
    // One entry per text and fault.
    return out.filter((o, i) => out.findIndex((p) => p.text === o.text && p.why === o.why) === i);
  }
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
