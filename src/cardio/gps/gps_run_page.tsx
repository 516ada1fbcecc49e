// The page of a GPS run, ride or walk: a full map with the live figures and controls over it, the
// finish form, and the rules for leaving: a session with anything in it stays live in the session
// holder, never lost.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { tabHomeHooks } from '../../home/feature';
import { useRoute } from '../../router/navigator';
import { useBlocState, useEffects, useHolder } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { showToast } from '../../utils/toast';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { DefaultDialog } from '../../widget/dialog/default_dialog';
import { showDialog } from '../../widget/dialog/popup_route';
import { openFeaturePage } from '../../widget/feature';
import { PageScaffold } from '../../widget/page_scaffold';
import { CardioActionBar, FilledAction, OutlinedAction } from '../cardio_action_bar';
import { CardioManualFields } from '../cardio_manual_fields';
import { confirmDiscardCardioDraft } from '../cardio_manual_record_scaffold';
import { cardioSavedText } from '../cardio_save_text';
import { releaseLiveCardio, useLiveCardioPage, type LiveCardioFacts } from '../cardio_live_page';
import { CardioSessionHolder } from '../cardio_session_holder';
import { showTrainingTimeSheet } from '../training_time_bottom_sheet';
import { formatHms } from '../outdoor/feature';
import { gpsFinishDraftOf, gpsFinishTextsOf, type GpsFinishTexts } from './gps_finish_fields';
import { CardioOutdoorRunCubit, gpsSportOf } from './gps_run_cubit';
import { formatPace, OutdoorRunPhase, type CardioOutdoorRunState } from './gps_run_state';
import { TrackMap } from './track_map';

const green = themeVar.success;
const orange = themeVar.warning;
const red = themeVar.colorError;
const glass = { background: alpha(themeVar.dialogBackground, 0.85), backdropFilter: 'blur(10px)' } as const;

export interface CardioOutdoorRunPageProps {
  /**
   * Read only when a new engine has to be made; with an open `cubit` the sport comes from that
   * engine.
   */
  sportId: string | null;
  /** The live engine the session holder keeps; none for a new session. */
  cubit: CardioOutdoorRunCubit | null;
}

/**
 * Reads the engine's state at the moment of the call, not the snapshot of a render, so whoever
 * decides on keeping or leaving the session sees its present condition.
 */
const facts = (c: CardioOutdoorRunCubit): LiveCardioFacts => ({
  submitting: c.state.submitting,
  hasSession: c.state.hasSession,
  sportId: c.sport.sportId,
  sportName: c.sport.name,
});
/**
 * Runs when the page lets go of its engine. It passes the facts of that moment, so the choice
 * between keeping and closing rests on the state at the end and not on the one the page opened
 * with.
 */
const releaseEngine = (c: CardioOutdoorRunCubit) => releaseLiveCardio(c, 'gpsRun', facts(c));

/** The speed to show, m/s: the current one, else from the pace, else the average. */
export function displaySpeedMps(s: CardioOutdoorRunState): number | null {
  // Only null falls through to the next source. A measured speed of 0 is returned as 0, so a
  // runner standing still is not shown the average; LiveView then prints '--' for it.
  if (s.currentSpeedMps !== null) return s.currentSpeedMps;
  // Pace is seconds per kilometre, so 300 s/km gives 1000 / 300 = 3.33 m/s, shown as 12.0 km/h.
  // The test for a positive pace keeps a zero from producing Infinity.
  if (s.currentPaceSPerKm !== null && s.currentPaceSPerKm > 0) return 1000 / s.currentPaceSPerKm;
  // The average needs some distance and at least one full second, which rules out dividing by zero
  // and the wild figures of the first instant. 500 m in 200 s gives 2.5 m/s, or 9.0 km/h.
  if (s.distanceM > 0 && s.elapsedS >= 1) return s.distanceM / s.elapsedS;
  return null;
}

/** The pace to show: the current one, else the average. */
export function displayPace(s: CardioOutdoorRunState): number | null {
  if (s.currentPaceSPerKm !== null) return s.currentPaceSPerKm;
  // For 1500 m in 450 s this is 450 / 1.5 = 300 s/km. With no distance yet the result is null
  // rather than Infinity, and the null goes on to formatPace.
  return s.distanceM > 0 && s.elapsedS > 0 ? s.elapsedS / (s.distanceM / 1000) : null;
}

/**
 * The engine owns the session and this component only draws its state and forwards taps. Each
 * state change rerenders the page: Actions picks the buttons for the phase, and the body is either
 * LiveView or the finish form. The form's texts are the one part kept here, and edits flow back to
 * the engine as drafts. Handlers that wait for a dialog or a save check isShown afterwards, since
 * the user may have left meanwhile.
 */
export function CardioOutdoorRunPage(props: CardioOutdoorRunPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { route, pop } = useRoute();
  // A live engine handed in is taken over, so reopening the page continues the same session. A
  // closed engine cannot go on, so it is replaced by a new one just as if none had been given.
  const cubit = useHolder(
    () =>
      props.cubit && !props.cubit.isClosed
        ? props.cubit
        : new CardioOutdoorRunCubit(gpsSportOf(props.sportId)),
    releaseEngine,
  );
  const s = useBlocState(cubit);
  useEffects(cubit, showEffect);
  const name = cubit.sport.displayName(t);
  // What the user typed is kept as text apart from the engine's numbers, so a half-typed figure
  // can stand in its field. The first value comes from the engine, which fills the form at once
  // when the page opens on a session already finishing.
  const [texts, setTexts] = useState<GpsFinishTexts>(() => gpsFinishTextsOf(cubit.state));
  const mounted = useRef(false);
  // To be asked after every await that precedes a pop, a toast or an engine step. It is false once
  // the page is unmounted or another route is active; when there is no route, the mounted flag
  // alone decides.
  const isShown = () => mounted.current && (route === null || route.isActive);

  useEffect(() => {
    // Set here and not as the ref's initial value, because the cleanup clears it: when the effect
    // runs again, for a changed cubit or under React's StrictMode, the flag has to become true
    // once more.
    mounted.current = true;
    // Skipped while finishing, where the form shows the recorded track and needs no fresh
    // position. In the other phases it also runs when the page reopens on a live session.
    if (cubit.state.phase !== OutdoorRunPhase.finishing) void cubit.seedLocation();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // An engine message is shown once, when it changes.
  useEffect(() => {
    if (s.error) showToast(s.error);
  }, [s.error]);

  // The form is filled from the engine on entering it and after a failed save, never while typing.
  useEffect(() => {
    // A draft update that changes neither the phase nor the error does not rerun this effect. Were
    // the figures among the dependencies, each keystroke would replace the typed text with the
    // engine's own rendering of the number.
    if (s.phase === OutdoorRunPhase.finishing) setTexts(gpsFinishTextsOf(cubit.state));
  }, [cubit, s.phase, s.error]);

  const running = s.phase === OutdoorRunPhase.running;
  // The facts go in as a function, so they can be read when the user tries to leave instead of
  // being fixed at this render. The returned willPop is what the back button asks before it pops.
  const willPop = useLiveCardioPage(route, cubit, 'gpsRun', running, () => facts(cubit));

  const confirmFinish = async () => {
    // Opening the dialog changes nothing in the engine: a running session keeps running behind it
    // until the answer is given.
    const end = await showDialog<boolean>(
      (ctx) => (
        <DefaultDialog
          title={t.cardioEndSportConfirm(name)}
          content={t.cardioEndSportSaveTrack}
          cancelText={t.cardioContinueSport(name)}
          confirmText={t.cardioEnd}
          onCancel={() => ctx.pop(false)}
          onConfirm={() => ctx.pop(true)}
        />
      ),
      context,
    );
    // Compared with true because a dialog closed without an answer gives no true either; that case
    // and the cancel button both leave the session as it was.
    if (end === true && isShown()) await cubit.prepareFinish();
  };

  const discard = async () => {
    // The draft is dropped only after a yes, and only if the page is still the one in front once
    // the question has been answered.
    if (!(await confirmDiscardCardioDraft(context)) || !isShown()) return;
    await cubit.discard();
    await CardioSessionHolder.discardIfOwns(cubit);
    // Asked again because the two awaits above take time: if another route has become active by
    // now, a pop could close that one instead of this page.
    if (isShown()) pop();
  };

  const save = async () => {
    // Read from the engine and not from `s`, which belongs to the last render: a second tap
    // arriving before the page has redrawn still sees that a save is under way.
    if (cubit.state.submitting) return;
    const saved = await cubit.submit();
    // A save that brought nothing back ends here, with the form still open and the session still
    // live, so the user can try again.
    if (!saved || !isShown()) return;
    // Taken before the release and the pop, so the replay below gets the track and the saved
    // figures of this session whatever happens to the engine afterwards.
    const st = cubit.state;
    showToast(cardioSavedText(t, saved));
    CardioSessionHolder.releaseIfOwns(cubit);
    // Kept in a variable before the pop, because the replay is opened after this page has left.
    // Popping first also means that going back from the replay leads to the page below, not to a
    // form already saved.
    const navigator = context.navigator;
    pop();
    void openFeaturePage(
      'cardioGpsReplay',
      { track: st.track, distanceM: st.saveDistanceM, durationS: st.saveDurationS, kcal: st.saveKcal },
      { navigator },
    );
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  const edit = (field: keyof GpsFinishTexts, text: string) => {
    // The field shows the typed text in every case. When gpsFinishDraftOf yields nothing for it,
    // the engine is not called and keeps its former draft, so the field and the draft can differ
    // while the user is typing.
    setTexts((old) => ({ ...old, [field]: text }));
    const draft = gpsFinishDraftOf(field, text);
    if (draft) cubit.updateFinishDraft(draft);
  };

  const finishing = s.phase === OutdoorRunPhase.finishing;
  // The last branch takes whatever phase is not ready, running or paused, which is how finishing
  // comes to read as waiting to be saved.
  const status =
    s.phase === OutdoorRunPhase.ready
      ? t.cardioStatusReady
      : s.phase === OutdoorRunPhase.running
        ? t.cardioStatusInProgress
        : s.phase === OutdoorRunPhase.paused
          ? t.cardioStatusPaused
          : t.cardioStatusPendingSave;

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageScaffold
        title={name}
        testId="gps-run-page"
        onBack={() => {
          // willPop has to agree first; when it refuses, nothing is popped and the page stays.
          if (willPop()) pop();
        }}
        menuCustom={
          <span
            data-testid="gps-run-status"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              padding: '0 12px',
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 12 }),
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: running ? green : themeVar.colorNeutrals999999,
              }}
            />
            {status}
          </span>
        }
        footer={
          <Actions
            t={t}
            s={s}
            name={name}
            onStart={() => void cubit.start()}
            onManual={() => void cubit.startManualRecord()}
            onPause={() => cubit.pause()}
            onResume={() => void cubit.resume()}
            onEnd={() => void confirmFinish()}
            onDiscard={() => void discard()}
            onSave={() => void save()}
            onPickTime={() =>
              void showTrainingTimeSheet(context, cubit.trainingMinutes, true).then((m) => {
                // Null means the sheet gave no choice, and the time set earlier stands. A 0 is not
                // null and is passed on to the engine.
                if (m !== null) cubit.setTrainingMinutes(m);
              })
            }
            onInterval={(on) => cubit.toggleInterval(on)}
            onIntervalRandom={(on) => cubit.toggleIntervalRandom(on)}
            onIntervalSeconds={(v) => cubit.updateIntervalSeconds(v)}
          />
        }
      >
        {finishing ? (
          <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <div>
                <h2
                  style={{
                    margin: 0,
                    ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 18 }),
                  }}
                >
                  {t.cardioFinishSport(name)}
                </h2>
                <p
                  style={{
                    margin: '4px 0 0',
                    ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13 }),
                  }}
                >
                  {s.track.length > 0 ? t.cardioVerifyThenSaveTrack : t.cardioVerifyThenSave}
                </p>
              </div>
              {CardioManualFields.moodAvatar({
                context,
                moodCode: s.moodCode,
                onChanged: (c) => cubit.updateMoodCode(c),
              })}
            </div>
            {s.track.length > 0 && (
              <div
                style={{
                  position: 'relative',
                  height: 200,
                  borderRadius: RadiusConfig.cardRadius,
                  overflow: 'hidden',
                }}
              >
                <TrackMap
                  track={s.track}
                  current={s.current ?? s.track[s.track.length - 1] ?? null}
                  followUser={false}
                  fitOnReady
                  showLocateButton={false}
                />
              </div>
            )}
            {CardioManualFields.numberField({
              label: t.cardioDistance,
              unit: 'km',
              hint: t.cardioEg5,
              value: texts.distanceKm,
              // Goes through `edit`, not straight to the engine, so the text stays as typed. The
              // three fields differ just in the key, which picks both the text to replace and the
              // figure the draft is made from.
              onChanged: (v) => edit('distanceKm', v),
            })}
            {CardioManualFields.numberField({
              label: t.cardioDuration,
              unit: 'min',
              hint: t.cardioEg30,
              value: texts.minutes,
              onChanged: (v) => edit('minutes', v),
            })}
            {CardioManualFields.numberField({
              label: t.hiitBurnLabel,
              unit: 'kcal',
              hint: s.profileComplete ? t.cardioAutoEstimate : t.cardioPleaseFill,
              value: texts.kcal,
              onChanged: (v) => edit('kcal', v),
            })}
          </div>
        ) : (
          <LiveView t={t} s={s} usesPace={cubit.sport.usesPace} />
        )}
      </PageScaffold>
      {s.countdownS > 0 && (
        <div
          aria-live="assertive"
          data-testid="gps-countdown"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            ...CustomTextStyle.bold({ color: themeVar.alwaysWhite, fontSize: 120 }),
            textShadow: '0 0 20px rgba(0,0,0,0.5)',
          }}
        >
          {s.countdownS}
        </div>
      )}
      {s.intervalEnabled && s.isHighIntensity && !finishing && (
        <div
          aria-hidden="true"
          data-testid="gps-interval-glow"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius: 24,
            border: `5px solid ${alpha(themeVar.colorError, 0.55)}`,
            transition: 'opacity 400ms',
          }}
        />
      )}
    </div>
  );
}

function Pill({
  color,
  text,
  testId,
  ring,
}: {
  color: string;
  text: string;
  testId: string;
  /**
   * With a ring the colour goes to the border and the text and there is no dot; without one the
   * text stays neutral and the dot carries the colour.
   */
  ring?: boolean;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        ...glass,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 999,
        border: ring ? `1px solid ${alpha(color, 0.6)}` : 'none',
        ...CustomTextStyle.normal({ color: ring ? color : themeVar.colorNeutrals333333, fontSize: 12 }),
      }}
    >
      {!ring && (
        <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: 4, background: color }} />
      )}
      {text}
    </span>
  );
}

/**
 * Null means there is nothing worth telling, and LiveView then leaves the pill out. The phase
 * matters only once there is a fix: while GPS is not ready the pill shows in every phase.
 */
function gpsPill(t: AppLocalizations, s: CardioOutdoorRunState): { color: string; text: string } | null {
  if (s.gpsReady) {
    if (s.phase === OutdoorRunPhase.ready) return { color: green, text: t.cardioGpsReady };
    // A weak signal is reported only while running; a paused session with a fix gets no pill, weak
    // or not.
    if (s.phase === OutdoorRunPhase.running && s.gpsWeak) return { color: orange, text: t.cardioGpsWeak };
    return null;
  }
  // Unavailable wins over acquiring, so the user is not told to wait for a fix once GPS has been
  // given up as unavailable.
  return s.gpsUnavailable
    ? { color: red, text: t.cardioGpsUnavailable }
    : { color: orange, text: t.cardioGpsAcquiring };
}

function Metric({
  label,
  value,
  unit,
  testId,
}: {
  label: string;
  value: string;
  /**
   * An empty string leaves the unit's element out together with its margin, as the time metric
   * does.
   */
  unit: string;
  testId: string;
}) {
  // Equal flex shares let the row hold four metrics, or five when a watch sends a heart rate.
  // minWidth 0 lets a cell become narrower than its content, which a flex item otherwise refuses.
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div>
        <span
          data-testid={testId}
          style={CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 20 })}
        >
          {value}
        </span>
        {unit !== '' && (
          <span
            style={{
              marginLeft: 2,
              ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 11 }),
            }}
          >
            {unit}
          </span>
        )}
      </div>
      <div style={CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 })}>{label}</div>
    </div>
  );
}

function LiveView({ t, s, usesPace }: { t: AppLocalizations; s: CardioOutdoorRunState; usesPace: boolean }) {
  const pill = gpsPill(t, s);
  // In m/s, and multiplied by 3.6 for display: 2.5 becomes 9.0 km/h. Null and 0 both show '--'.
  // Sports that use pace show displayPace in the same place instead.
  const speed = displaySpeedMps(s);
  const high = s.isHighIntensity;
  return (
    <div style={{ position: 'relative', height: '100%', minHeight: 420 }}>
      <TrackMap track={s.track} current={s.current} followUser fitOnReady={false} showLocateButton />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 8, zIndex: 600 }}>
        {(pill || s.intervalEnabled) && (
          <div
            style={{ display: 'flex', justifyContent: 'center', gap: 10, marginBottom: 8, flexWrap: 'wrap' }}
          >
            {pill && <Pill testId="gps-pill" color={pill.color} text={pill.text} />}
            {s.intervalEnabled && (
              <Pill
                testId="gps-interval-pill"
                ring
                color={high ? themeVar.colorError : green}
                text={[
                  high ? t.cardioSpeeding : t.cardioNormalPace,
                  t.cardioRemainSeconds(s.intervalRemainS),
                  ...(s.intervalRandom ? [t.cardioRandom] : []),
                ].join(' · ')}
              />
            )}
          </div>
        )}
        <div
          role="group"
          aria-label={t.cardioDistance}
          style={{ ...glass, borderRadius: 16, padding: '12px 8px', display: 'flex' }}
        >
          <Metric
            testId="gps-distance"
            label={t.cardioDistance}
            value={(s.distanceM / 1000).toFixed(2)}
            unit="km"
          />
          {usesPace ? (
            <Metric testId="gps-pace" label={t.cardioPace} value={formatPace(displayPace(s))} unit="/km" />
          ) : (
            <Metric
              testId="gps-speed"
              label={t.speedLabel}
              value={speed !== null && speed > 0 ? (speed * 3.6).toFixed(1) : '--'}
              unit="km/h"
            />
          )}
          <Metric
            testId="gps-time"
            label={s.isCountdown ? t.cardioRemaining : t.cardioDuration}
            value={formatHms(s.isCountdown ? s.remainingS : s.elapsedS)}
            unit=""
          />
          <Metric
            testId="gps-kcal"
            label={t.hiitBurnLabel}
            value={s.profileComplete && s.estimatedKcal !== null ? String(Math.round(s.estimatedKcal)) : '--'}
            unit="kcal"
          />
          {s.watchHeartRate !== null && (
            <Metric testId="gps-hr" label={t.cardioHrBpm} value={String(s.watchHeartRate)} unit="bpm" />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Chooses the controls by phase alone and keeps no state: every tap goes back to the page through
 * a callback, and the next engine state decides what is drawn. Confirmations belong to the page's
 * handlers, not to these buttons.
 */
function Actions(p: {
  t: AppLocalizations;
  s: CardioOutdoorRunState;
  name: string;
  onStart: () => void;
  /**
   * Offered only in the ready phase and hidden once the countdown has begun, so a manual record
   * cannot be chosen while a start is under way.
   */
  onManual: () => void;
  onPause: () => void;
  onResume: () => void;
  onEnd: () => void;
  onDiscard: () => void;
  onSave: () => void;
  onPickTime: () => void;
  onInterval: (on: boolean) => void;
  onIntervalRandom: (on: boolean) => void;
  /**
   * The slider yields steps of 10 from 10 to 180. An engine value above that, such as 240, puts
   * the thumb at 180 while the label still reads 240s. With random intervals the label shows the
   * value as the upper end of a range, for example 10–60s.
   */
  onIntervalSeconds: (v: number) => void;
}) {
  const { t, s } = p;
  // Disabled while a save is being sent, so neither pausing, resuming nor discarding can be tapped
  // in the middle of it.
  const outlined = (label: string, color: string, onClick: () => void) => (
    <OutlinedAction label={label} color={color} onClick={onClick} disabled={s.submitting} />
  );
  // By default it is blocked during a save, like the outlined buttons. The ready phase passes its
  // own condition, the countdown, and a flex of 1, because its button stands in a column without a
  // neighbour.
  const filled = (label: string, onClick: () => void, disabled = s.submitting, flex = 2) => (
    <FilledAction
      label={label}
      color={themeVar.themeColor}
      onClick={onClick}
      disabled={disabled}
      flex={flex}
      fadeWhenDisabled
    />
  );
  const grey = themeVar.colorNeutrals666666;
  const theme = themeVar.themeColor;
  const card = { ...glass, borderRadius: RadiusConfig.cardRadius, padding: '12px 14px' } as const;
  let body;
  switch (s.phase) {
    case OutdoorRunPhase.ready: {
      // The phase is still ready during the countdown. The start button then shows the seconds
      // left and is disabled, which keeps a second tap from calling start again.
      const counting = s.countdownS > 0;
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', gap: 12 }}>
          <button
            type="button"
            onClick={p.onPickTime}
            style={{
              ...card,
              border: 'none',
              textAlign: 'left',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              gap: 10,
            }}
          >
            <span aria-hidden="true">⏱</span>
            <span style={{ flex: 1 }}>
              <span
                style={{
                  display: 'block',
                  ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
                }}
              >
                {t.cardioPickTrainTime}
              </span>
              <span style={CustomTextStyle.normal({ color: themeVar.secondColor, fontSize: 12 })}>
                {s.isCountdown ? t.cardioCountdownMinutes(s.totalSeconds / 60) : t.cardioUnlimitedTimer}
              </span>
            </span>
            <span aria-hidden="true">›</span>
          </button>
          <div style={card}>
            <label
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
              }}
            >
              {t.cardioIntervalSettings}
              <input
                type="checkbox"
                role="switch"
                checked={s.intervalEnabled}
                onChange={(e) => p.onInterval(e.target.checked)}
              />
            </label>
            {s.intervalEnabled && (
              <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
                <label
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 13 }),
                  }}
                >
                  {t.cardioRandomInterval}
                  <input
                    type="checkbox"
                    role="switch"
                    checked={s.intervalRandom}
                    onChange={(e) => p.onIntervalRandom(e.target.checked)}
                  />
                </label>
                <label
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 4,
                    ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 13 }),
                  }}
                >
                  <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                    {t.cardioIntervalGap}
                    <span style={{ color: theme }}>
                      {s.intervalRandom ? `10–${s.intervalSeconds}s` : `${s.intervalSeconds}s`}
                    </span>
                  </span>
                  <input
                    type="range"
                    min={10}
                    max={180}
                    step={10}
                    value={Math.min(180, s.intervalSeconds)}
                    onChange={(e) => p.onIntervalSeconds(Math.round(Number(e.target.value)))}
                  />
                </label>
                <span style={CustomTextStyle.normal({ color: grey, fontSize: 12 })}>
                  {s.intervalRandom ? t.cardioIntervalRandomHint : t.cardioIntervalHint}
                </span>
              </div>
            )}
          </div>
          {filled(counting ? String(s.countdownS) : t.cardioStartSport(p.name), p.onStart, counting, 1)}
          {!counting && (
            <button
              type="button"
              onClick={p.onManual}
              style={{
                minHeight: 36,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                ...CustomTextStyle.normal({ color: grey, fontSize: 13 }),
              }}
            >
              {s.gpsUnavailable ? t.cardioSkipTrackGpsFail : t.cardioSkipTrackDone}
            </button>
          )}
        </div>
      );
      break;
    }
    // End here and in the paused phase below lead to the same confirmation; only the label
    // differs.
    case OutdoorRunPhase.running:
      body = (
        <>
          {outlined(t.timerPause, grey, p.onPause)}
          {filled(t.cardioEnd, p.onEnd)}
        </>
      );
      break;
    case OutdoorRunPhase.paused:
      body = (
        <>
          {outlined(t.cardioResume, theme, p.onResume)}
          {filled(t.cardioEndAndFill, p.onEnd)}
        </>
      );
      break;
    // While the save is under way both buttons are disabled and the label changes, so the draft
    // cannot be discarded under a running save. After a failure they work again as soon as
    // `submitting` is false.
    case OutdoorRunPhase.finishing:
      body = (
        <>
          {outlined(t.cardioDiscard, grey, p.onDiscard)}
          {filled(s.submitting ? t.saving : t.save, p.onSave)}
        </>
      );
  }
  return <CardioActionBar>{body}</CardioActionBar>;
}
