// The community's post composer, a page of the community feature.
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import type { NavigatorState } from '../../router/navigator';
import { openFeaturePage } from '../../widget/feature';

export interface ComposerArgs {
  images: string[];
  text: string;
  record: PlanHistoryData | null;
}

/**
 * Opens the composer by its feature name and passes the arguments through unchanged. A null
 * navigator becomes undefined, the form in which the optional setting counts as not given.
 */
export function openCommunityComposer(
  navigator: NavigatorState | null,
  args: ComposerArgs,
): Promise<unknown> {
  return openFeaturePage('communityComposer', args, { navigator: navigator ?? undefined });
}
