// Heart-rate time series of finished strength records and cardio sessions.
import type { Hono } from 'hono';
import { API, auth, body, fail, ok } from '../envelope';
import type { StandinState } from '../state';

type Kind = 'plan' | 'cardio';

interface SeriesDoc {
  plan: Record<string, { userId: string; series: Record<string, unknown> }>;
  cardio: Record<string, { userId: string; series: Record<string, unknown> }>;
}

const doc = (state: StandinState) => state.area<SeriesDoc>('heartRate', () => ({ plan: {}, cardio: {} }));

/** Keeps the upload map of a record (`recordId`) or a cardio session (`sessionId`). */
export function putTimeseries(state: StandinState, kind: Kind, id: string, userId: string, series: Record<string, unknown>): void {
  doc(state)[kind][id] = { userId, series };
  state.changed();
}

function asResult(series: Record<string, unknown>): Record<string, unknown> {
  return {
    type: series.type ?? 'hr',
    startTime: series.startTime ?? null,
    ...(typeof series.intervalMs === 'number' ? { intervalMs: series.intervalMs } : {}),
    payloadJson: series.payloadJson ?? null,
  };
}

export function heartRateArea(app: Hono, state: StandinState): void {
  const routes: [Kind, string][] = [
    ['plan', 'recordId'],
    ['cardio', 'sessionId'],
  ];
  for (const [kind, idKey] of routes) {
    app.post(`${API}/${kind}/timeseries`, async (c) => {
      const user = auth(c, state);
      if (user instanceof Response) return user;
      const b = await body(c);
      const id = String(b[idKey] ?? '');
      const series = b.timeseries;
      if (id === '' || !series || typeof series !== 'object' || Array.isArray(series)) return fail(c, 500, '参数错误');
      putTimeseries(state, kind, id, user.userId, series);
      return ok(c);
    });

    app.post(`${API}/${kind}/timeseries/detail`, async (c) => {
      const user = auth(c, state);
      if (user instanceof Response) return user;
      const b = await body(c);
      const stored = doc(state)[kind][String(b[idKey] ?? '')];
      if (!stored || stored.userId !== user.userId || (b.type ?? 'hr') !== (stored.series.type ?? 'hr')) return ok(c, null);
      return ok(c, asResult(stored.series));
    });
  }
}
