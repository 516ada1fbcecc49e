// Push token binding and the vendor end-of-rest push tasks; nothing is pushed for real.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, numberIn, optional, text } from '../../src/utils/shape';
import { durationMax } from '../../src/config/number_limits';
import type { StandinState } from '../state';
import { entryToWrite, ownEntry, readEntry } from '../own_entry';
import { nowMs } from '../device_clock';

/**
 * A task keeps its place in the document until its due time has passed and its account sends
 * another task, or until the account's limit pushes it out.
 */
interface PushTask {
  id: string;
  userId: string;
  vendor: string;
  params: Record<string, unknown>;
  dueAt: number;
  cancelled: boolean;
}

/**
 * The counter next is shared by all accounts and vendors, so a task id is unique across the
 * document. Bindings are kept by user id, tasks by their own id.
 */
export interface PushDoc {
  next: number;
  bindings: Record<string, { channel: string; pushToken: string }[]>;
  tasks: Record<string, PushTask>;
}

export const pushDoc = (state: StandinState) =>
  state.area<PushDoc>('push', () => ({ next: 1, bindings: {}, tasks: {} }));

const maxTasksPerUser = 50;

const channels = new Set(['VIVO', 'XIAOMI', 'HUAWEI_HMS', 'OPPO']);

/**
 * One handler is registered for each row, all with the same rules; the second value is only stored
 * with the task.
 */
const vendors: [path: string, vendor: string][] = [
  [ApiPath.huaweiHmsSendTask, 'huawei'],
  [ApiPath.oppoSendTask, 'oppo'],
  [ApiPath.vivoSendTask, 'vivo'],
  [ApiPath.xiaomiCancelTask, 'xiaomi'],
];

/**
 * Both fields are optional so that binding can answer a missing one with its own message, and
 * unbinding can be called with neither.
 */
const tokenShape = fields({ channel: optional(text(40)), pushToken: optional(text(4000)) });

export function pushArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.opsPushBind, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, tokenShape);
    if (b instanceof Response) return b;
    if (typeof b.channel !== 'string' || !channels.has(b.channel)) return fail(c, 500, '不支持的推送通道');
    if (typeof b.pushToken !== 'string' || b.pushToken === '') return fail(c, 500, 'pushToken 不能为空');
    const d = pushDoc(state);
    const list = entryToWrite(d.bindings, user.userId, () => []);
    // Binding the same channel and token again adds nothing, while a different token on the same
    // channel is kept beside the first.
    if (!list.some((x) => x.channel === b.channel && x.pushToken === b.pushToken)) {
      list.push({ channel: b.channel, pushToken: b.pushToken });
    }
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.opsPushUnbind, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, tokenShape);
    if (b instanceof Response) return b;
    const d = pushDoc(state);
    // A binding is removed only when token and channel both match, so a token sent without its
    // channel removes nothing.
    const list = readEntry(d.bindings, user.userId, []);
    // Without parameters the app no longer knows its token: every binding of the account goes.
    d.bindings[user.userId] =
      typeof b.pushToken === 'string'
        ? list.filter((x) => !(x.pushToken === b.pushToken && x.channel === b.channel))
        : [];
    state.changed();
    return ok(c);
  });

  for (const [path, vendor] of vendors) {
    app.post(path, async (c) => {
      const user = c.get('user');
      const b = await validBody(
        c,
        fields({
          pushToken: optional(text(4000)),
          taskSeconds: optional(numberIn(-durationMax.setRestSeconds, durationMax.setRestSeconds)),
        }),
      );
      if (b instanceof Response) return b;
      if (typeof b.pushToken !== 'string' || b.pushToken === '') return fail(c, 500, 'pushToken 不能为空');
      // Cut to whole seconds before the test, so 90.7 becomes 90 and 0.9 becomes 0 and is refused.
      // The shape lets negative numbers through, and they get the same message as zero.
      const seconds = typeof b.taskSeconds === 'number' ? Math.trunc(b.taskSeconds) : 0;
      if (seconds <= 0) return fail(c, 500, 'taskSeconds 必须大于 0');
      const d = pushDoc(state);
      // Only tasks still to come are kept, a few per account.
      const now = nowMs();
      const mine = Object.values(d.tasks).filter((t) => t.userId === user.userId);
      // This deletes from the document and not from mine, which is why the next line filters mine
      // again.
      for (const t of mine) if (t.dueAt < now) delete d.tasks[t.id];
      const waiting = mine.filter((t) => Object.hasOwn(d.tasks, t.id));
      // Makes room for the new task: with 50 waiting, 50 - 50 + 1 = 1 is dropped, and the new one
      // brings the count back to 50. The list is in order of creation, so the oldest goes first,
      // whatever its due time. Math.max is needed because slice reads a negative end as counted
      // from the back: with 29 waiting, -20 would drop the first 9.
      for (const t of waiting.slice(0, Math.max(0, waiting.length - maxTasksPerUser + 1)))
        delete d.tasks[t.id];
      // The prefix also keeps the tasks in order of creation: keys that were plain integers would
      // be listed by number instead.
      const id = `task-${d.next++}`;
      d.tasks[id] = {
        id,
        userId: user.userId,
        vendor,
        params: b,
        dueAt: nowMs() + seconds * 1000,
        cancelled: false,
      };
      state.changed();
      // The task id travels in "message".
      return ok(c, null, id);
    });
  }

  app.post(ApiPath.cancelPushTask, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ taskId: optional(idField) }));
    if (b instanceof Response) return b;
    const task = ownEntry(pushDoc(state).tasks, String(b.taskId ?? ''));
    // An unknown task and another account's task get the same answer.
    if (!task || task.userId !== user.userId) return fail(c, 500, '任务不存在');
    // The task is only marked and stays in the document, so it still counts towards the account's
    // limit until it is due.
    task.cancelled = true;
    state.changed();
    return ok(c);
  });
}
