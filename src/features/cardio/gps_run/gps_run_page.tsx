// The page of a GPS run, ride or walk: a full map with the live figures and controls over it, the
// finish form, and the rules for leaving: a session with anything in it stays live in the session
// holder, never lost.
import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { tabHomeHooks } from '../../home/feature';
import { useRoute } from '../../../router/navigator';
import { useBlocState, useEffects, useHolder } from '../../../utils/bloc';
import { showEffect } from '../../../utils/show_effect';
import { showToast } from '../../../utils/toast';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { openFeaturePage } from '../../../widget/feature';
import { PageScaffold } from '../../../widget/page_scaffold';
import { CardioManualFields } from '../cardio_manual_fields';
import { refusedFieldIn } from '../../../widget/refused_field';
import { confirmDiscardCardioDraft } from '../cardio_manual_record_scaffold';
import { cardioSavedText } from '../cardio_save_text';
import { releaseLiveCardio, useLiveCardioPage, type LiveCardioFacts } from '../cardio_live_page';
import { CardioSessionHolder } from '../cardio_session_holder';
import { showTrainingTimeSheet } from '../training_time_bottom_sheet';
import { gpsFinishDraftOf, gpsFinishTextsOf, type GpsFinishTexts } from './gps_finish_fields';
import { CardioOutdoorRunCubit, gpsSportOf } from './gps_run_cubit';
import { OutdoorRunPhase, type CardioOutdoorRunState, type GpsRunFields } from './gps_run_state';
import { GpsRunActions } from './gps_run_actions';
import { LiveView } from './gps_live_view';
import { TrackMap } from './track_map';
import { cardioFieldMax } from '../cardio_value_bounds';

/**
 * The sport id serves only to build a new engine. With a live engine given, the sport is the
 * engine's own.
 */
export interface CardioOutdoorRunPageProps {
  sportId: string | null;
  /** The live engine the session holder keeps; none for a new session. */
  cubit: CardioOutdoorRunCubit | null;
}

/**
 * Read from the engine at the moment of the call, so whoever asks gets the run as it is then, not
 * as it was last drawn.
 */
const facts = (c: CardioOutdoorRunCubit): LiveCardioFacts => ({
  submitting: c.state.submitting,
  hasSession: c.state.hasSession,
  sportId: c.sport.sportId,
  sportName: c.sport.name,
});
/**
 * The facts are taken when the engine is let go, not when the page opened, so a run started or
 * discarded in between is judged by its latest state.
 */
const releaseEngine = (c: CardioOutdoorRunCubit) => releaseLiveCardio(c, 'gpsRun', facts(c));

/** What the live view shows and follows by itself; a change of these alone leaves the page as it is. */
const liveFigures: ReadonlySet<string> = new Set<keyof GpsRunFields>([
  'elapsedS',
  'distanceM',
  'track',
  'trackVersion',
  'current',
  'gpsReady',
  'gpsWeak',
  'watchHeartRate',
  'currentSpeedMps',
  'currentPaceSPerKm',
  'estimatedKcal',
  'intervalCounter',
  'intervalPhaseS',
]);

/** The page is drawn again for a change outside the live figures, and for any in the finish form. */
function pageChanged(shown: CardioOutdoorRunState, next: CardioOutdoorRunState): boolean {
  // The form draws the track and the current point from the page's own state, so here even a live
  // figure has to redraw it.
  if (next.phase === OutdoorRunPhase.finishing) return true;
  // Values are compared by identity. A tick that moves only elapsedS from 61 to 62 and distanceM
  // from 200 to 203 gives false; countdownS going from 3 to 2 gives true. The change of intensity
  // is not among the live figures either, because the glow around the page depends on it.
  for (const k of Object.keys(next) as (keyof GpsRunFields)[])
    if (!liveFigures.has(k) && shown[k] !== next[k]) return true;
  return false;
}

/**
 * The engine holds the run and the page only shows it: buttons call the engine, and its state
 * comes back through the filtered subscription. Handlers that wait for a dialog or a save check
 * afterwards that the page is still shown before they go on.
 */
export function CardioOutdoorRunPage(props: CardioOutdoorRunPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { route, pop } = useRoute();
  // A closed engine cannot carry a run on, so it is replaced by a new one just as a missing engine
  // is.
  const cubit = useHolder(
    () =>
      props.cubit && !props.cubit.isClosed
        ? props.cubit
        : new CardioOutdoorRunCubit(gpsSportOf(props.sportId)),
    releaseEngine,
  );
  // This is the state of the last redraw. During a run its live figures may lag behind, so code
  // that needs current values reads cubit.state instead.
  const s = useBlocState(cubit, pageChanged);
  useEffects(cubit, showEffect);
  const name = cubit.sport.displayName(t);
  // The fields keep the text just as typed, apart from the engine's numbers, so an unfinished
  // entry is not rewritten under the person's fingers.
  const [texts, setTexts] = useState<GpsFinishTexts>(() => gpsFinishTextsOf(cubit.state));
  const mounted = useRef(false);
  const pageRef = useRef<HTMLDivElement>(null);
  // True while the page is mounted and its route is the active one; a page without a route counts
  // as shown. It is asked after each wait, since the person may have left meanwhile.
  const isShown = () => mounted.current && (route === null || route.isActive);

  useEffect(() => {
    // Set in the effect and not as the initial value, so that it becomes true again when the
    // effect runs anew after its clean-up.
    mounted.current = true;
    // A run that opens in the finish form has no live map to place, so it asks for no location.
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
    // The texts come from cubit.state, and the typed values are left out of the dependencies on
    // purpose: with them, each keystroke would replace the text with its formatted number.
    if (s.phase === OutdoorRunPhase.finishing) setTexts(gpsFinishTextsOf(cubit.state));
  }, [cubit, s.phase, s.error]);

  const running = s.phase === OutdoorRunPhase.running;
  // The facts go in as a function, so the decision about leaving rests on the run at that moment
  // and not on the last drawing.
  const willPop = useLiveCardioPage(route, cubit, 'gpsRun', running, () => facts(cubit));

  // Nothing here pauses the run while the question is open; the figures taken for the form are
  // those at the time of the answer.
  const confirmFinish = async () => {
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
    // Only an explicit yes ends the run. Cancelling, or closing the dialog without an answer,
    // leaves it as it was.
    if (end === true && isShown()) await cubit.prepareFinish();
  };

  // The engine is reset first, then the holder gives up the session if it is this one, and the
  // page closes last. With the pop first, the engine would be let go while its facts still
  // described a run worth keeping.
  const discard = async () => {
    if (!(await confirmDiscardCardioDraft(context)) || !isShown()) return;
    await cubit.discard();
    await CardioSessionHolder.discardIfOwns(cubit);
    if (isShown()) pop();
  };

  const save = async () => {
    // A second tap during a save is dropped. The flag is read from the engine because the drawn
    // state may not show it yet.
    if (cubit.state.submitting) return;
    // A text that gives no draft leaves the engine with its earlier value. Saving then would
    // record a number the field does not show, so the first thing is to look for such a field and
    // name it.
    const refused = refusedFieldIn(pageRef.current);
    if (refused !== null) return showToast(refused);
    const saved = await cubit.submit();
    // After a failed save the form stays open with the engine's values; after a save that outlives
    // the page, nothing more is opened.
    if (!saved || !isShown()) return;
    // Taken before the page closes, so the replay gets the figures of the run just saved.
    const st = cubit.state;
    showToast(cardioSavedText(t, saved));
    // The holder lets go before the pop, so a run already saved is not kept as a live session.
    CardioSessionHolder.releaseIfOwns(cubit);
    // Picked up before the pop, because the replay is opened on the same navigator once this page
    // has left it.
    const navigator = context.navigator;
    pop();
    void openFeaturePage(
      'cardioGpsReplay',
      { track: st.track, distanceM: st.saveDistanceM, durationS: st.saveDurationS, kcal: st.saveKcal },
      { navigator },
    );
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  // The text is kept whatever it says, but the engine hears only of one that gives a draft. In the
  // minutes field, 12.5 becomes a duration of 750 s.
  const edit = (field: keyof GpsFinishTexts, text: string) => {
    setTexts((old) => ({ ...old, [field]: text }));
    const draft = gpsFinishDraftOf(field, text);
    if (draft) cubit.updateFinishDraft(draft);
  };

  const finishing = s.phase === OutdoorRunPhase.finishing;
  const status =
    s.phase === OutdoorRunPhase.ready
      ? t.cardioStatusReady
      : s.phase === OutdoorRunPhase.running
        ? t.cardioStatusInProgress
        : s.phase === OutdoorRunPhase.paused
          ? t.cardioStatusPaused
          : t.cardioStatusPendingSave;

  // The outer element encloses the form, which is what the search for a refused field goes
  // through, and it anchors the countdown and the glow. Both lie over the whole page and let
  // pointer events pass, so the controls beneath them still work.
  return (
    <div ref={pageRef} style={{ position: 'relative', height: '100%' }}>
      <PageScaffold
        title={name}
        testId="gps-run-page"
        onBack={() => {
          // The page closes here only when the leaving rule allows it; on a refusal this handler
          // does nothing further.
          if (willPop()) pop();
        }}
        menuCustom={
          <span
            data-testid="gps-run-status"
            className={textClass(12, { ink: 'colorNeutrals333333' })}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '0 12px' }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                background: running ? themeVar.success : themeVar.colorNeutrals999999,
              }}
            />
            {status}
          </span>
        }
        footer={
          <GpsRunActions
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
                // Null means no time was picked, and the earlier setting stays.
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
                <h2 className={TextClasses.heading} style={{ margin: 0 }}>
                  {t.cardioFinishSport(name)}
                </h2>
                <p className={TextClasses.secondary} style={{ margin: '4px 0 0' }}>
                  {s.track.length > 0 ? t.cardioVerifyThenSaveTrack : t.cardioVerifyThenSave}
                </p>
              </div>
              {CardioManualFields.moodAvatar({
                context,
                moodCode: s.moodCode,
                onChanged: (c) => cubit.updateMoodCode(c),
                badgeSize: 30,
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
              max: cardioFieldMax.distanceKm,
              hint: t.cardioEg5,
              value: texts.distanceKm,
              // Typed in kilometres, kept by the engine in metres.
              onChanged: (v) => edit('distanceKm', v),
            })}
            {CardioManualFields.numberField({
              label: t.cardioDuration,
              unit: t.minutesShort,
              max: cardioFieldMax.durationMin,
              hint: t.cardioEg30,
              value: texts.minutes,
              onChanged: (v) => edit('minutes', v),
            })}
            {CardioManualFields.numberField({
              label: t.hiitBurnLabel,
              unit: 'kcal',
              max: cardioFieldMax.kcal,
              hint: s.profileComplete ? t.cardioAutoEstimate : t.cardioPleaseFill,
              value: texts.kcal,
              // When the draft marks the calories as manual, the record names the person as their
              // source instead of the estimate.
              onChanged: (v) => edit('kcal', v),
            })}
          </div>
        ) : (
          <LiveView t={t} cubit={cubit} />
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
            textShadow: `0 0 20px ${alpha(themeVar.alwaysBlack, 0.5)}`,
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
