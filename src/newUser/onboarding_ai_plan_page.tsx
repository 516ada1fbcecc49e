// The beginner watches the AI write a first plan, looks through its days and exercises, swaps
// single exercises and adds the plan to their own plans. The page closes with the new group's id,
// or false when left with the close button.
import { useEffect, useState, type CSSProperties } from 'react';
import type { AiCreatePlanByDialogParam } from '../base/ai/ai_create_plan_by_dialog_param';
import type { ExerciseData, WorkoutPlan } from '../base/ai/ai_plan_result';
import {
  displayActionLevelName,
  displayActionModeName,
  displayActionPositionName,
} from '../base/catalogue/action_display_names';
import { alpha, themeVar } from '../config/app_theme';
import type { AppLocalizations } from '../generated/l10n/app_localizations';
import { useL10n } from '../generated/l10n/use_l10n';
import { useRoute, useWillPop } from '../router/navigator';
import { BaseUrl } from '../utils/base_url';
import { ResultStatus } from '../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../utils/bloc';
import { showEffect } from '../utils/show_effect';
import { onWallSecond } from '../utils/whole_seconds';
import { showBlurModalBottomSheet } from '../widget/adaptive/blur_bottom_sheet';
import { ContentFrame } from '../widget/content_frame';
import { CustomTextStyle } from '../widget/custom_text_style';
import { NetImage } from '../widget/image/net_image';
import { StrokeIcon } from '../widget/stroke_icon';
import { OnboardingAiPlanCubit, type OnboardingAiPlanState } from './onboarding_ai_plan_cubit';
import type { KeptAiJob } from '../utils/ai_job_keeper';
import { dayChipText, doseText } from './onboarding_ai_plan_models';
import { ReplaceActionSheet } from './onboarding_ai_plan_replace_sheet';
import { OnboardingBackdrop, OnboardingPrimaryButton } from './onboarding_widgets';

/**
 * Either a fresh request or a kept job, never both. Declaring the other side's members as optional
 * undefined lets the page test props.resume directly, and the test narrows param and isHome for
 * the start call.
 */
export type OnboardingAiPlanPageProps =
  | { param: AiCreatePlanByDialogParam; isHome: boolean; resume?: undefined }
  | { resume: KeptAiJob; param?: undefined; isHome?: undefined };

/**
 * The three settings work together: an ellipsis appears only when the text may not wrap and its
 * overflow is hidden.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * Strips the browser's button look. Spread it first in a style object, so that the padding,
 * background or font set after it wins; the close button puts its padding of 8 back this way.
 */
const plain: CSSProperties = { border: 0, background: 'transparent', padding: 0, font: 'inherit' };

/** Each step takes 40 s of the 160; the bar fills in 180 s; both from the job's start. */
const stepMs = 40_000;
/**
 * The bar is slower than the steps: at 160 s all four steps are ticked while the bar stands at
 * 160/180, about 89%. The estimate shown under the bar holds its 180 as a separate literal, so a
 * change here has to be repeated there.
 */
const barMs = 180_000;

/**
 * Holds one cubit and draws one of three bodies from its state: progress, failure or the finished
 * plan. The work itself, from submitting and polling to matching, swapping and saving, stays in
 * the cubit; the handlers here only call it and close the route with the outcome. The replacement
 * sheet is given the same cubit, so a swap chosen there shows up in the plan drawn here.
 */
export function OnboardingAiPlanPage(props: OnboardingAiPlanPageProps) {
  const t = useL10n();
  const { route, pop } = useRoute();
  const cubit = useHolder(() => new OnboardingAiPlanCubit());
  // A resumed job keeps its first start time, so the progress does not begin again at zero. If the
  // kept job has no id yet, the cubit submits the kept payload once more before it polls.
  useLoad(cubit, (c) => (props.resume ? c.resume(props.resume) : c.start(props.param, props.isHome)));
  useEffects(cubit, showEffect);
  // The cubit changes the plan's days in place and emits a new state object with a higher version.
  // A render therefore has to follow the state as a whole, not the identity of the plan or its
  // lists, which stay the same after a swap.
  const s = useBlocState(cubit);
  // Leaving in another way than by the close button has to drop the kept job too, or the next
  // opening would take up a plan the user has walked away from.
  useWillPop(route, () => {
    cubit.giveUp();
    return true;
  });
  // Shared by the header's close button and the cancel button of the failure view, so both give up
  // the job and report the same result.
  const close = () => {
    // Stops a submission or polling still in progress and removes the job from the device. Calling
    // it a second time does no harm: the controller is already aborted and the stored entry is
    // dropped again.
    cubit.giveUp();
    pop(false);
  };
  // Takes the exercise's place in its day first (j), then the day's place in the plan (i), the
  // order replaceAction expects. Swapped indexes would still compile, as both are plain numbers.
  const openReplace = (e: ExerciseData, j: number, i: number) => {
    // Called before the sheet opens because replaceAction sets the loading status, clears the old
    // candidates and stores both indexes before its first await. The sheet thus starts on this
    // search and not on what an earlier one left. The promise can be ignored: failures of the
    // search end up in replaceStatus.
    void cubit.replaceAction(e, j, i);
    void showBlurModalBottomSheet(
      (ctx) => <ReplaceActionSheet cubit={cubit} close={() => ctx.pop()} />,
      undefined,
      {
        backgroundColor: 'transparent',
        label: t.replaceExerciseTitle,
      },
    );
  };
  // Saves the plan and closes the page only on success. While a save is running addPlan hands back
  // the same promise, so a repeated call does not create a second group.
  const add = async () => {
    // A null id means that nothing was saved or that the save stopped part way. The page then
    // stays open, and the next press goes on in the same group: if two of four plans were created,
    // only the other two are sent.
    const id = await cubit.addPlan();
    // The save may finish after the page has gone. Without the isClosed check a late answer would
    // still try to close a route that is no longer this page's.
    if (id !== null && !cubit.isClosed) pop(id);
  };

  // An absent plan and a plan without days both become an empty list, which the branches below
  // treat as a failure once loading is over.
  const days = s.plan?.collectionList ?? [];
  // The order of the tests matters. A retry sets the status back to loading but leaves an earlier
  // plan in the state, so the status has to be asked before the days. The last branch is reached
  // only with at least one day, which Result relies on.
  let body;
  if (s.status === ResultStatus.loading) body = <Generating t={t} startedAt={s.startedAt} />;
  else if (s.status === ResultStatus.error || days.length === 0)
    body = <Failed t={t} onCancel={close} onRetry={() => void cubit.retry()} />;
  else
    body = (
      <Result
        t={t}
        s={s}
        days={days}
        onSwap={openReplace}
        onAdd={() => void add()}
        onCatalogue={() => void cubit.retryCatalogue()}
      />
    );

  // The header stands outside the changing body, so the close button is there while generating,
  // after a failure and on the result. The button is positioned absolutely and takes no room in
  // the row, which keeps the title centred.
  return (
    <div className="ob-page" data-testid="OnboardingAiPlanPage">
      <OnboardingBackdrop>
        <ContentFrame maxWidth={640} insets={0} style={{ height: '100%' }}>
          <div className="ob-column">
            <header
              style={{
                height: 52,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
              }}
            >
              <h1
                style={{
                  margin: 0,
                  ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 17 }),
                }}
              >
                {t.onboardingAiPlanTitle}
              </h1>
              <button
                type="button"
                aria-label={t.close}
                data-testid="onboarding-ai-close"
                onClick={close}
                style={{ ...plain, position: 'absolute', right: 16, padding: 8, cursor: 'pointer' }}
              >
                <StrokeIcon size={22} color={themeVar.colorNeutrals333333}>
                  <path d="M6 6l12 12M18 6L6 18" />
                </StrokeIcon>
              </button>
            </header>
            {body}
          </div>
        </ContentFrame>
      </OnboardingBackdrop>
    </div>
  );
}

/**
 * Draws progress from the clock alone: the steps and the bar tell how long the job has been
 * running, not what the server has finished. Neither of them ends the view; it goes away when the
 * cubit's status leaves loading, be that at 50 s or long after the bar is full.
 */
function Generating({ t, startedAt }: { t: AppLocalizations; startedAt: number }) {
  // The initialiser is a function, so the clock is read for the first render only; later values
  // come from the ticks below.
  const [now, setNow] = useState(() => Date.now());
  // What onWallSecond returns is passed on to React as the effect's clean-up. The empty dependency
  // list keeps one subscription for the life of the view, which works because the callback reads
  // the clock itself and uses nothing from a render.
  useEffect(() => onWallSecond(() => setNow(Date.now())), []);
  // A start time of 0, the cubit's initial value, counts as starting now and gives 0 instead of
  // decades. The lower bound catches a start later than now, as after the device clock was set
  // back.
  const elapsed = Math.max(0, now - (startedAt || now));
  // The position in this list sets the timing: the entry at index i is active from i × 40 s on.
  // Reordering the entries moves their times with them; the first string of each pair is only the
  // React key and the data-step value.
  const steps: [string, string][] = [
    ['body', t.onboardingAiStepBody],
    ['schedule', t.onboardingAiStepSchedule],
    ['actions', t.onboardingAiStepActions],
    ['detail', t.onboardingAiStepDetail],
  ];
  // A share from 0 to 1 that stays at 1 once the time is up. With 90,000 ms elapsed it is 0.5,
  // drawn as a width of 50% and announced as 50.
  const bar = Math.min(1, elapsed / barMs);
  // The bar's width changes over one second in a linear transition, matching the one-second tick,
  // so it glides instead of jumping. If the tick is changed, the transition should change with it.
  return (
    <div
      className="ob-body"
      data-testid="onboarding-ai-generating"
      style={{ alignItems: 'center', textAlign: 'center' }}
    >
      <div
        className="ob-ai-ring"
        style={{
          width: 108,
          height: 108,
          borderRadius: 54,
          border: `1px solid ${alpha(themeVar.themeColor, 0.2)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 68,
            height: 68,
            borderRadius: 34,
            background: `linear-gradient(135deg, ${themeVar.themeColor}, color-mix(in srgb, ${themeVar.themeColor} 70%, ${themeVar.alwaysWhite}))`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeIcon size={32} color={themeVar.alwaysWhite}>
            <rect x="5" y="8" width="14" height="11" rx="3" />
            <path d="M12 4v4M9 13h.01M15 13h.01M3 13v2M21 13v2" />
          </StrokeIcon>
        </span>
      </div>
      <h2
        style={{ margin: 0, ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 18 }) }}
      >
        {t.onboardingAiGeneratingTitle}
      </h2>
      <p
        style={{
          margin: 0,
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 13 }),
        }}
      >
        {t.onboardingAiGeneratingHint}
      </p>
      <ol
        data-testid="onboarding-ai-steps"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 16,
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: 16,
          background: themeVar.cardBackground,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          textAlign: 'left',
        }}
      >
        {steps.map(([key, label], i) => {
          // The end of a step is tested before its start, since a finished step passes both tests.
          // At 95 s the first two steps are done (40 and 80 s passed), the third is active (from
          // 80 to 120 s) and the fourth waits. From 160 s on none is active.
          const state = elapsed >= (i + 1) * stepMs ? 'done' : elapsed >= i * stepMs ? 'active' : 'waiting';
          // Tick, spinner and dot share a fixed slot of 24 px, so the labels keep their place when
          // a step changes state.
          return (
            <li
              key={key}
              data-step={key}
              data-state={state}
              style={{ display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <span
                style={{
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background:
                    state === 'done'
                      ? themeVar.themeColor
                      : state === 'active'
                        ? alpha(themeVar.themeColor, 0.12)
                        : 'transparent',
                }}
              >
                {state === 'done' ? (
                  <StrokeIcon size={14} color={themeVar.alwaysWhite}>
                    <path d="M5 12l5 5 9-10" />
                  </StrokeIcon>
                ) : state === 'active' ? (
                  <span className="ob-spinner" aria-hidden="true" style={{ width: 14, height: 14 }} />
                ) : (
                  <span
                    style={{ width: 6, height: 6, borderRadius: 3, background: themeVar.colorNeutralsDDDDDD }}
                  />
                )}
              </span>
              <span
                style={CustomTextStyle.normal({
                  color: state === 'waiting' ? themeVar.colorNeutrals999999 : themeVar.colorNeutrals333333,
                  fontSize: 14,
                })}
              >
                {label}
              </span>
            </li>
          );
        })}
      </ol>
      <p
        style={{
          margin: 0,
          width: '100%',
          boxSizing: 'border-box',
          padding: '10px 12px',
          borderRadius: 12,
          background: alpha(themeVar.themeColor, 0.08),
          ...CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 12 }),
        }}
      >
        {t.dontLockScreenHint}
      </p>
      <div
        role="progressbar"
        aria-label={t.onboardingAiGeneratingTitle}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(bar * 100)}
        style={{
          width: '100%',
          height: 4,
          borderRadius: 2,
          background: alpha(themeVar.themeColor, 0.12),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${bar * 100}%`,
            height: '100%',
            background: themeVar.themeColor,
            transition: 'width 1s linear',
          }}
        />
      </div>
      <p
        data-testid="onboarding-ai-estimate"
        style={{
          margin: 0,
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 }),
        }}
      >
        {t.estimatedSeconds(180)}
      </p>
      <p
        style={{
          margin: 0,
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 }),
        }}
      >
        {t.onboardingAiLoadingCheer}
      </p>
    </div>
  );
}

/**
 * Stands for each way a run can end without a usable plan: a failed submission, polling without a
 * result, an unreadable answer or a plan with no days. The state carries only the error status,
 * the cause goes to the debug log, and so the text is the same for all of them.
 */
function Failed({
  t,
  onCancel,
  onRetry,
}: {
  t: AppLocalizations;
  /**
   * Gives up the job and closes the page with false, exactly as the header's close button does.
   */
  onCancel: () => void;
  /**
   * Sends the same payload as a new job. The cubit goes back to loading at once, which replaces
   * this view with the progress, now counted from the new start time.
   */
  onRetry: () => void;
}) {
  // The hint keeps the line breaks of its translation through pre-line. Retry gets twice the flex
  // share of cancel, which makes it the main choice.
  return (
    <div
      className="ob-body"
      data-testid="onboarding-ai-error"
      style={{ alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <span
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          background: alpha(themeVar.colorError, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokeIcon size={34} color={themeVar.colorError}>
          <path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M12 19h.01M3 3l18 18" />
        </StrokeIcon>
      </span>
      <h2
        style={{ margin: 0, ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 18 }) }}
      >
        {t.aiGenerateFailed}
      </h2>
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 14 }),
        }}
      >
        {t.networkErrorRetry}
      </p>
      <div style={{ width: '100%', display: 'flex', gap: 12 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            flex: 1,
            height: 48,
            borderRadius: 12,
            border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
            background: 'transparent',
            cursor: 'pointer',
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
          }}
        >
          {t.cancel}
        </button>
        <div style={{ flex: 2 }}>
          <OnboardingPrimaryButton label={t.retry} onPressed={onRetry} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the plan from its props and keeps no state. Don't memoise it on days or plan: a swap
 * replaces an exercise inside the same arrays, so their identity does not change and the old
 * exercise would stay on screen.
 */
function Result(p: {
  t: AppLocalizations;
  s: OnboardingAiPlanState;
  /**
   * The same list as the state's plan holds, in the plan's order; the indexes passed to onSwap
   * refer to it.
   */
  days: readonly WorkoutPlan[];
  /**
   * The exercise must be the very object from the list, not a copy: when a candidate is chosen,
   * the cubit looks for it by identity with indexOf, and a copy would be found nowhere.
   */
  onSwap: (e: ExerciseData, j: number, i: number) => void;
  onAdd: () => void;
  /**
   * Loads the catalogue again and matches the shown plan to it. On success the alert goes away; if
   * it still can't be had, the alert stays and the cubit raises a toast.
   */
  onCatalogue: () => void;
}) {
  const { t, s, days } = p;
  // Present whenever this view is drawn: days comes from this plan, and the page shows Result only
  // when days is not empty.
  const plan = s.plan!;
  // The weekday labels chosen for the request; a resumed job brings them back from the device.
  // Their number can differ from the number of plans, for example three plans over five weekdays,
  // so the summary has a chip for each and leaves the weekday chip out when none were chosen.
  const weekDays = s.param?.weakDays ?? [];
  // The look shared by the summary's chips: a white veil over the gradient card. It uses the
  // always-white colour because the card behind is coloured.
  const chip: CSSProperties = {
    padding: '4px 10px',
    borderRadius: 12,
    background: alpha(themeVar.alwaysWhite, 0.2),
    ...CustomTextStyle.normal({ color: themeVar.alwaysWhite, fontSize: 12 }),
  };
  // Days are keyed by index, which is enough because swaps never move a day. An exercise's key
  // joins its index and name: two equal names in a day don't clash, and a swap to another name
  // mounts a fresh row. The add button sits outside the body and loses its handler while a save
  // runs. With the catalogue missing it can still be pressed, but addPlan then refuses with a
  // toast, so the alert's retry has to succeed first.
  return (
    <>
      <div className="ob-body" data-testid="onboarding-ai-result">
        <section
          style={{
            borderRadius: 20,
            padding: 20,
            background: `linear-gradient(135deg, ${themeVar.themeColor}, color-mix(in srgb, ${themeVar.themeColor} 78%, ${themeVar.alwaysBlack}))`,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              ...CustomTextStyle.bold({ color: themeVar.alwaysWhite, fontSize: 13 }),
            }}
          >
            <StrokeIcon size={16} color={themeVar.alwaysWhite}>
              <path d="M5 12l5 5 9-10" />
            </StrokeIcon>
            {t.onboardingAiPlanReadyTitle}
          </span>
          <h2
            data-testid="onboarding-ai-collection"
            style={{ margin: 0, ...CustomTextStyle.bold({ color: themeVar.alwaysWhite, fontSize: 20 }) }}
          >
            {plan.collectionName || t.trainingCollectionDefault}
          </h2>
          {plan.collectionDescription ? (
            <p
              style={{
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                ...CustomTextStyle.normal({ color: themeVar.alwaysWhite, fontSize: 13 }),
              }}
            >
              {plan.collectionDescription}
            </p>
          ) : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            <span style={chip}>{t.onboardingAiPlanStatPlans(days.length)}</span>
            {weekDays.length > 0 ? (
              <span style={chip}>{t.onboardingAiPlanStatDays(weekDays.length)}</span>
            ) : null}
            <span style={chip}>{s.isHome ? t.onboardingPlanVenueHome : t.onboardingPlanVenueGym}</span>
          </div>
        </section>
        {s.catalogueMissing ? (
          <div
            role="alert"
            data-testid="onboarding-ai-catalogue-missing"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              borderRadius: 12,
              background: alpha(themeVar.colorError, 0.08),
            }}
          >
            <span
              style={{ flex: 1, ...CustomTextStyle.normal({ color: themeVar.colorError, fontSize: 13 }) }}
            >
              {t.aiPlanCatalogueMissing}
            </span>
            <button
              type="button"
              onClick={p.onCatalogue}
              style={{
                ...plain,
                cursor: 'pointer',
                ...CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 13 }),
              }}
            >
              {t.retry}
            </button>
          </div>
        ) : null}
        <h2
          style={{
            margin: 0,
            ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 16 }),
          }}
        >
          {t.onboardingAiPlanSessionsTitle}
        </h2>
        {days.map((day, i) => (
          <section
            key={i}
            data-testid="onboarding-ai-day"
            style={{
              borderRadius: 16,
              background: themeVar.cardBackground,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span
                data-testid="onboarding-ai-day-chip"
                style={{
                  padding: '3px 10px',
                  borderRadius: 10,
                  flex: 'none',
                  background: alpha(themeVar.themeColor, 0.12),
                  ...CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 12 }),
                }}
              >
                {dayChipText(i, days.length, weekDays, day, t)}
              </span>
              {/* The AI's day names run long in some languages: they wrap. */}
              <h3
                style={{
                  margin: 0,
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                  ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 15 }),
                }}
              >
                {day.planName || t.planNameIndex(i + 1)}
              </h3>
              <span style={CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 })}>
                {day.displayNeedTime(t) ?? ''}
              </span>
            </div>
            {day.planDescription ? (
              <p
                style={{
                  margin: 0,
                  paddingLeft: 8,
                  borderLeft: `3px solid ${themeVar.themeColor}`,
                  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 }),
                }}
              >
                {day.planDescription}
              </p>
            ) : null}
            <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${themeVar.colorNeutralsE8E8E8}` }} />
            {(day.datas ?? []).length === 0 ? (
              <p
                style={{
                  margin: 0,
                  ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 13 }),
                }}
              >
                {t.onboardingAiPlanNoActions}
              </p>
            ) : (
              <ul
                style={{
                  listStyle: 'none',
                  margin: 0,
                  padding: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 12,
                }}
              >
                {day.datas!.map((e, j) => (
                  <ExerciseRow
                    key={`${j}-${e.actionName ?? ''}`}
                    t={t}
                    e={e}
                    onSwap={() => p.onSwap(e, j, i)}
                  />
                ))}
              </ul>
            )}
          </section>
        ))}
        <p
          style={{
            margin: 0,
            padding: 12,
            borderRadius: 12,
            background: alpha(themeVar.themeColor, 0.06),
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals666666, fontSize: 12 }),
          }}
        >
          {t.onboardingAiPlanCycleHint}
        </p>
      </div>
      <div style={{ padding: '12px 24px 16px' }}>
        <OnboardingPrimaryButton
          label={t.addToMyPlans}
          busy={s.saving}
          onPressed={s.saving ? null : p.onAdd}
        />
      </div>
    </>
  );
}

/**
 * One exercise with its picture, tags and dose. Almost everything depends on whether it is tied to
 * a catalogue action: without one the row shows a grey icon, the not-recorded text and no swap
 * button. That also holds after a swap to a candidate the catalogue doesn't have, so such an
 * exercise can't be swapped again from here.
 */
function ExerciseRow({ t, e, onSwap }: { t: AppLocalizations; e: ExerciseData; onSwap: () => void }) {
  // Null when the matching found no catalogue action for the exercise. The checks below use it
  // both for its data and as the sign of a match.
  const a = e.planAction;
  // Equipment, level and body part, joined by dots. A part without data is null and is filtered
  // out together with empty names, so a missing level leaves two parts with a single dot between
  // them. For level and body part an id alone is enough to ask for a name. A matched action with
  // none of the three gives an empty line; the not-recorded text is for unmatched exercises only.
  const tags = a
    ? [
        a.actionModeName ? displayActionModeName(a.actionModeName, t, { modeEn: a.actionModeNameEn }) : null,
        a.actionLevelId || a.actionLevelName
          ? displayActionLevelName(a.actionLevelName, t, a.actionLevelId)
          : null,
        a.actionPositionId || a.actionPositionName
          ? displayActionPositionName(a.actionPositionName, t, { positionId: a.actionPositionId })
          : null,
      ]
        .filter((x): x is string => !!x)
        .join(' · ')
    : t.notRecorded;
  // An empty string selects the icon instead of a picture. That covers both an unmatched exercise
  // and a matched one without an image; the icon's colour tells them apart, theme colour for
  // matched and grey for unmatched.
  const image = a?.actionImage ? BaseUrl.smallImage(a.actionImage) : '';
  // Also part of the swap button's label, so that a screen reader can tell the buttons of
  // different rows apart.
  const name = e.shownName;
  // The text column has a minWidth of 0 because a flex item otherwise refuses to get narrower than
  // its content and would push the swap button out. Picture and button are fixed in size with flex
  // none. Name and tags wrap, while the dose stays on one line and is cut with an ellipsis.
  return (
    <li
      data-testid="onboarding-ai-exercise"
      data-matched={a !== null}
      style={{ display: 'flex', alignItems: 'center', gap: 12 }}
    >
      {image ? (
        <NetImage url={image} width={64} height={64} radius={10} />
      ) : (
        <span
          style={{
            width: 64,
            height: 64,
            flex: 'none',
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: a ? alpha(themeVar.themeColor, 0.1) : themeVar.colorNeutralsF8F8F8,
          }}
        >
          <StrokeIcon size={24} color={a ? themeVar.themeColor : themeVar.colorNeutrals999999}>
            <path d="M6 9v6M18 9v6M3 11v2M21 11v2M6 12h12" />
          </StrokeIcon>
        </span>
      )}
      {/* The name and its equipment, level and part run longer than the row in some languages: they wrap. */}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span
          data-testid="onboarding-ai-exercise-name"
          style={{
            overflowWrap: 'anywhere',
            ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 14 }),
          }}
        >
          {name}
        </span>
        <span
          style={{
            overflowWrap: 'anywhere',
            ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12 }),
          }}
        >
          {tags}
        </span>
        <span
          data-testid="onboarding-ai-exercise-dose"
          style={{ ...oneLine, ...CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 12 }) }}
        >
          {doseText(e, t)}
        </span>
      </span>
      {a ? (
        <button
          type="button"
          aria-label={`${t.replaceExerciseTitle} ${name}`}
          onClick={onSwap}
          style={{
            ...plain,
            width: 36,
            height: 36,
            flex: 'none',
            borderRadius: 18,
            background: alpha(themeVar.themeColor, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <StrokeIcon size={18} color={themeVar.themeColor}>
            <path d="M4 8h13l-3-3M20 16H7l3 3" />
          </StrokeIcon>
        </button>
      ) : null}
    </li>
  );
}
