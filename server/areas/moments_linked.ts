// A workout record a post links: what the feed shows of it, and who may open it through the post.
import { entriesFromJson, isCountedExercise } from '../../src/base/training_volume';
import type { StandinState } from '../state';
import { historyOf } from '../seed/training_docs';
import { momentsDoc, type StoredPost } from './moments_doc';
import { wholeId } from './moments_shapes';

type Json = Record<string, unknown>;

/** The author's own record a post links, while both are there. */
function linkedRecord(state: StandinState, post: StoredPost): Json | null {
  if (!post.recordId) return null;
  return (
    historyOf(state, post.userId).find(
      (r) => String(r.planRecordId) === post.recordId && Array.isArray(r.actions),
    ) ?? null
  );
}

/** What the feed shows of a linked workout: its name, time and number of exercises. */
export function linkedDetail(state: StandinState, post: StoredPost): Json | null {
  const r = linkedRecord(state, post);
  if (!r) return null;
  return {
    planRecordId: post.recordId,
    planName: typeof r.planName === 'string' ? r.planName : null,
    planUseTime: r.planUseTime === undefined || r.planUseTime === null ? null : String(r.planUseTime),
    actionCount: entriesFromJson(r.actions).filter(isCountedExercise).length,
    zenFlag: r.zenMeta ? 1 : 0,
  };
}

/** A record someone linked in a post of theirs: open to every reader of the post, none other. */
export function postedRecord(state: StandinState, recordId: string): Json | null {
  if (!recordId) return null;
  for (const post of momentsDoc(state).posts) {
    if (post.recordId !== recordId) continue;
    const r = linkedRecord(state, post);
    if (r) return r;
  }
  return null;
}

/** Whether a post (report type 1) or a comment (2) with this id exists, for the report handler. */
export function momentTargetExists(state: StandinState, reportType: number, id: unknown): boolean {
  if (!wholeId(id)) return false;
  const posts = momentsDoc(state).posts;
  if (reportType === 1) return posts.some((p) => p.id === id);
  return reportType === 2 && posts.some((p) => p.comments.some((x) => x.id === id));
}
