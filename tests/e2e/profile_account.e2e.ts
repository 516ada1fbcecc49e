/*
 * Checks the profile page, the avatar upload and the deletion of an account as a user meets them.
 * Most tests sign in a new account, enter through the mine tab with openMine and read the result
 * from the profile rows. Difficult server answers are staged with page.route, which acts on the
 * page's own requests; calls through page.request go past those routes to the server. An avatar
 * test has to remove its staged upload route before the real upload can follow.
 */
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import {
  deviceZone,
  failUntilHeldRetry,
  newAccount,
  phoneLogin,
  pickPhotoFromAlbum,
  platePhoto,
  seedSignedIn,
  signInNewAccount,
} from './steps';

const zh = new AppLocalizationsZh();

/**
 * entry is a test id on the mine tab, except for 'mine-profile', which selects the picture button
 * instead. The bottom bar must be on screen. It returns right after the click, so callers wait for
 * the page they expect.
 */
async function openMine(page: Page, entry: string) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
  // The profile opens from the picture at the top of the mine tab.
  if (entry === 'mine-profile') await page.getByRole('button', { name: '个人信息' }).first().click();
  else await page.getByTestId(entry).click();
}

/** Picks a photo from the album for the avatar and takes the crop as it stands. */
async function chooseAvatar(page: Page) {
  // The profile page must already be open. The function ends once the crop is confirmed, not when
  // the upload has been answered, so each caller waits for the picture or the message it expects.
  await page.getByTestId('UserEditPage').getByTestId('profile-avatar').click();
  await pickPhotoFromAlbum(page, zh, {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await platePhoto(page),
  });
  const crop = page.getByTestId('image-crop-page');
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '确定' }).click();
}

/** A picture of the network, once drawn (the kit's placeholder stands beside it until then). */
const drawn = (scope: Locator) => scope.locator('.kit-net-image[data-state="loaded"] img');

test.describe('profile and account', () => {
  test('height and weight are picked on the wheels and kept after a reload', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openMine(page, 'mine-profile');
    const profile = page.getByTestId('UserEditPage');
    await expect(profile.getByTestId('profile-birthday')).toContainText('请选择生日');
    await expect(profile.getByTestId('profile-height')).toContainText('请选择身高');
    await expectAccessible(page);

    await profile.getByTestId('profile-height').click();
    const picker = page.getByTestId('SelectInfoPicker');
    await expect(picker.getByRole('heading', { name: '选择身高' })).toBeVisible();
    await expectAccessible(page);
    // The height has two wheels, whole centimetres and tenths, taken in document order. all() does
    // not wait for elements, so the heading check above has to come first.
    const [whole, tenth] = await picker.getByRole('listbox').all();
    // With one value per key press, two steps down and five on the tenths give 182.5, so the
    // wheels are expected to open at 180 and 0 when no height is set.
    await whole.press('ArrowDown');
    await whole.press('ArrowDown');
    for (let i = 0; i < 5; i++) await tenth.press('ArrowDown');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(profile.getByTestId('profile-height')).toContainText('182.5 cm');

    await profile.getByTestId('profile-weight').click();
    // Only the first wheel is moved, one step up to 69. The tenths stay at zero and the row shows
    // "69 kg" without a decimal.
    const weights = page.getByTestId('SelectInfoPicker').getByRole('listbox').first();
    await weights.press('ArrowUp');
    await page.getByTestId('SelectInfoPicker').getByRole('button', { name: '确定' }).click();
    await expect(profile.getByTestId('profile-weight')).toContainText('69 kg');

    await profile.getByTestId('profile-gender').click();
    // The choice is worded 女生 in the dialog but 女性 in the row, so the two texts are meant to
    // differ.
    await page.getByTestId('SelectGenderDialog').getByRole('button', { name: '女生' }).click();
    await expect(profile.getByTestId('profile-gender')).toContainText('女性');

    // The reload drops the page's own state, so the three values must come back from storage. It
    // also leaves the profile, hence the second openMine.
    await page.reload();
    await openMine(page, 'mine-profile');
    await expect(page.getByTestId('profile-height')).toContainText('182.5 cm');
    await expect(page.getByTestId('profile-weight')).toContainText('69 kg');
    await expect(page.getByTestId('profile-gender')).toContainText('女性');
  });

  test('a profile that cannot be read says so instead of empty rows, and a retry shows it', async ({
    page,
  }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    // The failure gives way to the loading view at the tap.
    const retryHeld = await failUntilHeldRetry(page, `**${ApiPath.userInfo}`, { showsBusy: false });
    await openMine(page, 'mine-profile');
    const profile = page.getByTestId('UserEditPage');
    await expect(profile.getByRole('alert')).toBeVisible();
    // Checked once the alert is visible, since the rows are missing during loading as well. An
    // empty height row would read as a value never set, when in truth it could not be read.
    await expect(profile.getByTestId('profile-height')).toHaveCount(0);
    await expectAccessible(page);
    // retryHeld was returned when the failure was set up, and takes the button that starts the
    // retry. After it the real profile is expected, with the alert gone.
    await retryHeld(profile.getByRole('button', { name: '重试' }));
    await expect(profile.getByTestId('profile-height')).toContainText('请选择身高');
    await expect(profile.getByRole('alert')).toHaveCount(0);
  });

  test('a profile picture that is none of the app’s uploads draws as the default avatar, and the profile still saves', async ({
    page,
  }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    // A picture kept from elsewhere, as an older server may still answer it; the host does serve one.
    const elsewhere = 'https://elsewhere.example/oss/avatar/1/a.png';
    // Collects each address the page asks of the other host; the test ends by requiring that there
    // were none.
    const fetched: string[] = [];
    // The other host answers with a real picture, so a default avatar cannot be explained by a
    // picture that failed to load.
    await page.route('https://elsewhere.example/**', async (route) => {
      fetched.push(route.request().url());
      await route.fulfill({ contentType: 'image/png', body: await platePhoto(page) });
    });
    await page.route(`**${ApiPath.userInfo}`, async (route) => {
      // A read still on its way from the page before the reload below ends with that page.
      const reply = await route
        .fetch()
        .then((r) => r.json())
        .catch(() => null);
      // A failed read gives null and is left unanswered, as the page that asked has gone.
      // Otherwise headImg alone is replaced and the other fields keep the server's values.
      if (reply !== null)
        await route.fulfill({ json: { ...reply, result: { ...reply.result, headImg: elsewhere } } });
    });
    await page.goto('/');
    await page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
    const mineAvatar = page.getByRole('button', { name: '个人信息' }).first().locator('img');
    await expect(mineAvatar).toHaveAttribute('src', /default_user_icon\.svg$/);
    await openMine(page, 'mine-profile');
    const profile = page.getByTestId('UserEditPage');
    await expect(profile.getByTestId('profile-nickname')).toBeVisible();
    // On this page the default avatar is not an img element, so a count of zero means that no
    // picture is used. The nickname check above makes sure the profile has been drawn.
    await expect(profile.getByTestId('profile-avatar').locator('img')).toHaveCount(0);
    await expectAccessible(page);

    // The picture is not sent back with an edit, so the server takes the edit.
    await profile.getByTestId('profile-nickname').click();
    await page.getByRole('textbox', { name: '编辑昵称' }).fill('新的名字');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const saved = page.waitForResponse(`**${ApiPath.saveUserInfo}`);
    await page.getByRole('button', { name: '完成', exact: true }).click();
    const reply = await saved;
    // The field has to be absent from the request: a headImg sent as null would fail here too.
    expect(reply.request().postDataJSON()).not.toHaveProperty('headImg');
    expect((await reply.json()).code).toBe(200);
    await expect(profile.getByTestId('profile-name')).toHaveText('新的名字');
    expect(fetched).toEqual([]);
  });

  test('the avatar takes only the account’s own upload: a refused one says why and the picture stays', async ({
    page,
  }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    const other = await newAccount(page);
    // Uploads as the other account by sending that account's token and id directly, which leaves
    // the page signed in as the first user.
    const theirs = await page.request.post(ApiPath.commonUpload, {
      headers: { token: other.token, userId: other.userId, timeZone: deviceZone },
      multipart: {
        file: { name: 'theirs.png', mimeType: 'image/png', buffer: await platePhoto(page) },
        scene: 'avatar',
      },
    });
    const theirAddress = (await theirs.json()).result as string;
    await page.goto('/');
    await openMine(page, 'mine-profile');
    const profile = page.getByTestId('UserEditPage');
    const avatar = profile.getByTestId('profile-avatar');
    await expect(profile.getByTestId('profile-nickname')).toBeVisible();

    // An upload whose answer names another account's picture.
    await page.route(`**${ApiPath.commonUpload}`, (route) =>
      route.fulfill({ json: { code: 200, message: '操作成功', result: theirAddress } }),
    );
    await chooseAvatar(page);
    await expect(page.getByRole('status').filter({ hasText: '只能使用自己上传的图片' })).toBeVisible();
    // The refused picture must not appear even though the upload was answered with code 200; the
    // avatar stays at its default.
    await expect(avatar.locator('img')).toHaveCount(0);
    await expectAccessible(page);

    // Without this the second choice would get the staged answer again instead of reaching the
    // server.
    await page.unroute(`**${ApiPath.commonUpload}`);
    await chooseAvatar(page);
    await expect(drawn(avatar)).toHaveAttribute('src', /\/oss\/avatar\/\d+\//);
    // After the reload the address comes from the saved profile, so the upload was stored and not
    // just shown.
    await page.reload();
    await openMine(page, 'mine-profile');
    await expect(drawn(page.getByTestId('profile-avatar'))).toHaveAttribute('src', /\/oss\/avatar\/\d+\//);
  });

  test('an avatar the server is too busy to take says to try again, and choosing it again uploads it', async ({
    page,
  }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openMine(page, 'mine-profile');
    const profile = page.getByTestId('UserEditPage');
    const avatar = profile.getByTestId('profile-avatar');
    await expect(profile.getByTestId('profile-nickname')).toBeVisible();

    // The stand-in's answer while other uploads take in all it takes at once.
    await page.route(`**${ApiPath.commonUpload}`, (route) =>
      route.fulfill({
        status: 503,
        headers: { 'Retry-After': '5' },
        json: { code: -1, message: '服务器繁忙，请稍后重试', result: null },
      }),
    );
    await chooseAvatar(page);
    await expect(page.getByRole('status').filter({ hasText: '服务器繁忙，请稍后重试' })).toBeVisible();
    await expect(avatar.locator('img')).toHaveCount(0);
    await expectAccessible(page);

    // The picture is chosen again at once, without waiting out the 5 seconds of Retry-After, so
    // the app must not block a new attempt by the user.
    await page.unroute(`**${ApiPath.commonUpload}`);
    await chooseAvatar(page);
    await expect(drawn(avatar)).toHaveAttribute('src', /\/oss\/avatar\/\d+\//);
    await expectAccessible(page);
  });

  test('an avatar chosen with the app opened by one host name shows with the app opened by another', async ({
    page,
    browser,
    baseURL,
    hasTouch,
  }) => {
    // The account is kept because its phone number signs in the second browser further down.
    const account = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openMine(page, 'mine-profile');
    await expect(page.getByTestId('profile-nickname')).toBeVisible();
    await chooseAvatar(page);
    // Leaves out the host, so it accepts the picture under whichever name the app was opened by.
    const own = /\/oss\/avatar\/\d+\//;
    await expect(drawn(page.getByTestId('profile-avatar'))).toHaveAttribute('src', own);
    await expectAccessible(page);

    // The same stand-in by another of its names, as another device would reach it: a new browser
    // (its stores are its own), signed in again with the same number.
    const named = baseURL!.replace('//127.0.0.1:', '//localhost:');
    expect(named).not.toBe(baseURL);
    const device = await browser.newContext({
      baseURL: named,
      viewport: page.viewportSize(),
      hasTouch,
      locale: 'zh-CN',
      serviceWorkers: 'block',
    });
    const there = await device.newPage();
    // The login goes through the new context, so it uses the second host name, and the session is
    // seeded before the first page load.
    await seedSignedIn(there, await phoneLogin(there.request, account.phone), {
      keyFirstLaunchLanguagePromptShown: true,
    });
    await there.goto('/');
    // Anchored at the start with the second name, so a picture address still carrying the first
    // host name fails.
    const atNamed = new RegExp(`^${named}/oss/avatar/\\d+/`);
    // The picture is asked of the name this browser reached, and its pixels came back.
    const shownThere = async (scope: Locator) => {
      const img = drawn(scope);
      await expect(img).toHaveAttribute('src', atNamed);
      // A picture that is loading or broken gives 0 here, so a width above zero shows that the
      // pixels arrived and not just that the address is right.
      await expect
        .poll(() => img.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0)))
        .toBeGreaterThan(0);
    };
    await there.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
    await shownThere(there.getByRole('button', { name: '个人信息' }).first());
    await expectAccessible(there);
    await openMine(there, 'mine-profile');
    await shownThere(there.getByTestId('profile-avatar'));
    await expectAccessible(there);
    await device.close();
  });

  test('deleting the account needs the exact sentence; signing in again makes a new user', async ({
    page,
  }) => {
    const user = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openMine(page, 'mine-settings');
    await page.getByTestId('setting-log-off').click();
    const off = page.getByTestId('LogOffPage');
    await expect(off.getByRole('heading', { name: '注销账号' })).toBeVisible();
    await expectAccessible(page);

    const field = off.getByRole('textbox', { name: '请输入蓝字内容...' });
    // The sentence is read from the page, so the test follows a change in its wording.
    const sentence = await off.getByTestId('logoff-sentence').innerText();
    // One trailing space is enough to be refused: the text is compared as typed, without trimming.
    await field.fill(`${sentence} `);
    await off.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByText('请输入正确内容！')).toBeVisible();
    await expect(off).toBeVisible();

    // fill replaces the whole content, so the space from the first attempt is gone.
    await field.fill(sentence);
    await off.getByRole('button', { name: '注销账号' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectAccessible(page);

    // The same number still signs in, but has to lead to a new user id, so the old account is not
    // revived.
    const again = await phoneLogin(page.request, user.phone);
    expect(again.userId).not.toBe(user.userId);
    // Sends the deleted account's token and id directly, since the page is signed out by now.
    const old = await page.request.post(ApiPath.userInfo, {
      data: {},
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
    });
    // The refusal is read from the code in the reply body, where a successful call carries 200.
    expect((await old.json()).code).toBe(-2);
  });
});
