/*
 * Browser tests of how the app starts: which page opens for what the device has stored, and which
 * files the page asks for before the app's script runs. What decides is the `keyUserInfoFile` box,
 * holding agreement, intro and sign-in, and beside it a start hint in localStorage that may be
 * stale or lost. Tests write these first and load the app afterwards. Some hold back or abort a
 * file to fix the order in which things arrive, and must release it or lift the block before the
 * app can go on.
 */
import { expect, test, type Page } from './test';
import { readBox, seedBox, signedIn, expectAccessible } from './helpers';
import { ApiPath } from '../../src/config/api_paths';
import { callAs, newAccount, openTab, seedSignedIn, signInNewAccount, withoutCommunityTab } from './steps';

test.describe('first run', () => {
  test('a fresh browser shows the consent page; agreeing leads on and sticks after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    // `exact` is needed because the label of the agree button is also contained in that of the
    // disagree button; a loose match would find both.
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeHidden();
    await expect(page.getByTestId('app-intro')).toBeVisible();
    // The page change moves focus onto the new page, not back to the top of the document.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.closest('main')?.querySelector('[data-testid="app-intro"]') != null,
        ),
      )
      .toBe(true);
    await expectAccessible(page);
    // The reload keeps the browser's storage. The intro coming up again, without the consent,
    // shows that the agreement was stored while the unfinished intro was not counted as seen.
    await page.reload();
    await expect(page.getByTestId('app-intro')).toBeVisible();
    await expect(page.getByRole('heading', { name: '温馨提示' })).toHaveCount(0);
  });

  test('disagreeing leaves the app and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    // Leaving the app means ending on an empty page. The second visit then shows that refusing
    // left nothing that passes for an agreement.
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });

  test('a stored token without agreement still shows the consent page', async ({ page }) => {
    // Token and user id are there but `keyAgreeArgument` is missing: agreement is asked for ahead
    // of any sign-in.
    await seedBox(page, 'keyUserInfoFile', { keyUserToken2: 'abc', keyUserId2: '10001' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });

  test('stored data of the wrong type does not stop the start', async ({ page }) => {
    // Each value has a type the app does not store there, such as text for the agreement or a
    // number for the token. 'yes' would pass a loose truth test, so the consent page also shows
    // that only a proper value counts as agreement.
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: 'yes',
      keyUserToken2: 42,
      ui_radius_scale: 'round',
      keyAppLocale: 7,
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  });
});

// Two languages times two colour schemes make four tests. `as const` keeps the entries as fixed
// tuples, so that locale and button texts keep their exact types.
for (const [language, locale, next, last] of [
  ['Chinese', 'zh-CN', '下一步', '开始补上这一点点'],
  ['German', 'de-DE', 'Weiter', 'Lücke jetzt schließen'],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the app intro in ${language}, ${colorScheme}`, () => {
      // `test.use` applies to the enclosing group, which is why each combination has a describe
      // block of its own.
      test.use({ locale, colorScheme });

      test('every slide passes the accessibility check, its colours included, up to the last', async ({
        page,
      }) => {
        // With the agreement stored and no `keyAppIntroShown`, the start goes past the consent and
        // stops at the intro.
        await seedBox(page, 'keyUserInfoFile', { keyAgreeArgument: true });
        await page.goto('/');
        const intro = page.getByTestId('app-intro');
        await expect(intro).toBeVisible();
        // One dot stands for one slide. `count()` does not wait, so it may only be read once the
        // intro is visible; a count of 0 would skip the loop and fail at the login page below.
        const slides = await page.getByTestId('intro-dots').locator('span').count();
        for (let i = 1; i <= slides; i++) {
          // Slides are numbered from 1. Waiting for the number makes sure the check sees the new
          // slide and not the one just left.
          await expect(intro).toHaveAttribute('data-slide', String(i));
          // The slides' texts lie on the slide's glow.
          await expectAccessible(page);
          // With three slides, the first two are left by the "next" button and the third by the
          // closing one, which leads to the login page.
          await intro.getByRole('button', { name: i < slides ? next : last, exact: true }).click();
        }
        await expect(page.getByTestId('login-page')).toBeVisible();
      });
    });
  }
}

// The first pages' text tables, one file each (`zh-….js`, `zh_TW-….js`, `en-….js`, …).
const firstPageTable = /\/assets\/(zh|zh_HK|zh_MO|zh_TW|en|de|ja)-[\w-]+\.js$/;

// `table` is the file name's prefix. The hyphen that follows it in the patterns keeps `zh-` from
// matching a table such as `zh_TW-`.
for (const [language, locale, table, heading] of [
  ['Chinese', 'zh-CN', 'zh', '温馨提示'],
  ['English', 'en-US', 'en', 'Tip'],
] as const) {
  test.describe(`first run in ${language}`, () => {
    test.use({ locale });

    test("the page names the device language's texts and their imports and asks for them before the app script has run, and for no other language's", async ({
      page,
    }) => {
      // Both lists fill over the two loads of this test, the one without the app script and the
      // reload with it. The listener has to be in place before the first load.
      const tables: string[] = [];
      const asked: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        asked.push(path.split('/').pop()!);
        // Only a language table yields a name here; for any other path the pattern gives null and
        // nothing is added.
        const name = firstPageTable.exec(path)?.[1];
        if (name) tables.push(name);
      });
      // The app's entry never arrives: only the page itself can ask for the texts and what they import.
      await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
      const texts = page.waitForRequest(new RegExp(`/assets/${table}-[\\w-]+\\.js$`));
      await page.goto('/');
      const source = await (await page.request.get((await texts).url())).text();
      // Collects the file names of static imports, both `from"./a-1.js"` and a bare
      // `import"./a-1.js"`, each giving `a-1.js`. A dynamic `import(` is not matched, because a
      // bracket follows the word there.
      const imports = [...source.matchAll(/(?:from|import)\s*["']\.\/([\w-]+\.js)["']/g)].map((m) => m[1]);
      // The remaining list must become empty. Polling allows for requests that go out a moment
      // after the table's own.
      await expect.poll(() => imports.filter((f) => !asked.includes(f))).toEqual([]);
      // Named by the page itself, so nothing the first paint needs waits for a script to ask.
      const named = await page.$$eval('link[rel="modulepreload"]', (links) =>
        links.map((l) => new URL((l as HTMLLinkElement).href).pathname.split('/').pop()!),
      );
      // `arrayContaining` lets the page name further files, as long as the table and each of its
      // imports are among them.
      expect(named).toEqual(
        expect.arrayContaining([new URL((await texts).url()).pathname.split('/').pop()!, ...imports]),
      );
      // With the entry script aborted nothing replaces the loading sign. Lifting the block and
      // reloading then lets the real first page appear.
      await expect(page.getByTestId('boot-loading')).toBeVisible();
      await page.unroute(/\/assets\/index-[\w-]+\.js$/);
      await page.reload();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expectAccessible(page);
      // The table is asked for on both loads, so a set is compared: one entry means that no other
      // language's table was requested in either.
      expect(new Set(tables)).toEqual(new Set([table]));
    });
  });
}

test.describe('session', () => {
  test('a stored token and agreement open the tab home', async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expectAccessible(page);
  });

  test('a profile read that fails on a new device shows the tab home and reads again; no completion page', async ({
    page,
  }) => {
    const account = await newAccount(page);
    // The profile is complete on the server, so a completion page could only come from mistaking
    // the failed read for an empty profile.
    await callAs(page.request, account, ApiPath.saveUserInfo, {
      gender: 1,
      birthday: '1992-04-01',
      height: 165,
      weight: 58,
    });
    await withoutCommunityTab(page.request, account);
    // A device that never saw this account's profile, nor its completion prompt.
    await seedSignedIn(page, account, {
      keyCompleteInfo: false,
      keyNotifyPermGuideShown: true,
      keyFirstLaunchLanguagePromptShown: true,
    });
    let failures = 0;
    const down = `**${ApiPath.userInfo}`;
    // Each read of the profile is counted and answered with an HTML error page, as a gateway
    // would, instead of the app's JSON.
    await page.route(down, (route) => {
      failures++;
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
    });
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // More than one failure means that the app tried again by itself while the read was still
    // failing.
    await expect.poll(() => failures).toBeGreaterThan(1);
    await page.unroute(down);
    // Nothing is tapped or reloaded between lifting the block and this reply, so it too comes from
    // the app's own retry. The completion page is ruled out only afterwards, when the profile has
    // arrived.
    await page.waitForResponse((r) => r.url().endsWith(ApiPath.userInfo) && r.status() === 200);
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('CompleteUserInfoPage')).toHaveCount(0);
    await expectAccessible(page);
  });

  // The start reads a hint left by the last start before the device store opens; the store decides.
  // Without the hint, a store kept from before is taken for a signed-in one until it is read.
  for (const [name, hint, store, page_] of [
    ['that kept its start hint', '1', 'signed in', 'tab-home'],
    ['that lost its start hint', null, 'signed in', 'tab-home'],
    ['with a stale signed-out hint', '0', 'signed in', 'tab-home'],
    ['with a signed-in hint but an empty store', '1', 'empty', 'consent'],
    ['that signed out and lost its start hint', null, 'signed out', 'login-page'],
  ] as const) {
    // The hint expected after the start follows the store, not the hint the test set: a signed-in
    // store with a stale '0' must end with '1', and an empty store with a '1' must end with '0'.
    const signedInBefore = store === 'signed in';
    test(`a device ${name} opens the page its store calls for`, async ({ page }) => {
      // The store is filled before the hint is set. For the empty case a page of the same server
      // is opened, because localStorage belongs to an origin and is out of reach on a browser's
      // initial blank page.
      if (store === 'signed in') await signedIn(page);
      else if (store === 'signed out')
        await seedBox(page, 'keyUserInfoFile', { keyAgreeArgument: true, keyAppIntroShown: true });
      else await page.goto('/__standin/blank');
      // The function runs in the browser and cannot see the test's variables, so the hint is
      // handed over as an argument. Null stands for a lost hint and removes the key, since
      // `setItem` would store the text "null".
      await page.evaluate((h) => {
        if (h === null) localStorage.removeItem('keySignedInAtLastStart');
        else localStorage.setItem('keySignedInAtLastStart', h);
      }, hint);
      await page.goto('/');
      if (page_ === 'tab-home') {
        await expect(page.getByTestId('tab-home')).toBeVisible();
        await expect(page.getByRole('heading', { name: '温馨提示' })).toHaveCount(0);
      } else if (page_ === 'login-page') {
        await expect(page.getByTestId('login-page')).toBeVisible();
        await expect(page.getByTestId('tab-home')).toHaveCount(0);
      } else {
        await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
      }
      await expectAccessible(page);
      // The start left the hint the next one reads.
      expect(await page.evaluate(() => localStorage.getItem('keySignedInAtLastStart'))).toBe(
        signedInBefore ? '1' : '0',
      );
    });
  }

  for (const [name, hint] of [
    ['a start after a signed-in one', '1'],
    ['a signed-in device that lost its start hint', null],
  ] as const)
    test(`${name} asks for the start-up shell and the tab home before the app script has run`, async ({
      page,
    }) => {
      await signedIn(page);
      await page.evaluate((h) => {
        if (h === null) localStorage.removeItem('keySignedInAtLastStart');
        else localStorage.setItem('keySignedInAtLastStart', h);
      }, hint);
      // The app's entry never arrives: only the page itself can ask for the tab home.
      await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
      // Both waits start before the page is opened, and both must be met: one file asked for
      // without the other lets the test run into its time limit.
      const asked = ['startup_shell', 'tab_home_page'].map((chunk) =>
        page.waitForRequest(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`)),
      );
      await page.goto('/');
      await Promise.all(asked);
      await expect(page.getByTestId('boot-loading')).toBeVisible();
      await expectAccessible(page);
    });

  /** A signed-in device whose start hint was lost, watched for a consent drawn at its next start. */
  async function lostHint(page: Page): Promise<void> {
    await signedIn(page);
    await page.evaluate(() => localStorage.removeItem('keySignedInAtLastStart'));
    // An init script runs in each new document before the page's own scripts, so the watch is in
    // place before anything is drawn. It affects loads that follow, not the page already open.
    await page.addInitScript(() => {
      // The observer sits on `document` because the body does not exist yet. The flag is never
      // reset within a document, so a consent shown briefly and then replaced is still noticed.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('温馨提示'))
          (window as { __consentDrawn?: boolean }).__consentDrawn = true;
      }).observe(document, { subtree: true, childList: true });
    });
  }
  // The flag is only ever set to true; a missing one reads as false here, for the strict
  // comparison in the tests.
  const consentDrawn = (page: Page) =>
    page.evaluate(() => (window as { __consentDrawn?: boolean }).__consentDrawn ?? false);

  test('a signed-in device that lost its start hint draws the tab home first, never the consent before it', async ({
    page,
  }) => {
    await lostHint(page);
    // The first page's texts come once the boot script's read of the store has answered, as on a
    // device whose store answers before the texts arrive.
    let release = () => {};
    // The promise's resolver is handed out as `release`. A promise runs its function at once, so
    // the empty placeholder is already replaced when the route below is set.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/zh-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // `commit` returns as soon as the navigation is under way. Waiting for the load event, the
    // default, could hang here, because a held file is let go only further down.
    await page.goto('/', { waitUntil: 'commit' });
    // This waits for the boot script to have started the read, not for its answer: the box holds a
    // promise from the moment it exists.
    await page.waitForFunction(
      () => 'keyUserInfoFile' in ((window as { __bootBoxes?: object }).__bootBoxes ?? {}),
    );
    // `evaluate` waits for a promise that the function returns, so the test continues only after
    // the store has answered.
    await page.evaluate(
      () =>
        (window as unknown as { __bootBoxes: Record<string, Promise<unknown>> }).__bootBoxes.keyUserInfoFile,
    );
    release();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // Read once the tab home is visible, this covers what was drawn from the start up to that
    // point.
    expect(await consentDrawn(page)).toBe(false);
    await expectAccessible(page);
  });

  test("a signed-in device that lost its start hint reads its store while the app's stylesheet still loads, and draws the tab home first", async ({
    page,
  }) => {
    await lostHint(page);
    // The stylesheet comes only once the store's read has answered: the read must not wait for it.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/index-[\w-]+\.css$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    // The function is run again until it returns true. A run that finds the read hooks onto its
    // promise; the answer lands in `__storeRead` after that run, so a later one sees it. The
    // promise itself must not be returned, hence the `void`, or the check would wait on it instead
    // of polling.
    await page.waitForFunction(
      () => {
        const boot = (window as { __bootBoxes?: Record<string, Promise<unknown>> }).__bootBoxes;
        if (!boot?.keyUserInfoFile) return false;
        void boot.keyUserInfoFile.then((all) => ((window as { __storeRead?: unknown }).__storeRead = all));
        return (window as { __storeRead?: unknown }).__storeRead !== undefined;
        // Frames wait for the stylesheet: the check polls on a timer instead.
      },
      undefined,
      { polling: 50 },
    );
    // Reaching this line is the proof: the store has answered while the stylesheet was still held.
    release();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    expect(await consentDrawn(page)).toBe(false);
    await expectAccessible(page);
  });

  test('a start after a signed-in one asks for the tab home with the page, each file once', async ({
    page,
  }) => {
    await signedIn(page);
    await page.evaluate(() => localStorage.setItem('keySignedInAtLastStart', '1'));
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expectAccessible(page);
    // Two views of the same start: the links now in the document, and the files the browser's
    // resource timing lists as loaded.
    const { links, fetched } = await page.evaluate(() => ({
      links: [...document.querySelectorAll<HTMLLinkElement>('link[href*="/assets/"]')].map((l) => l.href),
      fetched: performance.getEntriesByType('resource').map((e) => e.name),
    }));
    // The boot script's links cover the tab home: the app's own import adds none beside them.
    expect(links.filter((l) => /tab_home_page-[\w-]+\.js$/.test(l))).toHaveLength(1);
    // A set drops repeats, so equal sizes mean that no address is linked twice.
    expect(links.length).toBe(new Set(links).size);
    const assets = fetched.filter((u) => /\/assets\/[^/]+\.(js|css)$/.test(u));
    // Keeps an address only where it is not at its first position: of a, b, a the last a remains.
    // Comparing with an empty list makes a failure name the repeated files.
    expect(assets.filter((u, i) => assets.indexOf(u) !== i)).toEqual([]);
  });

  test('an expired session (code -2) returns to the login page with the session keys gone', async ({
    page,
  }) => {
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyAppIntroShown: true,
      keyUserToken2: 'expired-token',
      keyUserId2: '10001',
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectAccessible(page);
    // The token may be removed slightly after the login page appears, so it is polled. The
    // agreement must stay, or the person would be asked for consent again.
    await expect.poll(() => readBox(page, 'keyUserInfoFile', 'keyUserToken2')).toBeUndefined();
    expect(await readBox(page, 'keyUserInfoFile', 'keyUserId2')).toBeUndefined();
    expect(await readBox(page, 'keyUserInfoFile', 'keyAgreeArgument')).toBe(true);
  });

  test('a reply of the ended session still on its way leaves the sign-in page as the person has it', async ({
    page,
  }) => {
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyAppIntroShown: true,
      keyUserToken2: 'expired-token',
      keyUserId2: '10001',
    });
    // The home's layout read is held on its way until the person is busy on the sign-in page.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Only the layout read is held. The session is ended by other replies, which is how the login
    // page can open while this one is still outstanding.
    await page.route(`**${ApiPath.userSettingGet}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await page.getByLabel('手机号').fill('13900001234');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByTestId('image-code-dialog');
    await expect(dialog.getByRole('img')).toBeVisible();
    // The wait is registered before the release, so the late reply cannot slip by. Its code -2
    // confirms that it belongs to the ended session, the case that could send the person back to a
    // fresh login page.
    const late = page.waitForResponse((res) => res.url().endsWith(ApiPath.userSettingGet));
    release();
    expect((await (await late).json()).code).toBe(-2);
    // The dialog opened before the late reply is used on after it: a login page built anew would
    // have lost the dialog and the number typed in.
    await dialog.getByPlaceholder('请输入...').fill('246810');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    // The button counts down in seconds, such as "59s", which shows that the code was requested.
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    await expect(page.getByLabel('手机号')).toHaveValue('13900001234');
    await expectAccessible(page);
  });

  test.describe('a token too large for any request', () => {
    // The first size is 5 * 1024 * 1024 = 5,242,880 characters. Both lengths must end like an
    // expired session, with the login page open and the token removed, or the next start would
    // fail the same way.
    for (const [name, size] of [
      ['5 MB', 5 * 1024 * 1024],
      ['16,000 characters, which the server refuses', 16_000],
    ] as const) {
      test(`(${name}) returns to the login page instead of a silent dead session`, async ({ page }) => {
        await seedBox(page, 'keyUserInfoFile', {
          keyAgreeArgument: true,
          keyAppIntroShown: true,
          keyUserToken2: 'x'.repeat(size),
          keyUserId2: '10001',
        });
        await page.goto('/');
        await expect(page.getByTestId('login-page')).toBeVisible();
        await expectAccessible(page);
        await expect.poll(() => readBox(page, 'keyUserInfoFile', 'keyUserToken2')).toBeUndefined();
      });
    }
  });

  test('a banned account (code -7) shows the banned page, which back cannot leave', async ({ page }) => {
    // This user id is the one the server answers as banned.
    await signedIn(page, '10099');
    await page.goto('/');
    await expect(page.getByTestId('banned-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '您已被封禁' })).toBeVisible();
    await expectAccessible(page);
    // Going back may itself fail or be interrupted, and that is no failure of the test; what
    // counts is that the banned page is still there.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('banned-page')).toBeVisible();
    // The token is dropped although the page stays, so the banned session is not kept on the
    // device.
    await expect.poll(() => readBox(page, 'keyUserInfoFile', 'keyUserToken2')).toBeUndefined();
    await page.getByRole('button', { name: /联系客服/ }).click();
    await expect(page.getByText('邮箱已复制')).toBeVisible();
  });
});

test.describe('served pages', () => {
  // The test below waits for a service worker to become ready, which would never happen if workers
  // were blocked.
  test.use({ serviceWorkers: 'allow' });

  test('the app runs under its content policy: no violation from the start through every tab', async ({
    page,
  }) => {
    // The listener is installed ahead of the page's scripts, so violations during the start are
    // recorded too. The list hangs on `window` for the test to read later.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    // `goto` gives the reply to the page itself, so these are the headers the document was served
    // with.
    const reply = await page.goto('/');
    const headers = reply!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // The worker installs under the policy, and controls the pages loaded after it.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    // The inner call runs first: the new account is signed in and then handed on. The load that
    // follows comes after the worker is ready, so that page can be under its control, as is
    // checked at the end.
    await withoutCommunityTab(page.request, await signInNewAccount(page));
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expectAccessible(page);
    // The tabs are opened within one document, so its list of violations keeps growing until it is
    // read.
    for (const tab of ['统计', '动作', '我的']) {
      await openTab(page, tab);
      await expect(page.getByTestId('bottom-bar').getByRole('button', { name: tab })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expectAccessible(page);
    }
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Each entry names the directive and the blocked address, so a failed comparison shows what
    // was refused.
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
  });
});
