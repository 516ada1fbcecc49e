import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { visibleToasts } from '../../../utils/toast';
import { CardioHiitEditPage, switchKind } from './hiit_edit_page';
import { CustomHiitItem, CustomHiitPlan, CustomHiitStore } from './hiit_custom_store';

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  await signInAs(useStandin());
  CustomHiitStore._resetForTest();
  void rootNavigator.push(new AppRoute(() => <p>list</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // The navigator is shared by all tests, so pages left open are taken off before the next one
  // starts.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * Queries are limited to the editor itself, so sheets opened above it are searched through
 * `screen`.
 */
async function openEditor(plan: CustomHiitPlan | null = null) {
  act(() => void rootNavigator.push(new AppRoute(() => <CardioHiitEditPage plan={plan} />)));
  return within(await screen.findByTestId('hiit-edit-page'));
}

const rows = (page: { queryAllByRole: (role: 'listitem') => HTMLElement[] }) =>
  page.queryAllByRole('listitem').map((li) => li.textContent ?? '');

describe('the plan editor', () => {
  // 3 rises to the 5 s minimum, 180 falls to 100 repetitions, 200 falls to 180 s, and 12 fits both
  // kinds and stays.
  it.each([
    ['duration', 3, 5],
    ['reps', 180, 100],
    ['duration', 200, 180],
    ['reps', 12, 12],
  ] as const)('switching to %s keeps %i within its bounds: %i', (kind, target, kept) =>
    expect(switchKind(kind, target)).toBe(kept),
  );

  it('refuses a blank name and an empty list, and gives a picked preset its default rest', async () => {
    const page = await openEditor();
    fireEvent.change(page.getByLabelText('给计划起个名字'), { target: { value: '   ' } });
    fireEvent.click(page.getByRole('button', { name: '保存计划' }));
    expect(visibleToasts()).toContain('请填写计划名称');
    fireEvent.change(page.getByLabelText('给计划起个名字'), { target: { value: ' 晚间 ' } });
    // The name now passes, so the empty list is what stops this save.
    fireEvent.click(page.getByRole('button', { name: '保存计划' }));
    expect(visibleToasts()).toContain('请至少添加一个动作');

    fireEvent.click(page.getByRole('button', { name: '添加动作' }));
    fireEvent.click(await screen.findByRole('button', { name: /平板支撑/ }));
    expect(await page.findByText('30秒 · 休息 20秒')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: '保存计划' }));
    await screen.findByText('list');
    // The stored name has lost its outer spaces.
    expect(CustomHiitStore.instance.plans.map((p) => [p.name, p.items[0].baseId, p.items[0].restS])).toEqual([
      ['晚间', 'plank', 20],
    ]);
  });

  it('edits a copy: deleting every slot shows the empty hint and leaves the stored plan alone', async () => {
    const stored = new CustomHiitPlan('p1', '我的', [new CustomHiitItem('burpee', '', '', 'reps', 10, 40)]);
    const page = await openEditor(stored);
    expect(page.getByRole('heading', { name: '编辑计划' })).toBeInTheDocument();
    expect(rows(page)).toEqual([expect.stringContaining('波比跳10 次 · 休息 40秒')]);
    fireEvent.click(page.getByRole('button', { name: '删除 波比跳' }));
    expect(page.getByText('还没有动作，点击「添加动作」开始')).toBeInTheDocument();
    // Nothing was saved, so the plan handed to the page still has its slot.
    expect(stored.items).toHaveLength(1);
  });
});
