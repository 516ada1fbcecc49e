// Tests and benches: calls to a stand-in running as its own server, over HTTP, as the app sends them.
import { request, type ClientRequest } from 'node:http';
import { ApiPath } from '../src/config/api_paths';

export interface Account {
  token: string;
  userId: string;
}

/** Posts `body` as JSON to `path` of the stand-in at `origin`, as `who` when given. */
export async function postTo(origin: string, path: string, body: unknown, who?: Account) {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(who ?? {}) },
  });
  return { token: r.headers.get('token') ?? '', json: (await r.json()) as { code: number; result: unknown } };
}

/** Signs in (signing up the first time) by `phone` with the stand-in's code. */
export async function signIn(origin: string, phone: string): Promise<Account> {
  const img = (await (await fetch(`${origin}${ApiPath.imgCode}`)).json()) as { result: { codeKey: string } };
  const code = '246810';
  const sms = await postTo(origin, ApiPath.getCheckCodeNew, { phone, codeKey: img.result.codeKey, code });
  const codeKey = (sms.json.result as { codeKey: string }).codeKey;
  const login = await postTo(origin, ApiPath.userLogin, { phone, codeKey, code });
  return { token: login.token, userId: String(login.json.result) };
}

/** An upload as `who` to the stand-in on the loopback `port`, over a connection of its own: its body
 *  goes as the caller writes it, `length` long as declared, or streamed when null. */
export function uploadOver(port: number, who: Account, type: string, length: number | null): ClientRequest {
  return request({
    host: '127.0.0.1',
    port,
    path: ApiPath.commonUpload,
    method: 'POST',
    agent: false,
    headers: {
      'Content-Type': type,
      token: who.token,
      userId: who.userId,
      ...(length === null ? {} : { 'Content-Length': length }),
    },
  });
}
