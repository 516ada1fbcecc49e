/*
 * Checks how the two rest length dialogs read an exercise's rest time, write it back and pass it
 * to a running countdown. A helper builds two entries that share one exercise id and starts the
 * rest for the first, so the cases can tell a match by entry from a match by id. The dialogs are
 * then driven through the wheel's options and the confirm button under a fake clock. Shared state,
 * namely the timer service and the stored default rest, is reset around each case.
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
import { keyDefaultCountTime } from '../../../../base/training_setting_store';
import { Channel } from '../../../../utils/native/channel';
import { RecordingNativeChannel } from '../../../../utils/native/native_channel_fake';
import { buildActions } from '../../../../testing/build_session';
import { useFakeClock } from '../../../../testing/fake_time';
import { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { PlanDetailCountDownDialog, PlanDetailCountdownTimeSettingDialog } from './rest_length_dialogs';
import { wheelIndexOf } from './rest_length';

let table: AppLocalizations;

beforeAll(async () => {
  await HiveKey.init();
  table = await loadAppLocalizations('zh');
  setCurrentLocalizations(table);
});

beforeEach(() => {
  Channel.usePlugin(new RecordingNativeChannel());
  CountTimerService._resetForTest();
  useFakeClock();
});

// The rest may not exist, as the `wheelIndexOf` cases start none. The stored default is removed so
// that the 45 s of one case cannot become the fallback of the next.
afterEach(async () => {
  CountTimerService.restIfCreated?.stop({ recordRest: false });
  vi.useRealTimers();
  await HiveKey.removeInfo(keyDefaultCountTime);
});

/** Two entries of the same exercise; the rest runs for the first, `restTime` as given. */
function workout(restTime: number | null, runSeconds = 60) {
  const [a, b] = buildActions('Squat 3x5@100; Squat 3x5@100');
  b.actionId = a.actionId;
  a.restTime = restTime;
  const rest = CountTimerService.rest;
  rest.bindAction = a;
  rest.bindGroup = a.groups![0];
  // Takes seconds, while `maxTime` is in milliseconds: 60 here reads back as 60,000.
  rest.setMaxValue(runSeconds);
  rest.start();
  return { a, b, rest };
}

const wheelValue = () => screen.getByRole('option', { selected: true }).textContent;
/**
 * The button's label in the `zh` table loaded above; another locale would not find it.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('rest length from the rest sheet', () => {
  function open(action: ReturnType<typeof workout>['a'] | null, rest: CountTimerService) {
    const close = vi.fn();
    render(
      <L10nProvider table={table}>
        <PlanDetailCountdownTimeSettingDialog action={action} countdown={rest} close={close} />
      </L10nProvider>,
    );
    return close;
  }

  // 90,000 is read as milliseconds, so it becomes 90 s. 62 lies between two entries: (62 - 10) / 5
  // truncates to 10, which shows 60, yet confirm keeps 62 because an untouched wheel never reports
  // a choice.
  it.each([
    [90_000, '90', 90],
    [62, '60', 62],
    [90, '90', 90],
  ])('rest time %d shows %s and an untouched confirm keeps %d s', (stored, shown, kept) => {
    const w = workout(stored);
    const close = open(w.a, w.rest);
    expect(wheelValue()).toBe(shown);
    confirm();
    expect(close).toHaveBeenCalled();
    expect(w.a.restTime).toBe(kept);
    expect(w.rest.maxTime).toBe(kept * 1000);
  });

  it('uses the default rest for an exercise without one and never cuts a running rest to 10 s', async () => {
    await HiveKey.putUserInfo(keyDefaultCountTime, 45);
    const w = workout(null, 45);
    open(w.a, w.rest);
    expect(wheelValue()).toBe('45');
    confirm();
    expect(w.a.restTime).toBe(45);
    expect(w.rest.maxTime).toBe(45_000);
  });

  it('keeps the time rested: 60 s with 30 s gone set to 90 s leaves 60 s; the other entry is untouched', () => {
    const w = workout(60);
    act(() => vi.advanceTimersByTime(30_000));
    open(w.a, w.rest);
    fireEvent.click(screen.getByText('90'));
    confirm();
    act(() => vi.advanceTimersByTime(50));
    // 90 s less the 30 s already rested leaves 60. Rounding up absorbs the extra 50 ms.
    expect(Math.ceil(w.rest.remaining.value / 1000)).toBe(60);

    // The same exercise's second entry: the running rest is not its own.
    w.b.restTime = 60;
    // The id matches the running rest but the entry passed is `b`, so 120 s is ignored and 90 s
    // stays.
    w.rest.updateMaxTime(w.b.actionId!, 120_000, w.b);
    expect(w.rest.maxTime).toBe(90_000);
  });
});

describe('rest length from the exercise settings', () => {
  it('writes each turn into the exercise at once and applies it to its own running rest on confirm', () => {
    const w = workout(60);
    const close = vi.fn();
    render(
      <L10nProvider table={table}>
        <PlanDetailCountDownDialog action={w.b} countdown={w.rest} close={close} />
      </L10nProvider>,
    );
    fireEvent.click(screen.getByText('120'));
    // Checked before confirm, since this dialog writes on the turn itself.
    expect(w.b.restTime).toBe(120);
    confirm();
    // The rest belongs to the other entry of the same exercise.
    expect(w.rest.maxTime).toBe(60_000);
    expect(close).toHaveBeenCalled();
  });

  // 0 and 5 fall below the wheel and clamp to its first entry. 900 gives (900 - 10) / 5 = 178, the
  // last one, and 5000 clamps to it.
  it.each([
    [0, 0],
    [5, 0],
    [62, 10],
    [900, 178],
    [5000, 178],
  ])('the wheel for %d s starts at entry %d', (seconds, index) => {
    expect(wheelIndexOf(seconds)).toBe(index);
  });
});
