// The one server call: a typed endpoint answering `ApiResult<T>`. The envelope and session rules
// (log-out, banned page, refusals, unreadable replies, time-outs) are applied here and nowhere else.
import type { ApiPathValue } from '../../config/api_paths';
import { NetStatus } from './net_status';
import { sessionToken } from '../../config/session';
import { isJsonMap } from '../base_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { showToast } from '../toast';
import { send, type NetResponse } from './transport';
import { Log } from '../log';

type ApiFailureKind = 'offline' | 'refused' | 'unreadable';

type ApiSuccess<T> = { ok: true; value: T; code: 200; message: string | null };
export type ApiFailure = {
  ok: false;
  kind: ApiFailureKind;
  code: number;
  message: string;
  /** A refusal's own message as the server sent it, or the message of a failed exchange's body. */
  serverMessage?: string | null;
  /** The HTTP status of the reply (0 when none came). */
  httpStatus?: number;
  /** An offline failure because no reply came in time. */
  timedOut?: boolean;
};
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface EndpointOptions {
  method?: 'POST' | 'GET';
  /** Whole exchange, 15 s by default. */
  timeoutMs?: number;
  /** Shows a refusal's server message as a toast. */
  toast?: boolean;
}

export interface CallOptions {
  signal?: AbortSignal;
  timeoutMs?: number;
  toast?: boolean;
}

/**
 * Reads the envelope's `result`; null (or a throw) makes the call unreadable. The whole envelope
 * comes second, for replies that carry a figure beside `result`; a reply header by lower-case name
 * third, for the sign-in's session token (the headers are read only when one is asked for).
 */
export type ResultReader<T> = (
  result: unknown,
  envelope: Record<string, unknown>,
  header: (name: string) => string | undefined,
) => T | null;

const networkError = (): string => l10n().networkErrorShort;
const systemError = (): string => l10n().systemError;

/** For calls whose result is not used: any result, even none, counts. */
export const readNothing: ResultReader<true> = () => true;

function endsThisSession(reply: NetResponse): boolean {
  return reply.sentToken !== undefined && reply.sentToken === sessionToken();
}

/** The failure of a reply that is not a usable envelope, or the envelope's verdict. */
export function resultOf<T>(reply: NetResponse, read: ResultReader<T>, toast = false): ApiResult<T> {
  if (reply.statusCode === 0) {
    const message =
      isJsonMap(reply.data) && typeof reply.data.message === 'string' ? reply.data.message : networkError();
    return {
      ok: false,
      kind: 'offline',
      code: -1,
      message,
      httpStatus: 0,
      ...(reply.timedOut ? { timedOut: true } : {}),
    };
  }
  if (!isJsonMap(reply.data)) {
    return {
      ok: false,
      kind: 'unreadable',
      code: reply.statusCode === 200 ? -1 : reply.statusCode,
      message: systemError(),
      httpStatus: reply.statusCode,
    };
  }
  const env = reply.data;
  const code = typeof env.code === 'number' && Number.isFinite(env.code) ? Math.trunc(env.code) : null;
  const message = typeof env.message === 'string' ? env.message : null;
  // A busy server's answer (503 with Retry-After, in the envelope) is its word: try again shortly.
  const busy =
    reply.statusCode === 503 && reply.headers?.['retry-after'] !== undefined && code !== null && code !== 200;
  if (reply.statusCode !== 200 && code !== -2 && code !== -7 && !busy) {
    // A failed exchange (a server error page in JSON) is not the server's considered answer; its
    // text is kept for the few screens that show it.
    const said = message ?? (typeof env.msg === 'string' ? env.msg : null);
    return {
      ok: false,
      kind: 'unreadable',
      code: reply.statusCode,
      message: systemError(),
      serverMessage: said,
      httpStatus: reply.statusCode,
    };
  }
  if (code !== 200) {
    // The special codes (log-out, banned) are acted on once, here. A -2 ends only the session the
    // request was sent with: one sent without a session, or before a sign-out, ends nothing.
    if (code !== -2 || endsThisSession(reply)) NetStatus.checkCode(code, message, false);
    if (toast && code !== -2 && code !== -7 && message !== '操作成功') showToast(message ?? systemError());
    return {
      ok: false,
      kind: 'refused',
      code: code ?? -1,
      message: message ?? systemError(),
      serverMessage: message,
      httpStatus: reply.statusCode,
    };
  }
  NetStatus.checkCode(code, message, false);
  let value: T | null;
  try {
    value = read(env.result, env, (name) => reply.headers?.[name]);
  } catch (e) {
    Log.debug(`[endpoint] unreadable result: ${(e as Error)?.message ?? e}`);
    value = null;
  }
  if (value === null || value === undefined)
    return { ok: false, kind: 'unreadable', code: 200, message: systemError(), httpStatus: 200 };
  return { ok: true, value, code: 200, message };
}

/** A typed server call: `const list = endpoint<P, T>(ApiPath.x, read); await list(params)`. */
export function endpoint<P extends object | void = void, T = true>(
  path: ApiPathValue,
  read: ResultReader<T>,
  options: EndpointOptions = {},
): (params?: P, call?: CallOptions) => Promise<ApiResult<T>> {
  return async (params, call = {}) => {
    const reply = await send({
      method: options.method ?? 'POST',
      path,
      params: (params ?? {}) as Record<string, unknown>,
      timeoutMs: call.timeoutMs ?? options.timeoutMs ?? 15000,
      signal: call.signal,
    });
    const result = resultOf(reply, read, call.toast ?? options.toast ?? false);
    if (readsAgainByItself(result) && !call.signal?.aborted) failedReads++;
    // A write the server took changes what every screen counts of its kind.
    if (result.ok || (result.kind === 'unreadable' && result.code === 200)) tellTaken?.(path);
    return result;
  };
}

let failedReads = 0;

let tellTaken: ((path: string) => void) | null = null;

/**
 * Who hears of each call the server took: the registry of record kinds, once a reader of a kind has
 * loaded it. A write taken before that has nobody to tell, and the first frame does without it.
 */
export function onCallTaken(tell: (path: string) => void): void {
  tellTaken = tell;
}

/**
 * How many calls so far failed for want of the server (`readsAgainByItself`; one the app cancelled
 * is none). Work that compares the count before and after it knows whether a call of its time failed.
 */
export function failedReadsSoFar(): number {
  return failedReads;
}

/**
 * A read that failed for want of the server, not by its word: no answer (the device offline, a
 * time-out) or none the app could read (a gateway's error page, a 5xx). Such a read is tried again by
 * itself; a refusal waits for a tap.
 */
export function readsAgainByItself(r: ApiResult<unknown> | null | undefined): boolean {
  return r != null && !r.ok && (r.kind === 'offline' || r.kind === 'unreadable');
}

/** The text a view shows for a failed call. */
export function failureText(r: ApiResult<unknown>): string {
  if (r.ok) return '';
  if (r.kind === 'offline') return networkError();
  return r.message || systemError();
}

/** Readers for the common result shapes. */
export const read = {
  text: (r: unknown): string | null => (typeof r === 'string' ? r : typeof r === 'number' ? String(r) : null),
  number: (r: unknown): number | null =>
    typeof r === 'number' && Number.isFinite(r)
      ? r
      : typeof r === 'string' && r.trim() !== '' && Number.isFinite(Number(r))
        ? Number(r)
        : null,
  map: (r: unknown): Record<string, unknown> | null => (isJsonMap(r) ? r : null),
  /** A list of items, each read by `item`; a wrong item rejects the whole reply. A null result reads as empty. */
  list:
    <T>(item: (json: Record<string, unknown>) => T | null) =>
    (r: unknown): T[] | null => {
      if (r === null || r === undefined) return [];
      if (!Array.isArray(r)) return null;
      const out: T[] = [];
      for (const x of r) {
        if (!isJsonMap(x)) return null;
        const v = item(x);
        if (v === null) return null;
        out.push(v);
      }
      return out;
    },
};
