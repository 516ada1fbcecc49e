// The app's side of the device channel: one thin wrapper per native method, the operations
// answered here without native code, and the fan-out of calls that native code makes.
import { Capacitor, CapacitorException } from '@capacitor/core';
import { l10n } from '../../generated/l10n/use_l10n';
import { BroadcastStream, BroadcastStreamController } from '../broadcast_stream';
import { NotifySoundSettings } from '../notify/notify_sound_settings';
import type { OpsDeviceSource } from '../net/dio_manager';
import {
  NativeChannel,
  nativeCallEvent,
  nativeChannelName,
  type NativeArgs,
  type NativeChannelPlugin,
  type NativeMethodCall,
  type NativeMethodName,
} from './native_channel_plugin';
import { Log } from '../log';

/** An error that native code reported for a call (not a missing method, not a bug of ours). */
export function isPlatformError(e: unknown): e is { message: string; code?: string } {
  // UNIMPLEMENTED is Capacitor's code for a method the platform lacks. It is not counted as a
  // platform error, so _call lets it reach the caller.
  if (e instanceof CapacitorException) return e.code !== 'UNIMPLEMENTED';
  if (typeof e !== 'object' || e === null) return false;
  const code = (e as { code?: unknown }).code;
  // Errors of other classes are recognised by shape: a text code and a text message. An ordinary
  // TypeError has no code and is therefore treated as a bug.
  return (
    typeof code === 'string' &&
    code !== 'UNIMPLEMENTED' &&
    typeof (e as { message?: unknown }).message === 'string'
  );
}

/**
 * Takes whatever was thrown, for the catch blocks that accept every error and so cannot rely on a
 * text message: an object with a message gives that message, and a thrown string gives itself.
 */
function messageOf(e: unknown): string {
  return typeof e === 'object' && e !== null && 'message' in e
    ? String((e as { message: unknown }).message)
    : String(e);
}

/**
 * For fields that go to native code as an empty string rather than null when the caller leaves
 * them out.
 */
function textOrEmpty(v: string | null | undefined): string {
  return v ?? '';
}

/**
 * startCountDown replaces every absent or null field before the call, so the argument map has
 * these keys each time, whatever the caller gave.
 */
export interface StartCountDownOptions {
  content?: string | null;
  sound?: string | null;
  actionJson?: string | null;
  nextActionName?: string | null;
  nextGroupDetail?: string | null;
  nextActionMeta?: string | null;
  trainingCompleted?: boolean;
  deferForegroundRing?: boolean;
}

/**
 * A field left out is not remembered from startCountDown; its default is sent. An update without
 * exerciseName therefore sends an empty name, and one without content sends null.
 */
export interface UpdateCountDownOptions {
  content?: string | null;
  sound?: string | null;
  title?: string | null;
  actionJson?: string | null;
  exerciseName?: string | null;
  deferForegroundRing?: boolean;
}

export interface RestStopwatchArgs {
  elapsedSeconds: number;
  startTimeMs: number;
  exerciseName: string;
  title: string;
}

export interface TrainingQuickActionArgs {
  actionName: string;
  groupTitle: string;
  groupDetail: string;
  style: string;
  groupProgress: string;
  trainDuration: string;
  countdownRunning: boolean;
  countdownMs: number;
  trainingCompleted: boolean;
  nextActionName: string;
  nextGroupDetail: string;
}

export interface RestLockOverlayArgs {
  restName: string;
  nextLabel: string;
  nextName: string;
  nextDetail: string;
  countdownEndMs: number;
  countdownMaxMs: number;
  endSound: string | null;
  endVolume: number | null;
  endUsage: string | null;
}

export interface OpsDeviceInfo {
  channel: string;
  phoneType: string;
  phoneModel: string;
}

/**
 * Only the fields listed here are sent, in this order. The type rejects a misspelt name but does
 * not notice a missing one, so a field added to TrainingQuickActionArgs must be added here as well
 * or it is silently left behind.
 */
const quickActionKeys: (keyof TrainingQuickActionArgs)[] = [
  'actionName',
  'groupTitle',
  'groupDetail',
  'style',
  'groupProgress',
  'trainDuration',
  'countdownRunning',
  'countdownMs',
  'trainingCompleted',
  'nextActionName',
  'nextGroupDetail',
];

/**
 * The same rule ties this list to RestLockOverlayArgs. The three end fields may be null and are
 * passed on as null.
 */
const lockOverlayKeys: (keyof RestLockOverlayArgs)[] = [
  'restName',
  'nextLabel',
  'nextName',
  'nextDetail',
  'countdownEndMs',
  'countdownMaxMs',
  'endSound',
  'endVolume',
  'endUsage',
];

/**
 * Copies field by field, so extra properties on the caller's object do not travel and the key
 * order does not depend on how that object was built. Values are passed on unchanged, with no
 * defaults and no rounding.
 */
function ordered<T extends object>(args: T, keys: (keyof T)[]): NativeArgs {
  const out: NativeArgs = {};
  for (const k of keys) out[k as string] = args[k];
  return out;
}

export class Channel {
  static readonly channelName = nativeChannelName;

  /**
   * Looked up again on each outgoing call, so a plugin set through usePlugin takes effect from the
   * next call on.
   */
  private static _plugin: NativeChannelPlugin = NativeChannel;
  private static _glassEffectSupported = false;
  private static _installed = false;
  /**
   * Null until initPlatformMethodListener runs. Both controllers are created together there and
   * dropped together in usePlugin.
   */
  private static _names: BroadcastStreamController<string> | null = null;
  private static _calls: BroadcastStreamController<NativeMethodCall> | null = null;

  /** Tests: route every call to `plugin` (a recording fake) and forget the listener. */
  static usePlugin(plugin: NativeChannelPlugin | null): void {
    // Null puts the default plugin back. Subscribers of the dropped controllers hear nothing more,
    // so a test has to install the listener and subscribe again after a switch.
    Channel._plugin = plugin ?? NativeChannel;
    Channel._installed = false;
    Channel._names = null;
    Channel._calls = null;
  }

  static get plugin(): NativeChannelPlugin {
    return Channel._plugin;
  }

  /**
   * Whether the device channel reaches native code: a native app, or the recording channel of a
   * test. In a browser the native displays (the rest countdown, its sound) do not exist, and a
   * call to them only fails.
   */
  static get reachesNative(): boolean {
    // A replaced plugin counts as native whatever its class, so a NativeChannelWeb set through
    // usePlugin also gives true here. The platform is asked only for the default plugin.
    return Channel._plugin !== NativeChannel || Capacitor.isNativePlatform();
  }

  static get glassEffectSupported(): boolean {
    return Channel._glassEffectSupported;
  }

  private static async _invoke(method: NativeMethodName, args?: NativeArgs): Promise<unknown> {
    // Answers come wrapped in an object with a value field. A missing answer, a missing value and
    // a null value all become null, so the read functions never meet undefined.
    const answer = await Channel._plugin[method](args);
    return answer?.value ?? null;
  }

  /** Sends `method`; a platform error prints one line and gives `fallback`, other errors reach the caller. */
  private static async _call<T>(
    method: NativeMethodName,
    args: NativeArgs | undefined,
    fallback: T,
    read: (value: unknown) => T,
    label: string = method,
  ): Promise<T> {
    try {
      // The await has to stay inside the try, or a rejected call would skip the catch below. An
      // error thrown by read passes through the same check.
      return read(await Channel._invoke(method, args));
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      Log.debug(`Failed to ${label}: '${e.message}'.`);
      return fallback;
    }
  }

  private static _void(method: NativeMethodName, args?: NativeArgs, label?: string): Promise<void> {
    // The answer is ignored. An undefined label lets _call's default parameter put the method name
    // in the printed line.
    return Channel._call(method, args, undefined, () => undefined, label);
  }

  // Rest countdown.

  static async startCountDown(
    time: number,
    exerciseName: string,
    title: string,
    options: StartCountDownOptions = {},
  ): Promise<void> {
    // Awaited so that the cancel has settled before the start is sent. A platform error while
    // cancelling is printed and the start still goes out; any other error rejects here and nothing
    // is started.
    await Channel.cancelCountDown();
    // The time is cut, not rounded: 42.9 goes out as 42. The sound settings are spread last, so a
    // key they shared with the fields above would replace that field.
    const args: NativeArgs = {
      time: Math.trunc(time),
      content: options.content ?? l10n().countdownFinished,
      endTitle: null,
      sound: options.sound ?? null,
      title,
      exerciseName,
      actionJson: options.actionJson ?? null,
      nextActionName: textOrEmpty(options.nextActionName),
      nextGroupDetail: textOrEmpty(options.nextGroupDetail),
      nextActionMeta: textOrEmpty(options.nextActionMeta),
      trainingCompleted: options.trainingCompleted ?? false,
      deferForegroundRing: options.deferForegroundRing ?? false,
      ...NotifySoundSettings.toNativeArgs(),
    };
    await Channel._void('startCountDown', args);
  }

  static updateCountDown(time: number, options: UpdateCountDownOptions = {}): Promise<void> {
    // Nothing is cancelled first, unlike in startCountDown. The sound settings are read again, so
    // a change made during the rest goes out with the next update.
    const args: NativeArgs = {
      time: Math.trunc(time),
      content: options.content ?? null,
      endTitle: null,
      sound: options.sound ?? null,
      title: options.title ?? l10n().trainingCountdownTitle,
      exerciseName: textOrEmpty(options.exerciseName),
      actionJson: options.actionJson ?? null,
      deferForegroundRing: options.deferForegroundRing ?? false,
      ...NotifySoundSettings.toNativeArgs(),
    };
    return Channel._void('updateCountDown', args);
  }

  static cancelCountDown(): Promise<void> {
    return Channel._void('cancelCountDown');
  }

  static stopForceSound(): Promise<void> {
    return Channel._void('stopForceSound');
  }

  static async isCountdownIslandSupported(): Promise<boolean> {
    try {
      // Goes round _call so that every failure, an unimplemented method included, means "not
      // supported" and callers need no catch. Only a real true counts; 1 or 'true' gives false.
      return (await Channel._invoke('isCountdownIslandSupported')) === true;
    } catch (e) {
      Log.debug(`Failed to isCountdownIslandSupported: '${messageOf(e)}'.`);
      return false;
    }
  }

  static isLockPageShowing(): Promise<boolean> {
    return Channel._call('isLockPageShowing', undefined, false, (v) => v === true);
  }

  /** No status island gestures reach the app on this platform. */
  static async peekIslandCompleteNext(): Promise<boolean> {
    return false;
  }

  // Rest stopwatch.

  static startRestStopwatch(args: RestStopwatchArgs): Promise<void> {
    // Both numbers are cut to whole ones: 9.9 elapsed seconds go out as 9.
    return Channel._void('startRestStopwatch', {
      elapsedSeconds: Math.trunc(args.elapsedSeconds),
      startTimeMs: Math.trunc(args.startTimeMs),
      exerciseName: args.exerciseName,
      title: args.title,
    });
  }

  static updateRestStopwatch(elapsedSeconds: number): Promise<void> {
    return Channel._void('updateRestStopwatch', { elapsedSeconds: Math.trunc(elapsedSeconds) });
  }

  static cancelRestStopwatch(): Promise<void> {
    return Channel._void('cancelRestStopwatch');
  }

  // Training quick action.

  static showTrainingQuickAction(args: TrainingQuickActionArgs): Promise<void> {
    // Showing and updating send the same full set of fields, so an update has to carry the
    // unchanged values too.
    return Channel._void('showTrainingQuickAction', ordered(args, quickActionKeys));
  }

  static updateTrainingQuickAction(args: TrainingQuickActionArgs): Promise<void> {
    return Channel._void('updateTrainingQuickAction', ordered(args, quickActionKeys));
  }

  static hideTrainingQuickAction(): Promise<void> {
    return Channel._void('hideTrainingQuickAction');
  }

  // Lock-screen rest page.

  static armRestLockOverlay(args: RestLockOverlayArgs): Promise<void> {
    return Channel._void('armRestLockOverlay', ordered(args, lockOverlayKeys));
  }

  static disarmRestLockOverlay(): Promise<void> {
    return Channel._void('disarmRestLockOverlay');
  }

  /** "lockScreen" and "bgStart", each "granted", "denied" or "unknown"; empty when native has no answer. */
  static checkLockScreenPermission(): Promise<Record<string, string>> {
    return Channel._call('checkLockScreenPermission', undefined, {}, (v) => {
      // typeof also says 'object' for null and for arrays, so both are ruled out by name.
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
      const out: Record<string, string> = {};
      // Entries are dropped one at a time: an answer of lockScreen 'granted' and bgStart 1 keeps
      // lockScreen and loses bgStart.
      for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
      return out;
    });
  }

  // Sounds.

  static playSound(name: string | null): Promise<void> {
    // The name is passed on even when it is null. The usage, and the volume while the custom
    // volume is on, come from the settings as they stand at this call.
    return Channel._void('playSound', { name, ...NotifySoundSettings.toNativeArgs() });
  }

  // Push and device information.

  static async getPushToken(): Promise<string | null> {
    const token = await Channel._call('getPushToken', undefined, null, (v) =>
      typeof v === 'string' ? v : null,
    );
    // Prints only whether a token came and how long it is, not the token itself. An empty string
    // is reported as empty but still returned as it is, not as null.
    Log.debug(`[opsPush] getPushToken empty=${!token} len=${token?.length ?? 0}`);
    return token;
  }

  static getPhoneBrand(): Promise<string | null> {
    return Channel._call('getPhoneBrand', undefined, null, (v) => (typeof v === 'string' ? v : null));
  }

  /** The payload of the push whose tap started the app, or null. */
  static async takeOpsPushClick(): Promise<Record<string, unknown> | null> {
    // Any failure reads as "no tap" and nothing is printed, which also covers a platform that
    // lacks the method.
    try {
      const v = await Channel._invoke('takeOpsPushClick');
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
      // A shallow copy: the caller may change top-level fields without touching the plugin's
      // object, but nested objects are shared.
      return { ...(v as Record<string, unknown>) };
    } catch {
      return null;
    }
  }

  static getOpsDeviceInfo(): Promise<OpsDeviceInfo> {
    // A function rather than a constant, so each call fills an object of its own and cannot alter
    // the defaults of the next.
    const defaults = (): OpsDeviceInfo => ({ channel: 'unknown', phoneType: 'Android', phoneModel: '' });
    return Channel._call('getOpsDeviceInfo', undefined, defaults(), (v) => {
      const info = defaults();
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return info;
      const m = v as Record<string, unknown>;
      // Each field falls back by itself. Null and undefined keep the default; anything else
      // becomes text, so 5 gives '5' and an empty string replaces 'unknown'.
      if (m.channel !== null && m.channel !== undefined) info.channel = String(m.channel);
      if (m.phoneType !== null && m.phoneType !== undefined) info.phoneType = String(m.phoneType);
      if (m.phoneModel !== null && m.phoneModel !== undefined) info.phoneModel = String(m.phoneModel);
      return info;
    });
  }

  /** Store regions exist only on other platforms. */
  static async getOpsStorefront(): Promise<string> {
    return '';
  }

  static getChannelCode(): Promise<string> {
    return Channel._call('getChannelCode', undefined, '', (v) => (typeof v === 'string' ? v.trim() : ''));
  }

  static async isGooglePlayInstall(): Promise<boolean> {
    try {
      // The comparison is exact, so 'google' gives false. A platform error has already become the
      // channel 'unknown' by now, which leaves the catch below only the errors that _call
      // rethrows.
      return (await Channel.getOpsDeviceInfo()).channel === 'Google';
    } catch (e) {
      Log.debug(`Failed to isGooglePlayInstall: '${messageOf(e)}'.`);
      return false;
    }
  }

  // System settings.

  static openAppDetailSetting(): Promise<void> {
    return Channel._void('openAppDetailSetting');
  }

  static openAppBatterySetting(): Promise<void> {
    return Channel._void('openAppBatterySetting');
  }

  // Launcher icon, toast, store review, QR, calendar widget, health, start-up.

  static getAppIcon(): Promise<string | null> {
    return Channel._call('getAppIcon', undefined, null, (v) => (typeof v === 'string' ? v : null));
  }

  static switchAppIcon(iconKey: string): Promise<boolean> {
    // False covers both a native answer other than true and a platform error; the printed line
    // tells the two apart.
    return Channel._call('switchAppIcon', { iconKey }, false, (v) => v === true);
  }

  static showToast(msg: string): Promise<void> {
    return Channel._void('showToast', { msg }, 'show toast');
  }

  static requestReview(): Promise<boolean> {
    return Channel._call('requestReview', undefined, false, (v) => v === true);
  }

  static scanQrCode(): Promise<string | null> {
    // An empty string is treated like no result, so callers have only null to check for.
    return Channel._call('scanQrCode', undefined, null, (v) =>
      typeof v === 'string' && v !== '' ? v : null,
    );
  }

  /** Feeds the home-screen calendar widget: JSON text from day to that day's sessions. */
  static updateCalendar(data: string): Promise<void> {
    // The native method has a longer name than this wrapper, and a platform error is printed under
    // that longer name.
    return Channel._void('updateCalendarData', { data });
  }

  static async clearCalendarWidget(): Promise<void> {
    // No home-screen widget on this platform.
  }

  static async requestHeartRateAuthorization(): Promise<boolean> {
    // Answered without asking native code, so callers have to cope with heart rate being refused.
    return false;
  }

  static async prefetchUIGlassEffectSupport(): Promise<void> {
    // No native call is made: glassEffectSupported is false before this runs and stays false after
    // it.
    Channel._glassEffectSupported = false;
  }

  // Calls from native code.

  /** Installs the one handler for calls from native code; later calls do nothing. */
  static initPlatformMethodListener(): void {
    if (Channel._installed) return;
    // Set before registration starts, so a second call made while it is still pending also returns
    // early and leaves the controllers that subscribers already hold.
    Channel._installed = true;
    const names = new BroadcastStreamController<string>();
    const calls = new BroadcastStreamController<NativeMethodCall>();
    Channel._names = names;
    Channel._calls = calls;
    // Reads the static fields on each event rather than the local constants, so an event that
    // arrives after usePlugin has cleared them is dropped instead of reaching the old streams.
    const handle = (call: NativeMethodCall) => {
      Channel._names?.add(call.method);
      Channel._calls?.add({ method: call.method, arguments: call.arguments ?? null });
    };
    // Not awaited, as the method returns nothing to wait on. Without this catch a failed
    // registration would surface as an unhandled rejection.
    Channel._plugin.addListener(nativeCallEvent, handle).catch((e) => {
      Log.debug(`Failed to listen on ${nativeChannelName}: '${messageOf(e)}'.`);
    });
  }

  static get platformMethodStream(): BroadcastStream<string> {
    // The controller is looked up when the getter is read. Before installation the caller gets an
    // empty stream that ends at once and is not connected later, so initPlatformMethodListener has
    // to run before anyone subscribes.
    return Channel._names?.stream ?? BroadcastStream.empty();
  }

  static get platformMethodCallStream(): BroadcastStream<NativeMethodCall> {
    // The same order applies here. Subscribe to this stream when the arguments matter; they are
    // null, not undefined, for an event sent without them.
    return Channel._calls?.stream ?? BroadcastStream.empty();
  }
}

/** The device details of the request headers, from the channel. */
export const channelDeviceSource: OpsDeviceSource = {
  // Asks the channel anew for each request for details, so nothing is cached here and a plugin set
  // later is the one that answers.
  getOpsDeviceInfo: async () => ({ ...(await Channel.getOpsDeviceInfo()) }),
  getOpsStorefront: () => Channel.getOpsStorefront(),
};
