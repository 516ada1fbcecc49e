/*
 * Mounts the manual record page on the app's root navigator with the rowing, swim and other-cardio
 * forms, and compares what the screen shows with what the cubit holds. `open` builds a fresh cubit
 * on a fixed clock and pushes the page around it; `field` and `type` then reach the inputs by
 * their Chinese labels. Edits go in through the DOM or straight into the cubit, so both directions
 * of the syncing are exercised. The root navigator is shared between tests, so it gets a home
 * route before each one and is emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../../router/navigator';
import { ManualRecordCubit } from './manual_record_cubit';
import { ManualRecordPage, type ManualForm } from './manual_record_page';
import { otherForm } from './other_form';
import { rowForm } from './row_ski_form';
import { swimForm } from './swim_form';
import type { JsonMap } from '../../../utils/base_result';
import { setProfile, settle, manualRecordSuite } from './testing/manual_test_kit';

const kit = manualRecordSuite();

beforeEach(() => {
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // The navigator is a module-level object that outlives a test, so routes left on it would still
  // be there for the next one.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Month 0 is January: the default clock is 5 January 2026, 10:00, which makes the times on screen
 * predictable.
 */
async function open<D extends JsonMap | null>(form: ManualForm<D>, now = new Date(2026, 0, 5, 10, 0)) {
  const c = new ManualRecordCubit(form.sport, undefined, now);
  await act(async () => {
    void openPage(() => <ManualRecordPage form={form} cubit={c} />);
    await settle(c);
  });
  return c;
}

/**
 * With `exact: false` a part of the label is enough, but two fields matching the same text would
 * make the query throw.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
/**
 * The whole text arrives in one change event without a focus event, so the page still counts as
 * unfocused and may rewrite the duration field from the state.
 */
const type = (label: string, text: string) =>
  act(() => void fireEvent.change(field(label), { target: { value: text } }));

describe('the rowing form', () => {
  it('a typed duration moves the end; the calorie field follows the estimate until a figure is typed', async () => {
    const c = await open(rowForm);
    expect(field('卡路里').value).toBe('245.0');
    type('总时长', '12.5');
    // 12.5 minutes × 60 = 750 seconds. The start stays at 09:30, so the end falls at 09:42:30 and
    // reads 09:42.
    expect(c.durationS).toBe(750);
    expect(screen.getByText('09:42')).toBeTruthy();
    // The estimate scales with time: 245.0 for the default 30 minutes becomes 245 × 12.5 / 30 =
    // 102.1.
    expect(field('卡路里').value).toBe('102.1');
    type('平均功率', '150');
    // 150 W over 750 s is 112.5 kJ, and the expected calorie figure is the same number.
    expect(field('卡路里').value).toBe('112.5');
    type('卡路里', '300');
    type('总时长', '60');
    expect(field('卡路里').value).toBe('300');
    expect(c.state.estimatedKcal).toBe(300);
  });

  it('a quick distance fills the field and the pace line', async () => {
    const c = await open(rowForm);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '5k' })));
    expect(field('总距离').value).toBe('5000');
    expect(c.state.distanceM).toBe(5000);
    // 5000 m in the default 30 minutes is ten 500 m splits in 1800 s, so 180 s each.
    expect(screen.getByText("平均配速 3'00 /500m")).toBeTruthy();
  });

  it('an incomplete profile asks for a typed figure and offers to complete it', async () => {
    await setProfile({ weight: 70 });
    await open(rowForm);
    expect(field('卡路里').placeholder).toBe('可手填');
    expect(
      screen.getByRole('button', { name: '基础信息不完整，卡路里需手动填写或完善信息后自动估算' }),
    ).toBeTruthy();
  });

  it('a failed check is shown once and cleared', async () => {
    const c = await open(rowForm);
    type('总距离', '');
    // Submitting on the cubit bypasses the page's own save handler; the page's effect still sees
    // the error and clears it, hence the null below.
    await act(async () => void (await c.submit()));
    expect(c.state.error).toBeNull();
    expect(kit().finishes()).toEqual([]);
  });
});

describe('the swim form', () => {
  it('a swim that ends just after midnight is of that day; its start the evening before says its own day', async () => {
    // 45 minutes of swimming by default, ending now.
    const c = await open(swimForm, new Date(2026, 0, 5, 0, 15));
    // 00:15 less 45 minutes is 23:30 on the 4th, while the record's date stays the 5th, the day of
    // the end.
    expect(c.state.startAt.getDate()).toBe(4);
    // Days of another year than the reader's carry theirs.
    expect(screen.getByText(/^(2026年)?1月5日$/)).toBeTruthy();
    expect(screen.getByText(/^(2026年)?1月4日 23:30$/)).toBeTruthy();
    expect(screen.getByText('00:15')).toBeTruthy();
  });

  it('a distance typed over laps × length is what stays shown, stored and saved after later changes', async () => {
    const c = await open(swimForm);
    // 40 laps of the default 25 m pool give the 1000 expected next.
    act(() => c.updateDraft({ ...c.state.draft, laps: 40 }));
    expect(field('总距离').value).toBe('1000');
    type('总距离', '1500');
    // The optional block and the strokes change the draft; neither may put laps × length back.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '6' })));
    type('自由泳', '800');
    expect(field('总距离').value).toBe('1500');
    expect(c.state.distanceM).toBe(1500);
    await act(async () => void (await c.submit()));
    expect(kit().finishes()[0]).toMatchObject({ distanceM: 1500 });
  });

  it('open water asks for an estimate; back to the pool shows laps × length again', async () => {
    const c = await open(swimForm);
    act(() => c.updateDraft({ ...c.state.draft, laps: 40 }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '公开水域' })));
    expect(field('总距离（估算）').value).toBe('1000');
    expect(screen.getByText('公开水域距离多为 GPS 漂航估算，误差较大')).toBeTruthy();
    type('总距离（估算）', '1800');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '泳池' })));
    // The 1800 typed for open water is dropped, and 40 × 25 m is shown again.
    expect(field('总距离').value).toBe('1000');
    expect(c.state.draft.distanceEstimated).toBe(false);
  });

  it('a moving time shows the rest and the pace', async () => {
    const c = await open(swimForm);
    // 48 laps × 25 m is 1200 m; 35 moving minutes are 2100 s, or 175 s per 100 m. The rest is 45 −
    // 35 = 10 minutes.
    act(() => c.updateDraft({ ...c.state.draft, laps: 48 }));
    type('移动时长', '35');
    expect(screen.getByText("休息约 10分钟 · 配速 2'55 /100m")).toBeTruthy();
    expect(c.state.estimatedKcal).toBe(285.8);
  });
});

describe('the other-cardio form', () => {
  it('takes kilometres and a note', async () => {
    const c = await open(otherForm);
    type('距离', '5');
    type('备注', '拳击操');
    expect(c.state.distanceM).toBe(5000);
    expect(c.state.note).toBe('拳击操');
    expect(c.hasUserInput).toBe(true);
  });
});
