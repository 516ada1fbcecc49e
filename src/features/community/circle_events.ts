// Bus events inside the community.

/** A post failed after its composer was left: the feed says so, as nothing else is there to. */
export class MomentPublishFailedEvent {
  constructor(readonly text: string) {}
}

/**
 * What the person took out of sight: a blocked author (every list), an unfollowed one (the following
 * tab), a deleted post. Fired once the server agreed; every list drops it at once (`removeFromCircle`).
 */
export type CircleRemoval =
  | { kind: 'blocked'; userId: string }
  | { kind: 'unfollowed'; userId: string }
  | { kind: 'deleted'; postId: string };

export class CircleRemovedEvent {
  constructor(readonly removal: CircleRemoval) {}
}
