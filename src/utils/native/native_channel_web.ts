// The device channel in a browser: what a browser can do it does (toast, device details, sounds);
// everything that only native code can do answers with an "unavailable" platform error.
import { WebPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { showToast } from '../toast';
import type { NativeAnswer, NativeArgs, NativeChannelPlugin } from './native_channel_plugin';

const notInBrowser = 'not available in a browser';

/** Sound files shipped with the app, one per sound name. */
function soundFileUrl(name: string): string | null {
  if (!/^[a-z0-9_]+$/.test(name)) return null;
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base}assets/audio/${name}.wav`;
}

// The browser's device details come from its user agent, which a run never changes: read once, not
// at every rest (each push task asks for the phone's maker). Kept beside the class, not on it: the
// plugin's methods are called through the platform's proxy.
let deviceInfo: ReturnType<typeof Device.getInfo> | null = null;
const readDeviceInfo = () => (deviceInfo ??= Device.getInfo());

export class NativeChannelWeb extends WebPlugin implements NativeChannelPlugin {
  private na = (): Promise<NativeAnswer> => Promise.reject(this.unavailable(notInBrowser));

  startCountDown = this.na;
  updateCountDown = this.na;
  cancelCountDown = this.na;
  stopForceSound = this.na;
  isCountdownIslandSupported = this.na;
  isLockPageShowing = this.na;
  startRestStopwatch = this.na;
  updateRestStopwatch = this.na;
  cancelRestStopwatch = this.na;
  showTrainingQuickAction = this.na;
  updateTrainingQuickAction = this.na;
  hideTrainingQuickAction = this.na;
  armRestLockOverlay = this.na;
  disarmRestLockOverlay = this.na;
  checkLockScreenPermission = this.na;
  getPushToken = this.na;
  takeOpsPushClick = this.na;
  openAppDetailSetting = this.na;
  openAppBatterySetting = this.na;
  getAppIcon = this.na;
  switchAppIcon = this.na;
  requestReview = this.na;
  scanQrCode = this.na;
  updateCalendarData = this.na;
  initOneClickLogin = this.na;
  prepareOneClickLogin = this.na;
  showOneClickLoginPage = this.na;
  dismissOneClickLoginPage = this.na;
  setOneClickLoginImmersive = this.na;
  signInWithGoogle = this.na;
  signInWithVivo = this.na;

  async playSound(args: NativeArgs = {}): Promise<NativeAnswer> {
    const url = typeof args.name === 'string' ? soundFileUrl(args.name) : null;
    if (!url || typeof Audio === 'undefined') throw this.unavailable('no such sound');
    const audio = new Audio(url);
    if (typeof args.volume === 'number') audio.volume = Math.max(0, Math.min(1, args.volume));
    try {
      await audio.play();
    } catch (e) {
      // Autoplay rules may refuse a sound without a recent tap.
      throw this.unavailable((e as Error)?.message ?? String(e));
    }
    return {};
  }

  async getPhoneBrand(): Promise<NativeAnswer> {
    const info = await readDeviceInfo();
    return { value: info.manufacturer || null };
  }

  async getOpsDeviceInfo(): Promise<NativeAnswer> {
    const info = await readDeviceInfo();
    return { value: { channel: 'web', phoneModel: info.model ?? '' } };
  }

  async getChannelCode(): Promise<NativeAnswer> {
    return { value: 'web' };
  }

  async showToast(args: NativeArgs = {}): Promise<NativeAnswer> {
    showToast(typeof args.msg === 'string' ? args.msg : String(args.msg ?? ''));
    return {};
  }
}
