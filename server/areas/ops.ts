// Usage events and the daily heartbeat: kept so tests can see what the app sent.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { validBody } from '../valid_body';
import { any, fields, list, objectsIn, optional } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { nowMs } from '../device_clock';

export interface OpsDoc {
  events: { userId: string; eventName: string; extra?: string; at: number }[];
  heartbeats: { userId: string; at: number }[];
}

export const opsDoc = (state: StandinState) =>
  state.area<OpsDoc>('ops', () => ({ events: [], heartbeats: [] }));

const keep = 2000;

export function opsArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.opsTrack, async (c) => {
    const user = c.get('user');
    // An event of another form is left out below, not the whole batch.
    const b = await validBody(c, fields({ events: optional(list(any, Infinity)) }));
    if (b instanceof Response) return b;
    if (!b.events) return fail(c, 500, 'events 不能为空');
    const d = opsDoc(state);
    for (const e of objectsIn(b.events)) {
      if (typeof e.eventName !== 'string') continue;
      // Kept events are bounded in size as well as in number.
      d.events.push({
        userId: user.userId,
        eventName: e.eventName.slice(0, 200),
        ...(typeof e.extra === 'string' ? { extra: e.extra.slice(0, 4000) } : {}),
        at: nowMs(),
      });
    }
    if (d.events.length > keep) d.events.splice(0, d.events.length - keep);
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.opsHeartbeat, (c) => {
    const user = c.get('user');
    const d = opsDoc(state);
    d.heartbeats.push({ userId: user.userId, at: nowMs() });
    if (d.heartbeats.length > keep) d.heartbeats.splice(0, d.heartbeats.length - keep);
    state.changed();
    return ok(c);
  });
}
