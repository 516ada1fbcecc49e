import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { HeartRateSample, HeartRateSeries, HeartRateSourceId } from '../../base/heart_rate_series';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import { newCardioRecordId } from './cardio_record_id';
import { restoreZoneAfterEach } from '../../testing/dropped_days';
import { CardioApi, _parseHikeRouteItems, hikeRouteItemFromJson, type CardioFinishArgs } from './api';

let standin: Standin;
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  await HiveKey.init();
  // Clears what an earlier test stored for the user, such as its token, before signing in again.
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  NetStatus._reset();
  sent = [];
  DioManager.useFetch(async (input, init) => {
    // The base lets relative addresses parse. Only cardio paths are noted, so the sign-in below
    // leaves `sent` empty and tests can count from the first entry.
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
    if (url.pathname.includes('/cardio/'))
      sent.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) });
    return standin.fetch(input, init);
  });
  await signInAs(standin);
});

const start = new Date(2026, 0, 5, 7, 0, 0);
const args = (over: Partial<CardioFinishArgs> = {}): CardioFinishArgs => ({
  recordId: newCardioRecordId(),
  sportId: 'run',
  sportName: '跑步',
  profileVersion: 1,
  startAt: start,
  endAt: new Date(start.getTime() + 1800_000),
  source: 'manual',
  durationS: 1800,
  distanceM: 5000,
  summary: null,
  moodCode: '',
  ...over,
});

/** A series whose size estimate is exactly `bytes` (28 + 10 or 11 characters a sample). */
function seriesOf(bytes: number): HeartRateSeries {
  // A sample at 10000 is one character longer than one at 1000, so the last digit of the size is
  // made up with long samples. For 262144: rest 262116, 6 long ones take 66, and 26205 short ones
  // take the other 262050.
  const rest = bytes - 28;
  const wide = rest % 10;
  const narrow = (rest - 11 * wide) / 10;
  const samples = [
    ...Array.from({ length: narrow }, () => new HeartRateSample(1000, 120)),
    ...Array.from({ length: wide }, () => new HeartRateSample(10000, 120)),
  ];
  return new HeartRateSeries(start, HeartRateSourceId.ble, samples);
}

const finishBodies = () => sent.filter((s) => s.path === ApiPath.cardioFinish).map((s) => s.body);
const uploads = () => sent.filter((s) => s.path === ApiPath.cardioTimeseries);
const reply = (path: string, body: unknown, times = 1) => standin.scripted.push({ path, body, times });

describe('finish', () => {
  it.each([
    { bytes: 262_144, inline: true },
    { bytes: 262_145, inline: false },
  ])('a heart-rate series of $bytes bytes goes inline: $inline', async ({ bytes, inline }) => {
    const hr = seriesOf(bytes);
    // Proves the helper hit the size exactly, since the two cases lie one byte on either side of
    // the limit.
    expect(hr.estimatedPayloadBytes).toBe(bytes);
    const saved = await CardioApi.finish(args({ hrSeries: hr }));
    expect(saved).toEqual({ id: expect.any(String), series: 'stored' });
    const body = finishBodies()[0];
    expect(body).toMatchObject({ hrAvg: 120, hrMax: 120, hrMin: 120 });
    expect(Array.isArray(body.timeseries)).toBe(inline);
    // A series too large for the body goes up in a request of its own, tied to the id the finish
    // reply gave. An inline one must not be sent twice.
    expect(uploads().map((u) => u.body.sessionId)).toEqual(inline ? [] : [saved!.id]);
  });

  // Ids are handed on as text, whatever shape the reply has. A success without an id gives an
  // empty one, not null, because null means the record was not saved.
  it.each([
    { name: 'the bare number 1234', result: 1234, want: '1234' },
    { name: 'an object with sessionId', result: { sessionId: 77 }, want: '77' },
    { name: 'no result at all', result: null, want: '' },
  ])('a success reply with $name gives the id "$want"', async ({ result, want }) => {
    reply(ApiPath.cardioFinish, { code: 200, message: 'ok', result });
    expect((await CardioApi.finish(args()))?.id).toBe(want);
  });

  // The first call leaves out what it has no value for, and its own elevation of 320 wins over the
  // 1 in the summary. The second shows the mood trimmed, kcal bringing its source along, an
  // incline of 0 by default, and an empty segment list left out.
  it('builds the body: blank mood, no kcal, summary defaults and overrides', async () => {
    await CardioApi.finish(
      args({ moodCode: '   ', summary: { incline_pct: 2.5, elevation_gain_m: 1 }, elevationGainM: 320 }),
    );
    await CardioApi.finish(args({ moodCode: ' smile ', kcal: 321.5, segments: [] }));
    const [first, second] = finishBodies();
    expect(first).not.toHaveProperty('remark');
    expect(first).not.toHaveProperty('kcal');
    expect(first).not.toHaveProperty('kcalSource');
    expect(first).not.toHaveProperty('hrAvg');
    expect(first.summary).toEqual({ incline_pct: 2.5, elevation_gain_m: 320 });
    expect(first).toMatchObject({
      startTime: '2026-01-05 07:00:00',
      endTime: '2026-01-05 07:30:00',
      summaryOverride: true,
    });
    expect(second).toMatchObject({
      remark: 'mood:smile',
      kcal: 321.5,
      kcalSource: 'estimated',
      summary: { incline_pct: 0 },
    });
    expect(second).not.toHaveProperty('segments');
  });

  describe('over the night the clocks go back', () => {
    restoreZoneAfterEach();

    it('a session is saved with its own length, read between the instants its offsets name', async () => {
      // The zone is set inside the test because the clock change has to happen in it;
      // restoreZoneAfterEach puts the old one back.
      process.env.TZ = 'Europe/Berlin';
      // 02:50 summer time to 02:40 winter time: fifty minutes.
      const from = new Date(Date.UTC(2026, 9, 25, 0, 50));
      const to = new Date(from.getTime() + 50 * 60_000);
      // By wall clock the session would end ten minutes before it began. With the offsets, 02:50
      // less 120 minutes is 00:50 UTC and 02:40 less 60 is 01:40 UTC, which gives the 3000
      // seconds.
      const saved = await CardioApi.finish(args({ startAt: from, endAt: to, durationS: 3000 }));
      expect(saved).not.toBeNull();
      expect(finishBodies()[0]).toMatchObject({
        startTime: '2026-10-25 02:50:00',
        endTime: '2026-10-25 02:40:00',
        startOffset: 120,
        endOffset: 60,
      });
    });
  });

  it('a refusal gives null', async () => {
    reply(ApiPath.cardioFinish, { code: 500, message: '保存失败', result: null });
    expect(await CardioApi.finish(args())).toBeNull();
  });

  // The large series needs a session id for its own upload. Without one there is nothing to tie it
  // to, so no upload is tried and the result says so.
  it('a saved record without an id says the held-back series is lost', async () => {
    reply(ApiPath.cardioFinish, { code: 200, message: 'ok', result: null });
    expect(await CardioApi.finish(args({ hrSeries: seriesOf(300_000) }))).toEqual({ id: '', series: 'lost' });
    expect(uploads()).toHaveLength(0);
  });

  it('a failed series upload is told, kept, and sent at the next start', async () => {
    reply(ApiPath.cardioTimeseries, { code: 500, message: 'busy', result: null });
    const saved = await CardioApi.finish(args({ hrSeries: seriesOf(300_000) }));
    expect(saved?.series).toBe('retrying');
    // The scripted failure was used up by the first upload, so this retry gets through and nothing
    // remains.
    expect(await CardioApi.retryPendingSeries()).toBe(0);
    const stored = await standin.fetch(`http://x${ApiPath.cardioTimeseriesDetail}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        token: String(HiveKey.getUserInfo('keyUserToken2')),
        userId: '10001',
      },
      body: JSON.stringify({ sessionId: saved!.id, type: 'hr' }),
    });
    expect(((await stored.json()).result.payloadJson.samples as unknown[]).length).toBeGreaterThan(20_000);
    // Nothing is left to send.
    expect(await CardioApi.retryPendingSeries()).toBe(0);
    // One failed upload and one repeated; the last retry call added none.
    expect(uploads()).toHaveLength(2);
  });
});

describe('reading records back', () => {
  // Sport and dates are left out of the body when not given, not sent as empty values.
  it('list with no sport and no dates sends only the page; filters narrow it', async () => {
    const all = await CardioApi.list(1, 20, '');
    expect(sent[0].body).toEqual({ page: 1, pageSize: 20 });
    expect(all?.total).toBe(3);
    expect((await CardioApi.list(1, 20, 'swim'))?.total).toBe(1);
  });

  // The same id that the first user can read gives null and false once another user is signed in.
  it("detail and delete reach only the caller's own records", async () => {
    expect((await CardioApi.detail('700001'))?.sportId).toBe('run');
    await signInAs(standin, '10002');
    expect(await CardioApi.detail('700001')).toBeNull();
    expect(await CardioApi.delete('700001')).toBe(false);
  });

  // An empty id creates a plan and returns its new id; a given id overwrites that plan and comes
  // back unchanged, so the list still holds one.
  it('custom plans: save, list, rename, delete', async () => {
    const id = await CardioApi.customPlanSave('', [{ actionId: 'jj', target: 30 }], '早间');
    expect(id).toMatch(/^cp/);
    expect(await CardioApi.customPlanSave(id!, [], '晚间')).toBe(id);
    expect((await CardioApi.customPlanList())?.map((p) => p.name)).toEqual(['晚间']);
    expect(await CardioApi.customPlanDelete(id!)).toBe(true);
    expect(await CardioApi.customPlanList()).toEqual([]);
  });
});

describe('hiking routes', () => {
  it('a blank query sends nothing', async () => {
    expect(await CardioApi.lookupHikeRoute('   ')).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  // The reply is free text, so the parser has to find the JSON in it and give an empty list when
  // there is none. Number texts such as "12.5" are read, while one with a leading word character
  // becomes null. Items without a name, or that are no objects, are dropped.
  it.each([
    {
      name: 'an object in a json fence',
      text: '```json\n{"items":[{"route_name":" 香山 ","distance_km":"12.5","elevation_gain_m":"约1500"}]}\n```',
      want: [{ routeName: '香山', distanceKm: 12.5, elevationGainM: null }],
    },
    { name: 'text without braces', text: 'no routes today', want: [] },
    { name: 'items that are not a list', text: '{"items": 3}', want: [] },
    {
      name: 'nameless items dropped, snake case first',
      text: '{"items":[{"routeName":""},{"route_name":"A","distance_km":3,"distanceKm":9},5]}',
      want: [{ routeName: 'A', distanceKm: 3 }],
    },
  ])('$name', ({ text, want }) => {
    // Compares just the fields each case names, so the others may hold anything.
    expect(_parseHikeRouteItems(text)).toEqual(want.map((w) => expect.objectContaining(w)));
  });

  // Spaces around a number are ignored, a number where text belongs becomes text, and a missing
  // field is null, not undefined.
  it('reads numbers leniently and texts as they are', () => {
    expect(hikeRouteItemFromJson({ routeName: 'x', typicalDurationMin: ' 90 ', surface: 5 })).toMatchObject({
      typicalDurationMin: 90,
      surface: '5',
      region: null,
    });
  });
});
