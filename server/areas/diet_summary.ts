// The food records the training tab's diet card sums up. The food diary is not built yet: every
// day has no records until it is.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { auth, body, fail, ok } from '../envelope';
import type { StandinState } from '../state';

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

export function dietSummaryArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.listFoodRecord, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    const records = state.area<Record<string, Record<string, unknown[]>>>('foodRecords', () => ({}));
    const own = records[user.userId] ?? {};
    // A whole month ("year", "month") for the export; else one day ("recordTime").
    if (typeof b.year === 'string' && typeof b.month === 'string') {
      const month = `${b.year}-${b.month}`;
      if (!/^\d{4}-\d{2}$/.test(month)) return fail(c, 500, '参数错误：year, month');
      return ok(
        c,
        Object.keys(own)
          .filter((d) => d.startsWith(month))
          .sort()
          .flatMap((d) => own[d]),
      );
    }
    const day = String(b.recordTime ?? '');
    if (!dayPattern.test(day)) return fail(c, 500, '参数错误：recordTime');
    return ok(c, own[day] ?? []);
  });
}
