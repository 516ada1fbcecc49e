// The four preference answers, the scheme they recommend, and the page's scheme choice: the
// recommendation is followed until the person picks a scheme by hand.
import { DietSchemeRegistry, type DietSchemeId } from '../diet_scheme';
import type { JsonMap } from '../../../utils/base_result';

export interface DietSchemeQuizAnswers {
  breakfast: 'mustBreakfast' | 'skipBreakfast';
  /** Training days a week, 0..7. */
  trainDays: number;
  carbRhythm: 'steady' | 'fluctuate';
  foodStyle: 'loose' | 'quality';
}

export const initialQuizAnswers: DietSchemeQuizAnswers = {
  breakfast: 'mustBreakfast',
  trainDays: 3,
  carbRhythm: 'steady',
  foodStyle: 'loose',
};

/** First match wins: skipping breakfast, then a varying carb rhythm with 2+ training days, then food quality. */
export function recommendScheme(a: DietSchemeQuizAnswers): DietSchemeId {
  if (a.breakfast === 'skipBreakfast') return 'fasting168';
  if (a.carbRhythm === 'fluctuate' && a.trainDays >= 2) return 'carbCycling';
  if (a.foodStyle === 'quality') return 'mediterranean';
  return 'calorieControl';
}

export interface SchemeChoice {
  answers: DietSchemeQuizAnswers;
  scheme: DietSchemeId;
  config: JsonMap;
  pickedByHand: boolean;
  expanded: boolean;
}

export function initialSchemeChoice(): SchemeChoice {
  return {
    answers: { ...initialQuizAnswers },
    scheme: 'calorieControl',
    config: DietSchemeRegistry.defaultConfig('calorieControl'),
    pickedByHand: false,
    expanded: false,
  };
}

/** A changed answer; the scheme (and a fresh configuration) follow unless picked by hand. */
export function withAnswer(c: SchemeChoice, change: Partial<DietSchemeQuizAnswers>): SchemeChoice {
  const answers = { ...c.answers, ...change };
  if (c.pickedByHand) return { ...c, answers };
  const scheme = recommendScheme(answers);
  return { ...c, answers, scheme, config: DietSchemeRegistry.defaultConfig(scheme) };
}

/** A tap on a scheme chip: the open chip closes; another scheme is picked by hand and opened. */
export function withSchemeTapped(c: SchemeChoice, id: DietSchemeId): SchemeChoice {
  if (id === c.scheme && c.expanded) return { ...c, expanded: false };
  if (id === c.scheme) return { ...c, expanded: true };
  return {
    ...c,
    scheme: id,
    config: DietSchemeRegistry.defaultConfig(id),
    pickedByHand: true,
    expanded: true,
  };
}
