// Addresses that leave the app: web addresses open in the browser; any other scheme opens only
// after the user agrees, and scripts or local content never leave at all.
import { l10n } from '../../generated/l10n/use_l10n';
import { clickVibrate } from '../../utils/app_haptics';
import { canHandOn, launchUrl, schemeOf } from '../../utils/native/url_launcher';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { Log } from '../../utils/log';

/** Asks whether `url` may be handed to another app. */
async function confirmExternalOpen(url: string): Promise<boolean> {
  const answer = await showDialog<boolean>((ctx) => (
    <DefaultDialog
      title={l10n().openExternalLinkTitle}
      content={`${l10n().openExternalLinkContent}\n${url}`}
      cancelText={l10n().cancel}
      confirmText={l10n().confirm}
      onCancel={() => {
        clickVibrate();
        ctx.pop(false);
      }}
      onConfirm={() => {
        clickVibrate();
        ctx.pop(true);
      }}
    />
  ));
  return answer === true;
}

/**
 * Hands `url` to the system. Answers whether it was handed on; a failure is caught and logged with
 * `failurePrefix`.
 */
export async function openExternalUri(
  url: string,
  options: { failurePrefix?: string } = {},
): Promise<boolean> {
  const prefix = options.failurePrefix ?? '外部打开失败: ';
  if (!canHandOn(url)) {
    Log.debug(`${prefix}refused ${schemeOf(url) ?? 'relative'} address`);
    return false;
  }
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https' && !(await confirmExternalOpen(url))) return false;
  try {
    launchUrl(url);
    return true;
  } catch (e) {
    Log.debug(`${prefix}${(e as Error)?.message ?? e}`);
    return false;
  }
}

/** A link in a text from the server: it leaves the app only after the person agrees, whatever its scheme. */
export async function openConfirmedLink(url: string): Promise<boolean> {
  const target = url.trim();
  if (!canHandOn(target)) return false;
  if (!(await confirmExternalOpen(target))) return false;
  try {
    launchUrl(target);
    return true;
  } catch (e) {
    Log.debug(`外部打开失败: ${(e as Error)?.message ?? e}`);
    return false;
  }
}
