// What a set tap writes on a long resumed workout: the exercise it changed and the workout's head,
// never every exercise again, whether the workout was stored in records or inline by an older app.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanAction } from '../../base/plan_action';
import { ActionDataChanged } from '../../base/events/plan_detail_bus_events';
import { LoadHistory } from '../../base/workout/plan_detail_event';
import { eventBus } from '../../utils/event_bus';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import { keyPlanHistoryList } from '../../base/workout/session_list_key';
import { SessionWal } from '../../base/workout/session_wal';
import { HiveKey } from '../../config/hive_key';
import { PlanDetailGroupComplete } from './plan_detail_group_complete';
import { buildSession } from '../../testing/build_session';
import { setUpEngineHarness } from './testing/engine_harness';
import { settle } from '../../testing/fake_time';

const h = setUpEngineHarness();

afterEach(() => vi.restoreAllMocks());

const story = Array.from({ length: 100 }, (_, i) => `Exercise ${i + 1} 10x10@${40 + (i % 60)} rest 90`).join(
  '; ',
);

describe('a set tap on a workout of 1,000 sets', () => {
  it.each([
    ['stored in records', false],
    ['stored inline by an older app', true],
  ])('%s: serialises and writes the tapped exercise alone', async (_name, inline) => {
    const state = buildSession(story, { startTime: Date.now() - 10 * 60_000 });
    const key = PlanSessionStore.keyOf(state);
    if (inline)
      await HiveKey.putUserInfo(
        keyPlanHistoryList,
        JSON.stringify({ v: 1, sessions: { [key]: { savedAt: '', state: state.toJson() } } }),
      );
    else await PlanSessionStore.save(state);
    const page = h.openPage();
    await page.bloc.add(new LoadHistory(key));
    await settle();
    await PlanSessionStore.flush();

    const toJson = vi.spyOn(PlanAction.prototype, 'toJson');
    const put = vi.spyOn(HiveKey, 'putUserInfo');
    const copy = vi.spyOn(SessionWal, 'write');
    for (const n of [0, 1, 2]) {
      toJson.mockClear();
      put.mockClear();
      copy.mockClear();
      const next = page.bloc.findPendingGroupAt(0)!;
      await PlanDetailGroupComplete.markGroupComplete(
        next.action,
        next.group,
        page.bloc,
        null,
        page.countdown,
      );
      await settle();
      await PlanSessionStore.flush();
      // The first tap on an inline workout moves it into records once; each later tap is one record.
      if (inline && n === 0) continue;
      expect(toJson.mock.calls.length, `tap ${n}`).toBeLessThanOrEqual(1);
      const keys = put.mock.calls.map(([k]) => k);
      expect(
        keys.filter((k) => k !== keyPlanHistoryList),
        `tap ${n}`,
      ).toHaveLength(1);
      // The synchronous copy carries the head and that record, not the workout.
      for (const [, , text] of copy.mock.calls) expect(text.length).toBeLessThan(8_000);
    }
    expect(page.bloc.data.result!.flatMap((a) => a.groups!).filter((s) => s.isComplete)).toHaveLength(3);

    // A value changed in a set row (the row tells the page by the bus): that exercise alone too.
    toJson.mockClear();
    put.mockClear();
    const set = page.bloc.data.result![40].groups![3];
    set.weight = 77;
    eventBus.fire(new ActionDataChanged(set));
    await settle();
    await PlanSessionStore.flush();
    expect(toJson.mock.calls.length).toBeLessThanOrEqual(1);
    expect(put.mock.calls.map(([k]) => k).filter((k) => k !== keyPlanHistoryList)).toHaveLength(1);
  });
});
