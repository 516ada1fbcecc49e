import { ApiPath } from '../../src/config/api_paths';
import { describe, expect, it } from 'vitest';
import { callerOf, standinWith } from '../testing';

/**
 * The figures agree with each other: 07:00 to 07:45 is 45 minutes, or 2700 seconds. A case that
 * changes one of them has to keep the others consistent, or another check may answer first.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  sportId: 'swim',
  sportName: '游泳',
  profileVersion: 2,
  startTime: '2026-01-05 07:00:00',
  endTime: '2026-01-05 07:45:00',
  source: 'manual',
  durationS: 2700,
  distanceM: 1500,
  summary: { incline_pct: 0 },
  summaryOverride: true,
  ...extra,
});
/**
 * Heart rate samples are pairs of offset and value, the offsets 1000 apart, and pointCount is kept
 * equal to the number of samples.
 */
const hr = (samples: number) => ({
  type: 'hr',
  startTime: '2026-01-05 07:00:00',
  encoding: 'raw_json',
  payloadJson: { unit: 'bpm', samples: Array.from({ length: samples }, (_, i) => [i * 1000, 120]) },
  pointCount: samples,
});

/**
 * Track samples are objects with named fields, unlike the pairs of a heart rate series, which is
 * why a refusal can name samples[1].lat.
 */
const gps = (samples: Record<string, unknown>[]) => ({
  type: 'gps',
  startTime: '2026-01-05 07:00:00',
  encoding: 'raw_json',
  payloadJson: { samples },
  pointCount: samples.length,
});
const fix = (t: number, lat = 31.2, lng = 121.5) => ({ t, lat, lng });

describe('the cardio area', () => {
  it('seeds a few records for the demo account and none for others', async () => {
    const s = standinWith();
    expect(
      (await callerOf(s, '10001').post(ApiPath.cardioList, { page: 1, pageSize: 20 })).result.total,
    ).toBe(3);
    expect(
      (await callerOf(s, '20001').post(ApiPath.cardioList, { page: 1, pageSize: 20 })).result.total,
    ).toBe(0);
  });

  it('saves a record with its inline series, and the series reads back by type', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const saved = await me.post(ApiPath.cardioFinish, record({ timeseries: [hr(3)] }));
    expect(saved.code).toBe(200);
    const id = saved.result.sessionId as string;
    expect((await me.post(ApiPath.cardioDetail, { sessionId: id })).result).toMatchObject({
      sportId: 'swim',
      hasHrSeries: true,
    });
    expect(
      (await me.post(ApiPath.cardioTimeseriesDetail, { sessionId: id, type: 'hr' })).result.payloadJson
        .samples,
    ).toHaveLength(3);
    // A type that was not uploaded is answered with an empty result, not with an error.
    expect((await me.post(ApiPath.cardioTimeseriesDetail, { sessionId: id, type: 'gps' })).result).toBeNull();
    const stats = (await me.post(ApiPath.cardioStats, {})).result;
    expect(stats).toMatchObject({
      sessions: 1,
      durationS: 2700,
      sportMix: [{ sport_id: 'swim', sessions: 1, duration_s: 2700 }],
    });
  });

  it("another account can neither read, delete nor attach a series to someone's record", async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const other = callerOf(s, '20002');
    const id = (await me.post(ApiPath.cardioFinish, record())).result.sessionId;
    expect((await other.post(ApiPath.cardioDetail, { sessionId: id })).code).not.toBe(200);
    expect((await other.post(ApiPath.cardioDelete, { sessionId: id })).code).not.toBe(200);
    // The other account's attempts come first, while the record still exists. The owner's calls
    // after them succeed with the same id, which shows that the refusals were about ownership and
    // not about a bad id or series.
    expect((await other.post(ApiPath.cardioTimeseries, { sessionId: id, timeseries: hr(2) })).code).not.toBe(
      200,
    );
    expect((await me.post(ApiPath.cardioTimeseries, { sessionId: id, timeseries: hr(2) })).code).toBe(200);
    expect((await me.post(ApiPath.cardioDelete, { sessionId: id })).code).toBe(200);
  });

  // Rows are a title, a body and a piece of text the message must contain. Some bodies fail the
  // bound of a single field; others, such as the strokes, the moving time and the ten pieces, have
  // fields that are valid alone and fail when compared with the record's distance or duration.
  it.each([
    ['a start time of the wrong form', record({ startTime: '2026-01-05T07:00:00' }), 'startTime'],
    ['an unknown source', record({ source: 'satellite' }), 'source'],
    ['a negative distance', record({ distanceM: -1 }), 'distanceM'],
    ['three series', record({ timeseries: [hr(1), hr(1), hr(1)] }), 'timeseries'],
    ['a series of another type', record({ timeseries: [{ ...hr(1), type: 'ecg' }] }), 'timeseries[0].type'],
    [
      'a track point off the globe',
      record({ timeseries: [gps([fix(0), fix(1000, 91)])] }),
      'timeseries[0].payloadJson.samples[1].lat',
    ],
    [
      'a track offset past 32 bits',
      record({ timeseries: [gps([fix(2_147_483_648)])] }),
      'timeseries[0].payloadJson.samples[0].t',
    ],
    ['a sport no catalogue row has', record({ sportId: 'moon_walk' }), 'sportId'],
    ['kcal of 1e308', record({ kcal: 1e308, kcalSource: 'user' }), 'kcal'],
    ['a distance of 2,000 km', record({ distanceM: 2e6 }), 'distanceM'],
    ['a record of two days', record({ durationS: 172_800 }), 'durationS'],
    ['a summary figure past its bound', record({ summary: { watt_avg: 1e308 } }), 'summary.watt_avg'],
    ['a summary count past any bound', record({ summary: { laps: 1e12 } }), 'summary.laps'],
    ['a segment past the record', record({ segments: [{ kind: 'work', durationS: 1e9 }] }), 'segments[0]'],
    ['a segment of no kind', record({ segments: [{ kind: 'sprint', durationS: 30 }] }), 'segments[0].kind'],
    [
      'strokes adding to five times the distance',
      record({ distanceM: 500, summary: { stroke_freestyle_m: 2000, stroke_breast_m: 500 } }),
      'summary.stroke',
    ],
    ['moving longer than the whole', record({ summary: { moving_duration_s: 3000 } }), 'moving_duration_s'],
    [
      'pieces adding to more than the record',
      record({ segments: Array.from({ length: 10 }, () => ({ kind: 'work', durationS: 300 })) }),
      'segments',
    ],
    ['a record id that is no id', record({ clientRecordId: 'x' }), 'clientRecordId'],
    ['a session ending in 2099', record({ endTime: '2099-01-05 07:45:00' }), 'endTime'],
  ])('refuses %s', async (_name, body, path) => {
    const r = await callerOf(standinWith(), '20001').post(ApiPath.cardioFinish, body);
    expect(r.code).toBe(-1);
    expect(r.message).toContain(path);
  });

  it('stores one record per record id: a repeat answers the one stored, another account is apart', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const body = record({ clientRecordId: 'b7a1c2d3-0000-4000-8000-000000000001', kcal: 300 });
    const first = await me.post(ApiPath.cardioFinish, body);
    // The repeat carries a different kcal on purpose: the list must still show 300, which proves
    // that the first save is kept and not overwritten.
    const again = await me.post(ApiPath.cardioFinish, { ...body, kcal: 320 });
    expect(again.result.sessionId).toBe(first.result.sessionId);
    const mine = (await me.post(ApiPath.cardioList, { page: 1, pageSize: 20 })).result;
    expect(mine.total).toBe(1);
    expect(mine.list[0].kcal).toBe(300);
    // Record ids are compared within one account, so the same id sent by another account makes a
    // record of its own.
    const theirs = await callerOf(s, '20002').post(ApiPath.cardioFinish, body);
    expect(theirs.result.sessionId).not.toBe(first.result.sessionId);
    // Without an id every save is a record of its own.
    await me.post(ApiPath.cardioFinish, record());
    await me.post(ApiPath.cardioFinish, record());
    expect((await me.post(ApiPath.cardioList, { page: 1, pageSize: 20 })).result.total).toBe(3);
  });

  it('keeps a record of bounded figures whose strokes add to its distance', async () => {
    // The strokes add to 1500.4 against a distance of 1500, inside the one metre of slack. The two
    // pieces of 1350 seconds fill the 2700 exactly.
    const r = await callerOf(standinWith(), '20001').post(
      ApiPath.cardioFinish,
      record({
        kcal: 20_000,
        summary: { stroke_freestyle_m: 1000, stroke_breast_m: 500.4, temperature_c: -5, surface: ['rock'] },
        segments: [
          { kind: 'work', durationS: 1350, index: 0, metrics: { note: '自由泳' } },
          { kind: 'rest', durationS: 1350, index: 1 },
        ],
      }),
    );
    expect(r.code).toBe(200);
  });

  it('takes a separate series up to the 4 MB limit and refuses a larger body', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const id = (await me.post(ApiPath.cardioFinish, record())).result.sessionId;
    // About 2.2 MB of samples: past the common 1 MB limit, within the series limit.
    expect((await me.post(ApiPath.cardioTimeseries, { sessionId: id, timeseries: hr(150_000) })).code).toBe(
      200,
    );
    // The padding alone takes the body past 4 MB, and the refusal is read from status, where the
    // other refusals in these cases are read from the reply's code.
    const huge = await me.post(ApiPath.cardioTimeseries, {
      sessionId: id,
      timeseries: { ...hr(1), pad: 'x'.repeat(4.5 * 1024 * 1024) },
    });
    expect(huge.status).toBe(413);
  });

  it('answers hiking routes through an AI job, the same for the same query', async () => {
    const me = callerOf(standinWith(), '20001');
    // The route replies with a job id; the routes themselves are in the job's result once its
    // status is SUCCESS.
    const job = await me.post(ApiPath.cardioAiHikeRoute, { query: '香山' });
    expect(job.code).toBe(200);
    let view = await me.post(ApiPath.aiGatewayJob, { jobId: job.result });
    while (view.result.status !== 'SUCCESS')
      view = await me.post(ApiPath.aiGatewayJob, { jobId: job.result });
    expect(view.result.result.items[0]).toMatchObject({ route_name: '香山经典环线' });
    expect(view.result.result.items[1]).toMatchObject({
      typical_duration_min: 180,
      typical_moving_duration_min: 150,
    });
    // A query of spaces is empty after trimming and is refused before a job starts.
    expect((await me.post(ApiPath.cardioAiHikeRoute, { query: '  ' })).code).toBe(-1);
  });

  it('keeps the sport order setting, checking its value', async () => {
    const me = callerOf(standinWith(), '20001');
    // The value travels as JSON text: a list of sport ids is taken, while an object, though valid
    // JSON, is not.
    expect(
      (await me.post(ApiPath.userSettingSave, { settingKey: 'cardioSportOrder', settingValue: '["run"]' }))
        .code,
    ).toBe(200);
    expect(
      (await me.post(ApiPath.userSettingSave, { settingKey: 'cardioSportOrder', settingValue: '{"run":1}' }))
        .code,
    ).not.toBe(200);
  });
});
