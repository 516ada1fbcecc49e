// The AI plan form: what the person chose (mode, venue, equipment, split and days or body parts,
// experience, free texts) and, on the photo path, the posture photos with their assessment.
import { assessmentBodyParts, type BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import {
  BodyAssessmentService,
  type AssessTiming,
  type BodyAssessmentServiceResponse,
} from '../../base/ai/body_assessment_service';
import type { UserInfo } from '../../base/results/user_info_result';
import { UserStore } from '../../base/user_store';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { experienceOfLayout } from './ai_plan_form_rules';
import { assessJobs, keptAssessmentPhotos } from './ai_plan_job';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { l10n } from '../../generated/l10n/use_l10n';
import { Cubit } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { ScreenWake } from '../../utils/screen_wake';

/**
 * The way the form is filled: quick is the starting path, and assess is the one with posture
 * photos, also set when a kept assessment is resumed.
 */
export enum AiPlanPath {
  quick = 'quick',
  assess = 'assess',
}

/**
 * Goes from idle to loading and then to success or fail. A change of the photos or reassess puts
 * it back to idle.
 */
export enum AssessmentStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

export const collectionMode = '训练合集';
export const singleMode = '单次训练';
export const fullBodyPart = '全身肌肉激活';
/**
 * The limit applies to the list as a whole, whether photos come singly or several at once.
 */
export const maxPosePhotos = 3;

/** Weekdays a split needs at least; no split (or another word) needs one. */
export function minDaysOf(division: string): number {
  // For example 四分化 gives 4, while the empty string finds no entry and falls back to 1.
  return { 二分化: 2, 三分化: 3, 四分化: 4, 五分化: 5 }[division] ?? 1;
}

export interface AiCreatePlanTargetFields {
  userInfo: UserInfo | null;
  planPath: AiPlanPath;
  planMode: string;
  venue: string;
  /** Sets kept in the order of choosing. */
  homeEquipments: readonly string[];
  trainingDivision: string;
  selectedTrainingDays: readonly string[];
  selectedBodyParts: readonly string[];
  experienceLevel: string;
  painArea: string;
  otherRequirements: string;
  photos: readonly string[];
  /**
   * Success only means that a result is there; the form uses it once assessmentAdopted is true as
   * well.
   */
  assessmentStatus: AssessmentStatus;
  bodyAssessment: BodyAssessmentResult | null;
  assessmentAdopted: boolean;
  /**
   * Holds the finished text for the person, already translated, not the service's error code.
   */
  assessmentError: string | null;
}

/**
 * A change to the state. A field left out or undefined stays as it was; the two clear flags set
 * their field to null.
 */
export type AiCreatePlanTargetPatch = Partial<Omit<AiCreatePlanTargetFields, 'userInfo'>> & {
  userInfo?: UserInfo;
  clearBodyAssessment?: boolean;
  clearAssessmentError?: boolean;
};

/**
 * These arrays are shared by each state built without its own, so they must not be changed in
 * place; the cubit's updates build new arrays instead.
 */
const defaults: AiCreatePlanTargetFields = {
  userInfo: null,
  planPath: AiPlanPath.quick,
  planMode: '',
  venue: 'gym',
  homeEquipments: [],
  trainingDivision: '',
  selectedTrainingDays: [],
  selectedBodyParts: [],
  experienceLevel: '',
  painArea: '',
  otherRequirements: '',
  photos: [],
  assessmentStatus: AssessmentStatus.idle,
  bodyAssessment: null,
  assessmentAdopted: false,
  assessmentError: null,
};

/**
 * One immutable snapshot of the form. The fields carry no initial values, as the constructor fills
 * them in, and the getters derive their answers from them on each read.
 */
export class AiCreatePlanTargetState implements AiCreatePlanTargetFields {
  readonly userInfo!: UserInfo | null;
  readonly planPath!: AiPlanPath;
  readonly planMode!: string;
  readonly venue!: string;
  readonly homeEquipments!: readonly string[];
  readonly trainingDivision!: string;
  readonly selectedTrainingDays!: readonly string[];
  readonly selectedBodyParts!: readonly string[];
  readonly experienceLevel!: string;
  readonly painArea!: string;
  readonly otherRequirements!: string;
  readonly photos!: readonly string[];
  readonly assessmentStatus!: AssessmentStatus;
  readonly bodyAssessment!: BodyAssessmentResult | null;
  readonly assessmentAdopted!: boolean;
  readonly assessmentError!: string | null;

  constructor(fields: Partial<AiCreatePlanTargetFields> = {}) {
    // Later sources win, so given fields replace the defaults. An explicit undefined would replace
    // one too, which is why copyWith filters those out.
    Object.assign(this, defaults, fields);
  }

  copyWith(patch: AiCreatePlanTargetPatch): AiCreatePlanTargetState {
    // The flags are split off first, so they do not end up as fields of the new state.
    const { clearBodyAssessment = false, clearAssessmentError = false, ...given } = patch;
    const fields: Partial<AiCreatePlanTargetFields> = { ...this };
    for (const [k, v] of Object.entries(given)) if (v !== undefined) Object.assign(fields, { [k]: v });
    // Applied after the given values, so a clear flag wins over a value for the same field in one
    // patch.
    if (clearBodyAssessment) fields.bodyAssessment = null;
    if (clearAssessmentError) fields.assessmentError = null;
    return new AiCreatePlanTargetState(fields);
  }

  /**
   * All three are needed: adopted by the person, a result present, and that result valid.
   */
  get hasValidAssessment(): boolean {
    return this.assessmentAdopted && this.bodyAssessment !== null && this.bodyAssessment.isValid;
  }

  get showAssessForm(): boolean {
    return this.planPath === AiPlanPath.assess && this.hasValidAssessment;
  }

  /**
   * True when the level was changed by hand after adoption, for example to 新手 with 老手 recommended.
   * Adoption itself sets both equal, and an empty level does not count as a change. The validity
   * check comes first, so the result is not null when it is read.
   */
  get experienceOverridden(): boolean {
    return (
      this.hasValidAssessment &&
      this.experienceLevel !== '' &&
      this.experienceLevel !== this.bodyAssessment!.recommendedExperience
    );
  }
}

/** The user text of a failed assessment. */
function _assessmentErrorText(error: string | null, t: AppLocalizations): string {
  // Known codes become translated texts, and null, an empty string and assessFailed share the
  // general one. Anything else is taken as a text meant for the person, such as 照片不清晰, and
  // returned unchanged.
  switch (error) {
    case 'noPhoto':
      return t.aiUploadOnePhotoFirst;
    case 'submitFailed':
      return t.bodyAssessSubmitFailed;
    case 'incomplete':
      return t.bodyAssessIncomplete;
    case 'assessFailed':
    case null:
    case '':
      return t.aiAssessmentFailedRetry;
    default:
      return error;
  }
}

/** Every change of the photos starts the assessment over. */
const assessmentReset: AiCreatePlanTargetPatch = {
  assessmentStatus: AssessmentStatus.idle,
  clearBodyAssessment: true,
  clearAssessmentError: true,
  assessmentAdopted: false,
};

/**
 * Holds the form's state and runs the assessment. Each change goes through _set, which emits a new
 * state; messages that belong to no field go out as toasts.
 */
export class AiCreatePlanTargetCubit extends Cubit<AiCreatePlanTargetState> {
  readonly assessmentService: BodyAssessmentService;
  /**
   * Keeps the screen on while an assessment runs, from startAssessment until its finally block or
   * close.
   */
  private readonly _wake = new ScreenWake();

  constructor(
    service: BodyAssessmentService = new BodyAssessmentService(),
    private readonly assessTiming: AssessTiming = {},
  ) {
    // What the onboarding was told is not asked again; the profile the device knows shows at once.
    super(
      new AiCreatePlanTargetState({
        experienceLevel: experienceOfLayout(HomeLayoutStore.instance.layout.experience),
        userInfo: UserStore.instance.knownUserInfo,
      }),
    );
    this.assessmentService = service;
  }

  /**
   * The profile read begun by init, kept so that profile() can join it. It is null before init,
   * and awaiting null simply goes on.
   */
  private _freshProfile: Promise<void> | null = null;

  private _set(patch: AiCreatePlanTargetPatch): void {
    // Builds on the state at the moment of the call. This is why an answer that arrives late keeps
    // what was typed in the meantime.
    this.emit(this.state.copyWith(patch));
  }

  /** A fresh profile from the server; none leaves the one there. */
  async init(): Promise<void> {
    // An assessment that was running when the app was left goes on with its photos.
    const photos = keptAssessmentPhotos();
    if (photos) {
      // The photos must be in the state before startAssessment, which reads them from there. The
      // reset clears any result that belonged to other photos.
      this._set({ planPath: AiPlanPath.assess, photos, ...assessmentReset });
      // Not awaited, so the profile read below starts at once instead of after the assessment.
      void this.startAssessment();
    }
    // Stored before it is awaited, so a call of profile() during the read finds it.
    this._freshProfile = UserStore.instance.getNewUserInfo().then((info) => {
      if (info) this._set({ userInfo: info });
    });
    await this._freshProfile;
  }

  /**
   * The profile a generation is built on: the one shown, else the one being read (a tap before the
   * first read answered waits for it rather than calling a read in progress failed).
   */
  async profile(): Promise<UserInfo | null> {
    // Waits only when there is no profile yet. The state is read again afterwards, because the
    // read puts its answer there; if it brought none, the result is null.
    if (!this.state.userInfo) await this._freshProfile;
    return this.state.userInfo;
  }

  updateBodyParts(parts: readonly string[]): void {
    // Copied, so later changes to the caller's array do not reach the state.
    this._set({ selectedBodyParts: [...parts] });
  }

  /** Takes the assessment's first two weak parts (ordinary ones) as the chosen parts. */
  applySuggestedWeakBodyParts(): void {
    const weak = this.state.bodyAssessment?.weakBodyParts ?? [];
    const chosen: string[] = [];
    for (const part of weak) {
      if (chosen.length >= 2) break;
      // Parts outside the known list and repeats are passed over without using up one of the two
      // places. From 腿部, 背部, 臀部 the first two are taken; if none qualifies, the present choice
      // stays.
      if ((assessmentBodyParts as readonly string[]).includes(part) && !chosen.includes(part))
        chosen.push(part);
    }
    if (chosen.length > 0) this._set({ selectedBodyParts: chosen });
  }

  getMinRequiredDays(): number {
    return minDaysOf(this.state.trainingDivision);
  }

  isTrainingDaysValid(): boolean {
    const s = this.state;
    // No split means nothing to check. With 三分化 and two days the test is 2 >= 3, so the choice is
    // not valid.
    return s.trainingDivision === '' || s.selectedTrainingDays.length >= this.getMinRequiredDays();
  }

  updateTrainingDays(days: readonly string[]): void {
    this._set({ selectedTrainingDays: [...days] });
  }

  updateTrainingDivision(division: string): void {
    this._set({ trainingDivision: division });
  }

  toggleHomeEquipment(key: string): void {
    const list = this.state.homeEquipments;
    // A key already there is removed, a new one goes to the end, which keeps the order of
    // choosing.
    this._set({ homeEquipments: list.includes(key) ? list.filter((k) => k !== key) : [...list, key] });
  }

  updateVenue(venue: string): void {
    // Equipment belongs to training at home, so any other venue empties it, while choosing home
    // again keeps it.
    this._set(venue === 'home' ? { venue } : { venue, homeEquipments: [] });
  }

  /** A mode (even the same one) starts the split, days and parts over. */
  updatePlanMode(mode: string): void {
    this._set({ planMode: mode, trainingDivision: '', selectedTrainingDays: [], selectedBodyParts: [] });
  }

  updateExperienceLevel(level: string): void {
    this._set({ experienceLevel: level });
  }

  updatePainArea(text: string): void {
    this._set({ painArea: text });
  }

  updateOtherRequirements(text: string): void {
    this._set({ otherRequirements: text });
  }

  updatePlanPath(path: AiPlanPath): void {
    // The same path emits nothing, so the state object stays the same one and listeners are not
    // called for no change.
    if (this.state.planPath === path) return;
    this._set({ planPath: path });
  }

  reassess(): void {
    // Drops the result and the error but keeps the photos, so the same ones can be assessed again.
    this._set(assessmentReset);
  }

  adoptAssessment(): void {
    const a = this.state.bodyAssessment;
    if (!a || !a.isValid) {
      this.toast(l10n().aiCompleteAssessmentFirst);
      return;
    }
    // Adoption overwrites a level chosen earlier with the recommended one; the person may still
    // change it afterwards.
    this._set({ assessmentAdopted: true, experienceLevel: a.recommendedExperience });
  }

  addPhotos(addresses: readonly string[]): void {
    const current = this.state.photos;
    const next = [...current];
    for (const a of addresses) {
      if (a === '' || next.includes(a)) continue;
      if (next.length >= maxPosePhotos) break;
      next.push(a);
    }
    // The assessment starts over only if a photo was really added. With two photos present and two
    // new ones given, one is added and the other dropped without a toast; the toast is for a list
    // that was full from the start.
    if (next.length > current.length) this._set({ photos: next, ...assessmentReset });
    else if (current.length >= maxPosePhotos) this.toast(l10n().aiMaxPosePhotosToast(maxPosePhotos));
  }

  addPhoto(address: string): void {
    if (address === '') return;
    const current = this.state.photos;
    // Checked before the repeat test, so with a full list even a photo already in it brings the
    // toast.
    if (current.length >= maxPosePhotos) {
      this.toast(l10n().aiMaxPosePhotosToast(maxPosePhotos));
      return;
    }
    if (current.includes(address)) return;
    this._set({ photos: [...current, address], ...assessmentReset });
  }

  removePhotoAt(index: number): void {
    const current = this.state.photos;
    // An index that is no position in the list is ignored, and so a finished assessment is not
    // reset by it.
    if (!Number.isInteger(index) || index < 0 || index >= current.length) return;
    this._set({ photos: current.filter((_, i) => i !== index), ...assessmentReset });
  }

  async startAssessment(): Promise<void> {
    const photos = this.state.photos;
    if (photos.length === 0) {
      this.toast(l10n().aiUploadOnePhotoFirst);
      return;
    }
    // Emitted before the first await, so the form shows loading at once. An adopted result loses
    // its standing here, before the new outcome is known.
    this._set({
      assessmentStatus: AssessmentStatus.loading,
      assessmentAdopted: false,
      clearAssessmentError: true,
    });
    this._wake.keep();
    try {
      let response: BodyAssessmentServiceResponse | null = null;
      try {
        // The job store goes along so that a running assessment can be kept and resumed by init.
        // The timing is spread last and may override it.
        response = await this.assessmentService.assess(photos, { jobs: assessJobs, ...this.assessTiming });
      } catch (e) {
        // An exception is only logged and leaves response null, which the failure branch below
        // turns into the general text.
        Log.d(`Body assessment error: ${(e as Error)?.message ?? e}\n${(e as Error)?.stack ?? ''}`);
      }
      // Success needs a response without an error and with a result in it; everything else counts
      // as failed.
      if (response && !response.hasError && response.result) {
        this._set({
          assessmentStatus: AssessmentStatus.success,
          bodyAssessment: response.result,
          assessmentAdopted: false,
          clearAssessmentError: true,
        });
        // The finally block still runs on this return, so the screen is released after success
        // too.
        return;
      }
      const t = l10n();
      const text = response ? _assessmentErrorText(response.error, t) : t.aiAssessmentFailedRetry;
      // The old result is cleared as well, so a failed run leaves nothing to adopt. The same text
      // goes into the state and out as a toast.
      this._set({
        assessmentStatus: AssessmentStatus.fail,
        assessmentError: text,
        clearBodyAssessment: true,
        assessmentAdopted: false,
      });
      this.toast(text);
    } finally {
      this._wake.release();
    }
  }

  override close(): void {
    // A cubit closed in the middle of an assessment lets go of the screen now rather than when the
    // answer arrives.
    this._wake.release();
    super.close();
  }
}
