/*
 * Exercises the supplement editor through its real sheet: the helpers push a route, render the
 * navigator, open the editor and then drive it by accessible names and element ids. Checks read
 * what a user would see (fields, rows, toasts, loading veil) and the result promise, which settles
 * when the sheet closes. The navigator, the current language, the toasts and the loading veil are
 * shared across tests, so hooks set them up and put several of them back. Label photo tests swap
 * the photo picker and the reader for fakes whose answer is held until the test releases it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { l10n } from '../../../generated/l10n/use_l10n';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { _markFeaturesInstalled } from '../../../utils/features_installed';
import { visibleToasts } from '../../../utils/toast';
import { registerFeaturePages } from '../../../widget/feature';
import { feature } from '../feature';
import { openSupplementPlanEditor } from './supplement_plan_editor';
import type { SupplementEditorIntent, SupplementEditorResult } from './supplement_editor_form';
import { SupplementItem } from './supplement_record';
import { SupplementVisionResult } from './supplement_ai';
import { labelReadingDeps } from './supplement_label_photo';
import { EasyLoading } from '../../../utils/loading';

// The language has to be set before a test opens the editor, because queries here look for the
// Chinese wording. The pages have to be registered as well, since the editor's sheet is built by
// page name through `featurePage`, not from an imported component.
beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  registerFeaturePages(feature);
  _markFeaturesInstalled();
});

// The navigator outlives a single test. Emptying its routes keeps a sheet left open, as after a
// refused submit, from lying under the next test's page.
afterEach(() => {
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Opens the editor over a plain page and resolves once its name field is there. The result promise
 * is returned inside an object on purpose: an async function that returned it bare would adopt it,
 * and `await openEditor(...)` would then hang until the editor closed.
 */
async function openEditor(
  intent: SupplementEditorIntent,
  initial: SupplementItem | null = null,
  templates: SupplementItem[] = [],
  save?: (r: SupplementEditorResult) => Promise<boolean>,
) {
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
  let result!: Promise<SupplementEditorResult | undefined>;
  act(() => {
    result = openSupplementPlanEditor(undefined, { initial, templates, intent, save });
  });
  // The label is looked up in the current language, so the same helper serves the German tests.
  await screen.findByLabelText(l10n().supFieldName);
  return { result };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the whole text in one change event and does not blur, so the rounding done on leaving a
 * field does not run here; `typeInto` below adds the blur.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Returns nutrient keys, not visible labels: the ids of the text boxes in document order, without
 * the name and amount fields and without their prefix. `sup-editor-proteinG` becomes `proteinG`,
 * so a comparison checks both which rows exist and their order.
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
    await result
      .catch(() => undefined)
      .then(
        () => undefined,
        () => undefined,
      );
    expect(field('每次用量')).toHaveValue('1');
    expect(screen.getByRole('radio', { name: 'g' })).toHaveAttribute('aria-checked', 'true');
    expect(rowLabels()).toEqual(['heatKcal', 'proteinG', 'carbG', 'fatG']);
    // Macro rows show an empty spacer where other rows have their delete button, so a form with
    // just those four has none.
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    const sw = screen.getByRole('switch', { name: '今天也记一笔' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    // `getByRole` throws when nothing matches, so the bare call is itself the check. The wording
    // has to change after the switch is flipped, from joining and logging to joining alone.
    screen.getByRole('button', { name: '加入日常并记下' });
    fireEvent.click(sw);
    screen.getByRole('button', { name: '仅加入日常' });
  });

  // Empty, zero and 100000 share one message: the amount has to be above zero and below 100000.
  it.each([
    ['', '请填写有效重量'],
    ['0', '请填写有效重量'],
    ['100000', '请填写有效重量'],
  ])('refuses the amount %j and stays open', async (amount, message) => {
    await openEditor('addPlan');
    type('名称', '肌酸');
    type('每次用量', amount);
    // With a name and a nutrient filled in, the amount is the one thing left to refuse.
    type('热量', '5');
    fireEvent.click(screen.getByRole('button', { name: '加入日常并记下' }));
    expect(visibleToasts()).toContain(message);
    expect(field('名称')).toHaveValue('肌酸');
  });

  it('refuses a blank name, then a form whose every nutrient is 0', async () => {
    await openEditor('logOnce');
    // Spaces do not count as a name. The form has no nutrient yet either, but the toast for this
    // tap is the one about the name.
    type('名称', '   ');
    fireEvent.click(screen.getByRole('button', { name: '记入今天' }));
    expect(visibleToasts()).toContain('请填写补剂名称');
    type('名称', ' 肌酸 ');
    type('每次用量', '007');
    // A typed 0 counts as no nutrient. The amount "007" reads as 7 and passes, so the refusal
    // comes from the nutrients.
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
    // The spaces around the name are gone and "007" has become the number 7. An item begun from
    // nothing gets the code `custom` and the timing `daily`.
    expect([
      r.joinPlan,
      r.recordToday,
      r.item.name,
      r.item.servingAmount,
      r.item.code,
      r.item.timing,
    ]).toEqual([false, true, '肌酸', 7, 'custom', 'daily']);
    // Rows left empty are absent from the stored nutrients rather than written as 0.
    expect(r.item.nutrients.toJson()).toEqual({ proteinG: 1 });
  });

  it('stays open with all typed in it while its save does not get through; closes once one does', async () => {
    // The first save answers false and the second true, one answer taken per call. A third call
    // would find the list empty and answer undefined.
    const answers = [false, true];
    const save = vi.fn(() => Promise.resolve(answers.shift()!));
    const { result } = await openEditor('logOnce', null, [], save);
    type('名称', '肌酸');
    type('每次用量', '5');
    type('蛋白质', '1');
    fireEvent.click(screen.getByRole('button', { name: '记入今天' }));
    // The editor ignores a tap while a save is pending, so the test awaits between the two taps to
    // let the first one settle.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(
      [field('名称'), field('每次用量'), field('蛋白质')].map((f) => (f as HTMLInputElement).value),
    ).toEqual(['肌酸', '5', '1']);
    fireEvent.click(screen.getByRole('button', { name: '记入今天' }));
    // The result arrives with the second answer; the refused first save must not have closed the
    // sheet or settled the promise.
    expect((await result)!.item.name).toBe('肌酸');
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('edits a catalogue item: keeps its id, its own unit and its note, macro rows first, no switch', async () => {
    // An item with an amount of 0, a unit outside the standard five, one macro and one other
    // nutrient: together they touch the empty amount, the extra unit choice and the row order.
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
    // The four macro rows come first even though the item holds just protein; creatine follows as
    // an added row.
    expect(rowLabels()).toEqual(['heatKcal', 'proteinG', 'carbG', 'fatG', 'creatineMg']);
    expect(field('蛋白质')).toHaveValue('20');
    // A stored amount of 0 shows as an empty field, not as "0". That is why the test types 2
    // before saving: an empty amount would be refused.
    expect(field('每次用量')).toHaveValue('');
    expect(screen.getByRole('radio', { name: '片' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除 肌酸' }));
    type('每次用量', '2');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const r = (await result)!;
    // Saving an edit joins the plan and does not log today. The id, catalogue id, unit and note
    // have no text field in the form, yet they must come through unchanged.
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
    const picker = await screen.findByRole('region', { name: '运动成分' });
    // The picker's button text is the label with its unit, while the row that appears afterwards
    // is labelled without the unit.
    fireEvent.click(within(picker).getByRole('button', { name: '肌酸 mg' }));
    await screen.findByLabelText('肌酸');
    expect(rowLabels()).toEqual(['heatKcal', 'proteinG', 'carbG', 'fatG', 'creatineMg']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The close icon pops without a value, so the opener receives undefined even though a row had
    // been added.
    expect(await result).toBeUndefined();
  });
});

/**
 * Template number i holds i grams of protein, so the protein field tells which template was
 * applied. `extra` is spread last and can replace any of the defaults.
 */
const template = (i: number, extra: Record<string, unknown> = {}) =>
  SupplementItem.fromJson({
    id: String(i),
    code: `t${i}`,
    name: `模板${i}`,
    servingAmount: 1,
    proteinG: i,
    ...extra,
  })!;
/**
 * Nine is one more than the strip shows, so the last is reachable through the picker alone. Its
 * name is Chinese and its code is mixed case, so a search for "whey" can match it by code but not
 * by name.
 */
const nineTemplates = () => [
  ...Array.from({ length: 8 }, (_, i) => template(i + 1)),
  template(9, { code: 'WheyIso', name: '分离乳清' }),
];
/**
 * Looks the strip up anew at each call, so a query after a click sees the current render.
 */
const strip = () => within(screen.getByRole('region', { name: '常用补剂，点一下预填名称和营养' }));

describe('the editor in German', () => {
  // The language is set for the whole module, so it goes back to Chinese afterwards; the groups
  // below query Chinese wording again.
  beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('de')));
  afterAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

  // Ids do not change with the language, which spares these tests the German label of each field.
  const byId = (id: string) => document.getElementById(`sup-editor-${id}`) as HTMLInputElement;
  const typeInto = (id: string, value: string) => {
    fireEvent.change(byId(id), { target: { value } });
    // Leaving the field is what replaces the typed text with the whole number to be stored.
    fireEvent.blur(byId(id));
  };

  it('reads "68,7" g and "23.5" g as the whole amounts they round to, never as 687 and 235', async () => {
    const { result } = await openEditor('logOnce');
    type('Name', 'Whey');
    // Comma and point are both read as decimal marks here: "68,7" gives 69, "120,4" gives 120 and
    // "23.5" rounds up to 24. Dropping the mark instead would store ten times the amount.
    typeInto('amount', '68,7');
    typeInto('heatKcal', '120,4');
    typeInto('proteinG', '23.5');
    // A left field shows the amount it will store.
    expect([byId('amount').value, byId('heatKcal').value, byId('proteinG').value]).toEqual([
      '69',
      '120',
      '24',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Für heute erfassen' }));
    const r = (await result)!;
    expect(r.item.servingAmount).toBe(69);
    expect(r.item.nutrients.toJson()).toEqual({ heatKcal: 120, proteinG: 24 });
  });

  it('refuses a nutrient that reads as no one number and keeps the editor open', async () => {
    await openEditor('logOnce');
    type('Name', 'Whey');
    typeInto('amount', '30');
    // In German "1.250" could mean 1250 or 1.25. The editor does not choose: the text survives the
    // blur as typed, and the submit is refused with a message.
    typeInto('heatKcal', '1.250');
    expect(byId('heatKcal').value).toBe('1.250');
    fireEvent.click(screen.getByRole('button', { name: 'Für heute erfassen' }));
    expect(visibleToasts()).toContain('Gib eine gültige Zahl ein');
    expect(byId('heatKcal')).toBeInTheDocument();
  });
});

describe('templates in the editor', () => {
  it('shows the first 8 and "更多", whose picker searches all by name or code in any case', async () => {
    await openEditor('addPlan', null, nineTemplates());
    expect(
      strip()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...Array.from({ length: 8 }, (_, i) => `模板${i + 1}`), '更多']);
    fireEvent.click(strip().getByRole('button', { name: '更多' }));
    const picker = within(await screen.findByRole('dialog', { name: '用模板预填' }));
    expect(picker.getAllByRole('listitem')).toHaveLength(9);
    // The spaces around the query are ignored, and so is case: "whey" finds the code `WheyIso`.
    // The remaining entry reads as the name followed by its nutrient summary.
    fireEvent.change(picker.getByRole('searchbox'), { target: { value: ' whey ' } });
    expect(picker.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['分离乳清蛋白质 9 g']);
    fireEvent.click(picker.getByRole('button', { name: /分离乳清/ }));
    // The picker hands its choice back through a promise, so the form is filled a moment after the
    // click.
    await waitFor(() => expect(field('名称')).toHaveValue('分离乳清'));
    expect(field('蛋白质')).toHaveValue('9');
  });

  it('marks the chip of the item it opened from, and moves the mark to a template applied', async () => {
    const list = nineTemplates();
    // A plan item made from template 2: its own id is `p1` and its `catalogId` is "2". The mark on
    // template 2 therefore cannot come from comparing the two ids.
    await openEditor('addPlan', list[1].copyWith({ id: 'p1', catalogId: '2' }), list);
    const pressed = () =>
      strip()
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
    expect(pressed()).toEqual(['模板2']);
    fireEvent.click(strip().getByRole('button', { name: '模板5' }));
    expect(pressed()).toEqual(['模板5']);
    expect(field('名称')).toHaveValue('模板5');
  });

  it('offers no templates while editing a plan item', async () => {
    // Nine templates are passed in, so the strip is absent because of the intent and not for lack
    // of templates.
    await openEditor('editPlan', template(3).copyWith({ id: '40' }), nineTemplates());
    expect(screen.queryByRole('region', { name: '常用补剂，点一下预填名称和营养' })).toBeNull();
  });
});

describe('the nutrient picker', () => {
  it('searches key and Chinese label, never offers a row already shown, and says when nothing is left', async () => {
    await openEditor('addPlan');
    fireEvent.click(screen.getByRole('button', { name: '更多成分' }));
    const picker = within(await screen.findByRole('dialog', { name: '选择营养成分' }));
    const offered = () => picker.getAllByRole('button').map((b) => b.textContent);
    expect(offered()).not.toContain('蛋白质 g');
    // The query is matched as part of the key in any case, so "VITAMINB1" finds B12 as well as B1.
    fireEvent.change(picker.getByRole('searchbox'), { target: { value: 'VITAMINB1' } });
    expect(offered()).toEqual(['维生素B1 mg', '维生素B12 mcg']);
    fireEvent.change(picker.getByRole('searchbox'), { target: { value: '钠' } });
    expect(offered()).toEqual(['钠 mg']);
    // "heat" matches the energy key, but that row is already in the form, so the picker shows its
    // empty message.
    fireEvent.change(picker.getByRole('searchbox'), { target: { value: 'heat' } });
    picker.getByText('没有可添加的营养成分');
  });
});

describe('reading a label photo', () => {
  // Replaces the photo picker and the label reader. The picker answers at once with a fixed path;
  // the reader records its arguments and abort signal and stays pending, so a test can look at the
  // form in mid-reading. `answer` settles the latest reading inside `act` and needs one to have
  // started, since the resolver is set by the call.
  function fakeReading() {
    const picks: string[] = [];
    let answer!: (r: SupplementVisionResult | null) => void;
    const reads: { args: unknown[]; signal: AbortSignal | undefined }[] = [];
    vi.spyOn(labelReadingDeps, 'pickPhoto').mockImplementation((_, onResult) => {
      picks.push('pick');
      onResult('/upload/label.jpg');
    });
    vi.spyOn(labelReadingDeps, 'readLabel').mockImplementation(
      (address, amount, unit, signal) =>
        new Promise((resolve) => {
          reads.push({ args: [address, amount, unit], signal });
          answer = resolve;
        }),
    );
    return { picks, reads, answer: (r: SupplementVisionResult | null) => act(async () => answer(r)) };
  }
  // The card's wording changes while it reads, so the pattern accepts either state.
  const card = () => screen.getByRole('button', { name: /拍照成分表|识别中/ });

  // The spies sit on a shared object and the loading veil is global; either would carry over into
  // the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    EasyLoading._reset();
  });

  it.each(['', '0', '100000'])(
    'with the amount %j asks for the serving first and takes no photo',
    async (amount) => {
      const fake = fakeReading();
      await openEditor('addPlan');
      type('每次用量', amount);
      expect(card()).toHaveTextContent('先填每次用量，再拍包装成分表');
      fireEvent.click(card());
      expect(visibleToasts()).toContain('请先填写本次摄入量');
      // The amount is checked before the picker opens, so the user is not sent to take a photo
      // that could not be used.
      expect(fake.picks).toEqual([]);
    },
  );

  it('reads for the serving at the tap, fills the rows and says for which serving', async () => {
    const fake = fakeReading();
    await openEditor('addPlan');
    type('每次用量', '2');
    fireEvent.click(screen.getByRole('radio', { name: '粒' }));
    // A value the label will not contain, typed to show what a reading does to rows it does not
    // mention.
    type('热量', '9');
    expect(card()).toHaveTextContent('按上方用量换算成这一份');
    fireEvent.click(card());
    // The reader gets the amount as the number 2, together with the unit chosen just before the
    // tap.
    expect(fake.reads[0].args).toEqual(['/upload/label.jpg', 2, '粒']);
    expect([card().textContent?.startsWith('识别中…'), EasyLoading.isShow]).toEqual([true, true]);
    // A second tap while reading, and a changed amount, change nothing.
    fireEvent.click(card());
    type('每次用量', '3');
    expect(fake.reads).toHaveLength(1);
    await fake.answer(
      new SupplementVisionResult(
        '复合维生素',
        new Map([
          ['vitaminCMg', 200],
          ['proteinG', 1],
        ]),
      ),
    );
    // The toast names 2粒 although the field now says 3: the values were worked out for the serving
    // at the tap, and the message has to say so.
    expect(visibleToasts()).toContain('已按 2粒 填入识别结果，可再核对');
    expect(rowLabels()).toEqual(['heatKcal', 'proteinG', 'carbG', 'fatG', 'vitaminCMg']);
    // A reading replaces the nutrients instead of merging them. The energy typed as 9 is emptied,
    // protein becomes 1, and vitamin C gets a new row after the macros although the map lists it
    // first.
    expect(
      [field('热量'), field('蛋白质'), field('维生素C'), field('名称')].map(
        (e) => (e as HTMLInputElement).value,
      ),
    ).toEqual(['', '1', '200', '复合维生素']);
    expect(EasyLoading.isShow).toBe(false);
    expect(card()).toHaveTextContent('拍照成分表，自动填营养');
  });

  // A null answer is a failed reading, while an empty map is a reading that found nothing; the
  // messages differ. In the second case the product name was recognized, yet the typed name must
  // stay.
  it.each([
    ['a failed reading', null, '识别失败，请重试'],
    [
      'a reading without nutrients',
      new SupplementVisionResult('鱼油', new Map()),
      '没有识别到营养成分，请拍清晰的成分表后重试',
    ],
  ])('%s says so and leaves the form as it was', async (_, answer, message) => {
    const fake = fakeReading();
    await openEditor('addPlan');
    type('名称', '我的');
    type('蛋白质', '7');
    // The amount is left at its default of 1, so the tap goes ahead to the picker.
    fireEvent.click(card());
    await fake.answer(answer);
    expect(visibleToasts()).toContain(message);
    expect([field('名称'), field('蛋白质')].map((e) => (e as HTMLInputElement).value)).toEqual(['我的', '7']);
  });

  it('closing the editor mid-reading cancels it and takes the loading veil down at once, with no word later', async () => {
    const fake = fakeReading();
    const { result } = await openEditor('addPlan');
    fireEvent.click(card());
    expect(EasyLoading.isShow).toBe(true);
    // The veil covers the app; the back key still closes the sheet beneath it.
    act(() => rootNavigator.pop());
    expect(await result).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加日常补剂' })).toBeNull());
    expect(EasyLoading.isShow).toBe(false);
    expect(fake.reads[0].signal?.aborted).toBe(true);
    // A null answer normally brings the failure toast. Counting toasts before and after the late
    // answer shows that a cancelled reading stays silent.
    const before = visibleToasts().length;
    await fake.answer(null);
    expect(visibleToasts()).toHaveLength(before);
  });
});
