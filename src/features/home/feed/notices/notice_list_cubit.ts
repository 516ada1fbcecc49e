// The notices page's holder: twenty notices a page, refresh from page 1, continue page by page.
import type { NoticeInfo } from '../../../../base/home/recommend_home_result';
import { sizedPage } from '../../../../utils/pager';
import { PagedLoadCubit } from '../../../../utils/load_cubit';
import { Log } from '../../../../utils/log';
import * as api from '../api';

const noticePageSize = 20;

export class NoticeListCubit extends PagedLoadCubit<NoticeInfo> {
  constructor() {
    super(async (page, signal) => {
      const r = await api.userNoticeList({ page, pageSize: noticePageSize }, { signal });
      return sizedPage(r, noticePageSize);
    });
  }

  /** Marks a notice read at once and then on the server; never rolled back. */
  async markAsRead(id: number | null): Promise<void> {
    if (id === null) return;
    for (const n of this.items) if (n.id === id) n.readFlag = 1;
    this.setItems([...this.items]);
    const reply = await api.readNotice({ id });
    if (!reply.ok) Log.debug(`标记已读失败: ${reply.code}`);
  }
}
