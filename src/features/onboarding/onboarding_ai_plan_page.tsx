// The beginner watches the AI write a first plan, looks through its days and exercises, swaps
// single exercises and adds the plan to their own plans. The page closes with the new group's id,
// or false when left with the close button.

import type { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import type { ExerciseData } from '../../base/ai/ai_plan_result';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute, useWillPop } from '../../router/navigator';
import { ResultStatus } from '../../utils/base_view_data';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { ContentFrame } from '../../base/adaptive/content_frame';
import { textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { StrokeIcon } from '../../widget/stroke_icon';
import { OnboardingAiPlanCubit } from './onboarding_ai_plan_cubit';
import type { KeptAiJob } from '../../utils/ai_job_keeper';
import { Failed, Generating } from './onboarding_ai_plan_generating';
import { ReplaceActionSheet } from './onboarding_ai_plan_replace_sheet';
import { Result } from './onboarding_ai_plan_result';
import { OnboardingBackdrop } from './onboarding_widgets';

/**
 * Holds one cubit for the page, feeds it a job and draws whatever state comes back. The props are
 * either a new request with its venue flag or a kept job to resume; the undefined members stop a
 * caller from mixing the two. From there the state picks one of three bodies: generating, failed
 * or the result, whose callbacks lead back into the cubit. Swapping an exercise opens a sheet over
 * the page that follows the same cubit, so a picked replacement reaches the plan through shared
 * state and not through a return value.
 */
export type OnboardingAiPlanPageProps =
  | { param: AiCreatePlanByDialogParam; isHome: boolean; resume?: undefined }
  | { resume: KeptAiJob; param?: undefined; isHome?: undefined };

export function OnboardingAiPlanPage(props: OnboardingAiPlanPageProps) {
  const t = useL10n();
  const { route, pop } = useRoute();
  const cubit = useHolder(() => new OnboardingAiPlanCubit());
  // The first frame says the plan is being written: the job is kept before it is painted.
  useLoad(cubit, (c) => (props.resume ? c.resume(props.resume) : c.start(props.param, props.isHome)), {
    beforePaint: true,
  });
  useEffects(cubit, showEffect);
  const s = useBlocState(cubit);
  useWillPop(route, () => {
    cubit.giveUp();
    return true;
  });
  // Serves both the header's close button and the cancel action of the failed body. The cubit is
  // given up before the page pops with false, so the job is dropped first.
  const close = () => {
    cubit.giveUp();
    pop(false);
  };
  // The indexes arrive as exercise j within day i, the inner one first, and are passed on in that
  // order; both are numbers, so the compiler would not notice a swap. The search is started
  // without awaiting it, which lets the sheet open at once and show the wait itself.
  const openReplace = (e: ExerciseData, j: number, i: number) => {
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
  // A null id keeps the page open with the plan still on it, so the beginner can press add again.
  const add = async () => {
    const id = await cubit.addPlan();
    // The page may have been left while the save was running. The closed check after the await
    // keeps a late id from popping a second time.
    if (id !== null && !cubit.isClosed) pop(id);
  };

  const days = s.plan?.collectionList ?? [];
  let body;
  // Loading is tested first because there may be no plan yet, and its empty day list would
  // otherwise read as a failure. After that, a plan without days counts as failed even when the
  // status is not an error, so Result receives at least one day and a plan that is not null.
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

  return (
    <div className="ob-page" data-testid="OnboardingAiPlanPage">
      <OnboardingBackdrop>
        <ContentFrame maxWidth={640} insets={0} style={{ height: '100%' }}>
          <div className="ob-column">
            {/* The title keeps clear of the close button on both sides, so it stays centred. */}
            <header
              style={{
                minHeight: 52,
                padding: '0 56px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
              }}
            >
              <h1
                className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}
                style={{ margin: 0, textAlign: 'center' }}
              >
                <FitText>{t.onboardingAiPlanTitle}</FitText>
              </h1>
              <button
                type="button"
                aria-label={t.close}
                data-testid="onboarding-ai-close"
                onClick={close}
                style={{
                  border: 0,
                  background: 'transparent',
                  font: 'inherit',
                  position: 'absolute',
                  right: 16,
                  padding: 8,
                  cursor: 'pointer',
                }}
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
