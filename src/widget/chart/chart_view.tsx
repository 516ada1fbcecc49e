// A canvas that draws one chart description. The library arrives with the first chart; until then
// (or where a canvas cannot draw) the box keeps its size and stays empty.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { Chart as ChartInstance, ChartConfiguration, ChartType, DefaultDataPoint } from 'chart.js';
import { loadChart } from './chart_loader';
import { afterNextPaint } from '../../utils/after_paint';
import { Log } from '../../utils/log';
import { readerLocale } from '../../utils/number_format';

// Any chart description, whatever its type.
export type AnyChartConfiguration = ChartConfiguration<ChartType, DefaultDataPoint<ChartType>, unknown>;

/** The options with the reader's language, so the figures the library writes itself read as the app's. */
function inReaderLocale(
  options: AnyChartConfiguration['options'],
): NonNullable<AnyChartConfiguration['options']> {
  return { locale: readerLocale(), ...options };
}

export interface ChartViewProps {
  config: AnyChartConfiguration;
  height: number;
  width?: number | string;
  /** What the chart shows, for assistive technology. */
  label?: string;
  style?: CSSProperties;
  /**
   * Built only once its box comes near the screen: for a page of many charts, whose ones further
   * down would otherwise all be built (and animated) before the first frame.
   */
  whenNear?: boolean;
}

/** How far below (or above) the screen a `whenNear` chart is built, before it is scrolled in. */
const nearMarginPx = 200;

function isOnScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight;
}

// `whenNear` charts due together are built one a frame: the first at once, each next one after the
// frame that showed the one before, so no frame waits for a column of charts.
const queue: (() => void)[] = [];
let frameTaken = false;

function takeFrame(): void {
  frameTaken = true;
  afterNextPaint(() => {
    frameTaken = false;
    const next = queue.shift();
    if (next) {
      takeFrame();
      next();
    }
  });
}

const noop = () => undefined;

/** Runs `build` now when no chart was built this frame, else in a later one. Answers a cancel. */
function buildInTurn(build: () => void): () => void {
  if (!frameTaken) {
    takeFrame();
    build();
    return noop;
  }
  queue.push(build);
  return () => {
    const i = queue.indexOf(build);
    if (i >= 0) queue.splice(i, 1);
  };
}

/**
 * Builds in turn once `el` is on the screen (at once where nothing can tell), or once it comes near
 * it: just after the first frame for the next chart down, on scrolling for the rest. Answers a stop.
 */
function whenNearScreen(el: Element, build: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined' || isOnScreen(el)) return buildInTurn(build);
  let cancel: () => void = noop;
  const io = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      io.disconnect();
      cancel = buildInTurn(build);
    },
    { rootMargin: `${nearMarginPx}px 0px` },
  );
  io.observe(el);
  return () => {
    io.disconnect();
    cancel();
  };
}

export function ChartView({
  config,
  height,
  width = '100%',
  label,
  style,
  whenNear = false,
}: ChartViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef(config);
  latest.current = config;

  useEffect(() => {
    let live = true;
    const build = () =>
      loadChart()
        .then(({ Chart }) => {
          const el = canvas.current;
          if (!live || !el) return;
          const ctx = el.getContext('2d');
          if (!ctx) return;
          chart.current = new Chart(ctx, {
            ...latest.current,
            options: inReaderLocale(latest.current.options),
          });
        })
        .catch((e: unknown) => Log.debug(`[chart] not drawn: ${(e as Error)?.message ?? e}`));
    const el = canvas.current;
    let stopWatch: () => void = noop;
    if (whenNear && el) stopWatch = whenNearScreen(el, () => void build());
    else void build();
    return () => {
      live = false;
      stopWatch();
      chart.current?.destroy();
      chart.current = null;
    };
  }, [whenNear]);

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.data = config.data;
    c.options = inReaderLocale(config.options);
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
