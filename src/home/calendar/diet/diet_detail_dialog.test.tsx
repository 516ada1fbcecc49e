import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { dietDoc } from '../../../../server/areas/diet';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { signInAs, useStandin } from '../../../testing/standin';
import { DietDetailDialog } from './diet_detail_dialog';

let standin: Standin;
/**
 * Months count from zero in `Date`, so 2 is March and matches the seeded 2025-03-08.
 */
const day = new Date(2025, 2, 8);

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  await signInAs(standin, '10001');
  dietDoc(standin.state).food['10001'] = [
    { id: 'm1', eatType: 1, recordTime: '2025-03-08 08:00:00', foodList: [{ foodName: 'a', foodHeat: 120 }] },
  ];
});

const dialog = () => (
  <DietDetailDialog
    date={day}
    scrollController={{ ref: { current: null } } as never}
    onRecordTap={() => undefined}
  />
);

describe('the diet day dialog', () => {
  it('a day that fails to load says so with a retry, which brings its meals', async () => {
    // The failure is scripted for one request only, so the click on retry reaches the seeded meal.
    standin.scripted.push({
      path: ApiPath.getFoodRecordByDate,
      times: 1,
      body: { code: 500, message: 'x', result: null },
    });
    render(dialog());
    expect(await screen.findByRole('alert')).toHaveTextContent('网络请求失败');
    expect(screen.queryByTestId('diet-meal-card')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('diet-meal-card')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a day with nothing eaten is the empty state, with no retry', async () => {
    // Replaces the seeded meal with a successful but empty day, which must not look like a
    // failure.
    dietDoc(standin.state).food['10001'] = [];
    render(dialog());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
