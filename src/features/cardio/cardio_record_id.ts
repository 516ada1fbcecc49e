// The id a cardio record carries from the moment its session or form begins (see client_record_id).
import { isClientRecordId, newClientRecordId } from '../../utils/client_record_id';

export const newCardioRecordId = newClientRecordId;

/** A stored id when it is one; otherwise a new one (an older session kept none). */
export function readCardioRecordId(v: unknown): string {
  return isClientRecordId(v) ? v : newCardioRecordId();
}

export const isCardioRecordId = isClientRecordId;
