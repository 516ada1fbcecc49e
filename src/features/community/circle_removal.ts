// One road for what the person removed from sight: the kept first pages drop it and the bus tells
// every list that shows posts, so no list keeps a blocked author's post until its next read.
import { eventBus } from '../../utils/event_bus';
import type { PagedLoadCubit } from '../../utils/load_cubit';
import type { CirclePost } from './circle_models';
import { CircleRemovedEvent, type CircleRemoval } from './circle_events';
import { dropFromKeptPages, type FeedTab } from './feed_cache';

/** Whether `post`, shown in `list`, is what the removal names. */
function removes(
  removal: CircleRemoval,
  post: Pick<CirclePost, 'id' | 'userId'>,
  list: FeedTab | 'other',
): boolean {
  switch (removal.kind) {
    case 'blocked':
      return post.userId === removal.userId;
    case 'unfollowed':
      return list === 'follow' && post.userId === removal.userId;
    case 'deleted':
      return post.id === removal.postId;
  }
}

/** Keeps `list` (shown as `tab`) without whatever is removed from now on; answers the unsubscribe. */
export function dropRemovals(list: PagedLoadCubit<CirclePost>, tab: FeedTab | 'other'): () => void {
  return eventBus.on(CircleRemovedEvent, (e) => {
    const rows = list.items.filter((p) => !removes(e.removal, p, tab));
    if (rows.length !== list.items.length) list.setItems(rows);
  });
}

export function removeFromCircle(removal: CircleRemoval): void {
  dropFromKeptPages((post, tab) => removes(removal, post, tab));
  eventBus.fire(new CircleRemovedEvent(removal));
}
