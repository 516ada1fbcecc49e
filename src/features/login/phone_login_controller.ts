// The phone login screen's other sign-in methods: one-tap (also started by itself once the phone has
// a usable network), vivo (started by itself on vivo phones), Google and WeChat. The screen supplies
// the dialogs; the requests go through the screen's LoginBloc.
import { HiveKey, userBool } from '../../config/hive_key';
import { l10n } from '../../generated/l10n/use_l10n';
import { nextFrame } from '../../widget/motion';
import { Connectivity, type ConnectivitySource, type NetworkKind } from '../../utils/native/connectivity';
import { GoogleSignIn, type GoogleSignInResult } from '../../utils/native/google_sign_in';
import {
  OneClickLogin,
  type OneClickLoginEvent,
  type OneClickLoginEventStream,
} from '../../utils/native/one_click_login';
import { VivoAccountLogin, type VivoAccountLoginResult } from '../../utils/native/vivo_account_login';
import {
  fetchWeChatSdkTicket,
  WeChatAuth,
  WeChatSdk,
  WeChatSettings,
  type WeChatResponse,
} from '../../utils/native/wechat_auth';
import { currentTime } from '../../utils/screen_utils';
import { showToast } from '../../utils/toast';
import {
  LoginBloc,
  LoginWithGoogle,
  LoginWithVivo,
  LoginWithWeChat,
  QuickLogin,
  UpdateArgumentState,
} from './login_bloc';
import { Log } from '../../utils/log';

const keySkipVivoLogin = 'keySkipVivoLogin';

/**
 * This controller sets only "oneClick", and passes null to take the overlay away.
 */
export type OverlayKind = 'default' | 'oneClick';

/** What the controller asks of the screen. */
export interface PhoneLoginView {
  /**
   * The controller reads this again after its awaits, because the page can go away while a native
   * call is pending.
   */
  readonly mounted: boolean;
  setOverlay(kind: OverlayKind | null): void;
  /** The agreement sheet; `accept` runs on "同意协议" after the sheet is closed. */
  showArgumentDialog(accept: () => void): void;
  /**
   * Resolving to false is more than a cancel: the controller stores it and no longer starts vivo
   * by itself.
   */
  confirmVivoLogin(): Promise<boolean>;
  showQRCodeDialog(image: string): void;
  /** The login style of the system bars. */
  applyLoginSystemUi(): void;
  /** Snack bar of the WeChat start failure. */
  showSnackBar(text: string): void;
}

/**
 * The native side as the controller sees it. The constructor takes any object of this shape and
 * falls back to the platform bridges, so the flows can run without a device.
 */
export interface SignInBridges {
  oneClick: {
    isSupported(): boolean;
    setImmersiveEnabled(enabled: boolean): Promise<void>;
    init(): Promise<boolean>;
    prepare(): Promise<{ success: boolean }>;
    showAuthPage(): Promise<void>;
    dismissAuthPage(): Promise<void>;
    readonly eventStream: OneClickLoginEventStream;
  };
  vivo: { isSupportedOnDevice(): Promise<boolean>; signIn(): Promise<VivoAccountLoginResult> };
  google: { signIn(): Promise<GoogleSignInResult> };
  connectivity: ConnectivitySource;
  fetchWeChatTicket(): Promise<string | null>;
}

const defaultBridges: SignInBridges = {
  oneClick: OneClickLogin,
  vivo: VivoAccountLogin,
  google: GoogleSignIn,
  connectivity: Connectivity,
  fetchWeChatTicket: () => fetchWeChatSdkTicket(),
};

/**
 * The catch handler for attempts nobody awaits. The optional chaining lets it log any thrown
 * value, even null or a plain string, without throwing itself.
 */
const quiet = (e: unknown) => Log.debug(`[login] one-tap attempt failed: ${(e as Error)?.message ?? e}`);
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Kinds such as vpn, bluetooth and none do not count on their own. A list like vpn plus mobile
 * still passes, because the caller needs only one usable entry.
 */
function _isUsableNetworkForOneClickLogin(kind: NetworkKind): boolean {
  return kind === 'mobile' || kind === 'wifi' || kind === 'ethernet';
}

export class PhoneLoginController {
  /**
   * The in-progress flags are set before the first await of an attempt and cleared in its finally
   * block, so a second call in between returns at once and an error cannot leave a method locked.
   */
  _oneClickLoginInProgress = false;
  _vivoLoginInProgress = false;
  _vivoAutoTriggered = false;
  _googleLoginInProgress = false;
  private _connectivityOff: (() => void) | null = null;
  private _oneTapSub: { cancel(): void } | null = null;
  private _cancelFrame: (() => void) | null = null;
  /**
   * The arrow function is kept in a field because addSubscriber and removeSubscriber need the same
   * function object. A new arrow at each call would never match the registered one.
   */
  private readonly _weChatSubscriber = (r: WeChatResponse) => this._onWeChatResponse(r);

  constructor(
    private readonly bloc: LoginBloc,
    private readonly view: PhoneLoginView,
    private readonly bridges: SignInBridges = defaultBridges,
  ) {}

  get oneClickOffered(): boolean {
    return this.bridges.oneClick.isSupported();
  }

  /** The screen's start: one-tap events, the automatic attempt after the first frame, WeChat. */
  start(): void {
    // Listening starts before the automatic attempt is planned, so the events of a carrier page
    // opened by that attempt have a receiver.
    this._oneTapSub = this.bridges.oneClick.eventStream.listen((e) => this._onOneClickLoginEvent(e));
    this._setupOneClickLoginAutoTrigger();
    if (WeChatSdk.isSupported()) {
      void this.bloc.weChat.register();
      this.bloc.weChat.addSubscriber(this._weChatSubscriber);
    }
  }

  /**
   * Each handle is optional and set to null after use, so calling this twice or without start does
   * no harm to them. A native call already running is not stopped here; it ends at its next check
   * of mounted.
   */
  dispose(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    this.bloc.weChat.removeSubscriber(this._weChatSubscriber);
    this._connectivityOff?.();
    this._connectivityOff = null;
    this._oneTapSub?.cancel();
    this._oneTapSub = null;
  }

  private get mounted(): boolean {
    return this.view.mounted;
  }

  _setupOneClickLoginAutoTrigger(): void {
    // nextFrame returns its cancel function. The callback clears the field when it runs, so
    // dispose cancels only a frame that is still pending.
    this._cancelFrame = nextFrame(() => {
      this._cancelFrame = null;
      void this._scheduleAndroidAutoLogin().catch(quiet);
    });
  }

  async _scheduleAndroidAutoLogin(): Promise<void> {
    if (!this.mounted) return;
    // Vivo comes first. A stored skip ends the condition before the device is asked, and a failing
    // device check counts as not supported, so both cases fall through to one-tap. Once the vivo
    // branch is taken, one-tap follows only if the user declines.
    if (
      userBool(keySkipVivoLogin) !== true &&
      (await this.bridges.vivo.isSupportedOnDevice().catch(() => false))
    ) {
      await this._scheduleAndroidAutoVivoLogin();
      return;
    }
    // Without the one-tap SDK (a browser) there is nothing to start.
    if (!this.mounted || !this.oneClickOffered) return;
    // The subscription comes before the first check, so a network that appears between the two is
    // not missed. If both report one, the in-progress flag drops an overlapping second attempt.
    this._connectivityOff = this.bridges.connectivity.onChange((kinds) =>
      this._onConnectivityForOneClickLogin(kinds),
    );
    await this._checkConnectivityAndTryOneClickLogin();
  }

  private async _scheduleAndroidAutoVivoLogin(): Promise<void> {
    // After this pause the automatic path adds 200 ms of overlay, so the vivo screen is requested
    // about 550 ms after scheduling. The page may be gone by then, hence the new check of mounted.
    await wait(350);
    if (this.mounted) await this._tryVivoSignIn(true);
  }

  private async _checkConnectivityAndTryOneClickLogin(): Promise<void> {
    let kinds: NetworkKind[];
    try {
      kinds = await this.bridges.connectivity.check();
    } catch (e) {
      Log.debug(`[login] network check failed: ${(e as Error)?.message ?? e}`);
      // A failed check says nothing about the network itself, so the attempt is made anyway. The
      // subscription is left in place here.
      if (this.mounted) await this._tryAutoOneClickLogin();
      return;
    }
    if (this.mounted) this._onConnectivityForOneClickLogin(kinds);
  }

  _onConnectivityForOneClickLogin(kinds: NetworkKind[]): void {
    if (!this.mounted) return;
    if (!kinds.some(_isUsableNetworkForOneClickLogin)) return;
    // Both the first check and later changes end up here. Unsubscribing before the attempt makes
    // the automatic start happen once per subscription, even when the connection changes again
    // while prepare is running.
    this._connectivityOff?.();
    this._connectivityOff = null;
    void this._tryAutoOneClickLogin().catch(quiet);
  }

  _tryAutoOneClickLogin(): Promise<void> {
    return this._tryQuickAuth();
  }

  /**
   * Turns immersive mode off, shows the overlay, then runs init, prepare and the carrier page in
   * that order. It reports no token itself: that arrives later through _onOneClickLoginEvent.
   * Bridge errors pass through to the caller after the finally block has cleaned up.
   */
  async _tryQuickAuth(): Promise<void> {
    if (!this.mounted || this._oneClickLoginInProgress) return;
    this._oneClickLoginInProgress = true;
    let authPageShown = false;
    const oneClick = this.bridges.oneClick;
    try {
      await oneClick.setImmersiveEnabled(false);
      this.view.setOverlay('oneClick');
      await oneClick.init();
      const prepared = await oneClick.prepare();
      // Returning here still runs the finally block, which frees the flag but leaves the view
      // alone once the page is gone.
      if (!this.mounted) return;
      if (prepared.success) {
        // Set before the page is requested, so the finally block leaves the system bars to the
        // carrier page. They are restored when the event for a closed page or a switch to another
        // method comes in.
        authPageShown = true;
        this.view.setOverlay(null);
        await oneClick.showAuthPage();
      } else {
        this._restoreLoginPageSystemUi();
      }
    } finally {
      this._oneClickLoginInProgress = false;
      if (this.mounted) {
        this.view.setOverlay(null);
        if (!authPageShown) this._restoreLoginPageSystemUi();
      }
    }
  }

  async _showOneClickLoginManually(): Promise<void> {
    if (!this.mounted || this._oneClickLoginInProgress) return;
    // Any carrier page still open is dismissed first and given 300 ms before a new one is
    // requested. Two quick taps can both get past the first check during this wait; _tryQuickAuth
    // then lets only one of two overlapping attempts run.
    await this.bridges.oneClick.dismissAuthPage();
    await wait(300);
    if (this.mounted) await this._tryQuickAuth();
  }

  _onOneClickLoginEvent(e: OneClickLoginEvent): void {
    if (!this.mounted) return;
    // Only the length of the token is logged, which keeps the token itself out of the log.
    Log.debug(
      `[login] one-tap event source=${e.source} code=${e.code} msg=${e.message} tokenLen=${e.token?.length ?? 0} isTokenSuccess=${e.isTokenSuccess}`,
    );
    if (e.isTokenSuccess) {
      void this.bridges.oneClick.dismissAuthPage();
      // The assertion relies on isTokenSuccess being true only when a token is present. The second
      // argument tells the bloc whether the token came from Huawei.
      void this.bloc.add(new QuickLogin(e.token!, e.isHuawei));
    } else if (e.code === '600002') {
      // The carrier page could not be shown: the SMS form stays.
    } else if (e.isUserDismissed || e.isSwitchOtherLogin) {
      void this.bridges.oneClick.dismissAuthPage();
      this._restoreLoginPageSystemUi();
    }
  }

  _restoreLoginPageSystemUi(): void {
    // The native call is not awaited, so the login style is applied at once, even if the bridge
    // later fails.
    void this.bridges.oneClick.setImmersiveEnabled(true).catch(quiet);
    this.view.applyLoginSystemUi();
  }

  // vivo

  async _handleVivoLogin(): Promise<void> {
    if (this._vivoLoginInProgress) return;
    try {
      // Without the agreement the attempt is handed to the sheet as a callback and this method
      // returns. Errors of that later run are dealt with in _tryVivoSignIn and _acceptThen, not in
      // the catch below.
      if (this.bloc.state.agreed) await this._tryVivoSignIn();
      else this.view.showArgumentDialog(() => this._acceptThen(() => this._tryVivoSignIn()));
    } catch (e) {
      Log.debug(`[login] vivo sign-in failed: ${(e as Error)?.message ?? e}`);
      if (this.mounted) showToast(l10n().vivoLoginFailed);
    }
  }

  /**
   * Signs in with vivo, asks for confirmation and then sends the code to the bloc. An automatic
   * run shows the overlay first, keeps failures silent because the user asked for nothing, and
   * moves on to one-tap after a refusal. A run from a tap shows a toast on failure and never
   * starts one-tap.
   */
  async _tryVivoSignIn(autoTriggered = false): Promise<void> {
    if (!this.mounted || this._vivoLoginInProgress) return;
    this._vivoLoginInProgress = true;
    this._vivoAutoTriggered = autoTriggered;
    // Separates a refusal from a failure. Only a cancel or a "no" on the sheet sets it, so a
    // technical error neither stores the skip nor leads on to one-tap.
    let declined = false;
    try {
      if (autoTriggered) {
        this.view.setOverlay('oneClick');
        await wait(200);
        if (!this.mounted) return;
        this.view.setOverlay(null);
      }
      const result = await this.bridges.vivo.signIn();
      if (!this.mounted) return;
      if (result.canceled) {
        declined = true;
        this._declineVivoLogin();
        return;
      }
      // Success without a code counts as a failure, since the bloc has nothing to send.
      if (!result.success || !result.code) {
        if (!autoTriggered) showToast(result.error || l10n().vivoLoginFailed);
        return;
      }
      const confirmed = await this.view.confirmVivoLogin();
      if (!this.mounted) return;
      if (!confirmed) {
        declined = true;
        this._declineVivoLogin();
        return;
      }
      void this.bloc.add(new LoginWithVivo(result.code));
    } catch (e) {
      Log.debug(`[login] vivo sign-in failed: ${(e as Error)?.message ?? e}`);
      if (!autoTriggered && this.mounted) showToast(l10n().vivoLoginFailed);
    } finally {
      this._vivoLoginInProgress = false;
      this._vivoAutoTriggered = false;
      if (this.mounted) this.view.setOverlay(null);
      // This runs after the vivo flag is cleared and the overlay removed, so one-tap begins from a
      // clean screen and puts up its own overlay.
      if (autoTriggered && declined && this.mounted && this.oneClickOffered)
        void this._tryAutoOneClickLogin().catch(quiet);
    }
  }

  _declineVivoLogin(): void {
    // The skip is stored after a tapped attempt as well, and it affects only the automatic start:
    // the vivo entry never reads it. If storing fails, the only effect is that vivo may start by
    // itself again.
    void HiveKey.putUserInfo(keySkipVivoLogin, true).catch(() => undefined);
  }

  // Google

  async _handleGoogleLogin(): Promise<void> {
    if (this._googleLoginInProgress) return;
    try {
      if (this.bloc.state.agreed) await this._tryGoogleSignIn();
      else this.view.showArgumentDialog(() => this._acceptThen(() => this._tryGoogleSignIn()));
    } catch (e) {
      Log.debug(`[login] Google sign-in failed: ${(e as Error)?.message ?? e}`);
      if (this.mounted) showToast(l10n().googleLoginFailed);
    }
  }

  async _tryGoogleSignIn(): Promise<void> {
    if (!this.mounted || this._googleLoginInProgress) return;
    this._googleLoginInProgress = true;
    try {
      const result = await this.bridges.google.signIn();
      // A cancel ends silently and, unlike vivo, nothing is stored, because Google is never
      // started automatically.
      if (!this.mounted || result.canceled) return;
      if (!result.success || !result.idToken) {
        showToast(l10n().googleLoginFailed);
        return;
      }
      void this.bloc.add(new LoginWithGoogle(result.idToken));
    } catch (e) {
      Log.debug(`[login] Google sign-in failed: ${(e as Error)?.message ?? e}`);
      if (this.mounted) showToast(l10n().googleLoginFailed);
    } finally {
      this._googleLoginInProgress = false;
    }
  }

  // WeChat

  async _handleWeChatLogin(): Promise<void> {
    try {
      if (this.bloc.state.agreed) await this.checkWeChatInstall();
      else this.view.showArgumentDialog(() => this._acceptThen(() => this.checkWeChatInstall()));
    } catch (e) {
      Log.debug(`[login] WeChat start failed: ${(e as Error)?.message ?? e}`);
      if (this.mounted) this.view.showSnackBar(l10n().wechatLoginFailed);
    }
  }

  /**
   * With the app installed the request goes straight to it. Otherwise a ticket is fetched and
   * signed for a QR login. A failed fetch or a null ticket ends the attempt without a message.
   */
  async checkWeChatInstall(): Promise<void> {
    const sdk = this.bloc.weChat;
    if (await sdk.isInstalled()) {
      await sdk.sendAuth('snsapi_userinfo', 'wechat_sdk_login');
      return;
    }
    let ticket: string | null;
    try {
      ticket = await this.bridges.fetchWeChatTicket();
    } catch (e) {
      Log.debug(`[login] WeChat ticket failed: ${(e as Error)?.message ?? e}`);
      return;
    }
    if (ticket === null) return;
    // The clock is in milliseconds: at 1700000000123 the nonce is "1700000000123" and the
    // timestamp is 1700000000 seconds.
    const nonce = String(currentTime());
    const timestamp = Math.floor(currentTime() / 1000);
    // The signature covers the nonce and timestamp, so the same two values must go into the
    // request below. Computing either again would break the match.
    const signature = WeChatAuth.generateSignature(nonce, ticket, timestamp);
    await sdk.authByQRCode({
      appId: WeChatSettings.appId,
      scope: 'snsapi_userinfo',
      nonce,
      timestamp: String(timestamp),
      signature,
    });
  }

  /**
   * Receives the answers of both WeChat routes. A missing code is passed on as an empty string, so
   * the bloc still learns that the attempt ended, while an empty QR image is ignored.
   */
  _onWeChatResponse(r: WeChatResponse): void {
    if (r.type === 'auth') void this.bloc.add(new LoginWithWeChat(r.code ?? ''));
    else if (r.type === 'qrImage') {
      if (r.image) this.view.showQRCodeDialog(r.image);
    } else if (r.type === 'qrFinish') void this.bloc.add(new LoginWithWeChat(r.authCode ?? ''));
  }

  /** The accept action of an entry's agreement sheet (the sheet has closed already). */
  private _acceptThen(next: () => Promise<void>): void {
    // The agreement is recorded first, then the attempt starts without waiting for it, which works
    // because the attempts do not check the agreement again. The handler that opened the sheet has
    // already returned, so its catch cannot see an error from here and the rejection is absorbed.
    void this.bloc.add(new UpdateArgumentState());
    void next().catch(() => undefined);
  }
}
