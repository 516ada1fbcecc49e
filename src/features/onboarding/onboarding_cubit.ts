// The first-run questionnaire's holder: the step shown and the answers, kept on the device after
// each change so a reload goes on from there, and the flow between the steps (back, the quiz's and
// the goal's next step, the beginner's first plan, finishing). Its view scrolls lists to the top
// and closes the route when told.
import type { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { HomeLayout } from '../../base/home/home_layout';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { PlanItem } from '../../base/plan_item';
import { UserInfo } from '../../base/results/user_info_result';
import { UserStore } from '../../base/user_store';
import { HiveKey } from '../../config/hive_key';
import { Cubit } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import {
  beginnerLayout,
  buildBeginnerPlanParam,
  captureRecommended,
  experienceCode,
  finishedLayout,
  postFrameTrackView,
  toggled,
  trackStep,
  weekdaysFor,
  type FeatureItem,
} from './onboarding_flow';
import { onboardingPages } from './onboarding_pages';
import {
  dropOnboardingProgress,
  keepOnboardingProgress,
  readOnboardingProgress,
  type OnboardingProfileDraft,
  type OnboardingVenue,
} from './onboarding_progress';

export interface OnboardingState {
  /** 0 profile, 1 quiz, 2 plan, 3 posture photos, 4 goal, 5 home modules. */
  step: number;
  experience: string | null;
  goal: string | null;
  toggles: Record<string, boolean>;
  circle: boolean;
  recommended: ReadonlySet<string>;
  draft: OnboardingProfileDraft | null;
  venue: OnboardingVenue | null;
  daysPerWeek: number;
  photos: string[];
  /** The template week is open (or was, when the page was left). */
  template: boolean;
  busy: boolean;
  profile: UserInfo | null;
}

export type OnboardingEffect =
  /** Scroll this list back to its top. */
  | { kind: 'top'; list: 'quiz' | 'features' }
  /** The plan step's generate button is usable again. */
  | { kind: 'resetPlan' }
  /** Close the page with this result. */
  | { kind: 'leave'; result: unknown }
  /** Close the page, then start the first workout. */
  | { kind: 'startWorkout'; plan: PlanItem };

const write = (key: string, value: boolean) =>
  HiveKey.putUserInfo(key, value).catch((e: unknown) =>
    Log.debug(`[Onboarding] key write failed: ${String(e)}`),
  );

// Awaited before the page goes: a reload right after must not ask the onboarding's questions again.
async function markOnboardingDone(): Promise<void> {
  await Promise.all([
    write('keyNeedOnboarding', false),
    write('keyOnboardingCompleted', true),
    write('keyShowNewUserGuide', true),
    write('keyCompleteInfo', true),
  ]);
}

const isFirstTrainPair = (v: unknown): v is [string, PlanItem] =>
  Array.isArray(v) && v.length === 2 && v[0] === 'start_first_train' && v[1] instanceof PlanItem;

/** The answers kept on the device (everything but the busy flag and the loaded profile). */
const keptKeys = [
  'step',
  'template',
  'experience',
  'goal',
  'toggles',
  'circle',
  'recommended',
  'draft',
  'venue',
  'daysPerWeek',
  'photos',
] as const satisfies readonly (keyof OnboardingState)[];

function initialState(): { state: OnboardingState; reopenTemplate: boolean } {
  const start = HomeLayoutStore.instance.layout;
  const kept = readOnboardingProgress();
  return {
    state: {
      step: kept?.step ?? 0,
      experience: kept ? kept.experience : start.experience,
      goal: kept ? kept.goal : start.goal,
      toggles: kept?.toggles ?? start.toggles,
      circle: kept?.circle ?? start.circleTab,
      recommended: kept ? new Set(kept.recommended) : captureRecommended(start, start.goal),
      draft: kept?.profile ?? null,
      venue: kept?.venue ?? null,
      daysPerWeek: kept?.daysPerWeek ?? 3,
      photos: kept?.photos ?? [],
      template: kept?.template ?? false,
      busy: false,
      profile: null,
    },
    reopenTemplate: kept?.template === true,
  };
}

export class OnboardingCubit extends Cubit<OnboardingState, OnboardingEffect> {
  /** Set once the onboarding has ended: nothing is kept after that. */
  private ended = false;
  private readonly reopenTemplate: boolean;

  constructor() {
    const first = initialState();
    super(first.state);
    this.reopenTemplate = first.reopenTemplate;
  }

  /** Keeps the place, reads the profile, and reopens the template week the page was left on. */
  load(): void {
    this.keep();
    void this.loadUser();
    OpsTracker.event('onboarding_start');
    // Reopened while the template week was open: it opens again for the same answers, once.
    if (this.reopenTemplate)
      void this.startBeginnerPlan(this.state.venue === 'home', weekdaysFor(this.state.daysPerWeek));
  }

  private set(patch: Partial<OnboardingState>): void {
    const before = this.state;
    this.emit({ ...before, ...patch });
    if (keptKeys.some((k) => before[k] !== this.state[k])) this.keep();
  }

  private keep(): void {
    if (this.ended || this.isClosed) return;
    const s = this.state;
    void keepOnboardingProgress({
      step: s.step,
      template: s.template,
      experience: s.experience,
      goal: s.goal,
      toggles: s.toggles,
      circle: s.circle,
      recommended: [...s.recommended],
      profile: s.draft,
      venue: s.venue,
      daysPerWeek: s.daysPerWeek,
      photos: s.photos,
    });
  }

  /** Awaited before the page closes: a reload right after must not find the progress. */
  private endOnboarding(): Promise<void> {
    this.ended = true;
    return dropOnboardingProgress();
  }

  private async loadUser(): Promise<void> {
    const info = (await UserStore.instance.getUserInfo().catch(() => null)) ?? new UserInfo();
    if (!this.isClosed) this.set({ profile: info });
  }

  setExperience = (experience: string | null) => this.set({ experience });
  setGoal = (goal: string | null) => this.set({ goal });
  setDraft = (draft: OnboardingProfileDraft | null) => this.set({ draft });
  setVenue = (venue: OnboardingVenue | null) => this.set({ venue });
  setDaysPerWeek = (daysPerWeek: number) => this.set({ daysPerWeek });
  setPhotos = (photos: string[]) => this.set({ photos });

  backToQuiz = () => {
    this.set({ step: 1 });
    this.effect({ kind: 'top', list: 'quiz' });
  };

  backToGoal = () => {
    this.set({ step: 4 });
    this.effect({ kind: 'top', list: 'quiz' });
  };

  /** The plan step shown again after the photos starts over. */
  backToPlanStep = () => this.set({ venue: null, daysPerWeek: 3, photos: [], step: 2 });

  /** Back (gesture or key) steps back inside the onboarding; it never leaves it. */
  back(): void {
    const { busy, step } = this.state;
    if (busy) return;
    if (step === 2 || step === 4) this.backToQuiz();
    else if (step === 3) this.backToPlanStep();
    else if (step >= 5) this.backToGoal();
  }

  goQuiz = () => {
    trackStep('profile_done');
    void this.loadUser();
    this.set({ step: 1 });
    this.effect({ kind: 'top', list: 'quiz' });
  };

  /** A beginner goes on to the plan, an experienced person to the modules, anyone else to the goal. */
  applyQuiz = () => {
    const { experience } = this.state;
    if (!experience) return;
    trackStep('quiz_done', { experience: experienceCode(experience) });
    if (experience === 'beginner') {
      this.set({ goal: 'muscle', step: 2 });
      postFrameTrackView('plan_view');
    } else if (experience === 'advanced') {
      this.set({ goal: 'habit', step: 5 });
      this.effect({ kind: 'top', list: 'features' });
      trackStep('plan_path', { path: 'veteran' });
      postFrameTrackView('features_view');
    } else {
      this.set({ step: 4 });
      postFrameTrackView('goal_view');
    }
  };

  applyGoal = () => {
    const { goal, experience } = this.state;
    if (!goal) return;
    trackStep('goal_selected', { goal });
    const layout = HomeLayout.fromQuiz(experience ?? 'intermediate', goal);
    trackStep('plan_path', { path: 'default' });
    this.set({
      toggles: layout.toggles,
      circle: true,
      recommended: captureRecommended(layout, goal),
      step: 5,
    });
    this.effect({ kind: 'top', list: 'features' });
    postFrameTrackView('features_view');
  };

  toggleItem = (item: FeatureItem) => {
    if (item.locked) return;
    const next = toggled(item.id, this.state.toggles, this.state.circle);
    this.set({ toggles: next.toggles, circle: next.circle });
  };

  finish = async (fullHome = false) => {
    if (this.state.busy) return;
    this.set({ busy: true });
    const { experience, goal, toggles, circle } = this.state;
    const layout = finishedLayout({ fullHome, experience, goal, toggles, circle });
    const saved = await HomeLayoutStore.instance.save(layout);
    if (this.isClosed) return;
    if (!saved) {
      // The store put the previous layout back and said why; the choices stay for another try.
      this.set({ busy: false });
      return;
    }
    await markOnboardingDone();
    await this.endOnboarding();
    trackStep('modules_confirm', { preset: experienceCode(experience) });
    this.effect({ kind: 'leave', result: true });
  };

  /** The beginner's home, saved once a first plan exists or is being written. */
  private async finishBeginnerLayout(): Promise<void> {
    this.set({ busy: true });
    await HomeLayoutStore.instance.save(beginnerLayout());
    await markOnboardingDone();
  }

  startBeginnerPlan = async (homeVenue: boolean, selectedDays: string[]) => {
    if (this.state.busy) return;
    this.set({ busy: true, template: true });
    trackStep('plan_path', { path: 'template' });
    // The week adopted: the plans exist, so the onboarding is over even if the page is left open.
    let adoption: Promise<void> | null = null;
    const onAdopted = () =>
      (adoption ??= (async () => {
        await this.finishBeginnerLayout();
        await this.endOnboarding();
        trackStep('modules_confirm', {
          preset: 'beginner_all',
          path: 'template',
          venue: homeVenue ? 'home' : 'gym',
          days: String(selectedDays.length),
        });
      })());
    const result = await onboardingPages.templatePlan({
      daysPerWeek: Math.min(4, Math.max(2, selectedDays.length)),
      homeVenue,
      onAdopted,
    });
    if (this.isClosed) return;
    if (result === 'fallback_ai' || result === 'back') {
      this.set({ busy: false, template: false, step: result === 'back' ? 2 : 3 });
      if (result === 'back') this.effect({ kind: 'resetPlan' });
      return;
    }
    // Closed some other way: the home is saved all the same.
    await (adoption ?? this.finishBeginnerLayout().then(() => this.endOnboarding()));
    if (this.isClosed) return;
    if (isFirstTrainPair(result)) this.effect({ kind: 'startWorkout', plan: result[1] });
    // The plans are in "my plans" already; "done" is no plan group for the home to open.
    else if (result === 'done') this.effect({ kind: 'leave', result: true });
    else this.effect({ kind: 'leave', result: result === 'start_first_train' ? undefined : result });
  };

  launchBeginnerAiPlan = async (assessment: BodyAssessmentResult | null) => {
    if (this.state.busy) return;
    const homeVenue = this.state.venue === 'home';
    const days = weekdaysFor(this.state.daysPerWeek);
    await this.finishBeginnerLayout();
    trackStep('modules_confirm', {
      preset: 'beginner_all',
      venue: homeVenue ? 'home' : 'gym',
      days: String(days.length),
      assess: assessment ? 'adopted' : 'skipped',
    });
    const info = (await UserStore.instance.getUserInfo().catch(() => null)) ?? new UserInfo();
    const param = buildBeginnerPlanParam(info, assessment, homeVenue, days);
    if (this.isClosed) return;
    // The progress stays until the AI page closes: its job is kept from its submission on.
    const result = await onboardingPages.aiPlan({ param, isHome: homeVenue });
    await this.endOnboarding();
    this.effect({ kind: 'leave', result });
  };
}
