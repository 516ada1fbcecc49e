// Tests: the stand-in with every request recorded, and a clean user box between cases.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { NetStatus } from '../../utils/net/net_status';
import { useStandin } from '../../testing/standin';
import { AppRoute, NavigatorState } from '../../router/navigator';
import { DioManager } from '../../utils/net/dio_manager';
import { OpsTracker } from '../../utils/ops_tracker';
import * as toast from '../../utils/toast';
import type { LoginContext } from './login_success';
import type { StateStreamable } from '../../utils/bloc';

export interface SentRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

const sessionKeys = [
  'keyUserId2',
  'keyUserToken2',
  'keyAppIntroShown',
  'keyNeedOnboarding',
  'keyUserPhoneNum',
  'keyUserEmail',
  'keySkipVivoLogin',
];

/**
 * A signed-out device at the login page: the privacy terms agreed to (the login page comes after
 * them), the sign-in keys gone, no banned page shown, no queued usage events.
 */
export async function signedOutDevice(): Promise<void> {
  await HiveKey.init();
  await HiveKey.putUserInfo('keyAgreeArgument', true);
  for (const k of sessionKeys) await HiveKey.removeInfo(k);
  for (const k of HiveKey.boxes.user.keys())
    if (k.startsWith('keyShowNewUserPlanHistoryGuide_')) await HiveKey.removeInfo(k);
  NetStatus._reset();
  OpsTracker._reset();
}

export function useLoginStandin(): { standin: Standin; sent: SentRequest[] } {
  const standin = useStandin();
  const sent: SentRequest[] = [];
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const text = req.method === 'POST' ? await req.clone().text() : '';
    sent.push({ method: req.method, path: new URL(req.url).pathname, body: text ? JSON.parse(text) : null });
    return standin.fetch(req);
  });
  return { standin, sent };
}

export interface LoginCase {
  standin: Standin;
  sent: SentRequest[];
  /** The toasts shown, in order. */
  toasts: string[];
}

/**
 * The hooks of a state holder's cases: each starts on a signed-out device with the recording
 * stand-in and the toasts caught, then `start` builds (and answers) the holder; after it, `stop` closes the
 * holder before the mocks and the real timers come back.
 */
export function eachLoginCase<F extends { kind: string }>(
  start: (c: LoginCase) => StateStreamable<unknown, F> | Promise<StateStreamable<unknown, F>>,
  stop: () => void,
): void {
  beforeEach(async () => {
    await signedOutDevice();
    const { standin, sent } = useLoginStandin();
    const toasts: string[] = [];
    // The holder's toast effects and the network layer's own toasts, as the person sees them.
    vi.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    const holder = await start({ standin, sent, toasts });
    holder.effects.subscribe((e) => void (e.kind === 'toast' && 'text' in e && toasts.push(String(e.text))));
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

/** A navigator holding only a login screen, as after start-up. */
export function loginContext(): LoginContext & { loginRoute: AppRoute } {
  const navigator = new NavigatorState();
  const loginRoute = new AppRoute(() => null, { name: 'login' });
  navigator.push(loginRoute);
  return { navigator, route: loginRoute, loginRoute };
}

/** The image code the stand-in issued: its key, read like the screens read it. */
export async function imageCodeKey(standin: Standin): Promise<string> {
  const r = await standin.fetch('http://localhost/fitness/api/v1.0/user/imgCode');
  const json = (await r.json()) as { result: { codeKey: string } };
  return json.result.codeKey;
}

/** A reply of the sign-in shape with the given envelope and session header. */
export function signInReply(body: unknown, token: string | null, status = 200): Response {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.token = token;
  return new Response(JSON.stringify(body), { status, headers });
}
