// Older releases marked the mood of a session that ran past midnight on the day it began, while its
// record is of the day it ended (the one day rule). When the data is read each such mood is moved,
// once, to its record's day: the mark of the day it began that holds the record's own mood goes to
// the record's day, unless that day has a mood of its own; where a record of the day it began holds
// the same mood, the mark may be that one's too, and stays as well.
import { recordDay } from '../src/base/history/record_day';
import { wallMs, wallMsFormat } from '../src/utils/date_format';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The mood a cardio record was saved with ("mood:prettyGood"), else null. */
function moodOf(r: Json): string | null {
  const remark = typeof r.remark === 'string' ? r.remark : '';
  const code = remark.startsWith('mood:') ? remark.slice(5).trim() : '';
  return code === '' ? null : code;
}

/** The day a record began on its device's clock, from its kept text. */
function startDay(r: Json): string | null {
  const wall = typeof r.startTime === 'string' ? wallMs(r.startTime, { rest: 'ignored' }) : null;
  return wall === null ? null : wallMsFormat(wall, 'yyyy-MM-dd');
}

const isMarked = (d: Json) => d.isPeriod === 1 || d.isPeriod === true || d.isPeriod === '1';

/**
 * Moves the moods of `areas`' older cardio records to their records' days; `log` tells each move.
 * Answers whether anything changed.
 */
export function foldKeptMoods(
  areas: Record<string, unknown>,
  log: (line: string) => void = (line) => console.warn(line),
): boolean {
  const cardio = areas.cardio;
  const marksByUser = areas.dayRecords;
  if (!isObject(cardio) || !isObject(cardio.records) || !isObject(marksByUser)) return false;
  let changed = false;
  for (const [userId, records] of Object.entries(cardio.records)) {
    const marks = marksByUser[userId];
    if (!Array.isArray(records) || !Array.isArray(marks)) continue;
    const days = records.filter(isObject).map((r) => ({ r, day: recordDay(r), mood: moodOf(r) }));
    for (const { r, day, mood } of days) {
      const began = startDay(r);
      // A record that keeps its instants was saved by a release that marks its own day.
      if (typeof r.endMs === 'number') continue;
      if (mood === null || day === null || began === null || began === day) continue;
      const from = marks.find(
        (d) => isObject(d) && String(d.recordDate ?? '').startsWith(began) && d.moodCode === mood,
      ) as Json | undefined;
      if (!from) continue;
      const shared = days.some((o) => o.r !== r && o.day === began && o.mood === mood);
      const to = marks.find((d) => isObject(d) && String(d.recordDate ?? '').startsWith(day)) as
        Json | undefined;
      if (to?.moodCode) continue;
      if (to) to.moodCode = mood;
      else
        marks.push({
          id: `${String(from.id ?? 'd')}-${day}`,
          recordDate: day,
          year: day.slice(0, 4),
          month: day.slice(5, 7),
          isPeriod: 0,
          moodCode: mood,
        });
      if (!shared) from.moodCode = null;
      if (!shared && !isMarked(from)) marks.splice(marks.indexOf(from), 1);
      log(
        `[standin] account ${userId}: the mood of record ${String(r.id)} moves from ${began} to its record's day, ${day}`,
      );
      changed = true;
    }
  }
  return changed;
}
