// The onboarding's AI plan read in English: the AI writes its exercise names in Chinese, the
// catalogue names them in English, and still every exercise is the catalogue's, its replacement
// sheet offers candidates, and a swap survives a reload and is what gets saved.
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { road } from './journey/road';
import {
  aiCollectionName,
  aiJobs,
  aiPlanPage,
  newUserBeforeOnboarding,
  onboardToAiGenerating,
  serverPlans,
} from './journey/coach_steps';
import { deviceZone } from './steps';

test.use({ locale: 'en-US' });

test('in English the AI plan swaps an exercise for a catalogue candidate, keeps it across a reload and saves it', async ({
  page,
}) => {
  const r = road('en-US');
  let planRequests = 0;
  page.on('requestfinished', (req) => {
    if (new URL(req.url()).pathname.endsWith(ApiPath.aiCreatePlan)) planRequests++;
  });
  const user = await newUserBeforeOnboarding(page);
  await aiJobs(page, 'normal');
  await onboardToAiGenerating(page, r);
  const result = aiPlanPage(page).getByTestId('onboarding-ai-result');
  await expect(result.getByTestId('onboarding-ai-day')).toHaveCount(3, { timeout: 60_000 });
  const first = result.getByTestId('onboarding-ai-day').first().getByTestId('onboarding-ai-exercise');
  // Only the exercise the catalogue lacks is marked; the others are the catalogue's, in English.
  await expect(first.filter({ hasText: r.t.notRecorded })).toHaveCount(1);
  await expect(first.first().getByTestId('onboarding-ai-exercise-name')).not.toContainText(/[\u4e00-\u9fff]/);
  await expectAccessible(page);

  const before = (await first.first().getByTestId('onboarding-ai-exercise-name').textContent())!;
  await first
    .first()
    .getByRole('button', { name: new RegExp(`^${r.t.replaceExerciseTitle}`) })
    .click();
  const sheet = page.getByTestId('onboarding-replace-sheet');
  const options = sheet.getByTestId('onboarding-replace-option');
  await expect(options.first()).toBeVisible({ timeout: 30_000 });
  await expect(sheet.getByText(r.t.noReplacementAvailable)).toHaveCount(0);
  expect(await options.count()).toBeGreaterThan(1);
  await expectAccessible(page);
  const pick = (await options.first().locator('span > span').first().textContent())!;
  expect(pick).not.toMatch(/[\u4e00-\u9fff]/);
  await options.first().click();
  await expect(sheet).toHaveCount(0);
  await expect(first.first().getByTestId('onboarding-ai-exercise-name')).toHaveText(pick);
  expect(pick).not.toBe(before);

  // After a reload the same plan is back with the swap in its place, from the same job.
  await page.reload();
  await expect(first.first().getByTestId('onboarding-ai-exercise-name')).toHaveText(pick, {
    timeout: 30_000,
  });
  expect(planRequests).toBe(1);

  // The AI writes its plan in the person's language.
  const collection = await aiCollectionName(page);
  expect(collection).not.toMatch(/[\u4e00-\u9fff]/);
  const dayNames = await result.getByTestId('onboarding-ai-day').locator('h3').allTextContents();
  expect(dayNames).toHaveLength(3);
  expect(dayNames.join(' | ')).not.toMatch(/[\u4e00-\u9fff]/);
  await aiPlanPage(page).getByRole('button', { name: r.t.addToMyPlans }).click();
  await expect(aiPlanPage(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('dialog').filter({ hasText: r.t.onboardingPlanCheer })).toBeVisible();
  await expectAccessible(page);

  // The saved first day holds the swapped-in exercise, not the one it replaced.
  const grouped = (await serverPlans(page.request, user)).filter((p) => p.groupName === collection);
  expect(grouped).toHaveLength(3);
  const names: string[] = [];
  for (const p of grouped) {
    // Asked in English, as the app asks: the server names its catalogue's exercises in the request's language.
    const reply = await page.request.post(ApiPath.planActionList, {
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone, lang: 'en' },
      data: { planId: p.planId, type: 2 },
    });
    const actions = (await reply.json()).result as { actionName: string }[];
    names.push(...actions.map((a) => a.actionName));
  }
  expect(names).toContain(pick);
  expect(names).not.toContain(before);
});
