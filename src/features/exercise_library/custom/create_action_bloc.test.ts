/*
 * Drives the bloc through its events and checks two ends of a save: the request that reached the
 * harness server and the state the bloc is left with. Events are awaited one by one, as a save
 * reads whatever body part, equipment, type and picture the earlier ones put into the state. The
 * server's own list of custom exercises is read as well, which shows what was really stored.
 * Replies the server would not give by itself are scripted, and uploads go through a small fake
 * handed to the constructor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import type { ApiResult } from '../../../utils/net/endpoint';
import { TextEditingController } from '../../../widget/input/text_editing_controller';
import { customActionsOf } from '../../../../server/areas/action_user_data';
import { CreateActionSelectBody } from '../../../base/catalogue/action_body_result';
import { resetLibraryState, useLibraryHarness, type LibraryHarness } from '../testing/library_harness';
import {
  CopyData,
  CreateActionBloc,
  CreateNewAction,
  UpdateSelectBody,
  UpdateSelectImage,
  UpdateSelectInstrument,
  UpdateSelectType,
  type ImageUploader,
} from './create_action_bloc';
import { Instrument } from './instrument';
import { png, upload } from '../../../../server/testing';
import { apiBase } from '../../../utils/net/dio_manager';
import { withAddresses } from '../../../../server/local_address';

/**
 * Scripted replies are matched on this whole path, while the sent requests are looked up by its
 * tail, '/createAction'.
 */
const createPath = '/fitness/api/v1.0/action/createAction';
/**
 * The ids of body part and equipment are text here. The request carries them as text, and the bloc
 * turns them into numbers for the exercise it hands back.
 */
const chest = new CreateActionSelectBody('胸部', null, '1');
const dumbbell = new Instrument('3', '哑铃', null, false);

/**
 * A fake uploader that gives the same reply to every call and notes the address it was asked to
 * send. The function and its `calls` property share one array, so a test sees calls made after it
 * got the fake.
 */
function uploader(reply: ApiResult<string>): ImageUploader & { calls: string[] } {
  const calls: string[] = [];
  const fn = (async (path: string) => {
    calls.push(path);
    return reply;
  }) as ImageUploader & { calls: string[] };
  fn.calls = calls;
  return fn;
}

/**
 * Makes the choices a save insists on, leaving just the name to the test. The type stays at its
 * default 0 unless the test sets it, and without `image` no picture is chosen, so the uploader is
 * not reached.
 */
async function ready(bloc: CreateActionBloc, image?: string) {
  await bloc.add(new UpdateSelectBody(chest));
  await bloc.add(new UpdateSelectInstrument(dumbbell));
  if (image) await bloc.add(new UpdateSelectImage(image));
}

describe('CreateActionBloc', () => {
  let h: LibraryHarness;
  /** A picture the user uploaded, as the upload answered it. */
  let stored: string;
  // The state is reset before the harness is set up, and the sign-in comes before the upload
  // because the picture is stored for user 10001, the user whose exercises the tests read.
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
    stored = await upload(h.standin, '10001', 'action', png, 'press.jpg', apiBase());
  });

  // The bloc checks name, then body part, then equipment, and stops at the first one lacking. So a
  // row fills in what comes before the check it is after: '推举' with a body part but no equipment
  // gets as far as the third notice.
  it.each([
    ['', false, false, '请输入动作名称'],
    ['推举', false, false, '请选择训练部位'],
    ['推举', true, false, '请选择训练器械'],
  ])('name %j, body %s, equipment %s: says %s and sends nothing', async (name, body, gear, notice) => {
    const bloc = new CreateActionBloc(uploader({ ok: true, value: stored, code: 200, message: null }));
    if (body) await bloc.add(new UpdateSelectBody(chest));
    if (gear) await bloc.add(new UpdateSelectInstrument(dumbbell));
    await bloc.add(new CreateNewAction(name));
    expect(bloc.state.notice).toBe(notice);
    expect(h.sentTo('/createAction')).toHaveLength(0);
  });

  // The name check compares with the empty string and does not trim, so three blanks pass. Type 3
  // is sent with its fixed Chinese name, and a missing picture goes out as '' but comes back as
  // null on the saved exercise.
  it('saves a new exercise with blanks for a name and hands it back with the id from the reply', async () => {
    const bloc = new CreateActionBloc();
    await ready(bloc);
    await bloc.add(new UpdateSelectType(3));
    await bloc.add(new CreateNewAction('   '));
    expect(h.sentTo('/createAction')[0].body).toEqual({
      id: null,
      actionName: '   ',
      actionImage: '',
      actionTypeId: 3,
      actionTypeName: '计时训练',
      actionLevelId: '2',
      actionLevelName: '中级',
      actionModeId: '3',
      actionModeName: '哑铃',
      actionPositionId: '1',
      actionPositionName: '胸部',
    });
    const saved = bloc.state.saved!;
    expect(saved.id).toBe(customActionsOf(h.standin.state, '10001')[0].id);
    expect(saved.actionImage).toBeNull();
    expect(bloc.state.notice).toBe('创建成功');
  });

  // The id of an edited exercise wins over the reply: 1234 in the reply and 55 being edited gives
  // 55. For a new one, a number, numeric text or an object's `id` will do.
  it.each([
    [1234, null, 1234],
    ['1234', null, 1234],
    [1234, 55, 55],
    [{ id: 77, actionPositionId: 1, updateTime: 't' }, null, 77],
  ])('a reply result %j for the exercise %j gives id %j', async (result, editedId, id) => {
    h.standin.scripted.push({ path: createPath, body: { code: 200, message: '操作成功', result }, times: 1 });
    const bloc = new CreateActionBloc();
    // The copy has to come before `ready`, since it overwrites body part and equipment with those
    // of the copied exercise, which are blank here.
    if (editedId)
      await bloc.add(
        new CopyData(new ActionLibraryAction({ id: editedId, actionName: 'x' }), new TextEditingController()),
      );
    await ready(bloc);
    await bloc.add(new CreateNewAction('推举'));
    expect(bloc.state.saved?.id).toBe(id);
  });

  // Both kinds of failure end the save before the request is sent, whatever message the upload
  // gave. `saving` must drop back to false, or the bloc would ignore the next attempt.
  it.each([
    ['a failed transfer', { ok: false, kind: 'offline', code: -1, message: 'x' } as const],
    ['a refused upload', { ok: false, kind: 'refused', code: 500, message: '存储空间已满' } as const],
  ])('%s stops the save with 图片上传失败！', async (_, reply) => {
    const up = uploader(reply);
    const bloc = new CreateActionBloc(up);
    await ready(bloc, 'blob:http://localhost/picked');
    await bloc.add(new CreateNewAction('推举'));
    expect(up.calls).toEqual(['blob:http://localhost/picked']);
    expect(bloc.state.notice).toBe('图片上传失败！');
    expect(bloc.state.saved).toBeNull();
    expect(bloc.state.saving).toBe(false);
    expect(h.sentTo('/createAction')).toHaveLength(0);
  });

  // A 'blob:' address does not start with 'http', so it is uploaded first, and the address from
  // the upload replaces it in both the request and the saved exercise.
  it('sends an uploaded picture and hands back its address', async () => {
    const bloc = new CreateActionBloc(uploader({ ok: true, value: stored, code: 200, message: null }));
    await ready(bloc, 'blob:http://localhost/picked');
    await bloc.add(new CreateNewAction('推举'));
    expect(h.sentTo('/createAction')[0].body.actionImage).toBe(stored);
    expect(bloc.state.saved?.actionImage).toBe(stored);
  });

  it('an edit without a new picture uploads nothing and keeps the old one', async () => {
    const create = new CreateActionBloc(uploader({ ok: true, value: stored, code: 200, message: null }));
    await ready(create, 'blob:http://localhost/picked');
    await create.add(new CreateNewAction('推举'));
    const mine = customActionsOf(h.standin.state, '10001')[0];
    // If the bloc did upload here, 'never' would end up as the picture and the call would be
    // listed.
    const up = uploader({ ok: true, value: 'never', code: 200, message: null });
    const bloc = new CreateActionBloc(up);
    const name = new TextEditingController();
    // As a reply gives it: its picture at the server's address.
    const shown = withAddresses(mine, apiBase()) as typeof mine;
    await bloc.add(new CopyData(ActionLibraryAction.fromJson(shown), name));
    expect(name.text).toBe('推举');
    await bloc.add(new CreateNewAction('上斜推举'));
    expect(up.calls).toEqual([]);
    expect(bloc.state.notice).toBe('修改成功');
    expect(bloc.state.saved?.id).toBe(mine.id);
    // The server's state holds the picture by its path alone, so the full address is cut down to
    // its pathname before comparing.
    expect(customActionsOf(h.standin.state, '10001')[0]).toMatchObject({
      actionName: '上斜推举',
      actionImage: new URL(stored).pathname,
    });
  });

  it('a refused save says why and keeps the page', async () => {
    // For a refusal the server's own message becomes the notice, and `saved` stays null, which is
    // what keeps the page from closing.
    h.standin.scripted.push({
      path: createPath,
      body: { code: 500, message: '名称重复', result: null },
      times: 1,
    });
    const bloc = new CreateActionBloc();
    await ready(bloc);
    await bloc.add(new CreateNewAction('推举'));
    expect(bloc.state.notice).toBe('名称重复');
    expect(bloc.state.saved).toBeNull();
  });

  it('a second save while one is under way sends nothing', async () => {
    const bloc = new CreateActionBloc();
    await ready(bloc);
    // The reply is held back so the first save is still under way when the second arrives. Waiting
    // for `saving` makes sure the guard is set by then, and `first` can finish only after the
    // release.
    const release = h.hold('/createAction');
    const first = bloc.add(new CreateNewAction('推举'));
    await vi.waitFor(() => expect(bloc.state.saving).toBe(true));
    await bloc.add(new CreateNewAction('推举'));
    release();
    await first;
    expect(h.sentTo('/createAction')).toHaveLength(1);
    expect(customActionsOf(h.standin.state, '10001')).toHaveLength(1);
  });

  it('the stand-in refuses to change another user’s exercise', async () => {
    const bloc = new CreateActionBloc();
    await ready(bloc);
    await bloc.add(new CreateNewAction('推举'));
    const id = bloc.state.saved!.id;
    await h.signIn('10002');
    const other = new CreateActionBloc();
    // The copied exercise brings id, body part and equipment, so the bloc's own checks pass and
    // the refusal comes from the server.
    await other.add(
      new CopyData(
        new ActionLibraryAction({ id, actionName: '推举', actionModeId: 3, actionPositionId: 1 }),
        new TextEditingController(),
      ),
    );
    await other.add(new CreateNewAction('改名'));
    expect(other.state.notice).toBe('只能修改自己创建的动作');
    expect(customActionsOf(h.standin.state, '10001')[0].actionName).toBe('推举');
  });
});
