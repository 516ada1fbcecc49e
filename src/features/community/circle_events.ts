// Bus events inside the community.

/** A post was accepted by the server; the feed, already read, reads its lists again. */
export class MomentPublishedEvent {}
