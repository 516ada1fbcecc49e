/*
 * Exercises the profile editor against a test server, so an edit can be followed from its event
 * through the bloc to the stored user row and back into the state. The first groups need no
 * server: they check measure texts, picker starts and birthday parsing as plain functions. In the
 * `UserEditBloc` group the server, the sign-in and a new bloc are set up before each test, and a
 * test runs `GetData` first where it needs a loaded profile, since an edit before that does
 * nothing. The IndexedDB replacement is imported ahead of the modules that keep the profile on the
 * device.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateUserInfo } from '../../../base/user_events';
import { UserStore } from '../../../base/user_store';
import { eventBus } from '../../../utils/event_bus';
import { ApiPath } from '../../../config/api_paths';
import { ResultStatus } from '../../../utils/base_view_data';
import { signInAs, uploadedPicture, useStandin } from '../../../testing/standin';
import type { Standin } from '../../../../server/app';
import { birthdayStart } from './profile_pickers';
import { readInLanguage } from '../../../testing/reader_language';
import { pickerStart, rangeOptions } from '../../../widget/select_info_picker';
import {
  _formatMeasure,
  GetData,
  parseBirthday,
  saveBodyOf,
  UpdateBirthdayEvent,
  UpdateFatEvent,
  UpdateHeightEvent,
  UpdateNickName,
  UpdateWidgetEvent,
  UploadImage,
  UserEditBloc,
} from './user_edit_bloc';

// German separates decimals with a comma and puts a no-break space before the percent sign; the
// other three rows use a point and no space there.
describe.each([
  ['de', '70,5 kg', '175,25 cm', '20\u00A0%'],
  ['en', '70.5 kg', '175.25 cm', '20%'],
  ['zh', '70.5 kg', '175.25 cm', '20%'],
  ['ja', '70.5 kg', '175.25 cm', '20%'],
])('profile measures in %s', (lang, weight, height, share) => {
  readInLanguage(lang);

  it('read with the reader’s decimal sign and spacing, their decimals as stored', () => {
    // The whole height is expected without decimals: the pattern cuts the sign and the 25 from the
    // row's text, turning "175,25 cm" into "175 cm".
    expect([
      _formatMeasure(70.5, 'kg'),
      _formatMeasure(175.25, 'cm'),
      _formatMeasure(175, 'cm'),
      _formatMeasure(20, '%'),
    ]).toEqual([weight, height, height.replace(/[.,]25/, ''), share]);
  });
});

describe('profile texts and picker starts', () => {
  const heights = rangeOptions(120, 220);
  // Each row gives a start value, the options, then the expected whole option and tenth. 70.25
  // lands on 70 and 2, so the second decimal does not round the tenth up, and 250 or 60 move to
  // the nearer end of 120 to 220 with tenth 0.
  it.each([
    [180, heights, '180', 0],
    [70.3, rangeOptions(30, 230), '70', 3],
    [70.25, rangeOptions(30, 230), '70', 2],
    [250, heights, '220', 0],
    [60, heights, '120', 0],
  ])('starting value %s opens the wheels at its option and tenth', (v, options, whole, tenth) => {
    const s = pickerStart(v, options);
    expect([options[s.whole], s.tenth]).toEqual([whole, tenth]);
  });

  it('keeps the birthday wheels within 1900 and today', () => {
    const today = new Date(2026, 5, 10);
    const day = (year: number, month: number, d: number) => ({ year, month, day: d });
    expect(birthdayStart(day(1850, 1, 1), today)).toEqual(day(1900, 1, 1));
    expect(birthdayStart(day(2030, 1, 1), today)).toEqual(day(2026, 6, 10));
    expect(birthdayStart(day(2000, 1, 1), today)).toEqual(day(2000, 1, 1));
  });

  it('reads only real "yyyy-MM-dd" birthdays', () => {
    expect(parseBirthday('1995-06-15')).toEqual({ year: 1995, month: 6, day: 15 });
    expect(parseBirthday('1995-02-30')).toBeNull();
    expect(parseBirthday('15.06.1995')).toBeNull();
    expect(parseBirthday(null)).toBeNull();
  });
});

describe('UserEditBloc', () => {
  let standin: Standin;
  let bloc: UserEditBloc;
  const fresh = '30001';

  beforeEach(async () => {
    standin = useStandin();
    standin.state.data.users[fresh] = { userId: fresh, nickName: '新人' };
    await signInAs(standin, fresh);
    bloc = new UserEditBloc();
  });

  it('without a birthday starts the picker at 2000-01-01, and saves it unchanged', async () => {
    await bloc.add(new GetData());
    expect(bloc.state.info?.birthday).toBeNull();
    expect(bloc.state.birthday).toEqual({ year: 2000, month: 1, day: 1 });
    // The default is only in `state.birthday`, with `info.birthday` still null. Confirming it must
    // count as a change, so it has to reach the server.
    await bloc.add(new UpdateBirthdayEvent(bloc.state.birthday));
    expect(standin.state.data.users[fresh].birthday).toBe('2000-01-01');
  });

  it('a birthday on the day the device’s calendar dropped opens, shows and saves as that day', async () => {
    const zone = process.env.TZ;
    // This zone skipped 31 December 1994 when it moved across the date line, so a local `Date`
    // cannot hold that day. Separate year, month and day fields can, and the test follows them
    // through reading, the wheels' start and saving.
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      standin.state.data.users[fresh].birthday = '1994-12-31';
      await bloc.add(new GetData());
      expect(bloc.state.birthday).toEqual({ year: 1994, month: 12, day: 31 });
      expect(birthdayStart(bloc.state.birthday)).toEqual({ year: 1994, month: 12, day: 31 });
      await bloc.add(new UpdateBirthdayEvent(bloc.state.birthday));
      expect(standin.state.data.users[fresh].birthday).toBe('1994-12-31');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('a profile that cannot be read is the page’s failure until a retry reads it', async () => {
    expect(bloc.state.status).toBe(ResultStatus.loading);
    // One scripted 502 serves the first read only, so the retry gets the real row.
    standin.scripted.push({ path: ApiPath.userInfo, status: 502, body: {}, times: 1 });
    await bloc.add(new GetData());
    expect([bloc.state.status, bloc.state.info]).toEqual([ResultStatus.error, null]);
    const retry = bloc.add(new GetData());
    // Checked before the await: the retry must leave the error state at once, not when its answer
    // arrives.
    expect(bloc.state.status).toBe(ResultStatus.loading);
    await retry;
    expect([bloc.state.status, bloc.state.info?.nickName]).toEqual([ResultStatus.normal, '新人']);
  });

  it('an edit before the profile arrived changes and sends nothing', async () => {
    await bloc.add(new UpdateNickName('X'));
    expect(bloc.state.info).toBeNull();
    expect(standin.state.data.users[fresh].nickName).toBe('新人');
  });

  it('saves serially: the last change always ends on the server', async () => {
    await bloc.add(new GetData());
    const saved: number[] = [];
    const off = eventBus.on(UpdateUserInfo, () => saved.push(1));
    // Started without waiting, as the pickers do.
    void bloc.add(new UpdateHeightEvent(181));
    void bloc.add(new UpdateWidgetEvent(70.5));
    // Only the last edit is awaited. Were the saves to overlap, 181 could reach the server after
    // 182.5 and remain there; the three announcements show that none of the edits was skipped.
    await bloc.add(new UpdateHeightEvent(182.5));
    await vi.waitFor(() => expect(saved).toHaveLength(3));
    off();
    expect(standin.state.data.users[fresh]).toMatchObject({ height: 182.5, weight: 70.5 });
  });

  it('a saved edit is in the device copy of the profile by the time the update is announced', async () => {
    // The device copy was read before the edit (as the page that opened the editor did).
    expect((await UserStore.instance.getNewUserInfo())?.bodyFat).toBeNull();
    await bloc.add(new GetData());
    let seen: number | null | undefined;
    const off = eventBus.on(UpdateUserInfo, () => {
      // The copy is read inside the listener, so `seen` tells what it held once the update was
      // announced. The read is not awaited there, hence the `waitFor` below.
      void UserStore.instance.getUserInfo().then((i) => (seen = i?.bodyFat));
    });
    await bloc.add(new UpdateFatEvent(20));
    await vi.waitFor(() => expect(seen).toBe(20));
    off();
    expect((await UserStore.instance.getUserInfo())?.bodyFat).toBe(20);
  });

  it('a refused save is shown, fires no update and returns to what the server holds', async () => {
    await bloc.add(new GetData());
    let fired = false;
    const off = eventBus.on(UpdateUserInfo, () => (fired = true));
    await bloc.add(new UpdateHeightEvent(999));
    off();
    expect(fired).toBe(false);
    expect(bloc.state.saveError?.text).toMatch(/参数错误/);
    // The account never had a height, so null is the server's value again and the refused 999 is
    // gone.
    expect(bloc.state.info?.height).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', 'https://elsewhere.example/a.png'])(
    'a profile holding the picture %s shows none, and a later edit saves without it',
    async (kept) => {
      const result = { userId: fresh, nickName: '新人', headImg: kept };
      // The scripted answer replaces one read and leaves the user row untouched, so a `headImg`
      // found in that row afterwards could only have come from the save.
      standin.scripted.push({ path: ApiPath.userInfo, body: { code: 200, message: '', result }, times: 1 });
      await bloc.add(new GetData());
      expect(bloc.state.info?.headImg).toBeNull();
      await bloc.add(new UpdateNickName('改名'));
      expect(bloc.state.saveError).toBeNull();
      expect(standin.state.data.users[fresh]).toMatchObject({ nickName: '改名' });
      expect(standin.state.data.users[fresh].headImg).toBeUndefined();
    },
  );

  it('a picture the server refuses says why, and the page keeps the one the server holds', async () => {
    const mine = await uploadedPicture(standin, 'avatar', fresh);
    await bloc.add(new GetData());
    await bloc.add(new UploadImage(mine));
    expect(bloc.state.info?.headImg).toMatch(new RegExp(`${mine}$`));
    // Another account's upload, as a tampered upload answer would give it.
    await bloc.add(new UploadImage(await uploadedPicture(standin, 'avatar', '10002')));
    expect(bloc.state.saveError?.text).toBe('只能使用自己上传的图片');
    expect(bloc.state.info?.headImg).toMatch(new RegExp(`${mine}$`));
    expect(standin.state.data.users[fresh].headImg).toBe(mine);
  });

  it('the save body holds every present field and nothing empty', async () => {
    await bloc.add(new GetData());
    const info = bloc.state.info!;
    // The empty signature and the fields that are still null must stay out of the body, while 1
    // and 175 go in as numbers.
    info.personSign = '';
    info.gender = 1;
    info.height = 175;
    expect(saveBodyOf(info)).toEqual({ nickName: '新人', gender: 1, height: 175 });
    expect(saveBodyOf(null)).toEqual({});
  });
});
