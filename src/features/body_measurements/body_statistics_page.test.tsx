/*
 * Renders the statistics page and the full-screen composition chart and checks the text, tabs,
 * cards and badges they show. The page tests put records into the `standin` server's state first
 * and then open the page, which reads them as the signed-in user; the composition tests hand their
 * records over as props. Setup renews the server, the network status and the sign-in before each
 * test. Opening goes through the shared root navigator, so its routes are emptied each time.
 */
import { cleanup, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { dayKey } from '../../utils/date_format';
import { NetStatus } from '../../utils/net/net_status';
import { BodyRecord } from './body_record';
import { BodyStatisticsPage } from './body_statistics_page';
import { FullscreenChartPage } from './fullscreen_chart_page';

let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  NetStatus._reset();
  standin.state.data.users['20001'] = { userId: '20001', nickName: 'x', height: 175 };
  await signInAs(standin, '20001');
});

/**
 * Call this before `open`, with the newest record first as the tests here do. The spread comes
 * last, so a test may override the generated id or the height of 175. The key has to be the id
 * that was signed in.
 */
function store(records: Record<string, unknown>[]) {
  const doc = standin.state.area<{ records: Record<string, unknown[]> }>('bodyRecords', () => ({
    records: {},
  }));
  doc.records['20001'] = records.map((r, i) => ({ id: `r${i}`, height: 175, ...r }));
}

/**
 * Counts back in local calendar days: the Date constructor rolls a zero or negative day into the
 * earlier month, so 1 March less one day is the last of February.
 */
const daysBack = (n: number) => {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

/**
 * The navigator outlives a single test, so pages left by an earlier one are dropped before the new
 * route is pushed and rendered.
 */
async function open(page: () => React.ReactNode) {
  cleanup();
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(page));
  render(<Navigator state={rootNavigator} />);
}

describe('the body statistics page', () => {
  it('shows only the no-data state without records: no tabs', async () => {
    store([]);
    await open(() => <BodyStatisticsPage />);
    expect(await screen.findByTestId('body-stats-empty')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('says a year without records is empty and shows the older ones over three years', async () => {
    // Both dates lie beyond one year but within three, so only the change of tab can bring them
    // into view.
    store([
      { recordTime: daysBack(400), weight: 71, bodyFat: 20, sm: 31 },
      { recordTime: daysBack(500), weight: 72, bodyFat: 21 },
    ]);
    await open(() => <BodyStatisticsPage />);
    expect((await screen.findByTestId('body-stats-period-empty')).textContent).toContain('最近1年暂无数据');
    fireEvent.click(screen.getByRole('tab', { name: '最近3年' }));
    await waitFor(() => expect(screen.getByTestId('body-stats-weight').textContent).toBe('71.0'));
    // One skeletal-muscle value draws no muscle card; two body-fat values draw the body-fat card.
    expect(screen.queryByTestId('body-chart-muscle')).toBeNull();
    expect(screen.getByTestId('body-chart-bodyFat')).toBeTruthy();
  });

  it('reads past the first 200 records for all time', async () => {
    // 210 daily records, one with skeletal muscle, and one six years old with the other.
    store([
      ...Array.from({ length: 210 }, (_, i) => ({
        recordTime: daysBack(i),
        weight: 70,
        sm: i === 5 ? 31 : null,
      })),
      { recordTime: daysBack(6 * 365), weight: 80, sm: 30 },
    ]);
    await open(() => <BodyStatisticsPage />);
    await screen.findByTestId('body-stats-overview');
    // The last year holds a single `sm` value, too few for the card. The second is 2190 days old,
    // outside three years as well.
    expect(screen.queryByTestId('body-chart-muscle')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(await screen.findByTestId('body-chart-muscle')).toBeTruthy();
  });

  it.each([
    [70.04, 70.0, '+0.0', 'up'],
    [69.96, 70.0, '-0.0', 'down'],
  ])('badges %s after %s as %s', async (latest, previous, text, direction) => {
    store([
      { recordTime: daysBack(1), weight: latest },
      { recordTime: daysBack(2), weight: previous },
    ]);
    await open(() => <BodyStatisticsPage />);
    const overview = await screen.findByTestId('body-stats-overview');
    // `getByTestId` throws on several matches, so this also shows that the absent body fat and
    // muscle values add no badge of their own.
    const badge = within(overview).getByTestId('body-change-badge');
    expect([badge.textContent, badge.dataset.direction]).toEqual([text, direction]);
  });

  it('gives equal weights no badge', async () => {
    store([
      { recordTime: daysBack(1), weight: 70 },
      { recordTime: daysBack(2), weight: 70 },
    ]);
    await open(() => <BodyStatisticsPage />);
    const overview = await screen.findByTestId('body-stats-overview');
    expect(within(overview).queryByTestId('body-change-badge')).toBeNull();
  });
});

describe('the full-screen composition', () => {
  const record = (fields: Partial<BodyRecord>) => Object.assign(new BodyRecord(), fields);

  it('splits the lean mass so that muscle is not counted twice', async () => {
    await open(() => (
      <FullscreenChartPage kind="composition" records={[record({ weight: 70, bodyFat: 20, sm: 30 })]} />
    ));
    // Fat is 20% of 70, or 14.0; the lean rest is 56.0, and taking off 30.0 of muscle leaves 26.0.
    // The three parts add up to the weight again.
    const legend = await screen.findByTestId('fullscreen-legend');
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['脂肪重量：14.0kg', '肌肉重量：30.0kg', '其他瘦体重：26.0kg']);
  });

  it('says there is no composition without body fat', async () => {
    await open(() => <FullscreenChartPage kind="composition" records={[record({ weight: 70 })]} />);
    expect((await screen.findByTestId('fullscreen-empty')).textContent).toContain('暂无身体成分数据');
  });
});
