// Addresses of stored files: absolute, as the server's AI jobs need them; an account's picture only when it is one of the app's uploads.
import { apiBase } from './dio_manager';

/** An http(s) address as it is, else the API base, one "/", the path. */
export function absoluteImageUrl(address: string, base = apiBase()): string {
  if (address.startsWith('http://') || address.startsWith('https://')) return address;
  return address.startsWith('/') ? `${base}${address}` : `${base}/${address}`;
}

/**
 * The address an account's picture is drawn from: one of the app's uploads (a path under "/oss/", or
 * an http(s) address of the API's host there), made absolute. Anything else a profile may hold (a
 * script, a data address, another host) is null, and draws as the default avatar.
 */
export function accountPictureUrl(stored: string | null | undefined, base = apiBase()): string | null {
  if (!stored || /\s/.test(stored)) return null;
  if (/^\/oss\//.test(stored)) return `${base}${stored}`;
  try {
    const url = new URL(stored);
    const ours = new URL(base);
    return /^https?:$/.test(url.protocol) && url.origin === ours.origin && url.pathname.startsWith('/oss/')
      ? stored
      : null;
  } catch {
    return null;
  }
}
