// A post whose browser is killed just after the publish tap is stored once: after the restart the
// composer offers it again only when the publish had not been kept yet, and then nothing reached
// the server; a text is never lost and never doubled. The browser process itself is killed (not a
// reload or a closed tab), so nothing the page still had in memory reaches the disk.
// eslint-disable-next-line waits/no-sleep -- each case kills the browser a chosen time into the publish
import { setTimeout as after } from 'node:timers/promises';
import { expect, test, type APIRequestContext, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { asProject, launch } from './browser_kill';
import { diskReader, expectAccessible } from './helpers';
import { callAs, newAccount, seedSignedIn, type Account } from './steps';

const draftKey = 'circle_composer_draft';
const publishKey = 'circle_pending_publish';

/**
 * Keeps every transaction that removes the draft open for a while, so the disk holds that removal
 * only well after the tap: a kill then falls before it lands.
 */
function slowDraftRemoval(key: string): void {
  const remove = IDBObjectStore.prototype.delete;
  IDBObjectStore.prototype.delete = function (this: IDBObjectStore, k: IDBValidKey | IDBKeyRange) {
    const request = remove.call(this, k);
    if (k === key) {
      const until = Date.now() + 400;
      const busy = () => {
        if (Date.now() < until) this.count().onsuccess = busy;
      };
      busy();
    }
    return request;
  };
}

const posts = (page: Page) => page.getByTestId('circle-list-all').getByTestId('circle-post');

const openCommunity = async (page: Page) => {
  await page.getByRole('button', { name: '圈子', exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
};

async function openComposer(page: Page) {
  await page.getByTestId('circle-add').click();
  const composer = page.getByTestId('SendNewCircle');
  await expect(composer.getByRole('heading', { name: '发布新动态' })).toBeVisible();
  return composer;
}

/** How many of the account's posts the stand-in holds with this text. */
async function stored(request: APIRequestContext, account: Account, text: string): Promise<number> {
  const mine = await callAs(request, account, ApiPath.userMomentsList2, {
    targetUserId: account.userId,
    page: 1,
    pageSize: 50,
  });
  return (mine.result.list as { content: string }[]).filter((p) => p.content === text).length;
}

const disks = [
  { disk: 'the disk as fast as it is', slow: false },
  { disk: 'the draft’s removal slow to reach the disk', slow: true },
];

/** How long after the publish tap the browser dies. */
const delays = [0, 5, 10, 20, 50];

for (const { disk, slow } of disks) {
  for (const ms of delays) {
    test(`killed ${ms} ms after the publish tap, ${disk}: the post is stored once`, async ({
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
      const text = `杀掉浏览器 ${ms} ${slow ? 'slow' : 'fast'} ${Date.now()}`;

      const first = await launch(dir, options);
      if (slow) await first.context.addInitScript(slowDraftRemoval, draftKey);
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
      // The server may take the post; its answer never reaches the page.
      await page.route(`**${ApiPath.momentsPublish}`, async (route) => {
        await route.fetch().catch(() => undefined);
        await new Promise(() => undefined);
      });
      await composer.getByTestId('composer-publish').click();
      await after(ms);
      await first.kill();

      const second = await launch(dir, options);
      page = second.page;
      try {
        const disk = await diskReader(page);
        // What survived the kill, before the app reads it.
        const left = {
          draft: (await disk.read(draftKey)) !== undefined,
          publish: (await disk.read(publishKey)) !== undefined,
        };
        const reopens = await disk.page.evaluate(
          () => localStorage.getItem('communityComposerOpen') !== null,
        );
        await page.goto('/');
        if (reopens) {
          composer = page.getByTestId('SendNewCircle');
          await expect(composer.getByRole('heading', { name: '发布新动态' })).toBeVisible();
        } else {
          await expect(page.getByTestId('tab-home')).toBeVisible();
          await openCommunity(page);
          composer = await openComposer(page);
        }
        await expectAccessible(page);
        // The draft again only when the post was not handed to the publish (a synchronous copy
        // that outlived the kill may say either); never a part of it.
        const offered = await composer.getByTestId('composer-text').inputValue();
        expect([text, '']).toContain(offered);
        // A post the disk holds as a kept publish is on its way: the composer does not offer it.
        if (left.publish) expect(offered, 'the kept publish’s post offered as a draft').toBe('');
        if (offered === text) {
          const answered = page.waitForResponse((r) => r.url().endsWith(ApiPath.momentsPublish));
          await composer.getByTestId('composer-publish').click();
          expect(await (await answered).json()).toMatchObject({ code: 200 });
        } else {
          await composer.getByRole('button', { name: '返回' }).click();
        }
        await expect(composer).toHaveCount(0);
        await expect(page.getByTestId('CircleHomePage')).toBeVisible();
        await expect(posts(page).filter({ hasText: text })).toHaveCount(1);
        // Nothing is left to be sent later, and the server holds the post once.
        await expect.poll(() => disk.read(publishKey)).toBeUndefined();
        expect(await stored(request, account, text)).toBe(1);
        // The disk held the post as the draft or as the kept publish, never both and never neither.
        expect(Number(left.draft) + Number(left.publish), JSON.stringify(left)).toBe(1);
        await expectAccessible(page);
        const empty = await openComposer(page);
        await expect(empty.getByTestId('composer-text')).toHaveValue('');
      } finally {
        await second.context.close();
      }
    });
  }
}
