import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { PlanItem } from '../../base/plan_item';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { OnboardingTemplatePlanPage } from './onboarding_template_plan_page';

let standin: Standin;
/** Copies wait here until the test lets them go. */
let holdCopies: Promise<void> | null = null;
/** Exercise lists the server refuses. */
let refuseLists = 0;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  holdCopies = null;
  refuseLists = 0;
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const path = new URL(req.url).pathname;
    // The hold is read when the request arrives, so a test has to set it before it clicks the
    // adopt button.
    if (path === ApiPath.copyPlan && holdCopies) await holdCopies;
    // The counter drops on each exercise-list request: set to 1, the first compares 1 > 0 and is
    // refused, the next compares 0 > 0 and passes. The refusal is an HTTP 200 whose body carries
    // code 500.
    if (path === ApiPath.planActionList && refuseLists-- > 0)
      return new Response(JSON.stringify({ code: 500, message: '服务繁忙', result: null }));
    return standin.fetch(req);
  });
});
afterEach(() => {
  rootNavigator.routes.length = 0;
});

function open(onAdopted?: () => void): Promise<unknown> {
  rootNavigator.routes.length = 0;
  // A route underneath gives the page something to pop back to.
  rootNavigator.push(new AppRoute(() => null, { name: '/' }));
  const closed = rootNavigator.push(
    new AppRoute(
      () => <OnboardingTemplatePlanPage daysPerWeek={3} homeVenue={false} onAdopted={onAdopted} />,
      {
        name: 'onboardingTemplatePlan',
      },
    ),
  );
  render(<Navigator state={rootNavigator} />);
  return closed;
}

const page = () => screen.getByTestId('OnboardingTemplatePlanPage');

describe('OnboardingTemplatePlanPage', () => {
  it('the system back leaves with "back" before the adoption', async () => {
    const closed = open();
    await screen.findAllByTestId('template-day');
    await act(() => rootNavigator.maybePop());
    expect(await closed).toBe('back');
  });

  it('ignores back while adopting, then offers the first workout of the copied plan', async () => {
    const adopted = vi.fn();
    const closed = open(adopted);
    await screen.findAllByTestId('template-day');
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` is already the real resolver when this
    // line ends.
    holdCopies = new Promise((r) => (release = r));
    fireEvent.click(within(page()).getByRole('button', { name: '采用这套计划' }));
    expect(within(page()).getByTestId('template-back')).toHaveProperty('disabled', true);
    expect(within(page()).getByRole('button', { name: '想要更定制？换 AI 帮我排' })).toHaveProperty(
      'disabled',
      true,
    );
    // The page's guard refuses this pop and closes nothing, so `closed` stays pending for the
    // later click.
    await act(() => rootNavigator.maybePop());
    expect(screen.queryByTestId('OnboardingTemplatePlanPage')).not.toBeNull();
    expect(adopted).not.toHaveBeenCalled();
    await act(async () => release());
    const done = await screen.findByTestId('template-done');
    // The onboarding is told once the plans exist, before any button of the done view.
    expect(adopted).toHaveBeenCalledOnce();
    const start = within(done).getAllByRole('button')[0];
    fireEvent.click(start);
    const answer = (await closed) as [string, PlanItem];
    expect(answer[0]).toBe('start_first_train');
    expect(answer[1]).toBeInstanceOf(PlanItem);
    expect(answer[1].planType).toBe(2);
    expect(answer[1].planId).toMatch(/\S/);
    // The item has to carry the id given by the copy, not an id with the "bt" prefix.
    expect(answer[1].planId).not.toMatch(/^bt/);
  });

  it('after the adoption the system back closes it with no value', async () => {
    const closed = open();
    await screen.findAllByTestId('template-day');
    fireEvent.click(within(page()).getByRole('button', { name: '采用这套计划' }));
    await screen.findByTestId('template-done');
    await act(() => rootNavigator.maybePop());
    expect(await closed).toBeUndefined();
  });

  it('a day whose exercises fail to load says so with a retry, and the retry lists them in order', async () => {
    open();
    const days = await screen.findAllByTestId('template-day');
    // Set only now, after the week is shown, so that the single refusal is still unspent when the
    // sheet asks.
    refuseLists = 1;
    fireEvent.click(within(days[0]).getByRole('button', { name: /胸肩推力入门/ }));
    const sheet = await screen.findByTestId('plan-action-list-sheet');
    const retry = await within(sheet).findByRole('button', { name: '重试' });
    expect(sheet.textContent).toContain('动作加载失败，请稍后重试');
    fireEvent.click(retry);
    const rows = await within(sheet).findAllByTestId('plan-action-row');
    // A row's text runs the name straight into its set summary, so cutting at "3组" leaves the
    // number and the name.
    expect(rows.map((r) => r.textContent?.split('3组')[0])).toEqual([
      '1. 哑铃卧推',
      '2. 杠铃卧推',
      '3. 哑铃侧平举',
    ]);
    expect(within(rows[1]).getByTestId('plan-action-sets').textContent).toBe(
      '3组 · 12次20 KG / 12次20 KG / 12次20 KG',
    );
  });
});
