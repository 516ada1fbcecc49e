/*
 * Checks what starting a plan does with a session that is already live: go on with it, ask about
 * it, or open a fresh one. Each test may first hold a session, then calls `startHiitPlan` against
 * the real root navigator and session holder. The outcome is read from two records: `opened`,
 * filled by a fake workout page, and `reopened`, filled by the `open` callback of a registered
 * kind. Navigator, holder and kinds are shared between tests, so the hooks must set them up and
 * clear them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { signInAs, useStandin } from '../../../testing/standin';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioKinds, type CardioOpenArgs } from '../cardio_session_kind';
import { CardioSessionStore } from '../cardio_session_store';
import { CardioHiitCatalog } from './hiit_catalog';
import { CardioHiitCubit } from './hiit_cubit';
import { startHiitPlan } from './hiit_plan_list_page';
import { registerFeaturePages } from '../../../widget/feature';
import type { HiitPlan } from './hiit_catalog';

let reopened: CardioOpenArgs[];
const plan = (id: string) => CardioHiitCatalog.byId(id)!;
/**
 * The page is registered once and closes over this array, so it is emptied in place before each
 * test, not replaced.
 */
const opened: { plan: HiitPlan; cubit: CardioHiitCubit | null }[] = [];
// The workout page as a stand-in that notes what it was opened with.
registerFeaturePages({
  name: 'hiitTest',
  routes: {
    cardioHiitWorkoutPage: (args: { plan: HiitPlan; cubit: CardioHiitCubit | null }) => {
      // Noted while rendering, so a repeated render adds another entry; readers take the last one.
      opened.push(args);
      return <p>workout {args.plan.id}</p>;
    },
  },
});

beforeEach(async () => {
  await HiveKey.init();
  await signInAs(useStandin());
  // Keeps what the session store logs in memory, apart from other tests.
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  reopened = [];
  opened.length = 0;
  CardioKinds.register({
    kind: 'hiit',
    sportIds: ['hiit'],
    restore: async () => {
      throw new Error('not in this test');
    },
    open: (args) => void reopened.push(args),
  });
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  CardioKinds._unregister('hiit');
  // Routes left behind would show the previous test's pages in the next render.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/** A started session of `id`, held as the live one. */
function held(id: string): CardioHiitCubit {
  // The value is dropped: the access is for its effect and has to come before the workout begins.
  void CardioSessionHolder.instance;
  const c = new CardioHiitCubit(plan(id));
  act(() => c.beginWorkout());
  // Checks the precondition here, so a session that was never held does not pass for a wrong
  // decision by `startHiitPlan`.
  expect(CardioSessionHolder.owns(c)).toBe(true);
  return c;
}

/**
 * Waits for the page's text first, since its arguments are only noted once it renders.
 */
const workoutOpened = async (planId: string) => {
  await screen.findByText(`workout ${planId}`);
  return opened.at(-1)!;
};

describe('starting a plan keeps to one live session', () => {
  it('goes on with the held session of the same plan without asking', async () => {
    const c = held('beginner');
    await act(() => startHiitPlan(screenContextOf(null), plan('beginner')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compared by identity: an equal but new cubit would mean a second session.
    expect((await workoutOpened('beginner')).cubit).toBe(c);
    c.close();
  });

  it('opens a new session when none is held', async () => {
    await act(() => startHiitPlan(screenContextOf(null), plan('beginner')));
    // A null cubit tells the page that no running session is handed over.
    expect((await workoutOpened('beginner')).cubit).toBeNull();
  });

  it.each([
    { answer: '回去继续', discarded: false },
    { answer: '丢弃并开始', discarded: true },
  ])('asks about a held session of another plan; "$answer"', async ({ answer, discarded }) => {
    const other = held('fat_burn');
    let done!: Promise<void>;
    // Not awaited here, because the start waits for the dialog's answer and the test would hang.
    // The promise is kept and awaited after the click.
    act(() => void (done = startHiitPlan(screenContextOf(null), plan('beginner'))));
    const dialog = await screen.findByRole('dialog', { name: '有未完成的有氧' });
    expect(dialog).toHaveTextContent('「快速燃脂」还在进行中');
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(() => done);
    // Going back must leave the held session open, while discarding must close it.
    expect(other.isClosed).toBe(discarded);
    if (discarded) {
      expect(CardioSessionHolder.hasSession).toBe(false);
      expect((await workoutOpened('beginner')).cubit).toBeNull();
    } else {
      // Going back reaches the held session through its kind's `open`, so `reopened` is checked
      // here and not the workout page.
      expect(reopened).toEqual([expect.objectContaining({ cubit: other })]);
      expect(CardioSessionHolder.owns(other)).toBe(true);
    }
    // After a discard the cubit is already closed, so `close` has to bear a second call.
    other.close();
  });
});
