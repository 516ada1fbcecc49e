// The mine tab's profile figures, shared by the phone and the tablet page.
import type { AppLocalizations } from '../../../../generated/l10n/app_localizations';
import type { UserInfo } from '../../../../base/results/user_info_result';
import { minutesDurationText } from '../../../../utils/duration_text';
import { unreadFigure } from '../../../../utils/number_format';

/** The profile as read, or null while it is not (not yet, or the read failed). */
type ProfileFigures = Pick<UserInfo, 'registerTime' | 'trainTime'> | null;

/** A whole number from the profile's text; anything else counts as 0. */
function wholeNumber(raw: string | null | undefined): number {
  const text = (raw ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** Days since registration: plain days up to 365, then years and months; "--" before the profile is read. */
export function registerText(t: AppLocalizations, info: ProfileFigures): string {
  if (!info) return unreadFigure;
  const n = wholeNumber(info.registerTime);
  if (n < 366) return t.memberDaysFormat(n);
  return t.registerDurationFormat(Math.trunc(n / 365), Math.trunc((n % 365) / 30));
}

/**
 * The total training time, as every duration reads: the profile gives minutes as decimal text,
 * so a first session of 41 s reads its seconds rather than "0 min"; "--" before the profile is read.
 */
export function trainTimeText(t: AppLocalizations, info: ProfileFigures): string {
  if (!info) return unreadFigure;
  const text = (info.trainTime ?? '').trim();
  const minutes = /^\d+(\.\d+)?$/.test(text) ? Number(text) : 0;
  return minutesDurationText(minutes, t);
}
