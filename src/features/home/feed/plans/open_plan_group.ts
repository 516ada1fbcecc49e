// Opens a plan group that another page asked for, once my plans hold it.
import type { RecommendBloc } from '../recommend_bloc';
import type { OpenPlanGroupEvent } from '../../../../base/events/tab_home_events';
import { showGroupDialog } from './group_plan_dialog';

/**
 * Waits before each new load of my plans while the group is not in them: the load that followed
 * its saving may have failed (a bad network), and no other one may come.
 */
const planGroupReloadDelaysMs: readonly number[] = [2_000, 5_000, 10_000, 20_000];

/**
 * Opens a plan group once it is in my plans, trying again at each new state; while it is missing
 * my plans are loaded again now and then. Gives up after ten states without it once those loads
 * are spent.
 */
export function openPlanGroupWhenLoaded(
  bloc: RecommendBloc,
  event: OpenPlanGroupEvent,
  mounted: () => boolean,
  reloadDelaysMs: readonly number[] = planGroupReloadDelaysMs,
): void {
  let attempts = 0;
  let reloads = 0;
  let off: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    off?.();
    off = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const tryOpen = (): boolean => {
    if (!mounted()) return true;
    const item = (bloc.state.minePlans ?? []).find((x) => x.group?.groupId === event.id);
    if (item) {
      if (document.querySelector('[data-testid="mine-plan-grid"]'))
        showGroupDialog(item, bloc, event.message);
      return true;
    }
    attempts += 1;
    return attempts > 10 && reloads >= reloadDelaysMs.length;
  };
  const reloadLater = () => {
    if (reloads >= reloadDelaysMs.length) return;
    timer = setTimeout(() => {
      timer = null;
      if (off === null) return;
      if (!mounted()) {
        stop();
        return;
      }
      reloads += 1;
      void bloc.getMinePlan({ fresh: true }).finally(() => {
        if (off !== null) reloadLater();
      });
    }, reloadDelaysMs[reloads]);
  };
  if (tryOpen()) return;
  off = bloc.subscribe(() => {
    setTimeout(() => {
      if (off && tryOpen()) stop();
    }, 300);
  });
  reloadLater();
}
