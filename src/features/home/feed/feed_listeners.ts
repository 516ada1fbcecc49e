// The bus events both training-tab pages follow; each page says what a saved record and a saved
// meal reload (the phone its week, the tablet its month).
import {
  CheckPlaningEvent,
  UpdateCalendarHistoryEvent,
  UpdateRecommendEvent,
} from '../../../base/events/plan_detail_bus_events';
import { eventBus } from '../../../utils/event_bus';
import { HomeLayoutChangedEvent, OpenPlanGroupEvent } from '../../../base/events/tab_home_events';
import { CoverThemeChangedEvent } from './cover_theme/cover_theme_store';
import { MinePlanOrderChangedEvent } from './plans/mine_plan_order_store';
import { openPlanGroupWhenLoaded } from './plans/open_plan_group';
import { onRecordsChanged } from '../../../utils/record_changes';
import type { RecommendBloc } from './recommend_bloc';

/** Subscribes the feed's listeners; answers the unsubscribes. */
export function followFeedEvents(
  bloc: RecommendBloc,
  page: { mounted: () => boolean; rebuild: () => void; onHistory: () => void; onDiet: () => void },
): (() => void)[] {
  return [
    eventBus.on(UpdateRecommendEvent, () => void bloc.getMinePlan({ fresh: true })),
    eventBus.on(OpenPlanGroupEvent, (e) => openPlanGroupWhenLoaded(bloc, e, page.mounted)),
    eventBus.on(UpdateCalendarHistoryEvent, page.onHistory),
    onRecordsChanged(['workout', 'cardio'], page.onHistory),
    eventBus.on(CheckPlaningEvent, () => bloc.checkHistory()),
    onRecordsChanged(['meal', 'supplement', 'workout', 'cardio'], page.onDiet),
    eventBus.on(HomeLayoutChangedEvent, () => {
      bloc.init();
      void bloc.getData();
      void bloc.getSystemData();
      if (page.mounted()) page.rebuild();
    }),
    eventBus.on(MinePlanOrderChangedEvent, () => bloc.applyMinePlanOrder()),
    eventBus.on(CoverThemeChangedEvent, () => page.mounted() && page.rebuild()),
  ];
}
