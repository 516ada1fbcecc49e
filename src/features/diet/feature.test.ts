import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../../server/areas/diet_doc';
import { supplementDoc } from '../../../server/areas/supplement';
import { DietTargetAll } from './diet_target';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin } from './testing/diet_standin';

describe('the training tab reads the diet target', () => {
  // The install starts background imports; they must land before the modules are dropped.
  afterEach(async () => {
    await vi.dynamicImportSettled();
    vi.resetModules();
  });

  it('through the diet feature once it is installed', async () => {
    const server = useDietStandin();
    await server.signIn();
    dietDoc(server.standin.state).targets['10001'] = { current: { ...targetJson(), id: '501' } };
    const [{ feature }, { feedSources }] = await Promise.all([
      import('./feature'),
      import('../../base/feed_sources'),
    ]);
    // `install` assigns the readers synchronously, so the call on the next line already reaches
    // the diet feature and does not wait for the installed mark.
    feature.install?.();
    expect(await feedSources.dietTarget()).toMatchObject({ target: { id: '501' }, failed: false });
  });

  it("and the day's supplements, summed for the feed", async () => {
    // The modules were reset: the stand-in must reach the fresh network layer.
    const server = (await import('./testing/diet_standin')).useDietStandin();
    await server.signIn();
    const at = (day: number) => `2025-03-0${day} 20:00:00`;
    // Two records fall on 8 March and one on 7 March, which must stay out of the sum. The creatine
    // record carries no nutrients: it raises the count to 2 but adds nothing, so 120 kcal comes
    // from record 1 alone.
    supplementDoc(server.standin.state).records['10001'] = [
      { id: '1', supplementName: '乳清', recordTime: at(8), heatKcal: 120, proteinG: 24, carbG: 3, fatG: 1 },
      { id: '2', supplementName: '肌酸', recordTime: at(8), creatineMg: 5000 },
      { id: '3', supplementName: '乳清', recordTime: at(7), heatKcal: 120 },
    ];
    const [{ feature }, { feedSources }] = await Promise.all([
      import('./feature'),
      import('../../base/feed_sources'),
    ]);
    feature.install?.();
    expect(await feedSources.supplements({ year: 2025, month: 3, day: 8 })).toEqual({
      records: 2,
      kcal: 120,
      protein: 24,
      carbs: 3,
      fat: 1,
      failed: false,
    });
  });

  describe('before start-up has installed the features', () => {
    beforeEach(() => vi.resetModules());

    it('waits for them instead of answering that there is none', async () => {
      const [{ feedSources }, installed] = await Promise.all([
        import('../../base/feed_sources'),
        import('../../utils/features_installed'),
      ]);
      // Asked while the default reader is still in place. The reader is replaced afterwards, and
      // only then are the features marked, so the pending call must look the reader up again after
      // its wait.
      const asked = feedSources.dietTarget();
      const target = new DietTargetAll({ id: '7' });
      const read = { target, failed: false };
      feedSources.dietTarget = () => Promise.resolve(read);
      installed._markFeaturesInstalled();
      // `toBe` demands the very object the new reader returned, not a rebuilt answer.
      expect(await asked).toBe(read);
    });

    it('with no diet feature there is no target', async () => {
      const [{ feedSources }, installed] = await Promise.all([
        import('../../base/feed_sources'),
        import('../../utils/features_installed'),
      ]);
      installed._markFeaturesInstalled();
      // Nobody replaced the reader, so the default answers. `failed: false` tells a missing target
      // apart from a reading that went wrong.
      expect(await feedSources.dietTarget()).toEqual({ target: null, failed: false });
    });
  });
});
