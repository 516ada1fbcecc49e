import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actionVideos } from '../../../server/seed/training_docs';
import {
  resetLibraryState,
  settle,
  useLibraryHarness,
  type LibraryHarness,
} from '../../features/exercise_library/testing/library_harness';
import { ActionDetailDialogCubit } from './action_detail_dialog_cubit';
import { _formatFileSize } from '../../features/exercise_library/detail/action_detail_videos';
import { apiBase } from '../../utils/net/dio_manager';
import { mp4, upload } from '../../../server/testing';
import { fakeNetwork } from '../../testing/fake_network';
import { ResultStatus } from '../../utils/base_view_data';
import { DioManager } from '../../utils/net/dio_manager';

function seedVideos(h: LibraryHarness, actionId: number, n: number): void {
  actionVideos(h.standin.state)[String(actionId)] = Array.from({ length: n }, (_, i) => ({
    id: `v${i}`,
    actionId: String(actionId),
    userId: 'sharer-1',
    nickName: `u${i}`,
    headImg: '',
    videoUrl: `/clips/shared/${i}`,
    isShared: 1,
  }));
}

describe('ActionDetailDialogCubit', () => {
  let h: LibraryHarness;
  let cubit: ActionDetailDialogCubit;
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
    cubit = new ActionDetailDialogCubit();
  });

  // The third page is full, yet `hasMoreVideo` turns false: the end is known without a short or
  // empty fourth page. The next page goes 2, 3, 4 while the list grows 10, 20, 30.
  it('three pages of 10 give 30 videos and page 4, then no more requests', async () => {
    seedVideos(h, 301, 30);
    await cubit.getActionVideoList(301);
    expect(cubit.state.videoPage).toBe(2);
    await cubit.getActionVideoList(301);
    await cubit.getActionVideoList(301);
    expect(cubit.state.videoList).toHaveLength(30);
    expect(cubit.state.videoPage).toBe(4);
    expect(cubit.state.hasMoreVideo).toBe(false);
    expect(h.sentTo('/actionVideoListByActionId').map((s) => s.body.page)).toEqual([1, 2, 3]);
    await cubit.getActionVideoList(301);
    expect(h.sentTo('/actionVideoListByActionId')).toHaveLength(3);
    // A refresh starts again at page 1 even though no more pages were left, and its 10 rows
    // replace the 30 instead of joining them.
    await cubit.getActionVideoList(301, { refresh: true });
    expect(h.sentTo('/actionVideoListByActionId').at(-1)!.body.page).toBe(1);
    expect(cubit.state.videoList).toHaveLength(10);
    expect(cubit.state.videoPage).toBe(2);
  });

  it('a failed page keeps the list and is asked for again', async () => {
    seedVideos(h, 301, 15);
    await cubit.getActionVideoList(301);
    // `times: 1` spoils only the next request, so the retry after it reaches the seeded rows: 10
    // on page 1 and the remaining 5 on page 2.
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/actionVideoListByActionId',
      body: { code: 500, message: 'x' },
      times: 1,
    });
    await cubit.getActionVideoList(301);
    expect(cubit.state.videoList).toHaveLength(10);
    expect(cubit.state.videoPage).toBe(2);
    expect(cubit.state.isLoadingVideo).toBe(false);
    await cubit.getActionVideoList(301);
    expect(h.sentTo('/actionVideoListByActionId').map((s) => s.body.page)).toEqual([1, 2, 2]);
    expect(cubit.state.videoList).toHaveLength(15);
  });

  it.each([
    ['offline', ResultStatus.noNet],
    ['a server error', ResultStatus.error],
  ] as const)('a first page that fails %s is a failure, not an empty list', async (why, status) => {
    seedVideos(h, 301, 3);
    // A fetch that throws a TypeError is how a lost connection looks to the caller; the other case
    // gets a reply whose body carries code 500. The two must end in different statuses.
    if (why === 'offline')
      DioManager.useFetch(async () => {
        throw new TypeError('offline');
      });
    else
      h.standin.scripted.push({
        path: '/fitness/api/v1.0/action/actionVideoListByActionId',
        body: { code: 500, message: 'x' },
        times: 1,
      });
    await cubit.getActionVideoList(301);
    expect(cubit.state.videoList).toBeNull();
    expect([cubit.state.videoFailure, cubit.state.isLoadingVideo]).toEqual([status, false]);
  });

  it('a list read empty is no failure; a failed refresh of a read list keeps it', async () => {
    await cubit.getActionVideoList(301);
    expect([cubit.state.videoList, cubit.state.videoFailure]).toEqual([[], null]);
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/actionVideoListByActionId',
      body: { code: 500, message: 'x' },
      times: 1,
    });
    // With a list already read, even an empty one, a failed refresh leaves `videoFailure` null.
    await cubit.getActionVideoList(301, { refresh: true });
    expect([cubit.state.videoList, cubit.state.videoFailure]).toEqual([[], null]);
  });

  it('a first page that failed offline is read by itself once the device is back, only while it fails', async () => {
    const net = fakeNetwork();
    const held = new ActionDetailDialogCubit(net.source);
    seedVideos(h, 301, 3);
    DioManager.useFetch(async () => {
      throw new TypeError('offline');
    });
    await held.getActionVideoList(301);
    expect(held.state.videoFailure).toBe(ResultStatus.noNet);
    // The working fetch has to be back before the network change is announced, since that change
    // sets off the reread.
    DioManager.useFetch((input, init) =>
      h.standin.fetch(input instanceof globalThis.Request ? input : new globalThis.Request(input, init)),
    );
    net.change(['wifi']);
    await vi.waitFor(() => expect(held.state.videoList).toHaveLength(3));
    expect(held.state.videoFailure).toBeNull();

    // Shown: a later return reads nothing; a closed holder stops listening.
    seedVideos(h, 301, 5);
    // Five rows are seeded by now, so a needless reread would show 5; staying at 3 proves that
    // none was made.
    await net.change(['wifi']);
    expect(held.state.videoList).toHaveLength(3);
    held.close();
    expect(net.listeners.size).toBe(0);
  });

  it('a page load ignores another call but a refresh replaces it', async () => {
    seedVideos(h, 301, 25);
    const release = h.hold('/actionVideoListByActionId');
    const first = cubit.getActionVideoList(301);
    // Lets the first request go out and stay held, so the next call meets a load in progress.
    await settle();
    await cubit.getActionVideoList(301);
    expect(h.sentTo('/actionVideoListByActionId')).toHaveLength(1);
    // Both replies are released together. Had the replaced load still been counted, the list would
    // hold 20 rows or the page would stand at 3.
    const refresh = cubit.getActionVideoList(301, { refresh: true });
    release();
    await Promise.all([first, refresh]);
    expect(cubit.state.videoList).toHaveLength(10);
    expect(cubit.state.videoPage).toBe(2);
  });

  it('a reply of code 200 without a result has no videos and no next page', async () => {
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/actionVideoListByActionId',
      body: { code: 200, message: 'ok' },
      times: 1,
    });
    await cubit.getActionVideoList(301);
    expect(cubit.state.videoList).toEqual([]);
    expect(cubit.state.hasMoreVideo).toBe(false);
  });

  it('sends a shared video as shared and lists it to everyone; a private one only to its uploader', async () => {
    // Films the upload answered at the server the app talks to.
    const shared = await upload(h.standin, '10001', 'action_video', mp4, 'a.mp4', apiBase());
    const own = await upload(h.standin, '10001', 'action_video', mp4, 'b.mp4', apiBase());
    expect(await cubit.saveActionVideo(1, shared, 12)).toBe(true);
    expect(h.sentTo('/saveUserActionVideo')[0].body).toEqual({
      actionId: 12,
      videoUrl: shared,
      isShared: 1,
    });
    expect(await cubit.saveActionVideo(0, own, 12)).toBe(true);
    await cubit.getActionVideoList(12, { refresh: true });
    expect(cubit.state.videoList).toHaveLength(2);
    h.standin.state.data.users['10002'] = { userId: '10002', nickName: '乙' };
    await h.signIn('10002');
    const other = new ActionDetailDialogCubit();
    await other.getActionVideoList(12);
    expect(other.state.videoList!.map((v) => v.videoUrl)).toEqual([shared]);
    // Another user's video cannot be deleted.
    expect(await other.deleteActionVideo(other.state.videoList![0].id)).toBe(false);
  });

  // The reply's message wins whenever it is a string, even an empty one. Only a missing or null
  // message falls back to a text chosen by the code: 500 gives the failure text, 200 the thanks.
  it.each([
    [{ code: 200, message: '操作成功' }, '操作成功'],
    [{ code: 500 }, '举报失败，请重试'],
    [{ code: 500, message: '' }, ''],
    [{ code: 200, message: null }, '举报成功，感谢您的反馈'],
  ])('a report reply %j shows %j', async (body, shown) => {
    h.standin.scripted.push({ path: '/fitness/api/v1.0/report/submitReport', body, times: 1 });
    expect(await cubit.submitVideoReport('涉黄', 'v1')).toBe(shown);
  });

  it('a report that never reaches the server shows nothing', async () => {
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/report/submitReport',
      status: 502,
      raw: 'bad gateway',
      times: 1,
    });
    // Null, unlike the empty string above, stands for no readable reply at all.
    expect(await cubit.submitVideoReport('涉黄', 'v1')).toBeNull();
  });

  it('deleting a note removes only that note', async () => {
    await cubit.getData(101);
    // Relies on exercise 101 starting with exactly two notes; a third would remain after the
    // deletion and fail the comparison.
    const [first, second] = cubit.state.ideaList!;
    await cubit.deleteIdea(first);
    expect(cubit.state.ideaList).toEqual([second]);
  });
});

describe('_formatFileSize', () => {
  // Units step by 1024, and the unit is chosen before rounding: 1,048,575 bytes is just under 1
  // MB, so it stays in KB and rounds up to 1,024.0. Bytes carry no decimal, larger units carry
  // one, and German swaps the two separators.
  it.each([
    [1023, 'zh', '1,023 B'],
    [1024, 'zh', '1.0 KB'],
    [1536, 'zh', '1.5 KB'],
    [1_048_575, 'zh', '1,024.0 KB'],
    [10_485_760, 'zh', '10.0 MB'],
    [1_073_741_824, 'zh', '1.0 GB'],
    [1023, 'de', '1.023 B'],
    [1536, 'de', '1,5 KB'],
    [1_048_575, 'de', '1.024,0 KB'],
    [12_897_485, 'de', '12,3 MB'],
    [1_073_741_824, 'de', '1,0 GB'],
    [12_897_485, 'en', '12.3 MB'],
    [1_048_575, 'en', '1,024.0 KB'],
    [12_897_485, 'ja', '12.3 MB'],
  ])('%i bytes in %s read %s', (n, lang, text) => {
    expect(_formatFileSize(n, lang)).toBe(text);
  });
});
