// The exercise library: its tab page, the detail sheet others open, the catalogue caches and favourites.
import type { Feature } from '../../utils/feature';
import { clearActionCaches } from './catalogue/action_library_cubit';
import { ActionFavoriteStore } from './favorites/action_favorite_store';

export { openActionDetailDialog, type ActionDetailOptions } from './detail/action_detail_dialog';
export { ActionFavoriteChangedEvent, ActionFavoriteStore } from './favorites/action_favorite_store';
export { ActionLibrary, type ActionLibraryHandle } from './view/action_library';
export * from './display/action_display_names';
export { actionEquipmentKey, readActionCache, readPositionListCache } from './catalogue/action_library_cubit';

export const feature: Feature = {
  name: 'library',
  logoutSteps: [() => clearActionCaches(), () => ActionFavoriteStore.instance.reset()],
};
