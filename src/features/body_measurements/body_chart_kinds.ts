// The body charts a statistics card can open full screen: each one's title, icon, colour, value,
// unit and chart type, named so the full-screen page can be opened by name with plain arguments.
import type { FixedColorName } from '../../config/app_palette';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { bmiOf, type ValueOf } from './body_chart_data';

type ChartType = 'line' | 'bar' | 'pie';

export type BodyChartKind = 'weight' | 'bmi' | 'bodyFat' | 'vfg' | 'bm' | 'composition' | 'circumference';

export interface BodyChart {
  title: (t: AppLocalizations) => string;
  icon: string;
  /** A named fixed colour, or the theme accent when absent. */
  color?: FixedColorName;
  valueOf: ValueOf;
  unit: (t: AppLocalizations) => string;
  chartType: ChartType;
}

export const bodyCharts: Readonly<Record<BodyChartKind, BodyChart>> = {
  weight: {
    title: (t) => t.weightTrendTitle,
    icon: 'scale',
    valueOf: (r) => r.weight,
    unit: () => 'kg',
    chartType: 'line',
  },
  bmi: { title: (t) => t.bmiTrendTitle, icon: 'dumbbell', valueOf: bmiOf, unit: () => '', chartType: 'line' },
  bodyFat: {
    title: (t) => t.bodyFatTrendTitle,
    icon: 'donut',
    valueOf: (r) => r.bodyFat,
    unit: () => '%',
    chartType: 'line',
  },
  vfg: {
    title: (t) => t.bsVfgTrendTitle,
    icon: 'heart',
    valueOf: (r) => r.vfg,
    unit: (t) => t.bsVfgUnit,
    chartType: 'line',
  },
  bm: {
    title: (t) => t.bmrTrendTitle,
    icon: 'flame',
    color: 'bodyDeepOrange',
    valueOf: (r) => r.bm,
    unit: () => ' kcal',
    chartType: 'line',
  },
  composition: {
    title: (t) => t.bodyCompAnalysisTitle,
    icon: 'donut',
    valueOf: (r) => r.bodyFat,
    unit: () => '%',
    chartType: 'pie',
  },
  circumference: {
    title: (t) => t.circumferenceData,
    icon: 'ruler',
    valueOf: (r) => r.bust,
    unit: () => 'cm',
    chartType: 'bar',
  },
};
