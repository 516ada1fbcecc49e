// The app's own pages beside the features: the agreements, the quick-start guide, web pages, the
// QR scanner and the store-review guide. Pages load on first use.
import { createElement, type ReactNode } from 'react';
import type { ContextTarget, ScreenContext } from '../../base/adaptive/screen_context';
import { l10n } from '../../generated/l10n/use_l10n';
import { lazyPage } from '../../router/lazy_page';
import { type Feature, type PagesOf } from '../../widget/feature';
import { buildAgreementPage } from './agreement_pages';
import { AppUpdateChecker } from './app_update_checker';

const WebViewPageLocal = lazyPage(() => import('./web_view_page_local').then((m) => m.WebViewPageLocal)).Page;

const quickStartAsset = 'assets/html/quick_start.html';

/** Scans a QR code and goes where its text leads. */
export async function startQrScan(context: ScreenContext): Promise<void> {
  const { ScanQr } = await import('./qr/scan_qr');
  await ScanQr.start(context);
}

/** Asks the server for a newer version and offers it in a sheet (once at a time). */
export function checkAppUpdate(): Promise<void> {
  return AppUpdateChecker.check();
}

/** Plays a network video in a sheet; an empty address opens nothing. */
export const showVideoPlayerSheet = (context: ContextTarget, url: string, title?: string): Promise<void> =>
  import('./action_video_player_page').then((m) => m.showVideoPlayerSheet(context, url, title));

/** A link in a text from the server: opens outside the app once the person agrees. */
export const openConfirmedLink = (url: string): Promise<boolean> =>
  import('./external_link_confirm').then((m) => m.openConfirmedLink(url));

const routes = {
  /** The privacy policy (`privacy`) or the service agreement. */
  agreement: (args: { privacy: boolean }): ReactNode => buildAgreementPage(args.privacy),
  quickStart: (args: { title?: string }): ReactNode =>
    createElement(WebViewPageLocal, { title: args.title ?? l10n().quickStart, url: quickStartAsset }),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'others',
  routes,
};
