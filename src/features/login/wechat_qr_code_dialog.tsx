// The support WeChat contact code in a bottom sheet (the feedback page opens it).
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { l10n } from '../../generated/l10n/use_l10n';
import { TopLine } from '../../widget/dialog/top_line';

/** No controls: it closes like any bottom sheet. The sheet's frame sets the navigation bar colours. */
function WechatQrCodeDialog() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <TopLine />
      <img
        src="assets/images/mine_qr_code.svg"
        alt={l10n().wechatAccount}
        style={{ display: 'block', maxWidth: '100%' }}
      />
    </div>
  );
}

export function showWechatQrCodeDialog(context?: ContextTarget): Promise<void | undefined> {
  return showBlurModalBottomSheet<void>(() => <WechatQrCodeDialog />, context);
}
