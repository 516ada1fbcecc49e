import { userString } from './hive_key';
import { keyUserId2, keyUserToken2 } from './stored_keys';

/** The stored session token, or undefined; an empty text counts as none. */
export function sessionToken(): string | undefined {
  const t = userString(keyUserToken2);
  return t ? t : undefined;
}

export function sessionUserId(): string | undefined {
  const id = userString(keyUserId2);
  return id ? id : undefined;
}

export function isLoggedIn(): boolean {
  return sessionToken() !== undefined;
}
