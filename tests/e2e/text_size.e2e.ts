// The browser's text size setting, as a person sets it: the app's text follows it between 1.0 and 1.2.
import { expect, test } from './test';
import { expectAccessible } from './helpers';

for (const [browserSize, scale] of [
  [13, 1.0],
  [16, 1.0],
  [18, 1.125],
  [26, 1.2],
] as const) {
  test(`a browser text size of ${browserSize}px shows the app's text at ${scale}×`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: browserSize, fixed: 13 } });
    await page.goto('/');
    const heading = page.getByRole('heading', { name: '温馨提示' });
    await expect(heading).toBeVisible();
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    expect(await heading.evaluate(size)).toBeCloseTo(22 * scale, 1);
    expect(await page.getByRole('button', { name: '不同意' }).evaluate(size)).toBeCloseTo(12 * scale, 1);
    // Layout sizes stay put: only the text grows.
    expect((await page.getByRole('button', { name: '不同意' }).boundingBox())!.height).toBeCloseTo(44, 0);
    await expectAccessible(page);
  });
}
