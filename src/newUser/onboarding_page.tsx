// The first-run questionnaire: profile, experience, then for a beginner venue and days (and
// posture photos on the AI path) for a first plan, for anyone else the goal and the home modules.
// The answers become the home layout; the page closes with what the tab home should open next.
// Its place and answers are kept on the device after each change, so a reload goes on from there.
import { useEffect, useRef, useState } from 'react';
import type { BodyAssessmentResult } from '../base/ai/body_assessment_result';
import { HomeLayout } from '../base/home/home_layout';
import { HomeLayoutStore } from '../base/home/home_layout_store';
import { PlanItem } from '../base/plan_item';
import { UserInfo } from '../base/results/user_info_result';
import { UserStore } from '../base/user_store';
import { HiveKey } from '../config/hive_key';
import { useL10n } from '../generated/l10n/use_l10n';
import { useRoute, useWillPop } from '../router/navigator';
import { Log } from '../utils/log';
import { OpsTracker } from '../utils/ops_tracker';
import {
  beginnerLayout,
  buildBeginnerPlanParam,
  captureRecommended,
  experienceCode,
  featureCatalog,
  finishedLayout,
  isSelected,
  postFrameTrackView,
  toggled,
  trackStep,
  weekdaysFor,
  type FeatureItem,
} from './onboarding_flow';
import { onboardingPages } from './onboarding_pages';
import { OnboardingPhotoAssessStep } from './onboarding_photo_assess_step';
import { OnboardingPlanStep, type OnboardingPlanStepHandle } from './onboarding_plan_step';
import { OnboardingProfileStep } from './onboarding_profile_step';
import {
  dropOnboardingProgress,
  keepOnboardingProgress,
  readOnboardingProgress,
  type OnboardingProfileDraft,
  type OnboardingVenue,
} from './onboarding_progress';
import {
  OnboardingGoalQuestion,
  OnboardingHeadedScreen,
  OnboardingQuestion,
  type OnboardingFrame,
} from './onboarding_screens';
import {
  OnboardingListCard,
  OnboardingLoading,
  OnboardingPrimaryButton,
  OnboardingReveal,
  OnboardingSectionLabel,
  OnboardingTextAction,
  OnboardingToggleRow,
} from './onboarding_widgets';
import { themeVar } from '../config/app_theme';
import { CustomTextStyle } from '../widget/custom_text_style';

/**
 * A rejected write ends as a log line and a resolved promise, so one failing key neither rejects
 * the Promise.all in markOnboardingDone nor keeps the page from closing.
 */
const write = (key: string, value: boolean) =>
  HiveKey.putUserInfo(key, value).catch((e: unknown) =>
    Log.debug(`[Onboarding] key write failed: ${String(e)}`),
  );

// Awaited before the page goes: a reload right after must not ask the onboarding's questions again.
async function markOnboardingDone(): Promise<void> {
  // The four writes start together and none relies on another. Getting past this await means that
  // all have settled, not that all have succeeded.
  await Promise.all([
    write('keyNeedOnboarding', false),
    write('keyOnboardingCompleted', true),
    write('keyShowNewUserGuide', true),
    write('keyCompleteInfo', true),
  ]);
}

/**
 * Only a two-element array with this tag and a real PlanItem instance passes. A plain object with
 * the same fields fails instanceof, and startBeginnerPlan then hands the whole value to pop.
 */
const isFirstTrainPair = (v: unknown): v is [string, PlanItem] =>
  Array.isArray(v) && v.length === 2 && v[0] === 'start_first_train' && v[1] instanceof PlanItem;

/**
 * Steps are 0 profile, 1 experience, 2 venue and days, 3 photos, 4 goal, 5 modules. A beginner
 * goes 0, 1, 2 and on to 3 only for the AI plan; an advanced user goes 0, 1, 5; anyone else 0, 1,
 * 4, 5.
 */
export function OnboardingPage() {
  const t = useL10n();
  const { route, pop } = useRoute();
  // Read once at mount, so a layout saved later by this page does not change the starting answers.
  const [start] = useState(() => HomeLayoutStore.instance.layout);
  const [kept] = useState(readOnboardingProgress);
  const [step, setStep] = useState(kept?.step ?? 0);
  // A kept null means "not answered yet" and has to stay null. With ?? instead of the test on
  // kept, it would be replaced by the answer in the stored layout.
  const [experience, setExperience] = useState<string | null>(kept ? kept.experience : start.experience);
  const [goal, setGoal] = useState<string | null>(kept ? kept.goal : start.goal);
  const [toggles, setToggles] = useState<Record<string, boolean>>(() => kept?.toggles ?? start.toggles);
  const [circle, setCircle] = useState(kept?.circle ?? start.circleTab);
  // Set only here and in applyGoal, not when a switch is flipped, so a row stays in its section of
  // the module screen while the user turns it on and off.
  const [recommended, setRecommended] = useState<ReadonlySet<string>>(() =>
    kept ? new Set(kept.recommended) : captureRecommended(start, start.goal),
  );
  const [draft, setDraft] = useState<OnboardingProfileDraft | null>(kept?.profile ?? null);
  const [venue, setVenue] = useState<OnboardingVenue | null>(kept?.venue ?? null);
  const [daysPerWeek, setDaysPerWeek] = useState(kept?.daysPerWeek ?? 3);
  const [photos, setPhotos] = useState<string[]>(kept?.photos ?? []);
  const [template, setTemplate] = useState(kept?.template ?? false);
  const [busy, setBusyState] = useState(false);
  const [profile, setProfile] = useState<UserInfo | null>(null);
  // Mirrors busy for the handlers. State changes only with the next render, so a second tap before
  // that would still read false from busy; the ref is already true.
  const busyRef = useRef(false);
  /** Set once the onboarding has ended: nothing is kept after that. */
  const ended = useRef(false);
  const planRef = useRef<OnboardingPlanStepHandle>(null);
  const quizList = useRef<HTMLDivElement>(null);
  const featureList = useRef<HTMLDivElement>(null);
  // False once the page is unmounted. The async handlers check it after their awaits, before they
  // set state or pop.
  const live = useRef(true);
  // Change busy only through this function: setBusyState alone would grey the buttons but leave
  // the guards in the handlers and in useWillPop open.
  const setBusy = (v: boolean) => {
    busyRef.current = v;
    setBusyState(v);
  };

  // Also runs at mount, writing back what was just restored. A new answer that should survive a
  // reload has to be added both to the object and to the dependency list.
  useEffect(() => {
    if (ended.current) return;
    void keepOnboardingProgress({
      step,
      template,
      experience,
      goal,
      toggles,
      circle,
      recommended: [...recommended],
      profile: draft,
      venue,
      daysPerWeek,
      photos,
    });
  }, [step, template, experience, goal, toggles, circle, recommended, draft, venue, daysPerWeek, photos]);

  /** Awaited before the page closes: a reload right after must not find the progress. */
  const endOnboarding = () => {
    // Set before the drop begins: a state change while the drop is pending would otherwise run the
    // keeping effect and write the progress back.
    ended.current = true;
    return dropOnboardingProgress();
  };

  // A failed or empty read gives a blank UserInfo rather than null, because steps 0 and 3 show the
  // loading view for as long as profile is null.
  const loadUser = async () => {
    const info = (await UserStore.instance.getUserInfo().catch(() => null)) ?? new UserInfo();
    if (live.current) setProfile(info);
  };

  // Waits a frame because the list of the step just set is not rendered yet when this is called.
  // The optional calls cover a list that is not mounted and an element without scrollTo.
  const jumpToTop = (list: React.RefObject<HTMLDivElement | null>) =>
    requestAnimationFrame(() => list.current?.scrollTo?.({ top: 0 }));

  const backToQuiz = () => {
    setStep(1);
    jumpToTop(quizList);
  };
  const backToGoal = () => {
    setStep(4);
    jumpToTop(quizList);
  };
  // The plan step shown again after the photos starts over.
  const backToPlanStep = () => {
    setVenue(null);
    setDaysPerWeek(3);
    setPhotos([]);
    setStep(2);
  };
  // Back moves inside the questionnaire: 2 and 4 go to 1, 3 to 2, 5 to 4, while 0 and 1 stay put.
  // The answer is false in every case, and while busy nothing moves at all.
  useWillPop(route, () => {
    if (busyRef.current) return false;
    if (step === 2 || step === 4) backToQuiz();
    else if (step === 3) backToPlanStep();
    else if (step >= 5) backToGoal();
    return false;
  });

  // Reads the user again so that the photo step gets the record as it stands after the profile
  // step. It is not awaited, since the experience question does not use it.
  const goQuiz = () => {
    trackStep('profile_done');
    void loadUser();
    setStep(1);
    jumpToTop(quizList);
  };

  // Two of the answers also settle the goal: beginner sets muscle and advanced sets habit, so
  // neither is asked for it on the way forward. Any other experience leaves the goal as it was and
  // goes to step 4.
  const applyQuiz = () => {
    if (!experience) return;
    trackStep('quiz_done', { experience: experienceCode(experience) });
    if (experience === 'beginner') {
      setGoal('muscle');
      setStep(2);
      postFrameTrackView('plan_view');
    } else if (experience === 'advanced') {
      setGoal('habit');
      setStep(5);
      jumpToTop(featureList);
      trackStep('plan_path', { path: 'veteran' });
      postFrameTrackView('features_view');
    } else {
      setStep(4);
      postFrameTrackView('goal_view');
    }
  };

  // Switches and recommended set come from the same layout, so the module screen opens with the
  // two in step. Applying a goal again overwrites switches changed earlier on that screen.
  const applyGoal = () => {
    if (!goal) return;
    trackStep('goal_selected', { goal });
    const layout = HomeLayout.fromQuiz(experience ?? 'intermediate', goal);
    trackStep('plan_path', { path: 'default' });
    setToggles(layout.toggles);
    setCircle(true);
    setRecommended(captureRecommended(layout, goal));
    setStep(5);
    jumpToTop(featureList);
    postFrameTrackView('features_view');
  };

  // fullHome is true when the user skips from the experience or goal question. On success busy is
  // never cleared, so no second finish can start while the page closes.
  const finish = async (fullHome = false) => {
    if (busyRef.current) return;
    setBusy(true);
    const layout = finishedLayout({ fullHome, experience, goal, toggles, circle });
    const saved = await HomeLayoutStore.instance.save(layout);
    if (!live.current) return;
    if (!saved) {
      // The store put the previous layout back and said why; the choices stay for another try.
      setBusy(false);
      return;
    }
    // The done keys come before the drop. The other way round, a reload between the two would find
    // neither the progress nor the mark that the onboarding is over.
    await markOnboardingDone();
    await endOnboarding();
    trackStep('modules_confirm', { preset: experienceCode(experience) });
    if (live.current) pop(true);
  };

  /** The beginner's home, saved once a first plan exists or is being written. */
  const finishBeginnerLayout = async () => {
    // Runs before the first await, and launchBeginnerAiPlan relies on that: it checks busyRef but
    // does not set it. Unlike finish, the save's result is not read here, so the done keys are
    // written either way.
    setBusy(true);
    await HomeLayoutStore.instance.save(beginnerLayout());
    await markOnboardingDone();
  };

  const startBeginnerPlan = async (homeVenue: boolean, selectedDays: string[]) => {
    if (busyRef.current) return;
    setBusy(true);
    // Kept with the progress, so a reload while the template week is open opens that week again
    // instead of the venue question.
    setTemplate(true);
    trackStep('plan_path', { path: 'template' });
    // The week adopted: the plans exist, so the onboarding is over even if the page is left open.
    let adoption: Promise<void> | null = null;
    // The promise is stored on the first call, so a repeated call joins the same run instead of
    // saving and tracking twice. The closing code below awaits the same promise.
    const onAdopted = () =>
      (adoption ??= (async () => {
        await finishBeginnerLayout();
        await endOnboarding();
        trackStep('modules_confirm', {
          preset: 'beginner_all',
          path: 'template',
          venue: homeVenue ? 'home' : 'gym',
          days: String(selectedDays.length),
        });
      })());
    // The day count is held between 2 and 4: one selected day asks for 2, three for 3, six for 4.
    // The tracked count above stays the number really selected.
    const result = await onboardingPages.templatePlan({
      daysPerWeek: Math.min(4, Math.max(2, selectedDays.length)),
      homeVenue,
      onAdopted,
    });
    if (!live.current) return;
    // These two results return to the questionnaire: back to the venue step, fallback_ai to the
    // photos of the AI path. Clearing template keeps a later reload from opening the week again.
    if (result === 'fallback_ai' || result === 'back') {
      setBusy(false);
      setTemplate(false);
      setStep(result === 'back' ? 2 : 3);
      // The step was 2 all along, so its key is unchanged and the plan step is not remounted. Its
      // own generating state has to be reset by hand.
      if (result === 'back') planRef.current?.resetGenerating();
      return;
    }
    // Closed some other way: the home is saved all the same.
    await (adoption ?? finishBeginnerLayout().then(endOnboarding));
    if (!live.current) return;
    if (isFirstTrainPair(result)) {
      pop(undefined);
      onboardingPages.startWorkout(result[1]);
    } else if (result === 'done') {
      // The plans are in "my plans" already; "done" is no plan group for the home to open.
      pop(true);
    } else {
      // A bare start_first_train carries no plan item to start, so the page closes with undefined.
      // Other results, undefined included, go to the caller unchanged.
      pop(result === 'start_first_train' ? undefined : result);
    }
  };

  const launchBeginnerAiPlan = async (assessment: BodyAssessmentResult | null) => {
    if (busyRef.current) return;
    // A venue still null counts as the gym.
    const homeVenue = venue === 'home';
    const days = weekdaysFor(daysPerWeek);
    // The home is saved and the done keys are written before the AI page opens, so they do not
    // depend on how that page ends.
    await finishBeginnerLayout();
    trackStep('modules_confirm', {
      preset: 'beginner_all',
      venue: homeVenue ? 'home' : 'gym',
      days: String(days.length),
      assess: assessment ? 'adopted' : 'skipped',
    });
    // Read afresh rather than taken from profile. If the read fails, the plan is built from a
    // blank UserInfo instead of being stopped.
    const info = (await UserStore.instance.getUserInfo().catch(() => null)) ?? new UserInfo();
    const param = buildBeginnerPlanParam(info, assessment, homeVenue, days);
    if (!live.current) return;
    // The progress stays until the AI page closes: its job is kept from its submission on.
    const result = await onboardingPages.aiPlan({ param, isHome: homeVenue });
    // Runs even if this page has been unmounted meanwhile, or the kept progress would outlive the
    // finished onboarding. Only the pop needs a live page.
    await endOnboarding();
    if (live.current) pop(result);
  };

  // live is set here as well as in useRef because React's Strict Mode runs the cleanup and then
  // the effect again on the same refs; without this line it would stay false.
  useEffect(() => {
    live.current = true;
    void loadUser();
    OpsTracker.event('onboarding_start');
    return () => {
      live.current = false;
    };
  }, []);
  // Reopened while the template week was open: it opens again for the same answers, once.
  const reopenTemplate = useRef(kept?.template === true);
  // Has no dependency list, so it runs after every render and the ref is what limits it to one
  // start. The ref is cleared first because startBeginnerPlan sets state and so causes another
  // render.
  useEffect(() => {
    if (!reopenTemplate.current) return;
    reopenTemplate.current = false;
    void startBeginnerPlan(venue === 'home', weekdaysFor(daysPerWeek));
  });

  // The circle tab is held outside the toggles map, so toggled gets both and returns both. Setting
  // only one would lose the change for items that live in the other.
  const toggleItem = (item: FeatureItem) => {
    if (item.locked) return;
    const next = toggled(item.id, toggles, circle);
    setToggles(next.toggles);
    setCircle(next.circle);
  };

  // The step in a frame is the place among these three labels, counted from zero, not the page's
  // own step: the goal (page step 4) and the modules (page step 5) both use 2.
  const quizLabels = (third: string) => [t.onboardingStepProfile, t.onboardingStepQuiz, third];
  const skipAction = (
    <OnboardingTextAction label={t.onboardingSkipToHome} onPressed={busy ? null : () => void finish(true)} />
  );

  // The third label follows the answer as soon as it is picked, before Next: plan for a beginner,
  // features for anyone else. Next stays disabled until there is an answer.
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
        onSelect: setExperience,
      }}
      onNext={experience ? applyQuiz : null}
      secondary={skipAction}
    />
  );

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
      onGoal={setGoal}
      onNext={goal ? applyGoal : null}
      secondary={skipAction}
    />
  );

  const crowdLabel = (e: string | null) =>
    e === 'beginner'
      ? t.obExpNewbie
      : e === 'intermediate'
        ? t.obExpSomeBase
        : e === 'advanced'
          ? t.obExpVeteran
          : null;
  const recommendHint = () => {
    // Tested before the experience, so the hint for experienced users also goes to an intermediate
    // user who chose habit, not only to an advanced one.
    if (goal === 'habit') return t.onboardingRecommendHintExperienced;
    const crowd = crowdLabel(experience);
    return crowd ? t.onboardingRecommendHint(crowd) : t.onboardingRecommendHintGeneric;
  };

  // Two ways back: the frame's back control leads to the goal, the text action below to the
  // experience question.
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

  const buildStep = () => {
    // Only these two steps are built from the user record; the others can show while it loads. The
    // repeated tests on profile below narrow its type for the info prop.
    if ((step === 0 || step === 3) && !profile) return <OnboardingLoading />;
    if (step === 0 && profile)
      return <OnboardingProfileStep info={profile} draft={draft} onChange={setDraft} onDone={goQuiz} />;
    if (step === 1) return buildQuiz();
    if (step === 2)
      return (
        <OnboardingPlanStep
          ref={planRef}
          venue={venue}
          days={daysPerWeek}
          onVenue={setVenue}
          onDays={setDaysPerWeek}
          onBack={busy ? null : backToQuiz}
          onGenerate={(a) => void startBeginnerPlan(a.homeVenue, a.selectedDays)}
        />
      );
    if (step === 3 && profile)
      return (
        <OnboardingPhotoAssessStep
          info={profile}
          photos={photos}
          onPhotos={setPhotos}
          onGenerate={(r) => void launchBeginnerAiPlan(r)}
          onBack={busy ? null : backToPlanStep}
        />
      );
    if (step === 4) return buildGoal();
    return buildFeatures();
  };

  // The key on the inner element remounts the step's whole subtree when the number changes, so
  // local state of a step does not carry over. What must survive is held in this page.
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
  recommended: ReadonlySet<string>;
  /**
   * Asked on every render; the rows are given their state from the caller and this component
   * stores none.
   */
  value: (item: FeatureItem) => boolean;
  onToggle: (item: FeatureItem) => void;
  primary: React.ReactNode;
  secondary?: React.ReactNode;
}) {
  const t = useL10n();
  // The row passes on the item, not a new value: the caller works out the next state. It also has
  // to refuse locked items itself, as toggleItem does.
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
  // Split by membership in recommended, not by whether the switch is on, so each item lands in
  // exactly one list and keeps its catalogue order. With nothing left for the lower list, its
  // whole section is omitted.
  const upper = p.items.filter((i) => p.recommended.has(i.id));
  const lower = p.items.filter((i) => !p.recommended.has(i.id));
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
    </OnboardingHeadedScreen>
  );
}
