/*
 * Drives the AI plan form's cubit through its public methods and checks the state it emits and the
 * toasts it raises. A fake assessment service answers from a replaceable function, so a test can
 * let an assessment succeed, fail, throw or hang until told. The first group covers the form
 * rules, the photos and the assessment, including one resumed from a kept job. The other two cover
 * what the cubit takes from shared stores: the experience from the home layout and the profile
 * from the user store. Those stores are singletons, so their tests prepare them before the cubit
 * is built and undo their spies afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import {
  assessmentJobKey,
  BodyAssessmentService,
  BodyAssessmentServiceResponse,
} from '../../base/ai/body_assessment_service';
import { userSettings } from '../../../server/areas/user_setting';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { HiveKey } from '../../config/hive_key';
import { UserInfo } from '../../base/results/user_info_result';
import { UserStore } from '../../base/user_store';
import { signInAs, useStandin } from '../../testing/standin';
import { AiCreatePlanTargetCubit, AiPlanPath, AssessmentStatus } from './ai_create_plan_target_cubit';
import { assessJobs } from './ai_plan_job';

/**
 * Builds an assessment in which only the weak parts, the experience and, through valid, the first
 * argument vary. The experience given here is what adoptAssessment later copies into the form.
 */
const result = (weak: string[], experience = '一般', valid = true) =>
  new BodyAssessmentResult(valid ? '一般' : '', experience, weak, [], [], '体态端正', '', ['a'], ['正面']);

/**
 * Replaces only assess, so the cubit's own handling of photos, status and errors runs for real.
 * The second argument the cubit passes, with jobs and timing, is ignored.
 */
class FakeService extends BodyAssessmentService {
  /**
   * One entry for each call, holding a copy of the photos, so both the number of assessments and
   * their input can be checked.
   */
  asked: string[][] = [];
  /**
   * A function rather than a ready promise, so each call gets its own answer and a test can swap
   * it before starting.
   */
  next: () => Promise<BodyAssessmentServiceResponse> = async () =>
    BodyAssessmentServiceResponse.success(result(['腿部']));
  override assess(photos: readonly string[]): Promise<BodyAssessmentServiceResponse> {
    this.asked.push([...photos]);
    return this.next();
  }
}

describe('AiCreatePlanTargetCubit', () => {
  let service: FakeService;
  let cubit: AiCreatePlanTargetCubit;
  let toasts: string[];

  beforeEach(() => {
    service = new FakeService();
    cubit = new AiCreatePlanTargetCubit(service);
    toasts = [];
    // Toasts leave the cubit as effects, not as state, so they are collected from the moment the
    // cubit exists; other kinds of effect are passed over.
    cubit.effects.subscribe((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
  });
  afterEach(() => cubit.close());

  // Runs a whole assessment to success. On a second call the photo 'a' is already there, so
  // addPhoto changes nothing and only the new result replaces the old one.
  async function assessed(weak: string[], experience = '一般') {
    service.next = async () => BodyAssessmentServiceResponse.success(result(weak, experience));
    cubit.addPhoto('a');
    await cubit.startAssessment();
  }

  it('starts on the quick path at the gym with nothing chosen', () => {
    const s = cubit.state;
    expect([s.planPath, s.venue, s.planMode, s.assessmentStatus, s.photos]).toEqual([
      AiPlanPath.quick,
      'gym',
      '',
      AssessmentStatus.idle,
      [],
    ]);
    // Without a split the minimum is 1, yet zero chosen days are valid, because the day check
    // applies only once a split is set.
    expect(cubit.getMinRequiredDays()).toBe(1);
    expect(cubit.isTrainingDaysValid()).toBe(true);
  });

  it('takes the first two ordinary weak parts over whatever was chosen', async () => {
    // The full body part chosen here is replaced, not added to, by the suggestion. Of the three
    // weak parts the third is dropped by the limit of two.
    cubit.updateBodyParts(['全身肌肉激活']);
    await assessed(['腿部', '背部', '臀部']);
    cubit.applySuggestedWeakBodyParts();
    expect(cubit.state.selectedBodyParts).toEqual(['腿部', '背部']);
    // An assessment without weak parts suggests nothing, and then the person's own choice must
    // stay as it is.
    await assessed([]);
    cubit.updateBodyParts(['胸部']);
    cubit.applySuggestedWeakBodyParts();
    expect(cubit.state.selectedBodyParts).toEqual(['胸部']);
  });

  it('adds photos up to three, skipping blanks and repeats, and toasts only when already full', () => {
    cubit.addPhoto('a');
    // The blank and the repeated 'a' are skipped, 'b' and 'c' fill the list to three, and 'd' is
    // cut off. As something was added, no toast appears.
    cubit.addPhotos(['', 'a', 'b', 'c', 'd']);
    expect(cubit.state.photos).toEqual(['a', 'b', 'c']);
    expect(toasts).toEqual([]);
    cubit.addPhotos(['e']);
    cubit.addPhoto('f');
    expect(toasts).toHaveLength(2);
    // Index 3 is one past the last of three photos and -1 lies before the first; both must leave
    // the list alone.
    cubit.removePhotoAt(3);
    cubit.removePhotoAt(-1);
    expect(cubit.state.photos).toHaveLength(3);
  });

  it('a photo change after an adopted assessment starts it over', async () => {
    await assessed(['腿部'], '老手');
    // A level picked by hand gives way to the recommended one on adoption.
    cubit.updateExperienceLevel('新手');
    cubit.adoptAssessment();
    expect(cubit.state.experienceLevel).toBe('老手');
    expect(cubit.state.hasValidAssessment).toBe(true);
    cubit.removePhotoAt(0);
    expect(cubit.state.assessmentStatus).toBe(AssessmentStatus.idle);
    expect(cubit.state.bodyAssessment).toBeNull();
    expect(cubit.state.assessmentAdopted).toBe(false);
  });

  it('a mode change empties the split, days and parts; the gym empties the equipment', () => {
    cubit.updatePlanMode('训练合集');
    cubit.updateTrainingDivision('四分化');
    // Four days are needed for this split, so three are not enough.
    cubit.updateTrainingDays(['周一', '周二', '周三']);
    expect(cubit.isTrainingDaysValid()).toBe(false);
    // Choosing the mode already set still clears the split and the days.
    cubit.updatePlanMode('训练合集');
    expect([cubit.state.trainingDivision, cubit.state.selectedTrainingDays]).toEqual(['', []]);
    cubit.updateVenue('home');
    cubit.toggleHomeEquipment('band');
    cubit.toggleHomeEquipment('rope');
    // The second 'band' takes it out again, leaving only 'rope'.
    cubit.toggleHomeEquipment('band');
    expect(cubit.state.homeEquipments).toEqual(['rope']);
    cubit.updateVenue('home');
    expect(cubit.state.homeEquipments).toEqual(['rope']);
    cubit.updateVenue('gym');
    expect(cubit.state.homeEquipments).toEqual([]);
  });

  // Three ways to fail: a known code is translated, an unknown text is shown as it came, and a
  // rejected call is caught and given the general text.
  it.each([
    [
      'a refused submission',
      async () => BodyAssessmentServiceResponse.error('submitFailed'),
      '体态评估提交失败，请重试',
    ],
    ['a text from the server', async () => BodyAssessmentServiceResponse.error('照片不清晰'), '照片不清晰'],
    ['an exception', async () => Promise.reject(new Error('boom')), '体态评估失败，请重试'],
  ])('%s fails the assessment with its text, in the state and as a toast', async (_case, next, text) => {
    service.next = next as () => Promise<BodyAssessmentServiceResponse>;
    cubit.addPhoto('a');
    await cubit.startAssessment();
    expect(cubit.state.assessmentStatus).toBe(AssessmentStatus.fail);
    expect(cubit.state.assessmentError).toBe(text);
    expect(toasts).toEqual([text]);
  });

  it('keeps what was changed while the assessment ran, and refuses to adopt before a result', async () => {
    cubit.adoptAssessment();
    expect(toasts).toEqual(['请先完成体态评估']);
    let answer!: (r: BodyAssessmentServiceResponse) => void;
    // The promise's resolver is kept in answer, which holds the assessment open. It is set as soon
    // as startAssessment runs, because that method reaches assess before its first await.
    service.next = () => new Promise((r) => (answer = r));
    cubit.addPhoto('a');
    const run = cubit.startAssessment();
    expect(cubit.state.assessmentStatus).toBe(AssessmentStatus.loading);
    // Edited while the assessment is pending. The result must be merged into the state of that
    // later moment, not into a copy from the start.
    cubit.updatePainArea('膝盖');
    answer(BodyAssessmentServiceResponse.success(result(['腿部'])));
    await run;
    expect(cubit.state.painArea).toBe('膝盖');
    expect(cubit.state.assessmentStatus).toBe(AssessmentStatus.success);
    expect(cubit.state.assessmentAdopted).toBe(false);
  });

  it('asks for a photo before assessing, and a path already set makes no new state', async () => {
    await cubit.startAssessment();
    expect(toasts).toEqual(['请先上传至少一张体态照片']);
    const before = cubit.state;
    // Compared by identity: setting the current path again must not emit, so the state object
    // stays the same one.
    cubit.updatePlanPath(AiPlanPath.quick);
    expect(cubit.state).toBe(before);
  });

  it('opened while an assessment job is kept, it shows the photo path with those photos and assesses them', async () => {
    await HiveKey.init();
    const photos = ['https://x/front.png', 'https://x/side.png'];
    // The job is kept under the key made from the same photos, before the cubit is built, because
    // init looks for it.
    await assessJobs.keep(assessmentJobKey(photos), 12, photos);
    const resumed = new AiCreatePlanTargetCubit(service);
    await resumed.init();
    // init starts the assessment without awaiting it, so its return does not mean a result; the
    // test has to wait for the status.
    await vi.waitFor(() => expect(resumed.state.assessmentStatus).toBe(AssessmentStatus.success));
    expect(resumed.state.planPath).toBe(AiPlanPath.assess);
    expect(resumed.state.photos).toEqual(photos);
    expect(service.asked).toEqual([photos]);
    resumed.close();
    // Removed so that the next part of the test does not find this job again.
    await assessJobs.clear(assessmentJobKey(photos));
    // Nothing kept (or something unreadable): the form starts as always.
    await assessJobs.keep('x', 13, 'not photos');
    const fresh = new AiCreatePlanTargetCubit(service);
    await fresh.init();
    expect(fresh.state.planPath).toBe(AiPlanPath.quick);
    // Still the single call of the resumed cubit: the unreadable entry started no assessment.
    expect(service.asked).toHaveLength(1);
    expect(assessJobs.latest()).toBeNull();
    fresh.close();
  });
});

describe('what the onboarding was told', () => {
  it.each([
    ['beginner', '新手'],
    ['advanced', '老手'],
    [null, ''],
  ])('the experience %s is the form’s answer “%s” from the start', async (experience, level) => {
    await HiveKey.init();
    // Empties the user box so that nothing stored by another test decides the outcome.
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    const standin = useStandin();
    await signInAs(standin);
    // The store must forget an earlier layout, then the account's layout is written and loaded,
    // and only then is the cubit built, because its constructor reads the experience once and does
    // not wait.
    HomeLayoutStore._resetForTest();
    (userSettings(standin.state)['10001'] ??= {}).homeLayout = JSON.stringify({
      onboardingDone: true,
      experience,
    });
    await HomeLayoutStore.instance.ensureLoaded();
    const cubit = new AiCreatePlanTargetCubit(new FakeService());
    expect(cubit.state.experienceLevel).toBe(level);
    cubit.close();
  });
});

describe('the profile a generation is built on', () => {
  // The spies sit on the shared UserStore instance and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('the device’s profile shows at once, and the server’s replaces it when it answers', async () => {
    vi.spyOn(UserStore.instance, 'cachedUserInfo', 'get').mockReturnValue(new UserInfo({ nickName: 'kept' }));
    let answer!: (info: UserInfo | null) => void;
    vi.spyOn(UserStore.instance, 'getNewUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const cubit = new AiCreatePlanTargetCubit(new FakeService());
    expect(cubit.state.userInfo?.nickName).toBe('kept');
    const read = cubit.init();
    // With a profile already in the state, profile() answers while the server read is still open.
    expect(await cubit.profile()).toMatchObject({ nickName: 'kept' });
    answer(new UserInfo({ nickName: 'fresh' }));
    await read;
    expect(cubit.state.userInfo?.nickName).toBe('fresh');
    cubit.close();
  });

  it.each([
    ['the server’s profile', new UserInfo({ nickName: 'fresh' }), 'fresh'],
    ['none when the read fails', null, undefined],
  ])(
    'with none on the device, a generation asked while the read runs waits for it: %s',
    async (_n, info, name) => {
      // Both places a profile could come from are emptied, so the cubit starts with none and must
      // rely on the read.
      vi.spyOn(UserStore.instance, 'cachedUserInfo', 'get').mockReturnValue(null);
      vi.spyOn(UserStore.instance, 'storedUserInfo', 'get').mockReturnValue(null);
      let answer!: (info: UserInfo | null) => void;
      vi.spyOn(UserStore.instance, 'getNewUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
      const cubit = new AiCreatePlanTargetCubit(new FakeService());
      // Not awaited, as init finishes only after answer is called further down.
      void cubit.init();
      let got: UserInfo | null | undefined;
      const asked = cubit.profile().then((p) => (got = p));
      // Gives pending promise callbacks a turn, so an answer that did not wait for the read would
      // show up in got.
      await Promise.resolve();
      expect(got).toBeUndefined();
      answer(info);
      await asked;
      // A failed read ends the waiting with null, so the name is undefined rather than the call
      // hanging.
      expect(got?.nickName).toBe(name);
      cubit.close();
    },
  );
});
