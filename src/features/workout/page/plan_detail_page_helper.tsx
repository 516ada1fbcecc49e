// Chooses the workout page's layout from the window width: the page alone on a phone, in a column
// of at most 640 on narrow tablets, and at 430 beside the exercise side page on wide screens. The
// page stays at one place in the tree, so turning the tablet keeps the running workout as it is.
import { useState } from 'react';
import { lazyPage } from '../../../router/lazy_page';
import { loadVideoCards } from '../../exercise_library/feature';
import { useWindowMetrics } from '../../../base/adaptive/window_metrics';
import { ValueNotifier } from '../../../config/app_locale';
import { themeVar } from '../../../config/app_theme';
import type { PlanDetailBloc } from '../plan_detail_bloc';
import { PlanDetailPage } from './plan_detail_page';
import type { PlanDetailPageProps } from './plan_detail_page_state';

const sidePage = lazyPage(
  () => import('./side/plan_detail_second_page').then((m) => m.PlanDetailSecondPage),
  null,
);
const PlanDetailSecondPage = sidePage.Page;

export enum _PlanDetailLayout {
  single,
  centered,
  split,
}

export const listColumnWidth = 430;

export function planDetailLayoutFor(width: number): _PlanDetailLayout {
  if (width < 600) return _PlanDetailLayout.single;
  return width - listColumnWidth >= 320 ? _PlanDetailLayout.split : _PlanDetailLayout.centered;
}

/** Fetches the exercise side page's code ahead of an open in a window wide enough to show it. */
export function prepareSidePage(width: number): Promise<void> {
  // With the video cards it shows, which are code of their own.
  return planDetailLayoutFor(width) === _PlanDetailLayout.split
    ? Promise.all([sidePage.preload(), loadVideoCards()]).then(() => undefined)
    : Promise.resolve();
}

export function PlanDetailPageHelperPage(props: PlanDetailPageProps) {
  const { width } = useWindowMetrics();
  // The open workout's holder, for a side page that appears mid-workout.
  const [holder] = useState(() => new ValueNotifier<PlanDetailBloc | null>(null));
  const layout = planDetailLayoutFor(width);
  const split = layout === _PlanDetailLayout.split;
  const column =
    layout === _PlanDetailLayout.single
      ? { flex: 1, minWidth: 0 }
      : split
        ? { width: listColumnWidth, flex: 'none' }
        : { flex: 1, minWidth: 0, maxWidth: 640 };
  return (
    <div
      data-layout={_PlanDetailLayout[layout]}
      style={{ height: '100%', display: 'flex', justifyContent: split ? 'flex-start' : 'center' }}
    >
      {split ? (
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
          <PlanDetailSecondPage holder={holder} />
        </div>
      ) : null}
      {split ? (
        <div
          aria-hidden="true"
          style={{ width: 0.5, flex: 'none', background: themeVar.colorNeutralsE8E8E8 }}
        />
      ) : null}
      <div style={{ ...column, height: '100%' }}>
        <PlanDetailPage {...props} listOnly={split} holder={holder} />
      </div>
    </div>
  );
}
