import { readdirSync, readFileSync } from 'node:fs';
import { ApiPath } from '../src/config/api_paths';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localized, messageLang, messageTexts } from './messages';
import { callerOf, replyOf, standinWith } from './testing';

describe('refusals in the caller’s language', () => {
  it.each([
    ['zh', '图形验证码错误'],
    ['zh_TW', '圖形驗證碼錯誤'],
    ['zh-TW', '圖形驗證碼錯誤'],
    ['zh_HK', '圖形驗證碼錯誤'],
    ['en', 'The image code is wrong'],
    ['de', 'Der Bildcode ist falsch'],
    ['de_DE', 'Der Bildcode ist falsch'],
    ['ja', '画像認証コードが違います'],
    ['fr', 'The image code is wrong'],
  ])('lang %s: a wrong image code is "%s"', async (lang, message) => {
    const s = standinWith();
    const img = await replyOf(await s.fetch(`http://localhost${ApiPath.imgCode}`));
    const r = await s.fetch(`http://localhost${ApiPath.getCheckCodeNew}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', lang },
      body: JSON.stringify({ phone: '+8613800138000', codeKey: img.result.codeKey, code: '000000' }),
    });
    expect(await replyOf(r)).toMatchObject({ code: 500, message });
  });

  it.each([
    ['en', 'The code has been sent'],
    ['zh_TW', '驗證碼已發送'],
  ])(
    'lang %s: a sent code says "%s"; a new account is still marked by the wording the app reads',
    async (lang, sent) => {
      const s = standinWith();
      const post = async (path: string, body: unknown) =>
        replyOf(
          await s.fetch(`http://localhost${path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', lang },
            body: JSON.stringify(body),
          }),
        );
      const img = await replyOf(await s.fetch(`http://localhost${ApiPath.imgCode}`));
      const phone = '+8613700001111';
      const code = await post(ApiPath.getCheckCodeNew, {
        phone,
        codeKey: img.result.codeKey,
        code: '246810',
      });
      // The first message is translated, while the sign-in reply below must stay "登陆成功" in both
      // languages, as that wording is on the verbatim list.
      expect(code.message).toBe(sent);
      expect(
        (await post(ApiPath.userLogin, { phone, codeKey: code.result.codeKey, code: '246810' })).message,
      ).toBe('登陆成功');
    },
  );

  it('a refusal names its field in words; success messages and the wording the app reads stay', async () => {
    const me = callerOf(standinWith(), '10001');
    const en = { lang: 'en' };
    // `actions` is an object here, which is refused. `localized` translates the head "参数错误" and
    // keeps the detail after the colon, so "Exercises" must already be in English when it gets
    // there.
    expect(
      (
        await me.post(
          ApiPath.finishPlan,
          { startTime: 1_766_000_000_000, endTime: 1_766_000_600_000, actions: {} },
          en,
        )
      ).message,
    ).toBe('Invalid parameter: Exercises');
    // The verbatim list is matched by prefix, so the message stays Chinese with its "nope" detail.
    expect(
      (await me.post(ApiPath.userSettingSave, { settingKey: 'nope', settingValue: 1 }, en)).message,
    ).toBe('不支持的设置项：nope');
    expect((await me.post(ApiPath.userInfo, {}, en)).message).toBe('操作成功');
  });

  it.each([
    [undefined, 'zh'],
    ['', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh-TW'],
    ['EN-us', 'en'],
    ['de', 'de'],
    ['de-AT', 'de'],
    ['ja_JP', 'ja'],
    ['fr', 'en'],
  ])('header %s reads as %s', (header, lang) => expect(messageLang(header)).toBe(lang));

  it('every Chinese refusal and success message an area writes has its English, German and Japanese', () => {
    const dir = join(import.meta.dirname, 'areas');
    const missing = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) => {
        // Messages are found by pattern in the source text, so only a message written as a literal
        // inside the `fail` or `ok` call is seen. A template such as `参数错误：${name}` is then looked
        // up as "参数错误：x", which tests its head.
        const code = readFileSync(join(dir, f), 'utf8');
        return [
          ...code.matchAll(/fail\(\s*c,\s*-?\d+,\s*[`'"]([^`'"]+)[`'"]/g),
          // A success's own message, shown by the screens that show the server's word.
          ...code.matchAll(/\bok\(\s*c,[^'"`;]*,\s*[`'"]([^`'"]+)[`'"]\s*\)/g),
        ];
      })
      .map((m) => m[1].replace(/\$\{[^}]*\}/g, 'x'))
      .filter((m) => !m.startsWith('不支持的设置项'))
      .filter((m) =>
        (['en', 'de', 'ja'] as const).some((lang) => localized(m, lang) === m && !/^\p{ASCII}*$/u.test(m)),
      );
    // `localized` returns an unknown message unchanged, which is how a gap shows; plain ASCII
    // messages are exempt.
    expect(missing).toEqual([]);
    const entries = Object.values(messageTexts);
    // English and German are joined, so one test finds Chinese characters left in either.
    expect(entries.filter((e) => /\p{Script=Han}/u.test(e.en + e.de))).toEqual([]);
    // Japanese in kana or kanji, never a copy of the English.
    expect(
      entries.filter(
        (e) => e.ja === e.en || !/[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u.test(e.ja),
      ),
    ).toEqual([]);
  });
});
