// The screens both onboardings share: a question of one answer among a few, the goal question's
// answers, and the home modules screen.
import type { ReactNode, RefObject } from 'react';
import { themeVar } from '../config/app_theme';
import type { AppLocalizations } from '../generated/l10n/app_localizations';
import { useL10n } from '../generated/l10n/use_l10n';
import { CustomTextStyle } from '../widget/custom_text_style';
import type { FeatureItem } from './onboarding_flow';
import {
  OnboardingChoiceList,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingListCard,
  OnboardingPrimaryButton,
  OnboardingReveal,
  OnboardingScaffold,
  OnboardingSectionLabel,
  OnboardingToggleRow,
} from './onboarding_widgets';

/** The goal question's answers. */
export const goalOptions = (t: AppLocalizations) =>
  [
    ['muscle', t.onboardingGoalMuscle, t.onboardingGoalMuscleDesc],
    ['fatLoss', t.onboardingGoalFatLoss, t.onboardingGoalFatLossDesc],
    ['shape', t.onboardingGoalShape, t.onboardingGoalShapeDesc],
  ] as const;

/** One question: its heading, its answers as one choice, "下一步" once one is chosen. */
export function OnboardingQuestion<V extends string>(p: {
  testId: string;
  /**
   * Counts from zero: the step bar reads labels[step] and fills (step + 1) / total of its line, so
   * step 0 of 5 shows a fifth.
   */
  step: number;
  total: number;
  labels: string[];
  /**
   * Null or left out, the step bar draws no back button and the step name moves to the left edge.
   */
  onBack?: (() => void) | null;
  /**
   * Becomes the ref of the div around the heading and answers, which gives the caller that
   * element; the step bar and footer lie outside it.
   */
  controller?: RefObject<HTMLDivElement | null>;
  title: string;
  subtitle: string;
  /**
   * An entry is value, title, description in that order. The value is also the row's React key, so
   * two entries must not share one.
   */
  options: readonly (readonly [V, string, string])[];
  /**
   * Compared with each option's value by ===; null matches none, so the question opens with no
   * answer marked.
   */
  selected: V | null;
  /**
   * Runs on a tap of the answer already chosen too, so the handler must cope with getting the same
   * value twice.
   */
  onSelect: (value: V) => void;
  /** Null keeps "下一步" disabled. */
  onNext: (() => void) | null;
  secondary?: ReactNode;
}) {
  const t = useL10n();
  return (
    <OnboardingScaffold
      testId={p.testId}
      step={p.step}
      total={p.total}
      labels={p.labels}
      onBack={p.onBack}
      controller={p.controller}
      footer={
        <OnboardingFooter
          primary={<OnboardingPrimaryButton label={t.onboardingNext} icon="forward" onPressed={p.onNext} />}
          secondary={p.secondary}
        />
      }
    >
      <OnboardingReveal>
        <OnboardingHeading title={p.title} subtitle={p.subtitle} />
      </OnboardingReveal>
      <OnboardingReveal delay={70}>
        <OnboardingChoiceList
          label={p.title}
          options={p.options}
          selected={p.selected}
          onSelect={p.onSelect}
        />
      </OnboardingReveal>
    </OnboardingScaffold>
  );
}

/** The module screen of both onboardings: the recommended switches, then those not recommended. */
export function OnboardingModules(p: {
  testId: string;
  step: number;
  total: number;
  labels: string[];
  onBack: (() => void) | null;
  controller: RefObject<HTMLDivElement | null>;
  subtitle: string;
  items: FeatureItem[];
  /**
   * Matched against item.id. Membership only picks the section a row goes to; whether its switch
   * is on comes from value.
   */
  recommended: ReadonlySet<string>;
  /**
   * Asked for each item during render, so a switch moves only when the caller renders this screen
   * again after a toggle.
   */
  value: (item: FeatureItem) => boolean;
  /**
   * Receives the item and not the new state, because the row's boolean is dropped below; the
   * caller derives the flip itself. A locked row never gets this far.
   */
  onToggle: (item: FeatureItem) => void;
  primary: ReactNode;
  secondary?: ReactNode;
}) {
  const t = useL10n();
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
  // Filtering keeps the order of items: with items a, b, c and recommended {a, c}, upper is a, c
  // and lower is b. A recommended id that no item has adds nothing.
  const upper = p.items.filter((i) => p.recommended.has(i.id));
  // The exact complement of upper, so an item shows up in one card and not both. When it is empty
  // the optional section goes as a whole, label and note included.
  const lower = p.items.filter((i) => !p.recommended.has(i.id));
  return (
    <OnboardingScaffold
      testId={p.testId}
      step={p.step}
      total={p.total}
      labels={p.labels}
      onBack={p.onBack}
      controller={p.controller}
      footer={<OnboardingFooter primary={p.primary} secondary={p.secondary} />}
    >
      <OnboardingReveal>
        <OnboardingHeading title={t.onboardingFeaturesTitle} subtitle={p.subtitle} />
      </OnboardingReveal>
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
            <p
              style={{
                margin: 0,
                ...CustomTextStyle.normal({ color: themeVar.colorNeutrals999999, fontSize: 12.5 }),
              }}
            >
              {t.onboardingOptionalSectionDesc}
            </p>
            <OnboardingListCard rows={lower.map(row)} />
          </div>
        </OnboardingReveal>
      ) : null}
    </OnboardingScaffold>
  );
}
