/*
 * Checks the playlist builder by step counts and total seconds, then drives the engine by calling
 * tick directly instead of waiting for its timer. Collected cues show what a listener would see,
 * and the counters show what would be saved. Starting or restoring an engine also starts a real
 * one-second interval, so each test disposes its engines to keep that interval from outliving it.
 */
import { describe, expect, it } from 'vitest';
import { buildKegelPlaylist, CardioKegelCoachEngine, type KegelCoachCue } from './kegel_coach_engine';
import { CardioKegelMeta, paramsFor } from './kegel_meta';

/**
 * The `!` suits codes known to exist; a mistyped one would fail later, inside the builder.
 */
const mode = (code: string) => CardioKegelMeta.byCode(code)!;

/**
 * The cue array is filled by the engine's callback, so it grows while a test runs and needs no
 * second read.
 */
function engineOf(code: string, d: 'beginner' | 'intermediate' | 'advanced' = 'intermediate') {
  const cues: KegelCoachCue[] = [];
  const e = new CardioKegelCoachEngine(mode(code), paramsFor(mode(code), d), (c) => cues.push(c));
  return { e, cues };
}

/** Ticks until the done cue (the engine's own timer is not waited for). */
function runToEnd(e: CardioKegelCoachEngine, cues: KegelCoachCue[]): number {
  let ticks = 0;
  // The cap keeps a paused or broken engine, which never sends a final cue, from looping forever.
  while (!cues.some((c) => c.isFinal) && ticks < 10_000) {
    e.tick();
    ticks++;
  }
  return ticks;
}

describe('the playlist', () => {
  it.each([
    // mode, difficulty, steps, seconds
    ['slow_hold', 'intermediate', 93, 557],
    ['elevator', 'intermediate', 1 + 3 * 8 * 4 + 2, 407],
    ['mixed', 'intermediate', 1 + 2 * 8 * 3 + 1 + 1 + 8 * 2, 299 + 39],
  ] as const)('%s at %s has %i steps lasting %i s', (code, d, steps, seconds) => {
    // The elevator count is one preparation, 3 sets of 8 reps with 4 steps each, and 2 set rests.
    // The last 39 s of the mixed session are its quick block: 7 s of preparation and 8 reps of 2 s
    // + 2 s.
    const list = buildKegelPlaylist(mode(code), paramsFor(mode(code), d));
    expect(list).toHaveLength(steps);
    expect(list.reduce((s, x) => s + x.seconds, 0)).toBe(seconds);
  });

  it('numbers the closing quick set of a mixed session after the slow sets', () => {
    const list = buildKegelPlaylist(mode('mixed'), paramsFor(mode('mixed'), 'intermediate'));
    // Skips the slow block: its preparation, 2 sets of 8 reps with 3 steps, and the one rest
    // between the sets. The slice therefore opens with the second preparation.
    const quick = list.slice(1 + 2 * 8 * 3 + 1);
    expect(quick[0]).toMatchObject({ phase: 'prep', seconds: 7, set: 3 });
    expect(quick.slice(1).every((s) => s.set === 3 && s.seconds === 2)).toBe(true);
    expect(quick[quick.length - 1]).toMatchObject({ phase: 'relax', repEnd: true, setEnd: true });
  });

  it('ends the single knack beginner set on its last relax, with no set rest', () => {
    const list = buildKegelPlaylist(mode('knack'), paramsFor(mode('knack'), 'beginner'));
    expect(list).toHaveLength(1 + 8 * 2);
    // A single set has no following set, so no rest is added and the set end falls on the last
    // relax.
    expect(list.some((s) => s.phase === 'setRest')).toBe(false);
    expect(list.filter((s) => s.setEnd)).toEqual([list[list.length - 1]]);
  });
});

describe('running', () => {
  it('counts a full mixed session as 24 reps in 3 sets, though its done cue is clamped', () => {
    const { e, cues } = engineOf('mixed');
    e.start();
    runToEnd(e, cues);
    e.dispose();
    // Two slow sets and one quick set of 8 give 24 reps, while the parameters say 8 reps by 2
    // sets. The done cue is limited to those, hence rep 16 and set 2.
    expect(e.completedReps).toBe(24);
    expect(e.completedSets).toBe(3);
    expect(cues[cues.length - 1]).toMatchObject({ phase: 'done', rep: 16, set: 2, isFinal: true });
  });

  it('lasts one tick per second of its steps, and sends the set end before the next step start', () => {
    const { e, cues } = engineOf('slow_hold');
    e.start();
    expect(runToEnd(e, cues)).toBe(557);
    e.dispose();
    // The final cue also has setCompleted, so it is excluded to find a set end inside the session.
    const i = cues.findIndex((c) => c.setCompleted && !c.isFinal);
    expect(cues[i]).toMatchObject({ phase: 'setRest', remainS: 0, set: 1 });
    expect(cues[i + 1]).toMatchObject({ phase: 'contract', isStepStart: true, set: 2, rep: 1 });
  });

  it('does nothing while paused and after dispose', () => {
    const { e, cues } = engineOf('slow_hold');
    e.start();
    e.pause();
    e.tick();
    // The single cue is the step start sent by start itself; the paused tick added none.
    expect(cues).toHaveLength(1);
    e.resume();
    e.tick();
    expect(cues).toHaveLength(2);
    e.dispose();
    e.tick();
    e.skipCurrentRep();
    e.resume();
    expect(cues).toHaveLength(2);
  });

  it('skipping the last rep finishes the session with that rep counted', () => {
    const { e, cues } = engineOf('knack', 'beginner');
    e.start();
    // The first skip passes the preparation together with rep 1, so 8 skips use up all 8 reps.
    for (let i = 0; i < 8; i++) e.skipCurrentRep();
    e.dispose();
    // Skipping counts no sets; set 1 comes from finish, which credits one set once a rep is done.
    expect(cues[cues.length - 1]).toMatchObject({ isFinal: true, rep: 8, set: 1 });
    expect(e.completedReps).toBe(8);
  });

  it('finishing before any rep gives a done cue of rep 1 and set 1; reps without a set end count one set', () => {
    const a = engineOf('slow_hold');
    a.e.start();
    a.e.finish();
    expect(a.cues[a.cues.length - 1]).toMatchObject({ rep: 1, set: 1 });
    // The cue is raised to set 1 for display, but the counter stays 0 because no rep was done.
    expect(a.e.completedSets).toBe(0);
    const b = engineOf('slow_hold');
    b.e.start();
    b.e.skipCurrentRep();
    b.e.finish();
    expect(b.e.completedSets).toBe(1);
    a.e.dispose();
    b.e.dispose();
  });
});

describe('restoring', () => {
  it.each([
    ['no seconds left', { stepIndex: 5, remainS: 0 }, 5, 1],
    ['a step beyond the playlist', { stepIndex: 999, remainS: 3 }, 92, 3],
    ['more seconds than the step has', { stepIndex: 2, remainS: 50 }, 2, 8],
  ])('with %s resumes paused at a known step, without a step start', (_, at, index, remain) => {
    const { e, cues } = engineOf('slow_hold');
    // The stored position is bent to fit: 0 seconds left becomes 1, step 999 becomes the last
    // index 92, and 50 s shrinks to the 8 s of the hold.
    e.restore({ completedReps: 2, completedSets: 0, startedAt: null, trainedS: null, ...at });
    expect(e.stepIndex).toBe(index);
    expect(e.remainS).toBe(remain);
    expect(e.paused).toBe(true);
    expect(cues).toHaveLength(1);
    expect(cues[0].isStepStart).toBe(false);
    e.tick();
    expect(cues).toHaveLength(1);
    e.dispose();
  });

  it('a position stored without its trained seconds takes them from the playlist up to it', () => {
    const { e } = engineOf('slow_hold');
    // The 7 s preparation, then 3 s into the first 1 s contraction's 8 s hold.
    e.restore({
      completedReps: 0,
      completedSets: 0,
      startedAt: null,
      trainedS: null,
      stepIndex: 2,
      remainS: 5,
    });
    expect(e.trainedS).toBe(7 + 1 + 3);
    e.dispose();
  });
});
