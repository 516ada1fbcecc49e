/*
 * Checks the list of body status notes: the demo account gets a full page of seeded notes, a note
 * sent as workout feedback comes first, and another account sees none of them.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, newestRecordOf, standinWith, upload } from '../testing';

describe('the body status notes', () => {
  it("lists only the caller's notes, a new one first, and refuses a page that is no whole number", async () => {
    const s = standinWith();
    const demo = callerOf(s, '10001');
    const friend = callerOf(s, '10002');
    expect((await friend.post(ApiPath.planRecordRemarkList, { page: 1 })).result).toEqual([]);
    const first = (await demo.post(ApiPath.planRecordRemarkList, { page: 1 })).result;
    expect(first).toHaveLength(10);

    const recordId = await newestRecordOf(demo);
    expect(recordId).toBeTruthy();
    const photo = await upload(s, '10001', 'body');
    await demo.post(ApiPath.planRecordFeedBack, { planRecordId: recordId, imgUrl: photo, remark: '新的' });
    const after = (await demo.post(ApiPath.planRecordRemarkList, { page: 1 })).result;
    expect(after[0]).toMatchObject({ remark: '新的', imgUrl: photo });
    expect((await friend.post(ApiPath.planRecordRemarkList, { page: 1 })).result).toEqual([]);

    // The null case passes the optional field of the shape and is stopped by the route's own
    // number check; pages start at 1, so 0 is refused too.
    for (const page of [0, 1.5, '1', null]) {
      expect((await demo.post(ApiPath.planRecordRemarkList, { page })).code).not.toBe(200);
    }
  });
});
