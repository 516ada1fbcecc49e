/*
 * Renders the rest bar on a real stopwatch service under a fake clock and checks what the user
 * sees as time passes. Each test takes the stopwatch and a set from `bar`, starts the rest and
 * moves the clock inside `act`, so React has drawn before anything is read. The service and the
 * training settings are shared between tests, so the service is reset before each one, and the
 * test that changes the over-long setting ends by writing another value to it. The localization
 * table is loaded once, in Chinese, which is why texts and button names are matched in that
 * language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../../config/hive_key';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../../../generated/l10n/l10n';
import { L10nProvider } from '../../../../generated/l10n/use_l10n';
import { TrainingSettings } from '../../../../base/training_setting_store';
import { eventBus } from '../../../../utils/event_bus';
import { Channel } from '../../../../utils/native/channel';
import { RecordingNativeChannel } from '../../../../utils/native/native_channel_fake';
import { ActionDataChanged } from '../../../../base/events/plan_detail_bus_events';
import { buildActions } from '../../../../testing/build_session';
import { useFakeClock } from '../../../../testing/fake_time';
import { RestStopwatchService } from '../../../../base/workout/timers/rest_stopwatch_service';
import { RestStopwatchBar } from './rest_stopwatch_bar';

let table: AppLocalizations;

beforeAll(async () => {
  await HiveKey.init();
  table = await loadAppLocalizations('zh');
  setCurrentLocalizations(table);
});

beforeEach(() => {
  Channel.usePlugin(new RecordingNativeChannel());
  RestStopwatchService._resetForTest();
  useFakeClock();
});

afterEach(() => {
  // Cancels a rest a test left running while the fake timers are still in place; the `IfCreated`
  // getter is used so that cleaning up need not create a service.
  RestStopwatchService.restStopwatchIfCreated?.cancel();
  vi.useRealTimers();
});

/**
 * Renders the bar before any rest runs and hands back `start` separately, so a test can look at
 * the empty state or prepare the set first.
 */
function bar() {
  const stopwatch = RestStopwatchService.restStopwatch;
  render(
    <L10nProvider table={table}>
      <RestStopwatchBar stopwatch={stopwatch} />
    </L10nProvider>,
  );
  const [action] = buildActions('Squat 3x5@100');
  const set = action.groups![0];
  const start = () => act(() => stopwatch.start(action, 0, 0, set));
  return { stopwatch, set, start };
}

describe('rest stopwatch bar', () => {
  it('takes no space without a rest, then counts up and warns from the threshold on', () => {
    // The setting is bounded: 0 minutes is expected to give 60 s, and 90 minutes further down
    // gives 3600 s.
    TrainingSettings.updateOverLongMinutes(0);
    expect(RestStopwatchService.overLongSeconds).toBe(60);
    const b = bar();
    expect(screen.queryByTestId('rest-stopwatch-bar')).toBeNull();
    b.start();
    expect(screen.getByTestId('rest-stopwatch-time').textContent).toBe('00:00');
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByTestId('rest-stopwatch-time').textContent).toBe('00:59');
    expect(screen.queryByText('休息时间过长，请尽快开始下一组')).toBeNull();
    // 59 s and 6 s more make 65 s, past the 60 s threshold, hence 01:05 with the warning.
    act(() => vi.advanceTimersByTime(6_000));
    expect(screen.getByTestId('rest-stopwatch-time').textContent).toBe('01:05');
    expect(screen.getByText('休息时间过长，请尽快开始下一组')).toBeInTheDocument();
    TrainingSettings.updateOverLongMinutes(90);
    expect(RestStopwatchService.overLongSeconds).toBe(3600);
    TrainingSettings.updateOverLongMinutes(5);
  });

  // Columns: how long the rest runs, the seconds kept in the set, and the save events fired. A
  // rest ended at once keeps nothing and asks for no save.
  it.each([
    [0, null, 0],
    [42_000, 42, 1],
  ])('ending after %d ms keeps rest %s and asks for %d save', async (ms, kept, saves) => {
    const saved = vi.fn();
    const off = eventBus.on(ActionDataChanged, saved);
    const b = bar();
    b.set.groupRestTime = null;
    b.start();
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.click(screen.getByRole('button', { name: '休息完毕' }));
    expect(screen.queryByTestId('rest-stopwatch-bar')).toBeNull();
    expect(b.stopwatch.isRunning).toBe(false);
    expect(b.set.groupRestTime ?? null).toBe(kept);
    // Gives timers and pending promises a turn before counting, so a late or repeated event would
    // be caught as well.
    await act(async () => {
      vi.advanceTimersByTime(1);
      await new Promise<void>((r) => setImmediate(r));
    });
    expect(saved).toHaveBeenCalledTimes(saves);
    off();
  });
});
