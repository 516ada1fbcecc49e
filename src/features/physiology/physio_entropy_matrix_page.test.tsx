import { act, cleanup, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { ApiPath } from '../../config/api_paths';
import { feedNet, type FeedNet } from '../../testing/feed_net';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { NetStatus } from '../../utils/net/net_status';
import { PhysioEntropyMatrixPageCubit } from './physio_entropy_matrix_cubit';
import { PhysioEntropyMatrixPage } from './physio_entropy_matrix_page';
import { BmiSheet } from './physio_explanations';
import { PhysioEntropyMatrixPageData } from './physio_metrics';

let standin: Standin;
let net: FeedNet;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  net = feedNet(standin);
  NetStatus._reset();
  await signInAs(standin, '20001');
});

// 180 cm leaves out the FFMI's height term: 73.4146 kg at 15 % is an FFMI of 19.26.
function profile(over: Record<string, unknown> = {}) {
  // Replaces the whole stored user, so nothing carries over from an earlier call. The overrides
  // are spread last and may set a field to null. Call it before open, because the page reads the
  // profile as it loads.
  standin.state.data.users['20001'] = {
    userId: '20001',
    nickName: '',
    gender: 0,
    birthday: '1990-03-02',
    height: 180,
    weight: 73.4146,
    bodyFat: 15,
    ...over,
  };
}

/**
 * Mounts the page on an empty route stack and returns once the page is there and no progress bar
 * is left. That also holds after a failed read, so the error test can use it too.
 */
async function open() {
  cleanup();
  // The navigator outlives a single test; routes left in it would be rendered again and would
  // upset the count of routes checked below.
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <PhysioEntropyMatrixPage />));
  render(<Navigator state={rootNavigator} />);
  await waitFor(() => {
    expect(page()).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
}

/**
 * Looked up afresh on each call, so it does not hold on to an element from an earlier render. It
 * throws while the page is absent, and waitFor in open retries on that.
 */
const page = () => screen.getByTestId('PhysioEntropyMatrixPage');

describe('the physiology report', () => {
  it('a complete profile: every card; the sheets show the factors, the quoted FFMI and the formula in use', async () => {
    profile();
    await open();
    const report = within(page()).getByTestId('physio-report');
    for (const id of [
      'physio-card-bmr',
      'physio-card-tdee',
      'physio-card-bmi',
      'physio-card-vo2',
      'physio-muscle',
      'physio-nutrition',
      'physio-strength',
    ]) {
      expect(within(report).getByTestId(id)).toBeTruthy();
    }
    expect(within(report).queryByTestId('physio-bodyfat-missing')).toBeNull();
    expect(within(report).getByTestId('physio-profile').textContent).toContain('未识别用户');
    // Named once, by its title in the reader's language: no English name under the Chinese one.
    expect(page().textContent).not.toMatch(/Entropy/);

    fireEvent.click(within(report).getByTestId('physio-card-tdee'));
    const tdee = (await screen.findByTestId('physio-sheet-tdee')).textContent!;
    // Every factor in the sheet's text, in order: a missing, extra or reordered one fails the
    // match.
    expect(tdee.match(/×[\d.]+/g)).toEqual(['×1.2', '×1.375', '×1.55', '×1.725', '×1.9']);

    fireEvent.click(within(report).getByTestId('physio-card-bmi'));
    // The same FFMI of 19.26 appears here with one decimal, hence 19.3.
    await waitFor(() => expect(screen.getByTestId('physio-bmi-notice').textContent).toContain('FFMI: 19.3'));

    fireEvent.click(within(report).getByTestId('physio-card-bmr'));
    const marked = (await screen.findByTestId('physio-sheet-bmr')).querySelectorAll('[data-current]');
    // One formula alone is marked as in use. This profile has a body fat of 15%, so it is the one
    // based on lean mass.
    expect([marked.length, marked[0].textContent]).toEqual([1, expect.stringContaining('Katch-McArdle公式')]);
  });

  it('the nutrition card says its figures are a reference that the diet plan’s targets may differ from', async () => {
    profile();
    await open();
    const card = within(page()).getByTestId('physio-nutrition');
    // 73.4 kg at 15 %: fat loss by lean mass, 156.0g protein, where a diet plan's follow its calories.
    expect(card.textContent).toContain('156.0 g');
    expect(within(card).getByTestId('physio-nutrition-vs-plan').textContent).toBe(
      '按体重与去脂体重估算的参考量；饮食计划的目标按计划的每日热量制定，数值可能不同。',
    );
  });

  // Null and 0 are told apart: both bring up the orange card, but with null the muscle, nutrition
  // and strength cards are gone, while with 0 they stay.
  it.each([
    { over: { bodyFat: null }, orange: true, analysis: false },
    { over: { bodyFat: 0 }, orange: true, analysis: true },
  ])(
    'body fat $over.bodyFat: the orange card; analysis cards $analysis',
    async ({ over, orange, analysis }) => {
      profile(over);
      await open();
      const report = within(page()).getByTestId('physio-report');
      // The double negation turns an element or null into true or false, so one line covers both
      // expectations.
      expect(!!within(report).queryByTestId('physio-bodyfat-missing')).toBe(orange);
      for (const id of ['physio-muscle', 'physio-nutrition', 'physio-strength']) {
        expect(!!within(report).queryByTestId(id)).toBe(analysis);
      }
    },
  );

  // The report container is still there, but holds the red card in place of the profile and the
  // metrics.
  it('without a birthday only the red card shows, although the figures were computed', async () => {
    profile({ birthday: null });
    await open();
    const report = within(page()).getByTestId('physio-report');
    expect(within(report).getByTestId('physio-incomplete')).toBeTruthy();
    expect(within(report).queryByTestId('physio-card-bmr')).toBeNull();
    expect(within(report).queryByTestId('physio-profile')).toBeNull();
  });

  it('back from completing the profile it opened, the report shows the figures', async () => {
    profile({ birthday: null });
    await open();
    fireEvent.click(within(page()).getByRole('button', { name: '完善信息' }));
    // Two routes mean that the button pushed another page on top of the report, which stays
    // beneath it.
    await vi.waitFor(() => expect(rootNavigator.routes.length).toBe(2));
    // Changes the stored user directly, standing in for a save on the page just opened; the report
    // has to pick it up after the pop.
    standin.state.data.users['20001'].birthday = '1990-03-02';
    act(() => rootNavigator.pop());
    const report = await within(page()).findByTestId('physio-report');
    expect(within(report).queryByTestId('physio-incomplete')).toBeNull();
    expect(within(report).getByTestId('physio-card-bmr')).toBeTruthy();
  });

  it('a failed profile read shows the error view, and its retry the report', async () => {
    profile();
    // Blocks one profile read, so the retry below gets through without further setup.
    net.offline(ApiPath.userInfo);
    await open();
    expect(within(page()).queryByTestId('physio-report')).toBeNull();
    fireEvent.click(within(page()).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(page()).getByTestId('physio-card-bmr')).toBeTruthy());
  });

  // Uses the sheet alone with a cubit that never loads; set puts each state in place directly, so
  // no server answer can interfere.
  it('the BMI sheet follows the holder while open: no FFMI reads --, as every figure not known, then applicability hides the notice', async () => {
    cleanup();
    const cubit = new PhysioEntropyMatrixPageCubit();
    const data = new PhysioEntropyMatrixPageData();
    // The notice shows just while the BMI is marked as not applicable. The data object is
    // otherwise fresh, so its FFMI is unknown and reads "--".
    data.isBmiApplicable = false;
    act(() => cubit.set(data));
    render(<BmiSheet cubit={cubit} />);
    expect(screen.getByTestId('physio-bmi-notice').textContent).toContain('FFMI: --');
    // A new object and not a change to the old one; untouched, it counts as applicable, so the
    // notice must vanish without the sheet being opened again.
    const next = new PhysioEntropyMatrixPageData();
    act(() => cubit.set(next));
    expect(screen.queryByTestId('physio-bmi-notice')).toBeNull();
    // The table row is still present, which proves that the notice alone went and not the whole
    // sheet.
    expect(screen.getByText('≥ 28.0')).toBeTruthy();
  });
});
