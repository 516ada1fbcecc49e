// The first-run questionnaire: profile, experience, then for a beginner venue and days (and
// posture photos on the AI path) for a first plan, for anyone else the goal and the home modules.
// The answers become the home layout; the page closes with what the tab home should open next.
// Its holder keeps the place and answers on the device after each change, so a reload goes on
// from there, and owns the flow between the steps.
import { useRef } from 'react';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute, useWillPop } from '../../router/navigator';
import { useBlocState, useEffects, useHolder, useLoad } from '../../utils/bloc';
import { showEffect } from '../../utils/show_effect';
import { OnboardingCubit } from './onboarding_cubit';
import { featureCatalog, isSelected, type FeatureItem } from './onboarding_flow';
import { onboardingPages } from './onboarding_pages';
import { OnboardingPhotoAssessStep } from './onboarding_photo_assess_step';
import { OnboardingPlanStep, type OnboardingPlanStepHandle } from './onboarding_plan_step';
import { OnboardingProfileStep } from './onboarding_profile_step';
import {
  OnboardingGoalQuestion,
  OnboardingHeadedScreen,
  OnboardingQuestion,
  type OnboardingFrame,
} from './onboarding_screens';
import { OnboardingToggleRow } from './onboarding_choice_widgets';
import {
  OnboardingListCard,
  OnboardingLoading,
  OnboardingPrimaryButton,
  OnboardingReveal,
  OnboardingSectionLabel,
  OnboardingTextAction,
} from './onboarding_widgets';
import { textClass } from '../../widget/text_class';

/**
 * The component keeps no answers itself: it reads the cubit's state, picks one screen by the step
 * number and hands the cubit's methods down as callbacks. One-off acts, such as scrolling a list,
 * leaving or starting a workout, come back as effects and are carried out here, where the refs and
 * the route are at hand.
 */
export function OnboardingPage() {
  const t = useL10n();
  const { route, pop } = useRoute();
  const cubit = useHolder(() => new OnboardingCubit());
  useLoad(cubit);
  const s = useBlocState(cubit);
  const {
    step,
    experience,
    goal,
    toggles,
    circle,
    recommended,
    draft,
    venue,
    daysPerWeek,
    photos,
    busy,
    profile,
  } = s;
  // Filled only while the plan step is on screen. At other steps it is null, and a 'resetPlan'
  // effect then does nothing.
  const planRef = useRef<OnboardingPlanStepHandle>(null);
  // Handed to both the experience and the goal screen. buildStep returns one of them at a time, so
  // one ref serves both.
  const quizList = useRef<HTMLDivElement>(null);
  const featureList = useRef<HTMLDivElement>(null);
  useEffects(cubit, (e) => {
    if (e.kind === 'top') {
      const list = e.list === 'quiz' ? quizList : featureList;
      // The ref is read inside the frame callback, not when the effect arrives, so a step change
      // that goes with the effect can put its list in place first. A list that is gone, or an
      // element without scrollTo, is passed over.
      requestAnimationFrame(() => list.current?.scrollTo?.({ top: 0 }));
    } else if (e.kind === 'resetPlan') planRef.current?.resetGenerating();
    else if (e.kind === 'leave') pop(e.result);
    else if (e.kind === 'startWorkout') {
      // Closing comes first, so the workout opens after the questionnaire has been told to go. The
      // undefined result sets this exit apart from 'leave', which passes a result on.
      pop(undefined);
      onboardingPages.startWorkout(e.plan);
    } else showEffect(e);
  });
  // A back request becomes a step back in the cubit. The answer false keeps the request from
  // closing the page by itself; closing goes through an effect.
  useWillPop(route, () => {
    cubit.back();
    return false;
  });
  // These are taken off the cubit and called without it, so they must not depend on the caller's
  // `this`. The same holds for setters passed as values, such as cubit.setExperience.
  const { backToQuiz, backToGoal, backToPlanStep, goQuiz, applyQuiz, applyGoal, toggleItem, finish } = cubit;

  // The first two labels are fixed; the third names whichever path the user is on.
  const quizLabels = (third: string) => [t.onboardingStepProfile, t.onboardingStepQuiz, third];
  // Skipping ends the flow through the same finish() as the start button, told apart by the
  // argument true. While busy there is no handler, so a second tap cannot finish twice.
  const skipAction = (
    <OnboardingTextAction label={t.onboardingSkipToHome} onPressed={busy ? null : () => void finish(true)} />
  );

  // The third label follows the choice at once: 'beginner' shows the plan label, any other level
  // or no choice yet shows the features label. Next stays disabled until a level is chosen.
  const buildQuiz = () => (
    <OnboardingQuestion
      frame={{
        testId: 'onboarding-quiz',
        step: 1,
        total: 3,
        labels: quizLabels(experience === 'beginner' ? t.onboardingStepPlan : t.onboardingStepFeatures),
        controller: quizList,
      }}
      title={t.onboardingExperienceTitle}
      subtitle={t.onboardingQuizSubtitleV2}
      answers={{
        options: [
          ['beginner', t.onboardingExpBeginner, t.onboardingExpBeginnerDesc],
          ['intermediate', t.onboardingExpIntermediate, t.onboardingExpIntermediateDesc],
          ['advanced', t.onboardingExpAdvanced, t.onboardingExpAdvancedDesc],
        ],
        selected: experience,
        onSelect: cubit.setExperience,
      }}
      onNext={experience ? applyQuiz : null}
      secondary={skipAction}
    />
  );

  // The step index counts from 0 against the labels, so 2 is the third place. The goal and the
  // module screen both use it, and only the label changes between them.
  const buildGoal = () => (
    <OnboardingGoalQuestion
      frame={{
        testId: 'onboarding-goal',
        step: 2,
        total: 3,
        labels: quizLabels(t.onboardingStepGoal),
        onBack: busy ? null : backToQuiz,
        controller: quizList,
      }}
      subtitle={t.onboardingGoalSubtitle}
      goal={goal}
      onGoal={cubit.setGoal}
      onNext={goal ? applyGoal : null}
      secondary={skipAction}
    />
  );

  // A sentence of its own for each level: the level's label does not fit into one sentence in
  // every language ("Since you're Some experience").
  const recommendHint = () => {
    // The goal is checked before the level and wins over it: 'habit' with 'beginner' gives the
    // experienced hint, not the beginner one.
    if (goal === 'habit') return t.onboardingRecommendHintExperienced;
    if (experience === 'beginner') return t.onboardingRecommendHintBeginner;
    if (experience === 'intermediate') return t.onboardingRecommendHintIntermediate;
    if (experience === 'advanced') return t.onboardingRecommendHintAdvanced;
    // Reached when no level is set, so the screen still has a subtitle.
    return t.onboardingRecommendHintGeneric;
  };

  // Two ways back lead to different places: the frame's goes to the goal, the text action below
  // goes to the experience question.
  const buildFeatures = () => (
    <OnboardingModules
      frame={{
        testId: 'onboarding-features',
        step: 2,
        total: 3,
        labels: quizLabels(t.onboardingStepFeatures),
        onBack: backToGoal,
        controller: featureList,
      }}
      subtitle={recommendHint()}
      items={featureCatalog(t)}
      recommended={recommended}
      value={(item) => isSelected(item.id, toggles, circle)}
      onToggle={toggleItem}
      primary={
        <OnboardingPrimaryButton
          label={t.onboardingStartUsing}
          busy={busy}
          onPressed={busy ? null : () => void finish()}
        />
      }
      secondary={
        <OnboardingTextAction label={t.onboardingBackToPrevious} onPressed={busy ? null : backToQuiz} />
      }
    />
  );

  // Step numbers are identifiers, not the order of display: 4 is the goal, which comes before the
  // modules, and any number not tested here shows the modules. Steps 0 and 3 need the profile and
  // show the loader until it is there; the other steps do not wait for it.
  const buildStep = () => {
    if ((step === 0 || step === 3) && !profile) return <OnboardingLoading />;
    if (step === 0 && profile)
      return <OnboardingProfileStep info={profile} draft={draft} onChange={cubit.setDraft} onDone={goQuiz} />;
    if (step === 1) return buildQuiz();
    if (step === 2)
      return (
        <OnboardingPlanStep
          ref={planRef}
          venue={venue}
          days={daysPerWeek}
          onVenue={cubit.setVenue}
          onDays={cubit.setDaysPerWeek}
          onBack={busy ? null : backToQuiz}
          onGenerate={(a) => void cubit.startBeginnerPlan(a.homeVenue, a.selectedDays)}
        />
      );
    if (step === 3 && profile)
      return (
        <OnboardingPhotoAssessStep
          info={profile}
          photos={photos}
          onPhotos={cubit.setPhotos}
          onGenerate={(r) => void cubit.launchBeginnerAiPlan(r)}
          onBack={busy ? null : backToPlanStep}
        />
      );
    if (step === 4) return buildGoal();
    return buildFeatures();
  };

  // The key makes React mount each step anew, so its local state is dropped and its entrance can
  // play again. What must outlive a step, such as the draft or the photos, therefore belongs in
  // the cubit.
  return (
    <div data-testid="OnboardingPage" data-step={step} style={{ position: 'absolute', inset: 0 }}>
      <div key={step} className="ob-step" style={{ position: 'absolute', inset: 0 }}>
        {buildStep()}
      </div>
    </div>
  );
}

/** The module screen of both onboardings: the recommended switches, then those not recommended. */
export function OnboardingModules(p: {
  frame: OnboardingFrame;
  subtitle: string;
  items: FeatureItem[];
  /**
   * Holds item ids. It decides which section a row goes in, not whether its switch is on.
   */
  recommended: ReadonlySet<string>;
  value: (item: FeatureItem) => boolean;
  onToggle: (item: FeatureItem) => void;
  primary: React.ReactNode;
  secondary?: React.ReactNode;
}) {
  const t = useL10n();
  // The row reports only which item was tapped; the parent works out the new value and returns it
  // through `value`.
  const row = (item: FeatureItem) => (
    <OnboardingToggleRow
      key={item.id}
      title={item.title}
      subtitle={item.subtitle}
      value={p.value(item)}
      locked={item.locked}
      onChanged={() => p.onToggle(item)}
    />
  );
  // Both filters keep the order of `items`, and each item lands in exactly one list. With items a,
  // b, c and recommended {c, a}, the upper list is a, c and the lower is b. Switching a row off
  // does not move it.
  const upper = p.items.filter((i) => p.recommended.has(i.id));
  const lower = p.items.filter((i) => !p.recommended.has(i.id));
  // Frame, subtitle and both actions reach the screen through the spread. The optional section
  // disappears with its heading when nothing is left for it.
  return (
    <OnboardingHeadedScreen {...p} title={t.onboardingFeaturesTitle}>
      <OnboardingReveal delay={70}>
        <div data-testid="onboarding-recommended">
          <OnboardingListCard rows={upper.map(row)} />
        </div>
      </OnboardingReveal>
      {lower.length > 0 ? (
        <OnboardingReveal delay={140}>
          <div
            data-testid="onboarding-optional"
            style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
          >
            <OnboardingSectionLabel text={t.onboardingOptionalSection} />
            <p className={textClass(12.5, { ink: 'colorNeutrals666666' })} style={{ margin: 0 }}>
              {t.onboardingOptionalSectionDesc}
            </p>
            <OnboardingListCard rows={lower.map(row)} />
          </div>
        </OnboardingReveal>
      ) : null}
    </OnboardingHeadedScreen>
  );
}
