// The mine tab's profile figures, shared by the phone and the tablet page.
import type { AppLocalizations } from '../../../../generated/l10n/app_localizations';
import { durationText } from '../../../../utils/duration_text';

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

/**
 * The total training time, as every duration reads: the profile gives minutes as decimal text,
 * so a first session of 41 s reads its seconds rather than "0 min".
 */
export function trainTimeText(t: AppLocalizations, trainTime: string | null | undefined): string {
  const text = (trainTime ?? '').trim();
  const minutes = /^\d+(\.\d+)?$/.test(text) ? Number(text) : 0;
  return durationText(Math.round(minutes * 60), t);
}
