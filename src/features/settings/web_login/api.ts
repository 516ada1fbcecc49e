// The web dashboard's calls and its link.
import { ApiPath } from '../../../config/api_paths';
import { isJsonMap, parseInt } from '../../../utils/base_result';
import { apiBase } from '../../../utils/net/dio_manager';
import { endpoint, failureText, readNothing, type ApiFailure } from '../../../utils/net/endpoint';

export const h5QrConfirm = endpoint<{ ticket: string }, true>(ApiPath.h5QrConfirm, readNothing);

export interface H5AuthCode {
  code: string | null;
  expireSeconds: number;
}

const defaultExpireSeconds = 60;

/** "code" in its text form; "expireSeconds" an integer or integer text, else 60. */
export function readH5AuthCode(result: unknown): H5AuthCode {
  if (!isJsonMap(result)) return { code: null, expireSeconds: defaultExpireSeconds };
  const raw = result.code;
  const code = raw === null || raw === undefined ? null : String(raw);
  const seconds = result.expireSeconds;
  const n = typeof seconds === 'number' || typeof seconds === 'string' ? parseInt(seconds) : null;
  return { code, expireSeconds: n ?? defaultExpireSeconds };
}

export const h5AuthCode = endpoint<void, H5AuthCode>(ApiPath.h5AuthCode, readH5AuthCode);

/**
 * The dashboard's address. It names no user: the browser signs in by the QR ticket or the code,
 * so a forwarded link shows nobody's data.
 */
export function dashboardLink(): string {
  return apiBase() + ApiPath.h5Dashboard;
}

/** The toast of a failed call; none for a sign-out or ban, which the app already acts on. */
export function failureToast(r: ApiFailure): string | null {
  return r.code === -2 || r.code === -7 ? null : failureText(r);
}
