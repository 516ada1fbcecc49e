/*
 * Mounts the add page as a route of the shared root navigator and works it as a user would, by
 * taps, wheel scrolls and Escape, then compares the text of its cells. The open helper puts a
 * record on screen, and openPicker taps a cell and returns the controls of the picker that
 * appears. A cell's text joins label, optional tag, value and unit, so one string checks all four.
 * The last block needs no page and calls the fold rule directly.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../../base/results/user_info_result';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { dayKey } from '../../utils/date_format';
import { AddBodyRecord } from './add_body_record_page';
import { inbodyFolds } from './add_body_record_sections';
import { BodyRecord } from './body_record';

/**
 * Shared by the page tests, so differences between them come from the record alone.
 */
const profile = new UserInfo({ gender: 0, birthday: '1990-01-01' });

/**
 * The fields are laid over an empty record, so a test names just the values it cares about. It
 * resolves once the weight card is on screen, and that card is there whatever the record holds.
 */
async function open(fields: Partial<BodyRecord> = {}, title?: string) {
  rootNavigator.routes.length = 0;
  const record = Object.assign(new BodyRecord(), fields);
  void rootNavigator.push(
    new AppRoute(() => <AddBodyRecord record={record} userInfo={profile} title={title} />),
  );
  render(<Navigator state={rootNavigator} />);
  await screen.findByTestId('body-weight');
}

// The navigator is a module-level object, so a route left in it would show up in the next test.
afterEach(() => {
  rootNavigator.routes.length = 0;
});

/**
 * Looks the element up anew on each call, so the text read after a pick is the current one; a
 * missing cell throws.
 */
const cell = (id: string) => screen.getByTestId(id);
/** The cell's text: its label, any tag, the value and its unit. */
const valueOf = (id: string) => cell(id).textContent;

/** The open picker's two wheels; `pick` moves both and confirms. */
async function openPicker(id: string) {
  fireEvent.click(cell(id));
  const picker = await screen.findByTestId('SelectInfoPicker');
  const wheels = within(picker).getAllByRole('listbox');
  // Each wheel gets its own scrollTop kept in a closure, so the offset a test sets is the offset
  // read back, with no layout involved.
  const tops = wheels.map((w) => {
    let top = 0;
    Object.defineProperty(w, 'scrollTop', {
      get: () => top,
      set: (v: number) => (top = v),
      configurable: true,
    });
    return (index: number) => {
      // One entry is 60 high: entry 50 sits at 3000. The scroll event then announces the new
      // offset.
      top = index * 60;
      fireEvent.scroll(w);
    };
  });
  return {
    picker,
    entries: () =>
      within(wheels[0])
        .getAllByRole('option')
        .map((o) => o.textContent),
    // Takes positions on the wheels, not values. Where the first entry is "not set", position 1
    // means 0; on the weight wheel position 50 means 80.
    async pick(whole: number, tenth: number) {
      tops[0](whole);
      tops[1](tenth);
      fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
      // Waits for the picker to leave, so the next openPicker cannot find this one.
      await waitFor(() => expect(screen.queryByTestId('SelectInfoPicker')).toBeNull());
    },
    async dismiss() {
      fireEvent.keyDown(picker, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByTestId('SelectInfoPicker')).toBeNull());
    },
  };
}

describe('the add page', () => {
  it('opened with an empty record shows "--" everywhere, today, and closed folds', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '添加记录' })).toBeInTheDocument();
    for (const id of ['body-bodyFat', 'body-bm', 'body-bust', 'body-sm', 'inbody-whr'])
      expect(cell(id)).toHaveAttribute('data-filled', 'false');
    expect(screen.getAllByText('选填').length).toBeGreaterThan(4);
    expect(screen.getByTestId('body-record-date')).toHaveValue(dayKey(new Date()));
    // A closed fold leaves its cells out of the document, so they are looked up with
    // queryByTestId, which gives null instead of throwing.
    expect(screen.queryByTestId('body-neck')).toBeNull();
    expect(screen.queryByTestId('inbody-tbw')).toBeNull();
    expect(screen.queryByTestId('segment-smTrunk')).toBeNull();
  });

  it('opened with a neck of 38 shows the extra circumferences, not the old remark or photos', async () => {
    await open({ neck: 38, remark: '旧备注', photos: ['/a.jpg'] }, '新增体重');
    expect(screen.getByRole('heading', { name: '新增体重' })).toBeInTheDocument();
    expect(valueOf('body-neck')).toBe('颈围38.0cm');
    expect(screen.getByRole('textbox', { name: /备注说明/ })).toHaveValue('');
    expect(screen.getByTestId('body-add-photo')).toBeInTheDocument();
  });

  // A null label, as for height, checks only that the text is unchanged.
  it.each([
    ['weight', 'body-weight', { weight: 72.5 }, '当前体重72.5kg修改'],
    ['height', 'body-height', { height: 175 }, null],
    ['body fat', 'body-bodyFat', { bodyFat: 18.5 }, '体脂率18.5%'],
    ['bust', 'body-bust', { bust: 95 }, '胸围95.0cm'],
    ['neck', 'body-neck', { neck: 38 }, '颈围38.0cm'],
    ['skeletal muscle', 'body-sm', { sm: 31.2 }, '骨骼肌31.2kg'],
    ['visceral fat', 'body-vfg', { vfg: 7 }, '内脏脂肪7级'],
  ])('a dismissed %s picker keeps the value', async (_, id, fields, label) => {
    await open(fields);
    const before = cell(id).textContent;
    await (await openPicker(id)).dismiss();
    expect(cell(id).textContent).toBe(before);
    if (label) expect(valueOf(id)).toBe(label);
  });

  it('a dismissed analyser picker keeps its value; "not set" removes it; 0.0 stays 0.0', async () => {
    await open();
    let p = await openPicker('inbody-whr');
    expect(p.entries().slice(0, 4)).toEqual(['不设置', '0', '1', '2']);
    await p.pick(1, 0);
    expect(valueOf('inbody-whr')).toBe('腰臀比0.0');
    await (await openPicker('inbody-whr')).dismiss();
    expect(valueOf('inbody-whr')).toBe('腰臀比0.0');
    p = await openPicker('inbody-whr');
    // Position 0 is "not set", so the 5 on the tenths wheel has no effect.
    await p.pick(0, 5);
    expect(valueOf('inbody-whr')).toBe('腰臀比选填--');
  });

  // Body fat has no "not set" entry here: positions equal values, and 0.0 is what clears it.
  it.each([
    ['0 and 0 clears body fat', 0, 0, '体脂率--'],
    ['0 and 5 sets 0.5 %', 0, 5, '体脂率0.5%'],
    ['22 and 3 sets 22.3 %', 22, 3, '体脂率22.3%'],
  ])('body fat: %s', async (_, whole, tenth, label) => {
    await open({ bodyFat: 18 });
    await (await openPicker('body-bodyFat')).pick(whole, tenth);
    expect(valueOf('body-bodyFat')).toBe(label);
  });

  it('"not set" clears the bust whatever the tenth', async () => {
    await open({ bust: 95 });
    await (await openPicker('body-bust')).pick(0, 7);
    expect(valueOf('body-bust')).toBe('胸围选填--');
  });

  it('a visceral fat of 12 and 7 tenths is grade 12', async () => {
    await open();
    await (await openPicker('body-vfg')).pick(12, 7);
    expect(valueOf('body-vfg')).toBe('内脏脂肪12级');
  });

  it('a new weight recomputes the basal metabolism', async () => {
    await open({ weight: 70, height: 175 });
    const bm = valueOf('body-bm');
    await (await openPicker('body-weight')).pick(50, 0); // 80.0 kg
    expect(valueOf('body-weight')).toBe('当前体重80.0kg修改');
    expect(valueOf('body-bm')).not.toBe(bm);
  });
});

describe('saving without a height', () => {
  it('points to the form’s own height row, marked and focused; a height picked there clears it', async () => {
    await open({ weight: 70 });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const row = cell('body-height');
    await waitFor(() => expect(row).toHaveAccessibleDescription('请输入身高'));
    expect(document.activeElement).toBe(row);
    // Position 30 only has to be some valid height; the test looks at the mark going away, not at
    // the figure.
    await (await openPicker('body-height')).pick(30, 0);
    expect(row).not.toHaveAccessibleDescription();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// A score opens neither fold, and a trunk fat percentage does not open the segment fold although a
// trunk muscle percentage does.
describe('the fold rule', () => {
  it.each([
    [{}, { composition: false, segmental: false }],
    [{ inbodyScore: 80 }, { composition: false, segmental: false }],
    [{ protein: 12 }, { composition: true, segmental: false }],
    [{ smTrunkPct: 101 }, { composition: false, segmental: true }],
    [{ fatTrunkPct: 101 }, { composition: false, segmental: false }],
  ])('%j opens %j', (values, folds) => {
    expect(inbodyFolds({ extraMetrics: new Map(Object.entries(values)) })).toEqual(folds);
  });
});
