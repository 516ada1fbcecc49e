import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../../router/navigator';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { DioManager } from '../../utils/net/dio_manager';
import { visibleToasts } from '../../utils/toast';
import LoginPage, { usesPhoneLogin } from './login_page';
import { LoginSuccess } from './login_success';
import { signedOutDevice, useLoginStandin } from './login_test_support';
import type { Standin } from '../../../server/app';

/**
 * Empties the stack first, so a second visit within one test again starts with a single login
 * route. The route is pushed before the render, which makes the login page part of the navigator's
 * first frame.
 */
function renderLogin() {
  rootNavigator.routes.length = 0;
  rootNavigator.push(new AppRoute(() => <LoginPage />, { name: 'login' }));
  return render(<Navigator state={rootNavigator} />);
}

describe('phone login page', () => {
  let native: RecordingNativeChannel;
  let standin: Standin;
  beforeEach(async () => {
    await signedOutDevice();
    standin = useLoginStandin().standin;
    native = new RecordingNativeChannel({ getOpsDeviceInfo: { channel: 'web' } });
    Channel.usePlugin(native);
    navigatorKey.mounted = true;
  });
  // Runs after a failed test too, so fake timers or the recording channel cannot leak into the
  // next one.
  afterEach(() => {
    navigatorKey.mounted = false;
    rootNavigator.routes.length = 0;
    Channel.usePlugin(null);
    vi.useRealTimers();
  });

  it('in a browser offers only the SMS form: no other entry, no native sign-in call', async () => {
    renderLogin();
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    for (const name of ['一键登录', '微信', 'vivo账号', 'Google'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    // The page may start a sign-in by itself when it mounts, without a tap, so the recorded native
    // calls are checked as well as the buttons. Other native calls are allowed.
    expect(native.methods.filter((m) => /OneClick|signIn/.test(m))).toEqual([]);
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  it('keeps the phone field across visits and stops the countdown when the page goes away', async () => {
    // Intervals and the date are faked for the countdown. setTimeout stays real, so waits that
    // depend on it still end.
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
    // Counted while the countdown runs: the zero after the unmount proves something only if a
    // timer existed before.
    const running = vi.getTimerCount();
    // act applies the state change of the tick before the next line reads the button, which goes
    // from 60s to 59s.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeInTheDocument();
    unmount();
    expect(running).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(0);

    // A new mount has no component state left, so the number can only come from the store that the
    // first visit wrote to.
    renderLogin();
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
  });

  it('offline, "获取验证码" says the network is missing instead of doing nothing', async () => {
    DioManager.useFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    renderLogin();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(visibleToasts().at(-1)).toBe('请检查网络连接后重试'));
    expect(screen.queryByTestId('image-code-dialog')).toBeNull();
    // The failure path must also take the loading veil away, or the form would stay covered.
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  it('a pasted number with blanks and the country code is accepted and sent in its international form', async () => {
    const { sent } = useLoginStandin();
    renderLogin();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '+86 138 0013 8000' } });
    fireEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
    await screen.findByTestId('image-code-dialog');
    fireEvent.change(screen.getByPlaceholderText('请输入...'), { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '60s' })).toBeInTheDocument();
    // Follows the number from field to request: "+86 138 0013 8000" must arrive as
    // "+8613800138000". A request that was not sent gives undefined here and fails the match too.
    expect(sent.find((r) => r.path.endsWith('/getCheckCodeNew'))?.body).toMatchObject({
      phone: '+8613800138000',
    });
  });

  // %j prints the value as JSON, so the empty number shows as "" in the test's name.
  it.each([[''], ['abc😀']])(
    'the number %j is refused at the tap, before any image code is asked for',
    async (typed) => {
      const { sent } = useLoginStandin();
      renderLogin();
      fireEvent.change(screen.getByLabelText('手机号'), { target: { value: typed } });
      fireEvent.click(await screen.findByRole('button', { name: '获取验证码' }));
      await waitFor(() => expect(visibleToasts().at(-1)).toBe('请输入正确手机号！'));
      expect(screen.queryByTestId('image-code-dialog')).toBeNull();
      // Counts just the paths with "/user/", so other requests made while the page starts do not
      // fail the test.
      expect(sent.filter((r) => r.path.includes('/user/'))).toEqual([]);
    },
  );

  it('while the image-code dialog is open the page beneath takes no taps; closing it gives focus back', async () => {
    renderLogin();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    const getCode = await screen.findByRole('button', { name: '获取验证码' });
    // fireEvent.click does not move the focus as a real tap can, so the button is focused by hand;
    // otherwise there would be no focus to give back.
    getCode.focus();
    fireEvent.click(getCode);
    await screen.findByTestId('image-code-dialog');
    expect(screen.getByTestId('login-page').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The dialog leaves asynchronously. Its removal is awaited first, because the two checks below
    // read the page just once.
    await waitFor(() => expect(screen.queryByTestId('image-code-dialog')).toBeNull());
    expect(screen.getByTestId('login-page').closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(getCode);
  });

  it('a sign-in by another method replaces the whole stack with the tab home', async () => {
    // The tab home's code is loaded first, so a busy run never waits on its transform.
    await import('../home/tab_home_page');
    renderLogin();
    // A popup above the login page shows that the routes on top go too, not just the login route.
    rootNavigator.push(new AppRoute(() => null, { kind: 'popup', name: 'qr' }));
    // As the other methods end: the session stored, then the event. Without a session the tab
    // home's first request is answered with a log-out, which puts the login page back.
    LoginSuccess.eventExit('10001', standin.state.createSession('10001'), '登陆成功');
    // The stack is replaced once the features' code is in: patient on a busy machine.
    await waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['tabHome']));
    // Read when drawn in full: its frame before the tabs are built is a node React then reuses.
    await waitFor(() => expect(screen.getByTestId('tab-home')).toHaveAttribute('data-new-user', 'true'));
  });
});

describe('choice of login screen', () => {
  // A missing locale counts as phone login. The script part decides for Taiwan: zh_TW gives true,
  // zh_Hant_TW gives false.
  it.each([
    [null, true],
    ['zh', true],
    ['zh_TW', true],
    ['zh_Hant_TW', false],
    ['en', false],
    ['de', false],
  ])('%j uses the phone login: %s', (locale, expected) => {
    expect(usesPhoneLogin(locale)).toBe(expected);
  });
});
