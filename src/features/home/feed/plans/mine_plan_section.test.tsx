/*
 * Renders the card for a first plan and a single plan tile, and checks what a user can see or
 * press. Texts are matched in Chinese, so the zh localizations must be loaded before any test
 * renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlanItem } from '../../../../base/plan_item';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../../generated/l10n/l10n';
import { RecommendMinePlanItem } from './mine_plan_grid';
import { EmptyMinePlanCard } from './mine_plan_section';

beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
}, 30_000);

describe('EmptyMinePlanCard', () => {
  it.each([
    { experience: 'beginner', first: 'AI生成专属计划', recommended: 'AI生成专属计划' },
    { experience: 'advanced', first: '手动创建', recommended: '手动创建' },
    { experience: null, first: 'AI生成专属计划', recommended: null },
  ])(
    'experience $experience: $first first, $recommended recommended',
    ({ experience, first, recommended }) => {
      const onAi = vi.fn();
      const onManual = vi.fn();
      render(<EmptyMinePlanCard experience={experience} onAi={onAi} onManual={onManual} />);
      const rows = screen.getAllByRole('button');
      expect(rows[0]).toHaveAccessibleName(first);
      expect(screen.queryAllByText('推荐')).toHaveLength(recommended ? 1 : 0);
      // The button is found by its name, not its place, so this shows that each handler stays with
      // its row when the order is reversed.
      fireEvent.click(screen.getByRole('button', { name: '手动创建' }));
      expect([onAi.mock.calls.length, onManual.mock.calls.length]).toEqual([0, 1]);
    },
  );
});

describe('RecommendMinePlanItem', () => {
  // Week 7 is the last valid weekday; 0 and 8 lie just outside the range and must leave out the
  // weekday while the count of 3 still shows.
  it.each([
    [7, '周日'],
    [0, null],
    [8, null],
  ])('week %i shows %s', (week, name) => {
    const { container } = render(
      <RecommendMinePlanItem plan={new PlanItem({ planId: '1', planName: '推', holdCount: 3, week })} />,
    );
    expect(container).toHaveTextContent('3次');
    if (name) expect(container).toHaveTextContent(name);
    else expect(container.textContent).not.toMatch(/周/);
  });
});
