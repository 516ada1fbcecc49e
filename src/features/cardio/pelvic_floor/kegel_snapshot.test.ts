/*
 * Checks how the pelvic-floor cubit comes back from a stored payload, and that what it exports can
 * be read again. Each case starts from one complete coach payload, replaces a few top-level keys
 * and restores a cubit from the result. The cases cover a paused coach, the stages a broken
 * payload falls back to, lenient reading of single values and a full round trip. Restored cubits
 * are collected in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardioKegelCubit } from './kegel_cubit';
import { CardioKegelMeta } from './kegel_meta';

/**
 * A running coach with a few untidy values on purpose: reps as text, fractional sets, and blank
 * and null mode codes. `over` replaces whole top-level keys; it does not merge into `params`,
 * `draft` or `engine`.
 */
const coachPayload = (over: Record<string, unknown> = {}) => ({
  stage: 'coach',
  modeCode: 'slow_hold',
  difficulty: 'beginner',
  params: { holdS: 5, restS: 5, reps: 8, sets: 2, setRestS: 15 },
  draft: {
    purpose: 'slow_hold',
    difficulty: 'beginner',
    reps: '8',
    sets: 2.7,
    holdS: 5,
    restS: 5,
    rpe: null,
    note: 'x',
  },
  recordDate: '2026-01-05T00:00:00.000',
  startAt: '2026-01-05T07:50:00.000',
  endAt: '2026-01-05T08:00:00.000',
  hapticsEnabled: true,
  voiceEnabled: true,
  coachPaused: false,
  moodCode: 'joy',
  expandedModeCodes: ['mixed', '', null],
  engine: {
    stepIndex: 5,
    remainS: 3,
    completedReps: 1,
    completedSets: 0,
    startedAt: '2026-01-05T07:59:00.000',
    paused: false,
  },
  ...over,
});

const open: CardioKegelCubit[] = [];
/**
 * Tests build cubits through this helper so that the cleanup below can find them.
 */
const restore = (p: Record<string, unknown>) => {
  const c = CardioKegelCubit.restore(p);
  open.push(c);
  return c;
};

afterEach(() => {
  // `splice(0)` empties the list as it hands over the cubits, so none is closed a second time
  // after the next test.
  for (const c of open.splice(0)) c.close();
  vi.useRealTimers();
});

describe('restoring a stored session', () => {
  it('puts a running coach back paused at its step, without haptics or a step-start cue', () => {
    const c = restore(coachPayload());
    expect(c.state).toMatchObject({
      stage: 'coach',
      coachPaused: true,
      difficulty: 'beginner',
      moodCode: 'joy',
    });
    // One completed rep means the cue is on rep 2.
    expect(c.state.cue).toMatchObject({ phase: 'hold', remainS: 3, rep: 2, isStepStart: false });
    // The payload says `paused: false`; restoring must pause the engine all the same.
    expect(c.engine).toMatchObject({ paused: true, completedReps: 1, stepIndex: 5 });
    // The text '8' becomes 8, and 2.7 is cut to 2 rather than rounded to 3.
    expect(c.state.draft).toMatchObject({ reps: 8, sets: 2, note: 'x' });
    expect([...c.state.expandedModeCodes]).toEqual(['mixed']);
  });

  // Columns are the case name, the replaced keys and the expected stage. Only the missing engine
  // keeps the session in preparation, because its mode is still known.
  it.each([
    ['a coach without an engine', { engine: null }, 'prep'],
    ['an unknown stage', { stage: 'warp' }, 'modePick'],
    ['no stage', { stage: undefined }, 'modePick'],
    ['a coach of an unknown mode', { modeCode: 'gone' }, 'modePick'],
    ['a preparation of an unknown mode', { stage: 'prep', modeCode: 'gone' }, 'modePick'],
  ])('%s goes back to %s', (_, over, stage) => {
    const c = restore(coachPayload(over));
    expect(c.state.stage).toBe(stage);
    expect(c.engine).toBeNull();
  });

  it('keeps the mode and difficulty of a coach without an engine', () => {
    const c = restore(coachPayload({ engine: null }));
    expect(c.state.mode).toBe(CardioKegelMeta.byCode('slow_hold'));
    // The snapshot reader marks any coach stage as paused, so the fallback to preparation has to
    // clear that flag again.
    expect(c.state.coachPaused).toBe(false);
  });

  it('reads switches strictly and dates leniently', () => {
    // Freezes the clock so that the fallback for an unreadable start time can be compared exactly.
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0) });
    const c = restore(
      coachPayload({
        stage: 'finish',
        hapticsEnabled: 'false',
        voiceEnabled: false,
        startAt: 'soon',
        modeCode: 'nope',
      }),
    );
    // The text 'false' is not the boolean, so haptics stay on. An unknown mode leaves the
    // parameters null even though the payload carries some.
    expect(c.state).toMatchObject({ hapticsEnabled: true, voiceEnabled: false, mode: null, params: null });
    expect(c.state.startAt).toEqual(new Date(2026, 2, 1, 12, 0));
  });

  it('writes and reads back the same session', () => {
    const c = restore(coachPayload());
    const again = restore(c.exportSnapshot());
    // `c` has already been through the lenient reader, so this compares two cleaned states, not
    // the raw payload.
    for (const k of [
      'stage',
      'mode',
      'difficulty',
      'params',
      'recordDate',
      'startAt',
      'endAt',
      'hapticsEnabled',
      'voiceEnabled',
      'coachPaused',
      'moodCode',
    ] as const)
      expect(again.state[k]).toEqual(c.state[k]);
    // Compared in stored form, as is the set below after being spread into an array.
    expect(again.state.draft.toJson()).toEqual(c.state.draft.toJson());
    expect([...again.state.expandedModeCodes]).toEqual([...c.state.expandedModeCodes]);
    expect(again.engine).toMatchObject({ stepIndex: 5, remainS: 3, completedReps: 1 });
  });
});
