import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { pushDoc } from '../../../server/areas/push';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { Channel } from '../native/channel';
import { RecordingNativeChannel } from '../native/native_channel_fake';
import { DioManager } from '../net/dio_manager';
import { HuaweiPushTask } from './huawei_push_task';
import { OppoPushTask } from './oppo_push_task';
import { VivoPushTask } from './vivo_push_task';
import { XiaomiPushTask } from './xiaomi_push_task';
import { cancelPushTaskPath } from './vendor_push_task';

/**
 * Cut off the recorded paths, so expectations name only the last part; scripted replies still need
 * the full path.
 */
const api = '/fitness/api/v1.0/push/';

describe('vendor push tasks', () => {
  let standin: Standin;
  let fake: RecordingNativeChannel;
  let sent: { path: string; body: Record<string, unknown> }[];

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    await signInAs(standin);
    // A task id left from an earlier test would make the next schedule post an extra cancel first.
    for (const t of [HuaweiPushTask, OppoPushTask, VivoPushTask, XiaomiPushTask]) t._task._reset();
    fake = new RecordingNativeChannel({ getPhoneBrand: 'HUAWEI', getPushToken: 'tok-123' });
    Channel.usePlugin(fake);
    sent = [];
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const path = new URL(req.url).pathname;
      if (path.startsWith(api)) sent.push({ path: path.slice(api.length), body: await req.clone().json() });
      return standin.fetch(req);
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Channel.usePlugin(null);
    vi.restoreAllMocks();
  });

  // All four makers can be called in turn without asking for the brand first, since each task
  // checks it before it reads the token or posts.
  it('on a Huawei phone only the Huawei task is posted; the others stop at the brand test', async () => {
    await HuaweiPushTask.schedule('倒计时结束，请开始下一组训练！', 90, '倒计时结束提醒');
    await OppoPushTask.schedule('d', 90, 't');
    await VivoPushTask.schedule('d', 'Squat', '休息结束', 90, 't');
    await XiaomiPushTask.schedule('d', 90, 't');
    expect(sent).toEqual([
      {
        path: 'huaweiHmsSendTask',
        body: {
          pushToken: 'tok-123',
          taskSeconds: 90,
          title: '倒计时结束提醒',
          description: '倒计时结束，请开始下一组训练！',
        },
      },
    ]);
    // toEqual ignores key order, so the order of the posted parameters is checked separately.
    expect(Object.keys(sent[0].body)).toEqual(['pushToken', 'taskSeconds', 'title', 'description']);
    expect(HuaweiPushTask.taskId).toMatch(/^task-/);
  });

  it('vivo sends the island texts only with an island end title', async () => {
    fake.answer('getPhoneBrand', 'vivo');
    await VivoPushTask.schedule('d', 'Squat', '', 30, 't');
    await VivoPushTask.schedule('d', 'Squat', '休息结束', 30, 't');
    // The second schedule first cancels the task made by the first, so the cancel request is
    // filtered out here.
    const schedules = sent.filter((s) => s.path === 'vivoSendTask').map((s) => Object.keys(s.body));
    expect(schedules).toEqual([
      ['pushToken', 'taskSeconds', 'title', 'description'],
      [
        'pushToken',
        'taskSeconds',
        'title',
        'description',
        'islandEndTitle',
        'islandEndText',
        'islandNotifyId',
        'islandScene',
        'islandKeepDuration',
      ],
    ]);
    // The last request is the schedule with an end title; the exercise name passed as the second
    // argument arrives as islandEndText.
    expect(sent.at(-1)!.body).toMatchObject({
      islandNotifyId: '1002',
      islandScene: 'EXERCISE',
      islandKeepDuration: 10,
      islandEndText: 'Squat',
    });
  });

  it('Xiaomi leaves out empty texts and always names notification 1001', async () => {
    fake.answer('getPhoneBrand', 'Xiaomi');
    await XiaomiPushTask.schedule('', 45, '训练倒计时');
    // The path is named for a cancel, yet schedule posts it, with the rest's length in
    // taskSeconds. The empty description is missing from the body instead of being sent as an
    // empty string.
    expect(sent[0]).toEqual({
      path: 'xiaomiCancelTask',
      body: { pushToken: 'tok-123', taskSeconds: 45, title: '训练倒计时', notifyId: '1001' },
    });
  });

  it('two schedules in a row cancel the first task before posting the second', async () => {
    await HuaweiPushTask.schedule('d', 60, 't');
    // Read before the second schedule, which clears this id and stores its own.
    const first = HuaweiPushTask.taskId;
    await HuaweiPushTask.schedule('d', 50, 't');
    expect(sent.map((s) => s.path)).toEqual(['huaweiHmsSendTask', 'cancelPushTask', 'huaweiHmsSendTask']);
    expect(sent[1].body).toEqual({ taskId: first });
    expect(pushDoc(standin.state).tasks[first!].cancelled).toBe(true);
  });

  // An id is kept only from a successful reply with a non-empty message. The second case has a
  // message but code 500, so its text must not be taken for an id.
  it.each([
    ['a reply without "message"', { code: 200, message: null, result: null }],
    [
      'a refused reply, although it carries a message',
      { code: 500, message: 'pushToken 无效', result: null },
    ],
  ])('%s leaves no task id, and the next cancel posts nothing', async (_name, reply) => {
    standin.scripted.push({ path: `${api}huaweiHmsSendTask`, body: reply, times: 1 });
    await HuaweiPushTask.schedule('d', 60, 't');
    expect(HuaweiPushTask.taskId).toBeNull();
    // With no id stored, cancel returns before it posts.
    await HuaweiPushTask.cancel();
    expect(sent.map((s) => s.path)).toEqual(['huaweiHmsSendTask']);
  });

  it('no token means nothing is posted', async () => {
    fake.answer('getPushToken', null);
    await HuaweiPushTask.schedule('d', 60, 't');
    expect(sent).toEqual([]);
  });

  it('a cancel that arrives while the server makes the task withdraws it once its id is known', async () => {
    // The delay leaves a gap between the request and its reply, in which the test can cancel.
    standin.scripted.push({
      path: `${api}huaweiHmsSendTask`,
      body: { code: 200, message: 'task-late', result: null },
      delayMs: 20,
      times: 1,
    });
    const scheduling = HuaweiPushTask.schedule('d', 60, 't');
    // Cancelling before the request is out would prove nothing: schedule takes its generation
    // number just before sending, so an earlier cancel would go unnoticed.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // No id is known yet, so this posts nothing and only raises the generation. From 0 after the
    // reset, schedule's own cancel makes it 1, the schedule takes 2 and this cancel makes it 3.
    // The reply finds 2 against 3 and withdraws task-late.
    await HuaweiPushTask.cancel();
    await scheduling;
    expect(sent.map((s) => [s.path, s.body.taskId])).toEqual([
      ['huaweiHmsSendTask', undefined],
      [cancelPushTaskPath.slice(api.length), 'task-late'],
    ]);
    // The late id was posted for cancelling but never stored, so a further cancel would have
    // nothing to send.
    expect(HuaweiPushTask.taskId).toBeNull();
  });
});
