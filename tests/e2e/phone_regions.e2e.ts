import { expect, test, type Browser, type Locator, type Page, type TestInfo } from './test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_tw';
import { AppLocalizationsZhMo } from '../../src/generated/l10n/app_localizations_zh_mo';
import { AppLocalizationsZhHk } from '../../src/generated/l10n/app_localizations_zh_hk';
import { expectAccessible, readBox } from './helpers';
import { atLoginPage, skipOnboarding } from './journey/road';
import { completeProfile, openNavTab, runUniqueDigits, seedSignedIn } from './steps';
import { unpackFiles, versionSets } from '../../server/testing_versions';
import { ownStandin } from './own_standin';
import { accountWithHike, keptHikeRow, noonToday } from './kept_hike';
import { ApiPath } from '../../src/config/api_paths';
import { changedFiles, filesOf as filesIn } from '../../server/testing_folder';
import { recordDay } from '../../src/base/history/record_day';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';

const box = 'keyUserInfoFile';

/** The phone form of the login page, whichever form the language opens. */
async function phoneForm(page: Page, t: AppLocalizations) {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  // The attribute is read once without waiting, so the page has to be visible before this line.
  if ((await login.getAttribute('data-login')) === 'email')
    await login.getByRole('button', { name: t.signInWithPhone }).click();
  // Waits for the switch to finish, so that the caller fills the phone field and not one of the
  // form being left.
  await expect(login).toHaveAttribute('data-login', 'phone');
  return login;
}

/** Asks for a code for what the target field holds, typing `imageCode` into the image-code dialog. */
async function askCode(page: Page, t: AppLocalizations, imageCode: string) {
  // Nothing here depends on the phone form: the caller fills a number or a mail address first, and
  // the same steps serve both.
  const login = page.getByTestId('login-page');
  await login.getByRole('button', { name: t.getVerificationCode }).click();
  const dialog = page.getByTestId('image-code-dialog');
  await dialog.getByPlaceholder(t.enterCaptchaHint).fill(imageCode);
  // NFKC folds full-width digits to plain ones, so typing "２４６８１０" must leave "246810" in the
  // field. A code typed plain is unchanged by it, so one check covers both.
  await expect(dialog.getByPlaceholder(t.enterCaptchaHint)).toHaveValue(imageCode.normalize('NFKC'));
  await dialog.getByRole('button', { name: t.confirm }).click();
  // The countdown on the button shows that the request was accepted. Without this wait the login
  // code could be typed before one was sent.
  await expect(login.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
}

/** Types the sent code and taps login, accepting the terms when they are asked, until `next` shows. */
async function submitCode(page: Page, t: AppLocalizations, code: string, next: Locator) {
  const login = page.getByTestId('login-page');
  const field = login.getByLabel(t.verificationCode, { exact: true });
  await field.fill(code);
  await expect(field).toHaveValue(code.normalize('NFKC'));
  await login.getByRole('button', { name: t.login, exact: true }).click();
  const accept = page.getByRole('button', { name: t.agreeToTerms, exact: true });
  // The terms appear on some sign-ins only, so either outcome ends the wait. `first()` is needed
  // because a strict locator refuses a union that matches two elements, as when both are on the
  // page.
  await expect(accept.or(next).first()).toBeVisible();
  // Asked only after the wait above, because `isVisible` reports the present state and does not
  // wait.
  if (await accept.isVisible()) await accept.click();
  await expect(next).toBeVisible();
}

/** Into the tab home, of a new account (through its onboarding) or of one there was. */
async function atHome(page: Page, t: AppLocalizations, isNew: boolean) {
  if (isNew) await skipOnboarding(page, t);
  // The attribute is text, so the boolean is compared as "true" or "false". This catches an old
  // account treated as new as well as the reverse.
  await expect(page.getByTestId('tab-home')).toHaveAttribute('data-new-user', String(isNew));
}

/** Types the sent code and signs in, to a new account (through its onboarding) or to one there was. */
async function signInWithCode(page: Page, t: AppLocalizations, code: string, isNew: boolean) {
  // A new account meets the onboarding before its home, so waiting for the home there would time
  // out. `atHome` then gets through the onboarding.
  await submitCode(page, t, code, page.getByTestId(isNew ? 'OnboardingPage' : 'tab-home'));
  await atHome(page, t, isNew);
}

/**
 * Ends only when the login page is back, so the caller may open a form straight away on the same
 * page.
 */
async function signOut(page: Page, t: AppLocalizations) {
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('SettingPage').getByRole('button', { name: t.signOut, exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test.describe('a number without its country code is read in the device’s region only', () => {
  test.use({ locale: 'en-GB' });

  test('on an English device in Britain, a German national number is refused with the country-code message', async ({
    page,
  }) => {
    const t = new AppLocalizationsEn();
    await atLoginPage(page);
    const login = await phoneForm(page, t);
    // The number carries no +49, and the locale gives Britain as the region, so nothing the device
    // knows points to Germany.
    await login.getByLabel(t.phoneNumberLabel).fill('0151 2345 6789');
    await login.getByRole('button', { name: t.getVerificationCode }).click();
    await expect(page.getByText(t.enterPhoneWithCountryCode)).toBeVisible();
    // Checked after the message is visible, when the tap has been handled: the refusal comes
    // before any image code is asked for.
    await expect(page.getByTestId('image-code-dialog')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('full-width digits and signs, as a Japanese keyboard types them', () => {
  test.use({ locale: 'ja-JP' });

  test('a full-width code signs in by mail, and a full-width "＋49" number by phone', async ({ page }) => {
    const t = new AppLocalizationsJa();
    const digits = runUniqueDigits(7);
    // Full-width digits lie 0xfee0 above the plain ones: "4" is 0x34 and becomes 0xff14, "４".
    // Spaces are left plain.
    const wide = (text: string) =>
      text.replace(/[0-9+]/g, (c) => (c === '+' ? '＋' : String.fromCharCode(c.charCodeAt(0) + 0xfee0)));
    await atLoginPage(page);
    const login = page.getByTestId('login-page');
    // This locale opens on the mail form, so the first sign-in needs no switch.
    await expect(login).toHaveAttribute('data-login', 'email');
    await login.getByLabel(t.emailAddress).fill(`wide${digits}@example.com`);
    await askCode(page, t, '２４６８１０');
    await signInWithCode(page, t, '２４６８１０', true);
    await expectAccessible(page);
    await signOut(page, t);

    await phoneForm(page, t);
    const phone = login.getByLabel(t.phoneNumberLabel);
    await phone.fill(wide(`+49 1512 ${digits}`));
    // The field itself shows the folded text: the plus and digits turn plain and the spaces stay
    // where they were typed.
    await expect(phone).toHaveValue(`+49 1512 ${digits}`);
    await askCode(page, t, '２４６８１０');
    // Expected to be new although a mail account was made a moment ago in this test: the number
    // belongs to no account yet.
    await signInWithCode(page, t, '２４６８１０', true);
    const first = await readBox(page, box, 'keyUserId2');
    await signOut(page, t);
    // The same number typed plain finds that account again.
    await phoneForm(page, t);
    await phone.fill(`+49 1512 ${digits}`);
    await askCode(page, t, '246810');
    // `false` makes this wait for the home rather than the onboarding, so a second account for the
    // same number fails here, before the ids are compared.
    await signInWithCode(page, t, '246810', false);
    expect(await readBox(page, box, 'keyUserId2')).toBe(first);
  });
});

/** Accounts as the release before kept them: numbers as typed, named in the language they signed up in. */
const keptAccounts = [
  { userId: '20001', phone: '01528094 1794', nickName: 'Nutzer 1794', registeredAt: 1 },
  { userId: '20002', phone: '0910 123 456', nickName: '使用者 456', registeredAt: 2 },
  // The mainland number the German one was once read as, held by somebody else.
  { userId: '20003', phone: '152 8094 1794', nickName: '用户1794', registeredAt: 3 },
];

/** The stand-in on a data file the release before wrote, serving this run's app on a port of its own. */
function olderStandin(
  testInfo: TestInfo,
  kept: readonly object[] = keptAccounts.map((u) => ({ p: ['users', u.userId], v: u })),
): Promise<{ origin: string; stop: () => Promise<void> }> {
  return standinOnFiles(testInfo, (dir) => {
    const file = join(dir, 'standin.json');
    // The file holds one JSON value per line, the header first. Each row after it has a path `p`,
    // such as ["users", "20001"], and the value `v` kept there. A caller's own rows replace the
    // default accounts altogether.
    const lines = [{ standin: 2, from: 0 }, ...kept];
    writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
    return file;
  });
}

/** The stand-in on the data file `write` puts into a new folder, serving this run's app on a port of its own. */
async function standinOnFiles(
  testInfo: TestInfo,
  write: (dir: string) => string,
): Promise<{ origin: string; stop: () => Promise<void> }> {
  // `mkdtempSync` adds a random ending to the name, so tests running side by side do not share a
  // folder.
  const dir = mkdtempSync(join(tmpdir(), 'older-standin-'));
  const standin = await standinAt(testInfo, write(dir));
  return {
    origin: standin.origin,
    stop: async () => {
      await standin.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The stand-in on `file`, serving this run's app on `port` (0: one of its own). */
const standinAt = (testInfo: TestInfo, file: string, port = 0) => ownStandin(testInfo, file, { port });

async function deviceAt(
  browser: Browser,
  testInfo: TestInfo,
  origin: string,
  locale: string,
  timezoneId?: string,
) {
  const context = await browser.newContext({ ...testInfo.project.use, baseURL: origin, locale, timezoneId });
  return { context, page: await context.newPage() };
}

test.describe('a data file of the release before', () => {
  test('signs its German and Taiwanese owners in to their own accounts', async ({ browser }, testInfo) => {
    const standin = await olderStandin(testInfo);
    try {
      const rows: [string, AppLocalizations, string, string, string][] = [
        ['de-DE', new AppLocalizationsDe(), '01528094 1794', '20001', 'Nutzer 1794'],
        ['zh-TW', new AppLocalizationsZhTw(), '0910 123 456', '20002', '使用者 456'],
      ];
      for (const [locale, t, typed, userId, name] of rows) {
        // A new context for each owner starts with empty storage, so the second does not inherit
        // the first one's sign-in.
        const { context, page } = await deviceAt(browser, testInfo, standin.origin, locale);
        await atLoginPage(page);
        const login = await phoneForm(page, t);
        await login.getByLabel(t.phoneNumberLabel).fill(typed);
        await askCode(page, t, '246810');
        await signInWithCode(page, t, '246810', false);
        // The id tells the German account from the mainland one. Without its leading zero
        // "01528094 1794" has the digits 15280941794, the same as "152 8094 1794" of account
        // 20003, so reading it as a mainland number would reach the wrong person.
        expect(await readBox(page, box, 'keyUserId2')).toBe(userId);
        // The account's own profile, which it is asked to complete.
        const complete = page.getByTestId('CompleteUserInfoPage');
        await expect(complete.getByRole('textbox', { name: t.nicknameLabel })).toHaveValue(name);
        await expectAccessible(page);
        await context.close();
      }
    } finally {
      await standin.stop();
    }
  });
});

test.describe('the data file an earlier version’s own stand-in wrote, after the later versions read it', () => {
  test('its German owner signs in with the number as typed then and finds the workout of that day, after a reload too', async ({
    browser,
  }, testInfo) => {
    const set = versionSets().find((s) => s.name === 'f4dad892 read by eced5521, a369a232');
    // Fails with a readable message if no set has exactly that name, before the `!` below would
    // run into undefined.
    expect(set, 'the files of f4dad892 as eced5521 and a369a232 left them').toBeDefined();
    const owner = set!.manifest.accounts.find((a) => a.key === 'de-leading-zero')!;
    // Takes a workout shorter than an hour (3,600,000 ms) whose UTC offset is the same at start
    // and end, so no clock change falls between them.
    const workout = owner.workouts.find(
      (w) => w.endMs - w.startMs < 3_600_000 && w.startOffset === w.endOffset,
    )!;
    const standin = await standinOnFiles(testInfo, (dir) => {
      unpackFiles(set!.folder, dir);
      return join(dir, 'data.json');
    });
    try {
      const t = new AppLocalizationsDe();
      const { context, page } = await deviceAt(browser, testInfo, standin.origin, 'de-DE', owner.device.zone);
      // The evening of that workout's day on the device.
      await page.clock.install({ time: workout.endMs + 3 * 3_600_000 });
      await atLoginPage(page);
      const login = await phoneForm(page, t);
      await login.getByLabel(t.phoneNumberLabel).fill(owner.owner.kind === 'phone' ? owner.owner.typed : '');
      await askCode(page, t, set!.manifest.loginCode);
      const asked = page.getByTestId('default-dialog');
      // Two outcomes are accepted here, the question about a kept account or the home itself.
      // Which one came is looked up right after, when one of them is already visible.
      await submitCode(page, t, set!.manifest.loginCode, asked.or(page.getByTestId('tab-home')).first());
      // Asked whether a kept account is theirs, the owner knows it by its name.
      if (await asked.isVisible()) {
        await expect(asked).toContainText(t.keptAccountName(owner.nickName));
        await asked.getByRole('button', { name: t.keptAccountMine, exact: true }).click();
      }
      await atHome(page, t, false);
      expect(await readBox(page, box, 'keyUserId2')).toBe(owner.userId);
      // Its own profile, under its name, which it is asked to complete.
      const complete = page.getByTestId('CompleteUserInfoPage');
      await expect(complete.getByRole('textbox', { name: t.nicknameLabel })).toHaveValue(owner.nickName);
      await completeProfile(page, t);
      // The workout may be listed in the month panel or as a button of the week calendar, and
      // either will do. A locator is resolved anew at each use, so the same one serves after the
      // reload.
      const row = page
        .getByTestId('month-panel')
        .getByTestId('month-panel-record')
        .filter({ hasText: workout.planName! })
        .or(page.getByTestId('week-calendar').getByRole('button', { name: new RegExp(workout.planName!) }));
      await expect(row.first()).toBeVisible();
      await expectAccessible(page);
      await page.reload();
      await expect(row.first()).toBeVisible();
      expect(await readBox(page, box, 'keyUserId2')).toBe(owner.userId);
      await context.close();
    } finally {
      await standin.stop();
    }
  });
});

test.describe('the data file an earlier version’s own stand-in wrote, opened by an app signed in then', () => {
  test('its owner looks through their account without a byte of the file written; the mood they mark then is kept through a restart', async ({
    browser,
  }, testInfo) => {
    const set = versionSets().find((s) => s.name === 'f4dad892 read by eced5521, a369a232, 54b54c5e');
    expect(set, 'the files of f4dad892 as each later version left them').toBeDefined();
    const owner = set!.manifest.accounts.find((a) => a.key === 'cn-blanks')!;
    const workout = owner.workouts[0];
    const dir = mkdtempSync(join(tmpdir(), 'older-standin-'));
    unpackFiles(set!.folder, dir);
    const file = join(dir, 'data.json');
    const kept = filesIn(dir);
    let standin = await standinAt(testInfo, file);
    try {
      const t = new AppLocalizationsZh();
      const { context, page } = await deviceAt(browser, testInfo, standin.origin, 'zh-CN', owner.device.zone);
      // The evening of that workout's day on the device.
      await page.clock.install({ time: workout.endMs + 3 * 3_600_000 });
      // Seeding the sign-in skips the login page, whose requests could write to the file.
      await seedSignedIn(page, owner, {
        keyFirstLaunchLanguagePromptShown: true,
        keyNotifyPermGuideShown: true,
      });
      // The app's daily beat and usage events are writes of the app's own: answered here, so that
      // all that reaches the stand-in is what the person does.
      const ops = new Set<string>([ApiPath.opsHeartbeat, ApiPath.opsTrack]);
      await context.route(
        (url) => ops.has(url.pathname),
        (route) => route.fulfill({ json: { code: 200, message: '操作成功', result: null } }),
      );
      await page.goto('/');
      const day = page.locator(`.calendar-cell[data-day="${recordDay(workout)}"]`);
      // Ends on the statistics tab with the day's cell visible, which the later steps rely on when
      // they click that day. The wait on `aria-busy` keeps the calendar from being judged while it
      // loads.
      const lookThrough = async () => {
        await expect(page.getByTestId('tab-home')).toBeVisible();
        await openNavTab(page, t.mine);
        await expect(page.getByTestId(/^MinePage/)).toBeVisible();
        await openNavTab(page, t.statistics);
        await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
        await expect(day.getByTestId('cell-plan-tag').first()).toBeVisible();
      };
      await lookThrough();
      await expectAccessible(page);
      // Stopped before the comparison, so the files are read at rest and a write made while
      // shutting down is included.
      await standin.stop();
      expect(changedFiles(kept, filesIn(dir))).toEqual([]);

      // The same address again, so the app keeps its sign-in.
      standin = await standinAt(testInfo, file, standin.port);
      await page.reload();
      await lookThrough();
      await day.click();
      const sheet = page.getByTestId('RecordSelectionDialog');
      await sheet.locator('[data-mood="firedUp"]').click();
      await expect(sheet).toBeHidden();
      await expect(day.locator('[data-mood="firedUp"]')).toBeVisible();
      await standin.stop();
      // The same comparison now has to find a difference, which also shows that the empty result
      // earlier was not for want of looking.
      expect(changedFiles(kept, filesIn(dir))).not.toEqual([]);

      // A third start on the same file and port: after the reload the mood has to come from what
      // was kept on disk through the restart.
      standin = await standinAt(testInfo, file, standin.port);
      await page.reload();
      await lookThrough();
      await expect(day.locator('[data-mood="firedUp"]')).toBeVisible();
      await context.close();
    } finally {
      // `standin` is reassigned along the way, so this stops the latest one. The folder is removed
      // after that.
      await standin.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test.describe('a number of both Hong Kong and Macau, kept as typed', () => {
  test('a Hong Kong device is shown the kept account and leaves it; its Macau owner takes it; each keeps theirs after a reload', async ({
    browser,
  }, testInfo) => {
    const mo = new AppLocalizationsZhMo();
    // Noon today on the device, so the kept hike is of today whenever the test runs.
    const noon = noonToday('Asia/Macau');
    // A day such as "2026-03-09" becomes the numbers 2026, 3 and 9, as the date format of the
    // translations takes them.
    const [y, m, d] = noon.day.split('-').map(Number);
    // Months count from 0 in `Date.UTC`, so 5 is June. 04:00 UTC is noon in both Hong Kong and
    // Macau, so both devices must show the account as made on 1 June 2026.
    const owner = {
      userId: '20020',
      phone: '6612 4568',
      nickName: '用戶4568',
      registeredAt: Date.UTC(2026, 5, 1, 4),
    };
    const standin = await olderStandin(
      testInfo,
      accountWithHike(owner, { id: 700050, name: mo.cardioSportHike, day: noon.day }),
    );
    /** Signs in with the kept number on a device in `locale`, up to the question whether the account is theirs. */
    const askedOn = async (locale: string, zone: string, t: AppLocalizations) => {
      const device = await deviceAt(browser, testInfo, standin.origin, locale, zone);
      // Set before the login page loads, so the app's today is the day of the kept hike.
      await device.page.clock.install({ time: noon.ms });
      await atLoginPage(device.page);
      const login = await phoneForm(device.page, t);
      await login.getByLabel(t.phoneNumberLabel).fill('6612 4568');
      await askCode(device.page, t, '246810');
      const asked = device.page.getByTestId('default-dialog');
      // Only the question is accepted as the next step here: a device taken straight to a home
      // would fail.
      await submitCode(device.page, t, '246810', asked);
      // What tells the account: its name, when it was made, its last record's day.
      await expect(asked.getByRole('heading', { name: t.keptAccountTitle })).toBeVisible();
      for (const line of [
        t.keptAccountName(owner.nickName),
        t.keptAccountMade(t.birthdayDateFormat(2026, 6, 1)),
        t.keptAccountLastRecord(t.birthdayDateFormat(y, m, d)),
      ])
        await expect(asked).toContainText(line);
      await expectAccessible(device.page);
      // Returned with the question still open: the caller answers it and closes the context.
      return { ...device, asked };
    };
    try {
      const hk = new AppLocalizationsZhHk();
      // The stranger goes first on purpose of order: the owner's later sign-in then shows that a
      // refusal, and the new account made after it, leave the kept one to be claimed.
      const stranger = await askedOn('zh-HK', 'Asia/Hong_Kong', hk);
      await stranger.asked.getByRole('button', { name: hk.keptAccountNotMine, exact: true }).click();
      await atHome(stranger.page, hk, true);
      const strangerId = await readBox(stranger.page, box, 'keyUserId2');
      // Together with the new-account check before it, this shows that declining gives an account
      // of one's own under the same digits.
      expect(strangerId).not.toBe(owner.userId);
      await stranger.page.reload();
      await expect(stranger.page.getByTestId('tab-home')).toBeVisible();
      expect(await readBox(stranger.page, box, 'keyUserId2')).toBe(strangerId);
      await stranger.context.close();

      const own = await askedOn('zh-MO', 'Asia/Macau', mo);
      await own.asked.getByRole('button', { name: mo.keptAccountMine, exact: true }).click();
      await atHome(own.page, mo, false);
      expect(await readBox(own.page, box, 'keyUserId2')).toBe(owner.userId);
      // The hike it kept, on today's row of the home, before and after a reload.
      const row = keptHikeRow(own.page, mo.cardioSportHike);
      await expect(row).toBeVisible();
      await expectAccessible(own.page);
      await own.page.reload();
      await expect(row).toBeVisible();
      expect(await readBox(own.page, box, 'keyUserId2')).toBe(owner.userId);
      await own.context.close();
    } finally {
      await standin.stop();
    }
  });
});
