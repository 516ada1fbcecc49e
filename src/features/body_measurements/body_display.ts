// The words and keys of body records as texts of the user's language.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { BmiCategory } from './body_record';
import { fixedDecimals, groupThousands } from '../../utils/number_format';

export function displayBodyBmiCategory(category: BmiCategory | string, t: AppLocalizations | null): string {
  if (!t) return category;
  const text: Record<string, string> = {
    未知: t.unknown,
    偏瘦: t.underweight,
    正常: t.bmiNormal,
    超重: t.overweight,
    肥胖: t.obese,
  };
  return text[category] || category;
}

export function displayExtraMeasurementLabel(key: string, t: AppLocalizations | null): string {
  if (!t) return key;
  const text: Record<string, string> = {
    neck: t.neckCircumference,
    shoulder: t.shoulderCircumference,
    arm: t.armCircumference,
    thigh: t.thighCircumference,
    calf: t.calfCircumference,
  };
  return text[key] || key;
}

/** One decimal, or "--" without a value above 0. */
export function oneDecimal(v: number | null | undefined): string {
  return typeof v === 'number' && v > 0 ? fixedDecimals(v, 1) : '--';
}

/** A whole number, or "--" without a value above 0. */
export function whole(v: number | null | undefined): string {
  return typeof v === 'number' && v > 0 ? groupThousands(Math.round(v)) : '--';
}
