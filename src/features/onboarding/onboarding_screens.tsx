// The screens both onboardings share: a headed step screen, a question of one answer among a few,
// and the goal question.
import type { ReactNode, RefObject } from 'react';
import { useL10n } from '../../generated/l10n/use_l10n';
import { OnboardingChoiceList } from './onboarding_choice_widgets';
import * as kit from './onboarding_widgets';

/** Where a screen sits in its onboarding: the step bar's place and labels, back, the scroll list. */
export interface OnboardingFrame {
  testId: string;
  step: number;
  total: number;
  labels: string[];
  onBack?: (() => void) | null;
  controller?: RefObject<HTMLDivElement | null>;
}

/** A screen of a heading (shown at once), its body and a footer. */
export function OnboardingHeadedScreen(p: {
  frame: OnboardingFrame;
  title: string;
  subtitle: string;
  primary: ReactNode;
  secondary?: ReactNode;
  children: ReactNode;
}) {
  return (
    <kit.OnboardingScaffold
      {...p.frame}
      footer={<kit.OnboardingFooter primary={p.primary} secondary={p.secondary} />}
    >
      <kit.OnboardingReveal>
        <kit.OnboardingHeading title={p.title} subtitle={p.subtitle} />
      </kit.OnboardingReveal>
      {p.children}
    </kit.OnboardingScaffold>
  );
}

/** The answers of a question and the one chosen. */
export interface OnboardingAnswers<V extends string> {
  options: readonly (readonly [V, string, string])[];
  selected: V | null;
  onSelect: (value: V) => void;
}

/** One question: its answers 70 ms after the heading, "下一步" once one is chosen (else `onNext` null). */
export function OnboardingQuestion<V extends string>(p: {
  frame: OnboardingFrame;
  title: string;
  subtitle: string;
  answers: OnboardingAnswers<V>;
  onNext: (() => void) | null;
  secondary?: ReactNode;
}) {
  const t = useL10n();
  const next = <kit.OnboardingPrimaryButton label={t.onboardingNext} icon="forward" onPressed={p.onNext} />;
  return (
    <OnboardingHeadedScreen {...p} primary={next}>
      <kit.OnboardingReveal delay={70}>
        <OnboardingChoiceList label={p.title} {...p.answers} />
      </kit.OnboardingReveal>
    </OnboardingHeadedScreen>
  );
}

/** The goal question of both onboardings; a goal held that is none of the three selects no row. */
export function OnboardingGoalQuestion(p: {
  frame: OnboardingFrame;
  subtitle: string;
  goal: string | null;
  onGoal: (goal: string) => void;
  onNext: (() => void) | null;
  secondary?: ReactNode;
}) {
  const t = useL10n();
  const options: OnboardingAnswers<string>['options'] = [
    ['muscle', t.onboardingGoalMuscle, t.onboardingGoalMuscleDesc],
    ['fatLoss', t.onboardingGoalFatLoss, t.onboardingGoalFatLossDesc],
    ['shape', t.onboardingGoalShape, t.onboardingGoalShapeDesc],
  ];
  return (
    <OnboardingQuestion
      {...p}
      title={t.onboardingGoalTitle}
      answers={{ options, selected: p.goal, onSelect: p.onGoal }}
    />
  );
}
