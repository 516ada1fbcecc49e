/*
 * Drives AddHistoryBloc the way the page does, with events for the exercise list and a direct call
 * to saveData, and then looks at the state, the toasts and the record kept by the Standin server.
 * The server, the bloc and the toast list are made anew before each test, so nothing carries over
 * from one to the next. The cases follow a workout from picking exercises, through the checks that
 * stop a save, to the stored times and duration, and end with a lost connection.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { onRecordsChanged } from '../../../utils/record_changes';
import type { Standin } from '../../../../server/app';
import { historyOf } from '../../../../server/seed/training_docs';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { HiveKey } from '../../../config/hive_key';
import { durationMax } from '../../../config/number_limits';
import { NetStatus } from '../../../utils/net/net_status';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../testing/standin';
import { AddActions, AddHistoryBloc, DeleteAction, LoadActions } from './add_history_bloc';

/**
 * The extra fields are spread last and so override the defaults. No weight is set unless a test
 * passes one, which lets the fallback of 10.0 show.
 */
const lib = (id: number, extra: Record<string, unknown> = {}) =>
  new ActionLibraryAction({ id, actionName: `a${id}`, actionPositionId: 1, actionLevelId: 2, ...extra });

describe('AddHistoryBloc', () => {
  let standin: Standin;
  let bloc: AddHistoryBloc;
  let toasts: string[];

  // The order matters: the Chinese texts are set first, because the bloc reads its messages from
  // the current localizations and the tests compare them word for word. The sign-in comes before
  // the bloc is used, and LoadActions is awaited so that each test starts from an empty list
  // instead of null.
  beforeEach(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    await HiveKey.init();
    standin = useStandin();
    NetStatus._reset();
    await signInAs(standin);
    toasts = [];
    bloc = new AddHistoryBloc();
    // Effects of other kinds are ignored; only toast texts are kept, in the order they came.
    bloc.effects.subscribe((e) => void (e.kind === 'toast' && toasts.push(e.text)));
    await bloc.add(new LoadActions());
  });

  it('turns picked exercises into record exercises with one set, skipping ones already there', async () => {
    await bloc.add(new AddActions([lib(1), lib(2, { weight: 20, weightUnit: 1 })]));
    // Exercise 2 comes again, this time without a weight. It must be skipped, not replaced, so the
    // 20 of the first pick is still there below.
    await bloc.add(new AddActions([lib(2), lib(3, { actionTypeId: 1 })]));
    const list = bloc.state.actions!;
    expect(list.map((a) => a.actionId)).toEqual([1, 2, 3]);
    expect(list[0].actionPositionId).toBe('1');
    expect(list[0].actionLevelId).toBe('2');
    expect(list[0].groups!.map((g) => [g.weight, g.count, g.weightUnit, g.countUnit])).toEqual([
      [10.0, 8, 0, 0],
    ]);
    expect(list[1].groups![0].weight).toBe(20);
    expect(list[1].groups![0].weightUnit).toBe(1);
    // A cardio exercise counts in its own unit.
    expect(list[2].defaultCountUnit).toBe(1);
    expect(list[2].groups![0].countUnit).toBe(1);
    // The object is taken from the state itself, because the bloc finds the entry to delete by
    // identity and not by id.
    await bloc.add(new DeleteAction(list[1]));
    expect(bloc.state.actions!.map((a) => a.actionId)).toEqual([1, 3]);
  });

  // The rows also fix the order of the checks. The missing time comes with an exercise but an
  // empty name, and still the time is what gets reported; the last name is three spaces, which
  // trimming turns into an empty one.
  it.each([
    ['an empty list', false, new Date(), new Date(), '', '请至少添加一个动作'],
    ['a missing time', true, null, new Date(), '', '请选择时间！'],
    ['a blank name', true, new Date(), new Date(), '   ', '请输入训练名称'],
  ])('checks %s first', async (_case, withAction, start, end, name, message) => {
    if (withAction) await bloc.add(new AddActions([lib(1)]));
    expect(await bloc.saveData(start, end, name)).toBeNull();
    expect(toasts).toEqual([message]);
  });

  it('saves a record of plan type 2 with the seconds between start and end', async () => {
    // A device whose clock was an hour later on that day than it is today.
    const zone = process.env.TZ;
    // In New York the faked today, in January, is five hours behind UTC, but 14 March 2026 is only
    // four. With today's offset the 10:00 start would be stored as 09:00.
    process.env.TZ = 'America/New_York';
    // Only Date is faked; real timers keep running, so the requests and the polling below can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 12, 0));
    // Registered before the first assertion, so the clock is put back even when the test fails
    // halfway.
    onTestFinished(() => {
      vi.useRealTimers();
      process.env.TZ = zone;
    });
    await bloc.add(new AddActions([lib(1), lib(2)]));
    // An exercise left without sets still belongs to the record: two are expected in the saved
    // one.
    bloc.state.actions![1].groups = [];
    const fired = vi.fn();
    const off = onRecordsChanged(['workout'], fired);
    const start = new Date(2026, 2, 14, 10, 0, 0);
    const end = new Date(2026, 2, 14, 11, 30, 45);
    const info = await bloc.saveData(start, end, '  腿日  ');
    // 1 h 30 min 45 s is 3600 + 1800 + 45 = 5445 seconds.
    expect(info?.time).toBe(5445);
    expect(info?.item?.planName).toBe('腿日');
    expect(info?.customStartTime).toBe(start.getTime());
    expect(info?.result).toBeTruthy();
    const saved = historyOf(standin.state, '10001').at(-1)!;
    expect(saved.planName).toBe('腿日');
    // Its times read as they were entered, on the clock of that day (summer time, unlike today's).
    expect(saved).toMatchObject({ startTime: '2026-03-14 10:00:00', endTime: '2026-03-14 11:30:45' });
    expect((saved.actions as unknown[]).length).toBe(2);
    // The change notice may arrive after saveData has returned, so it is waited for instead of
    // checked at once.
    await vi.waitFor(() => expect(fired).toHaveBeenCalled());
    off();
  });

  it('saves a workout whose picked times lie weeks apart with the longest time a record takes', async () => {
    await bloc.add(new AddActions([lib(1)]));
    // Thirteen days are about 1,123,200 seconds; the stored duration has to be cut to the limit,
    // not refused.
    const info = await bloc.saveData(new Date(2026, 2, 1, 10), new Date(2026, 2, 14, 10), '两周');
    expect(info?.result).toBeTruthy();
    expect(historyOf(standin.state, '10001').at(-1)!.planUseTime).toBe(durationMax.workoutSeconds);
  });

  it('says so when the save does not reach the server', async () => {
    await bloc.add(new AddActions([lib(1)]));
    const { DioManager } = await import('../../../utils/net/dio_manager');
    // A rejected fetch is how a browser reports that no connection was made. Exactly one toast is
    // expected, the bloc's own.
    DioManager.useFetch(async () => {
      throw new TypeError('offline');
    });
    expect(await bloc.saveData(new Date(), new Date(), 'x')).toBeNull();
    expect(toasts).toEqual(['保存失败']);
  });
});
