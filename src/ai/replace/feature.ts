// AI exercise replacement: the workout page's settings sheet offers it for one exercise; the sheet's
// code loads on first use.
import type { Feature } from '../../utils/feature';
import { workoutSlots } from '../../detail/feature';
import { HiveKey } from '../../config/hive_key';
import { keyLibraryData, keyLibraryDataSavedAt } from './catalogue_keys';

export const feature: Feature = {
  name: 'aiReplace',
  logoutSteps: [
    () =>
      Promise.all([HiveKey.removeBasicInfo(keyLibraryData), HiveKey.removeBasicInfo(keyLibraryDataSavedAt)]),
  ],
  install() {
    workoutSlots.aiReplace = (context, bloc, action) =>
      void import('./ai_replace_action_dialog').then((m) =>
        m.showAiReplaceActionDialog(bloc, context, action),
      );
  },
};
export { getLibrary, readStoredLibrary } from './library_catalogue';
export { actionIdentity } from './ai_replace_action_cubit';
export type { AiJobTiming } from './ai_replace_action_cubit';
export { matchRecommendAction } from './recommend_match';
export { planHolds } from './plan_holds';
