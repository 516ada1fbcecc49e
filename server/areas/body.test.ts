import { ApiPath } from '../../src/config/api_paths';
import { describe, expect, it } from 'vitest';
import { callerOf, standinWith, upload, testDevice } from '../testing';
import { bodyReportReading } from './ai_gateway';
import { dayKey } from '../../src/utils/date_format';

/**
 * Days are counted back from the running clock, so the distances between records hold whenever the
 * tests run. setDate rolls over month and year ends by itself.
 */
const day = (daysAgo: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return dayKey(d);
};
/**
 * Passes every check as it stands; extra is spread last, so a case can spoil one field and leave
 * the rest valid. The fixed year and month are range-checked but not stored, so they need not
 * agree with recordTime.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  recordTime: day(0),
  height: 175,
  weight: 72.5,
  bodyFat: 18,
  measurements: '{"neck":38,"tbw":40}',
  photos: '',
  year: 2026,
  month: 1,
  ...extra,
});

describe('the body area', () => {
  it('seeds a year of records for the demo account, newest first, and none for others', async () => {
    const s = standinWith();
    // This list counts pages from 0, and 200 is wide enough to bring all 26 seeded records in one
    // reply.
    const demo = (await callerOf(s, '10001').post(ApiPath.countBodyRecord, { page: 0, pageSize: 200 }))
      .result;
    expect(demo.length).toBeGreaterThan(20);
    // The oldest seeded record lies 26 * 14 - 7 = 357 days back, inside the 366 allowed here.
    expect(demo.at(-1).recordTime >= day(366)).toBe(true);
    expect(demo.map((r: { recordTime: string }) => r.recordTime)).toEqual(
      demo
        .map((r: { recordTime: string }) => r.recordTime)
        .sort()
        .reverse(),
    );
    expect(
      (await callerOf(s, '20001').post(ApiPath.listBodyRecord, { page: 1, pageSize: 50 })).result,
    ).toEqual([]);
  });

  it('adds, edits, lists and removes a record of its own account only', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const other = callerOf(s, '20002');
    const id = (await me.post(ApiPath.addBodyRecord, record())).result.id as string;
    const [stored] = (await me.post(ApiPath.listBodyRecord, { page: 1, pageSize: 50 })).result;
    expect(stored).toMatchObject({ id, weight: 72.5, measurements: '{"neck":38,"tbw":40}' });
    // A record is searched for in the caller's own list, so someone else's id gets the same 500 as
    // an unknown one.
    expect((await other.post(ApiPath.editBodyRecord, record({ id, weight: 90 }))).code).toBe(500);
    expect((await other.post(ApiPath.removeBodyRecord, { id })).code).toBe(500);
    expect((await me.post(ApiPath.editBodyRecord, record({ id, weight: 71 }))).code).toBe(200);
    expect((await me.post(ApiPath.countBodyRecord, { page: 0, pageSize: 10 })).result[0].weight).toBe(71);
    expect((await me.post(ApiPath.removeBodyRecord, { id })).code).toBe(200);
    expect((await me.post(ApiPath.listBodyRecord, { page: 1, pageSize: 50 })).result).toEqual([]);
  });

  it('the profile weighs what the latest record by its day says, in whatever order they came', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const weight = async () => (await me.post(ApiPath.userInfo, {})).result.weight;
    await me.post(ApiPath.addBodyRecord, record({ weight: 70 }));
    // Added second but dated a year back, so the profile must stay at 70; following the order of
    // adding would give 85.
    const lastYear = (await me.post(ApiPath.addBodyRecord, record({ recordTime: day(365), weight: 85 })))
      .result.id as string;
    expect(await weight()).toBe(70);
    const today = (await me.post(ApiPath.listBodyRecord, { page: 1, pageSize: 1 })).result[0].id as string;
    await me.post(ApiPath.editBodyRecord, record({ id: lastYear, recordTime: day(365), weight: 86 }));
    expect(await weight()).toBe(70);
    await me.post(ApiPath.removeBodyRecord, { id: today });
    expect(await weight()).toBe(86);
  });

  // Rows are a title, a body and the expected code. A null weight passes the optional shape and is
  // refused by the later weight check; 1001 needs a profile without a height as well.
  it.each([
    ['no weight', record({ weight: null }), -1],
    ['a weight text', record({ weight: '72' }), -1],
    ['no day', record({ recordTime: '2026/01/05' }), -1],
    ['a measurements text with words', record({ measurements: '{"neck":"abc"}' }), -1],
    ['seven photos', record({ photos: JSON.stringify(Array.from({ length: 7 }, (_, i) => `/${i}`)) }), -1],
    ['a fractional visceral fat grade', record({ vfg: 7.5 }), -1],
    ...[
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'file:///sdcard/a.jpg',
      '//evil.example/a.jpg',
    ].map((address): [string, Record<string, unknown>, number] => [
      `a photo at ${address}`,
      record({ photos: JSON.stringify([address]) }),
      -1,
    ]),
    ['no height anywhere', record({ height: null }), 1001],
  ])('refuses %s', async (_, body, code) => {
    const s = standinWith();
    expect((await callerOf(s, '20001').post(ApiPath.addBodyRecord, body)).code).toBe(code);
  });

  it('reads a report photo the same way every time, as an AI job', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const url = await upload(s, '20001', 'ai');
    const path = new URL(url).pathname;
    const read = async (imageUrl: string) => {
      const jobId = (await me.post(ApiPath.bodyAiReportVision, { imageUrl })).result;
      let view = (await me.post(ApiPath.aiGatewayJob, { jobId })).result;
      while (view.status !== 'SUCCESS') view = (await me.post(ApiPath.aiGatewayJob, { jobId })).result;
      return view.result;
    };
    expect(await read(url)).toEqual(bodyReportReading(path, testDevice.dayAt()));
    // The same upload reads the same however its address is written.
    expect(await read(path)).toEqual(bodyReportReading(path, testDevice.dayAt()));
    // A different path text must give a different reading, which shows that the equalities above
    // are not met by one constant answer.
    expect(bodyReportReading(path, testDevice.dayAt())).not.toEqual(
      bodyReportReading(`${path}?v=2`, testDevice.dayAt()),
    );
    expect((await me.post(ApiPath.bodyAiReportVision, { imageUrl: '/oss/a.jpg' })).code).toBe(-1);
  });
});
