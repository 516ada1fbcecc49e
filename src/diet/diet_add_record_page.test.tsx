import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../server/areas/diet';
import { ApiPath } from '../config/api_paths';
import { AppRoute, Navigator, openPage, rootNavigator } from '../router/navigator';
import { AiGatewayClient } from '../utils/ai_gateway_client';
import { aiPollPeriodMs } from './diet_add_record_cubit';
import { DietAddRecordPage, type DietAddRecordArgs } from './diet_add_record_page';
import { boundRecordTime } from './diet_submit_confirmation_dialog';
import { DietTargetAll } from './diet_target';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';

let server: DietStandin;
const args = (extra: Partial<DietAddRecordArgs> = {}): DietAddRecordArgs => ({
  eatType: 2,
  target: DietTargetAll.fromJson(targetJson()),
  additionalKcal: 0,
  todayView: null,
  ...extra,
});

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  dietDoc(server.standin.state).food['10001'] = [];
  // A plain page goes in first, so that the page under test is not the bottom route and has
  // something to return to when it is popped.
  void rootNavigator.push(new AppRoute(() => <p>day</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // The root navigator is shared by the tests, so a route left here would still be on the stack in
  // the next one.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page's result, boxed: an async function would wait for it. */
async function open(a: DietAddRecordArgs): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = openPage(() => <DietAddRecordPage {...a} />);
    await Promise.resolve();
  });
  await screen.findByTestId('DietAddRecordPage');
  return { result };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Advances one poll period inside `act`, so that state updates from the poll's answer are flushed
 * before the next check. The test must have installed fake timers first.
 */
const tick = () => act(async () => void (await vi.advanceTimersByTimeAsync(aiPollPeriodMs)));

describe('leaving the page', () => {
  it('tells the opener to reload while a job runs', async () => {
    // Faking just the interval functions lets the test decide when a poll happens, while
    // `setTimeout` and promises keep running in real time for the `findBy` queries.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({ status: 'RUNNING' });
    const { result } = await open(args({ restoreJobId: 7, restoreText: '一碗面' }));
    expect(screen.getByTestId('diet-restore-summary').textContent).toContain('一碗面');
    expect((button('AI 识别中...') as HTMLButtonElement).disabled).toBe(true);
    await act(async () => void (await rootNavigator.maybePop()));
    expect(await result).toBe(true);
  });

  it('answers nothing from a fresh input', async () => {
    const { result } = await open(args());
    await act(async () => void (await rootNavigator.maybePop()));
    expect(await result).toBeUndefined();
  });
});

describe('the end of a followed job', () => {
  it('offers a new input for an unreadable answer without a stored record, instead of a dead button', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The job succeeded, but its `result` is a bare string instead of a list of foods and `bizId`
    // is null: there is neither a readable answer nor a stored record to fall back on.
    vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({
      status: 'SUCCESS',
      result: 'sorry',
      bizId: null,
    });
    await open(args({ restoreJobId: 8, restoreText: '' }));
    await tick();
    expect(screen.getByRole('alert').textContent).toContain('解析失败');
    act(() => void fireEvent.click(button('重新添加')));
    expect(screen.getByTestId('diet-text-input')).toBeTruthy();
    expect((button('完成') as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the foods of a stored record; after its removal the page is a fresh input again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The record has the same id as the job's `bizId` 66, so the removal at the end has a row to
    // take away.
    dietDoc(server.standin.state).food['10001'] = [
      { id: '66', eatType: 2, recordTime: '2026-01-08 12:00:00', foodList: [] },
    ];
    vi.spyOn(AiGatewayClient, 'queryOnce').mockResolvedValue({
      status: 'SUCCESS',
      bizId: 66,
      result: [
        {
          name: '炸鸡',
          calories: 300.6,
          carbs: 10.25,
          protein: 20,
          fat: 18,
          phaseFit: '不适合',
          warningLevel: 3,
          advice: '少吃',
        },
        { name: '可乐', calories: 100, carbs: 20 },
      ],
    });
    await open(args({ restoreJobId: 9, restoreImageUrl: 'http://x/a.jpg' }));
    await tick();
    expect(screen.getByTestId('diet-auto-saved')).toBeTruthy();
    // The drink comes without a `warningLevel`, so it must not be named beside the food that has
    // level 3.
    expect(screen.getByTestId('diet-severe-warning').textContent).toContain('炸鸡');
    expect(screen.getByTestId('diet-severe-warning').textContent).not.toContain('可乐');
    // Carbs are 10.25 + 20 = 30.25, shown with one decimal as 30.3g; calories are 300.6 + 100 =
    // 400.6, shown whole as 401kcal.
    expect(screen.getByTestId('diet-ai-totals').textContent).toContain('30.3g');
    expect(screen.getByTestId('diet-ai-totals').textContent).toContain('401kcal');
    // This click only opens a confirmation. String names are matched in full, so the next lookup
    // finds the dialog's own button and not this one.
    act(() => void fireEvent.click(button('删除记录')));
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: '删除' })));
    await vi.waitFor(() => expect(server.callsTo(ApiPath.removeFoodRecord)).toHaveLength(1));
    await screen.findByRole('button', { name: '完成' });
    expect(screen.queryByTestId('diet-ai-result')).toBeNull();
    expect(dietDoc(server.standin.state).food['10001']).toEqual([]);
  });
});

describe('the record time', () => {
  // The seconds and milliseconds are non-zero on purpose: the result takes the 45 seconds from
  // `now` and drops the 123 ms. 18:00 today lies ahead of `now` and is cut back to 12:30:45, while
  // 18:00 yesterday is already past and stays.
  const now = new Date(2026, 0, 8, 12, 30, 45, 123);
  it.each([
    ['earlier today', new Date(2026, 0, 8), { hour: 9, minute: 5 }, new Date(2026, 0, 8, 9, 5, 45)],
    ['later today is now', new Date(2026, 0, 8), { hour: 18, minute: 0 }, new Date(2026, 0, 8, 12, 30, 45)],
    [
      'a later time of yesterday',
      new Date(2026, 0, 7),
      { hour: 18, minute: 0 },
      new Date(2026, 0, 7, 18, 0, 45),
    ],
  ])('%s', (_, day, clock, out) => {
    expect(boundRecordTime(day, clock, now)).toEqual(out);
  });
});
