// The one device channel of the app: its contract, shared by the browser implementation,
// a native implementation and the tests' recording fake.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export const nativeChannelName = 'com.orvane/native_channel';

/** Arguments travel as one map with string keys, in the order the app builds them. */
export type NativeArgs = Record<string, unknown>;

/** What native code answers; `value` is absent for methods without a result. */
export interface NativeAnswer {
  value?: unknown;
}

/** A call that native code makes into the app. */
export interface NativeMethodCall {
  method: string;
  arguments: unknown;
}

/** The event name under which native code reports its calls. */
export const nativeCallEvent = 'nativeCall';

type NativeMethodNames = [
  'startCountDown',
  'updateCountDown',
  'cancelCountDown',
  'stopForceSound',
  'isCountdownIslandSupported',
  'isLockPageShowing',
  'startRestStopwatch',
  'updateRestStopwatch',
  'cancelRestStopwatch',
  'showTrainingQuickAction',
  'updateTrainingQuickAction',
  'hideTrainingQuickAction',
  'armRestLockOverlay',
  'disarmRestLockOverlay',
  'checkLockScreenPermission',
  'playSound',
  'getPushToken',
  'getPhoneBrand',
  'takeOpsPushClick',
  'getOpsDeviceInfo',
  'getChannelCode',
  'openAppDetailSetting',
  'openAppBatterySetting',
  'getAppIcon',
  'switchAppIcon',
  'showToast',
  'requestReview',
  'scanQrCode',
  'updateCalendarData',
  // Sign-in: carrier one-tap login, Google and vivo accounts.
  'initOneClickLogin',
  'prepareOneClickLogin',
  'showOneClickLoginPage',
  'dismissOneClickLoginPage',
  'setOneClickLoginImmersive',
  'signInWithGoogle',
  'signInWithVivo',
  // The turnable body heat map view.
];

export type NativeMethodName = NativeMethodNames[number];

type NativeChannelMethods = { [K in NativeMethodName]: (args?: NativeArgs) => Promise<NativeAnswer> };

export interface NativeChannelPlugin extends NativeChannelMethods {
  addListener(
    eventName: typeof nativeCallEvent,
    listener: (call: NativeMethodCall) => void,
  ): Promise<PluginListenerHandle>;
}

export const NativeChannel = registerPlugin<NativeChannelPlugin>(nativeChannelName, {
  web: () => import('./native_channel_web').then((m) => new m.NativeChannelWeb()),
});
