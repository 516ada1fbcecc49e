// What the record tab's shells follow: the home layout's simplified calendar and the dashboard flag.
import { useEffect, useState } from 'react';
import { eventBus } from '../../../../utils/event_bus';
import { HomeLayoutStore } from '../../../../base/home/home_layout_store';
import { UserSettingStore } from '../../../../base/user_setting_store';
import { HomeLayoutChangedEvent, StatsDashboardToggleEvent } from '../../../../base/events/tab_home_events';

/** Read by the statistics calendar page when it starts; the tablet shell keeps it current. */
export const statsDashboardState = { expanded: true };

/** The layout's simplified-calendar flag; a layout change that leaves it alone does not re-render. */
export function useSimplifiedCalendar(): boolean {
  const [simple, setSimple] = useState(false);
  useEffect(() => {
    setSimple(HomeLayoutStore.instance.simplifiedCalendar);
    return eventBus.on(HomeLayoutChangedEvent, () => setSimple(HomeLayoutStore.instance.simplifiedCalendar));
  }, []);
  return simple;
}

/** The dashboard flag: the stored setting at start, then every toggle. */
export function useDashboardExpanded(): boolean {
  const [expanded, setExpanded] = useState(true);
  useEffect(() => {
    const stored = UserSettingStore.instance.statsDashboardExpanded;
    statsDashboardState.expanded = stored;
    setExpanded(stored);
    return eventBus.on(StatsDashboardToggleEvent, (e) => {
      statsDashboardState.expanded = e.expanded;
      setExpanded(e.expanded);
    });
  }, []);
  return expanded;
}

/** A swipe that collapses the dashboard: more than 60 to the right and over 1.5 times the vertical move. */
export function isCollapseSwipe(dx: number, dy: number): boolean {
  return dx > 60 && dx > 1.5 * Math.abs(dy);
}
