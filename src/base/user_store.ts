// The signed-in user's profile: from memory, else the copy on the device, else the server. A body
// record saved, edited or removed anywhere moves the profile's weight on the server (to the latest
// record's), so the profile held is read again then and the screens that show it are told.
import { genderOf } from './profile_facts';
import { UserInfo, UserInfoResult } from './results/user_info_result';
import { UpdateUserInfo } from './user_events';
import { HiveKey, userJson } from '../config/hive_key';
import { logoutSteps } from '../utils/net/net_status';
import { ApiPath } from '../config/api_paths';
import { sessionToken } from '../config/session';
import { keyUserInfo } from '../config/stored_keys';
import { eventBus } from '../utils/event_bus';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../utils/native/connectivity';
import { endpoint, readsAgainByItself } from '../utils/net/endpoint';

export const userInfoPath = ApiPath.userInfo;

// The profile is kept on the device in its envelope form, as the server sent it.
const userInfo = endpoint<void, { info: UserInfo; raw: unknown }>(userInfoPath, (raw) => {
  const info = UserInfoResult.fromJson({ code: 200, message: null, result: raw })?.result;
  return info ? { info, raw } : null;
});

/** The server's profile, or none with whether the read failed for want of the network or the server. */
interface ServerRead {
  info: UserInfo | null;
  readsAgain: boolean;
}

export class UserStore {
  private static _instance: UserStore | null = null;

  static get instance(): UserStore {
    if (!UserStore._instance) {
      const store = new UserStore();
      store._offBody = store.followBodyRecords();
      UserStore._instance = store;
    }
    return UserStore._instance;
  }

  /** Tests: the shared store is made afresh at its next use, and the old one follows nothing. */
  static _resetForTest(): void {
    UserStore._instance?._offBody?.();
    UserStore._instance = null;
  }

  private _offBody: (() => void) | null = null;

  private _userInfo: UserInfo | null = null;
  /** The read of the profile after a body record changed, while it runs. */
  private _readAgain: Promise<UserInfo | null> | null = null;
  /** That read, tried again once the network or the server is back, after it failed for want of them. */
  private _readAgainBack: NetworkBackReads | null = null;

  /** The profile held in memory, without a read or a request. */
  get cachedUserInfo(): UserInfo | null {
    return this._userInfo;
  }

  /** The profile stored on the device, without a request. */
  get storedUserInfo(): UserInfo | null {
    return this.readStored();
  }

  /** The profile the device knows: memory, else its stored copy; no request. */
  get knownUserInfo(): UserInfo | null {
    return this.cachedUserInfo ?? this.storedUserInfo;
  }

  /** The profile in memory says female (gender 1), else the stored one does; no request. */
  get isFemale(): boolean {
    const memory = this._userInfo;
    if (memory && memory.gender !== null && memory.gender !== undefined)
      return genderOf(memory.gender) === 'female';
    return genderOf(this.storedUserInfo?.gender) === 'female';
  }

  async getUserInfo(): Promise<UserInfo | null> {
    // A profile read again after a body record changed is the one to use; the held one if it fails.
    if (this._readAgain) {
      const fresh = await this._readAgain;
      if (fresh) return fresh;
    }
    if (this._userInfo) return this._userInfo;
    const stored = this.readStored();
    if (stored) {
      this._userInfo = stored;
      return stored;
    }
    return this.getNewUserInfo();
  }

  /** Always asks the server; a failed or refused request leaves both copies as they were. */
  async getNewUserInfo(): Promise<UserInfo | null> {
    return (await this.readFromServer()).info;
  }

  /** The server's profile, kept in both copies. */
  private async readFromServer(): Promise<ServerRead> {
    const session = sessionToken();
    const r = await userInfo();
    if (!r.ok) return { info: null, readsAgain: readsAgainByItself(r) };
    // A reply that arrives after the account changed belongs to nobody now.
    if (sessionToken() !== session) return { info: null, readsAgain: false };
    const stored = { code: 200, message: r.message, result: r.value.raw };
    void HiveKey.putUserInfo(keyUserInfo, JSON.stringify(stored)).catch(() => undefined);
    this._userInfo = r.value.info;
    return { info: r.value.info, readsAgain: false };
  }

  /**
   * Reads the profile again each time a body record changes, while a profile is held (none held is
   * read from the server when first asked for anyway), and fires `UpdateUserInfo` once it has the
   * new one. A read that failed for want of the network or the server is tried again by itself.
   * Answers the unsubscribe; the shared store follows from its creation.
   */
  followBodyRecords(network: ConnectivitySource = Connectivity): () => void {
    let off: (() => void) | null = null;
    let stopped = false;
    // The change signals load with the first screen that reads records, not in the first frame; no
    // body record is written before they have.
    void import('../utils/record_changes').then(({ onRecordsChanged }) => {
      if (stopped) return;
      off = onRecordsChanged(['body'], () => {
        if (this.knownUserInfo === null) return;
        this._readAgainBack ??= new NetworkBackReads(() => this.readAgain(), network);
        void this.readAgain();
      });
    });
    return () => {
      stopped = true;
      off?.();
    };
  }

  /** A change told while the read runs may have come after its answer: it is read once more then. */
  private _readAgainWanted = false;

  private readAgain(): Promise<unknown> {
    if (this._readAgain) {
      this._readAgainWanted = true;
      return this._readAgain;
    }
    const back = this._readAgainBack;
    const run = (async () => {
      let r: ServerRead;
      do {
        this._readAgainWanted = false;
        r = await this.readFromServer();
      } while (this._readAgainWanted && back === this._readAgainBack);
      return r;
    })();
    const info = run.then((r) => r.info);
    this._readAgain = info;
    return run.then((r) => {
      if (this._readAgain === info) this._readAgain = null;
      // Log-out ended the wait: the next account's profile is not this one's.
      if (back !== this._readAgainBack) return;
      if (r.info) eventBus.fire(new UpdateUserInfo());
      else if (r.readsAgain) back?.arm();
    });
  }

  /** True when the profile holds gender, birthday, a height and a weight. */
  async checkBaseComplete(): Promise<boolean> {
    return (await this.baseComplete()) === true;
  }

  /** Whether the profile holds gender, birthday, a height and a weight; null when it could not be read. */
  async baseComplete(): Promise<boolean | null> {
    const info = await this.getUserInfo();
    if (!info) return null;
    return (
      genderOf(info.gender) !== 'unknown' &&
      info.birthday !== null &&
      (info.height ?? 0) > 0 &&
      (info.weight ?? 0) > 0
    );
  }

  /** Log-out: the next account must never see this one's profile. */
  clear(): void {
    this._userInfo = null;
    this._readAgain = null;
    this._readAgainBack?.dispose();
    this._readAgainBack = null;
  }

  private readStored(): UserInfo | null {
    const json = userJson(keyUserInfo);
    if (json === undefined) return null;
    const read = UserInfoResult.fromJson(json);
    return read?.result ?? null;
  }
}

/** Log-out forgets the profile kept in memory; start-up calls it once. */
export function installUserStoreLogoutStep(): void {
  if (logoutSteps.clearAccountCaches.includes(clearProfile)) return;
  logoutSteps.clearAccountCaches.push(clearProfile);
}

const clearProfile = () => UserStore.instance.clear();
