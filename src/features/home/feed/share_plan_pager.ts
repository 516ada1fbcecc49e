// The pages of plans other accounts shared, read under the tab's current filters.
import type { PlanItem } from '../../../base/plan_item';
import { Pager } from '../../../utils/pager';
import * as api from './api';
import type { RecommendData } from './recommend_data';

const sharePageSize = 20;

export function sharePlanPager(d: RecommendData): Pager<PlanItem> {
  return new Pager<PlanItem>(async (page, signal) => {
    const params: api.SharePlanParams = { page, pageSize: sharePageSize };
    if (d.filterDifficulty !== null) params.trainDifficulty = d.filterDifficulty;
    if (d.filterPosition !== null) params.trainPosition = d.filterPosition;
    const r = await api.getUserSharePlan(params, { signal });
    // An empty page is the end; a short one may still be followed by plans shared meanwhile.
    return r.ok ? { ...r, value: { items: r.value, hasMore: r.value.length > 0 } } : r;
  });
}
