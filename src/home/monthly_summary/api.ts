// The monthly report's calls. A generation can keep the server busy: each waits up to 60 s.
import { ApiPath } from '../../config/api_paths';
import { endpoint, readNothing } from '../../utils/net/endpoint';
import { MonthlySummaryApiResult } from './monthly_summary_models';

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
