/*
 * Walks new accounts through the web app in a browser: sign-up at the login form, the onboarding
 * questions, choosing a type again from the settings, and completing a profile. The flags seeded
 * into the device box before the first load decide which screen a test meets first. From there the
 * tests tap through the screens, then look for the outcome on the home, in the same box or in the
 * server's reply. Reloads come between steps to tell saved state from state the page merely held
 * in memory, so a step that saves has to finish before the reload that follows it.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, readBox, scriptReply, seedBox } from './helpers';
import { callAs, openTab, runUniqueDigits, signInNewAccount } from './steps';

/**
 * One value answers both the picture dialog and the login form's code field, so the server under
 * test has to accept it in both places.
 */
const code = '246810';
const box = 'keyUserInfoFile';

/** A number the stand-in has not seen: a new user every run. */
function freshPhone(): string {
  // The prefix and eight digits make the eleven digits of a mainland mobile number. A number used
  // before could belong to an account that has already been through the onboarding.
  return `136${runUniqueDigits(8)}`;
}

/**
 * Returns right after the agreement is accepted, without waiting for the next screen, so the
 * caller has to wait for the onboarding itself.
 */
async function signUpAtLogin(page: Page) {
  // The box is filled before the first load. keyNeedOnboarding is left out on purpose of the list
  // here, so the value the first test reads at its end was not put there by this seeding.
  await seedBox(page, box, {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await page.goto('/');
  await page.getByLabel('手机号').fill(freshPhone());
  await page.getByRole('button', { name: '获取验证码' }).click();
  const dialog = page.getByTestId('image-code-dialog');
  await expect(dialog.getByRole('img')).toBeVisible();
  await dialog.getByPlaceholder('请输入...').fill(code);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // The code is typed once it is sent (the countdown runs): a sign-in before carries no code key.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await page.getByLabel('验证码').fill(code);
  // Role names match by substring unless exact is set, so any other button whose name contains 登录
  // would make this locator ambiguous.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '同意协议' }).click();
}

/** Confirms what the open number sheet proposes. */
async function confirmSheet(page: Page) {
  // The proposed value is accepted untouched, so figures asserted later are the sheet's own
  // presets: 178 cm in the onboarding, 180 and 70 in the profile completion.
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  // The next sheet is found by the same role. Going on while this one is still closing could
  // confirm the wrong sheet or match two at once.
  await expect(sheet).toHaveCount(0);
}

/**
 * Takes the page as an argument because the second test ends in a new tab, where a locator made
 * from the closed page would not work.
 */
const trainingHome = (page: Page) => page.getByTestId('tab-home');

test.describe('onboarding', () => {
  test('a new account answers the questions and its home follows, also after a reload', async ({ page }) => {
    await signUpAtLogin(page);
    const onboarding = page.getByTestId('OnboardingPage');
    const profile = onboarding.getByTestId('onboarding-profile');
    await expect(profile).toBeVisible();
    await expectAccessible(page);
    const start = profile.getByRole('button', { name: /开始定制/ });
    await expect(start).toBeDisabled();
    await profile.getByRole('radio', { name: '女' }).click();
    await profile.getByTestId('onboarding-height').click();
    await confirmSheet(page);
    await expect(profile.getByTestId('onboarding-height')).toContainText('178 cm');
    await profile.getByTestId('onboarding-weight').click();
    await confirmSheet(page);
    // The click waits until the button is enabled, so it also shows that sex, height and weight
    // together unlock it.
    await start.click();

    const quiz = onboarding.getByTestId('onboarding-quiz');
    await expect(quiz).toBeVisible();
    await expect(quiz.getByTestId('onboarding-step-counter')).toHaveText('02 / 03');
    // The answer picks the branch: some experience leads to the goal step, while 刚开始练 in the next
    // test leads to the venue and days step.
    await quiz.getByRole('radio', { name: /练过一段时间/ }).click();
    await expectAccessible(page);
    await quiz.getByRole('button', { name: /下一步/ }).click();
    const goal = onboarding.getByTestId('onboarding-goal');
    await goal.getByRole('radio', { name: /增肌 \/ 变强/ }).click();
    await expectAccessible(page);
    await goal.getByRole('button', { name: /下一步/ }).click();

    const features = onboarding.getByTestId('onboarding-features');
    await expect(features.getByTestId('onboarding-optional')).toContainText('更多计划');
    const diet = features.getByRole('switch', { name: /^饮食记录/ });
    await expect(diet).toHaveAttribute('aria-checked', 'true');
    // Turning diet off is the choice followed to the end: it has to survive the refused save and
    // then show as a home without dietCard.
    await diet.click();
    await expect(diet).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page);
    // The first save is refused: the screen stays with the choices and says why; a second tap saves.
    await scriptReply(page, {
      path: ApiPath.userSettingSave,
      body: { code: 500, message: '稍后再试' },
      times: 1,
    });
    const startUsing = features.getByRole('button', { name: '开始使用' });
    await startUsing.click();
    await expect(page.getByText('稍后再试')).toBeVisible();
    // Enabled again means the refused save has let go of the button; a button left locked would
    // stall the second tap until the timeout.
    await expect(startUsing).toBeEnabled();
    await expect(diet).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page);
    await startUsing.click();

    await expect(onboarding).toHaveCount(0);
    // Waiting for a module that must be there comes first. A count of zero would also pass on a
    // home that has not drawn yet, so the dietCard check means something only after this.
    await expect(trainingHome(page).locator('[data-module="minePlan"]').first()).toBeVisible();
    await expect(trainingHome(page).locator('[data-module="dietCard"]')).toHaveCount(0);
    await expectAccessible(page);
    // A strict false: a key that was never written would fail here too.
    expect(await readBox(page, box, 'keyNeedOnboarding')).toBe(false);

    await page.reload();
    await expect(trainingHome(page).locator('[data-module="minePlan"]').first()).toBeVisible();
    await expect(trainingHome(page).locator('[data-module="dietCard"]')).toHaveCount(0);
    await expect(page.getByTestId('OnboardingPage')).toHaveCount(0);
  });

  test('the first answers outlast a reload and a closed tab, up to the AI plan', async ({ page }) => {
    // With keyNeedOnboarding seeded, the account starts in the onboarding without going through
    // the login form.
    await signInNewAccount(page, {
      keyNeedOnboarding: true,
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
    });
    await page.goto('/');
    let profile = page.getByTestId('onboarding-profile');
    await profile.getByRole('radio', { name: '女' }).click();
    await profile.getByTestId('onboarding-height').click();
    await confirmSheet(page);
    await expect(profile.getByTestId('onboarding-height')).toContainText('178 cm');
    // The pick reaches the device a moment after it shows.
    await expect.poll(() => readBox(page, box, 'keyOnboardingProgress')).toContain('"height":"178.0"');

    // A reload before "开始定制": the profile step again, with what was picked.
    await page.reload();
    profile = page.getByTestId('onboarding-profile');
    await expect(profile.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    await expect(profile.getByTestId('onboarding-height')).toContainText('178 cm');
    // Weight was never picked, so it must come back unset. Restored progress keeps its gaps and
    // does not fill them with the sheet's preset.
    await expect(profile.getByTestId('onboarding-weight')).toContainText('点击设置');
    await expectAccessible(page);
    await profile.getByTestId('onboarding-weight').click();
    await confirmSheet(page);
    await profile.getByRole('button', { name: /开始定制/ }).click();
    const quiz = page.getByTestId('onboarding-quiz');
    await quiz.getByRole('radio', { name: /刚开始练/ }).click();
    await quiz.getByRole('button', { name: /下一步/ }).click();
    let plan = page.getByTestId('onboarding-plan');
    await plan.getByRole('radio', { name: /^居家/ }).click();
    await plan.getByRole('radio', { name: /4 天/ }).click();
    // Polled because the write follows the tap with a delay; closing the tab earlier could lose
    // the choice. The match is on the stored text, where the days are a bare number and the height
    // is a quoted string.
    await expect.poll(() => readBox(page, box, 'keyOnboardingProgress')).toContain('"daysPerWeek":4');

    // The tab closed and the app opened again in a new one: the venue and days step, as left.
    const context = page.context();
    // Only the page is closed. The browser context keeps its storage, which is what the new tab
    // resumes from; a new context would start empty.
    await page.close();
    const again = await context.newPage();
    await again.goto('/');
    // A locator belongs to the page it was made from, so the plan step has to be looked up again
    // in the new tab.
    plan = again.getByTestId('onboarding-plan');
    await expect(plan.getByRole('radio', { name: /^居家/ })).toHaveAttribute('aria-checked', 'true');
    await expect(plan.getByRole('radio', { name: /4 天/ })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(again);
    await plan.getByRole('button', { name: '生成专属计划' }).click();

    // A reload over the template week opens it again, not a home without a plan.
    const template = again.getByTestId('OnboardingTemplatePlanPage');
    await expect(template.getByTestId('template-hero')).toContainText('居家新手 · 每周 4 练');
    await again.reload();
    await expect(template.getByTestId('template-hero')).toContainText('居家新手 · 每周 4 练');
    await template.getByRole('button', { name: '想要更定制？换 AI 帮我排' }).click();
    // And over the posture photos: the photo step again.
    const photo = again.getByTestId('onboarding-photo');
    await expect(photo).toBeVisible();
    await again.reload();
    await expect(photo).toBeVisible();
    await expectAccessible(again);
    await photo.getByRole('button', { name: '跳过分析' }).click();

    const ai = again.getByTestId('OnboardingAiPlanPage');
    const result = ai.getByTestId('onboarding-ai-result');
    await expect(result.getByTestId('onboarding-ai-collection')).toHaveText('居家4周训练计划', {
      timeout: 60_000,
    });
    // Given an array, toHaveText checks number and order too: the 4 days chosen earlier must give
    // exactly these four chips.
    await expect(result.getByTestId('onboarding-ai-day-chip')).toHaveText(['周一', '周二', '周四', '周五']);
    await ai.getByRole('button', { name: '添加到我的计划' }).click();
    await expect(ai).toHaveCount(0);
    await expect(again.getByRole('dialog').filter({ hasText: '未来三个月，请务必认真训练' })).toBeVisible();

    // Over: a reload opens neither the onboarding nor its plan again.
    await again.reload();
    await expect(trainingHome(again).locator('[data-module="minePlan"]').first()).toBeVisible();
    await expect(again.getByTestId('OnboardingPage')).toHaveCount(0);
    // Finished progress reads as undefined, so the key is gone and not merely emptied.
    expect(await readBox(again, box, 'keyOnboardingProgress')).toBeUndefined();
  });

  test('the settings let a user choose their type again, and the home follows', async ({ page }) => {
    const account = await signInNewAccount(page, {
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
    });
    // The earlier choice is put on the server before the first load, with muscle as its goal, so
    // that picking 减脂 later is a real change. The value travels as a JSON string inside the
    // request.
    await callAs(page.request, account, ApiPath.userSettingSave, {
      settingKey: 'homeLayout',
      settingValue: JSON.stringify({ onboardingDone: true, experience: 'intermediate', goal: 'muscle' }),
    });
    await page.goto('/');
    await openTab(page, '我的');
    await page.getByTestId('mine-settings').click();
    await page
      .getByTestId('SettingPage')
      .getByRole('button', { name: /^功能简化/ })
      .click();
    await page
      .getByTestId('SimplifiedSettingPage')
      .getByRole('button', { name: /重选我的类型/ })
      .click();

    const reselect = page.getByTestId('SimplifiedOnboardingPage');
    // The stored goal does not count as an answer here: the button stays disabled until a type is
    // tapped.
    await expect(reselect.getByRole('button', { name: /下一步/ })).toBeDisabled();
    await reselect.getByRole('radio', { name: /^减脂/ }).click();
    await expectAccessible(page);
    await reselect.getByRole('button', { name: /下一步/ }).click();
    // These defaults for 减脂 are kept as offered and predict the home below: cardio is on, so
    // cardioList shows; the plan templates are only optional, so systemPlan is absent.
    await expect(reselect.getByRole('switch', { name: /^有氧记录/ })).toHaveAttribute('aria-checked', 'true');
    await expect(reselect.getByTestId('onboarding-optional')).toContainText('训练计划模板');
    await expectAccessible(page);
    await reselect.getByRole('button', { name: '开始使用' }).click();
    await expect(reselect).toHaveCount(0);

    await page.reload();
    await openTab(page, '训练');
    await expect(trainingHome(page).locator('[data-module="cardioList"]').first()).toBeVisible();
    await expect(trainingHome(page).locator('[data-module="systemPlan"]')).toHaveCount(0);
  });

  test('profile completion: a nickname and the facts are saved and the analysis is offered', async ({
    page,
  }) => {
    // Here keyCompleteInfo set to false is what makes the app open on the profile completion.
    const account = await signInNewAccount(page, {
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
      keyCompleteInfo: false,
    });
    await page.goto('/');
    const complete = page.getByTestId('CompleteUserInfoPage');
    await expect(complete).toBeVisible();
    await expectAccessible(page);
    // The spaces around the nickname are deliberate: the server must end up with the trimmed name.
    await complete.getByLabel('昵称').fill('  晨练的人  ');
    await complete.getByRole('radio', { name: '男' }).click();
    // One tile at a time, since confirmSheet takes whichever dialog is open.
    for (const tile of ['complete-birthday', 'complete-height', 'complete-weight']) {
      await complete.getByTestId(tile).click();
      await confirmSheet(page);
    }
    await complete.getByRole('button', { name: '完成', exact: true }).click();
    const success = page.getByRole('dialog').filter({ hasText: '信息完善成功！' });
    await expect(success).toBeVisible();
    await expectAccessible(page);
    await success.getByRole('button', { name: '不用了' }).click();
    await expect(complete).toHaveCount(0);
    const info = await callAs(page.request, account, ApiPath.userInfo);
    // Read from the server, not the screen. Choosing 男 is stored as gender 0, and height and
    // weight are plain numbers without units.
    expect(info.result).toMatchObject({ nickName: '晨练的人', gender: 0, height: 180, weight: 70 });
    // Only the shape is checked, because the test accepts whatever date the sheet proposes.
    expect(info.result.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
