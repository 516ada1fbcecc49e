// The community's stored document: posts with their likes and comments, who follows whom, and the
// notifications, seeded with a few sample posts; and the one way the areas read it.
import type { StandinState } from '../state';
import { demoUserId, friendUserId } from '../seed/users';
import { benchLog, coachUserId } from '../seed/community_texts';
import { nowMs, ownClock } from '../device_clock';

export interface StoredPost {
  id: number;
  userId: string;
  content: string;
  images: string[];
  createTime: string;
  recordId: string;
  momentType: number;
  /** user ids, latest first */
  likes: string[];
  comments: StoredComment[];
  planRecordDetail2?: Record<string, unknown>;
  /** The id the author's device gave the post: a publish sent again finds it. */
  clientMomentId?: string;
}

export interface StoredComment {
  id: number;
  userId: string;
  content: string;
  createTime: string;
  replyCommentId?: number;
  replyUserId?: string;
  /** The id the author's device gave the comment: a comment sent again finds it. */
  clientCommentId?: string;
}

/** 1 like, 2 comment, 3 follow */
interface StoredNotice {
  id: number;
  userId: string;
  fromUserId: string;
  type: 1 | 2 | 3;
  momentId: number | null;
  content: string;
  createTime: string;
  isRead: boolean;
}

export interface MomentsDoc {
  next: number;
  posts: StoredPost[];
  /** user id → ids they follow */
  follows: Record<string, string[]>;
  nextComment?: number;
  notices?: StoredNotice[];
  /** Publishes refused, by the id their device gave them: one sent again is refused again. */
  refusedPublishes?: RefusedPublish[];
}

interface RefusedPublish {
  userId: string;
  clientMomentId: string;
  message: string;
}

export const maxContent = 500;
export const maxImages = 9;

const minutesAgo = (m: number) => ownClock.textAt(nowMs() - m * 60_000);

/** The app's own drawings stand in for the sample posts' photos: every newcomer's feed shows them. */
const pic = (name: string) => `/assets/images/actions/${name}.svg`;

function seed(): MomentsDoc {
  const posts: StoredPost[] = [
    {
      id: 1,
      userId: friendUserId,
      content: '今天练腿，深蹲 100kg × 5 组，感觉状态不错！',
      images: [pic('barbell_back_squat')],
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
      images: ['stair_climber', 'dumbbell_lunge', 'bodyweight_squat', 'push_up', 'plank', 'pull_up'].map(pic),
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
      images: [pic('deadlift')],
      createTime: minutesAgo(60 * 26),
      recordId: '',
      momentType: 1,
      likes: [],
      comments: [],
    },
    {
      id: 6,
      userId: coachUserId,
      content: benchLog,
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
  return { next: 7, posts, follows: { [demoUserId]: [friendUserId] }, nextComment: 100, notices: [] };
}

/** Feed order: the newest post first, as it was written (ids break a tie within one second). */
export const newestFirst = (a: StoredPost, b: StoredPost): number =>
  a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1;

/** Stores a new post with the next id, written now, with no likes or comments yet. */
export function addPost(
  d: MomentsDoc,
  post: Pick<StoredPost, 'userId' | 'content' | 'images' | 'recordId'> & Partial<StoredPost>,
): StoredPost {
  const stored: StoredPost = {
    createTime: ownClock.nowText(),
    momentType: 1,
    likes: [],
    comments: [],
    ...post,
    id: d.next++,
  };
  d.posts.push(stored);
  return stored;
}

export const momentsDoc = (state: StandinState): MomentsDoc => state.area<MomentsDoc>('moments', seed);
