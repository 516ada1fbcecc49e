// The home layout's shape as the store writes it, which the server checks a saved layout against.
// Apart from the layout itself, so the tab home, which reads a layout forgivingly, does without it.
import { bool, either, list, nil, oneOf, onlyFields, optional, wholeIn } from '../../utils/shape';
import { homeModulePlaceMax } from '../../config/number_limits';
import { homeModuleIds } from './home_layout';

const flag = optional(bool);

/**
 * The layout as the store writes it (`toJson`), what the server keeps as the setting: the keys it
 * writes and no others. A part left out is read as its default, so only what is there must fit.
 */
export const homeLayoutShape = onlyFields({
  persona: optional(oneOf('full', 'fatLoss', 'beginner', 'selfDirected', 'muscleGain')),
  experience: optional(either(oneOf('beginner', 'intermediate', 'advanced'), nil)),
  goal: optional(either(oneOf('muscle', 'fatLoss', 'shape', 'habit'), nil)),
  circleTab: flag,
  onboardingDone: flag,
  simplifiedCalendar: flag,
  hideFutureSchedule: flag,
  hideTodayPlan: flag,
  coreModulesMigrated: flag,
  beginnerGrowthDecided: flag,
  modules: optional(
    list(
      onlyFields({
        id: oneOf(...homeModuleIds),
        visible: flag,
        // Places among the modules; the first ones are pinned below 0, an appended one is 99.
        order: optional(wholeIn(-homeModulePlaceMax, homeModulePlaceMax)),
        size: optional(oneOf('hero', 'compact')),
      }),
      homeModuleIds.length,
    ),
  ),
});
