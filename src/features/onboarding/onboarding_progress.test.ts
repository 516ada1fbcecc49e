/*
 * Checks how the onboarding answers are kept, read back, refused and removed, and what the tab
 * home reopens at start-up. Each test begins with an emptied user box and user 10001 signed in.
 * Round trips go through the keep, read and drop functions, while the refusal cases write raw
 * values straight into the box. The write-ahead copies are one shared object, so a test that gives
 * them a memory storage has to put null back when it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tabHomeHooks } from '../../base/tab_home_hooks';
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { _markFeaturesInstalled } from '../../utils/features_installed';
import { quitLogin, registerLogout } from '../../utils/net/net_status';
import { feature, onboardingPlanJobs } from './feature';
import {
  dropOnboardingProgress,
  keepOnboardingProgress,
  keyOnboardingProgress,
  onboardingProgressWal,
  readOnboardingProgress,
  type OnboardingProgress,
} from './onboarding_progress';
import { MemoryWalStorage } from '../../utils/write_ahead';

/**
 * A complete record that passes every check, so a refusal in the tests below comes from the one
 * override. Its step 3 needs a venue, which 'home' supplies. The user id is left out because
 * keepOnboardingProgress adds it.
 */
const answers: Omit<OnboardingProgress, 'userId'> = {
  step: 3,
  template: false,
  experience: 'beginner',
  goal: 'muscle',
  toggles: { dietCard: false, calendar: true },
  circle: true,
  recommended: ['minePlan', 'aiGuide', 'circleTab'],
  profile: { gender: '女', height: '170.5', weight: '65.0' },
  venue: 'home',
  daysPerWeek: 4,
  photos: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
};

/**
 * Writes around keepOnboardingProgress, so values it would never produce can be stored. The
 * overrides are spread last and replace whole top-level fields: a profile override must give all
 * three of its texts.
 */
const stored = (over: Record<string, unknown>) =>
  HiveKey.putUserInfo(keyOnboardingProgress, JSON.stringify({ ...answers, userId: '10001', ...over }));

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  // The user id comes after the loop, which clears the whole user box and would remove it too.
  await HiveKey.putUserInfo(keyUserId2, '10001');
});

describe('the kept onboarding', () => {
  it('reads back what was kept, for its own user only', async () => {
    expect(readOnboardingProgress()).toBeNull();
    await keepOnboardingProgress(answers);
    expect(readOnboardingProgress()).toEqual({ ...answers, userId: '10001' });
    // Nothing is deleted here; the record still belongs to 10001, and reading it as 10002 gives
    // null.
    await HiveKey.putUserInfo(keyUserId2, '10002');
    expect(readOnboardingProgress()).toBeNull();
  });

  it('a pick whose disk write had not landed when the tab went is read back from its copy', async () => {
    onboardingProgressWal.useStorage(new MemoryWalStorage());
    try {
      // This write lands, so the disk holds a valid but older answer at step 1 and the test can
      // tell which source is read.
      await keepOnboardingProgress({ ...answers, step: 1 });
      // Only the next disk write fails. The keep call still resolves, because write errors are
      // caught and logged.
      vi.spyOn(HiveKey, 'putUserInfo').mockImplementationOnce(() => Promise.reject(new Error('gone')));
      await keepOnboardingProgress(answers);
      vi.restoreAllMocks();
      // Emptying the box in memory and opening it again stands for a page reload, so the answer
      // cannot come from memory. Step 3 read back below then proves that the copy won over the
      // disk's step 1.
      await HiveKey.flush();
      HiveKey.boxes.user._resetForTest();
      await HiveKey.init();
      expect(readOnboardingProgress()).toEqual({ ...answers, userId: '10001' });
      // Dropping has to remove the copy along with the disk value, or the next read would bring
      // the answers back from it.
      await dropOnboardingProgress();
      expect(readOnboardingProgress()).toBeNull();
      await keepOnboardingProgress(answers);
      // A copy is put in place by hand so that log-out has one to clear; the empty list below
      // shows it was cleared.
      onboardingProgressWal.write('10001', Date.now() + 1000, JSON.stringify({ ver: 1, progress: {} }));
      quitLogin();
      expect(onboardingProgressWal.readAll()).toEqual([]);
    } finally {
      vi.restoreAllMocks();
      onboardingProgressWal.useStorage(null);
    }
  });

  // What the device holds from before: the progress as JSON text with its version last, and its
  // copy under the user's id, wrapped without the user.
  it('progress kept by the earlier form is read, from its copy when that is newer', async () => {
    const storage = new MemoryWalStorage();
    onboardingProgressWal.useStorage(storage);
    try {
      await HiveKey.putUserInfo(
        keyOnboardingProgress,
        JSON.stringify({ ...answers, step: 1, userId: '10001', ver: 1767000000000 }),
      );
      // The ver field is missing from the result because parse builds a new object from the fields
      // it names.
      expect(readOnboardingProgress()).toEqual({ ...answers, step: 1, userId: '10001' });
      const progress = { ...answers, userId: '10001', ver: 1767000000500 };
      // The copy's version is 500 higher than the disk's, so the read below gives step 3 from the
      // copy and not step 1 from the disk.
      storage.setItem('keyOnboardingProgressWal:10001', JSON.stringify({ ver: 1767000000500, progress }));
      expect(readOnboardingProgress()).toEqual({ ...answers, userId: '10001' });
      // Going back to the disk's answers is written, since the copy says otherwise; the same answers
      // again are not: the disk's text is compared with its version aside.
      const put = vi.spyOn(HiveKey, 'putUserInfo');
      await keepOnboardingProgress({ ...answers, step: 1 });
      await keepOnboardingProgress({ ...answers, step: 1 });
      // Two keeps, one write: the first differs from the newer copy, the second equals what is now
      // stored and returns early. The filter leaves out writes to other keys.
      expect(put.mock.calls.filter(([k]) => k === keyOnboardingProgress)).toHaveLength(1);
      expect(readOnboardingProgress()?.step).toBe(1);
    } finally {
      vi.restoreAllMocks();
      onboardingProgressWal.useStorage(null);
    }
  });

  it('keeps nothing while no one is signed in', async () => {
    await HiveKey.removeInfo(keyUserId2);
    await keepOnboardingProgress(answers);
    // Looks at the box itself, since a read with no user could be null even if something had been
    // written.
    expect(HiveKey.getUserInfo(keyOnboardingProgress)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['not JSON', '{step: 1'],
    ['a list', '[1, 2]'],
    ['no user', JSON.stringify({ ...answers })],
  ])('a stored value that is %s is a fresh start', async (_name, raw) => {
    await HiveKey.putUserInfo(keyOnboardingProgress, raw);
    expect(readOnboardingProgress()).toBeNull();
  });

  // Most rows break the shape of a single field: steps end at 5, days are 2, 3 or 4, and photos
  // stop at three. In the last two every field is valid alone, and it is parse that refuses them
  // for lacking a venue.
  it.each<[string, Record<string, unknown>]>([
    ['a step past the last', { step: 6 }],
    ['a step that is no whole number', { step: 1.5 }],
    ['an unknown experience', { experience: 'expert' }],
    ['an unknown goal', { goal: 42 }],
    ['a switch that is no flag', { toggles: { dietCard: 'yes' } }],
    ['no recommended list', { recommended: null }],
    ['a gender outside the two', { profile: { gender: 'x', height: '', weight: '' } }],
    ['a height that is a number', { profile: { gender: '男', height: 170, weight: '' } }],
    ['an unknown venue', { venue: 'park' }],
    ['five days a week', { daysPerWeek: 5 }],
    ['four photos', { photos: ['a', 'b', 'c', 'd'] }],
    ['the photo step without a venue', { step: 3, venue: null }],
    ['the template week without a venue', { step: 2, template: true, venue: null }],
  ])('%s is a fresh start', async (_name, over) => {
    await stored(over);
    expect(readOnboardingProgress()).toBeNull();
  });

  it('the template week counts only over the venue and days step', async () => {
    // The venue 'home' from the base answers lets this record pass. At step 5 the same flag is
    // turned to false while the record is still accepted; a refused one would give undefined here,
    // not false.
    await stored({ step: 2, template: true });
    expect(readOnboardingProgress()?.template).toBe(true);
    await stored({ step: 5, template: true });
    expect(readOnboardingProgress()?.template).toBe(false);
  });

  it('goes when dropped and at log-out', async () => {
    await keepOnboardingProgress(answers);
    await dropOnboardingProgress();
    expect(readOnboardingProgress()).toBeNull();

    await keepOnboardingProgress(answers);
    // The feature's log-out keys are registered by hand because this test does not call install.
    registerLogout(feature.name, feature.logoutKeys ?? [], []);
    _markFeaturesInstalled();
    quitLogin();
    // Waits for the box's pending writes before looking. The raw value is checked because a read
    // also gives null when the user does not match, which would not prove the removal.
    await HiveKey.flush();
    expect(HiveKey.getUserInfo(keyOnboardingProgress)).toBeUndefined();
  });
});

describe('the tab home at start-up', () => {
  it('reopens a kept onboarding; a kept AI plan job goes first and takes over from it', async () => {
    // Installing fills the hook called below; with nothing kept it answers null.
    feature.install?.();
    expect(tabHomeHooks.resumeOnboardingPlan()).toBeNull();
    await keepOnboardingProgress(answers);
    // Compares the function itself: kept answers alone resume with the plain onboarding page.
    expect(tabHomeHooks.resumeOnboardingPlan()).toBe(tabHomeHooks.openOnboardingPage);

    await onboardingPlanJobs.keep('plan', 7);
    // Asking is enough to drop the kept answers: the returned function is not run here, yet the
    // read below is already null.
    const resume = tabHomeHooks.resumeOnboardingPlan();
    expect(resume).not.toBeNull();
    expect(resume).not.toBe(tabHomeHooks.openOnboardingPage);
    expect(readOnboardingProgress()).toBeNull();
  });
});
