/*
 * Runs askUser against a rendered navigator with the real sheet, following a question from its
 * opening to the boolean it returns. The number of routes shows whether the sheet is open: the
 * workout page alone is one, the page with the sheet is two.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenContextOf } from '../../base/adaptive/screen_context';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { PlanDetailTimeCorrection } from './plan_detail_time_correction';

function setup() {
  const nav = new NavigatorState(new AppRoute(() => <div>workout page</div>, { name: 'planDetail' }));
  render(<Navigator state={nav} />);
  return nav;
}

describe('the time correction sheet', () => {
  // Loaded with the first question; loaded here so that waiting for the sheet waits for nothing else.
  beforeAll(async () => {
    await import('./time_correction_sheet');
  });

  // Months count from 0, so 5 is the 06 in the expected text.
  const from = new Date(2025, 5, 10, 18, 40, 0).getTime();
  const to = new Date(2025, 5, 10, 18, 17, 50).getTime();

  it.each([
    ['确定', true],
    ['不纠正', false],
  ])('answers %s with %s and closes', async (button, expected) => {
    const nav = setup();
    let answer: Promise<boolean>;
    // The promise is kept rather than awaited here: it settles once a button is tapped, so waiting
    // for it now would hang the test.
    act(() => {
      answer = PlanDetailTimeCorrection.askUser(screenContextOf(nav), from, to);
    });
    // The sheet loads with the first question.
    expect(await screen.findByRole('heading', { name: '我真是操碎了心' })).toBeInTheDocument();
    expect(screen.getByTestId('time-correction-from')).toHaveTextContent('2025年06月10日 18:40:00');
    expect(screen.getByTestId('time-correction-to')).toHaveTextContent('2025年06月10日 18:17:50');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer!).resolves.toBe(expected);
    expect(nav.routes).toHaveLength(1);
  });

  it('is not closed by a tap outside or by Escape', async () => {
    const nav = setup();
    act(() => {
      void PlanDetailTimeCorrection.askUser(screenContextOf(nav), from, to);
    });
    await screen.findByRole('heading', { name: '我真是操碎了心' });
    const barrier = document.querySelector('.kit-barrier') as HTMLElement;
    await userEvent.click(barrier);
    await userEvent.keyboard('{Escape}');
    // The sheet's route is still on top of the page, so neither the tap nor the key popped it.
    expect(nav.routes).toHaveLength(2);
  });
});
