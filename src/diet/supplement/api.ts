// The supplement server calls.
import { ApiPath } from '../../config/api_paths';
import { dayKey, two } from '../../utils/date_format';
import { endpoint } from '../../utils/net/endpoint';
import { SupplementRecord } from './supplement_record';

const listRecordCall = endpoint<{ year: string; month: string; recordTime?: string }, SupplementRecord[]>(
  ApiPath.supplementListRecord,
  (r) =>
    Array.isArray(r)
      ? r.map(SupplementRecord.fromJson).filter((x): x is SupplementRecord => x !== null && x.id !== '')
      : null,
);

export const SupplementApi = {
  /** The records of a day (or of its whole month); an empty list when the call fails. */
  async listRecord(options: { byMonth?: boolean; recordTime?: Date } = {}): Promise<SupplementRecord[]> {
    const at = options.recordTime ?? new Date();
    const r = await listRecordCall({
      year: String(at.getFullYear()),
      month: two(at.getMonth() + 1),
      ...(options.byMonth ? {} : { recordTime: dayKey(at) }),
    });
    return r.ok ? r.value : [];
  },
};
