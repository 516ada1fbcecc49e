// The shown name of a body part: the eight catalogue positions by id in the current language, any
// other position by its stored (Chinese) name.
import type { AppLocalizations } from '../../generated/l10n/l10n';

export function displayActionPositionName(
  name: string | null | undefined,
  t: AppLocalizations | null | undefined,
  id: string | number | null | undefined,
): string {
  switch (String(id ?? '').trim()) {
    case '1':
      return t?.chest ?? '胸部';
    case '2':
      return t?.fullBodyLabel ?? '全身';
    case '3':
      return t?.back ?? '背部';
    case '4':
      return t?.abs ?? '腹部';
    case '5':
      return t?.legs ?? '腿部';
    case '6':
      return t?.glutes ?? '臀部';
    case '7':
      return t?.shoulder ?? '肩部';
    case '8':
      return t?.arms ?? '手臂';
    default:
      return name ?? '';
  }
}
