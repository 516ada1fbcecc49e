// One pending end-of-rest push task per phone maker: scheduled with the server while a rest runs
// in the background, withdrawn when the rest ends another way.
import { isJsonMap } from '../base_result';
import { Channel } from '../native/channel';
import { Request, type NetResponse } from '../net/request';

export const cancelPushTaskPath = '/fitness/api/v1.0/push/cancelPushTask';

/** The task id of a schedule reply: only a successful reply carries one (in its "message"). */
export function taskIdOf(reply: NetResponse): string | null {
  const body = reply.data;
  if (reply.statusCode !== 200 || !isJsonMap(body)) return null;
  if (body.code !== 200 && body.code !== '200') return null;
  const message = body.message;
  if (message === null || message === undefined) return null;
  const id = String(message);
  return id === '' ? null : id;
}

export class VendorPushTask {
  taskId: string | null = null;
  // Bumped by every cancel and schedule: a reply that arrives after either is withdrawn, not kept.
  private generation = 0;

  constructor(
    private readonly tag: string,
    private readonly isBrand: (brand: string | null) => boolean,
    private readonly path: string,
  ) {}

  private log(text: string): void {
    console.debug(`[${this.tag}] ${text}`);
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
      const reply = await new Request(this.path).addParams(params(token)).call();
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

  private post(id: string): Promise<NetResponse> {
    return new Request(cancelPushTaskPath).addParam('taskId', id).call();
  }

  /** Tests only. */
  _reset(): void {
    this.taskId = null;
    this.generation = 0;
  }
}
