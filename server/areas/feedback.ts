// The feedback board: everybody's feedback by status, votes, comments and replies, submission with
// pictures. Only the author deletes a feedback or a comment.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { localized, messageLang } from '../messages';
import { nameLang, type NameLang } from '../name_langs';
import { seededAuthorName } from '../seed/community_texts';
import type { StandinState } from '../state';
import { demoUserId, friendUserId } from '../seed/users';
import { fields, list, optional, text, wholeIn, type Shape } from '../../src/utils/shape';
import { validBody } from '../valid_body';
import { idMax, pageMax } from '../../src/config/number_limits';
import { accountPicture, ownUpload } from './upload';
import { listAtOrigin } from '../local_address';
import { deviceClock, nowMs, ownClock, serverTimeIn, type DeviceClock } from '../device_clock';
import { entryToWrite } from '../own_entry';

/**
 * A feedback as kept in the state; itemJson turns it into what a reader gets.
 */
interface StoredFeedback {
  id: number;
  userId: string;
  desc: string;
  /**
   * Picture paths joined by commas, empty for none. No path may contain a comma itself.
   */
  img: string;
  phone: string;
  status: 'PENDING_REVIEW' | 'REVIEWING' | 'ADOPTED' | 'LAUNCHED' | 'CLOSED';
  createTime: string;
  adoptedAt?: string;
  launchedAt?: string;
}

/**
 * A comment or a reply; both lie in the same flat list and differ only by parentId.
 */
interface StoredComment {
  id: number;
  feedbackId: number;
  userId: string;
  /**
   * The comment this one answers, 0 when it stands directly under the feedback.
   */
  parentId: number;
  /**
   * The user id of the answered comment's author, as a number, not a comment id; 0 when nobody is
   * answered.
   */
  replyToId: number;
  content: string;
  isAdmin: number;
  isPinned: number;
  createTime: string;
}

interface FeedbackDoc {
  /**
   * The next free id, shared by feedback and comments. It only grows, so a deleted entry's id is
   * not given out again.
   */
  next: number;
  items: StoredFeedback[];
  /** feedback id → user id → own vote */
  votes: Record<string, Record<string, 'SUPPORT' | 'OPPOSE'>>;
  comments: StoredComment[];
}

/**
 * The Chinese wording is the source text that localized turns into the caller's language. The
 * Record type makes a new status without a label a compile error.
 */
const statusLabels: Record<StoredFeedback['status'], string> = {
  PENDING_REVIEW: '待审核',
  REVIEWING: '审核中',
  ADOPTED: '已采纳',
  LAUNCHED: '已上线',
  CLOSED: '已关闭',
};

// Times are kept on the stand-in's clock and told on each reader's.
const hoursAgo = (h: number) => ownClock.textAt(nowMs() - h * 3_600_000);

/**
 * Builds the starting board with times counted back from now, so its order of events holds
 * whenever it is made: feedback 1 is created 20 days ago, adopted 15 days ago and launched 3 days
 * ago.
 */
function seed(): FeedbackDoc {
  const items: StoredFeedback[] = [
    {
      id: 1,
      userId: friendUserId,
      desc: '希望组间休息倒计时结束时可以选择不同的提示音。',
      img: '',
      phone: '',
      status: 'LAUNCHED',
      createTime: hoursAgo(24 * 20),
      adoptedAt: hoursAgo(24 * 15),
      launchedAt: hoursAgo(24 * 3),
    },
    {
      id: 2,
      userId: friendUserId,
      desc: '饮食记录能不能支持按餐次复制到第二天？',
      img: '',
      phone: '',
      status: 'ADOPTED',
      createTime: hoursAgo(24 * 5),
      adoptedAt: hoursAgo(24 * 2),
    },
    {
      id: 3,
      userId: demoUserId,
      desc: '训练日历里希望能看到每天的训练容量。',
      img: '',
      phone: '',
      status: 'REVIEWING',
      createTime: hoursAgo(30),
    },
  ];
  const comments: StoredComment[] = [
    {
      id: 1,
      feedbackId: 1,
      userId: '0',
      parentId: 0,
      replyToId: 0,
      content: '已在新版本上线，可在训练设置中选择提示音。',
      isAdmin: 1,
      isPinned: 1,
      createTime: hoursAgo(24 * 3),
    },
    {
      id: 2,
      feedbackId: 1,
      userId: demoUserId,
      parentId: 0,
      replyToId: 0,
      content: '太好了，正需要！',
      isAdmin: 0,
      isPinned: 0,
      createTime: hoursAgo(50),
    },
  ];
  // The counter starts at 100, clear of the seeded ids 1 to 3. Votes are keyed by the feedback id
  // as a string.
  return { next: 100, items, votes: { '1': { [demoUserId]: 'SUPPORT' } }, comments };
}

/**
 * Refuses text of spaces alone. The length is measured untrimmed, and the text is also stored
 * untrimmed.
 */
const nonBlank =
  (max: number): Shape =>
  (v, p) =>
    typeof v === 'string' && v.trim() !== '' && v.length <= max ? null : p;

/**
 * Which stored statuses each filter of the list shows. CLOSED is in none of them, not even ALL, so
 * a closed feedback is not listed.
 */
const filters: Record<string, StoredFeedback['status'][]> = {
  ALL: ['PENDING_REVIEW', 'REVIEWING', 'ADOPTED', 'LAUNCHED'],
  PENDING_REVIEW: ['PENDING_REVIEW', 'REVIEWING'],
  ADOPTED: ['ADOPTED'],
  LAUNCHED: ['LAUNCHED'],
};

export function feedbackArea(app: Hono, state: StandinState): void {
  const doc = () => state.area<FeedbackDoc>('feedback', seed);

  // A seeded account's name in the caller's language while it is the seeded one; a person's own as written.
  const nameOf = (userId: string, lang: NameLang) =>
    seededAuthorName(userId, state.data.users[userId]?.nickName ?? null, lang);
  const avatarOf = (userId: string) => accountPicture(state, state.data.users[userId]);

  // The status as the server words it, in the caller's language.
  const itemJson = (f: StoredFeedback, me: string, langHeader?: string, clock: DeviceClock = ownClock) => {
    // Two languages come from the one header: this one words the status label, while nameLang
    // picks the one for names.
    const lang = messageLang(langHeader);
    const votes = Object.values(doc().votes[String(f.id)] ?? {});
    // The phone number is left out here, as this answer goes to readers other than the author.
    // Counts are worked out from the stored votes and comments each time, so there are no totals
    // to keep in step.
    return {
      id: f.id,
      desc: f.desc,
      img: listAtOrigin(f.img === '' ? [] : f.img.split(','), (e) => e.join(',')),
      userId: Number(f.userId),
      nickName: nameOf(f.userId, nameLang(langHeader)),
      avatarUrl: avatarOf(f.userId),
      status: f.status,
      statusLabel: localized(statusLabels[f.status], lang),
      supportCount: votes.filter((v) => v === 'SUPPORT').length,
      opposeCount: votes.filter((v) => v === 'OPPOSE').length,
      commentCount: doc().comments.filter((c) => c.feedbackId === f.id).length,
      myVote: doc().votes[String(f.id)]?.[me] ?? null,
      isMine: f.userId === me,
      createTime: serverTimeIn(f.createTime, clock),
      adoptedAt: f.adoptedAt ?? null,
      launchedAt: f.launchedAt ?? null,
    };
  };

  // An admin comment gets a fixed name and no picture instead of an account lookup, since the
  // seeded one has user id 0. replyToName stays null when replyToId is 0.
  const commentJson = (c: StoredComment, langHeader: string | undefined, clock: DeviceClock) => ({
    id: c.id,
    feedbackId: c.feedbackId,
    userId: Number(c.userId),
    nickName: c.isAdmin === 1 ? 'Kettlora' : nameOf(c.userId, nameLang(langHeader)),
    avatarUrl: c.isAdmin === 1 ? '' : avatarOf(c.userId),
    parentId: c.parentId,
    replyToId: c.replyToId,
    replyToName: c.replyToId ? nameOf(String(c.replyToId), nameLang(langHeader)) : null,
    content: c.content,
    isAdmin: c.isAdmin,
    isPinned: c.isPinned,
    createTime: serverTimeIn(c.createTime, clock),
  });

  // Treats a closed feedback as absent, so it can't be opened, voted on or commented on. The
  // comparison is strict: the id must be a number, which the callers' shapes ensure.
  const find = (id: unknown) => doc().items.find((f) => f.id === id && f.status !== 'CLOSED');

  app.post(ApiPath.feedbackSquareList, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        page: wholeIn(1, pageMax.page),
        pageSize: wholeIn(1, pageMax.pageSize),
        status: (v, p) => (typeof v === 'string' && v in filters ? null : p),
      }),
    );
    // validBody answers a bad body with a finished Response, which has to be returned before any
    // field is read.
    if (b instanceof Response) return b;
    const shown = filters[b.status as string];
    // filter makes a new array, so the sort leaves the stored order alone. Ids grow with each
    // submission, so descending ids put the newest first.
    const rows = doc()
      .items.filter((f) => shown.includes(f.status))
      .sort((x, y) => y.id - x.id);
    const page = b.page as number;
    const size = b.pageSize as number;
    const header = c.req.header('lang');
    // Pages count from 1: page 2 of size 20 takes rows 20 to 39, and a page past the end is an
    // empty list.
    return ok(
      c,
      rows.slice((page - 1) * size, page * size).map((f) => itemJson(f, user.userId, header, deviceClock(c))),
    );
  });

  app.post(ApiPath.feedbackDetail, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        feedbackId: wholeIn(0, idMax),
        commentPage: wholeIn(1, pageMax.page),
        commentPageSize: wholeIn(1, pageMax.pageSize),
      }),
    );
    if (b instanceof Response) return b;
    const f = find(b.feedbackId);
    if (!f) return fail(c, -1, '反馈不存在');
    const all = doc().comments.filter((x) => x.feedbackId === f.id);
    const size = b.commentPageSize as number;
    const clock = deviceClock(c);
    const from = ((b.commentPage as number) - 1) * size;
    // Pinned comments come whole with every page and do not count towards the paging; the others
    // are cut in stored order, oldest first. Page 3 of size 30 starts at index 60.
    return ok(c, {
      feedback: itemJson(f, user.userId, c.req.header('lang'), clock),
      pinnedComments: all
        .filter((x) => x.isPinned === 1)
        .map((x) => commentJson(x, c.req.header('lang'), clock)),
      comments: all
        .filter((x) => x.isPinned !== 1)
        .slice(from, from + size)
        .map((x) => commentJson(x, c.req.header('lang'), clock)),
    });
  });

  app.post(ApiPath.feedbackVote, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        feedbackId: wholeIn(0, idMax),
        // CANCEL is accepted from the caller but never stored: it removes the vote.
        voteType: (v, p) => (v === 'SUPPORT' || v === 'OPPOSE' || v === 'CANCEL' ? null : p),
      }),
    );
    if (b instanceof Response) return b;
    const f = find(b.feedbackId);
    if (!f) return fail(c, -1, '反馈不存在');
    // Creates the feedback's vote map on its first vote. With one entry per user, voting again
    // replaces the earlier vote instead of adding one, and cancelling without a vote changes
    // nothing.
    const votes = entryToWrite(doc().votes, String(f.id), () => ({}));
    if (b.voteType === 'CANCEL') delete votes[user.userId];
    else votes[user.userId] = b.voteType as 'SUPPORT' | 'OPPOSE';
    // Each route that alters the board calls this once its change is complete.
    state.changed();
    // Only the fresh counts are used, so the language and clock are left at their defaults.
    const { supportCount, opposeCount } = itemJson(f, user.userId);
    return ok(c, { supportCount, opposeCount });
  });

  app.post(ApiPath.feedbackComment, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        feedbackId: wholeIn(0, idMax),
        content: nonBlank(1000),
        parentId: wholeIn(0, idMax),
        replyToId: wholeIn(0, idMax),
      }),
    );
    if (b instanceof Response) return b;
    const f = find(b.feedbackId);
    if (!f) return fail(c, -1, '反馈不存在');
    // The body's replyToId is checked for shape but not used. It stays 0 for a comment directly
    // under the feedback.
    let replyToId = 0;
    if (b.parentId !== 0) {
      // A reply answers a comment of the same feedback; its author is taken from that comment.
      const parent = doc().comments.find((x) => x.id === b.parentId && x.feedbackId === f.id);
      if (!parent) return fail(c, -1, '评论不存在');
      replyToId = Number(parent.userId);
    }
    const d = doc();
    // Author, admin and pinned marks are set here and not read from the body, so a caller can't
    // post as somebody else or as an admin.
    d.comments.push({
      id: d.next++,
      feedbackId: f.id,
      userId: user.userId,
      parentId: b.parentId as number,
      replyToId,
      content: b.content as string,
      isAdmin: 0,
      isPinned: 0,
      createTime: ownClock.nowText(),
    });
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.feedbackDeleteMyComment, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ commentId: wholeIn(0, idMax) }));
    if (b instanceof Response) return b;
    const d = doc();
    const at = d.comments.findIndex((x) => x.id === b.commentId);
    if (at < 0) return fail(c, -1, '评论不存在');
    // An admin comment is refused even if its user id matches the caller's.
    if (d.comments[at].userId !== user.userId || d.comments[at].isAdmin === 1)
      return fail(c, -1, '只能删除自己的评论');
    d.comments.splice(at, 1);
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.feedbackDeleteMyFeedback, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ feedbackId: wholeIn(0, idMax) }));
    if (b instanceof Response) return b;
    const d = doc();
    // Searches the items directly, not through find, so authors can still delete their feedback
    // once it is closed.
    const f = d.items.find((x) => x.id === b.feedbackId);
    if (!f) return fail(c, -1, '反馈不存在');
    if (f.userId !== user.userId) return fail(c, -1, '只能删除自己的反馈');
    // Comments and votes hang on the feedback only by its id, so they are removed together with
    // it.
    d.items = d.items.filter((x) => x !== f);
    d.comments = d.comments.filter((x) => x.feedbackId !== f.id);
    delete d.votes[String(f.id)];
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.feedbackSubmit, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        desc: nonBlank(2000),
        phone: optional(text(100)),
        // Only addresses of the stand-in's own file storage, without the list separator.
        urlList: list(
          (v, p) =>
            typeof v === 'string' && v.length <= 500 && /^(https?:\/\/[^,\s/]+)?\/oss\/[^,\s]+$/i.test(v)
              ? null
              : p,
          9,
        ),
      }),
    );
    if (b instanceof Response) return b;
    const img: string[] = [];
    // All pictures are checked before anything is stored: one refusal ends the request and no
    // feedback is added.
    for (const u of b.urlList as string[]) {
      const f = ownUpload(c, state, u);
      if ('refusal' in f) return fail(c, -1, f.refusal);
      // Keeps the path that ownUpload gives back, not the address as sent; itemJson makes the
      // addresses for the reader from it.
      img.push(f.path);
    }
    const d = doc();
    // Joining with commas can be undone because the shape above refuses a comma in an address. The
    // new feedback is listed at once, under ALL and PENDING_REVIEW.
    d.items.push({
      id: d.next++,
      userId: user.userId,
      desc: b.desc as string,
      img: img.join(','),
      phone: (b.phone as string | undefined) ?? '',
      status: 'PENDING_REVIEW',
      createTime: ownClock.nowText(),
    });
    state.changed();
    return ok(c, null);
  });
}
