import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionNotesOf, actionVideos, actionNotesToWrite } from '../../../../../server/seed/training_docs';
import type { DoubaoVideoSearchResult } from '../../../../base/ai/doubao_video_search_service';
import { catalogueNamesRead } from '../../../../base/catalogue/catalogue_names';
import { PlanAction } from '../../../../base/plan_action';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../../generated/l10n/l10n';
import {
  resetLibraryState,
  settle,
  useLibraryHarness,
  type LibraryHarness,
} from '../../../exercise_library/testing/library_harness';
import type { ApiResult } from '../../../../utils/net/endpoint';
import { PlanDetailSecondEvent } from '../../../../base/events/plan_detail_bus_events';
import { defaultSideDeps, PlanDetailSecondPageState, type SideDeps } from './plan_detail_second_page_state';

const exercise = (actionId: number | null, name: string, extra: Partial<PlanAction> = {}) =>
  Object.assign(new PlanAction(), { actionId, actionName: name, ...extra });

/**
 * Places the exercise at the given position of 4, with 3 of 12 sets done.
 */
const shown = (a: PlanAction, position = 1) => new PlanDetailSecondEvent(a, '胸部训练', position, 4, 3, 12);

type Search = {
  actionId: number;
  signal?: AbortSignal;
  resolve: (r: ApiResult<DoubaoVideoSearchResult[]>) => void;
};

/** A video search that answers only when the test says so, and notes when it was cancelled. */
function heldSearch() {
  const calls: Search[] = [];
  // Aborting does not settle this promise, so a test can still answer a cancelled search and see
  // that the state itself drops the answer.
  const searchVideos: SideDeps['searchVideos'] = (actionId, _name, _mode, _position, signal) =>
    new Promise((resolve) => calls.push({ actionId, signal, resolve }));
  return { calls, searchVideos };
}

const found = (title: string): ApiResult<DoubaoVideoSearchResult[]> => ({
  ok: true,
  code: 200,
  message: null,
  value: [{ title, url: `https://videos.example.com/${title}`, cover: null }],
});

describe('PlanDetailSecondPageState', () => {
  let h: LibraryHarness;
  let search: ReturnType<typeof heldSearch>;
  let page: PlanDetailSecondPageState;
  // Shared objects on purpose: onEvent compares exercises by identity, so another object with id
  // 101 would count as a new exercise.
  const benchA = exercise(101, '杠铃卧推', { weight: 60 });
  const flyB = exercise(102, '哑铃飞鸟');

  beforeEach(async () => {
    // The error texts are looked up in the current language, and the tests expect the Chinese
    // ones.
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn('10001');
    // Each exercise gets a note of its own, so a mix-up between the two shows in the text.
    const notes = actionNotesToWrite(h.standin.state, '10001');
    notes['101'] = [{ id: 1, actionId: 101, createTime: '2026-01-02 08:00:00', remark: 'A 的想法' }];
    notes['102'] = [{ id: 2, actionId: 102, createTime: '2026-01-03 08:00:00', remark: 'B 的想法' }];
    actionVideos(h.standin.state)['101'] = [
      {
        id: 'a1',
        actionId: '101',
        userId: 'u9',
        nickName: 'A 的片段',
        headImg: '',
        videoUrl: '/clips/x/1',
        isShared: 1,
      },
    ];
    actionVideos(h.standin.state)['102'] = [];
    search = heldSearch();
    // Only the search is replaced; notes, clips and history keep their default calls.
    page = new PlanDetailSecondPageState({ ...defaultSideDeps, searchVideos: search.searchVideos });
  });

  afterEach(() => {
    // Also cancels a search the test left unanswered, together with its timer.
    page.close();
    // Done here and not in the test that fakes the clock, so a failure there does not leave fake
    // timers for the next test.
    vi.useRealTimers();
  });

  it('takes the exercise, the plan name and the counts from the event, with the exercise’s own notes', async () => {
    page.onEvent(shown(benchA, 2));
    expect(page.state.currentAction).toBe(benchA);
    expect(page.state).toMatchObject({
      planName: '胸部训练',
      actionIndex: 2,
      actionTotal: 4,
      completedGroups: 3,
      totalGroups: 12,
    });
    // Readable without waiting, because _loadIdeas emits the loading state before its first await.
    expect(page.state.ideas.status).toBe('loading');
    await settle();
    const ideas = page.state.ideas;
    // The status check narrows the union; for any other status the expression is false and the
    // comparison fails.
    expect(ideas.status === 'loaded' && ideas.list.map((i) => i.remark)).toEqual(['A 的想法']);
    expect(page._dialogCubit.state.videoList?.map((v) => v.nickName)).toEqual(['A 的片段']);
    // The search goes out once the reader's names are known.
    await vi.waitFor(() => expect(search.calls.map((c) => c.actionId)).toEqual([101]));
  });

  it('switching A → B quickly shows only B’s notes and clips, whatever order the replies come in', async () => {
    // The holds come before the event, since onEvent sends its requests without delay.
    const releaseNotesA = h.hold('/actionRemarkList');
    const releaseVideosA = h.hold('/actionVideoListByActionId');
    page.onEvent(shown(benchA));
    await settle();
    page.onEvent(shown(flyB, 2));
    await settle();
    // B's answers are in; A's come late and must not replace them.
    releaseNotesA();
    releaseVideosA();
    await settle();
    const ideas = page.state.ideas;
    expect(ideas.status === 'loaded' && ideas.list.map((i) => i.remark)).toEqual(['B 的想法']);
    expect(page._dialogCubit.state.videoList).toEqual([]);
    // A's search was cancelled when B came; its late answer is dropped.
    expect(search.calls[0].signal?.aborted).toBe(true);
    // Both searches get an answer, A's first. Cancelling raised the load counter, so A's number no
    // longer matches and only B's titles reach the state.
    search.calls[0].resolve(found('A 讲解'));
    search.calls[1].resolve(found('B 讲解'));
    await settle();
    expect(page.state.teaching.results.map((r) => r.title)).toEqual(['B 讲解']);
  });

  it('never shows the notes of the exercise shown before while the next one loads or fails', async () => {
    page.onEvent(shown(benchA));
    await settle();
    // Scripted for one request, so it must be added after A's notes have loaded or A would use it
    // up.
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/actionRemarkList',
      body: { code: 500, message: '服务繁忙' },
      times: 1,
    });
    page.onEvent(shown(flyB, 2));
    // Checked before any reply can land: A's loaded notes are gone as soon as B is shown.
    expect(page.state.ideas.status).toBe('loading');
    await settle();
    expect(page.state.ideas.status).toBe('failed');
  });

  it('a superset tab shows the member; the exercise’s own tab and another exercise’s event go back', async () => {
    const member = exercise(102, '哑铃飞鸟');
    const superset = exercise(101, '杠铃卧推', { subActions: [member] });
    page.onEvent(shown(superset));
    await settle();
    page._switchTab(superset);
    // The exercise's own tab stands for no member, and none is selected, so _switchTab returns
    // early and the count of searches stays at one.
    expect(search.calls).toHaveLength(1);
    page._switchTab(member);
    expect(page.displayAction).toBe(member);
    await settle();
    const ideas = page.state.ideas;
    expect(ideas.status === 'loaded' && ideas.list.map((i) => i.remark)).toEqual(['B 的想法']);
    expect(search.calls.map((c) => c.actionId)).toEqual([101, 102]);
    // An event for another exercise clears the selected member, so coming back to the superset
    // opens on the exercise itself and not on the tab left earlier.
    page.onEvent(shown(exercise(103, '俯卧撑')));
    page.onEvent(shown(superset));
    expect(page.state.selectedSubAction).toBeNull();
    expect(page.displayAction).toBe(superset);
  });

  it('the same exercise again only brings the progress up to date: the tab stays, nothing loads again', async () => {
    const member = exercise(102, '哑铃飞鸟');
    const superset = exercise(101, '杠铃卧推', { subActions: [member] });
    page.onEvent(shown(superset));
    page._switchTab(member);
    await settle();
    // Counted and not assumed: the first search waits for the exercise's name, so the quick tab
    // switch may cancel it before it is sent.
    const calls = search.calls.length;
    // The same object with 4 sets done in place of 3 takes the progress-only path of onEvent.
    page.onEvent(new PlanDetailSecondEvent(superset, '胸部训练', 1, 4, 4, 12));
    expect(page.state).toMatchObject({ completedGroups: 4, totalGroups: 12, selectedSubAction: member });
    expect(search.calls).toHaveLength(calls);
  });

  // Both cases leave _loadVideoTeaching before a search starts. A custom exercise ends without an
  // error, a missing id with a message, and neither stays loading.
  it.each([
    [
      'a custom exercise searches nothing and shows no error',
      exercise(900, '我的动作', { actionOwner: 2 }),
      null,
    ],
    ['an exercise without id cannot be searched', exercise(null, '无名'), '无法获取动作信息'],
  ])('%s', async (_name, action, error) => {
    page.onEvent(shown(action));
    await settle();
    expect(search.calls).toHaveLength(0);
    expect(page.state.teaching).toEqual({ results: [], loading: false, error });
  });

  it('a search that takes longer than its limit ends in the error, and is cancelled', async () => {
    // The clock is faked before the search starts, because the limit's setTimeout has to be the
    // fake one.
    vi.useFakeTimers();
    const slow = new PlanDetailSecondPageState({
      ...defaultSideDeps,
      searchVideos: search.searchVideos,
      searchTimeoutMs: 180_000,
    });
    // Called directly, so no notes, clips or history are requested under the fake clock.
    void slow._loadVideoTeaching(benchA);
    expect(slow.state.teaching.loading).toBe(true);
    // 179,000 ms is still inside the limit of 180,000, and the further 1,000 reach it exactly. The
    // async form also lets promises run, which the name lookup needs before the search is sent.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(slow.state.teaching.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(search.calls[0].signal?.aborted).toBe(true);
    // The held search ignores the abort, so _loadVideoTeaching goes on only after this answer. The
    // state then shows its own localized text, not the reply's message.
    search.calls[0].resolve({ ok: false, kind: 'offline', code: -1, message: '网络错误' });
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.state.teaching).toEqual({ results: [], loading: false, error: '网络请求失败' });
    // The afterEach closes only the shared page, so this one is closed by hand.
    slow.close();
  });

  it('a note written elsewhere reloads the list of the exercise shown, not of another', async () => {
    page.onEvent(shown(benchA));
    await settle();
    const before = h.sentTo('/actionRemarkList').length;
    page.onIdeasChanged(102);
    await settle();
    expect(h.sentTo('/actionRemarkList')).toHaveLength(before);
    // Written straight into the server's data, so the new note can appear only through a reload.
    actionNotesOf(h.standin.state, '10001')['101'].unshift({
      id: 3,
      actionId: 101,
      createTime: 'now',
      remark: '新想法',
    });
    page.onIdeasChanged(101);
    await settle();
    const ideas = page.state.ideas;
    expect(ideas.status === 'loaded' && ideas.list.map((i) => i.remark)).toEqual(['新想法', 'A 的想法']);
  });

  it('deletes a note only when the server did; the last one gone leaves an empty list', async () => {
    page.onEvent(shown(benchA));
    await settle();
    const ideas = page.state.ideas;
    // Narrows the type for the lines below and stops the test clearly if the notes never loaded.
    if (ideas.status !== 'loaded') throw new Error('not loaded');
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/deleteActionRemark',
      body: { code: 500, message: '失败' },
      times: 1,
    });
    await page._deleteIdea(ideas.list[0]);
    expect(page.state.ideas).toEqual(ideas);
    // The same note object can be used again because the failed delete left the list alone, and
    // the row is removed by identity.
    await page._deleteIdea(ideas.list[0]);
    expect(page.state.ideas).toEqual({ status: 'loaded', list: [] });
  });

  it('after closing, late replies change nothing', async () => {
    const release = h.hold('/actionRemarkList');
    page.onEvent(shown(benchA));
    // Taken after the event, so it is the state with the notes still loading.
    const before = page.state;
    page.close();
    release();
    await settle();
    // A search is sent only after the names are read, so the test waits for them to give a late
    // one the chance to show up.
    await catalogueNamesRead();
    // No search went out after the close, or the one out was cancelled.
    expect(search.calls.every((c) => c.signal?.aborted)).toBe(true);
    // Compared by identity: copyWith builds a new view each time, so even an emission with equal
    // values would fail here.
    expect(page.state).toBe(before);
  });
});
