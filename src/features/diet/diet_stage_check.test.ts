import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { dietKeyBases, dietUserKey } from './diet_keys';
import { DietStageCheckHelper, recordTimeMillis } from './diet_stage_check';
import { DietTargetAll } from './diet_target';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';

let server: DietStandin;

// Stage 0 (weeks 1-4) ends on 2024-05-10; stage 1 (weeks 5-8) on 2024-06-07; both long over.
const target = (goalText: string, stages: [number, number, number][] = [[1, 4, 70.0]]) =>
  DietTargetAll.fromJson({
    ...targetJson({ goalText, targetWeeks: 12 }),
    startTimestamp: new Date(2024, 3, 12, 9).getTime(),
    stages: stages.map(([s, e, kg]) => ({ start_week: s, end_week: e, target_weight_kg: kg })),
  });

/**
 * Queues one reply per record, each good for a single request, so several records are answered one
 * after the other and not as one list.
 */
function bodyReply(...records: { recordTime: string; weight: number | null }[]): void {
  for (const r of records)
    server.standin.scripted.push({
      path: ApiPath.listBodyRecord,
      body: { code: 200, result: [r] },
      times: 1,
    });
}

/**
 * Parses the stored text and so throws when nothing was stored; a test for that case must look at
 * the raw value instead.
 */
const verdicts = () =>
  JSON.parse(String(HiveKey.getUserInfo(dietUserKey(dietKeyBases.stageCheckResults)))).stages;

// Signing in comes before each test because the verdicts and the kept body record are stored per
// user.
beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
});

describe('stage check', () => {
  it.each([
    ['loss goal, 70.05 against 70.0', 'fatLoss', 70.0, 70.05, null],
    ['loss goal, 70.06 against 70.0', 'fatLoss', 70.0, 70.06, 'notMet'],
    ['gain goal, 74.95 against 75.0', 'muscleGain', 75.0, 74.95, null],
    ['gain goal, 74.94 against 75.0', 'muscleGain', 75.0, 74.94, 'notMet'],
    // The goal is read from its code, whatever language an older build stored it in.
    ['a gain goal stored in English', 'Build muscle', 75.0, 74.94, 'notMet'],
  ])('%s', async (_name, goal, stageKg, weight, alert) => {
    // Taken on the end day itself, which counts: the check compares whole days, so the hour does
    // not matter.
    bodyReply({ recordTime: '2024-05-10 07:30:00', weight });
    // The weight may miss by 0.05 kg: 70.05 − 0.05 is 70.00 and meets 70.0, while 70.06 − 0.05 is
    // 70.01 and does not. For a gain, 74.95 + 0.05 just reaches 75.0.
    const answer = await DietStageCheckHelper.check(target(goal, [[1, 4, stageKg]]));
    expect(answer?.type ?? null).toBe(alert);
    expect(verdicts()).toEqual({ '0': alert ?? 'met' });
  });

  it('a record the evening before the end day asks for a measurement, and again next time with a fresh record', async () => {
    bodyReply({ recordTime: '2024-05-09 23:59:59', weight: 69 });
    const t = target('fatLoss');
    expect(await DietStageCheckHelper.check(t)).toEqual({ type: 'needMeasure', stageIndex: 0 });
    // The stored "needMeasure" makes the second check ask the server before the kept record;
    // otherwise it would judge the record of 9 May again. A date alone reads as midnight, here a
    // day after the end.
    bodyReply({ recordTime: '2024-05-11', weight: 69 });
    expect(await DietStageCheckHelper.check(t)).toBeNull();
    expect(verdicts()).toEqual({ '0': 'met' });
  });

  it('no body record anywhere asks for a measurement', async () => {
    // Nine empty replies leave room for a lookup that sends more than one request.
    server.standin.scripted.push({ path: ApiPath.listBodyRecord, body: { code: 200, result: [] }, times: 9 });
    expect(await DietStageCheckHelper.check(target('fatLoss'))).toEqual({
      type: 'needMeasure',
      stageIndex: 0,
    });
  });

  it('a missed stage is said once; the stages before it that were met are not judged again', async () => {
    bodyReply({ recordTime: '2024-06-08 08:00:00', weight: 73 });
    const t = target('fatLoss', [
      [1, 4, 75],
      [5, 8, 72],
    ]);
    // The one record serves both stages: 73 is under 75, so stage 0 is met and the loop goes on,
    // but 73 − 0.05 is still above 72.
    expect(await DietStageCheckHelper.check(t)).toEqual({ type: 'notMet', stageIndex: 1 });
    expect(await DietStageCheckHelper.check(t)).toBeNull();
    // Stage 1 used the record kept while judging stage 0, and the second check skipped both stages
    // as already final.
    expect(server.callsTo(ApiPath.listBodyRecord)).toHaveLength(1);
  });

  it('a plan replaced on another device has its missed stage told, though the old plan’s was met', async () => {
    const stages: [number, number, number][] = [[1, 4, 70]];
    bodyReply({ recordTime: '2024-05-11 08:00:00', weight: 69 });
    const old = DietTargetAll.fromJson({ ...target('fatLoss', stages).toJson(), id: '31' });
    expect(await DietStageCheckHelper.check(old)).toBeNull();
    // The new plan starts the same day (its stage index is 0 again) and asks for less.
    const replaced = DietTargetAll.fromJson({ ...target('fatLoss', [[1, 4, 68]]).toJson(), id: '32' });
    // The id is part of the plan's key, so the verdict of plan 31 does not count for plan 32. No
    // second reply is queued: the kept 69 kg is judged again, now against 68.
    expect(await DietStageCheckHelper.check(replaced)).toEqual({ type: 'notMet', stageIndex: 0 });
  });

  it("keeps the record seen in the body record's own form and judges a later stage from it", async () => {
    // A page reply, the weight as text, as the body pages read it too.
    server.standin.scripted.push({
      path: ApiPath.listBodyRecord,
      body: { code: 200, result: { list: [{ id: 9, recordTime: '2024-06-08 08:00:00', weight: '73.0' }] } },
      times: 1,
    });
    const t = target('fatLoss', [
      [1, 4, 75],
      [5, 8, 74],
    ]);
    expect(await DietStageCheckHelper.check(t)).toBeNull();
    const stored = JSON.parse(String(HiveKey.getUserInfo(dietUserKey(dietKeyBases.stageBodyRecord))));
    // The id sent as a number and the weight sent as text are stored as text and number, the form
    // the next read expects.
    expect(stored).toMatchObject({ id: '9', weight: 73, measurements: expect.any(String), photos: [] });
    expect(server.callsTo(ApiPath.listBodyRecord)).toHaveLength(1);
  });

  it('a target without a start or stages answers nothing and stores nothing', async () => {
    const t = DietTargetAll.fromJson(targetJson({ targetWeeks: null }));
    expect(await DietStageCheckHelper.check(t)).toBeNull();
    // Compares the raw value, since the parsing helper would throw here.
    expect(HiveKey.getUserInfo(dietUserKey(dietKeyBases.stageCheckResults))).toBeUndefined();
  });

  // A text that cannot be read whole is tried again by its first ten characters, which saves
  // "2024-05-10 at noon" as midnight of that day. With slashes those ten characters are no more
  // readable, so the result is 0, which the check treats as no usable time. Months in the Date
  // calls count from 0, so 4 is May.
  it.each([
    ['2024-05-10 07:30:00', new Date(2024, 4, 10, 7, 30).getTime()],
    ['2024-05-10', new Date(2024, 4, 10).getTime()],
    ['2024-05-10 at noon', new Date(2024, 4, 10).getTime()],
    ['2024/05/10', 0],
    ['', 0],
  ])('record time %j', (text, ms) => {
    expect(recordTimeMillis(text)).toBe(ms);
  });
});
