// The one check of every figure typed into a set: a text beyond the bounds table is refused with a
// toast naming the largest value, so the field keeps what it had.
import { setValueMax, withinBounds, type SetValueKind } from '../set_value_bounds';
import { l10n } from '../../generated/l10n/use_l10n';
import { groupThousands } from '../../utils/number_format';
import { showToast } from '../../utils/toast';

function unitText(kind: SetValueKind): string {
  const t = l10n();
  switch (kind) {
    case 'weightKg':
      return 'KG';
    case 'weightLb':
      return 'LB';
    case 'reps':
      return t.timesUnit;
    case 'seconds':
      return t.secondsShort;
    case 'kilometres':
      return 'km';
  }
}

/** True when `text` (already filtered to digits) may stand; otherwise tells the largest value. */
export function acceptTyped(kind: SetValueKind, text: string): boolean {
  if (text === '' || withinBounds(kind, Number(text))) return true;
  showToast(l10n().setValueMaxFormat(`${groupThousands(setValueMax[kind])} ${unitText(kind)}`));
  return false;
}
