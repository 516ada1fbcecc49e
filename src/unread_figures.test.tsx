// A figure the app could not read, or has not read yet, shows "--", never a 0 that looks read: each
// screen that shows such a figure, with its read failed and with its read not yet answered.
import 'fake-indexeddb/auto';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../server/app';
import { windowMetrics } from './base/adaptive/adaptive_info';
import { WindowMetricsScope } from './base/adaptive/window_metrics';
import { ApiPath } from './config/api_paths';
import { HiveKey } from './config/hive_key';
import { MinePage } from './features/home/tabs/mine/mine_page';
import { MinePageTablet } from './features/home/tabs/mine/mine_page_tablet';
import { MonthlySummaryEntry } from './features/monthly_report/monthly_summary_banner';
import { AppRoute, Navigator, rootNavigator } from './router/navigator';
import { feedNet, type FeedNet } from './testing/feed_net';
import { signInAs, useStandin } from './testing/standin';
import { NetStatus } from './utils/net/net_status';

let standin: Standin;
let net: FeedNet;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  net = feedNet(standin);
  NetStatus._reset();
  await signInAs(standin);
});

afterEach(() => {
  for (const path of [ApiPath.userInfo, ApiPath.monthlySummaryEligibility]) net.release(path);
  cleanup();
  rootNavigator.routes.length = 0;
});

function show(page: ReactNode, width = 390, height = 844) {
  rootNavigator.routes.length = 0;
  void rootNavigator.push(
    new AppRoute(
      () => <WindowMetricsScope metrics={windowMetrics(width, height)}>{page}</WindowMetricsScope>,
      {
        name: '/',
      },
    ),
  );
  render(<Navigator state={rootNavigator} />);
}

type Read = 'failed' | 'unanswered';
const withheld = (path: string, read: Read, times = 1) =>
  read === 'failed' ? net.offline(path, times) : net.hold(path);

/** Each screen: what its read is, how it is opened, and the figures it then shows. */
const screens: {
  name: string;
  path: string;
  /** The reads that leave the figures shown unread (a tap that waits for its read shows nothing yet). */
  reads: Read[];
  open: () => Promise<void>;
  figures: () => string[];
}[] = [
  {
    name: 'the phone profile header: days and training time',
    path: ApiPath.userInfo,
    reads: ['failed', 'unanswered'],
    open: async () => show(<MinePage />),
    figures: () => screen.getAllByTestId('mine-metric-value').map((e) => e.textContent ?? ''),
  },
  {
    name: 'the tablet profile header: days and training time',
    path: ApiPath.userInfo,
    reads: ['failed', 'unanswered'],
    open: async () => show(<MinePageTablet />, 1180, 820),
    figures: () => screen.getAllByTestId('mine-metric-value').map((e) => e.textContent ?? ''),
  },
  {
    name: 'the monthly report’s conditions: training and diet days',
    path: ApiPath.monthlySummaryEligibility,
    reads: ['failed'],
    open: async () => {
      show(<MonthlySummaryEntry />);
      fireEvent.click(await screen.findByTestId('monthly-summary-entry'));
      await screen.findByTestId('MonthlySummaryIntroDialog');
    },
    figures: () =>
      ['ms-condition-train', 'ms-condition-diet'].map(
        (id) => screen.getByTestId(id).querySelector('[data-testid="ms-condition-count"]')?.textContent ?? '',
      ),
  },
];

describe.each(screens)('$name', ({ path, reads, open, figures }) => {
  it.each(reads)('with its read %s, every figure reads "--", none 0', async (read) => {
    // The entry reads once at its start and again at a tap.
    withheld(path, read, 2);
    await open();
    await waitFor(() => expect(figures().length).toBeGreaterThan(0));
    for (const text of figures()) {
      expect(text).toMatch(/^--/);
      expect(text).not.toMatch(/^0/);
    }
  });
});
