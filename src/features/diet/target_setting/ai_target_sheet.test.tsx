/*
 * Renders the sheet in the app's navigator and works it as a person would, by button and field
 * names, with the gateway's submit and poll stubbed. Each test queues its answers, opens the
 * sheet, waits for the view it needs and then reads what the sheet passed to its done callback.
 * The navigator, the current language and the gateway spies are shared by the whole module, so
 * they are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../base/results/user_info_result';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { AiGatewayClient } from '../../../utils/ai_gateway_client';
import { visibleToasts } from '../../../utils/toast';
import type { DietTargetAll } from '../diet_target';
import { modelJson } from '../testing/diet_fixtures';
import { DietCreateTargetByAiDialog, type AiTargetSheetInput } from './ai_target_sheet';

/**
 * Most tests find buttons and fields by literal Chinese text, so a test that switches the language
 * relies on afterEach to bring this one back.
 */
let zh: AppLocalizations;
let en: AppLocalizations;
beforeAll(async () => {
  [zh, en] = await Promise.all([loadAppLocalizations('zh'), loadAppLocalizations('en')]);
});

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentLocalizations(zh);
  // The navigator outlives a test, and a sheet left on it would be drawn again by the next test's
  // render.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/** An AI answer: the fixture with its own intake, TDEE and BMR. */
function answer(intake: number, tdee: number, bmr: number) {
  const m = modelJson(intake);
  // The spread keeps the fixture's other calorie keys, among them the intake given to modelJson;
  // only TDEE and BMR are replaced.
  m.caloric_needs = {
    ...(m.caloric_needs as object),
    total_daily_energy_expenditure_tdee_kcal: tdee,
    basal_metabolic_rate_bmr_kcal: bmr,
  };
  return m;
}

/** The AI answers each submission with the next of `answers`. */
function aiAnswers(...answers: unknown[]) {
  // Only poll moves the counter on, and it ignores the job id. Submit gives a number, never null,
  // so the holder always goes on to poll. A poll past the last answer gives undefined, which the
  // holder turns into its error state.
  let next = 0;
  vi.spyOn(AiGatewayClient, 'submit').mockImplementation(async () => next + 1);
  vi.spyOn(AiGatewayClient, 'poll').mockImplementation(async () => answers[next++]);
}

const input = (extra: Partial<AiTargetSheetInput> = {}): AiTargetSheetInput => ({
  goal: 'fatLoss',
  goalText: '减脂',
  targetWeight: 74,
  targetWeeks: 12,
  schemeId: 'calorieControl',
  schemeConfig: {},
  userInfo: new UserInfo({ gender: 0 }),
  ...extra,
});

/**
 * The route is pushed before the render, so the sheet is there from the first frame. The callback
 * is a bare mock that pops nothing, so the sheet stays open after a save or a cancel.
 */
function openSheet(i: AiTargetSheetInput) {
  const done = vi.fn<(t: DietTargetAll | undefined) => void>();
  void rootNavigator.push(new AppRoute(() => <DietCreateTargetByAiDialog input={i} onDone={done} />));
  render(<Navigator state={rootNavigator} />);
  return done;
}

/**
 * The inputs exist only while editing, so "调整" has to be clicked before this finds one. The name
 * is the input's aria-label.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the AI target sheet', () => {
  // Nothing was edited, so the second answer refills the fields without asking. Only that answer
  // has a TDEE of 2600, so seeing "2,600" proves it arrived; the saved deficit is 2600 - 2100 =
  // 500.
  it('after "重新生成" the figures and the saved target are the new answer’s', async () => {
    aiAnswers(answer(1800, 2400, 1750), answer(2100, 2600, 1800));
    const done = openSheet(input());
    await screen.findByText('AI营养计划生成完成');
    fireEvent.click(screen.getByRole('button', { name: '重新生成' }));
    await screen.findByText('2,600');
    fireEvent.click(screen.getByRole('button', { name: '调整' }));
    expect(field('目标热量摄入').value).toBe('2100');
    fireEvent.click(screen.getByRole('button', { name: '确认并保存计划' }));
    const saved = done.mock.calls[0][0]!;
    expect(saved.dietTargetModel!.caloricNeeds).toMatchObject({
      targetCaloricIntakeKcal: 2100,
      totalDailyEnergyExpenditureTdeeKcal: 2600,
      caloricDeficitKcal: 500,
    });
  });

  // The second answer is declined and the third accepted. Declining leaves the fields marked as
  // edited, which is why the third answer asks again.
  it('edits made before "重新生成" are replaced only when the person agrees', async () => {
    aiAnswers(answer(1800, 2400, 1750), answer(2100, 2600, 1800), answer(2200, 2700, 1850));
    const done = openSheet(input());
    await screen.findByText('AI营养计划生成完成');
    fireEvent.click(screen.getByRole('button', { name: '调整' }));
    fireEvent.change(field('蛋白质'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: '重新生成' }));
    const ask = await screen.findByRole('dialog');
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    expect(field('蛋白质').value).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: '重新生成' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    // The fields are refilled in the confirm promise's callback, after the click has returned; the
    // empty async act lets that run before the values are read.
    await act(async () => undefined);
    expect(field('蛋白质').value).toBe('150');
    expect(field('目标热量摄入').value).toBe('2200');
    fireEvent.click(screen.getByRole('button', { name: '确认并保存计划' }));
    expect(done.mock.calls[0][0]!.dietTargetModel!.caloricNeeds.targetCaloricIntakeKcal).toBe(2200);
  });

  // The row is chosen by the goal code, while the goal text is English here. The surplus is 2700 -
  // 2400 = 300.
  it('a muscle-gain plan shows its surplus row, not a deficit, in any language', async () => {
    setCurrentLocalizations(en);
    const gain = answer(2700, 2400, 1750);
    gain.caloric_needs = {
      ...(gain.caloric_needs as object),
      caloric_surplus_kcal: 300,
      caloric_deficit_kcal: null,
    };
    aiAnswers(gain);
    openSheet(input({ goal: 'muscleGain', goalText: en.muscleGainGoal }));
    await screen.findByText(en.aiNutritionPlanReady);
    expect(screen.getByText(en.caloricSurplus)).toBeInTheDocument();
    expect(screen.queryByText(en.caloricDeficit)).not.toBeInTheDocument();
    expect(screen.getByText('300')).toBeInTheDocument();
  });

  it.each([
    ['de', ['1.750', '2.400', '1.800', '600'], '1.320 kcal'],
    ['en', ['1,750', '2,400', '1,800', '600'], '1,320 kcal'],
    ['zh', ['1,750', '2,400', '1,800', '600'], '1,320 kcal'],
  ])(
    'in %s the calorie figures read with the reader’s grouping; the field keeps the plain number',
    async (lang, kcal, carbsKcal) => {
      setCurrentLocalizations(await loadAppLocalizations(lang));
      const m = answer(1800, 2400, 1750);
      // The energy under the grams is worked out from the field's text, 330 g * 4 = 1320 kcal, so
      // it takes the reader's grouping too.
      m.macronutrient_distribution = {
        ...(m.macronutrient_distribution as object),
        carbohydrates_grams_per_day: 330,
        carbohydrates_kcal_per_day: 1320,
      };
      aiAnswers(m);
      openSheet(input());
      const t = await loadAppLocalizations(lang);
      await screen.findByText(t.aiNutritionPlanReady);
      for (const text of kcal) expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByText(carbsKcal)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: t.adjust }));
      expect(field(t.targetCaloricIntake).value).toBe('1800');
    },
  );

  // The change events come without a blur, so the fat typed as 80 is not yet worked into anything.
  // Ending the editing with an empty target then refills every field, which also drops the 80.
  it('an emptied calorie target leaves the grams; leaving editing brings the AI figures back', async () => {
    aiAnswers(answer(1800, 2400, 1750));
    openSheet(input());
    fireEvent.click(await screen.findByRole('button', { name: '调整' }));
    fireEvent.change(field('脂肪'), { target: { value: '80' } });
    fireEvent.change(field('目标热量摄入'), { target: { value: '' } });
    expect(field('脂肪').value).toBe('80');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '调整' }));
    expect([field('目标热量摄入').value, field('脂肪').value]).toEqual(['1800', '60']);
  });

  it.each([
    ['the fat grams cleared', '脂肪', '', '50'],
    ['letters in the protein grams', '蛋白质', 'abc', '120'],
    ['letters in the calorie target', '目标热量摄入', '1800kcal', '1700'],
  ])('with %s the save is refused with a message; once mended it saves', async (_, name, typed, mended) => {
    aiAnswers(answer(1800, 2400, 1750));
    const done = openSheet(input());
    fireEvent.click(await screen.findByRole('button', { name: '调整' }));
    fireEvent.change(field(name), { target: { value: typed } });
    // No blur comes before this click, so the save itself has to take in the field typed last.
    // Text such as "1800kcal" must be refused, not read as 1800.
    fireEvent.click(screen.getByRole('button', { name: '确认并保存计划' }));
    expect(done).not.toHaveBeenCalled();
    expect(visibleToasts()).toContain(zh.dietAiTargetFieldsNeeded);

    // The refused save has cleared the pending mark; this change sets it again, so the second save
    // works out the dependent fields from the mended text.
    fireEvent.change(field(name), { target: { value: mended } });
    fireEvent.click(screen.getByRole('button', { name: '确认并保存计划' }));
    const model = done.mock.calls[0][0]!.dietTargetModel!;
    const m = model.macronutrientDistribution;
    const kcal = m.proteinKcalPerDay + m.fatKcalPerDay + m.carbohydratesKcalPerDay;
    // Grams typed are added up into the target; a typed target re-divides the grams.
    if (name === '目标热量摄入') {
      expect(model.caloricNeeds.targetCaloricIntakeKcal).toBe(1700);
      // Rounding to whole grams moves the sum by at most 2 + 4.5 + 2 = 8.5 kcal, and rounding each
      // nutrient's energy first adds about 1 more, which stays under 10.
      expect(Math.abs(kcal - 1700)).toBeLessThan(10);
    } else expect(model.caloricNeeds.targetCaloricIntakeKcal).toBe(kcal);
  });

  // A null result is no JSON object, so reading it throws and the holder goes to its error state.
  it('a failed job shows the error view; cancel closes with no target', async () => {
    aiAnswers(null);
    const done = openSheet(input());
    await screen.findByText('AI生成失败');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('for 16:8 the saved configuration holds only the eating window', async () => {
    // The scheme's handler has to be registered before the sheet looks it up to merge the
    // configuration and to draw its extra card.
    const { registerDietSchemes } = await import('../scheme/register_schemes');
    registerDietSchemes();
    aiAnswers(answer(1800, 2400, 1750));
    // The times are minutes after midnight: 840 / 60 is 14:00 and 1320 / 60 is 22:00. The extra
    // key is there to show that the merge drops it.
    const done = openSheet(
      input({
        schemeId: 'fasting168',
        schemeConfig: { eatStartMinutes: 840, eatEndMinutes: 1320, other: true },
      }),
    );
    await screen.findByText('进食窗口将按 14:00–22:00 执行，首页会提示当前能否进食。');
    fireEvent.click(screen.getByRole('button', { name: '确认并保存计划' }));
    const saved = done.mock.calls[0][0]!;
    expect(saved.schemeConfig).toEqual({ eatStartMinutes: 840, eatEndMinutes: 1320 });
    // The goal is saved as its code, not as the text "减脂" that the AI was sent.
    expect([saved.dietScheme, saved.goalText]).toEqual(['fasting168', 'fatLoss']);
  });
});
