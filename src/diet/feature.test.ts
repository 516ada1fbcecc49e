/*
 * Checks where the training tab's `feedSources.dietTarget` gets its answer: from the diet feature
 * once `install` has replaced it, and before that by waiting until the features are marked as
 * installed. That state lives in the modules, so they are imported inside the tests and the
 * registry is reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../server/areas/diet';
import { DietTargetAll } from './diet_target';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin } from './testing/diet_standin';

describe('the training tab reads the diet target', () => {
  afterEach(() => vi.resetModules());

  it('through the diet feature once it is installed', async () => {
    const server = useDietStandin();
    await server.signIn();
    dietDoc(server.standin.state).targets['10001'] = { current: { ...targetJson(), id: '501' } };
    const [{ feature }, { feedSources }] = await Promise.all([
      import('./feature'),
      import('../home/feature'),
    ]);
    feature.install?.();
    expect(await feedSources.dietTarget()).toMatchObject({ id: '501' });
  });

  describe('before start-up has installed the features', () => {
    beforeEach(() => vi.resetModules());

    it('waits for them instead of answering that there is none', async () => {
      const [{ feedSources }, installed] = await Promise.all([
        import('../home/feed/feed_sources'),
        import('../utils/features_installed'),
      ]);
      // Asked before the source is replaced, yet the answer must come from the replacement: the
      // waiting default has to look `dietTarget` up again after the mark.
      const asked = feedSources.dietTarget();
      const target = new DietTargetAll({ id: '7' });
      feedSources.dietTarget = () => Promise.resolve(target);
      installed._markFeaturesInstalled();
      expect(await asked).toBe(target);
    });

    it('with no diet feature there is no target', async () => {
      const [{ feedSources }, installed] = await Promise.all([
        import('../home/feed/feed_sources'),
        import('../utils/features_installed'),
      ]);
      installed._markFeaturesInstalled();
      expect(await feedSources.dietTarget()).toBeNull();
    });
  });
});
