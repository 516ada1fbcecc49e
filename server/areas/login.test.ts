import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { createStandin } from '../app';
import { thirdPartyLogins } from './login';

const host = 'http://localhost';

/**
 * Returns the parsed envelope with the `token` header of the response. The token is null when the
 * header is absent, which is how a refused sign-in is recognised below.
 */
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

/**
 * Fetches a new image code and decodes its picture. A key is deleted once it is answered
 * correctly, so each request for a sent code needs its own call.
 */
async function imageKey(s: ReturnType<typeof createStandin>): Promise<{ key: string; svg: string }> {
  const r = (await (await s.fetch(`${host}${ApiPath.imgCode}`)).json()) as {
    result: { codeKey: string; img: string };
  };
  // The picture is a data URL. Base64 contains no comma, so the part after the first one is the
  // whole payload.
  return { key: r.result.codeKey, svg: Buffer.from(r.result.img.split(',')[1], 'base64').toString('utf8') };
}

/** Signs `phone` in as the app does: the image code, the text code it sends, then the login. */
async function smsLogin(s: ReturnType<typeof createStandin>, phone: string) {
  const { key } = await imageKey(s);
  // Spends the image key; the `codeKey` in the answer is a different one, tied to `phone`. No
  // `lang` header is sent, so a number without a country code is read as a mainland one.
  const sent = await post(s, ApiPath.getCheckCodeNew, { phone, codeKey: key, code: '246810' });
  return post(s, ApiPath.userLogin, { phone, codeKey: sent.json.result.codeKey, code: '246810' });
}

describe('sign-in area of the stand-in', () => {
  // Each row holds a label, the number as typed, the device language and the form kept in the
  // account, null where the number must be refused. For example, "015112345678" from a "de" device
  // loses its leading 0 and gains +49, while the same digits from "en" have no region to be read
  // in.
  it.each([
    ['a mainland mobile number', '13800138000', undefined, '+8613800138000'],
    ['a German mobile number with its country code', '+4915112345678', undefined, '+4915112345678'],
    ['a German one written as at home, from a German device', '015112345678', 'de', '+4915112345678'],
    ['a Taiwanese one with its country code', '+886912345678', undefined, '+886912345678'],
    ['eleven letters', 'abcdefghijk', undefined, null],
    ['eleven digits without a mobile prefix', '23800138000', undefined, null],
    ['a country code with too few digits', '+4912345', undefined, null],
    ['sixteen digits after the plus', '+4915112345678901', undefined, null],
    // Numbers of no country, which a real gateway charges for or cannot text.
    ['a freephone number', '+800 1234 5678', undefined, null],
    ['a premium-rate number', '+979 123456789', undefined, null],
    ['a satellite phone', '+881 612345678', undefined, null],
    ['an international network number', '+882 16 12345678', undefined, null],
    ['an Inmarsat number', '+870 773111632', undefined, null],
    ['a German national number from an English device of no region', '015112345678', 'en', null],
    ['a German national number from a mainland device', '01512 3456789', 'zh_TW', null],
  ])('%s (%s, language %s) is sent a code and signs in as %s', async (_n, phone, lang, kept) => {
    const s = createStandin({ loginCode: '246810' });
    const headers: Record<string, string> = lang ? { lang } : {};
    const { key } = await imageKey(s);
    const sent = await post(s, ApiPath.getCheckCodeNew, { phone, codeKey: key, code: '246810' }, headers);
    // A wrong image code would also answer 500, so in the rows without a language the exact
    // message shows that the number itself was refused.
    if (kept === null) {
      // In the caller's language ("请输入正确手机号" in Chinese).
      expect(sent.json).toMatchObject({ code: 500, message: lang ? expect.any(String) : '请输入正确手机号' });
      return;
    }
    // Sends the same language as the request for the code. The login converts the number again,
    // and a national spelling read in another region would not match the number the code belongs
    // to.
    const login = await post(
      s,
      ApiPath.userLogin,
      { phone, codeKey: sent.json.result.codeKey, code: '246810' },
      headers,
    );
    expect(login.json.code).toBe(200);
    expect(login.token).toBeTruthy();
    expect(s.state.data.users[login.json.result].phone).toBe(kept);
  });

  /** Signs `phone` in from a device in `lang`, its code asked for by one spelling and used by another. */
  async function signInAs(s: ReturnType<typeof createStandin>, lang: string, asked: string, used: string) {
    // The code is tied to the converted number, not to the typed text, so `asked` and `used` may
    // differ as long as both convert to the same number under `lang`.
    const { key } = await imageKey(s);
    const sent = await post(
      s,
      ApiPath.getCheckCodeNew,
      { phone: asked, codeKey: key, code: '246810' },
      { lang },
    );
    const codeKey = sent.json.result.codeKey;
    const login = await post(s, ApiPath.userLogin, { phone: used, codeKey, code: '246810' }, { lang });
    // The two names are also the request headers that identify a user, so the result can be spread
    // straight into the headers of `post`.
    return { token: login.token!, userId: String(login.json.result) };
  }

  it.each([
    ['German', 'de', ['+49 1512 3456789', '0049 1512 3456789', '01512 3456789']],
    ['mainland', 'zh', ['13912345678', '+86 139 1234 5678', '0086 139 1234 5678']],
    ['Hong Kong', 'zh_HK', ['5123 4567', '+852 5123 4567', '00852 5123 4567']],
    ['Macau', 'zh_MO', ['6612 3456', '+853 6612 3456', '00853 6612 3456']],
    ['Taiwanese', 'zh_TW', ['0912 345 678', '+886 912 345 678', '00886 912 345 678']],
  ])(
    'every spelling of a %s number signs in one account, and none of them binds to another',
    async (_n, lang, spellings) => {
      const s = createStandin({ loginCode: '246810' });
      const accounts = [];
      // Pairs each spelling with the next and the last with the first: 0 with 1, 1 with 2, 2 with
      // 0. Each one is thus used both to ask for a code and to sign in.
      for (const [i, typed] of spellings.entries())
        accounts.push(await signInAs(s, lang, typed, spellings[(i + 1) % spellings.length]));
      expect(new Set(accounts.map((a) => a.userId)).size).toBe(1);

      const other = await signInAs(s, lang, '+8613800001111', '+8613800001111');
      for (const typed of spellings) {
        const { key } = await imageKey(s);
        // The code is sent although another account holds the number; that is checked at the
        // binding, after the code has been accepted.
        const sent = await post(
          s,
          ApiPath.getCheckCodeNew,
          { phone: typed, codeKey: key, code: '246810' },
          { lang },
        );
        const bind = await post(
          s,
          ApiPath.bindUserPhone,
          { phoneNum: typed, codeKey: sent.json.result.codeKey, code: '246810' },
          { ...other, lang },
        );
        expect(bind.json, typed).toMatchObject({ code: 4001 });
      }
      // The refused bindings must leave the account with the number it signed in with.
      expect(s.state.data.users[other.userId].phone).toBe('+8613800001111');
    },
  );

  it('draws its login code into the image code and accepts only that code', async () => {
    const s = createStandin({ loginCode: '135790' });
    const { key, svg } = await imageKey(s);
    expect(svg.startsWith('<svg')).toBe(true);
    // Each digit is a text element of its own, added in order, so joining the matches gives the
    // code back.
    expect([...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')).toBe('135790');
    // A wrong answer counts as one try and leaves the key in place, so the same key still works in
    // the next request.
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
    // The wording tells an existing account from a new one: a new one gets "登陆成功", which differs
    // in its second character.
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
    // A code asked for by another number is reported as expired before its digits are compared. No
    // try is counted, so the five below are the first five.
    expect(
      (await post(s, ApiPath.userLogin, { phone: '13911113333', codeKey: key, code: '246810' })).json.message,
    ).toBe('验证码已失效，请重新获取');
    // The fifth try still answers "wrong" but deletes the entry, so the correct code that follows
    // finds nothing and is told it has expired.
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
    // The wording for a new account shows that the failed attempts above did not create one.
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
    // Moves the registration back 40 days, so the profile must change from "0" to "40". The count
    // is a string.
    expect((await post(s, '/__standin/registered', { userId: me.userId, daysAgo: 40 })).json.code).toBe(200);
    expect(await registerTime(me)).toBe('40');
    expect((await post(s, ApiPath.userInfo, {}, me)).json.result).not.toHaveProperty('registeredAt');
    // An object whose `toString` is not a function throws when converted to a number or a string,
    // so this value has to be refused by its type.
    expect(
      (await post(s, '/__standin/registered', { userId: me.userId, daysAgo: { toString: 1 } })).json.code,
    ).toBe(-1);
    expect(await registerTime({ token: s.state.createSession('10001'), userId: '10001' })).toBe('400');
  });

  it('a banned account is refused with -7; outside tokens are never accepted', async () => {
    const s = createStandin({ loginCode: '246810' });
    const r = await smsLogin(s, '13900000099');
    // The ban is checked before a session is created, hence no token.
    expect([r.json.code, r.token]).toEqual([-7, null]);
    for (const path of thirdPartyLogins) {
      const p = await post(s, path, { accessToken: 'x', identityToken: 'x', wxCode: 'x' });
      // Compares whether the code is 200, not its value, so any refusal passes as long as no token
      // comes with it.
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
      // `as` goes to the login alone, since the account is made and named there; the request for
      // the code carries no language. The name ends in the last four digits of the number.
      const signIn = async (as: Record<string, string>) => {
        const { key } = await imageKey(s);
        // As the app sends it, whatever its language.
        const phone = '+8613912344335';
        const sent = await post(s, ApiPath.getCheckCodeNew, { phone, codeKey: key, code: '246810' });
        const login = await post(
          s,
          ApiPath.userLogin,
          { phone, codeKey: sent.json.result.codeKey, code: '246810' },
          as,
        );
        return s.state.data.users[login.json.result].nickName;
      };
      expect(await signIn(headers)).toBe(name);
      // Signing in as "de" would give "Nutzer 4335" if the name were made again, so the rows in
      // other languages show that it is kept.
      expect(await signIn({ lang: 'de' })).toBe(name);
    },
  );
});
