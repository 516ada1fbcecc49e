// Every feature of the app, installed once at start-up. Each `feature.ts` exports `feature`;
// add one import and one list line per feature.
import { _markFeaturesInstalled } from './utils/features_installed';
import { registerFeaturePages, type Feature } from './widget/feature';
import { registerLogout } from './utils/net/net_status';
import { feature as calendar } from './features/calendar/feature';
import { feature as home } from './features/home/feature';
import { feature as library } from './features/exercise_library/feature';
import { feature as milestone } from './features/milestones/feature';
import { feature as monthlySummary } from './features/monthly_report/feature';
import { feature as setting } from './features/settings/feature';
import { feature as statistics } from './features/statistics/feature';
import { feature as planHistory } from './features/workout_summary/feature';
import { feature as workout } from './features/workout/feature';
import { feature as planEdit } from './features/plan_edit/feature';
import { feature as ai } from './features/workout_ai/feature';
import { feature as aiPlan } from './features/ai_plans/feature';
import { feature as cardio } from './features/cardio/feature';
import { feature as cardioKegel } from './features/cardio/pelvic_floor/feature';
import { feature as cardioHiit } from './features/cardio/hiit/feature';
import { feature as cardioOutdoor } from './features/cardio/outdoor_timed/feature';
import { feature as cardioManual } from './features/cardio/hand_entered/feature';
import { feature as cardioGps } from './features/cardio/gps_run/feature';
import { feature as login } from './features/login/feature';
import { feature as newUser } from './features/onboarding/feature';
import { feature as others } from './features/app_pages/feature';
import { feature as body } from './features/body_measurements/feature';
import { feature as diet } from './features/diet/feature';
import { feature as circle } from './features/community/feature';
import { feature as physio } from './features/physiology/feature';
import { feature as zen } from './features/focus/feature';
import { feature as aiAnalysis } from './features/training_analysis/feature';
import { feature as ad } from './features/ads/feature';
import { feature as beginnerGrowth } from './features/lessons/feature';

// One feature a line (prettier-ignore keeps it so), so parallel additions merge cleanly.
// prettier-ignore
const features: readonly Feature[] = [
  calendar,
  home,
  library,
  milestone,
  monthlySummary,
  setting,
  statistics,
  planHistory,
  workout,
  planEdit,
  ai,
  aiPlan,
  cardio,
  cardioKegel,
  cardioHiit,
  cardioOutdoor,
  cardioManual,
  cardioGps,
  login,
  newUser,
  others,
  body,
  diet,
  circle,
  physio,
  zen,
  aiAnalysis,
  ad,
  beginnerGrowth,
];

/**
 * Lives as long as the module, so the installation happens at most once per load of the app.
 */
let installed = false;

/**
 * For each feature in list order, registers its pages, then its logout work, and then runs its own
 * `install`. A feature's `install` can therefore count on its own registrations and on the
 * features listed before it, but not on later ones. After the first call, further calls do
 * nothing, even with a different list.
 */
export function installFeatures(list: readonly Feature[] = features): void {
  if (installed) return;
  // Set before the loop, so a call made from inside a feature's `install` returns at once instead
  // of starting over. It also stays set when a feature throws: the rest of the list is then not
  // installed and a second call does not resume it.
  installed = true;
  for (const f of list) {
    registerFeaturePages(f);
    // A feature without logout keys or steps is registered with empty lists.
    registerLogout(f.name, f.logoutKeys ?? [], f.logoutSteps ?? []);
    // The hook is optional, and its result is not awaited, so the loop goes on while any
    // asynchronous work in it is still running.
    f.install?.();
  }
  // Reached only when the whole list went through without a throw.
  _markFeaturesInstalled();
}
