// One body chart on a page of its own, turned to landscape: a value over time, the newest record's
// composition, or its three common circumferences. The browser turns the screen only in full
// screen and where it allows a lock; elsewhere the page fills the window as it stands.
import { useEffect, useRef } from 'react';
import { css, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useBrightness } from '../../config/use_brightness';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { ChartView, type AnyChartConfiguration } from '../../widget/chart/chart_view';
import { useElementMeasure } from '../../widget/chart/use_element_width';
import { TextClasses, textClass } from '../../widget/text_class';
import { circumferenceBarsConfig, compositionPieConfig, trendLineConfig } from './body_chart_configs';
import { compositionSlices, paddedAxis, seriesOf, trendTexts, type Bar } from './body_chart_data';
import { bodyCharts, type BodyChartKind } from './body_chart_kinds';
import { BodyIcon } from './body_form_widgets';
import { BodyEmptyState, PlainIconButton } from './body_view_widgets';
import type { BodyRecord } from './body_record';

/**
 * The page treats `records[0]` as the latest record, so a list in another order would show an old
 * one in the pie and the bars. An empty list is allowed and shows the empty state.
 */
export interface FullscreenChartArgs {
  kind: BodyChartKind;
  /** The period's records, newest first. */
  records: readonly BodyRecord[];
}

/**
 * Not every browser has `lock` and `unlock`, so both are optional here and tested for before use.
 */
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

/** Full screen and landscape while the page is open, where the browser allows them; undone on leaving. */
function useLandscape(): void {
  // The empty dependency list makes this run once when the page opens, with the cleanup when it
  // closes.
  useEffect(() => {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    // These two flags record what this page itself obtained. If the document was already in full
    // screen, `entered` stays false and leaving the page keeps that full screen.
    let entered = false;
    let locked = false;
    const root = document.documentElement;
    void (async () => {
      try {
        // Full screen has to come before the lock, which browsers commonly refuse outside it. If
        // the request is rejected, the catch below is reached and the lock is not tried.
        if (root.requestFullscreen && !document.fullscreenElement) {
          await root.requestFullscreen({ navigationUI: 'hide' });
          entered = true;
        }
        // This also runs when the document was already in full screen. If the lock is refused
        // after full screen was entered, only `entered` is true, so the cleanup leaves full screen
        // without unlocking.
        if (orientation?.lock) {
          await orientation.lock('landscape');
          locked = true;
        }
      } catch {
        // Not allowed here (a desktop browser, no user gesture left): the page fills the window.
      }
    })();
    return () => {
      if (locked) {
        try {
          orientation?.unlock?.();
        } catch {
          // Nothing to undo.
        }
      }
      // The person may have left full screen already, for example with Escape, hence the second
      // test. The catch keeps a rejected exit from becoming an unhandled rejection.
      if (entered && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
  }, []);
}

export function FullscreenChartPage({ kind, records }: FullscreenChartArgs) {
  const t = useL10n();
  const colors = useBrightness();
  const { pop } = useRoute();
  useLandscape();
  const chart = bodyCharts[kind];
  // `chart.color` is a key into the current palette, and a chart without one takes the theme
  // colour. The result is a number: the chart configurations take it as it is, while styles need
  // it through `css()`.
  const color = chart.color ? colors[chart.color] : colors.themeColor;
  const title = chart.title(t);
  return (
    <div
      data-testid="FullscreenChartPage"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10,
        background: themeVar.windowBackground,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'max(8px, env(safe-area-inset-top)) max(12px, env(safe-area-inset-right)) max(8px, env(safe-area-inset-bottom)) max(12px, env(safe-area-inset-left))',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44 }}>
        <PlainIconButton label={t.close} onTap={() => pop()}>
          <BodyIcon name="close" color={themeVar.colorNeutrals333333} />
        </PlainIconButton>
        <BodyIcon name={chart.icon} color={css(color)} />
        <h1 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
          {title}
        </h1>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: themeVar.cardBackground,
          borderRadius: RadiusConfig.cardRadius,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <FullscreenChart kind={kind} records={records} color={color} title={title} />
      </div>
    </div>
  );
}

/**
 * Picks the drawing by `chartType`: pie and bar use the latest record alone, and whatever is
 * neither falls through to the trend line over all the records. The hooks stand above the first
 * return because React needs them called in the same order on each render.
 */
function FullscreenChart({
  kind,
  records,
  color,
  title,
}: FullscreenChartArgs & { color: number; title: string }) {
  const t = useL10n();
  const colors = useBrightness();
  const chart = bodyCharts[kind];
  // Must come before `records[0]` is read, since the branches below use `latest` without a test.
  if (records.length === 0) return <ChartEmpty color={color} />;
  const latest = records[0];
  if (chart.chartType === 'pie') {
    // A composition needs both values, and their lack has its own text. `compositionSlices` can
    // still give nothing when both are there, which shows the general empty text.
    if (latest.weight === null || latest.bodyFat === null)
      return <ChartEmpty color={color} text={t.noBodyCompData} />;
    const slices = compositionSlices(latest, t);
    if (!slices) return <ChartEmpty color={color} />;
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
        <div style={{ flex: 2, height: '100%', minWidth: 0 }}>
          <FilledChart config={compositionPieConfig(slices, colors)} label={title} />
        </div>
        <ul data-testid="fullscreen-legend" style={{ flex: 1, listStyle: 'none', margin: 0, padding: 0 }}>
          {slices.map((s) => (
            <li key={s.legend} style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
              <span style={{ width: 12, height: 12, borderRadius: 6, background: themeVar[s.color] }} />
              <span className={TextClasses.secondary}>{s.legend}</span>
            </li>
          ))}
        </ul>
      </div>
    );
  }
  if (chart.chartType === 'bar') {
    // The order of this list is the order of the bars.
    const defs: [number | null, string][] = [
      [latest.bust, t.chestCircumference],
      [latest.waistline, t.waistCircumference],
      [latest.hipline, t.hipCircumference],
    ];
    // Colours go by position after the filter, not by measure. With no bust, a waistline of 80 and
    // a hipline of 95, the waistline takes `bodyRed` and the hipline `bodyBlue`. Three definitions
    // give at most three bars, so the index stays within this list.
    const order = ['bodyRed', 'bodyBlue', 'bodyGreen'] as const;
    const bars: Bar[] = defs
      .filter((d): d is [number, string] => d[0] !== null && d[0] > 0)
      .map(([value, label], i) => ({ value, label, color: order[i] }));
    if (bars.length === 0) return <ChartEmpty color={color} />;
    return <FilledChart config={circumferenceBarsConfig(bars, colors, color)} label={title} />;
  }
  const { points, labels } = seriesOf(records, chart.valueOf);
  // Having records does not ensure having points for this value, so the series needs its own empty
  // test.
  if (points.length === 0) return <ChartEmpty color={color} />;
  // Full screen, every value (the basal rate too) reads with one decimal and its unit.
  const texts = trendTexts('other', chart.unit(t));
  // The axis is fitted to the plotted points, not to every record.
  const values = points.map((p) => p.y);
  const config = trendLineConfig({
    points,
    labels,
    axis: paddedAxis(values),
    color,
    colors,
    yLabel: texts.axis,
    tip: texts.tip,
    full: true,
  });
  return <FilledChart config={config} label={title} />;
}

/**
 * `text` replaces only the title; the advice to go back and add data stays the same. The automatic
 * margin centres the block in the flex column of the page.
 */
function ChartEmpty({ color, text }: { color: number; text?: string }) {
  const t = useL10n();
  return (
    <BodyEmptyState
      testId="fullscreen-empty"
      icon="chart"
      title={text ?? t.noDataDefault}
      line={t.addRelatedBodyDataHint}
      hint={{ text: t.goBackAddData, color: css(color) }}
      style={{ margin: 'auto' }}
    />
  );
}

/**
 * Kept outside the component so that each render hands the hook the same function.
 */
const heightOf = (el: HTMLElement) => el.getBoundingClientRect().height;

/** A chart as tall as the room its box is given. */
function FilledChart({ config, label }: { config: AnyChartConfiguration; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  // The height starts at 0 and the chart is drawn only once the box has been measured, because
  // `ChartView` is given its height as a number. The box itself is always rendered, or there would
  // be nothing to measure.
  const height = useElementMeasure(box, heightOf, 0);
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, height: '100%', width: '100%' }}>
      {height > 0 ? <ChartView config={config} height={height} label={label} /> : null}
    </div>
  );
}
