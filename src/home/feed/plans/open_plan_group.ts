// Opens a plan group that another page asked for, once my plans hold it.
import type { RecommendBloc } from '../recommend_bloc';
import type { OpenPlanGroupEvent } from '../../../base/events/tab_home_events';
import { showGroupDialog } from './group_plan_dialog';

/** Opens a plan group once it is in my plans, trying again at each new state, at most ten times. */
export function openPlanGroupWhenLoaded(
  bloc: RecommendBloc,
  event: OpenPlanGroupEvent,
  mounted: () => boolean,
): void {
  let attempts = 0;
  let off: (() => void) | null = null;
  const tryOpen = (): boolean => {
    if (!mounted()) return true;
    const item = (bloc.state.minePlans ?? []).find((x) => x.group?.groupId === event.id);
    if (item) {
      if (document.querySelector('[data-testid="mine-plan-grid"]'))
        showGroupDialog(item, bloc, event.message);
      return true;
    }
    attempts += 1;
    return attempts > 10;
  };
  if (tryOpen()) return;
  off = bloc.subscribe(() => {
    setTimeout(() => {
      if (off && tryOpen()) {
        off();
        off = null;
      }
    }, 300);
  });
}
