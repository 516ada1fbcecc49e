// The monthly report's calls. A generation can keep the server busy: each waits up to 60 s.
import { ApiPath } from '../../config/api_paths';
import { endpoint, readNothing } from '../../utils/net/endpoint';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { MonthlySummaryApiResult } from './monthly_summary_models';
import { _decodeObjectMap } from './monthly_summary_readers';

const monthlyTimeoutMs = 60_000;
const readReply = (r: unknown) => MonthlySummaryApiResult.fromJson(r);

export const monthlySummaryEligibility = endpoint<{ yearMonth: string }, MonthlySummaryApiResult>(
  ApiPath.monthlySummaryEligibility,
  readReply,
  { timeoutMs: monthlyTimeoutMs },
);

export const monthlySummaryGet = endpoint<{ yearMonth: string }, MonthlySummaryApiResult>(
  ApiPath.monthlySummaryGet,
  readReply,
  { timeoutMs: monthlyTimeoutMs },
);

export const monthlySummaryTrigger = endpoint<{ yearMonth: string }, MonthlySummaryApiResult>(
  ApiPath.monthlySummaryTrigger,
  readReply,
  { timeoutMs: monthlyTimeoutMs },
);

/** Gives this browser the web dashboard's own http-only session cookie; the page never sees a token. */
export const dashboardSession = endpoint<void, true>(ApiPath.h5DashboardSession, readNothing);

/** The month's plain statistics: `statsJson` as a text or an object; anything else reads as none. */
export function readStatsReply(result: unknown): { stats: JsonMap | null } | null {
  if (!isJsonMap(result)) return null;
  const raw = result.statsJson;
  if (isJsonMap(raw)) return { stats: { ...raw } };
  return { stats: typeof raw === 'string' ? _decodeObjectMap(raw) : null };
}

export const monthlySummaryStats = endpoint<{ yearMonth: string }, { stats: JsonMap | null }>(
  ApiPath.monthlySummaryStats,
  readStatsReply,
);
