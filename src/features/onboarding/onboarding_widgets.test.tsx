/*
 * Checks the small building blocks shared by the onboarding pages. The pure function stepBarView
 * is run through a table of steps, totals and labels, and the bar is then rendered to see that its
 * texts agree with it. The remaining tests tap the controls in their unusual states, such as busy,
 * locked or without a value, and watch a spy to see whether the tap is reported. Several re-render
 * the same widget with one prop changed, so the difference comes from that prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OnboardingSegmented, OnboardingToggleRow, OnboardingValueRow } from './onboarding_choice_widgets';
import {
  OnboardingPrimaryButton,
  OnboardingStepBar,
  OnboardingTextAction,
  stepBarView,
} from './onboarding_widgets';

/**
 * The leading number belongs to the counter: the bar shows "训练经验" as the name and "02" beside it.
 */
const three = ['1 资料', '2 训练经验', '3 要用什么'];

describe('onboarding step bar', () => {
  // Steps count from 0. A leading integer is cut from the name and shown in the counter, otherwise
  // the counter shows step + 1. The fraction ignores the label: "5 b" at step 1 of 3 gives "05 /
  // 03" but 2/3. It is held at 1 when step 3 of 3 would give 4/3, and is 0 for a total of 0.
  it.each([
    ['numbered labels at step 1', 1, 3, three, '训练经验', '02 / 03', 2 / 3],
    ['a label without a number counts step + 1', 0, 2, ['Profile', 'Goal'], 'Profile', '01 / 02', 1 / 2],
    ['a first word that is no integer', 0, 3, ['x 资料'], 'x 资料', '01 / 03', 1 / 3],
    ['a label beginning with a space', 0, 3, [' 资料'], ' 资料', '01 / 03', 1 / 3],
    ['the counter takes the label’s number', 1, 3, ['1 a', '5 b'], 'b', '05 / 03', 2 / 3],
    ['a step beyond the labels', 4, 6, three, '', '05 / 06', 5 / 6],
    ['no steps at all', 0, 0, three, '资料', '01 / 00', 0],
    ['a step at the total', 3, 3, three, '', '04 / 03', 1],
  ])('%s', (_name, step, total, labels, name, counter, fraction) => {
    expect(stepBarView(step, total, labels)).toEqual({ name, counter, fraction });
  });

  it('draws the name, the counter and a back arrow only when given one', () => {
    const onBack = vi.fn();
    const { rerender } = render(<OnboardingStepBar step={1} total={3} labels={three} />);
    expect(screen.getByTestId('onboarding-step-name').textContent).toBe('训练经验');
    expect(screen.getByTestId('onboarding-step-counter').textContent).toBe('02 / 03');
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    rerender(<OnboardingStepBar step={1} total={3} labels={three} onBack={onBack} />);
    fireEvent.click(screen.getByTestId('onboarding-back'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('onboarding controls', () => {
  it('a busy primary button with an action still takes taps; one without an action is disabled', () => {
    const tap = vi.fn();
    // Busy changes the look and not the behaviour, so a caller that wants no second tap has to
    // take the action away.
    const { rerender } = render(<OnboardingPrimaryButton label="go" busy onPressed={tap} />);
    const button = screen.getByRole('button', { name: 'go' });
    expect(button).toHaveAttribute('data-enabled', 'true');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledOnce();
    rerender(<OnboardingPrimaryButton label="go" busy />);
    expect(screen.getByRole('button', { name: 'go' })).toBeDisabled();
    rerender(<OnboardingTextAction label="skip" />);
    expect(screen.getByRole('button', { name: 'skip' })).toBeDisabled();
  });

  it('a locked toggle ignores taps whatever its value; an open one reports the opposite', () => {
    const change = vi.fn();
    const { rerender } = render(
      <OnboardingToggleRow title="plan" subtitle="" value locked onChanged={change} />,
    );
    fireEvent.click(screen.getByRole('switch', { name: /plan/ }));
    expect(change).not.toHaveBeenCalled();
    // The value stays true in both renders, so the lock alone explains the silence before and the
    // reported false now.
    rerender(<OnboardingToggleRow title="plan" subtitle="" value locked={false} onChanged={change} />);
    fireEvent.click(screen.getByRole('switch', { name: /plan/ }));
    expect(change).toHaveBeenCalledWith(false);
  });

  it('a segmented control with an unknown value selects none and reports any tap', () => {
    const change = vi.fn();
    render(
      <OnboardingSegmented
        segments={[
          { label: '男', value: '男' },
          { label: '女', value: '女' },
        ]}
        value={null}
        onChanged={change}
      />,
    );
    // Null equals neither segment's value, so no radio is checked.
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    expect(change).toHaveBeenCalledWith('女');
  });

  it('a value row without a value shows its placeholder and still takes taps', () => {
    const tap = vi.fn();
    render(<OnboardingValueRow label="身高" value="" unit="cm" placeholder="点击设置" onTap={tap} />);
    const row = screen.getByRole('button', { name: /身高/ });
    expect(row.textContent).toContain('点击设置');
    // The unit goes with a value; an empty one must not leave "cm" behind the placeholder.
    expect(row.textContent).not.toContain('cm');
    fireEvent.click(row);
    expect(tap).toHaveBeenCalledOnce();
  });
});
