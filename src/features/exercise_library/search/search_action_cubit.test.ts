import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import {
  resetLibraryState,
  settle,
  useLibraryHarness,
  type LibraryHarness,
} from '../testing/library_harness';
import { SearchActionCubit, searchDebounceMs } from './search_action_cubit';

// The typing pause is the thing under test: the test moves the clock on.
const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('SearchActionCubit', () => {
  let h: LibraryHarness;
  beforeEach(async () => {
    // Boxes and favourites are emptied before the harness exists, and signing in is finished
    // before the clock is faked, so the setup itself runs on real timers.
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('three keys within 500 ms send one request for the whole keyword', async () => {
    const cubit = new SearchActionCubit();
    cubit.updateKeyword('卧');
    await pause(100);
    cubit.updateKeyword('卧推');
    await pause(100);
    cubit.updateKeyword('卧推 ');
    // The last key restarted the pause at 200 ms, so the search is due at 700 ms; this stops at
    // 699 ms.
    await pause(searchDebounceMs - 1);
    expect(h.sentTo('/actionSearch')).toHaveLength(0);
    await pause(1);
    await vi.waitFor(() => expect(cubit.state.searchedKeyword).toBe('卧推'));
    expect(h.sentTo('/actionSearch').map((s) => s.body)).toEqual([{ actionName: '卧推' }]);
    expect(cubit.state.filteredActions.every((a) => (a.actionName ?? '').includes('卧推'))).toBe(true);
    expect(cubit.state.filteredActions.length).toBeGreaterThan(1);
  });

  it('a blank keyword empties the lists without a request', async () => {
    const cubit = new SearchActionCubit();
    cubit.updateKeyword('   ');
    await pause(searchDebounceMs + 50);
    expect(h.sentTo('/actionSearch')).toHaveLength(0);
    expect(cubit.state.actions).toEqual([]);
    // The initial value is null, so an empty string proves that the search step ran and took its
    // blank branch.
    expect(cubit.state.searchedKeyword).toBe('');
  });

  it('a venue change drops the older reply and applies the new one', async () => {
    const cubit = new SearchActionCubit();
    // The hold catches one request, so it must be set before typing; the venue change's request
    // then passes straight through.
    const release = h.hold('/actionSearch');
    cubit.updateKeyword('俯卧撑');
    await pause(searchDebounceMs + 50);
    cubit.updateScene(2);
    await settle();
    release();
    await vi.waitFor(() => expect(cubit.state.searchedKeyword).toBe('俯卧撑'));
    expect(h.sentTo('/actionSearch').map((s) => s.body)).toEqual([
      { actionName: '俯卧撑' },
      { actionName: '俯卧撑', actionScene: 2 },
    ]);
    expect(cubit.state.actions.every((a) => a.actionScene === 2)).toBe(true);
    // 3 is not an accepted venue, so the state keeps 2.
    cubit.updateScene(3);
    expect(cubit.state.scene).toBe(2);
  });

  it('equipment tags count by tag, highest first, ties by first appearance; a body part narrows them', async () => {
    const cubit = new SearchActionCubit();
    const mk = (mode: string | null, positionId: number) =>
      new ActionLibraryAction({ id: Math.random(), actionModeName: mode, actionPositionId: positionId });
    const emit = (cubit as unknown as { emit: (s: unknown) => void }).emit.bind(cubit);
    emit(cubit.state.copyWith({ actions: ['X', 'Y', 'X', 'Z', 'Y', 'X'].map((m) => mk(m, 1)) }));
    expect(cubit.equipmentTags()).toEqual(['X', 'Y', 'Z']);
    // X counts 3, Y 2, and Z and the blank mode 1 each; Z appeared before the blank one, so it
    // stays ahead.
    emit(
      cubit.state.copyWith({
        actions: [mk('X', 1), mk('Y', 1), mk('X', 2), mk('Z', 1), mk('Y', 2), mk('X', 1), mk('  ', 1)],
      }),
    );
    expect(cubit.equipmentTags()).toEqual(['X', 'Y', 'Z', '徒手']);
    // Body part 2 holds one X and one Y, a tie kept in list order.
    cubit.updatePosition(2);
    expect(cubit.equipmentTags()).toEqual(['X', 'Y']);
    cubit.updateEquipment('X');
    expect(cubit.state.filteredActions).toHaveLength(1);
    cubit.updatePosition(1);
    expect(cubit.state.equipment).toBeNull();
  });
});
