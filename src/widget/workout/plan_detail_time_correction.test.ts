/*
 * Drives the completion-time correction over sessions built from short story strings, with a faked
 * clock and the question replaced by a stub. A case sets the clock some minutes past a completed
 * set, calls the correction, and then reads the recorded questions, the returned decision and the
 * fields left on the host. The recorded questions and the stub's answer are shared by the whole
 * file, so they are reset before each test, and the real question is put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenContext, screenContextOf } from '../../base/adaptive/screen_context';
import { readWindowMetrics } from '../../base/adaptive/window_metrics';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, NavigatorState } from '../../router/navigator';
import { keyDefaultCountTime } from '../../base/training_setting_store';
import {
  PlanDetailTimeCorrection,
  timeCorrectionPrompt,
  type TimeCorrectionHost,
} from './plan_detail_time_correction';
import { buildActions, buildSession, setOf } from '../../testing/build_session';
import { useFakeClock } from '../../testing/fake_time';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';

/**
 * Gaps are in milliseconds: an ordinary exercise is questioned beyond 20 of these, a cardio or
 * timed one beyond 120.
 */
const minute = 60_000;
/**
 * Read while the module loads, before the first beforeEach swaps in the stub; read any later, it
 * would restore the stub itself.
 */
const realAsk = timeCorrectionPrompt.ask;
let asked: { from: number; to: number }[];
/**
 * The stub reads this when it is called, so a test can change it between two questions.
 */
let answer: boolean;

function hostOf(story: string): TimeCorrectionHost {
  return { data: buildSession(story), timeCorrectionAsked: false, correctedEndTime: null };
}

/**
 * The stub never looks at this context, but it has to count as mounted, or no question would be
 * asked.
 */
const page = () => screenContextOf(new NavigatorState());

beforeAll(async () => {
  await HiveKey.init();
});

beforeEach(async () => {
  // A rest's device reads answer at once, so none is still logging when the file closes.
  Channel.usePlugin(new RecordingNativeChannel());
  // The exact comparisons with Date.now() below need a clock that moves when a test moves it.
  useFakeClock();
  asked = [];
  answer = false;
  timeCorrectionPrompt.ask = async (_ctx, from, to) => {
    asked.push({ from, to });
    return answer;
  };
  // A default rest stored by an earlier case would change restSeconds for an exercise whose own
  // rest is 0.
  await HiveKey.removeInfo(keyDefaultCountTime);
});

afterEach(() => {
  timeCorrectionPrompt.ask = realAsk;
  vi.useRealTimers();
});

describe('completion time of a late tick', () => {
  it('never asks for the first completed set of a session', async () => {
    const host = hostOf('Squat 3x10@100');
    // Sixty minutes is far over the 20-minute threshold, so it is the lack of a completed set that
    // prevents the offer, not a short gap.
    vi.advanceTimersByTime(60 * minute);
    const d = await PlanDetailTimeCorrection.resolveCompleteTime(
      host.data.result![0],
      setOf(host.data.result!, 'Squat'),
      host,
      page(),
    );
    expect(asked).toEqual([]);
    expect(d.corrected).toBe(false);
    expect(host.data.lastCheckWallTime).toBe(Date.now());
  });

  // The rest comes from the previous exercise and the set time from the one being ticked: 90 s for
  // Bench plus 10 Squat repetitions at 2 s each is 110 s, hence the 110_000 ms below.
  it('offers the previous completion plus rest and set time 25 minutes after the last check', async () => {
    const host = hostOf('Bench 3x8@60 rest 90 done 1; Squat 3x10@100');
    const prev = setOf(host.data.result!, 'Bench', 0).completeTime!;
    host.data.lastCheckWallTime = prev;
    vi.setSystemTime(prev + 25 * minute);
    const squat = host.data.result![1];

    const declined = await PlanDetailTimeCorrection.resolveCompleteTime(
      squat,
      squat.groups![0],
      host,
      page(),
    );
    expect(asked).toEqual([{ from: Date.now(), to: prev + 110_000 }]);
    expect(declined).toMatchObject({ completeTime: Date.now(), corrected: false, anchorTime: null });
    expect(host.timeCorrectionAsked).toBe(true);

    answer = true;
    // The first call moved the check time to now, which would make the gap 0 and end the second
    // call without an offer. The asked flag needs no reset, since resolveCompleteTime sets it but
    // does not read it.
    host.data.lastCheckWallTime = prev;
    const accepted = await PlanDetailTimeCorrection.resolveCompleteTime(
      squat,
      squat.groups![0],
      host,
      page(),
    );
    expect(accepted).toMatchObject({ completeTime: prev + 110_000, corrected: true, anchorTime: prev });
  });

  // The threshold follows the exercise being ticked, not the Bench before it, so 25 minutes stays
  // within the 120 allowed here.
  it.each([
    ['cardio', 'Run 1x5km'],
    ['timed', 'Plank 3x60s'],
  ])('asks nothing for a %s exercise after the same gap', async (_kind, story) => {
    const host = hostOf(`Bench 3x8@60 done 1; ${story}`);
    vi.setSystemTime(setOf(host.data.result!, 'Bench').completeTime! + 25 * minute);
    const next = host.data.result![1];
    await PlanDetailTimeCorrection.resolveCompleteTime(next, next.groups![0], host, page());
    expect(asked).toEqual([]);
  });

  // Rest of 1500 s plus 20 s for ten repetitions would land 1520 s after the Row set, but now is
  // just 1260 s after it, so the suggestion is capped at now.
  it('never suggests a time after now', async () => {
    const host = hostOf('Row 3x8@60 rest 1500 done 1; Squat 3x10@100');
    vi.setSystemTime(setOf(host.data.result!, 'Row').completeTime! + 21 * minute);
    const squat = host.data.result![1];
    await PlanDetailTimeCorrection.resolveCompleteTime(squat, squat.groups![0], host, page());
    expect(asked[0].to).toBe(Date.now());
  });

  // The 40-minute gap does produce an offer; it is dropped because the page's route was popped and
  // no root navigator is there to take its place. The check time still moves because it is stored
  // before a context is looked for.
  it('records now without asking when no screen is left, and still moves the check time', async () => {
    const host = hostOf('Bench 3x8@60 done 1; Squat 3x10@100');
    vi.setSystemTime(setOf(host.data.result!, 'Bench').completeTime! + 40 * minute);
    const nav = new NavigatorState(new AppRoute(() => null));
    const gone = new AppRoute(() => null);
    nav.push(gone);
    nav.pop();
    const squat = host.data.result![1];
    const closedPage = new ScreenContext(readWindowMetrics(), nav, gone);
    const d = await PlanDetailTimeCorrection.resolveCompleteTime(squat, squat.groups![0], host, closedPage);
    expect(asked).toEqual([]);
    expect(d.completeTime).toBe(Date.now());
    expect(host.data.lastCheckWallTime).toBe(Date.now());
  });
});

describe('rest and estimates', () => {
  // Values above 10000 are taken as milliseconds, so 90_000 becomes 90 while exactly 10_000 stays
  // in seconds. A rest of 0 falls back to the stored default, and a default of 0 falls back to 60.
  it.each([
    [90, null, 90],
    [90_000, null, 90],
    [10_000, null, 10_000],
    [0, null, 60],
    [0, 45, 45],
    [0, 0, 60],
  ])('restTime %i with default %j gives %i s', async (restTime, stored, seconds) => {
    if (stored !== null) await HiveKey.putUserInfo(keyDefaultCountTime, stored);
    const [a] = buildActions('Squat 1x5');
    a.restTime = restTime;
    expect(PlanDetailTimeCorrection.restSeconds(a)).toBe(seconds);
  });
});

describe('at submission', () => {
  it('ends at the last set when accepted, now when declined', async () => {
    for (const accept of [true, false]) {
      // Each round needs a new host: the first answer sets timeCorrectionAsked, which would
      // silence the second question.
      const host = hostOf('Squat 3x5@100 done 3');
      const last = setOf(host.data.result!, 'Squat', 2).completeTime!;
      vi.setSystemTime(last + 30 * minute);
      answer = accept;
      const countdown = new CountTimerService();
      await PlanDetailTimeCorrection.maybeCorrectOnSubmit(host, page(), countdown);
      expect(host.correctedEndTime).toBe(accept ? last : Date.now());
      // Declining fixes the end time at now but leaves the countdown untouched, so it keeps its
      // initial 0.
      expect(countdown.lastCompleteTime).toBe(accept ? last : 0);
    }
  });

  it('asks nothing when a question was answered during the workout, until a set is un-completed', async () => {
    const host = hostOf('Squat 3x5@100 done 3');
    host.timeCorrectionAsked = true;
    vi.setSystemTime(setOf(host.data.result!, 'Squat', 2).completeTime! + 60 * minute);
    await PlanDetailTimeCorrection.maybeCorrectOnSubmit(host, page(), null);
    expect(asked).toEqual([]);

    // This clears the asked flag although the sets stay completed here, so the same 60-minute gap
    // now leads to a question.
    PlanDetailTimeCorrection.onGroupUncompleted(host);
    await PlanDetailTimeCorrection.maybeCorrectOnSubmit(host, page(), null);
    expect(asked).toHaveLength(1);
  });

  it('un-completing every set clears the check time, so the next completion is a first one', async () => {
    const host = hostOf('Squat 2x5@100 done 1');
    host.data.lastCheckWallTime = Date.now();
    const set = setOf(host.data.result!, 'Squat', 0);
    // The flag has to be cleared before the call, which scans the sets for one that is still
    // complete and keeps the check time if it finds any.
    set.isComplete = false;
    PlanDetailTimeCorrection.onGroupUncompleted(host);
    expect(host.data.lastCheckWallTime).toBeNull();
  });
});

describe('time text', () => {
  // With no localizations loaded the locale falls back to 'zh'. Month 0 is January, and single
  // digits are padded to two.
  it('reads in the Chinese pattern without a text table', () => {
    expect(PlanDetailTimeCorrection.formatDateTime(new Date(2025, 0, 2, 3, 4, 5).getTime())).toBe(
      '2025年01月02日 03:04:05',
    );
  });
});
