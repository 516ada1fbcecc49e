// Reading a share's end time and writing its validity line.
import { l10n } from '../../../generated/l10n/use_l10n';
import { formatDate } from '../../../utils/date_format';

/** A number or a text of digits is epoch milliseconds; anything else keeps `old`. */
export function readShareExpiry(raw: unknown, old: Date | null): Date | null {
  if (typeof raw === 'number' && Number.isFinite(raw)) return new Date(Math.trunc(raw));
  if (typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)) return new Date(Number(raw.trim()));
  return old;
}

export function shareExpiryText(expireAt: Date | null): string {
  const t = l10n();
  if (!expireAt) return t.qrValid48h;
  const d = expireAt;
  return t.qrValidUntil(formatDate(d, 'MM-dd HH:mm'));
}
