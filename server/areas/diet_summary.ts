// The food records the training tab's diet card sums up. The food diary is not built yet: every
// day has no records until it is.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { body, fail, ok } from '../envelope';
import type { StandinState } from '../state';

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

export function dietSummaryArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.listFoodRecord, async (c) => {
    const user = c.get('user');
    const day = String((await body(c)).recordTime ?? '');
    if (!dayPattern.test(day)) return fail(c, 500, '参数错误：recordTime');
    const records = state.area<Record<string, Record<string, unknown[]>>>('foodRecords', () => ({}));
    return ok(c, records[user.userId]?.[day] ?? []);
  });
}
