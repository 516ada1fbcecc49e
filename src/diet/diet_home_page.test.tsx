import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dietDoc } from '../../server/areas/diet';
import { supplementDoc } from '../../server/areas/supplement';
import { ApiPath } from '../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../router/navigator';
import { dayKey } from '../utils/date_format';
import { DietHomePage } from './diet_home_page';
import { DietTargetStore } from './diet_target_store';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';

let server: DietStandin;

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  // The root navigator outlives a test, so routes of the one before are dropped here.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  const doc = dietDoc(server.standin.state);
  doc.targets['10001'] = { current: { ...targetJson({ goalText: 'fatLoss' }), id: '501' } };
  doc.food['10001'] = [
    {
      id: '71',
      eatType: 2,
      recordTime: `${dayKey(new Date())} 12:00:00`,
      foodList: [{ foodName: 'rice', foodHeat: 200 }],
    },
  ];
  // With no supplements logged, the day's figures come from the food alone.
  supplementDoc(server.standin.state).records['10001'] = [];
});

/**
 * A local helper, not the navigator's function of the same name. It hands back the render result
 * so that a test can unmount the page and open it a second time.
 */
function openPage() {
  void rootNavigator.push(new AppRoute(() => <DietHomePage />));
  return render(<Navigator state={rootNavigator} />);
}

/** Resolves once the page's refresh of the target has answered (it joins the one in flight). */
const targetRefreshed = () =>
  act(async () => void (await DietTargetStore.instance.getTarget({ forceRefresh: true })));

describe('opening the diet day with a target already on the device', () => {
  beforeEach(async () => {
    // An earlier visit left the target on the device.
    await DietTargetStore.instance.getTarget();
  });

  it('draws the day once its records have come, never first with an empty ring', async () => {
    // Held before the page opens, so that the target is certain to answer first.
    const releaseRecords = server.hold(ApiPath.listFoodRecord);
    openPage();
    await targetRefreshed();
    expect(screen.queryByTestId('diet-calorie-ring')).toBeNull();
    releaseRecords();
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    // The day was read once: the detail took the load begun beside the target.
    expect(server.callsTo(ApiPath.listFoodRecord)).toHaveLength(1);
  });

  it('shows the invitation at once when the server no longer has the target', async () => {
    // The nested setup has already put the target on the device, so only the server's answer can
    // bring up the invitation. The records' hold is never released, which shows that the
    // invitation does not wait for them.
    delete dietDoc(server.standin.state).targets['10001'];
    server.hold(ApiPath.listFoodRecord);
    openPage();
    expect(await screen.findByTestId('diet-target-invite')).toBeInTheDocument();
  });
});

describe('opening the diet day again', () => {
  it('draws the day it last showed at once, asks again beside it and then shows what changed', async () => {
    const first = openPage();
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    // Unmounting and popping end the first visit; what it kept outside the component survives for
    // the second.
    first.unmount();
    rootNavigator.routes.pop();
    dietDoc(server.standin.state).food['10001'].push({
      id: '72',
      eatType: 3,
      recordTime: `${dayKey(new Date())} 18:00:00`,
      foodList: [{ foodName: 'soup', foodHeat: 100 }],
    });
    const asked = (path: string) => server.callsTo(path).length;
    // Counts from before the second visit. The check below subtracts them, so the calls of the
    // first visit do not matter.
    const before = [ApiPath.getLatestDietTarget, ApiPath.listFoodRecord, ApiPath.supplementListRecord].map(
      asked,
    );
    const releaseTarget = server.hold(ApiPath.getLatestDietTarget);
    const releaseRecords = server.hold(ApiPath.listFoodRecord);
    openPage();
    // Drawn before any reply, with the figures it showed.
    expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200');
    // The target, the day's records and its supplements are all asked for at once.
    await waitFor(() =>
      expect(
        [ApiPath.getLatestDietTarget, ApiPath.listFoodRecord, ApiPath.supplementListRecord].map(
          (p, i) => asked(p) - before[i],
        ),
      ).toEqual([1, 1, 1]),
    );
    releaseTarget();
    releaseRecords();
    // 200 from the rice plus 100 from the soup that was added between the visits.
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('300'));
  });
});
