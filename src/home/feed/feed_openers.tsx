// The pages the training tab opens in other features. Pages not built yet open a named placeholder.
import type { PlanItem } from '../../base/plan_item';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { openPage } from '../../router/navigator';
import { openPlanDetail as openWorkout } from '../../detail/feature';
import { ResultStatus } from '../../utils/base_view_data';
import { PageScaffold } from '../../widget/page_scaffold';
import { UserStore } from '../../base/user_store';

export interface PlanDetailArgs {
  item?: PlanItem | null;
  /** Resume the stored session of this key. */
  loadHistory?: boolean;
  sessionKey?: string;
  /** A temporary workout without a plan. */
  startPlanOnly?: boolean;
}

/** The live workout page under the route name "planDetail". */
export function openPlanDetail(args: PlanDetailArgs): Promise<unknown> {
  return openWorkout(args);
}

/** A page of a feature that is not built yet. */
export function FeaturePlaceholderPage({ title, page }: { title: string; page: string }) {
  const t = useL10n();
  return (
    <PageScaffold
      title={title || t.trainingNav}
      status={ResultStatus.empty}
      emptyText={t.noData}
      testId={`placeholder-${page}`}
    />
  );
}

export function openPlaceholder(page: string, title: string): Promise<unknown> {
  return openPage(() => <FeaturePlaceholderPage title={title} page={page} />, { name: page });
}

/** AI plan creation; a profile without gender, birthday, height or weight is completed first. */
export async function createAIPlan(): Promise<void> {
  const t = l10n();
  const openAi = () => openPlaceholder('AiCreatePlanTargetPage', t.aiGenerateExclusivePlan);
  if (await UserStore.instance.checkBaseComplete()) {
    await openAi();
    return;
  }
  const info = await UserStore.instance.getUserInfo();
  if (!info) return;
  const completed = await openPlaceholder('CompleteUserInfoPage', t.pleaseCompleteUserInfo);
  if (completed === true) await openAi();
}
