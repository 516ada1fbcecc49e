// The app's download QR code, drawn with the project's QR library in its own chunk: dark ink on
// white in light mode, white ink on black in dark mode.
import { css } from '../config/app_theme';
import { fixedColors } from '../config/app_palette';

/** Where the QR code leads: the app itself, which installs from its own address. */
const appDownloadAddress = (): string => `${window.location.origin}/`;

/** The download QR code for a brightness, as an image address. */
export async function drawDownloadQr(dark: boolean): Promise<string> {
  const QRCode = (await import('qrcode')).default;
  const ink = css(dark ? fixedColors.alwaysWhite : fixedColors.alwaysBlack);
  const paper = css(dark ? fixedColors.alwaysBlack : fixedColors.alwaysWhite);
  return QRCode.toDataURL(appDownloadAddress(), {
    margin: 1,
    width: 160,
    color: { dark: ink, light: paper },
  });
}
