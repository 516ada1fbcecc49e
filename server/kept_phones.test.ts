import { writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import type { Standin } from './app';
import { standinOn, dataFile } from './testing_disk';
import type { StandinUser } from './standin_user';

/**
 * Accounts as the release before kept them: the number as it was typed, the name in the sign-up
 * language with the typed number's last four characters.
 */
const keptAccounts: StandinUser[] = [
  { userId: '20001', phone: '01528094 1794', nickName: 'Nutzer 1794', registeredAt: 10 },
  { userId: '20002', phone: '0910 123 456', nickName: '使用者 456', registeredAt: 20 },
  { userId: '20003', phone: '139 1234 5678', nickName: '用户5678', registeredAt: 30 },
  { userId: '20004', phone: '5123 4567', nickName: '用戶4567', registeredAt: 35 },
  // Hong Kong and Macau write one name; this number is a mobile number of both.
  { userId: '20010', phone: '6612 3456', nickName: '用戶3456', registeredAt: 36 },
  // Renamed: nothing tells its language, but its digits are a mobile number of Germany only.
  { userId: '20005', phone: '0151 2345 6789', nickName: 'Benni', registeredAt: 40 },
  // Renamed too, but written as only a mainland number is.
  { userId: '20006', phone: '13912340000', nickName: 'Lin', registeredAt: 50 },
  // One number made into two accounts by two spellings.
  { userId: '20008', phone: '01512 3456780', nickName: 'Nutzer 6780', registeredAt: 80 },
  { userId: '20007', phone: '+49 1512 3456780', nickName: 'Nutzer 6780', registeredAt: 70 },
  { userId: '20009', phone: '+800 1234 5678', nickName: 'User 5678', registeredAt: 90 },
];

/** The data file the release before wrote: its header, then a journal line per account it made. */
function olderDataFile(): string {
  const file = dataFile('standin.json');
  const lines = [
    { standin: 2, from: 0 },
    ...keptAccounts.map((u) => ({ p: ['users', u.userId], v: u })),
    { p: ['sessions', 'oldtoken'], v: '20001' },
  ];
  writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
  return file;
}

afterEach(() => vi.restoreAllMocks());

async function post(s: Standin, path: string, body: unknown, lang: string) {
  const r = await s.fetch(`http://localhost${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', lang },
  });
  return (await r.json()) as { code: number; result: any };
}

/** The account `phone`, typed on a device in `lang`, signs in to, and its session. */
async function signInFully(
  s: Standin,
  phone: string,
  lang: string,
): Promise<{ userId: string; token: string }> {
  const img = (await (await s.fetch(`http://localhost${ApiPath.imgCode}`)).json()) as {
    result: { codeKey: string };
  };
  const sent = await post(
    s,
    ApiPath.getCheckCodeNew,
    { phone, codeKey: img.result.codeKey, code: '246810' },
    lang,
  );
  const r = await s.fetch(`http://localhost${ApiPath.userLogin}`, {
    method: 'POST',
    body: JSON.stringify({ phone, codeKey: sent.result.codeKey, code: '246810' }),
    headers: { 'Content-Type': 'application/json', lang },
  });
  const login = (await r.json()) as { code: number; result: unknown };
  expect(login.code, phone).toBe(200);
  return { userId: String(login.result), token: r.headers.get('token') ?? '' };
}

/** The account `phone`, typed on a device in `lang`, signs in to. */
async function signIn(s: Standin, phone: string, lang: string): Promise<string> {
  return (await signInFully(s, phone, lang)).userId;
}

describe('a data file of the release before, read by this one', () => {
  it('holds every number in its international form, read in the region of its account’s language', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(olderDataFile());
    const phones = Object.fromEntries(
      keptAccounts.map((u) => [u.userId, s.state.data.users[u.userId].phone]),
    );
    expect(phones).toEqual({
      '20001': '+4915280941794',
      '20002': '+886910123456',
      '20003': '+8613912345678',
      '20004': '+85251234567',
      '20005': '+4915123456789',
      '20006': '+8613912340000',
      '20007': '+4915123456780',
      '20008': undefined,
      '20009': undefined,
      '20010': undefined,
    });
    // What cannot be reached by its number is kept as it was, and said; a number that reads as two
    // keeps both readings.
    expect(s.state.data.users['20008'].keptPhone).toBe('01512 3456780');
    expect(s.state.data.users['20010'].keptReadings).toEqual(['+85266123456', '+85366123456']);
    expect(s.state.data.users['20004'].region).toBe('HK');
    const said = warn.mock.calls.map((c) => String(c[0]));
    expect(said.filter((l) => l.includes('account 20009'))).toHaveLength(1);
    expect(said.filter((l) => l.includes('account 20010'))).toHaveLength(1);
    expect(
      said.filter((l) => /20008.*20007|20007.*20008/.test(l) && l.includes('oldest, 20007')),
    ).toHaveLength(1);
  });

  it('signs each owner in to their own account, a stranger to none of them, and folds only once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const file = olderDataFile();
    const s = standinOn(file);
    expect(await signIn(s, '01528094 1794', 'de')).toBe('20001');
    expect(await signIn(s, '+49 1528 0941794', 'en')).toBe('20001');
    expect(await signIn(s, '0910 123 456', 'zh_TW')).toBe('20002');
    expect(await signIn(s, '+886 910 123 456', 'de')).toBe('20002');
    expect(await signIn(s, '13912345678', 'zh')).toBe('20003');
    expect(await signIn(s, '5123 4567', 'zh_HK')).toBe('20004');
    expect(await signIn(s, '+4915123456780', 'de')).toBe('20007');
    // The mainland number the German one was once read as is somebody else's.
    const stranger = await signIn(s, '+8615280941794', 'zh');
    expect(keptAccounts.map((u) => u.userId)).not.toContain(stranger);
    expect(await signIn(s, '+4915123456789', 'de')).toBe('20005');
    await s.state.close();

    warn.mockClear();
    const again = standinOn(file);
    expect(warn).not.toHaveBeenCalled();
    expect(again.state.data.users['20001'].phone).toBe('+4915280941794');
    expect(again.state.data.users['20008'].keptPhone).toBe('01512 3456780');
    expect(await signIn(again, '+8615280941794', 'zh')).toBe(stranger);
    await again.state.close();
  });
});

/** One account an older release kept, the words of its records, and the number the app now sends for it. */
interface KeptCase {
  why: string;
  /** As it was kept: a number may be a JSON number. */
  user: { userId: string; phone: string | number; nickName: string };
  records?: string[];
  /** The number as the app sends it, and the language of the device it is sent from. */
  sent: [string, string];
}

const keptCases: KeptCase[] = [
  {
    why: 'a German who renamed the account: the digits are a mobile number of Germany only',
    user: { userId: '21001', phone: '015223456780', nickName: 'Hans' },
    sent: ['+4915223456780', 'de'],
  },
  {
    why: 'a Taiwanese who renamed the account',
    user: { userId: '21002', phone: '0922123457', nickName: '阿明' },
    sent: ['+886922123457', 'zh_TW'],
  },
  {
    why: 'a German who signed up on English screens',
    user: { userId: '21003', phone: '017012345670', nickName: 'User 5670' },
    sent: ['+4917012345670', 'en'],
  },
  {
    why: 'a number kept as a JSON number with its country code',
    user: { userId: '21005', phone: 4915223456781, nickName: 'Nutzer 6781' },
    sent: ['+4915223456781', 'de'],
  },
  {
    why: 'a number kept as a JSON number that lost its trunk zero, a mainland number too: the name says German',
    user: { userId: '21006', phone: 15223456782, nickName: 'Nutzer 6782' },
    sent: ['+4915223456782', 'de'],
  },
  {
    why: 'a name given for another number, the number bound later',
    user: { userId: '21007', phone: '0151 2345 6783', nickName: 'Nutzer 1111' },
    sent: ['+4915123456783', 'de'],
  },
  {
    why: 'digits of the mainland and of Germany, a chosen name in Chinese',
    user: { userId: '21008', phone: '15223456784', nickName: '小明' },
    sent: ['+8615223456784', 'zh'],
  },
  {
    why: 'digits of the mainland and of Germany, a Latin name, records in German',
    user: { userId: '21009', phone: '15223456785', nickName: 'Kim' },
    records: ['Kniebeugen für Anfänger'],
    sent: ['+4915223456785', 'de'],
  },
  {
    why: 'digits of the mainland and of Germany, a Latin name, records in Simplified Chinese',
    user: { userId: '21010', phone: '15223456786', nickName: 'Lena' },
    records: ['腿部训练'],
    sent: ['+8615223456786', 'zh'],
  },
  // Kept whole by the release before this one: each as it is.
  ...(
    [
      ['21011', '+8613900139000', '用户9000', 'zh'],
      ['21012', '+85366123457', '用戶3457', 'zh_MO'],
      ['21013', '+85266123458', '用戶3458', 'zh_HK'],
      ['21014', '+819012345678', 'ユーザー5678', 'ja'],
      ['21015', '+886912345679', '使用者5679', 'zh_TW'],
    ] as const
  ).map(([userId, phone, nickName, lang]) => ({
    why: `kept whole, ${phone}`,
    user: { userId, phone, nickName },
    sent: [phone, lang] as [string, string],
  })),
];

/** Readings of the kept numbers above that are other people's, each from its region's device. */
const strangers: [string, string][] = [
  ['+8615223456780', 'zh'],
  ['+886922123458', 'zh_TW'],
  ['+8617012345670', 'zh'],
  ['+8615223456781', 'zh'],
  ['+8615223456782', 'zh'],
  ['+4915123451111', 'de'],
  ['+4915223456784', 'de'],
  ['+8615223456785', 'zh'],
  ['+4915223456786', 'de'],
  ['+85266124567', 'zh_HK'],
  ['+85366124569', 'zh_MO'],
  ['+8615223456783', 'zh'],
];

/** A Hong Kong and Macau number, named in their one language. */
const both: StandinUser = { userId: '21004', phone: '6612 4568', nickName: '用戶4568', registeredAt: 5 };

function keptCaseFile(): string {
  const file = dataFile('standin.json');
  const lines = [
    { standin: 2, from: 0 },
    ...[...keptCases.map((k) => k.user), both].map((u) => ({ p: ['users', u.userId], v: u })),
    ...keptCases
      .filter((k) => k.records)
      .map((k) => ({
        p: ['areas', 'history', k.user.userId],
        v: k.records!.map((planName, i) => ({ planRecordId: i + 1, planName })),
      })),
  ];
  writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
  return file;
}

async function nameOf(s: Standin, { userId, token }: { userId: string; token: string }): Promise<unknown> {
  const r = await s.fetch(`http://localhost${ApiPath.userInfo}`, {
    method: 'POST',
    body: '{}',
    headers: { 'Content-Type': 'application/json', token, userId },
  });
  return ((await r.json()) as { result: { nickName?: unknown } }).result.nickName;
}

describe('every account an older release kept is reached by its owner’s number', () => {
  it.each(keptCases)('$why', async ({ user, sent: [phone, lang] }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(keptCaseFile());
    const login = await signInFully(s, phone, lang);
    expect(login.userId).toBe(user.userId);
    expect(await nameOf(s, login)).toBe(user.nickName);
    expect(s.state.data.users[user.userId]).toMatchObject({ phone });
    await s.state.close();
  });

  it('lets no stranger reach any of them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(keptCaseFile());
    const kept = [...keptCases.map((k) => k.user.userId), both.userId];
    const reached: string[] = [];
    for (const [phone, lang] of strangers) reached.push(await signIn(s, phone, lang));
    expect(reached.filter((id) => kept.includes(id))).toEqual([]);
    expect(new Set(reached).size).toBe(strangers.length);
    await s.state.close();
  });

  it.each([
    ['Macau', 'zh_MO', '+85366124568', 'MO', '+85266124568', 'zh_HK'],
    ['Hong Kong', 'zh_HK', '+85266124568', 'HK', '+85366124568', 'zh_MO'],
  ])(
    'a number of both Hong Kong and Macau is its owner’s once a code reaches it in %s',
    async (_where, lang, phone, region, other, otherLang) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const file = keptCaseFile();
      const s = standinOn(file);
      expect(s.state.data.users[both.userId].phone).toBeUndefined();
      expect(await signIn(s, phone, lang)).toBe(both.userId);
      expect(s.state.data.users[both.userId]).toMatchObject({ phone, region });
      expect(s.state.data.users[both.userId].keptReadings).toBeUndefined();
      // The other region's number is somebody else's, now and after the file is read again.
      const stranger = await signIn(s, other, otherLang);
      expect(stranger).not.toBe(both.userId);
      await s.state.close();

      warn.mockClear();
      const again = standinOn(file);
      expect(warn).not.toHaveBeenCalled();
      expect(again.state.data.users[both.userId]).toMatchObject({ phone, region });
      expect(await signIn(again, phone, lang)).toBe(both.userId);
      expect(await signIn(again, other, otherLang)).toBe(stranger);
      await again.state.close();
    },
  );
});
