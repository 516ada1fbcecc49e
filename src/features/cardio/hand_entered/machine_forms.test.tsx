/*
 * Opens a machine form as a page of the real navigator over a fresh cubit, then works it as a
 * person would, by button name and field label. Page and cubit are checked against each other: a
 * typed or tapped value has to reach the cubit, and a value set on the cubit has to change what
 * the page shows. The navigator is shared module state, so it is filled before each test and
 * emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../../router/navigator';
import type { JsonMap } from '../../../utils/base_result';
import { ellipticalForm, jumpForm, spinForm, stairForm } from './machine_forms';
import { ManualRecordCubit } from './manual_record_cubit';
import { ManualRecordPage, type ManualForm } from './manual_record_page';
import { manualRecordSuite, settle } from './testing/manual_test_kit';

manualRecordSuite();

beforeEach(() => {
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // The routes outlive the rendered tree, so a page left here would still be on the stack in the
  // next test.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Settling inside act lets the page's first updates land before the test touches it. The cubit
 * returned is the one the page draws.
 */
async function open<D extends JsonMap>(form: ManualForm<D>) {
  const c = new ManualRecordCubit(form.sport);
  await act(async () => {
    void openPage(() => <ManualRecordPage form={form} cubit={c} />);
    await settle(c);
  });
  return c;
}

const chip = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  act(
    () => void fireEvent.change(screen.getByLabelText(label, { exact: false }), { target: { value: text } }),
  );

describe('the machine forms', () => {
  it('a quick duration is selected exactly while the record lasts it', async () => {
    const c = await open(ellipticalForm);
    act(() => void fireEvent.click(chip('45分钟')));
    expect(c.durationS).toBe(2700);
    expect(chip('45分钟').getAttribute('aria-pressed')).toBe('true');
    // 45.5 minutes are 2730 s, no longer the chip's 45 × 60 = 2700.
    type('总时长', '45.5');
    expect(chip('45分钟').getAttribute('aria-pressed')).toBe('false');
  });

  it('distance and duration give the speed line; an emptied distance hides it', async () => {
    const c = await open(ellipticalForm);
    c.setDurationMin(30);
    type('距离', '5');
    expect(screen.getByText('平均速度 10.0 km/h')).toBeTruthy();
    type('距离', '');
    expect(screen.queryByText(/平均速度/)).toBeNull();
    expect(c.state.distanceM).toBeNull();
  });

  it('floors give the climbing rate', async () => {
    const c = await open(stairForm);
    // No duration is set: 40 floors at 2.0 a minute rest on the sport's default of 20 minutes.
    await act(async () => c.updateDraft({ ...c.state.draft, floors: 40 }));
    expect(screen.getByText('爬楼效率 2.0 层/分')).toBeTruthy();
  });

  it('a typed power drives the spin estimate; clearing it goes back to the MET rule', async () => {
    const c = await open(spinForm);
    type('平均功率', '150');
    // The same two figures as in machines.test.ts for 2700 s and 70 kg: 405.0 at 150 W, 420.0
    // without a power.
    expect(c.state.estimatedKcal).toBe(405.0);
    type('平均功率', '');
    expect(c.state.draft.wattAvg).toBeNull();
    expect(c.state.estimatedKcal).toBe(420.0);
  });

  it('jumps and time give the cadence line; a quick count sets the jumps', async () => {
    const c = await open(jumpForm);
    act(() => void fireEvent.click(chip('1000')));
    expect(c.state.draft.reps).toBe(1000);
    expect(screen.getByText('约 100 次/min')).toBeTruthy();
  });
});
