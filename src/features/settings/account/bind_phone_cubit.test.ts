import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../testing/standin';
import { BindPhoneCubit, imgCode } from './bind_phone_cubit';

describe('phone binding', () => {
  let standin: Standin;
  // The cubit's constructor already reads a localized button label, so the texts must be loaded
  // before the first one is made.
  beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));
  beforeEach(async () => {
    standin = useStandin();
    standin.state.data.users['30020'] = { userId: '30020', nickName: 'me' };
    standin.state.data.users['30021'] = { userId: '30021', nickName: 'other', phone: '+8613911112222' };
    await signInAs(standin, '30020');
  });

  // Fetches a fresh image code each time, since the SMS request must carry the key of the image
  // being answered. Null from sendSmsCode means the code went out.
  const codeFor = async (c: BindPhoneCubit, phone: string) => {
    const img = await imgCode();
    if (!img.ok) throw new Error('no image code');
    expect(await c.sendSmsCode(phone, img.value.codeKey, '246810')).toBeNull();
  };

  it('binds the number the code went to, then reads as a rebind', async () => {
    const c = new BindPhoneCubit();
    // An empty code is reported before the missing SMS request, which fixes the order of the
    // checks in submit.
    expect(await c.submit('13800001111', '')).toEqual({ kind: 'toast', text: '请输入验证码！' });
    expect(await c.submit('13800001111', '246810')).toEqual({ kind: 'toast', text: '请先获取验证码！' });
    await codeFor(c, '13800001111');
    // The label is set at once, before the first tick of the interval.
    expect(c.state.buttonText).toBe('60s');
    // A number edited after the code was sent is not the proven one.
    expect((await c.submit('13800001112', '246810')).kind).toBe('toast');
    expect(standin.state.data.users['30020'].phone).toBeUndefined();
    expect(await c.submit('13800001111', '246810')).toEqual({ kind: 'toast', text: '绑定成功！' });
    expect(standin.state.data.users['30020'].phone).toBe('+8613800001111');
    await codeFor(c, '13800003333');
    // The rebind wording comes from the cubit's own state, filled in by the first successful
    // submit; loadCurrent is not called here.
    expect(await c.submit('13800003333', '246810')).toEqual({ kind: 'toast', text: '换绑成功！' });
    // Closing clears the countdown interval, which would otherwise go on ticking after the test.
    c.close();
  });

  it('a number of another account answers the occupied dialog, and the number stays', async () => {
    const c = new BindPhoneCubit();
    await codeFor(c, '13911112222');
    const out = await c.submit('13911112222', '246810');
    expect(out.kind).toBe('occupied');
    expect(standin.state.data.users['30020'].phone).toBeUndefined();
    c.close();
  });

  it('a wrong image code leaves the button asking for a first code; once one went out, for another', async () => {
    const c = new BindPhoneCubit();
    const img = await imgCode();
    if (!img.ok) throw new Error('no image code');
    expect(await c.sendSmsCode('13800001111', img.value.codeKey, '000000')).not.toBeNull();
    expect(c.state).toMatchObject({ enable: true, buttonText: '获取验证码' });
    await codeFor(c, '13800001111');
    const again = await imgCode();
    if (!again.ok) throw new Error('no image code');
    expect(await c.sendSmsCode('13800001111', again.value.codeKey, '000000')).not.toBeNull();
    // The label depends on codePhone, which the earlier successful send filled and a failed one
    // leaves alone.
    expect(c.state).toMatchObject({ enable: true, buttonText: '重新获取' });
    c.close();
  });

  it('refuses text that is not a phone number before anything is sent', async () => {
    const c = new BindPhoneCubit();
    // The number is read first, so the made-up key and image code are never used.
    expect(await c.sendSmsCode('1380000abcd', 'k', 'x')).toBe('请输入正确手机号！');
    expect(await c.sendSmsCode('01512 3456789', 'k', 'x')).toBe(
      '该号码不是本地区的手机号，请加上国家或地区代码（以 + 开头）',
    );
    expect(c.state.enable).toBe(true);
    c.close();
  });

  it('reads a number and codes typed in full-width digits as the plain ones', async () => {
    const c = new BindPhoneCubit();
    const img = await imgCode();
    if (!img.ok) throw new Error('no image code');
    expect(
      await c.sendSmsCode('＋86 １３８ ００００ １１１１', img.value.codeKey, '２４６８１０'),
    ).toBeNull();
    // Sent with +86 and submitted without it: both read as +8613800001111, so the comparison with
    // the proven number holds.
    expect(await c.submit('１３８００００１１１１', '２４６８１０')).toEqual({
      kind: 'toast',
      text: '绑定成功！',
    });
    expect(standin.state.data.users['30020'].phone).toBe('+8613800001111');
    c.close();
  });
});
