/*
 * Runs the replacement cubit against a scripted AI service on simulated time, from submitting the
 * job through polling it to the final state. Each test may script the submit and the poll reply,
 * starts load, moves the clock forward, then checks the cubit's state and the requests recorded in
 * sent. Among the things pinned down are the polling schedule, how the different failures end, and
 * what a closed or repeated load does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signInForAi,
  stopAiStandin,
  useAiStandin,
  type ScriptedReply,
  type SentRequest,
} from '../testing/ai_standin';
import { ApiPath } from '../../../config/api_paths';
import { buildActions } from '../../../testing/build_session';
import { AiReplaceActionCubit, AiReplaceActionStatus } from './ai_replace_action_cubit';

type Reply = ScriptedReply;

describe('AiReplaceActionCubit', () => {
  let sent: SentRequest[];
  // Maps an API path to a function that makes the reply for each request, so a reply can change
  // from call to call. The first test scripts nothing and receives the seeded answer.
  let scripted: Record<string, (body: any) => Reply>;

  beforeEach(async () => {
    const ai = useAiStandin();
    // Assigned anew for each test, so requests and scripts do not carry over. The outer
    // parentheses are required, since a statement starting with a brace would be read as a block.
    ({ sent, scripted } = ai);
    await signInForAi(ai.standin);
  });

  afterEach(stopAiStandin);

  // Numbering starts at 101, which makes Bench 101 and Fly 102; the expected request body relies
  // on these ids.
  const plan = () => buildActions('Bench 3x8@60 done 1; Fly 3x12@15', { firstActionId: 101 });
  const polls = () => sent.filter((r) => r.path === ApiPath.aiGatewayJob);
  // Two layers: code 200 says the request itself went well, the inner status says how the job
  // stands. A FAILED job therefore still arrives with code 200.
  const job = (status: string, result: unknown = null): Reply => ({
    body: { code: 200, message: '', result: { status, result } },
  });
  const submitted = (): Reply => ({ body: { code: 200, message: '', result: '77' } });

  // The spread copies the array but not the exercises, so target is the same object inside the
  // cubit's list; the last test depends on both halves of this. The mode is null on purpose of the
  // setup below, where the request must fill it from the instrument. Statuses are recorded from
  // changes after subscribing, so the initial one is not in states.
  function cubitFor(list = plan()) {
    const target = list[0];
    target.actionPositionName = '胸部';
    target.actionModeName = null;
    target.instrument = '杠铃';
    const cubit = new AiReplaceActionCubit([...list], '胸部训练', target);
    const states: AiReplaceActionStatus[] = [];
    cubit.subscribe(() => states.push(cubit.state.status));
    return { cubit, states, target };
  }

  it('sends the target and the plan, then matches the seeded answer to the catalogue', async () => {
    const { cubit } = cubitFor();
    // Not awaited yet: load pauses between polls, and those pauses end only as the test advances
    // the clock. Awaiting it here would never return.
    const done = cubit.load();
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    const submit = sent.find((r) => r.path === ApiPath.aiReplaceAction)!;
    // The target's 8 and 60 come from 3x8@60. Its null mode is sent as the instrument 杠铃, and
    // Fly's missing position and mode go out as empty strings.
    expect(submit.body).toEqual({
      planName: '胸部训练',
      targetAction: {
        actionId: '101',
        actionName: 'Bench',
        actionPositionName: '胸部',
        actionModeName: '杠铃',
        actionLevelName: '',
        count: 8,
        weight: 60,
      },
      currentActions: [
        { actionId: '101', actionName: 'Bench', actionPositionName: '胸部', actionModeName: '杠铃' },
        { actionId: '102', actionName: 'Fly', actionPositionName: '', actionModeName: '' },
      ],
    });
    const s = cubit.state;
    expect(s.status).toBe(AiReplaceActionStatus.success);
    expect(s.replaceActions.length).toBeGreaterThan(1);
    const [first] = s.replaceActions;
    expect(first.libraryAction?.id).toBe(Number(first.actionId));
    // The seeded answer holds one exercise that is not in the catalogue; it stays, unmatched.
    const unmatched = s.replaceActions.filter((a) => !a.libraryAction);
    expect(unmatched).toHaveLength(1);
    expect(s.uncoveredActions[0].gap).toBeTruthy();
  });

  it('polls at most 45 times on the growing schedule, then fails', async () => {
    scripted[ApiPath.aiReplaceAction] = submitted;
    scripted[ApiPath.aiGatewayJob] = () => job('RUNNING');
    const { cubit } = cubitFor();
    const start = Date.now();
    const done = cubit.load();
    // Well past the last expected poll at 329 seconds, so a cubit that kept polling would exceed
    // the count of 45.
    await vi.advanceTimersByTimeAsync(400_000);
    await done;
    const seconds = polls().map((p) => (p.at - start) / 1000);
    // The gaps grow: two of 2 seconds, two of 3, three of 5, then 8. The eleventh poll falls at
    // 57, and the remaining 34 at 8 seconds each give 57 + 272 = 329.
    expect(seconds.slice(0, 11)).toEqual([2, 4, 7, 10, 15, 20, 25, 33, 41, 49, 57]);
    expect(seconds).toHaveLength(45);
    expect(seconds[44]).toBe(329);
    expect(cubit.state.status).toBe(AiReplaceActionStatus.error);
  });

  // An empty object is an error, but an answer whose lists are present and hold nothing is the
  // empty state; a null list counts as empty there. Neither is polled again.
  it.each<[string, () => Reply, AiReplaceActionStatus]>([
    ['a SUCCESS with an empty object', () => job('SUCCESS', {}), AiReplaceActionStatus.error],
    ['a FAILED job', () => job('FAILED'), AiReplaceActionStatus.error],
    [
      'both lists empty',
      () => job('SUCCESS', { inferredGoal: '增肌', replaceActions: [], uncoveredActions: null }),
      AiReplaceActionStatus.empty,
    ],
  ])('%s ends in the right state after one poll', async (_label, reply, status) => {
    scripted[ApiPath.aiReplaceAction] = submitted;
    scripted[ApiPath.aiGatewayJob] = reply;
    const { cubit } = cubitFor();
    const done = cubit.load();
    await vi.advanceTimersByTimeAsync(2_000);
    await done;
    expect(cubit.state.status).toBe(status);
    expect(polls()).toHaveLength(1);
    // An empty answer needs no catalogue.
    expect(sent.some((r) => r.path === ApiPath.actionList)).toBe(false);
  });

  it.each([
    ['a refused submit', { code: 500, message: 'x', result: null }],
    ['a job id that is no number', { code: 200, message: '', result: 'abc' }],
  ])('%s is an error without polling', async (_label, body) => {
    scripted[ApiPath.aiReplaceAction] = () => ({ body });
    const { cubit } = cubitFor();
    // Can be awaited directly, because both replies end the load before its first polling pause.
    await cubit.load();
    expect(cubit.state.status).toBe(AiReplaceActionStatus.error);
    expect(polls()).toHaveLength(0);
  });

  it('an unreadable answer costs one try; the next readable one is used', async () => {
    scripted[ApiPath.aiReplaceAction] = submitted;
    let n = 0;
    // The first reply has a number where a name belongs and cannot be read; the second can. Polls
    // fall at 2 and 4 seconds, so advancing 4 seconds covers exactly these two.
    scripted[ApiPath.aiGatewayJob] = () =>
      ++n === 1
        ? job('SUCCESS', { replaceActions: [{ actionName: 5 }] })
        : job('SUCCESS', { replaceActions: [{ actionId: '9999', actionName: '哑铃卧推' }] });
    const { cubit } = cubitFor();
    const done = cubit.load();
    await vi.advanceTimersByTimeAsync(4_000);
    await done;
    expect(polls()).toHaveLength(2);
    const [s] = cubit.state.replaceActions;
    // No catalogue id 9999: matched by the exact name, and the catalogue's id replaces it.
    expect([s.libraryAction?.actionName, s.actionId]).toEqual(['哑铃卧推', '102']);
  });

  it('emits nothing once closed while it polls, and stops polling', async () => {
    scripted[ApiPath.aiReplaceAction] = submitted;
    scripted[ApiPath.aiGatewayJob] = () => job('RUNNING');
    const { cubit, states } = cubitFor();
    const done = cubit.load();
    await vi.advanceTimersByTimeAsync(5_000);
    // At 5 seconds the polls at 2 and 4 are done and the next is due at 7, so this closes the
    // cubit in the middle of a pause. The load must still finish, without another poll or state
    // after loading.
    cubit.close();
    const before = polls().length;
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(polls()).toHaveLength(before);
    expect(states).toEqual([AiReplaceActionStatus.loading]);
  });

  it('a retry after a replacement sends the exercise as it is now, the plan list as it was', async () => {
    // A refused submit ends each load at once, so load can run twice without moving the clock.
    scripted[ApiPath.aiReplaceAction] = () => ({ body: { code: 500, message: 'x', result: null } });
    const list = plan();
    const { cubit, target } = cubitFor(list);
    await cubit.load();
    // The rename reaches the cubit through the shared exercise object, while the Row pushed below
    // goes into the test's own array and not the cubit's copy. The second request therefore lists
    // Squat and Fly, without Row.
    target.actionName = 'Squat';
    list.push(...buildActions('Row 3x10'));
    await cubit.load();
    const last = sent.filter((r) => r.path === ApiPath.aiReplaceAction).at(-1)!.body;
    expect(last.targetAction.actionName).toBe('Squat');
    expect(last.currentActions.map((a: any) => a.actionName)).toEqual(['Squat', 'Fly']);
  });
});
