// The ways to sign in to this account: the phone number (its own binding page), WeChat and Google.
// There is no unbinding: a bound row cannot be tapped.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { PanelPageRoute } from '../../../widget/adaptive/panel_page_route';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { currentLocalizations } from '../../../generated/l10n/l10n';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { Channel } from '../../../utils/native/channel';
import { GoogleSignIn } from '../../../utils/native/google_sign_in';
import { WeChatSdk, type WeChatResponse } from '../../../utils/native/wechat_auth';
import { showToast } from '../../../utils/toast';
import { TextClasses, textClass } from '../../../widget/text_class';
import { PageScaffold } from '../../../widget/page_scaffold';
import { AccountBindCubit, type AccountBindOutcome } from './account_bind_cubit';
import { showBindOccupiedDialog } from './bind_occupied_dialog';
import { BindPhonePage } from './bind_phone_page';
import { Log } from '../../../utils/log';
import { maskedPhone } from '../../../utils/phone_number';

/** WeChat always; Google in Simplified Chinese only on a build from Google Play, else always. */
export async function _initChannelVisibility(
  localeName: string = currentLocalizations?.localeName ?? 'zh',
  fromGooglePlay: () => Promise<boolean> = () => Channel.isGooglePlayInstall(),
): Promise<{ wechat: boolean; google: boolean }> {
  // The match is exact, so zh_TW leaves here with both rows and the install source is not asked
  // for.
  if (localeName !== 'zh') return { wechat: true, google: true };
  try {
    // The await has to sit inside the try: it turns a rejected lookup into the catch below and
    // puts a boolean, not a promise, in the result.
    return { wechat: true, google: await fromGooglePlay() };
  } catch (e) {
    Log.debug(`AccountBind isGooglePlayInstall failed: ${(e as Error)?.message ?? e}`);
    // An unknown install source is treated like one outside Google Play, so the caller needs no
    // error path of its own.
    return { wechat: true, google: false };
  }
}

/**
 * One line of the card. Whether onTap is given decides the element: a real button with keyboard
 * focus, or a plain div that cannot be activated. The arrow is a separate prop, so callers must
 * keep the two in step, as the WeChat and Google rows do by deriving both from the same bound
 * flag.
 */
function Row({
  label,
  value,
  arrow,
  onTap,
  testId,
}: {
  label: string;
  value: ReactNode;
  arrow: boolean;
  onTap?: () => void;
  testId: string;
}) {
  const inner = (
    <>
      <span className={textClass(15, { ink: 'colorNeutrals333333' })} style={{ flex: 1, textAlign: 'left' }}>
        {label}
      </span>
      <span className={TextClasses.body}>{value}</span>
      {arrow ? (
        <img src="assets/images/next_arrow.svg" alt="" width={10} height={10} style={{ marginLeft: 6 }} />
      ) : null}
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 44,
    padding: '0 16px',
    boxSizing: 'border-box',
    border: 0,
    background: 'transparent',
  } as const;
  // Both branches carry the same testId and content, so a row that turns from unbound to bound
  // keeps its look and stays findable.
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {inner}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {inner}
    </div>
  );
}

/**
 * Google sign-in returns its token directly to the tap handler, while WeChat only starts there and
 * answers through the subscriber set up in the effect. Both paths meet in bind, which calls the
 * cubit and shows the outcome. A successful bind reloads the cubit, and the new state redraws the
 * rows as bound.
 */
export function AccountBindPage() {
  const t = useL10n();
  const context = useScreenContext();
  const cubit = useHolder(() => new AccountBindCubit());
  const s = useBlocState(cubit);
  useLoad(cubit);
  // Both channels start hidden and appear once the visibility check answers, so Google never shows
  // briefly and then disappears.
  const [channels, setChannels] = useState({ wechat: false, google: false });
  // A ref, not state: async handlers read its current value after an await, and changing it must
  // not cause a render.
  const mounted = useRef(true);

  // Only an occupied account gets the dialog; its message may be null, and the dialog then
  // supplies its own hint.
  const show = (out: AccountBindOutcome) => {
    if (out.kind === 'occupied') showBindOccupiedDialog(out.message, context);
    else showToast(out.text);
  };

  // The loading overlay also covers the reload after a successful bind, because the cubit awaits
  // that before answering. Refusals come back as outcomes; the catch is for calls that throw, and
  // the overlay is dismissed either way.
  const bind = async (authType: 'wx' | 'google', args: { identityToken?: string; wxCode?: string }) => {
    EasyLoading.show(t.binding);
    try {
      show(await cubit.bindAuth(authType, args));
    } catch {
      showToast(t.bindFailedRetry);
    } finally {
      EasyLoading.dismiss();
    }
  };
  // The effect below subscribes once per cubit, so its handler would keep the first render's bind.
  // Going through the ref, refreshed on each render, gives it the current texts and screen
  // context.
  const bindRef = useRef(bind);
  bindRef.current = bind;

  useEffect(() => {
    // Set again on each run because the cleanup clears it: when React runs the effect twice, as
    // Strict Mode does in development, it would otherwise stay false and the rows would never
    // appear.
    mounted.current = true;
    void _initChannelVisibility().then((v) => mounted.current && setChannels(v));
    // A WeChat authorisation answers later; each one with a code binds.
    const sdk = new WeChatSdk();
    void sdk.register();
    const handler = (r: WeChatResponse) => {
      if (r.type !== 'auth') return;
      // Only the length is logged, since the code itself is a one-time credential.
      Log.debug(`AccountBind wx callback: codeLen=${r.code?.length ?? 0} errCode=${r.errCode ?? ''}`);
      // An answer without a code, such as a declined authorisation, binds nothing and shows
      // nothing.
      if (r.code) void bindRef.current('wx', { wxCode: r.code });
    };
    if (WeChatSdk.isSupported()) sdk.addSubscriber(handler);
    // The handler must be removed by the same function reference that was added, or a later
    // authorisation would still reach a page that is gone.
    return () => {
      mounted.current = false;
      sdk.removeSubscriber(handler);
    };
  }, [cubit]);

  // Only starts the authorisation. When sendAuth answers true there is nothing more to do here, as
  // the code arrives in the subscriber above.
  const _bindWechat = async () => {
    // A browser has no WeChat app to authorise with.
    if (!WeChatSdk.isSupported()) return showToast(t.signInMethodUnavailable);
    const sdk = new WeChatSdk();
    const installed = await sdk.isInstalled();
    // The page may have closed during the check, and a toast about it would then appear over
    // another page.
    if (!mounted.current) return;
    if (!installed) return showToast(t.wechatNotInstalled);
    if (!(await sdk.sendAuth('snsapi_userinfo', 'wechat_sdk_bind'))) showToast(t.bindFailedRetry);
  };

  const _bindGoogle = async () => {
    if (!GoogleSignIn.isAvailable()) return showToast(t.signInMethodUnavailable);
    const result = await GoogleSignIn.signIn();
    if (!mounted.current) return;
    // Success without an ID token is not enough to bind; it falls through to the failure toast
    // below.
    if (result.success && result.idToken) return void bind('google', { identityToken: result.idToken });
    // Backing out of Google's own prompt is the user's choice, so it stays silent.
    if (!result.canceled) showToast(result.error || t.bindFailedRetry);
  };

  const info = s.data;
  // Each optional channel places this divider above its own row, so a hidden channel leaves no
  // stray line behind.
  const line = <div style={{ height: 0.5, margin: '0 16px', background: themeVar.borderColor }} />;
  return (
    <PageScaffold
      title={t.accountBindTitle}
      status={s.status}
      message={s.message}
      stale={s.failure !== null}
      onRetry={() => cubit.reload()}
      header={
        <p className={TextClasses.secondary} style={{ margin: '16px 16px 0' }}>
          {t.accountBindHint}
        </p>
      }
      testId="AccountBindPage"
    >
      <div style={{ padding: '12px 16px 16px' }}>
        <div
          style={{
            borderRadius: RadiusConfig.cardRadius,
            background: themeVar.cardBackground,
            overflow: 'hidden',
          }}
        >
          <Row
            testId="bind-phone-row"
            label={t.bindChannelPhone}
            value={info ? (info.phone ? maskedPhone(info.phone) : t.unboundState) : null}
            arrow
            onTap={() =>
              void PanelPageRoute.push(context, <BindPhonePage />).then(() => {
                // Reloads whether or not a number was bound, because the phone page hands back no
                // result that is used here.
                if (mounted.current) void cubit.load();
              })
            }
          />
          {channels.wechat ? (
            <>
              {line}
              <Row
                testId="bind-wechat-row"
                label={t.bindChannelWechat}
                value={info?.wxBound ? t.boundState : t.unboundState}
                arrow={!info?.wxBound}
                onTap={info?.wxBound ? undefined : () => void _bindWechat()}
              />
            </>
          ) : null}
          {channels.google ? (
            <>
              {line}
              <Row
                testId="bind-google-row"
                label={t.bindChannelGoogle}
                value={info?.googleBound ? t.boundState : t.unboundState}
                arrow={!info?.googleBound}
                onTap={info?.googleBound ? undefined : () => void _bindGoogle()}
              />
            </>
          ) : null}
        </div>
      </div>
    </PageScaffold>
  );
}
