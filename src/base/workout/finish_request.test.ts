/*
 * Checks the JSON that wireActions builds from exercises held in memory. The first group feeds it
 * durations beyond their bounds, on exercises, sets and superset members, and compares what is
 * sent with durationMax. The second feeds it body-part names in several languages, with or without
 * an id, and expects the stored Chinese name.
 */
import { describe, expect, it } from 'vitest';
import { durationMax } from '../../config/number_limits';
import { PlanAction } from '../plan_action';
import { wireActions } from './finish_request';

/** An exercise whose set the workout's timers then changed in place, as they do. */
function exercise(own: Record<string, unknown>, set: Record<string, unknown>): PlanAction {
  const action = PlanAction.fromJson({
    actionId: 1001,
    actionName: '杠铃卧推',
    groups: [{ weight: 60, count: 8, isComplete: true, completeTime: 1_766_000_000_000 }],
    ...own,
  });
  // The values go onto the set after parsing, so whatever fromJson does with its input has no part
  // in the result.
  Object.assign(action.groups![0], set);
  return action;
}

describe('the exercises a save sends', () => {
  // A stopwatch left running for days, a set finished a week after the one before, a rest grown by
  // its "+" button: the record still goes within the bounds the server takes.
  it.each([
    ["a set's time", {}, { time: 3 * 86_400 }, 'time', durationMax.setSeconds],
    ["a set's rest", {}, { groupRestTime: 2 * 86_400 }, 'groupRestTime', durationMax.setRestSeconds],
    ['a negative rest', {}, { groupRestTime: -5 }, 'groupRestTime', 0],
    ["an exercise's rest length", { restTime: 1e12 }, {}, 'restTime', durationMax.exerciseRestMs],
    ["an exercise's time", { time: 30 * 86_400 }, {}, 'time', durationMax.workoutSeconds],
  ])('holds %s within its bound', (_name, own, set, key, sent) => {
    const [json] = wireActions([exercise(own, set)]);
    // The key `time` exists on both levels, so the row's set overrides decide where to look: in
    // the first set when they hold the key, otherwise on the exercise.
    const value = key in set ? (json.groups as Record<string, unknown>[])[0][key] : json[key];
    expect(value).toBe(sent);
  });

  it("keeps times within their bounds as they are, and holds a superset member's too", () => {
    const member = exercise({ actionId: 1002, restTime: 90 }, { time: 45, groupRestTime: 5 * 86_400 });
    const main = exercise({ restTime: 90_000, time: 600 }, { time: 40, groupRestTime: 86_400 });
    main.subActions = [member];
    const [json] = wireActions([main]);
    expect([json.restTime, json.time]).toEqual([90_000, 600]);
    // A rest of exactly one day passes unchanged, while the member's five days are cut to the
    // bound.
    expect((json.groups as Record<string, unknown>[])[0]).toMatchObject({ time: 40, groupRestTime: 86_400 });
    const [sent] = json.subActions as Record<string, unknown>[];
    expect((sent.groups as Record<string, unknown>[])[0]).toMatchObject({
      time: 45,
      groupRestTime: durationMax.setRestSeconds,
    });
  });
});

const partExercise = (actionPositionName: string | null, actionPositionId: string | null = null) =>
  new PlanAction({ actionId: 101, actionName: 'Bench', actionPositionName, actionPositionId });

describe('the body part a record or plan request carries', () => {
  it.each([
    ['Chest', null, '胸部'],
    ['Brust', null, '胸部'],
    ['胸', null, '胸部'],
    ['胸部', null, '胸部'],
    ['Schultern', '7', '肩部'],
    [null, '3', '背部'],
    ['Calves', null, 'Calves'],
    [null, null, null],
  ])('drawn %j (id %j) goes as %j', (name, id, sent) => {
    // A name without a stored form, such as Calves, stays as it was. An absent name is read as
    // null, so the last row holds whether the key is left out or null.
    expect(wireActions([partExercise(name, id)])[0].actionPositionName ?? null).toBe(sent);
  });

  it('is the stored one for a superset member too', () => {
    const entry = partExercise('Chest');
    entry.subActions = [partExercise('背中')];
    const [sent] = wireActions([entry]);
    // Members pass through the same conversion by recursion, so the Japanese name becomes the
    // stored one at this level too.
    expect((sent.subActions as { actionPositionName: string }[])[0].actionPositionName).toBe('背部');
  });
});
