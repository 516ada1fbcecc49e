// The mine tab's profile figures, shared by the phone and the tablet page.
import type { AppLocalizations } from '../../../../generated/l10n/app_localizations';
import { minutesText } from '../../../../utils/duration_text';

/** A whole number from the profile's text; anything else counts as 0. */
function wholeNumber(raw: string | null | undefined): number {
  const text = (raw ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** Days since registration: plain days up to 365, then years and months. */
export function registerText(t: AppLocalizations, registerTime: string | null | undefined): string {
  const n = wholeNumber(registerTime);
  if (n < 366) return t.memberDaysFormat(n);
  return t.registerDurationFormat(Math.trunc(n / 365), Math.trunc((n % 365) / 30));
}

/** Total training minutes, as every duration reads. */
export function trainTimeText(t: AppLocalizations, trainTime: string | null | undefined): string {
  return minutesText(wholeNumber(trainTime), t);
}
