import { HiveKey, userString } from './hive_key';
import { keyUserId2, keyUserToken2 } from './stored_keys';

/** The stored session token, or undefined; an empty text counts as none. */
export function sessionToken(): string | undefined {
  const t = userString(keyUserToken2);
  return t ? t : undefined;
}

/** The signed-in user's id as text (an id stored as a number counts too), or undefined. */
export function sessionUserId(): string | undefined {
  const raw = HiveKey.getUserInfo(keyUserId2);
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  const id = userString(keyUserId2);
  return id ? id : undefined;
}

/** The id that per-user keys end with: the signed-in user's, "0" while none is. */
export function userIdOrZero(): string {
  return sessionUserId() ?? '0';
}

export function isLoggedIn(): boolean {
  return sessionToken() !== undefined;
}
