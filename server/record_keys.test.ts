// Workouts saved on screens in one language and read on screens in another: every figure counts a
// body part, an exercise and a seeded plan as one thing, and names it in the reader's language.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { bodyPartName } from '../src/base/catalogue/body_parts';
import { loadAppLocalizations, supportedLocales } from '../src/generated/l10n/l10n';
import { monthKey, two } from '../src/utils/date_format';
import { callerOf, standinWith, testDevice, type Caller } from './testing';
import { dataFile, standinOn } from './testing_disk';
import { nameLang } from './name_langs';
import { seedText } from './seed/seed_texts';
import { planById, historyToWrite } from './seed/training_docs';
import { monthlyStats } from './areas/monthly_stats';

type Json = Record<string, unknown>;

/** A shared plan of chest exercises only; its first is the barbell bench press (101). */
const chestPlan = { planId: '4001', stored: '五分化·胸' };

/**
 * In milliseconds, so half of it matches the 1800 seconds a workout sends as its `time`.
 */
const hour = 3_600_000;

/** One chest workout as a screen in `lang` sends it: the plan's name and exercises as they were drawn. */
async function chestWorkout(me: Caller, lang: string, start: number, kg: number): Promise<string> {
  // The exercises are fetched in `lang` first, so the names and body part sent back in the save
  // are the ones a screen in that language was given.
  const entries = (await me.post(ApiPath.planActionList, { planId: chestPlan.planId }, { lang }))
    .result as Json[];
  // Keeps the first exercise as it was drawn and replaces its sets with one finished set of 5, so
  // a workout's volume is five times `kg`: 350 for 70.
  const bench = { ...entries[0], groups: [{ count: 5, weight: kg, weightUnit: 0, isComplete: true }] };
  const saved = await me.post(
    ApiPath.finishPlan,
    {
      planId: chestPlan.planId,
      planName: seedText(chestPlan.stored, nameLang(lang)),
      startTime: start,
      endTime: start + hour / 2,
      time: 1800,
      actions: [bench],
    },
    { lang },
  );
  // The second argument prints the whole reply when the save is refused, which tells which
  // language pair and field went wrong.
  expect(saved.code, JSON.stringify(saved)).toBe(200);
  return String(saved.result);
}

/**
 * Every ordered pair of locales, a locale with itself included, so each language is tried both as
 * the one that saved and as the one that reads.
 */
const pairs = supportedLocales.flatMap((saved) => supportedLocales.map((read) => [saved, read] as const));

describe.each(pairs)('a chest workout saved in %s, another in the reader’s %s', (saved, read) => {
  it('reads as one chest of both workouts’ figure, in the reader’s words', async () => {
    const t = await loadAppLocalizations(read);
    const me = callerOf(standinWith(), '30001');
    // Both on the device's day before, so no turn of a day or a month falls between them.
    const start = testDevice.instantOfDay(testDevice.dayAt(Date.now() - 24 * hour), 10, 0);
    // The heavier workout comes first and the lighter one two hours later, so the best weight and
    // the latest record point to different workouts and cannot be mixed up.
    await chestWorkout(me, saved, start, 70);
    const later = await chestWorkout(me, read, start + 2 * hour, 60);
    const on = { lang: read };

    const insights = (await me.post(ApiPath.getTrainingInsights, { range: 'all' }, on)).result as {
      muscleShare: { lab: string; val: number }[];
      muscleTime: { lab: string; val: number }[];
      prList: { lab: string; val: number }[];
    };
    // 5 × 70 + 5 × 60 = 650 in a single row. Were the parts counted by their drawn names, two
    // languages would give rows of 350 and 300.
    expect(insights.muscleShare.map((r) => [bodyPartName(r.lab, t), r.val])).toEqual([[t.chest, 650]]);
    // The body map's minutes: both half hours on the one chest.
    expect(insights.muscleTime.map((r) => [bodyPartName(r.lab, t), r.val])).toEqual([[t.chest, 60]]);
    // One row means the exercise was matched by its id across both languages; its best is the 70
    // of the earlier workout.
    expect(insights.prList).toHaveLength(1);
    expect(insights.prList[0].val).toBe(70);

    const recovery = (await me.post(ApiPath.muscleRecoveryStatus, {}, on)).result as Json[];
    // The part must point to the later workout, even when that one was saved in another language
    // than the first.
    expect(recovery.map((r) => [bodyPartName(String(r.position), t), r.planRecordId])).toEqual([
      [t.chest, later],
    ]);

    // Taken from the workout's own day, not from today: on the first of a month the day before
    // lies in the previous month.
    const month = monthKey(testDevice.dayAt(start));
    const days = (await me.post(ApiPath.getFinishPlanList, { yearMonth: month }, on)).result as Record<
      string,
      Json[]
    >;
    const records = Object.values(days).flat();
    // Both records carry the name in the reader's language, including the one saved under the
    // other language's name.
    expect(records.map((r) => r.planName)).toEqual(Array(2).fill(seedText(chestPlan.stored, nameLang(read))));
    for (const r of records)
      expect(bodyPartName(String((r.actions as Json[])[0].actionPositionName), t)).toBe(t.chest);
  });
});

/** A record as an older app stored it: names as its screen drew them, no position ids. */
function storedRecord(
  id: string,
  day: string,
  planId: string | null,
  planName: string,
  entries: Json[],
): Json {
  // Has clock texts only, without instants or offsets. The half hour between them agrees with the
  // 1800 seconds of `planUseTime`.
  return {
    planRecordId: id,
    planId,
    planName,
    startTime: `${day} 10:00:00`,
    finishTime: `${day} 10:30:00`,
    endTime: `${day} 10:30:00`,
    planUseTime: 1800,
    actions: entries,
  };
}

/**
 * One finished set of 10, so the volume is ten times `kg`. Pass `owner` 2 for the person's own
 * exercise, which `exerciseKey` tells apart by name instead of id.
 */
function entry(actionId: number, actionName: string, part: string, kg: number, owner = 1): Json {
  return {
    actionId,
    actionName,
    actionOwner: owner,
    actionTypeId: 0,
    actionPositionName: part,
    groups: [{ count: 10, weight: kg, weightUnit: 0, isComplete: true }],
  };
}

describe('records stored with the names their screens drew', () => {
  it('are keyed as the data file is read, and read back by what they name, wherever the name came from', async () => {
    const file = dataFile();
    const before = standinOn(file);
    const made = await callerOf(before, '30002').post(ApiPath.createPlan, {
      planName: 'Chest day',
      actions: [entry(101, '杠铃卧推', '胸部', 50)],
    });
    const typed = String(made.result);
    // All four records sit on one day of the current month, so a single month's query returns them
    // all.
    const day = `${monthKey(testDevice.dayAt())}-02`;
    // Pushed straight into the history, past the save route that would key them, so they reach the
    // disk with the words their screens drew.
    historyToWrite(before.state, '30002').push(
      storedRecord('r1', day, chestPlan.planId, 'Split: Brust', [
        entry(101, 'Bankdrücken mit der Langhantel', 'Brust', 40),
      ]),
      storedRecord('r2', day, null, '背部訓練', [
        entry(101, 'バーベルベンチプレス', '胸', 30),
        entry(201, 'Pull-up', 'Back', 20),
      ]),
      // The person's own plan, named by them in words a seeded plan is also drawn with.
      storedRecord('r3', day, typed, 'Chest day', [entry(101, 'Barbell Bench Press', 'Chest', 20)]),
      // The person's own exercise of the same name as a catalogue one is another exercise.
      storedRecord('r4', day, null, 'Mein Plan', [entry(9001, 'Barbell Bench Press', 'Shoulders', 10, 2)]),
    );
    await before.state.close();

    const s = standinOn(file);
    // Keyed before anything reads them.
    const kept = (s.state.data.areas.history['30002'] as Json[]).filter((r) =>
      /^r\d$/.test(String(r.planRecordId)),
    );
    // German, Japanese and English part names all end as the one stored name. In r2 both exercises
    // are keyed, each by its own part.
    expect(kept.map((r) => (r.actions as Json[]).map((a) => a.actionPositionName))).toEqual([
      ['胸部'],
      ['胸部', '背部'],
      ['胸部'],
      ['肩部'],
    ]);
    const me = callerOf(s, '30002');

    const days = (await me.post(ApiPath.getFinishPlanList, { yearMonth: day.slice(0, 7) })).result as Record<
      string,
      Json[]
    >;
    const byId = new Map(
      Object.values(days)
        .flat()
        .map((r) => [r.planRecordId, r]),
    );
    // r1 and r2 are known drawings of seeded plans and take the stored name. r3 equals the stored
    // name of its own plan, which `keyRecord` leaves as typed, and r4 matches no seeded text, so
    // it falls back to itself.
    expect(['r1', 'r2', 'r3', 'r4'].map((id) => byId.get(id)!.planName)).toEqual([
      chestPlan.stored,
      '背部训练',
      'Chest day',
      'Mein Plan',
    ]);
    expect((byId.get('r2')!.actions as Json[]).map((a) => a.actionPositionName)).toEqual(['胸部', '背部']);

    const insights = (await me.post(ApiPath.getTrainingInsights, { range: 'all' }, { lang: 'de' }))
      .result as {
      muscleShare: { lab: string; val: number }[];
      topActions: { lab: string; val: number }[];
    };
    // Chest is 400 + 300 + 200 from r1, r2 and r3, back is 10 × 20 from r2, and shoulders 10 × 10
    // from r4.
    expect(insights.muscleShare).toEqual([
      { lab: 'Brust', val: 900 },
      { lab: 'Rücken', val: 200 },
      { lab: 'Schultern', val: 100 },
    ]);
    // The three bench entries share the key `#101` under three different names. The one in r4 has
    // owner 2, so its key is its name and it stays a row of its own.
    expect(insights.topActions).toEqual([
      { lab: 'Bankdrücken mit der Langhantel', val: 3 },
      { lab: 'Klimmzug', val: 1 },
      { lab: 'Barbell Bench Press', val: 1 },
    ]);

    // Called directly on the state with the reader's language as an argument, where the other
    // figures go through a route.
    const stats = monthlyStats(s.state, '30002', day.slice(0, 7), 'ja') as {
      topActions: { action: string; sets: number; volume: number }[];
      muscleBalance: { name: string }[];
    };
    expect(stats.topActions.map((a) => [a.action, a.volume])).toEqual([
      ['バーベルベンチプレス', 900],
      ['懸垂', 200],
      ['Barbell Bench Press', 100],
    ]);
    // These names stay in their stored form even for a Japanese reader, unlike the exercise names
    // above.
    expect(stats.muscleBalance.map((m) => m.name)).toEqual(['胸部', '背部', '肩部']);
  });
});

describe('an account of 40 workouts stored with the names their screens drew', () => {
  // Adds up the sizes of the journal files beside the data file; with no journal there it answers
  // 0.
  const journalBytes = (folder: string) =>
    readdirSync(folder)
      .filter((n) => n.includes('.journal-'))
      .reduce((n, name) => n + statSync(join(folder, name)).size, 0);

  // Checks each status because a refused request would write nothing and let the byte count pass
  // without a read having happened. The German header makes the replies differ from the stored
  // names, so drawn words written back would show.
  const reads = async (me: Caller, month: string) => {
    for (const [path, body] of [
      [ApiPath.getFinishPlanList, { yearMonth: month }],
      [ApiPath.getTrainingInsights, { range: 'all' }],
      [ApiPath.muscleRecoveryStatus, {}],
      [ApiPath.planHistory, { planId: chestPlan.planId }],
      [ApiPath.monthlySummaryStats, { yearMonth: month }],
      [ApiPath.userInfo, {}],
    ] as const)
      expect((await me.post(path, body, { lang: 'de' })).status).toBe(200);
  };

  it('is read after each restart without a byte written; a change of it is still written', async () => {
    const file = dataFile();
    const folder = dirname(file);
    const month = monthKey(testDevice.dayAt());
    const first = standinOn(file);
    // The first run seeds what the reads look at, as any first run does.
    await reads(callerOf(first, '30005'), month);
    // `i % 28 + 1` runs from 1 to 28 and then 1 to 12, so the 40 days are valid in any month,
    // February included.
    historyToWrite(first.state, '30005').push(
      ...Array.from({ length: 40 }, (_, i) =>
        storedRecord(`old${i}`, `${month}-${two((i % 28) + 1)}`, chestPlan.planId, 'Split: Brust', [
          entry(101, 'Bankdrücken mit der Langhantel', 'Brust', 40 + i),
          entry(201, 'Pull-up', 'Back', 20),
        ]),
      ),
    );
    await first.state.close();

    // The first run opens records still in their drawn words; the second opens what the first left
    // behind, where no keying should remain to be written.
    for (const run of [1, 2]) {
      const s = standinOn(file);
      const me = callerOf(s, '30005');
      // What the start wrote (the records keyed once, the session) is folded in first.
      await s.state.commit();
      await s.state.compact();
      const before = journalBytes(folder);
      await reads(me, month);
      // Flushes whatever the reads may have changed, so a stray write shows up in the size
      // compared next.
      await s.state.commit();
      expect(journalBytes(folder), `run ${run}`).toBe(before);
      // One record is checked in memory after the German reads: its plan and its second exercise
      // must still hold stored names, not the reader's.
      const record = (s.state.data.areas.history['30005'] as Json[]).find((r) => r.planRecordId === 'old3')!;
      expect([record.planName, (record.actions as Json[])[1].actionPositionName]).toEqual([
        chestPlan.stored,
        '背部',
      ]);
      if (run === 2) {
        // Changes a field directly in the state. The growth that follows proves the byte count can
        // see a write, so the equal sizes above mean something.
        record.planUseTime = 1200;
        await s.state.commit();
        expect(journalBytes(folder)).toBeGreaterThan(before);
      }
      await s.state.close();
    }
  });
});

it('a plan made from a workout on German screens keeps its parts by what they are', async () => {
  const s = standinWith();
  const me = callerOf(s, '30003');
  const made = await me.post(ApiPath.createPlan, {
    planName: 'Mein Brusttag',
    actions: [entry(101, 'Bankdrücken mit der Langhantel', 'Brust', 40)],
  });
  // Only the language header changes between calls; the plan asked for is the same one.
  const read = async (lang: string) =>
    ((await me.post(ApiPath.planActionList, { planId: made.result }, { lang })).result as Json[]).map(
      (a) => a.actionPositionName,
    );
  // The plan was sent with the German part name, yet a Chinese and a Japanese reader each get
  // their own word for it.
  expect(await read('zh')).toEqual(['胸部']);
  expect(await read('ja')).toEqual(['胸']);
  // A plan an older app wrote back with its screen's words reads by what it names too.
  planById(s.state, String(made.result))!.actions[0].actionPositionName = 'Brust';
  // The stored plan now holds the German word again, put there past the route that saves plans, so
  // the translation has to happen on reading.
  expect(await read('zh')).toEqual(['胸部']);
  expect(await read('en')).toEqual(['Chest']);
});
