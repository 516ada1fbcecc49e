/*
 * Runs CardioKegelCubit against a clock the tests move by hand, so that minutes of coaching pass
 * at once and lengths can be checked to the second. Requests go through a recording fetch into
 * `sent`, and prompts through a replaced voice into `spoken`; the tests read these two lists
 * beside the cubit's state. Both are shared by the whole file and emptied before each test. The
 * cases follow a session from the choice of a mode through coaching, pausing and restoring to the
 * form, the saved record and the copy kept on the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { ApiPath } from '../../../config/api_paths';
import { DioManager } from '../../../utils/net/dio_manager';
import { NetStatus } from '../../../utils/net/net_status';
import { signInAs, useStandin } from '../../../testing/standin';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSessionStore } from '../cardio_session_store';
import { CardioKegelCubit, initialKegelState } from './kegel_cubit';
import { KegelFinishDraft } from './kegel_finish_draft';
import { CardioKegelMeta } from './kegel_meta';
import { CardioKegelVoice } from './kegel_voice';

/**
 * The `!` only quiets the type checker: a code the catalogue lacks comes back empty and fails
 * later, inside selectMode.
 */
const mode = (code: string) => CardioKegelMeta.byCode(code)!;

let sent: { path: string; body: Record<string, unknown> }[];
let spoken: string[];

// The user's stored keys are cleared before signing in, so no test starts with what an earlier one
// left there.
beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  const standin = useStandin();
  NetStatus._reset();
  sent = [];
  // Notes each request and then passes it on, so the answers still come from `standin`. The base
  // is there to let a relative path parse; the pathname alone is kept.
  DioManager.useFetch(async (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://x');
    sent.push({ path: url.pathname, body: JSON.parse(String(init?.body ?? '{}')) });
    return standin.fetch(input, init);
  });
  await signInAs(standin);
  // Drops whatever signing in sent. Without this the tests that expect no request at all could
  // fail on it.
  sent = [];
  spoken = [];
  CardioKegelVoice.player.voice = {
    start: async (p) => {
      spoken.push(p.id);
      // The prompt counts as over at once, so no test has to wait for a sound to end.
      return { ended: Promise.resolve(), stop: () => undefined };
    },
  };
});

// Runs after a failed test too, so a stopped clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets pending promise callbacks run, such as those that start a prompt, without moving the clock.
 * Fake timers must already be on, because advancing them throws otherwise.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

/** A coached slow-hold session run for `seconds` by the clock, then ended. */
async function coach(startAt: Date, seconds: number, code = 'slow_hold') {
  // The clock is replaced before the cubit exists, so its first state and the engine's ticks run
  // on the given time.
  vi.useFakeTimers({ now: startAt });
  const c = new CardioKegelCubit();
  c.selectMode(mode(code));
  c.startCoach();
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  c.finishCoachEarly();
  return c;
}

describe('choosing', () => {
  it('a mode always starts at the middle difficulty, and the draft follows the parameter set', () => {
    const c = new CardioKegelCubit();
    // No mode is chosen yet, so this call changes nothing.
    c.setDifficulty('advanced');
    expect(c.state.difficulty).toBe('intermediate');
    c.selectMode(mode('quick_flick'));
    c.setDifficulty('advanced');
    // Choosing another mode drops the advanced difficulty set for the one before and refills the
    // draft from the new mode.
    c.selectMode(mode('reverse'));
    expect(c.state).toMatchObject({
      stage: 'prep',
      difficulty: 'intermediate',
      params: mode('reverse').intermediate,
    });
    expect(c.state.draft).toMatchObject({
      purpose: 'reverse',
      difficulty: 'intermediate',
      holdS: 10,
      restS: 4,
      reps: 8,
      sets: 3,
    });
    c.close();
  });

  it('a hand-entered record without a mode is a slow hold at the middle difficulty', () => {
    // With no mode chosen, openManual takes the first entry of the mode list, which is where these
    // numbers come from.
    const c = new CardioKegelCubit();
    c.openManual();
    expect(c.state.stage).toBe('manual');
    expect(c.state.draft).toMatchObject({
      purpose: 'slow_hold',
      difficulty: 'intermediate',
      holdS: 8,
      restS: 8,
      reps: 10,
      sets: 3,
    });
    c.close();
  });
});

describe('the record of a coached session', () => {
  it('keeps the real length of a short session', async () => {
    const start = new Date(2026, 0, 5, 10, 0, 20);
    const c = await coach(start, 20);
    expect(c.state.stage).toBe('finish');
    expect(c.state.startAt).toEqual(start);
    // The 20 s include the 7 s of prep, and the end is the start plus 20 s with its seconds kept,
    // not rounded to a minute.
    expect(c.state.endAt).toEqual(new Date(2026, 0, 5, 10, 0, 40));
    expect(await c.submit()).toBe(true);
    const body = sent.find((s) => s.path === ApiPath.cardioFinish)!.body;
    expect(body).toMatchObject({
      durationS: 20,
      startTime: '2026-01-05 10:00:20',
      endTime: '2026-01-05 10:00:40',
    });
    c.close();
  });

  it('ends a session past midnight on the next day, after its start', async () => {
    const start = new Date(2026, 0, 5, 23, 58, 0);
    const c = await coach(start, 300);
    // The record belongs to the day it began: 23:58 plus 300 s is 00:03 on the 6th, yet recordDate
    // stays the 5th.
    expect(c.state.recordDate).toEqual({ year: 2026, month: 1, day: 5 });
    expect(c.state.endAt).toEqual(new Date(2026, 0, 6, 0, 3, 0));
    expect(await c.submit()).toBe(true);
    expect(sent.find((s) => s.path === ApiPath.cardioFinish)!.body).toMatchObject({
      durationS: 300,
      endTime: '2026-01-06 00:03:00',
    });
    c.close();
  });

  it.each([
    { name: 'a pause of ten minutes', away: 'pause' },
    { name: 'a kill and a reopen three hours later', away: 'kill' },
  ] as const)('saves what was coached, not $name', async ({ away }) => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0, 0) });
    let c = new CardioKegelCubit();
    c.selectMode(mode('slow_hold'));
    c.startCoach();
    await vi.advanceTimersByTimeAsync(50_000);
    if (away === 'pause') {
      c.pauseCoach();
      await vi.advanceTimersByTimeAsync(10 * 60_000);
    } else {
      // The round trip through JSON leaves just what a stored session can hold, so a Date or Set
      // that was not written out properly would show up here.
      const stored = JSON.parse(JSON.stringify(c.exportSnapshot()));
      c.close();
      // Moves the time of day without running the timers in between, as when the app is not there
      // to tick.
      vi.setSystemTime(Date.now() + 3 * 3600_000);
      c = CardioKegelCubit.restore(stored);
    }
    // Both ways arrive here paused. 50 s before and 30 s after make 80 s, so the end is 09:01:20
    // whatever time the clock shows.
    c.resumeCoach();
    await vi.advanceTimersByTimeAsync(30_000);
    c.finishCoachEarly();
    expect(await c.submit()).toBe(true);
    expect(sent.find((s) => s.path === ApiPath.cardioFinish)!.body).toMatchObject({
      durationS: 80,
      startTime: '2026-01-05 09:00:00',
      endTime: '2026-01-05 09:01:20',
    });
    c.close();
  });

  it('counts the reps and sets the coach completed', async () => {
    // 7 s of prep, then two reps of 17 s: 1 s contract, 8 s hold and 8 s rest. Two reps do not
    // fill a set of 10, so the single set comes from the cubit raising 0 to 1 once a rep is done.
    const c = await coach(new Date(2026, 0, 5, 8, 0, 0), 7 + 17 * 2);
    expect(c.state.draft).toMatchObject({ reps: 2, sets: 1, holdS: 8, restS: 8, difficulty: 'intermediate' });
    c.close();
  });

  it('the done prompt plays after the coach is gone', async () => {
    // 8 s cover the prep and the 1 s contract. The hold has just begun, and its prompt comes later
    // in the step, so `hold` is absent from the list.
    const c = await coach(new Date(2026, 0, 5, 8, 0, 0), 8);
    await settle();
    expect(c.engine).toBeNull();
    expect(spoken).toEqual(['prep', 'contract', 'done']);
    c.close();
  });

  it('turning the voice off mid-session stops every later prompt', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 8, 0, 0) });
    const c = new CardioKegelCubit();
    c.selectMode(mode('slow_hold'));
    c.startCoach();
    // Lets the prep prompt reach the voice before it is switched off; the list must hold that one
    // and nothing after it, not even `done`.
    await settle();
    c.setVoiceEnabled(false);
    await vi.advanceTimersByTimeAsync(20_000);
    c.finishCoachEarly();
    await settle();
    expect(spoken).toEqual(['prep']);
    c.close();
  });

  it('prompts a 10 s hold when 4 s are left and a 5 s hold when 2 s are left', async () => {
    for (const [code, d, left] of [
      ['stress_ui', 'intermediate', 4],
      ['slow_hold', 'beginner', 2],
    ] as const) {
      vi.useFakeTimers({ now: new Date(2026, 0, 5, 8, 0, 0) });
      const c = new CardioKegelCubit();
      const heard: string[] = [];
      // Replaced in each round because it reads this round's cubit. It notes the second shown when
      // the prompt starts, which ties every prompt to its place in the step.
      CardioKegelVoice.player.voice = {
        start: async (p) => {
          heard.push(`${p.id}@${c.state.cue?.remainS}`);
          return { ended: Promise.resolve(), stop: () => undefined };
        },
      };
      c.selectMode(mode(code));
      c.setDifficulty(d);
      c.startCoach();
      // 7 s prep, 1 s contract and the whole hold bring the clock to the first second of relax, so
      // the last entry carries the full restS.
      await vi.advanceTimersByTimeAsync((7 + 1 + mode(code)[d].holdS) * 1000);
      await settle();
      expect(heard).toEqual(['prep@7', 'contract@1', `hold@${left}`, `relax@${mode(code)[d].restS}`]);
      c.close();
      // Back to the real clock, so the next round sets its own from the beginning.
      vi.useRealTimers();
    }
  });
});

describe('the record form', () => {
  it('an end not after the start is not taken but said, until a time that stands', () => {
    // The first state ends at the given 09:30 and starts ten minutes earlier. Moving the start to
    // 09:00 leaves the end alone, as it is still later.
    const c = new CardioKegelCubit(initialKegelState(new Date(2026, 0, 5, 9, 30)));
    c.setStartAt(new Date(2026, 0, 5, 9, 0));
    c.setEndAt(new Date(2026, 0, 5, 8, 0));
    expect(c.state).toMatchObject({ endAt: new Date(2026, 0, 5, 9, 30), endRefused: true });
    c.setEndAt(new Date(2026, 0, 5, 9, 45));
    expect(c.state).toMatchObject({ endAt: new Date(2026, 0, 5, 9, 45), endRefused: false });
    c.close();
  });

  it('moving a session past midnight to another day keeps its length', () => {
    const c = new CardioKegelCubit({
      ...initialKegelState(new Date(2026, 0, 5)),
      recordDate: { year: 2026, month: 1, day: 5 },
      startAt: new Date(2026, 0, 5, 23, 50),
      endAt: new Date(2026, 0, 6, 0, 10),
    });
    // The end lies one day after the record's day and must stay so: the 5th and 6th become the 3rd
    // and 4th, still 20 minutes apart.
    c.setRecordDate({ year: 2026, month: 1, day: 3 });
    expect(c.state.startAt).toEqual(new Date(2026, 0, 3, 23, 50));
    expect(c.state.endAt).toEqual(new Date(2026, 0, 4, 0, 10));
    c.close();
  });

  it.each([
    ['no reps', { reps: null }, '请填写总次数'],
    ['0 reps', { reps: 0 }, '请填写总次数'],
  ])('refuses %s and sends nothing', async (_, draft, error) => {
    const c = new CardioKegelCubit();
    c.openManual();
    // The order matters: openManual fills the reps from the mode, so the bad value has to be put
    // in afterwards.
    c.updateDraft(new KegelFinishDraft({ ...c.state.draft, ...draft }));
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe(error);
    expect(sent).toHaveLength(0);
    c.close();
  });

  it('refuses a span that is not positive instead of inventing one', async () => {
    const at = new Date(2026, 0, 5, 9, 0);
    const c = new CardioKegelCubit({ ...initialKegelState(at), startAt: at, endAt: at });
    // Filling in the mode's reps gets submit past its first check, so the refusal comes from the
    // span. openManual leaves both times as they were.
    c.openManual();
    expect(await c.submit()).toBe(false);
    expect(c.state.error).toBe('请填写有效的起止时间');
    expect(sent).toHaveLength(0);
    c.close();
  });

  it('saves the summary, then the day mood; an empty mood makes no mood call', async () => {
    const c = new CardioKegelCubit();
    c.openManual();
    c.updateDraft(c.state.draft.copyWith({ rpe: 6, note: '  轻松 ' }));
    // The 600 s are the default ten minutes of a fresh state, since no time was entered. The note
    // is sent without the spaces around it.
    expect(await c.submit()).toBe(true);
    expect(sent.map((s) => s.path)).toEqual([ApiPath.cardioFinish, ApiPath.dayRecordMarkMood]);
    expect(sent[0].body).toMatchObject({
      sportId: 'kegel',
      sportName: '凯格尔',
      source: 'manual',
      durationS: 600,
      remark: 'mood:smile',
      summary: {
        purpose: 'slow_hold',
        difficulty: 'intermediate',
        reps: 10,
        sets: 3,
        hold_s: 8,
        rest_s: 8,
        rpe: 6,
        note: '轻松',
      },
    });
    expect(sent[1].body).toMatchObject({ moodCode: 'smile' });

    sent = [];
    // submit asks for the day mood whatever the code is; leaving out a blank one happens behind
    // CardioApi.
    const quiet = new CardioKegelCubit({ ...initialKegelState(), moodCode: ' ' });
    quiet.openManual();
    expect(await quiet.submit()).toBe(true);
    expect(sent.map((s) => s.path)).toEqual([ApiPath.cardioFinish]);
    c.close();
    quiet.close();
  });
});

describe('the record form on the device', () => {
  it('a value entered is written at once, not after the quiet period', async () => {
    CardioSessionStore.wal.useStorage(new MemoryWalStorage());
    CardioSessionHolder._resetForTest();
    CardioSessionStore._resetForTest();
    // Read for the effect of the getter, with the value thrown away, and before the cubit is made,
    // so that the holder is there when the cubit first reports a change.
    void CardioSessionHolder.instance;
    const c = new CardioKegelCubit();
    c.openManual();
    expect(CardioSessionHolder.owns(c)).toBe(true);
    c.updateDraft(c.state.draft.copyWith({ reps: 14 }));
    // No await stands between the change and this read, so the test passes only if the write was
    // made in the same turn.
    const read = CardioSessionStore.load();
    expect(read.status === 'session' && read.envelope.payload.draft).toMatchObject({ reps: 14 });
    await CardioSessionHolder.discard();
    CardioSessionHolder._resetForTest();
  });
});
