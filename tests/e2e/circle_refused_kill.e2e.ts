// A post the server refused is never lost and never published: the browser killed at any moment
// right after the refusal answered opens again with the post in the composer, told refused with the
// server's reason, and the server holds no such post, though it would take the post now.
// eslint-disable-next-line waits/no-sleep -- each case kills the browser a chosen time after the answer
import { setTimeout as after } from 'node:timers/promises';
import { expect, test, type APIRequestContext, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { asProject, launch } from './browser_kill';
import { diskReader, expectAccessible } from './helpers';
import { callAs, newAccount, seedSignedIn, type Account } from './steps';

const t = new AppLocalizationsZh();
const draftKey = 'circle_composer_draft';
const publishKey = 'circle_pending_publish';
/** The stand-in's answer to a post linked to a workout it does not hold. */
const refusal = '训练记录不存在';

const posts = (page: Page, text: string) =>
  page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });

async function openCommunity(page: Page) {
  await page.getByRole('button', { name: t.circle, exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
}

async function openComposer(page: Page) {
  await page.getByTestId('circle-add').click();
  const composer = page.getByTestId('SendNewCircle');
  await expect(composer.getByRole('heading', { name: t.postNewUpdate })).toBeVisible();
  return composer;
}

async function stored(request: APIRequestContext, account: Account, text: string): Promise<number> {
  const mine = await callAs(request, account, ApiPath.userMomentsList2, {
    targetUserId: account.userId,
    page: 1,
    pageSize: 50,
  });
  return (mine.result.list as { content: string }[]).filter((p) => p.content === text).length;
}

/** How long after the refusal reached the browser it dies; null: before it did (the answer lost). */
const delays = [null, 0, 2, 5, 10, 20];

for (const ms of delays) {
  const when = ms === null ? 'as its refusal was on the way' : `${ms} ms after its refusal answered`;
  test(`killed ${when}, a post is offered again with the reason and never published`, async ({
    request,
    viewport,
    hasTouch,
    isMobile,
    locale,
    baseURL,
    launchOptions,
  }, testInfo) => {
    const dir = testInfo.outputPath('profile');
    const options = asProject({ viewport, hasTouch, isMobile, locale, baseURL, launchOptions });
    const account = await newAccount(request);
    const text = `被拒后杀掉 ${ms} ${Date.now()}`;

    const first = await launch(dir, options);
    let page = first.page;
    await seedSignedIn(page, account);
    const box = await diskReader(page);
    await page.goto('/');
    await openCommunity(page);
    let composer = await openComposer(page);
    await composer.getByTestId('composer-text').fill(text);
    await expect
      .poll(async () => ((await box.read(draftKey)) as { text?: string } | undefined)?.text)
      .toBe(text);
    // The first send reaches the stand-in linked to a workout it does not hold, and is refused; the
    // post as the app sends it again would be taken.
    let sent = 0;
    let refused: (answer: unknown) => void = () => undefined;
    const answer = new Promise((r) => (refused = r));
    await first.context.route(`**${ApiPath.momentsPublish}`, async (route) => {
      sent += 1;
      if (sent > 1) return route.fallback();
      const body = route.request().postDataJSON() as Record<string, unknown>;
      const postData = JSON.stringify({ ...body, recordId: '404404' });
      if (ms !== null) return route.fallback({ postData });
      // The server answers; the page never hears it.
      refused(await (await route.fetch({ postData })).json());
      await new Promise(() => undefined);
    });
    if (ms !== null)
      void page
        .waitForResponse((r) => r.url().endsWith(ApiPath.momentsPublish))
        .then(async (r) => refused(await r.json()));
    await composer.getByTestId('composer-publish').click();
    expect(await answer).toMatchObject({ code: -1, message: refusal });
    if (ms !== null) await after(ms);
    await first.kill();

    const second = await launch(dir, options);
    page = second.page;
    try {
      const disk = await diskReader(page);
      // Whether the page that died had told the refusal already (the disk says so with it).
      const told =
        ((await disk.read(publishKey)) as { refused?: { told?: boolean } } | undefined)?.refused?.told ===
        true;
      const reopens = await disk.page.evaluate(() => localStorage.getItem('communityComposerOpen') !== null);
      await page.goto('/');
      // A composer open when the app died opens again; the post may not be in it yet.
      if (reopens) {
        const reopened = page.getByTestId('SendNewCircle');
        await expect(reopened.getByRole('heading', { name: t.postNewUpdate })).toBeVisible();
        await reopened.getByRole('button', { name: '返回' }).click();
        await expect(reopened).toHaveCount(0);
      }
      await expect(page.getByTestId('tab-home')).toBeVisible();
      const status = page.getByRole('status').filter({ hasText: t.postGivenBackFormat(refusal) });
      await openCommunity(page);
      if (!told) await expect(status).toBeVisible();
      await expectAccessible(page);
      await expect(posts(page, text)).toHaveCount(0);
      composer = await openComposer(page);
      await expect(composer.getByTestId('composer-text')).toHaveValue(text);
      await expectAccessible(page);
      // Nothing is left to send, and the server holds no such post.
      expect(await stored(request, account, text)).toBe(0);
    } finally {
      await second.context.close();
    }
  });
}
