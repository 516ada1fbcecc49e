// The signed-in user's profile: from memory, else the copy on the device, else the server.
import { genderOf } from './profile_facts';
import { UserInfo, UserInfoResult } from './results/user_info_result';
import { HiveKey, userJson } from '../config/hive_key';
import { logoutSteps } from '../utils/net/net_status';
import { ApiPath } from '../config/api_paths';
import { sessionToken } from '../config/session';
import { keyUserInfo } from '../config/stored_keys';
import { endpoint } from '../utils/net/endpoint';

export const userInfoPath = ApiPath.userInfo;

// The profile is kept on the device in its envelope form, as the server sent it.
const userInfo = endpoint<void, { info: UserInfo; raw: unknown }>(userInfoPath, (raw) => {
  const info = UserInfoResult.fromJson({ code: 200, message: null, result: raw })?.result;
  return info ? { info, raw } : null;
});

export class UserStore {
  private static _instance: UserStore | null = null;

  static get instance(): UserStore {
    return (UserStore._instance ??= new UserStore());
  }

  private _userInfo: UserInfo | null = null;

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
    const session = sessionToken();
    const r = await userInfo();
    if (!r.ok) return null;
    // A reply that arrives after the account changed belongs to nobody now.
    if (sessionToken() !== session) return null;
    const stored = { code: 200, message: r.message, result: r.value.raw };
    void HiveKey.putUserInfo(keyUserInfo, JSON.stringify(stored)).catch(() => undefined);
    this._userInfo = r.value.info;
    return r.value.info;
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
