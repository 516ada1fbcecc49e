// One pending end-of-rest push task per phone maker: scheduled with the server while a rest runs
// in the background, withdrawn when the rest ends another way.
import { ApiPath, type ApiPathValue } from '../../config/api_paths';
import { Channel } from '../native/channel';
import { endpoint, readNothing, type ApiResult } from '../net/endpoint';
import { Log } from '../log';

export const cancelPushTaskPath = ApiPath.cancelPushTask;

const cancelTask = endpoint<{ taskId: string }>(cancelPushTaskPath, readNothing);

/** The task id of a schedule reply: only a successful reply carries one (in its "message"). */
function taskIdOf(reply: ApiResult<unknown>): string | null {
  if (!reply.ok || reply.message === null) return null;
  return reply.message === '' ? null : reply.message;
}

export class VendorPushTask {
  taskId: string | null = null;
  // Bumped by every cancel and schedule: a reply that arrives after either is withdrawn, not kept.
  private generation = 0;

  constructor(
    private readonly tag: string,
    private readonly isBrand: (brand: string | null) => boolean,
    path: ApiPathValue,
  ) {
    this.send = endpoint<Record<string, unknown>>(path, readNothing);
  }

  private readonly send: (params: Record<string, unknown>) => Promise<ApiResult<true>>;

  private log(text: string): void {
    Log.debug(`[${this.tag}] ${text}`);
  }

  async schedule(taskSeconds: number, params: (token: string) => Record<string, unknown>): Promise<void> {
    try {
      if (!this.isBrand(await Channel.getPhoneBrand())) return;
      const token = await Channel.getPushToken();
      if (!token) {
        this.log('no push token, skip task');
        return;
      }
      await this.cancel();
      const mine = ++this.generation;
      const reply = await this.send(params(token));
      const id = taskIdOf(reply);
      if (mine !== this.generation) {
        // Cancelled (or replaced) while the server answered: withdraw the task it just made.
        if (id) await this.post(id);
        this.log(`task ${id ?? 'none'} withdrawn on arrival`);
        return;
      }
      this.taskId = id;
      this.log(`scheduled taskId=${id ?? 'none'} seconds=${taskSeconds} tokenLen=${token.length}`);
    } catch (e) {
      this.log(`schedule error: ${(e as Error)?.message ?? e}`);
    }
  }

  async cancel(): Promise<void> {
    const id = this.taskId;
    this.taskId = null;
    this.generation++;
    if (!id) return;
    try {
      await this.post(id);
      this.log(`cancelled taskId=${id}`);
    } catch (e) {
      this.log(`cancel error: ${(e as Error)?.message ?? e}`);
    }
  }

  private post(id: string): Promise<ApiResult<true>> {
    return cancelTask({ taskId: id });
  }

  /** Tests only. */
  _reset(): void {
    this.taskId = null;
    this.generation = 0;
  }
}
