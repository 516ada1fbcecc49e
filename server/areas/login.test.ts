import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { createStandin } from '../app';
import { thirdPartyLogins } from './login';

const host = 'http://localhost';

async function post(
  s: ReturnType<typeof createStandin>,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const r = await s.fetch(`${host}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  return {
    json: (await r.json()) as { code: number; message: string; result: any },
    token: r.headers.get('token'),
  };
}

async function imageKey(s: ReturnType<typeof createStandin>): Promise<{ key: string; svg: string }> {
  const r = (await (await s.fetch(`${host}${ApiPath.imgCode}`)).json()) as {
    result: { codeKey: string; img: string };
  };
  return { key: r.result.codeKey, svg: Buffer.from(r.result.img.split(',')[1], 'base64').toString('utf8') };
}

/** Signs `phone` in as the app does: the image code, the text code it sends, then the login. */
async function smsLogin(s: ReturnType<typeof createStandin>, phone: string) {
  const { key } = await imageKey(s);
  const sent = await post(s, ApiPath.getCheckCodeNew, { phone, codeKey: key, code: '246810' });
  return post(s, ApiPath.userLogin, { phone, codeKey: sent.json.result.codeKey, code: '246810' });
}

describe('sign-in area of the stand-in', () => {
  it.each([
    ['a mainland mobile number', '13800138000', true],
    ['a German mobile number with its country code', '+4915112345678', true],
    ['the same written with 00', '004915112345678', true],
    ['a German one written as at home', '015112345678', true],
    ['a Taiwanese one with its country code', '+886912345678', true],
    ['eleven letters', 'abcdefghijk', false],
    ['eleven digits without a mobile prefix', '23800138000', false],
    ['a country code with too few digits', '+4912345', false],
    ['sixteen digits after the plus', '+4915112345678901', false],
  ])('%s (%s) is sent a code and signs in: %s', async (_n, phone, taken) => {
    const s = createStandin({ loginCode: '246810' });
    const { key } = await imageKey(s);
    const sent = await post(s, ApiPath.getCheckCodeNew, { phone, codeKey: key, code: '246810' });
    if (!taken) {
      expect(sent.json).toMatchObject({ code: 500, message: '请输入正确手机号' });
      return;
    }
    const login = await post(s, ApiPath.userLogin, {
      phone,
      codeKey: sent.json.result.codeKey,
      code: '246810',
    });
    expect(login.json.code).toBe(200);
    expect(login.token).toBeTruthy();
  });

  it('draws its login code into the image code and accepts only that code', async () => {
    const s = createStandin({ loginCode: '135790' });
    const { key, svg } = await imageKey(s);
    expect(svg.startsWith('<svg')).toBe(true);
    expect([...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')).toBe('135790');
    expect(
      (await post(s, ApiPath.getCheckCodeNew, { phone: '13800138000', codeKey: key, code: '246810' })).json
        .message,
    ).toBe('图形验证码错误');
    const sent = await post(s, ApiPath.getCheckCodeNew, {
      phone: '13800138000',
      codeKey: key,
      code: '135790',
    });
    expect(sent.json.code).toBe(200);
    const login = await post(s, ApiPath.userLogin, {
      phone: '13800138000',
      codeKey: sent.json.result.codeKey,
      code: '135790',
    });
    expect(login.json).toMatchObject({ code: 200, result: '10001', message: '登录成功' });
    expect(s.state.userForToken(login.token)?.userId).toBe('10001');
  });

  it('a code is used once, belongs to its number, and dies after five wrong tries', async () => {
    const s = createStandin({ loginCode: '246810' });
    const sms = async (phone: string) => {
      const { key } = await imageKey(s);
      return (await post(s, ApiPath.getCheckCodeNew, { phone, codeKey: key, code: '246810' })).json.result
        .codeKey as string;
    };
    const key = await sms('13911112222');
    expect(
      (await post(s, ApiPath.userLogin, { phone: '13911113333', codeKey: key, code: '246810' })).json.message,
    ).toBe('验证码已失效，请重新获取');
    for (let i = 0; i < 5; i++)
      expect(
        (await post(s, ApiPath.userLogin, { phone: '13911112222', codeKey: key, code: '000000' })).json
          .message,
      ).toBe('验证码错误');
    expect(
      (await post(s, ApiPath.userLogin, { phone: '13911112222', codeKey: key, code: '246810' })).json.message,
    ).toBe('验证码已失效，请重新获取');

    const fresh = await sms('13911112222');
    const first = await post(s, ApiPath.userLogin, { phone: '13911112222', codeKey: fresh, code: '246810' });
    expect(first.json.message).toBe('登陆成功');
    expect(
      (await post(s, ApiPath.userLogin, { phone: '13911112222', codeKey: fresh, code: '246810' })).json.code,
    ).not.toBe(200);
    const again = await post(s, ApiPath.userLogin, {
      phone: '13911112222',
      codeKey: await sms('13911112222'),
      code: '246810',
    });
    expect(again.json).toMatchObject({ message: '登录成功', result: first.json.result });
  });

  it('an account a sign-in made tells its days since then; the demo account its own', async () => {
    const s = createStandin({ loginCode: '246810', testControl: true });
    const made = await smsLogin(s, '13911114444');
    const me = { token: made.token!, userId: String(made.json.result) };
    const registerTime = async (who: { token: string; userId: string }) =>
      (await post(s, ApiPath.userInfo, {}, who)).json.result.registerTime;
    expect(await registerTime(me)).toBe('0');
    expect((await post(s, '/__standin/registered', { userId: me.userId, daysAgo: 40 })).json.code).toBe(200);
    expect(await registerTime(me)).toBe('40');
    expect((await post(s, ApiPath.userInfo, {}, me)).json.result).not.toHaveProperty('registeredAt');
    expect(
      (await post(s, '/__standin/registered', { userId: me.userId, daysAgo: { toString: 1 } })).json.code,
    ).toBe(-1);
    expect(await registerTime({ token: s.state.createSession('10001'), userId: '10001' })).toBe('400');
  });

  it('a banned account is refused with -7; outside tokens are never accepted', async () => {
    const s = createStandin({ loginCode: '246810' });
    const r = await smsLogin(s, '13900000099');
    expect([r.json.code, r.token]).toEqual([-7, null]);
    for (const path of thirdPartyLogins) {
      const p = await post(s, path, { accessToken: 'x', identityToken: 'x', wxCode: 'x' });
      expect([p.json.code === 200, p.token]).toEqual([false, null]);
    }
  });

  it.each([
    [undefined, '用户4335'],
    ['zh', '用户4335'],
    ['zh_TW', '使用者4335'],
    ['zh_HK', '用戶4335'],
    ['en', 'User 4335'],
    ['de', 'Nutzer 4335'],
    ['ja', 'ユーザー4335'],
  ])(
    'a number signed up with the language %s is named %s; signing in again keeps the name',
    async (lang, name) => {
      const s = createStandin({ loginCode: '246810' });
      const headers: Record<string, string> = lang ? { lang } : {};
      const signIn = async (as: Record<string, string>) => {
        const { key } = await imageKey(s);
        const sent = await post(s, ApiPath.getCheckCodeNew, {
          phone: '13912344335',
          codeKey: key,
          code: '246810',
        });
        const login = await post(
          s,
          ApiPath.userLogin,
          { phone: '13912344335', codeKey: sent.json.result.codeKey, code: '246810' },
          as,
        );
        return s.state.data.users[login.json.result].nickName;
      };
      expect(await signIn(headers)).toBe(name);
      expect(await signIn({ lang: 'de' })).toBe(name);
    },
  );
});
