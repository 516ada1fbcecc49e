// Screen sizes, the short-window test, keyword highlighting, the wall clock and debug events.
import { ApiPath } from '../config/api_paths';
import type { CSSProperties } from 'react';
import { apiBase } from './net/dio_manager';
import { requestLang } from './net/request_language';
import { Log } from './log';

export interface ScreenSize {
  width: number;
  height: number;
}

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Width of the app window in logical pixels. */
export function getScreenWidth(size: ScreenSize = windowSize()): number {
  return size.width;
}

/** Landscape, nearly square, or a phone's split-screen half: height ÷ width below 1.2. */
export function showSplitScreenMode(size: ScreenSize = windowSize()): boolean {
  if (size.width <= 0) return false;
  return size.height / size.width < 1.2;
}

export interface TextSpan {
  text: string;
  style: CSSProperties;
}

/** The text in pieces, every occurrence of the keyword (any letter case) in the highlight style. */
export function generateHighlightTextSpans(
  text: string,
  keyword: string,
  normalStyle: CSSProperties,
  highlightStyle: CSSProperties,
): TextSpan[] {
  if (keyword === '') return [{ text, style: normalStyle }];
  const spans: TextSpan[] = [];
  const lowerText = text.toLowerCase();
  const lowerKey = keyword.toLowerCase();
  let from = 0;
  for (;;) {
    const at = lowerText.indexOf(lowerKey, from);
    if (at < 0) break;
    spans.push({ text: text.slice(from, at), style: normalStyle });
    spans.push({ text: text.slice(at, at + keyword.length), style: highlightStyle });
    from = at + keyword.length;
  }
  spans.push({ text: text.slice(from), style: normalStyle });
  return spans;
}

/** Wall-clock milliseconds since the epoch. */
export function currentTime(): number {
  return Math.floor(Date.now());
}

function argsText(args: unknown): string {
  if (args === null || args === undefined) return 'null';
  if (typeof args === 'object' && !Array.isArray(args)) {
    return `{${Object.entries(args as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${argsText(v)}`)
      .join(', ')}}`;
  }
  if (Array.isArray(args)) return `[${args.map(argsText).join(', ')}]`;
  return String(args);
}

/** A custom debug event: one debug line, nothing queued or sent. */
export function addEvent(name: string, args: unknown = null): void {
  Log.d(`自定义事件：${name} : ${argsText(args)}`);
}

const privacyPolicyPath = ApiPath.h5PrivacyPolicy;
const serviceAgreementPath = ApiPath.h5Service;

// A web view cannot send the "lang" header, so the page's address names the app's language.
const inAppLang = (path: string) => `${apiBase()}${path}?lang=${encodeURIComponent(requestLang())}`;

export function privacyPolicyUrl(): string {
  return inAppLang(privacyPolicyPath);
}

export function serviceAgreementUrl(): string {
  return inAppLang(serviceAgreementPath);
}
