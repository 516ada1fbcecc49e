/*
 * Opens the supplement plan editor as a sheet over a page in the root navigator and checks it by
 * its Chinese labels and by the result it closes with. The localizations are loaded, the diet
 * feature's pages registered and the features marked as installed before the first test. The tests
 * take the intents `addPlan`, `logOnce` and `editPlan` through starting rows, refusals and
 * submitted items. `openEditor` leaves the editor's promise pending, so a test can fill in the
 * form before it awaits the answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { _markFeaturesInstalled } from '../../utils/features_installed';
import { visibleToasts } from '../../utils/toast';
import { registerFeaturePages } from '../../widget/feature';
import { feature } from '../feature';
import {
  openSupplementPlanEditor,
  type SupplementEditorIntent,
  type SupplementEditorResult,
} from './supplement_plan_editor';
import { SupplementItem } from './supplement_record';

beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  registerFeaturePages(feature);
  _markFeaturesInstalled();
});

afterEach(() => {
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * The promise is returned inside an object: returned bare from an async function, it would be
 * awaited and the helper would not finish until the editor had closed.
 */
async function openEditor(intent: SupplementEditorIntent, initial: SupplementItem | null = null) {
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
  let result!: Promise<SupplementEditorResult | undefined>;
  act(() => {
    result = openSupplementPlanEditor(undefined, { initial, templates: [], intent });
  });
  await screen.findByLabelText('名称');
  return { result };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Lists the nutrient rows from top to bottom by their input ids, without the name and amount
 * fields: `sup-editor-proteinG` gives `proteinG`.
 */
const rowLabels = () =>
  screen
    .getAllByRole('textbox')
    .map((e) => e.id)
    .filter((id) => !['sup-editor-name', 'sup-editor-amount'].includes(id))
    .map((id) => id.replace('sup-editor-', ''));

describe('the plan editor', () => {
  it('adds a plan item from scratch: four empty macro rows, log today on, and the button follows the switch', async () => {
    const result = openEditor('addPlan');
    // Only the opening matters here. An error in it is swallowed and would show at the first field
    // lookup below.
    await result
      .catch(() => undefined)
      .then(
        () => undefined,
        () => undefined,
      );
    expect(field('每次用量')).toHaveValue('1');
    expect(screen.getByRole('radio', { name: 'g' })).toHaveAttribute('aria-checked', 'true');
    // The new item brings no nutrients; these four rows are the ones `withMacroRows` puts in
    // regardless.
    expect(rowLabels()).toEqual(['heatKcal', 'proteinG', 'carbG', 'fatG']);
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    const sw = screen.getByRole('switch', { name: '今天也记一笔' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    // `getByRole` throws when nothing matches, so the bare lookup is itself the check of the
    // button's text.
    screen.getByRole('button', { name: '加入日常并记下' });
    fireEvent.click(sw);
    screen.getByRole('button', { name: '仅加入日常' });
  });

  // An empty field and 0 both read as 0, under the minimum of 1, and 100000 is one past the
  // maximum of 99999. Name and heat are filled in so that the amount is the only thing left to
  // refuse.
  it.each([
    ['', '请填写有效重量'],
    ['0', '请填写有效重量'],
    ['100000', '请填写有效重量'],
  ])('refuses the amount %j and stays open', async (amount, message) => {
    await openEditor('addPlan');
    type('名称', '肌酸');
    type('每次用量', amount);
    type('热量', '5');
    fireEvent.click(screen.getByRole('button', { name: '加入日常并记下' }));
    expect(visibleToasts()).toContain(message);
    expect(field('名称')).toHaveValue('肌酸');
  });

  it('refuses a blank name, then a form whose every nutrient is 0', async () => {
    await openEditor('logOnce');
    // No nutrient has been entered either, but the name is checked first, so its message is the
    // one that appears.
    type('名称', '   ');
    fireEvent.click(screen.getByRole('button', { name: '记入今天' }));
    expect(visibleToasts()).toContain('请填写补剂名称');
    type('名称', ' 肌酸 ');
    // 007 reads as 7 and passes, which moves the refusal on to the nutrients, where a typed 0
    // counts as nothing entered.
    type('每次用量', '007');
    type('热量', '0');
    fireEvent.click(screen.getByRole('button', { name: '记入今天' }));
    expect(visibleToasts()).toContain('请至少添加一种营养成分');
  });

  it('logs once: joins the plan only when asked, always logs, with the amount read as a whole number', async () => {
    const { result } = await openEditor('logOnce');
    expect(screen.getByRole('switch', { name: '同时加入日常' })).toHaveAttribute('aria-checked', 'false');
    type('名称', ' 肌酸 ');
    type('每次用量', '007');
    type('蛋白质', '1');
    fireEvent.click(screen.getByRole('button', { name: '记入今天' }));
    const r = (await result)!;
    expect([
      r.joinPlan,
      r.recordToday,
      r.item.name,
      r.item.servingAmount,
      r.item.code,
      r.item.timing,
    ]).toEqual([false, true, '肌酸', 7, 'custom', 'daily']);
    // Macro rows left empty are missing from the values altogether; they are not stored as 0.
    expect(r.item.nutrients.toJson()).toEqual({ proteinG: 1 });
  });

  it('edits a catalogue item: keeps its id, its own unit and its note, macro rows first, no switch', async () => {
    const initial = SupplementItem.fromJson({
      id: '42',
      catalogId: '5',
      code: 'magnesium',
      name: '镁片',
      servingAmount: 0,
      servingUnit: '片',
      brief: '睡前服用',
      proteinG: 20,
      creatineMg: 5000,
    })!;
    const { result } = await openEditor('editPlan', initial);
    // Heat, carbohydrate and fat are absent from the item and still get a row; creatine, which is
    // no macro, follows after them.
    expect(rowLabels()).toEqual(['heatKcal', 'proteinG', 'carbG', 'fatG', 'creatineMg']);
    expect(field('蛋白质')).toHaveValue('20');
    // The item's amount of 0 is shown as an empty field. Its unit is not among the five standard
    // ones, so it is offered as an extra choice and starts selected.
    expect(field('每次用量')).toHaveValue('');
    expect(screen.getByRole('radio', { name: '片' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('switch')).toBeNull();
    // Dropping the row must also drop its 5000 from the result, which the last check of this test
    // confirms. The amount is then typed in because the form would refuse the 0 the item came
    // with.
    fireEvent.click(screen.getByRole('button', { name: '删除 肌酸' }));
    type('每次用量', '2');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const r = (await result)!;
    expect([
      r.joinPlan,
      r.recordToday,
      r.item.id,
      r.item.catalogId,
      r.item.servingUnit,
      r.item.brief,
    ]).toEqual([true, false, '42', '5', '片', '睡前服用']);
    expect(r.item.nutrients.toJson()).toEqual({ proteinG: 20 });
  });

  it('adds a nutrient row from the picker after the macro rows; the close icon answers nothing', async () => {
    const { result } = await openEditor('addPlan');
    fireEvent.click(screen.getByRole('button', { name: '更多成分' }));
    // The group is a labelled section, which has the role of a region. Searching within it keeps
    // the lookup away from the editor beneath.
    const picker = await screen.findByRole('region', { name: '运动成分' });
    fireEvent.click(within(picker).getByRole('button', { name: '肌酸' }));
    await screen.findByLabelText('肌酸');
    expect(rowLabels()).toEqual(['heatKcal', 'proteinG', 'carbG', 'fatG', 'creatineMg']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
  });
});
