/*
 * Counts the renders of the live session's home card: a changed text must redraw it, while a
 * change that leaves the text alone must not. The holder, the store and the registered kinds are
 * shared between tests, so they are set up afresh before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { MemoryWalStorage } from '../../utils/write_ahead';
import CardioInProgressCard from './cardio_in_progress_card';
import { CardioSessionHolder } from './cardio_session_holder';
import { CardioKinds } from './cardio_session_kind';
import { CardioSessionStore } from './cardio_session_store';
import { FakeManualCubit, registerFakeOtherKind } from './testing/fake_cardio_kind';

/** A session whose card shows its note, as a live kind shows its figures. */
class NotedCubit extends FakeManualCubit {
  /**
   * Not live, so the card starts no clock and no tick can add a render to the count.
   */
  override cardTexts() {
    return { detail: this.state.note ?? '', status: 'live', live: false };
  }
}

beforeEach(async () => {
  await HiveKey.init();
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  registerFakeOtherKind();
});

afterEach(() => CardioKinds._unregister('other'));

it('draws again when its texts change, not on every change of the session', () => {
  void CardioSessionHolder.instance;
  const base = FakeManualCubit.fresh();
  const c = new NotedCubit(base.state);
  c.type('3 km');
  expect(CardioSessionHolder.owns(c)).toBe(true);
  let renders = 0;
  render(
    <Profiler id="card" onRender={() => renders++}>
      <CardioInProgressCard />
    </Profiler>,
  );
  expect(screen.getByText('3 km')).toBeTruthy();
  // Taken after mounting, so the first renders do not count.
  const before = renders;
  // Changes the card does not show (a fix that moves no shown figure).
  act(() => {
    for (let i = 0; i < 5; i++) c.type('3 km');
  });
  expect(renders).toBe(before);
  act(() => c.type('4 km'));
  expect(screen.getByText('4 km')).toBeTruthy();
  // Exactly one more: the new text may not cost a second render.
  expect(renders).toBe(before + 1);
});
