// Tests: a device channel that records every call, answers what the test says, and lets the
// test play calls from native code through the listener the app installed.
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  NativeAnswer,
  NativeArgs,
  NativeChannelPlugin,
  NativeMethodCall,
  NativeMethodName,
} from './native_channel_plugin';

/**
 * `args` stays undefined when the caller passed nothing, so a test can tell a call without
 * arguments from one with an empty map.
 */
export interface RecordedCall {
  method: NativeMethodName;
  args: NativeArgs | undefined;
}

/** An answer: a value, or a function of the arguments that may throw (a platform error, say). */
export type FakeAnswer = unknown | ((args: NativeArgs | undefined) => unknown);

/** A platform error as native code reports it. */
export function platformError(message: string, code = 'ERROR'): Error & { code: string } {
  // The code is added to a real Error, so the message and stack stay in place and matchers such as
  // `toThrow` still work on it.
  return Object.assign(new Error(message), { code });
}

export class RecordingNativeChannel implements NativeChannelPlugin {
  readonly calls: RecordedCall[] = [];
  readonly answers = new Map<NativeMethodName, FakeAnswer>();
  /**
   * Being a set, it holds a listener once even when the same function is added twice, and a single
   * removal then drops it.
   */
  private readonly listeners = new Set<(call: NativeMethodCall) => void>();

  constructor(answers: Partial<Record<NativeMethodName, FakeAnswer>> = {}) {
    // `Object.entries` widens the keys to plain strings, hence the cast. A later `answer` for the
    // same method replaces what was given here.
    for (const [k, v] of Object.entries(answers)) this.answers.set(k as NativeMethodName, v);
  }

  /**
   * Replaces any earlier answer for the method. Answers are looked up when a call comes in, so a
   * test may change them between two calls; returning `this` allows chaining.
   */
  answer(method: NativeMethodName, value: FakeAnswer): this {
    this.answers.set(method, value);
    return this;
  }

  /** The calls of one method, their arguments only. */
  argsOf(method: NativeMethodName): (NativeArgs | undefined)[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  get methods(): NativeMethodName[] {
    return this.calls.map((c) => c.method);
  }

  /** Plays a call from native code. */
  emit(method: string, args: unknown = null): void {
    // Loops over a copy, so a listener that adds or removes listeners while it runs does not
    // change who gets this call. Listeners run synchronously: one that throws stops the rest, and
    // the error reaches the test.
    for (const l of [...this.listeners]) l({ method, arguments: args });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async addListener(
    _eventName: 'nativeCall',
    listener: (call: NativeMethodCall) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    // `void` drops the boolean that `delete` gives, so the promise resolves to nothing. Removing
    // twice does no harm.
    return { remove: async () => void this.listeners.delete(listener) };
  }

  /**
   * Builds the body shared by the channel methods below. The inner arrow function keeps `this`, so
   * a method still works when it is taken off the object before being called.
   */
  private rec(method: NativeMethodName) {
    return async (args?: NativeArgs): Promise<NativeAnswer> => {
      // Recorded before the answer is worked out, so a call whose answer throws is still in
      // `calls`. The copy is shallow: keys the caller changes later do not alter the record, but
      // nested objects are shared.
      this.calls.push({ method, args: args === undefined ? undefined : { ...args } });
      const a = this.answers.get(method);
      // A function answer gets the caller's own arguments, not the recorded copy. It may return a
      // promise, and a throw inside it becomes a rejection of the call, just as a failing channel
      // would behave.
      const value = typeof a === 'function' ? await (a as (x: NativeArgs | undefined) => unknown)(args) : a;
      // With no answer set the result is `{}`, without a `value` key, while an answer of null
      // gives `{ value: null }`.
      return value === undefined ? {} : { value };
    };
  }

  /**
   * These fields are set before the constructor body fills `answers`; that works because `rec`
   * reads the map only at call time. A name added to `NativeMethodName` needs a field here too, or
   * the class no longer satisfies the interface.
   */
  startCountDown = this.rec('startCountDown');
  updateCountDown = this.rec('updateCountDown');
  cancelCountDown = this.rec('cancelCountDown');
  stopForceSound = this.rec('stopForceSound');
  isCountdownIslandSupported = this.rec('isCountdownIslandSupported');
  isLockPageShowing = this.rec('isLockPageShowing');
  startRestStopwatch = this.rec('startRestStopwatch');
  updateRestStopwatch = this.rec('updateRestStopwatch');
  cancelRestStopwatch = this.rec('cancelRestStopwatch');
  showTrainingQuickAction = this.rec('showTrainingQuickAction');
  updateTrainingQuickAction = this.rec('updateTrainingQuickAction');
  hideTrainingQuickAction = this.rec('hideTrainingQuickAction');
  armRestLockOverlay = this.rec('armRestLockOverlay');
  disarmRestLockOverlay = this.rec('disarmRestLockOverlay');
  checkLockScreenPermission = this.rec('checkLockScreenPermission');
  playSound = this.rec('playSound');
  getPushToken = this.rec('getPushToken');
  getPhoneBrand = this.rec('getPhoneBrand');
  takeOpsPushClick = this.rec('takeOpsPushClick');
  getOpsDeviceInfo = this.rec('getOpsDeviceInfo');
  getChannelCode = this.rec('getChannelCode');
  openAppDetailSetting = this.rec('openAppDetailSetting');
  openAppBatterySetting = this.rec('openAppBatterySetting');
  getAppIcon = this.rec('getAppIcon');
  switchAppIcon = this.rec('switchAppIcon');
  showToast = this.rec('showToast');
  requestReview = this.rec('requestReview');
  scanQrCode = this.rec('scanQrCode');
  updateCalendarData = this.rec('updateCalendarData');
  initOneClickLogin = this.rec('initOneClickLogin');
  prepareOneClickLogin = this.rec('prepareOneClickLogin');
  showOneClickLoginPage = this.rec('showOneClickLoginPage');
  dismissOneClickLoginPage = this.rec('dismissOneClickLoginPage');
  setOneClickLoginImmersive = this.rec('setOneClickLoginImmersive');
  signInWithGoogle = this.rec('signInWithGoogle');
  signInWithVivo = this.rec('signInWithVivo');
}
