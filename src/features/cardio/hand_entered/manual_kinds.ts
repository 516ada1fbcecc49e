// The hand-entered sports by live-session kind: their definitions and the rebuilding of a stored one.
import type { JsonMap } from '../../../utils/base_result';
import { decodeManual, type ManualKind } from '../cardio_manual_codec';
import type { CardioSessionEnvelope } from '../cardio_session_kind';
import { ManualRecordCubit } from './manual_record_cubit';
import type { ManualSport } from './manual_sport';
import { ellipticalSport, jumpSport, spinSport, stairSport } from './machines';
import { otherSport } from './other';
import { rowSport, skiSport } from './row_ski';
import { swimSport } from './swim';

const sports: Record<ManualKind, ManualSport> = {
  row: rowSport as unknown as ManualSport,
  ski: skiSport as unknown as ManualSport,
  swim: swimSport as unknown as ManualSport,
  other: otherSport as unknown as ManualSport,
  elliptical: ellipticalSport as unknown as ManualSport,
  stair: stairSport as unknown as ManualSport,
  spin: spinSport as unknown as ManualSport,
  jump: jumpSport as unknown as ManualSport,
};

export function manualSportOf(kind: ManualKind): ManualSport {
  return sports[kind];
}

/** A new record of the kind's sport. */
export function newManual(kind: ManualKind): ManualRecordCubit<JsonMap | null> {
  return new ManualRecordCubit(manualSportOf(kind));
}

/** The record a stored live session held; throws when its sport is unknown. */
export function restoreManual(
  kind: ManualKind,
  env: CardioSessionEnvelope,
): ManualRecordCubit<JsonMap | null> {
  return new ManualRecordCubit(manualSportOf(kind), decodeManual(kind, env.sportId, env.payload));
}
