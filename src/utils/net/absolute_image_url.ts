// A stored file's address as the server's AI jobs need it: absolute.
import { apiBase } from './dio_manager';

/** An http(s) address as it is, else the API base, one "/", the path. */
export function absoluteImageUrl(address: string, base = apiBase()): string {
  if (address.startsWith('http://') || address.startsWith('https://')) return address;
  return address.startsWith('/') ? `${base}${address}` : `${base}/${address}`;
}
