/*
 * Pins down two exports of the AI plan result views: the weekday text for a workout of a split,
 * and the exercise card with and without a catalogue match. The table cases call the text function
 * directly, while the card cases render one card and read its text, data attribute and buttons.
 * Both card cases share one slot object, and the expected strings are Chinese, so l10n() has to
 * return the Chinese table here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExerciseData } from '../../base/ai/ai_plan_result';
import { PlanAction } from '../../base/plan_action';
import { l10n } from '../../generated/l10n/use_l10n';
import { _getDayOfWeekText, ExerciseCard } from './ai_plan_result_views';

describe('the day text of a workout of a split', () => {
  const six = ['周一', '周二', '周三', '周四', '周五', '周六'];
  // With six days and three workouts, position 1 expects the entries at indexes 1 and 4, 周二 and
  // 周五. With five days, day 4 expects just the fourth entry, and an empty list expects the bare
  // day number.
  it.each([
    [1, 3, 0, six, '周一 / 周四'],
    [1, 3, 1, six, '周二 / 周五'],
    [1, 3, 2, six, '周三 / 周六'],
    [4, 3, 1, six.slice(0, 5), '周四'],
    [8, 3, 0, [], '周8'],
  ])('day %i of %i workouts at %i over %j reads %s', (day, count, position, days, text) => {
    expect(_getDayOfWeekText(day, count, position, days, l10n())).toBe(text);
  });
});

describe('ExerciseCard', () => {
  const slot = { index: 2, inCollection: true, planIndex: 1 };

  it('shows an exercise the catalogue lacks as not recorded, without tags or a replace button', () => {
    render(
      <ExerciseCard
        exercise={new ExerciseData({ actionName: '壶铃土耳其起立', count: 5, weight: 0, duration: 3 })}
        slot={slot}
        t={l10n()}
        onReplace={() => undefined}
      />,
    );
    const card = screen.getByTestId('ai-plan-exercise');
    expect(card.dataset.matched).toBe('false');
    expect(card.textContent).toContain('未收录');
    expect(card.textContent).toContain('5次');
    expect(card.textContent).not.toContain('kg');
    // queryByRole gives null when nothing matches, where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole('button', { name: /替换/ })).toBeNull();
  });

  it('shows a matched exercise with its tags, weight and a replace button for its place', () => {
    const asked: unknown[] = [];
    const action = new PlanAction({
      actionId: 101,
      actionName: '杠铃卧推',
      actionModeName: '杠铃',
      actionLevelId: '2',
    });
    render(
      <ExerciseCard
        exercise={new ExerciseData({ actionName: '杠铃卧推', weight: 20, planAction: action })}
        slot={slot}
        t={l10n()}
        onReplace={(e, s) => asked.push([e.actionName, s])}
      />,
    );
    const card = screen.getByTestId('ai-plan-exercise');
    expect(card.textContent).toContain('20.0kg');
    expect(card.textContent).toContain('杠铃');
    expect(card.textContent).toContain('中级');
    screen.getByRole('button', { name: /替换/ }).click();
    expect(asked).toEqual([['杠铃卧推', slot]]);
  });
});
