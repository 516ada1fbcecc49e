// The monthly summary: one month's AI report, its generation, the record tab's entry to it and the
// web dashboard on tablets.
import { createElement } from 'react';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { recordSlots } from '../../base/record_slots';
import { lazyComponent, lazyPage } from '../../router/lazy_page';
import { openFeaturePage, type Feature } from '../../widget/feature';

const MonthlySummaryEntry = lazyComponent(() =>
  import('./monthly_summary_banner').then((m) => m.MonthlySummaryEntry),
);

const MonthlySummaryPage = lazyPage(() =>
  import('./monthly_summary_page').then((m) => m.MonthlySummaryPage),
).Page;

export const feature: Feature = {
  name: 'monthlySummary',
  routes: {
    monthlyTrainSummary: (args: { yearMonth: string }) =>
      createElement(MonthlySummaryPage, { yearMonth: args.yearMonth }),
  },
  install() {
    recordSlots.monthlySummaryEntry = MonthlySummaryEntry;
  },
};

/** The report page of a month ("yyyy-MM"). */
export function openMonthlySummaryPage(context: ScreenContext, yearMonth: string): Promise<unknown> {
  return openFeaturePage('monthlyTrainSummary', { yearMonth }, { context });
}
