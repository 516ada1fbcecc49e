/*
 * Drives the settings, language, permission and first-run guide pages in a real browser and checks
 * both what is shown and what is stored. A test starts from a new account with flags put in the
 * device's box, loads the home page, and goes on from the mine tab, the side rail or the
 * onboarding. Changes are then looked for in the IndexedDB box, on the server or after a reload,
 * so a switch that only looks changed fails. Stored values are mostly polled, because a write may
 * land after the screen has moved on. The flags have to be seeded before the home page loads,
 * since they decide which sheets open.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, readBox, seedBox } from './helpers';
import { callAs, newAccount, openTab, signInNewAccount } from './steps';
import { homeLayoutStorageKey } from '../../src/base/home/home_layout_store';

/**
 * The IndexedDB database that holds the device's settings, passed to `readBox`, `seedBox` and
 * `boxKeys`. Code run inside `page.evaluate` cannot see this constant, so it gets the name as an
 * argument or spells it out.
 */
const box = 'keyUserInfoFile';

/** Every key stored in `boxName`. */
const boxKeys = (page: Page, boxName: string) =>
  page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens at the version it already has. Its `kv` store
        // must exist by then, so call this only after the box has been written.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const req = open.result.transaction('kv').objectStore('kv').getAllKeys();
          req.onsuccess = () => {
            // The connection is closed before the promise resolves, as an open one would block a
            // later upgrade or deletion of the database.
            open.result.close();
            // IndexedDB keys may also be numbers, dates or arrays; turning them into strings lets
            // callers match them with a pattern.
            resolve(req.result.map(String));
          };
          req.onerror = () => reject(req.error);
        };
      }),
    boxName,
  );

/**
 * A locator is looked up afresh on each use, so this one still works after a reload or a change of
 * language.
 */
const settingPage = (page: Page) => page.getByTestId('SettingPage');

/**
 * Clicks the element whose test id is `entry` once the mine page is visible. The tab is found by
 * its Chinese name, so this works only while the app is in Chinese.
 */
async function openFromMineTab(page: Page, entry: string) {
  await openTab(page, '我的');
  await expect(page.getByTestId(/^MinePage/)).toBeVisible();
  await page.getByTestId(entry).click();
}

/** The home simplification page, opened from the mine tab's settings. */
async function openSimplified(page: Page) {
  await openFromMineTab(page, 'mine-settings');
  // Only the start of the button's name is matched, so further text in the same row does not break
  // the lookup.
  await settingPage(page)
    .getByRole('button', { name: /^功能简化/ })
    .click();
  // Nothing waits here for the page to appear; the caller's first assertion or click on the
  // locator does.
  return page.getByTestId('SimplifiedSettingPage');
}

test.describe('settings', () => {
  test('from the mine tab: language, rest length, corner radius, then sign out', async ({
    page,
  }, testInfo) => {
    // The seeded flag marks the language prompt as already shown. The first-launch test further
    // down leaves it out and meets the sheet.
    const user = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openFromMineTab(page, 'mine-settings');
    await expect(settingPage(page).getByRole('heading', { name: '系统设置' })).toBeVisible();
    await expect(page.getByTestId('user-id-chip')).toHaveText(user.userId);
    await expectAccessible(page);

    // The language switches at once; the page stays open and the stack is kept.
    await page.getByTestId('setting-language').click();
    const sheet = page.getByTestId('LanguageSettingDialog');
    await expect(sheet.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await sheet.getByRole('radio', { name: 'English' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(settingPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByTestId('setting-language')).toContainText('English');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByTestId('setting-language').click();
    // Each language is listed under its own name, so this radio can be found while the rest of the
    // app is in English.
    await page.getByRole('radio', { name: '简体中文' }).click();
    await expect(settingPage(page).getByRole('heading', { name: '系统设置' })).toBeVisible();
    await expect(page.getByTestId('setting-language')).toContainText('简体中文');

    // The corner radius: the slider previews while it moves and stores on release.
    await page.getByTestId('setting-ui').click();
    const ui = page.getByTestId('UiSettingPage');
    await expect(ui.getByTestId('radius-卡片效果')).toHaveText('18.0px');
    await expectAccessible(page);
    await ui.getByRole('button', { name: '极圆' }).click();
    await expect(ui.getByTestId('radius-卡片效果')).toHaveText('32.0px');
    await expect(ui.getByRole('button', { name: '极圆' })).toHaveAttribute('aria-pressed', 'true');
    // The slider takes its arrow keys only when it has the focus. One step left brings the radius
    // from 32.0px to 30.6px.
    await ui.getByTestId('radius-slider').focus();
    await page.keyboard.press('ArrowLeft');
    await expect(ui.getByTestId('radius-卡片效果')).toHaveText('30.6px');
    // The box keeps the slider's scale and not the pixels: 95 is stored while the label reads
    // 30.6px. The same 95 is expected on the slider after the reload.
    await expect.poll(() => readBox(page, box, 'ui_radius_scale')).toBe(95);
    await ui.getByRole('button', { name: '返回' }).click();

    // Back on the mine tab: the training settings' default rest.
    await settingPage(page).getByRole('button', { name: '返回' }).click();
    await page.getByTestId('mine-training-settings').click();
    const plan = page.getByTestId('PlanSettingPage');
    await expect(plan.getByTestId('default-countdown-row')).toContainText('60秒');
    await expectAccessible(page);
    await plan.getByTestId('default-countdown-row').click();
    const wheel = page.getByTestId('wheel-picker');
    await expect(wheel.getByRole('option', { name: '60', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectAccessible(page);
    // With the focus on the wheel, two presses go from 60 to 70, which puts the options five
    // seconds apart.
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(wheel.getByRole('option', { name: '70', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: '确定' }).click();
    await expect(plan.getByTestId('default-countdown-row')).toContainText('70秒');
    // Polling until 70 is stored also keeps the reload below from overtaking the write.
    await expect.poll(() => readBox(page, box, 'keyDefaultCountTime')).toBe(70);

    // What was chosen survives a reload.
    await page.reload();
    await openFromMineTab(page, 'mine-training-settings');
    await expect(page.getByTestId('default-countdown-row')).toContainText('70秒');
    await page.getByTestId('PlanSettingPage').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('mine-settings').click();
    await page.getByTestId('setting-ui').click();
    // A range input reports its value as a string, hence '95' here and the number 95 in the box.
    await expect(page.getByTestId('radius-slider')).toHaveValue('95');
    await page.getByTestId('UiSettingPage').getByRole('button', { name: '返回' }).click();

    // Sign-out goes straight to the login page, and back does not return.
    await settingPage(page).getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectAccessible(page);
    // `readBox` gives undefined for a key that is gone. The check after this one looks at key
    // names instead of values: a key ending in an underscore and this user's id fails it, whatever
    // it holds.
    await expect.poll(() => readBox(page, box, 'keyUserToken2')).toBeUndefined();
    // Nothing of the account stays on the device: its layout, cover theme, calendar settings…
    await expect
      .poll(() => boxKeys(page, box))
      .not.toContainEqual(expect.stringMatching(new RegExp(`_${user.userId}$`)));
    // The login page and the emptied box are confirmed first, so going back is tried only after
    // the sign-out has finished.
    await page.goBack();
    // Back never returns into the signed-in pages. On tablets the settings opened in the mine tab's
    // own pane, so the app left no history entry and back leaves the app.
    await expect(settingPage(page)).toHaveCount(0);
    if (testInfo.project.name === 'phone') await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('home simplification, the app icon and the permission-bound switches', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');

    // Turning the community off gives the third tab to the exercise library, and it stays so.
    const simplified = await openSimplified(page);
    // The starting state is asserted because a click only toggles: from an unexpected "off" it
    // would turn the community on.
    await expect(simplified.getByRole('switch', { name: '圈子' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await simplified.getByRole('switch', { name: '圈子' }).click();
    await expect(simplified.getByRole('switch', { name: '圈子' })).toHaveAttribute('aria-checked', 'false');
    await simplified.getByRole('button', { name: '返回' }).click();
    await settingPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: '动作' })).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: '动作' })).toBeVisible();
    // Absence is checked after the exercise tab has been seen. On a bar not yet drawn after the
    // reload, a count of zero would pass at once.
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: '圈子' })).toHaveCount(0);

    // A browser has one icon: the switch is asked for, refused, and nothing changes.
    await openFromMineTab(page, 'mine-settings');
    await settingPage(page)
      .getByRole('button', { name: /^图标LOGO/ })
      .click();
    const logo = page.getByTestId('LogoSettingPage');
    await expect(logo.getByRole('radio', { name: '默认' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await logo.getByRole('radio', { name: '黑金' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定将桌面图标更换为「黑金」吗？');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    // Waiting for the failure message first means the default icon is checked after the refusal,
    // not while the request is still running.
    await expect(page.getByText('图标更换失败')).toBeVisible();
    await expect(logo.getByRole('radio', { name: '默认' })).toHaveAttribute('aria-checked', 'true');
    await logo.getByRole('button', { name: '返回' }).click();
    await expect(settingPage(page).getByRole('button', { name: /^图标LOGO/ })).toContainText('默认');
    await settingPage(page).getByRole('button', { name: '返回' }).click();

    // The lock-screen countdown and the floating button need a permission a browser never grants.
    await page.getByTestId('mine-training-settings').click();
    const plan = page.getByTestId('PlanSettingPage');
    await plan.getByRole('switch', { name: '锁屏倒计时' }).click();
    const sheet = page.getByTestId('LockscreenPermissionSheet');
    await expect(sheet.getByRole('button', { name: '去开启' }).first()).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '暂不开启' }).click();
    await expect(sheet).toHaveCount(0);
    // Declining the sheet has to leave the switch off, so the setting never claims a countdown
    // that cannot be shown.
    await expect(plan.getByRole('switch', { name: '锁屏倒计时' })).toHaveAttribute('aria-checked', 'false');
    await plan.getByRole('switch', { name: '后台悬浮按钮' }).click();
    await expect(plan.getByRole('switch', { name: '后台悬浮按钮' })).toHaveAttribute('aria-checked', 'false');
    // While the floating button is off, its style row is not offered.
    await expect(plan.getByRole('button', { name: /悬浮样式/ })).toHaveCount(0);

    // The notification sound: the pick is kept.
    await plan.getByRole('button', { name: /通知音效/ }).click();
    await expect(page.getByRole('radio', { name: /系统默认提示音/ })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await page.getByRole('radio', { name: /敲锣/ }).click();
    // The pick is stored by the tap alone, with no confirm step, and as the sound's short name
    // instead of its label.
    await expect.poll(() => readBox(page, box, 'keyAudioPath2')).toBe('qiaoluo');
  });

  test('a home switch saved from its page is kept by the server and read back on a device that lost its copy', async ({
    page,
  }) => {
    const me = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    const simplified = await openSimplified(page);
    // This locator is used again after the reload below, where it finds the switch on the newly
    // opened page.
    const diet = simplified.getByRole('switch', { name: '饮食记录' });
    await expect(diet).toHaveAttribute('aria-checked', 'true');
    await diet.click();
    await expect(diet).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page);
    // Asks the server directly, bypassing the page, so a value held only on the device cannot
    // satisfy the check. The setting's value is JSON text and is parsed here. With no entry yet
    // the result is null, the optional chaining below turns that into undefined, and the poll goes
    // on until the module's `visible` is false.
    const kept = async () => {
      const r = await callAs(page.request, me, ApiPath.userSettingGet, { keys: ['homeLayout'] });
      // One key was asked for, so the first entry is the layout, or undefined if the server has
      // none.
      const entry = (r.result as { settingValue: string }[])[0];
      return entry
        ? (JSON.parse(entry.settingValue) as { modules: { id: string; visible: boolean }[] })
        : null;
    };
    await expect
      .poll(async () => (await kept())?.modules.find((m) => m.id === 'dietCard')?.visible)
      .toBe(false);

    // The device forgets its copy; a reload reads the layout the server kept.
    await page.goto('/__standin/blank');
    // IndexedDB belongs to an origin, so the deletion runs on a page of the same origin but away
    // from the home page. The key depends on the user's id and goes in as an argument, because the
    // function runs in the browser without this file's variables.
    await page.evaluate(
      (key) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('keyUserInfoFile');
          open.onsuccess = () => {
            const tx = open.result.transaction('kv', 'readwrite');
            tx.objectStore('kv').delete(key);
            // Resolves when the transaction completes, not when the delete request succeeds: only
            // then is the deletion committed and the next page load sure to miss the copy.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
      homeLayoutStorageKey(me.userId),
    );
    // Proves the local copy is gone. Without this, the switch found off below could have been read
    // from the device.
    expect(await readBox(page, box, homeLayoutStorageKey(me.userId))).toBeUndefined();
    await page.goto('/');
    await openSimplified(page);
    await expect(diet).toHaveAttribute('aria-checked', 'false');
    // The community switch was never touched, so it must come back on; a layout read back with
    // everything off would fail here.
    await expect(simplified.getByRole('switch', { name: '圈子' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
  });

  test('a home switch whose layout cannot be read stays as it was and says so', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    // A device without its own copy, and the server's settings cannot be read.
    await page.route(`**${ApiPath.userSettingGet}`, (route) => route.fulfill({ status: 502, body: '' }));
    // The failing route is in place before the home page loads, so its reads of the settings get
    // the 502 too.
    await page.goto('/');
    const simplified = await openSimplified(page);
    const diet = simplified.getByRole('switch', { name: '饮食记录' });
    await expect(diet).toHaveAttribute('aria-checked', 'true');
    await diet.click();
    await expect(page.getByText('设置未能读取，没有更改')).toBeVisible();
    // Checked after the message has appeared, so it tests the state the refused tap leaves behind
    // and not the moment before it was handled.
    await expect(diet).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);

    // The server still holds the layout as it was: a reload shows the same.
    await page.unroute(`**${ApiPath.userSettingGet}`);
    await page.reload();
    await openSimplified(page);
    // With the route removed the real settings are read again. A switch found off here would mean
    // the refused tap had been saved after all.
    await expect(diet).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('设置未能读取，没有更改')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a landscape tablet opens the same settings from the side rail', async ({ page }) => {
    // The size is set before the app first loads, so the layout with the side rail is there from
    // the start.
    await page.setViewportSize({ width: 1366, height: 1024 });
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    const rail = page.locator('.adaptive-sidebar');
    await expect(rail).toBeVisible();
    await rail.getByRole('button', { name: '系统设置' }).click();
    await expect(settingPage(page)).toBeVisible();
    await expectAccessible(page);
    await settingPage(page).getByTestId('setting-ui').click();
    await expect(page.getByTestId('UiSettingPage')).toBeVisible();
    // Opening the second page must not close the first: both have to be visible at once.
    await expect(settingPage(page)).toBeVisible();
    // The second panel page slides in; its colours are measured once it stands.
    await expectAccessible(page);
  });
});

test.describe('first launch on a non-Chinese device', () => {
  // Sets the browser's language for the tests of this group, which is what the app sees as the
  // device's language.
  test.use({ locale: 'en-US' });

  test('the tab home offers the language sheet once, and the choice applies at once', async ({ page }) => {
    // No flags are passed, so the language prompt still counts as not shown and the sheet opens by
    // itself.
    await signInNewAccount(page);
    await page.goto('/');
    const sheet = page.getByTestId('LanguageSettingDialog');
    await expect(sheet.getByRole('radio', { name: 'System default' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page);
    await sheet.getByRole('radio', { name: '日本語' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    // The choice is stored as a language code. Waiting for it here lets the reload test the stored
    // value, which must both set the page's language and keep the sheet from returning.
    await expect.poll(() => readBox(page, box, 'keyAppLocale')).toBe('ja');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    await expect(page.getByTestId('LanguageSettingDialog')).toHaveCount(0);
  });
});

test.describe('permissions', () => {
  test('the permissions page shows the live states, asks for the camera and follows a grant made elsewhere', async ({
    page,
    context,
  }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    // The camera answers with a blank picture once the person allows it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the app finds the
      // replacement from its first call. `configurable` leaves the property open to being
      // redefined.
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
        configurable: true,
        // Being async, it returns a promise as the real `getUserMedia` does. The canvas stream
        // carries a video track at no more than one frame a second, and the requested constraints
        // are ignored.
        value: async () => document.createElement('canvas').captureStream(1),
      });
    });
    await page.goto('/');
    await openFromMineTab(page, 'mine-permission');
    const permissions = page.getByTestId('PermissionPage');
    await expect(permissions.getByRole('heading', { name: '权限中心' })).toBeVisible();
    // Finds the badge inside one row, as every badge shares the same test id.
    const badge = (row: string) =>
      permissions.getByTestId(`permission-${row}`).getByTestId('permission-badge');
    // A browser picks pictures without a permission and has no exact-alarm limit.
    await expect(badge('photos')).toHaveText('已授权');
    await expect(badge('alarm')).toHaveText('已授权');
    await expect(badge('camera')).toHaveText('去开启');
    await expect(badge('notification')).toHaveText('去开启');
    // The phone row must carry no badge, while the battery and lock-screen rows must be missing
    // altogether. The badges read above show that the list has been drawn, so these zero counts
    // mean something.
    await expect(permissions.getByTestId('permission-phone').getByTestId('permission-badge')).toHaveCount(0);
    await expect(permissions.getByTestId('permission-battery')).toHaveCount(0);
    await expect(permissions.getByTestId('permission-lockScreen')).toHaveCount(0);
    await expectAccessible(page);

    await permissions.getByTestId('permission-camera').getByRole('button').click();
    await expect(badge('camera')).toHaveText('已授权');

    // Allowed in the browser's settings; coming back to the app shows it without a tap.
    await context.grantPermissions(['notifications']);
    // The tab is never really hidden during the test, so the event a person's return would cause
    // is dispatched by hand. The badge must follow from it without a reload.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(badge('notification')).toHaveText('已授权');
  });

  test('a new user is asked once for notifications after onboarding', async ({ page }) => {
    // The account is only created here; its session is seeded by hand so that `keyNeedOnboarding`
    // can go in with it before the first load.
    const user = await newAccount(page);
    await seedBox(page, box, {
      keyAgreeArgument: true,
      keyAppIntroShown: true,
      keyUserToken2: user.token,
      keyUserId2: user.userId,
      keyNeedOnboarding: true,
      keyFirstLaunchLanguagePromptShown: true,
    });
    await page.goto('/');
    const onboarding = page.getByTestId('OnboardingPage');
    await onboarding.getByRole('button', { name: '以后再说' }).click();
    await onboarding.getByRole('button', { name: '跳过，进入首页' }).click();
    // The guide is looked for only once the onboarding has gone, which fixes the order: first the
    // onboarding, then the question.
    await expect(onboarding).toHaveCount(0);
    const guide = page.getByTestId('NotifyPermissionGuideSheet');
    await expect(guide.getByRole('heading', { name: '开启组间倒计时提醒' })).toBeVisible();
    await expect(guide.getByTestId('notify-guide-mock')).toContainText('第 3 组 · 60秒');
    await expectAccessible(page);
    await guide.getByRole('button', { name: '暂不开启' }).click();
    await expect(guide).toHaveCount(0);
    // The stored flag is what keeps the guide from opening again, so it is awaited before the
    // reload that relies on it.
    await expect.poll(() => readBox(page, box, 'keyNotifyPermGuideShown')).toBe(true);
    await page.reload();
    // The home has to be standing before the guide's absence is checked, or the check could pass
    // on a page still loading.
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('NotifyPermissionGuideSheet')).toHaveCount(0);
  });
});

test.describe('permissions in English', () => {
  test.use({ locale: 'en-US' });

  test('the permissions page shows no Chinese', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    // The tab is opened by its English name here, as `openFromMineTab` looks for the Chinese one.
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('mine-permission').click();
    const permissions = page.getByTestId('PermissionPage');
    // Waits for the rows to be drawn; a page still empty would pass the next check without showing
    // any text.
    await expect(permissions.getByTestId('permission-camera')).toBeVisible();
    // `\p{Script=Han}` matches any Han character and needs the `u` flag, so one untranslated label
    // on the page is enough to fail.
    await expect(permissions).not.toContainText(/\p{Script=Han}/u);
    await expectAccessible(page);
  });
});

test.describe('permissions in dark mode', () => {
  // Makes the browser report a dark preference through `prefers-color-scheme`, which the app's
  // colours are expected to follow.
  test.use({ colorScheme: 'dark' });

  test('the notification guide and the permissions page stay readable', async ({ page }) => {
    // The same seeded start as in the onboarding test above, since the guide appears only after
    // the onboarding is skipped.
    const user = await newAccount(page);
    await seedBox(page, box, {
      keyAgreeArgument: true,
      keyAppIntroShown: true,
      keyUserToken2: user.token,
      keyUserId2: user.userId,
      keyNeedOnboarding: true,
      keyFirstLaunchLanguagePromptShown: true,
    });
    await page.goto('/');
    const onboarding = page.getByTestId('OnboardingPage');
    await onboarding.getByRole('button', { name: '以后再说' }).click();
    await onboarding.getByRole('button', { name: '跳过，进入首页' }).click();
    await expect(onboarding).toHaveCount(0);
    const guide = page.getByTestId('NotifyPermissionGuideSheet');
    await expect(guide).toBeVisible();
    // No colour is asserted in the test itself: readability rests on this check, run while the
    // guide is open and again on the permissions page.
    await expectAccessible(page);
    await guide.getByRole('button', { name: '暂不开启' }).click();
    // The sheet has to be gone before the mine tab is used, so that it neither takes the clicks
    // nor counts in the second check.
    await expect(guide).toHaveCount(0);
    await openFromMineTab(page, 'mine-permission');
    await expect(page.getByTestId('PermissionPage').getByTestId('permission-camera')).toBeVisible();
    await expectAccessible(page);
  });
});
