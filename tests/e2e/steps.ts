// Steps many journeys share: a new account on the stand-in, signing it in, starting a workout.
import { expect, spend, type APIRequestContext, type Locator, type Page, type Request } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible, seedBox } from './helpers';
import { dayKey } from '../../src/utils/date_format';

const zh = new AppLocalizationsZh();

const code = '246810';

/**
 * `width` digits no other call of this run gets: the worker's index, then this worker's count. The
 * stand-in lives for one run, so a number made here is never an account another test signed up.
 */
export function runUniqueDigits(width: number): string {
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 1000;
  const seqWidth = width - 3;
  // Kept on the process, so a test file that loads this module again does not count from 0.
  const holder = globalThis as { runUniqueSeq?: number };
  const seq = holder.runUniqueSeq ?? 0;
  holder.runUniqueSeq = seq + 1;
  if (seq >= 10 ** seqWidth) throw new Error(`more than ${10 ** seqWidth} numbers in one worker`);
  return String(worker).padStart(3, '0') + String(seq).padStart(seqWidth, '0');
}

export interface Account {
  token: string;
  userId: string;
  phone: string;
}

/**
 * Signs in with `phone` by its text code (signing it up when it is new: in `lang`, the app's language
 * header). A mainland number written without "+86" goes in its international form, as the app sends
 * every number: a device in another language's region would read it as none.
 */
export async function phoneLogin(
  request: APIRequestContext,
  typed: string,
  lang?: string,
): Promise<Omit<Account, 'phone'>> {
  spend('signIn');
  const phone = /^1\d{10}$/.test(typed) ? `+86${typed}` : typed;
  const img = await (await request.get(ApiPath.imgCode)).json();
  const sms = await (
    await request.post(ApiPath.getCheckCodeNew, { data: { phone, codeKey: img.result.codeKey, code } })
  ).json();
  const login = await request.post(ApiPath.userLogin, {
    data: { phone, codeKey: sms.result.codeKey, code },
    ...(lang ? { headers: { lang } } : {}),
  });
  return { token: login.headers()['token'], userId: String((await login.json()).result) };
}

/**
 * The zone of the run's devices (the browsers'), which a test's own calls name as the app's do: the
 * stand-in runs in another and tells a device's times on the clock it names.
 */
export const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Posts `data` to `path` as `account` (a path of `ApiPath`) from a device in `zone` (the run's, unless
 * a test's browser keeps another); answers the reply's envelope.
 */
export async function callAs(
  request: APIRequestContext,
  account: Pick<Account, 'token' | 'userId'>,
  path: string,
  data: Record<string, unknown> = {},
  zone = deviceZone,
  lang?: string,
) {
  const r = await request.post(path, {
    headers: { token: account.token, userId: account.userId, timeZone: zone, ...(lang ? { lang } : {}) },
    data,
  });
  return r.json();
}

/** A file sent to the stand-in's upload. */
export interface UploadedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Uploads `file` in `scene` as `account` would from another device; answers the address it is served at. */
export async function uploadAs(
  request: APIRequestContext,
  account: Pick<Account, 'token' | 'userId'>,
  scene: string,
  file: UploadedFile,
  headers: Record<string, string> = {},
): Promise<string> {
  const r = await request.post(ApiPath.commonUpload, {
    headers: { token: account.token, userId: account.userId, timeZone: deviceZone, ...headers },
    multipart: { file, scene },
  });
  const reply = await r.json();
  expect(reply.code).toBe(200);
  return reply.result as string;
}

/** A PNG picture of one pixel. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The first bytes of an MP4 film: what the stand-in tells a film by (a browser cannot play it). */
export const filmBytes = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypisom'), 0, 0, 0, 0]);

/** A workout of 30 minutes named `planName`, finished just now by the account. */
export async function trainedNow(
  request: APIRequestContext,
  account: Account,
  planName: string,
): Promise<void> {
  const end = Date.now();
  const saved = await callAs(request, account, ApiPath.finishPlan, {
    planId: '1',
    planName,
    startTime: end - 30 * 60_000,
    endTime: end,
    actions: [],
  });
  expect(saved.code).toBe(200);
}

/** A plan of the account's own named `planName`, with one bench press under `actionName`. */
export async function createOwnPlan(
  request: APIRequestContext,
  account: Account,
  planName: string,
  exercises: string | readonly { actionId: number; actionName: string }[] = planName,
): Promise<string> {
  // One exercise of the catalogue's first strength entry, named as given, or the exercises listed.
  const list = typeof exercises === 'string' ? [{ actionId: 104, actionName: exercises }] : exercises;
  const made = await callAs(request, account, ApiPath.createPlan, {
    planName,
    actions: list.map(({ actionId, actionName }, i) => ({
      actionSort: i + 1,
      actionId,
      actionName,
      actionOwner: 1,
      actionTypeId: 0,
      weight: 20,
      weightUnit: 0,
      restTime: 60,
      groups: [{ count: 10, weight: 20, weightUnit: 0, countUnit: 0, groupType: 0 }],
      phase: 0,
    })),
  });
  expect(made.code).toBe(200);
  return made.result as string;
}

/**
 * Signs up a new phone number, so a test's writes are seen by no other test. From a page, unless
 * told `lang`, it signs up in the device's language, as the app there does.
 */
export async function newAccount(from: APIRequestContext | Page, lang?: string): Promise<Account> {
  const phone = `137${runUniqueDigits(8)}`;
  if ('request' in from)
    return { ...(await phoneLogin(from.request, phone, lang ?? (await deviceLanguage(from)))), phone };
  return { ...(await phoneLogin(from, phone, lang)), phone };
}

/**
 * Makes the account `userId` one made `days` days before now, as an older account reads: a month's
 * report is offered only for a month its account lived in (40 days: all of last month).
 */
export async function madeDaysAgo(request: APIRequestContext, userId: string, days = 40): Promise<void> {
  const r = await request.post('/__standin/registered', { data: { userId, daysAgo: days } });
  expect((await r.json()).code).toBe(200);
}

/** The language the device's browser tells pages (its locale). */
const deviceLanguage = (page: Page): Promise<string> => page.evaluate(() => navigator.language);

/** Turns the community tab off, so the library is the third tab. */
export async function withoutCommunityTab(
  request: APIRequestContext,
  account: Pick<Account, 'token' | 'userId'>,
): Promise<void> {
  await request.post(ApiPath.userSettingSave, {
    headers: { token: account.token, userId: account.userId, timeZone: deviceZone },
    data: {
      settingKey: 'homeLayout',
      settingValue: JSON.stringify({ circleTab: false, onboardingDone: true }),
    },
  });
}

/** Stores `account` as signed in, past the intro and profile steps; `extra` adds stored keys. */
export async function seedSignedIn(
  page: Page,
  account: Pick<Account, 'token' | 'userId'>,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyUserToken2: account.token,
    keyUserId2: account.userId,
    keyCompleteInfo: true,
    ...extra,
  });
}

/** A new account, signed in. */
export async function signInNewAccount(page: Page, extra: Record<string, unknown> = {}): Promise<Account> {
  const account = await newAccount(page);
  await seedSignedIn(page, account, extra);
  return account;
}

/** A new account, signed in, whose profile is complete (so cardio estimates calories). */
export async function signInWithProfile(page: Page): Promise<Account> {
  const account = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  const saved = await callAs(page.request, account, ApiPath.saveUserInfo, {
    gender: 0,
    birthday: '1990-01-01',
    height: 175,
    weight: 70,
  });
  expect(saved.code).toBe(200);
  return account;
}

/**
 * A double tap on a button: both taps reach it, even when the first closes its page at once. On a
 * loaded machine the second click of a `dblclick` can come so late that it falls on the page below
 * (the grid's tile under a save button, the tab bar), which no quick double tap does.
 */
export async function doubleTap(button: Locator): Promise<void> {
  await button.click({ trial: true });
  const target = await button.elementHandle();
  await target!.evaluate((b) => (b as HTMLElement).click());
  await target!.evaluate((b) => (b as HTMLElement).click());
  await target!.dispose();
}

/** The accessibility check runs its own timers: the page's clock flows meanwhile, then stands again. */
export async function expectAccessibleOnStoppedClock(page: Page): Promise<void> {
  await page.clock.resume();
  await expectAccessible(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Every request to `url` (of those `only` picks) fails (503, or refused with `refused`) until the
 * answered step's tap on a retry button; that retry's reply is held until the button showed it is
 * busy (disabled, `aria-busy`; not asked with `showsBusy` false, where the retry gives way to the
 * loading view), then goes through. The page itself marks the tap, before the app's handler runs: a
 * holder's own try that falls just before the tap still fails, so it cannot read the panel away
 * under the finger.
 */
export async function failUntilHeldRetry(
  page: Page,
  url: string | RegExp | ((url: URL) => boolean),
  {
    refused = false,
    showsBusy = true,
    only,
  }: { refused?: boolean; showsBusy?: boolean; only?: (request: Request) => boolean } = {},
): Promise<(retry: Locator) => Promise<void>> {
  type Marked = { retryTapped?: boolean };
  let tapped = false;
  const tapSeen = async () =>
    (tapped ||= await page.evaluate(() => (window as Marked).retryTapped === true).catch(() => false));
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    if (only && !only(route.request())) return route.fallback();
    if (!(await tapSeen()))
      return refused ? route.abort('connectionrefused') : route.fulfill({ status: 503, body: '' });
    await held;
    return route.continue().catch(() => undefined);
  });
  return async (retry) => {
    await expect(retry).toBeEnabled();
    await page.evaluate(() =>
      document.addEventListener('click', () => ((window as Marked).retryTapped = true), {
        capture: true,
        once: true,
      }),
    );
    await retry.click();
    if (showsBusy) {
      await expect(retry).toHaveAttribute('aria-busy', 'true');
      await expect(retry).toBeDisabled();
    }
    release();
  };
}

/** Opens a tab of the bottom bar by its label. */
/**
 * Scrolls a paged list on, as a person reads it, until `check` holds: on a shared stand-in other
 * tests' entries may stand above the ones a test looks for.
 */
export async function readOnUntil(items: Locator, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await items.last().scrollIntoViewIfNeeded();
    await check();
  }).toPass();
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: label }).click();
}

/** The shell's tab `label`, from the side rail where the layout has one, else from the bottom bar. */
export async function openNavTab(page: Page, label: string): Promise<void> {
  const rail = page.locator('.adaptive-sidebar');
  await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
  if (await rail.isVisible()) await rail.getByRole('button', { name: label, exact: true }).click();
  else await openTab(page, label);
}

/** Holds the start ring until the workout starts. */
export async function holdToStart(page: Page): Promise<void> {
  const ring = page.getByTestId('plan-start-hold');
  await expect(ring).toBeVisible();
  const box = (await ring.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0, { timeout: 5000 });
  await page.mouse.up();
}

/** The workout page's card of the exercise named `name`. */
export function planCard(page: Page, name: string): Locator {
  return page.locator('[data-testid="plan-card"]', { has: page.getByText(name, { exact: true }) });
}

/** A short webm clip of changing colours, as a camera would record. */
export async function recordClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise<void>((r) => (recorder.onstop = () => r()));
    recorder.start(100);
    for (let i = 0; i < 10; i++) {
      g.fillStyle = `hsl(${i * 36},70%,50%)`;
      g.fillRect(0, 0, 160, 120);
      // eslint-disable-next-line waits/no-sleep -- the recorded clip's frames, 60 ms apart
      await new Promise((r) => setTimeout(r, 60));
    }
    recorder.stop();
    await done;
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(base64, 'base64');
}

/** Drags a finger down from the top of `selector`'s box. */
export async function pullDown(page: Page, selector: string, distance = 260): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 20; d <= distance; d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Today as the app's day key ("2025-03-07"), in the browser's and the stand-in's local time. */
export function todayKey(): string {
  return dayKey(new Date());
}

/** Gives `account` a fat-loss diet target of 12 weeks that started `daysAgo` days ago. */
export async function addDietTarget(
  request: APIRequestContext,
  account: Pick<Account, 'token' | 'userId'>,
  model: Record<string, unknown>,
  daysAgo = 20,
): Promise<void> {
  const r = await callAs(request, account, ApiPath.addDietTarget, {
    goalText: 'fatLoss',
    targetWeight: 74,
    targetWeeks: 12,
    startTimestamp: Date.now() - daysAgo * 86_400_000,
    dietTargetModel: model,
  });
  expect(r.code).toBe(200);
}

/** Stores a meal of `foods` for `account` at `time` of today, as the add-record page sends one. */
export async function storeMeal(
  request: APIRequestContext,
  account: Pick<Account, 'token' | 'userId'>,
  eatType: number,
  foods: Record<string, unknown>[],
  time = '08:00:00',
): Promise<void> {
  const day = todayKey();
  const stored = await callAs(request, account, ApiPath.addFoodRecord, {
    eatType,
    recordTime: `${day} ${time}`,
    year: day.substring(0, 4),
    month: day.substring(5, 7),
    eatImg: '',
    remark: '',
    foodList: foods,
  });
  expect(stored.code).toBe(200);
}

/**
 * Opens the home feed's menu and takes its entry named `label`. A sheet the app opens by itself (a
 * new install's notification guide) closes the menu under it; once it is answered, the menu is
 * opened again, as a person would. The button is there only while the menu is closed.
 */
export async function openHomeMenuEntry(page: Page, label: string): Promise<void> {
  const button = page.getByTestId('home-menu-button');
  const entry = page.getByRole('menuitem', { name: label });
  await expect(async () => {
    if (await button.isVisible()) await button.click();
    await entry.click({ timeout: 5_000 });
  }).toPass();
}

/** Opens the diet tab from the home feed's menu (`menu` is its entry's label). */
export async function openDietTab(page: Page, menu: string): Promise<void> {
  await page.goto('/');
  await openHomeMenuEntry(page, menu);
  await expect(page.getByTestId('DietHomePage')).toBeVisible();
}
/** Opens the cardio sport grid from the home menu, as a person does from the home tab (in Chinese unless `t`). */
export async function openCardioSportList(page: Page, t: AppLocalizations = zh): Promise<Locator> {
  await openHomeMenuEntry(page, t.cardio);
  const list = page.getByTestId('CardioSportListPage');
  await expect(list.getByRole('list', { name: t.cardioPickSportStart })).toBeVisible();
  return list;
}

/** Opens the app (signed in already), then the sport `sportId` from the cardio grid; answers the grid. */
export async function openCardioSport(page: Page, sportId: string): Promise<Locator> {
  await page.goto('/');
  const list = await openCardioSportList(page);
  await list.locator(`[data-sport="${sportId}"]`).click();
  return list;
}

/**
 * From `from` (the cardio grid, or the training tab's cardio strip): the cardio history, and its
 * newest record opened in its sport's view.
 */
export async function openNewestCardioRecord(page: Page, from: Locator): Promise<Locator> {
  await from
    .getByRole('button', { name: /^(有氧历史|历史)$/ })
    .first()
    .click();
  const history = page.getByTestId('CardioSessionListPage');
  const row = history.getByTestId('cardio-history-row').first();
  await expect(row).toBeVisible();
  await row.click();
  const record = page.getByTestId('cardio-record-page');
  await expect(record).toBeVisible();
  return record;
}

/**
 * Gives the page a speech engine with one Chinese voice that records what it is asked to say and
 * ends each prompt at once; `spokenPrompts` reads them. Call before the app loads.
 */
export async function recordSpokenPrompts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { __spokenPrompts: string[] }).__spokenPrompts = spoken;
    const voice = {
      lang: 'zh-CN',
      name: 'recorder',
      voiceURI: 'recorder',
      default: true,
      localService: true,
    };
    class Utterance {
      voice: unknown = null;
      lang = '';
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {}
    }
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      getVoices: () => [voice],
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      speak: (u: Utterance) => {
        spoken.push(u.text);
        setTimeout(() => u.onend?.(), 0);
      },
      cancel: () => undefined,
      pause: () => undefined,
      resume: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  });
}

/** What the page's speech engine was asked to say, in order (see `recordSpokenPrompts`). */
export const spokenPrompts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __spokenPrompts: string[] }).__spokenPrompts);

/**
 * Completes the profile on its page with what each picker proposes: male, and the proposed
 * birthday, height and weight (70 kg); the account's nickname stays. The analysis offered after
 * the save is declined.
 */
export async function completeProfile(
  page: Page,
  t: AppLocalizations,
  /** What each screen is checked with (the page and each picker); nothing when false. */
  check: boolean | ((page: Page) => Promise<void>) = true,
): Promise<void> {
  const screen = check === true ? expectAccessible : check;
  const complete = page.getByTestId('CompleteUserInfoPage');
  await expect(complete).toBeVisible();
  if (screen) await screen(page);
  await complete.getByRole('radio', { name: t.maleLabel, exact: true }).click();
  for (const tile of ['complete-birthday', 'complete-height', 'complete-weight']) {
    await complete.getByTestId(tile).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: t.confirm, exact: true })).toBeVisible();
    if (screen) await screen(page);
    await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }
  await complete.getByRole('button', { name: t.complete, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.noThanks, exact: true }).click();
  await expect(complete).toHaveCount(0);
}

/** Picks `file` from the album in the upload-method sheet that a photo button opens. */
export async function pickPhotoFromAlbum(
  page: Page,
  t: AppLocalizations,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await expect(page.getByRole('heading', { name: t.selectUploadMethod })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(`^${t.photoAlbum}`) }).click();
  await (await chooser).setFiles(file);
}

/** A photo of a plate drawn in the page, as a camera would give it. */
export async function platePhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 900;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f2e6d0';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#f5d142';
    g.beginPath();
    g.arc(600, 450, 300, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** A PNG of printed lines on paper, drawn in the page: what a photographed label or report stands for. */
export async function paperPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 1600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#f5f5f5';
    g.fillRect(0, 0, 1200, 1600);
    g.fillStyle = '#333';
    for (let y = 100; y < 1500; y += 80) g.fillRect(100, y, 700 + (y % 300), 24);
    return c.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Records a meal again from the person's history: from the day's meal cell, the add-record page's
 * history card, the row named `name` (as the card names an earlier meal), submitted as it is filled.
 * Answers once the page has left it to the day.
 */
export async function recordMealFromHistory(
  page: Page,
  t: AppLocalizations,
  meal: { eatType: number; name: string; foods: number },
): Promise<void> {
  const day = page.getByRole('region', { name: t.todayDietRecords });
  await day.getByTestId(`diet-meal-cell-${meal.eatType}`).click();
  await day.getByRole('button', { name: t.dietAddNew }).click();
  const add = page.getByTestId('DietAddRecordPage');
  await expect(add.getByRole('heading', { name: t.addDietRecord })).toBeVisible();
  await add
    .getByTestId('diet-history-card')
    .getByTestId('diet-history-row')
    .filter({ hasText: meal.name })
    .first()
    .getByRole('button')
    .first()
    .click();
  await expect(add.getByTestId('diet-food-card')).toHaveCount(meal.foods);
  const mealName = [t.mealBreakfast, t.mealLunch, t.mealDinner, t.mealSnack][meal.eatType - 1];
  await add.getByRole('button', { name: t.submitMealRecord(mealName, meal.foods) }).click();
  const sheet = page.getByTestId('diet-submit-confirmation');
  await sheet.getByRole('button', { name: t.confirmSubmit }).click();
  await expect(add).toHaveCount(0, { timeout: 20_000 });
}

/** Drags a set row `steps` × 25 px to the left. */
export async function dragRowLeft(page: Page, row: Locator, steps: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(box.x + box.width - 40 - i * 25, y);
  await page.mouse.up();
}

/** Drags a set row to the left until its actions show. */
export async function swipeRowOpen(page: Page, row: Locator): Promise<void> {
  await dragRowLeft(page, row, 8);
  await expect(row).toHaveAttribute('data-open', 'end');
}
