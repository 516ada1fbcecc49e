// The community: posts of everybody and of the people one follows, a post with its comments,
// likes, comments and replies, deleting, following, profiles, publishing, and the notifications of
// others' likes, comments and follows. A block parts both accounts: neither sees the other's posts,
// and the blocked one cannot comment on, like or follow the other. Writes act for the token's user.
// Times are told on the reader's clock ("timeZone" header), the sample texts in the reader's language.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok, okAsWritten } from '../envelope';
import type { StandinState } from '../state';
import { historyOf } from '../seed/training_docs';
import { deviceClock, ownClock, serverTimeIn, type DeviceClock } from '../device_clock';
import { seedText } from '../seed/seed_texts';
import {
  coachUserId,
  noticeText,
  sampleAuthors,
  sampleName,
  sampleText,
  storedNoticeText,
} from '../seed/community_texts';
import { nameLang, type NameLang } from '../name_langs';
import { accountPicture, notOwnPicture, ownUpload, shownAddress } from './upload';
import { bool, either, fields, idText, optional, text } from '../../src/utils/shape';
import { validBody, idNumber, pageFields } from '../valid_body';
import {
  addPost,
  maxContent,
  momentsDoc,
  newestFirst,
  type StoredComment,
  type StoredPost,
} from './moments_doc';
import { clientId, commentMaxMessage, pageOf, pageRefusal, pageShape, publishShape } from './moments_shapes';
import { linkedDetail } from './moments_linked';
import { entryToWrite, readEntry } from '../own_entry';

/**
 * Names for accounts that may have no user record. known() accepts these keys as well, so an id
 * listed here can be followed and have its profile opened.
 */
const nicknames: Record<string, string> = { [coachUserId]: '力量教练' };

/** Ids below these are the seeded ones. */
const firstUserPostId = 7;
/**
 * These two bounds must agree with the counters the seed document starts with, next 7 and
 * nextComment 100. If they drift apart, a sample text would lose its translation or an account's
 * own post would be treated as a sample.
 */
const firstUserCommentId = 100;

/** How many refused publishes the stand-in remembers, across its accounts. */
const maxKeptRefusals = 1000;

/** Who reads a reply: the caller, their language and their clock. */
interface Reader {
  me: string;
  lang: NameLang;
  clock: DeviceClock;
}

/** A seeded post's or comment's text as the reader reads it; what accounts wrote stays as written. */
const textFor = (authorId: string, seeded: boolean, text: string, r: Reader) =>
  seeded && sampleAuthors.includes(authorId) ? sampleText(text, r.lang) : text;

/** Uploads a post may show: the composer's own, a workout's body photo, an analysis card. */
const shareableScenes = ['circle', 'body', 'ai'];

/** The stored paths of a post's pictures, or the refusal: each one the caller's own, or a film alone. */
function postMedia(c: Context, state: StandinState, images: string[]): string[] | string {
  // Each address is checked before a path is taken. The result tells success by its type: an array
  // of stored paths, or a single string holding the refusal, which the caller tests with typeof.
  const files = images.map((u) =>
    ownUpload(c, state, u, { scenes: shareableScenes, films: true, foreign: notOwnPicture }),
  );
  const paths: string[] = [];
  // The first refusal in picture order wins, and no partial list of paths is returned.
  for (const f of files) {
    if ('refusal' in f) return f.refusal;
    paths.push(f.path);
  }
  // A film alone passes because the length is 1; a film with a picture, or two films, is refused.
  // This runs after the loop, so a refused upload is reported before the mix is.
  if (files.some((f) => 'kind' in f && f.kind === 'video') && images.length > 1)
    return '视频与图片不能同时发布';
  return paths;
}

/**
 * Registers the routes on the app and shares the helpers below through closures over state.
 * Handlers read the caller from c.get('user'), so that value must be set on the context before
 * they run.
 */
export function momentsArea(app: Hono, state: StandinState): void {
  const doc = () => momentsDoc(state);
  // The ids this user has blocked, not the accounts that blocked them; an account without an entry
  // has blocked nobody. parted() asks it in both directions, and the caller's own block gives the
  // message when both exist.
  const blockedBy = (userId: string): readonly string[] =>
    readEntry(
      state.area<Record<string, string[]>>('blacklist', () => ({})),
      userId,
      [],
    );
  /** Why `me` cannot reach `other`, or null: a block either of them made. */
  const parted = (me: string, other: string): string | null =>
    blockedBy(me).includes(other)
      ? '你已拉黑该用户'
      : blockedBy(other).includes(me)
        ? '由于对方的设置，无法进行此操作'
        : null;
  // The account's nickname comes first, then the fixed table, then null. Since ?? skips only null
  // and undefined, an empty nickname is handed on as it is and does not fall through to the table.
  const nameOf = (id: string, lang: NameLang = 'zh') =>
    sampleName(id, state.data.users[id]?.nickName ?? nicknames[id] ?? null, lang);
  // An empty address becomes null here, so callers have one value to test for a missing picture.
  const avatarOf = (id: string) => accountPicture(state, state.data.users[id]) || null;
  const readerOf = (c: Context): Reader => ({
    me: c.get('user').userId,
    lang: nameLang(c.req.header('lang')),
    clock: deviceClock(c),
  });

  // Builds the view of a post for one reader and leaves the stored post untouched. The feeds, the
  // profile list and the detail route share it, so a field changed here changes in all of them.
  const shown = (p: StoredPost, r: Reader) => {
    const seeded = p.id < firstUserPostId;
    // Comments from accounts parted from the reader are dropped before they are counted, so
    // commentCount matches the list sent and may differ between two readers. likeCount is taken
    // from all stored likes.
    const comments = p.comments.filter((x) => parted(r.me, x.userId) === null);
    // A detail stored with the post takes precedence; otherwise it is worked out from the state
    // and the post at each read.
    const detail = p.planRecordDetail2 ?? linkedDetail(state, p);
    // The ids in likeUsers are made of post id and position: a sole like on post 6 is "6-0". New
    // likes go to the front, so the same user's id shifts and must not be kept as a lasting key.
    return {
      id: p.id,
      userId: p.userId,
      nickName: nameOf(p.userId, r.lang),
      headImg: avatarOf(p.userId),
      content: textFor(p.userId, seeded, p.content, r),
      images: p.images.map((u) => shownAddress(state, u)),
      createTime: serverTimeIn(p.createTime, r.clock),
      likeCount: p.likes.length,
      commentCount: comments.length,
      isLiked: p.likes.includes(r.me),
      likeUsers: p.likes.map((u, i) => ({ id: `${p.id}-${i}`, userId: u })),
      comments: comments.map((x) => ({
        id: x.id,
        userId: x.userId,
        nickName: nameOf(x.userId, r.lang) ?? '',
        content: textFor(x.userId, x.id < firstUserCommentId, x.content, r),
        createTime: serverTimeIn(x.createTime, r.clock),
        replyCommentId: x.replyCommentId === undefined ? null : String(x.replyCommentId),
        replyUserId: x.replyUserId ?? null,
        replyNickName: x.replyUserId === undefined ? null : nameOf(x.replyUserId, r.lang),
        ...(x.userId === r.me && x.clientCommentId ? { clientCommentId: x.clientCommentId } : {}),
      })),
      privacyType: 1,
      momentType: p.momentType,
      hasMoreComments: false,
      recordId: p.recordId,
      planRecordDetail2: detail && {
        ...detail,
        planName:
          typeof detail.planName === 'string'
            ? textFor(p.userId, seeded, seedText(detail.planName, r.lang), r)
            : detail.planName,
      },
    };
  };

  // Makes the handler for both feeds; the flag only adds the filter on followed authors, so
  // paging, blocks and order stay alike.
  const listed = (following: boolean) => async (c: Context) => {
    const user = c.get('user');
    const b = await validBody(c, pageShape);
    // validBody gives either the checked fields or a finished Response, which has to be returned
    // unchanged. The other handlers follow the same pattern.
    if (b instanceof Response) return b;
    const paging = pageOf(b);
    if (!paging) return fail(c, -1, pageRefusal);
    const { page, size } = paging;
    const d = doc();
    const follows = readEntry(d.follows, user.userId, []);
    // filter makes a new array, so the sort that follows cannot reorder the stored posts.
    const rows = d.posts
      .filter((p) => parted(user.userId, p.userId) === null)
      .filter((p) => !following || follows.includes(p.userId))
      .sort(newestFirst);
    const r = readerOf(c);
    // Pages count from 1. With 25 rows, page 2 of size 10 takes rows 10 to 19 and hasNextPage
    // holds, as 20 < 25; pages is 3. A page past the end gives an empty list, and no rows at all
    // still count as one page.
    const from = (page - 1) * size;
    return okAsWritten(c, {
      total: rows.length,
      list: rows.slice(from, from + size).map((p) => shown(p, r)),
      pageNum: page,
      pageSize: size,
      pages: Math.max(1, Math.ceil(rows.length / size)),
      hasNextPage: from + size < rows.length,
    });
  };

  app.post(ApiPath.allMomentsList2, listed(false));
  app.post(ApiPath.followMomentsList2, listed(true));

  app.post(ApiPath.momentsLike, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ momentId: idNumber, like: optional(bool) }));
    if (b instanceof Response) return b;
    const post = doc().posts.find((p) => p.id === b.momentId);
    if (!post) return fail(c, -1, '动态不存在');
    // Tested before the wanted state is worked out, so across a block a like can be neither given
    // nor taken back.
    const apart = parted(user.userId, post.userId);
    if (apart) return fail(c, -1, apart);
    const liked = post.likes.includes(user.userId);
    // The wanted state when it is given (a repeat changes nothing), else a flip.
    const like = typeof b.like === 'boolean' ? b.like : !liked;
    if (like !== liked) {
      // A new like goes to the front to keep the stored order, latest first. Taking one back
      // removes the user's id and sends no notice.
      post.likes = liked ? post.likes.filter((u) => u !== user.userId) : [user.userId, ...post.likes];
      if (!liked) notify(post.userId, user.userId, 1, post.id, storedNoticeText(1));
      state.changed();
    }
    // Read after the change, so the count already includes this request; a repeat that changed
    // nothing gets the current numbers too.
    return ok(c, { isLiked: like, likeCount: post.likes.length });
  });

  app.post(ApiPath.momentsPublish, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, publishShape);
    if (b instanceof Response) return b;
    const clientMomentId = typeof b.clientMomentId === 'string' ? b.clientMomentId : undefined;
    const d = doc();
    // The same post sent again (its answer was lost) is answered as it was the first time: stored,
    // or refused for the same reason, whatever it would meet now.
    const mineById = (p: { userId: string; clientMomentId?: string }) =>
      clientMomentId !== undefined && p.userId === user.userId && p.clientMomentId === clientMomentId;
    // Asked before any check of the content, so a resend is not judged again and cannot create a
    // second post. Without a device id mineById matches nothing, and each request counts as a new
    // one.
    if (d.posts.some(mineById)) return ok(c, null, '发布成功');
    const before = readEntry(d, 'refusedPublishes', []).find(mineById);
    if (before) return fail(c, -1, before.message);
    // Refusals from here on go through this helper, so a resend finds the same message. It saves
    // the state itself because the handler returns without reaching the save at its end.
    const refuse = (message: string) => {
      if (clientMomentId !== undefined) {
        const kept = entryToWrite(d, 'refusedPublishes', () => []);
        kept.push({ userId: user.userId, clientMomentId, message });
        // The oldest go: a device sends a refused post again only while its answer may be lost.
        if (kept.length > maxKeptRefusals) kept.splice(0, kept.length - maxKeptRefusals);
        state.changed();
      }
      return fail(c, -1, message);
    };
    const content = String(b.content).trim();
    // The cast checks nothing at run time; it relies on publishShape having accepted the images as
    // a list of strings.
    const images = b.images as string[];
    // Content is already trimmed, so spaces alone count as empty. Either text or a picture is
    // enough.
    if (!content && images.length === 0) return refuse('请输入内容或选择图片/视频');
    const media = postMedia(c, state, images);
    if (typeof media === 'string') return refuse(media);
    // A missing, null or empty id all become '', the stored mark for a post without a training
    // record. A number becomes text, as the field is a string.
    const recordId =
      b.recordId === undefined || b.recordId === null || b.recordId === '' ? '' : String(b.recordId);
    // The record must be in the caller's own history. Both sides are compared as text, so a record
    // id of 12 matches "12".
    if (recordId && !historyOf(state, user.userId).some((r) => String(r.planRecordId) === recordId))
      return refuse('训练记录不存在');
    // Reached only after each check has passed, so a refused publish leaves no post behind.
    // addPost supplies the id, the time and the empty likes and comments.
    addPost(d, {
      userId: user.userId,
      content,
      images: media,
      recordId,
      ...(clientMomentId ? { clientMomentId } : {}),
    });
    state.changed();
    return ok(c, null, '发布成功');
  });

  const notices = () => readEntry(doc(), 'notices', []);
  /** A reader's notices, none from an account a block parts them from. */
  const noticesOf = (me: string) =>
    notices().filter((n) => n.userId === me && parted(me, n.fromUserId) === null);
  // Adds a notice without saving, so callers must call state.changed() afterwards. One's own
  // actions and parted accounts produce none. Only an unread like or follow suppresses a repeat:
  // once it is read, the next like of the same post adds a new notice. Comments are each told.
  const notify = (to: string, from: string, type: 1 | 2 | 3, momentId: number | null, content: string) => {
    if (to === from || parted(to, from) !== null) return;
    const list = entryToWrite(doc(), 'notices', () => []);
    // A like taken back and given again is one notice.
    if (
      type !== 2 &&
      list.some(
        (n) =>
          n.userId === to && n.fromUserId === from && n.type === type && n.momentId === momentId && !n.isRead,
      )
    )
      return;
    // The id is one above the highest in the list, 1 for an empty one: ids 1, 2 and 5 give 6. The
    // notification list sorts by id, so ids have to grow with time.
    list.push({
      id: list.reduce((m, n) => Math.max(m, n.id), 0) + 1,
      userId: to,
      fromUserId: from,
      type,
      momentId,
      content,
      createTime: ownClock.nowText(),
      isRead: false,
    });
  };
  const followsOf = (id: string) => readEntry(doc().follows, id, []);
  // Both answers are seen from the first account: isFollower means that the other one follows it.
  const relation = (me: string, other: string) => ({
    isFollowing: followsOf(me).includes(other),
    isFollower: followsOf(other).includes(me),
  });

  app.post(ApiPath.momentsDetail2, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ momentId: idNumber }));
    if (b instanceof Response) return b;
    const post = doc().posts.find((p) => p.id === b.momentId);
    if (!post) return fail(c, -1, '动态不存在');
    // A post behind a block says whose block it is, and nothing of the post.
    if (parted(user.userId, post.userId) !== null)
      return ok(c, {
        id: post.id,
        userId: post.userId,
        blockedBy: blockedBy(user.userId).includes(post.userId) ? 'me' : 'author',
      });
    // The relation is taken between the reader and the post's author, with the reader first.
    return okAsWritten(c, {
      ...shown(post, readerOf(c)),
      location: null,
      lon: null,
      lat: null,
      ...relation(user.userId, post.userId),
    });
  });

  app.post(ApiPath.momentsComment, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        // Any length here: a long one is refused below with its reason.
        content: text(Infinity),
        momentId: idNumber,
        replyCommentId: optional(idNumber),
        replyUserId: optional(idNumber),
        clientCommentId: clientId,
      }),
    );
    if (b instanceof Response) return b;
    const content = String(b.content).trim();
    if (!content) return fail(c, -1, '评论内容不能为空');
    // Measured after trimming and in UTF-16 units, as length counts them: 500 passes, 501 is
    // refused, and a character outside the basic plane counts as two.
    if (content.length > maxContent) return fail(c, -1, commentMaxMessage);
    const post = doc().posts.find((p) => p.id === b.momentId);
    if (!post) return fail(c, -1, '动态不存在');
    const clientCommentId = typeof b.clientCommentId === 'string' ? b.clientCommentId : undefined;
    // The same comment sent again (its answer was lost) is the comment already stored.
    const stored = clientCommentId
      ? post.comments.find((x) => x.userId === user.userId && x.clientCommentId === clientCommentId)
      : undefined;
    // This comes before the block check, so a comment stored earlier is still confirmed after a
    // block was made, and no second notice is sent.
    if (stored) return ok(c, { commentId: stored.id });
    const apart = parted(user.userId, post.userId);
    if (apart) return fail(c, -1, apart);
    const replying = b.replyCommentId !== undefined && b.replyCommentId !== null;
    // Looked up among this post's comments only, so a reply cannot point to a comment under
    // another post.
    const target = replying ? post.comments.find((x) => x.id === b.replyCommentId) : undefined;
    // The replied-to user is optional, but when given it must be the author of that comment. It
    // arrives as a number and is compared as text. What gets stored below comes from the found
    // comment, not from the request.
    if (replying && (!target || (b.replyUserId != null && String(b.replyUserId) !== target.userId)))
      return fail(c, -1, '回复的评论不存在');
    // A block parts the two under anyone's post too: a reply to the other's comment is refused.
    const apartFromTarget = target ? parted(user.userId, target.userId) : null;
    if (apartFromTarget) return fail(c, -1, apartFromTarget);
    const d = doc();
    // The counter is optional in the document. Starting at 100 keeps new ids out of the seeded
    // range, and one counter serves all posts, which lets a comment be deleted by its id alone.
    d.nextComment ??= 100;
    const comment: StoredComment = {
      id: d.nextComment++,
      userId: user.userId,
      content,
      createTime: ownClock.nowText(),
      ...(target ? { replyCommentId: target.id, replyUserId: target.userId } : {}),
      ...(clientCommentId ? { clientCommentId } : {}),
    };
    post.comments.push(comment);
    notify(post.userId, user.userId, 2, post.id, content);
    // A reply tells both the post's author and the comment's author. When they are the same
    // account, this test keeps it to one notice.
    if (target && target.userId !== post.userId) notify(target.userId, user.userId, 2, post.id, content);
    state.changed();
    return ok(c, { commentId: comment.id });
  });

  app.post(ApiPath.momentsDeleteComment, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ commentId: text(20) }));
    if (b instanceof Response) return b;
    // The id arrives as text. Text that is no number becomes NaN, which equals no id, so the
    // search ends in the not-found answer.
    const id = Number(b.commentId);
    // The request names no post, so the posts are searched in turn until one holds the comment.
    for (const post of doc().posts) {
      const at = post.comments.findIndex((x) => x.id === id);
      if (at < 0) continue;
      // The comment's own author or the post's.
      if (post.comments[at].userId !== user.userId && post.userId !== user.userId)
        return fail(c, -1, '无权删除该评论');
      // Only this comment goes: replies to it stay and keep its id in replyCommentId.
      post.comments.splice(at, 1);
      state.changed();
      return ok(c, null);
    }
    return fail(c, -1, '评论不存在');
  });

  app.post(ApiPath.momentsDelete, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ momentId: idNumber }));
    if (b instanceof Response) return b;
    const d = doc();
    const at = d.posts.findIndex((p) => p.id === b.momentId);
    if (at < 0) return fail(c, -1, '动态不存在');
    if (d.posts[at].userId !== user.userId) return fail(c, -1, '只能删除自己的动态');
    // The comments and likes live inside the post and go with it, while notices that carry its id
    // remain. Later posts cannot take that id, since the counter only goes up.
    d.posts.splice(at, 1);
    state.changed();
    return ok(c, null);
  });

  // Object.hasOwn keeps inherited names such as "constructor" from passing as accounts.
  const known = (id: string) => Object.hasOwn(state.data.users, id) || Object.hasOwn(nicknames, id);
  // Reads an account id from the named field and gives it as text, or a finished refusal for the
  // caller's own id or an unknown one. Callers must test for Response before using the result.
  const otherUser = async (c: Context, key: string) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ [key]: either(idText(40), idNumber) }));
    if (b instanceof Response) return b;
    const target = String(b[key]);
    if (target === user.userId || !known(target)) return fail(c, -1, '用户不存在');
    return target;
  };

  app.post(ApiPath.checkRelation, async (c) => {
    const target = await otherUser(c, 'targetUserId');
    if (target instanceof Response) return target;
    return ok(c, relation(c.get('user').userId, target));
  });

  app.post(ApiPath.followToggle, async (c) => {
    const target = await otherUser(c, 'followUserId');
    if (target instanceof Response) return target;
    // otherUser has already validated this same body for another field, so validBody must stay
    // callable twice within one request.
    const wanted = await validBody(c, fields({ follow: optional(bool) }));
    if (wanted instanceof Response) return wanted;
    const me = c.get('user').userId;
    const d = doc();
    const mine = readEntry(d.follows, me, []);
    // The wanted state when it is given (a repeat changes nothing), else a flip.
    const follow = typeof wanted.follow === 'boolean' ? wanted.follow : !mine.includes(target);
    if (follow === mine.includes(target)) return ok(c, null);
    // Writes a new list without the target, replacing the old one under the caller's id.
    if (!follow) d.follows[me] = mine.filter((u) => u !== target);
    else {
      // Unfollowing stays open across a block; following does not.
      const apart = parted(me, target);
      if (apart) return fail(c, -1, apart);
      // A first follow may find no list yet, so the factory supplies the empty one that the id is
      // pushed on.
      entryToWrite(d.follows, me, () => []).push(target);
      notify(target, me, 3, null, storedNoticeText(3));
    }
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.userBasicInfo, async (c) => {
    const b = await validBody(c, fields({ targetUserId: either(idText(40), idNumber) }));
    if (b instanceof Response) return b;
    const id = String(b.targetUserId);
    if (!known(id)) return fail(c, -1, '用户不存在');
    const d = doc();
    // Followers are not stored: they are counted by going through the follow lists of all
    // accounts. The following count is the length of the account's own list.
    return okAsWritten(c, {
      followersCount: Object.values(d.follows).filter((l) => l.includes(id)).length,
      followingCount: followsOf(id).length,
      headImg: avatarOf(id) ?? '',
      nickName: nameOf(id, readerOf(c).lang) ?? '',
    });
  });

  app.post(ApiPath.userMomentsList2, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ targetUserId: either(idText(40), idNumber), ...pageFields }));
    if (b instanceof Response) return b;
    const paging = pageOf(b);
    if (!paging) return fail(c, -1, pageRefusal);
    const { page, size } = paging;
    const id = String(b.targetUserId);
    if (!known(id)) return fail(c, -1, '用户不存在');
    // Across a block the profile list is empty instead of refused: total 0, one page and no next
    // page.
    const rows =
      parted(user.userId, id) !== null
        ? []
        : doc()
            .posts.filter((p) => p.userId === id)
            .sort(newestFirst);
    const from = (page - 1) * size;
    const r = readerOf(c);
    return okAsWritten(c, {
      total: rows.length,
      list: rows.slice(from, from + size).map((p) => shown(p, r)),
      pageNum: page,
      pageSize: size,
      pages: Math.max(1, Math.ceil(rows.length / size)),
      hasNextPage: from + size < rows.length,
    });
  });

  app.post(ApiPath.notificationList, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, pageShape);
    if (b instanceof Response) return b;
    const paging = pageOf(b);
    if (!paging) return fail(c, -1, pageRefusal);
    const { page, size } = paging;
    // Highest id first, which is the latest first. noticesOf returns a filtered copy, so sorting
    // leaves the stored order alone.
    const mine = noticesOf(user.userId).sort((a, b2) => b2.id - a.id);
    const from = (page - 1) * size;
    const r = readerOf(c);
    return okAsWritten(c, {
      total: mine.length,
      hasNextPage: from + size < mine.length,
      list: mine.slice(from, from + size).map((n) => ({
        id: n.id,
        userId: n.userId,
        fromUserId: n.fromUserId,
        fromNickName: nameOf(n.fromUserId, r.lang),
        fromHeadImg: avatarOf(n.fromUserId),
        relatedId: n.momentId ?? '',
        momentId: n.momentId ?? '',
        type: n.type,
        // A like's or follow's text is the reader's language's, whatever was stored with it.
        content: n.type === 2 ? n.content : noticeText(n.type, r.lang),
        isRead: n.isRead ? 1 : 0,
        createTime: serverTimeIn(n.createTime, r.clock),
      })),
    });
  });

  app.post(ApiPath.notificationMarkAllAsRead, (c) => {
    const me = c.get('user').userId;
    // Goes through the raw list and not noticesOf, so notices hidden by a block are marked too and
    // do not turn up unread once it is lifted.
    for (const n of notices()) if (n.userId === me) n.isRead = true;
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.notificationUnreadCount, (c) => {
    const me = c.get('user').userId;
    // Counts over the same filtered notices as the list, so one hidden by a block does not raise
    // the number.
    return ok(c, noticesOf(me).filter((n) => !n.isRead).length);
  });
}
