// The profile completion's holder: the four facts the estimates need (gender, birthday, height,
// weight), changed on a copy of the profile and saved together.
import { genderOf } from '../../base/profile_facts';
import { UserInfo } from '../../base/results/user_info_result';
import { UpdateUserInfo } from '../../base/user_events';
import { UserStore } from '../../base/user_store';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { failureText } from '../../utils/net/endpoint';
import { saveUserInfo } from './api';
import { saveBodyOf } from './user_edit_bloc';

export interface CompleteUserInfoState {
  info: UserInfo;
  saving: boolean;
}

export const isBaseComplete = (i: UserInfo): boolean =>
  genderOf(i.gender) !== 'unknown' && !!i.birthday && (i.height ?? 0) > 0 && (i.weight ?? 0) > 0;

export class CompleteUserInfoCubit extends Cubit<CompleteUserInfoState> {
  constructor(info: UserInfo) {
    super({ info: new UserInfo({ ...info }), saving: false });
  }

  set(patch: Partial<Pick<UserInfo, 'gender' | 'birthday' | 'height' | 'weight'>>): void {
    this.emit({ ...this.state, info: new UserInfo({ ...this.state.info, ...patch }) });
  }

  /** Saves the profile; on success the device copy is read again and the page closes with true. */
  async save(): Promise<void> {
    if (this.state.saving) return;
    this.emit({ ...this.state, saving: true });
    const r = await this.busy(saveUserInfo(saveBodyOf(this.state.info)));
    if (!r.ok) {
      this.emit({ ...this.state, saving: false });
      this.toast(failureText(r));
      return;
    }
    // Whoever asked checks the profile again: it must read what was just saved.
    await UserStore.instance.getNewUserInfo();
    eventBus.fire(new UpdateUserInfo());
    this.emit({ ...this.state, saving: false });
    this.effect({ kind: 'close', result: true });
  }
}
