import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { fakeNetwork } from '../../../testing/fake_network';
import { HiveKey } from '../../../config/hive_key';
import { NetStatus } from '../../../utils/net/net_status';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { headerForScroll } from './plan_guide_page';
import { PlanGuideCubit } from './plan_guide_cubit';
import { keyEnableWarmup } from '../../../base/training_setting_store';
import { ActionPhase } from '../../../base/plan_action';

describe('PlanGuideCubit', () => {
  let standin: Standin;

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    NetStatus._reset();
    await signInAs(standin);
  });

  it('a plan without an id is empty at once', async () => {
    const cubit = new PlanGuideCubit();
    await cubit.getPlanGuide('', 1);
    expect(cubit.state.isEmpty).toBe(true);
  });

  it('a refused guide is "no guide"; a lost connection is an error with retry', async () => {
    const cubit = new PlanGuideCubit();
    await cubit.getPlanGuide('no-such-plan', 1);
    expect([cubit.state.isEmpty, cubit.state.error]).toEqual([true, null]);
    // From here each request throws, so the same cubit moves from the empty state to an error. Its
    // isEmpty stays true from the first call, which is why the error has to be looked at first.
    DioManager.useFetch(async () => {
      throw new TypeError('offline');
    });
    await cubit.getPlanGuide('no-such-plan', 1);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.error).toBeTruthy();
  });

  it('a guide that could not be read offline is read by itself once the device is back', async () => {
    // The fake source is passed in so that the test decides when the network returns and can count
    // the listeners left.
    const net = fakeNetwork();
    const cubit = new PlanGuideCubit(net.source);
    let asked = 0;
    DioManager.useFetch(async () => {
      asked++;
      throw new TypeError('offline');
    });
    await cubit.getPlanGuide('3001', 1);
    expect(cubit.state.error).toBeTruthy();
    DioManager.useFetch((input, init) => {
      asked++;
      return standin.fetch(input instanceof globalThis.Request ? input : new globalThis.Request(input, init));
    });
    net.change(['wifi']);
    await vi.waitFor(() => expect(cubit.state.result).not.toBeNull());
    expect(cubit.state.error).toBeNull();
    expect(cubit.state.actions?.length).toBeGreaterThan(0);

    // Shown: a later return reads nothing; a closed holder stops listening.
    net.change(['wifi']);
    // Guide and exercise list are two requests: two failed offline and two succeeded on return,
    // which makes 4. The second network change adds none.
    await vi.waitFor(() => expect(asked).toBe(4));
    cubit.close();
    expect(net.listeners.size).toBe(0);
  });

  it.each([
    [false, 5],
    [true, 6],
  ])(
    'a starter plan with a warm-up move lists what its workout holds (warm-up on: %s)',
    async (warmup, count) => {
      // The setting is stored before the read because the cubit filters the exercises once, when
      // the list arrives.
      await HiveKey.putUserInfo(keyEnableWarmup, warmup);
      const cubit = new PlanGuideCubit();
      await cubit.getPlanGuide('3001', 1);
      const actions = cubit.state.actions ?? [];
      expect(actions).toHaveLength(count);
      expect(actions.some((a) => a.phase === ActionPhase.warmup)).toBe(warmup);
    },
  );

  it.each([
    [100, { height: 180, progress: 0.5 }],
    [250, { height: 80, progress: 1 }],
    [0, { height: 280, progress: 0 }],
    [300, null],
  ])('a scroll of %d gives %j', (p, expected) => {
    // At 250 both limits apply: 280 - 250 = 30 is raised to 80, and 250 / 200 = 1.25 is cut to 1.
    expect(headerForScroll(p)).toEqual(expected);
  });
});
