// Which exercises a workout shows: warm-up and stretch exercises only while their sections are
// switched on in the training settings. Counts and "next set" texts follow the same rule, so they
// never name an exercise the page does not show.
import { ActionPhase, type PlanAction } from '../plan_action';
import { TrainingSettings } from '../training_setting_store';

export function isActionShown(action: Pick<PlanAction, 'phase'>): boolean {
  if (action.phase === ActionPhase.warmup) return TrainingSettings.enableWarmup;
  if (action.phase === ActionPhase.stretch) return TrainingSettings.enableStretch;
  return true;
}
