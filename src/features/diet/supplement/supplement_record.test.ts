/*
 * Pins down how supplement items, records and suggestions are read from loose JSON, how plan items
 * tie to templates and records, and how nutrient amounts become text. Short helpers turn a JSON
 * literal into a model, and the cases then look at single fields, at the JSON written back, or at
 * the built texts. Figures and unit spacing depend on the reader's language, so the German
 * expectations have a block of their own that sets it. The canonical texts keep Chinese labels and
 * join figure and unit without a space.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../../../generated/l10n/l10n';
import {
  kSupplementNutrientDefMap,
  supplementNutrientGroupLabel,
  supplementNutrientLabel,
  supplementServingUnitDisplay,
} from './supplement_nutrients';
import {
  formatAmount,
  newSupplementPlanId,
  planItemFromCatalog,
  recordMatchesPlanItem,
  SupplementItem,
  SupplementNutrients,
  SupplementRecommendItem,
  SupplementRecord,
} from './supplement_record';
import { readInLanguage } from '../../../testing/reader_language';

/**
 * `fromJson` gives null when the value is not a JSON map. The callers here pass object literals,
 * so the `!` holds.
 */
const item = (json: Record<string, unknown>) => SupplementItem.fromJson(json)!;
const record = (json: Record<string, unknown>) => SupplementRecord.fromJson(json)!;

describe('a supplement item read from JSON', () => {
  // The id becomes text before it is compared with '0', which is why the number 0 and the string
  // '0' both end up as "no template".
  it.each([
    [{ catalogId: 0 }, ''],
    [{ catalogId: '0' }, ''],
    [{ catalogId: 15 }, '15'],
    [{}, ''],
  ])('catalogue id %j reads %j', (json, catalogId) => {
    expect(item(json).catalogId).toBe(catalogId);
  });

  // Fractions are cut, not rounded, so 2.9 gives 2. Text that is no number parses to null and
  // takes the default of 1, just as a missing amount does.
  it.each([
    [{ servingAmount: 2.9 }, 2],
    [{}, 1],
    [{ servingAmount: 'abc' }, 1],
    [{ servingAmount: '30' }, 30],
  ])('serving amount of %j reads %d', (json, amount) => {
    expect(item(json).servingAmount).toBe(amount);
  });

  it('defaults the timing to daily and the unit to g, and reads nutrients from the flat object', () => {
    const i = item({ id: 7, name: '肌酸', creatineMg: 5000 });
    expect([i.id, i.timing, i.servingUnit, i.brief]).toEqual(['7', 'daily', 'g', null]);
    expect(i.nutrients.creatineMg).toBe(5000);
    expect(i.servingLabel).toBe('1 g');
  });

  // 24.8 is already cut to 24 when read. The 0 and the -5 are held by the item but dropped on
  // writing, because only amounts above 0 go out.
  it('writes only positive nutrients back, flat, and leaves an empty brief out', () => {
    const i = item({ id: 'p1', proteinG: 24.8, sugarG: 0, sodiumMg: -5, brief: '' });
    expect(i.nutrients.toJson()).toEqual({ proteinG: 24 });
    expect(i.toJson()).toEqual({
      id: 'p1',
      catalogId: '',
      code: '',
      name: '',
      category: '',
      timing: 'daily',
      servingAmount: 1,
      servingUnit: 'g',
      proteinG: 24,
    });
    expect(item({ brief: '睡前' }).toJson().brief).toBe('睡前');
  });

  // The round trip holds because the amount used is positive. A nutrient held as 0 would not be
  // written and would come back as null.
  it('survives its own JSON (the plan cache form)', () => {
    const i = item({ id: 3, catalogId: 2, code: 'c', name: 'n', servingUnit: '片', brief: 'b', fatG: 2 });
    expect(SupplementItem.fromJson(i.toJson())).toEqual(i);
  });
});

describe('a record and a suggestion read from JSON', () => {
  // Unlike an item's `catalogId`, a record's supplement id "0" is not turned into an empty one. A
  // missing serving amount also stays null here, where an item would get 1.
  it('keeps supplement id "0", counts 1 serving when none is given, and reads flat nutrients', () => {
    const r = record({
      id: 5,
      supplementId: '0',
      supplementName: '鱼油',
      recordTime: '2024-05-03 08:15:00',
      heatKcal: 18,
    });
    expect([r.id, r.supplementId, r.servingCount, r.servingAmount, r.dayKey]).toEqual([
      '5',
      '0',
      1,
      null,
      '2024-05-03',
    ]);
    expect(r.nutrients.heatKcal).toBe(18);
  });

  // The count is clamped to 1 to 10 after the default is applied: 0 rises to 1, 25 drops to 10,
  // and undefined becomes 1.
  it.each([
    [0, 1],
    [25, 10],
    [undefined, 1],
    [3, 3],
  ])('a suggestion with count %s reads %d', (count, expected) => {
    expect(SupplementRecommendItem.fromJson({ code: 'x', servingCount: count })!.servingCount).toBe(expected);
  });
});

describe('texts made from nutrients', () => {
  // Only mg switches to grams, from 1000 on: 1500 / 1000 gives '1.5 g', while 5000 mcg keeps its
  // unit. An amount below 1 gives no text.
  it.each([
    [999, 'mg', '999 mg'],
    [1000, 'mg', '1 g'],
    [1500, 'mg', '1.5 g'],
    [2300, 'mg', '2.3 g'],
    [5000, 'mcg', '5,000 mcg'],
    [400, 'IU', '400 IU'],
    [0, 'g', ''],
  ])('%d %s reads %j', (amount, unit, text) => {
    expect(formatAmount(amount, unit)).toBe(text);
  });

  // Vitamin C is passed first yet comes out after protein, since the nutrient table sets the
  // order, and the zero energy is skipped. With five amounts the hint keeps the first four, so
  // fibre falls off.
  it('lists energy without a label, then the others in table order with their labels', () => {
    const n = new SupplementNutrients({ vitaminCMg: 1000, proteinG: 20, heatKcal: 0 });
    expect(n.highlightsCanonical).toEqual(['蛋白质 20g', '维生素C 1g']);
    expect(new SupplementNutrients({ heatKcal: 80 }).highlightsCanonical).toEqual(['80kcal']);
    const five = new SupplementNutrients({ heatKcal: 1, proteinG: 2, carbG: 3, fatG: 4, fiberG: 5 });
    expect(five.catalogHintCanonical).toBe('1kcal · 蛋白质 2g · 碳水 3g · 脂肪 4g');
    expect(SupplementNutrients.empty.catalogHintCanonical).toBe('');
  });

  it('labels nutrients, groups and units in the current language, falling back to the Chinese', async () => {
    const en = await loadAppLocalizations('en');
    expect(supplementNutrientLabel('carbG', '碳水', en)).toBe(en.supNutCarbG);
    // Guards the line above: if the English label were the Chinese one, that check would pass even
    // on the fallback.
    expect(en.supNutCarbG).not.toBe('碳水');
    expect(supplementNutrientLabel('carbG', '碳水', null)).toBe('碳水');
    expect(supplementNutrientLabel('notANutrient', '别的', en)).toBe('别的');
    expect(supplementNutrientLabel('epaMg', 'EPA', en)).toBe('EPA');
    expect(supplementNutrientGroupLabel('维生素', en)).toBe(en.supNutGroupVitamin);
    expect(supplementNutrientGroupLabel('其他', en)).toBe('其他');
    expect(supplementServingUnitDisplay('ml', en)).toBe('ml');
    expect(supplementServingUnitDisplay('粒', en)).toBe(en.supUnitCapsule);
    expect(supplementServingUnitDisplay('片', en)).toBe('片');
  });

  it('has the 68 nutrients from energy to chloride', () => {
    const keys = [...kSupplementNutrientDefMap.keys()];
    expect([keys.length, keys[0], keys[67]]).toEqual([68, 'heatKcal', 'chlorideMg']);
  });
});

describe('ids tying records to plan items', () => {
  // The plan item's own id is fixed at 'p1' because matching looks only at `catalogId` and the
  // name.
  const plan = (catalogId: string, name: string) => item({ id: 'p1', catalogId, name });
  it.each([
    [
      'the same template whatever the names',
      { supplementId: '7', supplementName: 'A' },
      plan('7', 'B'),
      true,
    ],
    ['the name of a hand-made item', { supplementId: '7', supplementName: '肌酸' }, plan('', '肌酸'), true],
    [
      'the name when the templates differ',
      { supplementId: '7', supplementName: '肌酸' },
      plan('8', '肌酸'),
      true,
    ],
    [
      'no name match by case or spaces',
      { supplementId: '7', supplementName: 'Whey ' },
      plan('8', 'whey'),
      false,
    ],
  ])('a record matches %s', (_, r, p, expected) => {
    expect(recordMatchesPlanItem(record(r), p)).toBe(expected);
  });

  // The copy's `catalogId` comes from the template's `id`, which later lets records match it. Two
  // ids made back to back must differ even within one microsecond.
  it('copies a template into a plan item under a new local id, never a number', () => {
    const t = item({ id: 2, code: 'creatine', name: '肌酸', creatineMg: 5000 });
    const p = planItemFromCatalog(t);
    expect(p.catalogId).toBe('2');
    expect(p.id).toMatch(/^p\d+$/);
    expect(p.nutrients.creatineMg).toBe(5000);
    expect(newSupplementPlanId()).not.toBe(newSupplementPlanId());
  });
});

describe('amounts in German', () => {
  readInLanguage('de');

  // 1,250,000 mg is 1250 g, written '1.250 g' because German groups thousands with a dot and uses
  // a comma for decimals.
  it.each([
    [1500, 'mg', '1,5 g'],
    [2000, 'mg', '2 g'],
    [1_250_000, 'mg', '1.250 g'],
    [2.5, 'g', '2,5 g'],
  ])('%d %s reads %s', (amount, unit, text) => expect(formatAmount(amount, unit)).toBe(text));
});
