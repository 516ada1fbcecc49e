// The live workout page: the frame that stacks the header, the permission tip and the exercise list,
// the pull-out control menu and the guide. It draws the holder's state and sends it events.
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useScreenContext, type ScreenContext } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { openPage } from '../../../router/navigator';
import { clickVibrate } from '../../../utils/app_haptics';
import { useBlocState, useEffects, useHolder } from '../../../utils/bloc';
import { showEffect } from '../../../utils/show_effect';
import { useHolderSelect } from './use_page_state';
import { useNotifier } from './use_notifier';
import type { ValueNotifier } from '../../../config/app_locale';
import type { PlanDetailBloc } from '../plan_detail_bloc';
import type { PlanDetailControlBloc } from '../plan_detail_control_bloc';
import { UpdateData } from '../../../base/workout/plan_detail_event';
import { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import { PlanDetailWeightCalcBar } from './calculator/plan_detail_weight_calc_bar';
import { ForceNotificationGuideOverlay } from './guide/force_notification_guide_overlay';
import { PlanDetailHeader } from './header/plan_detail_header';
import { PlanDetailPermissionView } from './permission/plan_detail_permission_view';
import { PlanDetailPageState, type PlanDetailPageProps } from './plan_detail_page_state';
import { RestStopwatchBar } from './rest/rest_stopwatch_bar';
import { PlanDetailList } from './sections/plan_detail_sections';
import { workoutPages } from './workout_pages';
import { workoutSlots } from './workout_slots';
import './plan_detail_page.css';
import { Log } from '../../../utils/log';
import { afterNextPaint } from '../../../utils/after_paint';
import { whenIdle } from '../../../utils/when_idle';
import { warmUpWorkout } from '../engine/workout_warm_up';

/** The page state for the component's life; a disposed one (StrictMode's second run) is made anew. */
function usePageState(
  props: PlanDetailPageProps,
  context: ScreenContext,
  guide: { show: () => void; dismiss: () => void; analyzePlan: () => void },
): PlanDetailPageState {
  const contextRef = useRef(context);
  contextRef.current = context;
  const mounted = useRef(false);
  // Made once per mount; later prop changes do not restart a workout.
  const page = useHolder(
    () =>
      new PlanDetailPageState(props, {
        context: () => (mounted.current ? contextRef.current : null),
        mounted: () => mounted.current,
        showGuide: guide.show,
        dismissGuide: guide.dismiss,
        analyzePlan: guide.analyzePlan,
      }),
    (p) => p.dispose(),
  );
  useEffect(() => {
    mounted.current = true;
    page.init();
    return () => {
      mounted.current = false;
    };
  }, [page]);
  return page;
}

function ControlMenu({
  control,
  listOnly,
  settingsRef,
  onHelp,
  onSettings,
}: {
  control: PlanDetailControlBloc;
  listOnly: boolean;
  settingsRef: RefObject<HTMLButtonElement | null>;
  onHelp: () => void;
  onSettings: () => void;
}) {
  const t = useL10n();
  const { isShow } = useBlocState(control);
  if (listOnly && !isShow) return null;
  const r075 = RadiusConfig.buttonRadius;
  const r025 = RadiusConfig.tagButtonRadius;
  const radius = listOnly ? `${r075}px` : isShow ? `0 ${r075}px ${r075}px 0` : `${r025}px`;
  const theme = themeVar.themeColor;
  const boxStyle = {
    background: theme,
    borderRadius: radius,
    boxShadow: `0 1px 20px ${alpha(theme, 0.4)}`,
  };
  const place = {
    left: listOnly ? 16 : 0,
    // Under the slim header's two rows (header.css) in the list column.
    top: listOnly ? 'calc(env(safe-area-inset-top) + 98px)' : 300,
  };
  if (!isShow) {
    return (
      <button
        type="button"
        className="plan-control plan-control-tab"
        style={place}
        aria-label={t.trainingSettings}
        aria-expanded={false}
        ref={settingsRef}
        data-testid="plan-control-tab"
        onClick={() => {
          clickVibrate();
          control.switchControlState();
        }}
      >
        <span className="plan-control-box" data-open="false" style={boxStyle} />
      </button>
    );
  }
  return (
    <div className="plan-control" style={{ ...place, paddingRight: listOnly ? 0 : 18 }}>
      <div className="plan-control-box" data-open="true" style={boxStyle}>
        <div className="plan-control-row">
          <button type="button" className="plan-control-entry" onClick={onHelp}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
              <path
                d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01"
                stroke="currentColor"
                strokeWidth="2"
                fill="none"
              />
            </svg>
            <span>{t.userHelp}</span>
          </button>
          <span className="plan-control-divider" />
          <button
            type="button"
            className="plan-control-entry"
            ref={settingsRef}
            data-testid="plan-control-settings"
            onClick={onSettings}
          >
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="2" />
              <path
                d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
                stroke="currentColor"
                strokeWidth="2"
              />
            </svg>
            <span>{t.trainingSettings}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** Runs `fn` at the first idle moment after the page has painted; answers a cancel. */
function whenPaintedAndIdle(fn: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterNextPaint(() => (cancelIdle = whenIdle(fn, 4000)));
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/**
 * Mounts its children at an idle moment after the page has painted. The plan check draws nothing
 * until an exercise is done: its code (and the AI sheets and the exercise catalogue it reads) comes
 * after the open, outside the frames of the open and of a tap.
 */
function WhenIdle({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => whenPaintedAndIdle(() => setShown(true)), []);
  return shown ? children : null;
}

export function PlanDetailPage(
  props: PlanDetailPageProps & { holder?: ValueNotifier<PlanDetailBloc | null> },
) {
  const context = useScreenContext();
  const t = useL10n();
  const [guideShown, setGuideShown] = useState(false);
  const guideShownRef = useRef(false);
  guideShownRef.current = guideShown;
  const settingsRef = useRef<HTMLButtonElement | null>(null);
  // The plan check registers itself once its code is loaded; a check asked for before waits for it.
  const planCheck = useRef<{ analyze: (() => void) | null; wanted: boolean }>({
    analyze: null,
    wanted: false,
  });
  const registerPlanCheck = useCallback((analyze: (() => void) | null) => {
    planCheck.current.analyze = analyze;
    if (analyze && planCheck.current.wanted) analyze();
  }, []);
  const listOnly = props.listOnly ?? false;
  const menuButtonRef = useRef<HTMLButtonElement | null>(null);
  const page = usePageState(props, context, {
    // The tip points at the folded menu's handle (beside the side page, the header's menu button):
    // the menu stays closed, off the first exercise.
    show: () => requestAnimationFrame(() => setGuideShown(true)),
    dismiss: () => setGuideShown(false),
    analyzePlan: () => {
      planCheck.current.wanted = true;
      planCheck.current.analyze?.();
    },
  });
  const PlanCheck = workoutSlots.planCheck;
  // The page draws only its frame: the list, the header and the tip follow the holder themselves.
  const showGuide = useHolderSelect(page.bloc, (s) => s.showGuide);
  useEffects(page.bloc, showEffect);
  const swipeGuides = useNotifier(page.swipeGuides);
  // What a set tap needs (haptics, the rest view, the banner) is set up outside the open's frames.
  useEffect(() => whenPaintedAndIdle(warmUpWorkout), []);
  const holder = props.holder;
  // Lent to the exercise side page beside it.
  useEffect(() => {
    if (!holder) return;
    holder.value = page.bloc;
    return () => {
      if (holder.value === page.bloc) holder.value = null;
    };
  }, [holder, page]);

  const openSettings = async () => {
    clickVibrate();
    setGuideShown(false);
    const settings = workoutPages.trainingSettings;
    if (!settings) return;
    await settings(context);
    if (!page.disposed) void page.bloc.add(new UpdateData());
  };
  const openHelp = () => {
    clickVibrate();
    Log.debug('[event] QuickStart');
    void openPage(() => workoutPages.help(t.quickStart), { navigator: context.navigator });
  };

  return (
    <div
      className="plan-detail-page"
      data-testid="plan-detail-page"
      style={{ background: themeVar.windowBackground }}
      onPointerUp={(e) => {
        // A tap inside the menu must reach its entry before the menu folds away.
        if ((e.target as Element).closest?.('.plan-control')) return;
        if (!guideShownRef.current) page.controlBloc.hideControl();
      }}
    >
      <div
        className="plan-detail-content"
        onClick={(e) => {
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <PlanDetailHeader page={page} menuButtonRef={menuButtonRef} />
        <RestStopwatchBar stopwatch={RestStopwatchService.restStopwatch} />
        <PlanDetailPermissionView bloc={page.bloc} />
        {PlanCheck ? (
          <WhenIdle>
            <PlanCheck bloc={page.bloc} context={context} register={registerPlanCheck} />
          </WhenIdle>
        ) : null}
        <PlanDetailList page={page} bottomBar={false} />
        {showGuide && workoutPages.createPlanGuide ? (
          <div className="plan-detail-guide">{workoutPages.createPlanGuide(page.bloc, context)}</div>
        ) : null}
      </div>
      <ControlMenu
        control={page.controlBloc}
        listOnly={listOnly}
        settingsRef={settingsRef}
        // A chosen entry folds the menu: back from its page, the exercises under it read whole.
        onHelp={() => {
          page.controlBloc.hideControl();
          openHelp();
        }}
        onSettings={() => {
          page.controlBloc.hideControl();
          void openSettings();
        }}
      />
      <PlanDetailWeightCalcBar />
      {/* After the swipe guide on the open card, never with it. */}
      {guideShown && swipeGuides === 0 ? (
        <ForceNotificationGuideOverlay
          target={listOnly ? menuButtonRef : settingsRef}
          text={t.warmupStretchGuide}
          onDismiss={(touched) => {
            setGuideShown(false);
            // A touch elsewhere folds the menu, one for the menu goes on to it.
            if (!touched?.closest('.plan-control')) page.controlBloc.hideControl();
          }}
        />
      ) : null}
    </div>
  );
}
