// The workout summary's calls: a plan's earlier records, deleting a record, the body-status note,
// and records other users shared in community posts.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { dateTimeText } from '../../src/utils/date_format';
import { historyOf, historyToWrite } from '../seed/training_docs';
import { ownUpload } from './upload';
import { deviceClock, nowMs } from '../device_clock';

type Json = Record<string, unknown>;

/**
 * The keys are record ids, and sharedRecord looks records up by key alone. The ownerId and postId
 * stored beside a record are not part of what it returns.
 */
interface SharedDoc {
  /** Records shown in community posts, by record id: only these are open to other users. */
  records: Record<string, { ownerId: string; postId: string; record: Json }>;
}

/**
 * Builds the starting content: one record that ended at 19:30 two days before the moment of the
 * call and began 40 minutes earlier, at 18:50. Its planUseTime of 2400 seconds is the same 40
 * minutes, so the two need to change together.
 */
function seedShared(): SharedDoc {
  const end = new Date(nowMs() - 2 * 86400_000);
  // setHours works in the time zone of the server process. The two zeros clear seconds and
  // milliseconds as well, so the texts made from this time come out on the full minute.
  end.setHours(19, 30, 0, 0);
  const start = new Date(end.getTime() - 40 * 60_000);
  const set = (count: number, weight: number) => ({
    count,
    weight,
    weightUnit: 0,
    isComplete: true,
    groupType: 0,
  });
  return {
    records: {
      '900001': {
        ownerId: '10050',
        postId: 'post-1',
        record: {
          planId: '7001',
          planName: '分享者的推日',
          planRecordId: '900001',
          startTime: dateTimeText(start),
          endTime: dateTimeText(end),
          finishTime: dateTimeText(end),
          planUseTime: 2400,
          planType: '1',
          planImage: null,
          kcal: 260,
          actions: [
            {
              actionId: 101,
              actionName: '杠铃卧推',
              actionPositionName: '胸部',
              time: 900,
              groups: [set(8, 60), set(8, 62.5)],
            },
            {
              actionId: 102,
              actionName: '哑铃推举',
              actionPositionName: '肩部',
              time: 600,
              groups: [set(10, 20)],
            },
          ],
          remarks: null,
        },
      },
    },
  };
}

const sharedDoc = (state: StandinState) => state.area<SharedDoc>('sharedRecords', seedShared);

/** A record another user shared in a post; null for every record that was not shared. */
export function sharedRecord(state: StandinState, recordId: string): Json | null {
  const records = sharedDoc(state).records;
  // The own-key test matters because the id comes from outside: a text such as "constructor" would
  // otherwise find an inherited property and return undefined instead of null.
  return Object.hasOwn(records, recordId) ? records[recordId].record : null;
}

function ownRecord(state: StandinState, userId: string, recordId: string): Json | null {
  // A record without a list of actions counts as absent here, as it does in the planHistory reply.
  // Deleting is wider: deletePlanRecord goes by the id alone.
  return (
    historyOf(state, userId).find((r) => r.planRecordId === recordId && Array.isArray(r.actions)) ?? null
  );
}

export function planHistoryArea(app: Hono, state: StandinState): void {
  app.post(ApiPath.planHistory, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ planId: optional(idField) }));
    if (b instanceof Response) return b;
    const planId = String(b.planId ?? '');
    // Answered early because the filter below turns a missing plan id into an empty text: an empty
    // request would otherwise match the records that belong to no plan.
    if (planId === '') return ok(c, []);
    // Both sides are compared as text, so a plan id stored as a number still matches the one asked
    // for.
    const list = historyOf(state, user.userId).filter(
      (r) => String(r.planId ?? '') === planId && Array.isArray(r.actions),
    );
    return ok(c, list);
  });

  app.post(ApiPath.deletePlanRecord, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ recordId: optional(idField) }));
    if (b instanceof Response) return b;
    const at = historyOf(state, user.userId).findIndex((r) => r.planRecordId === String(b.recordId ?? ''));
    if (at < 0) return fail(c, 500, '记录不存在');
    // The position was found in the list from historyOf and is used on the one from
    // historyToWrite, so both must hold the same records in the same order. Nothing is awaited
    // between the two steps.
    historyToWrite(state, user.userId).splice(at, 1);
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.planRecordFeedBack, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        planRecordId: optional(idField),
        imgUrl: optional(text(Infinity)),
        remark: optional(text(Infinity)),
      }),
    );
    if (b instanceof Response) return b;
    const record = ownRecord(state, user.userId, String(b.planRecordId ?? ''));
    if (!record) return fail(c, 500, '记录不存在');
    const imgUrl = b.imgUrl ?? '';
    const remark = b.remark ?? '';
    // The shape above sets no length limit, so this line does: a picture is required, the remark
    // may be empty, and either may have at most 2000 characters.
    if (imgUrl === '' || imgUrl.length > 2000 || remark.length > 2000) return fail(c, 500, '参数错误');
    const kept = ownUpload(c, state, imgUrl);
    // A refused upload is answered with code -1 and its own text. It comes before the assignment,
    // so an earlier note on the record stays as it was.
    if ('refusal' in kept) return fail(c, -1, kept.refusal);
    // The whole list is replaced, so a record holds one note at most and a later one takes the
    // place of the earlier. The id is written as a number, "900001" becoming 900001; one that is
    // not numeric gives NaN and is stored as null.
    record.remarks = [
      {
        imgUrl: kept.path,
        remark,
        createTime: deviceClock(c).nowText(),
        planRecordId: Number(record.planRecordId) || null,
      },
    ];
    state.changed();
    return ok(c);
  });
}
