// A plan's menu offers a focus challenge by reading the plan's exercises and the rule the
// challenge's page refuses by, so no offer leads to a refusal.
import type { PlanItem } from '../../base/plan_item';
import { zenTooFewActions } from '../../base/zen/zen_plan_rule';
import * as api from './api';

/** `open`: offered; `tooSmall`: refused for too few exercises; `unread`: the exercises could not be read. */
export type ZenOffer = 'open' | 'tooSmall' | 'unread';

export async function zenOfferOf(plan: PlanItem): Promise<ZenOffer> {
  const planId = plan.planId ?? '';
  if (planId === '') return 'open';
  const r = await api.planActionList({ planId, planType: plan.planType ?? null });
  if (!r.ok) return 'unread';
  return zenTooFewActions(r.value) ? 'tooSmall' : 'open';
}
