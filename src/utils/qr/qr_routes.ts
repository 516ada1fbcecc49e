// What a scanned text leads to, decided by its form alone.
import { apiBase } from '../net/dio_manager';

export type QrRoute =
  | { kind: 'planShare'; shareCode: string }
  | { kind: 'webLogin'; ticket: string }
  | { kind: 'webAddress'; url: string }
  | { kind: 'copy'; text: string };

const hex32 = /^[0-9a-fA-F]{32}$/;

function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** "KTLPLAN" + 32 hexadecimal digits (prefix in any case): the digits in lower case. */
function _parsePlanQrShareCode(text: string): string | null {
  if (text.length !== 39 || !text.toUpperCase().startsWith('KTLPLAN')) return null;
  const code = text.slice(7);
  return hex32.test(code) ? code.toLowerCase() : null;
}

/** The host (and port) of the app's own server, lower-cased; null when it cannot be told. */
export function ownServerHost(base: string = apiBase()): string | null {
  const u = parseAddress(base);
  return u && u.host ? u.host.toLowerCase() : null;
}

/**
 * The web-dashboard login ticket: "KTLH5" + 32 hexadecimal digits, a "kettlora://h5QrLogin" link, or an
 * http(s) link under "/h5/auth" on the app's own server. A login link on any other host is not
 * trusted: confirming it would sign a stranger's dashboard in to this account.
 */
function _parseH5QrTicket(text: string, serverHost: string | null = ownServerHost()): string | null {
  if (text.length === 37 && text.toUpperCase().startsWith('KTLH5')) {
    const code = text.slice(5);
    if (hex32.test(code)) return code.toLowerCase();
  }
  const u = parseAddress(text);
  if (!u) return null;
  const params = u.searchParams;
  const ticket = params.has('ticket') ? params.get('ticket') : params.get('h5Ticket');
  if (!ticket) return null;
  const scheme = u.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === 'kettlora' && u.host.toLowerCase() === 'h5qrlogin') return ticket;
  if (
    (scheme === 'http' || scheme === 'https') &&
    serverHost !== null &&
    u.host.toLowerCase() === serverHost &&
    u.pathname.includes('/h5/auth')
  ) {
    return ticket;
  }
  return null;
}

/** An http(s) address with a host, as it stands. */
function _parseWebAddress(text: string): string | null {
  const u = parseAddress(text);
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:') || u.hostname === '') return null;
  return text;
}

/** The route of a scanned text; the copy route keeps the text exactly as scanned. */
export function routeQrText(scanned: string, serverHost: string | null = ownServerHost()): QrRoute {
  const text = scanned.trim();
  const shareCode = _parsePlanQrShareCode(text);
  if (shareCode) return { kind: 'planShare', shareCode };
  const ticket = _parseH5QrTicket(text, serverHost);
  if (ticket) return { kind: 'webLogin', ticket };
  const url = _parseWebAddress(text);
  if (url) return { kind: 'webAddress', url };
  return { kind: 'copy', text: scanned };
}
