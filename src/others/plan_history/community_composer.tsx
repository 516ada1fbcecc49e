// The community's post composer: the kit's stand-in until the community is built.
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import { l10n } from '../../generated/l10n/use_l10n';
import type { NavigatorState } from '../../router/navigator';
import { openPendingPage } from '../../widget/pending_page';

export interface ComposerArgs {
  images: string[];
  text: string;
  record: PlanHistoryData | null;
}

export function openCommunityComposer(
  navigator: NavigatorState | null,
  _args: ComposerArgs,
): Promise<unknown> {
  return openPendingPage(l10n().circle, navigator ?? undefined);
}
