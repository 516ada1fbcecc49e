// The exercise library: its tab page, the detail sheet and notes page others open, the catalogue
// caches and favourites. Screens load on first use, so the first page stays small.
import { createElement } from 'react';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import { ListLoadingView } from '../../widget/status/list_loading_view';
import type { ActionLibraryAction } from '../../base/catalogue/action_library_result';
import type { PlanAction } from '../../base/plan_action';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { type Feature, type PagesOf } from '../../widget/feature';
import { clearActionCaches } from '../../base/catalogue/action_catalogue_cache';
import type { ActionDetailOptions } from './detail/action_detail_dialog';
import { ActionFavoriteStore } from './favorites/action_favorite_store';
import { whenQuiet } from '../../utils/when_idle';
import { whenHomeOffers } from '../../base/home/home_third_tab';
import { loadOnce } from '../../utils/load_once';

export type { ActionDetailOptions } from './detail/action_detail_dialog';
export type { ActionLibraryHandle } from './view/action_library';
export { librarySlots, type EquipmentGuideProps } from './library_slots';

/**
 * The library view for other features' pages (the exercise picker); its code loads on first use,
 * the list's loading view standing meanwhile.
 */
export const ActionLibrary = lazyComponent(
  () => import('./view/action_library').then((m) => m.ActionLibrary),
  createElement(ListLoadingView),
);
/** The search field and custom-exercise button above the library view; loaded on first use. */
export const LibraryToolbar = lazyComponent(() =>
  import('./view/library_toolbar').then((m) => m.LibraryToolbar),
);

/** The teaching and shared video cards of an exercise, for other features' pages; loaded on first use. */
const videoCards = loadOnce(() => import('./detail/action_detail_videos'));
export const VideoTeachingCard = lazyComponent(() => videoCards().then((m) => m.VideoTeachingCard));
export const SharedVideosCard = lazyComponent(() => videoCards().then((m) => m.SharedVideosCard));
/** Fetches the video cards' code ahead, for a page about to show them; never fails. */
export const loadVideoCards = (): Promise<void> =>
  videoCards().then(
    () => undefined,
    () => undefined,
  );

// The code of what the library's rows and buttons open: not part of the tab's own code, so the tab
// (and its warm-up ahead of the first open) fetches and runs only what it draws.
const detailCode = loadOnce(() => import('./detail/action_detail_dialog'));
const createCode = loadOnce(() => import('./custom/create_action_page'));
/** An open waiting for its code: a second tap meanwhile opens nothing more. */
let detailOpening = false;

/** The detail sheet of one exercise (view-only with `onlyShow`). */
export async function openActionDetailDialog(
  context: ContextTarget,
  action: ActionLibraryAction,
  deleteListener: (id: number) => void,
  options: ActionDetailOptions = {},
): Promise<void> {
  if (detailOpening) return;
  detailOpening = true;
  try {
    const m = await detailCode();
    m.openActionDetailDialog(context, action, deleteListener, options);
  } finally {
    detailOpening = false;
  }
}

/**
 * Fetches the code of the detail sheet and the custom exercise page once the library is shown and
 * the person paused, so its first row tap finds it; answers a cancel.
 */
export function warmLibraryOpeners(): () => void {
  return whenQuiet(() => {
    void detailCode().catch(() => undefined);
    void createCode().catch(() => undefined);
  });
}

/** The notes page of an exercise (id 0 for one without a catalogue id). */
export async function openUserIdeaPage(actionId: number): Promise<unknown> {
  const m = await import('./notes/user_idea_page');
  return m.openUserIdeaPage(actionId);
}

/** The training history of an exercise (its id and mode) in the user's chosen style; the workout's side page opens it too. */
export async function openActionHistoryWeightDialog(
  context: ContextTarget,
  exercise: PlanAction,
): Promise<void> {
  const m = await import('./history/action_history_weight_dialog');
  await m.openActionHistoryWeightDialog(context, exercise);
}

/** The custom exercise page; answers the saved exercise, or nothing when the user went back. */
export async function openCreateActionPage(
  action?: ActionLibraryAction | null,
): Promise<ActionLibraryAction | undefined> {
  const m = await createCode();
  return m.openCreateActionPage(action);
}

// The tab's own frame stands while its code arrives.
const LibraryTabPage = lazyPage(
  () => import('./library_tab_page').then((m) => m.LibraryTabPage),
  createElement('div', { 'data-testid': 'LibraryPage', style: { position: 'absolute', inset: 0 } }),
);

const routes = {
  libraryTab: () => createElement(LibraryTabPage.Page),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'library',
  routes,
  userSettingKeys: ['actionHistoryDisplay'],
  logoutSteps: [() => clearActionCaches(), () => ActionFavoriteStore.instance.reset()],
  install() {
    // While the bar offers the tab, its code is fetched at the first quiet moment, so the first tap on
    // it finds it ready and a tap on something else (a workout) does not share the network with it.
    if (typeof window !== 'undefined')
      whenQuiet(() => whenHomeOffers('library', () => void LibraryTabPage.preload()));
  },
};
