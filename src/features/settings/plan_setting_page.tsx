// The training settings page: four groups of switches, sliders and choosers over the store.
import { minutesText } from '../../utils/duration_text';
import { spacedPieces, valueWithUnit } from '../../utils/text_spacing';
import { useEffect, type ReactNode } from 'react';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext, type ScreenContext } from '../../base/adaptive/screen_context';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../utils/bloc';
import { playNotifySound } from '../../utils/notify/notify_sound';
import { OpsTracker } from '../../utils/ops_tracker';
import { showToast } from '../../utils/toast';
import { PageScaffold } from '../../widget/page_scaffold';
import { textClass } from '../../widget/text_class';
import { CountDownTimeDialog } from './count_down_time_dialog';
import { checkLockscreenStatus, lockscreenReady } from './lockscreen_permission';
import { showLockscreenPermissionSheet } from './lockscreen_permission_sheet';
import {
  AudioChannelSheet,
  OverMinutesSheet,
  QuickActionStyleSheet,
  SelectAudioDialog,
  audioChannelDesc,
  audioChannelTitle,
} from './plan_setting_sheets';
import {
  ChooserRow,
  Glyph,
  GroupCard,
  IconTile,
  SettingSlider,
  SliderRow,
  SwitchRow,
  type GlyphName,
} from './setting_widgets';
import {
  AudioFeedback,
  AutoSort,
  AutoStart,
  CountDownDialog,
  EnableStretchEvent,
  EnableWarmupEvent,
  GetData,
  KeepScreen,
  LockscreenCountdownEvent,
  NotificationEvent,
  NotifyCustomVolume,
  NotifyVolume,
  PlanSettingBloc,
  QuickAction,
  RestStopwatchEvent,
  RestStopwatchOverRemindEvent,
  VibrationFeedback,
  VibrationLevel,
} from '../../base/training_setting_store';

function icon(name: GlyphName): ReactNode {
  return (
    <IconTile>
      <Glyph name={name} />
    </IconTile>
  );
}

/** The lock-screen switch: on at once when everything is ready, else through the permission sheet. */
async function _onLockscreenCountdownToggle(
  bloc: PlanSettingBloc,
  value: boolean,
  context: ScreenContext | null,
  mounted: () => boolean,
): Promise<void> {
  // Turning off needs no permission, so it skips the native check and is applied at once.
  if (!value) {
    // Not awaited, here and below: the switch follows the bloc state, and the event is tracked
    // without waiting for the store.
    void bloc.add(new LockscreenCountdownEvent(false));
    OpsTracker.event('train_lockscreen_off');
    return;
  }
  // Read afresh on each attempt to turn the switch on, because permissions can be changed in the
  // system settings between two taps.
  const status = await checkLockscreenStatus();
  // An unknown state need not stop this path: with the overlay granted and a null native answer,
  // the switch goes on and no sheet opens.
  if (lockscreenReady(status)) {
    void bloc.add(new LockscreenCountdownEvent(true));
    OpsTracker.event('train_lockscreen_on');
    return;
  }
  // If the bloc was closed during the await above, the page is gone, and a sheet would open over
  // whatever the user moved on to.
  if (!mounted()) return;
  // Only the callback turns the setting on from here. Dismissing the sheet without it running adds
  // no event, so the switch stays off and nothing is stored.
  await showLockscreenPermissionSheet(context, status, () => {
    void bloc.add(new LockscreenCountdownEvent(true));
    OpsTracker.event('train_lockscreen_on');
    // Uses l10n() because hooks such as useL10n work only while a component renders, and this runs
    // later from a callback.
    showToast(l10n().psPermReadyToast);
  });
}

/**
 * Shows the state of one PlanSettingBloc, and the controls send events back to it, so a switch
 * moves when the bloc state does and not by the tap itself. The rest stopwatch switch swaps rows:
 * off shows the lock-screen switch and the default countdown, on shows the over-long threshold and
 * its alert. Likewise the volume slider needs independent volume on, and the style chooser needs
 * the quick action on. The sound chooser is the exception: it gets no bloc and keeps its choice in
 * HiveKey itself.
 */
export function PlanSettingPage() {
  const t = useL10n();
  const context = useScreenContext();
  // Created through a holder, so re-rendering keeps the same bloc and its state; a bloc built
  // directly in the body would be replaced on each render.
  const bloc = useHolder(() => new PlanSettingBloc());
  // A snapshot for this render. The sliders clamp what they draw while the labels use the stored
  // figure: a volume of 120 puts the slider at 100 under a label for 120, and a vibration level of
  // 0 is drawn at max(0, 1) / 10 = 0.1. On the way back a position of 0.3 gives round(30) / 10 =
  // 3. Rounding before the cut matters, because a position of 0.2999 would otherwise end as 2.
  const s = useBlocState(bloc);
  // Runs after the first render, so that render shows the bloc's starting state until GetData has
  // been handled. With bloc as the only dependency, later renders neither count another page view
  // nor load again.
  useEffect(() => {
    OpsTracker.event('train_setting_view');
    void bloc.add(new GetData());
  }, [bloc]);

  // Sends an event without waiting for it. Typing the argument from the bloc's own add keeps out
  // anything that is not one of its events.
  const add = (e: Parameters<PlanSettingBloc['add']>[0]) => void bloc.add(e);
  // Opens a chooser and ignores what it resolves to, since the choosers report through the bloc or
  // the store. Builders that close over s get the value from the render in which the row was
  // tapped; the countdown dialog reads bloc.state when it is built. The label is optional, and
  // only the countdown dialog passes one.
  const sheet = (build: Parameters<typeof showBlurModalBottomSheet>[0], label?: string) =>
    void showBlurModalBottomSheet(build, context, { label });
  // A function and not a boolean, because the toggle handler asks after its await, when the answer
  // may have changed since the tap.
  const mounted = () => !bloc.isClosed;

  return (
    <PageScaffold title={t.trainingSettings} testId="PlanSettingPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <GroupCard title={t.basicSettings}>
          <SwitchRow
            first
            icon={icon('bell')}
            title={t.pushNotification}
            desc={t.pushNotificationDesc}
            value={s.notification}
            onChange={(v) => add(new NotificationEvent(v))}
          />
          <SwitchRow
            icon={icon('play')}
            title={t.autoStartTraining}
            desc={t.autoStartTrainingDesc}
            value={s.autoStart}
            onChange={(v) => add(new AutoStart(v))}
          />
          <SwitchRow
            icon={icon('sort')}
            title={t.autoSort}
            desc={t.autoSortDesc}
            value={s.autoSort}
            onChange={(v) => add(new AutoSort(v))}
          />
          <SwitchRow
            icon={icon('flame')}
            title={t.enableWarmup}
            desc={t.enableWarmupDesc}
            value={s.enableWarmup}
            onChange={(v) => add(new EnableWarmupEvent(v))}
          />
          <SwitchRow
            icon={icon('stretch')}
            title={t.enableStretch}
            desc={t.enableStretchDesc}
            value={s.enableStretch}
            onChange={(v) => add(new EnableStretchEvent(v))}
          />
        </GroupCard>

        <GroupCard title={t.timerSettings}>
          <SwitchRow
            first
            icon={icon('timer')}
            title={t.countdownDialog}
            desc={t.countdownDialogDesc}
            value={s.countDownDialog}
            onChange={(v) => add(new CountDownDialog(v))}
          />
          {!s.restStopwatch ? (
            <SwitchRow
              icon={icon('lock')}
              title={t.psLockscreenTimer}
              desc={t.psLockscreenTimerDesc}
              value={s.lockscreenCountdown}
              onChange={(v) => void _onLockscreenCountdownToggle(bloc, v, context, mounted)}
            />
          ) : null}
          <SwitchRow
            icon={icon('stopwatch')}
            title={t.psRestStopwatch}
            desc={t.psRestStopwatchDesc}
            value={s.restStopwatch}
            onChange={(v) => add(new RestStopwatchEvent(v))}
          />
          {s.restStopwatch ? (
            <>
              <ChooserRow
                icon={icon('alarm')}
                title={t.psOverRestTitle}
                desc={t.psOverRestDesc}
                value={minutesText(s.restStopwatchOverMinutes, t)}
                onTap={() =>
                  sheet((ctx) => (
                    <OverMinutesSheet bloc={bloc} current={s.restStopwatchOverMinutes} ctx={ctx} />
                  ))
                }
              />
              <SwitchRow
                icon={icon('bell')}
                title={t.psLongRestAlert}
                desc={t.psLongRestAlertDesc}
                value={s.restStopwatchOverRemind}
                onChange={(v) => add(new RestStopwatchOverRemindEvent(v))}
              />
            </>
          ) : (
            <ChooserRow
              icon={icon('timer')}
              title={t.defaultCountdownTime}
              desc={t.defaultCountdownTimeDesc}
              testId="default-countdown-row"
              value={
                <>
                  <b className={textClass(20, { bold: true, ink: 'themeColor' })}>{s.defaultCountTime}</b>
                  {spacedPieces([String(s.defaultCountTime), t.secondsShort])[1]}
                </>
              }
              onTap={() =>
                sheet(
                  (ctx) => <CountDownTimeDialog bloc={bloc} data={bloc.state} ctx={ctx} />,
                  t.defaultCountdownTime,
                )
              }
            />
          )}
        </GroupCard>

        <GroupCard title={t.feedbackSettings}>
          <SwitchRow
            first
            icon={icon('vibrate')}
            title={t.vibrationFeedback}
            desc={t.vibrationFeedbackDesc}
            value={s.vibrationFeedback}
            onChange={(v) => add(new VibrationFeedback(v))}
          />
          <SwitchRow
            icon={icon('sound')}
            title={t.audioFeedback}
            desc={t.audioFeedbackDesc}
            value={s.audioFeedback}
            onChange={(v) => add(new AudioFeedback(v))}
          />
          <SliderRow
            icon={icon('vibrate')}
            title={t.vibrationIntensity}
            desc={t.vibrationIntensityDesc}
            label={t.vibrationLevelFormat(s.vibrationLevel)}
          >
            <SettingSlider
              label={t.vibrationIntensity}
              min={0.1}
              max={0.6}
              step={0.1}
              value={Math.max(s.vibrationLevel, 1) / 10}
              onChange={(p) => add(new VibrationLevel(Math.trunc(Math.round(p * 100) / 10)))}
            />
          </SliderRow>
          <ChooserRow
            icon={icon('sound')}
            title={t.notificationSound}
            desc={t.notificationSoundDesc}
            onTap={() => sheet((ctx) => <SelectAudioDialog ctx={ctx} />)}
          />
          <SwitchRow
            icon={icon('volume')}
            title={t.independentVolume}
            desc={t.independentVolumeDesc}
            value={s.notifyCustomVolume}
            onChange={(v) => add(new NotifyCustomVolume(v))}
          />
          {s.notifyCustomVolume ? (
            <SliderRow
              icon={icon('volume')}
              title={t.notificationVolume}
              desc={t.notificationVolumeDesc}
              label={valueWithUnit(String(s.notifyVolume), '%')}
            >
              <SettingSlider
                label={t.notificationVolume}
                min={0}
                max={100}
                step={5}
                value={Math.min(100, Math.max(0, s.notifyVolume))}
                onChange={(v) => add(new NotifyVolume(Math.round(v)))}
                onChangeEnd={() => {
                  // The sound belongs to the end of a change, not to the steps that onChange
                  // stores. The reminder switch is read from bloc.state, so its value is the one
                  // at that moment and not that of an earlier render. With sounds off the slider
                  // stays silent, unlike the sound chooser, which previews anyway. A failed
                  // playback is dropped, as it has no bearing on the stored volume.
                  if (bloc.state.audioFeedback) void playNotifySound().catch(() => undefined);
                }}
              />
            </SliderRow>
          ) : null}
          <ChooserRow
            icon={icon('channel')}
            title={t.notificationAudioChannel}
            desc={audioChannelDesc(t, s.notifyAudioUsage)}
            value={audioChannelTitle(t, s.notifyAudioUsage)}
            onTap={() =>
              sheet((ctx) => <AudioChannelSheet bloc={bloc} current={s.notifyAudioUsage} ctx={ctx} />)
            }
          />
        </GroupCard>

        <GroupCard title={t.otherSettings}>
          <SwitchRow
            first
            icon={icon('screen')}
            title={t.keepScreenOn}
            desc={t.keepScreenOnDesc}
            value={s.keepScreen}
            onChange={(v) => add(new KeepScreen(v))}
          />
          <SwitchRow
            icon={icon('float')}
            title={t.quickActionAndroid}
            desc={t.quickActionAndroidDesc}
            value={s.quickAction}
            onChange={(v) => add(new QuickAction(v))}
          />
          {s.quickAction ? (
            <ChooserRow
              icon={icon('style')}
              title={t.quickActionStyle}
              desc={t.quickActionStyleDesc}
              value={s.quickActionStyle === 'top' ? t.quickActionStyleTop : t.quickActionStyleSide}
              onTap={() =>
                sheet((ctx) => <QuickActionStyleSheet bloc={bloc} current={s.quickActionStyle} ctx={ctx} />)
              }
            />
          ) : null}
        </GroupCard>
      </div>
    </PageScaffold>
  );
}
