import 'fake-indexeddb/auto';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { windowMetrics } from '../../base/adaptive/adaptive_info';
import { WindowMetricsScope } from '../../base/adaptive/window_metrics';
import { ApiPath } from '../../config/api_paths';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { DioManager } from '../../utils/net/dio_manager';
import { visibleToasts } from '../../utils/toast';
import { MonthlySummaryPage } from './monthly_summary_page';

let standin: Standin;
let asked: string[];
const phone = windowMetrics(390, 844);
const tablet = windowMetrics(1024, 768);
const report = JSON.stringify({ overview: { score: 90, oneLiner: '好月份' } });
/**
 * The extra fields are spread last, so a caller can add retry counts or replace the report text
 * itself, as the last test does.
 */
const ready = (extra: Record<string, unknown>) =>
  standin.scripted.push({
    path: ApiPath.monthlySummaryGet,
    body: { code: 200, message: 'ok', result: { status: 'SUCCESS', resultJson: report, ...extra } },
    times: 1,
  });

function open(metrics = phone) {
  // The navigator is one shared object, so its list is emptied in place. This also lets a test
  // open the page twice without stacking a second route on the first.
  rootNavigator.routes.length = 0;
  rootNavigator.push(
    new AppRoute(
      () => (
        <WindowMetricsScope metrics={metrics}>
          <MonthlySummaryPage yearMonth="2026-11" />
        </WindowMetricsScope>
      ),
      { name: 'monthlyTrainSummary' },
    ),
  );
  return render(
    <StrictMode>
      <Navigator state={rootNavigator} />
    </StrictMode>,
  );
}

beforeEach(async () => {
  standin = useStandin();
  asked = [];
  // Only the path is kept, so assertions compare directly with ApiPath values; the dummy base lets
  // a relative address parse. The wrapper is installed before sign-in, and beforeEach renews the
  // list so counts start from zero.
  DioManager.useFetch((input, init) => {
    asked.push(new URL(String(input instanceof Request ? input.url : input), 'http://x').pathname);
    return standin.fetch(input, init);
  });
  await signInAs(standin);
});

afterEach(() => {
  rootNavigator.routes.length = 0;
});

describe('MonthlySummaryPage', () => {
  it('a phone loads the month once and offers to start the analysis', async () => {
    open();
    expect(await screen.findByRole('button', { name: '开始分析' })).toBeInTheDocument();
    expect(screen.getByText('尚未生成该月训练总结')).toBeInTheDocument();
    // Strict mode runs mount effects twice in development, so a length of 1 shows that the page
    // does not double its load.
    expect(asked.filter((p) => p === ApiPath.monthlySummaryGet)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '开始分析' }));
    expect(await screen.findByText('教练正在翻看你的训练记录')).toBeInTheDocument();
  });

  it('a tablet shows the web dashboard and asks for no report', async () => {
    open(tablet);
    expect(await screen.findByTestId('MonthlySummaryDashboardPage')).toBeInTheDocument();
    await waitFor(() => expect(asked).toContain(ApiPath.h5DashboardSession));
    expect(asked).not.toContain(ApiPath.monthlySummaryGet);
  });

  it('with one regeneration left the dialog says it is the last chance', async () => {
    ready({ remainingRetryCount: 1, maxRetryCount: 3 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '重新生成' }));
    const dialog = await screen.findByText(/该月月报每月最多重新生成 3 次，当前还剩 1 次。/);
    // The last-chance sentence must sit between the remaining count and the waiting time, which
    // checks where the note is inserted as well as that it appears.
    expect(dialog).toHaveTextContent('当前还剩 1 次。这是本月最后一次机会。大约 10 分钟出结果');
    fireEvent.click(screen.getByRole('button', { name: '确定重新生成' }));
    await waitFor(() => expect(asked).toContain(ApiPath.monthlySummaryTrigger));
    expect(await screen.findByTestId('ms-waiting-hint')).toBeInTheDocument();
    // The old report stays on screen under the waiting hint, because the page had a result when
    // regeneration was confirmed.
    expect(screen.getByTestId('ms-one-liner')).toHaveTextContent('好月份');
  });

  it('with none left the button only toasts the limit', async () => {
    ready({ remainingRetryCount: 0, maxRetryCount: 3 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '本月已用完' }));
    await waitFor(() => expect(visibleToasts()).toContain('该月月报重新生成已达上限（每月 3 次）'));
    expect(screen.queryByText(/该月月报每月最多重新生成/)).toBeNull();
    expect(asked).not.toContain(ApiPath.monthlySummaryTrigger);
  });

  it('a failed generation offers refresh and regeneration; a reply without readable report only refresh', async () => {
    standin.scripted.push({
      path: ApiPath.monthlySummaryGet,
      body: { code: 200, message: 'ok', result: { status: 'FAILED', errorMsg: '模型繁忙' } },
      times: 1,
    });
    const { unmount } = open();
    expect(await screen.findByText('模型繁忙')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新生成' })).toBeInTheDocument();
    // The first page is removed before the second opens, so the later queries can find only the
    // second page's panel.
    act(() => unmount());
    ready({ resultJson: '' });
    open();
    const failed = await screen.findByTestId('ms-failed');
    expect(failed).toHaveTextContent('解析结果失败');
    expect(within(failed).getByRole('button', { name: '刷新' })).toBeInTheDocument();
    expect(within(failed).queryByRole('button', { name: '重新生成' })).toBeNull();
  });
});
