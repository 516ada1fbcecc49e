// The follow relation's replies and the button's three looks, shared by the post detail and the profile.

export interface FollowCheckResult {
  isFollower: boolean;
  isFollowing: boolean;
}

/** Lenient: an absent or odd flag reads as false, a missing `result` as both false. */
export function readFollowCheck(result: unknown): FollowCheckResult {
  const j = typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : {};
  return { isFollower: j.isFollower === true, isFollowing: j.isFollowing === true };
}

export type FollowLook = 'friend' | 'followed' | 'follow';

export function followLook(r: FollowCheckResult): FollowLook {
  if (r.isFollowing && r.isFollower) return 'friend';
  return r.isFollowing ? 'followed' : 'follow';
}
