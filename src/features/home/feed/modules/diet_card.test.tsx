/*
 * Renders the ring form of the diet card in German and in Chinese and reads the figures back from
 * the page. The same totals and target go in both times, so a difference in the text comes from
 * the language alone.
 */
import { render, screen, within } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../../generated/l10n/l10n';
import { DietHistoryTotal } from '../../../../base/diet_day_total';
import { ResultStatus } from '../../../../utils/base_view_data';
import { RecommendPageNextDietHistory } from './diet_card';

/**
 * Calories and carbohydrates lie above a thousand so that their grouping marks show; fat stays
 * below as the plain case.
 */
const target = {
  dietTargetModel: {
    caloricNeeds: { targetCaloricIntakeKcal: 2450 },
    macronutrientDistribution: {
      proteinGramsPerDay: 120,
      carbohydratesGramsPerDay: 1300,
      fatGramsPerDay: 40,
    },
  },
};

describe('the diet rings', () => {
  // The current localization is shared beyond this component, so it is put back to Chinese
  // afterwards.
  afterAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

  it.each([
    // Eaten and target grouped as the reader groups them, the unit after the target as the language joins it.
    ['de', ['1.235', '/2.450'], ['1.040', '/1.300 g'], ['12', '/40 g']],
    ['zh', ['1,235', '/2,450'], ['1,040', '/1,300 g'], ['12', '/40 g']],
  ])('%s: calories, carbohydrates and fat', async (lang, kcal, carbs, fat) => {
    const t = await loadAppLocalizations(lang);
    setCurrentLocalizations(t);
    render(
      <RecommendPageNextDietHistory
        total={new DietHistoryTotal(1235, 1040, 30, 12)}
        target={target}
        ring
        status={ResultStatus.normal}
        onRetry={() => Promise.resolve()}
      />,
    );
    // A ring's column has three children: the figure, the label and the target. The label finds
    // the column, and the middle child is skipped.
    const ring = (label: string) => {
      const [eaten, , shown] = Array.from(
        within(screen.getByTestId('diet-card')).getByText(label).parentElement!.children,
      ).map((c) => c.textContent);
      return [eaten, shown];
    };
    expect(ring(t.kcalUnit)).toEqual(kcal);
    expect(ring(t.carbsShort)).toEqual(carbs);
    expect(ring(t.fatShort)).toEqual(fat);
  });
});
