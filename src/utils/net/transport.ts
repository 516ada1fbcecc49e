// The one HTTP transport: fetch with the session and common headers, a time-out and abort.
// Transport failures come back as replies (status 0, code -1), never as errors.
import { sessionToken, sessionUserId } from '../../config/session';
import { Log, debugLines } from '../log';
import { l10n } from '../../generated/l10n/use_l10n';
import { DioManager, apiBase } from './dio_manager';
import { noteExchange } from './reachability';
import { maskedContact, maskedContacts } from '../masked_contact';

export interface NetResponse {
  statusCode: number;
  data: unknown;
  /** Reply headers by lower-case name; absent on a transport failure. */
  headers?: Record<string, string>;
  /** No reply came within the time allowed (a transport failure of another kind leaves it unset). */
  timedOut?: boolean;
  /** The session token the request carried; absent when it carried none. */
  sentToken?: string;
}

export interface SendOptions {
  method: 'POST' | 'GET';
  path: string;
  params?: Record<string, unknown>;
  timeoutMs?: number;
  signal?: AbortSignal;
}

const networkErrorShort = (): string => l10n().networkErrorShort;

// Secrets, phone numbers, addresses and codes never reach a log line, not even inside a reply body.
const secretKey = /token|secret|password|code/i;
const contactKey = /phone|mobile|email/i;
const secretInText = /((?:token|secret|password|code|codeKey|checkCode)["']?\s*[:=]\s*["']?)[^"'&\s,;<]+/gi;

function loggable(body: unknown): string {
  if (typeof body === 'string') return maskedContacts(body.slice(0, 200).replace(secretInText, '$1***'));
  try {
    const text = JSON.stringify(body, function (this: unknown, k, v) {
      // The envelope's own numeric code is the one worth seeing.
      if (k === 'code' && typeof v === 'number' && this === body) return v;
      if (k && secretKey.test(k)) return '***';
      if (k && contactKey.test(k) && (typeof v === 'string' || typeof v === 'number'))
        return maskedContact(String(v));
      return typeof v === 'string' ? maskedContacts(v) : v;
    });
    return text ?? 'null';
  } catch {
    return maskedContacts(String(body));
  }
}

function queryOf(params: Record<string, unknown>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  const s = q.toString();
  return s ? `?${s}` : '';
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => (out[k.toLowerCase()] = v));
  return out;
}

/** The reply with its headers read only when asked for: almost no call looks at them. */
function replyOf(r: Response, data: unknown, sentToken: string | undefined): NetResponse {
  let read: Record<string, string> | null = null;
  return {
    statusCode: r.status,
    data,
    get headers() {
      return (read ??= headersOf(r.headers));
    },
    sentToken,
  };
}

/** The headers every call carries: the session and the device's common headers. */
export function requestHeaders(): Record<string, string> {
  // A fresh object at each read: no copy of it is needed.
  const headers = DioManager.commonHeaders;
  const token = sessionToken();
  const userId = sessionUserId();
  if (token !== undefined) headers.token = token;
  if (userId !== undefined) headers.userId = userId;
  return headers;
}

/** Headers past this size are refused by servers (and large ones never leave the browser). */
const maxTokenLength = 16 * 1024;

export async function send(options: SendOptions): Promise<NetResponse> {
  const { method, path, params = {}, timeoutMs = 15000 } = options;
  const url = apiBase() + path + (method === 'GET' ? queryOf(params) : '');
  const headers = requestHeaders();
  if ((headers.token?.length ?? 0) > maxTokenLength) {
    // No server issues such a token, and no request could carry it: answered as the server answers
    // a header too large, which ends the session.
    Log.d(`Request failed: uri=${path} type=badResponse status=431 data=token too large`);
    return { statusCode: 431, data: { code: -2, message: null }, sentToken: headers.token };
  }
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(new DOMException('timeout', 'TimeoutError')), timeoutMs);
  const onAbort = () => timeout.abort(options.signal?.reason);
  options.signal?.addEventListener('abort', onAbort, { once: true });
  const fetchImpl = DioManager.fetchImpl ?? globalThis.fetch.bind(globalThis);
  try {
    const r = await fetchImpl(url, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(params) : undefined,
      signal: timeout.signal,
    });
    const text = await r.text();
    let data: unknown = text;
    if (text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    } else data = null;
    if ((r.status < 200 || r.status >= 300) && debugLines) {
      Log.d(
        `Request failed: uri=${url.split('?')[0]} type=badResponse status=${r.status} data=${loggable(data)}`,
      );
    }
    noteExchange(true);
    return replyOf(r, data, headers.token);
  } catch (e) {
    const timedOut = timeout.signal.aborted && !options.signal?.aborted;
    const type = timedOut ? 'timeout' : options.signal?.aborted ? 'cancel' : 'connectionError';
    if (type !== 'cancel') noteExchange(false);
    if (debugLines)
      Log.d(
        `Request failed: uri=${url.split('?')[0]} type=${type} status=null message=${(e as Error)?.message}`,
      );
    return {
      statusCode: 0,
      data: { code: -1, message: networkErrorShort() },
      ...(timedOut ? { timedOut: true } : {}),
    };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}
