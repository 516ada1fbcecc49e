// The account's body status notes (a photo and a remark kept with a finished workout), newest
// first, ten a page: the notes of its records plus, for the demo account, a seeded set.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { validBody, pageFields } from '../valid_body';
import { fields, optional } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { dateTimeText } from '../../src/utils/date_format';
import { historyOf } from '../seed/training_docs';
import { demoUserId } from '../seed/users';
import { nowMs } from '../device_clock';
import { readEntry } from '../own_entry';

type Json = Record<string, unknown>;

const bodyStatusPageSize = 10;

const seedRemarks = [
  '状态不错，胸肌更饱满了',
  '腿部线条更清楚',
  '肩膀有点酸，注意恢复',
  '体脂好像降了一点',
  '今天泵感很足',
  '背阔肌练得不错',
];
/**
 * Six photos beside six remarks, both picked by i modulo their length, so a remark keeps its
 * picture when the fourteen notes wrap round.
 */
const seedPhotos = ['chest', 'leg', 'shoulder', 'abs', 'back', 'arm'];

/** Fourteen notes a few days apart, so the list has a second page. */
function seedNotes(): Record<string, Json[]> {
  const notes: Json[] = [];
  for (let i = 0; i < 14; i++) {
    // Note i lies i * 3 + 1 days back: the first is one day old, the last (i = 13) forty days. A
    // note written today therefore sorts above them all.
    const at = new Date(nowMs() - (i * 3 + 1) * 86400_000);
    at.setHours(20, 15, 0, 0);
    notes.push({
      createTime: dateTimeText(at),
      remark: seedRemarks[i % seedRemarks.length],
      imgUrl: `/assets/images/covers/${seedPhotos[i % seedPhotos.length]}.svg`,
      planRecordId: null,
    });
  }
  return { [demoUserId]: notes };
}

function notesOf(state: StandinState, userId: string): Json[] {
  const seeded = readEntry(state.area<Record<string, Json[]>>('bodyStatusNotes', seedNotes), userId, []);
  const fromRecords: Json[] = [];
  for (const r of historyOf(state, userId)) {
    if (!Array.isArray(r.remarks)) continue;
    for (const n of r.remarks as Json[]) {
      // A note without a time of its own takes its workout's finish time. Number gives NaN or 0
      // for an id that is no usable number, and both become null.
      fromRecords.push({
        createTime: typeof n.createTime === 'string' ? n.createTime : (r.finishTime ?? null),
        remark: n.remark ?? null,
        imgUrl: n.imgUrl ?? null,
        planRecordId: Number(r.planRecordId) || null,
      });
    }
  }
  // A missing time becomes an empty text, which sinks to the end of the newest-first order.
  const key = (n: Json) => String(n.createTime ?? '');
  // The spread builds a new array, so sorting leaves the stored seeded notes in their order.
  return [...fromRecords, ...seeded].sort((a, b) => key(b).localeCompare(key(a)));
}

export function bodyStatusArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.planRecordRemarkList, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ page: optional(pageFields.page) }));
    if (b instanceof Response) return b;
    const page = b.page;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1 || page > 10_000) {
      return fail(c, 500, '参数错误');
    }
    const all = notesOf(state, user.userId);
    // With 14 notes, page 2 takes slice(10, 20) and gets the last four; a page past the end gives
    // an empty list, not an error.
    return ok(c, all.slice((page - 1) * bodyStatusPageSize, page * bodyStatusPageSize));
  });
}
