// What the my-plans section shows before it has a list: the kit's loading rows, or the failure with a
// retry when the list could not be loaded.
import { ResultStatus } from '../../../../utils/base_view_data';
import { StatusBody } from '../../../../widget/page_scaffold';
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
  return (
    <div style={{ padding }}>
      <StatusBody
        status={state.minePlansFailure ?? ResultStatus.loading}
        onRetry={() => bloc.getMinePlan({ fresh: true })}
        skeletonRows={3}
      />
    </div>
  );
}
