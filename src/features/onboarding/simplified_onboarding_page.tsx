// The short onboarding the settings open: choose the goal again, then the home modules recommended
// for it; "开始使用" saves the new home layout and closes once the server has taken it.
import { useEffect, useRef, useState } from 'react';
import { HomeLayout } from '../../base/home/home_layout';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { OpsTracker } from '../../utils/ops_tracker';
import { featureCatalog, isSelected, toggled, type FeatureItem } from './onboarding_flow';
import { OnboardingModules } from './onboarding_page';
import { OnboardingGoalQuestion } from './onboarding_screens';
import { OnboardingPrimaryButton } from './onboarding_widgets';

/** The short onboarding's recommended set: the layout's visible modules and the three always shown. */
export function simplifiedRecommended(layout: HomeLayout): Set<string> {
  // The three fixed ids are added whatever the layout says, so 'circleTab' counts as recommended
  // even when the layout has that tab off. The set absorbs an id that is already among the visible
  // modules.
  return new Set([
    ...layout.modules.filter((m) => m.visible).map((m) => m.id),
    'minePlan',
    'aiGuide',
    'circleTab',
  ]);
}

/**
 * The extra values are spread last, so a "step" or "path" key among them would replace the one set
 * here.
 */
const track = (step: string, extra: Record<string, string> = {}) =>
  OpsTracker.event('onboarding_step', { step, path: 'simplified', ...extra });

export function SimplifiedOnboardingPage() {
  const t = useL10n();
  const { pop } = useRoute();
  // Read once on mount. The switches start from this layout and do not follow later changes in the
  // store.
  const [start] = useState(() => HomeLayoutStore.instance.layout);
  const [step, setStep] = useState(0);
  // Starts empty even if the stored layout has a goal, which keeps the first step's button
  // disabled until one is picked.
  const [goal, setGoal] = useState<string | null>(null);
  const [toggles, setToggles] = useState<Record<string, boolean>>(() => start.toggles);
  const [circle, setCircle] = useState(start.circleTab);
  const [recommended, setRecommended] = useState(() => simplifiedRecommended(start));
  const [finishing, setFinishingState] = useState(false);
  // The ref changes at once, while the state waits for the next render. A second tap in between is
  // therefore stopped by the ref; the state is what redraws the buttons.
  const finishingRef = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup once and then
    // the effect a second time on the same component.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const labels = [t.onboardingStepGoalOnly, t.onboardingStepFeatures];

  // Rebuilds the switches from the chosen goal each time, so going back and pressing next again
  // discards changes made on the second step.
  const applyGoal = () => {
    if (!goal) return;
    track('goal_selected', { goal });
    const experience = HomeLayoutStore.instance.layout.experience ?? 'intermediate';
    const rec = HomeLayout.fromQuiz(experience, goal);
    setToggles(rec.toggles);
    setCircle(true);
    setRecommended(simplifiedRecommended(rec));
    setStep(1);
    // The module list is mounted only after the step change has rendered, so the scroll waits a
    // frame for its ref. The optional call covers environments whose elements have no scrollTo.
    requestAnimationFrame(() => list.current?.scrollTo?.({ top: 0 }));
  };

  const setFinishing = (v: boolean) => {
    finishingRef.current = v;
    setFinishingState(v);
  };
  const finish = async () => {
    if (finishingRef.current) return;
    setFinishing(true);
    const previous = HomeLayoutStore.instance.layout;
    // 'intermediate' and 'habit' only fill in for missing answers while the template is built; the
    // layout's own experience and goal are set from the real values below.
    const layout = HomeLayout.fromQuiz(previous.experience ?? 'intermediate', goal ?? 'habit');
    layout.applyToggles(toggles, circle);
    // Keeps a missing experience missing, so the default used for the template is not saved as if
    // it were the user's answer.
    layout.experience = previous.experience;
    layout.goal = goal;
    layout.onboardingDone = true;
    const saved = await HomeLayoutStore.instance.save(layout);
    // The page may have been closed while the save was running; from here on neither its state nor
    // the navigator is touched.
    if (!live.current) return;
    if (!saved) {
      // The store put the previous layout back and said why; the choice stays for another try.
      setFinishing(false);
      return;
    }
    OpsTracker.event('onboarding_modules_confirm');
    track('modules_confirm');
    pop(true);
  };

  // This return comes after all the hooks, so both steps call the same hooks in the same order.
  if (step === 0)
    return (
      <OnboardingGoalQuestion
        frame={{ testId: 'SimplifiedOnboardingPage', step: 0, total: 2, labels }}
        subtitle={t.onboardingSimplifiedSubtitle}
        goal={goal}
        onGoal={setGoal}
        onNext={goal ? applyGoal : null}
      />
    );

  return (
    <OnboardingModules
      frame={{
        testId: 'SimplifiedOnboardingPage',
        step: 1,
        total: 2,
        labels,
        onBack: finishing ? null : () => setStep(0),
        controller: list,
      }}
      subtitle={t.onboardingRecommendHintGeneric}
      items={featureCatalog(t)}
      recommended={recommended}
      value={(item: FeatureItem) => isSelected(item.id, toggles, circle)}
      onToggle={(item: FeatureItem) => {
        if (item.locked) return;
        // The community tab is kept apart from the other switches, so one toggle gives back both
        // parts and both are stored.
        const next = toggled(item.id, toggles, circle);
        setToggles(next.toggles);
        setCircle(next.circle);
      }}
      primary={
        <OnboardingPrimaryButton
          label={t.onboardingStartUsing}
          busy={finishing}
          onPressed={finishing ? null : () => void finish()}
        />
      }
    />
  );
}
