// The monthly summary: one month's AI report, its generation, the record tab's entry to it and the
// web dashboard on tablets.
import { createElement } from 'react';
import type { CalendarHolder } from './monthly_dashboard_panel';
import { recordSlots } from '../../base/record_slots';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import type { Feature, PagesOf } from '../../widget/feature';

const MonthlySummaryEntry = lazyComponent(() =>
  import('./monthly_summary_banner').then((m) => m.MonthlySummaryEntry),
);

// The panel takes the calendar's month figures and pie card through the calendar's face.
const MonthlyDashboardPanel = lazyPage(() =>
  Promise.all([
    import('./monthly_dashboard_panel'),
    import('../calendar/feature').then((m) => m.loadMonthStatsParts()),
  ]).then(
    ([panel, parts]) =>
      (props: { calendarBloc?: CalendarHolder | null }) =>
        createElement(panel.MonthlyDashboardPanel, { calendarBloc: props.calendarBloc ?? null, parts }),
  ),
).Page;

const BasicMonthlySummaryPage = lazyPage(() =>
  import('./basic_monthly_summary_page').then((m) => m.BasicMonthlySummaryPage),
).Page;

const MonthlySummaryPage = lazyPage(() =>
  import('./monthly_summary_page').then((m) => m.MonthlySummaryPage),
).Page;

const routes = {
  basicMonthlySummary: (args: { yearMonth: string }) =>
    createElement(BasicMonthlySummaryPage, { yearMonth: args.yearMonth }),
  monthlyStats: (args: { calendarBloc?: CalendarHolder | null }) =>
    createElement(MonthlyDashboardPanel, args),
  monthlyTrainSummary: (args: { yearMonth: string }) =>
    createElement(MonthlySummaryPage, { yearMonth: args.yearMonth }),
};

declare module '../../widget/feature' {
  interface FeaturePages extends PagesOf<typeof routes> {}
}

export const feature: Feature = {
  name: 'monthlySummary',
  routes,
  install() {
    recordSlots.monthlySummaryEntry = MonthlySummaryEntry;
  },
};
