// Tests: calls into a stand-in as a signed-in account, the way the app sends them.
import { createStandin, type Standin } from './app';
import type { StandinOptions } from './standin_options';
import { ApiPath } from '../src/config/api_paths';
import { monthKey } from '../src/utils/date_format';
import { zoneClock } from './device_clock';
import { startUpload, uploadsInFlightBytes } from './in_flight';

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

/**
 * The zone the tests' devices name, far from the stand-in's own (the tests run it on the American
 * west coast); a test names another in its headers, or none with an empty one.
 */
export const testDeviceZone = 'Asia/Shanghai';

/** The clock of the tests' devices. */
export const testDevice = zoneClock(testDeviceZone);

/** Signs `userId` in (making the account when there is none yet); it calls the stand-in at `origin`. */
export function callerOf(standin: Standin, userId: string, origin = 'http://localhost'): Caller {
  standin.state.data.users[userId] ??= { userId, nickName: `user ${userId}` };
  const token = standin.state.createSession(userId);
  return {
    userId,
    post: async (path, body, headers = {}) =>
      replyOf(
        await standin.fetch(`${origin}${path}`, {
          method: 'POST',
          body: typeof body === 'string' ? body : JSON.stringify(body),
          headers: {
            'Content-Type': 'application/json',
            token,
            userId,
            timeZone: testDeviceZone,
            ...headers,
          },
        }),
      ),
  };
}

/** The first bytes of a PNG picture and of an MP4 film: what the upload tells a file's kind by. */
export const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
export const ascii = (s: string) => new TextEncoder().encode(s);
export const mp4 = new Uint8Array([0, 0, 0, 0x18, ...ascii('ftypisom'), 0, 0, 0, 0]);

/** Uploads a file as `userId` in `scene`, reaching the stand-in at `origin`; answers the address the upload gave. */
export async function upload(
  s: Standin,
  userId: string,
  scene: string,
  bytes: Uint8Array = png,
  name = 'a.png',
  origin = 'http://localhost',
): Promise<string> {
  const token = s.state.createSession(userId);
  const form = new FormData();
  form.append('file', new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/png' }));
  form.append('scene', scene);
  const r = await replyOf(
    await s.fetch(`${origin}${ApiPath.commonUpload}`, {
      method: 'POST',
      body: form,
      headers: { token, userId },
    }),
  );
  return r.result as string;
}

export function standinWith(options: StandinOptions = {}): Standin {
  // Tests reach the stand-in at this origin unless they name another.
  return createStandin({ loginCode: '246810', ownOrigins: ['http://localhost'], ...options });
}

/** The newest finished workout of the caller's, looked for a month at a time back from this one. */
export async function newestRecordOf(me: Caller, months = 3): Promise<string | null> {
  // The test device's month, not the stand-in's: the two clocks stand in different zones.
  const [year, month0] = testDevice.today().split('-').map(Number);
  for (let back = 0; back < months; back++) {
    const month = monthKey(new Date(year, month0 - 1 - back, 1));
    const days = (await me.post(ApiPath.getFinishPlanList, { yearMonth: month })).result as Record<
      string,
      { planRecordId: string | null }[]
    > | null;
    const ids = Object.keys(days ?? {})
      .sort()
      .reverse()
      .flatMap((day) => days![day].map((r) => r.planRecordId))
      // Cardio sessions share the days and carry no workout record id.
      .filter((id) => !!id);
    if (ids.length > 0) return ids[0]!;
  }
  return null;
}

/**
 * An upload of another account has taken in all the room among uploads in flight: no other upload
 * starts until it is through. Answers its end.
 */
export function fillInFlight(): () => void {
  const other = startUpload('other uploads', 1)!;
  other.came(uploadsInFlightBytes);
  return () => other.release();
}
