// Steps of the coach road shared by its interrupted and flaky runs: the device's language per
// project, the stand-in's AI job switch for the whole browser profile, a beginner's onboarding up to
// the AI plan, the post with two pictures, and what the server holds at the end.
import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '../test';
import { ApiPath } from '../../../src/config/api_paths';
import { afterNextFrames } from '../helpers';
import { callAs, madeDaysAgo, seedSignedIn, phoneLogin, runUniqueDigits } from '../steps';
import { asDevice, screenChecked, type JourneyLocale, type Road, type User, type Interruption } from './road';
import { monthKey } from '../../../src/utils/date_format';

/** The phone reads the road in Chinese, the landscape tablet in English. */
export const coachLocale = (project: string): JourneyLocale =>
  project.startsWith('tablet') ? 'en-US' : 'zh-CN';

const clients = new WeakMap<BrowserContext, string>();

/**
 * The stand-in client id of the whole browser profile: a tab opened again carries it too, so the
 * AI job switch and the flaky network follow the person across closed tabs.
 */
async function profileClient(page: Page): Promise<string> {
  const context = page.context();
  let id = clients.get(context);
  if (!id) {
    id = `coach${Date.now()}${Math.random().toString(36).slice(2)}`;
    clients.set(context, id);
    await context.setExtraHTTPHeaders({ 'x-standin-client': id });
  }
  // The shared helpers (flakyNetwork, scriptReply) read the id kept on the page.
  (page as Page & { __standinClient?: string }).__standinClient = id;
  return id;
}

/** Makes the profile's next AI jobs slow (held until normal again), failed or normal. */
export async function aiJobs(page: Page, mode: 'slow' | 'failed' | 'normal'): Promise<void> {
  const client = await profileClient(page);
  const r = await page.request.post('/__standin/aiJobs', { data: { client, mode } });
  expect(r.ok()).toBe(true);
}

/** A new account signed in on this device, with its onboarding ahead. */
export async function newUserBeforeOnboarding(page: Page): Promise<User> {
  const user = await phoneLogin(page.request, `137${runUniqueDigits(8)}`);
  await seedSignedIn(page, user, {
    keyNeedOnboarding: true,
    keyFirstLaunchLanguagePromptShown: true,
    keyNotifyPermGuideShown: true,
  });
  await profileClient(page);
  await page.goto('/');
  await expect(page.getByTestId('OnboardingPage').getByTestId('onboarding-profile')).toBeVisible();
  return user;
}

async function confirmSheet(page: Page, r: Road): Promise<void> {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: r.t.confirm, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The onboarding up to the AI plan being written: a woman, 178 cm, a beginner, the gym on three
 * days, the template week handed to the AI, the posture photos skipped.
 */
export async function onboardToAiGenerating(page: Page, r: Road): Promise<void> {
  const { t } = r;
  const onboarding = page.getByTestId('OnboardingPage');
  const profile = onboarding.getByTestId('onboarding-profile');
  await profile.getByRole('radio', { name: t.femaleLabel }).click();
  for (const tile of ['onboarding-height', 'onboarding-weight']) {
    await profile.getByTestId(tile).click();
    await confirmSheet(page, r);
  }
  await expect(profile.getByTestId('onboarding-height')).toContainText('178 cm');
  await profile.getByRole('button', { name: new RegExp(t.onboardingProfileStart) }).click();
  const quiz = onboarding.getByTestId('onboarding-quiz');
  await quiz.getByRole('radio', { name: new RegExp(t.onboardingExpBeginner) }).click();
  await quiz.getByRole('button', { name: new RegExp(t.onboardingNext) }).click();
  const plan = onboarding.getByTestId('onboarding-plan');
  await plan.getByRole('radio', { name: new RegExp(`^${t.onboardingPlanVenueGym}`) }).click();
  await plan.getByRole('radio', { name: new RegExp(`^${t.onboardingPlanDaysCount(3)}`) }).click();
  await plan.getByRole('button', { name: t.onboardingPlanGenerateButton }).click();
  const template = page.getByTestId('OnboardingTemplatePlanPage');
  await expect(template.getByTestId('template-day')).toHaveCount(3);
  await template.getByRole('button', { name: t.otFallbackAiCta }).click();
  const photo = page.getByTestId('onboarding-photo');
  await photo.getByRole('button', { name: t.onboardingAssessSkip }).click();
  await expect(aiPlanPage(page).getByTestId('onboarding-ai-generating')).toBeVisible();
}

export const aiPlanPage = (page: Page) => page.getByTestId('OnboardingAiPlanPage');

/**
 * The AI plan's result: the first day's first exercise swapped for the first candidate. Answers the
 * exercise put in, or null where the sheet offers none (the person closes it and goes on).
 */
export async function swapFirstExercise(page: Page, r: Road): Promise<string | null> {
  const result = aiPlanPage(page).getByTestId('onboarding-ai-result');
  const first = result.getByTestId('onboarding-ai-day').first().getByTestId('onboarding-ai-exercise').first();
  const before = await first.getByTestId('onboarding-ai-exercise-name').textContent();
  await first.getByRole('button', { name: new RegExp(`^${r.t.replaceExerciseTitle}`) }).click();
  const sheet = page.getByTestId('onboarding-replace-sheet');
  const options = sheet.getByTestId('onboarding-replace-option');
  const none = sheet.getByText(r.t.noReplacementAvailable);
  // The candidates come from an AI job too: a failed search offers a retry, and the person takes it.
  const retry = sheet.getByRole('button', { name: r.t.retry, exact: true });
  await expect(async () => {
    if (await retry.isVisible()) await retry.click();
    await expect(options.first().or(none)).toBeVisible({ timeout: 5000 });
  }).toPass({ timeout: 60_000 });
  if (await none.isVisible()) {
    await sheet.getByRole('button', { name: r.t.gotIt, exact: true }).click();
    await expect(sheet).toHaveCount(0);
    return null;
  }
  const swappedIn = (await options.first().locator('span > span').first().textContent())!;
  await options.first().click();
  await expect(sheet).toHaveCount(0);
  await expect(first.getByTestId('onboarding-ai-exercise-name')).toHaveText(swappedIn);
  expect(swappedIn).not.toBe(before);
  return swappedIn;
}

/** Adds the AI plan to "my plans" and closes the cheer that follows. */
export async function addAiPlan(page: Page, r: Road): Promise<void> {
  const ai = aiPlanPage(page);
  await ai.getByRole('button', { name: r.t.addToMyPlans }).click();
  await expect(ai).toHaveCount(0, { timeout: 20_000 });
  const cheer = page.getByRole('dialog').filter({ hasText: r.t.onboardingPlanCheer });
  await expect(cheer).toBeVisible();
  await screenChecked(page);
}

interface ListedPlan {
  planId: string;
  planName: string;
  groupId: string | null;
  groupName: string | null;
}

/** The user's plans as the server lists them. */
export async function serverPlans(request: APIRequestContext, user: User): Promise<ListedPlan[]> {
  const lists = (await callAs(request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
    planList: ListedPlan[];
    groupName: string | null;
  }[];
  return lists.flatMap((g) => g.planList.map((p) => ({ ...p, groupName: g.groupName })));
}

/** The collection's name as the AI plan's result shows it. */
export const aiCollectionName = async (page: Page): Promise<string> =>
  ((await aiPlanPage(page).getByTestId('onboarding-ai-collection').textContent()) ?? '').trim();

/** The AI first plan is on the server once: one group of that name, its three days each once. */
export async function expectOneAiGroup(
  request: APIRequestContext,
  user: User,
  collection: string,
): Promise<void> {
  const plans = await serverPlans(request, user);
  const grouped = plans.filter((p) => p.groupId && p.groupName === collection);
  const shown = plans.map((p) => `${p.groupName}/${p.planName}`).join(', ');
  expect(new Set(grouped.map((p) => p.groupId)).size, `one group "${collection}" in ${shown}`).toBe(1);
  expect(grouped, 'three training days').toHaveLength(3);
  expect(new Set(grouped.map((p) => p.planName)).size, 'each day once').toBe(3);
}

/** Opens the community tab. */
export async function openCommunity(page: Page, r: Road): Promise<void> {
  await page.getByRole('button', { name: r.t.circle, exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible({ timeout: 20_000 });
}

/** A plain picture of one colour, as a photo from the album. */
export async function picture(page: Page, colour: string): Promise<Buffer> {
  const url = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = c;
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png');
  }, colour);
  return Buffer.from(url.split(',')[1], 'base64');
}

export const composer = (page: Page) => page.getByTestId('SendNewCircle');

/**
 * Opens the composer from the feed (unless it is open), types `text` and picks pictures from the
 * album until two are in: a picture whose upload failed is picked again, as a person would.
 */
export async function writePostWithPictures(page: Page, r: Road, text: string): Promise<void> {
  const c = composer(page);
  // A reload in the composer opens the app in it again, from the home's first frame on.
  await expect(page.getByTestId('tab-home')).toBeAttached({ timeout: 20_000 });
  if (!(await c.isVisible()) && (await page.locator('[data-route="communityComposer"]').count()) === 0) {
    // Elsewhere a reload opens the app on its first tab.
    if (!(await page.getByTestId('CircleHomePage').isVisible())) await openCommunity(page, r);
    await page.getByTestId('circle-add').click();
  }
  const box = c.getByTestId('composer-text');
  await expect(box).toBeVisible();
  if ((await box.inputValue()) !== text) await box.fill(text);
  const items = c.getByTestId('composer-media-item');
  const colours = ['#c0392b', '#2980b9'];
  const have = await items.count();
  if (have >= 2) return;
  await c.getByTestId('composer-add-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(`^${r.t.photoAlbum}`) }).click();
  const files = [];
  for (const [i, colour] of colours.slice(have).entries())
    files.push({ name: `p${have + i}.png`, mimeType: 'image/png', buffer: await picture(page, colour) });
  await (await chooser).setFiles(files);
  await expect(items).toHaveCount(2);
}

export const feedPosts = (page: Page, text: string) =>
  page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });

/**
 * Reloads the tab or closes it and opens a new one on the app, `frames` frames after the last tap
 * (0: at once, within a few milliseconds); answers the page the person is on now.
 */
export async function interrupt(
  page: Page,
  kind: Interruption,
  frames: number,
  project: string,
): Promise<Page> {
  if (frames > 0) await afterNextFrames(page, frames);
  if (kind === 'reload') {
    await page.reload();
    return page;
  }
  const context = page.context();
  await page.close({ runBeforeUnload: false });
  const next = await context.newPage();
  await profileClient(next);
  await asDevice(next, project);
  await next.goto('/');
  return next;
}

interface StartedJob {
  kind: string | null;
  polled: number;
}

async function startedJobs(page: Page): Promise<StartedJob[]> {
  const client = await profileClient(page);
  const r = await page.request.post('/__standin/aiJobs/started', { data: { client } });
  return (await r.json()).result.jobs as StartedJob[];
}

/** The AI jobs the profile's client has started on the stand-in (every kind, across its tabs). */
export async function jobsStarted(page: Page): Promise<number> {
  return (await startedJobs(page)).length;
}

/**
 * The AI plan jobs the app followed (polled): one whose start was cut off by a reload before its
 * answer came never told the page its id, is never polled and is not counted.
 */
export async function planJobsFollowed(page: Page): Promise<number> {
  return (await startedJobs(page)).filter((j) => j.kind === 'plan' && j.polled > 0).length;
}

/**
 * Waits until the app polls a job: by then the job's id came back and is kept on the device (a
 * reload between the submission and its answer leaves a job on the server nobody follows).
 */
export const jobPolled = (page: Page) =>
  page.waitForResponse((res) => new URL(res.url()).pathname.endsWith(ApiPath.aiGatewayJob), {
    timeout: 30_000,
  });

/** A new account past the onboarding, its profile complete, on the training tab. */
export async function newUserOnHome(page: Page): Promise<User> {
  const user = await phoneLogin(page.request, `136${runUniqueDigits(8)}`);
  const saved = await callAs(page.request, user, ApiPath.saveUserInfo, {
    gender: 1,
    birthday: '1994-05-01',
    height: 178,
    weight: 72,
  });
  expect(saved.code).toBe(200);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  await profileClient(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  return user;
}

export const aiPlanForm = (page: Page) => page.getByTestId('AiCreatePlanTargetPage');
export const aiPlanSheet = (page: Page) => page.getByTestId('ai-plan-sheet');

/** Opens the AI plan form from the training tab (where a reload lands), unless it is open. */
export async function openAiPlanForm(page: Page, r: Road): Promise<void> {
  if (await aiPlanForm(page).isVisible()) return;
  await page.getByRole('button', { name: r.t.customPlan, exact: true }).first().click();
  await expect(aiPlanForm(page)).toBeVisible();
}

/** The parts a single workout is asked for: the chest and the arms. */
const singleWorkoutParts = [0, 4];

/** On the open form: a single workout for the chest and the arms, then "generate". */
export async function askSingleWorkout(page: Page, r: Road): Promise<void> {
  const form = aiPlanForm(page);
  await form.getByRole('button', { name: new RegExp(`^${r.t.singleWorkout}`) }).click();
  const parts = form.getByTestId('ai-plan-parts').getByRole('button');
  for (const i of singleWorkoutParts) {
    await parts.nth(i).click();
    await expect(parts.nth(i)).toHaveAttribute('aria-pressed', 'true');
  }
  await page.getByRole('button', { name: r.t.aiGenerateExclusivePlan }).click();
  await expect(aiPlanSheet(page).getByTestId('ai-plan-loading')).toBeVisible();
}

/** The names of the user's plans that belong to no group. */
export async function singlePlanNames(request: APIRequestContext, user: User): Promise<string[]> {
  return (await serverPlans(request, user)).filter((p) => !p.groupId).map((p) => p.planName);
}

/** Opens a plan's focus challenge from its tile's menu, through the guide to its preparation. */
export async function startZenFromPlan(page: Page, r: Road, planName: string): Promise<void> {
  const tile = page.getByTestId('mine-plan-grid').locator(`[data-name="${planName}"]`);
  await tile.click({ button: 'right' });
  await page
    .getByTestId('PlanItemDeleteDialog')
    .getByRole('button', { name: r.t.zenChallengeTitle, exact: true })
    .click();
  const guide = page.getByTestId('zen-guide');
  await guide.getByRole('button', { name: r.t.zenChallengeStart, exact: true }).click();
  await expect(guide).toHaveCount(0);
}

export const zenCard = (page: Page) => page.getByTestId('zen-planing-card');

/** Back in a focus run that had started: its card on the training tab opens it again. */
export async function resumeZen(page: Page, planName: string): Promise<void> {
  const card = zenCard(page);
  await expect(card).toContainText(planName, { timeout: 15_000 });
  await card.getByRole('button', { name: new RegExp(escapeRe(planName)) }).click();
  await expect(page.locator('[data-route="zenSpace"]')).toBeVisible();
}

export const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where the focus run stands: its exercise and set, or its rest, or its end. */
export async function zenPlace(page: Page): Promise<string> {
  const set = page.getByTestId('zen-set');
  const rest = page.getByTestId('zen-rest');
  const result = page.getByTestId('zen-result');
  await expect(set.or(rest).or(result).first()).toBeVisible({ timeout: 20_000 });
  if (await result.isVisible()) return 'result';
  if (await rest.isVisible()) return 'rest';
  const name = await set.getByRole('heading').first().textContent();
  return `${name} ${await set.getByTestId('zen-set-of').textContent()}`;
}

/** The month before this one, as the report names it. */
export function lastMonthKey(now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return monthKey(d);
}

/**
 * Counts the month's trainings for the account on the stand-in, so its report may be asked for; the
 * account is one that lived through the month.
 */
export async function monthQualifies(page: Page, user: User, month: string, days: number): Promise<void> {
  await madeDaysAgo(page.request, user.userId);
  const r = await page.request.post('/__standin/monthlySummary', {
    data: { userId: user.userId, trainDays: { [month]: days } },
  });
  expect((await r.json()).code).toBe(200);
}

/** The month's report as the server holds it, read without moving its generation on. */
export async function serverReport(
  request: APIRequestContext,
  user: User,
  month: string,
): Promise<{ status: string | null; oneLiner: string | null; remainingRetryCount: number }> {
  return (await callAs(request, user, ApiPath.monthlySummaryEligibility, { yearMonth: month })).result as {
    status: string | null;
    oneLiner: string | null;
    remainingRetryCount: number;
  };
}

/** The record tab's entry to last month's report (on a tablet, the one at the foot of its panel). */
export async function monthlyEntry(page: Page, r: Road, tablet: boolean): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: r.t.statistics, exact: true }).click();
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true', {
    timeout: 20_000,
  });
  const entry = tablet
    ? page.getByTestId('MonthlyDashboardPanel').getByTestId('monthly-summary-entry')
    : page.getByTestId('monthly-summary-entry');
  await expect(entry).toBeVisible();
  return entry;
}
