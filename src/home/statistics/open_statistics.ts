// Opens the statistics page; the page's code loads on first use.
import { createElement, lazy, Suspense } from 'react';
import { openPage, type NavigatorState } from '../../router/navigator';
import { PageLoading } from '../../router/page_loading';

const StatisticDetailPage = lazy(() => import('./statistic_detail_page'));

export function openStatisticDetailPage(navigator?: NavigatorState): Promise<unknown> {
  return openPage(
    () =>
      createElement(Suspense, { fallback: createElement(PageLoading) }, createElement(StatisticDetailPage)),
    { name: 'statisticDetail', navigator },
  );
}
