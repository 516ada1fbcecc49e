import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dietDoc } from '../../../server/areas/diet_doc';
import { supplementDoc } from '../../../server/areas/supplement';
import { ApiPath } from '../../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { dayKey } from '../../utils/date_format';
import { DietHomePage } from './diet_home_page';
import { HiveKey } from '../../config/hive_key';
import { dietKeyBases, dietUserKey } from './diet_keys';
import { DietTargetStore } from './diet_target_store';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';

let server: DietStandin;

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  const doc = dietDoc(server.standin.state);
  // The target is put on the server only; the tests that need a copy on the device read it once
  // beforehand.
  doc.targets['10001'] = { current: { ...targetJson({ goalText: 'fatLoss' }), id: '501' } };
  doc.food['10001'] = [
    {
      id: '71',
      eatType: 2,
      recordTime: `${dayKey(new Date())} 12:00:00`,
      foodList: [{ foodName: 'rice', foodHeat: 200 }],
    },
  ];
  // No servings, so the ring shows the food's kcal and nothing else.
  supplementDoc(server.standin.state).records['10001'] = [];
});

function openPage() {
  void rootNavigator.push(new AppRoute(() => <DietHomePage />));
  return render(<Navigator state={rootNavigator} />);
}

/** The calls the page made beside the day's one reply. */
const separateCalls = () =>
  [
    ApiPath.getLatestDietTarget,
    ApiPath.listFoodRecord,
    ApiPath.supplementListRecord,
    ApiPath.aiPendingJobs,
    ApiPath.dietSchemeTodayView,
    ApiPath.getFinishPlanList,
  ].filter((p) => server.callsTo(p).length > 0);

describe('opening the diet day with a target already on the device', () => {
  beforeEach(async () => {
    // An earlier visit left the target on the device.
    await DietTargetStore.instance.getTarget();
    // Empties the log after the setup's own read of the target, which would otherwise be counted
    // among the page's calls.
    server.calls.length = 0;
  });

  it('asks once for the target and the day, and draws the day when they have come, never first with an empty ring', async () => {
    // Holding the reply keeps the page in its waiting state long enough to see that no ring is
    // drawn before the figures exist.
    const release = server.hold(ApiPath.dietDayView);
    openPage();
    await waitFor(() => expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('diet-calorie-ring')).toBeNull());
    release();
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    // Counted again after drawing, so a second read set off by the first reply would show.
    expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(1);
    expect(separateCalls()).toEqual([]);
  });

  it('draws its bar and the column of its first cards by classes', async () => {
    openPage();
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    const page = screen.getByTestId('DietHomePage');
    // What may stand inline is what only the moment knows: a card's spacing, a bar's share, a colour
    // given as its variable. The page's frame (the kit's content frame) and the cards below the first
    // screen are not this page's first frame.
    const runTime = /^(padding|transform|color|--diet-)/;
    const inline: string[] = [];
    for (const el of page.querySelectorAll<HTMLElement>('*')) {
      // Skips the frame element alone; what lies inside it is still checked. The next test, in
      // contrast, skips the two lower cards with everything in them.
      if (el.closest('.content-frame') === el) continue;
      if (el.closest('[data-testid="diet-today-menu-card"], [aria-label="补剂"]')) continue;
      // The pattern is tied to the start of the name: padding-top passes as padding, while
      // background-color is reported although it contains color.
      for (let i = 0; i < el.style.length; i++)
        if (!runTime.test(el.style[i])) inline.push(`${el.tagName.toLowerCase()} ${el.style[i]}`);
    }
    // Compared as a list, so a failure names each offending tag and property.
    expect(inline).toEqual([]);
  });

  it('shows the invitation when the server no longer has the target', async () => {
    // The device still has its copy from the setup, so this also proves that the server's answer
    // of no target wins over it.
    delete dietDoc(server.standin.state).targets['10001'];
    openPage();
    expect(await screen.findByTestId('diet-target-invite')).toBeInTheDocument();
    expect(separateCalls()).toEqual([]);
  });

  it('a failed reply is retried as one, which brings the target and the day together', async () => {
    // No copy of the target is held: the page cannot tell whether one exists.
    DietTargetStore._resetForTest();
    // The stored copy has to go as well as the one in memory, or the page would have a target to
    // fall back on and show no error.
    await HiveKey.removeInfo(dietUserKey(dietKeyBases.target));
    // The target's own endpoint fails too, so neither way of getting it succeeds. Each failure is
    // used up by one call, which leaves the retry to be answered from the seeded documents.
    server.standin.scripted.push(
      { path: ApiPath.dietDayView, status: 503, body: null, times: 1 },
      { path: ApiPath.getLatestDietTarget, status: 503, body: null, times: 1 },
    );
    openPage();
    const retry = await screen.findByRole('button', { name: '重试' });
    // From here the log covers the retry alone, and its single day request must bring both parts.
    server.calls.length = 0;
    await act(async () => retry.click());
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(1);
    expect(separateCalls()).toEqual([]);
    expect(screen.queryByTestId('stale-notice')).toBeNull();
  });
});

describe('opening the diet day again', () => {
  it('draws the day it last showed at once, asks again beside it and then shows what changed', async () => {
    const first = openPage();
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200'));
    // Unmounting and popping the route ends the first visit, so the second opening builds a new
    // page that can draw only from what was kept.
    first.unmount();
    rootNavigator.routes.pop();
    // Added on the server without announcing a record change, so the page can learn of it only by
    // asking again. The ring should go from 200 to 300.
    dietDoc(server.standin.state).food['10001'].push({
      id: '72',
      eatType: 3,
      recordTime: `${dayKey(new Date())} 18:00:00`,
      foodList: [{ foodName: 'soup', foodHeat: 100 }],
    });
    server.calls.length = 0;
    // With the reply held, the 200 checked right after opening cannot come from the server.
    const release = server.hold(ApiPath.dietDayView);
    openPage();
    // Drawn before any reply, with the figures it showed.
    expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('200');
    await waitFor(() => expect(server.callsTo(ApiPath.dietDayView)).toHaveLength(1));
    release();
    await waitFor(() => expect(screen.getByTestId('diet-ring-eaten')).toHaveTextContent('300'));
    expect(separateCalls()).toEqual([]);
  });
});
