/*
 * Checks the texts of the target detail, first through its helper functions and then as a rendered
 * page. Targets are built from the shared fixture by way of `DietTargetAll.fromJson`, so goal
 * texts are normalised before the page sees them. The expected strings are Chinese, which ties
 * these cases to that language being the current one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../../generated/l10n/use_l10n';
import {
  displayGoalTitle,
  kgText,
  macroShares,
  UserTargetDetail,
  weightGapText,
} from './diet_target_detail_page';
import { DietTargetAll } from './diet_target';
import { modelJson, targetJson } from './testing/diet_fixtures';

const target = (extra: Record<string, unknown> = {}) => DietTargetAll.fromJson(targetJson(extra));

describe('the target detail', () => {
  it.each([
    ['增肌塑形', '增肌目标'],
    ['增肌减脂', '增肌目标'],
    ['健康减肥', '减脂目标'],
    ['马拉松备赛目标', '马拉松备赛目标'],
    ['马拉松备赛', '马拉松备赛目标'],
    [null, '减脂目标'],
    // The stored code reads in the current language, not as a Chinese word test.
    ['muscleGain', '增肌目标'],
  ])('goal %j is titled %j', (goalText, title) => {
    expect(displayGoalTitle(target({ goalText }), l10n())).toBe(title);
  });

  it.each([
    [70.0, 65.0, '需要减重 5 kg'],
    [70.0, 70.03, '已达目标体重'],
    [70.0, null, '已达目标体重'],
    [65.0, 65.5, '需要增重 0.5 kg'],
  ])('weighing %d against %j reads %j', (current, targetWeight, text) => {
    // Both levels are spread so that the current weight alone changes. It counts only while the
    // fixture's profile has no weight, because `weightGapText` prefers the profile's.
    const m = modelJson() as { personal_info: Record<string, unknown> };
    const t = target({
      targetWeight,
      dietTargetModel: { ...m, personal_info: { ...m.personal_info, current_weight_kg: current } },
    });
    expect(weightGapText(t, l10n()).text).toBe(text);
  });

  it('writes whole kilograms without decimals and shares each rounded alone', () => {
    expect([kgText(65), kgText(65.5), kgText(null)]).toEqual(['65 kg', '65.5 kg', '0 kg']);
    // The sum is 2000 kcal, so 600 is 30 %, 540 is 27 % and 860 is 43 %.
    expect(macroShares([600, 540, 860])).toEqual([30, 27, 43]);
    expect(macroShares([0, 0, 0])).toEqual([0, 0, 0]);
  });

  it('a plan whose weeks are over reads that the cycle is reached; a deficit shows as a minus', () => {
    // Four weeks are 28 days and the start lies 60 days back, well past the end.
    render(
      <UserTargetDetail target={target({ targetWeeks: 4, startTimestamp: Date.now() - 60 * 86_400_000 })} />,
    );
    expect(screen.getByText(/已到达计划周期/)).toBeInTheDocument();
    expect(screen.getByText('-600 kcal')).toBeInTheDocument();
  });

  it('without a model only the overview, the intro and the stages show', () => {
    render(<UserTargetDetail target={target({ dietTargetModel: null, targetWeeks: null })} />);
    expect(screen.queryByText(l10n().caloricNeeds)).toBeNull();
    expect(screen.queryByTestId('diet-weight-gap')).toBeNull();
  });
});
