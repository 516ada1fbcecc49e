import { writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import type { Standin } from './app';
import { dataFile as freshDataFile, standinOn } from './testing_disk';

type Json = Record<string, unknown>;

const userId = '20001';

/** A cardio record as the release before kept it: its device's texts only, its mood in its remark. */
const kept = (id: string, startTime: string, endTime: string, mood: string | null): Json => ({
  id,
  sportId: 'hike',
  sportName: 'Wandern',
  profileVersion: 1,
  startTime,
  endTime,
  source: 'manual',
  durationS: 9000,
  distanceM: 8000,
  kcal: 700,
  summary: {},
  remark: mood === null ? '' : `mood:${mood}`,
  hasHrSeries: false,
});

/**
 * `isPeriod` decides what becomes of a mark whose mood moves away: flagged, it stays with a null
 * mood; unflagged, it is removed.
 */
const mark = (recordDate: string, moodCode: string | null, isPeriod = 0): Json => ({
  id: `d${recordDate}`,
  recordDate,
  year: recordDate.slice(0, 4),
  month: recordDate.slice(5, 7),
  isPeriod,
  moodCode,
});

/**
 * Runs 150 minutes past midnight, so it began on 2 January but its record day is 3 January. It has
 * no `endMs`, which is what lets the fold consider it.
 */
const hike = kept('700001', '2027-01-02 21:59:00', '2027-01-03 00:29:00', 'happy');

afterEach(() => vi.restoreAllMocks());

function dataFile(records: Json[], marks: Json[]): string {
  const file = freshDataFile('standin.json');
  const lines = [
    { standin: 2, from: 0 },
    { p: ['users', userId], v: { userId, phone: '+4915280941794', nickName: 'Nutzer 1794' } },
    { p: ['areas', 'cardio'], v: { next: 700100, records: { [userId]: records }, plans: {}, actions: {} } },
    { p: ['areas', 'dayRecords'], v: { [userId]: marks } },
  ];
  writeFileSync(file, lines.map((l) => JSON.stringify(l)).join('\n') + '\n');
  return file;
}

/** Each marked day's mood and period flag, as the calendar's marks keep them. */
const marksOf = (s: Standin) =>
  Object.fromEntries(
    (s.state.data.areas.dayRecords[userId] as Json[]).map((d) => [d.recordDate, [d.moodCode, d.isPeriod]]),
  );

describe('moods an older release kept on the day a session began', () => {
  // The last column is the whole calendar afterwards: a day missing from it must have no mark
  // left. In the final case any numeric `endMs` makes the fold skip the record, so the mood stays
  // on 2 January.
  it.each<[string, Json[], Json[], Record<string, [unknown, unknown]>]>([
    [
      'a hike from 21:59 to 00:29: its mood is of the day it ended',
      [hike],
      [mark('2027-01-02', 'happy')],
      { '2027-01-03': ['happy', 0] },
    ],
    [
      'the day it began keeps its period flag',
      [hike],
      [mark('2027-01-02', 'happy', 1)],
      { '2027-01-02': [null, 1], '2027-01-03': ['happy', 0] },
    ],
    [
      'a session of the day it began with the same mood keeps it there too',
      [kept('700002', '2027-01-02 07:00:00', '2027-01-02 08:00:00', 'happy'), hike],
      [mark('2027-01-02', 'happy')],
      { '2027-01-02': ['happy', 0], '2027-01-03': ['happy', 0] },
    ],
    [
      'a day that has a mood of its own keeps it',
      [hike],
      [mark('2027-01-02', 'happy'), mark('2027-01-03', 'tired')],
      { '2027-01-02': ['happy', 0], '2027-01-03': ['tired', 0] },
    ],
    [
      'a mood other than the record’s stays',
      [hike],
      [mark('2027-01-02', 'tired')],
      { '2027-01-02': ['tired', 0] },
    ],
    [
      'a record that keeps its instants was marked on its own day',
      [{ ...hike, startMs: 1, endMs: 9_000_001, startOffset: 60, endOffset: 60 }],
      [mark('2027-01-02', 'happy')],
      { '2027-01-02': ['happy', 0] },
    ],
  ])('%s', async (_why, records, marks, want) => {
    // The fold logs each move through `console.warn` by default; this keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = standinOn(dataFile(records, marks));
    expect(marksOf(s)).toEqual(want);
  });

  it('moves each mood once, and keeps it moved from the first change on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const file = dataFile([hike], [mark('2027-01-02', 'happy')]);
    const s = standinOn(file);
    // Filtered by record id, so only lines about this hike are counted.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('700001'))).toHaveLength(1);
    // A sign-in is the first change: the move goes to the disk with it.
    s.state.createSession(userId);
    await s.state.close();
    // Forgets the first reading's line, so the last check counts the second reading alone.
    warn.mockClear();
    const again = standinOn(file);
    // The month's marks, as the calendar reads them.
    const r = await again.fetch(`http://localhost${ApiPath.dayRecordListByMonth}`, {
      method: 'POST',
      body: JSON.stringify({ yearMonth: '2027-01' }),
      headers: { 'Content-Type': 'application/json', token: again.state.createSession(userId), userId },
    });
    const month = ((await r.json()) as { result: Json[] }).result;
    // The mark of 2 January had no period flag, so it is gone rather than listed with an empty
    // mood.
    expect(month.map((d) => [d.recordDate, d.moodCode])).toEqual([['2027-01-03', 'happy']]);
    // On the second reading no mark of 2 January holds the mood any more, so the fold finds
    // nothing to move or log.
    expect(warn).not.toHaveBeenCalled();
    await again.state.close();
  });
});
