/*
 * Checks how a recognised food's fit, warning level and goal text turn into words, colours and
 * page sections. The label and colour rules are called directly as functions, while the section
 * and the tag are rendered and searched by test id, text or tag name. Expected labels are the
 * Chinese ones that l10n() gives here, so a changed translation breaks these cases just as a
 * changed rule does.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../../../generated/l10n/use_l10n';
import { initialAddRecordState, type DietAddRecordState } from '../diet_add_record_cubit';
import { AiResultInfo, goalPhaseLabel, PhaseFitTag, phaseFitColor, phaseFitLabel } from './ai_result_info';
import { FoodNutrition } from './food_nutrition';

describe('the goal phase a warning names', () => {
  // 增肌减脂 holds both words and reads as muscle gain because that test runs first; null falls back
  // to fat loss, and a text with no known word comes back unchanged.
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

  // A line goes before each food but the first, so n foods give n - 1 lines.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i foods are divided by %i lines', (n, lines) => {
    const { container } = show({ foods: foods(n), phase: 'recorded' });
    expect(screen.getAllByTestId('diet-food-card')).toHaveLength(n);
    expect(container.querySelectorAll('hr')).toHaveLength(lines);
  });

  // An error message wins over a filled list. With phase recorded and an id, the error card shows
  // the saved hint instead of a button.
  it('shows the failure rather than the foods, and no saved mark for a list without a record', () => {
    show({ foods: foods(2), errorMessage: '分析失败了', phase: 'recorded', bizId: '5' });
    expect(screen.queryAllByTestId('diet-food-card')).toHaveLength(0);
    expect(screen.getByText('记录已自动保存，可稍后在饮食页查看或删除')).toBeTruthy();
    cleanup();
    show({ foods: foods(2), phase: 'idle' });
    expect(screen.queryByTestId('diet-auto-saved')).toBeNull();
  });
});

describe('the fit of a food to the goal phase', () => {
  const t = () => l10n();
  // Label and colour follow separate rules: level 2 leaves the word at suitable but moves the
  // colour to the second accent, while level 3 overrides both.
  it.each([
    [{ phaseFit: 'suitable', warningLevel: 3 }, '减脂期严重不宜', 'colorError'],
    [{ phaseFit: 'suitable', warningLevel: 2 }, '减脂期适宜', 'secondColor'],
    [{ phaseFit: 'suitable' }, '减脂期适宜', 'nutritionProtein'],
    [{ phaseFit: 'caution' }, '减脂期慎选', 'secondColor'],
    [{ phaseFit: 'unsuitable' }, '减脂期不宜', 'colorError'],
    [{ warningLevel: 1 }, '减脂期评估', 'secondColor'],
    [{ phaseFit: 'good' }, '减脂期评估', 'nutritionProtein'],
  ])('%j reads %s', (fit, label, colour) => {
    const food = new FoodNutrition({ name: 'x', ...fit });
    expect(phaseFitLabel(food, '减脂', t())).toBe(label);
    expect(phaseFitColor(food)).toBe(`var(--c-${colour})`);
  });

  it('shows no tag without a fit or a warning, and a bordered severe one from level 3', () => {
    // Each call unmounts the previous tag first, since queryByTestId throws when it finds two
    // matches.
    const tag = (fit: Partial<FoodNutrition>) => {
      cleanup();
      render(<PhaseFitTag food={new FoodNutrition({ name: 'x', ...fit })} goalText="增肌" />);
      return screen.queryByTestId('diet-phase-fit');
    };
    expect(tag({})).toBeNull();
    expect(tag({ warningLevel: 0, phaseFit: '' })).toBeNull();
    const severe = tag({ warningLevel: 3 })!;
    expect(severe.textContent).toBe('增肌期严重不宜');
    expect(severe.getAttribute('data-severe')).toBe('true');
    expect(severe.style.border).toContain('1.5px');
  });
});
