// A canvas that draws one chart description. The library arrives with the first chart; until then
// (or where a canvas cannot draw) the box keeps its size and stays empty.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { Chart as ChartInstance, ChartConfiguration, ChartType, DefaultDataPoint } from 'chart.js';
import { loadChart } from './chart_loader';
import { Log } from '../../utils/log';

// Any chart description, whatever its type.
export type AnyChartConfiguration = ChartConfiguration<ChartType, DefaultDataPoint<ChartType>, unknown>;

export interface ChartViewProps {
  config: AnyChartConfiguration;
  height: number;
  width?: number | string;
  /** What the chart shows, for assistive technology. */
  label?: string;
  style?: CSSProperties;
}

export function ChartView({ config, height, width = '100%', label, style }: ChartViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef(config);
  latest.current = config;

  useEffect(() => {
    let live = true;
    loadChart()
      .then(({ Chart }) => {
        const el = canvas.current;
        if (!live || !el) return;
        const ctx = el.getContext('2d');
        if (!ctx) return;
        chart.current = new Chart(ctx, latest.current);
      })
      .catch((e: unknown) => Log.debug(`[chart] not drawn: ${(e as Error)?.message ?? e}`));
    return () => {
      live = false;
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.data = config.data;
    c.options = config.options ?? {};
    c.update();
  }, [config]);

  return (
    <div
      className="kit-chart"
      data-chart-type={config.type}
      style={{ position: 'relative', width, height, ...style }}
    >
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  );
}
