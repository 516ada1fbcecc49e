// Sign-in by e-mail address and a mailed code (behind an image code), or with Google where the
// device has it: the login page of every language but Simplified Chinese.
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { HiveKey, userString } from '../../config/hive_key';
import { useDarkMode } from '../../config/use_brightness';
import { l10n } from '../../generated/l10n/use_l10n';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { GoogleSignIn } from '../../utils/native/google_sign_in';
import { OpsTracker } from '../../utils/ops_tracker';
import { showToast } from '../../utils/toast';
import { EmailLoginCubit } from './email_login_cubit';
import { askImageCode, tapLogin } from './login_dialogs';
import {
  BareButton,
  CodeLoginPage,
  LoadingVeil,
  LoginField,
  MethodCircle,
  OtherLoginMethod,
  applyLoginSystemUi,
} from './login_widgets';
import { Log } from '../../utils/log';

/**
 * Holds the last address typed, which fills the field on the next visit.
 */
const keyUserEmail = 'keyUserEmail';

function ClearIcon({ onTap }: { onTap: () => void }) {
  return (
    <BareButton aria-label={l10n().clearInput} onTap={onTap} style={{ padding: 4, display: 'flex' }}>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill={themeVar.colorNeutralsDDDDDD} />
        <path
          d="M8.5 8.5l7 7M15.5 8.5l-7 7"
          stroke={themeVar.alwaysWhite}
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </BareButton>
  );
}

/**
 * The typed address and code live here, while the cubit keeps the address a code was sent to, the
 * code button and the agreement. Its toasts and waiting states arrive through `useEffects`.
 */
export function EmailLoginPage({ onSwitchMethod }: { onSwitchMethod: () => void }) {
  const screen = useScreenContext();
  const cubit = useHolder(() => new EmailLoginCubit());
  useEffects(cubit, showEffect);
  const state = useBlocState(cubit);
  const [email, setEmail] = useState(() => userString(keyUserEmail) ?? '');
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref rather than state, so that a second tap is stopped even before the next render.
  const googleRunning = useRef(false);
  const mounted = useRef(false);
  // The agreement sheet's accept action reads the fields as they are then.
  const emailRef = useRef(email);
  emailRef.current = email;
  const codeRef = useRef(code);
  codeRef.current = code;

  useEffect(() => {
    // Set in the effect and not just once at the start, so that an effect cleaned up and run again
    // leaves it true.
    mounted.current = true;
    OpsTracker.event('login_page_view');
    cubit.init();
    applyLoginSystemUi();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // Each non-empty change is stored as typed, checked or not. A failed write is ignored: it costs
  // only the prefilled field and must not disturb typing.
  const _onEmailChanged = (text: string) => {
    setEmail(text);
    // Clearing the field keeps the last address for the next visit.
    if (text !== '' && text !== userString(keyUserEmail))
      void HiveKey.putUserInfo(keyUserEmail, text).catch(() => undefined);
  };

  const loginContext = () => ({ navigator: screen.navigator, route: screen.route });

  // A refused address shows its toast and the image code is not asked for. `emailText` is fixed at
  // the tap, so the code goes to the address that was checked even if the field changes meanwhile.
  const showCodeDialog = (emailText: string) =>
    cubit.mayAskCode(emailText) &&
    askImageCode(
      screen,
      () => mounted.current,
      setLoading,
      (codeKey, typed) => void cubit.getEmailCode(emailText, codeKey, typed),
    );

  const onLogin = () =>
    tapLogin(
      screen,
      state.agreed,
      () => void cubit.login(loginContext(), email, code),
      (close) => {
        // The toggle has to come before `login`, which reads `agreed` from the cubit's state as
        // soon as it is called. It flips the value, so this action fits only a state not yet
        // agreed.
        cubit.toggleArgumentState();
        close();
        void cubit.login(loginContext(), emailRef.current, codeRef.current);
      },
    );

  const _tryGoogleSignIn = async () => {
    if (googleRunning.current || !mounted.current) return;
    googleRunning.current = true;
    try {
      const result = await GoogleSignIn.signIn();
      // The page may have closed while the Google sign-in was open; its result is then dropped
      // without a toast or a login.
      if (!mounted.current) return;
      // Cancelling is the user's choice and shows nothing. A success without an id token counts as
      // a failure, since the server login needs that token.
      if (result.canceled) {
        Log.debug('GoogleSignIn canceled');
        return;
      }
      if (!result.success || !result.idToken) {
        Log.debug(`GoogleSignIn failed: ${result.error}`);
        showToast(l10n().googleLoginFailed);
        return;
      }
      // Awaited so that `googleRunning` stays set until the server has answered; further taps do
      // nothing until then.
      await cubit.loginWithGoogle(loginContext(), result.idToken);
    } catch (e) {
      Log.debug(`GoogleSignIn exception: ${(e as Error)?.message ?? e}`);
      if (mounted.current) showToast(l10n().googleLoginFailed);
    } finally {
      // Runs after the early returns as well, so a cancelled or failed try can be repeated.
      googleRunning.current = false;
    }
  };

  const dark = useDarkMode();
  return (
    <CodeLoginPage
      onSwitchMethod={onSwitchMethod}
      method="email"
      inset={16}
      state={state}
      targetField={
        <LoginField
          label={l10n().emailAddress}
          value={email}
          onChange={_onEmailChanged}
          placeholder={l10n().enterEmail}
          type="email"
          inputMode="email"
          maxLength={254}
          name="email"
          trailing={email !== '' ? <ClearIcon onTap={() => setEmail('')} /> : undefined}
        />
      }
      code={code}
      onCodeChanged={setCode}
      codeButtonWidth={112}
      onGetCode={() => void showCodeDialog(email)}
      onLogin={onLogin}
      onToggleAgreement={() => cubit.toggleArgumentState()}
      otherMethods={
        GoogleSignIn.isAvailable() ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <OtherLoginMethod
              label="Google"
              icon={
                <MethodCircle
                  fill={dark ? themeVar.fixed1F1F1F : themeVar.alwaysWhite}
                  ring={dark ? themeVar.providerRingDark : themeVar.providerRingLight}
                >
                  <img src="assets/images/ic_google.svg" alt="" width={26} height={26} />
                </MethodCircle>
              }
              onTap={() => void _tryGoogleSignIn()}
            />
          </div>
        ) : null
      }
      overlay={loading ? <LoadingVeil /> : null}
    />
  );
}
