// The monthly report's eligibility: training days of one month.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { body, fail, ok } from '../envelope';
import type { StandinState } from '../state';

/** Training days by user and "yyyy-MM"; the demo user trains 12 days in every month not listed. */
export function monthlyTrainDays(state: StandinState): Record<string, Record<string, number>> {
  return state.area('monthlyTrainDays', () => ({}) as Record<string, Record<string, number>>);
}

export function monthlySummaryArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.monthlySummaryEligibility, async (c) => {
    const user = c.get('user');
    const b = await body(c);
    const yearMonth = typeof b.yearMonth === 'string' ? b.yearMonth : '';
    if (!/^\d{4}-\d{2}$/.test(yearMonth)) return fail(c, 400, '月份格式错误');
    const days = monthlyTrainDays(state)[user.userId]?.[yearMonth] ?? (user.userId === '10001' ? 12 : 0);
    return ok(c, { yearMonth, trainDays: days });
  });
}
