// The row of other sign-in methods under the phone form, the vivo confirmation sheet and the
// WeChat QR-code dialog.
import type { ReactNode } from 'react';
import {
  updateDefaultNavigationBarColor,
  updateDialogNavigationBarColor,
  themeVar,
} from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { showDialog } from '../../widget/dialog/popup_route';
import { TopLine } from '../../widget/dialog/top_line';
import { Button } from '../../widget/button';
import { TextClasses, textClass } from '../../widget/text_class';
import { rem } from '../../utils/rem';
import type { LoginData } from './login_bloc';
import { imageCodeSrc } from './login_dialogs';
import { MethodCircle, OtherLoginMethod } from './login_widgets';
import type { PhoneLoginController } from './phone_login_controller';

/**
 * The 24-unit view box is drawn at 26 px, so every stroke is scaled by 26/24 and the stroke width
 * of 2 comes out at about 2.17 px.
 */
function _buildPhoneLoginIcon() {
  return (
    <MethodCircle fill={themeVar.themeColor}>
      <svg
        width="26"
        height="26"
        viewBox="0 0 24 24"
        fill="none"
        stroke={themeVar.alwaysWhite}
        strokeWidth="2"
        strokeLinecap="round"
      >
        <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
        <line x1="10.5" y1="18" x2="13.5" y2="18" />
      </svg>
    </MethodCircle>
  );
}

function _buildVivoLoginIcon() {
  return (
    <MethodCircle fill={themeVar.fixed415FFF}>
      <span style={{ color: themeVar.alwaysWhite, fontWeight: 700, fontSize: rem(16) }}>vivo</span>
    </MethodCircle>
  );
}

/**
 * The circle is filled white, so it takes the ring colour as well to keep a visible edge on a
 * light page. The image has an empty alt because the entry's label already names the method.
 */
function _buildGoogleLoginIcon() {
  return (
    <MethodCircle fill={themeVar.alwaysWhite} ring={themeVar.providerRingLight}>
      <img src="assets/images/ic_google.svg" alt="" width={26} height={26} />
    </MethodCircle>
  );
}

/** Only the methods this device can run are offered (none in a browser). */
export function OtherLoginRow({ state, controller }: { state: LoginData; controller: PhoneLoginController }) {
  // The order of the pushes below is the order on screen. The fixed keys let React keep each
  // entry's identity when a flag flips later and a new entry lands between two existing ones.
  const entries: ReactNode[] = [];
  // This flag is read from the controller's bridge on each render, while the three below come from
  // the bloc state. The tap handler swallows a rejection because the manual start has no catch of
  // its own, unlike the other three handlers.
  if (controller.oneClickOffered) {
    entries.push(
      <OtherLoginMethod
        key="oneTap"
        label={l10n().oneClickLogin}
        icon={_buildPhoneLoginIcon()}
        onTap={() => void controller._showOneClickLoginManually().catch(() => undefined)}
      />,
    );
  }
  // The WeChat entry depends on the state flag alone. Whether the app is installed is asked only
  // after the tap, in checkWeChatInstall, which then picks the app or the QR code.
  if (state.showWeChat) {
    entries.push(
      <OtherLoginMethod
        key="wechat"
        label={l10n().wechatAccount}
        icon={
          <MethodCircle fill={themeVar.fixed07C160}>
            <img src="assets/images/ic_wechat.svg" alt="" width={32} height={32} />
          </MethodCircle>
        }
        onTap={() => void controller._handleWeChatLogin()}
      />,
    );
  }
  if (state.vivoSupported) {
    entries.push(
      <OtherLoginMethod
        key="vivo"
        label={l10n().vivoAccount}
        icon={_buildVivoLoginIcon()}
        onTap={() => void controller._handleVivoLogin()}
      />,
    );
  }
  if (state.googlePlayInstalled) {
    entries.push(
      <OtherLoginMethod
        key="google"
        label="Google"
        icon={_buildGoogleLoginIcon()}
        onTap={() => void controller._handleGoogleLogin()}
      />,
    );
  }
  // With no entry the row returns null, so no empty flex box is left in the layout. With one
  // entry, for example only Google, the circle is simply centred and the gap of 40 has no effect.
  if (entries.length === 0) return null;
  return <div style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>{entries}</div>;
}

/** Answers true only when the user chose "登录". Neither a tap outside nor a drag closes it. */
export async function confirmVivoLogin(context: ContextTarget): Promise<boolean> {
  // The dialog colour is set before the sheet opens and the default colour comes back only after
  // the sheet has answered, so the two calls enclose the whole time it is on screen.
  updateDialogNavigationBarColor();
  const name = l10n().appName;
  // The promise resolves with the value given to ctx.pop: true from the login button, false from
  // the button below it. Both isDismissible and enableDrag are off, so the user has to pick one of
  // the two. That matters because _tryVivoSignIn stores a false answer as a lasting skip of the
  // automatic vivo start.
  const answer = await showBlurModalBottomSheet<boolean>(
    (ctx) => (
      <div
        style={{
          padding: '0 20px calc(20px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <TopLine />
        <h2 className={TextClasses.heading} style={{ margin: '8px 0 12px' }}>
          {l10n().vivoLoginConfirmTitle}
        </h2>
        <p className={TextClasses.body} style={{ margin: '0 0 24px', textAlign: 'center' }}>
          {l10n().vivoLoginConfirmContent(name)}
        </p>
        <Button text={l10n().login} onTap={() => ctx.pop(true)} />
        <button
          type="button"
          onClick={() => ctx.pop(false)}
          className={textClass(14, { ink: 'colorNeutrals999999' })}
          style={{ background: 'transparent', border: 0, marginTop: 14, padding: 6 }}
        >
          {l10n().dontLogin}
        </button>
      </div>
    ),
    context,
    { isDismissible: false, enableDrag: false },
  );
  updateDefaultNavigationBarColor();
  // The strict comparison folds a missing answer into false, so a sheet that closes without a
  // value counts as a refusal and no sign-in is sent.
  return answer === true;
}

/** The WeChat QR code for a phone without the WeChat app; only "取消" or a sign-in closes it. */
export function showQRCodeDialog(context: ContextTarget, image: string): Promise<void | undefined> {
  // The image may be a complete data URL or bare base64. A value such as "b64" becomes
  // "data:image/png;base64,b64", and one that already starts with "data:" passes unchanged. If
  // imageCodeSrc gives back nothing usable, the frame shows a warning sign instead of a broken
  // image.
  const src = imageCodeSrc(image.startsWith('data:') ? image : `data:image/png;base64,${image}`);
  // The promise carries no result. The outcome of the scan reaches the controller separately, as a
  // qrFinish response in _onWeChatResponse. The 200 px frame uses border-box sizing, so its 1 px
  // border on both sides leaves 198 px, which is the size given to the image.
  return showDialog<void>(
    (ctx) => (
      <div
        style={{
          width: 300,
          maxWidth: '100%',
          borderRadius: RadiusConfig.cardRadius,
          background: themeVar.whiteAndBlack,
          padding: '22px 20px 8px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <h2 className={TextClasses.heading} style={{ margin: 0 }}>
          {l10n().wechatScanLogin}
        </h2>
        <p className={TextClasses.body} style={{ margin: 0, textAlign: 'center' }}>
          {l10n().scanWechatQrHint}
        </p>
        <div
          style={{
            width: 200,
            height: 200,
            border: `1px solid ${themeVar.borderColor}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: themeVar.colorNeutralsE8E8E8,
          }}
        >
          {src ? (
            <img src={src} alt="" width={198} height={198} style={{ objectFit: 'cover' }} />
          ) : (
            <span aria-hidden="true">⚠</span>
          )}
        </div>
        <p className={TextClasses.captionFaint} style={{ margin: 0 }}>
          {l10n().qrValidFiveMinutes}
        </p>
        <button
          type="button"
          className={textClass(15, { ink: 'themeColor' }, 'kit-default-dialog-cell')}

          onClick={() => ctx.pop()}
        >
          {l10n().cancel}
        </button>
      </div>
    ),
    context,
    { barrierDismissible: false },
  );
}
