import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../config/hive_key';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../router/navigator';
import { Channel } from '../utils/native/channel';
import { RecordingNativeChannel } from '../utils/native/native_channel_fake';
import { eventBus } from '../utils/event_bus';
import LoginPage, { usesPhoneLogin } from './login_page';
import { QuickLoginSuccessEvent } from './login_success';
import { signedOutDevice, useLoginStandin } from './login_test_support';

function renderLogin() {
  // The stack is a module-wide object, so it is emptied before the login route goes in; a second
  // call within one test also starts with a single route.
  rootNavigator.routes.length = 0;
  rootNavigator.push(new AppRoute(() => <LoginPage />, { name: 'login' }));
  return render(<Navigator state={rootNavigator} />);
}

describe('phone login page', () => {
  let native: RecordingNativeChannel;
  beforeEach(async () => {
    await signedOutDevice();
    useLoginStandin();
    native = new RecordingNativeChannel({ getOpsDeviceInfo: { channel: 'web' } });
    Channel.usePlugin(native);
    navigatorKey.mounted = true;
  });
  // Real timers are restored here because the countdown test turns on fake ones and doesn't turn
  // them off itself.
  afterEach(() => {
    navigatorKey.mounted = false;
    rootNavigator.routes.length = 0;
    Channel.usePlugin(null);
    vi.useRealTimers();
  });

  it('in a browser offers only the SMS form: no other entry, no native sign-in call', async () => {
    renderLogin();
    // Absence is checked after a real 50 ms, which gives late entries or native calls a chance to
    // appear; checked at once, these expectations could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    for (const name of ['一键登录', '微信', 'vivo账号', 'Google'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(native.methods.filter((m) => /OneClick|signIn/.test(m))).toEqual([]);
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  it('keeps the phone field across visits and stops the countdown when the page goes away', async () => {
    // setTimeout stays real, so waits that rest on it still finish. Among the faked functions
    // setInterval alone starts timers, so the count below is of intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { unmount } = renderLogin();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    expect(HiveKey.getUserInfo('keyUserPhoneNum')).toBe('13800138000');
    fireEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
    const dialog = await screen.findByTestId('image-code-dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    fireEvent.change(screen.getByPlaceholderText('请输入...'), { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '60s' })).toBeInTheDocument();
    const running = vi.getTimerCount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeInTheDocument();
    unmount();
    // Shows that a countdown was running before the unmount; otherwise the zero that follows would
    // prove nothing.
    expect(running).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(0);

    renderLogin();
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
  });

  it('a sign-in by another method replaces the whole stack with the tab home', async () => {
    renderLogin();
    // A popup on top makes two routes, so the test shows that the stack is replaced and not just
    // its top entry.
    rootNavigator.push(new AppRoute(() => null, { kind: 'popup', name: 'qr' }));
    eventBus.fire(new QuickLoginSuccessEvent(true));
    await waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['tabHome']));
    expect(await screen.findByTestId('tab-home')).toHaveAttribute('data-new-user', 'true');
  });
});

describe('choice of login screen', () => {
  it.each([
    [null, true],
    ['zh', true],
    ['zh_TW', true],
    ['zh_Hant_TW', false],
    ['en', false],
    ['de', false],
  ])('%j uses the phone login: %s', (locale, expected) => {
    // The table pins that the language alone doesn't decide: zh_TW gets the phone login,
    // zh_Hant_TW doesn't, and a missing locale does.
    expect(usesPhoneLogin(locale)).toBe(expected);
  });
});
