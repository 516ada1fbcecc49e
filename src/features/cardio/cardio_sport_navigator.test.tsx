/*
 * Runs `openSport` against the real root navigator, dialog and session holder, with fake kinds in
 * place of the recording pages. Each fake kind's `open` only stores its arguments in `opened`, so
 * a test reads there whether a live session or a new one was asked for. The holder, the kinds and
 * the navigator are shared by the whole module, so the setup and teardown must reset them around
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { MemoryWalStorage } from '../../utils/write_ahead';
import { CardioSessionHolder } from './cardio_session_holder';
import { CardioKinds, type CardioOpenArgs } from './cardio_session_kind';
import { CardioSessionStore } from './cardio_session_store';
import { keyCardioInProgress } from './cardio_keys';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { CardioSportNavigator } from './cardio_sport_navigator';
import { FakeManualCubit } from './testing/fake_cardio_kind';

let opened: CardioOpenArgs[];
const sport = (id: string) => CardioSportCatalog.byId(id)!;

beforeEach(async () => {
  await HiveKey.init();
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  // A session left live by an earlier case would make the next `openSport` ask its question
  // instead of opening a page.
  CardioSessionHolder._resetForTest();
  // The `open` callbacks read the variable and not one fixed array, so replacing it here is enough
  // to start empty.
  opened = [];
  // Two hand-entered kinds stand for any two sports.
  for (const [kind, id] of [
    ['other', 'other_cardio'],
    ['row', 'row_erg'],
  ] as const)
    CardioKinds.register({
      kind,
      sportIds: [id],
      restore: async () => FakeManualCubit.fresh(id, kind),
      open: (args) => void opened.push(args),
    });
  void rootNavigator.push(new AppRoute(() => <p>home</p>));
  render(<Navigator state={rootNavigator} />);
});

// Undoes the registrations and empties the route stack, so the next setup starts with its own home
// page alone.
afterEach(() => {
  CardioKinds._unregister('other');
  CardioKinds._unregister('row');
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
});

/**
 * The holder is read before the cubit exists, and typing comes last. Nothing here passes the cubit
 * to the holder, yet the tests below find it held as the live session.
 */
function liveOther(): FakeManualCubit {
  void CardioSessionHolder.instance;
  const c = FakeManualCubit.fresh();
  act(() => c.type('live'));
  return c;
}

describe('opening a sport', () => {
  it('without a live session opens a new page of its kind; a sport without one opens the guided start by name', async () => {
    await act(() => CardioSportNavigator.openSport(null, sport('row_erg')));
    // A null `cubit` tells the kind to begin a new session; a reopened one gets the live cubit
    // there.
    expect(opened).toEqual([expect.objectContaining({ cubit: null, sport: sport('row_erg') })]);
    // No kind is registered for hiit here, so `openSport` falls through to the named page.
    await act(() => CardioSportNavigator.openSport(null, sport('hiit')));
    expect(rootNavigator.top?.name).toBe('cardioSport');
  });

  it('the live sport reopens its session without asking', async () => {
    const c = liveOther();
    await act(() => CardioSportNavigator.openSport(null, sport('other_cardio')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([expect.objectContaining({ cubit: c })]);
  });

  // The three outcomes of the question: go back, discard and start, or dismiss. A null answer
  // stands for a tap on the barrier, which opens nothing and leaves the session live.
  it.each([
    { answer: '回去继续', reopened: 'live', discarded: false },
    { answer: '丢弃并开始', reopened: 'new', discarded: true },
    { answer: null, reopened: null, discarded: false },
  ])('another sport asks first; "$answer"', async ({ answer, reopened, discarded }) => {
    const c = liveOther();
    let done!: Promise<void>;
    // The promise is kept and not awaited, because it settles only after the dialog is answered
    // further down; awaiting it here would hang the test. `void` makes the callback return
    // nothing, so `act` stays synchronous.
    act(() => void (done = CardioSportNavigator.openSport(null, sport('row_erg'))));
    const dialog = await screen.findByRole('dialog', { name: '有未完成的有氧' });
    expect(dialog).toHaveTextContent('「其他」还在进行中，要回去继续吗？');
    if (answer) fireEvent.click(screen.getByRole('button', { name: answer }));
    else fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Waits for the discard and the opening that follow the answer, so the checks see the final
    // state.
    await act(() => done);
    expect(opened).toEqual(
      reopened === null
        ? []
        : [
            expect.objectContaining(
              reopened === 'live' ? { cubit: c } : { cubit: null, sport: sport('row_erg') },
            ),
          ],
    );
    // Discarding closes the cubit, empties the holder and removes the stored entry; the other
    // answers leave the cubit open and held.
    expect(c.isClosed).toBe(discarded);
    expect(CardioSessionHolder.hasSession).toBe(!discarded);
    if (discarded) expect(HiveKey.getUserInfo(keyCardioInProgress)).toBeUndefined();
  });
});
