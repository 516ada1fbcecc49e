/*
 * Pins down how stored manual cardio payloads are read into state and written back. The decode
 * cases pass loosely typed or incomplete payloads with a fixed `now`, so every fallback has an
 * exact value to compare. The encode cases check member order, then send the payload through JSON
 * and decode it again. The last group switches the process time zone and runs one set of days
 * through two codecs, this one and the pelvic-floor one, which must agree on a record's day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeManual, defaultManualDraft, encodeManual, type ManualKind } from './cardio_manual_codec';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { readKegelSnapshot, writeKegelSnapshot } from './pelvic_floor/kegel_snapshot';

/**
 * Months count from 0, so this is 1 March, in local time.
 */
const now = new Date(2026, 2, 1, 9, 30, 0);

describe('decoding a stored manual session', () => {
  it.each<{
    name: string;
    kind: ManualKind;
    sportId: string;
    payload: Record<string, unknown>;
    check: (s: ReturnType<typeof decodeManual>) => void;
  }>([
    {
      name: '"distanceM" stored as the text "1500" restores 1500',
      kind: 'row',
      sportId: 'row_erg',
      payload: { distanceM: '1500' },
      // Numbers go through `parseDouble`, which takes text as well as numbers.
      check: (s) => expect(s.distanceM).toBe(1500.0),
    },
    {
      name: '"kcalManual" stored as the text "true" restores false',
      kind: 'row',
      sportId: 'row_erg',
      payload: { kcalManual: 'true', timesTouched: 1 },
      // A flag is on only when it is exactly `true`: the text "true" and the number 1 both read as
      // false.
      check: (s) => expect([s.kcalManual, s.timesTouched]).toEqual([false, false]),
    },
    {
      name: 'a swim without a draft restores a 25 m pool with zero stroke distances',
      kind: 'swim',
      sportId: 'swim',
      payload: {},
      // Without a draft map, `decodeDraft` returns the kind's whole default draft, which is where
      // the 25 m comes from.
      check: (s) =>
        expect(s.draft).toMatchObject({
          venueType: 'pool',
          poolLengthM: 25.0,
          freestyleM: 0,
          imM: 0,
          gearFins: false,
        }),
    },
    {
      name: 'a swim draft without "poolLengthM" restores no pool length',
      kind: 'swim',
      sportId: 'swim',
      payload: { draft: { laps: 12.7 } },
      // Once a draft map exists its members are read one by one, so the 25 m default no longer
      // applies and a missing length is null. Only the venue is filled in afterwards. `laps` is an
      // int, so 12.7 becomes 12, and a missing stroke distance becomes 0.
      check: (s) =>
        expect(s.draft).toMatchObject({ venueType: 'pool', poolLengthM: null, laps: 12, breastM: 0 }),
    },
    {
      name: 'a "startAt" that is no date restores as now',
      kind: 'elliptical',
      sportId: 'elliptical',
      payload: { startAt: 'yesterday', endAt: '2026-02-28T10:00:00.000', hrAvg: '141' },
      check: (s) => {
        expect(s.startAt).toEqual(now);
        // The stored text names no zone, so it is read as local time.
        expect(s.endAt).toEqual(new Date(2026, 1, 28, 10, 0, 0));
        expect(s.hrAvg).toBe(141);
      },
    },
    {
      name: 'a missing mood is "smile"; other cardio keeps its note and has no draft',
      kind: 'other',
      sportId: 'other_cardio',
      payload: { note: 42 },
      // The number 42 is turned into text, as a note is always a string or null.
      check: (s) => expect([s.moodCode, s.note, s.draft]).toEqual(['smile', '42', null]),
    },
  ])('$name', ({ kind, sportId, payload, check }) => {
    check(decodeManual(kind, sportId, payload, now));
  });

  it('fails for a sport the catalogue lacks', () => {
    // The sport is looked up before anything else is read, so even an empty payload throws here.
    expect(() => decodeManual('row', 'moon_walk', {}, now)).toThrow('sport missing: moon_walk');
  });
});

describe('encoding', () => {
  const dates = ['recordId', 'recordDate', 'startAt', 'endAt'];
  it.each<[ManualKind, string, string[]]>([
    [
      'jump',
      'jump_rope',
      [...dates, 'estimatedKcal', 'kcalManual', 'hrAvg', 'moodCode', 'timesTouched', 'draft'],
    ],
    [
      'other',
      'other_cardio',
      [...dates, 'distanceM', 'estimatedKcal', 'kcalManual', 'moodCode', 'note', 'timesTouched'],
    ],
    [
      'swim',
      'swim',
      [...dates, 'distanceM', 'estimatedKcal', 'kcalManual', 'moodCode', 'timesTouched', 'draft'],
    ],
  ])('%s writes its members in order, and reads back what it wrote', (kind, sportId, members) => {
    // The mood and the touched flag differ from their defaults, so losing either would break the
    // round trip. Jump rope has no distance: the 800 is dropped on reading and `distanceM` is
    // absent from its members.
    const state = decodeManual(
      kind,
      sportId,
      { distanceM: 800, moodCode: 'firedUp', timesTouched: true },
      now,
    );
    const payload = encodeManual(kind, state);
    expect(Object.keys(payload)).toEqual(members);
    // A fresh `now` is passed so that a time which fell back to it, instead of being read from the
    // payload, would differ from `state`.
    expect(decodeManual(kind, sportId, JSON.parse(JSON.stringify(payload)), new Date())).toEqual(state);
  });

  it('the default drafts: flags false, the rest empty', () => {
    expect(defaultManualDraft('spin')).toEqual({
      resistance: null,
      cadenceSpm: null,
      wattAvg: null,
      wattMax: null,
      rpe: null,
      bodyKnee: false,
      bodyHip: false,
      bodyLowBack: false,
      bodyHands: false,
      purpose: null,
      note: null,
    });
  });
});

// A record's day is kept as written, whatever zone reads it: a day the device's calendar dropped too.
describe("a stored record's day, read and written again", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  const codecs = [
    {
      codec: 'a hand-entered record',
      // No `now` is given, so a day that could not be read would become today and miss the
      // expected fields.
      read: (text: string) => decodeManual('row', 'row_erg', { recordDate: text }).recordDate,
      write: (text: string) =>
        encodeManual('row', decodeManual('row', 'row_erg', { recordDate: text })).recordDate,
    },
    {
      codec: 'a pelvic-floor record',
      read: (text: string) =>
        readKegelSnapshot({ recordDate: text }, CardioSportCatalog.byId('kegel')!).recordDate,
      write: (text: string) =>
        writeKegelSnapshot(readKegelSnapshot({ recordDate: text }, CardioSportCatalog.byId('kegel')!), null)
          .recordDate,
    },
  ];
  // Apia skipped 30 December 2011 and Kiritimati skipped 31 December 1994. The days beside them
  // show that the neighbours do not shift either.
  const days = [
    { reader: 'Pacific/Apia', text: '2011-12-29T00:00:00.000', day: { year: 2011, month: 12, day: 29 } },
    { reader: 'Pacific/Apia', text: '2011-12-30T00:00:00.000', day: { year: 2011, month: 12, day: 30 } },
    { reader: 'Pacific/Apia', text: '2011-12-31T00:00:00.000', day: { year: 2011, month: 12, day: 31 } },
    {
      reader: 'Pacific/Kiritimati',
      text: '1994-12-31T00:00:00.000',
      day: { year: 1994, month: 12, day: 31 },
    },
    { reader: 'Pacific/Kiritimati', text: '1995-01-01T00:00:00.000', day: { year: 1995, month: 1, day: 1 } },
    // A day stored with a clock time, as earlier builds wrote it, is of its own day.
    { reader: 'Europe/Berlin', text: '2026-01-05T23:30:00.000', day: { year: 2026, month: 1, day: 5 } },
  ];
  describe.each(codecs)('$codec', ({ read, write }) => {
    it.each(days)('$text read in $reader', ({ reader, text, day }) => {
      // The zone must be set before reading and writing, since both run under it.
      process.env.TZ = reader;
      expect(read(text)).toEqual(day);
      // Writing keeps the date part and sets midnight, so Berlin's 23:30 comes back as 00:00 on
      // the same day.
      expect(write(text)).toBe(`${text.slice(0, 10)}T00:00:00.000`);
    });
  });
});
