// A community profile's header reply and its names. The user's posts are read as the feed's posts.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { intOf, objOf, textOf } from './circle_models';
import { officialNickName } from './post_format';
import { accountPictureUrl } from '../../utils/net/absolute_image_url';

export interface UserBasicInfo {
  followersCount: number;
  followingCount: number;
  headImg: string;
  nickName: string;
}

export function readUserBasicInfo(result: unknown): UserBasicInfo | null {
  try {
    const j = objOf(result, 'result');
    return {
      followersCount: intOf(j.followersCount, 'followersCount', 0),
      followingCount: intOf(j.followingCount, 'followingCount', 0),
      headImg: accountPictureUrl(textOf(j.headImg, '')) ?? '',
      nickName: textOf(j.nickName, ''),
    };
  } catch {
    return null;
  }
}

/** An empty nick name reads as "用户" with the id; the official account by its own name. */
export function profileDisplayName(nickName: string | null, userId: string, t: AppLocalizations): string {
  if (nickName === officialNickName) return t.officialAccountName || nickName;
  return nickName ? nickName : t.defaultNickName(userId);
}
