import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { AppLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_tw';
import { callerOf, standinWith, testDevice } from '../testing';
import { deletionPhrases } from './account';

describe('account area', () => {
  it('knows the deletion sentence of every language the app shows', () => {
    // The check runs one way: each language's sentence must equal a whole entry, while the list
    // may hold phrases that none of these five classes use.
    for (const t of [
      new AppLocalizationsZh(),
      new AppLocalizationsZhTw(),
      new AppLocalizationsEn(),
      new AppLocalizationsDe(),
      new AppLocalizationsJa(),
    ])
      expect(deletionPhrases).toContain(t.logoffConfirmText);
  });

  // An eleven-digit number keeps its first three and last four digits; the eight-digit one keeps
  // just the last four, as three more would leave a single digit hidden.
  it.each([
    ['+85261232921', '+852 ****2921'],
    ['+4915112344114', '+49 151****4114'],
    ['+8613800138000', '+86 138****8000'],
  ])('the account info gives the number %s as %s', async (phone, shown) => {
    const s = standinWith();
    s.state.data.users['30003'] = { userId: '30003', nickName: 'x', phone };
    const me = callerOf(s, '30003');
    expect((await me.post(ApiPath.userInfo, {})).result.phone).toBe(shown);
  });

  it('deletes only with the sentence, and then the session is gone', async () => {
    const s = standinWith();
    s.state.data.users['30002'] = { userId: '30002', nickName: 'x' };
    const me = callerOf(s, '30002');
    expect((await me.post(ApiPath.removeAccount, {})).code).toBe(-1);
    // One trailing space is enough to refuse: the sentence is compared untrimmed.
    expect((await me.post(ApiPath.removeAccount, { confirmText: `${deletionPhrases[0]} ` })).code).toBe(-1);
    expect((await me.post(ApiPath.removeAccount, { confirmText: deletionPhrases[0] })).code).toBe(200);
    expect(s.state.data.users['30002']).toBeUndefined();
    expect((await me.post(ApiPath.userInfo, {})).code).toBe(-2);
  });

  it('a profile save refuses values out of range and keeps the others', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    expect((await me.post(ApiPath.saveUserInfo, { height: 999 })).code).toBe(-1);
    expect((await me.post(ApiPath.saveUserInfo, { gender: 2 })).code).toBe(-1);
    // The body's `userId` is not among the copied profile keys, so the save succeeds without
    // changing whose record it is.
    expect((await me.post(ApiPath.saveUserInfo, { height: 180.5, userId: '20001' })).code).toBe(200);
    expect(s.state.data.users['10001'].height).toBe(180.5);
    expect(s.state.data.users['10001'].userId).toBe('10001');
  });

  it('a birthday is a day from 1900 to the device’s today', async () => {
    const me = callerOf(standinWith(), '10001');
    const today = testDevice.today();
    const [y, m, d] = today.split('-').map(Number);
    // `Date.UTC` carries a day past the month's end into the next month, so 31 January gives 1
    // February.
    const tomorrow = testDevice.textAt(Date.UTC(y, m - 1, d + 1, 4)).slice(0, 10);
    const saved = async (birthday: string) => (await me.post(ApiPath.saveUserInfo, { birthday })).code;
    for (const birthday of ['1900-01-01', '1990-3-7', today]) expect(await saved(birthday)).toBe(200);
    // Both ends are probed one day outside; 1990-02-30 lies in range but is no calendar day.
    for (const birthday of ['1899-12-31', '0001-01-01', '9999-12-31', tomorrow, '1990-02-30'])
      expect(await saved(birthday)).toBe(-1);
  });
});
