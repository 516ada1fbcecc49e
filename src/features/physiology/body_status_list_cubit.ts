// The body status notes, ten a page; a shorter page is the last.
import { BodyStatusItemData, bodyStatusPageSize } from '../../base/results/body_status_list_result';
import { PagedLoadCubit } from '../../utils/load_cubit';
import { sizedPage } from '../../utils/pager';
import { planRecordRemarkList } from './api';

export class BodyStatusListCubit extends PagedLoadCubit<BodyStatusItemData> {
  constructor() {
    super(async (page, signal) =>
      sizedPage(await planRecordRemarkList({ page }, { signal }), bodyStatusPageSize),
    );
  }
}
