/*
 * Checks that a plan request stored with its running job can be rebuilt after a reload. Each test
 * keeps an entry through planJobs and reads it back with keptPlanParam, which returns a request
 * only if the stored data parses and gives the same job key again. Otherwise it returns null and
 * the entry must be gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import { BodyAssessmentResult } from '../../base/ai/body_assessment_result';
import { UserInfo } from '../../base/results/user_info_result';
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { keptAiJobsKey } from '../../utils/ai_job_keeper';
import {
  keptPlanParam,
  planJobKey,
  planJobPath,
  planJobPayload,
  planJobs,
  storedPlanParam,
} from './ai_plan_job';

const user = new UserInfo({ height: 170 });

/**
 * Sets the optional parts too, because a field lost in storage would go unnoticed if it were empty
 * here.
 */
const assessed = new AiCreatePlanByDialogParam({
  userInfo: user,
  selectedTrainingType: '二分化',
  experienceLevel: '一般',
  weakDays: ['周二', '周五'],
  painArea: '膝盖',
  otherRequirements: '少跳跃',
  isHome: true,
  homeEquipments: ['dumbbell'],
  bodyAssessment: new BodyAssessmentResult(
    '中等',
    '一般',
    ['背部'],
    ['腿部'],
    ['圆肩'],
    '整体良好',
    '多做划船',
    ['https://x/front.png'],
    ['正面'],
  ),
});

/**
 * Covers the path and the whole payload, so equal keys mean that the same request would be sent.
 */
const keyOf = (p: AiCreatePlanByDialogParam) => planJobKey(planJobPath(p), planJobPayload(p));

describe('the kept plan request', () => {
  beforeEach(async () => {
    await HiveKey.init();
    await HiveKey.putUserInfo(keyUserId2, '7');
    await HiveKey.removeInfo(keptAiJobsKey('7'));
  });

  it('comes back as the same request, assessment and home equipment included', async () => {
    await planJobs.keep(keyOf(assessed), 31, storedPlanParam(assessed));
    const back = keptPlanParam(user)!;
    expect(keyOf(back)).toBe(keyOf(assessed));
    expect(back.isHome).toBe(true);
    expect(back.weakDays).toEqual(['周二', '周五']);
    expect(back.bodyAssessment?.photos).toEqual(['https://x/front.png']);
  });

  // These entries are kept under the correct key, so it is the unreadable data that gets them
  // dropped. Each altered row spoils one field of a valid request.
  it.each([
    ['no request', null],
    ['a missing split', { ...(storedPlanParam(assessed) as object), selectedTrainingType: '' }],
    ['days that are no texts', { ...(storedPlanParam(assessed) as object), weakDays: [1] }],
    [
      'an unreadable assessment',
      { ...(storedPlanParam(assessed) as object), bodyAssessment: { summary: 1 } },
    ],
  ])('%s is dropped, and the form starts afresh', async (_name, data) => {
    await planJobs.keep(keyOf(assessed), 31, data);
    expect(keptPlanParam(user)).toBeNull();
    // Read without waiting, so the removal has to show in latest() as soon as keptPlanParam
    // returns.
    expect(planJobs.latest()).toBeNull();
  });

  // Here the data parses, but the key rebuilt from it is a JSON text that differs from the kept
  // one.
  it('a request that no longer gives the kept key is dropped', async () => {
    await planJobs.keep('an older request', 31, storedPlanParam(assessed));
    expect(keptPlanParam(user)).toBeNull();
    expect(planJobs.latest()).toBeNull();
  });
});
