// Binds the device's vendor push token to the signed-in account, and unbinds it at log-out.
import { logoutSteps } from '../net/net_status';
import { sessionToken, sessionUserId } from '../../config/session';
import { ApiPath } from '../../config/api_paths';
import { Channel } from '../native/channel';
import { endpoint, readNothing } from '../net/endpoint';
import { pushChannelOf } from './push_brand';
import { Log } from '../log';

export const opsPushBindPath = ApiPath.opsPushBind;
export const opsPushUnbindPath = ApiPath.opsPushUnbind;

const bind = endpoint<{ channel: string; pushToken: string }>(opsPushBindPath, readNothing);
const unbind = endpoint<{ channel?: string; pushToken?: string }>(opsPushUnbindPath, readNothing);

const log = (text: string) => Log.debug(`[opsPush] ${text}`);

/** Signed in: both the user id and the session token are stored and not empty. */
function hasPushSession(): boolean {
  return sessionUserId() !== undefined && sessionToken() !== undefined;
}

/** A token in a log line: its length only, never any of its characters. */
function _brief(token: string | null | undefined): string {
  return `len=${token?.length ?? 0}`;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class OpsPushRegister {
  private static _lastToken: string | null = null;
  private static _lastChannel: string | null = null;
  private static _binding = false;

  static async register(): Promise<void> {
    log('register start platform=android');
    if (OpsPushRegister._binding) {
      log('skip: binding already in progress');
      return;
    }
    // Taken before the first wait, so that a second call meanwhile sees the flag.
    OpsPushRegister._binding = true;
    try {
      const channel = pushChannelOf(await Channel.getPhoneBrand().catch(() => null));
      if (!channel) {
        log('skip: device not supported for ops push');
        return;
      }
      if (!hasPushSession()) {
        log('skip: not logged in');
        return;
      }
      let token = await Channel.getPushToken();
      if (!token) {
        log('getPushToken #1 empty, retry in 2s');
        await sleep(2000);
        token = await Channel.getPushToken();
        if (!token) log('getPushToken #2 still empty');
      }
      if (!token) {
        log('no pushToken, skip bind');
        return;
      }
      if (token === OpsPushRegister._lastToken && channel === OpsPushRegister._lastChannel) {
        log('skip: same token/channel as last bind');
        return;
      }
      const session = sessionToken();
      const reply = await bind({ channel, pushToken: token });
      if (sessionToken() !== session) {
        // Signed out (and unbound) meanwhile: remembering this bind would make the next account skip its own.
        log('bind reply after the session changed, not remembered');
      } else if (reply.ok) {
        OpsPushRegister._lastToken = token;
        OpsPushRegister._lastChannel = channel;
        log(`bind OK channel=${channel} ${_brief(token)}`);
      } else {
        log(`bind FAIL kind=${reply.kind} code=${reply.code}`);
      }
    } catch (e) {
      log(`bind error: ${(e as Error)?.message ?? e}`);
    } finally {
      OpsPushRegister._binding = false;
    }
  }

  static async unregister(): Promise<void> {
    const token = OpsPushRegister._lastToken;
    const channel = OpsPushRegister._lastChannel;
    OpsPushRegister._lastToken = null;
    OpsPushRegister._lastChannel = null;
    if (!hasPushSession()) return;
    // The request takes the session headers now: log-out removes them right after this call.
    const r = await unbind(token && channel ? { channel, pushToken: token } : {});
    if (!r.ok) log(`unbind FAIL kind=${r.kind} code=${r.code}`);
  }

  /** Tests only. */
  static _reset(): void {
    OpsPushRegister._lastToken = null;
    OpsPushRegister._lastChannel = null;
    OpsPushRegister._binding = false;
  }

  static get lastBind(): { token: string | null; channel: string | null } {
    return { token: OpsPushRegister._lastToken, channel: OpsPushRegister._lastChannel };
  }
}

/** Log-out unbinds this device's push token; start-up calls it once. */
export function installPushLogoutStep(): void {
  logoutSteps.unregisterPush = () => OpsPushRegister.unregister();
}
