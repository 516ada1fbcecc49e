// Loads the chart library once, on the first chart a page draws.
export type ChartModule = typeof import('./chart_setup');

let loading: Promise<ChartModule> | null = null;

export function loadChart(): Promise<ChartModule> {
  // A failed load (offline after an update) is tried again by the next chart.
  return (loading ??= import('./chart_setup').catch((e: unknown) => {
    loading = null;
    throw e;
  }));
}
