// The target detail as a page of its own, for an opener by name: the target given, else the stored one.
import { useEffect, useState } from 'react';
import { useL10n } from '../../generated/l10n/use_l10n';
import { ResultStatus } from '../../utils/base_view_data';
import { PageScaffold } from '../../widget/page_scaffold';
import type { DietTargetAll } from './diet_target';
import { UserTargetDetail } from './diet_target_detail_page';
import { DietTargetStore } from './diet_target_store';

/**
 * `shown` has three states: undefined while the store is being asked, null when the store answers
 * with no target, and a target to draw. A target passed in is the starting value, so it shows
 * without a loading phase.
 */
export function DietTargetDetailPage({ target }: { target?: DietTargetAll }) {
  const t = useL10n();
  const [shown, setShown] = useState<DietTargetAll | null | undefined>(target);
  useEffect(() => {
    // With a target given the store is not asked at all.
    if (target) return;
    // The clean-up clears this flag, so an answer that arrives after the page has closed or
    // `target` has changed is dropped.
    let live = true;
    void DietTargetStore.instance.getTarget().then((x) => live && setShown(x));
    return () => {
      live = false;
    };
  }, [target]);
  return (
    <PageScaffold
      title={t.myGoal}
      testId="DietTargetDetailPage"
      status={
        shown === undefined ? ResultStatus.loading : shown === null ? ResultStatus.empty : ResultStatus.normal
      }
    >
      {shown ? (
        <div style={{ padding: 16 }}>
          <UserTargetDetail target={shown} />
        </div>
      ) : null}
    </PageScaffold>
  );
}
