// What the plan action sheets need of a my-plans tile and of the feed's holder.
import type { PlanItem } from '../../../base/plan_item';

export interface PlanMenuTile {
  plan: PlanItem | null;
  group: { groupId: string | null; groupName: string | null } | null;
  readonly displayName: string;
}

export interface PlanMenuHolder {
  delete(item: PlanMenuTile): Promise<unknown>;
  move(item: PlanMenuTile, target: PlanMenuTile | null): Promise<unknown>;
  groupPlan(): PlanMenuTile[];
}

export interface PlanMenuOptions {
  /** Closes the group's plan view the sheet was opened from; a plan taken out of its group leaves it. */
  closeGroupView?: () => void;
}
