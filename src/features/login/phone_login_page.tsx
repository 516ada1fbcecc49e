// Sign-in by phone number and SMS code (behind an image code), with the other methods this device
// offers below the form.
import { useEffect, useMemo, useRef, useState } from 'react';
import { HiveKey, userString } from '../../config/hive_key';
import { l10n } from '../../generated/l10n/use_l10n';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { eventBus } from '../../utils/event_bus';
import { OpsTracker } from '../../utils/ops_tracker';
import { showToast } from '../../utils/toast';
import { codeInput, filterCodeField } from '../../utils/code_fields';
import { nextFrame } from '../../widget/motion';
import {
  AgreeArgumentAndLogin,
  ClaimKept,
  Init,
  Login,
  LoginBloc,
  LoginGetCode,
  UpdateArgumentState,
} from './login_bloc';
import { QuickLoginSuccessEvent, replaceStackWithHome } from './login_success';
import { askImageCode, askKeptAccount, showArgumentDialog, tapLogin } from './login_dialogs';
import { CodeLoginPage, LoadingVeil, LoginField, applyLoginSystemUi } from './login_widgets';
import { PhoneLoginController, type OverlayKind, type PhoneLoginView } from './phone_login_controller';
import { OtherLoginRow, confirmVivoLogin, showQRCodeDialog } from './other_login_methods';

const keyUserPhoneNum = 'keyUserPhoneNum';

/**
 * The bloc holds the sign-in state and reports effects, the controller runs the device's other
 * methods through a small view object, and the page keeps just the two field texts and the
 * overlay. Work that ends late checks the mounted ref before it touches the page.
 */
export function PhoneLoginPage({ onSwitchMethod }: { onSwitchMethod: () => void }) {
  const screen = useScreenContext();
  const bloc = useHolder(() => new LoginBloc());
  const state = useBlocState(bloc);
  // The initialiser is a function, so the store is read at the first render and not at every
  // keystroke. With nothing stored the field starts as an empty string.
  const [phone, setPhone] = useState(() => userString(keyUserPhoneNum) ?? '');
  const [code, setCode] = useState('');
  const [overlay, setOverlay] = useState<OverlayKind | null>(null);
  const mounted = useRef(false);
  // The effect handler and the memoised view outlive a single render. They read the screen through
  // this ref and so get the current one, not the one of the render that created them.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  // The number is proved; whether a kept account it may be is the person's is theirs to say.
  useEffects(bloc, (e) => {
    if (e.kind !== 'keptAccounts') return showEffect(e);
    const { claimKey, accounts } = e.offer;
    void askKeptAccount(screenRef.current, accounts).then((userId) => {
      const { navigator, route } = screenRef.current;
      // An undefined answer claims nothing. The navigator and route are read after the answer,
      // since the screen may have changed while the dialog was open.
      if (userId !== undefined && mounted.current)
        void bloc.add(new ClaimKept(claimKey, userId, { navigator, route }));
    });
  });

  // Built once per bloc. A new controller on a re-render would lose its state and make the mount
  // effect below dispose the old one and start again.
  const controller = useMemo(() => {
    const view: PhoneLoginView = {
      // A getter, because the view is built before the mount effect runs: a plain property would
      // stay false for good.
      get mounted() {
        return mounted.current;
      },
      setOverlay: (kind) => {
        if (mounted.current) setOverlay(kind);
      },
      showArgumentDialog: (accept) =>
        void showArgumentDialog(screenRef.current, (close) => {
          // The dialog closes before the accepted action runs, so that action does not start
          // beneath an open dialog.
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
    // Set before the controller starts, because setOverlay drops calls while this is false. The
    // login listener is likewise in place before Init is added.
    mounted.current = true;
    OpsTracker.event('login_page_view');
    controller.start();
    applyLoginSystemUi();
    const off = eventBus.on(QuickLoginSuccessEvent, (e) => {
      // After the frame, so the completion's own work is done; this also removes open dialogs.
      nextFrame(() => replaceStackWithHome(e.isNewUser));
    });
    void bloc.add(new Init());
    return () => {
      // Cleared first, so an overlay change asked for during disposal no longer reaches the state.
      mounted.current = false;
      controller.dispose();
      off();
    };
  }, [bloc, controller]);

  const onPhone = (text: string) => {
    setPhone(text);
    // A failed write is ignored: the field keeps working and the number is just not remembered for
    // the next visit.
    void HiveKey.putUserInfo(keyUserPhoneNum, text).catch(() => undefined);
  };

  const loginContext = () => ({ navigator: screen.navigator, route: screen.route });

  // A number the bloc refuses ends here, before an image code is requested. The text is fixed at
  // the tap, so the SMS request uses that number even if the field changes later.
  const showCodeDialog = (phoneText: string) =>
    bloc.mayAskCode(phoneText) &&
    askImageCode(
      screen,
      () => mounted.current,
      (on) => setOverlay(on ? 'default' : null),
      (codeKey, typed) => void bloc.add(new LoginGetCode(phoneText, codeKey, typed)),
    );

  const onLogin = () =>
    tapLogin(
      screen,
      state.agreed,
      () => void bloc.add(new Login(code, loginContext(), phone)),
      (close) => {
        // This is the event the agreement toggle sends, and it carries no value. It is added
        // before the login event, so the agreement is recorded ahead of the sign-in.
        void bloc.add(new UpdateArgumentState());
        close();
        void bloc.add(new AgreeArgumentAndLogin(code, loginContext()));
      },
    );

  // The one-click veil's text reads a controller field, which is not React state: it has to be set
  // before the overlay is, since a change to it alone does not redraw the page.
  return (
    <CodeLoginPage
      onSwitchMethod={onSwitchMethod}
      method="phone"
      inset={24}
      state={state}
      targetField={
        <LoginField
          {...codeInput('loginPhone')}
          label={l10n().phoneNumberLabel}
          value={phone}
          onChange={(text) => onPhone(filterCodeField(text))}
          placeholder={l10n().enterPhoneNumber}
          name="phone"
        />
      }
      code={code}
      onCodeChanged={setCode}
      codeButtonWidth={100}
      onGetCode={() => void showCodeDialog(phone)}
      onLogin={onLogin}
      onToggleAgreement={() => void bloc.add(new UpdateArgumentState())}
      otherMethods={<OtherLoginRow state={state} controller={controller} />}
      overlay={
        <>
          {overlay === 'default' ? <LoadingVeil /> : null}
          {overlay === 'oneClick' ? (
            <LoadingVeil
              transparent
              text={controller._vivoAutoTriggered ? l10n().preparingVivoLogin : l10n().preparingOneClickLogin}
            />
          ) : null}
        </>
      }
    />
  );
}
