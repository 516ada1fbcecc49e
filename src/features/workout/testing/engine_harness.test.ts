import { describe, expect, it, vi } from 'vitest';
import { isLoggedIn } from '../../../config/session';
import { OpsTracker } from '../../../utils/ops_tracker';
import { PlanSessionStore } from '../../../base/workout/plan_session_store';
import { buildSession } from '../../../testing/build_session';
import { setUpEngineHarness } from './engine_harness';
import { settle } from '../../../testing/fake_time';

const h = setUpEngineHarness();

// The cases run in this order: the second sees what the first left behind. Usage events queued
// on real timers are sent during the next test's set-up, to its stand-in, with the old token.
const queued: { name: string; onFakeClock: boolean }[] = [];

describe('what a test leaves for the next one', () => {
  it('a submitted workout queues its usage events unawaited', async () => {
    const event = OpsTracker.event.bind(OpsTracker);
    vi.spyOn(OpsTracker, 'event').mockImplementation((name, extra) => {
      queued.push({ name, onFakeClock: vi.isFakeTimers() });
      event(name, extra);
    });
    const { bloc, clock } = h.openSession(buildSession('Squat 3x5@100 done 2'));
    expect(await bloc.saveData(clock)).not.toBeNull();
  });

  it('nothing: every event of the earlier test was queued on its clock, and was dropped with it', async () => {
    vi.mocked(OpsTracker.event).mockRestore();
    expect(queued.map((e) => e.name)).toEqual(['train_save', 'train_complete', 'first_train_record']);
    expect(queued.filter((e) => !e.onFakeClock)).toEqual([]);
    expect(OpsTracker.pending).toEqual([]);
    await settle(20);
    expect(h.sent('ops/track')).toEqual([]);
    expect(isLoggedIn()).toBe(true);
    const state = buildSession('Squat 3x5@100 done 1');
    await PlanSessionStore.save(state);
    expect(Object.keys(h.stored())).toEqual([PlanSessionStore.keyOf(state)]);
  });
});
