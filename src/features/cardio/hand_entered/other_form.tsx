// The other-cardio page: duration, an optional distance in kilometres, calories and a note naming
// the activity; no optional block.
import { CardioManualFields } from '../cardio_manual_fields';
import { readNumber, type ManualFieldsProps, type ManualForm } from './manual_record_page';
import { otherSport } from './other';
import { cardioFieldMax } from '../cardio_value_bounds';

/**
 * The typed text and the number read from it go separate ways: `setText` holds what the field
 * shows, while the cubit gets the parsed value, so a half-typed number is not rewritten from the
 * record.
 */
function OtherFields({ cubit, t, text, setText, durationField, kcalField }: ManualFieldsProps<null>) {
  return (
    <>
      {durationField}
      {CardioManualFields.numberField({
        value: text('distance'),
        hint: t.cardioOptionalEg50,
        label: t.cardioDistance,
        unit: 'km',
        max: cardioFieldMax.distanceKm,
        onChanged: (v) => {
          setText('distance', v);
          // Typed in kilometres, while the state holds metres as `distanceM`; `kmText` makes the
          // opposite conversion.
          cubit.setDistanceKm(readNumber(v));
        },
      })}
      {kcalField}
      {CardioManualFields.textField({
        value: text('note'),
        hint: t.cardioOtherNoteHint,
        label: t.remark,
        onChanged: (v) => {
          setText('note', v);
          cubit.setNote(v);
        },
      })}
    </>
  );
}

/** Kilometres: whole when whole, else two decimals; empty without a distance. */
export function kmText(distanceM: number | null): string {
  // 5000 m gives "5", 5250 m gives "5.25" and 1234 m gives "1.23", so the text may be rounded
  // while the record keeps its exact metres.
  if (distanceM === null || distanceM <= 0) return '';
  const km = distanceM / 1000;
  return Number.isInteger(km) ? String(km) : km.toFixed(2);
}

export const otherForm: ManualForm<null> = {
  sport: otherSport,
  testId: 'cardio-other-page',
  title: (t) => t.cardioRecordOther,
  heading: (t) => t.cardioFillOther,
  hint: (t) => t.cardioOtherHint,
  durationHint: (t) => t.requiredField,
  // The key must match the name `OtherFields` passes to `text` and `setText`.
  initialTexts: (s) => ({ distance: kmText(s.distanceM) }),
  Fields: OtherFields,
};
