/*
 * Declares the typed calls that read the profile, save it and remove the account; the read parses
 * its answer into a `UserInfo`, the two writes use `readNothing`.
 */
import { UserInfo } from '../../../base/results/user_info_result';
import { ApiPath } from '../../../config/api_paths';
import type { JsonMap } from '../../../utils/base_result';
import { endpoint, readNothing } from '../../../utils/net/endpoint';

export const readProfile = endpoint<void, UserInfo>(ApiPath.userInfo, (r) => UserInfo.fromJson(r));

export const saveUserInfo = endpoint<JsonMap, true>(ApiPath.saveUserInfo, readNothing);

export const removeAccount = endpoint<{ confirmText: string }, true>(ApiPath.removeAccount, readNothing);
