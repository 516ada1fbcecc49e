/*
 * Checks the home card of a focus run from its two calculations up to the rendered text. A single
 * builder supplies a run whose pick and working copies give different totals, so each result shows
 * which source was counted. The rendering case goes through the store, because the card takes a
 * key and loads the run itself.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { HiveKey } from '../../config/hive_key';
import { ZenCuratedAction, ZenSessionSnapshot } from './zen_session_records';
import { keyZenSessionList } from './zen_session_list';
import { ZenSessionState, ZenSessionStore } from './zen_session_store';
import { zenDurationMinutes, ZenPlaningRecord, zenProgress } from './zen_planing_record';

const minute = 60_000;
/**
 * The first `done` sets are complete and the rest open: `exercise(2, 4, 1)` has one done of four.
 */
const exercise = (id: number, sets: number, done: number) =>
  new PlanAction({
    actionId: id,
    groups: Array.from(
      { length: sets },
      (_, i) => new ActionCount({ weight: 50, count: 8, isComplete: i < done }),
    ),
  });

function run(extra: Partial<ZenSessionState> = {}): ZenSessionState {
  // 4, 4 and 3 visible sets (the third made up from 2), 5 of them done.
  const pick = [
    new ZenCuratedAction({ action: exercise(1, 4, 4), setLimit: 4 }),
    new ZenCuratedAction({ action: exercise(2, 4, 1), setLimit: 4 }),
    new ZenCuratedAction({ action: exercise(3, 2, 0), setLimit: 3 }),
  ];
  return new ZenSessionState({
    planName: '推日',
    startTime: Date.now() - 90 * minute,
    challengeStarted: true,
    curatedJson: new ZenSessionSnapshot(true, 1, pick).encode(),
    fallbackActions: [exercise(9, 2, 2)],
    ...extra,
  });
}

// The storage is opened once before the list is cleared ahead of each test, so no run leaks into
// the next.
beforeAll(() => HiveKey.init());
beforeEach(() => HiveKey.removeInfo(keyZenSessionList));

describe('the home card of a focus run', () => {
  it('counts the visible sets of the pick, made-up ones open, else the working copies', () => {
    // Done is 4 + 1 + 0 = 5 and the total 4 + 4 + 3 = 11. The second text yields no pick, so the
    // fallback's 2 of 2 counts.
    expect(zenProgress(run())).toEqual({ done: 5, total: 11 });
    expect(zenProgress(run({ curatedJson: '{"v":1}' }))).toEqual({ done: 2, total: 2 });
  });

  it('counts the time since the start, the time the app was closed included, less the pauses', () => {
    const state = run();
    // A few milliseconds pass after the start is set; truncation still gives 90.
    expect(zenDurationMinutes(state)).toBe(90);
    state.pauseTime = 10 * minute;
    expect(zenDurationMinutes(state)).toBe(80);
  });

  it('shows the progress, and "未命名计划" for a run without a plan name', async () => {
    const state = run({ planName: '' });
    await ZenSessionStore.save(state);
    render(<ZenPlaningRecord sessionKey={ZenSessionStore.keyOf(state)} onDelete={() => Promise.resolve()} />);
    expect(screen.getByText('未命名计划')).toBeInTheDocument();
    // The two parts join without a space because the gap between them is a margin.
    expect(screen.getByTestId('zen-card-progress')).toHaveTextContent('进度：5 / 11时长：90分钟');
  });
});
