// The one pelvic-floor screen: mode choice, preparation, the coach, and the finish and hand-entered
// record forms, by the holder's stage. The page keeps no training data of its own.
import { useEffect, useRef, type ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { tabHomeHooks } from '../../home/feature';
import { useRoute } from '../../../router/navigator';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { EasyLoading } from '../../../utils/loading';
import { showToast } from '../../../utils/toast';
import { PageScaffold } from '../../../widget/page_scaffold';
import { CardioKegelCubit, type CardioKegelState } from './kegel_cubit';
import { KegelCoach } from './kegel_coach_view';
import { KegelModeText } from './kegel_meta';
import { KegelModePick } from './kegel_mode_pick';
import { bold, normal } from './kegel_page_styles';
import { KegelPrep } from './kegel_prep';
import { KegelRecordForm } from './kegel_record_form';
import { cardioCloseCubit, cardioMinimize, CardioSessionHolder } from '../cardio_session_holder';

/**
 * The default branch is the hand-entered form, the one stage not listed. Preparation carries the
 * name of the chosen mode and has a general title for the case that none is set.
 */
function titleFor(t: AppLocalizations, s: CardioKegelState): string {
  switch (s.stage) {
    case 'modePick':
      return t.kegelTitle;
    case 'prep':
      return s.mode ? KegelModeText.displayName(t, s.mode) : t.kegelTuning;
    case 'coach':
      return t.kegelPracticing;
    case 'finish':
      return t.kegelFinishPractice;
    default:
      return t.kegelManualFill;
  }
}

/** Keeps the holder given (a held session) or a new one; a page going away closes only its own. */
function useKegelHolder(given: CardioKegelCubit | null): CardioKegelCubit {
  // A given holder that is already closed is passed over for a new one, as a closed cubit cannot
  // carry a session on.
  return useHolder(() => (given && !given.isClosed ? given : new CardioKegelCubit()), cardioCloseCubit);
}

export function CardioKegelPage({ cubit: given = null }: { cubit?: CardioKegelCubit | null }) {
  const t = useL10n();
  const cubit = useKegelHolder(given);
  const s = useBlocState(cubit);
  const { route, pop } = useRoute();
  const context = useScreenContext();
  // A function and not a value, because save asks after an await, when the route may no longer be
  // active. Without a route the page counts as shown.
  const isShown = () => route === null || route.isActive;

  // Errors of the holder are shown once.
  useEffect(() => {
    if (s.error) {
      showToast(s.error);
      // Clearing sets the dependency back, so the same message occurring again later triggers the
      // effect and is shown again.
      cubit.clearError();
    }
  }, [s.error, cubit]);

  // The app going to the background writes a paused coach at once; coming back re-pauses it.
  useEffect(() => {
    // Reads cubit.state instead of s, so the listener sees the current stage without being
    // registered anew at every state change.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        // Only a coach that is already paused is handled here; one that is running gets no call
        // when the page is hidden.
        if (cubit.state.stage === 'coach' && cubit.state.coachPaused) cubit.pauseCoach();
      } else cubit.onAppResumed();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [cubit]);

  // Back depends on the stage: mode choice leaves the page, preparation returns to mode choice,
  // and the coach and both forms are minimized so that the session is kept.
  const onBack = () => {
    const st = cubit.state;
    // While a record is being saved, back does nothing, so the page stays until the result is
    // known.
    if (st.submitting) return;
    switch (st.stage) {
      case 'modePick':
        pop();
        return;
      case 'prep':
        cubit.backToModePick();
        return;
      default:
        cardioMinimize(cubit, 'kegel', st.sport.sportId, st.sport.name, {
          onMinimize: () => {
            // A coach that is already paused is not paused a second time.
            if (st.stage === 'coach' && !st.coachPaused) cubit.pauseCoach();
          },
        });
    }
  };
  // The ref holds the onBack of the latest render, so the guard below can stay installed across
  // renders and still call the current one.
  const backRef = useRef(onBack);
  backRef.current = onBack;
  useEffect(() => {
    if (!route) return;
    const previous = route.onWillPop;
    // Serves back requests that reach the route instead of the title bar. Only an idle mode choice
    // lets the route go by itself; in every other case the guard refuses and runs onBack, which
    // steps back, minimizes, or does nothing during a save.
    const guard = () => {
      if (cubit.state.stage === 'modePick' && !cubit.state.submitting) return true;
      backRef.current();
      return false;
    };
    route.onWillPop = guard;
    return () => {
      // Puts the earlier guard back only if this one is still in place; otherwise a guard set
      // later by someone else would be overwritten.
      if (route.onWillPop === guard) route.onWillPop = previous;
    };
  }, [route, cubit]);

  const save = async () => {
    // Asks the cubit and not the rendered s, since a second tap can come before the button is
    // drawn as disabled.
    if (cubit.state.submitting) return;
    EasyLoading.show();
    let ok = false;
    try {
      ok = await cubit.submit();
    } finally {
      // In finally, so the loading overlay also goes away when submit throws.
      EasyLoading.dismiss();
    }
    // The user may have left during the save. Stopping here keeps the toast and the pop from
    // hitting whatever page is shown by then.
    if (!ok || !isShown()) return;
    showToast(t.cardioSaved);
    CardioSessionHolder.releaseIfOwns(cubit);
    pop();
    // Comes after the pop, so it is reached only once a record is saved and the page is on its way
    // out.
    tabHomeHooks.adServiceShowInterstitial(() => undefined);
  };

  let body: ReactNode;
  // Stays null in the coach stage, which therefore has no bar at the bottom.
  let footer: ReactNode = null;
  switch (s.stage) {
    case 'modePick':
      body = <KegelModePick cubit={cubit} s={s} />;
      footer = (
        <p style={{ margin: '6px 0 12px', textAlign: 'center', ...normal(11, themeVar.colorNeutrals999999) }}>
          {t.kegelAssistDisclaimer}
        </p>
      );
      break;
    case 'prep':
      body = <KegelPrep cubit={cubit} s={s} />;
      footer = <BottomButton text={t.kegelStartPractice} onTap={() => cubit.startCoach()} />;
      break;
    case 'coach':
      body = <KegelCoach cubit={cubit} s={s} />;
      break;
    // Takes both 'finish' and 'manual': they share the form and the save button, and the form
    // tells them apart by s.
    default:
      body = <KegelRecordForm cubit={cubit} s={s} context={context} />;
      footer = (
        <BottomButton
          text={s.submitting ? t.saving : t.cardioSaveRecord}
          disabled={s.submitting}
          onTap={() => void save()}
        />
      );
  }

  // The hand-entry button is offered only during mode choice, so it cannot replace a session in
  // preparation or under way. Title, body and footer all come from the same s and change together.
  return (
    <PageScaffold
      title={titleFor(t, s)}
      testId="CardioKegelPage"
      onBack={onBack}
      menuCustom={
        s.stage === 'modePick' ? (
          <button
            type="button"
            onClick={() => cubit.openManual()}
            style={{
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              padding: '0 8px',
              ...normal(14, themeVar.themeColor),
            }}
          >
            {t.kegelManualFill}
          </button>
        ) : undefined
      }
      footer={footer}
    >
      <div data-stage={s.stage}>{body}</div>
    </PageScaffold>
  );
}

/**
 * The full-width action under a stage, held to 720 pixels on wide screens. The bottom padding adds
 * the device's safe-area inset, so the button stays clear of a phone's system bar; where there is
 * no inset it is 12 pixels. Disabled blocks the tap and fades the button, which is how a running
 * save shows.
 */
function BottomButton({
  text,
  onTap,
  disabled = false,
}: {
  text: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <div
      style={{
        padding: '8px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        maxWidth: 720,
        width: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        disabled={disabled}
        onClick={onTap}
        style={{
          width: '100%',
          minHeight: 50,
          border: 'none',
          borderRadius: RadiusConfig.buttonRadius,
          background: themeVar.themeColor,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.7 : 1,
          ...bold(16, themeVar.onThemeColor),
        }}
      >
        {text}
      </button>
    </div>
  );
}
