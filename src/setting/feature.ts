// The settings feature as other features see it.
export {
  TrainingSettings,
  keyAutoSort,
  keyAutoStart,
  keyCountDownDialog,
  keyDefaultCountTime,
  keyEnableStretch,
  keyEnableWarmup,
  keyKeepScreen,
  keyLockscreenCountdown,
  keyNotification,
  keyQuickAction,
  keyQuickActionStyle,
  keyRestStopwatch,
  keyRestStopwatchOverMinutes,
  keyRestStopwatchOverRemind,
  type QuickActionStyle,
} from './training_setting_store';
