// The beginner's plan questions: where they train and how many days a week; the button hands both
// to the flow, which prepares the first plan. The flow holds both picks (it keeps them on the device).
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses } from '../../widget/text_class';
import { postFrameTrackView, trackStep, weekdaysFor } from './onboarding_flow';
import { OnboardingChoiceTile, OnboardingOptionRow } from './onboarding_choice_widgets';
import {
  OnboardingCard,
  OnboardingFooter,
  OnboardingHeading,
  OnboardingListCard,
  OnboardingPrimaryButton,
  OnboardingReveal,
  OnboardingScaffold,
} from './onboarding_widgets';

/**
 * The ref gives its holder one action: making the button usable again. The step turns busy by
 * itself in generate but does not turn back by itself, so after a generation that leaves this step
 * on screen the holder has to call resetGenerating.
 */
export interface OnboardingPlanStepHandle {
  resetGenerating(): void;
}

/**
 * Both picks are controlled: a tap only calls onVenue or onDays, and the tile shows as selected
 * once the new prop comes back. A null venue means not chosen yet and keeps the button disabled,
 * while days has a value from the start.
 */
export interface OnboardingPlanStepProps {
  venue: 'gym' | 'home' | null;
  days: number;
  onVenue: (venue: 'gym' | 'home') => void;
  onDays: (days: number) => void;
  onBack?: (() => void) | null;
  onGenerate: (a: { homeVenue: boolean; selectedDays: string[] }) => void;
}

export const OnboardingPlanStep = forwardRef<OnboardingPlanStepHandle, OnboardingPlanStepProps>(
  function OnboardingPlanStep({ venue, days, onVenue, onDays, onBack, onGenerate }, ref) {
    const t = useL10n();
    const [generating, setGenerating] = useState(false);
    // The state drives the label and the busy look, but changes only with the next render. The ref
    // changes at once, so a second tap before that render is stopped in generate and onGenerate is
    // not called twice.
    const generatingNow = useRef(false);
    useImperativeHandle(ref, () => ({
      resetGenerating() {
        // Both have to be cleared together: with the ref left true generate would return early,
        // with the state left true the button would stay busy and disabled.
        generatingNow.current = false;
        setGenerating(false);
      },
    }));
    // The empty dependency list ties the view event to mounting, so picking a venue or a day count
    // does not report it again.
    useEffect(() => postFrameTrackView('plan_guide_view'), []);

    const generate = () => {
      // The null test repeats the button's condition because homeVenue below is a plain boolean: a
      // venue not chosen would come out as false, the same as 'gym'.
      if (venue === null || generatingNow.current) return;
      generatingNow.current = true;
      setGenerating(true);
      trackStep('plan_generate_start');
      // With venue 'home' and days 3 the flow receives homeVenue true and the names weekdaysFor(3)
      // gives; the count itself is not passed on.
      onGenerate({ homeVenue: venue === 'home', selectedDays: weekdaysFor(days) });
    };
    // The keys match the counts offered in the rows below. The type allows a missing key, so a
    // count added there without a text here would show no subtitle and raise no type error.
    const daysDesc: Record<number, string> = {
      2: t.onboardingPlanDaysEasyStart,
      3: t.onboardingPlanDaysSteady,
      4: t.onboardingPlanDaysIntense,
    };
    return (
      <OnboardingScaffold
        testId="onboarding-plan"
        step={2}
        total={3}
        labels={[t.onboardingStepProfile, t.onboardingStepQuiz, t.onboardingStepPlan]}
        onBack={onBack}
        footer={
          <OnboardingFooter
            primary={
              <OnboardingPrimaryButton
                label={generating ? t.onboardingPlanGenerating : t.onboardingPlanGenerateButton}
                busy={generating}
                onPressed={venue !== null && !generating ? generate : null}
              />
            }
          />
        }
      >
        <OnboardingReveal>
          <OnboardingHeading
            eyebrow={t.onboardingPlanHeroTag}
            title={t.onboardingPlanTitle}
            subtitle={t.onboardingPlanSubtitle}
          />
        </OnboardingReveal>
        <OnboardingReveal delay={70}>
          <OnboardingCard inset={16}>
            <h2 className={TextClasses.titleSmall} style={{ margin: '0 0 12px' }}>
              {t.onboardingPlanVenueTitle}
            </h2>
            <div
              role="radiogroup"
              aria-label={t.onboardingPlanVenueTitle}
              style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}
            >
              {(
                [
                  ['gym', t.onboardingPlanVenueGym, t.onboardingPlanVenueGymDesc],
                  ['home', t.onboardingPlanVenueHome, t.onboardingPlanVenueHomeDesc],
                ] as const
              ).map(([value, title, desc]) => (
                <OnboardingChoiceTile
                  key={value}
                  title={title}
                  subtitle={desc}
                  selected={venue === value}
                  onTap={() => {
                    onVenue(value);
                    trackStep('plan_venue_selected');
                  }}
                />
              ))}
            </div>
          </OnboardingCard>
        </OnboardingReveal>
        <OnboardingReveal delay={140}>
          <div role="radiogroup" aria-label={t.onboardingPlanDaysTitle}>
            <OnboardingListCard
              header={
                <h2 className={TextClasses.titleSmall} style={{ margin: 0, padding: '14px 18px' }}>
                  {t.onboardingPlanDaysTitle}
                </h2>
              }
              rows={[2, 3, 4].map((n) => (
                <OnboardingOptionRow
                  key={n}
                  title={t.onboardingPlanDaysCount(n)}
                  subtitle={daysDesc[n]}
                  selected={days === n}
                  onTap={() => {
                    onDays(n);
                    // The count is sent as text, so a tap on four days reports count "4". A tap on
                    // the row already selected is reported too.
                    trackStep('plan_days_selected', { count: String(n) });
                  }}
                />
              ))}
            />
          </div>
        </OnboardingReveal>
      </OnboardingScaffold>
    );
  },
);
