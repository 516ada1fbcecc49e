import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../../testing/standin';
import { eventBus } from '../../../../utils/event_bus';
import { HomeLayoutStore } from '../../../../base/home/home_layout_store';
import { HomeLayoutChangedEvent, StatsDashboardToggleEvent } from '../../../../base/events/tab_home_events';
import { isCollapseSwipe, statsDashboardState } from './record_flags';
import { RecordPage, RecordPageTablet } from './record_pages';

beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

describe('record tab', () => {
  it.each([
    [61, 40, true],
    [61, 41, false],
    [61, -40, true],
    [60, 0, false],
    [-100, 0, false],
  ])('a swipe of %i right and %i down collapses: %s', (dx, dy, collapses) => {
    // With 61 to the right, 40 down passes because 1.5 * 40 = 60 is less, and 41 fails because
    // 61.5 is more. Up counts like down, exactly 60 is not enough, and a move to the left never
    // collapses.
    expect(isCollapseSwipe(dx, dy)).toBe(collapses);
  });

  describe('following the settings', () => {
    // Each test starts with an empty user box and a fresh sign-in, so a setting stored by one
    // cannot decide the next.
    beforeEach(async () => {
      await HiveKey.init();
      await Promise.all(HiveKey.boxes.user.keys().map((k) => HiveKey.boxes.user.remove(k)));
      await signInAs(useStandin());
    });

    it('the history swaps to the simplified calendar on a layout change, without a restart', async () => {
      // Counts calls of the history view, to tell a render that changed nothing from no render at
      // all.
      let renders = 0;
      render(
        <RecordPage
          history={({ simplified }) => {
            renders++;
            return <p>{simplified ? 'simple' : 'full'}</p>;
          }}
          statistics={() => null}
        />,
      );
      expect(screen.getByText('full')).toBeTruthy();
      const before = renders;
      await act(async () => eventBus.fire(new HomeLayoutChangedEvent()));
      // The event came but the flag kept its value, so setting the same state again must not draw
      // the history anew.
      expect(renders).toBe(before);
      await act(async () => {
        // No event is fired by hand here: saving through the store has to be enough to reach the
        // mounted page.
        await HomeLayoutStore.instance.patchVisibility({ simplifiedCalendar: true });
      });
      expect(screen.getByText('simple')).toBeTruthy();
    });

    it('the tablet dashboard starts as stored and follows every toggle, and so does the shared flag', async () => {
      // Stored before rendering, because the hook reads the setting when it mounts. The value is
      // false since the hook's state begins as true, so a setting that was never read would show.
      await HiveKey.putUserInfo('statsDashboardExpanded_10001', 'false');
      render(<RecordPageTablet history={() => null} statistics={() => null} />);
      const dashboard = screen.getByTestId('record-dashboard');
      expect(dashboard.dataset.expanded).toBe('false');
      expect(statsDashboardState.expanded).toBe(false);
      await act(async () => eventBus.fire(new StatsDashboardToggleEvent(true)));
      expect(dashboard.dataset.expanded).toBe('true');
      // The shared object is checked next to the attribute because code outside the component tree
      // reads it, and both must change with the same toggle.
      expect(statsDashboardState.expanded).toBe(true);
    });
  });
});
