/*
 * Checks the dashboard page's pure helpers directly, then the whole page inside the real
 * `Navigator` with `standin` answering the session request. The `fake-indexeddb/auto` import comes
 * first because it installs an in-memory IndexedDB globally, before the app modules load.
 */
import 'fake-indexeddb/auto';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import {
  _dashboardUrl,
  dashboardDecision,
  MonthlySummaryDashboardPage,
} from './monthly_summary_dashboard_page';

let standin: Standin;
let token: string;

beforeEach(async () => {
  standin = useStandin();
  token = await signInAs(standin);
});

describe('the web dashboard page', () => {
  it.each([
    ['https://x.example/a', 'allow'],
    ['http://x.example/a', 'allow'],
    ['tel:10086', 'cancel'],
    ['mailto:a@b.c', 'cancel'],
    ['weixin://dl', 'cancel'],
    ['', 'allow'],
  ])('a navigation to %j: %s', (url, decision) => {
    expect(dashboardDecision(url)).toBe(decision);
  });

  it('its address names the dashboard and carries no token', () => {
    const url = _dashboardUrl();
    expect(url).toContain(`${ApiPath.h5Dashboard}?userId=10001`);
    expect(url).not.toContain(token);
  });

  it('a refused session exchange shows the failure cover; its reload asks again and loads the dashboard', async () => {
    // Refuses one session request only, so the reload gets the regular answer.
    standin.scripted.push({
      path: ApiPath.h5DashboardSession,
      body: { code: 500, message: 'busy', result: null },
      times: 1,
    });
    // `rootNavigator` is shared by the whole module, so routes left on it are removed before the
    // page is pushed.
    rootNavigator.routes.length = 0;
    rootNavigator.push(new AppRoute(() => <MonthlySummaryDashboardPage />, { name: 'dashboard' }));
    render(<Navigator state={rootNavigator} />);
    expect(await screen.findByText('大屏加载失败，请检查网络后重试')).toBeInTheDocument();
    // The frame must have no address before a session exists.
    expect(screen.getByTitle('月度数据大屏')).not.toHaveAttribute('src');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Checked without waiting: `reload` clears the failure before its request is answered.
    expect(screen.getByText('正在接入训练数据…')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByTitle('月度数据大屏').getAttribute('src')).toContain(ApiPath.h5Dashboard),
    );
  });
});
