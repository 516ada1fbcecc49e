// Tests: calls into a stand-in as a signed-in account, the way the app sends them.
import { createStandin, type Standin } from './app';
import type { StandinOptions } from './standin_options';

export interface Reply {
  status: number;
  code: number;
  message: string;
  result: any;
}

export interface Caller {
  userId: string;
  /** Posts to `path`, one of `ApiPath`. */
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Reply>;
}

export async function replyOf(r: Response): Promise<Reply> {
  const json = (await r.json()) as Omit<Reply, 'status'>;
  return { status: r.status, ...json };
}

/** Signs `userId` in (making the account when there is none yet). */
export function callerOf(standin: Standin, userId: string): Caller {
  standin.state.data.users[userId] ??= { userId, nickName: `user ${userId}` };
  const token = standin.state.createSession(userId);
  return {
    userId,
    post: async (path, body, headers = {}) =>
      replyOf(
        await standin.fetch(`http://localhost${path}`, {
          method: 'POST',
          body: typeof body === 'string' ? body : JSON.stringify(body),
          headers: { 'Content-Type': 'application/json', token, userId, ...headers },
        }),
      ),
  };
}

export function standinWith(options: StandinOptions = {}): Standin {
  return createStandin({ loginCode: '246810', ...options });
}
