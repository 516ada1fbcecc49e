// The shares of a photographed meal the user can say were eaten, and their chip labels.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { readNumberField } from '../../../utils/number_fields';

export const intakeProportions: readonly number[] = [0.25, 1 / 3, 0.5, 0.75, 1.0];

const fractions = new Map<number, string>([
  [0.25, '1/4'],
  [1 / 3, '1/3'],
  [0.5, '1/2'],
  [0.75, '3/4'],
]);

/** "1/4", "1/3", "1/2", "3/4", "全部"; any other share its percentage cut to a whole number. */
export function proportionText(p: number, t: AppLocalizations): string {
  if (p === 1) return t.proportionAll;
  return fractions.get(p) ?? `${Math.trunc(p * 100)}%`;
}

/** The grams typed into the weight field, as the reader writes them; null when the text is no positive number. */
export function weightOfText(text: string): number | null {
  const r = readNumberField('mealWeight', text);
  return r.ok && r.value !== null && r.value > 0 ? r.value : null;
}
