// The community's notifications, 50 a page. Every list that came and is shown marks all read on
// the server; a failed one marks nothing, so no notification is marked read unseen.
import { PagedLoadCubit } from '../../utils/load_cubit';
import { Log } from '../../utils/log';
import * as api from './api';
import type { NotificationItem } from './notification_models';

const notificationPageSize = 50;

export class NotificationListCubit extends PagedLoadCubit<NotificationItem> {
  constructor() {
    super(async (page, signal) => {
      const r = await api.notificationList({ page, pageSize: notificationPageSize }, { signal });
      if (!r.ok) return r;
      if (!signal.aborted) void this.markAllAsRead();
      return { ...r, value: { items: r.value.list, hasMore: r.value.hasNextPage } };
    });
  }

  init(): Promise<void> {
    return this.reload();
  }

  /** Local only: the dot and tint go at once. */
  markAsRead(id: string): void {
    if (!this.items.some((n) => n.id === id && n.isRead !== 1)) return;
    this.setItems(this.items.map((n) => (n.id === id ? { ...n, isRead: 1 } : n)));
  }

  async markAllAsRead(): Promise<void> {
    const r = await api.markAllAsRead();
    if (!r.ok) Log.debug(`标记全部已读失败: ${r.message}`);
  }
}
