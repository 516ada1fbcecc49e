/*
 * Runs the QR confirmation page against the scripted test server, with a plain route beneath it so
 * that one pop too many would show. The tests cover the name used for an account without a
 * nickname and leaving the page before the server answers. The fake IndexedDB is imported first,
 * so it is in place before the app's modules load.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../../router/navigator';
import { signInAs, useStandin } from '../../../testing/standin';
import { visibleToasts } from '../../../utils/toast';
import { UserStore } from '../../../base/user_store';
import { H5QrConfirmPage } from './h5_qr_confirm_page';

const ticket = 'abcdef0123456789abcdef0123456789';
let standin: Standin;

function open() {
  rootNavigator.routes.length = 0;
  rootNavigator.push(new AppRoute(() => <div data-testid="below">below</div>, { name: '/' }));
  rootNavigator.push(new AppRoute(() => <H5QrConfirmPage ticket={ticket} />, { name: 'h5QrConfirm' }));
  return render(<Navigator state={rootNavigator} />);
}

beforeEach(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  standin = useStandin();
  // An empty nickname, unlike a missing user, checks that the page treats '' as no name both in
  // the cache and in the fetched reply.
  standin.state.data.users['30005'] = { userId: '30005', nickName: '' };
  await signInAs(standin, '30005');
  // Drops the shared store, so a user cached by an earlier test cannot supply the name.
  (UserStore as unknown as { _instance: UserStore | null })._instance = null;
});

afterEach(() => {
  setCurrentLocalizations(null);
  rootNavigator.routes.length = 0;
});

describe('H5QrConfirmPage', () => {
  it('a user without a nickname is named "当前账号"', async () => {
    open();
    await waitFor(() =>
      expect(screen.getByTestId('h5-confirm-desc')).toHaveTextContent('将使用「当前账号」授权电脑浏览器登录'),
    );
  });

  it('leaving while the request runs shows no toast and closes no other page', async () => {
    // The reply is a success held back for 200 ms, which leaves the call pending while the page is
    // popped.
    standin.scripted.push({
      path: '/fitness/api/v1.0/user/h5QrConfirm',
      body: { code: 200, message: 'ok', result: null },
      delayMs: 200,
      times: 1,
    });
    open();
    fireEvent.click(screen.getByRole('button', { name: '确认登录' }));
    expect(screen.getByRole('button', { name: '登录中...' })).toBeInTheDocument();
    act(() => {
      rootNavigator.pop();
    });
    await waitFor(() => {
      expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
      expect(visibleToasts()).not.toContain('已授权网页大屏');
    });
  });
});
