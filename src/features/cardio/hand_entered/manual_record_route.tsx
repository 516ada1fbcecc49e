// The page of a hand-entered sport as the page registry builds it: the sport's form on the given
// live record, or on a new one.
import type { JsonMap } from '../../../utils/base_result';
import { useHolder } from '../../../utils/bloc';
import type { ManualKind } from '../cardio_manual_codec';
import { cardioCloseCubit } from '../cardio_session_holder';
import type { CardioSessionCubit } from '../cardio_session_kind';
import { ManualRecordCubit } from './manual_record_cubit';
import { ManualRecordPage, type ManualForm } from './manual_record_page';
import { manualSportOf } from './manual_kinds';
import { ellipticalForm, jumpForm, spinForm, stairForm } from './machine_forms';
import { otherForm } from './other_form';
import { rowForm, skiForm } from './row_ski_form';
import { swimForm } from './swim_form';

type AnyForm = ManualForm<JsonMap | null>;

const forms: Record<ManualKind, AnyForm> = {
  row: rowForm as unknown as AnyForm,
  ski: skiForm as unknown as AnyForm,
  swim: swimForm as unknown as AnyForm,
  other: otherForm as unknown as AnyForm,
  elliptical: ellipticalForm as unknown as AnyForm,
  stair: stairForm as unknown as AnyForm,
  spin: spinForm as unknown as AnyForm,
  jump: jumpForm as unknown as AnyForm,
};

/**
 * The page's record: the held one, or a new one made for the page. Leaving closes it unless the live
 * session keeps it; a page shown again after that (a remount) starts a new one.
 */
function usePageRecord(kind: ManualKind, given: CardioSessionCubit | null): ManualRecordCubit {
  const make = () =>
    given instanceof ManualRecordCubit && !given.isClosed
      ? given
      : new ManualRecordCubit(manualSportOf(kind));
  // The record belongs to this mount of the page; leaving hands it to the live session or closes it.
  return useHolder(make, cardioCloseCubit);
}

export default function ManualRecordRoute({
  kind,
  cubit,
}: {
  kind: ManualKind;
  cubit: CardioSessionCubit | null;
}) {
  const record = usePageRecord(kind, cubit);
  const form = forms[kind];
  return <ManualRecordPage form={form} cubit={record} />;
}
