/*
 * Checks the weekday text of a split's workouts and the look of a single exercise card. The
 * weekday cases run the function that assigns days and then the one that words them, the same pair
 * the collection view uses, so they fail if either one changes. The card cases render an exercise
 * with and without a catalogue action and read the text, the match flag and the replace button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExerciseData, WorkoutPlan } from '../../base/ai/ai_plan_result';
import { workoutWeekdays } from '../../base/ai/ai_plan_save';
import { PlanAction } from '../../base/plan_action';
import { l10n } from '../../generated/l10n/use_l10n';
import { _getDayOfWeekText, ExerciseCard } from './ai_plan_result_views';

describe('the day text of a workout of a split', () => {
  // Builds one workout per argument, with that weekday as its own, counted from 1 for 周一; null
  // leaves the workout without a day.
  const plans = (...own: (number | null)[]) => own.map((d) => new WorkoutPlan({ dayOfWeak: d }));
  const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  // Chosen days beyond the number of workouts go round again: six days over three workouts give
  // the first one 周一 and 周四, and a seventh day adds 周日 to it. Own days 4, 1, 5 stay in list order,
  // and the chosen 周二 and 周三 go unused.
  it.each([
    [
      'six days, three workouts',
      plans(1, 2, 3),
      week.slice(0, 6),
      ['周一 / 周四', '周二 / 周五', '周三 / 周六'],
    ],
    ['five days, two workouts', plans(1, 2), week.slice(0, 5), ['周一 / 周三 / 周五', '周二 / 周四']],
    [
      'seven days, three workouts',
      plans(1, 2, 3),
      week,
      ['周一 / 周四 / 周日', '周二 / 周五', '周三 / 周六'],
    ],
    [
      'five days, three workouts on their own days',
      plans(4, 1, 5),
      week.slice(0, 5),
      ['周四', '周一', '周五'],
    ],
    [
      'a workout without a day of its own takes a chosen one',
      plans(null, 3),
      ['周二', '周四'],
      ['周二', '周三'],
    ],
    ['no chosen days and none of its own', plans(null), [], ['']],
  ])('%s: each card names the days its workout is saved on', (_case, list, days, texts) => {
    // An empty list of weekdays joins to an empty string, which is what the last case expects.
    expect(workoutWeekdays(list, days).map((w) => _getDayOfWeekText(w, l10n()))).toEqual(texts);
  });
});

describe('ExerciseCard', () => {
  // Shared by the cards below; the last test expects it back unchanged from the replace handler.
  const slot = { index: 2, inCollection: true, planIndex: 1 };

  // A handler is passed on purpose, so the missing button comes from the missing catalogue action
  // and not from a missing handler.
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
    expect(screen.queryByRole('button', { name: /替换/ })).toBeNull();
  });

  it.each([
    ['杠铃深蹲_Barbell Back Squat', 'Barbell Back Squat'],
    ['倒蹬（控制离心）', 'Leg press'],
  ])('shows the AI’s %s under the catalogue’s name %s once matched', (written, catalogue) => {
    render(
      <ExerciseCard
        exercise={
          new ExerciseData({
            actionName: written,
            count: 12,
            planAction: new PlanAction({ actionId: 7, actionName: catalogue }),
          })
        }
        slot={slot}
        t={l10n()}
      />,
    );
    const card = screen.getByTestId('ai-plan-exercise');
    expect(card.textContent).toContain(catalogue);
    // In the first row the written name contains the catalogue's, so this line is what proves that
    // the longer form is gone.
    expect(card.textContent).not.toContain(written);
  });

  it('shows a matched exercise with its tags, weight and a replace button for its place', () => {
    const asked: unknown[] = [];
    // The level is given by id alone, without a name, and the card must still word it as 中级.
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
    expect(card.textContent).toContain('20.0 kg');
    expect(card.textContent).toContain('杠铃');
    expect(card.textContent).toContain('中级');
    // A native click without act is enough, as the handler only pushes to an array and changes no
    // React state.
    screen.getByRole('button', { name: /替换/ }).click();
    expect(asked).toEqual([['杠铃卧推', slot]]);
  });
});
