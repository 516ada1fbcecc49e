// Acting on one plan outside a workout: scheduling, the schedule page, plan actions (move, share,
// delete), the exercise picker, past workouts, shares by QR and the plan guide. Openers only;
// every screen loads on first use.
import { createElement } from 'react';
import type { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import type { PlanAction } from '../../base/plan_action';
import type { PlanItem } from '../../base/plan_item';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import { openFeaturePage, type Feature, type PagesOf } from '../../widget/feature';
import { workoutPages, workoutSlots } from '../workout/feature';
import type { PlanMenuHolder, PlanMenuOptions, PlanMenuTile } from './menu/plan_menu_types';
import type { DayFields } from '../../utils/date_format';

export type { PlanMenuHolder, PlanMenuOptions, PlanMenuTile } from './menu/plan_menu_types';

const PlanSchedulePage = lazyPage(() => import('./schedule/plan_schedule_page').then((m) => m.default)).Page;
const AddHistoryByFitness = lazyPage(() =>
  import('./add_history/add_history_by_fitness').then((m) => m.default),
).Page;
const PlanQrSharePreviewPage = lazyPage(() =>
  import('./share/plan_qr_share_preview_page').then((m) => m.default),
).Page;
const CreatePlanGuideDialog = lazyComponent(() =>
  import('./new_plan/create_plan_guide_dialog').then((m) => m.CreatePlanGuideDialog),
);

export function openPlanSchedulePage(): Promise<unknown> {
  return openFeaturePage('planSchedule');
}

/** The past-workout page for a day, given as its fields; the page makes its start time on it. */
export function openAddHistoryByFitness(day: DayFields): Promise<unknown> {
  return openFeaturePage('addHistoryByFitness', { day });
}

/** The action sheet of one plan tile: move, share, training date, delete. */
export async function showPlanItemDeleteDialog(
  item: PlanMenuTile,
  holder: PlanMenuHolder,
  options: PlanMenuOptions = {},
): Promise<void> {
  const m = await import('./menu/plan_item_delete_dialog');
  return m.showPlanItemDeleteDialog(item, holder, options);
}

/** The exercise picker: the ticked exercises, or null when dismissed or cancelled. */
async function selectActionDialog(selected?: PlanAction[] | null): Promise<ActionLibraryAction[] | null> {
  const m = await import('./picker/select_action_dialog');
  return m.selectActionDialog(selected);
}

export async function showPlanGuidePage(plan: PlanItem): Promise<void> {
  const m = await import('./guide/plan_guide_page');
  return m.showPlanGuidePage(plan);
}

const routes = {
  planSchedule: () => createElement(PlanSchedulePage),
  addHistoryByFitness: (args: { day: DayFields }) => createElement(AddHistoryByFitness, args),
  planQrSharePreview: (args: { shareCode: string }) => createElement(PlanQrSharePreviewPage, args),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'planEdit',
  routes,
  install() {
    // The workout page's add-exercise buttons pick in the same picker.
    workoutSlots.exercisePicker = (_context, selected) => selectActionDialog(selected);
    // An empty plan shows the new-plan guide in its lower part.
    workoutPages.createPlanGuide = (planBloc, pageContext) =>
      createElement(CreatePlanGuideDialog, { planBloc, pageContext });
  },
};
