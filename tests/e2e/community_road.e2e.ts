// The community steps of the roads in German, for an account that signed up in German and has
// trained before: the coach road walks them in Chinese and English. The feed, the posts and the
// notifications are read for cut texts and for Chinese that no one wrote, on a device in Berlin:
// what was just done reads as just done there too.
import { expect, test } from './test';
import {
  befriendAndBlock,
  communityMembers,
  friendSeesIt,
  postFromSummary,
  readNotifications,
  adsAfterSaves,
} from './journey/community_road';
import { asDevice, checkCutTexts, road } from './journey/road';
import { earlierTrainings } from './journey/coach_road';
import { expectAccessible } from './helpers';
import { newAccount, seedSignedIn } from './steps';

test.use({ actionTimeout: 20_000, locale: 'de-DE', timezoneId: 'Europe/Berlin' });

test('in German: a post with pictures and the workout, a friend, a blocked stranger, the notifications', async ({
  page,
}, testInfo) => {
  await asDevice(page, testInfo.project.name);
  const r = road('de-DE');
  const user = await newAccount(page.request, 'de');
  const lastMonth = new Date();
  lastMonth.setMonth(lastMonth.getMonth() - 1, 1);
  await earlierTrainings(page.request, user, lastMonth, 4);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true });
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const others = await communityMembers(page.request);
  // The workout and the ads before the post are not what this run reads.
  const summary = await adsAfterSaves(page, r, testInfo.project.name.startsWith('tablet'));
  checkCutTexts(page);
  const posted = await postFromSummary(page, r, user, summary);
  await befriendAndBlock(page, r, user, others);
  const { reply } = await friendSeesIt(page, r, user, others, posted);
  await readNotifications(page, r, user, others, reply);
  await expectAccessible(page);
});
