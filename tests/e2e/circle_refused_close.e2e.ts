// A post the server refused is never published by the next start: the page closed right after the
// refusal answered (before the write that gives the draft back could land) and opened again finds the
// post refused, says so, and offers it in the composer; the server, which would take it now, is not
// asked again.
import { expect, test, type Page } from './budget';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { diskReader, expectAccessible } from './helpers';
import { callAs, newAccount, seedSignedIn, type Account } from './steps';

const t = new AppLocalizationsZh();
const draftKey = 'circle_composer_draft';
const publishKey = 'circle_pending_publish';
const refusal = '内容需要修改';

/**
 * Keeps every transaction that writes the draft open for a while, so the draft given back after the
 * refusal is on the disk only well after the answer: the page closes before it lands.
 */
function slowDraftWrite(key: string): void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, k?: IDBValidKey) {
    const request = put.call(this, value, k);
    if (k === key) {
      const until = Date.now() + 3000;
      const busy = () => {
        if (Date.now() < until) this.count().onsuccess = busy;
      };
      busy();
    }
    return request;
  };
}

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

async function stored(page: Page, account: Account, text: string): Promise<number> {
  const mine = await callAs(page.request, account, ApiPath.userMomentsList2, {
    targetUserId: account.userId,
    page: 1,
    pageSize: 50,
  });
  return (mine.result.list as { content: string }[]).filter((p) => p.content === text).length;
}

test('a post closed right after its refusal answered is never published when the app opens again, and is told refused', async ({
  page,
  context,
}) => {
  const account = await newAccount(page.request);
  await seedSignedIn(page, account);
  const disk = await diskReader(page);
  await page.addInitScript(slowDraftWrite, draftKey);
  await page.goto('/');
  await openCommunity(page);
  const text = `被拒后关掉 ${Date.now()}`;
  let composer = await openComposer(page);
  await composer.getByTestId('composer-text').fill(text);
  await expect
    .poll(async () => ((await disk.read(draftKey)) as { text?: string } | undefined)?.text)
    .toBe(text);

  // The first publish is refused; anything sent after it reaches the stand-in, which takes the post.
  let sent = 0;
  await context.route(`**${ApiPath.momentsPublish}`, (route) =>
    (sent += 1) === 1
      ? route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: -1, message: refusal }),
        })
      : route.fallback(),
  );
  const refused = page.waitForResponse((r) => r.url().endsWith(ApiPath.momentsPublish));
  await composer.getByTestId('composer-publish').click();
  await refused;
  await page.close({ runBeforeUnload: false });
  // The draft given back did not land: the post is on the disk as the kept publish alone.
  expect(await disk.read(draftKey)).toBeUndefined();
  expect(await disk.read(publishKey)).toMatchObject({ content: text });

  page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const told = expect(
    page.getByRole('status').filter({ hasText: t.postGivenBackFormat(refusal) }),
  ).toBeVisible();
  await openCommunity(page);
  await told;
  await expectAccessible(page);
  await expect.poll(() => disk.read(publishKey)).toBeUndefined();
  expect(sent, 'the refused post sent again').toBe(1);
  await expect(posts(page, text)).toHaveCount(0);
  expect(await stored(page, account, text)).toBe(0);

  composer = await openComposer(page);
  await expect(composer.getByTestId('composer-text')).toHaveValue(text);
  await expectAccessible(page);
});
