// Every screen that shows or compares a record's time reads it through the one record rule: a
// record made where the clocks did not skip, at an hour the reader's own clocks skip, reads as its
// device showed it, and records from two zones are ordered by the instants they were made at.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { PlanHistoryData, PlanHistoryItem } from '../results/plan_history_result';
import { PlanHistoryState } from '../../features/workout_summary/state/plan_history_state';
import { shareDataFromState } from '../../features/workout_summary/share/plan_history_share_data';
import { shortDateLabel, trendLinePoints } from '../../features/workout_summary/sections/summary_figures';
import { previousOf } from '../../features/cardio/hiit/hiit_record_view';
import { previousOf as previousRunOf } from '../../features/cardio/cardio_run_record_view';
import { recordTimeText } from '../../features/cardio/cardio_record_format';
import { recordHeadingText } from './record_heading';
import { recordWallTimes } from './record_day';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});
beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('en')));

const minute = 60_000;
/** A record kept as the app keeps one: instants, offsets (minutes east of UTC) and the texts drawn from them. */
function kept(id: string, start: string, end: string, offset: number): Record<string, unknown> {
  const at = (wall: string) => Date.parse(`${wall.replace(' ', 'T')}Z`) - offset * minute;
  return {
    id,
    planRecordId: id,
    startTime: start,
    endTime: end,
    finishTime: end,
    startMs: at(start),
    endMs: at(end),
    startOffset: offset,
    endOffset: offset,
    durationS: (at(end) - at(start)) / 1000,
  };
}

// 14 March 2027, 02:00–03:00 does not exist on Los Angeles's clocks; it did in Tokyo.
const tokyo = kept('t', '2027-03-14 02:10:00', '2027-03-14 02:50:00', 9 * 60);
// An older record of the reader's own zone, texts only, in that hour.
const older = { id: 'o', startTime: '2027-03-14 02:05:00', endTime: '2027-03-14 02:35:00' };
// Made later than the Tokyo one, in Los Angeles, though its texts read earlier.
const later = kept('l', '2027-03-13 12:00:00', '2027-03-13 12:30:00', -8 * 60);
const earlier = kept('e', '2027-03-14 01:00:00', '2027-03-14 01:20:00', 9 * 60);

const shared = (r: Record<string, unknown>) => {
  const s = new PlanHistoryState();
  s.record = PlanHistoryData.fromJson(r);
  s.record.actions?.unshift(new PlanHistoryItem({ itemType: 1 }));
  const d = shareDataFromState(s);
  return [d.dateText, d.timeText, d.finishedOn?.day, d.finishedOn?.week];
};

describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'Europe/Berlin'])('a record read in %s', (reader) => {
  it.each([
    ['share data of the Tokyo record', () => shared(tokyo), ['2027.03.14', '02:50', 14, 7]],
    ['share data of the older record', () => shared(older), ['2027.03.14', '02:35', 14, 7]],
    ['the summary chart label', () => shortDateLabel(PlanHistoryData.fromJson(tokyo)), '3/14'],
    [
      'the trend line label',
      () =>
        trendLinePoints([PlanHistoryData.fromJson(tokyo)], false, 'Today', new Date(2027, 2, 20))[0].label,
      '3/14',
    ],
    [
      'the heading of its page',
      async () => recordHeadingText(tokyo, await loadAppLocalizations('en')),
      'Sun, 3/14 02:10 – 02:50',
    ],
    [
      'the run comparison',
      () =>
        previousRunOf(tokyo, 300, [
          { ...later, distanceM: 3000 },
          { ...earlier, distanceM: 4000 },
        ])?.prevDistanceM,
      4000,
    ],
    [
      "a cardio record's start and end",
      async () => {
        const en = await loadAppLocalizations('en');
        const { start, end } = recordWallTimes(older);
        return [start, end].map((w) => recordTimeText(w, en, new Date(2027, 2, 20)));
      },
      ['3/14 02:05', '3/14 02:35'],
    ],
    // The Los Angeles record was made after the Tokyo one: the earlier Tokyo one is compared with.
    [
      'the HIIT comparison',
      () => previousOf(tokyo, [later, earlier], 1),
      { durationDeltaS: 1200, workDelta: 1 },
    ],
  ])('%s', async (_what, read, shown) => {
    process.env.TZ = reader;
    expect(await read()).toEqual(shown);
  });
});
