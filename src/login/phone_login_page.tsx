// Sign-in by phone number and SMS code (behind an image code), with the other methods this device
// offers below the form.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppTheme, css } from '../config/app_theme';
import { HiveKey, userString } from '../config/hive_key';
import { NetStatus } from '../config/net_status';
import { currentLocalizations as t } from '../generated/l10n/l10n';
import { useScreenContext } from '../base/adaptive/screen_context';
import { ContentFrame } from '../widget/content_frame';
import { Button } from '../widget/button';
import { CustomTextStyle } from '../widget/custom_text_style';
import { useBlocState, useHolder } from '../utils/bloc';
import { eventBus } from '../utils/event_bus';
import { OpsTracker } from '../utils/ops_tracker';
import { showToast } from '../utils/toast';
import { nextFrame } from '../widget/motion';
import {
  AgreeArgumentAndLogin,
  Init,
  Login,
  LoginBloc,
  LoginGetCode,
  UpdateArgumentState,
} from './login_bloc';
import { GetOathCodeResult, LoginRequests, readReply } from './login_request';
import { QuickLoginSuccessEvent, replaceStackWithHome } from './login_success';
import {
  AgreementLine,
  LoadingVeil,
  LoginField,
  LoginHeadline,
  TextLink,
  applyLoginSystemUi,
  openAboutUs,
  showArgumentDialog,
  showImageCodeDialog,
} from './login_widgets';
import { PhoneLoginController, type OverlayKind, type PhoneLoginView } from './phone_login_controller';
import { OtherLoginRow, confirmVivoLogin, showQRCodeDialog } from './other_login_methods';

export const keyUserPhoneNum = 'keyUserPhoneNum';

/**
 * Joins three parts: the bloc holds the agreement and the code button's state, the controller runs
 * the other sign-in methods through the view built below, and local state keeps the two fields and
 * the veil. Bloc events carry the field texts along.
 */
export function PhoneLoginPage() {
  const screen = useScreenContext();
  const bloc = useHolder(() => new LoginBloc());
  const state = useBlocState(bloc);
  // The stored number is read once, on the first render; after that the state leads and onPhone
  // writes each change back.
  const [phone, setPhone] = useState(() => userString(keyUserPhoneNum) ?? '');
  const [code, setCode] = useState('');
  const [overlay, setOverlay] = useState<OverlayKind | null>(null);
  const mounted = useRef(false);
  const screenRef = useRef(screen);
  // Refreshed on every render, so the memoised view opens its dialogs on the current screen
  // without the controller being rebuilt.
  screenRef.current = screen;

  const controller = useMemo(() => {
    const view: PhoneLoginView = {
      // A getter, so the controller reads the present value each time; a plain property would
      // freeze the false it has while the view is built.
      get mounted() {
        return mounted.current;
      },
      setOverlay: (kind) => {
        if (mounted.current) setOverlay(kind);
      },
      // Here the sheet closes before accept runs, so the controller's next step doesn't start
      // under an open sheet. onLogin uses another order.
      showArgumentDialog: (accept) =>
        void showArgumentDialog(screenRef.current, (close) => {
          close();
          accept();
        }),
      confirmVivoLogin: () => confirmVivoLogin(screenRef.current),
      showQRCodeDialog: (image) => void showQRCodeDialog(screenRef.current, image),
      applyLoginSystemUi,
      showSnackBar: (text) => showToast(text),
    };
    return new PhoneLoginController(bloc, view);
  }, [bloc]);

  useEffect(() => {
    // Must come before controller.start(), since setOverlay on the view drops calls while this is
    // false.
    mounted.current = true;
    OpsTracker.event('login_page_view');
    controller.start();
    applyLoginSystemUi();
    const off = eventBus.on(QuickLoginSuccessEvent, (e) => {
      // After the frame, so the completion's own work is done; this also removes open dialogs.
      nextFrame(() => replaceStackWithHome(e.isNewUser));
    });
    void bloc.add(new Init());
    // The flag falls first, so an overlay change made during dispose, or by a request that ends
    // later, is ignored.
    return () => {
      mounted.current = false;
      controller.dispose();
      off();
    };
  }, [bloc, controller]);

  // Saves on each keystroke, unfinished numbers included. A failed write is swallowed: the field
  // keeps working, but the number may not be there on the next visit.
  const onPhone = (text: string) => {
    setPhone(text);
    void HiveKey.putUserInfo(keyUserPhoneNum, text).catch(() => undefined);
  };

  const loginContext = () => ({ navigator: screen.navigator, route: screen.route });

  // The veil covers the wait for the picture and is lifted before the reply is judged, so a
  // refused reply leaves the form usable. If the page has gone by then, nothing more happens.
  const showCodeDialog = async (phoneText: string) => {
    setOverlay('default');
    const reply = await LoginRequests.imgCode();
    if (!mounted.current) return;
    setOverlay(null);
    if (reply.statusCode !== 200) return;
    const result = readReply(reply.data, GetOathCodeResult.fromJson);
    if (!NetStatus.check(result, false)) return;
    // codeKey ties the typed text to this very picture, so both go into the same event. phoneText
    // is the number at the moment of the tap, not whatever the field holds later.
    void showImageCodeDialog(screen, result!.result?.img ?? '', (typed) => {
      void bloc.add(new LoginGetCode(phoneText, result!.result?.codeKey ?? null, typed));
    });
  };

  const onLogin = () => {
    // Taking the focus away lets an on-screen keyboard close before the sheet or the request
    // comes.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (state.agreed) {
      void bloc.add(new Login(code, loginContext(), phone));
      return;
    }
    // Reached only while the agreement is not given. The event that the agreement line sends on a
    // tap goes first, then the sheet closes, then the sign-in is added, so the agreement event is
    // ahead of the sign-in in the bloc.
    void showArgumentDialog(screen, (close) => {
      void bloc.add(new UpdateArgumentState());
      close();
      void bloc.add(new AgreeArgumentAndLogin(code, loginContext()));
    });
  };

  return (
    <div
      className="page safe-area"
      data-testid="login-page"
      data-login="phone"
      style={{ background: css(AppTheme.windowBackground), position: 'relative', boxSizing: 'border-box' }}
      onClick={(e) => {
        // Taps on children bubble up to here as well; comparing target with currentTarget limits
        // the blur to the bare page background, so tapping a field doesn't take its focus away.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <ContentFrame
        maxWidth={640}
        insets={{ left: 24, right: 24 }}
        style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <LoginHeadline />
        <LoginField
          label={t?.phoneNumberLabel ?? '手机号'}
          value={phone}
          onChange={onPhone}
          placeholder={t?.enterPhoneNumber ?? '请输入手机号'}
          inputMode="decimal"
          type="tel"
          maxLength={20}
          name="phone"
        />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LoginField
              label={t?.verificationCode ?? '验证码'}
              value={code}
              onChange={setCode}
              placeholder={t?.enterVerificationCode ?? '请输入验证码'}
              inputMode="decimal"
              maxLength={8}
              name="code"
            />
          </div>
          <div style={{ width: 100, flex: 'none' }}>
            <Button
              text={state.codeButtonText}
              active={state.canGetCode}
              onTap={() => void showCodeDialog(phone)}
              style={{ height: 46 }}
            />
          </div>
        </div>
        <div style={{ height: 32 }} />
        <Button text={t?.login ?? '登录'} onTap={onLogin} />
        <div style={{ marginTop: 14 }}>
          <TextLink
            text={t?.cannotLogin ?? '无法登录？'}
            onTap={openAboutUs}
            style={CustomTextStyle.normal({ color: AppTheme.themeColor, fontSize: 13 })}
          />
        </div>
        <div style={{ flex: 1, minHeight: 24 }} />
        <OtherLoginRow state={state} controller={controller} />
        <div style={{ flex: 1, minHeight: 24 }} />
        <AgreementLine agreed={state.agreed} onToggle={() => void bloc.add(new UpdateArgumentState())} />
      </ContentFrame>
      {overlay === 'default' ? <LoadingVeil /> : null}
      {overlay === 'oneClick' ? (
        <LoadingVeil
          transparent
          text={
            controller._vivoAutoTriggered
              ? (t?.preparingVivoLogin ?? '正在准备vivo账号登录...')
              : (t?.preparingOneClickLogin ?? '正在准备一键登录...')
          }
        />
      ) : null}
    </div>
  );
}
