// Sign-in by e-mail address and a mailed code (behind an image code), or with Google where the
// device has it: the login page of every language but Simplified Chinese.
import { useEffect, useRef, useState } from 'react';
import { AppTheme, css } from '../config/app_theme';
import { HiveKey, userString } from '../config/hive_key';
import { isDarkMode } from '../config/dark_mode';
import { NetStatus } from '../config/net_status';
import { currentLocalizations as t } from '../generated/l10n/l10n';
import { useScreenContext } from '../base/adaptive/screen_context';
import { ContentFrame } from '../widget/content_frame';
import { Button } from '../widget/button';
import { CustomTextStyle } from '../widget/custom_text_style';
import { useBlocState, useHolder } from '../utils/bloc';
import { GoogleSignIn } from '../utils/native/google_sign_in';
import { OpsTracker } from '../utils/ops_tracker';
import { showToast } from '../utils/toast';
import { EmailLoginCubit } from './email_login_cubit';
import { GetOathCodeResult, LoginRequests, readReply } from './login_request';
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

/**
 * Storage key of the last e-mail address typed. `_onEmailChanged` writes it and the page reads it
 * back as the first value of the field, so renaming it loses the addresses already kept.
 */
export const keyUserEmail = 'keyUserEmail';

function ClearIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={t?.clearInput ?? '清空'}
      onClick={onTap}
      style={{ background: 'transparent', border: 0, padding: 4, display: 'flex', cursor: 'pointer' }}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill={css(AppTheme.colorNeutralsDDDDDD)} />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * The page keeps the two text fields itself, while the cubit holds the agreement tick and the
 * state of the code button. A sign-in runs in this order: the code button loads a picture, the
 * dialog sends the typed answer through `cubit.getEmailCode`, and the login button passes address
 * and code to `cubit.login`. Google sign-in skips the fields and hands over an id token instead.
 */
export function EmailLoginPage() {
  const screen = useScreenContext();
  // The effect below depends on this object, so it has to stay the same one between renders; a new
  // cubit each time would run `init` and count a page view on every render.
  const cubit = useHolder(() => new EmailLoginCubit());
  const state = useBlocState(cubit);
  // Passed as a function so that storage is read for the first render only, not again at each
  // keystroke.
  const [email, setEmail] = useState(() => userString(keyUserEmail) ?? '');
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref rather than state, because a second tap has to see the new value at once, before any
  // render has taken place.
  const googleRunning = useRef(false);
  // Starts false and is set inside the effect. When React runs cleanup and effect a second time,
  // as Strict Mode does in development, it becomes true again; a ref set once at its declaration
  // would stay false after that cleanup.
  const mounted = useRef(false);
  // The agreement sheet's accept action reads the fields as they are then.
  const emailRef = useRef(email);
  emailRef.current = email;
  const codeRef = useRef(code);
  codeRef.current = code;

  useEffect(() => {
    mounted.current = true;
    OpsTracker.event('login_page_view');
    cubit.init();
    applyLoginSystemUi();
    return () => {
      // Requests still under way look at this after their `await` and stop, so they neither set
      // state nor open a dialog on a page that is gone.
      mounted.current = false;
    };
  }, [cubit]);

  // Stores the address while it is typed, skipping text equal to the stored one. A failed write is
  // swallowed, as it costs only the prefilled field on the next visit and must not disturb typing.
  const _onEmailChanged = (text: string) => {
    setEmail(text);
    // Clearing the field keeps the last address for the next visit.
    if (text !== '' && text !== userString(keyUserEmail))
      void HiveKey.putUserInfo(keyUserEmail, text).catch(() => undefined);
  };

  const loginContext = () => ({ navigator: screen.navigator, route: screen.route });

  // Loads a fresh picture, then asks for its code in a dialog. `emailText` is fixed at the tap, so
  // the mail goes to the address that stood in the field then.
  const showCodeDialog = async (emailText: string) => {
    setLoading(true);
    const reply = await LoginRequests.imgCode();
    if (!mounted.current) return;
    setLoading(false);
    if (reply.statusCode !== 200) return;
    const result = readReply(reply.data, GetOathCodeResult.fromJson);
    // The `!` on the lines below relies on `NetStatus.check` turning down the null that
    // `readReply` gives for an unreadable body.
    if (!NetStatus.check(result, false)) return;
    void showImageCodeDialog(screen, result!.result?.img ?? '', (typed) => {
      // The key belongs to the picture just shown, so the typed answer has to travel with this key
      // and not with one from an earlier picture.
      void cubit.getEmailCode(emailText, result!.result?.codeKey ?? null, typed);
    });
  };

  const onLogin = () => {
    // Drops the focus, which also closes the on-screen keyboard before a dialog or the loading
    // state appears. The active element can be null or lack `blur`, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (state.agreed) {
      void cubit.login(loginContext(), email, code);
      return;
    }
    void showArgumentDialog(screen, (close) => {
      // A flip is enough here: this branch is reached only while `agreed` is false, so one toggle
      // makes it true. It comes before the login call so that the cubit already holds the
      // agreement when the sign-in starts.
      cubit.toggleArgumentState();
      close();
      void cubit.login(loginContext(), emailRef.current, codeRef.current);
    });
  };

  const _tryGoogleSignIn = async () => {
    // This guard stands outside the `try`. A second tap that is turned away here therefore does
    // not reach the `finally` and cannot clear the flag of the run still in progress.
    if (googleRunning.current || !mounted.current) return;
    googleRunning.current = true;
    try {
      const result = await GoogleSignIn.signIn();
      if (!mounted.current) return;
      // Closing the Google sheet is the user's choice, so it ends without a toast, unlike the
      // failures below.
      if (result.canceled) {
        console.debug('GoogleSignIn canceled');
        return;
      }
      // A success without an id token counts as a failure too, since the token is all that
      // `loginWithGoogle` gets to sign in with.
      if (!result.success || !result.idToken) {
        console.debug(`GoogleSignIn failed: ${result.error}`);
        showToast(t?.googleLoginFailed ?? 'Google登录失败，请重试');
        return;
      }
      // Awaited so that the button stays blocked until the server has answered, and so that an
      // error from this step reaches the `catch`.
      await cubit.loginWithGoogle(loginContext(), result.idToken);
    } catch (e) {
      console.debug(`GoogleSignIn exception: ${(e as Error)?.message ?? e}`);
      if (mounted.current) showToast(t?.googleLoginFailed ?? 'Google登录失败，请重试');
    } finally {
      // Runs after each `return` inside the `try` as well; otherwise one cancelled attempt would
      // leave the Google button dead until the page is opened again.
      googleRunning.current = false;
    }
  };

  const dark = isDarkMode();
  return (
    <div
      className="page safe-area"
      data-testid="login-page"
      data-login="email"
      style={{ background: css(AppTheme.windowBackground), position: 'relative', boxSizing: 'border-box' }}
      onClick={(e) => {
        // Clicks on fields and buttons bubble up to here with another target. Without the
        // comparison, a tap into a field would take its focus away again.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <ContentFrame
        maxWidth={640}
        insets={{ left: 16, right: 16 }}
        style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <LoginHeadline />
        <LoginField
          label={t?.emailAddress ?? '邮箱'}
          value={email}
          onChange={_onEmailChanged}
          placeholder={t?.enterEmail ?? '请输入邮箱'}
          type="email"
          inputMode="email"
          maxLength={254}
          name="email"
          trailing={email !== '' ? <ClearIcon onTap={() => setEmail('')} /> : undefined}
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
          <div style={{ width: 112, flex: 'none' }}>
            <Button
              text={state.codeButtonText}
              active={state.canGetCode}
              onTap={() => void showCodeDialog(email)}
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
        {GoogleSignIn.isAvailable() ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              onClick={() => void _tryGoogleSignIn()}
              style={{
                background: 'transparent',
                border: 0,
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                cursor: 'pointer',
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 60,
                  height: 60,
                  borderRadius: 30,
                  boxSizing: 'border-box',
                  background: dark ? '#1F1F1F' : '#fff',
                  border: `1px solid ${dark ? '#5F6368' : '#DADCE0'}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img src="assets/images/ic_google.svg" alt="" width={26} height={26} />
              </span>
              <span style={CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 12 })}>
                Google
              </span>
            </button>
          </div>
        ) : null}
        <div style={{ flex: 1, minHeight: 24 }} />
        <AgreementLine agreed={state.agreed} onToggle={() => cubit.toggleArgumentState()} />
      </ContentFrame>
      {loading ? <LoadingVeil /> : null}
    </div>
  );
}
