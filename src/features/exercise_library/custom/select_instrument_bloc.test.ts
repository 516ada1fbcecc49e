/*
 * Exercises the blocs behind the equipment and body part pickers, with a harness answering their
 * requests. The tests start from reset state and a signed-in user, then dispatch events and check
 * the bloc's state or the stored copies. Those copies outlive a bloc, so a test can fill them
 * through one bloc or by hand and see what a new one makes of them. Signing in as another user
 * changes which own list is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { addActionMode } from '../api';
import { resetLibraryState, useLibraryHarness, type LibraryHarness } from '../testing/library_harness';
import {
  Delete,
  GetInstrumentData,
  SelectInstrumentBloc,
  keyInstrument,
  keyInstrumentUser,
} from './select_instrument_bloc';
import { GetBodyData, SelectPositionBloc, getBodyCache, keyBodyInfo } from './select_position_bloc';

const names = (list: { actionModeName: string | null }[] | null) => (list ?? []).map((i) => i.actionModeName);

describe('SelectInstrumentBloc', () => {
  let h: LibraryHarness;
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
  });

  it('own equipment belongs to its user, on the server and in the stored copy', async () => {
    expect((await addActionMode({ actionModeName: '弹力带\n红色' })).ok).toBe(true);
    const mine = new SelectInstrumentBloc();
    await mine.add(new GetInstrumentData());
    expect(names(mine.state.userList)).toEqual(['弹力带\n红色']);
    expect(mine.state.systemList!.length).toBeGreaterThan(3);

    await h.signIn('10002');
    const theirs = new SelectInstrumentBloc();
    // Holding back the system list's reply freezes getData between its stored copies and its final
    // emit. The system copy exists by now but user 10002 has no own copy, so nothing is emitted
    // early and userList is still null.
    const release = h.hold('/actionModeList');
    const load = theirs.add(new GetInstrumentData());
    // The first user's stored own list is not shown to the second while the server is asked.
    await vi.waitFor(() => expect(theirs.state.userList).toBeNull());
    release();
    await load;
    expect(theirs.state.userList).toEqual([]);
    expect(HiveKey.getBasicInfo(keyInstrumentUser('10001'))).toContain('弹力带');
  });

  it('shows neither stored list unless both are there', async () => {
    await HiveKey.putBasicInfo(
      keyInstrument,
      JSON.stringify({ code: 200, result: [{ actionModeId: '1', actionModeName: '杠铃' }] }),
    );
    // Only the system copy is stored, so getData skips its early emit and the single emit counted
    // is the one after both requests. With both copies present the count would be 2.
    const bloc = new SelectInstrumentBloc();
    let emits = 0;
    bloc.subscribe(() => void emits++);
    await bloc.add(new GetInstrumentData());
    expect(emits).toBe(1);
  });

  it('deletes an own entry only when the server accepted it', async () => {
    await addActionMode({ actionModeName: '弹力带' });
    const bloc = new SelectInstrumentBloc();
    await bloc.add(new GetInstrumentData());
    const entry = bloc.state.userList![0];
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/deleteActionMode',
      body: { code: 500, message: '系统繁忙', result: null },
      times: 1,
    });
    // The scripted refusal is used up by this first attempt, so the second Delete below gets the
    // ordinary answer. The same entry object serves both, since the bloc removes by identity.
    await bloc.add(new Delete(entry));
    expect(names(bloc.state.userList)).toEqual(['弹力带']);
    await bloc.add(new Delete(entry));
    expect(bloc.state.userList).toEqual([]);
  });

  it('the stand-in deletes only the caller’s own entries', async () => {
    await addActionMode({ actionModeName: '弹力带' });
    const bloc = new SelectInstrumentBloc();
    await bloc.add(new GetInstrumentData());
    const entry = bloc.state.userList![0];
    await h.signIn('10002');
    // The method is called directly because its boolean result is what is being checked.
    expect(await new SelectInstrumentBloc().delete(entry)).toBe(false);
    expect(await new SelectInstrumentBloc().delete(bloc.state.systemList![0])).toBe(false);
  });
});

describe('SelectPositionBloc', () => {
  beforeEach(async () => {
    await resetLibraryState();
    await useLibraryHarness().signIn();
  });

  it('stores the server’s body parts and reads them back with their text ids', async () => {
    const bloc = new SelectPositionBloc();
    await bloc.add(new GetBodyData());
    expect(bloc.state.bodyList![0]).toMatchObject({ actionPositionId: '1', actionPositionName: '胸部' });
    expect(getBodyCache()).toEqual(bloc.state.bodyList);
  });

  // The first text makes JSON.parse throw; the second parses but holds no list. Both must end as
  // null.
  it.each([
    ['an unreadable copy', 'not json'],
    ['a copy without a list', '{"code":200,"result":null}'],
  ])('%s counts as none', async (_, text) => {
    await HiveKey.putBasicInfo(keyBodyInfo, text);
    expect(getBodyCache()).toBeNull();
  });
});
