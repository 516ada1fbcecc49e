// The physiology report's holder: last month's workout count, then a fresh profile, then every
// metric at once; the loading veil shows while it runs. A changed profile is read again.
import { UpdateUserInfo } from '../../base/user_events';
import { UserStore } from '../../base/user_store';
import { l10n } from '../../generated/l10n/use_l10n';
import { LoadCubit } from '../../utils/load_cubit';
import type { ApiResult } from '../../utils/net/endpoint';
import { finishedWorkoutCount } from './api';
import { computePhysio, previousMonthKey, type PhysioEntropyMatrixPageData } from './physio_metrics';

export class PhysioEntropyMatrixPageCubit extends LoadCubit<PhysioEntropyMatrixPageData> {
  constructor(now: () => Date = () => new Date()) {
    super(async (signal): Promise<ApiResult<PhysioEntropyMatrixPageData>> => {
      const month = await finishedWorkoutCount({ yearMonth: previousMonthKey(now()) }, { signal });
      const count = month.ok ? month.value : null;
      const user = await UserStore.instance.getNewUserInfo();
      if (!user) {
        return { ok: false, kind: 'refused', code: -1, message: l10n().userInfoFetchFailed };
      }
      return { ok: true, value: computePhysio(user, count, l10n(), now()), code: 200, message: null };
    });
    // Every figure is worked out from the profile, whose weight a body record moves. The page may lie
    // under the one that saved it, so it reads again without the veil.
    this.readAgainOn(UpdateUserInfo, () => super.load());
  }

  override load(): Promise<void> {
    return this.busy(() => super.load(), l10n().analyzingPhysioData);
  }
}
