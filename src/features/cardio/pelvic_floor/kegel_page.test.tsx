/*
 * Covers the pelvic-floor page through its rendered text, and the small calculations of its views
 * directly. Each rendering test builds a cubit in the stage it needs, opens the page on the shared
 * root navigator above a home route, and reads what appears. Cubits are handed in from outside and
 * closed by the test itself. The expected strings are Chinese, so the localizations must answer in
 * that language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, openPage, rootNavigator } from '../../../router/navigator';
import { l10n } from '../../../generated/l10n/use_l10n';
import type { KegelCoachCue } from './kegel_coach_engine';
import { CardioKegelCubit, initialKegelState } from './kegel_cubit';
import { KegelFinishDraft } from './kegel_finish_draft';
import { CardioKegelMeta } from './kegel_meta';
import { coachProgress } from './kegel_coach_view';
import { CardioKegelPage } from './kegel_page';
import { sessionVolume } from './kegel_prep';
import { kegelDutyLine } from './kegel_record_form';

const mode = (c: string) => CardioKegelMeta.byCode(c)!;
/**
 * A moment in the middle of a session: 4 of 8 seconds left, rep 4 of 10, set 2 of 3. Tests
 * override only the fields they are about.
 */
const cue = (over: Partial<KegelCoachCue>): KegelCoachCue => ({
  phase: 'hold',
  remainS: 4,
  stepS: 8,
  rep: 4,
  set: 2,
  totalReps: 10,
  totalSets: 3,
  isStepStart: false,
  isFinal: false,
  setCompleted: false,
  ...over,
});

beforeEach(() => {
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  // The navigator outlives a single test, so routes left on it would show up in the next one.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

function show(c: CardioKegelCubit) {
  // void makes the callback return nothing, so act stays synchronous even if openPage returns a
  // promise.
  act(() => void openPage(() => <CardioKegelPage cubit={c} />));
}

describe('the coach view', () => {
  it('fills the session bar by the reps before the current one, and the ring by the step', () => {
    // Before rep 4 of set 2 lie one full set of 10 and 3 more reps, 13 of 30 in all; the step has
    // 4 of its 8 seconds behind it, hence 0.5.
    expect(coachProgress(cue({}))).toEqual({ step: 0.5, session: 13 / 30 });
    expect(coachProgress(null)).toEqual({ step: 0, session: 0 });
    // A step of zero length must give 0, not the result of a division by zero.
    expect(coachProgress(cue({ stepS: 0 })).step).toBe(0);
  });

  it('before the first cue shows the preparation, 3 seconds and "准备中"', () => {
    // The coach stage is given as a starting state instead of being reached through startCoach, so
    // no cue has arrived when the page is read.
    const c = new CardioKegelCubit({
      ...initialKegelState(),
      stage: 'coach',
      mode: mode('slow_hold'),
      params: mode('slow_hold').intermediate,
    });
    show(c);
    expect(screen.getByTestId('kegel-phase').textContent).toBe('准备开始，放松呼吸');
    expect(screen.getByTestId('kegel-remain').textContent).toBe('3');
    expect(screen.getByTestId('kegel-progress').textContent).toBe('准备中');
    c.close();
  });

  it.each([
    ['reverse', '秒 · 放松'],
    ['slow_hold', '秒 · 收缩'],
  ])('the dial of %s speaks of %s', (code, word) => {
    const c = new CardioKegelCubit({
      ...initialKegelState(),
      stage: 'coach',
      mode: mode(code),
      params: mode(code).intermediate,
      cue: cue({}),
    });
    show(c);
    // The pattern fixes the wording and accepts any number after it.
    expect(screen.getByText(new RegExp(`^${word} \\d+$`))).toBeTruthy();
    expect(screen.getByTestId('kegel-progress').textContent).toBe('第 2/3 组 · 第 4/10 次');
    c.close();
  });
});

describe('the preparation and the forms', () => {
  it('counts the closing quick set of a mixed session in its dose', () => {
    // Two slow sets of 8 make 16 reps; the quick set adds 8 more and counts as a third set, giving
    // 24 and 3.
    expect(sessionVolume(mode('mixed'), 8, 2)).toEqual({ reps: 24, sets: 3 });
    expect(sessionVolume(mode('slow_hold'), 10, 3)).toEqual({ reps: 30, sets: 3 });
  });

  it('shows the duty line only while reps are set', () => {
    const t = l10n();
    const draft = new KegelFinishDraft({
      purpose: 'slow_hold',
      difficulty: 'intermediate',
      reps: 30,
      sets: 3,
      holdS: 8,
      restS: 8,
    });
    // 04:30 is 270 seconds, that is 9 for each of the 30 reps, one more than the 8 of holdS.
    expect(kegelDutyLine(t, draft, null)).toBe('有效收缩 04:30 · 收缩占比 49%');
    expect(kegelDutyLine(t, draft.copyWith({ reps: 0 }), null)).toBeNull();
    expect(kegelDutyLine(t, new KegelFinishDraft({ sets: 2 }), null)).toBeNull();
  });

  it('the finish form shows the values as plain rows; the hand-entered one as rows to tap', () => {
    const c = new CardioKegelCubit();
    c.selectMode(mode('slow_hold'));
    act(() => c.openManual());
    show(c);
    expect(screen.getByRole('button', { name: /总次数/ })).toBeTruthy();
    // Copies the state and changes only the stage, so both forms show the same draft and differ in
    // nothing else.
    const finished = new CardioKegelCubit({ ...c.state, stage: 'finish' });
    c.close();
    // The first page has to go, or its tappable row could still be found by the query that expects
    // none.
    act(() => rootNavigator.routes.pop());
    show(finished);
    expect(screen.queryByRole('button', { name: /总次数/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '8' }));
    expect(finished.state.draft.rpe).toBe(8);
    finished.close();
  });
});
