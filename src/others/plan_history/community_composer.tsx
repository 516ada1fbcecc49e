// The community's post composer: a named placeholder until the community is built.
import { ResultStatus } from '../../utils/base_view_data';
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import { useL10n } from '../../generated/l10n/use_l10n';
import { openPage, type NavigatorState } from '../../router/navigator';
import { PageScaffold } from '../../widget/page_scaffold';

export interface ComposerArgs {
  images: string[];
  text: string;
  record: PlanHistoryData | null;
}

function SendNewCirclePlaceholder({ images }: ComposerArgs) {
  const t = useL10n();
  return (
    <PageScaffold
      title={t.circle}
      status={ResultStatus.empty}
      emptyText={t.noData}
      testId="placeholder-sendNewCircle"
      footer={<span hidden data-images={images.join(' ')} />}
    />
  );
}

export function openCommunityComposer(
  navigator: NavigatorState | null,
  args: ComposerArgs,
): Promise<unknown> {
  return openPage(() => <SendNewCirclePlaceholder {...args} />, {
    name: 'sendNewCircle',
    navigator: navigator ?? undefined,
  });
}
