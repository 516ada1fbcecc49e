// The statistics page's code: fetched when the page first opens, or ahead of that by the body data
// page, which leads to it.
import { lazyPage } from '../../router/lazy_page';

export const bodyStatisticsPage = lazyPage(() =>
  import('./body_statistics_page').then((m) => m.BodyStatisticsPage),
);
