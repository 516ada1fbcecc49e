import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { signInAs, useStandin } from '../../../testing/standin';
import { FeedBackDetailCubit } from './feed_back_detail_cubit';
import { FeedBackSquareCubit } from './feed_back_square_cubit';
import { ResultStatus } from '../../../utils/base_view_data';
import { FeedbackSubmission, type SubmissionDeps } from './feedback_submission';
import { apiBase, DioManager } from '../../../utils/net/dio_manager';
import { fakeNetwork } from '../../../testing/fake_network';
import { png, upload } from '../../../../server/testing';

let standin: Standin;

/**
 * Fills the board with `count` feedbacks with ids from 1, all in the same status. The default
 * owner is not the signed-in user 10001, so tests about ownership must choose the owner on
 * purpose.
 */
function seedBoard(count: number, owner = '10002') {
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    userId: owner,
    desc: `idea ${i + 1}`,
    img: '',
    phone: '',
    status: 'PENDING_REVIEW',
    createTime: '2024-06-01 10:00:00',
  }));
  // Replaces the whole area, so earlier votes and comments are gone too. `next` is far above the
  // seeded ids, which keeps new ids from colliding with them.
  standin.state.data.areas.feedback = { next: 1000, items, votes: {}, comments: [] };
}

/**
 * A function and not a constant, because `standin` is replaced before each test.
 */
const board = () => standin.state.data.areas.feedback;

beforeEach(async () => {
  standin = useStandin();
  await signInAs(standin, '10001');
});

describe('FeedBackSquareCubit', () => {
  it('a full page of 20 keeps load-more on; the next, empty page ends it and keeps the rows', async () => {
    seedBoard(20);
    const c = new FeedBackSquareCubit();
    await c.load();
    // A full page cannot tell whether more rows exist, so paging stays `idle` and page 2 is next;
    // only the empty second page proves the end.
    expect([c.items.length, c.state.data?.more, c.nextPage]).toEqual([20, 'idle', 2]);
    await c.loadMore();
    expect([c.items.length, c.state.data?.more]).toEqual([20, 'end']);
  });

  it('a first page of 19 turns load-more off at once', async () => {
    seedBoard(19);
    const c = new FeedBackSquareCubit();
    await c.load();
    // 19 is less than the page size of 20, so no second request is needed to know the end.
    expect([c.items.length, c.state.data?.more]).toEqual([19, 'end']);
  });

  it('a failed refresh keeps the rows; a failed first load shows the error', async () => {
    seedBoard(3);
    const c = new FeedBackSquareCubit();
    await c.load();
    // `times: 1` limits the scripted reply to a single request; later ones reach the real handler
    // again. The refusal is in the body's code, unlike the 502 below, which is the HTTP status
    // itself.
    standin.scripted.push({
      path: '/fitness/api/v1.0/feedback/squareList',
      body: { code: 500, message: '服务繁忙' },
      times: 1,
    });
    await c.reload();
    expect([c.items.length, c.state.status, c.state.message]).toEqual([3, ResultStatus.normal, '服务繁忙']);
    const fresh = new FeedBackSquareCubit();
    standin.scripted.push({ path: '/fitness/api/v1.0/feedback/squareList', status: 502, body: {}, times: 1 });
    await fresh.load();
    expect([fresh.state.data, fresh.state.status]).toEqual([null, ResultStatus.error]);
  });

  it('a failed pull to refresh keeps the page counter under the rows shown: no feedback twice', async () => {
    seedBoard(25);
    const c = new FeedBackSquareCubit();
    await c.load();
    standin.scripted.push({ path: '/fitness/api/v1.0/feedback/squareList', status: 502, body: {}, times: 1 });
    await c.reload();
    // The counter must stay at 2, because page 1 is still shown. Had the failed reload set it back
    // to 1, the next `loadMore` would append feedbacks 1 to 20 again instead of 21 to 25.
    expect([c.items.length, c.state.failure?.code, c.nextPage]).toEqual([20, 502, 2]);
    await c.loadMore();
    const ids = c.items.map((f) => f.id);
    // Comparing the list's length with the size of the set of ids is what reveals a duplicate.
    expect([ids.length, new Set(ids).size, c.state.data?.more]).toEqual([25, 25, 'end']);
  });

  it('the chip already selected sends nothing; another one reloads with its filter', async () => {
    seedBoard(2);
    board().items[0].status = 'LAUNCHED';
    const c = new FeedBackSquareCubit();
    await c.load();
    // The spy still runs the real `load`, so the later filter change brings real rows.
    const spy = vi.spyOn(c, 'load');
    await c.changeStatusFilter('ALL');
    expect(spy).not.toHaveBeenCalled();
    await c.changeStatusFilter('LAUNCHED');
    expect(c.items.map((f) => f.id)).toEqual([1]);
  });
});

describe('FeedBackDetailCubit', () => {
  it('support, then support again withdraws the vote with the server counts', async () => {
    seedBoard(1);
    const c = new FeedBackDetailCubit(1);
    await c.loadDetail();
    await c.vote('SUPPORT');
    expect([c.state.feedback?.myVote, c.state.feedback?.supportCount]).toEqual(['SUPPORT', 1]);
    // Withdrawing is a vote of its own, `CANCEL`: `myVote` goes back to null and the count from 1
    // to 0.
    await c.vote('CANCEL');
    expect([c.state.feedback?.myVote, c.state.feedback?.supportCount]).toEqual([null, 0]);
  });

  it('a comment counts only when the server took it, and a second send meanwhile is refused', async () => {
    seedBoard(1);
    const c = new FeedBackDetailCubit(1);
    await c.loadDetail();
    // Not awaited, so that the second call is made while this one is still in flight.
    const first = c.sendComment('nice', null, null);
    expect(await c.sendComment('nice', null, null)).toBe(false);
    expect(await first).toBe(true);
    expect(c.state.comments.map((x) => x.content)).toEqual(['nice']);
    standin.scripted.push({
      path: '/fitness/api/v1.0/feedback/comment',
      body: { code: 500, message: 'no' },
      times: 1,
    });
    expect(await c.sendComment('again', null, null)).toBe(false);
    // After a refusal the sending flag must be released, or no further comment could be sent, and
    // the list keeps only the accepted comment.
    expect([c.state.isSending, c.state.comments.length]).toEqual([false, 1]);
  });

  it('only the author may delete a feedback, and the answer says whether it is gone', async () => {
    seedBoard(1, '10002');
    const other = new FeedBackDetailCubit(1);
    expect(await other.deleteFeedback()).toBe(false);
    // Ownership is changed in the server's data, so the same request that was refused before is
    // now accepted.
    board().items[0].userId = '10001';
    expect(await new FeedBackDetailCubit(1).deleteFeedback()).toBe(true);
    expect(board().items).toHaveLength(0);
  });

  it('a feedback that could not be read offline is read by itself once the device is back', async () => {
    seedBoard(1);
    const net = fakeNetwork();
    let asked = 0;
    DioManager.useFetch(async () => {
      asked++;
      throw new TypeError('offline');
    });
    // No load is called here: with this network source the cubit reads by itself, fails, and shows
    // the error.
    const c = new FeedBackDetailCubit(1, net.source);
    await vi.waitFor(() => expect(c.state.error).toBeTruthy());
    DioManager.useFetch((input, init) => {
      asked++;
      return standin.fetch(input instanceof Request ? input : new Request(input, init));
    });
    net.change(['wifi']);
    await vi.waitFor(() => expect(c.state.feedback?.desc).toBe('idea 1'));
    expect(c.state.error).toBeNull();

    // Shown: a later return reads nothing; a closed holder stops listening.
    const after = asked;
    net.change(['wifi']);
    await vi.waitFor(() => expect(asked).toBe(after));
    c.close();
    // Closing must remove the listener from the network source, otherwise a closed cubit would go
    // on reacting to changes.
    expect(net.listeners.size).toBe(0);
  });

  it('knows the signed-in user, so own comments can be told apart', async () => {
    seedBoard(1);
    const c = new FeedBackDetailCubit(1);
    expect(c.state.currentUserId).toBe(10001);
  });
});

describe('FeedbackSubmission', () => {
  const pic = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
  // Pictures the upload answered at the server the app talks to.
  const origin = apiBase();
  /** The path each picture was last stored at, by its file name. */
  const storedAt = new Map<string, string>();
  // `failing` is read at each upload, so a test can clear the set between two attempts. `uploads`
  // gets the name before the outcome is known and therefore counts failed attempts too.
  function deps(failing: Set<string>, uploads: string[]): SubmissionDeps {
    return {
      compress: async (f) => f,
      upload: async (f) => {
        uploads.push(f.name);
        if (failing.has(f.name)) return { ok: false, kind: 'offline', code: -1, message: '网络错误' };
        const address = await upload(standin, '10001', 'feedback', png, f.name, origin);
        // Only the path is kept, since the submitted feedback is expected to store paths without
        // the origin.
        storedAt.set(f.name, new URL(address).pathname);
        return { ok: true, value: address, code: 200, message: null };
      },
    };
  }

  it('empty text sends nothing, even with pictures', async () => {
    seedBoard(0);
    const uploads: string[] = [];
    const out = await new FeedbackSubmission(deps(new Set(), uploads)).commit('', '', [pic('a')]);
    expect([out.kind, uploads]).toEqual(['empty', []]);
  });

  it('a failed picture stops the submission; the retry uploads only what is missing and sends all in order', async () => {
    seedBoard(0);
    const uploads: string[] = [];
    const failing = new Set(['b.jpg']);
    const s = new FeedbackSubmission(deps(failing, uploads));
    const pictures = [pic('a'), pic('b'), pic('c')];
    expect((await s.commit('text', '', pictures)).kind).toBe('uploadFailed');
    expect(board().items).toHaveLength(0);
    failing.clear();
    expect((await s.commit('text', 'me@x', pictures)).kind).toBe('sent');
    // The first attempt uploads a, fails at b and never reaches c. The retry starts at b and goes
    // on to c, so a appears once and b twice.
    expect(uploads).toEqual(['a.jpg', 'b.jpg', 'b.jpg', 'c.jpg']);
    // The stored paths follow the order of picking, even though they were uploaded over two
    // attempts.
    expect(board().items[0].img).toBe(['a', 'b', 'c'].map((n) => storedAt.get(`${n}.jpg`)).join(','));
    expect(board().items[0].phone).toBe('me@x');
  });

  it('a refusal is no success, and a second submit while one runs is ignored', async () => {
    seedBoard(0);
    const s = new FeedbackSubmission(deps(new Set(), []));
    standin.scripted.push({
      path: '/fitness/api/v1.0/feedback/submit',
      body: { code: 500, message: '内容违规' },
      times: 1,
    });
    expect(await s.commit('x', '', [])).toEqual({ kind: 'refused', message: '内容违规' });
    // Left running on purpose: the next commit has to meet it unfinished to get `busy`.
    const first = s.commit('y', '', []);
    expect((await s.commit('y', '', [])).kind).toBe('busy');
    expect((await first).kind).toBe('sent');
    // One item in total: neither the refused text nor the ignored second submit was stored.
    expect(board().items).toHaveLength(1);
  });
});
