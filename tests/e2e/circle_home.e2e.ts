import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible } from './helpers';
import { signInNewAccount } from './steps';

const openCommunity = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: '圈子', exact: true }).first().click();
  await expect(page.getByTestId('CircleHomePage')).toBeVisible();
};

const post = (page: Page, text: string) =>
  page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });

test.describe('the community tab', () => {
  test('the all tab lists the posts; a like stays after a reload; the following tab', async ({ page }) => {
    await signInNewAccount(page);
    const unsafe: string[] = [];
    page.on('dialog', (d) => {
      unsafe.push(d.message());
      void d.dismiss();
    });
    await openCommunity(page);
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('circle-welcome')).toBeVisible();
    const squat = post(page, '深蹲 100kg');
    await expect(squat).toBeVisible();
    // Markup in a post is its text, never run.
    await expect(post(page, '<img src=x onerror=alert(1)>').getByTestId('post-text')).toHaveText(
      '<img src=x onerror=alert(1)>',
    );
    await expectAccessible(page);

    const like = squat.getByTestId('post-like');
    const before = Number((await like.textContent()) || '0');
    const sent = page.waitForResponse(endsWithPath(ApiPath.momentsLike));
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(before + 1));
    expect((await (await sent).json()).code).toBe(200);
    await page.reload();
    await page.getByRole('button', { name: '圈子', exact: true }).first().click();
    await expect(post(page, '深蹲 100kg').getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true');
    // The welcome is given once per device.
    await expect(page.getByTestId('circle-welcome')).toHaveCount(0);

    await page.getByRole('tab', { name: '关注' }).click();
    await expect(page.getByTestId('circle-list-follow')).toBeVisible();
    await expect(page.getByTestId('circle-list-follow').getByTestId('circle-post')).toHaveCount(0);
    await expectAccessible(page);
    expect(unsafe).toEqual([]);
  });

  test('twelve pictures open the viewer at the fifth; the video sheet says when it cannot play', async ({
    page,
  }, testInfo) => {
    // A landscape tablet shows the side rail and the two panes.
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
    await signInNewAccount(page);
    await openCommunity(page);
    const hike = post(page, '周末徒步');
    await expect(hike.getByTestId('post-media')).toHaveCount(9);
    await expect(hike.getByTestId('post-media').nth(8)).toContainText('+4');
    await hike.getByTestId('post-media').nth(4).click();
    const counter = page.locator('[data-role="counter"]');
    await expect(counter).toHaveText('5 / 12');
    await page.keyboard.press('Escape');
    await expect(counter).toHaveCount(0);

    await post(page, '硬拉动作示范').getByTestId('post-media').click();
    const sheet = page.getByTestId('VideoPlayerScreen');
    await expect(sheet.getByRole('alert')).toHaveText('视频无法播放');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    if (testInfo.project.name === 'tablet') {
      await hike.getByRole('button', { name: '训练伙伴' }).click();
      await expect(page.getByTestId('circle-detail-pane')).toContainText('动态详情');
      const master = page.locator('.master-detail-master');
      await expect.poll(() => master.evaluate((e) => e.getBoundingClientRect().width)).toBe(400);
      await expectAccessible(page);
    }
  });
});
