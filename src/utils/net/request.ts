// A server call built step by step: path, parameters, time-outs; sent by the one transport.
import { send, type NetResponse } from './transport';

export type { NetResponse } from './transport';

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

  private send(method: 'POST' | 'GET'): Promise<NetResponse> {
    // The browser has one time-out for the whole exchange; the longest set one applies.
    const timeoutMs = Math.max(this.receiveTimeout, this.connectTimeout ?? 15000);
    return send({ method, path: this.path, params: this.params, timeoutMs });
  }
}
