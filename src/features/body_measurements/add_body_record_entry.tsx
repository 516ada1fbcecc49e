// The add page as its openers reach it by name: with the record and profile to start from, or,
// without them, after loading the body data (a failed load starts from an empty record).
import { UserInfo } from '../../base/results/user_info_result';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useHolder, useLoad } from '../../utils/bloc';
import { PageScaffold } from '../../widget/page_scaffold';
import { AddBodyRecord } from './add_body_record_page';
import { BodyRecord } from './body_record';
import { MineBodyCubit } from './mine_body_cubit';

export interface AddBodyRecordArgs {
  record?: BodyRecord;
  userInfo?: UserInfo;
  title?: string;
}

export function AddBodyRecordEntry({ record, userInfo, title }: AddBodyRecordArgs) {
  if (record) return <AddBodyRecord record={record} userInfo={userInfo ?? new UserInfo()} title={title} />;
  return <LoadedAddBodyRecord title={title} />;
}

function LoadedAddBodyRecord({ title }: { title?: string }) {
  const cubit = useHolder(() => new MineBodyCubit());
  useLoad(cubit);
  const s = useBlocState(cubit);
  if (s.status === ResultStatus.loading && s.data === null)
    return <PageScaffold title={title ?? ''} status={ResultStatus.loading} testId="AddBodyRecordLoading" />;
  return (
    <AddBodyRecord
      record={s.data?.current ?? new BodyRecord()}
      userInfo={s.data?.userInfo ?? new UserInfo()}
      title={title}
    />
  );
}
