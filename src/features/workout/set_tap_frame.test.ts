// What a set tap leaves for after the frame that shows it, on a page that is drawn: the card's move
// up its section waits for that frame, while the set's save is asked for in the tap and written once
// the frame is shown, or at once when the page goes away first; a kill then loses nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, HiveKey, userBoxName } from '../../config/hive_key';
import { LoadHistory } from '../../base/workout/plan_detail_event';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';
import { buildSession, names } from '../../testing/build_session';
import { fakeDrawnPage } from '../../testing/fake_page';
import { settle } from '../../testing/fake_time';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { setUpEngineHarness } from './testing/engine_harness';

const h = setUpEngineHarness();

// One page for the file: the paint helper hooks its page-hide once.
const page = fakeDrawnPage({ now: false });

beforeEach(() => page.install());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The app killed and started again: only what storage kept comes back. */
async function killAndResume(key: string) {
  HiveKey.boxes.user = new Box(userBoxName);
  await HiveKey.boxes.user.open();
  PlanSessionStore._resetForTest({ newRun: true });
  CountTimerService._resetForTest();
  RestStopwatchService._resetForTest();
  const next = h.openPage();
  await next.bloc.add(new LoadHistory(key));
  return next.bloc;
}

describe('a set tap on a drawn page', () => {
  it.each([
    ['its frame is shown', () => page.settle()],
    ['the page is hidden before its frame', () => page.hide()],
  ])(
    '%s: the set is stored and the card moves after the frame, both kept over a kill',
    async (_name, then) => {
      const { bloc } = h.openSession(
        buildSession('Squat 3x5@100 done 1; Bench 3x8@60; Row 3x10@50', {
          startTime: Date.now() - 30 * 60_000,
        }),
      );
      const key = PlanSessionStore.keyOf(bloc.data);
      await PlanSessionStore.save(bloc.data);
      await PlanSessionStore.flush();
      const save = vi.spyOn(PlanSessionStore, 'save');
      const row = bloc.data.result![2];

      expect(await PlanDetailGroupComplete.markGroupComplete(row, row.groups![0], bloc)).toBe(true);
      await settle();
      // The tap's frame shows the set done and the rest; the card has not moved yet, nothing is written.
      expect(row.groups![0].isComplete).toBe(true);
      expect(names(bloc.data.result)).toEqual(['Squat', 'Bench', 'Row']);
      expect(save).not.toHaveBeenCalled();

      then();
      await settle();
      // The save asked for in the tap comes first and serialises the tapped exercise alone.
      expect(save.mock.calls[0][2]).toEqual([row]);
      expect(names(bloc.data.result)).toEqual(['Squat', 'Row', 'Bench']);
      // The move renumbered every exercise: that save follows with the next frame.
      page.settle();
      await settle();
      expect(save.mock.calls.at(-1)![2]).toBeUndefined();

      const resumed = await killAndResume(key);
      expect(names(resumed.data.result)).toEqual(['Squat', 'Row', 'Bench']);
      expect(resumed.data.result![1].groups!.map((s) => s.isComplete === true)).toEqual([true, false, false]);
    },
  );
});
