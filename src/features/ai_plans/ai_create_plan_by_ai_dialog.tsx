// The sheet in which the AI plan is generated and shown: a waiting view while the job runs, the
// result (one workout or a split) with regenerate and add, or the failure with cancel and retry.
import { useState } from 'react';
import { useScreenContext, type ContextTarget } from '../../base/adaptive/screen_context';
import {
  singleTrainingType,
  type AiCreatePlanByDialogParam,
} from '../../base/ai/ai_create_plan_by_dialog_param';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { useL10n } from '../../generated/l10n/use_l10n';
import { doubleToString } from '../../utils/base_result';
import { localNumber } from '../../utils/number_format';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import {
  PullToCloseSheet,
  showBlurModalBottomSheet,
  type SheetScrollController,
} from '../../widget/adaptive/blur_bottom_sheet';
import { Button } from '../../widget/button';
import { TopLine } from '../../widget/dialog/top_line';
import { RetryButton } from '../../widget/status/retry_button';
import { DefaultCard } from '../../widget/surface/default_widget';
import { AICreatePlanByAICubit, type AICreatePlanByAIState } from './ai_create_plan_by_ai_cubit';
import { _divisionDisplay } from './ai_plan_form_rules';
import { AiPlanIcon, type AiPlanIconName } from './ai_plan_icons';
import { CollectionPlanBody, SinglePlanBody, type ReplaceHandler } from './ai_plan_result_views';
import { showReplaceActionSheet } from './ai_plan_replace_sheet';
import './ai_plan.css';
import { valueWithUnit } from '../../utils/text_spacing';
import { shownFullDayText } from '../../base/json/date_text';

/** Opens the sheet; answers true once it saved the plans. */
export function openAiPlanDialog(
  param: AiCreatePlanByDialogParam,
  context?: ContextTarget,
): Promise<boolean | undefined> {
  // The promise carries whatever is handed to popup.pop. The close button and cancel call close()
  // without an argument, so they pass undefined; true comes only from the add button after addPlan
  // answered truthy.
  return showBlurModalBottomSheet<boolean>(
    (popup) => (
      <PullToCloseSheet
        initialSize={0.6}
        maxSize={1}
        builder={(_ctx, scroll) => (
          <AiCreatePlanByAiDialog
            param={param}
            scrollController={scroll}
            close={(saved) => popup.pop(saved)}
          />
        )}
      />
    ),
    context,
    // Closes as every sheet does; a generation or save under way runs on, kept with the form.
    { label: currentLocalizations?.aiGenerateExclusivePlan },
  );
}

/** Seconds the generation is announced to take: a split takes longer. */
function expectedSecondsOf(param: AiCreatePlanByDialogParam): number {
  // A single workout is announced with 60 seconds, any other training type with 180. The number
  // only feeds the progress animation and the estimate text of the waiting view; it sets no time
  // limit on the job.
  return param.selectedTrainingType === singleTrainingType ? 60 : 180;
}

/**
 * Picks one of three bodies from the cubit's status: loading, error, and for any other status the
 * result. First load, retry and regenerate all go through cubit.callWord with the same param, so
 * each run asks for the same plan and the sheet follows it by status alone.
 */
function AiCreatePlanByAiDialog({
  param,
  scrollController,
  close,
  create = () => new AICreatePlanByAICubit(),
}: {
  param: AiCreatePlanByDialogParam;
  /**
   * Its ref is filled only by the result view, the one body with a scroll container of its own
   * here.
   */
  scrollController: SheetScrollController;
  close: (saved?: boolean) => void;
  /**
   * Lets a caller supply its own cubit; by default a new AICreatePlanByAICubit is made.
   */
  create?: () => AICreatePlanByAICubit;
}) {
  const t = useL10n();
  const cubit = useHolder(create);
  // Starts the generation without a tap. The result arrives through the state read by useBlocState
  // below, not through a return value.
  useLoad(cubit, (h) => h.callWord(param));
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  // Which plans of a split are open, by position. It starts empty because the number of plans is
  // unknown until the result is there; the flags below bridge that gap.
  const [expandedPlans, setExpandedPlans] = useState<boolean[]>([]);
  const context = useScreenContext();
  const onReplace: ReplaceHandler = (exercise, slot) => {
    // The cubit is told first which exercise and which place in the plan are meant, and the
    // replace sheet then opens on the same cubit. Neither call is awaited, so the sheet appears
    // while replaceAction may still be running.
    void cubit.replaceAction(exercise, slot.index, slot.inCollection, slot.planIndex);
    void showReplaceActionSheet(cubit, context);
  };

  let body;
  if (s.status === ResultStatus.loading)
    // Drawn anew when the start is known: a job resumed after a reload goes on from its own start.
    body = <LoadingView key={s.startedAt} s={s} seconds={expectedSecondsOf(param)} t={t} />;
  else if (s.status === ResultStatus.error)
    body = <ErrorView t={t} onCancel={() => close()} onRetry={() => cubit.callWord(param)} />;
  else {
    // A single workout has no collection, so the count is 0 and the flags stay an empty array.
    const count = s.collectionWorkPlan?.collectionList?.length ?? 0;
    // Stored flags count only when there is one for each plan; otherwise all plans start closed.
    // With three plans and the initial [], flags is [false, false, false]. Toggling index 1 stores
    // [false, true, false], whose length matches on the next render. The toggle therefore maps
    // over flags, not over expandedPlans, which may still be empty.
    const flags = expandedPlans.length === count ? expandedPlans : Array<boolean>(count).fill(false);
    // The ref callback hands the scrolling element to the sheet's controller, and React passes
    // null when the element goes away, so the controller holds no removed element. The void keeps
    // the callback from returning the element, since React may treat a returned value as a
    // cleanup. A single workout is drawn in preference to a split if both are set, and a missing
    // exercise catalogue adds a banner above the plan without hiding it.
    body = (
      <div className="ai-plan-sheet-scroll" ref={(el) => void (scrollController.ref.current = el)}>
        <SuccessHeader s={s} t={t} />
        <UserInfoCard param={param} t={t} />
        {s.catalogueMissing ? (
          <div
            className="ai-plan-banner"
            data-testid="ai-plan-catalogue-missing"
            style={{
              border: `1px solid ${alpha(themeVar.colorError, 0.5)}`,
              color: themeVar.colorError,
              alignItems: 'center',
            }}
          >
            <AiPlanIcon name="warning" size={16} />
            <span style={{ flex: 1 }}>{t.aiPlanCatalogueMissing}</span>
            <RetryButton onRetry={() => cubit.rematch()} />
          </div>
        ) : null}
        {s.workoutPlan ? (
          <SinglePlanBody plan={s.workoutPlan} t={t} onReplace={onReplace} />
        ) : s.collectionWorkPlan ? (
          <CollectionPlanBody
            collection={s.collectionWorkPlan}
            expanded={flags}
            onToggle={(i) => setExpandedPlans(flags.map((f, j) => (j === i ? !f : f)))}
            param={param}
            t={t}
            onReplace={onReplace}
          />
        ) : null}
        <div style={{ display: 'flex', gap: 12, marginTop: 4 }}>
          <div style={{ flex: 1 }}>
            <Button text={t.regenerate} grey onTap={() => void cubit.callWord(param)} />
          </div>
          <div style={{ flex: 2 }}>
            <Button
              text={t.addToMyPlans}
              busy={s.saving}
              onTap={() =>
                void cubit.addPlan().then((saved) => {
                  // The sheet closes only after a successful save. Otherwise it stays open with
                  // the plan still shown, so the person can press add again.
                  if (saved) close(true);
                })
              }
            />
          </div>
        </div>
      </div>
    );
  }
  // The head with its close button sits outside the body, so the sheet can be closed in every
  // status, also while a job runs. The status name is exposed as data-status on the root.
  return (
    <div
      className="ai-plan-sheet"
      data-testid="ai-plan-sheet"
      data-status={s.status.name}
      style={{ background: themeVar.dialogBackground }}
    >
      <div className="ai-plan-sheet-head">
        <TopLine />
        <button
          type="button"
          className="ai-plan-sheet-close"
          aria-label={t.close}
          onClick={() => close()}
          style={{ color: themeVar.colorNeutrals666666 }}
        >
          <AiPlanIcon name="close" size={20} />
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * Shows the wait by the clock, not by reports from the job: the bar is a CSS animation lasting the
 * announced seconds and moved forward by the time already passed.
 */
function LoadingView({ s, seconds, t }: { s: AICreatePlanByAIState; seconds: number; t: AppLocalizations }) {
  // The bar follows the clock from the generation's start, also when the view is drawn anew.
  const [elapsed] = useState(() => Math.max(0, (Date.now() - (s.startedAt || Date.now())) / 1000));
  // The negative animation delay starts the bar part of the way in. For a 60 second job begun 15
  // seconds ago, elapsed is 15 and the delay is -15.00s, so the linear animation begins at a
  // quarter. An unset start gives 0, and Math.max does the same for a start later than the
  // device's clock. Elapsed is kept in state because a new delay on each render would shift the
  // running animation. Once the time is over, forwards holds the last frame however long the job
  // still takes.
  return (
    <div className="ai-plan-center" data-testid="ai-plan-loading" role="status">
      <div className="ai-plan-ring" aria-hidden="true">
        <svg width="96" height="96" viewBox="0 0 96 96">
          <circle
            cx="48"
            cy="48"
            r="44"
            fill="none"
            stroke={alpha(themeVar.themeColor, 0.15)}
            strokeWidth="4"
          />
          <circle
            cx="48"
            cy="48"
            r="44"
            fill="none"
            stroke={themeVar.themeColor}
            strokeWidth="4"
            strokeLinecap="round"
            strokeDasharray="90 400"
          />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: 20,
            borderRadius: '50%',
            background: themeVar.themeColor,
            color: themeVar.onThemeColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AiPlanIcon name="robot" size={28} />
        </span>
      </div>
      <h2 style={{ margin: 0, fontSize: '1.125rem', color: themeVar.colorNeutrals333333 }}>
        {t.generatingWorkoutPlan}
      </h2>
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          fontSize: '0.875rem',
          color: themeVar.colorNeutrals666666,
        }}
      >
        {t.generatingPlanHint}
      </p>
      <span
        style={{
          padding: '4px 12px',
          borderRadius: 14,
          fontSize: '0.8125rem',
          color: themeVar.secondText,
          background: alpha(themeVar.secondColor, 0.12),
        }}
      >
        {t.dontLockScreenHint}
      </span>
      <div
        className="ai-plan-progress"
        aria-hidden="true"
        style={{ background: alpha(themeVar.themeColor, 0.12) }}
      >
        <div
          data-testid="ai-plan-progress"
          style={{
            background: themeVar.themeColor,
            animation: `ai-plan-fill ${seconds}s linear -${elapsed.toFixed(2)}s forwards`,
          }}
        />
      </div>
      <span style={{ fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>
        {t.estimatedSeconds(seconds)}
      </span>
    </div>
  );
}

/**
 * Takes no error detail: the texts are the same for each failed generation. What the two buttons
 * do is decided by the dialog.
 */
function ErrorView({
  t,
  onCancel,
  onRetry,
}: {
  t: AppLocalizations;
  /**
   * Closes the sheet without a result, just as the close button in the head does.
   */
  onCancel: () => void;
  /**
   * Runs the generation again with the same param. The returned promise is dropped on tap, as the
   * outcome shows through the cubit's status.
   */
  onRetry: () => Promise<unknown>;
}) {
  return (
    <div className="ai-plan-center" data-testid="ai-plan-error">
      <AiPlanIcon name="error" size={48} color={themeVar.colorError} />
      <h2 style={{ margin: 0, fontSize: '1.125rem', color: themeVar.colorNeutrals333333 }}>
        {t.aiGenerateFailed}
      </h2>
      <p
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          fontSize: '0.875rem',
          color: themeVar.colorNeutrals666666,
        }}
      >
        {t.networkErrorRetry}
      </p>
      <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 12 }}>
        <div style={{ flex: 1 }}>
          <Button text={t.cancel} grey onTap={onCancel} />
        </div>
        <div style={{ flex: 1 }}>
          <Button text={t.retry} onTap={() => void onRetry()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Chooses icon and texts from the result. A cache hit comes first and reads the same for a workout
 * and a split; only otherwise does the kind of plan matter.
 */
function SuccessHeader({ s, t }: { s: AICreatePlanByAIState; t: AppLocalizations }) {
  // A split counts as one only when there is no single workout, the same precedence the dialog
  // uses when it picks the plan body, so header and body agree.
  const collection = s.workoutPlan === null && s.collectionWorkPlan !== null;
  // With cacheHit false and only a collection set, this gives checkCircle and the two collection
  // texts; with cacheHit true the same collection gets thumbUp and the cache texts.
  const [icon, title, subtitle]: [AiPlanIconName, string, string] = s.cacheHit
    ? ['thumbUp', t.aiPlanCacheHitTitle, t.aiPlanCacheHitSubtitle]
    : collection
      ? ['checkCircle', t.aiCollectionGeneratedSuccess, t.professionalCollection]
      : ['checkCircle', t.aiPlanGeneratedSuccess, t.basedOnYourData];
  return (
    <div
      data-testid="ai-plan-success-header"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
    >
      <span
        style={{
          flex: 'none',
          width: 44,
          height: 44,
          borderRadius: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: themeVar.themeColor,
          background: alpha(themeVar.themeColor, 0.1),
        }}
      >
        <AiPlanIcon name={icon} size={24} />
      </span>
      <span>
        <h2 style={{ margin: 0, fontSize: '1.0625rem', color: themeVar.colorNeutrals333333 }}>{title}</h2>
        <span style={{ fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>{subtitle}</span>
      </span>
    </div>
  );
}

/**
 * Shows the data in the param the generation was asked with, so a profile changed elsewhere in the
 * meantime does not alter the card.
 */
function UserInfoCard({ param, t }: { param: AiCreatePlanByDialogParam; t: AppLocalizations }) {
  const u = param.userInfo;
  // Height and weight are tested against null, so a 0 would be shown as a number, while the
  // birthday is tested for truth, so an empty one also reads as not set. The goal is the single
  // workout text or the display name of the chosen split.
  const items: [AiPlanIconName, string, string][] = [
    [
      'height',
      t.heightLabel,
      u.height !== null ? valueWithUnit(localNumber(doubleToString(u.height)), 'cm') : t.notSet,
    ],
    [
      'scale',
      t.weightLabel,
      u.weight !== null ? valueWithUnit(localNumber(doubleToString(u.weight)), 'kg') : t.notSet,
    ],
    ['cake', t.birthdayLabel, u.birthday ? shownFullDayText(u.birthday, t) : t.notSet],
    [
      'flag',
      t.goalLabel,
      param.isSinglePlan ? t.singleWorkout : _divisionDisplay(param.selectedTrainingType, t),
    ],
  ];
  // The label doubles as the React key, so the four labels must differ from each other in each
  // language. The value's left margin of 22 is the 16 wide icon plus the gap of 6, which puts it
  // right under the label text.
  return (
    <DefaultCard padding={14}>
      <h3 style={{ margin: '0 0 10px', fontSize: '0.9375rem', color: themeVar.colorNeutrals333333 }}>
        {t.yourInfo}
      </h3>
      <dl
        data-testid="ai-plan-user-info"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10, margin: 0 }}
      >
        {items.map(([icon, label, value]) => (
          <div key={label} style={{ minWidth: 0 }}>
            <dt
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                fontSize: '0.75rem',
                color: themeVar.colorNeutrals666666,
              }}
            >
              <AiPlanIcon name={icon} size={16} color={themeVar.themeColor} />
              {label}
            </dt>
            <dd
              style={{
                margin: '2px 0 0 22px',
                fontSize: '0.875rem',
                fontWeight: 600,
                color: themeVar.colorNeutrals333333,
              }}
            >
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </DefaultCard>
  );
}
