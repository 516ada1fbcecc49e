// A synchronous copy of each unfinished workout's newest entry, kept until the IndexedDB copy of
// that version has committed (the app's write-ahead copies, under the workout's own prefix).
import { WriteAheadCopies } from '../../utils/write_ahead';

export const SessionWal = new WriteAheadCopies('keyPlanHistoryWal:', 'SessionWal');
