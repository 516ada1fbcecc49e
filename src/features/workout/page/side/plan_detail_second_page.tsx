// The exercise side page of the split workout layout: it follows the exercise the workout shows and
// draws its progress, rest, picture, notes and videos.
import { useEffect, useRef } from 'react';
import type { PlanAction } from '../../../../base/plan_action';
import { ScreenSize } from '../../../../base/adaptive/adaptive_info';
import { useScreenContext } from '../../../../base/adaptive/screen_context';
import type { ValueNotifier } from '../../../../config/app_locale';
import { themeVar } from '../../../../config/app_theme';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { SharedVideosCard, VideoTeachingCard } from '../../../exercise_library/feature';
import { LastIdeaUpdate } from '../../../../base/events/library_events';
import { useBlocState, useHolder } from '../../../../utils/bloc';
import { eventBus } from '../../../../utils/event_bus';
import { textClass } from '../../../../widget/text_class';
import type { PlanDetailBloc } from '../../plan_detail_bloc';
import { PlanDetailSecondEvent } from '../../../../base/events/plan_detail_bus_events';
import { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { PlanDetailSecondPageState } from './plan_detail_second_page_state';
import { SideHeroSection } from './side_hero_section';
import { _showDeleteDialog, SideIdeasSection } from './side_ideas_section';
import { _sectionCardDecoration } from './side_section';
import { SideIcon } from './side_icons';
import { SideBackButton, SideCountdownRow, SideTopArea } from './side_top_area';
import './side.css';

/**
 * Follows the workout's holder: a side page that appears after the engine announced its exercise
 * (the tablet turned mid-workout) asks the holder for the shown one instead of waiting for a tap.
 */
export function followWorkoutHolder(
  holder: ValueNotifier<PlanDetailBloc | null>,
  hasExercise: () => boolean,
): () => void {
  // The unsubscribe of the one bloc being watched, or null; clearing it makes a second stopBloc
  // harmless.
  let offBloc: (() => void) | null = null;
  const stopBloc = () => {
    offBloc?.();
    offBloc = null;
  };
  // Lets go of the earlier bloc first, so a workout that was replaced can no longer cause a
  // request.
  const attach = () => {
    stopBloc();
    const bloc = holder.value;
    if (!bloc || hasExercise()) return;
    const catchUp = () => {
      // An exercise may have reached the page by an ordinary event while this was waiting; asking
      // now would replace it with the holder's choice.
      if (hasExercise()) return stopBloc();
      const list = bloc.data.result ?? [];
      // Nothing is loaded yet, so the subscription stays and the next emission tries again.
      if (list.length === 0) return;
      const open = bloc.data.openIndex;
      // Unsubscribes before firing, so an emission caused by the event cannot enter catchUp a
      // second time.
      stopBloc();
      // An open index of 1 in a list of two stays 1, while -1 or an index past the end becomes 0,
      // the first exercise.
      bloc._fireSecondEvent(open >= 0 && open < list.length ? open : 0);
    };
    // Subscribes before the first try because catchUp may finish at once: stopBloc then already
    // has the unsubscribe to call. In the other order a loaded workout would leave its listener
    // behind.
    offBloc = bloc.subscribe(catchUp);
    catchUp();
  };
  const offHolder = holder.addListener(attach);
  // Covers a bloc the holder already has, without waiting for the holder's next change.
  attach();
  return () => {
    offHolder();
    stopBloc();
  };
}

function SideEmpty() {
  const t = useL10n();
  return (
    <div className="side-empty" data-testid="side-empty">
      {/* Before the first exercise (a new plan) the way back stands where it will stand then. */}
      <div className="side-empty-back">
        <SideBackButton />
      </div>
      <SideIcon name="dumbbell" size={46} color={themeVar.colorNeutralsDDDDDD} />
      <p className={textClass(13, { ink: 'colorNeutrals999999' })} style={{ margin: '12px 0 0' }}>
        {t.pdStartTrainHint}
      </p>
    </div>
  );
}

/**
 * Without a holder the page learns its exercise from bus events alone; with one it can also catch
 * up on a workout already running.
 */
export function PlanDetailSecondPage({ holder }: { holder?: ValueNotifier<PlanDetailBloc | null> }) {
  const context = useScreenContext();
  const state = useHolder(() => new PlanDetailSecondPageState());
  const view = useBlocState(state);
  // The clips live in their own cubit inside the page state, so they need a subscription of their
  // own to redraw the page.
  const videos = useBlocState(state._dialogCubit);
  // A ref and not state, because callbacks made in an earlier render must read the present value
  // when they are called later.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run: the cleanup sets it to false, and a new holder reruns the effect
    // while the page is still mounted.
    shown.current = true;
    // The bus listeners must be in place before the holder is followed, since followWorkoutHolder
    // can fire its event at once and the page would miss it.
    const offs = [
      eventBus.on(PlanDetailSecondEvent, (e) => state.onEvent(e)),
      eventBus.on(LastIdeaUpdate, (e) => state.onIdeasChanged(e.actionId)),
    ];
    if (holder) offs.push(followWorkoutHolder(holder, () => state.state.currentAction !== null));
    return () => {
      shown.current = false;
      for (const off of offs) off();
    };
  }, [state, holder]);

  const displayed = view.displayAction;
  let body;
  // The displayed exercise falls back to the current one, so the second test mainly narrows the
  // type for the code below.
  if (!view.currentAction || !displayed) body = <SideEmpty />;
  else {
    const isShown = () => shown.current;
    // Compares the exercise of this render with the live one by identity. After a switch to a
    // superset member, a callback from the earlier render answers false.
    const isCurrent = () => shown.current && state.displayAction === displayed;
    const card = _sectionCardDecoration();
    body = (
      <div className="side-detail" data-testid="side-detail" data-action-id={displayed.actionId ?? ''}>
        <SideTopArea view={view} />
        <SideCountdownRow countdown={CountTimerService.rest} />
        <SideHeroSection view={view} onTab={(a: PlanAction) => state._switchTab(a)} />
        <div className="side-scroll">
          <SideIdeasSection
            ideas={view.ideas}
            onRetry={() => state._loadIdeas(displayed.actionId)}
            onDelete={(idea) => _showDeleteDialog(context, () => void state._deleteIdea(idea))}
          />
          {displayed.actionOwner !== 2 ? (
            <VideoTeachingCard
              state={view.teaching}
              context={context}
              style={{ ...card, marginTop: 16 }}
              onRetry={() => {
                // Read at the moment of the retry, so the search goes out for the exercise shown
                // then.
                const a = state.displayAction;
                if (a) void state._loadVideoTeaching(a);
              }}
            />
          ) : null}
          <SharedVideosCard
            actionId={displayed.actionId}
            data={videos}
            cubit={state._dialogCubit}
            context={context}
            isShown={isShown}
            isCurrent={isCurrent}
            style={{ ...card, marginTop: 16 }}
          />
        </div>
      </div>
    );
  }
  // On a compact screen the body fills the safe area directly; on wider ones it sits in an
  // additional frame.
  const compact = context.screenSize === ScreenSize.compact;
  return (
    <div
      className="plan-detail-second-page"
      data-testid="PlanDetailSecondPage"
      style={{ background: themeVar.windowBackground }}
    >
      <div className="side-safe">{compact ? body : <div className="side-frame">{body}</div>}</div>
    </div>
  );
}
