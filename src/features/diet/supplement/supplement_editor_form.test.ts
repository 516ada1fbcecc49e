/*
 * Exercises the supplement editor's form, where each change takes a form and returns a new one.
 * The tests start from a partly filled form, apply a template or a label reading, and compare the
 * rows and fields that come out. One template test goes on through the submit checks, since the
 * carried code, category and timing end up in the resulting item.
 */
import { describe, expect, it } from 'vitest';
import { SupplementVisionResult } from './supplement_ai';
import {
  applyRecognized,
  applyTemplate,
  checkEditorForm,
  openEditorForm,
  type EditorForm,
} from './supplement_editor_form';
import type { SupplementNutrientKey } from './supplement_nutrients';
import { SupplementItem } from './supplement_record';

const item = (json: Record<string, unknown>) => SupplementItem.fromJson(json)!;
const texts = {
  supToastNameRequired: 'name',
  supToastInvalidAmount: 'amount',
  supToastNutrientRequired: 'none',
};
/**
 * Pairs each row with its text in display order; a row without a stored value reads as empty,
 * which is how blank macro rows show up.
 */
const rows = (f: EditorForm) => f.keys.map((k) => [k, f.values[k] ?? '']);
const reading = (name: string, n: [SupplementNutrientKey, number][]) =>
  new SupplementVisionResult(name, new Map(n));

/**
 * Gives two rows behind the macros: creatineMg from the item and fiberG added by hand. Templates
 * and readings must then drop or update them.
 */
function typed(): EditorForm {
  const f = openEditorForm(
    item({ id: 'p7', code: 'custom', name: '我的粉', servingAmount: 2, servingUnit: 'ml', creatineMg: 100 }),
  );
  return { ...f, values: { ...f.values, fiberG: '3' }, keys: [...f.keys, 'fiberG'] };
}

describe('a template', () => {
  const whey = item({
    id: '11',
    code: 'whey',
    name: '乳清',
    category: 'protein',
    timing: 'post',
    servingAmount: 1,
    servingUnit: '粒',
    brief: '训练后',
    proteinG: 5,
  });

  it('replaces the name, the serving and every row, keeping the item id', () => {
    const f = applyTemplate(typed(), whey);
    expect([f.id, f.name, f.amount, f.unit, f.selectedTemplateId]).toEqual(['p7', '乳清', '1', '粒', '11']);
    expect(rows(f)).toEqual([
      ['heatKcal', ''],
      ['proteinG', '5'],
      ['carbG', ''],
      ['fatG', ''],
    ]);
    const check = checkEditorForm(
      f,
      { intent: 'addPlan', alsoJoinPlan: true, alsoRecordToday: false },
      texts,
    );
    // A failed check would yield false here and not match. Blank macro rows do not block it, as
    // proteinG 5 is enough.
    expect(check.ok && check.result.item.toJson()).toMatchObject({
      id: 'p7',
      catalogId: '11',
      code: 'whey',
      category: 'protein',
      timing: 'post',
      brief: '训练后',
    });
  });

  it('keeps the chosen unit for a unit outside the five and empties the amount for 0', () => {
    const f = applyTemplate(
      typed(),
      item({ id: '5', code: 'mg', name: '镁片', servingAmount: 0, servingUnit: '片', magnesiumMg: 200 }),
    );
    // "片" is not among the offered units, so the form's "ml" stays.
    expect([f.unit, f.amount]).toEqual(['ml', '']);
    expect(rows(f).at(-1)).toEqual(['magnesiumMg', '200']);
  });
});

describe('a label reading', () => {
  it('makes its nutrients the rows: others go, macros come back empty in front, existing rows take the new value', () => {
    const f = applyRecognized(
      typed(),
      reading('标签名', [
        ['creatineMg', 3000],
        ['proteinG', 24],
      ]),
    );
    // fiberG is not in the reading and goes; creatineMg changes from 100 to 3000. Protein was read
    // after creatine but still lands among the macros.
    expect(rows(f)).toEqual([
      ['heatKcal', ''],
      ['proteinG', '24'],
      ['carbG', ''],
      ['fatG', ''],
      ['creatineMg', '3000'],
    ]);
    // The name typed stays; the serving is the one the reading was made for.
    expect([f.name, f.amount, f.unit, f.id]).toEqual(['我的粉', '2', 'ml', 'p7']);
  });

  // A name of spaces only counts as empty, and an empty label name changes nothing.
  it.each([
    ['', '标签名', '标签名'],
    ['  ', '标签名', '标签名'],
    ['', '', ''],
  ])('a name field %j with the label name %j reads %j', (name, label, want) => {
    expect(applyRecognized({ ...typed(), name }, reading(label, [['zincMg', 5]])).name).toBe(want);
  });
});
