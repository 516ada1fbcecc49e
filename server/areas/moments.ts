// The community: posts of everybody and of the people one follows, likes, publishing, and the
// unread count of others' likes and comments on one's own posts. Blocked authors are left out.
import type { Context, Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { demoUserId, friendUserId } from '../seed/users';
import { historyOf } from '../seed/training_docs';
import { either, fields, list, num, optional, text, validBody, type Shape } from '../validate';
import { isClientRecordId } from '../../src/utils/client_record_id';

interface StoredPost {
  id: number;
  userId: string;
  content: string;
  images: string[];
  createTime: string;
  recordId: string;
  momentType: number;
  /** user ids, latest first */
  likes: string[];
  comments: { id: number; userId: string; content: string; createTime: string }[];
  planRecordDetail2?: Record<string, unknown>;
  /** The id the author's device gave the post: a publish sent again finds it. */
  clientMomentId?: string;
}

interface MomentsDoc {
  next: number;
  posts: StoredPost[];
  /** user id → ids they follow */
  follows: Record<string, string[]>;
  /** user id → how many of others' likes and comments on their posts they have read */
  seen: Record<string, number>;
}

const coachUserId = '10003';
const maxContent = 500;
const maxImages = 9;

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const minutesAgo = (m: number) => timeText(new Date(Date.now() - m * 60_000));

const pic = (name: string) => `/oss/circle/seed/${name}.jpg`;

function seed(): MomentsDoc {
  const posts: StoredPost[] = [
    {
      id: 1,
      userId: friendUserId,
      content: '今天练腿，深蹲 100kg × 5 组，感觉状态不错！',
      images: [pic('squat')],
      createTime: minutesAgo(20),
      recordId: '',
      momentType: 1,
      likes: [coachUserId],
      comments: [{ id: 1, userId: coachUserId, content: '稳！', createTime: minutesAgo(10) }],
    },
    {
      id: 2,
      userId: coachUserId,
      content:
        '# 卧推要点\n\n1. 肩胛骨后收下沉\n2. 双脚踩实地面\n3. 杠铃下放到胸骨下沿\n4. 推起时保持手腕中立，肘部略内收，呼吸配合节奏',
      images: [],
      createTime: minutesAgo(90),
      recordId: '',
      momentType: 1,
      likes: [],
      comments: [],
    },
    {
      id: 3,
      userId: friendUserId,
      content: '周末徒步加力量训练打卡',
      images: Array.from({ length: 12 }, (_, i) => pic(`hike${i + 1}`)),
      createTime: minutesAgo(60 * 5),
      recordId: '',
      momentType: 1,
      likes: [],
      comments: [],
    },
    {
      id: 4,
      userId: coachUserId,
      content: '硬拉动作示范',
      images: ['/oss/video/seed/deadlift.mp4'],
      createTime: minutesAgo(60 * 26),
      recordId: '',
      momentType: 1,
      likes: [],
      comments: [],
    },
    {
      id: 5,
      userId: friendUserId,
      content: '<img src=x onerror=alert(1)>',
      images: [],
      createTime: minutesAgo(60 * 30),
      recordId: '',
      momentType: 1,
      likes: [],
      comments: [],
    },
    {
      id: 6,
      userId: coachUserId,
      content: Array.from(
        { length: 10 },
        (_, i) => `第 ${i + 1} 周：坚持记录每一次训练，慢慢就会看到变化。`,
      ).join('\n'),
      images: [],
      createTime: minutesAgo(60 * 24 * 3),
      recordId: 'seed-record-1',
      momentType: 1,
      likes: [friendUserId],
      comments: [],
      planRecordDetail2: {
        planRecordId: 'seed-record-1',
        planName: '上肢推',
        planUseTime: '3725',
        actionCount: 6,
        zenFlag: 0,
      },
    },
  ];
  return { next: 7, posts, follows: { [demoUserId]: [friendUserId] }, seen: {} };
}

const nicknames: Record<string, string> = { [coachUserId]: '力量教练' };

const pageShape = fields({ page: num, pageSize: num });

const publishShape: Shape = fields({
  content: text(maxContent),
  images: list(text(1000), maxImages),
  lat: optional(text(40)),
  location: optional(text(200)),
  lon: optional(text(40)),
  privacyType: optional(num),
  recordId: optional(either(text(64), num)),
  clientMomentId: optional((v, p) => (isClientRecordId(v) ? null : p)),
});

/** Uploads a post may show: the composer's own, a workout's body photo, an analysis card. */
const shareableScenes = ['circle', 'body', 'ai'];

export function momentsArea(app: Hono, state: StandinState): void {
  const doc = () => state.area<MomentsDoc>('moments', seed);
  const blockedBy = (userId: string): string[] =>
    state.area<Record<string, string[]>>('blacklist', () => ({}))[userId] ?? [];
  const nameOf = (id: string) => state.data.users[id]?.nickName ?? nicknames[id] ?? null;
  const avatarOf = (id: string) => state.data.users[id]?.avatar || null;
  const origin = (url: string) => new URL(url).origin;

  const shown = (p: StoredPost, me: string, base: string) => ({
    id: p.id,
    userId: p.userId,
    nickName: nameOf(p.userId),
    headImg: avatarOf(p.userId),
    content: p.content,
    images: p.images.map((u) => (u.startsWith('/') ? base + u : u)),
    createTime: p.createTime,
    likeCount: p.likes.length,
    commentCount: p.comments.length,
    isLiked: p.likes.includes(me),
    likeUsers: p.likes.map((u, i) => ({ id: `${p.id}-${i}`, userId: u })),
    comments: p.comments.map((c) => ({
      id: c.id,
      userId: c.userId,
      nickName: nameOf(c.userId) ?? '',
      content: c.content,
      createTime: c.createTime,
    })),
    privacyType: 1,
    momentType: p.momentType,
    hasMoreComments: false,
    recordId: p.recordId,
    planRecordDetail2: p.planRecordDetail2 ?? null,
  });

  const listed = (following: boolean) => async (c: Context) => {
    const user = c.get('user');
    const b = await validBody(c, pageShape);
    if (b instanceof Response) return b;
    const page = Number(b.page);
    const size = Number(b.pageSize);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50)
      return fail(c, -1, '参数错误：page, pageSize');
    const d = doc();
    const blocked = blockedBy(user.userId);
    const follows = d.follows[user.userId] ?? [];
    const rows = d.posts
      .filter((p) => !blocked.includes(p.userId))
      .filter((p) => !following || follows.includes(p.userId))
      .sort((a, b2) => b2.id - a.id);
    const base = origin(c.req.url);
    const from = (page - 1) * size;
    return ok(c, {
      total: rows.length,
      list: rows.slice(from, from + size).map((p) => shown(p, user.userId, base)),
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
    const b = await validBody(c, fields({ momentId: num }));
    if (b instanceof Response) return b;
    const post = doc().posts.find((p) => p.id === b.momentId);
    if (!post || blockedBy(user.userId).includes(post.userId)) return fail(c, -1, '动态不存在');
    post.likes = post.likes.includes(user.userId)
      ? post.likes.filter((u) => u !== user.userId)
      : [user.userId, ...post.likes];
    state.changed();
    return ok(c, null);
  });

  app.post(ApiPath.momentsPublish, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, publishShape);
    if (b instanceof Response) return b;
    const content = String(b.content).trim();
    const images = b.images as string[];
    if (!content && images.length === 0) return fail(c, -1, '请输入内容或选择图片/视频');
    const clientMomentId = typeof b.clientMomentId === 'string' ? b.clientMomentId : undefined;
    // The same post sent again (its answer was lost) is the post already stored.
    if (
      clientMomentId &&
      doc().posts.some((p) => p.userId === user.userId && p.clientMomentId === clientMomentId)
    )
      return ok(c, null, '发布成功');
    // Only the caller's own uploads of a kind a post may show; a video only alone.
    const own = images.every((u) => {
      const m = /\/oss\/([a-z_]+)\/([^/]+)\//.exec(u);
      const files = state.area<{ files: Record<string, { userId: string; scene: string }> }>(
        'upload',
        () => ({
          files: {},
        }),
      ).files;
      return (
        m !== null &&
        Object.hasOwn(files, m[2]) &&
        files[m[2]].userId === user.userId &&
        shareableScenes.includes(files[m[2]].scene)
      );
    });
    if (!own) return fail(c, -1, '图片不可用');
    const videos = images.filter((u) => /\.(mp4|mov|m4v|webm)$/i.test(u)).length;
    if (videos > 0 && images.length > 1) return fail(c, -1, '视频与图片不能同时发布');
    const recordId =
      b.recordId === undefined || b.recordId === null || b.recordId === '' ? '' : String(b.recordId);
    if (recordId && !historyOf(state, user.userId).some((r) => String(r.planRecordId) === recordId))
      return fail(c, -1, '训练记录不存在');
    const d = doc();
    d.posts.push({
      id: d.next++,
      userId: user.userId,
      content,
      images: images.map((u) => {
        const url = new URL(u, origin(c.req.url));
        return url.pathname;
      }),
      createTime: timeText(new Date()),
      recordId,
      momentType: 1,
      likes: [],
      comments: [],
      ...(clientMomentId ? { clientMomentId } : {}),
    });
    state.changed();
    return ok(c, null, '发布成功');
  });

  app.post(ApiPath.notificationUnreadCount, (c) => {
    const user = c.get('user');
    const d = doc();
    const count = d.posts
      .filter((p) => p.userId === user.userId)
      .reduce(
        (n, p) =>
          n +
          p.likes.filter((u) => u !== user.userId).length +
          p.comments.filter((x) => x.userId !== user.userId).length,
        0,
      );
    return ok(c, Math.max(0, count - (d.seen[user.userId] ?? 0)));
  });
}
