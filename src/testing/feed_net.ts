// Tests: the in-process stand-in behind a gate that counts requests, records their bodies, and can
// hold a path's next reply or replace it.
import type { Standin } from '../../server/app';
import { DioManager } from '../utils/net/dio_manager';
import { RequestGate, settle } from './request_gate';

export interface FeedNet {
  asked: Record<string, number>;
  bodies: Record<string, Record<string, unknown>[]>;
  /** The next reply of `path` waits until `release`; the stand-in has carried the request out. */
  hold(path: string): void;
  /** The next request to `path` waits on its way until `release`: the stand-in has not seen it yet. */
  holdRequest(path: string): void;
  release(path: string): void;
  /** The next `times` requests to `path` get this envelope instead of the stand-in's. */
  reply(path: string, envelope: unknown, times?: number): void;
  /** The next `times` requests to `path` get no reply at all. */
  offline(path: string, times?: number): void;
  /** The next `times` requests to `path` reach the stand-in, which carries them out, but their
   *  answer is lost on the way back. */
  lose(path: string, times?: number): void;
  /** The next `times` requests to `path` reach the stand-in, which carries them out, but a server
   *  error (HTTP 500) comes back in place of its answer. */
  serverError(path: string, times?: number): void;
}

export function feedNet(standin: Standin): FeedNet {
  const asked: Record<string, number> = {};
  const bodies: Record<string, Record<string, unknown>[]> = {};
  const held = new Map<string, (() => void)[]>();
  const holdNext = new Set<string>();
  const holdNextRequest = new Set<string>();
  type Script = { envelope: unknown; times: number; offline: boolean; lost?: boolean; failed?: boolean };
  const scripted = new Map<string, Script[]>();
  const gate = new RequestGate(() => holdNext.size + holdNextRequest.size);
  const hold = async (path: string) => {
    gate.held();
    await new Promise<void>((r) => held.set(path, [...(held.get(path) ?? []), r]));
  };
  const route = DioManager.useFetch.bind(DioManager);
  route((input, init) => gate.pass(() => passOn(input, init)));
  async function passOn(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const path = new URL(req.url).pathname;
    asked[path] = (asked[path] ?? 0) + 1;
    const text = await req.clone().text();
    (bodies[path] ??= []).push(text ? (JSON.parse(text) as Record<string, unknown>) : {});
    if (holdNextRequest.delete(path)) await hold(path);
    const script = scripted.get(path)?.[0];
    let reply: Promise<Response>;
    if (script) {
      if (--script.times <= 0) scripted.get(path)!.shift();
      if (script.lost) {
        await standin.fetch(req.clone());
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      if (script.failed) {
        await standin.fetch(req.clone());
        return new Response('Internal Server Error', { status: 500 });
      }
      if (script.offline) return Promise.reject(new TypeError('Failed to fetch'));
      reply = Promise.resolve(
        new Response(JSON.stringify(script.envelope), { headers: { 'Content-Type': 'application/json' } }),
      );
    } else {
      reply = standin.fetch(req.clone());
    }
    if (holdNext.delete(path)) await hold(path);
    return reply;
  }
  const push = (path: string, s: Script) => scripted.set(path, [...(scripted.get(path) ?? []), s]);
  return {
    asked,
    bodies,
    hold: (path) => holdNext.add(path),
    holdRequest: (path) => holdNextRequest.add(path),
    release: (path) => {
      holdNext.delete(path);
      holdNextRequest.delete(path);
      const list = held.get(path) ?? [];
      held.delete(path);
      gate.released(list.length);
      list.forEach((r) => r());
    },
    reply: (path, envelope, times = 1) => push(path, { envelope, times, offline: false }),
    offline: (path, times = 1) => push(path, { envelope: null, times, offline: true }),
    lose: (path, times = 1) => push(path, { envelope: null, times, offline: true, lost: true }),
    serverError: (path, times = 1) => push(path, { envelope: null, times, offline: false, failed: true }),
  };
}

export { settle };
