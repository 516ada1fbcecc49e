// The server calls of the AI plans: the plan group and the plans a generated result is saved as.
import { ApiPath } from '../../config/api_paths';
import { endpoint } from '../../utils/net/endpoint';

const idText = (r: unknown): string | null =>
  typeof r === 'string' && r !== '' ? r : typeof r === 'number' && Number.isFinite(r) ? String(r) : null;

/** The new group's id. */
export const createGroup = endpoint<{ planGroupName: string; remark: string; groupType: number }, string>(
  ApiPath.createGroup,
  idText,
);

/** The new plan's id. */
export const createPlan = endpoint<Record<string, unknown>, string>(ApiPath.createPlan, idText);
