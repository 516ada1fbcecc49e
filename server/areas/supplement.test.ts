import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, upload } from '../testing';
import { supplementSuggestions } from './supplement';
import { dayKey, formatDate } from '../../src/utils/date_format';

const today = () => {
  const d = new Date();
  return dayKey(d);
};
/**
 * A plan body the save route accepts. The extra fields are spread last, so a refusal case differs
 * from a good body in just the field it names; a nutrients object given there replaces the default
 * one whole.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  name: '肌酸',
  code: 'custom',
  servingAmount: 5,
  servingUnit: 'g',
  nutrients: { creatineMg: 5000 },
  ...extra,
});

describe('the supplement area', () => {
  it('offers a catalogue and seeds a week of flat records for the demo account only', async () => {
    const s = standinWith();
    const demo = callerOf(s, '10001');
    const catalog = (await demo.post(ApiPath.supplementListCatalog, {})).result;
    expect(catalog.map((t: { code: string }) => t.code)).toContain('creatine');
    const d = new Date();
    const month = { year: String(d.getFullYear()), month: formatDate(d, 'MM') };
    // The month fields are taken before this step back, because setDate changes d in place. The
    // newest seeded record is yesterday's, so on the 1st of a month the current month holds no
    // seeded record and yesterday's month has to be listed too.
    d.setDate(d.getDate() - 1);
    const week = [
      ...(await demo.post(ApiPath.supplementListRecord, month)).result,
      ...(d.getMonth() + 1 !== +month.month
        ? (
            await demo.post(ApiPath.supplementListRecord, {
              year: String(d.getFullYear()),
              month: formatDate(d, 'MM'),
            })
          ).result
        : []),
    ];
    // Yesterday is a seeded day whatever the date, since the seed skips only days whose distance
    // leaves 2 when divided by 3, so one record is certain.
    expect(week.length).toBeGreaterThan(0);
    expect(week[0]).toMatchObject({ supplementName: '乳清蛋白', heatKcal: 120, proteinG: 24 });
    expect((await callerOf(s, '20001').post(ApiPath.supplementListRecord, month)).result).toEqual([]);
  });

  it('creates, updates and removes plan items of the caller only', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const other = callerOf(s, '20001');
    // The body sends no timing, so the "daily" expected below is the route's own default, not a
    // value copied from the request.
    const created = (await me.post(ApiPath.supplementSavePlan, item({ catalogId: '2', brief: '每天' })))
      .result;
    expect(created).toMatchObject({
      name: '肌酸',
      catalogId: '2',
      creatineMg: 5000,
      brief: '每天',
      timing: 'daily',
    });
    // An update rebuilds the item from this body alone. The catalogId and brief sent at creation
    // are not repeated here, so they are not kept, and only the id and the new unit are compared.
    const updated = await me.post(ApiPath.supplementSavePlan, item({ id: created.id, servingUnit: '片' }));
    expect(updated.result).toMatchObject({ id: created.id, servingUnit: '片' });
    // Both calls start while the array is built, before the first is awaited. Their order does not
    // matter, since both must be refused.
    for (const call of [
      other.post(ApiPath.supplementSavePlan, item({ id: created.id })),
      other.post(ApiPath.supplementRemovePlan, { id: created.id }),
    ])
      expect((await call).code).not.toBe(200);
    expect((await other.post(ApiPath.supplementListPlan, {})).result).toEqual([]);
    // Succeeds only if the other account's removal left the item in place.
    expect((await me.post(ApiPath.supplementRemovePlan, { id: created.id })).code).toBe(200);
    expect((await me.post(ApiPath.supplementListPlan, {})).result).toEqual([]);
  });

  it.each([
    ['a blank name', { name: '  ' }],
    ['an amount of 0', { servingAmount: 0 }],
    ['an amount past 99999', { servingAmount: 100000 }],
    ['an unknown nutrient', { nutrients: { sugarKg: 1 } }],
    ['a decimal nutrient', { nutrients: { proteinG: 2.5 } }],
    ['an unknown template', { catalogId: '999' }],
  ])('refuses a plan item with %s', async (_, extra) => {
    const r = await callerOf(standinWith(), '10001').post(ApiPath.supplementSavePlan, item(extra));
    expect(r.code).not.toBe(200);
  });

  it('logs a record as sent, lists it for its day, and removes it only for its owner', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const added = (
      await me.post(ApiPath.supplementAddRecord, {
        servingCount: 1,
        recordTime: today(),
        supplementId: '2',
        customSnapshot: 1,
        name: '我的肌酸',
        servingAmount: 5,
        servingUnit: 'g',
        nutrients: { creatineMg: 5000, proteinG: 0 },
      })
    ).result;
    // The code comes from template 2, while the name and the amounts come from the body because
    // customSnapshot is 1.
    expect(added).toMatchObject({
      supplementId: '2',
      supplementCode: 'creatine',
      supplementName: '我的肌酸',
      creatineMg: 5000,
    });
    // Amounts of 0 are left out of a stored record, so a missing nutrient reads as none.
    expect(added).not.toHaveProperty('proteinG');
    const recordTime = today();
    const [year, month] = recordTime.split('-');
    const day = await me.post(ApiPath.supplementListRecord, { year, month, recordTime });
    expect(day.result.map((r: { id: string }) => r.id)).toContain(added.id);
    // Removal searches the caller's own list, so another account's id is simply not found.
    expect((await callerOf(s, '20001').post(ApiPath.supplementRemoveRecord, { id: added.id })).code).not.toBe(
      200,
    );
    expect((await me.post(ApiPath.supplementRemoveRecord, { id: added.id })).code).toBe(200);
    expect((await me.post(ApiPath.supplementRemoveRecord, { id: added.id })).code).not.toBe(200);
  });

  it.each([
    ['no day', { servingCount: 1, name: 'x' }],
    ['no name and no template', { servingCount: 1, recordTime: today() }],
    ['too many servings', { servingCount: 50, recordTime: today(), name: 'x' }],
    ['a date that is no day', { servingCount: 1, recordTime: '2025-02-30', name: 'x' }],
  ])('refuses a record with %s', async (_, b) => {
    expect((await callerOf(standinWith(), '10001').post(ApiPath.supplementAddRecord, b)).code).not.toBe(200);
  });
});

describe('the supplement plan order and AI jobs', () => {
  it("reorders the caller's whole plan and refuses an order that leaves one out or names another's", async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const other = callerOf(s, '20001');
    const ids: string[] = [];
    for (const name of ['a', 'b', 'c'])
      ids.push((await me.post(ApiPath.supplementSavePlan, item({ name }))).result.id);
    // Plan ids come from one counter shared by the accounts, so this id can't equal one of the
    // caller's.
    const theirs = (await other.post(ApiPath.supplementSavePlan, item())).result.id;
    // In turn: one item left out, a foreign id, a repeated id, and no list at all. The repeated
    // one has the right length and only known ids, so only the check for duplicates catches it.
    for (const bad of [[ids[0], ids[1]], [ids[0], ids[1], theirs], [ids[0], ids[0], ids[1]], 'x'])
      expect((await me.post(ApiPath.supplementSortPlan, { ids: bad })).code).toBe(-1);
    expect((await me.post(ApiPath.supplementSortPlan, { ids: [ids[2], ids[0], ids[1]] })).code).toBe(200);
    const plan = (await me.post(ApiPath.supplementListPlan, {})).result;
    expect(plan.map((p: { name: string }) => p.name)).toEqual(['c', 'a', 'b']);
  });

  it('checks the label request and reads the same serving the same way', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const fields = [{ key: 'proteinG', label: '蛋白质', unit: 'g' }];
    const imageUrl = await upload(s, '10001', 'diet');
    const ask = (extra: Record<string, unknown>) =>
      me.post(ApiPath.supplementAiLabelVision, {
        imageUrl,
        servingAmount: 2,
        servingUnit: '粒',
        fields,
        ...extra,
      });
    // Each case spoils one field of an otherwise good request; 11 characters is one more than a
    // serving unit may have.
    for (const bad of [
      { imageUrl: 'a.jpg' },
      { servingUnit: ' ' },
      { servingUnit: 'x'.repeat(11) },
      { servingAmount: 0 },
      { fields: 'all' },
    ])
      expect((await ask(bad)).code).toBe(-1);
    // Every unit the editor keeps reads, a catalogue's own "片" too.
    for (const unit of ['粒', '片', 'g', '勺'])
      expect(typeof (await ask({ servingUnit: unit })).result, unit).toBe('number');
  });
});

describe("the stand-in's suggestions", () => {
  // The target stays at 100, so 40 means 60 g short and 120 means the target is met.
  const ask = (summary: string, protein: number, taken: string[] = []) =>
    (
      supplementSuggestions({
        today: { protein, proteinTarget: 100 },
        trainSummary: summary,
        takenCodes: taken,
        catalog: ['whey', 'creatine', 'fishOil', 'vitaminD'].map((code) => ({ code })),
      }).items as { code: string }[]
    ).map((i) => i.code);

  it.each([
    ['a rest day short of protein', '休息日，无训练记录', 40, [], ['whey', 'fishOil', 'vitaminD']],
    ['cardio only, protein met', '有有氧消耗约150kcal，无力量训练记录', 120, [], ['fishOil', 'vitaminD']],
    ['strength training', '胸（约46分钟）；力量消耗约200kcal', 120, [], ['creatine', 'fishOil', 'vitaminD']],
    [
      'strength training, creatine taken',
      '胸（约46分钟）；力量消耗约200kcal',
      40,
      ['creatine'],
      ['whey', 'fishOil', 'vitaminD'],
    ],
  ])('%s', (_, summary, protein, taken, want) => {
    // The order counts as well as the codes. The cardio summary does mention strength training,
    // but only to say there was none; creatine hangs on the phrase "力量消耗", which that summary
    // lacks.
    expect(ask(summary, protein, taken)).toEqual(want);
  });
});
