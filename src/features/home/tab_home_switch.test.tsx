// A tab switch renders only the selection: the bar and the two tabs' frames, never a tab's own page
// nor the page around the tabs.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowMetrics, type WindowMetrics } from '../../base/adaptive/adaptive_info';
import { WindowMetricsScope } from '../../base/adaptive/window_metrics';
import { HiveKey } from '../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { AppUpdateChecker } from '../app_pages/app_update_checker';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import TabHomePage from './tab_home_page';

// Each tab page is a double that counts its renders by name.
const { renders, counted } = vi.hoisted(() => {
  const renders = new Map<string, number>();
  const counted = (name: string) =>
    function Counted() {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return <div data-testid={name} />;
    };
  return { renders, counted };
});
vi.mock('./tabs/training_tab_pages', () => ({
  RecommendPageNextOptimized: counted('training'),
  RecommendPageTablet: counted('training'),
}));
vi.mock('./tabs/record_tab_pages', () => ({
  RecordPage: counted('record'),
  RecordPageTablet: counted('record'),
}));
vi.mock('./tabs/mine_tab_pages', () => ({ MinePage: counted('mine'), MinePageTablet: counted('mine') }));
vi.mock('./tabs/circle_home_page', () => ({ CircleHomePage: counted('circle') }));
vi.mock('./tabs/library_page', () => ({ LibraryPage: counted('library') }));
// The tab home draws its frame through the status bar once per render of its own.
vi.mock('../../widget/app_bar', async (actual) => {
  const bar = await actual<typeof import('../../widget/app_bar')>();
  return {
    ...bar,
    createStatusBar: (...args: Parameters<typeof bar.createStatusBar>) => {
      renders.set('tab home', (renders.get('tab home') ?? 0) + 1);
      return bar.createStatusBar(...args);
    },
  };
});

function mount(metrics: WindowMetrics) {
  const nav = new NavigatorState(new AppRoute(() => <TabHomePage />, { name: 'tabHome' }));
  render(
    <WindowMetricsScope metrics={metrics}>
      <Navigator state={nav} />
    </WindowMetricsScope>,
  );
}

const shown = () =>
  [...document.querySelectorAll('.adaptive-shell-page:not([aria-hidden="true"]) [data-testid]')].map((e) =>
    e.getAttribute('data-testid'),
  );

describe('a tab switch', () => {
  beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

  beforeEach(async () => {
    await HiveKey.init();
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    await signInAs(useStandin());
    HomeLayoutStore._resetForTest();
    vi.spyOn(AppUpdateChecker, 'check').mockResolvedValue();
    renders.clear();
  });

  it.each([
    ['the bottom bar', windowMetrics(390, 844), () => screen.getByTestId('bottom-bar')],
    [
      'the side rail',
      windowMetrics(1366, 1024),
      () => document.querySelector<HTMLElement>('.adaptive-sidebar')!,
    ],
  ])(
    'through %s shows each tab without rendering any tab page or the tab home again',
    async (_, metrics, nav) => {
      mount(metrics);
      // Every tab is built once, the others in the frame after the first.
      await vi.waitFor(() =>
        expect([...renders.keys()].sort()).toEqual(['circle', 'mine', 'record', 'tab home', 'training']),
      );
      const built = new Map(renders);
      for (const [label, page] of [
        ['统计', 'record'],
        ['圈子', 'circle'],
        ['我的', 'mine'],
        ['训练', 'training'],
        ['我的', 'mine'],
      ]) {
        fireEvent.click(within(nav()).getByRole('button', { name: label }));
        expect(shown()).toEqual([page]);
      }
      expect(renders).toEqual(built);
    },
  );

  it('draws one icon per item in the first frame and both after it; a switch then keeps the images and moves only the selection', async () => {
    mount(windowMetrics(390, 844));
    const bar = screen.getByTestId('bottom-bar');
    const images = () => [...bar.querySelectorAll('img')].map((img) => [img, img.getAttribute('src')]);
    expect(images().map(([, src]) => src)).toEqual([
      'assets/images/main_plan_selected.svg',
      'assets/images/main_record.svg',
      'assets/images/main_circle.svg',
      'assets/images/main_mine.svg',
    ]);
    await vi.waitFor(() => expect(images()).toHaveLength(8));
    const before = images();
    fireEvent.click(within(bar).getByRole('button', { name: '统计' }));
    expect(images()).toEqual(before);
    expect(within(bar).getByRole('button', { name: '统计' })).toHaveAttribute('data-selected', 'true');
    expect(within(bar).getByRole('button', { name: '训练' })).toHaveAttribute('data-selected', 'false');
  });
});
