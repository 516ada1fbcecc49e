// One server call: path, parameters, time-outs. Transport failures come back as replies, never as errors.
import { AxiosError, type AxiosRequestConfig } from 'axios';
import { DioManager, apiBase } from './dio_manager';
import { sessionToken, sessionUserId } from '../../config/session';
import { Log } from '../log';
import { currentLocalizations } from '../../generated/l10n/l10n';

export interface NetResponse {
  statusCode: number;
  data: unknown;
  /** Reply headers by lower-case name; absent on a transport failure. */
  headers?: Record<string, string>;
}

function headersOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): unknown }).toJSON()
      : raw;
  if (plain && typeof plain === 'object') {
    for (const [k, v] of Object.entries(plain as Record<string, unknown>)) {
      if (v === undefined || v === null) continue;
      out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
    }
  }
  return out;
}

const networkErrorShort = (): string => currentLocalizations?.networkErrorShort ?? '网络错误';

export class Request {
  path = '';
  params: Record<string, unknown> = {};
  receiveTimeout = 15000;
  connectTimeout: number | null = null;
  sendTimeout: number | null = null;

  constructor(path?: string) {
    if (path) this.path = path;
  }

  setPath(path: string): this {
    this.path = path;
    return this;
  }

  addParam(key: string, value: unknown): this {
    this.params[key] = value;
    return this;
  }

  addParams(params: Record<string, unknown>): this {
    Object.assign(this.params, params);
    return this;
  }

  timeout(ms: number, all = false): this {
    this.receiveTimeout = ms;
    if (all) {
      this.connectTimeout = ms;
      this.sendTimeout = ms;
    }
    return this;
  }

  call(): Promise<NetResponse> {
    return this.send('POST');
  }

  get(): Promise<NetResponse> {
    return this.send('GET');
  }

  private async send(method: 'POST' | 'GET'): Promise<NetResponse> {
    const headers: Record<string, string> = {};
    const token = sessionToken();
    const userId = sessionUserId();
    if (token !== undefined) headers.token = token;
    if (userId !== undefined) headers.userId = userId;
    // The browser has one time-out for the whole exchange; the longest set one applies.
    const limit = Math.max(this.receiveTimeout, this.connectTimeout ?? 15000);
    const config: AxiosRequestConfig = {
      method,
      url: this.path,
      headers,
      timeout: limit,
      ...(method === 'POST' ? { data: this.params } : { params: this.params }),
    };
    try {
      const r = await DioManager.client.request(config);
      return { statusCode: r.status, data: r.data, headers: headersOf(r.headers) };
    } catch (e) {
      return failureReply(e, apiBase() + this.path);
    }
  }
}

// Secrets, phone numbers and codes never reach a log line, not even inside a reply body.
const secretKey = /token|secret|password|code/i;
const contactKey = /phone|mobile|email/i;
const secretInText = /((?:token|secret|password|code|codeKey|checkCode)["']?\s*[:=]\s*["']?)[^"'&\s,;<]+/gi;

function maskContact(text: string): string {
  return text
    .replace(/(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g, '$1****$2')
    .replace(/([\w.+-])[\w.+-]*@([\w-]+\.[\w.-]+)/g, '$1***@$2');
}

function loggable(body: unknown): string {
  if (typeof body === 'string') return maskContact(body.slice(0, 200).replace(secretInText, '$1***'));
  try {
    const text = JSON.stringify(body, function (this: unknown, k, v) {
      // The envelope's own numeric code is the one worth seeing.
      if (k === 'code' && typeof v === 'number' && this === body) return v;
      if (k && secretKey.test(k)) return '***';
      if (k && contactKey.test(k) && (typeof v === 'string' || typeof v === 'number'))
        return maskContact(String(v));
      return typeof v === 'string' ? maskContact(v) : v;
    });
    return text ?? 'null';
  } catch {
    return maskContact(String(body));
  }
}

export function failureReply(e: unknown, uri: string): NetResponse {
  if (e instanceof AxiosError) {
    const status = e.response?.status ?? null;
    const body = e.response?.data ?? null;
    Log.d(
      `Request failed: uri=${uri} type=${e.code ?? 'unknown'} status=${status} message=${e.message} data=${loggable(body)}`,
    );
    if (e.response)
      return { statusCode: e.response.status, data: e.response.data, headers: headersOf(e.response.headers) };
    return { statusCode: 0, data: { code: -1, message: e.message || networkErrorShort() } };
  }
  Log.d(`Request failed: uri=${uri} type=other status=null message=${(e as Error)?.message} data=null`);
  return { statusCode: 0, data: { code: -1, message: (e as Error)?.message || networkErrorShort() } };
}
