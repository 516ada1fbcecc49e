import { beforeEach, describe, expect, it } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { historyOf, historyToWrite } from '../../../../server/seed/training_docs';
import {
  resetLibraryState,
  settle,
  useLibraryHarness,
  type LibraryHarness,
} from '../testing/library_harness';
import { BestRecordCubit } from './best_record';

const path = '/fitness/api/v1.0/action/getActionTrainRecord';
// A completed count-only or timed set stores 1.0 as its weight, and a server may report it as a best.
const pullUps = new ActionLibraryAction({ id: 201, actionTypeId: 2, weight: 1, weightUnit: 0 });
const plank = new ActionLibraryAction({ id: 702, actionTypeId: 3, weight: 1 });
const bench = new ActionLibraryAction({ id: 101, actionTypeId: 0, weight: 62.5, weightUnit: 0 });

let h: LibraryHarness;
// A user without the demo account's seeded trainings.
const user = '10002';

/**
 * Stores one finished training with one set per entry of `counts`, each with weight 1. The record
 * id follows from how many trainings are already stored, so after two the next is `r3`; call it
 * after sign-in, once `h` is set.
 */
function trained(actionId: number, actionTypeId: number, counts: number[], finishTime: string) {
  historyToWrite(h.standin.state, user).push({
    planRecordId: `r${historyOf(h.standin.state, user).length + 1}`,
    planName: '背部训练',
    finishTime,
    actions: [
      {
        actionId,
        actionTypeId,
        groups: counts.map((count) => ({ weight: 1, weightUnit: 0, count, isComplete: true })),
      },
    ],
  });
}

async function bestOf(action: ActionLibraryAction) {
  const cubit = new BestRecordCubit(action);
  await cubit.load(action);
  return cubit.state;
}

describe('the best record of the exercise detail', () => {
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn(user);
  });

  it('is the catalogue’s weight for a weighted exercise, shown at once without asking for the history', async () => {
    const cubit = new BestRecordCubit(bench);
    expect(cubit.state).toEqual({ kind: 'weight', weight: 62.5, unit: 0 });
    await cubit.load(bench);
    expect(cubit.state).toEqual({ kind: 'weight', weight: 62.5, unit: 0 });
    // Proves that the weight came from the catalogue alone, since even `load` sent no history
    // request.
    expect(h.sentTo(path)).toHaveLength(0);
  });

  it('is a bodyweight exercise’s most repetitions or longest time, never the stored 1.0', async () => {
    trained(201, 2, [8, 12], '2025-05-12 19:10:00');
    trained(201, 2, [10], '2025-05-14 19:10:00');
    trained(702, 3, [45, 90], '2025-05-14 19:20:00');
    // Before any load the state is null although the catalogue reports a weight of 1, because this
    // mode carries no load.
    expect(new BestRecordCubit(pullUps).state).toBeNull();
    // The maximum runs over all trainings: 8 and 12 in the first, 10 in the second, so 12.
    expect(await bestOf(pullUps)).toEqual({ kind: 'count', text: '12 次' });
    expect(await bestOf(plank)).toEqual({ kind: 'count', text: '90秒' });
  });

  it('is none for a bodyweight exercise never trained, or whose history does not load', async () => {
    expect(await bestOf(pullUps)).toBeNull();
    // A training must exist here; otherwise the null below would come from the empty history and
    // not from the failed reply.
    trained(201, 2, [8], '2025-05-12 19:10:00');
    h.standin.scripted.push({ path, times: 1, body: { code: 500, message: '维护中', result: null } });
    expect(await bestOf(pullUps)).toBeNull();
  });

  it('follows the exercise shown: a reply for the tab left behind is dropped', async () => {
    trained(201, 2, [8], '2025-05-12 19:10:00');
    const cubit = new BestRecordCubit(pullUps);
    const release = h.hold(path);
    const first = cubit.load(pullUps);
    // Lets the first request go out and reach the held path before the second load starts.
    await settle();
    // Raises the cubit's sequence number from 1 to 2, so the held reply, still carrying 1, no
    // longer matches.
    await cubit.load(bench);
    release();
    // Waits until the late reply has been handled; checking earlier would pass even if it
    // overwrote the state.
    await first;
    expect(cubit.state).toEqual({ kind: 'weight', weight: 62.5, unit: 0 });
  });
});
