// The schedule page offers only what it can do with an entry: its time is changed and it is
// deleted by the entry's stored id, its plan opens by the plan's id.
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { EasyLoading } from '../../../utils/loading';
import { NetStatus } from '../../../utils/net/net_status';
import PlanSchedulePage from './plan_schedule_page';

let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  NetStatus._reset();
  EasyLoading._reset();
  await signInAs(standin);
});
afterEach(() => {
  rootNavigator.routes.length = 0;
});

/** The page over a list of one weekly entry on Monday. */
async function showEntry(entry: Record<string, unknown>): Promise<HTMLElement> {
  standin.scripted.push({
    path: ApiPath.listSchedule,
    body: {
      code: 200,
      message: null,
      result: {
        weekly: [{ week: 1, planId: '5001', planName: '胸部训练', scheduleType: 'weekly', ...entry }],
        once: [],
      },
    },
    times: 1,
  });
  void rootNavigator.push(new AppRoute(() => <PlanSchedulePage />));
  render(<Navigator state={rootNavigator} />);
  return screen.findByTestId('schedule-row');
}

const plan = '胸部训练';
const remove = '删除安排';

describe('what an entry offers', () => {
  // The entry as listed, the row's buttons, and what the row reads.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      'a stored entry with a time',
      { scheduleId: 's1', scheduleTime: '07:00' },
      [plan, '07:00', remove],
      '07:00',
    ],
    ['a stored entry without a time', { scheduleId: 's1' }, [plan, '设置时间', remove], '设置时间'],
    [
      'an entry without a stored id, with a time',
      { source: 'group', scheduleTime: '18:30' },
      [plan],
      '18:30',
    ],
    ['an entry without a stored id or a time', { scheduleId: '' }, [plan], ''],
    ['a stored entry of no plan', { scheduleId: 's1', planId: null }, ['设置时间', remove], '设置时间'],
  ])('%s', async (_, entry, buttons, time) => {
    const row = await showEntry(entry);
    const offered = within(row)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent!.replace('🕒', ''));
    expect(offered).toEqual(buttons);
    expect(row.textContent!.replace('🕒', '').replace('🗑', '')).toBe(plan + time);
  });
});
