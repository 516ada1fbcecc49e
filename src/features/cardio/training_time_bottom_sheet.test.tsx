/*
 * Opens the training time sheet and the number wheel sheet through the shared root navigator and
 * uses them as a person would. A case starts the sheet inside `act` and holds on to its promise,
 * waits until the sheet is on screen, then confirms or closes it and checks what the promise
 * answers. The navigator outlives a single test, so a page is pushed before each one and all
 * routes are removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { CardioIntPicker } from './cardio_int_picker_sheet';
import { showTrainingTimeSheet, trainingTimeWheelIndex } from './training_time_bottom_sheet';

beforeEach(() => {
  void rootNavigator.push(new AppRoute(() => <p>page</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

const current = () => screen.getByTestId('training-time-current').textContent;
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('training time sheet', () => {
  // 45 is the ninth step of 5 and so item 8; 32 falls back to 30, item 5; 240 lies past the end
  // and stops at item 35. Zero and negative values mean no limit and rest on 30 minutes.
  it.each([
    [0, 5],
    [-3, 5],
    [45, 8],
    [32, 5],
    [240, 35],
    [5, 0],
  ])('a choice of %i minutes stands the wheel on item %i', (minutes, index) => {
    expect(trainingTimeWheelIndex(minutes)).toBe(index);
  });

  // The answer is the value passed in, not the one under the wheel: 32 and 240 come back unchanged
  // though the wheel stands on 30 and 180. In the first case no chip is pressed, because the
  // unlimited chip isn't offered.
  it.each([
    { initial: 0, unlimited: false, box: '不限时', chips: [], answer: 0 },
    { initial: 45, unlimited: true, box: '当前选择：45分钟', chips: ['45分钟'], answer: 45 },
    { initial: 32, unlimited: false, box: '当前选择：32分钟', chips: [], answer: 32 },
    { initial: 240, unlimited: false, box: '当前选择：240分钟', chips: [], answer: 240 },
  ])(
    'opened with $initial: "$box", confirming at once answers $answer',
    async ({ initial, unlimited, box, chips, answer }) => {
      let result!: Promise<number | null>;
      // `void` keeps the callback from returning the promise; `act` would otherwise wait for a
      // sheet that is still open.
      act(() => void (result = showTrainingTimeSheet(null, initial, unlimited)));
      await screen.findByTestId('training-time-sheet');
      expect(current()).toContain(box);
      expect(pressed()).toEqual(chips);
      fireEvent.click(screen.getByRole('button', { name: '确认时间' }));
      expect(await result).toBe(answer);
    },
  );

  it('"不限时" after choosing 60 answers 0; closing the sheet otherwise answers nothing', async () => {
    let result!: Promise<number | null>;
    act(() => void (result = showTrainingTimeSheet(null, 0, true)));
    fireEvent.click(await screen.findByRole('button', { name: '60分钟' }));
    expect(current()).toContain('当前选择：60分钟');
    fireEvent.click(screen.getByRole('button', { name: '不限时' }));
    fireEvent.click(screen.getByRole('button', { name: '确认时间' }));
    expect(await result).toBe(0);

    // The second opening is closed by the navigator without a value, which must read as null and
    // not as the 0 that stands for no limit.
    act(() => void (result = showTrainingTimeSheet(null, 30, true)));
    await screen.findByTestId('training-time-sheet');
    act(() => rootNavigator.pop());
    expect(await result).toBeNull();
  });
});

describe('number wheel sheet', () => {
  // A start outside the range is moved to the nearer end, both in the marked row and in the
  // answer.
  it.each([
    { initial: 0, want: 60 },
    { initial: 300, want: 220 },
    { initial: 150, want: 150 },
  ])('opened with $initial in 60..220, confirming at once answers $want', async ({ initial, want }) => {
    let result!: Promise<number | null>;
    act(
      () =>
        void (result = CardioIntPicker.show(null, {
          initial,
          min: 60,
          max: 220,
          title: '平均心率',
          unit: 'bpm',
        })),
    );
    const wheel = await screen.findByRole('listbox', { name: '平均心率' });
    expect(wheel.querySelector('[aria-selected="true"]')?.textContent).toBe(String(want));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toBe(want);
  });

  it('a wheel of twenty thousand values draws only the rows around its place', async () => {
    act(
      () => void CardioIntPicker.show(null, { initial: 5000, min: 100, max: 20000, title: '步数', unit: '' }),
    );
    const wheel = await screen.findByRole('listbox', { name: '步数' });
    const rows = wheel.querySelectorAll('[role="option"]');
    // The range 100..20000 has 19,901 values, so fewer than 100 rows shows that only a window of
    // them is in the page.
    expect(rows.length).toBeLessThan(100);
    // `aria-posinset` counts from 1 over the full list, so 5000 is at place 4901 even though few
    // rows exist.
    expect(wheel.querySelector('[aria-selected="true"]')?.getAttribute('aria-posinset')).toBe(
      String(5000 - 100 + 1),
    );
  });
});
