// What the my-plans section shows before it has a list: a spinner while loading, or the failure
// with a retry when the list could not be loaded.
import { useL10n } from '../../../generated/l10n/use_l10n';
import { ResultStatus } from '../../../utils/base_view_data';
import { StatusView } from '../../../widget/status/status_view';
import type { RecommendBloc } from '../recommend_bloc';
import type { RecommendData } from '../recommend_data';

export function MinePlansPending({
  state,
  bloc,
  padding,
}: {
  state: RecommendData;
  bloc: RecommendBloc;
  padding: string | number;
}) {
  const t = useL10n();
  const failure = state.minePlansFailure;
  if (failure !== null) {
    return (
      <div style={{ padding }}>
        <StatusView
          status={failure}
          message={failure === ResultStatus.noNet ? t.networkErrorShort : t.loadFailed}
          buttonText={t.retry}
          onButtonTap={() => void bloc.getMinePlan({ fresh: true })}
        />
      </div>
    );
  }
  return (
    <div role="status" aria-label={t.minePlan} style={{ display: 'flex', justifyContent: 'center', padding }}>
      <span className="feed-spinner" aria-hidden="true" />
    </div>
  );
}
