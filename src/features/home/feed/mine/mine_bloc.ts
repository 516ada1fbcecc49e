// The mine tab's profile: fresh from the server when asked, the picture replaced in place after a change.
import type { UserInfo } from '../../../../base/results/user_info_result';
import { Bloc, type Emitter } from '../../../../utils/bloc';
import { UserStore } from '../../../../base/user_store';
import {
  Connectivity,
  NetworkBackReads,
  type ConnectivitySource,
} from '../../../../utils/native/connectivity';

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
  private _failed = false;
  // A profile that could not be read is read again once the device is back on a network.
  private readonly _networkBack: NetworkBackReads;

  constructor(network: ConnectivitySource = Connectivity) {
    super(new MineState());
    this._networkBack = new NetworkBackReads(
      () => (this._failed && !this.isClosed ? this.add(new GetMineData()) : undefined),
      network,
    );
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
    this._failed = info === null;
    if (info) emit(new MineState(info));
    else this._networkBack.arm();
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
  }
}
