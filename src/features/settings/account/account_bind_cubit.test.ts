import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { signInAs, useStandin } from '../../../testing/standin';
import { AccountBindCubit, AuthInfo } from './account_bind_cubit';
import { _initChannelVisibility } from './account_bind_page';

describe('AuthInfo', () => {
  // The string 'true' is truthy but must not count as bound, and a numeric phone becomes text.
  it.each([
    [{ phone: ' 13800138000 ', wxBound: true, googleBound: 'true' }, ['13800138000', true, false]],
    [{ phone: 13800138000 }, ['13800138000', false, false]],
    ['nothing', ['', false, false]],
  ])('%j', (json, [phone, wx, google]) => {
    const info = AuthInfo.fromJson(json);
    expect([info.phone, info.wxBound, info.googleBound]).toEqual([phone, wx, google]);
  });
});

describe('the rows of the binding page', () => {
  it('Simplified Chinese shows Google only for an install from Google Play; other languages always', async () => {
    expect(await _initChannelVisibility('zh', async () => false)).toEqual({ wechat: true, google: false });
    expect(await _initChannelVisibility('zh', async () => true)).toEqual({ wechat: true, google: true });
    expect(await _initChannelVisibility('zh_TW', async () => false)).toEqual({ wechat: true, google: true });
    // A failed install check must settle as a hidden Google row instead of rejecting.
    expect(await _initChannelVisibility('zh', async () => Promise.reject(new Error('x')))).toEqual({
      wechat: true,
      google: false,
    });
  });
});

describe('AccountBindCubit', () => {
  it('reads the bound phone; an occupied account answers the dialog, a refusal its message', async () => {
    const standin = useStandin();
    await signInAs(standin, '10001');
    const c = new AccountBindCubit();
    await c.load();
    expect(c.state.data?.phone).toBe('+8613800138000');
    standin.scripted.push({
      path: '/fitness/api/v1.0/user/bindAuth',
      body: { code: 4001, message: null },
      times: 1,
    });
    expect(await c.bindAuth('google', { identityToken: 't' })).toEqual({ kind: 'occupied', message: null });
    expect(await c.bindAuth('wx', { wxCode: 'c' })).toEqual({
      kind: 'toast',
      text: '演示服务器不支持该登录方式',
    });
  });
});
