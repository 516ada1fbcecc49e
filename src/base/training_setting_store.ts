// The user's live-workout preferences: the keys, one reader per setting (the workout reads them at
// the moment of use), and the holder of the training settings page, the keys' only writer.
import { HiveKey } from '../config/hive_key';
import { Bloc } from '../utils/bloc';
import {
  VibrationSettings,
  clickVibrate,
  keyVibrationFeedback,
  keyVibrationLevel,
} from '../utils/app_haptics';
import { Channel } from '../utils/native/channel';
import { overlayGranted, requestOverlay } from '../utils/native/overlay_permission';
import { NotificationPermissionUtil } from '../utils/notify/notification_permission_util';
import { keyAudioFeedback, playNotifySound } from '../utils/notify/notify_sound';
import {
  NotifySoundSettings,
  keyNotifyAudioUsage,
  keyNotifyCustomVolume,
  keyNotifyVolume,
  notifyAudioUsages,
  type NotifyAudioUsage as AudioUsage,
} from '../utils/notify/notify_sound_settings';
import { OpsTracker } from '../utils/ops_tracker';

/**
 * These strings are the names the values are stored under. Changing the text of one makes the
 * saved value unreachable, and its reader falls back to the default.
 */
export const keyAutoStart = 'keyAutoStart';
export const keyAutoSort = 'keyAutoSort';
export const keyCountDownDialog = 'keyCountDownDialog';
/**
 * Not exported, like the two Apple Health keys below, so other modules get these settings through
 * the getters of TrainingSettings instead of reading the key themselves.
 */
const keyKeepScreen = 'keyKeepScreen';
export const keyDefaultCountTime = 'keyDefaultCountTime';
export const keyNotification = 'keyNotification';
export const keyQuickAction = 'keyQuickAction';
export const keyQuickActionStyle = 'keyQuickActionStyle';
const keyAppleHealthSync = 'keyAppleHealthSync';
const keyAppleHealthHeartRate = 'keyAppleHealthHeartRate';
export const keyEnableWarmup = 'keyEnableWarmup';
export const keyEnableStretch = 'keyEnableStretch';
export const keyRestStopwatch = 'keyRestStopwatch';
export const keyLockscreenCountdown = 'keyLockscreenCountdown';
export const keyRestStopwatchOverMinutes = 'keyRestStopwatchOverMinutes';
export const keyRestStopwatchOverRemind = 'keyRestStopwatchOverRemind';

export type QuickActionStyle = 'side' | 'top';

/** A stored bool; anything that is not a bool reads as `fallback`. */
function storedBool(key: string, fallback: boolean): boolean {
  const v = HiveKey.getUserInfo(key);
  // No conversion is tried: a stored 0, 1 or 'true' gives the fallback, while a stored false is
  // returned as false and never replaced by a true fallback.
  return typeof v === 'boolean' ? v : fallback;
}

/** A stored whole number; anything else (text, fraction, missing) reads as `fallback`. */
function storedInt(key: string, fallback: number): number {
  const v = HiveKey.getUserInfo(key);
  // Only the type is checked, not the range: 2.5 or '90' gives the fallback, but 0 or a negative
  // whole number passes, so a caller that needs bounds applies them itself, as overLongMinutes
  // does.
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/**
 * Cuts the fraction first and then bounds the result: 2.9 becomes 2, 0 becomes 1 and 90 becomes
 * 60.
 */
const clampOverLong = (m: number): number => Math.min(Math.max(Math.trunc(m), 1), 60);

/**
 * Null means not read yet, which is why the type is not a plain boolean: a remembered false has to
 * stay distinct from a value still to be loaded.
 */
let rememberedAutoSort: boolean | null = null;
let rememberedOverLongMinutes: number | null = null;

/**
 * What the workout, the focus mode and the alert helpers read. Each getter reads the stored key at
 * the moment it is asked, with the same default the page shows; auto sort and the over-long
 * threshold are read once and then kept in memory, and the page updates those copies at once.
 */
export const TrainingSettings = {
  get autoStart(): boolean {
    return storedBool(keyAutoStart, false);
  },
  /** The live workout's auto-sort flag. */
  get actionAutoSort(): boolean {
    // The assignment runs only while the copy is null, so a remembered false does not cause
    // another read. A change made to the stored key alone goes unnoticed from here on.
    rememberedAutoSort ??= storedBool(keyAutoSort, true);
    return rememberedAutoSort;
  },
  // Changes the copy in memory and stores nothing; the autoSort handler writes the key beside it.
  // Setting only this would lose the choice at the next start.
  set actionAutoSort(value: boolean) {
    rememberedAutoSort = value;
  },
  get countDownDialog(): boolean {
    return storedBool(keyCountDownDialog, true);
  },
  // The answer comes from VibrationSettings and not from the key, so the vibrationFeedback handler
  // has to set that flag as well as store the value.
  get vibrationFeedback(): boolean {
    return VibrationSettings.enabled;
  },
  get audioFeedback(): boolean {
    // Only a stored false turns sound off. A missing value or one of another type counts as on,
    // the same result as storedBool with a default of true in getData.
    return HiveKey.getUserInfo(keyAudioFeedback) !== false;
  },
  get keepScreen(): boolean {
    return storedBool(keyKeepScreen, false);
  },
  /** Seconds of rest for an exercise without a rest time of its own. */
  get defaultCountTime(): number {
    return storedInt(keyDefaultCountTime, 60);
  },
  get notification(): boolean {
    return storedBool(keyNotification, true);
  },
  get quickAction(): boolean {
    return storedBool(keyQuickAction, false);
  },
  get quickActionStyle(): QuickActionStyle {
    // Anything but 'top' reads as 'side', so callers have just two cases to handle even when the
    // stored text is unknown.
    return HiveKey.getUserInfo(keyQuickActionStyle) === 'top' ? 'top' : 'side';
  },
  get enableWarmup(): boolean {
    return storedBool(keyEnableWarmup, false);
  },
  get enableStretch(): boolean {
    return storedBool(keyEnableStretch, false);
  },
  get restStopwatch(): boolean {
    return storedBool(keyRestStopwatch, false);
  },
  get lockscreenCountdown(): boolean {
    return storedBool(keyLockscreenCountdown, false);
  },
  /** The stopwatch's over-long threshold, 1..60 minutes. */
  get overLongMinutes(): number {
    // The clamp also covers what is already stored: a saved 90 is remembered as 60 and a saved 0
    // as 1, while a missing value gives 5.
    rememberedOverLongMinutes ??= clampOverLong(storedInt(keyRestStopwatchOverMinutes, 5));
    return rememberedOverLongMinutes;
  },
  // Replaces the remembered threshold without storing it. Both callers are in PlanSettingBloc:
  // getData after reading the key, and the handler that has just written it.
  updateOverLongMinutes(minutes: number): void {
    rememberedOverLongMinutes = clampOverLong(minutes);
  },
  get restStopwatchOverRemind(): boolean {
    return storedBool(keyRestStopwatchOverRemind, false);
  },
  get appleHealthSync(): boolean {
    return HiveKey.getUserInfo(keyAppleHealthSync) !== false;
  },
  get appleHealthHeartRate(): boolean {
    return HiveKey.getUserInfo(keyAppleHealthHeartRate) !== false;
  },
  /** Tests only: forget the in-memory copies. */
  _reset(): void {
    rememberedAutoSort = null;
    rememberedOverLongMinutes = null;
  },
};

/**
 * The field values here are what the page state holds until GetData is handled, and they are not
 * the defaults for a missing key: autoSort starts as false but reads as true, and vibrationLevel
 * starts at 1 but reads as 3.
 */
export class PlanSettingData {
  autoStart = false;
  autoSort = false;
  countDownDialog = false;
  vibrationFeedback = false;
  audioFeedback = false;
  keepScreen = false;
  defaultCountTime = 60;
  vibrationLevel = 1;
  notification = false;
  quickAction = false;
  quickActionStyle = 'side';
  appleHealthSync = true;
  appleHealthHeartRate = true;
  enableWarmup = false;
  enableStretch = false;
  restStopwatch = false;
  lockscreenCountdown = false;
  restStopwatchOverMinutes = 5;
  restStopwatchOverRemind = false;
  notifyCustomVolume = false;
  notifyVolume = 100;
  notifyAudioUsage = 'notification';

  /**
   * Takes no overrides: it is a plain shallow copy, enough because the fields hold only booleans,
   * numbers and strings. A field holding an object would be shared between the copies.
   */
  copyWith(): PlanSettingData {
    return Object.assign(new PlanSettingData(), this);
  }
}

export abstract class PlanSettingEvent {}

export class GetData extends PlanSettingEvent {}

/**
 * The base of the events that carry one new value. The value is readonly, so a handler that
 * corrects it, as notifyVolume does, works on a local copy.
 */
abstract class ValueEvent<T> extends PlanSettingEvent {
  constructor(readonly value: T) {
    super();
  }
}

/**
 * These subclasses add no members, so those with the same value type are interchangeable to the
 * type checker. Registering a handler under the wrong class would still compile; the pairing in
 * the constructor has to be checked by eye.
 */
export class AutoStart extends ValueEvent<boolean> {}
export class AutoSort extends ValueEvent<boolean> {}
export class CountDownDialog extends ValueEvent<boolean> {}
export class VibrationFeedback extends ValueEvent<boolean> {}
export class AudioFeedback extends ValueEvent<boolean> {}
export class KeepScreen extends ValueEvent<boolean> {}
export class DefaultCountTime extends ValueEvent<number> {}
export class VibrationLevel extends ValueEvent<number> {}
export class NotificationEvent extends ValueEvent<boolean> {}
export class NotifyCustomVolume extends ValueEvent<boolean> {}
export class NotifyVolume extends ValueEvent<number> {}
/**
 * Shares its name with the type imported from the sound settings, which is why that one is
 * imported as AudioUsage. It carries any string, and the handler checks it.
 */
export class NotifyAudioUsage extends ValueEvent<string> {}
export class QuickAction extends ValueEvent<boolean> {}
export class QuickActionStyleChanged extends ValueEvent<string> {}
export class EnableWarmupEvent extends ValueEvent<boolean> {}
export class EnableStretchEvent extends ValueEvent<boolean> {}
export class RestStopwatchEvent extends ValueEvent<boolean> {}
export class LockscreenCountdownEvent extends ValueEvent<boolean> {}
export class RestStopwatchOverMinutesEvent extends ValueEvent<number> {}
export class RestStopwatchOverRemindEvent extends ValueEvent<boolean> {}

/**
 * Returns before the write has finished, so handlers go on to emit at once and the page shows the
 * new value even when storing it fails.
 */
function put(key: string, value: unknown): void {
  // Started, not awaited: a failed write is reported by the box's write-error listeners.
  void HiveKey.putUserInfo(key, value).catch(() => undefined);
}

/**
 * For side effects nobody waits for, such as a sound sample: without the catch, a failure would
 * surface as an unhandled promise rejection.
 */
const quiet = (p: Promise<unknown>): void => void p.catch(() => undefined);

/**
 * The names of the boolean fields of PlanSettingData. Other keys, copyWith included, map to never
 * and drop out of the union, so _plain cannot be given a number or text field such as
 * notifyVolume.
 */
type BoolField = {
  [K in keyof PlanSettingData]: PlanSettingData[K] extends boolean ? K : never;
}[keyof PlanSettingData];

export class PlanSettingBloc extends Bloc<PlanSettingEvent, PlanSettingData> {
  /** The working state: handlers change it in place and emit a copy. */
  private readonly data = new PlanSettingData();

  constructor() {
    // The first state is an object of its own, separate from data, so the in-place changes of the
    // handlers do not reach it.
    super(new PlanSettingData());
    // Nothing is read from storage on construction. The page has to send GetData before the state
    // reflects the saved settings.
    this.on(GetData, () => this.getData());
    this.on(AutoStart, (e) => this._plain('autoStart', keyAutoStart, e.value));
    this.on(AutoSort, (e) => this.autoSort(e));
    this.on(CountDownDialog, (e) => this._plain('countDownDialog', keyCountDownDialog, e.value));
    this.on(VibrationFeedback, (e) => this.vibrationFeedback(e));
    this.on(AudioFeedback, (e) => this._plain('audioFeedback', keyAudioFeedback, e.value));
    this.on(KeepScreen, (e) => this._plain('keepScreen', keyKeepScreen, e.value));
    this.on(DefaultCountTime, (e) => this.defaultCountTime(e));
    this.on(VibrationLevel, (e) => this.vibrationLevel(e));
    this.on(NotificationEvent, (e) => this.notification(e));
    this.on(NotifyCustomVolume, (e) => this.notifyCustomVolume(e));
    this.on(NotifyVolume, (e) => this.notifyVolume(e));
    this.on(NotifyAudioUsage, (e) => this.notifyAudioUsage(e));
    this.on(QuickAction, (e) => this.quickAction(e));
    this.on(QuickActionStyleChanged, (e) => this.quickActionStyleChanged(e));
    this.on(EnableWarmupEvent, (e) => this.enableWarmup(e));
    this.on(EnableStretchEvent, (e) => this.enableStretch(e));
    this.on(RestStopwatchEvent, (e) => this._plain('restStopwatch', keyRestStopwatch, e.value));
    this.on(LockscreenCountdownEvent, (e) => this.lockscreenCountdown(e));
    this.on(RestStopwatchOverMinutesEvent, (e) => this.restStopwatchOverMinutes(e));
    this.on(RestStopwatchOverRemindEvent, (e) =>
      this._plain('restStopwatchOverRemind', keyRestStopwatchOverRemind, e.value),
    );
  }

  private _emit(): void {
    // Handing out data itself would let the next handler alter a state that listeners already
    // hold, and old and new state would be the same object.
    this.emit(this.data.copyWith());
  }

  /**
   * The whole handling of a switch without side effects: change the field, store it, emit. Field
   * and key are passed separately and nothing ties them together, so a mismatched pair would show
   * one setting and save another.
   */
  private _plain(field: BoolField, key: string, value: boolean): void {
    this.data[field] = value;
    put(key, value);
    this._emit();
  }

  /**
   * Reloads all fields and emits once at the end, so listeners see no half-loaded state. The
   * defaults repeat those of TrainingSettings and have to be changed in both places, or page and
   * workout would disagree for a user who never touched the setting.
   */
  getData(): void {
    const d = this.data;
    d.autoStart = storedBool(keyAutoStart, false);
    d.autoSort = storedBool(keyAutoSort, true);
    d.countDownDialog = storedBool(keyCountDownDialog, true);
    d.vibrationFeedback = storedBool(keyVibrationFeedback, true);
    d.audioFeedback = storedBool(keyAudioFeedback, true);
    d.keepScreen = storedBool(keyKeepScreen, false);
    d.defaultCountTime = storedInt(keyDefaultCountTime, 60);
    d.vibrationLevel = storedInt(keyVibrationLevel, 3);
    d.notification = storedBool(keyNotification, true);
    // Runs before the three sound fields are read, so that the page shows them as the migration
    // leaves them.
    NotifySoundSettings.migrateForceNotificationIfNeeded();
    d.notifyCustomVolume = HiveKey.getUserInfo(keyNotifyCustomVolume) === true;
    d.notifyVolume = NotifySoundSettings.volumePercent;
    d.notifyAudioUsage = NotifySoundSettings.usage;
    d.quickAction = storedBool(keyQuickAction, false);
    const style = HiveKey.getUserInfo(keyQuickActionStyle);
    d.quickActionStyle = typeof style === 'string' ? style : 'side';
    d.appleHealthSync = HiveKey.getUserInfo(keyAppleHealthSync) !== false;
    d.appleHealthHeartRate = HiveKey.getUserInfo(keyAppleHealthHeartRate) !== false;
    d.enableWarmup = storedBool(keyEnableWarmup, false);
    d.enableStretch = storedBool(keyEnableStretch, false);
    d.restStopwatch = storedBool(keyRestStopwatch, false);
    d.lockscreenCountdown = storedBool(keyLockscreenCountdown, false);
    d.restStopwatchOverMinutes = storedInt(keyRestStopwatchOverMinutes, 5);
    d.restStopwatchOverRemind = storedBool(keyRestStopwatchOverRemind, false);
    // Brings the remembered threshold in line with the key just read; the call clamps it to the
    // range 1 to 60.
    TrainingSettings.updateOverLongMinutes(d.restStopwatchOverMinutes);
    this._emit();
  }

  autoSort(e: AutoSort): void {
    this.data.autoSort = e.value;
    put(keyAutoSort, e.value);
    // The workout reads the remembered flag, so without this line a change would take effect only
    // after a restart.
    TrainingSettings.actionAutoSort = e.value;
    this._emit();
  }

  vibrationFeedback(e: VibrationFeedback): void {
    this.data.vibrationFeedback = e.value;
    put(keyVibrationFeedback, e.value);
    VibrationSettings.enabled = e.value;
    this._emit();
  }

  /**
   * Expects whole seconds: storedInt rejects a fraction, so a stored 45.5 would read back as 60.
   */
  defaultCountTime(e: DefaultCountTime): void {
    this.data.defaultCountTime = e.value;
    put(keyDefaultCountTime, e.value);
    this._emit();
  }

  vibrationLevel(e: VibrationLevel): void {
    this.data.vibrationLevel = e.value;
    put(keyVibrationLevel, e.value);
    // Has to come before clickVibrate, so that the vibration given as a sample is felt at the
    // level just chosen.
    VibrationSettings.vibrateLevel = e.value;
    clickVibrate();
    this._emit();
  }

  async notification(e: NotificationEvent): Promise<void> {
    this.data.notification = e.value;
    put(keyNotification, e.value);
    // Emitted before the permission request, so the switch moves at once and does not wait for the
    // user's answer.
    this._emit();
    // A refusal leaves the switch on: the reminder simply cannot show until it is allowed.
    if (e.value) await NotificationPermissionUtil.request();
  }

  notifyCustomVolume(e: NotifyCustomVolume): void {
    this.data.notifyCustomVolume = e.value;
    put(keyNotifyCustomVolume, e.value);
    this._emit();
    // Plays a sample when custom volume is switched on, unless audio feedback is off. Switching it
    // off stays silent.
    if (e.value && HiveKey.getUserInfo(keyAudioFeedback) !== false) quiet(playNotifySound());
  }

  notifyVolume(e: NotifyVolume): void {
    // Keeps the stored volume a whole percentage from 0 to 100: 150 becomes 100, -5 becomes 0 and
    // 49.9 becomes 49.
    const v = Math.min(100, Math.max(0, Math.trunc(e.value)));
    this.data.notifyVolume = v;
    put(keyNotifyVolume, v);
    this._emit();
  }

  notifyAudioUsage(e: NotifyAudioUsage): void {
    // An unknown usage is dropped whole: nothing is stored, emitted or played, and the earlier
    // choice stands. This check is also what justifies the cast on the next line.
    if (!(notifyAudioUsages as readonly string[]).includes(e.value)) return;
    this.data.notifyAudioUsage = e.value as AudioUsage;
    put(keyNotifyAudioUsage, e.value);
    this._emit();
    if (HiveKey.getUserInfo(keyAudioFeedback) !== false) quiet(playNotifySound());
  }

  /**
   * Unlike the notification switch, this one turns on only once the overlay permission is granted.
   * Turning it off asks for nothing.
   */
  async quickAction(e: QuickAction): Promise<void> {
    if (e.value && !(await overlayGranted())) {
      const answer = await requestOverlay();
      if (answer !== 'granted') {
        this.data.quickAction = false;
        // Nothing was stored on this path. The state is emitted all the same, so that a switch the
        // user has already moved returns to off.
        this._emit();
        return;
      }
    }
    this._plain('quickAction', keyQuickAction, e.value);
    if (e.value) OpsTracker.event('train_quick_action');
  }

  quickActionStyleChanged(e: QuickActionStyleChanged): void {
    // Reduces any other text to 'side' before it is stored, matching how the quickActionStyle
    // getter reads the key.
    const v: QuickActionStyle = e.value === 'top' ? 'top' : 'side';
    this.data.quickActionStyle = v;
    put(keyQuickActionStyle, v);
    this._emit();
  }

  enableWarmup(e: EnableWarmupEvent): void {
    this._plain('enableWarmup', keyEnableWarmup, e.value);
    // Only switching on is tracked, as with stretch and quick action; switching off sends no
    // event.
    if (e.value) OpsTracker.event('train_warmup');
  }

  enableStretch(e: EnableStretchEvent): void {
    this._plain('enableStretch', keyEnableStretch, e.value);
    if (e.value) OpsTracker.event('train_stretch');
  }

  lockscreenCountdown(e: LockscreenCountdownEvent): void {
    this.data.lockscreenCountdown = e.value;
    put(keyLockscreenCountdown, e.value);
    // Switching off also disarms an overlay that may already be set for the current rest; storing
    // the flag alone would not take that one back. Switching on arms nothing here.
    if (!e.value) quiet(Channel.disarmRestLockOverlay());
    this._emit();
  }

  restStopwatchOverMinutes(e: RestStopwatchOverMinutesEvent): void {
    this.data.restStopwatchOverMinutes = e.value;
    put(keyRestStopwatchOverMinutes, e.value);
    // Without this the workout would go on using the threshold it remembered at the first read.
    // The call clamps, so 90 takes effect as 60.
    TrainingSettings.updateOverLongMinutes(e.value);
    this._emit();
  }
}
