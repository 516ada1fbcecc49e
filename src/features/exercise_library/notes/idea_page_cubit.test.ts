import { beforeEach, describe, expect, it } from 'vitest';
import { actionNotesToWrite } from '../../../../server/seed/training_docs';
import { eventBus } from '../../../utils/event_bus';
import {
  resetLibraryState,
  settle,
  useLibraryHarness,
  type LibraryHarness,
} from '../testing/library_harness';
import { LastIdeaUpdate } from '../../../base/events/library_events';
import { IdeaPageCubit } from './idea_page_cubit';

describe('IdeaPageCubit', () => {
  let h: LibraryHarness;
  let events: LastIdeaUpdate[];
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
    // The listener reads this variable at the time of each event, so a fresh array keeps one
    // test's events out of the next.
    events = [];
    // Vitest runs a function returned from `beforeEach` after the test, which is why the result of
    // `on` is returned.
    return eventBus.on(LastIdeaUpdate, (e) => events.push(e));
  });

  it('deleting the first of three notes announces the second one', async () => {
    actionNotesToWrite(h.standin.state, '10001')['7'] = [
      { id: 71, actionId: 7, createTime: 'a', remark: '一' },
      { id: 72, actionId: 7, createTime: 'b', remark: '二' },
      { id: 73, actionId: 7, createTime: 'c', remark: '三' },
    ];
    const cubit = new IdeaPageCubit(7);
    await cubit.load();
    // The note has to be the object from the cubit's own state, because the cubit removes it by
    // identity and not by id.
    await cubit.deleteIdea(cubit.state.data![0]);
    await settle();
    expect(events).toEqual([new LastIdeaUpdate(7, '二')]);
    expect(cubit.state.data!.map((i) => i.remark)).toEqual(['二', '三']);
  });

  it('deleting the only note announces the empty text', async () => {
    actionNotesToWrite(h.standin.state, '10001')['8'] = [
      { id: 81, actionId: 8, createTime: 'a', remark: '唯一' },
    ];
    const cubit = new IdeaPageCubit(8);
    await cubit.load();
    await cubit.deleteIdea(cubit.state.data![0]);
    await settle();
    // With no note left there is no latest text, so the empty string tells listeners to show none.
    expect(events).toEqual([new LastIdeaUpdate(8, '')]);
    expect(cubit.state.data).toEqual([]);
  });

  it('an accepted add reloads the list and announces the text; a refused one changes nothing', async () => {
    const cubit = new IdeaPageCubit(101);
    // No load comes first: an accepted add fetches the list itself.
    expect(await cubit.addIdea('握距再宽一点')).toBe(true);
    await settle();
    expect(cubit.state.data![0].remark).toBe('握距再宽一点');
    expect(events).toEqual([new LastIdeaUpdate(101, '握距再宽一点')]);
    // Blank text is not stopped in the cubit. It is sent as typed, as the request bodies below
    // show, and the server's refusal gives false.
    expect(await cubit.addIdea('   ')).toBe(false);
    await settle();
    expect(events).toHaveLength(1);
    expect(h.sentTo('/addActionRemark').map((s) => s.body)).toEqual([
      { actionId: 101, remark: '握距再宽一点' },
      { actionId: 101, remark: '   ' },
    ]);
  });

  it('a failed delete keeps the list and announces nothing', async () => {
    const cubit = new IdeaPageCubit(101);
    await cubit.load();
    const before = cubit.state.data;
    // Scripted for a single request, so only the delete below fails.
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/deleteActionRemark',
      body: { code: 500, message: 'x' },
      times: 1,
    });
    await cubit.deleteIdea(before![0]);
    await settle();
    // `toBe` compares identity: the very same array must remain, neither reloaded nor rebuilt.
    expect(cubit.state.data).toBe(before);
    expect(events).toEqual([]);
  });
});
