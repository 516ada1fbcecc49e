// The library tab's code fetched ahead: only while the home's bar offers the tab, at the first pause.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { HomeLayoutChangedEvent } from '../../base/events/tab_home_events';
import { eventBus } from '../../utils/event_bus';

const loaded = vi.hoisted(() => ({ tab: 0 }));
vi.mock('./library_tab_page', () => {
  loaded.tab++;
  return { LibraryTabPage: () => null };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the library tab code fetched ahead', () => {
  it('waits while the bar offers the community, and comes once a layout change offers the library', async () => {
    vi.useFakeTimers();
    const circleTab = vi.spyOn(HomeLayoutStore.instance, 'circleTab', 'get').mockReturnValue(true);
    const { feature } = await import('./feature');
    feature.install!();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(loaded.tab).toBe(0);
    // Another layout that still shows the community changes nothing.
    eventBus.fire(new HomeLayoutChangedEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded.tab).toBe(0);
    circleTab.mockReturnValue(false);
    eventBus.fire(new HomeLayoutChangedEvent());
    await vi.waitFor(() => expect(loaded.tab).toBe(1));
    eventBus.fire(new HomeLayoutChangedEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded.tab).toBe(1);
  });
});
