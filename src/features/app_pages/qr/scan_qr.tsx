// Scanning a QR code and going where its text leads: a shared plan, a web-dashboard login, a web
// page, or a dialog from which the text can be copied.
import type { ScreenContext } from '../../../base/adaptive/screen_context';
import { l10n } from '../../../generated/l10n/use_l10n';
import { openPage } from '../../../router/navigator';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { copyText } from '../../../utils/native/clipboard';
import { showToast } from '../../../utils/toast';
import { openFeaturePage } from '../../../widget/feature';
import { routeQrText, type QrRoute } from '../../../utils/qr/qr_routes';
import { browserQrScanner, type QrScanner } from './qr_scanner_page';
import { Log } from '../../../utils/log';

/** The screen that started the scan is still shown (no screen: nothing to check). */
function stillShown(context: ScreenContext | null | undefined): boolean {
  return !context?.route || context.route.isActive;
}

/** Login tickets are credentials: the debug line shows only their form. */
function forLog(text: string, route: QrRoute): string {
  return route.kind === 'webLogin' ? '<网页登录码>' : text;
}

export class ScanQr {
  /** The camera scanner; a native build puts its own here. */
  static scanner: QrScanner = browserQrScanner;

  static async start(context: ScreenContext | null | undefined): Promise<void> {
    const granted = await ScanQr.scanner.requestCameraPermission();
    if (!granted) {
      showToast(l10n().scanQrCameraDenied);
      return;
    }
    const answer = await ScanQr.scanner.scan();
    Log.debug(`扫码结果: ${answer === null ? 'null' : forLog(answer, routeQrText(answer))}`);
    if (!stillShown(context) || !answer) return;
    await ScanQr._handleResult(context, answer);
  }

  static async _handleResult(context: ScreenContext | null | undefined, scanned: string): Promise<void> {
    const route = routeQrText(scanned);
    const navigator = context?.navigator;
    switch (route.kind) {
      case 'planShare':
        void openFeaturePage('planQrSharePreview', { shareCode: route.shareCode }, { navigator });
        return;
      case 'webLogin':
        void openFeaturePage('h5QrConfirm', { ticket: route.ticket }, { navigator });
        return;
      case 'webAddress': {
        // The small in-app browser with its own back and "open in browser", loaded when needed.
        const { ExternalBrowserPage } = await import('../external_browser_page');
        if (!stillShown(context)) return;
        void openPage(() => <ExternalBrowserPage url={route.url} />, { navigator, name: 'externalBrowser' });
        return;
      }
      case 'copy':
        if (!stillShown(context)) return;
        await showDialog<void>(
          (ctx) => (
            <DefaultDialog
              title={l10n().scanQrResultTitle}
              content={route.text}
              cancelText={l10n().cancel}
              confirmText={l10n().scanQrCopy}
              onCancel={() => ctx.pop()}
              onConfirm={() => {
                ctx.pop();
                // A clipboard the browser refused is not reported as copied.
                void copyText(route.text).then((ok) => ok && showToast(l10n().scanQrCopied));
              }}
            />
          ),
          context,
        );
    }
  }
}
