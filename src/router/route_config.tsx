/*
 * Registers the builders that turn a path's string parameters into a page, with defaults for the
 * missing ones. `init` has to run before these paths can be found in `AppRouter`.
 */
import { deviceDate, monthKey } from '../utils/date_format';
import { featurePage } from '../widget/feature';
import { AppRouter } from './app_router';
import { ErrorPage } from './error_page';
import { l10n } from '../generated/l10n/use_l10n';
import { lazyPage } from './lazy_page';
import { Log } from '../utils/log';

const WebViewPage = lazyPage(() => import('../features/app_pages/web_view_page').then((m) => m.default)).Page;

/** The previous calendar month as "yyyy-MM". */
export function previousYearMonth(now: Date = new Date()): string {
  // Day 1 exists in every month; 31 March carried over as it is would ask for 31 February.
  const d = deviceDate(now.getFullYear(), now.getMonth() - 1, 1);
  return monthKey(d);
}

export class RouteConfig {
  static init(): void {
    // An empty `yearMonth` also falls back to the previous month, while the `??` defaults replace
    // only a missing value.
    AppRouter.registerAll({
      '/web': (p) => <WebViewPage url={p.url ?? ''} title={p.title ?? ''} />,
      '/month/summary': (p) =>
        featurePage('monthlyTrainSummary', { yearMonth: p.yearMonth ? p.yearMonth : previousYearMonth() }),
      '/error': (p) => <ErrorPage message={p.message ?? l10n().pageNotFound} />,
    });
    Log.debug(`✅ 路由初始化完成，共注册 ${AppRouter.getAllRoutes().length} 个路由`);
  }
}
