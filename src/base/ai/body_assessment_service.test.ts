import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInForAi,
  stopAiStandin,
  useAiStandin,
  type ScriptedReply,
  type SentRequest,
} from '../../features/workout_ai/testing/ai_standin';
import { ApiPath } from '../../config/api_paths';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import { HiveKey } from '../../config/hive_key';
import { userIdOrZero } from '../../config/session';
import { AiJobKeeper, keptAiJobsKey } from '../../utils/ai_job_keeper';
import { BodyAssessmentService } from './body_assessment_service';
import { uploadedPicture } from '../../testing/standin';

const quick = { delayMs: () => 0 };
/**
 * The two results are nested on purpose: the outer one is the job's view with its status, and the
 * inner one is the answer the service goes on to parse.
 */
const job = (result: unknown): ScriptedReply => ({
  body: { code: 200, message: '', result: { status: 'SUCCESS', result } },
});

describe('BodyAssessmentService.assess', () => {
  let sent: SentRequest[];
  let scripted: Record<string, (body: unknown) => ScriptedReply>;
  // The stand-in reads only the account's own uploads.
  let front: string;
  let side: string;

  beforeEach(async () => {
    const ai = useAiStandin();
    ({ sent, scripted } = ai);
    front = await uploadedPicture(ai.standin, 'body');
    side = await uploadedPicture(ai.standin, 'body');
    await signInForAi(ai.standin);
    // The key contains the signed-in user's id, so this has to come after the sign-in.
    await HiveKey.removeInfo(keptAiJobsKey(userIdOrZero()));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    stopAiStandin();
  });

  // The promise is started but not awaited until the clock has moved: the poll waits on a timer,
  // so awaiting first would never finish.
  async function assess(photos: string[]) {
    const done = new BodyAssessmentService().assess(photos, quick);
    await vi.advanceTimersByTimeAsync(1000);
    return done;
  }

  it('sends absolute addresses and answers the pruned result for the photos as given', async () => {
    const r = await assess([front, side]);
    const submit = sent.find((s) => s.path === ApiPath.aiBodyAssess)!;
    expect(submit.body.photoUrls[0]).toMatch(new RegExp(`^https?://.+${front}$`));
    expect(submit.body.photoUrls[1]).toMatch(new RegExp(`^https?://.+${side}$`));
    expect(r.hasError).toBe(false);
    // The absolute addresses are only for the request; the result keeps the paths exactly as the
    // caller passed them.
    expect(r.result!.photos).toEqual([front, side]);
    // Front and side photos cannot show a weak back.
    expect(r.result!.visibleViews).toEqual(['正面', '侧面']);
    expect(r.result!.weakBodyParts).toEqual(['腿部']);
  });

  it.each([
    ['no photo', [], null, 'noPhoto'],
    ['a refused submission', ['a.jpg'], 'refused', 'submitFailed'],
    ['a job answering a list', ['a.jpg'], job(['x']), 'assessFailed'],
    ['an error from the AI', ['a.jpg'], job({ error: 'AI繁忙，请稍后', summary: '好' }), 'AI繁忙，请稍后'],
    ['a result without a level', ['a.jpg'], job({ summary: '好' }), 'incomplete'],
    [
      'one front photo with an empty summary',
      ['a.jpg'],
      job({ fitnessLevel: '新手', visibleViews: ['正面'], summary: '' }),
      'incomplete',
    ],
  ])('%s gives %j', async (_case, photos, reply, error) => {
    if (reply === 'refused')
      scripted[ApiPath.aiBodyAssess] = () => ({ body: { code: 500, message: '忙', result: null } });
    else if (reply) {
      // The submission only has to yield a job id, here 5; the scripted job reply is the same for
      // any id.
      scripted[ApiPath.aiBodyAssess] = () => ({ body: { code: 200, message: '', result: 5 } });
      scripted[ApiPath.aiGatewayJob] = () => reply as ScriptedReply;
    }
    const r = await assess(photos as string[]);
    expect(r.error).toBe(error);
    if (error === 'noPhoto') expect(sent).toHaveLength(0);
  });

  // The reply names no recommended experience either, so the expected value is derived while the
  // result is read.
  it('reads an "error" of null as a normal result', async () => {
    scripted[ApiPath.aiBodyAssess] = () => ({ body: { code: 200, message: '', result: 5 } });
    scripted[ApiPath.aiGatewayJob] = () => job({ error: null, fitnessLevel: '老手', summary: '好' });
    const r = await assess(['a.jpg']);
    expect(r.result?.recommendedExperience).toBe('一般');
  });

  it('answers "assessFailed" instead of throwing when the job client fails unexpectedly', async () => {
    vi.spyOn(AiGatewayClient, 'pollUntil').mockRejectedValue(new TypeError('odd reply'));
    const r = await assess([front]);
    expect(r.error).toBe('assessFailed');
  });

  it('with a keeper, the same photos assessed again after the screen went wait for the same job', async () => {
    const jobs = new AiJobKeeper('assessTest');
    let running = true;
    scripted[ApiPath.aiGatewayJob] = () =>
      running
        ? { body: { code: 200, message: '', result: { status: 'RUNNING' } } }
        : job({ fitnessLevel: '一般', recommendedExperience: '新手', summary: '体态端正' });
    const gone = new AbortController();
    const first = new BodyAssessmentService().assess([front], { ...quick, jobs, signal: gone.signal });
    // Long enough for the submission to go out and the job to be kept before the abort; the job
    // still reports RUNNING at that point.
    await vi.advanceTimersByTimeAsync(10);
    gone.abort();
    await first;
    running = false;
    // The same photos in the same order give the same key, so the keeper polls the job already
    // started, which now reports success.
    const again = new BodyAssessmentService().assess([front], { ...quick, jobs });
    await vi.advanceTimersByTimeAsync(1000);
    // Only containment is checked, because the visibility step can put a front-only prefix before
    // the summary.
    expect((await again).result?.summary).toContain('体态端正');
    expect(sent.filter((s) => s.path === ApiPath.aiBodyAssess)).toHaveLength(1);
    expect(jobs.latest()).toBeNull();

    // Different photos mean a different key, so a new submission is made, and its refusal must
    // still surface as "submitFailed" when the keeper runs it.
    scripted[ApiPath.aiBodyAssess] = () => ({ body: { code: 500, message: '忙', result: null } });
    const refused = new BodyAssessmentService().assess(['b.jpg'], { ...quick, jobs });
    await vi.advanceTimersByTimeAsync(1000);
    expect((await refused).error).toBe('submitFailed');
  });
});
