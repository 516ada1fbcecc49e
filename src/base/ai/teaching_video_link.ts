// Links from the outside video search open only on hosts we trust: the app's own server, or an https
// host on the configured allow-list.
import { apiBase } from '../../utils/net/dio_manager';
import { requestLang } from '../../utils/net/request_language';

/** Hosts whose https pages the short-video sheet may show (comma-separated at build time). */
function teachingVideoHosts(): string[] {
  const configured = (import.meta.env?.VITE_TEACHING_VIDEO_HOSTS as string | undefined) ?? '';
  return configured
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/** The link to open, or null when it may not be opened. */
export function allowedTeachingLink(
  link: string,
  hosts: readonly string[] = teachingVideoHosts(),
  own: string = apiBase(),
  lang: string = requestLang(),
): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.origin === new URL(own).origin) {
    // A web view cannot send the "lang" header, so the server's own page is told the app's language.
    url.searchParams.set('lang', lang);
    return url.href;
  }
  if (url.protocol !== 'https:') return null;
  return hosts.includes(url.hostname.toLowerCase()) ? url.href : null;
}
