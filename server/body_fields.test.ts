// Every POST route of the stand-in, given body fields of the wrong kind:
// objects with their own `toString`, `valueOf`, `__proto__` or `constructor`, lists and nested
// objects. A route answers the envelope, never a bare error, and refuses such a field by its name.
// The routes and the fields each reads come from the server's own route table, so a new route is covered too.
import { describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { callerOf, standinWith } from './testing';
import type { Standin } from './app';

const parse = JSON.parse;

/** Values that a careless `Number()`, `String()` or template throws on, or that are no field's kind. */
const odd: [string, string][] = [
  ['an object with its own toString', '{"toString":1}'],
  ['an object with its own valueOf and toString', '{"valueOf":1,"toString":1}'],
  ['an object with its own __proto__', '{"__proto__":{"toString":1}}'],
  ['an object with its own constructor', '{"constructor":{"prototype":{"toString":1}}}'],
  ['a list holding such an object', '[{"toString":1}]'],
  ['a nested object', '{"a":{"b":{"toString":1}}}'],
];

/** The web dashboard's sign-in form: a browser posts it and is answered a page. */
const formPaths: string[] = [ApiPath.h5DashboardLogin];

function envelopeOf(text: string): { code?: unknown; message?: unknown } | null {
  try {
    const json: unknown = parse(text);
    return typeof json === 'object' && json !== null ? json : null;
  } catch {
    return null;
  }
}

/** The answer to `body` posted to `path` by a signed-in account, as it came. */
async function answer(s: Standin, path: string, body: string) {
  const r = await s.fetch(`http://localhost${path}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', token: s.state.createSession('10001'), userId: '10001' },
  });
  const text = await r.text();
  return { status: r.status, type: r.headers.get('content-type') ?? '', json: envelopeOf(text) };
}

const postPaths = (s: Standin) => [
  ...new Set(s.app.routes.filter((r) => r.method === 'POST' && !/[:*]/.test(r.path)).map((r) => r.path)),
];

/** The body fields `path` reads: its body is a stand-in object that notes every key asked of it. */
async function fieldsRead(s: Standin, path: string): Promise<string[]> {
  const probe = '"fields-read-probe"';
  const read = new Set<string>();
  const spy = vi.spyOn(JSON, 'parse').mockImplementation((text: string, reviver) =>
    text === probe
      ? new Proxy(
          {},
          {
            get: (_t, key) => {
              // `then` is asked by every await of the body, not by the route.
              if (typeof key === 'string' && key !== 'then') read.add(key);
              return undefined;
            },
          },
        )
      : parse(text, reviver),
  );
  try {
    await answer(s, path, probe);
  } finally {
    spy.mockRestore();
  }
  return [...read];
}

describe('body fields of the wrong kind, on every route', () => {
  it('the route table is read whole: the app’s paths, its test switches and the fields they read', async () => {
    const s = standinWith({ testControl: true });
    const paths = postPaths(s);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/fitness/api/v1.0/action/actionInstruction',
        '/fitness/api/v1.0/user/saveUserInfo',
        '/__standin/script',
      ]),
    );
    expect(await fieldsRead(s, '/fitness/api/v1.0/action/actionInstruction')).toEqual(['actionId']);
  });

  it.each(odd)('%s in every field a route reads is refused by that field’s name', async (_, value) => {
    const s = standinWith({ testControl: true });
    const wrong: string[] = [];
    for (const path of postPaths(s)) {
      const keys = await fieldsRead(s, path);
      // Inherited names as fields of their own, beside the fields the route reads.
      const body = `{${[...keys, '__proto__', 'constructor', 'toString', 'valueOf']
        .map((k) => `${JSON.stringify(k)}:${value}`)
        .join(',')}}`;
      const r = await answer(s, path, body);
      const message = typeof r.json?.message === 'string' ? r.json.message : null;
      const fine = formPaths.includes(path)
        ? r.status === 200 && r.type.startsWith('text/html')
        : r.status < 500 &&
          typeof r.json?.code === 'number' &&
          message !== null &&
          message !== '服务器内部错误' &&
          // A list may be a field's kind (of anything the route sorts out itself); an object with
          // members of its own is none, so it is refused by the first field the route reads.
          (value.startsWith('[') ||
            keys.length === 0 ||
            keys.some((k) => message.startsWith(`参数错误：${k}`)));
      if (!fine) wrong.push(`${path} [${keys.join(', ')}] → ${r.status} ${r.type} ${message}`);
    }
    expect(wrong).toEqual([]);
  });

  it('a fault in a handler still answers the envelope', async () => {
    const s = standinWith();
    s.app.post('/fitness/api/v1.0/test/throws', () => {
      throw new Error('broken');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = await callerOf(s, '10001').post('/fitness/api/v1.0/test/throws', {});
    warn.mockRestore();
    expect(r).toMatchObject({ code: 500, message: '服务器内部错误', result: null });
  });
});
