/*
 * Checks how the diet analysis result is worded and drawn: first the label for a goal phase, then
 * the section rendered from an initial state with a few fields replaced.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../../generated/l10n/use_l10n';
import { initialAddRecordState, type DietAddRecordState } from '../diet_add_record_cubit';
import { AiResultInfo, goalPhaseLabel } from './ai_result_info';
import { FoodNutrition } from './food_nutrition';

describe('the goal phase a warning names', () => {
  // Covers known codes, Chinese wordings and fallbacks. A goal naming both gain and loss reads as
  // gain, an unknown one passes through unchanged, and null reads as fat loss.
  it.each([
    ['muscleGain', '增肌'],
    ['fatLoss', '减脂'],
    ['增肌减脂', '增肌'],
    ['肌肉塑形', '增肌'],
    ['剪脂期', '减脂'],
    ['维持体重', '维持'],
    ['健康饮食', '健康饮食'],
    [null, '减脂'],
  ])('%j reads as %s', (goal, label) => {
    expect(goalPhaseLabel(goal, l10n())).toBe(label);
  });
});

describe('the analysis result section', () => {
  const foods = (n: number) =>
    Array.from({ length: n }, (_, i) => new FoodNutrition({ name: `食物${i}`, calories: 10 }));
  // Callbacks do nothing, so only what the state draws is tested.
  const show = (change: Partial<DietAddRecordState>) =>
    render(
      <AiResultInfo
        state={{ ...initialAddRecordState, ...change }}
        hasLastSubmit={false}
        goalText={null}
        onRetry={() => undefined}
        onNewInput={() => undefined}
        onEditName={() => undefined}
        onEditNutrient={() => undefined}
        onRemove={() => undefined}
      />,
    );

  // Lines stand between cards, not after the last: 3 foods give 2.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i foods are divided by %i lines', (n, lines) => {
    const { container } = show({ foods: foods(n), phase: 'recorded' });
    expect(screen.getAllByTestId('diet-food-card')).toHaveLength(n);
    expect(container.querySelectorAll('hr')).toHaveLength(lines);
  });

  it('shows the failure rather than the foods, and no saved mark for a list without a record', () => {
    show({ foods: foods(2), errorMessage: '分析失败了', phase: 'recorded', bizId: '5' });
    expect(screen.queryAllByTestId('diet-food-card')).toHaveLength(0);
    expect(screen.getByText('记录已自动保存，可稍后在饮食页查看或删除')).toBeTruthy();
    // Queries search the whole document, so the first render must go before absence is checked.
    cleanup();
    show({ foods: foods(2), phase: 'idle' });
    expect(screen.queryByTestId('diet-auto-saved')).toBeNull();
  });
});
