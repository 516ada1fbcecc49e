// The mine tab's profile: fresh from the server when asked, the picture replaced in place after a change.
import type { UserInfo } from '../../../../base/results/user_info_result';
import { Bloc, type Emitter } from '../../../../utils/bloc';
import { UserStore } from '../../../../base/user_store';

export class MineState {
  constructor(readonly userInfo: UserInfo | null = null) {}

  copyWith(): MineState {
    return new MineState(this.userInfo);
  }
}

export abstract class MineEvent {}

export class GetMineData extends MineEvent {}

export class UpdateUserHead extends MineEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class MineBloc extends Bloc<MineEvent, MineState> {
  constructor() {
    super(new MineState());
    this.on(GetMineData, (_e, emit) => this.getData(emit));
    this.on(UpdateUserHead, (e, emit) => {
      const info = this.state.userInfo;
      if (info) info.headImg = e.url;
      // Emitted even without a profile, so the header redraws either way.
      emit(this.state.copyWith());
    });
  }

  /** A failed request keeps the profile shown and emits nothing. */
  async getData(emit: Emitter<MineState>): Promise<void> {
    const info = await UserStore.instance.getNewUserInfo();
    if (info) emit(new MineState(info));
  }
}
