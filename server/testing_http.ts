// Tests and benches: calls to a stand-in running as its own server, over HTTP, as the app sends them.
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
