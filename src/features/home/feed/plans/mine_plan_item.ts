// One tile of my plans: a plan outside any group, or a plan group; with the key its place is saved under.
import { MinePlanGroup } from '../../../../base/home/recommend_result';
import type { PlanItem } from '../../../../base/plan_item';
import { l10n } from '../../../../generated/l10n/use_l10n';
import { planDisplayName } from '../../../../base/plan_name';
import { dateTextInstant } from '../../../../base/json/date_text';

/** `groupId` of plans in no group. */
export const noGroupId = '999999';

export function isGrouped(plan: PlanItem): boolean {
  return !!plan.groupId && plan.groupId !== noGroupId;
}

/** The instant of a server time "yyyy-MM-dd HH:mm:ss" (or ISO); null when missing or unreadable. */
function serverInstant(text: string | null | undefined): number | null {
  return text ? dateTextInstant(text) : null;
}

export class MinePlanItem {
  private constructor(
    readonly plan: PlanItem | null,
    readonly group: MinePlanGroup | null,
  ) {}

  static ofPlan(plan: PlanItem): MinePlanItem {
    return new MinePlanItem(plan, null);
  }

  static ofGroup(group: MinePlanGroup): MinePlanItem {
    return new MinePlanItem(null, group);
  }

  get isGroup(): boolean {
    return this.group !== null;
  }

  get orderKey(): string | null {
    if (this.group?.groupId) return `g:${this.group.groupId}`;
    if (this.plan?.planId) return `p:${this.plan.planId}`;
    return null;
  }

  /** The instant it was added (ms). */
  get addedAt(): number | null {
    return serverInstant(this.group?.createTime) ?? serverInstant(this.plan?.createTime);
  }

  get displayName(): string {
    const t = l10n();
    if (this.group) return this.group.groupName || t.defaultGroupName;
    return planDisplayName(this.plan?.planName, t);
  }

  /** The entries of a my-plans reply: each group as one entry, the loose plans one by one. */
  static flatten(groups: MinePlanGroup[] | null | undefined): MinePlanItem[] {
    const out: MinePlanItem[] = [];
    for (const g of groups ?? []) {
      if (g.groupId) out.push(MinePlanItem.ofGroup(g));
      else for (const p of g.planList ?? []) out.push(MinePlanItem.ofPlan(p));
    }
    return out;
  }

  /** The reply shape back from entries: each group as it is, the loose plans in one group without id. */
  static toGroups(items: readonly MinePlanItem[]): MinePlanGroup[] {
    const groups = items.flatMap((x) => (x.group ? [x.group] : []));
    const loose = items.flatMap((x) => (x.plan ? [x.plan] : []));
    if (loose.length > 0) groups.push(new MinePlanGroup({ planList: loose, groupId: '' }));
    return groups;
  }
}
