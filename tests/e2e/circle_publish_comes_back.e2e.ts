// A post never lost and never stored twice when its publish cannot end well: the page reloaded or
// the tab killed while the publish is on its way, and the post sent again as the community opens is
// refused or answered 500, comes back in the composer with a word on the feed; a post whose answer
// was lost after the server stored it, offered again, is the same post when published again.
import { expect, test, type Page, type Route } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import {
  diskReader,
  endsWithPath,
  expectAccessible,
  expectNoClippedText,
  scriptedLeft,
  scriptReply,
} from './helpers';
import { callAs, newAccount, seedSignedIn, type Account } from './steps';

const zh = new AppLocalizationsZh();
const de = new AppLocalizationsDe();
const publishKey = 'circle_pending_publish';
const publishRoute = `**${ApiPath.momentsPublish}`;

const posts = (page: Page, text: string) =>
  page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });

async function openCommunity(page: Page, t: AppLocalizations) {
  await page.getByRole('button', { name: t.circle, exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
}

async function openComposer(page: Page, t: AppLocalizations) {
  await page.getByTestId('circle-add').click();
  const composer = page.getByTestId('SendNewCircle');
  await expect(composer.getByRole('heading', { name: t.postNewUpdate })).toBeVisible();
  return composer;
}

/** How many of the account's posts the stand-in holds with this text. */
async function stored(page: Page, account: Account, text: string): Promise<number> {
  const mine = await callAs(page.request, account, ApiPath.userMomentsList2, {
    targetUserId: account.userId,
    page: 1,
    pageSize: 50,
  });
  return (mine.result.list as { content: string }[]).filter((p) => p.content === text).length;
}

/** Lets the publish reach the stand-in, which stores the post, and answers `answer` in its place. */
const afterStoring = (answer: (route: Route) => Promise<void>) => async (route: Route) => {
  const reply = await route.fetch();
  expect((await reply.json()).code).toBe(200);
  await answer(route);
};
const serverError = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
const cut = (route: Route) => route.abort('connectionreset');

interface Resend {
  name: string;
  /** What the resend meets. */
  route: (route: Route) => Promise<void>;
  /** The word on the feed as it opens. */
  notice: (t: AppLocalizations) => string;
  /** Whether the stand-in holds the post once the resend is answered. */
  storedBy: boolean;
  /** Whether the server refused it: nothing stored under its id, it goes on under a new one. */
  refused: boolean;
}

const refusal = '内容需要修改';
const resends: Resend[] = [
  {
    name: 'refused',
    route: (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: -1, message: refusal }),
      }),
    notice: (t) => t.postGivenBackFormat(refusal),
    storedBy: false,
    refused: true,
  },
  {
    name: 'answered 500 after the server stored it',
    route: afterStoring(serverError),
    notice: (t) => t.postGivenBackUnsure,
    storedBy: true,
    refused: false,
  },
];

const ends = [
  { end: 'a reload', killed: false },
  { end: 'a killed tab', killed: true },
];

test.describe('a post sent again as the community opens', () => {
  for (const { end, killed } of ends) {
    for (const resend of resends) {
      test(`after ${end} mid-send, ${resend.name}: back in the composer, told, and posted once`, async ({
        page,
        context,
      }) => {
        const t = zh;
        const account = await newAccount(page);
        await seedSignedIn(page, account);
        const disk = await diskReader(page);
        await page.goto('/');
        await openCommunity(page, t);
        const text = `${end} ${resend.name} ${Date.now()}`;
        let composer = await openComposer(page, t);
        await composer.getByTestId('composer-text').fill(text);
        // The publish reaches the stand-in, which holds it unanswered and never stores it: the page
        // goes while it waits. What is sent next is the resend, and then the person's own publish.
        await scriptReply(page, { path: ApiPath.momentsPublish, body: { code: 200 }, delayMs: 120_000 });
        let firstId!: string;
        let resent: Record<string, unknown> | null = null;
        let calls = 0;
        await context.route(publishRoute, async (route) => {
          calls += 1;
          if (calls === 1) firstId = route.request().postDataJSON().clientMomentId;
          if (calls !== 2) return route.fallback();
          resent = route.request().postDataJSON();
          return resend.route(route);
        });
        await composer.getByTestId('composer-publish').click();
        await expect(composer.getByTestId('composer-publishing')).toBeVisible();
        await expect.poll(() => disk.read(publishKey)).toMatchObject({ content: text });
        // The stand-in holds it: otherwise its hold would fall on the person's own publish.
        await expect.poll(() => scriptedLeft(page)).toEqual([]);

        if (killed) {
          // The tab dies; a new one opens the app on the same storage.
          await page.close({ runBeforeUnload: false });
          page = await context.newPage();
          await page.goto('/');
        } else {
          await page.reload();
        }
        await expect(page.getByTestId('tab-home')).toBeVisible();

        // The note is watched for from the tap on: it shows for a few seconds.
        const told = expect(page.getByRole('status').filter({ hasText: resend.notice(t) })).toBeVisible();
        await openCommunity(page, t);
        await told;
        expect(resent).toMatchObject({ content: text, clientMomentId: firstId });
        // Nothing is left to send: a refused publish stays only as its told refusal.
        await expect
          .poll(async () => {
            const kept = (await disk.read(publishKey)) as { refused?: { told?: boolean } } | undefined;
            return kept === undefined ? 'none' : kept.refused?.told === true ? 'told refusal' : 'to send';
          })
          .toBe(resend.refused ? 'told refusal' : 'none');
        await expect(posts(page, text)).toHaveCount(resend.storedBy ? 1 : 0);
        expect(await stored(page, account, text)).toBe(resend.storedBy ? 1 : 0);
        await expectAccessible(page);

        composer = await openComposer(page, t);
        await expect(composer.getByTestId('composer-text')).toHaveValue(text);
        await expectAccessible(page);
        const sent = page.waitForRequest(endsWithPath(ApiPath.momentsPublish));
        const answered = page.waitForResponse(endsWithPath(ApiPath.momentsPublish));
        await composer.getByTestId('composer-publish').click();
        expect((await sent).postDataJSON().clientMomentId === firstId).toBe(!resend.refused);
        expect(await (await answered).json()).toMatchObject({ code: 200 });
        await expect(composer).toHaveCount(0);
        await expect(posts(page, text)).toHaveCount(1);
        expect(await stored(page, account, text)).toBe(1);
        // Offered once: the composer opens empty now.
        const empty = await openComposer(page, t);
        await expect(empty.getByTestId('composer-text')).toHaveValue('');
      });
    }
  }

  test('refused, the word reads whole in German', async ({ page }) => {
    const t = de;
    const account = await newAccount(page);
    await seedSignedIn(page, account, { keyAppLocale: 'de', keyFirstLaunchLanguagePromptShown: true });
    const disk = await diskReader(page);
    await page.goto('/');
    await openCommunity(page, t);
    const composer = await openComposer(page, t);
    const text = `Beintag ${Date.now()}`;
    await composer.getByTestId('composer-text').fill(text);
    await scriptReply(page, { path: ApiPath.momentsPublish, body: { code: 200 }, delayMs: 120_000 });
    let calls = 0;
    await page.route(publishRoute, (route) =>
      (calls += 1) === 1
        ? route.fallback()
        : route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: -1, message: '' }) }),
    );
    await composer.getByTestId('composer-publish').click();
    await expect.poll(() => disk.read(publishKey)).toMatchObject({ content: text });
    await expect.poll(() => scriptedLeft(page)).toEqual([]);
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    const note = page.getByRole('status').filter({ hasText: t.postGivenBack });
    const told = expect(note).toBeVisible();
    await openCommunity(page, t);
    await told;
    // The word, over the feed (whose posts the feed's own tests read).
    await expectNoClippedText(page, { exclude: ['[data-testid^="circle-list-"]'] });
    await expectAccessible(page);
    await expect((await openComposer(page, t)).getByTestId('composer-text')).toHaveValue(text);
  });
});

const lost = [
  { name: 'cut', answer: cut },
  { name: 'a 500', answer: serverError },
];

test.describe('a post whose answer was lost after the server stored it', () => {
  for (const { name, answer } of lost) {
    test(`(${name}) is offered again and, published again from a new composer, stored once`, async ({
      page,
    }) => {
      const t = zh;
      const account = await newAccount(page);
      await seedSignedIn(page, account);
      await page.goto('/');
      await openCommunity(page, t);
      let composer = await openComposer(page, t);
      const text = `丢了回答 ${name} ${Date.now()}`;
      await composer.getByTestId('composer-text').fill(text);
      await page.route(publishRoute, afterStoring(answer), { times: 1 });
      const told = expect(page.getByRole('status').filter({ hasText: t.networkRequestFailed })).toBeVisible();
      await composer.getByTestId('composer-publish').click();
      await told;
      // The page keeps the text; the person leaves it and comes back after a reload.
      await expect(composer.getByTestId('composer-text')).toHaveValue(text);
      await expect(composer.getByTestId('composer-publish')).toBeEnabled();
      await composer.getByRole('button', { name: t.goBackLabel }).click();
      await expect(composer).toHaveCount(0);
      await page.reload();
      await openCommunity(page, t);
      await expect(posts(page, text)).toHaveCount(1);

      composer = await openComposer(page, t);
      await expect(composer.getByTestId('composer-text')).toHaveValue(text);
      await expectAccessible(page);
      const answered = page.waitForResponse(endsWithPath(ApiPath.momentsPublish));
      await composer.getByTestId('composer-publish').click();
      expect(await (await answered).json()).toMatchObject({ code: 200 });
      await expect(composer).toHaveCount(0);
      await expect(posts(page, text)).toHaveCount(1);
      expect(await stored(page, account, text)).toBe(1);
      await expectAccessible(page);
    });
  }
});
