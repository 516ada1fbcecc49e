// A recorded track read back: the replay card of a saved run's record (a small map and the pace
// curve; a tap opens the replay page) and the replay page (the map with distance, pace, duration and
// calories over it), which also follows a successful save.
import { CardioRunHistoryView } from '../cardio_run_record_view';
import { useEffect, useMemo, useState } from 'react';
import type { ChartConfiguration } from 'chart.js';
import { alpha, type AppThemeColors, css, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useBrightness } from '../../../config/use_brightness';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { parseDouble, parseInt } from '../../../utils/base_result';
import { ChartView } from '../../../widget/chart/chart_view';
import { cssAt, fontSpec } from '../../../widget/chart/chart_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { openFeaturePage } from '../../../widget/feature';
import { PageScaffold } from '../../../widget/page_scaffold';
import { DefaultCard } from '../../../widget/surface/default_widget';
import { CardioApi } from '../api';
import type { CardioRecordViewProps } from '../cardio_record_views';
import { formatHms } from '../outdoor_timed/feature';
import { formatPace } from './gps_run_state';
import { distanceBetween, GpsTrackSeries, type GpsPoint } from './gps_track';
import { TrackMap } from './track_map';
import { fixedDecimals } from '../../../utils/number_format';
import { valueWithUnit } from '../../../utils/text_spacing';

export interface PacePoint {
  /** Kilometres from the start. */
  x: number;
  /** Minutes per kilometre. */
  y: number;
}

/** Pace over distance from the raw fixes; steps slower than 0.5 m/s or faster than 8 m/s are left out, their distance kept. */
export function pacePoints(points: readonly GpsPoint[]): PacePoint[] {
  const out: PacePoint[] = [];
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const d = distanceBetween(a, b);
    // Added before the filters, so a skipped step still moves later points to the right. After a
    // 380 m jump the next point sits 0.38 km further along, and x never falls.
    total += d;
    if (d <= 0) continue;
    const dt = (b.timestampMs - a.timestampMs) / 1000;
    // Fixes with equal or backward time stamps have no usable speed, and dividing by zero would
    // give Infinity.
    if (dt <= 0) continue;
    const v = d / dt;
    // Both limits are inclusive. They keep the pace between about 2.1 min/km (8 m/s) and 33.3
    // min/km (0.5 m/s), so one stray fix can't flatten the rest of the curve.
    if (v < 0.5 || v > 8) continue;
    // The point lies at the end of its step. At 2.5 m/s a kilometre takes 400 s, which gives y =
    // 6.667.
    out.push({ x: total / 1000, y: 1000 / v / 60 });
  }
  return out;
}

/** The y range: a margin of a quarter of the spread (0.5..2), within 0..60 and at least 1 tall. */
export function paceRange(pts: readonly PacePoint[]): { min: number; max: number } {
  const ys = pts.map((p) => p.y);
  const lo = Math.min(...ys);
  const hi = Math.max(...ys);
  // For 5..9 the spread of 4 gives a margin of 1, so the range is 4..10. The lower limit of 0.5
  // keeps a steady pace from filling the whole height with tiny changes.
  const m = Math.min(2, Math.max(0.5, (hi - lo) * 0.25));
  const min = Math.min(60, Math.max(0, lo - m));
  // The margins alone already make the range 1 tall, so min + 1 counts only where the floor at 0
  // cut the lower one: a flat 0.1 gives 0..1.
  return { min, max: Math.min(60, Math.max(min + 1, hi + m)) };
}

/**
 * Needs a non-empty list, since the first and last points set the x limits. The curve thus starts
 * at the first kept step, which may lie some way after the start of the run.
 */
function paceConfig(c: AppThemeColors, pts: PacePoint[]): ChartConfiguration<'line', PacePoint[]> {
  const { min, max } = paceRange(pts);
  const x0 = pts[0]!.x;
  const x1 = pts[pts.length - 1]!.x;
  const hint = css(c.colorNeutrals999999);
  // With parsing off, Chart.js takes the points as they are, so they must already be numeric x/y
  // pairs in rising x order, as pacePoints builds them. Step sizes of half the range aim at a tick
  // at the start, middle and end of an axis. The fallback of 1 on x avoids a step of zero when
  // there is a single point.
  return {
    type: 'line',
    data: {
      datasets: [{ data: pts, borderColor: css(c.secondColor), borderWidth: 2, pointRadius: 0, tension: 0 }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      animation: { duration: 150, easing: 'linear' },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          min: x0,
          max: x1,
          grid: { display: false },
          ticks: {
            color: hint,
            font: fontSpec(9, 400),
            stepSize: (x1 - x0) / 2 || 1,
            callback: (v) => valueWithUnit(fixedDecimals(Number(v), 1), 'km'),
          },
        },
        y: {
          type: 'linear',
          min,
          max,
          grid: { color: cssAt(c.colorNeutralsDDDDDD, 0.5), lineWidth: 0.5 },
          ticks: {
            color: hint,
            font: fontSpec(9, 400),
            stepSize: (max - min) / 2,
            // Labels are whole minutes, so a range of 4..10 reads 4', 7' and 10'.
            callback: (v) => `${Math.round(Number(v))}'`,
          },
        },
      },
    },
  };
}

/**
 * Draws nothing when fewer than two steps survive the speed filter, for instance when the user
 * stood still, even if there are many fixes.
 */
function PaceChart({ points }: { points: readonly GpsPoint[] }) {
  const t = useL10n();
  const colors = useBrightness();
  const pts = useMemo(() => pacePoints(points), [points]);
  // The config object stays the same across renders until the colours or the points change, so the
  // chart isn't handed a new one each time. The hooks run before the early return because React
  // needs them in the same order on each render.
  const config = useMemo(() => (pts.length >= 2 ? paceConfig(colors, pts) : null), [colors, pts]);
  if (!config) return null;
  return (
    <div data-testid="gps-pace-chart">
      <div className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })} style={{ marginBottom: 8 }}>
        {t.cardioPaceCurve}
      </div>
      <ChartView config={config} height={140} label={t.cardioPaceCurve} />
    </div>
  );
}

export interface GpsReplayArgs {
  track: readonly GpsPoint[];
  distanceM: number;
  durationS: number;
  kcal: number | null;
}

export function GpsReplayPage({ track, distanceM, durationS, kcal }: GpsReplayArgs) {
  const t = useL10n();
  // Seconds per kilometre: 1650 s over 5000 m gives 330. A zero distance or duration gives null,
  // which formatPace shows as dashes.
  const pace = durationS > 0 && distanceM > 0 ? durationS / (distanceM / 1000) : null;
  // The calorie entry is left out when unknown, so null is never shown as 0 kcal. A known value of
  // 0 is still listed.
  const items: [string, string][] = [
    [t.cardioDistance, `${fixedDecimals(distanceM / 1000, 2)} km`],
    [t.cardioPace, `${formatPace(pace)} /km`],
    [t.cardioDuration, formatHms(durationS)],
    ...(kcal !== null ? ([[t.hiitBurnLabel, `${Math.round(kcal)} kcal`]] as [string, string][]) : []),
  ];
  // The map fits the whole track and doesn't follow a position, since nothing moves here; the last
  // fix serves as the current one, or null for an empty track. In the list below, the label
  // precedes its value in the markup as a definition list requires, and column-reverse puts the
  // value on top.
  return (
    <PageScaffold title={t.cardioTrackReplay} testId="gps-replay-page">
      {/* The figures sit below the map, so the whole track stays in sight. */}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%', minHeight: 420 }}>
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 300,
            borderRadius: RadiusConfig.cardRadius,
            overflow: 'hidden',
          }}
        >
          <TrackMap
            track={track}
            current={track[track.length - 1] ?? null}
            followUser={false}
            fitOnReady
            showLocateButton={false}
          />
        </div>
        <dl
          data-testid="gps-replay-stats"
          style={{
            margin: 0,
            display: 'flex',
            flexWrap: 'wrap',
            gap: '12px 16px',
            padding: '14px 16px',
            background: themeVar.dialogBackground,
            borderRadius: RadiusConfig.cardRadius,
            boxShadow: `0 4px 12px ${alpha(themeVar.alwaysBlack, 0.08)}`,
          }}
        >
          {items.map(([label, value]) => (
            <div key={label} style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column-reverse' }}>
              <dt className={TextClasses.caption}>{label}</dt>
              <dd className={TextClasses.titleLarge} style={{ margin: '0 0 4px', whiteSpace: 'nowrap' }}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </PageScaffold>
  );
}

/** The replay card of a saved record; nothing when the record has no stored track. */
function GpsReplaySection({
  sessionId,
  distanceM,
  durationS,
  kcal,
}: {
  sessionId: string;
  distanceM: number | null;
  durationS: number | null;
  kcal: number | null;
}) {
  const t = useL10n();
  // Undefined means still loading and null means no track. The two must stay apart, because the
  // first shows a placeholder and the second removes the card.
  const [series, setSeries] = useState<GpsTrackSeries | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or for an earlier
    // sessionId is dropped and can't replace the current track.
    let live = true;
    void CardioApi.gpsTrackOf(sessionId).then((r) => {
      if (live) setSeries(GpsTrackSeries.fromTimeseriesResult(r));
    });
    return () => {
      live = false;
    };
  }, [sessionId]);
  if (series === undefined) return <div aria-busy="true" style={{ height: 120 }} />;
  if (!series || series.isEmpty) return null;
  const points = series.points;
  // The record's own distance wins over the one summed from the fixes, so the page agrees with the
  // saved record. A missing duration becomes 0, for which the page shows no pace.
  const open = () =>
    void openFeaturePage('cardioGpsReplay', {
      track: points,
      distanceM: distanceM ?? series.totalDistanceM,
      durationS: durationS ?? 0,
      kcal,
    });
  // Only the title row is the button, and the map lies outside it. The pace chart is tried from
  // three fixes on, because two fixes make one step and a curve needs two.
  return (
    <DefaultCard style={{ padding: 12, margin: '0 0 12px' }}>
      <button
        type="button"
        onClick={open}
        className={TextClasses.titleSmall}
        style={{ all: 'unset', display: 'flex', width: '100%', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ flex: 1 }}>{t.cardioTrackTitle}</span>
        <span className={textClass(11, { ink: 'colorNeutrals999999' })}>{t.cardioTapToExpand}</span>
      </button>
      <div style={{ position: 'relative', height: 170, marginTop: 10, borderRadius: 10, overflow: 'hidden' }}>
        <TrackMap
          track={points}
          current={points[points.length - 1] ?? null}
          followUser={false}
          fitOnReady
          showLocateButton={false}
        />
      </div>
      {points.length > 2 && (
        <div style={{ marginTop: 12 }}>
          <PaceChart points={points} />
        </div>
      )}
    </DefaultCard>
  );
}

/** The view of a GPS run's or ride's record: the run view with the track replay under its hero. */
export default function GpsRecordView(props: CardioRecordViewProps) {
  const { record, recordId } = props;
  // The props are spread first, so the replay built here takes precedence over one passed in. The
  // record's values go through the parsers because GpsReplaySection works with numbers or null.
  return (
    <CardioRunHistoryView
      {...props}
      replay={
        <GpsReplaySection
          sessionId={recordId}
          distanceM={parseDouble(record.distanceM)}
          durationS={parseInt(record.durationS)}
          kcal={parseDouble(record.kcal)}
        />
      }
    />
  );
}
