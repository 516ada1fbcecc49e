// The AI helpers: exercise replacement in the workout's settings sheet, the plan check banner on
// the workout page once the first exercise is done, and equipment photo recognition behind the
// library's and the search page's entry. Everything behind an entry loads on first use.
import { createElement } from 'react';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import type { Feature } from '../../widget/feature';
import { workoutSlots, type PlanCheckSlotProps } from '../workout/feature';
import { librarySlots, type EquipmentGuideProps } from '../exercise_library/feature';
import { HiveKey } from '../../config/hive_key';
import { libraryDataKeys } from '../../base/catalogue/catalogue_keys';
import type { EquipmentCameraGuideStyle } from './equipment/equipment_camera_guide_entry';

// Its code comes ahead of the workout page's first set taps (the page asks for it in idle time).
const planCheck = lazyPage<PlanCheckSlotProps>(
  () => import('./optimize/plan_optimize_host').then((m) => m.default),
  null,
);

/** The equipment entry, for the library's list (`inline`) and the search page (`search`); loaded on first use. */
const EquipmentCameraGuide = lazyComponent(() =>
  import('./equipment/equipment_camera_guide_entry').then(
    (m) => (props: EquipmentGuideProps) =>
      createElement(m.EquipmentCameraGuideSlot, {
        style: props.style as EquipmentCameraGuideStyle,
        shown: props.shown,
      }),
  ),
);

export const feature: Feature = {
  name: 'ai',
  logoutSteps: [() => Promise.all(libraryDataKeys.map((k) => HiveKey.removeBasicInfo(k)))],
  install() {
    workoutSlots.aiReplace = (context, bloc, action) =>
      void import('./replace/ai_replace_action_dialog').then((m) =>
        m.showAiReplaceActionDialog(bloc, context, action),
      );
    workoutSlots.planCheck = planCheck.Page;
    workoutSlots.preparePlanCheck = planCheck.preload;
    librarySlots.equipmentGuide = EquipmentCameraGuide;
  },
};
