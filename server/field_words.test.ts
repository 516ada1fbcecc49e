/*
 * Posts supplement plans that must be refused and checks the wording of the refusal from end to
 * end: the field path the check names, its label through `withFieldWords`, then the message table
 * for the caller's `lang`.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { callerOf, standinWith } from './testing';

describe('a refusal of a field names it as the form does, in the caller’s language', () => {
  const plan = {
    name: 'Whey',
    servingAmount: 30,
    servingUnit: 'g',
    nutrients: { proteinG: 24, carbG: -3 },
  };

  it.each([
    ['de', 'Ungültiger Parameter: Kohlenhydrate'],
    ['en', 'Invalid parameter: Carbs'],
    ['ja', 'パラメータが不正です：炭水化物'],
    ['zh', '参数错误：碳水'],
    ['zh_TW', '參數錯誤：碳水'],
  ])('%s: %s', async (lang, message) => {
    const me = callerOf(standinWith(), 'u1');
    const reply = await me.post(ApiPath.supplementSavePlan, plan, { lang });
    expect(reply).toMatchObject({ code: -1, message });
  });

  // `servingUnit` has no entry in `fieldKeys`. The plan still carries its negative `carbG`, but
  // one field without a label is enough for `withFieldWords` to drop every name, colon included.
  it('says the refusal without a key when the form has no label for the field', async () => {
    const me = callerOf(standinWith(), 'u1');
    const reply = await me.post(
      ApiPath.supplementSavePlan,
      { ...plan, servingUnit: 'x'.repeat(11) },
      { lang: 'de' },
    );
    expect(reply).toMatchObject({ code: -1, message: 'Ungültiger Parameter' });
  });

  // With no `lang` header `fail` skips `withFieldWords`, so the raw path survives.
  it('keeps the path for a caller that names no language', async () => {
    const me = callerOf(standinWith(), 'u1');
    expect(await me.post(ApiPath.supplementSavePlan, plan)).toMatchObject({
      message: '参数错误：nutrients.carbG',
    });
  });
});
