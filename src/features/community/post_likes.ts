// Whether a post is liked, one toggle queue for every list and page that shows it (the feed's tabs,
// the post's page, a profile). Each holder shows its posts through `withLikes`, so every copy of a
// post says the same, down to its like-users.
import { UserStore } from '../../base/user_store';
import { l10n } from '../../generated/l10n/use_l10n';
import { Log } from '../../utils/log';
import { ToggleQueue, type ToggleAnswer } from '../../utils/toggle_queue';
import * as api from './api';
import { reportTargetId, signedInUserId } from './moderation';

interface LikeFacts {
  readonly isLiked: boolean;
  readonly likeCount: number;
}

/** A post as the feed, the post's page and a profile hold it. */
interface LikedPost extends LikeFacts {
  readonly id: string;
  readonly likeUsers: readonly { readonly userId: string | null }[];
}

const factsOf = (p: LikeFacts): LikeFacts => ({ isLiked: p.isLiked, likeCount: p.likeCount });

/** What the server holds after asking it for `like`, and its reason when it refused. */
async function askLike(id: string, like: boolean, before: LikeFacts): Promise<ToggleAnswer<LikeFacts>> {
  const momentId = reportTargetId(id);
  if (momentId === null) {
    Log.debug(`点赞操作异常: momentId ${id}`);
    return { server: before, refusal: null };
  }
  const r = await api.momentsLike({ momentId, like });
  if (r.ok)
    return {
      server: {
        isLiked: like,
        likeCount: r.value.likeCount ?? Math.max(0, before.likeCount + (like ? 1 : -1)),
      },
      refusal: null,
    };
  Log.debug(`点赞操作失败: ${r.message}`);
  if (r.kind === 'refused') return { server: before, refusal: r.message };
  // No answer: the server may have taken it. What it holds now decides.
  const back = await api.momentsDetail({ momentId });
  if (back.ok && 'post' in back.value) return { server: factsOf(back.value.post), refusal: null };
  return { server: before, refusal: null };
}

export const postLikes = new ToggleQueue<LikeFacts>({
  isOn: (f) => f.isLiked,
  wanting: (f, on) => ({ isLiked: on, likeCount: Math.max(0, f.likeCount + (on ? 1 : -1)) }),
  send: askLike,
});

/** Posts read from the server with a token taken before the read: their figures are the newer. */
export function postsRead(rows: readonly LikedPost[], token: number): void {
  postLikes.seen(
    rows.map((p) => [p.id, factsOf(p)] as const),
    token,
  );
}

/** Likes or unlikes the post on every screen; a refusal's reason (a block) goes to `onRefused`.
 *  Settles when the server has answered the last tap. */
export async function tapLike(post: LikedPost, onRefused: (reason: string) => void): Promise<void> {
  const o = await postLikes.tap(post.id, factsOf(post));
  if (o.kind === 'refused') onRefused(o.reason);
}

/** The signed-in user's entry in a post's like-users, when both the account and its profile are known. */
function myLikeUser(me: string | null) {
  const profile = UserStore.instance.knownUserInfo;
  if (me === null || !profile) return null;
  // Carries every field either kind of like-user reads: the feed's and the post page's.
  return {
    id: String(Date.now()),
    userId: me,
    nickName: profile.nickName || l10n().userFallback,
    headImg: profile.headImg ?? null,
  };
}

/** Per post as read, what it became for the figures shown: redrawing a list keeps its objects. */
const shownCopies = new WeakMap<object, LikeFacts & { post: unknown }>();

/**
 * The post as every screen shows it: the queue's figures, and its like-users without the signed-in
 * user's entries once unliked, with one at the front once liked.
 */
export function withLike<P extends LikedPost>(post: P): P {
  const f = postLikes.view(post.id, post);
  if (f.isLiked === post.isLiked && f.likeCount === post.likeCount) return post;
  const kept = shownCopies.get(post);
  if (kept && kept.isLiked === f.isLiked && kept.likeCount === f.likeCount) return kept.post as P;
  const me = signedInUserId();
  const others = post.likeUsers.filter((u) => me === null || u.userId !== me);
  const mine = f.isLiked ? myLikeUser(me) : null;
  const shown = {
    ...post,
    isLiked: f.isLiked,
    likeCount: f.likeCount,
    likeUsers: mine ? [mine, ...others] : others,
  };
  shownCopies.set(post, { ...factsOf(f), post: shown });
  return shown;
}

/** `rows` as every screen shows them; `shown` itself when it already shows that. */
export function withLikes<P extends LikedPost>(rows: readonly P[], shown?: readonly P[]): readonly P[] {
  const out = rows.map(withLike);
  const same = (list: readonly P[]) => list.length === out.length && out.every((p, i) => p === list[i]);
  if (shown && same(shown)) return shown;
  return same(rows) ? rows : out;
}
