// The one reading of every figure typed into a set: its field's rule with the bound of the set's
// unit, and a refusal that names that bound in the unit ("At most 1,000 KG").
import { setValueMax, type SetValueKind } from '../set_value_bounds';
import { l10n } from '../../generated/l10n/use_l10n';
import { numberProblemText, readNumberField, type NumberFieldId } from '../../utils/number_fields';
import type { TypedNumber, TypedNumberRefusal } from '../../utils/typed_number';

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

/** A set figure's text read by its field, within the bound of `kind`. */
export function readSetValue(field: NumberFieldId, kind: SetValueKind, text: string): TypedNumber {
  return readNumberField(field, text, { max: setValueMax[kind] });
}

/** Why a set figure was refused, in the reader's language. */
export function setValueProblemText(kind: SetValueKind, r: TypedNumberRefusal): string {
  return numberProblemText(r, unitText(kind));
}
