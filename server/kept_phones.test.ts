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
  // Renamed: nothing tells its language, and its national number is no mainland one.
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

/** The account `phone`, typed on a device in `lang`, signs in to. */
async function signIn(s: Standin, phone: string, lang: string): Promise<string> {
  const img = (await (await s.fetch(`http://localhost${ApiPath.imgCode}`)).json()) as {
    result: { codeKey: string };
  };
  const sent = await post(
    s,
    ApiPath.getCheckCodeNew,
    { phone, codeKey: img.result.codeKey, code: '246810' },
    lang,
  );
  const login = await post(
    s,
    ApiPath.userLogin,
    { phone, codeKey: sent.result.codeKey, code: '246810' },
    lang,
  );
  expect(login.code, phone).toBe(200);
  return String(login.result);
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
      '20005': undefined,
      '20006': '+8613912340000',
      '20007': '+4915123456780',
      '20008': undefined,
      '20009': undefined,
      '20010': undefined,
    });
    // What cannot be reached by its number is kept as it was, and said.
    expect(s.state.data.users['20005'].keptPhone).toBe('0151 2345 6789');
    expect(s.state.data.users['20008'].keptPhone).toBe('01512 3456780');
    const said = warn.mock.calls.map((c) => String(c[0]));
    expect(said.filter((l) => l.includes('account 20005'))).toHaveLength(1);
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
    // Nor does a new caller of the number no region could read meet its old account.
    expect(await signIn(s, '+4915123456789', 'de')).not.toBe('20005');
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
