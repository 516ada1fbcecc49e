// The older guided cardio timer's page: one exercise, one big timer, the interval settings, the
// user's fat-burn heart-rate zone, and start/pause, stop and reset. Stopping asks for the distance
// in a dialog before the record is sent.
import { filterNumberField, numberInput, readNumberField } from '../../utils/number_fields';
import { useEffect, useRef, useState } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useScreenContext, type ScreenContext } from '../../base/adaptive/screen_context';
import { PlanAction } from '../../base/plan_action';
import { genderOf } from '../../base/profile_facts';
import { UserStore } from '../../base/user_store';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useNavigator } from '../../router/navigator';
import { roundHalfAway } from './cardio_format';
import { birthdayAge } from './cardio_record_format';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { showAdaptiveSheet } from '../../widget/adaptive/adaptive_sheet';
import { Button } from '../../widget/button';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { PageScaffold } from '../../widget/page_scaffold';
import { CardioDetailCubit, formatTime, TimerState, type CardioDetailState } from './cardio_detail_cubit';
import { displayActionName } from '../../base/catalogue/catalogue_names';
import { secondsText } from '../../utils/duration_text';
import { valueWithUnit } from '../../utils/text_spacing';

/**
 * Bounds in beats per minute. Both ends belong to the zone: HeartRateRow gives advice only
 * strictly below low or strictly above high.
 */
export interface HeartRateZone {
  low: number;
  high: number;
}

/** 60–70 % of the maximum heart rate (226 − age for a woman, else 220 − age); null without a birthday. */
export function fatBurnZone(
  birthday: string | null | undefined,
  gender: number | null | undefined,
  now = new Date(),
): HeartRateZone | null {
  // The age is taken on the day of `now`, so it changes on the birthday itself. Empty or
  // unreadable text such as "someday" yields null here, and the page then leaves the zone section
  // out.
  const age = birthdayAge(birthday, now);
  if (age === null) return null;
  // At age 35 a woman's maximum is 226 − 35 = 191, so the bounds are 114.6 and 133.7, rounded
  // separately to 115 and 134.
  const max = (genderOf(gender) === 'female' ? 226 : 220) - age;
  return { low: roundHalfAway(max * 0.6), high: roundHalfAway(max * 0.7) };
}

/** The slider's value as a phase length: steps of 5 s within 5…300. */
export const intervalFromSlider = (v: number): number => Math.min(300, Math.max(5, Math.round(v / 5) * 5));

/**
 * Splits the seconds into whole minutes and a remainder, and picks the wording by whether there is
 * a full minute: 45 gives seconds only, 95 gives 1 and 35, 120 gives 2 and 0.
 */
export function formatIntervalLabel(t: AppLocalizations, s: number): string {
  const m = Math.trunc(s / 60);
  const r = s % 60;
  if (m < 1) return t.intervalSecondsOnly(secondsText(r, t));
  // A remainder below one second is passed as 0, so the label keeps its seconds part even on a
  // full minute.
  return t.intervalSliderLabel(m, r >= 1 ? r : 0);
}

/**
 * The distance the dialog accepts, or the error text. Only plain decimals are read: "NaN",
 * "Infinity" and exponents never reach the submission.
 */
export function readDistance(t: AppLocalizations, text: string): { value: number } | { error: string } {
  // The three refusals run in a fixed order: unreadable text first, then a blank field (a null
  // value), then zero or less. The null check has to come before the comparison, because null <= 0
  // is true in JavaScript and a blank field would get the "must be positive" text.
  const r = readNumberField('cardioDistance', text);
  if (!r.ok) return { error: t.enterValidNumber };
  const v = r.value;
  if (v === null) return { error: t.fillCompleteTrainingInfo };
  if (v <= 0) return { error: t.paceDistanceMustPositive };
  return { value: v };
}

const red = themeVar.colorError;

/**
 * Picks the colour shared by the clock digits and the countdown bar. The checks for a running
 * timer are ordered, and the first that matches wins.
 */
function timerColor(s: CardioDetailState): string {
  switch (s.timerState) {
    case TimerState.stopped:
      return themeVar.colorNeutrals333333;
    case TimerState.running:
      // A high-intensity phase outranks the last-minute colour, so a countdown with 40 s left
      // stays red until that phase ends.
      if (s.isIntervalEnabled && s.isHighIntensity) return red;
      // Exactly 60 s left already counts as the last minute. A timer that counts up never gets
      // this colour.
      if (s.isCountdown && s.currentSeconds <= 60) return themeVar.secondColor;
      return themeVar.themeColor;
    case TimerState.paused:
      return themeVar.colorNeutrals999999;
    case TimerState.completed:
      return themeVar.success;
  }
}

export interface CardioDetailArgs {
  action: PlanAction;
  /** Whole minutes; 0 counts up. */
  time: number;
  /**
   * Passed to the cubit unchanged; leaving it out means false.
   */
  restore?: boolean;
}

/**
 * Draws the page from the cubit's state and turns taps into cubit calls, so the clock, the phases
 * and the completion flags are not kept here. The component itself holds only the heart-rate zone
 * and the guard for the distance sheet. The cubit answers through state: showCompleteInputDialog
 * opens the sheet, completeSuccess leaves the page.
 */
export function CardioDetail({ action, time, restore = false }: CardioDetailArgs) {
  const t = useL10n();
  const context = useScreenContext();
  const navigator = useNavigator();
  const cubit = useHolder(() => new CardioDetailCubit(time, action, restore));
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // Null until the profile has arrived, and it stays null when the lookup fails or the birthday
  // cannot be read. The page works without it; only the zone section and the heart-rate advice are
  // missing.
  const [zone, setZone] = useState<HeartRateZone | null>(null);
  // Runs once per mount. The lookup may finish after the page has gone, so the cleanup clears
  // `live` and a late answer no longer sets state. A rejected lookup is swallowed and leaves the
  // zone as it was.
  useEffect(() => {
    let live = true;
    void UserStore.instance
      .getUserInfo()
      .then((u) => live && setZone(fatBurnZone(u?.birthday, u?.gender)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // The event fires for hiding as well as for showing; only the return to visible is reported to
    // the cubit.
    const onVisible = () => document.visibilityState === 'visible' && cubit.onAppResumed();
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [cubit]);
  // One distance dialog per completion, however many states arrive while it is open.
  const asking = useRef(false);
  // The effect runs again whenever the flag, the cubit or the context changes, so the flag alone
  // could open a second sheet over the first. The guard is a ref, because it must take effect at
  // once and needs no render of its own.
  useEffect(() => {
    if (!s.showCompleteInputDialog || asking.current) return;
    asking.current = true;
    // The finally part runs however the sheet ends, by confirming, cancelling or an error. The
    // guard is released before the cubit is told, so a state change caused by inputDialogClosed()
    // can already open a new sheet.
    void showDistanceDialog(context, (d) => void cubit.completeSyncServer(d)).finally(() => {
      asking.current = false;
      cubit.inputDialogClosed();
    });
  }, [s.showCompleteInputDialog, cubit, context]);
  // Leaving the page is tied to the cubit's success flag, not to the closing of the sheet, so a
  // cancelled sheet does not by itself pop the page.
  useEffect(() => {
    if (s.completeSuccess) navigator.pop();
  }, [s.completeSuccess, navigator]);

  // Asks before ending the training. The dialog's two buttons pop it with false or true, and that
  // value becomes the awaited result.
  const confirmStop = async () => {
    const yes = await showDialog<boolean>(
      (ctx) => (
        <DefaultDialog
          title={t.warning}
          content={t.confirmStopTraining}
          cancelText={t.cancel}
          confirmText={t.complete}
          onCancel={() => ctx.pop(false)}
          onConfirm={() => ctx.pop(true)}
        />
      ),
      context,
    );
    // Only an explicit true ends the training; a dialog that closes with any other result changes
    // nothing. The call is not awaited, since its outcome reaches the page through the state the
    // effects above watch.
    if (yes === true) void cubit.complete();
  };

  // Decides between pause and start in the footer. Stopped, paused and completed all lead to
  // startTimer(), and only paused gets the resume label.
  const running = s.timerState === TimerState.running;
  const color = timerColor(s);
  // Null hides the heart-rate row altogether.
  const hr = s.watchHeartRate;
  // The footer follows the timer state: stopped offers start alone, running adds stop, and paused
  // and completed offer stop and reset as well. The phase chip counts down, so 12 s into a 45 s
  // phase it reads 33. The countdown bar shows the elapsed share: 150 s left of 600 is 75 %; a
  // total below one second gives 0, which avoids dividing by zero. The interval switch has no flag
  // of its own: it is on while intervalSeconds is above 0, which also shows the slider.
  return (
    <PageScaffold
      title={displayActionName(action) ?? ''}
      testId="CardioDetail"
      footer={
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          <BarButton
            color={themeVar.themeColor}
            label={running ? t.timerPause : s.timerState === TimerState.paused ? t.timerResume : t.timerStart}
            icon={running ? '⏸' : '▶'}
            onTap={() => (running ? cubit.pauseTimer() : cubit.startTimer())}
          />
          {s.timerState !== TimerState.stopped ? (
            <BarButton color={red} label={t.timerStop} icon="⏹" onTap={() => void confirmStop()} />
          ) : null}
          {s.timerState === TimerState.paused || s.timerState === TimerState.completed ? (
            <BarButton
              color={themeVar.colorNeutrals666666}
              label={t.timerReset}
              icon="↻"
              onTap={() => cubit.resetTimer()}
            />
          ) : null}
        </div>
      }
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <section style={{ textAlign: 'center', padding: '24px 0' }}>
          {s.isIntervalEnabled && running ? (
            <p
              style={{
                display: 'inline-block',
                margin: '0 0 12px',
                padding: '4px 12px',
                borderRadius: RadiusConfig.buttonRadius,
                background: alpha(s.isHighIntensity ? red : themeVar.themeColor, 0.1),
                color: s.isHighIntensity ? red : themeVar.themeColor,
              }}
            >
              {s.isHighIntensity ? '↗' : '→'} {s.isHighIntensity ? t.speedUp : t.normalPace}{' '}
              {secondsText(s.intervalSeconds - s.intervalCounter, t)}
            </p>
          ) : null}
          <p
            data-testid="cardio-detail-time"
            role="timer"
            style={{ margin: 0, fontSize: 72, fontWeight: 800, color, fontVariantNumeric: 'tabular-nums' }}
          >
            {formatTime(s.currentSeconds)}
          </p>
          <p className={TextClasses.body} style={{ margin: '4px 0 0' }}>
            {s.isCountdown ? t.remainingTime : t.elapsedTime}
          </p>
          {hr !== null ? <HeartRateRow bpm={hr} zone={zone} /> : null}
          {s.isCountdown ? (
            <div
              role="progressbar"
              aria-label={t.remainingTime}
              aria-valuenow={
                s.totalSeconds < 1
                  ? 0
                  : Math.round(((s.totalSeconds - s.currentSeconds) / s.totalSeconds) * 100)
              }
              style={{ height: 4, marginTop: 16, background: themeVar.colorNeutralsE8E8E8 }}
            >
              <div
                style={{
                  height: '100%',
                  width: `${s.totalSeconds < 1 ? 0 : ((s.totalSeconds - s.currentSeconds) / s.totalSeconds) * 100}%`,
                  background: color,
                }}
              />
            </div>
          ) : null}
        </section>
        {zone ? (
          <section
            aria-label={t.optimalFatBurnHeartRateZone}
            style={{
              padding: 16,
              borderRadius: RadiusConfig.cardRadius,
              background: themeVar.dialogBackground,
            }}
          >
            <h2 className={TextClasses.title} style={{ margin: 0 }}>
              ❤ {t.optimalFatBurnHeartRateZone}
            </h2>
            <dl style={{ display: 'flex', margin: '12px 0' }}>
              {[
                [t.minHeartRateLabel, zone.low, themeVar.themeColor],
                [t.maxHeartRateLabel, zone.high, themeVar.secondColor],
              ].map(([label, v, c]) => (
                <div key={String(label)} style={{ flex: 1, textAlign: 'center' }}>
                  <dt className={TextClasses.caption}>{label}</dt>
                  <dd style={{ margin: 0, ...CustomTextStyle.bold({ color: String(c), fontSize: 20 }) }}>
                    {valueWithUnit(String(v), 'bpm')}
                  </dd>
                </div>
              ))}
            </dl>
            <p className={TextClasses.captionFaint} style={{ margin: 0 }}>
              ⓘ {t.stayInFatBurnZoneHint}
            </p>
          </section>
        ) : null}
        <section
          style={{
            padding: 16,
            borderRadius: RadiusConfig.cardRadius,
            background: themeVar.dialogBackground,
          }}
        >
          <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span className={TextClasses.title} style={{ flex: 1 }}>
              {t.intervalSettings}
            </span>
            <input
              type="checkbox"
              role="switch"
              checked={s.intervalSeconds > 0}
              onChange={(e) => cubit.toggleInterval(e.target.checked)}
            />
          </label>
          {s.intervalSeconds > 0 ? (
            <label style={{ display: 'block', marginTop: 12 }}>
              <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{t.intervalDuration}</span>
                <span>{formatIntervalLabel(t, s.intervalSeconds)}</span>
              </span>
              <input
                type="range"
                min={5}
                max={300}
                step={5}
                value={s.intervalSeconds}
                aria-label={t.intervalDuration}
                onChange={(e) => cubit.updateIntervalDuration(intervalFromSlider(Number(e.target.value)))}
                style={{ width: '100%' }}
              />
            </label>
          ) : null}
        </section>
      </div>
    </PageScaffold>
  );
}

/**
 * Compares the reading with the zone and shows colour, arrow and advice together. With a zone of
 * 115 to 134, a reading of 114 asks for more speed, 115 and 134 are both moderate, and 135 asks to
 * slow down.
 */
function HeartRateRow({ bpm, zone }: { bpm: number; zone: HeartRateZone | null }) {
  const t = useL10n();
  // Without a zone there is nothing to compare with, so the reading stays red and its label is
  // empty. The empty label also suppresses the separator and the arrow below.
  const [color, arrow, label] =
    zone === null
      ? [red, '', '']
      : bpm < zone.low
        ? [themeVar.secondColor, '↑', t.heartRateLowAccelerate]
        : bpm > zone.high
          ? [red, '↓', t.heartRateHighDecelerate]
          : [themeVar.success, '', t.heartRateModerate];
  return (
    <p data-testid="cardio-detail-hr" style={{ margin: '8px 0 0', color }}>
      ❤ {bpm} bpm{label !== '' ? ` | ${arrow}${label}` : ''}
    </p>
  );
}

/**
 * One footer button. The equal flex share lets one, two or three of them fill the row evenly, and
 * the icon is hidden from assistive technology so that the label alone names the button.
 */
function BarButton({
  color,
  label,
  icon,
  onTap,
}: {
  color: string;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        padding: '10px 0',
        border: 'none',
        borderRadius: RadiusConfig.buttonRadius,
        background: color,
        // White on the light page, black on the brighter fills of the dark one.
        color: themeVar.whiteAndBlack,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true">{icon}</span>
      {label}
    </button>
  );
}

/** The distance sheet; `onConfirm` gets the metres. It can only be closed by its buttons. */
function showDistanceDialog(context: ScreenContext, onConfirm: (metres: number) => void): Promise<unknown> {
  // The returned promise tells the page that the sheet is gone; its finally part waits for that
  // before another sheet may open. Closing goes through ctx.pop(), whichever button was used.
  return showAdaptiveSheet(
    (ctx) => <DistanceDialog onConfirm={onConfirm} onClose={() => ctx.pop()} />,
    context,
    { isDismissible: false, enableDrag: false },
  );
}

/**
 * Collects the distance and reports it at most once per accepted confirmation. It knows nothing of
 * the cubit or the sheet around it, which is why the tests can render it alone with two plain
 * callbacks.
 */
export function DistanceDialog({
  onConfirm,
  onClose,
}: {
  /**
   * Receives only values that readDistance accepted, so the number is above 0.
   */
  onConfirm: (metres: number) => void;
  /**
   * Shared by the ✕, the cancel button and a successful confirmation; a caller cannot tell from
   * this call alone which of them it was.
   */
  onClose: () => void;
}) {
  const t = useL10n();
  // Kept as text, not as a number, so that a blank field and an unreadable entry can still be told
  // apart when confirming.
  const [text, setText] = useState('');
  const confirm = () => {
    const read = readDistance(t, text);
    if ('error' in read) {
      // The error opens as a dialog of its own and pops only itself. The sheet and the typed text
      // remain, so the user can correct the entry.
      void showDialog((ctx) => (
        <DefaultDialog
          title={t.inputErrorTitle}
          content={read.error}
          confirmText={t.confirmButton}
          onConfirm={() => ctx.pop()}
        />
      ));
      return;
    }
    // The value is handed over before the sheet closes. On the page this means
    // completeSyncServer() is called before inputDialogClosed(); after a cancel only the latter
    // is.
    onConfirm(read.value);
    onClose();
  };
  return (
    <div
      data-testid="cardio-distance-dialog"
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2
          className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ flex: 1, margin: 0 }}
        >
          {t.trainingInfoRecord}
        </h2>
        <button
          type="button"
          aria-label={t.close}
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', fontSize: 18 }}
        >
          ✕
        </button>
      </header>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span className={TextClasses.body}>{t.trainingDistanceLabel}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <input
            {...numberInput('cardioDistance')}
            value={text}
            placeholder={t.enterTrainingDistanceHint}
            onChange={(e) => setText(filterNumberField(e.target.value))}
            style={{ flex: 1, padding: 10, fontSize: 16 }}
          />
          <span>{t.metersUnit}</span>
        </span>
      </label>
      <p className={TextClasses.captionFaint} style={{ margin: 0 }}>
        ⓘ {t.accurateTrainingDataHint}
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          onClick={onClose}
          style={{ flex: 1, border: 'none', background: 'transparent', fontSize: 15 }}
        >
          {t.cancel}
        </button>
        <div style={{ flex: 1 }}>
          <Button text={t.confirmButton} onTap={confirm} />
        </div>
      </div>
    </div>
  );
}
