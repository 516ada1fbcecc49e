/*
 * Puts the like and the follow through the same scenarios: each `Target` hides which queue,
 * request field and read-back path is in play. A case taps the queue directly while `net` answers,
 * holds or drops the call, then compares what is shown, what was sent and what the server holds.
 * Both queues are shared module objects, so they are reset before each case; otherwise one would
 * start from the state the last one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { callerOf } from '../../../server/testing';
import { ApiPath } from '../../config/api_paths';
import { settle, type FeedNet } from '../../testing/feed_net';
import { signedInFeed } from '../../testing/signed_in_feed';
import { useStandin } from '../../testing/standin';
import type { ToggleOutcome } from '../../utils/toggle_queue';
import { follows } from './follow_relation';
import { postLikes } from './post_likes';

/** One on/off of the signed-in demo account that starts off: the like of post 2, the follow of 10003. */
interface Target {
  path: string;
  /** The wanted state's field in the request. */
  field: string;
  /** Where a lost answer is read back. */
  readBack: string;
  tap(): Promise<ToggleOutcome>;
  shown(): boolean;
  onServer(standin: Standin): Promise<boolean>;
}

/**
 * The same off row goes into every tap and view, so an on state can only come from the queue.
 */
const likeRow = { isLiked: false, likeCount: 0 };
const relation = { isFollowing: false, isFollower: false };
const targets: [string, Target][] = [
  [
    'the like',
    {
      path: ApiPath.momentsLike,
      field: 'like',
      readBack: ApiPath.momentsDetail2,
      tap: () => postLikes.tap('2', likeRow),
      shown: () => postLikes.view('2', likeRow).isLiked,
      // Asks the server directly as the same account; this read must stay out of `net.asked`,
      // whose read-back count is checked after it.
      onServer: async (s) =>
        (await callerOf(s, '10001').post(ApiPath.momentsDetail2, { momentId: 2 })).result.isLiked === true,
    },
  ],
  [
    'the follow',
    {
      path: ApiPath.followToggle,
      field: 'follow',
      readBack: ApiPath.checkRelation,
      tap: () => follows.tap('10003', relation),
      shown: () => follows.view('10003', relation).isFollowing,
      onServer: async (s) =>
        (await callerOf(s, '10001').post(ApiPath.checkRelation, { targetUserId: '10003' })).result
          .isFollowing === true,
    },
  ],
];

const refused = { code: 500, message: 'no', result: null };

describe.each(targets)('%s', (_, target) => {
  let standin: Standin;
  let net: FeedNet;

  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    postLikes.reset();
    follows.reset();
  }, 30_000);

  const sent = () => (net.bodies[target.path] ?? []).map((b) => b[target.field]);

  // After the name: how the first call fares, how many further taps follow, the states sent in
  // order, the final state, and each tap's outcome. Three taps want on, off, on; the first call
  // already carried on, so nothing more is sent.
  it.each([
    // The first call is held on its way, so that a second sent beside it would reach the server first.
    ['two quick taps', 'taken', 1, [true, false], false, ['superseded', 'taken']],
    [
      'three quick taps: the last two cancel out',
      'taken',
      2,
      [true],
      true,
      ['superseded', 'superseded', 'taken'],
    ],
    ['a refusal under a quick second tap', 'refused', 1, [true], false, ['superseded', 'refused']],
    ['a refusal', 'refused', 0, [true], false, ['refused']],
    ['a lost answer the server carried out', 'lost', 0, [true], true, ['taken']],
    ['a call that never reached the server', 'offline', 0, [true], false, ['failed']],
  ] as const)(
    '%s: one call at a time, and it ends as the server holds it',
    async (_, first, more, asked, on, outcomes) => {
      if (first === 'refused') net.reply(target.path, refused);
      if (first === 'lost') net.lose(target.path);
      if (first === 'offline') net.offline(target.path);
      if (more > 0) net.holdRequest(target.path);
      const taps = [target.tap()];
      expect(target.shown()).toBe(true);
      await vi.waitFor(() => expect(sent()).toEqual([true]));
      // The second tap (`i` 0) shows off and the third (`i` 1) on, though no answer has come yet.
      for (let i = 0; i < more; i++) {
        taps.push(target.tap());
        expect(target.shown()).toBe(i % 2 === 1);
      }
      await settle();
      // Nothing more goes while the first call is under way.
      expect(sent()).toEqual([true]);
      // Has to precede the `Promise.all`: the last tap waits for the held call.
      net.release(target.path);
      expect((await Promise.all(taps)).map((o) => o.kind)).toEqual(outcomes);
      expect(sent()).toEqual(asked);
      expect(await target.onServer(standin)).toBe(on);
      expect(target.shown()).toBe(on);
      // Only a call without an answer is read back; a refusal is an answer in itself.
      expect(net.asked[target.readBack] ?? 0).toBe(first === 'lost' || first === 'offline' ? 1 : 0);
    },
  );

  // The refused tap leaves the state off, so the second asks for on again; the read-back finds it
  // on, and the third asks for off.
  it('a refusal tells its reason; after a lost answer the next tap undoes it on the server too', async () => {
    net.reply(target.path, { code: 500, message: '你已拉黑该用户', result: null });
    expect(await target.tap()).toEqual({ kind: 'refused', reason: '你已拉黑该用户' });
    net.lose(target.path);
    expect(await target.tap()).toEqual({ kind: 'taken' });
    expect(await target.tap()).toEqual({ kind: 'taken' });
    expect(sent()).toEqual([true, true, false]);
    expect(await target.onServer(standin)).toBe(false);
    expect(target.shown()).toBe(false);
  });
});
