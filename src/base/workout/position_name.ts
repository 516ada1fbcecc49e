// The shown name of a body part: the eight catalogue positions by id in the current language, any
// other position by its stored (Chinese) name.
import { bodyPartNameById } from '../catalogue/body_parts';
import type { AppLocalizations } from '../../generated/l10n/l10n';

export function displayActionPositionName(
  name: string | null | undefined,
  t: AppLocalizations | null | undefined,
  id: string | number | null | undefined,
): string {
  return bodyPartNameById(id, t) ?? name ?? '';
}
