// The community and ads steps of the roads on their own, for an account made through the stand-in
// that has trained before: on both devices in both road languages, whichever journey walks them.
import { expect, test } from '@playwright/test';
import { communityAndAds } from './journey/community_road';
import { asDevice, checkCutTexts, journeyLocales, road } from './journey/road';
import { earlierTrainings } from './journey/coach_road';
import { newAccount, seedSignedIn } from './steps';

test.use({ actionTimeout: 20_000 });

for (const locale of journeyLocales) {
  test.describe(`the community and ads steps in ${locale}`, () => {
    test.use({ locale });
    test('a post with pictures and the workout, a friend, a blocked stranger, the ads after saves', async ({
      page,
    }, testInfo) => {
      test.setTimeout(300_000);
      await asDevice(page, testInfo.project.name);
      checkCutTexts(page);
      const r = road(locale);
      const user = await newAccount(page.request);
      const lastMonth = new Date();
      lastMonth.setMonth(lastMonth.getMonth() - 1, 1);
      await earlierTrainings(page.request, user, lastMonth, 4);
      await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true });
      await page.goto('/');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await communityAndAds(page, r, user, testInfo.project.name.startsWith('tablet'));
    });
  });
}
