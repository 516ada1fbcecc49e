// Heart-rate time series of finished strength records and cardio sessions, kept per account: a
// record id names a series only within the caller's own.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import { hrSeries } from '../series_shapes';
import type { StandinState } from '../state';
import { historyOf } from '../seed/training_docs';
import { demoRecord } from './plan_action';
import { entryToWrite } from '../own_entry';

type Kind = 'plan' | 'cardio';
type Series = Record<string, unknown>;

/** By kind, then user id, then record or session id. */
type SeriesDoc = Record<Kind, Record<string, Record<string, Series>>>;

export const maxSeriesPerAccount = 300;

const doc = (state: StandinState) =>
  state.area<SeriesDoc>('heartRateSeries', () => ({ plan: {}, cardio: {} }));

/** Keeps the upload map of a record (`recordId`) or a cardio session (`sessionId`) of `userId`. */
export function putTimeseries(
  state: StandinState,
  kind: Kind,
  id: string,
  userId: string,
  series: Series,
): void {
  const mine = entryToWrite(doc(state)[kind], userId, () => ({}));
  mine[id] = series;
  // Each account keeps its latest series only, so one account cannot fill the memory.
  const ids = Object.keys(mine);
  for (const old of ids.slice(0, Math.max(0, ids.length - maxSeriesPerAccount))) delete mine[old];
  state.changed();
}

export function seriesOf(state: StandinState, kind: Kind, userId: string, id: string): Series | null {
  const mine = doc(state)[kind][userId];
  return mine && Object.hasOwn(mine, id) ? mine[id] : null;
}

function asResult(series: Series): Series {
  return {
    type: series.type ?? 'hr',
    startTime: series.startTime ?? null,
    ...(typeof series.intervalMs === 'number' ? { intervalMs: series.intervalMs } : {}),
    payloadJson: series.payloadJson ?? null,
  };
}

export function heartRateArea(app: Hono, state: StandinState): void {
  // Cardio series are the cardio area's (they belong to its records).
  const routes: [Kind, 'recordId', { put: string; detail: string }][] = [
    ['plan', 'recordId', { put: ApiPath.planTimeseries, detail: ApiPath.planTimeseriesDetail }],
  ];
  // A strength record must be one of the caller's own (or, for the demo account, a demo record).
  const ownsRecord = (userId: string, id: string) =>
    historyOf(state, userId).some((r) => r.planRecordId === id) || demoRecord(state, userId, id) !== null;

  for (const [kind, idKey, path] of routes) {
    const idShape = { [idKey]: optional(idField) };
    app.post(path.put, async (c) => {
      const user = c.get('user');
      const b = await validBody(c, fields({ ...idShape, timeseries: optional(hrSeries) }));
      if (b instanceof Response) return b;
      const id = String(b[idKey] ?? '');
      const series = b.timeseries;
      if (!/^[\w-]{1,64}$/.test(id) || !series) return fail(c, 500, '参数错误');
      if (!ownsRecord(user.userId, id)) return fail(c, 500, '记录不存在');
      putTimeseries(state, kind, id, user.userId, series);
      return ok(c);
    });

    app.post(path.detail, async (c) => {
      const user = c.get('user');
      const b = await validBody(c, fields({ ...idShape, type: optional(text(8)) }));
      if (b instanceof Response) return b;
      const stored = seriesOf(state, kind, user.userId, String(b[idKey] ?? ''));
      if (!stored || (b.type ?? 'hr') !== (stored.type ?? 'hr')) return ok(c, null);
      return ok(c, asResult(stored));
    });
  }
}
