// The setting page's holder: reads the profile and says what it still lacks; saves the new target.
import { UserStore } from '../../../base/user_store';
import type { UserInfo } from '../../../base/results/user_info_result';
import { l10n } from '../../../generated/l10n/use_l10n';
import { ResultStatus } from '../../../utils/base_view_data';
import { Cubit } from '../../../utils/bloc';
import type { DietTargetAll } from '../diet_target';
import { DietTargetStore } from '../diet_target_store';
import { profileGap } from './target_setting_rules';

export interface DietUserSettingTargetState {
  status: ResultStatus;
  needImproveInfo: boolean;
  improveMessage: string | null;
  savedTarget: DietTargetAll | null;
  /** Set only when the profile is complete. */
  userInfo: UserInfo | null;
}

export class DietUserSettingTargetCubit extends Cubit<DietUserSettingTargetState> {
  constructor(
    private readonly readProfile: () => Promise<UserInfo | null> = () => UserStore.instance.getUserInfo(),
  ) {
    super({
      status: ResultStatus.loading,
      needImproveInfo: false,
      improveMessage: null,
      savedTarget: null,
      userInfo: null,
    });
  }

  private reads = 0;

  /** Reads the profile; of reads under way at once, the last one asked for is shown. */
  async init(): Promise<void> {
    const read = ++this.reads;
    const user = await this.readProfile().catch(() => null);
    if (read !== this.reads || this.isClosed) return;
    if (!user) {
      this.emit({ ...this.state, status: ResultStatus.error });
      return;
    }
    const gap = profileGap(user, l10n());
    this.emit({
      ...this.state,
      status: ResultStatus.normal,
      needImproveInfo: gap !== null,
      improveMessage: gap,
      userInfo: gap === null ? user : null,
    });
  }

  async saveTarget(target: DietTargetAll): Promise<boolean> {
    const saved = await DietTargetStore.instance.saveTarget(target);
    if (saved) this.emit({ ...this.state, savedTarget: target });
    return saved;
  }
}
