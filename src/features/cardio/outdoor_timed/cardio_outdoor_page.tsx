// The page of a timed run or hike: the ready, live and finish views of one engine, the action bar,
// the red edge light of a speed-up phase, and the rules for leaving: a session with anything in it
// stays live in the session holder, never lost.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { UserStore } from '../../../base/user_store';
import { alpha, themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { tabHomeHooks } from '../../home/feature';
import { useRoute } from '../../../router/navigator';
import { useBlocState, useEffects } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { showEffect } from '../../../utils/show_effect';
import { showToast } from '../../../utils/toast';
import { refusedFieldIn } from '../../../widget/refused_field';
import { TextClasses, textClass } from '../../../widget/text_class';
import { confirm } from '../../../widget/dialog/default_dialog';
import { openFeaturePage } from '../../../widget/feature';
import { PageScaffold } from '../../../widget/page_scaffold';
import { CardioApi } from '../api';
import { CardioActionBar, FilledAction, OutlinedAction } from '../cardio_action_bar';
import { releaseLiveCardio, useLiveCardioPage, type LiveCardioFacts } from '../cardio_live_page';
import { CardioSessionHolder } from '../cardio_session_holder';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import { cardioSavedText } from '../cardio_save_text';
import { showTrainingTimeSheet } from '../training_time_bottom_sheet';
import { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { CardioOutdoorFinishForm } from './cardio_outdoor_finish_form';
import { CardioOutdoorPhase } from './cardio_outdoor_state';
import { LiveView, ReadyView } from './cardio_outdoor_views';
import { finishFieldsFrom, useFinishFields } from './finish_fields';
import { FinishFormActions } from './finish_form_actions';
import { HikeRouteHistory } from './hike_route_history';
import { showHikeRoutePickerSheet } from './hike_route_picker_sheet';
import { AdPlace } from '../../../widget/ad_place';

/**
 * Put into the page as a style element, so the rules hold for the views inside it too while it is
 * mounted. The glow and the pulse alternate, so a full cycle takes twice the stated time, 2.8 s
 * for the glow. With reduced motion the animations stop but the elements stay visible.
 */
const css = `
@keyframes cardio-outdoor-glow { from { opacity: 0.35; } to { opacity: 0.8; } }
@keyframes cardio-outdoor-pulse { from { transform: scale(1); } to { transform: scale(1.04); } }
@keyframes cardio-outdoor-spin { to { transform: rotate(360deg); } }
@keyframes cardio-outdoor-level { from { opacity: 0; transform: scale(0.85); } to { opacity: 1; transform: scale(1); } }
.cardio-outdoor-glow { animation: cardio-outdoor-glow 1400ms ease-in-out infinite alternate; }
.cardio-outdoor-pulse { animation: cardio-outdoor-pulse 1100ms ease-in-out infinite alternate; }
.cardio-outdoor-level { display: inline-block; animation: cardio-outdoor-level 350ms ease-out; }
.cardio-outdoor-spinner { width: 16px; height: 16px; box-sizing: border-box; border-radius: 50%;
  border: 2px solid currentColor; border-right-color: transparent; animation: cardio-outdoor-spin 800ms linear infinite; }
@media (prefers-reduced-motion: reduce) {
  .cardio-outdoor-glow, .cardio-outdoor-pulse, .cardio-outdoor-level, .cardio-outdoor-spinner { animation: none; }
}`;

/**
 * Reads the state at the moment of the call. Leaving and tear-down both decide by these facts, so
 * they must be fetched then and not captured in an earlier render.
 */
const outdoorFacts = (c: CardioOutdoorCubit): LiveCardioFacts => ({
  submitting: c.state.submitting,
  hasSession: c.state.hasSession,
  sportId: c.state.sport.sportId,
  sportName: c.state.sport.name,
});

export interface CardioOutdoorPageProps {
  sportId: string;
  /** The live engine the session holder keeps; none for a new session. */
  cubit: CardioOutdoorCubit | null;
}

/**
 * Binds one engine to the screen. The engine's phase picks the view and the buttons, while this
 * component handles what needs the screen: dialogs, sheets, toasts and navigation. Form texts live
 * in the finish fields and pass to the engine through the form actions; the engine stays the
 * source from which the form is filled. Much of the work here is asynchronous, so handlers check
 * that the page is still shown before they act on an answer.
 */
export function CardioOutdoorPage(props: CardioOutdoorPageProps) {
  const t = useL10n();
  const context = useScreenContext();
  const { route, pop } = useRoute();
  // A sport id that the catalogue doesn't know opens the run, so the page has a sport in any case.
  const sport = CardioSportCatalog.byId(props.sportId) ?? CardioSportCatalog.byId('run')!;
  // Holds the engine for the life of the component. It is chosen on the first render only: a later
  // change of the cubit prop has no effect, and a render never makes a second engine. The fresh
  // flag records whether the engine was made here or handed in, and only a fresh one may be moved
  // on to the form on opening.
  const made = useRef<{ cubit: CardioOutdoorCubit; fresh: boolean } | null>(null);
  made.current ??= { cubit: props.cubit ?? new CardioOutdoorCubit(sport), fresh: props.cubit === null };
  const { cubit, fresh } = made.current;
  const s = useBlocState(cubit);
  useEffects(cubit, showEffect);
  const fields = useFinishFields();
  const actions = useMemo(() => new FinishFormActions(cubit, fields), [cubit, fields]);
  const [routeHistory, setRouteHistory] = useState<string[]>([]);
  const [lookupBusy, setLookupBusy] = useState(false);
  const mounted = useRef(false);
  const pageRef = useRef<HTMLDivElement>(null);
  // True while the page is mounted and its route is the active one; without a route, mounting is
  // enough. Checked after waits, because the person may have left or opened another page
  // meanwhile, and a toast or a pop would then hit the wrong screen.
  const isShown = () => mounted.current && (route === null || route.isActive);

  // Overwrites the form texts with the engine's values, then tells the form actions that this was
  // a fill. The route history is loaded for hikes only.
  const fill = () => {
    fields.set(finishFieldsFrom(cubit.state));
    actions.filled();
    if (cubit.state.isHike) setRouteHistory(HikeRouteHistory.load());
  };
  // The fill function is new on each render. Through this ref the effects below call the latest
  // one without listing it as a dependency, which would run them again on every render and wipe
  // what is being typed.
  const fillRef = useRef(fill);
  fillRef.current = fill;

  // Set-up and tear-down. The tear-down waits a microtask, so a remount of the same page keeps it.
  useEffect(() => {
    mounted.current = true;
    // All three conditions are needed: a kept engine must come back as it was left, a run starts
    // in its ready view, and an engine that has moved on must not be sent into the form again.
    if (fresh && cubit.state.sport.opensInFinishForm && cubit.state.phase === CardioOutdoorPhase.ready) {
      cubit.enterManualFinish();
      // The form is filled once more when the profile has been read, unless the page has gone by
      // then.
      void cubit.refreshProfile().then(() => {
        if (mounted.current) fillRef.current();
      });
    }
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        // A remount has set the flag back to true before this microtask runs, so the engine is
        // kept. Without the check a mere remount would release a session that is still on screen.
        if (mounted.current) return;
        releaseLiveCardio(cubit, 'outdoor', outdoorFacts(cubit));
      });
    };
  }, [cubit, fresh]);

  // The form is filled from the engine on entering it and after a failed save, never while typing.
  useEffect(() => {
    // The dependencies leave out distance, duration and the other figures on purpose: typing
    // changes those in the engine, and a refill at that point would rewrite the field under the
    // cursor.
    if (s.phase === CardioOutdoorPhase.finishing) fillRef.current();
  }, [s.phase, s.isHighIntensity, s.error]);

  // The screen stays on while the clock runs; the clock is read again back in the foreground.
  const running = s.phase === CardioOutdoorPhase.running;
  // The facts go in as a function, so the leaving rule sees the state at the time of leaving. The
  // returned function says whether the page may be popped.
  const willPop = useLiveCardioPage(route, cubit, 'outdoor', running, () => outdoorFacts(cubit));

  // Opens the profile page and picks up its changes on return. The profile is read again before
  // the kcal figure is refreshed, so the figure follows the new details. Without stored user info
  // nothing opens.
  const openCompleteProfile = async (): Promise<void> => {
    const info = await UserStore.instance.getUserInfo();
    if (!info || !isShown()) return;
    await openFeaturePage('completeUserInfo', { info }, { context });
    if (!isShown()) return;
    await cubit.refreshProfile();
    actions.refreshKcal();
  };

  // Resolves to true when the session may start. A complete profile passes at once; otherwise the
  // person is asked, and declining or leaving the page gives false. After a visit to the profile
  // page the engine's own flag decides, so coming back without filling anything in is still a no.
  const ensureProfileOrPrompt = async (): Promise<boolean> => {
    if (await cubit.refreshProfile()) return true;
    if (!isShown()) return false;
    const go = await confirm(
      t.cardioCompleteProfileTitle,
      t.cardioCompleteProfileContent,
      t.cardioGoComplete,
      context,
    );
    if (!go || !isShown()) return false;
    await openCompleteProfile();
    return cubit.state.profileComplete;
  };

  const pickTime = async () => {
    const minutes = await showTrainingTimeSheet(context, cubit.trainingMinutes, true);
    // Null means the sheet was closed without a choice and the old target stays. The test is for
    // null alone, so a choice of 0 would still be passed on.
    if (minutes !== null) cubit.setTrainingMinutes(minutes);
  };

  // Looks up the typed route name and fills the form from the entry picked. The answer has three
  // cases: null is a failed query, an empty list is a query that found nothing, and anything else
  // opens the picker.
  const lookupRoute = async () => {
    const q = fields.get().routeName.trim();
    if (q === '') {
      showToast(t.cardioEnterRouteFirst);
      return;
    }
    setLookupBusy(true);
    const items = await EasyLoading.during(() => CardioApi.lookupHikeRoute(q), t.cardioQuerying);
    if (!isShown()) return;
    setLookupBusy(false);
    if (items === null) showToast(t.cardioQueryFailed);
    else if (items.length === 0) showToast(t.cardioQueryEmpty);
    else {
      const picked = await showHikeRoutePickerSheet(context, items, q);
      // Closing the picker without a choice leaves the form as it was.
      if (!picked || !isShown()) return;
      actions.applyRouteLookup(picked);
      showToast(t.cardioFilledRefData);
    }
  };

  // Checks the fields, hands them to the engine, submits, and leaves the page only once a saved
  // record has come back. On failure the person stays in the form, and the engine's error makes
  // the effect above fill it again.
  const save = async () => {
    // A refused text never reached the engine, which still holds the last valid figure. With 12a.5
    // typed over 5500 m, saving without this check would store 5500 m without a word.
    const refused = refusedFieldIn(pageRef.current);
    if (refused !== null) return showToast(refused);
    // Must come before the submit, which takes no arguments and saves what the engine holds.
    actions.pushForSave();
    const saved = await cubit.submitFinish();
    if (!saved || !isShown()) return;
    showToast(cardioSavedText(t, saved));
    // Done before the pop, because leaving the page starts the tear-down on this same engine.
    CardioSessionHolder.releaseIfOwns(cubit);
    pop();
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  const high = s.isHighIntensity;
  // Both are needed: a clock paused in a speed-up phase shows no edge light and no pulse.
  const glow = running && high;
  // A hike recorded without the clock has no session state worth naming, so its title bar stays
  // empty. A run entered by hand doesn't count here and does show that it is waiting to be saved.
  const manualHike =
    s.phase === CardioOutdoorPhase.finishing && s.sport.opensInFinishForm && s.startTime === null;
  // The phase is tested before the intensity, so the speed-up text appears only while the clock
  // runs.
  const statusText =
    s.phase === CardioOutdoorPhase.ready || manualHike
      ? null
      : s.phase === CardioOutdoorPhase.paused
        ? t.cardioStatusPaused
        : s.phase === CardioOutdoorPhase.finishing
          ? t.cardioStatusPendingSave
          : high
            ? t.speedUp
            : t.cardioStatusInProgress;
  const name = s.sport.displayName(t);

  return (
    <div ref={pageRef} style={{ position: 'relative', height: '100%' }}>
      <style>{css}</style>
      <PageScaffold
        title={name}
        testId="cardio-outdoor-page"
        onBack={() => {
          if (willPop()) pop();
        }}
        menuCustom={
          statusText ? (
            <span
              data-testid="cardio-outdoor-status"
              className={textClass(13, { bold: true, ink: high ? 'colorError' : 'themeColor' })}
              style={{ padding: '0 12px' }}
            >
              {statusText}
            </span>
          ) : undefined
        }
        footer={
          <ActionBar
            phase={s.phase}
            high={high}
            submitting={s.submitting}
            hasStart={s.startTime !== null}
            startLabel={
              s.isCountdown
                ? t.cardioStartMinutesSport(Math.round(s.totalSeconds / 60), name)
                : t.cardioStartSport(name)
            }
            onStart={async () => {
              // The profile check may open a dialog and another page, so the page must still be
              // the one shown before the clock starts.
              if ((await ensureProfileOrPrompt()) && isShown()) cubit.start();
            }}
            onManual={() => cubit.startManualRecord()}
            onPause={() => cubit.pause()}
            onResume={() => cubit.resume()}
            onEnd={() => cubit.prepareFinish()}
            onBackFromForm={() => {
              // A timed session returns to its clock. A record entered by hand has no clock to
              // return to, so the button leaves the page under the same rule as the back arrow.
              if (cubit.state.startTime !== null) cubit.cancelFinish();
              else if (willPop()) pop();
            }}
            onSave={() => void save()}
          />
        }
      >
        {s.phase === CardioOutdoorPhase.ready ? (
          <ReadyView
            cubit={cubit}
            s={s}
            onOpenProfile={() => void openCompleteProfile()}
            onPickTime={() => void pickTime()}
          />
        ) : s.phase === CardioOutdoorPhase.finishing ? (
          <CardioOutdoorFinishForm
            context={context}
            cubit={cubit}
            s={s}
            fields={fields}
            actions={actions}
            routeHistory={routeHistory}
            lookupBusy={lookupBusy}
            onLookup={() => void lookupRoute()}
            onOpenProfile={() => void openCompleteProfile()}
          />
        ) : (
          <>
            <LiveView cubit={cubit} s={s} pulse={glow} />
            <AdPlace kind="selfBanner" placement="trainingBanner" padding={16} />
          </>
        )}
      </PageScaffold>
      {glow && (
        <div
          aria-hidden="true"
          data-testid="cardio-outdoor-glow"
          className="cardio-outdoor-glow"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            borderRadius: 24,
            boxShadow: `inset 0 0 6px 8px ${alpha(themeVar.colorError, 0.75)}`,
          }}
        />
      )}
    </div>
  );
}

/**
 * The buttons for each phase. It holds no session state: each press goes to a callback, and the
 * next phase comes back through the props.
 */
function ActionBar(p: {
  phase: CardioOutdoorPhase;
  high: boolean;
  submitting: boolean;
  hasStart: boolean;
  startLabel: string;
  onStart: () => void;
  onManual: () => void;
  onPause: () => void;
  onResume: () => void;
  onEnd: () => void;
  onBackFromForm: () => void;
  onSave: () => void;
}) {
  const t = useL10n();
  // Both helpers disable their button during a save, so that it can't be sent twice or left
  // halfway by a second press.
  const outlined = (label: string, color: string, onClick: () => void) => (
    <OutlinedAction label={label} color={color} onClick={onClick} disabled={p.submitting} />
  );
  // The weight of 2 is for a filled button beside an outlined one; the ready view passes 1 because
  // its button stands in a column.
  const filled = (label: string, color: string, onClick: () => void, flex = 2) => (
    <FilledAction label={label} color={color} onClick={onClick} disabled={p.submitting} flex={flex} />
  );
  const grey = themeVar.colorNeutrals666666;
  const theme = themeVar.themeColor;
  let body;
  switch (p.phase) {
    case CardioOutdoorPhase.ready:
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', alignItems: 'stretch' }}>
          {filled(p.startLabel, theme, p.onStart, 1)}
          <button
            type="button"
            onClick={p.onManual}
            className={TextClasses.secondary}
            style={{ minHeight: 44, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            {t.cardioManualNoTimer}
          </button>
        </div>
      );
      break;
    // The end button takes the error colour in a speed-up phase, matching the edge light.
    case CardioOutdoorPhase.running:
      body = (
        <>
          {outlined(t.timerPause, grey, p.onPause)}
          {filled(t.cardioEnd, p.high ? themeVar.colorError : theme, p.onEnd)}
        </>
      );
      break;
    // Ending from a pause calls the same handler as ending from a running clock; only the label
    // differs.
    case CardioOutdoorPhase.paused:
      body = (
        <>
          {outlined(t.cardioResume, theme, p.onResume)}
          {filled(t.cardioEndAndFill, theme, p.onEnd)}
        </>
      );
      break;
    // The label follows the same test of the start time as the handler behind it: "back" returns
    // to the clock, "cancel" leaves a record entered by hand. Change the two together.
    case CardioOutdoorPhase.finishing:
      body = (
        <>
          {outlined(p.hasStart ? t.goBackLabel : t.cancel, grey, p.onBackFromForm)}
          {filled(p.submitting ? t.saving : t.cardioSaveRecord, theme, p.onSave)}
        </>
      );
  }
  return <CardioActionBar>{body}</CardioActionBar>;
}
