/*
 * Signs users in through a real page, by phone number and by e-mail address, and checks both what
 * the screen shows and what the device store then holds. A test reaches the login page through the
 * consent and the intro, with the flags for both already seeded, or by signing out. `requestCode`
 * then passes the image code dialog, and the typed message code and the agreement lead to the tab
 * home. The tests of bad input and server failures stay on one login page, and end with a sign-in
 * that works.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { readBox, scriptReply, seedBox, expectAccessible } from './helpers';
import { atLoginPage, skipOnboarding } from './journey/road';
import { newAccount, openTab, runUniqueDigits, seedSignedIn } from './steps';

/**
 * The same digits serve as the image code, by the default of `requestCode`, and as the message
 * code. The test of bad input needs '000000' and '111111' to differ from them.
 */
const code = '246810';
/**
 * The one store that is seeded before a page loads and read after a sign-in; the session keys and
 * the consent and intro flags all lie in it.
 */
const box = 'keyUserInfoFile';

/** A number the stand-in has not seen: a new user every run. */
function freshPhone(): string {
  // Three fixed digits and eight of the run's own make eleven; a number of seven, such as 1380013,
  // is refused at the login.
  return `139${runUniqueDigits(8)}`;
}

/**
 * Walks the three slides from the first one; the button texts are passed in because the tests run
 * in more than one language.
 */
async function throughIntro(page: Page, next: string, cta: string) {
  await expect(page.getByTestId('app-intro')).toBeVisible();
  await page.getByRole('button', { name: next }).click();
  // The button has the same name on the first two slides: without this wait the second tap could
  // still land on the first slide.
  await expect(page.getByTestId('app-intro')).toHaveAttribute('data-slide', '2');
  await page.getByRole('button', { name: next }).click();
  await expect(page.getByTestId('app-intro')).toHaveAttribute('data-slide', '3');
  await page.getByRole('button', { name: cta }).click();
}

/** Opens the image code dialog, types the code shown and confirms. */
async function requestCode(page: Page, getCode: string, hint: string, confirm: string, imageCode = code) {
  await page.getByRole('button', { name: getCode }).click();
  const dialog = page.getByTestId('image-code-dialog');
  // The image has to be there before anything is typed, and the accessibility check then sees the
  // dialog complete.
  await expect(dialog.getByRole('img')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByPlaceholder(hint).fill(imageCode);
  await dialog.getByRole('button', { name: confirm }).click();
  // The dialog closes for a wrong image code too, so its going does not prove that a message code
  // was sent; callers that need that wait for the countdown button.
  await expect(dialog).toBeHidden();
}

/**
 * Seeds the consent and the intro as done before the first load, so the app opens straight on the
 * login. It holds only where the phone form comes first; under en-US and de-DE the e-mail form
 * does.
 */
async function atPhoneLogin(page: Page) {
  await seedBox(page, box, { keyAgreeArgument: true, keyAppIntroShown: true });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toHaveAttribute('data-login', 'phone');
}

test.describe('sign-in of a new user', () => {
  test('consent, intro, phone and SMS code lead to the tab home, which a reload keeps', async ({ page }) => {
    // Nothing is seeded here: an empty store is what brings up the consent and then the intro.
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await throughIntro(page, '下一步', '开始补上这一点点');

    const login = page.getByTestId('login-page');
    await expect(login).toHaveAttribute('data-login', 'phone');
    await expect(login.getByText('手机号', { exact: true })).toBeVisible();
    await expect(login.getByText('验证码', { exact: true })).toBeVisible();
    // Looked at before any field is filled, since filling one moves the focus away from the
    // heading.
    await expect(login.getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page);
    // The intro is marked as seen by the time the login shows; it is the same flag `atPhoneLogin`
    // seeds to leave the intro out.
    expect(await readBox(page, box, 'keyAppIntroShown')).toBe(true);

    await page.getByLabel('手机号').fill(freshPhone());
    await requestCode(page, '获取验证码', '请输入...', '确定');
    // The pattern takes any number of seconds, "59s" as well as "7s", so the count may run on
    // while the button is looked for.
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await page.getByLabel('验证码').fill(code);
    // Names match in part unless `exact` is set, and "无法登录？" on the same page contains this one.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The agreement was not ticked, so the tap on sign-in asks for it first; agreeing carries the
    // sign-in on without a second tap.
    await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '同意协议' }).click();

    // A new user's tab home opens the onboarding over itself once its first frame is drawn: a look
    // for the home alone would race it.
    const home = page.getByTestId('tab-home');
    const onboarding = page.getByTestId('OnboardingPage');
    await expect(onboarding).toBeVisible();
    await expect(home).toHaveAttribute('data-new-user', 'true');
    await expectAccessible(page);
    // Only the token is waited for. The reads after it are taken once, so they count on their keys
    // being stored by then.
    await expect.poll(() => readBox(page, box, 'keyUserToken2')).toEqual(expect.any(String));
    expect(await readBox(page, box, 'keyNeedOnboarding')).toBe(true);
    const userId = await readBox(page, box, 'keyUserId2');
    // The key ends in the user's id, so the flag belongs to one account on the device: for the id
    // 10001 it would be keyShowNewUserPlanHistoryGuide_10001.
    expect(await readBox(page, box, `keyShowNewUserPlanHistoryGuide_${userId}`)).toBe(true);

    // Still signed in after a reload: the unfinished onboarding comes again, and leads home.
    await page.reload();
    await expect(onboarding).toBeVisible();
    // Asked only after the onboarding shows: right after a reload the page is still empty, and a
    // count of none would prove nothing.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await skipOnboarding(page, new AppLocalizationsZh());
    await expect(home).toBeVisible();
  });

  test('the demo user signs in with the agreement ticked first and is not new', async ({ page }) => {
    await atPhoneLogin(page);
    await page.getByLabel('手机号').fill('13800138000');
    await requestCode(page, '获取验证码', '请输入...', '确定');
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await page.getByLabel('验证码').fill(code);
    // Ticked before the tap, so no agreement dialog comes between the sign-in and the home.
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('data-new-user', 'false');
    // The id is stored as text; `toBe` would fail on the number 10001.
    expect(await readBox(page, box, 'keyUserId2')).toBe('10001');
  });

  test('"无法登录？" opens the about page with the support contact', async ({ page }) => {
    await atPhoneLogin(page);
    await page.getByRole('button', { name: '无法登录？' }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    // Asks for some version after the word, not a given one, so a new release does not break the
    // test.
    await expect(page.getByTestId('about-version')).toHaveText(/^版本 \S+/);
    await expect(page.getByRole('button', { name: /快速开始手册/ })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('bad input at the phone login', () => {
  test('an empty or malformed number, a wrong image code and a wrong SMS code: messages, no session, the page still works', async ({
    page,
  }) => {
    await atPhoneLogin(page);
    // A number too short, or none, is refused at the tap: no image code is asked for it.
    for (const typed of ['', '1380013', 'abc😀']) {
      await page.getByLabel('手机号').fill(typed);
      await page.getByRole('button', { name: '获取验证码' }).click();
      // The rounds follow quickly and the text is the same in each; `first` keeps the check from
      // failing if two messages are up at once.
      await expect(page.getByText('请输入正确手机号！').first()).toBeVisible();
      // The message has shown by now, so the tap has been dealt with and the missing dialog means
      // a refusal, not a slow start.
      await expect(page.getByTestId('image-code-dialog')).toHaveCount(0);
    }

    await page.getByLabel('手机号').fill('13800138000');
    await requestCode(page, '获取验证码', '请输入...', '确定', '000000');
    await expect(page.getByText('图形验证码错误')).toBeVisible();
    // Nothing was sent: the button asks for a first code, not for another one.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(page.getByRole('button', { name: '重新获取' })).toHaveCount(0);
    await expectAccessible(page);

    await requestCode(page, '获取验证码', '请输入...', '确定');
    // The countdown starts once the code is sent: a sign-in before that carries no code key.
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await page.getByLabel('验证码').fill('111111');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录失败：验证码错误')).toBeVisible();
    // Read after the error message, when the server's answer has already been handled.
    expect(await readBox(page, box, 'keyUserToken2')).toBeUndefined();

    // Only the code is typed again: the number and the tick are still in place, and the code sent
    // earlier still works after one wrong try.
    await page.getByLabel('验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('a server error and a server time-out: a clear message, no session, and a later try succeeds', async ({
    page,
  }) => {
    await atPhoneLogin(page);
    await page.getByLabel('手机号').fill('13800138000');
    await requestCode(page, '获取验证码', '请输入...', '确定');
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await page.getByLabel('验证码').fill(code);
    await page.getByRole('checkbox', { name: '同意协议' }).click();

    // The test counts on a scripted reply being used up by one request, since nothing withdraws it
    // before the last tap.
    await scriptReply(page, {
      path: ApiPath.userLogin,
      status: 502,
      body: { message: 'bad gateway' },
    });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('登录失败：网络错误')).toBeVisible();
    // The next failure shows the same text, so this message has to be gone first, or the later
    // check would find the old one.
    await expect(page.getByText('登录失败：网络错误')).toBeHidden();

    // The late reply would be a success, so the error can only come from the app giving up its
    // wait before the 16 seconds are over.
    await scriptReply(page, {
      path: ApiPath.userLogin,
      delayMs: 16000,
      body: { code: 200, result: '10001' },
    });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // The 20 seconds outlast the 16 of the delay, so the message is caught whenever within it the
    // app gives up.
    await expect(page.getByText('登录失败：网络错误')).toBeVisible({ timeout: 20000 });
    await expect(page.getByRole('alertdialog')).toBeHidden();
    expect(await readBox(page, box, 'keyUserToken2')).toBeUndefined();
    await expect(page.getByTestId('login-page')).toBeVisible();

    // Nothing is typed again: number, code and tick have outlived both failures.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });
});

test.describe('sign-in in English', () => {
  test.use({ locale: 'en-US' });

  test('consent, intro and the e-mail login lead a new user to the tab home', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await throughIntro(page, 'Next', 'Start closing the gap');

    const login = page.getByTestId('login-page');
    await expect(login).toHaveAttribute('data-login', 'email');
    // The time in milliseconds makes the address a new one in each run, which `data-new-user`
    // being true depends on.
    await page.getByLabel('Email').fill(`new${Date.now()}@example.org`);
    await requestCode(page, 'Get Code', 'Enter...', 'Confirm');
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await page.getByLabel('Verification Code').fill(code);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByRole('button', { name: 'Accept' }).click();

    await expect(page.getByTestId('tab-home')).toHaveAttribute('data-new-user', 'true');
    // The session reaches the device store a moment after the tab home shows.
    await expect.poll(() => readBox(page, box, 'keyUserToken2')).toEqual(expect.any(String));
    // Reloaded only once the token is stored; an earlier reload could find no session and show the
    // login.
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('a malformed address is refused and nothing is stored', async ({ page }) => {
    // The same flags as in `atPhoneLogin`, which can't be used here because it expects the phone
    // form.
    await seedBox(page, box, { keyAgreeArgument: true, keyAppIntroShown: true });
    await page.goto('/');
    // Refused at the tap, before any image code is asked for.
    for (const typed of ['abc😀', 'not-an-address']) {
      await page.getByLabel('Email').fill(typed);
      await page.getByRole('button', { name: 'Get Code' }).click();
      await expect(page.getByText('Please enter a valid email address!').first()).toBeVisible();
      await expect(page.getByTestId('image-code-dialog')).toHaveCount(0);
    }
    await expectAccessible(page);
    // The typed text is kept even though it was refused. This is the last one of the loop, so the
    // order of the two matters; the missing token shows that no session came of it.
    expect(await readBox(page, box, 'keyUserEmail')).toBe('not-an-address');
    expect(await readBox(page, box, 'keyUserToken2')).toBeUndefined();
  });
});

test.describe('the other sign-in form', () => {
  test('a phone user who switched the app to English and signed out gets back in by phone', async ({
    page,
  }) => {
    const en = new AppLocalizationsEn();
    const account = await newAccount(page);
    // Only the app's stored language is English; the browser keeps the locale of the run.
    await seedSignedIn(page, account, { keyAppLocale: 'en', keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openTab(page, en.mine);
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('SettingPage').getByRole('button', { name: en.signOut }).click();

    const login = page.getByTestId('login-page');
    // The form follows the app's language, not the browser's locale, so this phone user is met by
    // the e-mail form after signing out.
    await expect(login).toHaveAttribute('data-login', 'email');
    await login.getByRole('button', { name: en.signInWithPhone }).click();
    await expect(login).toHaveAttribute('data-login', 'phone');
    await expectAccessible(page);
    // … and back again: neither form is a dead end.
    await login.getByRole('button', { name: en.signInWithEmail }).click();
    await expect(login).toHaveAttribute('data-login', 'email');
    await login.getByRole('button', { name: en.signInWithPhone }).click();

    await login.getByLabel(en.phoneNumberLabel).fill(account.phone);
    await requestCode(page, en.getVerificationCode, en.enterCaptchaHint, en.confirm);
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await login.getByLabel(en.verificationCode, { exact: true }).fill(code);
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await page.getByRole('button', { name: en.agreeToTerms }).click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // The id is that of the account made at the start: the phone number led back to it and did not
    // open a second one.
    await expect.poll(() => readBox(page, box, 'keyUserId2')).toBe(account.userId);
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });

    test('a new number signed up by phone is named in German', async ({ page }) => {
      const de = new AppLocalizationsDe();
      // A mainland number from a German device, written with its country code.
      const phone = `+86${freshPhone()}`;
      await atLoginPage(page);
      const login = page.getByTestId('login-page');
      await expect(login).toHaveAttribute('data-login', 'email');
      await login.getByRole('button', { name: de.signInWithPhone }).click();
      await login.getByLabel(de.phoneNumberLabel).fill(phone);
      await requestCode(page, de.getVerificationCode, de.enterCaptchaHint, de.confirm);
      await login.getByLabel(de.verificationCode, { exact: true }).fill(code);
      await page.getByRole('button', { name: de.login, exact: true }).click();
      const accept = page.getByRole('button', { name: de.agreeToTerms, exact: true });
      // A new account is offered the onboarding over the home (it may cover the home at once); it
      // is left for later.
      const onboarding = page.getByTestId('OnboardingPage');
      await expect(accept.or(onboarding)).toBeVisible();
      // `isVisible` answers at once without waiting, so the wait above for either of the two is
      // what makes its answer count.
      if (await accept.isVisible()) await accept.click();
      await skipOnboarding(page, de);
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await openTab(page, de.mine);
      // The name is made from the last four digits: +8613912345678 would give "Nutzer 5678".
      await expect(page.getByTestId('mine-name').first()).toHaveText(`Nutzer ${phone.slice(-4)}`);
      await expectAccessible(page);
    });

    test('a German mobile number is sent a code and signs in; "abc😀" is refused before any image code', async ({
      page,
    }) => {
      const de = new AppLocalizationsDe();
      // A fresh German mobile number, written as on a contact card.
      const digits = runUniqueDigits(7);
      await atLoginPage(page);
      const login = page.getByTestId('login-page');
      await login.getByRole('button', { name: de.signInWithPhone }).click();
      await expect(login).toHaveAttribute('data-login', 'phone');

      await login.getByLabel(de.phoneNumberLabel).fill('abc😀');
      await login.getByRole('button', { name: de.getVerificationCode }).click();
      await expect(page.getByText(de.enterValidPhone)).toBeVisible();
      await expect(page.getByTestId('image-code-dialog')).toHaveCount(0);
      await expectAccessible(page);

      await login.getByLabel(de.phoneNumberLabel).fill(`+49 1512 ${digits}`);
      // Set up before the tap that sends the request and awaited only after it: awaited here it
      // would block the tap, set up later it could miss the request.
      const asked = page.waitForRequest((r) => r.url().includes('/user/getCheckCodeNew'));
      await requestCode(page, de.getVerificationCode, de.enterCaptchaHint, de.confirm);
      // The number is sent without its spaces: "+49 1512 1234567" goes out as "+4915121234567".
      // Other fields of the request are left unchecked.
      expect((await asked).postDataJSON()).toMatchObject({ phone: `+491512${digits}` });
      await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
      await login.getByLabel(de.verificationCode, { exact: true }).fill(code);
      await page.getByRole('button', { name: de.login, exact: true }).click();
      const accept = page.getByRole('button', { name: de.agreeToTerms, exact: true });
      const onboarding = page.getByTestId('OnboardingPage');
      await expect(accept.or(onboarding)).toBeVisible();
      if (await accept.isVisible()) await accept.click();
      await skipOnboarding(page, de);
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await expect.poll(() => readBox(page, box, 'keyUserToken2')).toEqual(expect.any(String));
    });
  });
});
